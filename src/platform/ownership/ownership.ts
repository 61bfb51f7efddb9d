// Only one open tab may own the history: two tabs writing into one history would corrupt undo.

export type OwnershipState = 'pending' | 'owner' | 'other-tab';

export interface HistoryOwnership {
  readonly state: OwnershipState;
  /** Tries to become the owner; resolves with the state reached. */
  acquire(): Promise<OwnershipState>;
  /** Takes the history over from another tab, which then loses it. */
  takeOver(): Promise<OwnershipState>;
  /** Called whenever the state changes. */
  subscribe(listener: (state: OwnershipState) => void): () => void;
}
