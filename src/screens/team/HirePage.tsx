/*
 * Proposes a random adventurer, lets the form change it and hires it into the running game. The
 * candidate is local state until hireCharacter runs, so leaving the page without hiring adds
 * nobody. After a successful hire the candidate gets new ids and the character sheet is pushed on
 * top, which leaves the form ready for another hire. A guard wraps the whole sequence so that a
 * quick second tap does not hire twice.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { useAvatars } from '../../shell/appServices';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { runStep } from '../../shell/runStep';
import { CardBox } from '../../controls/CardBox';
import { PageBody } from '../../controls/PageBody';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { copyCharacter } from '../../model/copy';
import { newId, type Character } from '../../model/records';
import { randomAdventurer } from '../../rules/races';
import { hireCharacter } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { useStepOnce } from '../../shell/stepGuards';
import { CharacterBasicsForm } from '../character/CharacterBasicsForm';

/** The same adventurer under new ids, so that hiring it once more adds a second one. */
function withFreshIds(candidate: Character): Character {
  // Skills and bonuses have ids of their own and need new ones too, or two hires of the same
  // candidate would share them. The spreads build new objects, so the adventurer just hired is not
  // altered.
  return copyCharacter(candidate, {
    id: newId(),
    fertigkeiten: candidate.fertigkeiten.map((skill) => ({ ...skill, id: newId() })),
    boni: candidate.boni.map((bonus) => ({ ...bonus, id: newId() })),
  });
}

/** Route "/character/add": a random adventurer to adjust and hire into the running game. */
export function HirePage() {
  const avatars = useAvatars();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const once = useStepOnce();
  // The function form of useState runs for the first draw only; calling randomAdventurer directly
  // would roll a new one on every redraw.
  const [candidate, setCandidate] = useState(() => randomAdventurer(() => avatars.randomName()));

  const hire = () =>
    once.run(() => {
      // If the step does not go through, the candidate keeps its ids, the sheet stays closed and
      // the form can be tried again.
      if (!runStep(dispatch, hireCharacter(candidate))) return false;
      // Coming back to this page shows the same adventurer, but as a new one to hire.
      setCandidate(withFreshIds(candidate));
      // The guard is held until the push settles, not merely until the step is done, so taps while
      // the sheet opens are still covered.
      void navigator.push('/character').then(once.release);
      return true;
    });

  return (
    <PageFrame title="Abenteurer hinzufügen" showHomeButton showHistoryMenu>
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Abenteurer hinzufügen</Typography>
          <CardBox>
            <CharacterBasicsForm
              character={candidate}
              avatarSelectable={false}
              creationRules={false}
              onChanged={setCandidate}
            />
          </CardBox>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <PrimaryButton label="Anheuern" action={hire} />
          </Box>
        </Box>
      </PageBody>
    </PageFrame>
  );
}
