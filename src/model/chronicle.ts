import type { LogEvent } from './records';

// The chronicle keeps every quest-log entry the group ever wrote, where the state's own quest
// log keeps only the newest few. Each entry also remembers the group's totals after its step
// and what the step did to each adventurer, so the statistics need nothing else.

/** What one step did to one adventurer. Counts are what the step added, never negative. */
export interface AdventurerChange {
  readonly characterId: string;
  /** The adventurer's name at the time of the step. */
  readonly name: string;
  readonly injuries: number;
  readonly curses: number;
  readonly died: boolean;
  readonly skillsLearned: number;
  readonly itemsBought: number;
  readonly itemsSold: number;
}

export interface ChronicleEntry {
  /** The quest-log entry as the step wrote it; `createdAt` orders the chronicle. */
  readonly event: LogEvent;
  /** The group right after the step: the sum of all gold bags, glory and honor. */
  readonly gold: number;
  readonly ruhm: number;
  readonly ehre: number;
  /** Only the adventurers the step touched. */
  readonly changes: readonly AdventurerChange[];
}
