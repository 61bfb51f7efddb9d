/*
 * Checks the game-state file format from both sides. The writing tests fix key order, spacing and
 * date form; the reading tests cover defaults, strict number rules and the message for each kind
 * of fault. Most tests start from `richState()`, write it to text, change one place in the parsed
 * tree and read it back. The later groups feed randomly damaged files, very long texts and shared
 * item ids through the same round trip, where the reader must either return a state that can be
 * written again or throw a `GameStateFormatError`.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  createAppState,
  createEquipment,
  createItem,
  createLogEvent,
  defaultNotes,
  defaultQuests,
} from './records';
import {
  GameStateFormatError,
  appStateToJson,
  decodeEnum,
  decodeEnumOrNull,
  readAppStateAsync,
  writeAppState,
} from './json';
import { readAppState } from './exactJson';
import { Beruf, EquipmentItemType, GameLocation, Talisman } from './enums';
import { richState } from '../testing/fixtures';

type JsonTree = Record<string, unknown>;

/**
 * The cast checks nothing; it only lets the tests index into the tree, and the helpers below cast
 * further at each step. `JSON.parse` keeps the key order of the text for keys that are not array
 * indexes, which the order tests rely on.
 */
function parsed(text: string): JsonTree {
  return JSON.parse(text) as JsonTree;
}

/** The rich state's file as a tree, for tests that change one key and read it back. */
function richTree(): JsonTree {
  // Serializes and parses anew on each call, so a test may change its tree freely without touching
  // another test's.
  return parsed(writeAppState(richState()));
}

function firstCharacter(tree: JsonTree): JsonTree {
  return (tree.characters as JsonTree[])[0] as JsonTree;
}

/**
 * Returns the second backpack entry of the first equipment. In the fixture that is the sword,
 * which has a `handling` key; the first entry is a talisman.
 */
function firstBackpackItem(tree: JsonTree): JsonTree {
  const equipments = Object.values(tree.equipments as Record<string, JsonTree>);
  return (equipments[0]?.rucksack as JsonTree[])[1] as JsonTree;
}

describe('writing a game state', () => {
  it('writes a fresh state as the eleven always-written keys in order', () => {
    // Compares the whole text, so a changed default, key order or stray space fails here. Empty
    // quests and notes appear as `{"text":""}` without an id.
    expect(writeAppState(createAppState({ teamName: '' }))).toBe(
      '{"characters":[],"equipments":{},"deadCharacters":[],"quests":[{"text":""},{"text":""},{"text":""}],' +
        '"questLog":[],"notes":[{"text":""}],"selectedCharacterId":"","teamName":"","ruhm":0,"ehre":0,' +
        '"gameStarted":false}',
    );
  });

  it('writes the location last and only when set', () => {
    const keys = Object.keys(
      parsed(writeAppState(createAppState({ teamName: 'x', currentLocation: 'Gadur' }))),
    );
    expect(keys.at(-1)).toBe('currentLocation');
    expect(writeAppState(createAppState({ teamName: 'x', currentLocation: 'Gadur' }))).toMatch(
      /"gameStarted":false,"currentLocation":"Gadur"}$/,
    );
  });

  it('writes the nested records with their keys in file order', () => {
    const tree = richTree();
    expect(Object.keys(firstCharacter(tree))).toEqual([
      'id',
      'beruf',
      'rasse',
      'name',
      'heimisch',
      'fertigkeiten',
      'boni',
      'bewegung',
      'staerke',
      'geschick',
      'intelligenz',
      'capabilitiesCosts',
      'verletzungen',
      'flueche',
      'wetSocks',
      'avatar',
      'acceptsGold',
      'gender',
    ]);
    const equipment = Object.values(tree.equipments as Record<string, JsonTree>)[0] as JsonTree;
    expect(Object.keys(equipment)).toEqual([
      'id',
      'griffbereiteAusruestung',
      'reittierAusruestung',
      'rucksack',
      'ruestung',
      'maxAusruestung',
      'reittierErlaubt',
      'gold',
      'talisman',
    ]);
    // The keys shared by all items. An item-specific key, `talisman` or `handling`, is appended
    // after them, and the armor in the fixture has neither.
    const itemKeys = [
      'id',
      'beschreibung',
      'einkaufspreis',
      'type',
      'boni',
      'isMeisterlich',
      'isMagisch',
      'isSilber',
      'isObsidian',
      'permanent',
      'availableAt',
      'masterlyAvailableAt',
    ];
    const [talisman, sword] = equipment.rucksack as JsonTree[];
    expect(Object.keys(talisman ?? {})).toEqual([...itemKeys, 'talisman']);
    expect(Object.keys(sword ?? {})).toEqual([...itemKeys, 'handling']);
    expect(Object.keys(equipment.ruestung as JsonTree)).toEqual(itemKeys);
    expect(Object.keys((sword?.boni as JsonTree[])[0] ?? {})).toEqual([
      'id',
      'description',
      'type',
      'value',
      'maximum',
    ]);
    expect(Object.keys((firstCharacter(tree).fertigkeiten as JsonTree[])[0] ?? {})).toEqual([
      'id',
      'beschreibung',
      'isMeisterlich',
      'fertigkeit',
      'permanent',
    ]);
    expect(Object.keys((tree.questLog as JsonTree[])[0] ?? {})).toEqual([
      'createdAt',
      'title',
      'description',
    ]);
  });

  it('writes non-ASCII text as it is and no whitespace between tokens', () => {
    const text = writeAppState(richState());
    expect(text).toContain('"teamName":"Die Sturmkrähen „Ümläut“"');
    // Looks for whitespace beside punctuation anywhere, inside texts too. It therefore works only
    // while no text in the fixture contains something like a comma followed by a space.
    expect(text).not.toMatch(/[{,:]\s|\s[}\]]/u);
  });

  // The fraction has three digits when the microseconds are zero and six otherwise:
  // '2024-05-01T18:07:09.123' has 23 characters, and adding 456 makes 26.
  it.each([
    ['zero microseconds', 23, Date.UTC(2024, 4, 1, 18, 7, 9, 123) * 1000],
    ['some microseconds', 26, Date.UTC(2024, 4, 1, 18, 7, 9, 123) * 1000 + 456],
  ])('writes a log date with %s in %i characters', (_, length, micros) => {
    // Log times are microseconds since 1970, hence the milliseconds from `Date.UTC` times 1000.
    const state = createAppState({ teamName: 'x', questLog: [createLogEvent('t', '', micros)] });
    const createdAt = ((parsed(writeAppState(state)).questLog as JsonTree[])[0] as JsonTree)
      .createdAt as string;
    expect(createdAt).toHaveLength(length);
    // Only the shape is checked. The text carries no zone, and a date without one is read as local
    // time, so its hour depends on the machine.
    expect(createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  });
});

describe('reading a game state', () => {
  it('reads back what it wrote, with new quest and note ids', () => {
    const state = richState();
    const text = writeAppState(state);
    const read = readAppState(text);
    expect(writeAppState(read)).toBe(text);
    // The text writer and the tree from `appStateToJson` must agree to the byte; the damaged-file
    // tests below rely on the same equality.
    expect(text).toBe(JSON.stringify(appStateToJson(state)));
    // Quests and notes are written without their ids, so the reader has to make new ones. Reducing
    // both lists to their texts lets the rest be compared in full.
    const withoutIds = (s: typeof state) => ({
      ...s,
      quests: s.quests.map((q) => q.text),
      notes: s.notes.map((n) => n.text),
    });
    expect(withoutIds(read)).toEqual(withoutIds(state));
    expect(read.quests.map((q) => q.id)).not.toEqual(state.quests.map((q) => q.id));
    expect(read.questLog[1]?.createdAt).toBe(state.questLog[1]?.createdAt);
    expect(read.combat).toEqual(state.combat);
  });

  it('gives a minimal file every default', () => {
    const state = readAppState('{"teamName":"Gruppe"}');
    expect(state).toEqual(createAppState({ teamName: 'Gruppe' }));
    // Identity matters and not just equal content: `recordEquals` compares lists by identity, so a
    // rebuilt default list would make an unchanged record look changed.
    expect(state.quests).toBe(defaultQuests());
    expect(state.notes).toBe(defaultNotes());
    // `toEqual` ignores properties that are undefined, so the absence of the key needs its own
    // check.
    expect(state).not.toHaveProperty('currentLocation');
  });

  it('fills the defaults of optional keys in nested records', () => {
    const tree = richTree();
    const character = firstCharacter(tree);
    delete character.gender;
    delete character.acceptsGold;
    // An explicit null must lead to the same default as a missing key.
    character.heimisch = null;
    const item = firstBackpackItem(tree);
    for (const key of [
      'type',
      'beschreibung',
      'einkaufspreis',
      'boni',
      'isSilber',
      'availableAt',
      'handling',
    ]) {
      Reflect.deleteProperty(item, key);
    }
    const state = readAppState(JSON.stringify(tree));
    expect(state.characters[0]).toMatchObject({ gender: 'Male', acceptsGold: true, heimisch: [] });
    const read = Object.values(state.equipments)[0]?.rucksack[1];
    expect(read).toMatchObject({
      type: 'Gegenstand',
      beschreibung: '',
      einkaufspreis: 0,
      boni: [],
      isSilber: false,
      availableAt: [],
    });
    // `handling` has no default: the key stays absent from the item instead of being filled in.
    expect(read).not.toHaveProperty('handling');
  });

  // `JSON.parse` returns 5 for 5, 5.0 and 5E0 alike, so the difference can only be found in the
  // text. The cases below make sure that the search for fractions is not misled by digits, escaped
  // quotes or backslashes inside texts.
  it('reads an integer but not the same number written with a fraction', () => {
    expect(readAppState('{"teamName":"x","ruhm":5}').ruhm).toBe(5);
    expect(() => readAppState('{"teamName":"x","ruhm":5.0}')).toThrow(/"ruhm" must be an integer/);
    expect(() => readAppState('{"teamName":"x","ruhm":5E0}')).toThrow(/"ruhm" must be an integer/);
    // Digits and points inside texts are no numbers.
    expect(readAppState('{"teamName":"Gruppe 5.0 \\" 1e3","ruhm":5}').teamName).toBe(
      'Gruppe 5.0 " 1e3',
    );
    // Also where a text looks like a number between separators: it only takes the slower path.
    expect(readAppState('{"teamName":"Tag [1.5] um 10:30.5, dann","ruhm":5}')).toMatchObject({
      teamName: 'Tag [1.5] um 10:30.5, dann',
      ruhm: 5,
    });
    // A text that ends in a backslash ends there: the fraction after it is a number.
    expect(() => readAppState('{"teamName":"x\\\\","ruhm":5.0}')).toThrow(
      /"ruhm" must be an integer/,
    );
  });

  // Each outcome has to match the synchronous reader, whichever parser ends up being used. Errors
  // must arrive as a rejected promise.
  it('reads as the app does, loading the careful parser only for a text with a fraction', async () => {
    await expect(readAppStateAsync('{"teamName":"x","ruhm":5}')).resolves.toMatchObject({
      ruhm: 5,
    });
    await expect(readAppStateAsync('{"teamName":"x","ruhm":5.0}')).rejects.toThrow(
      /"ruhm" must be an integer/,
    );
    await expect(readAppStateAsync('{"teamName":"x","ruhm":5E0}')).rejects.toThrow(
      GameStateFormatError,
    );
    await expect(readAppStateAsync('{"teamName":"Tag [1.5]","ruhm":5}')).resolves.toMatchObject({
      teamName: 'Tag [1.5]',
    });
  });

  // Messages list the allowed values in declaration order, so the expected texts are built from
  // the enumerations and keep up when a value is added.
  const professions = Beruf.values.join(', ');
  const itemTypes = EquipmentItemType.values.join(', ');
  const locations = GameLocation.values.join(', ');

  // Each row holds a title, a change to one place of a valid tree, and a part of the expected
  // message. As everything else in the file stays valid, the error can come only from that change.
  it.each<[string, (tree: JsonTree) => void, string]>([
    [
      'a missing profession',
      (t) => void delete firstCharacter(t).beruf,
      `A value must be provided. Supported values: ${professions}`,
    ],
    [
      'a null profession',
      (t) => void (firstCharacter(t).beruf = null),
      `A value must be provided. Supported values: ${professions}`,
    ],
    [
      'an unknown item type',
      (t) => void (firstBackpackItem(t).type = 'Schwert'),
      `\`Schwert\` is not one of the supported values: ${itemTypes}`,
    ],
    [
      'a wrongly cased profession',
      (t) => void (firstCharacter(t).beruf = 'kaempfer'),
      '`kaempfer` is not one of the supported values',
    ],
    [
      'a null location in a list',
      (t) => void (firstBackpackItem(t).availableAt = ['Gadur', null]),
      `A value must be provided. Supported values: ${locations}`,
    ],
    [
      'a number as a gender',
      (t) => void (firstCharacter(t).gender = 1),
      '`1` is not one of the supported values: Male, Female',
    ],
    ['a missing team name', (t) => void delete t.teamName, 'required key "teamName" is missing'],
    [
      'a missing skill list',
      (t) => void delete firstCharacter(t).fertigkeiten,
      'required key "fertigkeiten" is missing',
    ],
    [
      'a missing armor',
      (t) =>
        void delete (Object.values(t.equipments as Record<string, JsonTree>)[0] as JsonTree)
          .ruestung,
      'required key "ruestung" is missing',
    ],
    ['a string as glory', (t) => void (t.ruhm = '5'), '"ruhm" must be an integer'],
    [
      'an integer as a truth value',
      (t) => void (t.gameStarted = 1),
      '"gameStarted" must be a boolean',
    ],
    [
      'an object as the adventurer list',
      (t) => void (t.characters = {}),
      '"characters" must be an array',
    ],
    [
      'an array as the armor',
      (t) =>
        void ((Object.values(t.equipments as Record<string, JsonTree>)[0] as JsonTree).ruestung =
          []),
      'must be an object',
    ],
    [
      'a fraction in a cost track',
      (t) => void ((firstCharacter(t).capabilitiesCosts as JsonTree).staerke = [0, 0.5]),
      'capabilitiesCosts: staerke[1]: "value" must be an integer',
    ],
    [
      'an impossible date',
      (t) =>
        void (((t.questLog as JsonTree[])[0] as JsonTree).createdAt = '2023-02-29T10:00:00.000'),
      '"createdAt" is not a valid date',
    ],
    [
      'a text as a date',
      (t) => void (((t.questLog as JsonTree[])[0] as JsonTree).createdAt = 'gestern'),
      '"createdAt" is not a valid date',
    ],
    [
      'a quest without text',
      (t) => void ((t.quests as JsonTree[])[0] = {}),
      'required key "text" is missing',
    ],
  ])('fails on %s', (_, mutate, message) => {
    // The parameter `mutate` hides the module function of the same name further down; here it is
    // the change from the table row.
    const tree = richTree();
    mutate(tree);
    // `toThrow` checks either the class or the message, so the text is read twice. A string
    // argument needs to be only a part of the message.
    expect(() => readAppState(JSON.stringify(tree))).toThrow(GameStateFormatError);
    expect(() => readAppState(JSON.stringify(tree))).toThrow(message);
  });

  // These cases are raw text because a tree could not express them. 9007199254740993 is 2^53 + 1,
  // which a JavaScript number cannot hold and would round to ...992. The two nested cases differ
  // only in the 1.5: without it the text parses and decoding rejects the first adventurer, with it
  // the careful parser already gives up.
  it.each([
    ['text that is not JSON', '{"teamName":', 'not a valid JSON text'],
    ['a top level that is no object', '[{"teamName":"x"}]', 'must be a JSON object'],
    [
      'an integer beyond the safe range',
      '{"teamName":"x","ruhm":9007199254740993}',
      'outside the supported integer range',
    ],
    ['an integer in exponent form', '{"teamName":"x","ehre":1e2}', '"ehre" must be an integer'],
    [
      'absurdly deep nesting',
      `{"teamName":"x","characters":${'['.repeat(50_000)}${']'.repeat(50_000)}}`,
      'characters[0]: "Character" must be an object',
    ],
    [
      'absurdly deep nesting with a fraction inside',
      `{"teamName":"x","characters":${'['.repeat(50_000)}1.5${']'.repeat(50_000)}}`,
      'not a valid JSON text',
    ],
  ])('fails on %s', (_, text, message) => {
    expect(() => readAppState(text)).toThrow(message);
  });

  it('keeps the keys of the equipment map as found, even odd ones', () => {
    const tree = parsed('{"teamName":"x"}');
    const equipment = Object.values(richTree().equipments as Record<string, JsonTree>)[0];
    // `JSON.parse` creates an own property named `__proto__`, while an object literal or a plain
    // assignment would set the prototype instead. The key therefore has to be brought in through
    // text.
    tree.equipments = JSON.parse(
      `{"__proto__":${JSON.stringify(equipment)},"z":${JSON.stringify(equipment)}}`,
    );
    const state = readAppState(JSON.stringify(tree));
    expect(Object.keys(state.equipments)).toEqual(['__proto__', 'z']);
    // A reader that copied entries by plain assignment would replace the prototype here and lose
    // the entry from the keys.
    expect(Object.getPrototypeOf(state.equipments)).toBe(Object.prototype);
    expect(writeAppState(state)).toContain('"equipments":{"__proto__":{');
  });

  it('reads dates with a zone as that instant and keeps microseconds', () => {
    // Wraps one date in the smallest file that reads and returns its log time in microseconds.
    const log = (createdAt: string) =>
      readAppState(`{"teamName":"x","questLog":[{"createdAt":"${createdAt}","title":"t"}]}`)
        .questLog[0]?.createdAt;
    expect(log('2024-05-01T18:07:09.123456Z')).toBe(
      Date.UTC(2024, 4, 1, 18, 7, 9, 123) * 1000 + 456,
    );
    // 20:07 at an offset of +02:00 is 18:07 UTC, so the result is the same millisecond as in the
    // case above, without the extra 456 microseconds.
    expect(log('2024-05-01T20:07:09.123+02:00')).toBe(Date.UTC(2024, 4, 1, 18, 7, 9, 123) * 1000);
    // Without a zone the text means local time, so the expected value comes from the local `Date`
    // constructor and the test passes in every time zone.
    expect(log('2024-05-01T18:07:09.123')).toBe(
      new Date(2024, 4, 1, 18, 7, 9, 123).getTime() * 1000,
    );
  });
});

describe('enumeration decoding', () => {
  it('decodes by exact name and treats missing and null alike', () => {
    expect(decodeEnum(Talisman, 'Muschel')).toBe('Muschel');
    expect(decodeEnumOrNull(Talisman, null)).toBeUndefined();
    expect(decodeEnumOrNull(Talisman, undefined)).toBeUndefined();
    // A required value that is absent has its own message, separate from that for an unknown name.
    expect(() => decodeEnum(Talisman, undefined)).toThrow(
      'A value must be provided. Supported values: Keiner, Gold, Tuerkis, Eisen, Holz, Knochen, Wasser, Kristall, Rubin, Lava, Wachs, Diamant, Muschel',
    );
    expect(() => decodeEnumOrNull(Talisman, 'gold')).toThrow(
      '`gold` is not one of the supported values: Keiner, Gold',
    );
  });
});

// ---- files that went wrong in every way a file can ----

type Mutation =
  | { kind: 'drop'; at: number }
  | { kind: 'replace'; at: number; value: unknown }
  | { kind: 'huge'; at: number };

/** Every object and array inside a tree, so a mutation can pick one by number. */
function containers(
  tree: unknown,
  into: (Record<string, unknown> | unknown[])[] = [],
): (Record<string, unknown> | unknown[])[] {
  // Collects in depth-first order with the root at index 0, adding to the one list passed down.
  // The null check is needed because `typeof null` is 'object'.
  if (typeof tree === 'object' && tree !== null) {
    into.push(tree as Record<string, unknown>);
    for (const value of Object.values(tree)) containers(value, into);
  }
  return into;
}

/**
 * Damages the tree in place. One number picks both the container and the key: with 3 containers
 * and `at` 7 the container is 7 % 3 = 1, and if that has 4 keys the key is 7 % 4 = 3. Any natural
 * number is thus valid, and the same number repeats the same damage on the same tree.
 */
function mutate(tree: unknown, mutation: Mutation): void {
  const all = containers(tree);
  // For a tree that is neither object nor array the list is empty; the remainder is then NaN, the
  // lookup gives undefined and nothing changes.
  const target = all[mutation.at % all.length];
  if (target === undefined) return;
  const keys = Object.keys(target);
  // Empty lists and objects have no key to damage, so such a mutation leaves the tree as it was.
  if (keys.length === 0) return;
  const key = keys[mutation.at % keys.length] as string;
  const record = target as Record<string, unknown>;
  if (mutation.kind === 'drop') {
    // `splice` closes the gap. Deleting an index would leave a hole, which `JSON.stringify` writes
    // as null, and that would be a replacement and not a missing entry.
    if (Array.isArray(target)) target.splice(Number(key), 1);
    else Reflect.deleteProperty(record, key);
  } else if (mutation.kind === 'replace') {
    // Works for arrays as well, since their keys are the indexes as strings.
    record[key] = mutation.value;
  } else {
    record[key] = 'Ä'.repeat(100_000);
  }
}

/**
 * Of nine mutations about five replace a value, three drop one and one inserts a huge text. The
 * fixed replacements aim at edges of the format: a fraction, integers beyond the safe range, an
 * enumeration name that may land in the wrong field, and a date with month 13.
 */
const mutationArb: fc.Arbitrary<Mutation> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }), weight: 3 },
  {
    arbitrary: fc.record({
      kind: fc.constant('replace' as const),
      at: fc.nat(),
      value: fc.oneof(
        fc.jsonValue({ maxDepth: 2 }),
        fc.constantFrom(
          null,
          5.5,
          -0,
          1e300,
          2 ** 60,
          '',
          'Gadur',
          'Kaempfer',
          '2024-13-01T00:00:00.000',
          [],
          {},
        ),
      ),
    }),
    weight: 5,
  },
  { arbitrary: fc.record({ kind: fc.constant('huge' as const), at: fc.nat() }), weight: 1 },
);

describe('reading damaged files', () => {
  // Kept as text and shared by the runs, which is harmless because each run parses or cuts its own
  // copy.
  const valid = writeAppState(richState());

  // Accepts exactly two outcomes. Either the state is read and its written form no longer changes
  // when read and written again, or a `GameStateFormatError` with a real message is thrown.
  function readsCleanly(text: string): void {
    try {
      const state = readAppState(text);
      const written = writeAppState(state);
      expect(written).toBe(JSON.stringify(appStateToJson(state)));
      // Compares texts and not states, because each reading gives quests and notes new ids.
      expect(writeAppState(readAppState(written))).toBe(written);
    } catch (error) {
      // A failed expectation inside the `try` lands here as well. It is no `GameStateFormatError`,
      // so it still fails the test, though with this line's message.
      expect(error).toBeInstanceOf(GameStateFormatError);
      expect((error as Error).message.length).toBeGreaterThan(10);
    }
  }

  it('either reads a mutated file into a writable state or fails with a readable message', () => {
    fc.assert(
      fc.property(fc.array(mutationArb, { minLength: 1, maxLength: 4 }), (mutations) => {
        // Parsed inside the property because `mutate` changes the tree; a shared one would carry
        // damage from run to run and make a reported counterexample impossible to repeat.
        const tree: unknown = JSON.parse(valid);
        // Each mutation works on the result of the one before, so containers are counted anew and
        // a later one can hit a value that an earlier one put in.
        for (const m of mutations) mutate(tree, m);
        readsCleanly(JSON.stringify(tree));
      }),
      { numRuns: 2000 },
    );
  }, 60_000);

  it('fails cleanly on every truncation and on noise', () => {
    // The cut runs from 0, the empty text, to one character short of the end, so at least the
    // closing brace is missing.
    fc.assert(
      fc.property(fc.nat({ max: valid.length - 1 }), (cut) => readsCleanly(valid.slice(0, cut))),
      { numRuns: 1000 },
    );
    fc.assert(fc.property(fc.string({ maxLength: 200 }), readsCleanly), { numRuns: 500 });
  });

  it('never loses an item flag or location on the way through a file', () => {
    const item = createItem({
      isObsidian: true,
      isMagisch: true,
      permanent: true,
      masterlyAvailableAt: ['Zhima'],
    });
    const state = richState();
    // The fallback to an empty list leaves both names undefined, so an empty fixture stops at the
    // next line with a clear message.
    const [key, equipment] = Object.entries(state.equipments)[0] ?? [];
    if (key === undefined || equipment === undefined) throw new Error('fixture has no equipment');
    const text = writeAppState({
      ...state,
      equipments: { [key]: { ...equipment, ruestung: item } },
    });
    // The armor is compared with its id, so an id used only once has to survive the round trip
    // along with the flags.
    expect(readAppState(text).equipments[key]?.ruestung).toEqual(item);
  });
});

describe('reading files the other readers need not expect', () => {
  it('reads a note of 9 million characters, and still refuses a fraction after it', () => {
    // The repeated piece has 15 characters, which makes 9,000,000 in all. In the file each quote
    // and backslash gains an escape, so a piece grows to 18 characters and the text to more than
    // 10.8 million.
    const note = `${'Drache "rot" \\ '.repeat(600_000)}`;
    const text = writeAppState(
      createAppState({ teamName: 'Lang', notes: [{ id: 'n', text: note }] }),
    );
    expect(text.length).toBeGreaterThan(9_000_000);
    expect(readAppState(text).notes[0]?.text).toBe(note);
    // `ruhm` is written after the notes, so the fraction is found only by a scan that gets through
    // the whole note and its escapes. The replacement cannot hit the note itself, where quotes are
    // escaped.
    expect(() => readAppState(text.replace('"ruhm":0', '"ruhm":0.0'))).toThrow(
      GameStateFormatError,
    );
    // A fraction inside a text is no number.
    expect(readAppState(text.replace('"teamName":"Lang"', '"teamName":"5.0"')).teamName).toBe(
      '5.0',
    );
  });

  it('gives an adventurer without an entry in "equipments" the one the reader supplies', () => {
    const state = richState();
    const [first, second] = state.characters;
    if (first === undefined || second === undefined) throw new Error('fixture has two adventurers');
    const others = Object.fromEntries(
      Object.entries(state.equipments).filter(([key]) => key !== first.id),
    );
    const text = writeAppState({ ...state, equipments: others });
    // Without the option a missing entry is no error; the adventurer simply has no equipment.
    expect(readAppState(text).equipments[first.id]).toBeUndefined();
    const supplied = createEquipment({ ruestung: createItem(), gold: 0 });
    const read = readAppState(text, { missingEquipment: () => supplied });
    // The supplied object itself must end up in the state, while the second adventurer's entry is
    // still read from the file.
    expect(read.equipments[first.id]).toBe(supplied);
    expect(read.equipments[second.id]).toEqual(state.equipments[second.id]);
  });
});

describe('items that share an id in a file', () => {
  it('get fresh ids, the first keeping its own, and stay otherwise as written', () => {
    const state = richState();
    const [annaId, bodoId] = state.characters.map((c) => c.id) as [string, string];
    const twin = createItem({ beschreibung: 'Zwilling', einkaufspreis: 40 });
    const anna = state.equipments[annaId]!;
    const bodo = state.equipments[bodoId]!;
    // Puts the same item twice into the first backpack and once into the second, and gives the
    // second adventurer an armor with the id of the first one's. Shared ids are thus covered
    // within one list, between two adventurers, and in the armor slot.
    const text = writeAppState({
      ...state,
      equipments: {
        ...state.equipments,
        [annaId]: { ...anna, rucksack: [twin, twin, ...anna.rucksack] },
        [bodoId]: { ...bodo, rucksack: [twin], ruestung: { ...anna.ruestung } },
      },
    });

    const read = readAppState(text);
    // Gathers the items from all four places an equipment keeps them, since an id has to be unique
    // across the whole file and not just within one list.
    const items = Object.values(read.equipments).flatMap((e) => [
      ...e.griffbereiteAusruestung,
      ...e.reittierAusruestung,
      ...e.rucksack,
      e.ruestung,
    ]);
    expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
    const twins = items.filter((i) => i.beschreibung === 'Zwilling');
    // In file order only the first twin keeps its id; the second in the same backpack and the one
    // in the other backpack get new ones.
    expect(twins.map((i) => i.id === twin.id)).toEqual([true, false, false]);
    // Putting the old id back shows that nothing but the id was changed.
    expect(twins.map((i) => ({ ...i, id: twin.id }))).toEqual([twin, twin, twin]);
    expect(read.equipments[bodoId]?.ruestung.id).not.toBe(anna.ruestung.id);
  });

  it('leave a file without shared ids as it is read', () => {
    const state = richState();
    // Compares the file form, which leaves out the quest and note ids that differ after each
    // reading, but includes the item ids that must stay.
    expect(appStateToJson(readAppState(writeAppState(state)))).toEqual(appStateToJson(state));
  });
});
