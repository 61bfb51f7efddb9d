import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { useFileBackups, useStatesBuffer } from '../../shell/appServices';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { ConfirmDialog } from '../../controls/ConfirmDialog';
import { newGroup } from '../../history/newGroup';
import { useStepOnce } from '../../shell/stepGuards';
import { runWithProgress } from './runWithProgress';

export interface ResetDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Asks before deleting the whole history and starting over with a new random group. */
export function ResetDialog({ open, onClose }: ResetDialogProps) {
  const buffer = useStatesBuffer();
  const backups = useFileBackups();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  // One reset for two quick taps on "Löschen"; a failed one may be tried again.
  const once = useStepOnce();

  const erase = async () => {
    onClose();
    const done = await runWithProgress(async () => {
      await dispatch(newGroup(buffer));
      // The new group has no file of its own yet.
      backups.startOver();
      return true;
    }, 'Alte Spielstände werden gelöscht...');
    // The new group begins on its own: no page of the old one stays below, back leaves the app.
    if (done === true) navigator.pushAndRemoveAll('/team/create');
    else once.release();
  };

  return (
    <ConfirmDialog
      open={open}
      onClose={onClose}
      title="Team zurücksetzen"
      text="Möchtest du fortfahren? Die Aktion kann nicht rückgängig gemacht werden."
      confirmLabel="Löschen"
      confirmIcon={<DeleteForeverIcon />}
      onConfirm={() =>
        once.run(() => {
          void erase();
          return true;
        })
      }
    />
  );
}
