// Which autosave is which, from a listing of the folder alone: shared by the history and the
// start-up reader, which must pick the same newest file.

/** The folder of the autosaves below the documents folder. */
export function autosavesDirectoryOf(documentsDir: string): string {
  return `${documentsDir}/autosaves`;
}

/** The list of undone steps, kept beside the files so that they survive a restart. */
export const REDO_LIST = 'redo.txt';

/** The ordering number of an autosave path: its name read as a decimal integer, else 0. */
export function fileNumber(directory: string, path: string): number {
  const name = path.slice(directory.length + 1).replace(/\.json$/, '');
  return /^[+-]?\d+$/.test(name) ? Number(name) : 0;
}

export interface AutosaveOrder {
  /** The history's files, oldest first; the last one holds the current state. */
  readonly autosaves: string[];
  /** The undone steps, as the redo list names them. */
  readonly undone: string[];
  /** The highest number taken, by a file or by the redo list. */
  readonly lastNumber: number;
}

/**
 * The history in the listing `found` of `directory` (all paths below it), with the paths the
 * redo list names (`named`, empty without one).
 */
export function orderAutosaves(
  directory: string,
  found: readonly string[],
  named: readonly string[],
): AutosaveOrder {
  const sorted = found
    .filter((path) => path.endsWith('.json'))
    .map((path) => ({ path, number: fileNumber(directory, path) }))
    .sort((a, b) => a.number - b.number)
    .map((entry) => entry.path);
  // A crash while undone files are dropped can leave the list naming files already gone:
  // their numbers stay taken, so that a new step never comes back as an undone one.
  const lastNumber = Math.max(0, ...[...sorted, ...named].map((p) => fileNumber(directory, p)));
  const listedUndone = named.filter((p) => sorted.includes(p));
  // Undone steps are always newer than the current one. A list left over by an import that
  // broke off names older files: those belong to the history again.
  const newestKept = Math.max(
    0,
    ...sorted.filter((p) => !listedUndone.includes(p)).map((p) => fileNumber(directory, p)),
  );
  const undone = listedUndone.filter((p) => fileNumber(directory, p) > newestKept);
  return { autosaves: sorted.filter((p) => !undone.includes(p)), undone, lastNumber };
}
