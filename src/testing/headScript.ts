import type { StartAhead } from '../platform/startAhead/startAheadScript';

/** A worker that cannot be started, as where workers are not allowed. */
function NoWorker(): never {
  throw new Error('no workers here');
}

/**
 * Runs the page head's script as the browser would, with `locks` as `navigator.locks` and
 * `worker` as the `Worker` class, and answers what it left in `window.startAhead`.
 */
export function runHeadScript(
  script: string,
  env: { readonly locks?: LockManager; readonly worker?: unknown },
): StartAhead {
  const window: { startAhead?: StartAhead } = {};
  // The script is a text put into the page: it is run as one, not imported.
  new Function('window', 'navigator', 'Worker', script)(
    window,
    { locks: env.locks },
    env.worker ?? NoWorker,
  );
  if (window.startAhead === undefined) throw new Error('the script left nothing behind');
  return window.startAhead;
}
