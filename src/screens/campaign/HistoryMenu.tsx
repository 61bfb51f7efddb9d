/*
 * Offers the history commands in a menu and carries out the chosen one. The states buffer decides
 * whether undo and redo are listed, the store takes the step, and a toast names what was undone or
 * restored. After a successful step the navigator returns to "/" unless that is already the only
 * page. Reset is left to a dialog that this component merely opens.
 */
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useState } from 'react';
import type { LogEvent } from '../../model/records';
import type { TeamPopupAction } from '../../rules/enums';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { showToast } from '../../app/toast';
import { useStatesBuffer } from '../../app/appServices';
import { HistoryStepError, redo, undo } from '../../history/historyCommands';
import { LazyResetDialog as ResetDialog } from './LazyResetDialog';

/** The app-bar menu: honor, undo and redo as the history allows, and reset everything. */
export function HistoryMenu() {
  const buffer = useStatesBuffer();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  // Doubles as the open flag: the clicked button positions the menu, and null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  // Selects a boolean rather than the log, so a log growing from 1 to 2 entries causes no render
  // here.
  const logIsEmpty = useAppSelector((s) => s.questLog.length === 0);

  // Rebuilt on every render. Opening the menu sets the anchor and so renders, which reads the
  // buffer's counts afresh. Undo needs more than one autosave: with a single one it is not listed.
  const entries: { action: TeamPopupAction; label: string }[] = [
    { action: 'editHonor', label: 'Ehre bearbeiten' },
    ...(buffer.autosaveCount > 1 ? [{ action: 'undo' as const, label: 'Rückgängig' }] : []),
    ...(buffer.canRedo() ? [{ action: 'redo' as const, label: 'Wiederholen' }] : []),
    { action: 'reset', label: 'Alles zurücksetzen' },
  ];

  const select = (action: TeamPopupAction) => {
    // Closes the menu first, so it is gone whether the action succeeds, fails or opens the dialog.
    setAnchor(null);
    switch (action) {
      case 'editHonor':
        void navigator.push('team/ehre');
        break;
      case 'undo':
      case 'redo': {
        const undoing = action === 'undo';
        // A step that throws skips both the success toast and the navigation and goes straight to
        // the error toast.
        try {
          // The command reads the log first; with an empty log the step is taken all the same.
          const entry: LogEvent | undefined = logIsEmpty
            ? (dispatch({ type: undoing ? 'UndoAction' : 'RedoAction' }), undefined)
            : dispatch(undoing ? undo(buffer) : redo());
          // The entry is undefined when the step ran on an empty log or the command returned none.
          // An undone entry titled "Vermögen ausgegeben" reads "Rückgängig: Vermögen ausgegeben".
          const prefix = undoing ? 'Rückgängig: ' : 'Wiederhergestellt: ';
          showToast(
            entry === undefined
              ? `${prefix}ein Schritt ohne Logeintrag`
              : `${prefix}${entry.title}`,
          );
          // Already alone on the overview: the page stays, only what the step changed repaints.
          const pages = navigator.pages();
          // Both conditions matter: with "/" at the bottom and another page above it the length is
          // 2, so the stack is still cleared.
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
        // Nothing is reset at this point; the choice only shows the dialog.
        setResetOpen(true);
        break;
    }
  };

  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Verlauf und Ehre"
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem key={entry.action} onClick={() => select(entry.action)}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
      <ResetDialog open={resetOpen} onClose={() => setResetOpen(false)} />
    </>
  );
}
