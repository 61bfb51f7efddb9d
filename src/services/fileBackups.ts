import { eveningDay } from '../model/evenings';
import { formatLocalDateTime } from '../model/dates';
import type { AppState } from '../model/records';
import type { Clock } from '../platform/clock/clock';
import type { Frames } from '../platform/frames/frames';
import type { TextPreferences } from '../platform/preferences/preferences';

const KEY = 'fileBackup';

/** After this many steps without a file save the player is asked to make one. */
export const STEPS_BEFORE_SUGGESTION = 30;

/** The play day of a moment (its table evening), as "yyyy-MM-dd" of the local calendar. */
export function playDay(micros: number): string {
  // The date part of the local date and time: the start needs no date library for it.
  return formatLocalDateTime(eveningDay(micros / 1000) * 1000).slice(0, 10);
}

/** What is remembered about the current group's file saves. */
interface BackupRecord {
  /** When the group was last saved to a file, in microseconds since 1970; absent: never. */
  readonly savedAt?: number;
  /** Steps taken since then, or since the group began on this device. */
  readonly steps: number;
  /** The play day of the first of those steps. */
  readonly firstStepDay?: string;
  /** The play day on which saving was last suggested. */
  readonly suggestedDay?: string;
}

const EMPTY: BackupRecord = { steps: 0 };

const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** The stored record, or none for a text that we did not write. */
function readRecord(text: string | undefined): BackupRecord {
  if (text === undefined) return EMPTY;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (typeof value !== 'object' || value === null) return EMPTY;
  const { savedAt, steps, firstStepDay, suggestedDay } = value as Record<string, unknown>;
  return {
    ...(Number.isSafeInteger(savedAt) && (savedAt as number) > 0
      ? { savedAt: savedAt as number }
      : {}),
    steps: Number.isSafeInteger(steps) && (steps as number) >= 0 ? (steps as number) : 0,
    ...(isDay(firstStepDay) ? { firstStepDay } : {}),
    ...(isDay(suggestedDay) ? { suggestedDay } : {}),
  };
}

/** What the preferences page shows; a new object whenever it changes. */
export interface BackupSnapshot {
  /** The last file save in microseconds since 1970; undefined when there was none. */
  readonly savedAt: number | undefined;
}

/** Why saving is suggested now. */
export interface BackupSuggestion {
  readonly steps: number;
  readonly neverSaved: boolean;
  /** The unsaved steps began on an earlier play day. */
  readonly fromEarlierDay: boolean;
}

/** The part of the store that is watched for steps. */
export interface WatchedStore {
  readonly getState: () => AppState;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * Backups the player knows about: when the group was last saved to a file, how many steps
 * came since, and whether to suggest a save now. Kept in the preferences for the group in play:
 * a reset or an import begins anew. A step costs a counter in memory; the record, a few dozen
 * bytes, is written once after the step's frame (at once on a page being hidden, so that a
 * reload right after a step keeps it), and at once for a save.
 */
export class FileBackups {
  private record: BackupRecord = EMPTY;
  private snapshot: BackupSnapshot = Object.freeze({ savedAt: undefined });
  private readonly listeners = new Set<() => void>();
  private readonly stepListeners = new Set<() => void>();
  private writeScheduled = false;
  private loaded = false;
  /** Steps counted before the stored record was read, added to it then. */
  private stepsBeforeLoad = 0;
  private replacedBeforeLoad = false;
  /** Settles when the stored record has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly texts: TextPreferences,
    private readonly clock: Clock,
    private readonly frames: Frames,
    private readonly reportError: (error: unknown) => void,
  ) {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    let stored: BackupRecord = EMPTY;
    try {
      stored = readRecord(await this.texts.getText(KEY));
    } catch (error) {
      this.reportError(error);
    }
    this.loaded = true;
    // A save, reset or import made while reading is newer than what was stored.
    if (this.replacedBeforeLoad) return;
    this.record = stored;
    for (let i = 0; i < this.stepsBeforeLoad; i++) this.countStep();
    if (this.stepsBeforeLoad > 0) this.scheduleWrite();
    this.publish();
  }

  /** The group was saved to a file just now. */
  noteSaved = (): void => {
    this.replace({ savedAt: this.clock.nowMicros(), steps: 0, ...this.suggested() });
  };

  /** Another group is in play (a reset or an import): it has not been saved from here. */
  startOver(): void {
    // The day's suggestion stays made: a new group is no reason to ask twice in one evening.
    this.replace({ steps: 0, ...this.suggested() });
  }

  private suggested(): Pick<BackupRecord, 'suggestedDay'> {
    const { suggestedDay } = this.record;
    return suggestedDay === undefined ? {} : { suggestedDay };
  }

  private replace(record: BackupRecord): void {
    if (!this.loaded) this.replacedBeforeLoad = true;
    this.record = record;
    void this.write();
    this.publish();
  }

  /** Counts one step of the game; its record is written after the step's frame. */
  noteStep(): void {
    if (!this.loaded && !this.replacedBeforeLoad) {
      this.stepsBeforeLoad++;
    } else {
      this.countStep();
      this.scheduleWrite();
    }
    for (const listener of [...this.stepListeners]) listener();
  }

  private countStep(): void {
    const { record } = this;
    this.record = {
      ...record,
      steps: record.steps + 1,
      firstStepDay: record.firstStepDay ?? playDay(this.clock.nowMicros()),
    };
  }

  /**
   * Why saving should be suggested now, or undefined: after 30 unsaved steps, or when unsaved
   * steps began on an earlier play day; never twice on one day. Answering marks the day.
   */
  takeSuggestion(): BackupSuggestion | undefined {
    const { record } = this;
    const today = playDay(this.clock.nowMicros());
    if (record.steps === 0 || record.suggestedDay === today) return undefined;
    const fromEarlierDay = record.firstStepDay !== undefined && record.firstStepDay < today;
    if (record.steps < STEPS_BEFORE_SUGGESTION && !fromEarlierDay) return undefined;
    this.record = { ...record, suggestedDay: today };
    void this.write();
    return { steps: record.steps, neverSaved: record.savedAt === undefined, fromEarlierDay };
  }

  /**
   * Counts the steps taken in `store`: a step adds a quest-log entry newer than any seen, which
   * an undo or redo never does. Answers the function that stops watching.
   */
  watch(store: WatchedStore): () => void {
    const newest = (state: AppState) => state.questLog[state.questLog.length - 1]?.createdAt ?? 0;
    let log = store.getState().questLog;
    let newestSeen = newest(store.getState());
    return store.subscribe(() => {
      const state = store.getState();
      // Most dispatches leave the log as it was: one comparison.
      if (state.questLog === log) return;
      log = state.questLog;
      const entry = newest(state);
      if (entry <= newestSeen) return;
      newestSeen = entry;
      this.noteStep();
    });
  }

  /** Calls `listener` after every step counted. */
  onStep(listener: () => void): () => void {
    this.stepListeners.add(listener);
    return () => {
      this.stepListeners.delete(listener);
    };
  }

  private scheduleWrite(): void {
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    // After the frame's own follow-up work, which includes handing the autosave over.
    this.frames.rightAfterPaint(
      () => {
        this.writeScheduled = false;
        void this.write();
      },
      { hops: 2, atMostMs: 1000 },
    );
  }

  private async write(): Promise<void> {
    try {
      await this.texts.setText(KEY, JSON.stringify(this.record));
    } catch (error) {
      // A full or refused storage: the record lives on in memory for this visit.
      this.reportError(error);
    }
  }

  private publish(): void {
    const savedAt = this.record.savedAt;
    if (savedAt === this.snapshot.savedAt) return;
    this.snapshot = Object.freeze({ savedAt });
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`; calls `listener` when the last save changes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): BackupSnapshot => this.snapshot;
}
