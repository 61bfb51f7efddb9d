import type { AppState } from '../model/records';
import type { KeepStorage } from '../platform/keepStorage/keepStorage';

interface WatchedStore {
  readonly getState: () => AppState;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Asks the browser to keep the storage once a group is started (team creation's "Spiel
 * starten" or an import into a browser without one): only then is there something to keep, and
 * a browser that asks the player (Firefox) does not greet a first start with a prompt. Asked
 * once per run and never waited for.
 */
export function keepStorageOnGroupStart(store: WatchedStore, keep: KeepStorage): () => void {
  let started = store.getState().gameStarted;
  const stop = store.subscribe(() => {
    const now = store.getState().gameStarted;
    if (now && !started) {
      stop();
      keep.request();
    }
    started = now;
  });
  return stop;
}
