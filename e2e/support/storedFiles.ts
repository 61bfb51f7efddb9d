import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readAppState } from '../../src/model/exactJson';
import type { AppState } from '../../src/model/records';

// The app's file database, read directly: the tests see what really went into storage.
const DB_NAME = 'sturmkronelog-files';
const STORE = 'entries';

interface Entry {
  readonly path: string;
  readonly kind: 'file' | 'dir';
  readonly text?: string;
  readonly bytes?: Uint8Array;
}

export interface StoredFile {
  readonly path: string;
  /** The text of a text file; undefined for one of bytes. */
  readonly text: string | undefined;
  readonly size: number;
}

/** Every file the app keeps under `folder` (e.g. "/documents/autosaves"), sorted by path. */
export async function storedFiles(page: Page, folder: string): Promise<StoredFile[]> {
  const files = await page.evaluate(
    async ({ dbName, store, prefix }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(dbName);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return [];
        const entries = await new Promise<Entry[]>((done, fail) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => done(request.result as Entry[]);
          request.onerror = () => fail(request.error);
        });
        return entries
          .filter((e) => e.kind === 'file' && e.path.startsWith(prefix))
          .map((e) => ({
            path: e.path,
            text: e.text,
            size: e.text?.length ?? e.bytes?.length ?? 0,
          }));
      } finally {
        db.close();
      }
    },
    { dbName: DB_NAME, store: STORE, prefix: `${folder}/` },
  );
  return files.sort((a, b) => a.path.localeCompare(b.path));
}

const AUTOSAVES = '/documents/autosaves';
const autosaveNumber = (path: string) => Number(/(\d+)\.json$/.exec(path)?.[1] ?? Number.NaN);

/** The autosave files of the history, oldest first (by their number, not by their name's text). */
export async function autosaves(page: Page): Promise<StoredFile[]> {
  const files = await storedFiles(page, AUTOSAVES);
  return files
    .filter((file) => /^\/documents\/autosaves\/\d+\.json$/.test(file.path))
    .sort((a, b) => autosaveNumber(a.path) - autosaveNumber(b.path));
}

/** The game in the newest autosave, the one the app starts with next time; none before the first. */
export async function newestAutosave(page: Page): Promise<AppState | undefined> {
  const text = (await autosaves(page)).at(-1)?.text;
  return text === undefined ? undefined : readAppState(text);
}

/** The stored game once it holds `count` log entries. */
export async function storedAfter(page: Page, count: number): Promise<AppState> {
  await expect.poll(async () => (await newestAutosave(page))?.questLog.length).toBe(count);
  const stored = await newestAutosave(page);
  if (stored === undefined) throw new Error('no autosave');
  return stored;
}
