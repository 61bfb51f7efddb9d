import { useEffect } from 'react';
import type { StatesBuffer } from '../history/statesBuffer';
import { reportError } from '../services/errorReporter';
import { showToast } from './toast';

/**
 * Downloads the current game as a file, for when the app's own storage takes nothing or a
 * backup is due; `onSaved` hears of a save that went through.
 */
export async function saveGameAsFile(
  buffer: StatesBuffer,
  teamName: string,
  onSaved?: () => void,
): Promise<void> {
  try {
    await buffer.export(teamName);
    onSaved?.();
    showToast('Spielstand gespeichert', 'Info');
  } catch (error) {
    reportError(error);
    showToast('Sorry! Das ging schief.', 'Error');
  }
}

/** The message of a failed autosave, with how many steps only the app's memory holds. */
export function autosaveFailedText(unsaved: number): string {
  const text = 'Der Spielstand konnte nicht gespeichert werden. Ist der Speicher voll?';
  if (unsaved === 0) return text;
  return unsaved === 1
    ? `${text} Ein Schritt ist noch nicht gespeichert.`
    : `${text} ${unsaved} Schritte sind noch nicht gespeichert.`;
}

/** Storage works again, but the browser dropped older steps that were not in memory. */
export function restoredWithLossText(lostSteps: number): string {
  const lost =
    lostSteps === 1
      ? 'Ein älterer Schritt ging verloren'
      : `${lostSteps} ältere Schritte gingen verloren`;
  return `Der Spielstand wird wieder gespeichert. ${lost}, als der Speicher voll war: so weit reicht „Rückgängig“ nicht mehr zurück.`;
}

/** An imported file whose chronicle could not be read. */
export const chronicleFromQuestLogText =
  'Spielstand importiert. Die Chronik in der Datei war beschädigt: sie beginnt neu mit dem Questlog.';

/**
 * Tells the user when autosaves fail, with the way to keep the game as a file right there,
 * and when they are written again.
 */
export function useHistoryNotices(
  buffer: StatesBuffer,
  teamName: () => string,
  onSaved?: () => void,
): void {
  useEffect(
    () =>
      buffer.onNotice((notice) => {
        if (notice.kind === 'chronicleFromQuestLog') {
          showToast(chronicleFromQuestLogText, 'Warn');
          return;
        }
        if (notice.kind === 'autosaveRestored') {
          if (notice.lostSteps === 0) showToast('Der Spielstand wird wieder gespeichert.', 'Info');
          else showToast(restoredWithLossText(notice.lostSteps), 'Warn');
          return;
        }
        showToast(autosaveFailedText(buffer.unsavedCount), 'Error', {
          label: 'Als Datei sichern',
          onClick: () => void saveGameAsFile(buffer, teamName(), onSaved),
        });
      }),
    [buffer, teamName, onSaved],
  );
}
