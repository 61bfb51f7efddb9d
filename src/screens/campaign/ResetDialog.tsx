/*
 * Turns a confirmed reset into one sequence: the dialog closes, `newGroup` is dispatched with the
 * states buffer inside `runWithProgress`, and only after that succeeds is the page stack replaced.
 * The parent owns the `open` state, so cancelling, dismissing and confirming all go through
 * `onClose`.
 */
import {
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { useId } from 'react';
import { useStatesBuffer } from '../../app/appServices';
import { useAppDispatch } from '../../app/hooks';
import { useNavigator } from '../../app/navigation';
import { CancelButton } from '../../controls/CancelButton';
import { DangerButton } from '../../controls/DangerButton';
import { newGroup } from '../../history/historyCommands';
import { runWithProgress } from './runWithProgress';

export interface ResetDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Asks before deleting the whole history and starting over with a new random group. */
export function ResetDialog({ open, onClose }: ResetDialogProps) {
  const buffer = useStatesBuffer();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  // Generated ids tie the title and the warning text to the dialog's aria attributes without
  // clashing with ids elsewhere on the page.
  const titleId = useId();
  const textId = useId();

  const erase = async () => {
    // Closing comes first, so this dialog does not stay open beside the progress dialog.
    onClose();
    const done = await runWithProgress(async () => {
      await dispatch(newGroup(buffer));
      // `runWithProgress` answers undefined when the action fails, so an explicit true is what
      // tells success apart; without it the navigation below would not happen.
      return true;
    }, 'Alte Spielstände werden gelöscht...');
    // The new group begins on its own: no page of the old one stays below, back leaves the app.
    if (done === true) navigator.pushAndRemoveAll('/team/create');
  };

  return (
    <Dialog
      open={open}
      onClose={onClose}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>Team zurücksetzen</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>
          Möchtest du fortfahren? Die Aktion kann nicht rückgängig gemacht werden.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <CancelButton action={onClose} />
        <DangerButton label="Löschen" icon={<DeleteForeverIcon />} action={() => void erase()} />
      </DialogActions>
    </Dialog>
  );
}
