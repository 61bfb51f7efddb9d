// Background file jobs: plain data in, nothing shared with the caller. In the browser they run
// on a Web Worker; in tests the same functions run in-process over the same file port.

import type { FilePort } from '../files/filePort';

export interface WriteAutosaveJob {
  readonly state: string;
  readonly path: string;
}

export interface BackgroundJobs {
  /** Writes one autosave file (created or replaced). */
  writeAutosaveFile(job: WriteAutosaveJob): Promise<void>;
  /**
   * Deletes each file that exists, in order; a failure on one file is reported through
   * `onError` and the next path is still tried.
   */
  deleteFiles(paths: readonly string[]): Promise<void>;
}

/** The job functions themselves, over any file port. */
export function fileJobs(
  files: FilePort,
  onError: (error: unknown) => void,
  print: (line: string) => void = console.log,
): BackgroundJobs {
  return {
    async writeAutosaveFile({ state, path }) {
      await files.writeText(path, state);
      print('performed autosave');
    },
    async deleteFiles(paths) {
      for (const path of paths) {
        try {
          if (await files.exists(path)) await files.deleteFile(path);
        } catch (error) {
          onError(error);
        }
      }
    },
  };
}
