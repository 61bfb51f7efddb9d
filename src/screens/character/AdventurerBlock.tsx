import { Card } from '@mui/material';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import DangerousIcon from '@mui/icons-material/Dangerous';
import DryIcon from '@mui/icons-material/Dry';
import EditIcon from '@mui/icons-material/Edit';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import HealingIcon from '@mui/icons-material/Healing';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import BloodtypeIcon from '@mui/icons-material/Bloodtype';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { ConfirmDialog } from '../../controls/ConfirmDialog';
import { MenuSection } from '../../controls/MenuSection';
import type { Character } from '../../model/records';
import type { CharacterStats } from '../../rules/characterStats';
import {
  breakCurse,
  curseCharacter,
  drySocks,
  healCharacter,
  injureCharacter,
  killCharacter,
  wetSocks,
} from '../../state/commands';
import type { Command } from '../../state/command';
import { useStepOnce } from '../../shell/stepGuards';
import { AdventurerCard } from './AdventurerCard';
import { runStep } from '../../shell/runStep';

/** The entries of the status menu, in menu order. */
type CharacterAction =
  'injure' | 'heal' | 'curse' | 'breakCurse' | 'wetSocks' | 'drySocks' | 'destroy';

interface StatusEntry {
  readonly action: CharacterAction;
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Asked with the character on show; the block passes on only the resulting `disabled` flag, not
   * the function.
   */
  readonly enabled: (c: Character) => boolean;
  /** A separator goes before this entry. */
  readonly separated?: boolean;
}

const always = () => true;

/**
 * Built once when the module loads, so the icon elements are shared by all renders and nothing in
 * here may depend on one adventurer.
 */
const statusEntries: readonly StatusEntry[] = [
  { action: 'injure', label: 'Verletzen', icon: <BloodtypeIcon />, enabled: always },
  { action: 'heal', label: 'Heilen', icon: <HealingIcon />, enabled: (c) => c.verletzungen >= 1 },
  {
    action: 'curse',
    label: 'Verfluchen',
    icon: <DangerousIcon />,
    enabled: always,
    separated: true,
  },
  {
    action: 'breakCurse',
    label: 'Fluch brechen',
    icon: <AutoFixHighIcon />,
    // With 2 curses the entry can be chosen, with 0 it is greyed out.
    enabled: (c) => c.flueche >= 1,
  },
  {
    action: 'wetSocks',
    label: 'Nasse Socken',
    icon: <WaterDropIcon />,
    // The exact opposite of the condition for drying, so one of the two sock entries is enabled at
    // a time.
    enabled: (c) => !c.wetSocks,
    separated: true,
  },
  { action: 'drySocks', label: 'Socken trocknen', icon: <DryIcon />, enabled: (c) => c.wetSocks },
  {
    action: 'destroy',
    label: 'Abenteurer töten',
    icon: <PersonOffIcon />,
    enabled: always,
    separated: true,
  },
];

/**
 * Killing is excluded by the type because it needs the confirm dialog first. Under strict null
 * checks the switch needs no default: a new action without a case here no longer compiles.
 */
function statusCommand(action: Exclude<CharacterAction, 'destroy'>, character: Character): Command {
  switch (action) {
    case 'injure':
      return injureCharacter(character);
    case 'heal':
      return healCharacter(character);
    case 'curse':
      return curseCharacter(character);
    case 'breakCurse':
      // The sheet breaks a curse for free; paying for it is the shop's way.
      return breakCurse(0);
    case 'wetSocks':
      return wetSocks(character);
    case 'drySocks':
      return drySocks(character);
  }
}

/** The block "Abenteurer": the adventurer's card and the menu of status changes. */
export const AdventurerBlock = memo(function AdventurerBlock({ stats }: { stats: CharacterStats }) {
  const character = stats.character;
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  // Undefined until the kill is first asked for: the dialog is built then, not with the sheet,
  // and stays for its closing.
  const [confirming, setConfirming] = useState<boolean | undefined>(undefined);
  // The sheet is replaced after a kill: a second tap on "Töten" before that kills no one more.
  const once = useStepOnce();
  const entries = useMemo(
    () =>
      statusEntries.map(({ enabled, ...entry }) => ({ ...entry, disabled: !enabled(character) })),
    [character],
  );

  const choose = (action: CharacterAction) => {
    if (action === 'destroy') setConfirming(true);
    else runStep(dispatch, statusCommand(action, character));
  };

  const kill = () =>
    once.run(() => {
      setConfirming(false);
      // The last adventurer of a group is not killed: the step fails and nothing changes.
      return runStep(
        dispatch,
        (store) => {
          killCharacter(character)(store);
          return store.getState().characters.length;
        },
        (living) => {
          // A fresh sheet for whoever is selected now; with no one left there is the overview.
          if (living === 0) navigator.pushAndRemoveAll('/');
          else navigator.replace('/character');
        },
      );
    });

  return (
    <MenuSection title="Abenteurer" menuLabel="Status ändern" entries={entries} onChoose={choose}>
      <Card sx={{ my: 1 }}>
        <AdventurerCard
          stats={stats}
          avatarSize="big"
          headerIcon={<EditIcon />}
          mounted
          onTap={() => void navigator.push('/character/edit')}
        />
      </Card>
      {confirming !== undefined && (
        <ConfirmDialog
          open={confirming}
          onClose={() => setConfirming(false)}
          title="Abenteurer töten"
          text="Möchtest du wirklich fortfahren?"
          confirmLabel="Töten"
          onConfirm={kill}
        />
      )}
    </MenuSection>
  );
});
