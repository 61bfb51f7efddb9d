/*
 * Lists an adventurer's home terrains as text rows that are edited in place. A row reports its
 * index and the new text to one shared save function, which replaces that entry in the character's
 * list and stores the result as a step.
 */
import { Box } from '@mui/material';
import { memo, useCallback, useId } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { EditableTextRow } from '../../controls/EditableTextRow';
import { SectionTitle } from '../../controls/SectionTitle';
import { copyCharacter } from '../../model/copy';
import { updateCharacter } from '../../state/commands';
import { runStep } from '../../shell/runStep';
import { onCharacter } from './characterSteps';

/**
 * Memoised, and given its index together with the shared callback, so saving one terrain redraws
 * only the row whose text changed.
 */
const HomeRow = memo(function HomeRow({
  index,
  text,
  onSave,
}: {
  index: number;
  text: string;
  onSave: (index: number, text: string) => void;
}) {
  // The row's label is "Hemisch" as the game's sheet has it.
  return <EditableTextRow label="Hemisch" text={text} onSave={(typed) => onSave(index, typed)} />;
});

/** The card "Heimisch": the adventurer's home terrains, each edited in place. */
export const HomeTerrainsBlock = memo(function HomeTerrainsBlock({
  characterId,
  heimisch,
}: {
  characterId: string;
  heimisch: readonly string[];
}) {
  const dispatch = useAppDispatch();
  const titleId = useId();
  // A cancelled edit hands back the old text, and that is written too.
  const save = useCallback(
    (index: number, text: string) =>
      runStep(
        dispatch,
        onCharacter(characterId, (character) =>
          updateCharacter(
            copyCharacter(character, {
              heimisch: character.heimisch.map((old, i) => (i === index ? text : old)),
            }),
            'heimische Gebiete geändert',
            0,
            0,
          ),
        ),
      ),
    [dispatch, characterId],
  );
  // The terrains are plain strings and may repeat, so the rows are keyed by position. That holds
  // because saving keeps length and order: 'Berg' saved at index 1 turns ['Wald', 'Moor'] into
  // ['Wald', 'Berg'].
  return (
    <CardBox>
      <Box component="section" aria-labelledby={titleId}>
        <Box id={titleId}>
          <SectionTitle text="Heimisch" />
        </Box>
        {heimisch.map((text, index) => (
          <HomeRow key={`heimisch${index}`} index={index} text={text} onSave={save} />
        ))}
      </Box>
    </CardBox>
  );
});
