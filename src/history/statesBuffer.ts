// The front of the history: one autosave per step, undo and redo over them, the middleware that
// records each step, and the import and reset that replace the game. The jobs it hands out lie
// beside it: naming and listing the files, the list of undone steps, reading ahead, writing,
// the damaged files of the start, the safety copy of a replaced group, and the game file.

import type { Middleware } from 'redux';
import type { AppState } from '../model/records';
import { createAppState } from '../model/records';
import { writeAppState } from '../model/json';
import type { AppAction } from '../state/actions';
import type { HistoryPort } from '../state/reducers';
import type { BackgroundJobs } from '../platform/jobs/jobs';
import type { FilePort } from '../platform/files/filePort';
import type { Clock } from '../platform/clock/clock';
import type { Frames } from '../platform/frames/frames';
import { printAfterPaint } from '../platform/console/deferredConsole';
import type { Download } from '../platform/download/download';
import type { HistoryOwnership } from '../platform/ownership/ownership';
import { AutosaveNumbers, fileNumber, orderListing } from './autosaveNames';
import { AutosaveWriter } from './autosaveWriter';
import { readGameState } from './gameState';
import type { ImportedGame } from './gameFile';
import { stepEntries } from '../model/chronicleEntries';
import { ChronicleFiles } from './chronicleFiles';
import { HistorySignals, type HistoryNotice } from './historySignals';
import { AutosaveNotLoadedError, HistorySteps } from './historySteps';
import type { PreviousGroupCopy } from './previousGroup';
import { ReadAhead } from './readAhead';
import { RedoListFile } from './redoList';
import { DamagedAutosaves, type StartDamage } from './startDamage';

export interface StatesBufferDeps {
  readonly files: FilePort;
  readonly jobs: BackgroundJobs;
  readonly clock: Clock;
  /** When the page draws its frames: the history's work waits for the step's frame. */
  readonly frames: Frames;
  readonly download: Download;
  readonly reportError: (error: unknown) => void;
  /** Absent: this tab always owns the history. */
  readonly ownership?: HistoryOwnership;
  readonly print?: (line: string) => void;
  /** How long to wait before trying a failed autosave again; absent: only with the next step. */
  readonly retryDelayMs?: number;
}

/** What the buffer needs of the store for export and import. */
export interface StoreAccess {
  readonly getState: () => AppState;
  readonly dispatch: (action: AppAction) => unknown;
}

/** Why an undo did not step back: the file of that step is damaged, or still being read. */
export type UndoProblem = 'damaged' | 'loading' | 'other';

/** Resolves once the page has drawn its next frame and had a quiet moment. */
function afterPaintWhenIdle(frames: Frames): Promise<void> {
  return new Promise((done) => frames.afterPaint(() => frames.whenIdle(done, 2000)));
}

/**
 * Resolves right after the page's next frame, so that a step's autosave is encoded and handed
 * over to the worker once the step is on the display, not in front of its paint (for sixty
 * adventurers that is over half a megabyte of text). Unlike the rest of the page's work it
 * never waits for the player to look: a hidden page draws no frames, so there (and without a
 * page) it resolves at once, and it never waits longer than a tenth of a second.
 */
function afterStepPainted(frames: Frames): Promise<void> {
  return new Promise((done) => frames.rightAfterPaint(done, { atMostMs: 100 }));
}

/**
 * The history of the game: one autosave file per completed step, the newest holding the
 * current state. Undo and redo walk over the files. A step whose file could not be written
 * stays in memory and is written as soon as the storage takes it again, the newest first; the
 * older files are read when an undo comes near them, so the synchronous undo and redo in the
 * reducer never wait for storage.
 */
export class StatesBuffer implements HistoryPort {
  historyMaxSize = 100;
  isActive = false;
  lastActionWasRedoAction = false;
  readonly autoSavesDirectory: string;
  private initialized = false;
  private listed = false;
  private initializing: Promise<void> | undefined;
  private readonly steps = new HistorySteps();
  private readonly numbers: AutosaveNumbers;
  private readonly redoList: RedoListFile;
  private readonly reader: ReadAhead;
  private readonly writer: AutosaveWriter;
  private readonly damaged: DamagedAutosaves;
  private previous: Promise<PreviousGroupCopy> | undefined;
  /** Every quest-log entry of the game, tied to the steps that wrote them. */
  readonly chronicle: ChronicleFiles;
  private readonly signals = new HistorySignals();
  private undoProblem: UndoProblem | undefined;
  /** The newest autosave as read ahead of the start (see `readNewestAhead`). */
  private readAhead:
    Promise<{ readonly path: string; readonly state: Promise<AppState> } | undefined> | undefined;
  private store: StoreAccess | undefined;
  private readonly print: (line: string) => void;

  constructor(private readonly deps: StatesBufferDeps) {
    const dir = `${deps.files.documentsDir}/autosaves`;
    this.autoSavesDirectory = dir;
    this.print = deps.print ?? ((line) => printAfterPaint('log', line));
    const writable = () => this.writable;
    this.numbers = new AutosaveNumbers(dir, deps.clock);
    this.redoList = new RedoListFile(deps.files, dir, deps.reportError);
    this.reader = new ReadAhead(this.steps, deps.files, deps.reportError);
    const numberOf = (path: string) => fileNumber(dir, path);
    this.chronicle = new ChronicleFiles(deps.files, deps.reportError, {
      current: () => (this.steps.current === undefined ? 0 : numberOf(this.steps.current)),
      listed: () => ({
        autosaves: this.steps.autosaves.map(numberOf),
        undone: this.steps.undone.map(numberOf),
      }),
      writable,
      inPlay: () => this.store?.getState(),
      painted: () => afterStepPainted(deps.frames),
    });
    this.writer = new AutosaveWriter(
      {
        files: deps.files,
        jobs: deps.jobs,
        reportError: deps.reportError,
        directory: dir,
        retryDelayMs: deps.retryDelayMs,
        writable,
        readAllListed: () => void this.readAllListed(true),
        besideStep: (path) => this.chronicle.writeStep(numberOf(path)),
        afterSteps: () => this.chronicle.writeRest(),
      },
      this.steps,
      this.redoList,
      this.signals,
    );
    this.damaged = new DamagedAutosaves(
      deps.files,
      deps.download,
      deps.reportError,
      dir,
      `${deps.files.documentsDir}/autosaves-damaged`,
    );
  }

  /**
   * The safety copy of a replaced group; its code, and the game file's, come only with the
   * first import, reset or look at the copy, as the start needs none of them.
   */
  private previousCopy(): Promise<PreviousGroupCopy> {
    return (this.previous ??= import('./previousGroup').then(
      ({ PreviousGroupCopy }) =>
        new PreviousGroupCopy(
          this.deps.files,
          this.deps.download,
          this.deps.reportError,
          this.autoSavesDirectory,
          () => this.writable,
        ),
    ));
  }

  // ---- change notification ----

  /** Listeners are told of every change of the lists and of `isActive`. */
  subscribe(listener: () => void): () => void {
    return this.signals.subscribe(listener);
  }

  /** Changes whenever listeners are notified (for `useSyncExternalStore`). */
  getVersion(): number {
    return this.signals.version;
  }

  private notify(): void {
    this.signals.notify(this.writer.unsavedCount);
  }

  /** Told when autosaves fail and when they are written again. */
  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    return this.signals.onNotice(listener);
  }

  attachStore(store: StoreAccess): void {
    this.store = store;
  }

  /** While another tab owns the history this one neither writes nor deletes autosaves. */
  private get writable(): boolean {
    const ownership = this.deps.ownership;
    return ownership === undefined || ownership.state === 'owner';
  }

  // ---- queries ----

  get autosaveCount(): number {
    return this.steps.autosaves.length;
  }

  canRedo(): boolean {
    return this.steps.undone.length > 0;
  }

  /** The listed autosaves, oldest first. */
  get autosavePaths(): readonly string[] {
    return this.steps.autosaves;
  }

  get redoPaths(): readonly string[] {
    return this.steps.undone;
  }

  /** The steps kept only in memory because their files could not be written. */
  get unsavedCount(): number {
    return this.writer.unsavedCount;
  }

  /** Whether the last write failed and the storage has not taken one since. */
  get savingFails(): boolean {
    return this.writer.failing;
  }

  /**
   * Set when every autosave was damaged at start-up: where the newest of them now lies (in
   * "autosaves-damaged"), so that the user can take it along.
   */
  get damagedAtStart(): string | undefined {
    return this.damaged.newestWhenAllDamaged;
  }

  /** Set when some of the newest autosaves could not be read at start-up. */
  get startDamage(): StartDamage | undefined {
    return this.damaged.startDamage;
  }

  toString(): string {
    const list = (paths: readonly string[]) => `[${paths.join(', ')}]`;
    return `StatesBuffer{historyMaxSize: ${this.historyMaxSize}, isActive: ${this.isActive}, _initialized: ${this.initialized}, autoSavesDirectory: ${this.autoSavesDirectory}, _autosaveFiles: ${list(this.steps.autosaves)}, _redoAutosaves: ${list(this.steps.undone)}, lastActionWasRedoAction: ${this.lastActionWasRedoAction}}`;
  }

  // ---- set-up ----

  async ensureInitialized(): Promise<void> {
    if (this.initialized) return this.initializing;
    this.initialized = true;
    this.initializing = (async () => {
      // Files are only ever written with their folder, so a listing that finds some needs no
      // extra step to make sure the folder is there.
      const found = await this.listAutosaves();
      this.listed = true;
      if (found.length === 0 && this.writable) {
        try {
          await this.deps.files.createDir(this.autoSavesDirectory);
        } catch (error) {
          // Writing a file creates the folder as well; a full disk must not stop the start.
          this.deps.reportError(error);
        }
      }
    })();
    return this.initializing;
  }

  /** Rebuilds the list from the directory, oldest first, and restores an unfinished undo. */
  async listAutosaves(): Promise<readonly string[]> {
    this.steps.autosaves = [];
    try {
      const dir = this.autoSavesDirectory;
      // One listing finds the autosaves and the list of undone ones.
      const found = await this.deps.files.list(`${dir}/**`);
      const paths = found.filter((path) => path.endsWith('.json'));
      const named = found.includes(this.redoList.path) ? await this.redoList.read() : [];
      // A crash while undone files are dropped can leave the list naming files already gone:
      // their numbers stay taken, so that a new step never comes back as an undone one.
      this.numbers.taken([...paths, ...named]);
      const { autosaves, undone } = orderListing(dir, paths, named);
      this.steps.autosaves = autosaves;
      this.steps.undone = undone;
      this.lastActionWasRedoAction = undone.length > 0;
      this.print('globbed autosave files');
    } catch (error) {
      this.steps.autosaves = [];
      this.print(`failed to glob for autosave files: ${String(error)}`);
    }
    return this.steps.autosaves;
  }

  /**
   * Starts reading the newest autosave while the tab still waits to learn whether it owns the
   * history, which takes the browser a while: reading writes nothing. The start takes what was
   * read only when its own listing, made once that is known, names the same file as the newest.
   */
  readNewestAhead(): void {
    if (this.initialized || this.readAhead !== undefined) return;
    const dir = this.autoSavesDirectory;
    const files = this.deps.files;
    this.readAhead = (async () => {
      const found = await files.list(`${dir}/**`);
      const paths = found.filter((path) => path.endsWith('.json'));
      // A list that cannot be read is reported by the start's own listing.
      const undoneList = new RedoListFile(files, dir, () => undefined);
      const named = found.includes(undoneList.path) ? await undoneList.read() : [];
      const path = orderListing(dir, paths, named).autosaves.at(-1);
      if (path === undefined) return undefined;
      const state = files.readText(path).then(readGameState);
      // Its failure counts where the start takes it up.
      state.catch(() => undefined);
      return { path, state };
    })().catch(() => undefined);
  }

  /** The state read ahead for `path`, once; undefined when none was read for it. */
  private async takeReadAhead(path: string): Promise<Promise<AppState> | undefined> {
    const ahead = await this.readAhead;
    this.readAhead = Promise.resolve(undefined);
    return ahead?.path === path ? ahead.state : undefined;
  }

  /**
   * The state to start with: the newest autosave that can be read. Damaged newer files are
   * moved aside into "autosaves-damaged", never deleted, so a bad file cannot stop the start.
   */
  async loadInitialState(): Promise<AppState> {
    await this.ensureInitialized();
    const damaged: string[] = [];
    for (let path = this.steps.current; path !== undefined; path = this.steps.current) {
      try {
        const ahead = await this.takeReadAhead(path);
        const state = await (ahead ?? readGameState(await this.deps.files.readText(path)));
        this.steps.contents.set(path, state);
        this.damaged.started(damaged, true);
        // The older files wait until the first screen is drawn: the start does not need them.
        this.prefetch(() => afterPaintWhenIdle(this.deps.frames));
        // So does the chronicle's newest part, which the Chronik then opens with.
        void afterPaintWhenIdle(this.deps.frames).then(() => this.chronicle.readNewest());
        return state;
      } catch (error) {
        this.deps.reportError(error);
        this.steps.autosaves.pop();
        damaged.push(this.writable ? await this.damaged.moveAside(path) : path);
      }
    }
    this.damaged.started(damaged, false);
    return createAppState({ teamName: '' });
  }

  /**
   * Downloads the newest autosave that could not be read at start-up byte for byte, as it
   * lies in storage: whatever it holds, nothing of it is changed on the way.
   */
  downloadDamaged(): Promise<void> {
    return this.damaged.downloadNewest();
  }

  /** Downloads every autosave that could not be read at start-up, byte for byte, in one zip. */
  downloadAllDamaged(): Promise<void> {
    return this.damaged.downloadAll();
  }

  /** Reads the states the next undo or redo may need, after `first`. */
  private prefetch(first?: () => Promise<void>): void {
    this.reader.prefetch(first);
  }

  /** Reads every listed step not in memory; with `paced`, one file a frame. */
  private readAllListed(paced: boolean): Promise<void> {
    return this.reader.readAllListed(
      paced ? () => afterPaintWhenIdle(this.deps.frames) : undefined,
    );
  }

  /** Resolves when the states the next undo and redo need are in memory. */
  async whenLoaded(): Promise<void> {
    await this.reader.done;
  }

  async activate(): Promise<void> {
    if (this.isActive) return;
    this.isActive = true;
    await this.ensureInitialized();
    this.notify();
  }

  /**
   * Deletes the whole history and makes the buffer inactive. The group it held is kept first as
   * the previous group; when that cannot be stored, nothing is deleted and this fails.
   */
  async reset(): Promise<void> {
    await this.writer.idle;
    if (this.writable && this.steps.autosaves.length > 0) {
      await this.readAllListed(false);
      const previous = await this.previousCopy();
      await previous.settle();
      try {
        await this.keepReplacedGroup(previous.path);
      } catch (error) {
        await this.writer.storingFailed(error);
        throw error;
      }
    }
    this.forgetHistory();
    this.chronicle.replace([]);
    if (this.writable) {
      await this.deps.files.deleteDir(this.autoSavesDirectory);
      await this.chronicle.deleteAll();
    }
    this.initialized = false;
    this.listed = false;
    this.initializing = undefined;
    this.isActive = false;
  }

  private forgetHistory(): void {
    // The undone files go with the folder, so redo must not be offered any more either.
    this.steps.forget();
    this.redoList.markUnsaved(false);
    this.writer.forget();
  }

  // ---- writing ----

  /**
   * Records a step. It joins the history at once (its state is in memory), so that undo right
   * after it steps back exactly one step; its file is written in the background. When the
   * write fails, the step stays in the history and the user is told.
   */
  add(state: AppState): Promise<void> {
    if (!this.writable) return Promise.resolve();
    const enlist = (): void => {
      const path = this.numbers.next();
      this.print(`creating autosave ${path}`);
      const before =
        this.steps.current === undefined ? undefined : this.steps.stateIn(this.steps.current);
      this.steps.autosaves.push(path);
      this.steps.contents.set(path, state);
      this.chronicle.record(
        fileNumber(this.autoSavesDirectory, path),
        stepEntries(before, state),
        before,
      );
      this.writer.markUnwritten(path);
      // At most 101 steps.
      this.writer.keepBound(this.historyMaxSize + 1);
      this.notify();
    };
    if (this.listed) enlist();
    return this.writer.queue(async () => {
      if (!this.listed) {
        await this.ensureInitialized();
        enlist();
      }
      await afterStepPainted(this.deps.frames);
      await this.writer.writeOut(true);
      await this.chronicle.tidy();
    });
  }

  /** Tries again to write what could not be written. */
  retryWrites(): Promise<void> {
    return this.writer.retry();
  }

  /** Resolves when the storage work started so far, and the reading ahead, have finished. */
  async flush(): Promise<void> {
    await this.writer.idle;
    await this.reader.done;
  }

  // ---- undo and redo ----

  private saveRedoList(): void {
    if (!this.writable) return;
    this.redoList.markUnsaved();
    void this.writer.queue(() => this.writer.writeOut(false));
  }

  /** Steps back one autosave; on any error the state and the lists stay as they were. */
  undo(current: AppState): AppState {
    this.undoProblem = undefined;
    try {
      const previous = this.steps.previous;
      if (previous === undefined) throw new Error('there is no earlier autosave to step back to');
      const state = this.steps.stateOf(previous);
      this.steps.undone.push(this.steps.autosaves.pop() as string);
      this.saveRedoList();
      // The next file is read once the step is drawn, so its parsing never holds up the frame.
      this.prefetch(() => afterPaintWhenIdle(this.deps.frames));
      this.notify();
      this.chronicle.changed();
      return state;
    } catch (error) {
      this.undoProblem =
        error instanceof AutosaveNotLoadedError
          ? 'loading'
          : this.steps.isDamaged(this.steps.previous ?? '')
            ? 'damaged'
            : 'other';
      this.deps.reportError(error);
      return current;
    }
  }

  /** Why the last undo left everything as it was; undefined when it stepped back. Read once. */
  takeUndoProblem(): UndoProblem | undefined {
    const problem = this.undoProblem;
    this.undoProblem = undefined;
    return problem;
  }

  /** Steps forward to the most recently undone autosave; errors leave everything as it was. */
  redo(): AppState {
    const undone = this.steps.undone[this.steps.undone.length - 1];
    const target = undone ?? this.steps.current;
    if (target === undefined) throw new Error('there is no autosave to step forward to');
    const state = this.steps.stateOf(target);
    if (undone !== undefined) {
      this.steps.autosaves.push(this.steps.undone.pop() as string);
      this.saveRedoList();
      this.prefetch(() => afterPaintWhenIdle(this.deps.frames));
    }
    this.notify();
    this.chronicle.changed();
    return state;
  }

  /** A new step after undos drops the undone states: their files are deleted. */
  private clearRedo(): void {
    // Taken out of the list at once, so an undo made meanwhile is not lost with them.
    const undone = this.steps.undone;
    this.steps.undone = [];
    for (const path of undone) {
      this.steps.contents.delete(path);
      this.writer.forgetStep(path);
    }
    this.redoList.markUnsaved(false);
    const dropped = undone.map((path) => fileNumber(this.autoSavesDirectory, path));
    this.chronicle.dropSteps(dropped);
    this.notify();
    if (!this.writable) return;
    void this.writer.queue(async () => {
      await this.deps.jobs.deleteFiles(undone);
      await this.chronicle.deleteSteps(dropped);
      // Only after the files: a listed undone file must never count as the current state.
      await this.redoList.delete();
      this.print('redo autosaves removed');
    });
  }

  /** The history middleware: second in the chain, after the command middleware. */
  readonly middleware: Middleware = (api) => (next) => (action) => {
    const { type } = action as AppAction;
    if (this.isActive) {
      const undoOrRedo = type === 'UndoAction' || type === 'RedoAction';
      if (this.lastActionWasRedoAction && !undoOrRedo) this.clearRedo();
      this.lastActionWasRedoAction = undoOrRedo;
      if (type === 'CheckpointAction') void this.add(api.getState() as AppState);
    }
    return next(action);
  };

  // ---- saved games ----

  private requireStore(): StoreAccess {
    if (this.store === undefined) throw new Error('the history has no store attached');
    return this.store;
  }

  /** Downloads the current state with its chronicle as "<export name>.json"; returns that name. */
  async export(name: string): Promise<string> {
    return (await this.exportWithText(name)).fileName;
  }

  /** The same, answering also the text written, for a share sheet that gets the same file. */
  async exportWithText(name: string): Promise<{ fileName: string; text: string }> {
    const { exportName, writeGameFile } = await import('./gameFile');
    const fileName = `${exportName(name)}.json`;
    const state = this.requireStore().getState();
    const chronicle = await this.chronicle.all();
    const text = writeGameFile(state, chronicle);
    await this.deps.download.saveText(fileName, text, 'application/json');
    return { fileName, text };
  }

  /**
   * Replaces the state and the whole history by an imported game. The replaced group and the
   * imported state are stored first and the old history removed only then, so a failure or a
   * crash on the way leaves either the old game whole or the imported one. A text that is no
   * game state changes nothing; one that cannot be stored leaves the old game in play, kept in
   * memory and written back like a step that failed.
   */
  async import(text: string): Promise<boolean> {
    let imported: ImportedGame;
    try {
      imported = await (await import('./gameFile')).readImportedGameFile(text);
    } catch (error) {
      this.deps.reportError(error);
      return false;
    }
    const { state } = imported;
    if (!this.writable) return false;
    await this.writer.idle;
    await this.ensureInitialized();
    // Should the browser drop the database at a failed write, the old history is in memory.
    await this.readAllListed(false);
    const previous = await this.previousCopy();
    await previous.settle();
    const path = this.numbers.next();
    // Named after the imported autosave: kept only once that is stored (see previousGroup.ts).
    const pending = previous.pendingPath(fileNumber(this.autoSavesDirectory, path));
    const number = fileNumber(this.autoSavesDirectory, path);
    let kept = false;
    try {
      kept = await this.keepReplacedGroup(pending);
      // The imported chronicle before the autosave it belongs to: it counts only with that.
      await this.chronicle.storeBase(number, imported.chronicle);
      this.print(`creating autosave ${path}`);
      await this.deps.jobs.writeAutosaveFile({ state: writeAppState(state), path });
    } catch (error) {
      if (kept) await previous.discard(pending);
      await this.chronicle.discardBase(number);
      await this.writer.storingFailed(error);
      return false;
    }
    this.forgetHistory();
    this.steps.autosaves = [path];
    this.steps.contents.set(path, state);
    this.chronicle.replace(imported.chronicle);
    this.lastActionWasRedoAction = false;
    this.isActive = true;
    this.requireStore().dispatch({ type: 'ReplaceStateAction', state });
    this.notify();
    await this.writer.queue(async () => {
      // A copy that cannot take its place now is moved there later (see previousGroup.ts).
      if (kept) await previous.takePlace(pending);
      // The list of undone steps first: none of the old game may come back on top.
      await this.redoList.delete();
      const old = (await this.deps.files.list(`${this.autoSavesDirectory}/**`)).filter(
        (p) => p !== path,
      );
      await this.deps.jobs.deleteFiles(old);
      await this.chronicle.deleteAllBut(number);
    });
    if (imported.chronicleDamaged) {
      // After the import's own message, which would replace this one at once.
      void afterPaintWhenIdle(this.deps.frames).then(() =>
        this.signals.tell({ kind: 'chronicleFromQuestLog' }),
      );
    }
    return true;
  }

  // ---- the group an import or reset replaced ----

  /**
   * Stores the group about to be replaced at `path`, with its chronicle; false when the history
   * holds none.
   */
  private async keepReplacedGroup(path: string): Promise<boolean> {
    if (this.steps.current === undefined) return false;
    const chronicle = await this.chronicle.all();
    const previous = await this.previousCopy();
    return previous.keep(path, this.steps.current, this.store?.getState(), chronicle);
  }

  /** The group the last import or reset replaced, while it is kept; undefined when none is. */
  async previousGroup(): Promise<{ readonly teamName: string } | undefined> {
    return (await this.previousCopy()).read();
  }

  /** Downloads the kept previous group as it is stored, to be imported again when wanted. */
  async downloadPreviousGroup(): Promise<void> {
    return (await this.previousCopy()).downloadKept();
  }
}
