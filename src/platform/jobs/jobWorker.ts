// The Web Worker that runs the file jobs off the page's thread. It opens the same database as
// the page (the default name), so both see the same files.

import { openIndexedDbFiles } from '../files/indexedDbFiles';
import { serveJobs } from './jobProtocol';
import type { JobMessage, JobRequest } from './jobProtocol';

// The project's type library is the page's; a dedicated worker's global scope posts to the
// page that started it.
const scope = globalThis as unknown as {
  postMessage(message: JobMessage): void;
  onmessage: ((event: MessageEvent<JobRequest>) => void) | null;
};

const serve = serveJobs(
  () => openIndexedDbFiles(),
  (message) => scope.postMessage(message),
);

scope.onmessage = (event) => {
  void serve(event.data);
};
