/*
 * Lists an adventurer's own boni and mali and turns each edit, removal or addition into one logged
 * update of that adventurer. Edits and removals go through `store` as functions from the
 * adventurer to a new list, while the dialog for adding supplies a complete list. The rendered
 * `boni` come in as a prop, so a change shows once the parent passes the updated list down.
 */
import { Box } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { memo, useCallback, useId, useState } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { SwipeAwayRow } from '../../controls/SwipeAwayRow';
import { copyCharacter } from '../../model/copy';
import type { Bonus, Character } from '../../model/records';
import { bonusTypeLabels } from '../../model/enums';
import { updateCharacter } from '../../state/commands';
import { BonusDialog } from '../campaign/BonusDialog';
import { BonusCard } from './BonusCard';
import { runStep } from '../../shell/runStep';
import { onCharacter } from './characterSteps';

// A malus of the adventurer's own goes down to this.
const MINIMUM_VALUE = -9;

/** The card "Abenteurer-Boni": the adventurer's own boni and mali. */
export const BoniBlock = memo(function BoniBlock({
  characterId,
  boni,
}: {
  characterId: string;
  boni: readonly Bonus[];
}) {
  const dispatch = useAppDispatch();
  // Gives each mounted block its own id, so `aria-labelledby` points at this card's title even
  // with several on a page.
  const titleId = useId();
  const [adding, setAdding] = useState(false);

  // Takes a function instead of a finished list, so the change is worked out from the adventurer
  // that `onCharacter` hands over when the step runs, not from the one last rendered.
  const store = useCallback(
    (change: (character: Character) => readonly Bonus[], text: string) =>
      runStep(
        dispatch,
        onCharacter(characterId, (character) =>
          updateCharacter(copyCharacter(character, { boni: change(character) }), text, 0, 0),
        ),
      ),
    [dispatch, characterId],
  );

  // Finds the entry by id and keeps its place in the list. The log text follows the sign of the
  // new value: -2 is logged as a malus, while 0 and 3 are logged as a bonus. The callback is
  // stable as long as `store` is, which lets the memoised cards skip renders.
  const save = useCallback(
    (bonus: Bonus) =>
      store(
        (c) => c.boni.map((b) => (b.id === bonus.id ? bonus : b)),
        bonus.value < 0 ? 'Malus geändert' : 'Bonus geändert.',
      ),
    [store],
  );

  // Removes by position, so the rendered list and the stored one must be in the same order: index
  // 1 of three entries leaves those at 0 and 2.
  const remove = (index: number) =>
    store((c) => c.boni.filter((_, i) => i !== index), 'Abenteurer-Bonus gelöscht.');

  // The label for removing a row falls back from the description to the type's label and then to
  // the raw type, so it names something even for a bonus without a description.
  return (
    <CardBox sx={{ minHeight: 151 }}>
      <Box component="section" aria-labelledby={titleId}>
        <Box id={titleId}>
          <SectionTitle text="Abenteurer-Boni" />
        </Box>
        {boni.map((bonus, index) => (
          <SwipeAwayRow
            key={bonus.id}
            onDismiss={() => remove(index)}
            removeLabel={`${bonus.description === '' ? (bonusTypeLabels.get(bonus.type) ?? bonus.type) : bonus.description} löschen`}
          >
            <BonusCard bonus={bonus} onSave={save} minimum={MINIMUM_VALUE} />
          </SwipeAwayRow>
        ))}
        <Box sx={{ mt: 1 }}>
          <PrimaryButton
            label="Bonus/Malus hinzufügen"
            icon={<AddIcon />}
            action={() => setAdding(true)}
          />
        </Box>
        <BonusDialog
          open={adding}
          boni={boni}
          onAdd={(list) => store(() => list, 'Bonus hinzugefügt.')}
          onClose={() => setAdding(false)}
        />
      </Box>
    </CardBox>
  );
});
