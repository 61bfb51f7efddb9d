/** Keeping the screen on while the app is looked at. */
export interface WakeLock {
  /** Whether this browser can keep the screen on at all (only on https and localhost). */
  readonly supported: boolean;
  /**
   * While wanted, the screen stays on whenever the page is visible: the lock is taken at once
   * and taken again each time the page comes back. Not wanted, it is let go.
   */
  setWanted(wanted: boolean): void;
  /** True while wanted and the browser refused the last request (power saving, low battery). */
  readonly refused: boolean;
  /** Calls `listener` whenever `refused` changes. */
  subscribe(listener: () => void): () => void;
}
