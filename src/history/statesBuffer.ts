import type { Middleware } from 'redux';
import type { AppState, Character, CharacterEquipment } from '../model/records';
import {
  createAppState,
  createEquipment,
  defaultCombat,
  emptyArmor,
  emptyItem,
  emptyMount,
} from '../model/records';
import { copyAppState } from '../model/copy';
import { shareUnchangedRead } from '../model/sharing';
import { readAppState, writeAppState, type ReadOptions } from '../model/json';
import { raceRides, raceSlots } from '../rules/races';
import type { AppAction } from '../state/actions';
import type { HistoryPort } from '../state/reducers';
import type { BackgroundJobs } from '../platform/jobs/jobs';
import { FileNotFoundError, parentOf, type FilePort } from '../platform/files/filePort';
import type { Clock } from '../platform/clock/clock';
import type { Frames } from '../platform/frames/frames';
import { printAfterPaint } from '../platform/console/deferredConsole';
import type { Download } from '../platform/download/download';
import type { HistoryOwnership } from '../platform/ownership/ownership';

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

/** What the shell tells the user about the storage of the history. */
export type HistoryNotice =
  /** An autosave could not be written; the step is kept in memory and written later. */
  | { readonly kind: 'autosaveFailed'; readonly error: unknown }
  /**
   * Autosaves are written again after failures, the steps kept in memory too. `lostSteps`: how
   * many older steps the browser dropped meanwhile that were not in memory (undo ends before).
   */
  | { readonly kind: 'autosaveRestored'; readonly lostSteps: number };

/** Why an undo did not step back: the file of that step is damaged, or still being read. */
export type UndoProblem = 'damaged' | 'loading' | 'other';

/** The newest autosaves that could not be read at start-up and were set aside. */
export interface StartDamage {
  /** How many steps could not be read. */
  readonly count: number;
  /** When the newest of them was saved, from its file name; undefined when the name tells no time. */
  readonly newestSavedAt: Date | undefined;
  /** True when an older autosave could be read: the game goes on from there. */
  readonly olderRead: boolean;
}

const REDO_LIST = 'redo.txt';
/** The group the last import or reset replaced, beside the history, for the player to take. */
const PREVIOUS_GROUP = 'previous-group';

/** No campaign comes near this (60 adventurers are about 0.65 MB); bigger texts are refused. */
export const maxGameTextLength = 16 * 1024 * 1024;

/**
 * What an imported game may hold. A campaign has a handful of adventurers and some dozens of
 * items each; a file far beyond that (thousands of adventurers) would make every later step
 * take seconds, so it is refused like a file that is no game.
 */
export const maxImportedAdventurers = 200;
export const maxImportedItems = 10_000;

/** Why an imported state is too big to play with, or undefined when it is not. */
export function importBoundProblem(state: AppState): string | undefined {
  const adventurers = state.characters.length + state.deadCharacters.length;
  if (adventurers > maxImportedAdventurers) return `the file holds ${adventurers} adventurers`;
  let items = 0;
  for (const e of Object.values(state.equipments)) {
    items +=
      e.griffbereiteAusruestung.length + e.reittierAusruestung.length + e.rucksack.length + 1;
  }
  return items > maxImportedItems ? `the file holds ${items} items` : undefined;
}

/** The equipment of an adventurer that has none in its file: no items, no gold, its race's places. */
export function emptyEquipmentOf(character: Character): CharacterEquipment {
  const slots = raceSlots(character.rasse);
  const rides = raceRides(character.rasse);
  return createEquipment({
    ruestung: emptyArmor(),
    griffbereiteAusruestung: Array.from({ length: slots }, () => emptyItem()),
    reittierAusruestung: rides ? [emptyMount(), emptyItem()] : [],
    rucksack: [],
    maxAusruestung: slots,
    reittierErlaubt: rides,
    gold: 0,
    talisman: 'Keiner',
  });
}

const readOptions: ReadOptions = { missingEquipment: emptyEquipmentOf };

/** The game state in a text, as the app reads every file: every state it accepts can be shown. */
export function readGameState(text: string): AppState {
  return readAppState(text, readOptions);
}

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

/** An autosave whose file could not be read or is no game state. */
class DamagedAutosave {
  constructor(readonly error: unknown) {}
}

class AutosaveNotLoadedError extends Error {
  constructor(path: string) {
    super(`autosave not loaded yet: ${path}`);
  }
}

/** The name a saved game is downloaded under: letters, digits and "_" kept, the rest "-". */
export function exportName(name: string): string {
  const cleaned = name
    .trim()
    .replace(/[^A-Za-z0-9_]+/g, '-')
    .replace(/-{2,}/g, '-');
  return cleaned === '' ? 'sturmkrone' : cleaned;
}

/** The file name of a path: "/a/b/c.json" → "c.json". */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The ordering number of an autosave path: its name read as a decimal integer, else 0. */
function fileNumber(directory: string, path: string): number {
  const name = path.slice(directory.length + 1).replace(/\.json$/, '');
  return /^[+-]?\d+$/.test(name) ? Number(name) : 0;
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
  private readonly damagedDirectory: string;
  private readonly previousGroupPath: string;
  private initialized = false;
  private listed = false;
  private initializing: Promise<void> | undefined;
  private autosaveFiles: string[] = [];
  private redoAutosaves: string[] = [];
  /**
   * What the listed autosaves hold, as far as known: the state itself for files written in
   * this run and for older files read so far, or the reason a file cannot be read.
   */
  private readonly contents = new Map<string, AppState | DamagedAutosave>();
  /** Listed steps whose file is not stored (yet): their state is in `contents`. */
  private readonly unwritten = new Set<string>();
  /** Files that fell out of the 101 and go once the newest step is stored. */
  private expired: string[] = [];
  private redoListUnsaved = false;
  private writesFailing = false;
  /** Listed steps whose files the browser dropped before they were read: told at the restore. */
  private lostSteps = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Storage work runs one job after another, so the files follow the order of the steps. */
  private writing: Promise<void> = Promise.resolve();
  private loading: Promise<void> = Promise.resolve();
  private lastNumber = 0;
  private undoProblem: UndoProblem | undefined;
  private damagedStart: string | undefined;
  /** Where the damaged autosaves of the start lie now, newest first. */
  private damagedAtStartPaths: string[] = [];
  private damagedOlderRead = false;
  /** The number of unsaved steps listeners last heard of. */
  private unsavedTold = 0;
  private store: StoreAccess | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly noticeListeners = new Set<(notice: HistoryNotice) => void>();
  private version = 0;
  private readonly print: (line: string) => void;

  constructor(private readonly deps: StatesBufferDeps) {
    this.autoSavesDirectory = `${deps.files.documentsDir}/autosaves`;
    this.damagedDirectory = `${deps.files.documentsDir}/autosaves-damaged`;
    this.previousGroupPath = `${deps.files.documentsDir}/${PREVIOUS_GROUP}.json`;
    this.print = deps.print ?? ((line) => printAfterPaint('log', line));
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
    this.unsavedTold = this.unwritten.size;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Told when autosaves fail and when they are written again. */
  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  private tell(notice: HistoryNotice): void {
    for (const listener of [...this.noticeListeners]) listener(notice);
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

  /** The steps kept only in memory because their files could not be written. */
  get unsavedCount(): number {
    return this.unwritten.size;
  }

  /** Whether the last write failed and the storage has not taken one since. */
  get savingFails(): boolean {
    return this.writesFailing;
  }

  /**
   * Set when every autosave was damaged at start-up: where the newest of them now lies (in
   * "autosaves-damaged"), so that the user can take it along.
   */
  get damagedAtStart(): string | undefined {
    return this.damagedStart;
  }

  /** Set when some of the newest autosaves could not be read at start-up. */
  get startDamage(): StartDamage | undefined {
    const newest = this.damagedAtStartPaths[0];
    if (newest === undefined) return undefined;
    const number = fileNumber(parentOf(newest), newest);
    return {
      count: this.damagedAtStartPaths.length,
      newestSavedAt: number > 0 ? new Date(Math.floor(number / 1000)) : undefined,
      olderRead: this.damagedOlderRead,
    };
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
      const named = found.includes(`${dir}/${REDO_LIST}`) ? await this.readRedoList() : [];
      // A crash while undone files are dropped can leave the list naming files already gone:
      // their numbers stay taken, so that a new step never comes back as an undone one.
      this.lastNumber = Math.max(
        this.lastNumber,
        ...[...sorted, ...named].map((p) => fileNumber(dir, p)),
      );
      const listedUndone = named.filter((p) => sorted.includes(p));
      // Undone steps are always newer than the current one. A list left over by an import
      // that broke off names older files: those belong to the history again.
      const newestKept = Math.max(
        0,
        ...sorted.filter((p) => !listedUndone.includes(p)).map((p) => fileNumber(dir, p)),
      );
      const undone = listedUndone.filter((p) => fileNumber(dir, p) > newestKept);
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
  private async readRedoList(): Promise<string[]> {
    let text: string;
    try {
      text = await this.deps.files.readText(`${this.autoSavesDirectory}/${REDO_LIST}`);
    } catch (error) {
      // Without the list the undone steps simply count as history again.
      if (!(error instanceof FileNotFoundError)) this.deps.reportError(error);
      return [];
    }
    return text.split('\n');
  }

  /**
   * The state to start with: the newest autosave that can be read. Damaged newer files are
   * moved aside into "autosaves-damaged", never deleted, so a bad file cannot stop the start.
   */
  async loadInitialState(): Promise<AppState> {
    await this.ensureInitialized();
    const damaged: string[] = [];
    while (this.autosaveFiles.length > 0) {
      const path = this.autosaveFiles[this.autosaveFiles.length - 1] as string;
      try {
        const state = readGameState(await this.deps.files.readText(path));
        this.contents.set(path, state);
        this.damagedAtStartPaths = damaged;
        this.damagedOlderRead = true;
        // The older files wait until the first screen is drawn: the start does not need them.
        this.prefetch(() => afterPaintWhenIdle(this.deps.frames));
        return state;
      } catch (error) {
        this.deps.reportError(error);
        this.autosaveFiles.pop();
        damaged.push(await this.moveAside(path));
      }
    }
    this.damagedAtStartPaths = damaged;
    this.damagedStart = damaged[0];
    return createAppState({ teamName: '' });
  }

  /** Moves a damaged autosave aside; answers where the file is now. */
  private async moveAside(path: string): Promise<string> {
    if (!this.writable) return path;
    try {
      const target = `${this.damagedDirectory}/${path.slice(this.autoSavesDirectory.length + 1)}`;
      await this.deps.files.move(path, target);
      this.deps.reportError(new Error(`damaged autosave moved to ${target}`));
      return target;
    } catch (error) {
      this.deps.reportError(error);
      return path;
    }
  }

  /**
   * Downloads the newest autosave that could not be read at start-up byte for byte, as it
   * lies in storage: whatever it holds, nothing of it is changed on the way.
   */
  async downloadDamaged(): Promise<void> {
    const path = this.damagedAtStartPaths[0];
    if (path === undefined) return;
    const bytes = await this.deps.files.readBytes(path);
    await this.deps.download.saveBytes(`beschaedigt-${baseName(path)}`, bytes, 'application/json');
  }

  /** Downloads every autosave that could not be read at start-up, byte for byte, in one zip. */
  async downloadAllDamaged(): Promise<void> {
    if (this.damagedAtStartPaths.length === 0) return;
    const entries: Record<string, Uint8Array> = {};
    for (const path of this.damagedAtStartPaths)
      entries[baseName(path)] = await this.deps.files.readBytes(path);
    // Only needed for this rare rescue: the zip code stays out of the start.
    const { zipSync } = await import('fflate');
    await this.deps.download.saveBytes(
      'beschaedigte-spielstaende.zip',
      zipSync(entries),
      'application/zip',
    );
  }

  /**
   * Reads the states the next undo or redo may need, so that the step itself finds them in
   * memory; the others stay on disk until an undo comes near them.
   */
  private prefetch(first?: () => Promise<void>): void {
    const wanted = [
      this.autosaveFiles[this.autosaveFiles.length - 2],
      this.autosaveFiles[this.autosaveFiles.length - 3],
      this.redoAutosaves[this.redoAutosaves.length - 1],
    ].filter((p): p is string => p !== undefined && !this.contents.has(p));
    if (wanted.length === 0) return;
    this.readAhead(wanted, first);
  }

  /**
   * Reads every listed step not in memory, the newest first: a full disk can make the browser
   * drop the whole database, and what is in memory is then written back. With `paced`, one
   * file a frame, so that reading them while the player goes on does not hold up the page.
   */
  private readAllListed(paced: boolean): Promise<void> {
    const wanted = [...this.autosaveFiles].reverse().concat([...this.redoAutosaves].reverse());
    this.readAhead(
      wanted.filter((p) => !this.contents.has(p)),
      undefined,
      paced ? () => afterPaintWhenIdle(this.deps.frames) : undefined,
    );
    return this.loading;
  }

  private readAhead(
    wanted: readonly string[],
    first?: () => Promise<void>,
    between?: () => Promise<void>,
  ): void {
    this.loading = this.loading.then(async () => {
      await first?.();
      const needed = (path: string): boolean =>
        !this.contents.has(path) &&
        (this.autosaveFiles.includes(path) || this.redoAutosaves.includes(path));
      for (const path of wanted) {
        if (!needed(path)) continue;
        await between?.();
        if (!needed(path)) continue;
        let text: string;
        try {
          text = await this.deps.files.readText(path);
        } catch (error) {
          this.deps.reportError(error);
          if (error instanceof FileNotFoundError)
            this.contents.set(path, new DamagedAutosave(error));
          continue;
        }
        try {
          this.contents.set(path, this.sharedWithNewer(path, readGameState(text)));
        } catch (error) {
          this.deps.reportError(error);
          this.contents.set(path, new DamagedAutosave(error));
        }
      }
    });
  }

  /**
   * A state read ahead, with the records it shares with the next newer step in memory taken
   * from there, so that stepping to it repaints only what differs and compares little.
   */
  private sharedWithNewer(path: string, state: AppState): AppState {
    const list = [...this.autosaveFiles, ...[...this.redoAutosaves].reverse()];
    const at = list.indexOf(path);
    for (const neighbour of [list[at + 1], list[at - 1]]) {
      const known = neighbour === undefined ? undefined : this.contents.get(neighbour);
      if (known !== undefined && !(known instanceof DamagedAutosave))
        return shareUnchangedRead(known, state);
    }
    return state;
  }

  /** Resolves when the states the next undo and redo need are in memory. */
  async whenLoaded(): Promise<void> {
    await this.loading;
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
    await this.writing;
    if (this.writable && this.autosaveFiles.length > 0) {
      await this.readAllListed(false);
      await this.settlePreviousGroup();
      try {
        await this.keepReplacedGroup(this.previousGroupPath);
      } catch (error) {
        await this.storingFailed(error);
        throw error;
      }
    }
    this.forgetHistory();
    if (this.writable) await this.deps.files.deleteDir(this.autoSavesDirectory);
    this.initialized = false;
    this.listed = false;
    this.initializing = undefined;
    this.isActive = false;
  }

  private forgetHistory(): void {
    this.autosaveFiles = [];
    // The undone files go with the folder, so redo must not be offered any more either.
    this.redoAutosaves = [];
    this.contents.clear();
    this.unwritten.clear();
    this.expired = [];
    this.redoListUnsaved = false;
    this.writesFailing = false;
    this.lostSteps = 0;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  // ---- writing ----

  private nextPath(): string {
    // Never below a listed file, so a clock set back cannot reorder the history.
    const number = Math.max(this.deps.clock.nowMicros(), this.lastNumber + 1);
    this.lastNumber = number;
    return `${this.autoSavesDirectory}/${number}.json`;
  }

  /** Runs storage work after the work before it; its failure is the work's own business. */
  private queue(work: () => Promise<void>): Promise<void> {
    this.writing = this.writing
      .then(work)
      .catch((error: unknown) => this.deps.reportError(error))
      // Listeners hear when steps got stored (or stayed unsaved): the leave-page question and
      // the count in the settings follow it.
      .then(() => {
        if (this.unwritten.size !== this.unsavedTold) this.notify();
      });
    return this.writing;
  }

  /**
   * Records a step. It joins the history at once (its state is in memory), so that undo right
   * after it steps back exactly one step; its file is written in the background. When the
   * write fails, the step stays in the history and the user is told.
   */
  add(state: AppState): Promise<void> {
    if (!this.writable) return Promise.resolve();
    const enlist = (): void => {
      const path = this.nextPath();
      this.print(`creating autosave ${path}`);
      this.autosaveFiles.push(path);
      this.contents.set(path, state);
      this.unwritten.add(path);
      this.keepBound();
      this.notify();
    };
    if (this.listed) enlist();
    return this.queue(async () => {
      if (!this.listed) {
        await this.ensureInitialized();
        enlist();
      }
      await afterStepPainted(this.deps.frames);
      await this.writeOut(true);
    });
  }

  /** At most 101 steps; a dropped step's file is deleted only after a newer one is stored. */
  private keepBound(): void {
    while (this.autosaveFiles.length > this.historyMaxSize + 1) {
      const oldest = this.autosaveFiles.shift() as string;
      this.contents.delete(oldest);
      if (!this.unwritten.delete(oldest)) this.expired.push(oldest);
    }
  }

  /**
   * Writes what storage lacks: the list of undone steps, then the current state, then the
   * older steps kept in memory. After failures, it first looks for files the browser lost.
   */
  private async writeOut(byStep: boolean): Promise<void> {
    if (!this.writable) return;
    const recovering = this.writesFailing;
    try {
      if (recovering) await this.findLostFiles();
      await this.writeRedoList();
      const current = this.autosaveFiles[this.autosaveFiles.length - 1];
      // After a failure only a write that went through tells that the storage takes them again.
      if (recovering && current !== undefined && this.contents.has(current))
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
      for (const path of [...this.autosaveFiles].reverse()) await this.writeStep(path);
      for (const path of this.redoAutosaves) await this.writeStep(path);
    } catch (error) {
      this.writeFailed(error, false);
      return;
    }
    if (recovering) {
      this.writesFailing = false;
      const lostSteps = this.lostSteps;
      this.lostSteps = 0;
      this.tell({ kind: 'autosaveRestored', lostSteps });
    }
  }

  /** A write failed: the steps stay in memory, and writing is tried again. */
  private writeFailed(error: unknown, tellUser: boolean): void {
    this.deps.reportError(error);
    if (tellUser) this.tell({ kind: 'autosaveFailed', error });
    if (!this.writesFailing) {
      this.writesFailing = true;
      // A full disk can cost the whole database: the older steps are read while they are there.
      void this.readAllListed(true);
    }
    this.scheduleRetry();
  }

  /**
   * An import or reset could not store what it needs: it changes nothing, the player is told as
   * of a failed step, and files the browser dropped meanwhile count as unsaved at once.
   */
  private async storingFailed(error: unknown): Promise<void> {
    this.writeFailed(error, true);
    try {
      await this.findLostFiles();
    } catch (listing) {
      this.deps.reportError(listing);
    }
  }

  private async writeStep(path: string): Promise<void> {
    if (!this.unwritten.has(path)) return;
    const state = this.contents.get(path);
    if (!(state !== undefined && !(state instanceof DamagedAutosave))) {
      this.unwritten.delete(path);
      return;
    }
    await this.deps.jobs.writeAutosaveFile({ state: writeAppState(state), path });
    this.unwritten.delete(path);
  }

  private async writeRedoList(): Promise<void> {
    if (!this.redoListUnsaved) return;
    this.redoListUnsaved = false;
    const path = `${this.autoSavesDirectory}/${REDO_LIST}`;
    try {
      await this.deps.files.writeText(path, this.redoAutosaves.join('\n'));
    } catch (error) {
      this.redoListUnsaved = true;
      throw error;
    }
  }

  /**
   * After failed writes the browser may have dropped files (a full disk can cost the whole
   * database). Steps still in memory are written again; those that are gone leave the lists.
   */
  private async findLostFiles(): Promise<void> {
    const onDisk = new Set(await this.deps.files.list(`${this.autoSavesDirectory}/**`));
    let lost = false;
    const keep = (path: string): boolean => {
      if (onDisk.has(path) || this.unwritten.has(path)) return true;
      lost = true;
      const content = this.contents.get(path);
      if (content === undefined || content instanceof DamagedAutosave) {
        this.lostSteps++;
        return false;
      }
      this.unwritten.add(path);
      return true;
    };
    this.autosaveFiles = this.autosaveFiles.filter(keep);
    this.redoAutosaves = this.redoAutosaves.filter(keep);
    if (lost) {
      this.redoListUnsaved = this.redoAutosaves.length > 0;
      this.notify();
    }
  }

  private scheduleRetry(): void {
    const delay = this.deps.retryDelayMs;
    if (delay === undefined || this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.retryWrites();
    }, delay);
  }

  /** Tries again to write what could not be written. */
  retryWrites(): Promise<void> {
    return this.queue(() => this.writeOut(false));
  }

  /** Resolves when the storage work started so far, and the reading ahead, have finished. */
  async flush(): Promise<void> {
    await this.writing;
    await this.loading;
  }

  // ---- undo and redo ----

  /** The state of an autosave as reading its file gives it: the combat settings are not kept. */
  private stateOf(path: string): AppState {
    const content = this.contents.get(path);
    if (content === undefined) throw new AutosaveNotLoadedError(path);
    if (content instanceof DamagedAutosave) throw content.error;
    return content.combat === defaultCombat
      ? content
      : copyAppState(content, { combat: defaultCombat });
  }

  private saveRedoList(): void {
    if (!this.writable) return;
    this.redoListUnsaved = true;
    void this.queue(() => this.writeOut(false));
  }

  /** Steps back one autosave; on any error the state and the lists stay as they were. */
  undo(current: AppState): AppState {
    this.undoProblem = undefined;
    try {
      const previous = this.autosaveFiles[this.autosaveFiles.length - 2];
      if (previous === undefined) throw new Error('there is no earlier autosave to step back to');
      const state = this.stateOf(previous);
      this.redoAutosaves.push(this.autosaveFiles.pop() as string);
      this.saveRedoList();
      // The next file is read once the step is drawn, so its parsing never holds up the frame.
      this.prefetch(() => afterPaintWhenIdle(this.deps.frames));
      this.notify();
      return state;
    } catch (error) {
      this.undoProblem =
        error instanceof AutosaveNotLoadedError
          ? 'loading'
          : this.contents.get(this.autosaveFiles[this.autosaveFiles.length - 2] ?? '') instanceof
              DamagedAutosave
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
    const undone = this.redoAutosaves[this.redoAutosaves.length - 1];
    const target = undone ?? this.autosaveFiles[this.autosaveFiles.length - 1];
    if (target === undefined) throw new Error('there is no autosave to step forward to');
    const state = this.stateOf(target);
    if (undone !== undefined) {
      this.autosaveFiles.push(this.redoAutosaves.pop() as string);
      this.saveRedoList();
      this.prefetch(() => afterPaintWhenIdle(this.deps.frames));
    }
    this.notify();
    return state;
  }

  /** A new step after undos drops the undone states: their files are deleted. */
  private clearRedo(): void {
    // Taken out of the list at once, so an undo made meanwhile is not lost with them.
    const undone = this.redoAutosaves;
    this.redoAutosaves = [];
    for (const path of undone) {
      this.contents.delete(path);
      this.unwritten.delete(path);
    }
    this.redoListUnsaved = false;
    this.notify();
    if (!this.writable) return;
    void this.queue(async () => {
      await this.deps.jobs.deleteFiles(undone);
      // Only after the files: a listed undone file must never count as the current state.
      await this.deps.files.deleteFile(`${this.autoSavesDirectory}/${REDO_LIST}`);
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
   * Replaces the state and the whole history by an imported game. The replaced group and the
   * imported state are stored first and the old history removed only then, so a failure or a
   * crash on the way leaves either the old game whole or the imported one. A text that is no
   * game state changes nothing; one that cannot be stored leaves the old game in play, kept in
   * memory and written back like a step that failed.
   */
  async import(text: string): Promise<boolean> {
    let state: AppState;
    try {
      if (text.length > maxGameTextLength) throw new Error('the text is too long for a game');
      state = readGameState(text);
      const tooBig = importBoundProblem(state);
      if (tooBig !== undefined) throw new Error(`too big for a game: ${tooBig}`);
    } catch (error) {
      this.deps.reportError(error);
      return false;
    }
    if (!this.writable) return false;
    await this.writing;
    await this.ensureInitialized();
    // Should the browser drop the database at a failed write, the old history is in memory.
    await this.readAllListed(false);
    await this.settlePreviousGroup();
    const path = this.nextPath();
    // Named after the imported autosave: kept only once that is stored (see settlePreviousGroup).
    const pending = this.pendingPreviousGroup(fileNumber(this.autoSavesDirectory, path));
    let kept = false;
    try {
      kept = await this.keepReplacedGroup(pending);
      this.print(`creating autosave ${path}`);
      await this.deps.jobs.writeAutosaveFile({ state: writeAppState(state), path });
    } catch (error) {
      if (kept) await this.deps.files.deleteFile(pending).catch(this.deps.reportError);
      await this.storingFailed(error);
      return false;
    }
    this.forgetHistory();
    this.autosaveFiles = [path];
    this.contents.set(path, state);
    this.lastActionWasRedoAction = false;
    this.isActive = true;
    this.requireStore().dispatch({ type: 'ReplaceStateAction', state });
    this.notify();
    await this.queue(async () => {
      const dir = this.autoSavesDirectory;
      // A copy that cannot take its place now is moved there later (see settlePreviousGroup).
      if (kept)
        await this.deps.files.move(pending, this.previousGroupPath).catch(this.deps.reportError);
      // The list of undone steps first: none of the old game may come back on top.
      await this.deps.files.deleteFile(`${dir}/${REDO_LIST}`);
      const old = (await this.deps.files.list(`${dir}/**`)).filter((p) => p !== path);
      await this.deps.jobs.deleteFiles(old);
    });
    return true;
  }

  // ---- the group an import or reset replaced ----

  private pendingPreviousGroup(number: number): string {
    return `${this.deps.files.documentsDir}/${PREVIOUS_GROUP}-${number}.json`;
  }

  /** Stores the group about to be replaced at `path`; false when the history holds none. */
  private async keepReplacedGroup(path: string): Promise<boolean> {
    const newest = this.autosaveFiles[this.autosaveFiles.length - 1];
    if (newest === undefined) return false;
    const text =
      this.store === undefined
        ? await this.deps.files.readText(newest)
        : writeAppState(this.store.getState());
    await this.deps.files.writeText(path, text);
    return true;
  }

  /**
   * A copy left behind by an import that broke off becomes the previous group when the
   * imported autosave it is named after was stored, and goes otherwise: the group it holds is
   * then still the one in play.
   */
  private async settlePreviousGroup(): Promise<void> {
    if (!this.writable) return;
    const start = `${this.deps.files.documentsDir}/${PREVIOUS_GROUP}-`;
    for (const path of await this.deps.files.list(`${start}*.json`)) {
      const imported = `${this.autoSavesDirectory}/${path.slice(start.length)}`;
      if (await this.deps.files.exists(imported))
        await this.deps.files.move(path, this.previousGroupPath);
      else await this.deps.files.deleteFile(path);
    }
  }

  /** The group the last import or reset replaced, while it is kept; undefined when none is. */
  async previousGroup(): Promise<{ readonly teamName: string } | undefined> {
    try {
      await this.settlePreviousGroup();
    } catch (error) {
      this.deps.reportError(error);
    }
    let text: string;
    try {
      text = await this.deps.files.readText(this.previousGroupPath);
    } catch (error) {
      if (!(error instanceof FileNotFoundError)) this.deps.reportError(error);
      return undefined;
    }
    return { teamName: this.teamNameIn(text) };
  }

  /** Downloads the kept previous group as it is stored, to be imported again when wanted. */
  async downloadPreviousGroup(): Promise<void> {
    const text = await this.deps.files.readText(this.previousGroupPath);
    await this.deps.download.saveText(
      `vorherige-${exportName(this.teamNameIn(text))}.json`,
      text,
      'application/json',
    );
  }

  private teamNameIn(text: string): string {
    try {
      return readGameState(text).teamName;
    } catch (error) {
      this.deps.reportError(error);
      return '';
    }
  }
}
