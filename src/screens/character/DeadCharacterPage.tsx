/*
 * Shows one dead adventurer with a button to bury it and, when an equipment record exists, its
 * gold and the items to take. The route's argument says which adventurer is meant, and the store
 * supplies the current records for that id. Burying runs one command and, if that succeeds, leaves
 * for the start route.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator, useRoute } from '../../shell/navigation';
import { AppChip } from '../../controls/AppChip';
import { CardBox } from '../../controls/CardBox';
import { PageBody } from '../../controls/PageBody';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { ownEntry } from '../../model/queries';
import { buryCharacter } from '../../state/commands';
import { PageFrame } from '../frame/PageFrame';
import { useStepOnce } from '../../shell/stepGuards';
import { AdventurerHeader } from './AdventurerHeader';
import { adventurerLabel } from './AdventurerSwitcher';
import { PillageDeadBlock } from './PillageDeadBlock';
import { asCharacterViewArg } from './routeArgs';
import { runStep } from '../../shell/runStep';

/** Route "/character/view": a dead adventurer, to bury and to take the items from. */
export function DeadCharacterPage() {
  const argument = asCharacterViewArg(useRoute().argument);
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const once = useStepOnce();
  // The selectors below are hooks and have to run on every render, so they need an id even when
  // the route brought no argument.
  const id = argument?.character.id ?? '';
  // The state's record wins, so that the page follows undo and redo.
  const stored = useAppSelector((s) => s.deadCharacters.find((c) => c.id === id));
  const equipment = useAppSelector((s) => ownEntry(s.equipments, id));
  // Burying removes the adventurer from the store's list; the argument's copy then keeps the page
  // drawn until the navigation takes effect.
  const character = stored ?? argument?.character;

  // A reload keeps the address but not the adventurer it showed.
  useEffect(() => {
    // Navigating changes state outside this component, so it waits for the effect; the render
    // itself returns null in the meantime.
    if (argument === undefined) navigator.replace('/');
  }, [argument, navigator]);
  if (character === undefined) return null;

  const bury = () =>
    once.run(() => {
      // A step that fails returns false before the navigation, so the page stays open and the
      // adventurer is still there to bury.
      if (!runStep(dispatch, buryCharacter(character))) return false;
      navigator.replace('/');
      return true;
    });

  return (
    <PageFrame title={adventurerLabel(character)} showHomeButton showHistoryMenu>
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          <PrimaryButton label="Abenteurer beerdigen" action={bury} />
          <CardBox>
            <AdventurerHeader character={character} avatarSize="small" />
            {equipment !== undefined && (
              <Box sx={{ mt: 1 }}>
                <AppChip short="$" label={String(equipment.gold)} />
              </Box>
            )}
          </CardBox>
          {equipment !== undefined && (
            <PillageDeadBlock name={character.name} equipment={equipment} />
          )}
        </Box>
      </PageBody>
    </PageFrame>
  );
}
