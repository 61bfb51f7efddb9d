/*
 * Lets the group gain or spend gold and glory in one step, with a text field for the gold and a
 * stepper for the glory. The typed text is kept raw in the state and read anew at each render, so
 * the amount follows the typing. Both buttons end in `run`, which checks the field, dispatches the
 * signed change, replaces the page and shows the toast.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import { DangerButton } from '../../controls/DangerButton';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { TextInputField } from '../../controls/TextInputField';
import { ValueStepper } from '../../controls/ValueStepper';
import { amountMessage, readAmount } from '../../model/amounts';
import { changeFortune } from '../../state/commands';
import { useStepOnce } from '../../shell/stepGuards';
import { gloryStepLimit } from './fortuneViewModel';

export interface TreasureFormProps {
  /** Spending takes from the available amounts; gaining ignores them. */
  readonly spending: boolean;
  readonly availableGold: number;
  readonly availableRuhm: number;
}

/** Gold and glory to gain or to spend, and the button that does it. */
export function TreasureForm({ spending, availableGold, availableRuhm }: TreasureFormProps) {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const once = useStepOnce();
  const [goldText, setGoldText] = useState('');
  const [glory, setGlory] = useState(0);
  const gold = readAmount(goldText);
  const showGlory = !spending || availableRuhm > 0;
  const goldEnabled = !spending || availableGold >= 1;

  // The page is replaced after its step: a second tap before that takes nothing.
  const run = (signedGold: number, signedGlory: number, toast: string, spent: boolean) =>
    once.run(() => {
      // An amount above the bound would count as 0: the field says why, nothing is taken.
      if (amountMessage(goldText) !== undefined) {
        showToast('Bitte überprüfe deine Eingaben.', 'Error');
        return false;
      }
      // When the step fails, the page stays open with its entries and no gain or loss is
      // announced.
      if (!runStep(dispatch, changeFortune(signedGold, signedGlory))) return false;
      navigator.replace('/');
      showToast(toast, spent ? 'Warn' : 'Success');
      return true;
    });

  const gain = () => run(gold, glory, `+${gold} Gold, +${glory} Ruhm`, false);
  const spend = () => {
    // Without this, a second tap could compare the entry with the gold left after the first: of 10
    // gold 8 are spent, 2 remain, and a warning would follow a step that succeeded.
    if (once.taken()) return;
    // An amount above the bound reads as 0 and passes here, so that `run` reports it as a wrong
    // entry. Glory has no such check because its stepper stops at what may be spent: 4 of a store
    // of 4, but 3 of 6.
    if (availableGold < gold) {
      showToast('Nicht genug Gold zur Verfügung.', 'Warn');
      return;
    }
    run(-gold, -glory, `-${gold} Gold, -${glory} Ruhm`, true);
  };

  return (
    <Box>
      {showGlory && (
        <ValueStepper
          label="Ruhm"
          value={glory}
          min={0}
          max={gloryStepLimit(spending, availableRuhm)}
          onChange={setGlory}
        />
      )}
      <TextInputField
        text=""
        label="Gold"
        keyboardType="number"
        disabled={!goldEnabled}
        onChange={setGoldText}
        validator={amountMessage}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        {spending ? (
          <DangerButton label="Ausgeben" action={spend} />
        ) : (
          <PrimaryButton label="plündern" action={gain} />
        )}
      </Box>
    </Box>
  );
}
