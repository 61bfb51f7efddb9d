import type { Preferences } from '../platform/preferences/preferences';
import type { WakeLock } from '../platform/wakeLock/wakeLock';
import { reportError } from './errorReporter';

const KEY = 'screenKeptOn';

/** What `getSnapshot` hands to React; a new object on every change. */
export interface ScreenKeptOnSnapshot {
  /** The player's choice; on unless switched off. */
  readonly on: boolean;
  /** On, but the device would not keep the screen on just now. */
  readonly refused: boolean;
}

/**
 * "Bildschirm anlassen": the player's choice, kept in the preferences beside the other flag,
 * and the wake lock that follows it. A failing preference is reported and the choice stays as
 * set in memory.
 */
export class ScreenKeptOn {
  private _on = true;
  private snapshot: ScreenKeptOnSnapshot;
  private readonly listeners = new Set<() => void>();
  private setBeforeLoad = false;
  /** Settles when the stored choice has been loaded. */
  readonly ready: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly lock: WakeLock,
  ) {
    this.snapshot = Object.freeze({ on: true, refused: lock.refused });
    lock.subscribe(() => this.publish());
    this.ready = this.load();
  }

  /** Whether the device can keep the screen on at all; without it there is nothing to switch. */
  get supported(): boolean {
    return this.lock.supported;
  }

  get on(): boolean {
    return this._on;
  }

  /** The player's switch: stored, and the lock follows at once. */
  setOn(value: boolean): void {
    this.setBeforeLoad = true;
    this.assign(value);
    void this.write(value);
  }

  private async load(): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = await this.preferences.getBool(KEY);
    } catch (error) {
      reportError(error);
    }
    // A switch made while loading is newer than what was stored; unset means on.
    if (!this.setBeforeLoad) this.assign(stored ?? true);
  }

  private assign(value: boolean): void {
    this._on = value;
    this.lock.setWanted(value);
    this.publish();
  }

  private publish(): void {
    const next = { on: this._on, refused: this.lock.refused };
    if (next.on === this.snapshot.on && next.refused === this.snapshot.refused) return;
    this.snapshot = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  private async write(value: boolean): Promise<void> {
    try {
      await this.preferences.setBool(KEY, value);
    } catch (error) {
      reportError(error);
    }
  }

  /** For `useSyncExternalStore`; calls `listener` after every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ScreenKeptOnSnapshot => this.snapshot;
}
