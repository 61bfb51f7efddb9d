import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { Quest } from '../../model/records';
import { createQuest } from '../../model/records';
import { updateQuests } from '../../state/groupCommands';
import { useAppDispatch } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { CardBox } from '../../controls/CardBox';
import { EditableTextRow } from '../../controls/EditableTextRow';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';

/** One quest; drawn again only when the quest changes. */
const QuestRow = memo(function QuestRow({
  quest,
  onChange,
}: {
  quest: Quest;
  onChange: (id: string, next: Quest) => void;
}) {
  return (
    // A swiped quest makes room for an empty one, so the slots stay where they are.
    <SwipeAwayRow onDismiss={() => onChange(quest.id, createQuest(''))}>
      <EditableTextRow
        label="Queste"
        text={quest.text}
        onSave={(text) => onChange(quest.id, { ...quest, text })}
      />
    </SwipeAwayRow>
  );
});

/** The card of the group's quests: always the same number of slots, each a free text. */
export const QuestsBlock = memo(function QuestsBlock({
  quests,
}: {
  readonly quests: readonly Quest[];
}) {
  const dispatch = useAppDispatch();
  // The rows keep one callback, which works on the newest list.
  const latest = useRef(quests);
  useLayoutEffect(() => {
    latest.current = quests;
  }, [quests]);
  const change = useCallback(
    (id: string, next: Quest) =>
      void runStep(dispatch, updateQuests(latest.current.map((q) => (q.id === id ? next : q)))),
    [dispatch],
  );

  return (
    <CardBox>
      <SectionTitle text="Questen und Aufträge" />
      {quests.map((quest) => (
        <QuestRow key={quest.id} quest={quest} onChange={change} />
      ))}
    </CardBox>
  );
});
