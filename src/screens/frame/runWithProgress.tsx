import { Box, CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { useId, useSyncExternalStore } from 'react';
import { showToast } from '../../shell/toast';
import { reportError } from '../../services/errorReporter';

// Progress runs are started from anywhere (also from dialogs that close right away), so the
// dialog is drawn by one host at the root, as the toasts are.

interface ProgressRun {
  readonly id: number;
  readonly title: string;
}

interface ProgressSnapshot {
  readonly runs: readonly ProgressRun[];
  /** Kept after the last run so the closing dialog does not lose its text. */
  readonly title: string;
}

let snapshot: ProgressSnapshot = { runs: [], title: '' };
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ProgressSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Runs `action` behind a blocking progress dialog titled `title`. Resolves with the action's
 * result; when it fails, the error is reported, the toast "Aktion konnte nicht ausgeführt
 * werden" is shown and it resolves with undefined.
 */
export async function runWithProgress<T>(
  action: () => T | Promise<T>,
  title = 'Spielstand speichern...',
): Promise<T | undefined> {
  const run: ProgressRun = { id: nextId++, title };
  publish({ runs: [...snapshot.runs, run], title });
  const close = () => {
    const runs = snapshot.runs.filter((r) => r !== run);
    publish({ runs, title: runs[runs.length - 1]?.title ?? snapshot.title });
  };
  try {
    const result = await action();
    close();
    return result;
  } catch (error) {
    reportError(error);
    close();
    showToast('Aktion konnte nicht ausgeführt werden', 'Error');
    return undefined;
  }
}

/** Draws the dialog of the running progress actions; placed once at the root. */
export function ProgressDialogHost() {
  const { runs, title } = useSyncExternalStore(subscribe, () => snapshot);
  const titleId = useId();
  // Without onClose neither a tap outside nor Escape can dismiss it.
  return (
    <Dialog open={runs.length > 0} aria-labelledby={titleId}>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
          <CircularProgress aria-labelledby={titleId} />
          <Typography id={titleId}>{title}</Typography>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
