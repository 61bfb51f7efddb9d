// The file port on IndexedDB: one object store of entries keyed by their full path. Folders
// are entries too, so that an empty folder exists; every write is one readwrite transaction.

import { unwrap, wrap } from 'idb';
import type { DBSchema, IDBPDatabase, IDBPObjectStore } from 'idb';
import { FileNotFoundError, globToRegExp, parentOf } from './filePort';
import type { FilePort } from './filePort';

/** The database the page and the job worker share unless told otherwise. */
export const defaultFilesDbName = 'sturmkronelog-files';
export const documentsDir = '/documents';
export const tempDir = '/tmp';

const STORE = 'entries';

export interface FileEntry {
  readonly path: string;
  readonly kind: 'file' | 'dir';
  readonly text?: string;
  readonly bytes?: Uint8Array;
}

interface FilesDb extends DBSchema {
  entries: { key: string; value: FileEntry; indexes: { kind: FileEntry['kind'] } };
}

type WriteStore = IDBPObjectStore<FilesDb, ['entries'], 'entries', 'readwrite'>;

export interface IndexedDbFilesOptions {
  readonly dbName?: string;
  /** Another factory than the global one, e.g. a fresh `fake-indexeddb` in tests. */
  readonly indexedDB?: IDBFactory;
  /** Told of every connection opened, first and later ones (tests close it to see it reopen). */
  readonly onOpen?: (db: IDBDatabase) => void;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export async function openIndexedDbFiles(options: IndexedDbFilesOptions = {}): Promise<FilePort> {
  const factory = options.indexedDB ?? indexedDB;
  const name = options.dbName ?? defaultFilesDbName;
  let current: Promise<IDBPDatabase<FilesDb>> | undefined;

  // The browser may close the connection on its own: after a write failed on a full disk, or
  // when the database is deleted. The next call then opens it anew instead of failing forever.
  function connection(): Promise<IDBPDatabase<FilesDb>> {
    if (current !== undefined) return current;
    const opening = openFilesDb(factory, name, () => {
      if (current === opening) current = undefined;
    });
    current = opening;
    opening.then(
      (db) => options.onOpen?.(unwrap(db)),
      () => {
        if (current === opening) current = undefined;
      },
    );
    return opening;
  }

  async function withDb<T>(work: (db: IDBPDatabase<FilesDb>) => Promise<T>): Promise<T> {
    const opened = connection();
    const db = await opened;
    try {
      return await work(db);
    } catch (error) {
      if (!isClosedConnection(error)) throw error;
      if (current === opened) current = undefined;
      return work(await connection());
    }
  }

  await connection();

  function write(work: (store: WriteStore) => Promise<void>): Promise<void> {
    return withDb(async (db) => {
      const tx = db.transaction(STORE, 'readwrite');
      const done = tx.done;
      try {
        await work(tx.store);
      } catch (error) {
        done.catch(() => undefined);
        try {
          tx.abort();
        } catch {
          // a failed request has aborted it already
        }
        throw error;
      }
      await done;
    });
  }

  async function readFile(path: string): Promise<FileEntry> {
    const key = checked(path);
    const entry = await withDb((db) => db.get(STORE, key));
    if (entry?.kind !== 'file') throw new FileNotFoundError(path);
    return entry;
  }

  return {
    documentsDir,
    tempDir,

    async readText(path) {
      const entry = await readFile(path);
      return entry.text ?? decoder.decode(entry.bytes ?? new Uint8Array());
    },

    async readBytes(path) {
      const entry = await readFile(path);
      return entry.bytes ?? encoder.encode(entry.text ?? '');
    },

    async writeText(path, text) {
      const target = checked(path);
      return write((store) => putFile(store, { path: target, kind: 'file', text }));
    },

    async writeBytes(path, bytes) {
      const target = checked(path);
      return write((store) =>
        putFile(store, { path: target, kind: 'file', bytes: compact(bytes) }),
      );
    },

    async exists(path) {
      const key = checked(path);
      return key === '/' || (await withDb((db) => db.getKey(STORE, key))) !== undefined;
    },

    async createDir(path) {
      const target = checked(path);
      return write((store) => ensureDirs(store, target));
    },

    async deleteFile(path) {
      const target = checked(path);
      return write(async (store) => {
        const entry = await store.get(target);
        if (entry === undefined) return;
        if (entry.kind === 'dir') throw new Error(`not a file but a folder: ${target}`);
        await store.delete(target);
      });
    },

    async deleteDir(path) {
      const target = checked(path);
      return write(async (store) => {
        const entry = await store.get(target);
        if (entry?.kind === 'file') throw new Error(`not a folder but a file: ${target}`);
        const below = target === '/' ? '/' : `${target}/`;
        const keys: string[] = [];
        let cursor = await store.openKeyCursor();
        if (cursor && cursor.key < below) cursor = await cursor.continue(below);
        while (cursor && cursor.key.startsWith(below)) {
          keys.push(cursor.key);
          cursor = await cursor.continue();
        }
        if (entry) keys.push(target);
        await Promise.all(keys.map((key) => store.delete(key)));
      });
    },

    async move(from, to) {
      const source = checked(from);
      const target = checked(to);
      return write(async (store) => {
        const entry = await store.get(source);
        if (entry?.kind !== 'file') throw new FileNotFoundError(from);
        if (source === target) return;
        await putFile(store, { ...entry, path: target });
        await store.delete(source);
      });
    },

    async list(pattern) {
      const prefix = fixedPrefix(pattern);
      const matcher = globToRegExp(pattern);
      // The kind index gives the keys of all files in one request, without their contents.
      const keys = await withDb((db) => db.getAllKeysFromIndex(STORE, 'kind', 'file'));
      const paths = keys.filter((key) => key.startsWith(prefix) && matcher.test(key));
      return paths;
    },
  };
}

async function openFilesDb(
  factory: IDBFactory,
  name: string,
  onClosed: () => void,
): Promise<IDBPDatabase<FilesDb>> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    const store = request.result.createObjectStore(STORE, { keyPath: 'path' });
    store.createIndex('kind', 'kind');
  };
  const db = (await wrap(request)) as IDBPDatabase<FilesDb> | undefined;
  if (db === undefined) throw new Error(`could not open the file database ${name}`);
  // A later version opened in another tab must not wait for this one to be closed.
  db.addEventListener('versionchange', () => {
    db.close();
    onClosed();
  });
  db.addEventListener('close', onClosed);
  return db;
}

/** The error of a request on a connection that is closed or closing. */
function isClosedConnection(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'InvalidStateError';
}

async function putFile(store: WriteStore, entry: FileEntry): Promise<void> {
  const existing = await store.get(entry.path);
  if (existing?.kind === 'dir') throw new Error(`not a file but a folder: ${entry.path}`);
  await ensureDirs(store, parentOf(entry.path));
  await store.put(entry);
}

async function ensureDirs(store: WriteStore, dir: string): Promise<void> {
  const missing: string[] = [];
  // Every folder entry has all its parents, so the walk up stops at the first one there.
  for (let path = dir; path !== '/'; path = parentOf(path)) {
    const entry = await store.get(path);
    if (entry?.kind === 'file') throw new Error(`not a folder but a file: ${path}`);
    if (entry) break;
    missing.push(path);
  }
  await Promise.all(missing.map((path) => store.put({ path, kind: 'dir' })));
}

/** The path without a trailing "/"; relative paths are a caller's bug. */
function checked(path: string): string {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** The part of a pattern before its first wildcard: every match starts with it. */
function fixedPrefix(pattern: string): string {
  const wildcard = pattern.search(/[*?]/);
  return wildcard < 0 ? pattern : pattern.slice(0, wildcard);
}

// A view into a larger buffer would store the whole buffer.
function compact(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : bytes.slice();
}
