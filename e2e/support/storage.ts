import type { Page } from 'playwright-core';
import { writeAppState } from '../../src/model/json';
import { readAppState } from '../../src/model/exactJson';
import type { AppState } from '../../src/model/records';

// The app keeps its files in IndexedDB: one record per file or folder, keyed by its path.
const DB_NAME = 'sturmkronelog-files';
const STORE = 'entries';
const AUTOSAVES = '/documents/autosaves';

interface Entry {
  readonly path: string;
  readonly kind: 'file' | 'dir';
  readonly text?: string;
  readonly bytes?: Uint8Array;
}

/** A file to put into storage: a text, or bytes that need not be text at all. */
export type FileToStore =
  | { readonly path: string; readonly text: string }
  | { readonly path: string; readonly bytes: Uint8Array };

/**
 * What the helpers here need of a page: a function run in it with one argument. The pages of
 * both drivers, Playwright's for Chromium and puppeteer's for Firefox, have it.
 */
export interface InPage {
  evaluate<R, A>(script: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

/** Runs in the page: every entry of the file database. */
async function readEntries(page: InPage): Promise<Entry[]> {
  return page.evaluate(
    async ({ dbName, store }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(dbName);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return [];
        return await new Promise<Entry[]>((done, fail) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => done(request.result as Entry[]);
          request.onerror = () => fail(request.error);
        });
      } finally {
        db.close();
      }
    },
    { dbName: DB_NAME, store: STORE },
  );
}

/** Puts files (and their folders) straight into the app's database, as an earlier run left them. */
export async function storeFiles(page: InPage, files: readonly FileToStore[]): Promise<void> {
  const folders = new Set<string>();
  for (const { path } of files) {
    for (let i = path.indexOf('/', 1); i > 0; i = path.indexOf('/', i + 1))
      folders.add(path.slice(0, i));
  }
  // Bytes cross into the page as a list of numbers.
  const entries = [
    ...[...folders].map((path) => ({ path, kind: 'dir' as const })),
    ...files.map((file) =>
      'text' in file
        ? { path: file.path, kind: 'file' as const, text: file.text }
        : { path: file.path, kind: 'file' as const, bytes: [...file.bytes] },
    ),
  ];
  await page.evaluate(
    async ({ dbName, store, entries }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(store, { keyPath: 'path' }).createIndex('kind', 'kind');
        };
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      try {
        await new Promise<void>((done, fail) => {
          const tx = db.transaction(store, 'readwrite');
          for (const entry of entries)
            tx.objectStore(store).put(
              'bytes' in entry && entry.bytes !== undefined
                ? { ...entry, bytes: new Uint8Array(entry.bytes) }
                : entry,
            );
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        });
      } finally {
        db.close();
      }
    },
    { dbName: DB_NAME, store: STORE, entries },
  );
}

/**
 * Opens the app with a game it has stored already, as if it had been played in this browser
 * before: a first visit, the game put into storage as the newest autosave, then a reload.
 */
export async function openWithGame(page: Page, state: AppState): Promise<void> {
  await page.goto('./#/');
  // Once the app shows a page it has made its database.
  await page.getByRole('heading', { level: 1 }).waitFor();
  await storeFiles(page, [
    { path: `${AUTOSAVES}/${Date.now() * 1000}.json`, text: writeAppState(state) },
  ]);
  // The first visit went on to team creation; the group is at home on the overview.
  await page.evaluate(() => history.replaceState(null, '', '#/'));
  await page.reload();
  await page.getByRole('heading', { level: 1, name: 'Übersicht', exact: true }).waitFor();
}

export interface SavedHistory {
  /** The state the app starts with next time: the newest autosave not undone. */
  readonly current: AppState | undefined;
  /** How many steps were undone and can be redone. */
  readonly undone: number;
}

const autosaveNumber = (path: string): number =>
  Number(path.slice(AUTOSAVES.length + 1, -'.json'.length));

/** What storage holds of the history right now. */
export async function savedHistory(page: InPage): Promise<SavedHistory> {
  const entries = await readEntries(page);
  const files = new Map(
    entries.filter((e) => e.kind === 'file').map((e) => [e.path, e.text ?? '']),
  );
  const undone = new Set(
    (files.get(`${AUTOSAVES}/redo.txt`) ?? '').split('\n').filter((p) => files.has(p)),
  );
  const autosaves = [...files.keys()]
    .filter((path) => /^\/documents\/autosaves\/\d+\.json$/.test(path) && !undone.has(path))
    .sort((a, b) => autosaveNumber(a) - autosaveNumber(b));
  const newest = autosaves.at(-1);
  return {
    current: newest === undefined ? undefined : readAppState(files.get(newest) ?? ''),
    undone: undone.size,
  };
}
