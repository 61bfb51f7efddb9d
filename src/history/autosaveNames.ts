// How autosaves are named and numbered, and how a listing of their folder becomes the history
// again, mended where a crash or a broken-off import left it out of order.

import type { Clock } from '../platform/clock/clock';

/** The file name of a path: "/a/b/c.json" → "c.json". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The ordering number of an autosave path: its name read as a decimal integer, else 0. */
export function fileNumber(directory: string, path: string): number {
  const name = path.slice(directory.length + 1).replace(/\.json$/, '');
  return /^[+-]?\d+$/.test(name) ? Number(name) : 0;
}

/** When an autosave was written, from its number; undefined when its name tells no time. */
export function savedAtOf(directory: string, path: string): Date | undefined {
  const number = fileNumber(directory, path);
  return number > 0 ? new Date(Math.floor(number / 1000)) : undefined;
}

/** Hands out the paths of new autosaves: the clock's microseconds, always above every one seen. */
export class AutosaveNumbers {
  private last = 0;

  constructor(
    private readonly directory: string,
    private readonly clock: Clock,
  ) {}

  /** The numbers of these paths stay taken, so that no new step gets one of them. */
  taken(paths: readonly string[]): void {
    this.last = Math.max(this.last, ...paths.map((p) => fileNumber(this.directory, p)));
  }

  /** The path of a new autosave. */
  next(): string {
    // Never below a listed file, so a clock set back cannot reorder the history.
    const number = Math.max(this.clock.nowMicros(), this.last + 1);
    this.last = number;
    return `${this.directory}/${number}.json`;
  }
}

/** The history a listing of the autosave folder holds. */
export interface ListedHistory {
  /** The autosaves, oldest first. */
  readonly autosaves: string[];
  /** The undone steps, as the list of undone steps names them. */
  readonly undone: string[];
}

/**
 * Orders the autosave files `found` in `directory` and takes out the undone ones the list of
 * undone steps `named`. A list left over by an import that broke off names older files: those
 * belong to the history again.
 */
export function orderListing(
  directory: string,
  found: readonly string[],
  named: readonly string[],
): ListedHistory {
  const sorted = found
    .map((path) => ({ path, number: fileNumber(directory, path) }))
    .sort((a, b) => a.number - b.number)
    .map((entry) => entry.path);
  const listedUndone = named.filter((p) => sorted.includes(p));
  // Undone steps are always newer than the current one.
  const newestKept = Math.max(
    0,
    ...sorted.filter((p) => !listedUndone.includes(p)).map((p) => fileNumber(directory, p)),
  );
  const undone = listedUndone.filter((p) => fileNumber(directory, p) > newestKept);
  return { autosaves: sorted.filter((p) => !undone.includes(p)), undone };
}
