import type { Page } from 'playwright-core';
import type { InPage } from './storage';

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

/** A page and its workers, in either driver: Playwright's page is one as it is. */
export interface InPageAndWorkers extends InPage {
  workers(): readonly InPage[] | Promise<readonly InPage[]>;
}

async function everywhere(page: InPageAndWorkers, full: boolean): Promise<void> {
  const workers = await page.workers();
  if (workers.length === 0) throw new Error('the job worker has not started');
  await page.evaluate(setFull, full);
  for (const worker of workers) await worker.evaluate(setFull, full);
}

/** From now on the storage takes nothing more. */
export function fillStorage(page: InPageAndWorkers): Promise<void> {
  return everywhere(page, true);
}

/** Space is free again. */
export function freeStorage(page: InPageAndWorkers): Promise<void> {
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

type DroppingScope = Scope & { __dropWhenFull?: boolean };

function setFullDropping(): void {
  const scope = globalThis as typeof globalThis & DroppingScope;
  if (scope.__dropWhenFull === undefined) {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<typeof put>
    ) {
      try {
        return put.apply(this, args);
      } catch (error) {
        // The failed write takes the database with it; the app's connections give way to it.
        if (scope.__dropWhenFull === true) indexedDB.deleteDatabase('sturmkronelog-files');
        throw error;
      }
    };
  }
  scope.__dropWhenFull = true;
}

/**
 * A really full disk, as Chromium meets it: the storage takes nothing more, and the first
 * write that fails drops the app's whole database, in the page or in the job worker.
 */
export async function fillStorageDroppingDatabase(page: Page): Promise<void> {
  // Around the full disk's own failing write, so that its failure is seen.
  await fillStorage(page);
  await page.evaluate(setFullDropping);
  for (const worker of await page.workers()) await worker.evaluate(setFullDropping);
}
