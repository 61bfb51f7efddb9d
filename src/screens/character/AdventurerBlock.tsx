import {
  Box,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import DangerousIcon from '@mui/icons-material/Dangerous';
import DryIcon from '@mui/icons-material/Dry';
import EditIcon from '@mui/icons-material/Edit';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import HealingIcon from '@mui/icons-material/Healing';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import BloodtypeIcon from '@mui/icons-material/Bloodtype';
import { Fragment, memo, useId, useState, type ReactNode } from 'react';
import { useAppDispatch } from '../../app/hooks';
import { showActionFailed } from '../../app/toast';
import { useNavigator } from '../../app/navigation';
import { CancelButton } from '../../controls/CancelButton';
import { DangerButton } from '../../controls/DangerButton';
import { SectionTitle } from '../../controls/SectionTitle';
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
import { AdventurerCard } from './AdventurerCard';
import { runStep } from './runStep';

/** The entries of the status menu, in menu order. */
type CharacterAction =
  'injure' | 'heal' | 'curse' | 'breakCurse' | 'wetSocks' | 'drySocks' | 'destroy';

interface StatusEntry {
  readonly action: CharacterAction;
  readonly label: string;
  readonly icon: ReactNode;
  readonly enabled: (c: Character) => boolean;
  /** A separator goes before this entry. */
  readonly separated?: boolean;
}

const always = () => true;

const menuTransition = { enter: 225, exit: 0 } as const;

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
    enabled: (c) => c.flueche >= 1,
  },
  {
    action: 'wetSocks',
    label: 'Nasse Socken',
    icon: <WaterDropIcon />,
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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [confirming, setConfirming] = useState(false);
  const menuId = useId();
  const titleId = useId();
  const textId = useId();

  const choose = (action: CharacterAction) => {
    setAnchor(null);
    if (action === 'destroy') setConfirming(true);
    else runStep(dispatch, statusCommand(action, character));
  };

  const kill = () => {
    setConfirming(false);
    let living: number;
    try {
      living = dispatch((store) => {
        killCharacter(character)(store);
        return store.getState().characters.length;
      });
    } catch (error) {
      // The last adventurer of a group is not killed: the step fails and nothing changes.
      showActionFailed(error);
      return;
    }
    // A fresh sheet for whoever is selected now; with no one left there is only the overview.
    if (living === 0) navigator.pushAndRemoveAll('/');
    else navigator.replace('/character');
  };

  return (
    <Box component="section" aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box id={titleId} sx={{ flex: 1 }}>
          <SectionTitle text="Abenteurer" />
        </Box>
        <IconButton
          aria-label="Status ändern"
          aria-haspopup="menu"
          aria-controls={anchor !== null ? menuId : undefined}
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Box>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // A chosen entry shows its effect at once; the menu neither fades out over it nor is
        // taken apart and built again for every step.
        transitionDuration={menuTransition}
        keepMounted
      >
        {statusEntries.map((entry) => (
          <Fragment key={entry.action}>
            {entry.separated === true && <Divider sx={{ my: 1 }} />}
            <MenuItem
              sx={{ minHeight: 48 }}
              disabled={!entry.enabled(character)}
              onClick={() => choose(entry.action)}
            >
              <ListItemIcon>{entry.icon}</ListItemIcon>
              <ListItemText>{entry.label}</ListItemText>
            </MenuItem>
          </Fragment>
        ))}
      </Menu>
      <Card sx={{ my: 1 }}>
        <AdventurerCard
          stats={stats}
          avatarSize="big"
          headerIcon={<EditIcon />}
          mounted
          onTap={() => void navigator.push('/character/edit')}
        />
      </Card>
      <Dialog
        open={confirming}
        onClose={() => setConfirming(false)}
        role="alertdialog"
        aria-labelledby={`${titleId}-kill`}
        aria-describedby={textId}
      >
        <DialogTitle id={`${titleId}-kill`}>Abenteurer töten</DialogTitle>
        <DialogContent>
          <DialogContentText id={textId}>Möchtest du wirklich fortfahren?</DialogContentText>
        </DialogContent>
        <DialogActions>
          <CancelButton action={() => setConfirming(false)} />
          <DangerButton label="Töten" action={kill} />
        </DialogActions>
      </Dialog>
    </Box>
  );
});
