import {
  Box,
  Divider,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import DashboardIcon from '@mui/icons-material/Dashboard';
import SportsKabaddiIcon from '@mui/icons-material/SportsKabaddi';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import InsightsIcon from '@mui/icons-material/Insights';
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import InfoIcon from '@mui/icons-material/Info';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import GavelIcon from '@mui/icons-material/Gavel';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { AppState, Character } from '../../model/records';
import { rasseLabels } from '../../model/enums';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { openExternal, webPagesBase } from '../../shell/links';

/** One row of the drawer. */
export interface DrawerEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly route?: string;
  /** The route's argument, taken when the entry is tapped. */
  readonly argument?: () => unknown;
  /** Opening the route removes every page below it. */
  readonly replaceStack: boolean;
  readonly onTap?: () => void;
  readonly dead?: boolean;
}

const characterLabel = (c: Character): string =>
  c.name === '' ? (rasseLabels.get(c.rasse) ?? c.rasse) : c.name;

/** A living or dead adventurer as the drawer shows it. */
interface DrawerAdventurer {
  readonly id: string;
  readonly label: string;
}

const sameAdventurers = (a: readonly DrawerAdventurer[], b: readonly DrawerAdventurer[]) =>
  a.length === b.length && a.every((x, i) => x.id === b[i]?.id && x.label === b[i]?.label);

/**
 * The drawer's view model: the living and dead adventurers by name and whether the game has
 * started. It is the same while no name changes, so the drawer, which is kept built while
 * closed, is not drawn again by the steps a page takes.
 */
function useDrawerViewModel() {
  const living = useAppSelector(
    (s) => s.characters.map((c) => ({ id: c.id, label: characterLabel(c) })),
    sameAdventurers,
  );
  const dead = useAppSelector(
    (s) => s.deadCharacters.map((c) => ({ id: c.id, label: characterLabel(c) })),
    sameAdventurers,
  );
  const gameStarted = useAppSelector((s) => s.gameStarted);
  return { living, dead, gameStarted };
}

// Long names wrap inside the drawer's fixed width.
const entryText = { overflowWrap: 'anywhere' } as const;
const deadText = { ...entryText, color: 'text.secondary' } as const;
const deadIcon = <PersonIcon sx={{ color: 'grey.500' }} />;

/** One row; drawn again only when its entry changes. */
const DrawerRow = memo(function DrawerRow({
  entry,
  onOpen,
}: {
  entry: DrawerEntry;
  onOpen: (entry: DrawerEntry) => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onOpen(entry)}>
        <ListItemIcon>{entry.icon}</ListItemIcon>
        <ListItemText primary={entry.label} sx={entry.dead === true ? deadText : entryText} />
      </ListItemButton>
    </ListItem>
  );
});

const links: readonly { label: string; icon: ReactNode; page: string }[] = [
  { label: 'Über diese App', icon: <InfoIcon />, page: '' },
  { label: 'Datenschutz', icon: <PrivacyTipIcon />, page: 'datenschutz.html' },
  { label: 'Impressum', icon: <GavelIcon />, page: 'impressum.html' },
];

const hiddenStyle = { display: 'none' } as const;

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

export const AppDrawer = memo(function AppDrawer({ open, onClose }: AppDrawerProps) {
  const { living, dead, gameStarted } = useDrawerViewModel();
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();

  // The same entries while the names stay the same, so the rows are not drawn again.
  const entries = useMemo<DrawerEntry[]>(
    () => [
      ...(gameStarted
        ? [
            { label: 'Übersicht', icon: <DashboardIcon />, route: '/', replaceStack: true },
            { label: 'Kampf', icon: <SportsKabaddiIcon />, route: '/combat', replaceStack: true },
            { label: 'Log', icon: <MenuBookIcon />, route: '/questlog', replaceStack: true },
            {
              label: 'Chronik',
              icon: <HistoryEduIcon />,
              route: '/chronicle',
              replaceStack: true,
            },
            {
              label: 'Statistik',
              icon: <InsightsIcon />,
              route: '/statistics',
              replaceStack: true,
            },
          ]
        : [
            {
              label: 'Team erstellen',
              icon: <AddCircleIcon />,
              route: '/team/create',
              replaceStack: false,
            },
          ]),
      ...living.map((c) => ({
        label: c.label,
        icon: <PersonIcon />,
        route: '/character',
        replaceStack: true,
        onTap: () => dispatch({ type: 'SelectCharacterAction', characterId: c.id }),
      })),
      ...dead.map((c) => ({
        label: c.label,
        icon: deadIcon,
        route: '/character/view',
        argument: () => ({
          character: store.getState().deadCharacters.find((d) => d.id === c.id),
        }),
        replaceStack: true,
        dead: true,
      })),
      { label: 'Einstellungen', icon: <SettingsIcon />, route: '/preferences', replaceStack: true },
    ],
    [living, dead, gameStarted, dispatch, store],
  );
  const open_ = useCallback(
    (entry: DrawerEntry) => {
      onClose();
      entry.onTap?.();
      if (entry.route === undefined) return;
      const argument = entry.argument?.();
      if (entry.replaceStack) navigator.pushAndRemoveAll(entry.route, argument);
      else void navigator.push(entry.route, argument);
    },
    [onClose, navigator],
  );

  // Made once per set of entries: opening and closing the drawer do not draw its rows again.
  const content = useMemo(
    () => (
      <Box sx={{ width: 280 }} role="navigation" aria-label="Navigation">
        <Box sx={{ px: 2, py: 3, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
          <Typography variant="h6" component="h2">
            Sturmkrone Log
          </Typography>
        </Box>
        <List>
          {entries.map((entry, index) => (
            <DrawerRow key={`${entry.label}-${index}`} entry={entry} onOpen={open_} />
          ))}
        </List>
        <Divider />
        <List>
          {links.map((link) => (
            <ListItem key={link.label} disablePadding>
              <ListItemButton
                onClick={() => {
                  onClose();
                  openExternal(`${webPagesBase()}${link.page}`);
                }}
              >
                <ListItemIcon>{link.icon}</ListItemIcon>
                <ListItemText primary={link.label} sx={entryText} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    ),
    [entries, open_, onClose],
  );

  // Kept built while closed (it is built when the page is idle): opening it then only slides
  // it in, with its rows and their styles already made. Once it has slid out it is not drawn at
  // all: hidden but laid out, it would add its layers to every frame of the page.
  const [slidOut, setSlidOut] = useState(true);
  const gone = !open && slidOut;
  const enter = useCallback(() => setSlidOut(false), []);
  return (
    <Drawer
      open={open}
      onClose={onClose}
      ModalProps={{ keepMounted: true, style: gone ? hiddenStyle : undefined }}
      slotProps={{ transition: { onEnter: enter, onExited: () => setSlidOut(true) } }}
    >
      {content}
    </Drawer>
  );
});
