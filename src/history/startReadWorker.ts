// A Web Worker started before the page evaluates the rest of its code: it reads what the start
// needs while the page's thread is still busy, and ends.

import { openIndexedDbFiles } from '../platform/files/indexedDbFiles';
import type { PrimedRead } from '../platform/files/primedFiles';
import { readStartAhead } from './startReadAhead';

const scope = globalThis as unknown as {
  postMessage(message: PrimedRead | null): void;
  close(): void;
};

let connection: IDBDatabase | undefined;
openIndexedDbFiles({ onOpen: (db) => (connection = db) })
  .then(readStartAhead)
  // Any failure leaves the reading to the page, which reports what it finds.
  .catch(() => null)
  .then((read) => {
    connection?.close();
    scope.postMessage(read);
    scope.close();
  });
