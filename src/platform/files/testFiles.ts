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
