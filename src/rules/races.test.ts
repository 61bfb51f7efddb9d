/*
 * Pins down how new adventurers and their starting equipment are built, rebuilt and drawn at
 * random, by comparing them with expectations written out in full. One table row per race drives
 * the template tests, and its order also serves as the expected order of the race lists. Records
 * get a new id whenever they are made, so small shape functions reduce them to tuples without ids
 * before comparing, while separate tests gather the ids and check format and uniqueness. Random
 * choices become repeatable through a source that plays back fixed numbers. The shared constants
 * are only read and each test builds its own records, so the tests do not depend on their order.
 */
import { describe, it, expect } from 'vitest';
import type {
  Character,
  CharacterEquipment,
  CharacterSkill,
  EquipmentItem,
} from '../model/records';
import type { Beruf, Fertigkeit, Gender } from '../model/enums';
import { Beruf as BerufEnum, Rasse } from '../model/enums';
import { nahkampfWaffen, fernkampfWaffen } from './catalog';
import type { RandomSource } from './races';
import { raceRides, raceSlots } from './racePlaces';
import {
  createAdventurer,
  hiringRaces,
  randomAdventurer,
  randomProfessions,
  randomRaces,
  rebuildAdventurer,
  startEquipment,
  teamCreationRaces,
} from './races';

/**
 * The third group must start with 4 (the UUID version) and the fourth with 8, 9, a or b (the
 * variant). Only lowercase hex matches, so an id in capitals would fail.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Glory cost of each box of one capability. In `[0, 0, 2, 3]` two boxes are filled from the start,
 * the third costs 2 and the fourth 3, so the value can reach 4.
 */
type Track = readonly number[];

/**
 * Expected template of one race. `start` and `tracks` list the capabilities in the order Bewegung,
 * Staerke, Geschick, Intelligenz, which must stay the order of `values` and `tracks` below.
 */
interface RaceRow {
  readonly rasse: Rasse;
  /**
   * Compared entry by entry, blanks included, so the number of places counts as well: the Gnom has
   * two, the Echse six and the others three.
   */
  readonly heimisch: readonly string[];
  readonly start: readonly [number, number, number, number];
  readonly tracks: readonly [Track, Track, Track, Track];
  /** Innate abilities from the race: text and skill. */
  readonly innate: readonly (readonly [string, Fertigkeit])[];
  /**
   * Number of blank skill slots that follow the innate abilities; a profession's own ability does
   * not use one up.
   */
  readonly free: number;
  /**
   * Total of ready-to-hand places, including those that the starting weapons occupy.
   */
  readonly slots: number;
  readonly rides: boolean;
  readonly gold: boolean;
}

/**
 * Skill of entries that match no listed skill. Blank slots and innate immunities both carry it, so
 * the text and the permanent flag are what tell them apart.
 */
const B = 'Benutzerdefiniert';

// The race template table of the rule book, letter for letter.
const raceTable: readonly RaceRow[] = [
  {
    rasse: 'Biber',
    heimisch: ['Unterer Fluss', 'Oberer Fluss', ''],
    start: [2, 2, 2, 2],
    tracks: [
      [0, 0, 2, 3],
      [0, 0, 1, 3, 6],
      [0, 0, 3, 6],
      [0, 0, 2, 6],
    ],
    innate: [['Tauchen (automatisch)', 'Schwimmen']],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Centaurus',
    heimisch: ['Ödland', '', ''],
    start: [3, 2, 2, 2],
    tracks: [
      [0, 0, 0, 1, 2],
      [0, 0, 2, 4],
      [0, 0, 3, 6],
      [0, 0, 2, 4],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: false,
    gold: true,
  },
  {
    rasse: 'Echse',
    heimisch: ['Ödland/Urwald/Moor', '', '', '', '', ''],
    start: [2, 2, 2, 1],
    tracks: [
      [0, 0, 1, 2, 3],
      [0, 0, 1, 3, 6],
      [0, 0, 3, 6],
      [0, 2, 4],
    ],
    innate: [],
    free: 3,
    slots: 6,
    rides: false,
    gold: true,
  },
  {
    rasse: 'Elf',
    heimisch: ['Wald', '', ''],
    start: [3, 1, 2, 2],
    tracks: [
      [0, 0, 0, 3],
      [0, 1, 3, 6],
      [0, 0, 2, 4],
      [0, 0, 2, 4, 6],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Fee',
    heimisch: ['Urwald', '', ''],
    start: [3, 0, 1, 2],
    tracks: [
      [0, 0, 0, 1, 3],
      [1, 4],
      [0, 1, 2, 4],
      [0, 0, 1, 3],
    ],
    innate: [
      ['Immun gegen Gift und Krankheiten', B],
      ['Fliegen (automatisch)', 'Fliegen'],
    ],
    free: 3,
    slots: 5,
    rides: false,
    gold: false,
  },
  {
    rasse: 'Frosch',
    heimisch: ['Marsch', '', ''],
    start: [2, 1, 2, 2],
    tracks: [
      [0, 0, 1, 3, 5],
      [0, 2, 5],
      [0, 0, 1, 3, 4],
      [0, 0, 2, 4],
    ],
    innate: [
      ['Wegspringen (wie Ducken, automatisch)', 'Ducken'],
      ['Tauchen (automatisch)', 'Schwimmen'],
    ],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Gnom',
    heimisch: ['Wald', 'Urwald'],
    start: [2, 1, 1, 2],
    tracks: [
      [0, 0, 2],
      [0, 1, 2],
      [0, 1, 3, 5],
      [0, 0, 1, 4],
    ],
    innate: [
      ['Immun gegen Flüche und Krankheiten', B],
      ['Ducken (automatisch)', 'Ducken'],
    ],
    free: 4,
    slots: 6,
    rides: true,
    gold: false,
  },
  {
    rasse: 'Halbelf',
    heimisch: ['Wald', 'Marsch', ''],
    start: [3, 1, 2, 2],
    tracks: [
      [0, 0, 0, 2],
      [0, 1, 3, 5],
      [0, 0, 2, 4],
      [0, 0, 2, 4, 7],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Halbente',
    heimisch: ['Marsch', 'Unterer Fluß/Meer', ''],
    start: [2, 1, 2, 2],
    tracks: [
      [0, 0, 2, 4],
      [0, 2, 3],
      [0, 0, 1, 3, 5],
      [0, 0, 2, 5],
    ],
    innate: [['Schwimmen (automatisch)', 'Schwimmen']],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Halbling',
    heimisch: ['Ebene', '', ''],
    start: [2, 1, 3, 2],
    tracks: [
      [0, 0, 2],
      [0, 2, 4],
      [0, 0, 0, 2, 4],
      [0, 0, 2, 5],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Halbork',
    heimisch: ['Moor', 'Kliff', ''],
    start: [3, 2, 1, 2],
    tracks: [
      [0, 0, 0, 1],
      [0, 0, 2, 3, 4],
      [0, 2, 4],
      [0, 0, 3, 6],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Kobold',
    heimisch: ['Urwald', '', ''],
    start: [2, 1, 3, 2],
    tracks: [
      [0, 0, 1, 3],
      [0, 2, 5],
      [0, 0, 0, 2, 4],
      [0, 0, 2, 4, 6],
    ],
    innate: [['Handeln (automatisch)', 'Handeln']],
    free: 4,
    slots: 7,
    rides: false,
    gold: false,
  },
  {
    rasse: 'Mensch',
    heimisch: ['Marsch', '', ''],
    start: [3, 2, 2, 2],
    tracks: [
      [0, 0, 0, 2],
      [0, 0, 2, 4],
      [0, 0, 2, 5],
      [0, 0, 2, 5],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
  {
    rasse: 'Oger',
    heimisch: ['Berge', '', ''],
    start: [2, 3, 1, 1],
    tracks: [
      [0, 0, 1, 3],
      [0, 0, 0, 2, 4],
      [0, 1, 4],
      [0, 2, 5],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: false,
    gold: true,
  },
  {
    rasse: 'Zwerg',
    heimisch: ['Hügel', '', ''],
    start: [2, 2, 2, 2],
    tracks: [
      [0, 0, 1, 4],
      [0, 0, 1, 2, 5],
      [0, 0, 4, 7],
      [0, 0, 3, 6],
    ],
    innate: [],
    free: 4,
    slots: 6,
    rides: true,
    gold: true,
  },
];

const TRAENKE = 'Tränke brauen (automatisch)';

/**
 * A skill entry without its id. Whole records could not be compared with a fixed expectation,
 * because the id differs at every creation.
 */
type SkillShape = readonly [string, Fertigkeit, boolean, boolean];

/** beschreibung, fertigkeit, permanent, isMeisterlich */
const skillShape = (s: CharacterSkill): SkillShape => [
  s.beschreibung,
  s.fertigkeit,
  s.permanent,
  s.isMeisterlich,
];
/**
 * Innate abilities are permanent but not masterly. Leaving out the skill means the ability is text
 * only, as with the potion brewing.
 */
const innateShape = (text: string, f: Fertigkeit = B): SkillShape => [text, f, true, false];
/**
 * Blank slots are not permanent, unlike innate entries. A count of 0 gives an empty list, so the
 * result can be spread anywhere.
 */
const freeShapes = (count: number): SkillShape[] =>
  Array.from({ length: count }, (): SkillShape => ['', B, false, false]);

/**
 * The order must match `RaceRow.start`; two swapped fields would go unnoticed for races whose
 * values are equal, such as the Biber with 2 everywhere.
 */
const values = (c: Character) => [c.bewegung, c.staerke, c.geschick, c.intelligenz];
const tracks = (c: Character) => [
  c.capabilitiesCosts.bewegung,
  c.capabilitiesCosts.staerke,
  c.capabilitiesCosts.geschick,
  c.capabilitiesCosts.intelligenz,
];
/**
 * Counts the boxes filled from the start, by the same rule as `freeBoxes` in progression.ts. `[0,
 * 0, 0, 3]` gives 3 and the Fee's `[1, 4]` gives 0.
 */
const leadingZeros = (track: Track) => {
  const i = track.findIndex((cost) => cost !== 0);
  // Without any cost above the start, `findIndex` returns -1; the whole track then counts as
  // filled.
  return i === -1 ? track.length : i;
};

/** beschreibung, type, price */
const itemShape = (item: EquipmentItem) => [item.beschreibung, item.type, item.einkaufspreis];
/**
 * Expected tuples in the order of `itemShape`: text, type, price. Reusing one array for several
 * slots does no harm, as `toEqual` compares contents and not identity.
 */
const EMPTY = ['', 'Gegenstand', 0];
const DOLCH = ['Dolch', 'Nahkampfwaffe', 10];
const KNUEPPEL = ['Knüppel', 'Nahkampfwaffe', 10];
const SCHLEUDER = ['Schleuder', 'Fernkampfwaffe', 10];
const FELSBROCKEN = ['Felsbrocken', 'Fernkampfwaffe', 0];
const WURFSTEINE = ['Wurfsteine', 'Fernkampfwaffe', 0];
const SCHLUESSEL = ['Eisenschlüssel', 'Gegenstand', 0];
/**
 * Pads an expected row up to the race's slot count: a Kobold with two weapons needs `empties(5)`
 * to reach 7.
 */
const empties = (n: number) => Array.from({ length: n }, () => EMPTY);

/**
 * Gathers the id of the adventurer, the equipment and the records nested in them. A new kind of
 * nested record with an id has to be added here, or the uniqueness tests will not see it.
 */
function allIds(character: Character, equipment: CharacterEquipment): string[] {
  const items = [
    equipment.ruestung,
    ...equipment.griffbereiteAusruestung,
    ...equipment.reittierAusruestung,
    ...equipment.rucksack,
  ];
  // Item boni are walked too, because items such as the empty armor and the Oger's boulder carry
  // bonus records with ids of their own.
  return [
    character.id,
    ...character.fertigkeiten.map((s) => s.id),
    ...character.boni.map((b) => b.id),
    equipment.id,
    ...items.flatMap((item) => [item.id, ...item.boni.map((b) => b.id)]),
  ];
}

/** A random source that returns the given numbers in order and fails when asked for more. */
function scripted(...numbers: number[]): RandomSource {
  // The position lives in this closure, so a source is used up by one adventurer; every further
  // draw sequence needs a new `scripted` call.
  let next = 0;
  return () => {
    const value = numbers[next++];
    // Turns one draw too many into a failure. The check is against `undefined` because 0 is a
    // valid draw. Numbers left over at the end are not reported.
    if (value === undefined) throw new Error('random source asked too often');
    return value;
  };
}

describe('race templates', () => {
  it('covers every race exactly once', () => {
    // `toEqual` on arrays also compares the order, so the table has to follow `Rasse.values`, not
    // merely contain the same races.
    expect(raceTable.map((row) => row.rasse)).toEqual(Rasse.values);
  });

  // The Kaempfer is used because this profession brings no innate ability, which leaves the race's
  // own entries to be seen alone. The Gnom is the exception, since its profession is replaced.
  it.each(raceTable)('$rasse starts with its template values', (row) => {
    const c = createAdventurer(row.rasse, 'Kaempfer', 'Female', 'Ilse', 'avatars/ilse.png');
    expect(c.heimisch).toEqual(row.heimisch);
    expect(values(c)).toEqual(row.start);
    expect(tracks(c)).toEqual(row.tracks);
    // Ties two parts of the template together: the start value must equal the number of free
    // boxes. For the Elf, 3 goes with `[0, 0, 0, 3]`. A higher value would give away a paid box, a
    // lower one would leave a free box empty.
    expect(tracks(c).map(leadingZeros)).toEqual(row.start);
    // A Gnom is always a Kleriker/Dieb and brews potions.
    const professionInnate = row.rasse === 'Gnom' ? [innateShape(TRAENKE)] : [];
    // The order is part of the expectation: race abilities first, then the profession's, then the
    // blank slots.
    expect(c.fertigkeiten.map(skillShape)).toEqual([
      ...row.innate.map(([text, f]) => innateShape(text, f)),
      ...professionInnate,
      ...freeShapes(row.free),
    ]);
    expect(c.acceptsGold).toBe(row.gold);
    expect(c.beruf).toBe(row.rasse === 'Gnom' ? 'KlerikerDieb' : 'Kaempfer');
    expect([c.rasse, c.name, c.gender, c.avatar]).toEqual([
      row.rasse,
      'Ilse',
      'Female',
      'avatars/ilse.png',
    ]);
    expect([c.verletzungen, c.flueche, c.wetSocks]).toEqual([0, 0, false]);
    // The Echse's scaly skin is the only bonus that a race brings along.
    expect(c.boni.length).toBe(row.rasse === 'Echse' ? 1 : 0);
  });

  it.each(raceTable)('$rasse has its slots, riding and mount section', (row) => {
    expect(raceSlots(row.rasse)).toBe(row.slots);
    expect(raceRides(row.rasse)).toBe(row.rides);
    // `startEquipment` takes the profession first and the race second, the reverse of
    // `createAdventurer`.
    const e = startEquipment('Kaempfer', row.rasse);
    expect(e.maxAusruestung).toBe(row.slots);
    // Starting weapons fill places instead of adding to them, so the length equals the slot count
    // whatever the profession.
    expect(e.griffbereiteAusruestung).toHaveLength(row.slots);
    expect(e.reittierErlaubt).toBe(row.rides);
    // A race that rides gets an empty mount followed by one empty item; for the others the section
    // has no entries at all.
    expect(e.reittierAusruestung.map((item) => [item.beschreibung, item.type])).toEqual(
      row.rides
        ? [
            ['', 'Reittier'],
            ['', 'Gegenstand'],
          ]
        : [],
    );
  });

  it('gives every adventurer its own copies of the tracks and home terrains', () => {
    const a = createAdventurer('Zwerg', 'Kaempfer', 'Male', 'A', '');
    const b = createAdventurer('Zwerg', 'Kaempfer', 'Male', 'B', '');
    expect(a.capabilitiesCosts).toEqual(b.capabilitiesCosts);
    // Equal content but different arrays: if two adventurers shared a template array, a change
    // made in place to one would show up in the other.
    expect(a.capabilitiesCosts.bewegung).not.toBe(b.capabilitiesCosts.bewegung);
    expect(a.capabilitiesCosts.staerke).not.toBe(b.capabilitiesCosts.staerke);
    expect(a.heimisch).not.toBe(b.heimisch);
    expect(a.fertigkeiten).not.toBe(b.fertigkeiten);
  });
});

describe('createAdventurer', () => {
  // Whatever profession is asked for, the Gnom gets the same one, and its abilities follow the
  // replaced profession. That is why the potion entry appears even for a Gnom requested as
  // Kaempfer.
  it.each(BerufEnum.values)('a Gnom created as %s is a Kleriker/Dieb', (beruf) => {
    const gnom = createAdventurer('Gnom', beruf, 'Male', 'Pips', '');
    expect(gnom.beruf).toBe('KlerikerDieb');
    expect(gnom.fertigkeiten.map((s) => s.beschreibung)).toEqual([
      'Immun gegen Flüche und Krankheiten',
      'Ducken (automatisch)',
      'Tränke brauen (automatisch)',
      '',
      '',
      '',
      '',
    ]);
  });

  it.each<[Beruf, SkillShape[]]>([
    ['Kleriker', [innateShape(TRAENKE)]],
    ['KlerikerDieb', [innateShape(TRAENKE)]],
    ['Paladin', [innateShape('Pferdeflüsterer (automatisch)')]],
    ['Bettler', []],
    ['Dieb', []],
    ['Kaempfer', []],
    ['Seefahrer', []],
    ['Waldlaeufer', []],
    ['Zauberer', []],
    ['ZaubererWaldlauefer', []],
  ])(
    'a Mensch %s gets its profession’s innate abilities before four free slots',
    (beruf, innate) => {
      const c = createAdventurer('Mensch', beruf, 'Male', 'Hans', '');
      expect(c.beruf).toBe(beruf);
      // A Mensch has no innate abilities from the race, so everything before the four blanks comes
      // from the profession.
      expect(c.fertigkeiten.map(skillShape)).toEqual([...innate, ...freeShapes(4)]);
    },
  );

  it('appends profession abilities after the race’s and keeps the race’s free slot count', () => {
    // Two race abilities, one from the Paladin and three blanks make six entries. The third
    // ability does not reduce the Fee's three free slots.
    const fee = createAdventurer('Fee', 'Paladin', 'Female', 'Lia', '');
    expect(fee.fertigkeiten.map(skillShape)).toEqual([
      innateShape('Immun gegen Gift und Krankheiten'),
      innateShape('Fliegen (automatisch)', 'Fliegen'),
      innateShape('Pferdeflüsterer (automatisch)'),
      ...freeShapes(3),
    ]);
    // The same rule with other numbers: two from the race, one from the profession and four
    // blanks, seven in all.
    const frosch = createAdventurer('Frosch', 'Kleriker', 'Male', 'Quak', '');
    expect(frosch.fertigkeiten.map((s) => s.beschreibung)).toEqual([
      'Wegspringen (wie Ducken, automatisch)',
      'Tauchen (automatisch)',
      TRAENKE,
      '',
      '',
      '',
      '',
    ]);
  });

  it('gives an Echse its scaly skin as an armor bonus of 1 and six home terrains', () => {
    const echse = createAdventurer('Echse', 'Dieb', 'Male', 'Zisch', '');
    expect(echse.boni).toHaveLength(1);
    const [skin] = echse.boni;
    // `toMatchObject` looks only at the listed fields, which leaves the changing id to the pattern
    // check that follows.
    expect(skin).toMatchObject({
      description: 'Schuppige Echsenhaut',
      type: 'Ruestung',
      value: 1,
      maximum: 9,
    });
    expect(skin?.id).toMatch(UUID_V4);
    expect(echse.heimisch).toHaveLength(6);
    expect(echse.heimisch.filter((h) => h === '')).toHaveLength(5);
    // A second Echse must get a skin with another id, which would fail if the bonus were one
    // shared constant.
    expect(createAdventurer('Echse', 'Dieb', 'Male', 'Zasch', '').boni[0]?.id).not.toBe(skin?.id);
  });

  it('lets a Fee fill its strength only for 1 and then 4 glory, up to 2', () => {
    const fee = createAdventurer('Fee', 'Zauberer', 'Female', 'Lia', '');
    expect(fee.staerke).toBe(0);
    // No leading 0 means that no box is free, matching the start value of 0. Reaching 2 costs 1 +
    // 4 = 5 glory.
    expect(fee.capabilitiesCosts.staerke).toEqual([1, 4]);
  });
});

describe('startEquipment', () => {
  // Each row fills the race's slot count. A Kleriker gets the Knüppel in place of the Dolch, and a
  // Bettler adds the key in third place. The Oger starts with its boulder instead of the Schleuder
  // and gets no key even as a Bettler. The Gnom has only its stones, whichever profession is
  // passed.
  it.each<[Rasse, Beruf, unknown[][]]>([
    ['Mensch', 'Kaempfer', [DOLCH, SCHLEUDER, ...empties(4)]],
    ['Mensch', 'Kleriker', [KNUEPPEL, SCHLEUDER, ...empties(4)]],
    ['Mensch', 'KlerikerDieb', [DOLCH, SCHLEUDER, ...empties(4)]],
    ['Mensch', 'Bettler', [DOLCH, SCHLEUDER, SCHLUESSEL, ...empties(3)]],
    ['Elf', 'Paladin', [DOLCH, SCHLEUDER, ...empties(4)]],
    ['Fee', 'Bettler', [DOLCH, SCHLEUDER, SCHLUESSEL, ...empties(2)]],
    ['Fee', 'Zauberer', [DOLCH, SCHLEUDER, ...empties(3)]],
    ['Kobold', 'Kleriker', [KNUEPPEL, SCHLEUDER, ...empties(5)]],
    ['Kobold', 'Bettler', [DOLCH, SCHLEUDER, SCHLUESSEL, ...empties(4)]],
    ['Oger', 'Kleriker', [FELSBROCKEN, KNUEPPEL, ...empties(4)]],
    ['Oger', 'Kaempfer', [FELSBROCKEN, DOLCH, ...empties(4)]],
    ['Oger', 'Bettler', [FELSBROCKEN, DOLCH, ...empties(4)]],
    ['Gnom', 'KlerikerDieb', [WURFSTEINE, ...empties(5)]],
    ['Gnom', 'Kleriker', [WURFSTEINE, ...empties(5)]],
    ['Gnom', 'Bettler', [WURFSTEINE, ...empties(5)]],
  ])('a %s %s starts with its ready-to-hand slots', (rasse, beruf, expected) => {
    // Only text, type and price are compared here; handling, boni and the permanent flag have
    // tests of their own below.
    expect(startEquipment(beruf, rasse).griffbereiteAusruestung.map(itemShape)).toEqual(expected);
  });

  it('starts with an empty armor, an empty backpack, no gold and no talisman', () => {
    const e = startEquipment('Dieb', 'Halbling');
    expect(e.ruestung).toMatchObject({ beschreibung: '', type: 'Ruestung', einkaufspreis: 0 });
    // Even an empty armor carries one armor bonus, with value 0 and maximum 9, so code that reads
    // the boni finds an entry there from the start.
    expect(e.ruestung.boni.map((b) => [b.type, b.value, b.maximum])).toEqual([['Ruestung', 0, 9]]);
    expect(e.rucksack).toEqual([]);
    expect(e.gold).toBe(0);
    expect(e.talisman).toBe('Keiner');
    expect(e.id).toMatch(UUID_V4);
  });

  it('hands out one-handed catalog weapons and the Oger’s permanent boulder', () => {
    const [dolch, schleuder] = startEquipment('Seefahrer', 'Zwerg').griffbereiteAusruestung;
    expect(dolch).toMatchObject({ type: 'Nahkampfwaffe', handling: 'Einhaendig' });
    expect(schleuder).toMatchObject({ type: 'Fernkampfwaffe', handling: 'Einhaendig' });
    // The boulder takes the first place, which moves the Kleriker's Knüppel to the second.
    const [boulder, knueppel] = startEquipment('Kleriker', 'Oger').griffbereiteAusruestung;
    expect(boulder?.permanent).toBe(true);
    // The boulder's bonus starts at 0 and is limited to 3, not to the 9 that `bonusForType` gives.
    expect(boulder?.boni.map((b) => [b.type, b.value, b.maximum])).toEqual([['Fernkampf', 0, 3]]);
    expect(knueppel).toMatchObject({ type: 'Nahkampfwaffe', handling: 'Einhaendig' });
  });

  it('gives a Bettler a plain iron key that is sold nowhere', () => {
    // Index 2 is the third place, right behind the two weapons.
    const key = startEquipment('Bettler', 'Mensch').griffbereiteAusruestung[2];
    // Arrays inside `toMatchObject` must match in full, so `boni: []` and `availableAt: []` demand
    // that the lists are really empty.
    expect(key).toMatchObject({
      beschreibung: 'Eisenschlüssel',
      type: 'Gegenstand',
      einkaufspreis: 0,
      boni: [],
      isMeisterlich: false,
      isMagisch: false,
      isSilber: false,
      isObsidian: false,
      permanent: false,
      availableAt: [],
      masterlyAvailableAt: [],
    });
  });

  it('fills every remaining slot with an empty item', () => {
    // Index 6 exists only for a race with seven slots, so this also shows that the Kobold's last
    // place is filled and not left undefined.
    const empty = startEquipment('Kaempfer', 'Kobold').griffbereiteAusruestung[6];
    expect(empty).toMatchObject({
      beschreibung: '',
      type: 'Gegenstand',
      einkaufspreis: 0,
      boni: [],
      permanent: false,
      isMagisch: false,
    });
  });
});

describe('fresh ids', () => {
  // The pairs bring in the special records: the Echse's skin bonus, the Bettler's key, the Oger's
  // boulder, the Gnom's stones, and abilities from both race and profession for the Fee.
  it.each<[Rasse, Beruf]>([
    ['Echse', 'Bettler'],
    ['Mensch', 'Kleriker'],
    ['Oger', 'Kleriker'],
    ['Gnom', 'Dieb'],
    ['Fee', 'Paladin'],
  ])('no two records of a new %s %s share an id', (rasse, beruf) => {
    const ids = allIds(
      createAdventurer(rasse, beruf, 'Male', 'X', ''),
      startEquipment(beruf, rasse),
    );
    for (const id of ids) expect(id).toMatch(UUID_V4);
    // A Set drops duplicates, so an equal size means that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('shares no id between two adventurers or with the catalog', () => {
    const first = allIds(
      createAdventurer('Mensch', 'Bettler', 'Male', 'A', ''),
      startEquipment('Bettler', 'Mensch'),
    );
    // Exactly the same arguments as before, so that nothing but newly made ids can keep the two
    // lists apart.
    const second = allIds(
      createAdventurer('Mensch', 'Bettler', 'Male', 'A', ''),
      startEquipment('Bettler', 'Mensch'),
    );
    // The starting weapons correspond to catalog entries. If one were handed out with its catalog
    // id, or with the catalog's bonus ids, the id would occur twice in the combined list.
    const catalog = [...nahkampfWaffen, ...fernkampfWaffen].flatMap((item) => [
      item.id,
      ...item.boni.map((b) => b.id),
    ]);
    const all = [...first, ...second, ...catalog];
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('rebuildAdventurer', () => {
  // A function instead of a constant, so each test starts from its own adventurer with new ids.
  // The changed fields all differ from the Zwerg template, which makes a value that survives a
  // rebuild visible.
  const zwerg = (): Character => {
    const base = createAdventurer('Zwerg', 'Seefahrer', 'Female', 'Thora', 'avatars/thora.png');
    // Played a little: injured, cursed, wet and with an extra bonus.
    return {
      ...base,
      verletzungen: 2,
      flueche: 1,
      wetSocks: true,
      staerke: 4,
      heimisch: ['Hügel', 'Berge', ''],
      boni: [{ id: 'b1', description: 'Ring', type: 'Staerke', value: 1, maximum: 9 }],
    };
  };

  /** Everything but the fresh ids of the nested records. */
  const content = (c: Character) => ({
    ...c,
    fertigkeiten: c.fertigkeiten.map(skillShape),
    boni: c.boni.map((b) => [b.description, b.type, b.value, b.maximum]),
  });

  it('turns a Zwerg into an Elf keeping id, name, gender, avatar and profession', () => {
    const before = zwerg();
    const elf = rebuildAdventurer(before, { rasse: 'Elf' });
    // Built with the same name, gender, avatar and profession, so that the rebuilt adventurer may
    // differ from it only in the ids.
    const template = createAdventurer('Elf', 'Seefahrer', 'Female', 'Thora', 'avatars/thora.png');
    expect(elf.id).toBe(before.id);
    // The adventurer keeps its old id, whereas the template has one of its own; putting the old id
    // into the expectation allows all remaining fields to be compared at once.
    expect(content(elf)).toEqual({ ...content(template), id: before.id });
    expect(elf.heimisch).toEqual(['Wald', '', '']);
    expect([elf.verletzungen, elf.flueche, elf.wetSocks, elf.boni]).toEqual([0, 0, false, []]);
  });

  it('rebuilds from the new profession and keeps the race', () => {
    const before = zwerg();
    const kleriker = rebuildAdventurer(before, { beruf: 'Kleriker' });
    expect(kleriker.id).toBe(before.id);
    expect(kleriker.rasse).toBe('Zwerg');
    expect(kleriker.beruf).toBe('Kleriker');
    // The strength of 4 falls back to the Zwerg's 2: a change of profession alone also resets what
    // was gained in play.
    expect(kleriker.staerke).toBe(2);
    expect(kleriker.fertigkeiten.map((s) => s.beschreibung)).toEqual([TRAENKE, '', '', '', '']);
  });

  it('drops the Echse’s skin when the race changes', () => {
    const echse = createAdventurer('Echse', 'Dieb', 'Male', 'Zisch', '');
    expect(rebuildAdventurer(echse, { rasse: 'Halbork' }).boni).toEqual([]);
    // The opposite direction: the skin is added when an Elf becomes an Echse.
    expect(
      rebuildAdventurer(createAdventurer('Elf', 'Dieb', 'Male', 'E', ''), { rasse: 'Echse' }).boni,
    ).toHaveLength(1);
  });

  // `null` is a choice left empty and differs from a key that is not given. With `rasse: null` the
  // race becomes Mensch while the unnamed profession stays Seefahrer. A plain fallback to the old
  // value would treat both cases alike.
  it('counts an empty race choice as Mensch and an empty profession choice as Kaempfer', () => {
    const before = zwerg();
    const mensch = rebuildAdventurer(before, { rasse: null });
    expect([mensch.id, mensch.rasse, mensch.beruf]).toEqual([before.id, 'Mensch', 'Seefahrer']);
    expect(mensch.heimisch).toEqual(['Marsch', '', '']);
    const kaempfer = rebuildAdventurer(before, { beruf: null });
    expect([kaempfer.id, kaempfer.rasse, kaempfer.beruf]).toEqual([before.id, 'Zwerg', 'Kaempfer']);
  });

  it('gives the rebuilt adventurer fresh skill ids', () => {
    const before = zwerg();
    const after = rebuildAdventurer(before, { rasse: 'Zwerg' });
    const oldIds = new Set(before.fertigkeiten.map((s) => s.id));
    // Choosing the same race again still makes new skill entries. A skill id remembered from
    // before finds nothing afterwards, and `replaceSkill` would return the adventurer unchanged.
    expect(after.fertigkeiten.some((s) => oldIds.has(s.id))).toBe(false);
  });
});

describe('random adventurers', () => {
  // The order matters, because the position in the list decides which share of the random range
  // picks a race. Fee and Gnom are left out.
  const expectedRaces: readonly Rasse[] = [
    'Biber',
    'Centaurus',
    'Echse',
    'Elf',
    'Frosch',
    'Halbelf',
    'Halbente',
    'Halbling',
    'Halbork',
    'Kobold',
    'Mensch',
    'Oger',
    'Zwerg',
  ];
  // The Paladin and the two double professions, KlerikerDieb and ZaubererWaldlauefer, are not
  // drawn.
  const expectedProfessions: readonly Beruf[] = [
    'Bettler',
    'Dieb',
    'Kaempfer',
    'Kleriker',
    'Seefahrer',
    'Waldlaeufer',
    'Zauberer',
  ];

  it('draws from thirteen races and seven professions', () => {
    expect(randomRaces).toEqual(expectedRaces);
    expect(randomProfessions).toEqual(expectedProfessions);
  });

  it.each(expectedRaces.map((rasse, i) => [rasse, i] as const))(
    'picks the %s for the %i-th thirteenth of the range',
    (rasse, i) => {
      // The draws come in the order race, profession, gender. Adding 0.5 aims at the middle of a
      // race's share, away from rounding at its edges: for i = 10, 10.5 / 13 is about 0.81 and
      // picks the Mensch.
      const c = randomAdventurer(() => '', scripted((i + 0.5) / 13, 0, 0));
      expect(c.rasse).toBe(rasse);
    },
  );

  it.each(expectedProfessions.map((beruf, i) => [beruf, i] as const))(
    'picks the %s for the %i-th seventh of the range',
    (beruf, i) => {
      // Here the second draw varies while the first stays 0, so the race is the Biber each time
      // and cannot replace the profession as it would for a Gnom.
      const c = randomAdventurer(() => '', scripted(0, (i + 0.5) / 7, 0));
      expect(c.beruf).toBe(beruf);
    },
  );

  // The range is split in half, and 0.5 itself already belongs to the upper part.
  it.each<[number, Gender]>([
    [0, 'Male'],
    [0.49, 'Male'],
    [0.5, 'Female'],
    [0.999, 'Female'],
  ])('picks the gender for %d', (r, gender) => {
    expect(randomAdventurer(() => '', scripted(0, 0, r)).gender).toBe(gender);
  });

  it('maps the ends of the range to the first and last choices', () => {
    const low = randomAdventurer(() => '', scripted(0, 0, 0));
    expect([low.rasse, low.beruf, low.gender]).toEqual(['Biber', 'Bettler', 'Male']);
    // Values just below 1 must still land on the last entry: 0.999999 × 13 is about 12.99998,
    // which rounded down is index 12, the Zwerg.
    const high = randomAdventurer(() => '', scripted(0.999999, 0.999999, 0.999999));
    expect([high.rasse, high.beruf, high.gender]).toEqual(['Zwerg', 'Zauberer', 'Female']);
  });

  it('spreads the draws evenly and never yields a Fee, a Gnom, a Paladin or a double profession', () => {
    // 1820 steps, a multiple of both 13 and 7, so that even shares are whole numbers: 140 for each
    // race and 260 for each profession.
    const steps = 13 * 7 * 20;
    const races = new Map<Rasse, number>();
    const professions = new Map<Beruf, number>();
    for (let k = 0; k < steps; k++) {
      // The middle of each step, which keeps the values off the borders between two choices and
      // makes the exact counts below possible.
      const r = (k + 0.5) / steps;
      // The same number serves all three draws, so the counts describe each list by itself and say
      // nothing about combinations.
      const c = randomAdventurer(() => '', scripted(r, r, r));
      races.set(c.rasse, (races.get(c.rasse) ?? 0) + 1);
      professions.set(c.beruf, (professions.get(c.beruf) ?? 0) + 1);
    }
    // A Map keeps its keys in the order of first insertion, so both sides are sorted. The spread
    // copies the readonly expectation first, because `sort` works in place. An unwanted race would
    // show up as an extra key.
    expect([...races.keys()].sort()).toEqual([...expectedRaces].sort());
    expect([...professions.keys()].sort()).toEqual([...expectedProfessions].sort());
    for (const count of races.values()) expect(count).toBe(steps / 13);
    for (const count of professions.values()) expect(count).toBe(steps / 7);
  });

  it('takes the avatar from the given source and leaves the name empty', () => {
    // Counted because the avatar source may hand out something different on every call; one
    // adventurer must ask it once.
    let calls = 0;
    // The numbers pick Mensch (10.5 / 13, index 10), Kleriker (3.5 / 7 = 0.5, index 3) and Female
    // (0.7, upper half).
    const c = randomAdventurer(
      () => {
        calls++;
        return 'avatars/7.png';
      },
      scripted(10.5 / 13, 3.5 / 7, 0.7),
    );
    expect(calls).toBe(1);
    expect(c.avatar).toBe('avatars/7.png');
    expect(c.name).toBe('');
    // A drawn adventurer must match one made directly with the same choices. Skills are compared
    // by shape, since their ids differ.
    const template = createAdventurer('Mensch', 'Kleriker', 'Female', '', 'avatars/7.png');
    expect(c.fertigkeiten.map(skillShape)).toEqual(template.fertigkeiten.map(skillShape));
    expect(c.capabilitiesCosts).toEqual(template.capabilitiesCosts);
    expect([c.rasse, c.beruf, c.gender]).toEqual(['Mensch', 'Kleriker', 'Female']);
  });

  it('has no avatar without a source', () => {
    // Neither argument is given, so the race and profession are left to chance; the result holds
    // for whichever is drawn.
    expect(randomAdventurer().avatar).toBe('');
  });
});

describe('race offers', () => {
  it('offers all races but Fee and Gnom at team creation', () => {
    // Filtering keeps the order of `Rasse.values`, so the offer must list its races in that order
    // too.
    expect(teamCreationRaces).toEqual(Rasse.values.filter((r) => r !== 'Fee' && r !== 'Gnom'));
    expect(teamCreationRaces).toHaveLength(13);
  });

  it('offers all fifteen races in alphabetical order when hiring', () => {
    // Unlike team creation, hiring includes Fee and Gnom; the table supplies the expected order.
    expect(hiringRaces).toEqual(raceTable.map((row) => row.rasse));
    expect(hiringRaces).toHaveLength(15);
  });
});
