import type { WakeLock } from './wakeLock';

/** What the adapter takes of the browser; a test hands in its own. */
export interface WakeLockHost {
  readonly navigator: Navigator;
  readonly document: Document;
}

/**
 * The browser's screen wake lock. The browser lets go of it whenever the page is hidden, so it
 * is asked for again on every return to the page while it is wanted. A refusal is no failure
 * of the app: it is told through `refused` and `onError`, and the next return tries again.
 */
export function browserWakeLock(
  onError: (error: unknown) => void,
  host: WakeLockHost = { navigator, document },
): WakeLock {
  const api = 'wakeLock' in host.navigator ? host.navigator.wakeLock : undefined;
  const listeners = new Set<() => void>();
  let wanted = false;
  let held: WakeLockSentinel | undefined;
  let asking = false;
  let refused = false;

  const setRefused = (value: boolean) => {
    if (value === refused) return;
    refused = value;
    for (const listener of [...listeners]) listener();
  };

  const take = () => {
    if (api === undefined || !wanted || asking || held !== undefined) return;
    if (host.document.visibilityState !== 'visible') return;
    asking = true;
    api.request('screen').then(
      (sentinel) => {
        asking = false;
        // switched off while the browser was answering
        if (!wanted) {
          void sentinel.release().catch(onError);
          return;
        }
        held = sentinel;
        sentinel.addEventListener('release', () => {
          if (held === sentinel) held = undefined;
        });
        setRefused(false);
      },
      (error: unknown) => {
        asking = false;
        onError(error);
        if (wanted) setRefused(true);
      },
    );
  };

  const onVisibility = () => {
    if (host.document.visibilityState === 'visible') take();
  };

  return {
    supported: api !== undefined,
    setWanted(value) {
      if (api === undefined || value === wanted) return;
      wanted = value;
      if (value) {
        host.document.addEventListener('visibilitychange', onVisibility);
        take();
        return;
      }
      host.document.removeEventListener('visibilitychange', onVisibility);
      setRefused(false);
      const sentinel = held;
      held = undefined;
      if (sentinel !== undefined) void sentinel.release().catch(onError);
    },
    get refused() {
      return refused;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
