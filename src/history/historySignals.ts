// Telling the screens about the history: every change of its lists, and notices about storage
// that the shell turns into messages.

/** What the shell tells the user about the storage of the history. */
export type HistoryNotice =
  /** An autosave could not be written; the step is kept in memory and written later. */
  | { readonly kind: 'autosaveFailed'; readonly error: unknown }
  /**
   * Autosaves are written again after failures, the steps kept in memory too. `lostSteps`: how
   * many older steps the browser dropped meanwhile that were not in memory (undo ends before).
   */
  | { readonly kind: 'autosaveRestored'; readonly lostSteps: number }
  /** An imported file's chronicle could not be read: it starts anew from the quest log. */
  | { readonly kind: 'chronicleFromQuestLog' };

/** The listeners of the history and what they were last told. */
export class HistorySignals {
  private readonly listeners = new Set<() => void>();
  private readonly noticeListeners = new Set<(notice: HistoryNotice) => void>();
  private changes = 0;
  private unsavedHeard = 0;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes whenever listeners are notified. */
  get version(): number {
    return this.changes;
  }

  /** The number of unsaved steps listeners last heard of. */
  get unsavedTold(): number {
    return this.unsavedHeard;
  }

  /** Tells every listener that the history changed; `unsaved` steps are kept only in memory. */
  notify(unsaved: number): void {
    this.unsavedHeard = unsaved;
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  onNotice(listener: (notice: HistoryNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  tell(notice: HistoryNotice): void {
    for (const listener of [...this.noticeListeners]) listener(notice);
  }
}
