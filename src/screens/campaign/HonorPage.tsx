/*
 * Lets the user step the group's honor in local state and writes it to the store only on
 * "Speichern". Saving runs through a once-guard: the command is dispatched first, and only if it
 * succeeds does the page move to the overview. The guard is released when that navigation settles,
 * so quick repeated taps save a single time.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { runStep } from '../../shell/runStep';
import { CardBox } from '../../controls/CardBox';
import { PageBody } from '../../controls/PageBody';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SectionTitle } from '../../controls/SectionTitle';
import { ValueStepper } from '../../controls/ValueStepper';
import { changeHonor } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { useStepOnce } from '../../shell/stepGuards';

/** "team/ehre": the group's honor, 0 to 100, saved in one step. */
export function HonorPage() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const once = useStepOnce();
  const stored = useAppSelector((s) => s.ehre);
  // The stored honor only seeds this state, so a later change in the store does not move the
  // stepper.
  const [ehre, setEhre] = useState(stored);

  const save = () =>
    once.run(() => {
      // A failed command ends the step with false before any navigation, so the page stays open
      // with the chosen value.
      if (!runStep(dispatch, changeHonor(ehre))) return false;
      // Coming back to this page allows saving again.
      void navigator.push('/').then(once.release);
      return true;
    });

  return (
    <PageFrame title="Ehre verwalten" showHomeButton showHistoryMenu>
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          <CardBox>
            <SectionTitle text="Ehre verwalten" />
            <ValueStepper label="Ehre" value={ehre} min={0} max={100} onChange={setEhre} />
          </CardBox>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <PrimaryButton label="Speichern" action={save} />
          </Box>
        </Box>
      </PageBody>
    </PageFrame>
  );
}
