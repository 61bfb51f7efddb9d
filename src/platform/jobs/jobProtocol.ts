// The messages between the page and the job worker, and the worker's side of them. Kept apart
// from the worker entry so that it can run in-process too.

import type { FilePort } from '../files/filePort';
import { fileJobs } from './jobs';
import type { BackgroundJobs, WriteAutosaveJob } from './jobs';

export type Job =
  | { readonly job: 'writeAutosaveFile'; readonly data: WriteAutosaveJob }
  | { readonly job: 'deleteFiles'; readonly data: readonly string[] };

/** A job as sent to the worker: the id matches the answer to it. */
export type JobRequest = Job & { readonly id: number };

export type JobMessage =
  | { readonly id: number; readonly ok: true }
  | { readonly id: number; readonly ok: false; readonly error: string }
  /** The failure of one deletion of a `deleteFiles` job that carried on. */
  | { readonly kind: 'reportError'; readonly error: string }
  | { readonly kind: 'print'; readonly line: string }
  /** The worker could not open the files; the page should run the jobs itself. */
  | { readonly kind: 'unavailable'; readonly error: string };

export function runJob(jobs: BackgroundJobs, job: Job): Promise<void> {
  return job.job === 'writeAutosaveFile'
    ? jobs.writeAutosaveFile(job.data)
    : jobs.deleteFiles(job.data);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The worker's side: opens the files once and answers each request, one job after the other
 * in the order they came, so that a deletion never overtakes the write before it.
 */
export function serveJobs(
  openFiles: () => Promise<FilePort>,
  post: (message: JobMessage) => void,
): (request: JobRequest) => Promise<void> {
  const opening = openFiles().then((files) =>
    fileJobs(
      files,
      (error) => post({ kind: 'reportError', error: errorText(error) }),
      (line) => post({ kind: 'print', line }),
    ),
  );
  opening.catch((error: unknown) => post({ kind: 'unavailable', error: errorText(error) }));
  let queue: Promise<void> = Promise.resolve();

  return (request) => {
    queue = queue.then(async () => {
      let jobs: BackgroundJobs;
      try {
        jobs = await opening;
      } catch {
        return; // reported once as unavailable; the page runs the job itself
      }
      try {
        await runJob(jobs, request);
        post({ id: request.id, ok: true });
      } catch (error) {
        post({ id: request.id, ok: false, error: errorText(error) });
      }
    });
    return queue;
  };
}
