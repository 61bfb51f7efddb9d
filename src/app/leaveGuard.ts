import type { StatesBuffer } from '../history/statesBuffer';
import type { LeavePage } from '../platform/leavePage/leavePage';

/**
 * Has the browser ask before the page is closed or reloaded exactly while the history holds
 * steps it has not stored: leaving then would lose them. Answers the way to stop it.
 */
export function guardUnsavedSteps(buffer: StatesBuffer, leavePage: LeavePage): () => void {
  const update = () => leavePage.setAsking(buffer.unsavedCount > 0);
  update();
  const unsubscribe = buffer.subscribe(update);
  return () => {
    unsubscribe();
    leavePage.setAsking(false);
  };
}
