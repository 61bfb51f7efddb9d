/*
 * Pins down what `statisticsOf` makes of a chronicle: a row for each evening with the group's
 * state at its end, the counts of each adventurer, and their sum for the group. Small helpers
 * build the entries in local time, and whole lists are compared, so the order of the result counts
 * as much as its content. Several cases list their entries out of order, since the time of a step
 * decides what came last and the place in the list only breaks a tie.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { AdventurerChange, ChronicleEntry } from '../../model/chronicle';
import { createLogEvent } from '../../model/records';
import { adventurerChange, localMicros } from '../../testing/chronicle';
import { statisticsOf, type AdventurerTotals } from './statisticsViewModel';

// A zone with clock changes, so that a day of 23 hours is a real case here. Node reads the zone
// anew when it changes.
const zoneBefore = process.env.TZ;
// Set while the module loads and not in a `beforeAll`: the tables below call `at` and `midnight`
// while the tests are collected, before such a hook would run.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const at = localMicros;

/**
 * Local midnight in milliseconds, the unit of `dayStart`, whereas `at` gives the microseconds of
 * `createdAt`. Months count from 1 here and from 0 in `Date`, hence the subtraction.
 */
const midnight = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();

const change = adventurerChange;

/**
 * The amounts are what the group holds after the step, not what the step brought: 10 and then 20
 * within one evening are expected as 20, not 30.
 */
const entry = (
  createdAt: number,
  gold: number,
  changes: readonly AdventurerChange[] = [],
  ruhm = 0,
  ehre = 0,
): ChronicleEntry => ({
  event: createLogEvent('Schritt', '', createdAt),
  gold,
  ruhm,
  ehre,
  changes,
});

describe('statisticsOf: the evenings', () => {
  // The evening changes at 5:00 by the local clock: 4:59 still belongs to the day before, 5:00
  // itself no longer does. The clock-change cases rule out counting elapsed hours. Midnight plus
  // 29 hours is 6:00 after the 23-hour day, which would leave 5:30 in the old evening, and 4:00
  // after the 25-hour day, which would open a new one before 4:30.
  it.each<{
    case: string;
    entries: readonly ChronicleEntry[];
    /**
     * Pairs of `dayStart` and gold, the oldest evening first.
     */
    evenings: readonly (readonly [number, number])[];
  }>([
    { case: 'an empty chronicle has no evening', entries: [], evenings: [] },
    {
      case: 'a step after midnight still belongs to the evening, one after 5 am opens the next',
      entries: [
        entry(at(2025, 3, 1, 22, 0), 10),
        entry(at(2025, 3, 2, 0, 10), 20),
        entry(at(2025, 3, 2, 5, 0), 30),
      ],
      evenings: [
        [midnight(2025, 3, 1), 20],
        [midnight(2025, 3, 2), 30],
      ],
    },
    {
      case: 'an evening ends with its latest step, wherever it stands in the list',
      entries: [
        entry(at(2025, 3, 2, 5, 10), 30),
        entry(at(2025, 3, 2, 4, 59), 20),
        entry(at(2025, 3, 1, 22, 0), 10),
        entry(at(2025, 1, 15, 18, 0), 5),
      ],
      evenings: [
        [midnight(2025, 1, 15), 5],
        [midnight(2025, 3, 1), 20],
        [midnight(2025, 3, 2), 30],
      ],
    },
    {
      case: 'after the 23-hour day of the clock change, 05:30 is the next evening',
      entries: [entry(at(2025, 3, 30, 10, 0), 1), entry(at(2025, 3, 31, 5, 30), 2)],
      evenings: [
        [midnight(2025, 3, 30), 1],
        [midnight(2025, 3, 31), 2],
      ],
    },
    {
      case: 'after the 25-hour day of the clock change, 04:30 is still the same evening',
      entries: [entry(at(2025, 10, 26, 6, 0), 1), entry(at(2025, 10, 27, 4, 30), 2)],
      evenings: [[midnight(2025, 10, 26), 2]],
    },
    {
      case: 'of two steps at the same moment, the later in the list ends the evening',
      entries: [entry(at(2025, 3, 1, 20, 0), 7), entry(at(2025, 3, 1, 20, 0), 8)],
      evenings: [[midnight(2025, 3, 1), 8]],
    },
  ])('$case', ({ entries, evenings }) => {
    const shown = statisticsOf(entries).evenings.map((e) => [e.dayStart, e.gold] as const);
    expect(shown).toEqual(evenings);
  });

  it('takes glory and honor from the same last step as the gold', () => {
    // The later step stands first on purpose: taking the last one in the list would give 10, 3 and
    // 50.
    const { evenings } = statisticsOf([
      entry(at(2025, 3, 1, 21, 0), 40, [], 12, 55),
      entry(at(2025, 3, 1, 19, 0), 10, [], 3, 50),
    ]);
    expect(evenings).toEqual([{ dayStart: midnight(2025, 3, 1), gold: 40, ruhm: 12, ehre: 55 }]);
  });
});

describe('statisticsOf: the adventurers', () => {
  // Counters a case does not name are expected as 0, so a change booked under the wrong counter
  // fails the case as well.
  const totals = (
    characterId: string,
    name: string,
    counts: Partial<Omit<AdventurerTotals, 'characterId' | 'name'>> = {},
  ): AdventurerTotals => ({
    characterId,
    name,
    injuries: 0,
    curses: 0,
    deaths: 0,
    skillsLearned: 0,
    itemsBought: 0,
    itemsSold: 0,
    ...counts,
  });

  // Names and order follow the time of the steps, not the list. In the last case Alrik is listed
  // first, yet Bruna is expected before him, because her step on 1 March is the earliest. The
  // renamed adventurer likewise keeps the name from 2 March, although the older entry comes after
  // it in the list.
  it.each<{
    case: string;
    entries: readonly ChronicleEntry[];
    adventurers: readonly AdventurerTotals[];
  }>([
    {
      case: 'injuries, curses and skills add up over the steps',
      entries: [
        entry(at(2025, 3, 1, 19, 0), 0, [change('a', 'Alrik', { injuries: 1, skillsLearned: 2 })]),
        entry(at(2025, 3, 2, 19, 0), 0, [change('a', 'Alrik', { injuries: 2, curses: 1 })]),
      ],
      adventurers: [totals('a', 'Alrik', { injuries: 3, curses: 1, skillsLearned: 2 })],
    },
    {
      case: 'a death counts once for the one who died',
      entries: [
        entry(at(2025, 3, 1, 19, 0), 0, [
          change('a', 'Alrik', { died: true, injuries: 1 }),
          change('b', 'Bruna', { injuries: 1 }),
        ]),
      ],
      adventurers: [
        totals('a', 'Alrik', { deaths: 1, injuries: 1 }),
        totals('b', 'Bruna', { injuries: 1 }),
      ],
    },
    {
      case: 'a renamed adventurer keeps the newest name, also when it comes first in the list',
      entries: [
        entry(at(2025, 3, 2, 19, 0), 0, [change('a', 'Alrik der Kühne', { curses: 1 })]),
        entry(at(2025, 3, 1, 19, 0), 0, [change('a', 'Alrik', { injuries: 1 })]),
      ],
      adventurers: [totals('a', 'Alrik der Kühne', { injuries: 1, curses: 1 })],
    },
    {
      case: 'two adventurers of the same name stay apart by id',
      entries: [
        entry(at(2025, 3, 1, 19, 0), 0, [change('a', 'Alrik', { itemsBought: 1 })]),
        entry(at(2025, 3, 1, 20, 0), 0, [change('b', 'Alrik', { itemsSold: 1 })]),
      ],
      adventurers: [
        totals('a', 'Alrik', { itemsBought: 1 }),
        totals('b', 'Alrik', { itemsSold: 1 }),
      ],
    },
    {
      case: 'bought and sold items are counted apart, not netted',
      entries: [
        entry(at(2025, 3, 1, 19, 0), 0, [change('a', 'Alrik', { itemsBought: 2 })]),
        entry(at(2025, 3, 1, 20, 0), 0, [change('a', 'Alrik', { itemsSold: 2 })]),
        entry(at(2025, 3, 1, 21, 0), 0, [change('a', 'Alrik', { itemsBought: 1 })]),
      ],
      adventurers: [totals('a', 'Alrik', { itemsBought: 3, itemsSold: 2 })],
    },
    {
      case: 'adventurers are listed in the order they first appear',
      entries: [
        entry(at(2025, 3, 2, 19, 0), 0, [change('a', 'Alrik'), change('b', 'Bruna')]),
        entry(at(2025, 3, 1, 19, 0), 0, [change('b', 'Bruna')]),
      ],
      adventurers: [totals('b', 'Bruna'), totals('a', 'Alrik')],
    },
  ])('$case', ({ entries, adventurers }) => {
    expect(statisticsOf(entries).adventurers).toEqual(adventurers);
  });

  it('sums every adventurer, the dead ones too, into the group', () => {
    // Injuries make 2 + 1 = 3, and the deaths of Bruna and Cord make 2. Cord appears only in the
    // second step, so the sum has to span the steps as well as the adventurers.
    const { group } = statisticsOf([
      entry(at(2025, 3, 1, 19, 0), 0, [
        change('a', 'Alrik', { injuries: 2, curses: 1, itemsBought: 3, skillsLearned: 1 }),
        change('b', 'Bruna', { died: true, itemsSold: 4 }),
      ]),
      entry(at(2025, 3, 2, 19, 0), 0, [change('c', 'Cord', { died: true, injuries: 1 })]),
    ]);
    // The group has the same counters as an adventurer but neither id nor name, and an extra field
    // would fail the comparison.
    expect(group).toEqual({
      injuries: 3,
      curses: 1,
      deaths: 2,
      skillsLearned: 1,
      itemsBought: 3,
      itemsSold: 4,
    });
  });

  it('counts the changes of an entry without a readable time, but gives it no evening', () => {
    // An entry dated `NaN` has no place in time. Its gold of 99 must not show up as an evening,
    // while its injury still counts, 1 + 1 = 2. The name it carries must not replace the dated
    // one, even though it stands last in the list.
    const { evenings, adventurers } = statisticsOf([
      entry(at(2025, 3, 1, 19, 0), 10, [change('a', 'Alrik', { injuries: 1 })]),
      entry(NaN, 99, [change('a', 'Alrik (alt)', { injuries: 1 })]),
    ]);
    expect(evenings.map((e) => e.gold)).toEqual([10]);
    expect(adventurers).toEqual([totals('a', 'Alrik', { injuries: 2 })]);
  });
});
