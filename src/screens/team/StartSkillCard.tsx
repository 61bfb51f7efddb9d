/*
 * Draws one adventurer's card with its trade bonus, dice table and a dropdown for each start skill
 * it may choose. The card holds no choices itself: a selection goes through chooseStartSkill, the
 * changed character is dispatched, and the parent is expected to pass the stored character back
 * in. The view model is derived from that character on every draw, so fields and trade bonus
 * change together.
 */
import { Box, Typography } from '@mui/material';
import PaidIcon from '@mui/icons-material/Paid';
import { useId } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { DropdownField } from '../../controls/DropdownField';
import { ValueBadge } from '../../controls/ValueBadge';
import { requiredChoice } from '../../controls/validators';
import type { Character } from '../../model/records';
import type { Fertigkeit } from '../../model/enums';
import { chooseStartSkill } from '../../rules/professions';
import { AdventurerHeader } from '../character/AdventurerHeader';
import { startSkillCardViewModel } from './startSkillCardViewModel';

export interface StartSkillCardProps {
  /**
   * Must be the current stored character, because each choice is applied on top of it; an outdated
   * one would undo choices made since.
   */
  readonly character: Character;
  /** Shows "Pflichtfeld." under an empty first choice; set once the form has been checked. */
  readonly showErrors: boolean;
}

/** One adventurer's start skills, chosen by the dice table of its profession. */
export function StartSkillCard({ character, showErrors }: StartSkillCardProps) {
  const dispatch = useAppDispatch();
  const titleId = useId();
  const viewModel = startSkillCardViewModel(character);

  // choice is the field's position from 0, which chooseStartSkill maps to a free slot of the
  // character.
  const choose = (choice: number, fertigkeit: Fertigkeit) => {
    const changed = chooseStartSkill(character, choice, fertigkeit);
    // Compared by identity: getting the same object back means that nothing changed, and no action
    // is sent.
    if (changed !== character) dispatch({ type: 'UpdateCharacterAction', character: changed });
  };

  // The number of entries in chosen decides how many dropdowns appear, and undefined leaves one
  // blank. The validator goes to the first field only, so a second choice can stay open without an
  // error.
  return (
    <CardBox>
      <Box component="section" aria-labelledby={titleId}>
        <Box id={titleId}>
          <AdventurerHeader character={character} avatarSize="small" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
          <PaidIcon color="primary" aria-hidden />
          <Typography>{viewModel.tradeGoldText}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 1 }}>
          <ValueBadge text={viewModel.rollText} />
          <Box>
            {viewModel.diceLines.map((line) => (
              <Typography key={line} variant="body2">
                {line}
              </Typography>
            ))}
          </Box>
        </Box>
        {viewModel.chosen.map((value, choice) => (
          <DropdownField
            // one field per free slot, always in slot order
            key={choice}
            label="Fertigkeit wählen"
            items={viewModel.choices}
            value={value}
            onChange={(fertigkeit) => choose(choice, fertigkeit)}
            validator={choice === 0 && showErrors ? requiredChoice : undefined}
          />
        ))}
      </Box>
    </CardBox>
  );
}
