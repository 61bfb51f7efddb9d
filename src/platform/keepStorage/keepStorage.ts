/** Asking the browser to keep the app's storage when space runs low. */
export interface KeepStorage {
  /**
   * Asks once more; never waited for. Some browsers ask the player first (a prompt that may
   * stay open), so the answer comes whenever it comes, or never.
   */
  request(): void;
  /** The answer to the last request: undefined while none has come or none can be given. */
  readonly answer: boolean | undefined;
  /** Calls `listener` whenever an answer arrives. */
  subscribe(listener: () => void): () => void;
}
