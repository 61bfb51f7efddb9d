// The steps of the history in memory: the listed autosaves in order, the undone ones, and what
// each of them holds as far as it is known.

import type { AppState } from '../model/records';
import { defaultCombat } from '../model/records';
import { copyAppState } from '../model/copy';
import { shareUnchangedRead } from '../model/sharing';

/** An autosave whose file could not be read or is no game state. */
export class DamagedAutosave {
  constructor(readonly error: unknown) {}
}

export class AutosaveNotLoadedError extends Error {
  constructor(path: string) {
    super(`autosave not loaded yet: ${path}`);
  }
}

export class HistorySteps {
  /** The listed autosaves, oldest first: the newest holds the current state. */
  autosaves: string[] = [];
  /** The undone steps, the one undone last at the end. */
  undone: string[] = [];
  /**
   * What the listed autosaves hold, as far as known: the state itself for files written in
   * this run and for older files read so far, or the reason a file cannot be read.
   */
  readonly contents = new Map<string, AppState | DamagedAutosave>();

  /** The autosave of the current state. */
  get current(): string | undefined {
    return this.autosaves[this.autosaves.length - 1];
  }

  /** The autosave an undo steps back to. */
  get previous(): string | undefined {
    return this.autosaves[this.autosaves.length - 2];
  }

  isListed(path: string): boolean {
    return this.autosaves.includes(path) || this.undone.includes(path);
  }

  /** The state held in memory for a path; undefined when it is not read or damaged. */
  stateIn(path: string): AppState | undefined {
    const content = this.contents.get(path);
    return content instanceof DamagedAutosave ? undefined : content;
  }

  isDamaged(path: string): boolean {
    return this.contents.get(path) instanceof DamagedAutosave;
  }

  /** The state of an autosave as reading its file gives it: the combat settings are not kept. */
  stateOf(path: string): AppState {
    const content = this.contents.get(path);
    if (content === undefined) throw new AutosaveNotLoadedError(path);
    if (content instanceof DamagedAutosave) throw content.error;
    return content.combat === defaultCombat
      ? content
      : copyAppState(content, { combat: defaultCombat });
  }

  /**
   * A state read back, with the records it shares with the next newer step in memory taken
   * from there, so that stepping to it repaints only what differs and compares little.
   */
  sharedWithNewer(path: string, state: AppState): AppState {
    const list = [...this.autosaves, ...[...this.undone].reverse()];
    const at = list.indexOf(path);
    for (const neighbour of [list[at + 1], list[at - 1]]) {
      const known = neighbour === undefined ? undefined : this.stateIn(neighbour);
      if (known !== undefined) return shareUnchangedRead(known, state);
    }
    return state;
  }

  /** Drops every step, undone ones included. */
  forget(): void {
    this.autosaves = [];
    this.undone = [];
    this.contents.clear();
  }
}
