// The chronicle in storage: every quest-log entry the group wrote, tied to the steps of the
// history. Each step's entries lie in a small file named after its autosave, so a step writes a
// few hundred bytes however long the chronicle is, and undo, redo and a new step after undos
// show, hide and drop whole files. Steps beyond the reach of undo are gathered into larger files
// now and then, so that the folder never holds tens of thousands of files; an import lays down
// its chronicle as one file that everything older gives way to. Nothing of it is read at the
// start: its newest part is read when the app is idle after the first screen, so that the
// Chronik opens from memory, and the rest when a page asks for it.

import type { ChronicleEntry } from '../model/chronicle';
import type { AppState } from '../model/records';
import { entriesFromQuestLog, readChronicle, writeChronicle } from '../model/chronicleEntries';
import { FileNotFoundError, type FilePort } from '../platform/files/filePort';
import { baseName } from './autosaveNames';

/** Steps beyond the reach of undo are gathered into one file once there are this many. */
export const gatherAtSteps = 200;

/** What the chronicle needs to know of the history. */
export interface ChronicleHistory {
  /** The number of the current step's autosave; 0 when there is none. */
  readonly current: () => number;
  /** The numbers of the listed autosaves, oldest first, and of the undone ones. */
  readonly listed: () => {
    readonly autosaves: readonly number[];
    readonly undone: readonly number[];
  };
  readonly writable: () => boolean;
  /** Resolves once the page has drawn what it was just told (at once without a page). */
  readonly painted: () => Promise<void>;
  /** The game in play, whose quest log starts a chronicle that has no beginning yet. */
  readonly inPlay: () => AppState | undefined;
}

type ChronicleFile =
  | { readonly kind: 'step'; readonly path: string; readonly number: number }
  | {
      readonly kind: 'gathered';
      readonly path: string;
      readonly first: number;
      readonly last: number;
    }
  | { readonly kind: 'base'; readonly path: string; readonly number: number };

const STEP = /^s(\d+)\.json$/;
const GATHERED = /^g(\d+)-(\d+)\.json$/;
const BASE = /^b(\d+)\.json$/;

function parseName(path: string): ChronicleFile | undefined {
  const name = baseName(path);
  let m = STEP.exec(name);
  if (m) return { kind: 'step', path, number: Number(m[1]) };
  m = GATHERED.exec(name);
  if (m) return { kind: 'gathered', path, first: Number(m[1]), last: Number(m[2]) };
  m = BASE.exec(name);
  if (m) return { kind: 'base', path, number: Number(m[1]) };
  return undefined;
}

/** The files of a listing that make up the chronicle, and those left over from broken-off work. */
interface Layout {
  readonly base: ChronicleFile | undefined;
  /** The gathered files in order, then the step files in order. */
  readonly gathered: readonly (ChronicleFile & { kind: 'gathered' })[];
  readonly steps: readonly (ChronicleFile & { kind: 'step' })[];
  /** Files no part of the chronicle any more: safe to delete. */
  readonly stale: readonly string[];
}

function layoutOf(paths: readonly string[], history: ChronicleHistory): Layout {
  const { autosaves, undone } = history.listed();
  const listed = new Set([...autosaves, ...undone]);
  const newest = Math.max(0, ...listed);
  const oldest = autosaves[0] ?? Number.POSITIVE_INFINITY;
  const files = paths.map(parseName).filter((f) => f !== undefined);
  // An import's chronicle counts once its autosave is stored; everything older gives way to it.
  const bases = files
    .filter((f): f is ChronicleFile & { kind: 'base' } => f.kind === 'base' && f.number <= newest)
    .sort((a, b) => a.number - b.number);
  const base = bases[bases.length - 1];
  const from = base?.number ?? -1;
  const stale: string[] = bases.slice(0, -1).map((b) => b.path);
  const gathered = files
    .filter((f): f is ChronicleFile & { kind: 'gathered' } => f.kind === 'gathered')
    .filter((g) => {
      if (g.first > from) return true;
      stale.push(g.path);
      return false;
    })
    .sort((a, b) => a.first - b.first);
  const covered = (n: number) => gathered.some((g) => g.first <= n && n <= g.last);
  const steps = files
    .filter((f): f is ChronicleFile & { kind: 'step' } => f.kind === 'step')
    .filter((s) => {
      // A step still within undo's reach counts only while its autosave is listed: one whose
      // autosave never got stored (the page was closed in between) is no step of the game.
      const belongs =
        s.number > from && !covered(s.number) && (s.number < oldest || listed.has(s.number));
      if (!belongs) stale.push(s.path);
      return belongs;
    })
    .sort((a, b) => a.number - b.number);
  return { base, gathered, steps, stale };
}

export class ChronicleFiles {
  readonly directory: string;
  private readonly damagedDirectory: string;
  /** The entries of single steps, as far as known: every step of this run, all once loaded. */
  private readonly steps = new Map<number, readonly ChronicleEntry[]>();
  /** The import's chronicle and the gathered steps, oldest first; undefined until loaded. */
  private settled: ChronicleEntry[] | undefined;
  /** The import's and gathered files whose entries `settled` holds. */
  private readonly settledFiles = new Set<string>();
  /** False while only the newest part is read. */
  private complete = false;
  private readingNewest: Promise<void> | undefined;
  private tidying: Promise<void> | undefined;
  /** Counts the new games (imports, resets): a reading begun for an earlier one is dropped. */
  private game = 0;
  /** Steps whose file is still to be written. */
  private readonly unwritten = new Set<number>();
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly ChronicleEntry[] | undefined;
  private snapshotOf = { version: -1, current: -1 };
  private version = 0;
  private stepsSinceGathering = Number.POSITIVE_INFINITY;
  private beginning: AppState | undefined;
  private beginningSeen = false;

  constructor(
    private readonly files: FilePort,
    private readonly reportError: (error: unknown) => void,
    private readonly history: ChronicleHistory,
  ) {
    this.directory = `${files.documentsDir}/chronik`;
    this.damagedDirectory = `${files.documentsDir}/chronik-damaged`;
  }

  // ---- what the pages read ----

  /** Listeners hear of every change of the entries shown: a step, an undo, a redo, a load. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Every entry of the game in play, oldest first; undefined until `load` has read them. */
  readonly getSnapshot = (): readonly ChronicleEntry[] | undefined => {
    if (this.settled === undefined) return undefined;
    const current = this.history.current();
    if (this.snapshotOf.version !== this.version || this.snapshotOf.current !== current) {
      const shown: ChronicleEntry[] = [...this.settled];
      for (const n of [...this.steps.keys()].sort((a, b) => a - b))
        if (n <= current) for (const entry of this.steps.get(n) ?? []) shown.push(entry);
      this.snapshot = shown;
      this.snapshotOf = { version: this.version, current };
    }
    return this.snapshot;
  };

  /** The same, but undefined until every entry is read: for what counts them all. */
  readonly getCompleteSnapshot = (): readonly ChronicleEntry[] | undefined =>
    this.complete ? this.getSnapshot() : undefined;

  /** Tells the listeners that the entries shown may have changed. */
  changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the whole chronicle once; a file that cannot be read is set aside, the rest shown. */
  load(): Promise<void> {
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.reportError(error);
      this.settled ??= [];
      this.complete = true;
      this.changed();
    });
    return this.loading;
  }

  /** The whole chronicle of the game in play, read first where it is not in memory. */
  async all(): Promise<readonly ChronicleEntry[]> {
    await this.load();
    return this.getSnapshot() ?? [];
  }

  /**
   * Reads the newest part of the chronicle ahead of time: the newest gathered file (or the
   * import's) and the steps since, a few hundred entries however long the campaign. The rest
   * waits for `load`.
   */
  readNewest(): Promise<void> {
    if (this.loading !== undefined || this.settled !== undefined) return Promise.resolve();
    this.readingNewest ??= (async () => {
      // Never while steps are gathered: their files go meanwhile.
      if (this.tidying !== undefined) await this.tidying;
      if (this.loading !== undefined || this.settled !== undefined) return;
      const layout = layoutOf(await this.listFiles(), this.history);
      const newestFile = [
        ...(layout.base === undefined ? [] : [layout.base]),
        ...layout.gathered,
      ].pop();
      // Without a larger file the steps alone are read; the chronicle's beginning waits.
      await this.readNewestPart(layout, newestFile);
    })().catch(this.reportError);
    return this.readingNewest;
  }

  private async listFiles(): Promise<string[]> {
    try {
      return await this.files.list(`${this.directory}/**`);
    } catch (error) {
      this.reportError(error);
      return [];
    }
  }

  private async readFile(path: string): Promise<ChronicleEntry[]> {
    let text: string;
    try {
      text = await this.files.readText(path);
    } catch (error) {
      // Dropped meanwhile, e.g. gathered into a larger file: nothing to set aside.
      if (!(error instanceof FileNotFoundError)) this.reportError(error);
      return [];
    }
    try {
      return readChronicle(text);
    } catch (error) {
      this.reportError(error);
      await this.setAside(path);
      return [];
    }
  }

  /**
   * Reads the steps not in memory and the newest of the larger files, if there is one, and
   * shows them.
   */
  private async readNewestPart(
    layout: Layout,
    newestFile: ChronicleFile | undefined,
  ): Promise<void> {
    const game = this.game;
    const wanted = layout.steps.filter((s) => !this.steps.has(s.number));
    const [newest, steps] = await Promise.all([
      newestFile === undefined ? [] : this.readFile(newestFile.path),
      Promise.all(wanted.map((s) => this.readFile(s.path))),
    ]);
    if (game !== this.game) return;
    wanted.forEach((s, i) => {
      if (!this.steps.has(s.number)) this.steps.set(s.number, steps[i] ?? []);
    });
    // A load or an import that came first has the say.
    if (this.settled !== undefined || newestFile === undefined) return;
    this.settled = newest;
    this.settledFiles.add(newestFile.path);
    this.complete = false;
    this.changed();
  }

  private async readAll(): Promise<void> {
    if (this.readingNewest !== undefined) await this.readingNewest;
    // What is in memory is drawn first; the rest is read after that frame.
    if (this.settled !== undefined) await this.history.painted();
    let paths: string[] = [];
    try {
      paths = await this.files.list(`${this.directory}/**`);
    } catch (error) {
      this.reportError(error);
    }
    const layout = layoutOf(paths, this.history);
    // Everything not yet in memory is older than what is: the newest part is read first.
    const older = [...(layout.base === undefined ? [] : [layout.base]), ...layout.gathered].filter(
      (f) => !this.settledFiles.has(f.path),
    );
    if (this.settled === undefined) {
      // Shown at once only when more is to follow; otherwise once it is all there.
      const newestFile = older.length > 1 ? older.pop() : undefined;
      await this.readNewestPart(layout, newestFile);
      // The newest entries are drawn before the rest is parsed.
      if (newestFile !== undefined) await this.history.painted();
    } else {
      await this.readNewestPart(layout, undefined);
    }
    const rest = await Promise.all(older.map((f) => this.readFile(f.path)));
    this.settled = [...rest.flat(), ...(this.settled ?? [])];
    for (const f of older) this.settledFiles.add(f.path);
    this.complete = true;
    if (layout.base === undefined && layout.gathered.length === 0) {
      const state = this.beginning ?? this.history.inPlay();
      if (state !== undefined) await this.beginFromQuestLog(state);
    }
    this.changed();
  }

  /**
   * A game kept from before there was a chronicle has none yet: it begins with the entries of
   * its quest log older than any step recorded, stored as its beginning so that they stay when
   * newer entries have pushed them out of the quest log.
   */
  private async beginFromQuestLog(state: AppState): Promise<void> {
    const recorded = [...this.steps.values()].flat();
    const oldest = Math.min(...recorded.map((e) => e.event.createdAt));
    const known = new Set(recorded.map((e) => `${e.event.createdAt}|${e.event.title}`));
    const earlier = entriesFromQuestLog(state).filter(
      (e) => e.event.createdAt <= oldest && !known.has(`${e.event.createdAt}|${e.event.title}`),
    );
    if (earlier.length === 0) return;
    if (this.settled !== undefined && this.settled.length === 0) this.settled = earlier;
    if (!this.history.writable()) return;
    try {
      await this.storeBase(0, earlier);
    } catch (error) {
      // Shown all the same; the next start tries again.
      this.reportError(error);
    }
  }

  private async setAside(path: string): Promise<void> {
    if (!this.history.writable()) return;
    try {
      await this.files.move(path, `${this.damagedDirectory}/${baseName(path)}`);
    } catch (error) {
      this.reportError(error);
    }
  }

  // ---- steps ----

  private stepPath(n: number): string {
    return `${this.directory}/s${n}.json`;
  }

  /** A new step and the entries it wrote; its file is written with its autosave. */
  record(n: number, entries: readonly ChronicleEntry[], before: AppState | undefined): void {
    // The quest log before the first step of a run may begin a chronicle that has none yet.
    if (!this.beginningSeen) {
      this.beginningSeen = true;
      this.beginning = before;
    }
    if (entries.length === 0) return;
    this.steps.set(n, entries);
    this.unwritten.add(n);
    this.changed();
  }

  /** Writes the file of a step when it is still to be written; throws when the storage refuses. */
  async writeStep(n: number): Promise<void> {
    if (!this.unwritten.has(n)) return;
    const entries = this.steps.get(n);
    if (entries !== undefined)
      await this.files.writeText(this.stepPath(n), writeChronicle(entries));
    this.unwritten.delete(n);
  }

  /** Writes every step file still to be written, also of steps that left the undo list unstored. */
  async writeRest(): Promise<void> {
    for (const n of [...this.unwritten]) await this.writeStep(n);
  }

  /** Steps the player undid and then left behind by a new step: gone from memory at once. */
  dropSteps(numbers: readonly number[]): void {
    for (const n of numbers) {
      this.steps.delete(n);
      this.unwritten.delete(n);
    }
    this.changed();
  }

  /** Deletes the files of dropped steps. */
  async deleteSteps(numbers: readonly number[]): Promise<void> {
    for (const n of numbers) {
      try {
        await this.files.deleteFile(this.stepPath(n));
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  /**
   * Now and then (the first step of a run, then every fiftieth) the steps beyond the reach of
   * undo are gathered into one file once there are enough of them, and files left over from
   * work that broke off are removed. The gathered file is stored before the step files go.
   */
  async tidy(): Promise<void> {
    if (!this.history.writable()) return;
    // Never in the middle of a reading, which would set the entries gathered here aside.
    if (this.loading !== undefined) await this.loading;
    if (this.readingNewest !== undefined) await this.readingNewest;
    const tidying = this.gatherAndClean();
    this.tidying = tidying;
    try {
      await tidying;
    } finally {
      if (this.tidying === tidying) this.tidying = undefined;
    }
  }

  private async gatherAndClean(): Promise<void> {
    if (++this.stepsSinceGathering < 50) return;
    this.stepsSinceGathering = 0;
    const layout = layoutOf(await this.files.list(`${this.directory}/**`), this.history);
    const begun =
      layout.base !== undefined ||
      layout.gathered.length > 0 ||
      layout.steps.some((s) => !this.steps.has(s.number));
    if (!begun && this.beginning !== undefined) await this.beginFromQuestLog(this.beginning);
    const oldest = this.history.listed().autosaves[0] ?? Number.POSITIVE_INFINITY;
    const beyond = layout.steps.filter((s) => s.number < oldest && !this.unwritten.has(s.number));
    const [first, last] = [beyond[0]?.number, beyond[beyond.length - 1]?.number];
    if (beyond.length >= gatherAtSteps && first !== undefined && last !== undefined) {
      const gatheredPath = `${this.directory}/g${first}-${last}.json`;
      const entries: ChronicleEntry[] = [];
      for (const s of beyond) {
        const known = this.steps.get(s.number);
        entries.push(...(known ?? readChronicle(await this.files.readText(s.path))));
      }
      await this.files.writeText(gatheredPath, writeChronicle(entries));
      if (this.settled !== undefined) {
        this.settled.push(...entries);
        this.settledFiles.add(gatheredPath);
        for (const s of beyond) this.steps.delete(s.number);
        this.changed();
      } else {
        for (const s of beyond) this.steps.delete(s.number);
      }
      for (const s of beyond) await this.files.deleteFile(s.path);
    }
    for (const path of layout.stale) await this.files.deleteFile(path);
  }

  // ---- a new game ----

  private basePath(n: number): string {
    return `${this.directory}/b${n}.json`;
  }

  /** Stores an imported chronicle for the import's autosave numbered `n`, before that is written. */
  async storeBase(n: number, entries: readonly ChronicleEntry[]): Promise<void> {
    await this.files.writeText(this.basePath(n), writeChronicle(entries));
  }

  /** A base whose import was not stored goes again; it would never count anyway. */
  async discardBase(n: number): Promise<void> {
    await this.files.deleteFile(this.basePath(n)).catch(this.reportError);
  }

  /** In memory, the chronicle is now the imported one (or, for a reset, empty). */
  replace(entries: readonly ChronicleEntry[]): void {
    this.game++;
    this.settledFiles.clear();
    this.steps.clear();
    this.unwritten.clear();
    this.settled = [...entries];
    this.complete = true;
    this.loading = Promise.resolve();
    this.stepsSinceGathering = Number.POSITIVE_INFINITY;
    // A new game's chronicle begins with its own first step.
    this.beginningSeen = true;
    this.beginning = undefined;
    this.changed();
  }

  /** After an import: every file but the imported chronicle goes. */
  async deleteAllBut(n: number): Promise<void> {
    const keep = this.basePath(n);
    const old = (await this.files.list(`${this.directory}/**`)).filter((p) => p !== keep);
    for (const path of old) await this.files.deleteFile(path).catch(this.reportError);
  }

  /** After a reset: the whole chronicle goes (the replaced group keeps its copy). */
  async deleteAll(): Promise<void> {
    await this.files.deleteDir(this.directory);
  }
}
