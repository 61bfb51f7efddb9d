// The real file port over an in-memory IndexedDB, for tests of the layers above.

import {
  IDBCursor,
  IDBCursorWithValue,
  IDBDatabase,
  IDBFactory,
  IDBIndex,
  IDBKeyRange,
  IDBObjectStore,
  IDBOpenDBRequest,
  IDBRequest,
  IDBTransaction,
} from 'fake-indexeddb';
import { documentsDir, openIndexedDbFiles, tempDir } from './indexedDbFiles';
import type { FilePort } from './filePort';
import { deferredFiles } from './deferredFiles';

// idb tells requests, cursors and transactions apart by the global IDB classes, which Node
// lacks; every fake factory shares these. The global `indexedDB` stays as it is.
const idbClasses = {
  IDBCursor,
  IDBCursorWithValue,
  IDBDatabase,
  IDBIndex,
  IDBKeyRange,
  IDBObjectStore,
  IDBOpenDBRequest,
  IDBRequest,
  IDBTransaction,
};
for (const [name, value] of Object.entries(idbClasses)) {
  if (!(name in globalThis))
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

let opened = 0;

/** A file port of its own: a fresh database that no other test sees. */
export function openTestFiles(): Promise<FilePort> {
  opened += 1;
  return openIndexedDbFiles({ indexedDB: new IDBFactory(), dbName: `test-files-${opened}` });
}

/** Like `openTestFiles`, for set-ups that cannot wait: the database opens on first use. */
export function memoryFiles(): FilePort {
  return deferredFiles(openTestFiles, { documentsDir, tempDir });
}

/** The ways the storage of a phone fails, to be switched on in tests. */
export interface FaultControl {
  /** Writes fail as on a full disk (QuotaExceededError); reading and deleting still work. */
  failWrites: boolean;
  /** Lets `count` more writes through, then fails the rest: a failure in mid-sequence. */
  failAfter(count: number): void;
  /** Closes the database connection under the port, as the browser does after a disk error. */
  closeConnection(): void;
  /** From now on nothing reaches the storage: the page is gone. */
  crash(): void;
  /** Lets `count` more calls of any kind through, then crashes. */
  crashAfter(count: number): void;
  /** How often the connection has been opened. */
  readonly openings: number;
}

/** The real file port over a fresh in-memory database, with faults to switch on. */
export async function openFaultyTestFiles(
  shared?: IDBFactory,
  dbName?: string,
): Promise<{ files: FilePort; faults: FaultControl }> {
  opened += 1;
  let connection: IDBDatabase | undefined;
  let openings = 0;
  const inner = await openIndexedDbFiles({
    indexedDB: shared ?? new IDBFactory(),
    dbName: dbName ?? `test-files-${opened}`,
    onOpen: (db) => {
      connection = db;
      openings++;
    },
  });
  let writesLeft = Number.POSITIVE_INFINITY;
  let crashed = false;
  let callsLeft = Number.POSITIVE_INFINITY;
  const faults: FaultControl = {
    failWrites: false,
    failAfter(count) {
      writesLeft = count;
    },
    closeConnection() {
      connection?.close();
    },
    crash() {
      crashed = true;
    },
    crashAfter(count) {
      callsLeft = count;
    },
    get openings() {
      return openings;
    },
  };
  const reach = (): void => {
    if (callsLeft-- <= 0) crashed = true;
    if (crashed) throw new Error('the page has crashed');
  };
  const writing = (): void => {
    reach();
    if (writesLeft <= 0) faults.failWrites = true;
    writesLeft--;
    if (faults.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const files: FilePort = {
    documentsDir: inner.documentsDir,
    tempDir: inner.tempDir,
    readText: async (path) => (reach(), inner.readText(path)),
    readBytes: async (path) => (reach(), inner.readBytes(path)),
    writeText: async (path, text) => (writing(), inner.writeText(path, text)),
    writeBytes: async (path, bytes) => (writing(), inner.writeBytes(path, bytes)),
    exists: async (path) => (reach(), inner.exists(path)),
    createDir: async (path) => (writing(), inner.createDir(path)),
    deleteFile: async (path) => (reach(), inner.deleteFile(path)),
    deleteDir: async (path) => (reach(), inner.deleteDir(path)),
    move: async (from, to) => (writing(), inner.move(from, to)),
    list: async (pattern) => (reach(), inner.list(pattern)),
  };
  return { files, faults };
}
