import type { Quest } from '../../model/records';
import { createQuest } from '../../model/records';
import { updateQuests } from '../../state/commands';
import { useAppDispatch } from '../../app/hooks';
import { showActionFailed } from '../../app/toast';
import { CardBox } from '../../controls/CardBox';
import { EditableTextRow } from '../../controls/EditableTextRow';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';

/** The card of the group's quests: always the same number of slots, each a free text. */
export function QuestsBlock({ quests }: { readonly quests: readonly Quest[] }) {
  const dispatch = useAppDispatch();
  const store = (next: readonly Quest[]) => {
    try {
      dispatch(updateQuests(next));
    } catch (error) {
      showActionFailed(error);
    }
  };
  const replaceAt = (index: number, quest: Quest) =>
    store(quests.map((q, i) => (i === index ? quest : q)));

  return (
    <CardBox>
      <SectionTitle text="Questen und Aufträge" />
      {quests.map((quest, index) => (
        // A swiped quest makes room for an empty one, so the slots stay where they are.
        <SwipeAwayRow key={quest.id} onDismiss={() => replaceAt(index, createQuest(''))}>
          <EditableTextRow
            label="Queste"
            text={quest.text}
            onSave={(text) => replaceAt(index, { ...quest, text })}
          />
        </SwipeAwayRow>
      ))}
    </CardBox>
  );
}
