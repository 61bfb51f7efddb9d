import type { PrimedRead } from '../files/primedFiles';
import type { LockAhead } from '../ownership/tabOwnership';

/** What the page's head started for the app, in `window.startAhead`. */
export interface StartAhead {
  /** The start-up reader's answer; null when it failed or could not start. */
  readonly read: Promise<PrimedRead | null>;
  /** The answer to the request for the history's lock; absent without Web Locks. */
  readonly lock?: Promise<LockAhead>;
}

/**
 * The script the built page runs in its head, before the app's code is fetched: it starts the
 * worker at `workerUrl` that reads what the start needs, and asks for the lock `lockName`
 * with `ifAvailable`, holding it for the app. Put into the page as it is, so it is plain
 * script for every browser the app runs in.
 */
export function startAheadScript(workerUrl: string, lockName: string): string {
  return `(function () {
  var read = new Promise(function (resolve) {
    try {
      var worker = new Worker(${JSON.stringify(workerUrl)}, { type: 'module' });
      worker.onmessage = function (event) { worker.terminate(); resolve(event.data); };
      worker.onerror = function () { resolve(null); };
    } catch (error) { resolve(null); }
  });
  var locks = navigator.locks;
  var lock = locks && new Promise(function (resolve) {
    var done = locks.request(${JSON.stringify(lockName)}, { ifAvailable: true }, function (held) {
      if (held === null) { resolve({ held: false }); return undefined; }
      return new Promise(function (release) { resolve({ held: true, release: release, done: done }); });
    });
    done.catch(function () { resolve({ held: false }); });
  });
  window.startAhead = { read: read, lock: lock };
})();`;
}
