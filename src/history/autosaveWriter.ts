// Storing the steps of the history, one job after another so that the files follow the order of
// the steps: the current step first, the older ones kept in memory after it, the retries after a
// failed write, and the files the browser dropped meanwhile.

import { writeAppState } from '../model/json';
import type { FilePort } from '../platform/files/filePort';
import type { BackgroundJobs } from '../platform/jobs/jobs';
import type { HistorySignals } from './historySignals';
import type { HistorySteps } from './historySteps';
import type { RedoListFile } from './redoList';

export interface AutosaveWriterDeps {
  readonly files: FilePort;
  readonly jobs: BackgroundJobs;
  readonly reportError: (error: unknown) => void;
  /** The autosave folder. */
  readonly directory: string;
  /** How long to wait before trying a failed write again; absent: only with the next step. */
  readonly retryDelayMs?: number;
  /** While another tab owns the history this one neither writes nor deletes autosaves. */
  readonly writable: () => boolean;
  /** Reads every listed step not in memory at the page's pace, to be written back if need be. */
  readonly readAllListed: () => void;
  /** Stores what else belongs to a step (its chronicle entries), sent beside its autosave. */
  readonly besideStep?: (path: string) => Promise<void>;
  /** Stores what else is still to be stored once every listed step is. */
  readonly afterSteps?: () => Promise<void>;
}

export class AutosaveWriter {
  /** Storage work runs one job after another. */
  private writing: Promise<void> = Promise.resolve();
  /** Listed steps whose file is not stored (yet): their state is in the steps' contents. */
  private readonly unwritten = new Set<string>();
  /** Files that fell out of the history and go once the newest step is stored. */
  private expired: string[] = [];
  private writesFailing = false;
  /** Listed steps whose files the browser dropped before they were read: told at the restore. */
  private lostSteps = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: AutosaveWriterDeps,
    private readonly steps: HistorySteps,
    private readonly redoList: RedoListFile,
    private readonly signals: HistorySignals,
  ) {}

  /** The steps kept only in memory because their files could not be written (yet). */
  get unsavedCount(): number {
    return this.unwritten.size;
  }

  /** Whether the last write failed and the storage has not taken one since. */
  get failing(): boolean {
    return this.writesFailing;
  }

  /** Resolves when the storage work queued so far has finished. */
  get idle(): Promise<void> {
    return this.writing;
  }

  /** Runs storage work after the work before it; its failure is the work's own business. */
  queue(work: () => Promise<void>): Promise<void> {
    this.writing = this.writing
      .then(work)
      .catch((error: unknown) => this.deps.reportError(error))
      // Listeners hear when steps got stored (or stayed unsaved): the leave-page question and
      // the count in the settings follow it.
      .then(() => {
        if (this.unwritten.size !== this.signals.unsavedTold)
          this.signals.notify(this.unwritten.size);
      });
    return this.writing;
  }

  /** A step whose state is in memory and whose file is still to be written. */
  markUnwritten(path: string): void {
    this.unwritten.add(path);
  }

  /** A step that left the history before its file was written: it need not be any more. */
  forgetStep(path: string): void {
    this.unwritten.delete(path);
  }

  /** At most `limit` steps; a dropped step's file is deleted only after a newer one is stored. */
  keepBound(limit: number): void {
    const autosaves = this.steps.autosaves;
    while (autosaves.length > limit) {
      const oldest = autosaves.shift() as string;
      this.steps.contents.delete(oldest);
      if (!this.unwritten.delete(oldest)) this.expired.push(oldest);
    }
  }

  /** Forgets every unstored step and failure, with the history they belonged to. */
  forget(): void {
    this.unwritten.clear();
    this.expired = [];
    this.writesFailing = false;
    this.lostSteps = 0;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /**
   * Writes what storage lacks: the list of undone steps, then the current state, then the
   * older steps kept in memory. After failures, it first looks for files the browser lost.
   */
  async writeOut(byStep: boolean): Promise<void> {
    if (!this.deps.writable()) return;
    const recovering = this.writesFailing;
    try {
      if (recovering) await this.findLostFiles();
      await this.redoList.write(this.steps.undone);
      const current = this.steps.current;
      // After a failure only a write that went through tells that the storage takes them again.
      if (recovering && current !== undefined && this.steps.contents.has(current))
        this.unwritten.add(current);
      if (current !== undefined) await this.writeStep(current);
    } catch (error) {
      // A retry in the background tells nobody; a step the user took does.
      this.writeFailed(error, byStep || !this.writesFailing);
      return;
    }
    if (this.expired.length > 0) {
      const expired = this.expired;
      this.expired = [];
      await this.deps.jobs.deleteFiles(expired);
    }
    try {
      // Newest first: older files never come on top of the current one.
      for (const path of [...this.steps.autosaves].reverse()) await this.writeStep(path);
      for (const path of this.steps.undone) await this.writeStep(path);
      await this.deps.afterSteps?.();
    } catch (error) {
      this.writeFailed(error, false);
      return;
    }
    if (recovering) {
      this.writesFailing = false;
      const lostSteps = this.lostSteps;
      this.lostSteps = 0;
      this.signals.tell({ kind: 'autosaveRestored', lostSteps });
    }
  }

  /** A write failed: the steps stay in memory, and writing is tried again. */
  private writeFailed(error: unknown, tellUser: boolean): void {
    this.deps.reportError(error);
    if (tellUser) this.signals.tell({ kind: 'autosaveFailed', error });
    if (!this.writesFailing) {
      this.writesFailing = true;
      // A full disk can cost the whole database: the older steps are read while they are there.
      this.deps.readAllListed();
    }
    this.scheduleRetry();
  }

  /**
   * An import or reset could not store what it needs: it changes nothing, the player is told as
   * of a failed step, and files the browser dropped meanwhile count as unsaved at once.
   */
  async storingFailed(error: unknown): Promise<void> {
    this.writeFailed(error, true);
    try {
      await this.findLostFiles();
    } catch (listing) {
      this.deps.reportError(listing);
    }
  }

  private async writeStep(path: string): Promise<void> {
    if (!this.unwritten.has(path)) return;
    const state = this.steps.stateIn(path);
    if (state === undefined) {
      this.unwritten.delete(path);
      return;
    }
    // Sent together, not one after the other: a tab closed right after a step must find its
    // autosave on its way. A chronicle file without its autosave does not count, and an autosave
    // whose chronicle file is lost keeps the step.
    await Promise.all([
      this.deps.jobs.writeAutosaveFile({ state: writeAppState(state), path }),
      this.deps.besideStep?.(path),
    ]);
    this.unwritten.delete(path);
  }

  /**
   * After failed writes the browser may have dropped files (a full disk can cost the whole
   * database). Steps still in memory are written again; those that are gone leave the lists.
   */
  private async findLostFiles(): Promise<void> {
    const onDisk = new Set(await this.deps.files.list(`${this.deps.directory}/**`));
    let lost = false;
    const keep = (path: string): boolean => {
      if (onDisk.has(path) || this.unwritten.has(path)) return true;
      lost = true;
      if (this.steps.stateIn(path) === undefined) {
        this.lostSteps++;
        return false;
      }
      this.unwritten.add(path);
      return true;
    };
    this.steps.autosaves = this.steps.autosaves.filter(keep);
    this.steps.undone = this.steps.undone.filter(keep);
    if (lost) {
      this.redoList.markUnsaved(this.steps.undone.length > 0);
      this.signals.notify(this.unwritten.size);
    }
  }

  private scheduleRetry(): void {
    const delay = this.deps.retryDelayMs;
    if (delay === undefined || this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.retry();
    }, delay);
  }

  /** Tries again to write what could not be written. */
  retry(): Promise<void> {
    return this.queue(() => this.writeOut(false));
  }
}
