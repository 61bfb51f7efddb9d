import type { Preferences } from '../platform/preferences/preferences';
import { reportError } from './errorReporter';

const PALADIN_KEY = 'paladinEnabled';

/** What `getSnapshot` hands to React; a new object on every change. */
export interface FeatureFlagsSnapshot {
  readonly paladinEnabled: boolean;
}

/**
 * The switchable features, kept in the preferences across restarts. Preference errors never
 * reach the user: they are reported and the flag stays as set in memory.
 */
export class FeatureFlags {
  private _paladinEnabled = false;
  private snapshot: FeatureFlagsSnapshot = Object.freeze({ paladinEnabled: false });
  private readonly listeners = new Set<() => void>();
  private setBeforeLoad = false;
  private lastWrite: Promise<void> = Promise.resolve();
  /** Settles when the stored flag has been loaded and written back. */
  readonly ready: Promise<void>;

  constructor(private readonly preferences: Preferences) {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = (await this.preferences.getBool(PALADIN_KEY)) ?? false;
      // A switch made while loading is newer than what was stored.
      if (!this.setBeforeLoad) this.assign(stored);
    } catch (error) {
      reportError(error);
    }
    await this.lastWrite;
  }

  get paladinEnabled(): boolean {
    return this._paladinEnabled;
  }

  set paladinEnabled(value: boolean) {
    this.setBeforeLoad = true;
    this.assign(value);
  }

  /** Switches the Paladin flag to its opposite and answers the new value. */
  togglePaladin(): boolean {
    this.paladinEnabled = !this._paladinEnabled;
    return this._paladinEnabled;
  }

  private assign(value: boolean): void {
    this.lastWrite = this.write(value);
    const changed = value !== this._paladinEnabled;
    this._paladinEnabled = value;
    if (changed) {
      this.snapshot = Object.freeze({ paladinEnabled: value });
      for (const listener of [...this.listeners]) listener();
    }
  }

  private async write(value: boolean): Promise<void> {
    try {
      await this.preferences.setBool(PALADIN_KEY, value);
    } catch (error) {
      reportError(error);
    }
  }

  /** For `useSyncExternalStore`; calls `listener` after every change of a flag. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): FeatureFlagsSnapshot => this.snapshot;

  equals(other: FeatureFlags): boolean {
    return this._paladinEnabled === other._paladinEnabled;
  }

  toString(): string {
    return `FeatureFlags{_paladinEnabled: ${this._paladinEnabled}}`;
  }
}
