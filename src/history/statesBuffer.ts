import type { Middleware } from 'redux';
import type { AppState } from '../model/records';
import { createAppState, defaultCombat } from '../model/records';
import { copyAppState } from '../model/copy';
import { readAppState, writeAppState } from '../model/json';
import type { AppAction } from '../state/actions';
import type { HistoryPort } from '../state/reducers';
import type { BackgroundJobs } from '../platform/jobs/jobs';
import { FileNotFoundError, type FilePort } from '../platform/files/filePort';
import type { Clock } from '../platform/clock/clock';
import type { Download } from '../platform/download/download';
import type { HistoryOwnership } from '../platform/ownership/ownership';

export interface StatesBufferDeps {
  readonly files: FilePort;
  readonly jobs: BackgroundJobs;
  readonly clock: Clock;
  readonly download: Download;
  readonly reportError: (error: unknown) => void;
  /** Absent: this tab always owns the history. */
  readonly ownership?: HistoryOwnership;
  readonly print?: (line: string) => void;
}

/** What the buffer needs of the store for export and import. */
export interface StoreAccess {
  readonly getState: () => AppState;
  readonly dispatch: (action: AppAction) => unknown;
}

/** Why a history change could not be kept; the shell shows it to the user. */
export type HistoryNotice = { readonly kind: 'autosaveFailed'; readonly error: unknown };

const REDO_LIST = 'redo.txt';

/** The name a saved game is downloaded under: letters, digits and "_" kept, the rest "-". */
export function exportName(name: string): string {
  const cleaned = name
    .trim()
    .replace(/[^A-Za-z0-9_]+/g, '-')
    .replace(/-{2,}/g, '-');
  return cleaned === '' ? 'sturmkrone' : cleaned;
}

/** The ordering number of an autosave path: its name read as a decimal integer, else 0. */
function fileNumber(directory: string, path: string): number {
  const name = path.slice(directory.length + 1).replace(/\.json$/, '');
  return /^[+-]?\d+$/.test(name) ? Number(name) : 0;
}

/**
 * The history of the game: one autosave file per completed step, the newest holding the
 * current state. Undo and redo walk over the files. What the listed autosaves hold is kept in
 * memory too (bounded by the 101 files; states share their unchanged parts), so that the
 * synchronous undo and redo in the reducer never wait for storage.
 */
export class StatesBuffer implements HistoryPort {
  historyMaxSize = 100;
  isActive = false;
  lastActionWasRedoAction = false;
  readonly autoSavesDirectory: string;
  private readonly damagedDirectory: string;
  private initialized = false;
  private initializing: Promise<void> | undefined;
  private autosaveFiles: string[] = [];
  private redoAutosaves: string[] = [];
  /**
   * What each listed autosave holds: the state itself for files written in this run, else the
   * file's text until it is first needed.
   */
  private readonly contents = new Map<string, AppState | string>();
  /** Autosaves are written one after another, so the list order is the order of the steps. */
  private writing: Promise<void> = Promise.resolve();
  private lastNumber = 0;
  private store: StoreAccess | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly noticeListeners = new Set<(notice: HistoryNotice) => void>();
  private version = 0;
  private readonly print: (line: string) => void;

  constructor(private readonly deps: StatesBufferDeps) {
    this.autoSavesDirectory = `${deps.files.documentsDir}/autosaves`;
    this.damagedDirectory = `${deps.files.documentsDir}/autosaves-damaged`;
    this.print = deps.print ?? ((line) => console.log(line));
  }

  // ---- change notification ----

  /** Listeners are told of every change of the lists and of `isActive`. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes whenever listeners are notified (for `useSyncExternalStore`). */
  getVersion(): number {
    return this.version;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Told when an autosave could not be written. */
  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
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
    return this.autosaveFiles.length;
  }

  canRedo(): boolean {
    return this.redoAutosaves.length > 0;
  }

  /** The listed autosaves, oldest first. */
  get autosavePaths(): readonly string[] {
    return this.autosaveFiles;
  }

  get redoPaths(): readonly string[] {
    return this.redoAutosaves;
  }

  toString(): string {
    const list = (paths: readonly string[]) => `[${paths.join(', ')}]`;
    return `StatesBuffer{historyMaxSize: ${this.historyMaxSize}, isActive: ${this.isActive}, _initialized: ${this.initialized}, autoSavesDirectory: ${this.autoSavesDirectory}, _autosaveFiles: ${list(this.autosaveFiles)}, _redoAutosaves: ${list(this.redoAutosaves)}, lastActionWasRedoAction: ${this.lastActionWasRedoAction}}`;
  }

  // ---- set-up ----

  async ensureInitialized(): Promise<void> {
    if (this.initialized) return this.initializing;
    this.initialized = true;
    this.initializing = (async () => {
      // Files are only ever written with their folder, so a listing that finds some needs no
      // extra step to make sure the folder is there.
      const found = await this.listAutosaves();
      if (found.length === 0 && this.writable)
        await this.deps.files.createDir(this.autoSavesDirectory);
    })();
    return this.initializing;
  }

  /** Rebuilds the list from the directory, oldest first, and restores an unfinished undo. */
  async listAutosaves(): Promise<readonly string[]> {
    this.autosaveFiles = [];
    try {
      const dir = this.autoSavesDirectory;
      // One listing finds the autosaves and the list of undone ones.
      const found = await this.deps.files.list(`${dir}/**`);
      const paths = found.filter((path) => path.endsWith('.json'));
      const sorted = paths
        .map((path) => ({ path, number: fileNumber(dir, path) }))
        .sort((a, b) => a.number - b.number)
        .map((entry) => entry.path);
      this.lastNumber = Math.max(this.lastNumber, ...sorted.map((p) => fileNumber(dir, p)));
      const undone = found.includes(`${dir}/${REDO_LIST}`)
        ? await this.readRedoList(new Set(sorted))
        : [];
      this.autosaveFiles = sorted.filter((p) => !undone.includes(p));
      this.redoAutosaves = undone;
      this.lastActionWasRedoAction = undone.length > 0;
      this.print('globbed autosave files');
    } catch (error) {
      this.autosaveFiles = [];
      this.print(`failed to glob for autosave files: ${String(error)}`);
    }
    return this.autosaveFiles;
  }

  /** Undone steps survive a restart: their paths are kept in a small list beside the files. */
  private async readRedoList(existing: ReadonlySet<string>): Promise<string[]> {
    let text: string;
    try {
      text = await this.deps.files.readText(`${this.autoSavesDirectory}/${REDO_LIST}`);
    } catch (error) {
      // Without the list the undone steps simply count as history again.
      if (!(error instanceof FileNotFoundError)) this.deps.reportError(error);
      return [];
    }
    return text.split('\n').filter((p) => existing.has(p));
  }

  private saveRedoList(): void {
    if (!this.writable) return;
    const path = `${this.autoSavesDirectory}/${REDO_LIST}`;
    const text = this.redoAutosaves.join('\n');
    this.writing = this.writing
      .then(() => this.deps.files.writeText(path, text))
      .catch((error: unknown) => this.deps.reportError(error));
  }

  /**
   * The state to start with: the newest autosave that can be read. Damaged newer files are
   * moved aside into "autosaves-damaged", never deleted, so a bad file cannot stop the start.
   */
  async loadInitialState(): Promise<AppState> {
    await this.ensureInitialized();
    while (this.autosaveFiles.length > 0) {
      const path = this.autosaveFiles[this.autosaveFiles.length - 1] as string;
      try {
        const text = await this.deps.files.readText(path);
        const state = readAppState(text);
        this.contents.set(path, state);
        void this.preloadTexts();
        return state;
      } catch (error) {
        this.deps.reportError(error);
        this.autosaveFiles.pop();
        await this.moveAside(path);
      }
    }
    return createAppState({ teamName: '' });
  }

  private async moveAside(path: string): Promise<void> {
    if (!this.writable) return;
    try {
      const target = `${this.damagedDirectory}/${path.slice(this.autoSavesDirectory.length + 1)}`;
      await this.deps.files.move(path, target);
      this.deps.reportError(new Error(`damaged autosave moved to ${target}`));
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** Reads the older autosaves into memory after start-up, without holding it up. */
  private async preloadTexts(): Promise<void> {
    for (const path of [...this.autosaveFiles, ...this.redoAutosaves].reverse()) {
      if (this.contents.has(path)) continue;
      try {
        this.contents.set(path, await this.deps.files.readText(path));
      } catch (error) {
        this.deps.reportError(error);
      }
    }
  }

  /** Resolves when every listed autosave is in memory (tests and benchmarks wait for it). */
  async whenLoaded(): Promise<void> {
    await this.preloadTexts();
  }

  async activate(): Promise<void> {
    if (this.isActive) return;
    this.isActive = true;
    await this.ensureInitialized();
    this.notify();
  }

  /** Deletes the whole history and makes the buffer inactive. */
  async reset(): Promise<void> {
    await this.writing;
    this.autosaveFiles = [];
    // The undone files go with the folder, so redo must not be offered any more either.
    this.redoAutosaves = [];
    this.contents.clear();
    if (this.writable) await this.deps.files.deleteDir(this.autoSavesDirectory);
    this.initialized = false;
    this.initializing = undefined;
    this.isActive = false;
  }

  // ---- writing ----

  private nextPath(): string {
    // Never below a listed file, so a clock set back cannot reorder the history.
    const number = Math.max(this.deps.clock.nowMicros(), this.lastNumber + 1);
    this.lastNumber = number;
    return `${this.autoSavesDirectory}/${number}.json`;
  }

  /**
   * Writes an autosave of the state. The path joins the list at once (its text is in memory),
   * so an undo right after a step steps back exactly one step; a failed write takes it out
   * again and is reported.
   */
  add(state: AppState): Promise<void> {
    if (!this.writable) return Promise.resolve();
    const text = writeAppState(state);
    const run = async (): Promise<void> => {
      if (this.autosaveFiles.length > this.historyMaxSize) {
        const oldest = this.autosaveFiles.shift() as string;
        this.contents.delete(oldest);
        await this.deps.jobs.deleteFiles([oldest]);
      }
      await this.ensureInitialized();
      const path = this.nextPath();
      this.print(`creating autosave ${path}`);
      this.autosaveFiles.push(path);
      this.contents.set(path, state);
      this.notify();
      try {
        await this.deps.jobs.writeAutosaveFile({ state: text, path });
      } catch (error) {
        this.autosaveFiles = this.autosaveFiles.filter((p) => p !== path);
        this.contents.delete(path);
        this.notify();
        throw error;
      }
    };
    const step = this.writing.then(run);
    this.writing = step.catch((error: unknown) => {
      this.deps.reportError(error);
      for (const listener of [...this.noticeListeners]) listener({ kind: 'autosaveFailed', error });
    });
    return this.writing;
  }

  /** Resolves when every autosave started so far is written or has failed. */
  flush(): Promise<void> {
    return this.writing;
  }

  // ---- undo and redo ----

  /** The state of an autosave as reading its file gives it: the combat settings are not kept. */
  private stateOf(path: string): AppState {
    let content = this.contents.get(path);
    if (content === undefined) throw new Error(`autosave not loaded: ${path}`);
    if (typeof content === 'string') {
      content = readAppState(content);
      this.contents.set(path, content);
    }
    return content.combat === defaultCombat
      ? content
      : copyAppState(content, { combat: defaultCombat });
  }

  /** Steps back one autosave; on any error the state and the lists stay as they were. */
  undo(current: AppState): AppState {
    try {
      const previous = this.autosaveFiles[this.autosaveFiles.length - 2];
      if (previous === undefined) throw new Error('there is no earlier autosave to step back to');
      const state = this.stateOf(previous);
      this.redoAutosaves.push(this.autosaveFiles.pop() as string);
      this.saveRedoList();
      this.notify();
      return state;
    } catch (error) {
      this.deps.reportError(error);
      return current;
    }
  }

  /** Steps forward to the most recently undone autosave; errors leave everything as it was. */
  redo(): AppState {
    const undone = this.redoAutosaves[this.redoAutosaves.length - 1];
    const target = undone ?? this.autosaveFiles[this.autosaveFiles.length - 1];
    if (target === undefined) throw new Error('there is no autosave to step forward to');
    const state = this.stateOf(target);
    if (undone !== undefined) {
      this.autosaveFiles.push(this.redoAutosaves.pop() as string);
      this.saveRedoList();
    }
    this.notify();
    return state;
  }

  /** A new step after undos drops the undone states: their files are deleted. */
  private clearRedo(): void {
    // Taken out of the list at once, so an undo made meanwhile is not lost with them.
    const undone = this.redoAutosaves;
    this.redoAutosaves = [];
    for (const path of undone) this.contents.delete(path);
    this.notify();
    if (!this.writable) return;
    const deletion = this.writing
      .then(() => this.deps.jobs.deleteFiles(undone))
      .then(() => this.deps.files.deleteFile(`${this.autoSavesDirectory}/${REDO_LIST}`))
      .then(() => this.print('redo autosaves removed'));
    this.writing = deletion.catch((error: unknown) => this.deps.reportError(error));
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

  /** Downloads the current state as "<export name>.json" and returns that file name. */
  async export(name: string): Promise<string> {
    const fileName = `${exportName(name)}.json`;
    await this.deps.download.saveText(
      fileName,
      writeAppState(this.requireStore().getState()),
      'application/json',
    );
    return fileName;
  }

  /**
   * Replaces the state and the whole history by an imported game. A text that is no game
   * state changes nothing, neither the state nor a single autosave.
   */
  async import(text: string): Promise<boolean> {
    let state: AppState;
    try {
      state = readAppState(text);
    } catch (error) {
      this.deps.reportError(error);
      return false;
    }
    await this.reset();
    await this.activate();
    this.requireStore().dispatch({ type: 'ReplaceStateAction', state });
    await this.add(state);
    return this.autosaveFiles.length === 1;
  }
}
