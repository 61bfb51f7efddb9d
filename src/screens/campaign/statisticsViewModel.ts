import { eveningDay, eveningEnd, eveningEndsAtHour } from '../../model/evenings';
import type { ChronicleEntry } from '../../model/chronicle';

/** The group's totals at the end of one table evening (it goes on past midnight until 5 am). */
export interface EveningValues {
  /** Midnight at the start of the evening's day, local time, in milliseconds since 1970. */
  readonly dayStart: number;
  readonly gold: number;
  readonly ruhm: number;
  readonly ehre: number;
}

/** What the chronicle counts for one adventurer, or summed for the group. */
export interface ChangeTotals {
  readonly injuries: number;
  readonly curses: number;
  readonly deaths: number;
  readonly skillsLearned: number;
  readonly itemsBought: number;
  readonly itemsSold: number;
}

export interface AdventurerTotals extends ChangeTotals {
  readonly characterId: string;
  /** The name of the adventurer's newest entry. */
  readonly name: string;
}

export interface StatisticsViewModel {
  /** Oldest evening first. */
  readonly evenings: readonly EveningValues[];
  /** In the order the adventurers first appear in the chronicle. */
  readonly adventurers: readonly AdventurerTotals[];
  readonly group: ChangeTotals;
}

interface MutableTotals {
  characterId: string;
  name: string;
  /** When the name was written, to keep the newest. */
  namedAt: number;
  firstSeen: number;
  injuries: number;
  curses: number;
  deaths: number;
  skillsLearned: number;
  itemsBought: number;
  itemsSold: number;
}

interface EveningEnd {
  readonly dayStart: number;
  createdAt: number;
  entry: ChronicleEntry;
}

/**
 * The statistics of a chronicle given in any order, in one pass: the group's gold, glory and
 * honor at the end of each evening, and the counts of every adventurer the chronicle names.
 */
export function statisticsOf(entries: readonly ChronicleEntry[]): StatisticsViewModel {
  const evenings = new Map<number, EveningEnd>();
  const adventurers = new Map<string, MutableTotals>();
  // A chronicle is mostly in order, so the day of the last entry usually holds the next one as
  // well; finding a day through Date costs far more than this comparison.
  let dayStart = NaN;
  let eveningStart = NaN;
  let nextEveningStart = NaN;

  for (const entry of entries) {
    // An entry without a readable time belongs to no evening and counts as the oldest, but its
    // changes still count.
    const readable = Number.isFinite(entry.event.createdAt);
    const createdAt = readable ? entry.event.createdAt : -Infinity;
    if (readable) {
      const millis = createdAt / 1000;
      if (!(millis >= eveningStart && millis < nextEveningStart)) {
        dayStart = eveningDay(millis);
        eveningStart = dayStart + eveningEndsAtHour * 3_600_000;
        nextEveningStart = eveningEnd(dayStart);
      }
      const evening = evenings.get(dayStart);
      if (evening === undefined) {
        evenings.set(dayStart, { dayStart, createdAt, entry });
      } else if (createdAt >= evening.createdAt) {
        // Of two entries at the same moment, the one later in the list is the later step.
        evening.createdAt = createdAt;
        evening.entry = entry;
      }
    }

    for (const change of entry.changes) {
      let totals = adventurers.get(change.characterId);
      if (totals === undefined) {
        totals = {
          characterId: change.characterId,
          name: change.name,
          namedAt: createdAt,
          firstSeen: createdAt,
          injuries: 0,
          curses: 0,
          deaths: 0,
          skillsLearned: 0,
          itemsBought: 0,
          itemsSold: 0,
        };
        adventurers.set(change.characterId, totals);
      } else {
        if (createdAt >= totals.namedAt) {
          totals.name = change.name;
          totals.namedAt = createdAt;
        }
        if (createdAt < totals.firstSeen) totals.firstSeen = createdAt;
      }
      totals.injuries += change.injuries;
      totals.curses += change.curses;
      if (change.died) totals.deaths += 1;
      totals.skillsLearned += change.skillsLearned;
      totals.itemsBought += change.itemsBought;
      totals.itemsSold += change.itemsSold;
    }
  }

  const eveningList: EveningValues[] = [...evenings.values()]
    .sort((a, b) => a.dayStart - b.dayStart)
    .map(({ dayStart: start, entry }) => ({
      dayStart: start,
      gold: entry.gold,
      ruhm: entry.ruhm,
      ehre: entry.ehre,
    }));

  const group = {
    injuries: 0,
    curses: 0,
    deaths: 0,
    skillsLearned: 0,
    itemsBought: 0,
    itemsSold: 0,
  };
  const adventurerList: AdventurerTotals[] = [...adventurers.values()]
    .sort((a, b) => (a.firstSeen === b.firstSeen ? 0 : a.firstSeen - b.firstSeen))
    .map((t) => {
      group.injuries += t.injuries;
      group.curses += t.curses;
      group.deaths += t.deaths;
      group.skillsLearned += t.skillsLearned;
      group.itemsBought += t.itemsBought;
      group.itemsSold += t.itemsSold;
      return {
        characterId: t.characterId,
        name: t.name,
        injuries: t.injuries,
        curses: t.curses,
        deaths: t.deaths,
        skillsLearned: t.skillsLearned,
        itemsBought: t.itemsBought,
        itemsSold: t.itemsSold,
      };
    });

  return { evenings: eveningList, adventurers: adventurerList, group };
}
