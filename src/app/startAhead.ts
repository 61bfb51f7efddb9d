// Imported first by the start-up. The built page's head starts reading the newest autosave (on
// a worker) and asks for the history's lock before the app's code is even fetched: both need
// turns of the page's thread, which evaluating the app's modules holds for a long while, and
// the lock's answer alone takes longer than that. Where the head did not (the dev server), the
// worker is started here and the lock asked for as before.
import type { PrimedRead } from '../platform/files/primedFiles';
import type { LockAhead } from '../platform/ownership/tabOwnership';
import type { StartAhead } from '../platform/startAhead/startAheadScript';

declare global {
  interface Window {
    /** Set by the page's head: what it started for the app. */
    startAhead?: StartAhead;
  }
}

/** Gives up on the worker after this long; the page then reads the files itself. */
const answerWaitMs = 3000;

function startWorker(): Promise<PrimedRead | null> {
  return new Promise((resolve) => {
    try {
      const worker = new Worker(new URL('../history/startReadWorker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = (event: MessageEvent<PrimedRead | null>) => {
        worker.terminate();
        resolve(event.data);
      };
      worker.onerror = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

function readAhead(): Promise<PrimedRead | undefined> {
  if (typeof window === 'undefined' || typeof Worker === 'undefined')
    return Promise.resolve(undefined);
  const answer = window.startAhead?.read ?? startWorker();
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), answerWaitMs);
    void answer.then(
      (read) => {
        clearTimeout(timer);
        resolve(read ?? undefined);
      },
      () => resolve(undefined),
    );
  });
}

/** The files the start needs, read off the page's thread; undefined where that failed. */
export const startRead: Promise<PrimedRead | undefined> = readAhead();

/** The answer to the head's request for the history's lock, where it asked. */
export const startLock: Promise<LockAhead | undefined> | undefined =
  typeof window === 'undefined' ? undefined : window.startAhead?.lock;
