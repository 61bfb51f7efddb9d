/*
 * Offers the damaged save as a download through the history buffer and reports a failed attempt.
 * Whether it is open lives in the component alone, so closing it changes nothing in the buffer.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useState } from 'react';
import type { StatesBuffer } from '../history/statesBuffer';
import { reportError } from '../services/errorReporter';
import { showToast } from './toast';

/**
 * Shown at start when no autosave could be read: the files are kept aside, and the newest of
 * them can be downloaded before anything new is begun.
 */
export function DamagedSaveDialog({ buffer }: { buffer: StatesBuffer }) {
  const [open, setOpen] = useState(true);
  const download = async () => {
    try {
      await buffer.downloadDamaged();
      // Reached only when the download did not throw; after a failure the dialog stays open and
      // the player can try again.
      setOpen(false);
    } catch (error) {
      reportError(error);
      showToast('Sorry! Das ging schief.', 'Error');
    }
  };
  // Without an `onClose`, Escape or a click beside the dialog does not dismiss it: the player has
  // to choose a button.
  return (
    <Dialog open={open} aria-labelledby="damaged-save-title">
      <DialogTitle id="damaged-save-title">Spielstand beschädigt</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Dein gespeicherter Spielstand konnte nicht gelesen werden. Die beschädigte Datei ist
          aufbewahrt: lade sie herunter, bevor du eine neue Gruppe beginnst, damit nichts verloren
          geht.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)}>Schließen</Button>
        <Button variant="contained" onClick={() => void download()}>
          Datei herunterladen
        </Button>
      </DialogActions>
    </Dialog>
  );
}
