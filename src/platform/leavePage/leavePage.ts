/** The browser's question before the page is closed, reloaded or left. */
export interface LeavePage {
  /** While true, leaving the page asks first; while false, nothing stands in the way. */
  setAsking(asking: boolean): void;
}
