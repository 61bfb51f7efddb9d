import { Box, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState } from 'react';
import { BonusTypeField } from '../../controls/BonusTypeField';
import { CancelButton } from '../../controls/CancelButton';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { ValueStepper } from '../../controls/ValueStepper';
import type { Bonus } from '../../model/records';
import type { BonusType } from '../../model/enums';
import {
  applyDialogBonus,
  newDialogBonus,
  setDialogBonusType,
  setDialogBonusValue,
} from '../../rules/progression';
import { useStepOnce } from '../../shell/stepGuards';

export interface BonusDialogProps {
  /** While true the dialog is shown; each opening starts with a fresh bonus. */
  readonly open: boolean;
  /** The bonuses the new one joins; the dialog never changes this list itself. */
  readonly boni: readonly Bonus[];
  /**
   * Gets the list after "hinzufügen": the given bonuses with the new one appended, or the
   * given list unchanged when neither type nor value was touched. `onClose` follows.
   */
  readonly onAdd: (boni: readonly Bonus[]) => void;
  /** Closes the dialog: after "Abbrechen", Escape, or right after `onAdd`. */
  readonly onClose: () => void;
}

/** The modal dialog "Bonus anlegen": one new bonus of a type and a value from -9 to 9. */
export function BonusDialog({ open, boni, onAdd, onClose }: BonusDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Bonus anlegen</DialogTitle>
      {open && <BonusForm boni={boni} onAdd={onAdd} onClose={onClose} />}
    </Dialog>
  );
}

function BonusForm({ boni, onAdd, onClose }: Omit<BonusDialogProps, 'open'>) {
  const [bonus, setBonus] = useState(newDialogBonus);
  const [list, setList] = useState(boni);
  // Made anew with every opening: one bonus per opening, also for two quick taps.
  const once = useStepOnce();

  // Every change puts the working bonus into the list, replacing its earlier version.
  const change = (next: Bonus) => {
    setBonus(next);
    setList((current) => applyDialogBonus(current, next));
  };

  return (
    <>
      <DialogContent>
        <Box sx={{ maxWidth: 400, minWidth: { sm: 300 }, pt: 1 }}>
          <BonusTypeField
            value={bonus.type}
            onChange={(type: BonusType) => change(setDialogBonusType(bonus, type))}
          />
          <ValueStepper
            label="Wert"
            value={bonus.value}
            min={-9}
            max={9}
            onChange={(value) => change(setDialogBonusValue(bonus, value))}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <CancelButton action={onClose} />
        <PrimaryButton
          label="hinzufügen"
          action={() =>
            once.run(() => {
              onAdd(list);
              onClose();
              return true;
            })
          }
        />
      </DialogActions>
    </>
  );
}
