import type { Page, Worker } from 'playwright-core';

// A full disk, as the browser reports it: every write into IndexedDB fails with a
// QuotaExceededError, in the page and in the job worker alike. Reading and deleting still work.

type Scope = { __storageFull?: boolean };

function setFull(full: boolean): void {
  const scope = globalThis as typeof globalThis & Scope;
  if (scope.__storageFull === undefined) {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<typeof put>
    ) {
      if (scope.__storageFull === true)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  }
  scope.__storageFull = full;
}

async function everywhere(page: Page, full: boolean): Promise<void> {
  const workers: Worker[] = page.workers();
  if (workers.length === 0) throw new Error('the job worker has not started');
  await page.evaluate(setFull, full);
  for (const worker of workers) await worker.evaluate(setFull, full);
}

/** From now on the storage takes nothing more. */
export function fillStorage(page: Page): Promise<void> {
  return everywhere(page, true);
}

/** Space is free again. */
export function freeStorage(page: Page): Promise<void> {
  return everywhere(page, false);
}

/** What the browser does on a really full disk: it drops the app's whole database. */
export async function dropDatabase(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const request = indexedDB.deleteDatabase('sturmkronelog-files');
        request.onsuccess = () => done();
        request.onerror = () => fail(request.error);
      }),
  );
}
