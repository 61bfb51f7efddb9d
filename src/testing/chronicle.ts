import type { AdventurerChange } from '../model/chronicle';

/** Microseconds since 1970 of a local date and time, as a log entry's `createdAt`. */
export const localMicros = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime() * 1000;

/** What a step did to one adventurer: nothing but the counts given. */
export const adventurerChange = (
  characterId: string,
  name: string,
  counts: Partial<Omit<AdventurerChange, 'characterId' | 'name'>> = {},
): AdventurerChange => ({
  characterId,
  name,
  injuries: 0,
  curses: 0,
  died: false,
  skillsLearned: 0,
  itemsBought: 0,
  itemsSold: 0,
  ...counts,
});
