// Reading older autosaves back into memory, one after another, before the undo or redo that
// needs them: the steps in the reducer are synchronous and never wait for storage.

import { FileNotFoundError, type FilePort } from '../platform/files/filePort';
import { readGameState } from './gameState';
import { DamagedAutosave, type HistorySteps } from './historySteps';

/** Waits for the page before the next file is read. */
export type Pause = () => Promise<void>;

export class ReadAhead {
  private loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly steps: HistorySteps,
    private readonly files: FilePort,
    private readonly reportError: (error: unknown) => void,
  ) {}

  /** Resolves when the reading asked for so far has finished. */
  get done(): Promise<void> {
    return this.loading;
  }

  /**
   * Reads the states the next undo or redo may need, so that the step itself finds them in
   * memory; the others stay on disk until an undo comes near them.
   */
  prefetch(first?: Pause): void {
    const { autosaves, undone, contents } = this.steps;
    const wanted = [
      autosaves[autosaves.length - 2],
      autosaves[autosaves.length - 3],
      undone[undone.length - 1],
    ].filter((p): p is string => p !== undefined && !contents.has(p));
    if (wanted.length === 0) return;
    this.read(wanted, first);
  }

  /**
   * Reads every listed step not in memory, the newest first: a full disk can make the browser
   * drop the whole database, and what is in memory is then written back. With `between`
   * waited for before each file, reading them while the player goes on does not hold up the page.
   */
  readAllListed(between?: Pause): Promise<void> {
    const { autosaves, undone, contents } = this.steps;
    const wanted = [...autosaves].reverse().concat([...undone].reverse());
    this.read(
      wanted.filter((p) => !contents.has(p)),
      undefined,
      between,
    );
    return this.loading;
  }

  private read(wanted: readonly string[], first?: Pause, between?: Pause): void {
    const steps = this.steps;
    this.loading = this.loading.then(async () => {
      await first?.();
      const needed = (path: string): boolean => !steps.contents.has(path) && steps.isListed(path);
      for (const path of wanted) {
        if (!needed(path)) continue;
        await between?.();
        if (!needed(path)) continue;
        let text: string;
        try {
          text = await this.files.readText(path);
        } catch (error) {
          this.reportError(error);
          if (error instanceof FileNotFoundError)
            steps.contents.set(path, new DamagedAutosave(error));
          continue;
        }
        try {
          steps.contents.set(path, steps.sharedWithNewer(path, await readGameState(text)));
        } catch (error) {
          this.reportError(error);
          steps.contents.set(path, new DamagedAutosave(error));
        }
      }
    });
  }
}
