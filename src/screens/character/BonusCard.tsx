/*
 * Switches one bonus between a read-only row and an edit form. Tapping the row copies the bonus
 * into a working draft, the fields change only that draft, and "fertig" closes the form and passes
 * the draft to `onSave`. The row shows the `bonus` prop, so saved values appear when the owner
 * passes them back in.
 */
import { Box, Divider } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { memo, useState } from 'react';
import { AppChip } from '../../controls/AppChip';
import { BonusTypeField } from '../../controls/BonusTypeField';
import { ListRow } from '../../controls/ListRow';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { TextInputField } from '../../controls/TextInputField';
import { ValueStepper } from '../../controls/ValueStepper';
import type { Bonus } from '../../model/records';
import { bonusTypeLabels, bonusTypeShortLabels } from '../../model/enums';

export interface BonusCardProps {
  readonly bonus: Bonus;
  /** Gets the edited bonus when "fertig" is pressed. */
  readonly onSave: (bonus: Bonus) => void;
  /** The lowest value the stepper offers (a malus is a negative value). */
  readonly minimum: number;
}

/** One bonus or malus: a row showing it, and a tap away from a form that edits it. */
export const BonusCard = memo(function BonusCard({ bonus, onSave, minimum }: BonusCardProps) {
  const [editing, setEditing] = useState(false);
  // React uses this initial value on the first render only, so later changes of the prop do not
  // reach the draft by themselves.
  const [working, setWorking] = useState(bonus);

  if (!editing) {
    // A type missing from the map is shown by its raw value instead of an empty chip.
    const short = bonusTypeShortLabels.get(bonus.type) ?? bonus.type;
    return (
      <ListRow
        title={
          bonus.description === ''
            ? (bonusTypeLabels.get(bonus.type) ?? bonus.type)
            : bonus.description
        }
        trailing={<AppChip short={short} label={String(bonus.value)} />}
        action={() => {
          // Takes a fresh copy each time the form opens; without it the form would start from the
          // bonus as it was at mount or at the last edit.
          setWorking(bonus);
          setEditing(true);
        }}
      />
    );
  }
  // The field handlers build on the previous draft through the updater form, so two changes before
  // the next render are both kept. The stepper's label follows the draft's sign: stepping from 0
  // to -1 turns "Bonus" into "Malus".
  return (
    <Box sx={{ py: 1 }}>
      <TextInputField
        text={working.description}
        label="Beschreibung"
        onChange={(description) => setWorking((w) => ({ ...w, description }))}
      />
      <BonusTypeField
        value={working.type}
        onChange={(type) => setWorking((w) => ({ ...w, type }))}
      />
      <ValueStepper
        label={working.value < 0 ? 'Malus' : 'Bonus'}
        value={working.value}
        min={minimum}
        max={9}
        onChange={(value) => setWorking((w) => ({ ...w, value }))}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
        <PrimaryButton
          label="fertig"
          icon={<CheckIcon />}
          action={() => {
            // Both run in the same click; `onSave` is also called when the draft was not altered.
            setEditing(false);
            onSave(working);
          }}
        />
      </Box>
      <Divider />
    </Box>
  );
});
