/*
 * Draws the campaign's side menu: rows for the running game or for creating a team, then the
 * living and dead adventurers, the settings and the web pages. A store hook supplies the
 * adventurers and the start flag, a memoized list turns them into entries, and the rows hand a
 * tapped entry back to one shared handler. That handler closes the drawer, runs the entry's own
 * action and then navigates. The web links bypass entries and navigator: they close the drawer and
 * open an address built from the web base.
 */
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
import PersonIcon from '@mui/icons-material/Person';
import SettingsIcon from '@mui/icons-material/Settings';
import InfoIcon from '@mui/icons-material/Info';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import GavelIcon from '@mui/icons-material/Gavel';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { shallowEqual } from 'react-redux';
import type { Character } from '../../model/records';
import { rasseLabels } from '../../rules/enums';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { openExternal, webPagesBase } from '../../app/links';

/** One row of the drawer. */
export interface DrawerEntry {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * Without a route, a tap closes the drawer, runs `onTap` and navigates nowhere.
   */
  readonly route?: string;
  readonly argument?: unknown;
  /** Opening the route removes every page below it. */
  readonly replaceStack: boolean;
  readonly onTap?: () => void;
  readonly dead?: boolean;
}

/**
 * A nameless adventurer is listed by the race's label, or by the raw race key when the map has no
 * label for it. Two nameless adventurers of one race get the same text, so a label alone is no
 * unique row key; the list below adds the index.
 */
const characterLabel = (c: Character): string =>
  c.name === '' ? (rasseLabels.get(c.rasse) ?? c.rasse) : c.name;

/** The drawer's view model: the living and dead adventurers and whether the game has started. */
function useDrawerViewModel() {
  // The selector builds a new object on every run, so comparing by reference would report a change
  // after every store update. `shallowEqual` compares the three fields instead: the hook asks for
  // a new drawing only when a list is replaced or the flag flips.
  return useAppSelector(
    (s) => ({
      characters: s.characters,
      deadCharacters: s.deadCharacters,
      gameStarted: s.gameStarted,
    }),
    shallowEqual,
  );
}

const deadText = { color: 'text.secondary' } as const;
const deadIcon = <PersonIcon sx={{ color: 'grey.500' }} />;

/** One row; drawn again only when its entry changes. */
const DrawerRow = memo(function DrawerRow({
  entry,
  onOpen,
}: {
  entry: DrawerEntry;
  /**
   * Has to keep its identity between drawings; a new function each time would defeat `memo` even
   * for an unchanged entry.
   */
  onOpen: (entry: DrawerEntry) => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onOpen(entry)}>
        <ListItemIcon>{entry.icon}</ListItemIcon>
        <ListItemText primary={entry.label} sx={entry.dead === true ? deadText : undefined} />
      </ListItemButton>
    </ListItem>
  );
});

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

export const AppDrawer = memo(function AppDrawer({ open, onClose }: AppDrawerProps) {
  const { characters, deadCharacters, gameStarted } = useDrawerViewModel();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();

  // The same entries while the adventurers stay the same, so the rows are not drawn again.
  const entries = useMemo<DrawerEntry[]>(
    () => [
      ...(gameStarted
        ? [
            { label: 'Übersicht', icon: <DashboardIcon />, route: '/', replaceStack: true },
            { label: 'Kampf', icon: <SportsKabaddiIcon />, route: '/combat', replaceStack: true },
            { label: 'Log', icon: <MenuBookIcon />, route: '/questlog', replaceStack: true },
          ]
        : [
            {
              label: 'Team erstellen',
              icon: <AddCircleIcon />,
              route: '/team/create',
              replaceStack: false,
            },
          ]),
      ...characters.map((c) => ({
        label: characterLabel(c),
        icon: <PersonIcon />,
        route: '/character',
        replaceStack: true,
        // '/character' gets no argument saying whom to show, so the choice travels through the
        // store. A dead adventurer's row dispatches nothing and passes the character as the
        // route's argument.
        onTap: () => dispatch({ type: 'SelectCharacterAction', characterId: c.id }),
      })),
      ...deadCharacters.map((c) => ({
        label: characterLabel(c),
        icon: deadIcon,
        route: '/character/view',
        argument: { character: c },
        replaceStack: true,
        dead: true,
      })),
      { label: 'Einstellungen', icon: <SettingsIcon />, route: '/preferences', replaceStack: true },
    ],
    [characters, deadCharacters, gameStarted, dispatch],
  );
  const links: { label: string; icon: ReactNode; page: string }[] = [
    { label: 'Über diese App', icon: <InfoIcon />, page: '' },
    { label: 'Datenschutz', icon: <PrivacyTipIcon />, page: 'datenschutz.html' },
    { label: 'Impressum', icon: <GavelIcon />, page: 'impressum.html' },
  ];

  // Keeps its identity while `onClose` and the navigator do, which the memoized rows depend on.
  // The trailing underscore keeps it apart from the `open` prop.
  const open_ = useCallback(
    (entry: DrawerEntry) => {
      onClose();
      // Comes before the navigation, so that an adventurer is already selected when the page
      // opens.
      entry.onTap?.();
      if (entry.route === undefined) return;
      if (entry.replaceStack) navigator.pushAndRemoveAll(entry.route, entry.argument);
      else void navigator.push(entry.route, entry.argument);
    },
    [onClose, navigator],
  );

  return (
    <Drawer open={open} onClose={onClose}>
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
                <ListItemText primary={link.label} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Drawer>
  );
});
