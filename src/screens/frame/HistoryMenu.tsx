import { IconButton, type MenuItemProps } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useStore } from 'react-redux';
import type { AppState, LogEvent } from '../../model/records';
import type { TeamPopupAction } from '../../model/enums';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { showToast } from '../../shell/toast';
import { useStatesBufferActions } from '../../shell/appServices';
import { HistoryStepError, redo, undo } from '../../history/historyCommands';
import { LazyResetDialog as ResetDialog } from './LazyResetDialog';
import { deferredComponent } from '../../controls/deferred';
import type { PopupMenuProps } from '../../controls/PopupMenu';

// The menu's code is not part of the first screen; it loads right after it.
const PopupMenu = deferredComponent<PopupMenuProps>(() =>
  import('../../controls/PopupMenu').then((m) => m.PopupMenu),
);
const MenuItem = deferredComponent<MenuItemProps>(() =>
  import('@mui/material/MenuItem').then((m) => m.default),
);

interface Entry {
  readonly action: TeamPopupAction;
  readonly label: string;
}

const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The app-bar menu: honor, undo and redo as the history allows, and reset everything. The
 * entries are taken when the menu opens, so neither the history nor the game drawing it again
 * while the step they start repaints the page.
 */
export function HistoryMenu() {
  const buffer = useStatesBufferActions();
  const store = useStore<AppState>();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const [menu, setMenu] = useState<{ anchor: HTMLElement; entries: readonly Entry[] }>();
  const [resetOpen, setResetOpen] = useState(false);
  // Built at its first opening and kept for its closing fade: a closed dialog would be drawn
  // again with every opening and closing of the menu.
  const [resetWanted, setResetWanted] = useState(false);

  const openAt = (anchor: HTMLElement) => {
    setMenu({
      anchor,
      entries: [
        { action: 'editHonor', label: 'Ehre bearbeiten' },
        ...(buffer.autosaveCount > 1 ? [{ action: 'undo' as const, label: 'Rückgängig' }] : []),
        ...(buffer.canRedo() ? [{ action: 'redo' as const, label: 'Wiederholen' }] : []),
        { action: 'reset', label: 'Alles zurücksetzen' },
      ],
    });
  };

  const close = () => setMenu(undefined);

  const select = (action: TeamPopupAction) => {
    close();
    const logIsEmpty = store.getState().questLog.length === 0;
    switch (action) {
      case 'editHonor':
        void navigator.push('team/ehre');
        break;
      case 'undo':
      case 'redo': {
        const undoing = action === 'undo';
        try {
          // The command reads the log first; with an empty log the step is taken all the same.
          const entry: LogEvent | undefined = logIsEmpty
            ? (dispatch({ type: undoing ? 'UndoAction' : 'RedoAction' }), undefined)
            : dispatch(undoing ? undo(buffer) : redo());
          const prefix = undoing ? 'Rückgängig: ' : 'Wiederhergestellt: ';
          const message =
            entry === undefined
              ? `${prefix}ein Schritt ohne Logeintrag`
              : `${prefix}${entry.title}`;
          // The message bar waits for the step's frame itself.
          showToast(message);
          // Already alone on the overview: the page stays, only what the step changed repaints.
          const pages = navigator.pages();
          if (pages.length !== 1 || pages[0]?.name !== '/') navigator.pushAndRemoveAll('/');
        } catch (error) {
          // An undo that cannot step back says why; the state and the lists stay as they were.
          showToast(
            error instanceof HistoryStepError
              ? error.message
              : 'Aktion konnte nicht ausgeführt werden',
            'Error',
          );
        }
        break;
      }
      case 'reset':
        setResetWanted(true);
        setResetOpen(true);
        break;
    }
  };

  // The items and the button are made once and call the latest handlers through these.
  const selectNow = useRef(select);
  useLayoutEffect(() => {
    selectNow.current = select;
  });
  const openNow = useRef(openAt);
  useLayoutEffect(() => {
    openNow.current = openAt;
  });
  // Made once: opening and closing the menu do not draw the button again.
  const button = useMemo(
    () => (
      <IconButton
        color="inherit"
        aria-label="Verlauf und Ehre"
        aria-haspopup="menu"
        onClick={(event) => openNow.current(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
    ),
    [],
  );
  const entries = menu?.entries;
  const items = useMemo(
    () =>
      entries?.map((entry) => (
        // The menu closes at the tap: a ripple, or the focus moving from item to item on the
        // press, would only add to the frame of the step. Keys still move the focus.
        <MenuItem
          key={entry.action}
          disableRipple
          onMouseDown={keepFocus}
          onClick={() => selectNow.current(entry.action)}
        >
          {entry.label}
        </MenuItem>
      )),
    [entries],
  );

  return (
    <>
      {button}
      {menu !== undefined && (
        <PopupMenu anchor={menu.anchor} onClose={close}>
          {items}
        </PopupMenu>
      )}
      {resetWanted && <ResetDialog open={resetOpen} onClose={() => setResetOpen(false)} />}
    </>
  );
}
