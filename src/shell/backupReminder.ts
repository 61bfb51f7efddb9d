import { useEffect } from 'react';
import type { StatesBuffer } from '../history/statesBuffer';
import {
  STEPS_BEFORE_SUGGESTION,
  type BackupSuggestion,
  type FileBackups,
  type WatchedStore,
} from '../services/fileBackups';
import { browserFrames } from '../platform/frames/browserFrames';
import type { Frames } from '../platform/frames/frames';
import { saveGameAsFile } from './historyNotices';
import { showToast, whenToastsQuiet } from './toast';

/** The suggestion in the app's words; short enough for three lines beside its button. */
export function suggestionText({ steps, neverSaved, fromEarlierDay }: BackupSuggestion): string {
  const advice = 'Zeit, den Spielstand als Datei zu sichern.';
  if (fromEarlierDay && steps < STEPS_BEFORE_SUGGESTION)
    return `Der letzte Spielabend ist noch nicht gesichert: ${advice}`;
  return neverSaved
    ? `${steps} Schritte und noch keine Sicherung: ${advice}`
    : `${steps} Schritte seit der letzten Sicherung: ${advice}`;
}

/**
 * Counts the steps in `store` and, after an evening's play without a file save, suggests one
 * with "Jetzt sichern" in the message. It comes only once the step is drawn and the browser is
 * idle (a page the step closed has gone by then), and after any message the step showed.
 */
export function watchForBackups(
  backups: FileBackups,
  buffer: StatesBuffer,
  store: WatchedStore,
  frames: Frames = browserFrames,
): () => void {
  let pending = false;
  const suggest = () => {
    // Asked again at the moment it would show: a save meanwhile makes it needless.
    const due = backups.takeSuggestion();
    if (due === undefined) return;
    showToast(suggestionText(due), 'Info', {
      label: 'Jetzt sichern',
      onClick: () => void saveGameAsFile(buffer, store.getState().teamName, backups.noteSaved),
    });
  };
  const stopWatching = backups.watch(store);
  const stopListening = backups.onStep(() => {
    if (pending) return;
    pending = true;
    frames.afterPaint(() =>
      frames.whenIdle(() => {
        pending = false;
        // A failed autosave's own message offers the file already.
        if (buffer.savingFails) return;
        whenToastsQuiet(suggest);
      }, 2000),
    );
  });
  return () => {
    stopListening();
    stopWatching();
  };
}

/** `watchForBackups` for as long as the app runs. */
export function useBackupReminder(
  backups: FileBackups,
  buffer: StatesBuffer,
  store: WatchedStore,
): void {
  useEffect(() => watchForBackups(backups, buffer, store), [backups, buffer, store]);
}
