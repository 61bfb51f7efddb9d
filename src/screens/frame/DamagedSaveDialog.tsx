import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { format } from 'date-fns';
import { useState } from 'react';
import type { StatesBuffer } from '../../history/statesBuffer';
import type { StartDamage } from '../../history/startDamage';
import { reportError } from '../../services/errorReporter';
import { showToast } from '../../shell/toast';

/** When the newest damaged step was saved, as a player reads it: "vom 03.05.2024 um 14:07 Uhr". */
function savedAtText(savedAt: Date | undefined): string | undefined {
  if (savedAt === undefined || Number.isNaN(savedAt.getTime())) return undefined;
  return `vom ${format(savedAt, "dd.MM.yyyy 'um' HH:mm 'Uhr'")}`;
}

/** What the dialog says: which steps could not be read, and what became of them. */
export function damageText(damage: StartDamage): { title: string; text: string } {
  if (!damage.olderRead)
    return {
      title: 'Spielstand beschädigt',
      text: 'Dein gespeicherter Spielstand konnte nicht gelesen werden. Die beschädigte Datei ist aufbewahrt: lade sie herunter, bevor du eine neue Gruppe beginnst, damit nichts verloren geht.',
    };
  const when = savedAtText(damage.newestSavedAt);
  const lost =
    damage.count === 1
      ? `Der zuletzt gespeicherte Schritt${when === undefined ? '' : ` (${when})`} konnte nicht gelesen werden.`
      : `Die letzten ${damage.count} gespeicherten Schritte${when === undefined ? '' : ` (der neueste ${when})`} konnten nicht gelesen werden.`;
  const kept =
    damage.count === 1
      ? 'Die beschädigte Datei ist aufbewahrt: lade sie herunter, damit nichts verloren geht.'
      : 'Die beschädigten Dateien sind aufbewahrt: lade die neueste oder alle herunter, damit nichts verloren geht.';
  return {
    title: 'Spielstand teilweise beschädigt',
    text: `${lost} Die App macht mit dem Spielstand davor weiter. ${kept}`,
  };
}

/**
 * Shown at start when autosaves could not be read: the files are kept aside and can be
 * downloaded as they are, the newest alone or all of them, before anything is lost.
 */
export function DamagedSaveDialog({
  buffer,
  damage,
}: {
  buffer: StatesBuffer;
  damage: StartDamage;
}) {
  const [open, setOpen] = useState(true);
  const download = async (all: boolean) => {
    try {
      await (all ? buffer.downloadAllDamaged() : buffer.downloadDamaged());
      setOpen(false);
    } catch (error) {
      reportError(error);
      showToast('Sorry! Das ging schief.', 'Error');
    }
  };
  const { title, text } = damageText(damage);
  return (
    <Dialog open={open} aria-labelledby="damaged-save-title">
      <DialogTitle id="damaged-save-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => setOpen(false)}>Schließen</Button>
        {damage.count > 1 && (
          <Button onClick={() => void download(true)}>{`Alle ${damage.count} als ZIP`}</Button>
        )}
        <Button variant="contained" onClick={() => void download(false)}>
          {damage.count > 1 ? 'Neueste Datei herunterladen' : 'Datei herunterladen'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
