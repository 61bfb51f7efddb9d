/*
 * Pins down the behaviour of the record factories, the copy functions, record equality, the shared
 * queries and the text forms. Two kinds of check carry the meaning: toBe on lists and maps demands
 * the very same object, while toEqual and toMatchObject look at content. The identity checks
 * matter because recordEquals compares lists by identity, so a copy that rebuilt an untouched list
 * would count as a change. Apart from the first group, each group builds one richState fixture
 * while the tests are being collected and its tests share it, so no test may alter it in place.
 */
import { describe, expect, it } from 'vitest';
import {
  createAppState,
  createBonus,
  createItem,
  createLogEvent,
  createPermanentSkill,
  createSkill,
  defaultCombat,
  emptyArmor,
  emptyItem,
  emptyMount,
  newId,
  nowMicros,
} from './records';
import { copyAppState, copyCharacter, copyEquipment, copyItem } from './copy';
import { recordEquals } from './equality';
import {
  equipmentOf,
  otherCharacters,
  questLogNewestFirst,
  selectedEquipment,
  selectedIndex,
  totalGold,
} from './queries';
import {
  appStateText,
  bonusText,
  characterText,
  combatText,
  equipmentText,
  itemText,
  logEventText,
  questText,
  skillText,
} from './textForms';
import { richState } from '../testing/fixtures';

/**
 * The third block must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * Letters must be lower case, so an id in capitals would not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('fresh records', () => {
  it('gives a state with only a team name every default', () => {
    const state = createAppState({ teamName: 'Gruppe' });
    // The ids of the default quests and note are random, so objectContaining checks their text
    // alone.
    expect(state).toEqual({
      characters: [],
      equipments: {},
      deadCharacters: [],
      quests: [
        expect.objectContaining({ text: '' }),
        expect.objectContaining({ text: '' }),
        expect.objectContaining({ text: '' }),
      ],
      questLog: [],
      notes: [expect.objectContaining({ text: '' })],
      selectedCharacterId: '',
      teamName: 'Gruppe',
      ruhm: 0,
      ehre: 0,
      gameStarted: false,
      combat: defaultCombat,
    });
    // toEqual treats a key holding undefined like a missing key, so the absence of the key needs a
    // check of its own.
    expect(state).not.toHaveProperty('currentLocation');
    expect(defaultCombat).toEqual({
      combatType: 'Kampf',
      isUndead: false,
      isMounted: true,
      isOptional: true,
      geisterUndDaemonen: false,
      magicalWeaponsOnly: false,
    });
  });

  it('shares the default quests and notes between fresh states', () => {
    const a = createAppState({ teamName: '' });
    const b = createAppState({ teamName: '' });
    // toBe rather than toEqual: two separately built lists would differ in their ids and in
    // identity, and each fresh state would then look changed.
    expect(b.quests).toBe(a.quests);
    expect(b.notes).toBe(a.notes);
    // The three quests have the same text but must not have the same id; a set drops duplicates,
    // so size 3 proves three distinct ids.
    expect(new Set(a.quests.map((q) => q.id)).size).toBe(3);
  });

  it('makes the three placeholder items with fresh ids', () => {
    const [item, armor, mount] = [emptyItem(), emptyArmor(), emptyMount()];
    expect(item).toMatchObject({
      type: 'Gegenstand',
      beschreibung: '',
      einkaufspreis: 0,
      boni: [],
      isMagisch: false,
      availableAt: [],
    });
    expect(armor.type).toBe('Ruestung');
    expect(armor.boni).toEqual([
      expect.objectContaining({ type: 'Ruestung', value: 0, maximum: 9, description: '' }),
    ]);
    expect(mount).toMatchObject({ type: 'Reittier', boni: [] });
    // The second emptyItem() call brings the fourth id. Were the placeholder one shared constant,
    // the set would shrink to 3.
    expect(new Set([item.id, armor.id, mount.id, emptyItem().id]).size).toBe(4);
    for (const id of [item.id, armor.id, newId()]) expect(id).toMatch(UUID_V4);
  });

  it('makes learned and permanent skills and boni with their defaults', () => {
    expect(createSkill()).toMatchObject({
      beschreibung: '',
      fertigkeit: 'Benutzerdefiniert',
      isMeisterlich: false,
      permanent: false,
    });
    expect(createPermanentSkill('Kiemen (automatisch)')).toMatchObject({
      fertigkeit: 'Benutzerdefiniert',
      permanent: true,
    });
    expect(createBonus('Geschick')).toMatchObject({ description: '', value: 0, maximum: 9 });
    expect(createBonus('Ruestung', { id: 'b1', value: 2 })).toMatchObject({ id: 'b1', value: 2 });
  });

  it('keeps log times strictly increasing', () => {
    // A tight loop usually gets many calls into one millisecond, which exercises the bump by one
    // and not just the ticking clock.
    const times = Array.from({ length: 50 }, () => nowMicros());
    // Index 0 has no predecessor and is skipped. The Infinity fallback makes a missing neighbour
    // fail the comparison, since no number is greater than it.
    times.forEach((t, i) => i > 0 && expect(t).toBeGreaterThan(times[i - 1] ?? Infinity));
    // createLogEvent draws its default time from the same counter, so the event must come after
    // the last of the 50 readings.
    expect(createLogEvent('x').createdAt).toBeGreaterThan(times.at(-1) ?? Infinity);
  });
});

describe('copies', () => {
  const state = richState();
  const character = state.characters[0]!;
  const equipment = Object.values(state.equipments)[0]!;
  const sword = equipment.rucksack[1]!;

  it('keeps what is not given and takes what is', () => {
    const copy = copyAppState(state, { ruhm: 99 });
    expect(copy.ruhm).toBe(99);
    // Fields left out of the changes keep their reference, not merely equal content.
    expect(copy.characters).toBe(state.characters);
    expect(copy.currentLocation).toBe('Lulluk');
    // The original still has 12 after the copy got 99, so copying does not write through.
    expect(state.ruhm).toBe(12);
  });

  it('falls back to defaults for fields given as absent, and clears the location', () => {
    // Null and a missing key mean different things to the copy functions: a missing key keeps the
    // old value, null asks for the default. Here ruhm goes from 12 to 0, and currentLocation,
    // which has no default, loses its key.
    const copy = copyAppState(state, {
      quests: null,
      ruhm: null,
      currentLocation: null,
      questLog: null,
    });
    // Resetting quests must yield the shared default list itself, so that a reset state and a
    // fresh one hold the same object.
    expect(copy.quests).toBe(createAppState({ teamName: '' }).quests);
    expect(copy.ruhm).toBe(0);
    expect(copy.questLog).toEqual([]);
    expect(copy).not.toHaveProperty('currentLocation');
  });

  // Race is guarded twice: at run time by comparing rasse, and at compile time by the expect-error
  // directive, which turns into an error itself as soon as copyCharacter accepts rasse. Only a
  // type check notices the latter.
  it('never changes race or cost tracks of an adventurer, and keeps the profession when absent', () => {
    const copy = copyCharacter(character, { beruf: null, name: 'Neu', verletzungen: null });
    expect(copy).toMatchObject({
      beruf: character.beruf,
      rasse: character.rasse,
      name: 'Neu',
      verletzungen: 0,
    });
    expect(copy.capabilitiesCosts).toBe(character.capabilitiesCosts);
    // @ts-expect-error the race is not part of a copy
    copyCharacter(character, { rasse: 'Oger' });
  });

  it('keeps the race-given equipment fields and empties absent lists and gold', () => {
    const copy = copyEquipment(equipment, { rucksack: null, gold: null });
    expect(copy).toMatchObject({
      rucksack: [],
      gold: 0,
      maxAusruestung: equipment.maxAusruestung,
      talisman: equipment.talisman,
    });
    expect(copy.griffbereiteAusruestung).toBe(equipment.griffbereiteAusruestung);
  });

  it('clears talisman and handling of an item, and keeps permanence and availability', () => {
    const copy = copyItem(sword, { handling: null, beschreibung: null, isSilber: null });
    // The key itself must be gone; a handling key set to undefined would fail here.
    expect(copy).not.toHaveProperty('handling');
    expect(copy).toMatchObject({ beschreibung: '', isSilber: false, isMeisterlich: true });
    expect(copy.availableAt).toBe(sword.availableAt);
    expect(copyItem(sword, { talisman: 'Rubin' }).talisman).toBe('Rubin');
  });
});

describe('equality', () => {
  const state = richState();

  it('compares values and nested records by value, lists and maps by identity', () => {
    // The spread makes a new outer object whose fields still hold the same references, so it
    // counts as equal.
    expect(recordEquals({ ...state }, state)).toBe(true);
    // The same adventurers in a new array are already unequal; list contents are not compared.
    expect(recordEquals(copyAppState(state, { characters: [...state.characters] }), state)).toBe(
      false,
    );
    expect(recordEquals(copyAppState(state, { equipments: { ...state.equipments } }), state)).toBe(
      false,
    );
    // Combat is a nested record, so a fresh object with the same six values stays equal, and one
    // flipped flag below is enough to break that.
    expect(recordEquals(copyAppState(state, { combat: { ...state.combat } }), state)).toBe(true);
    expect(
      recordEquals(copyAppState(state, { combat: { ...state.combat, isUndead: true } }), state),
    ).toBe(false);
    const item = createItem({ beschreibung: 'Axt' });
    expect(recordEquals({ ...item }, item)).toBe(true);
    expect(recordEquals(copyItem(item, { handling: 'Beidhaendig' }), item)).toBe(false);
  });
});

describe('state queries', () => {
  const state = richState();
  const [anna, bodo] = state.characters;

  it('finds the selected adventurer, its position, the others and its equipment', () => {
    expect(selectedIndex(state)).toBe(1);
    expect(otherCharacters(state)).toEqual([anna]);
    expect(selectedEquipment(state)).toBe(state.equipments[bodo!.id]);
    // An id that matches nobody gives -1, so callers must check before indexing with the result.
    expect(selectedIndex(copyAppState(state, { selectedCharacterId: 'nobody' }))).toBe(-1);
  });

  it('fails to find equipment that does not exist, including inherited names', () => {
    expect(() => equipmentOf(state, 'nobody')).toThrow('equipment not found');
    // Every plain object inherits a constructor member, so a bare index lookup would return a
    // function here instead of failing. The own-property test in ownEntry prevents that.
    expect(() => equipmentOf(state, 'constructor')).toThrow('equipment not found');
  });

  it('counts the gold of the dead too', () => {
    expect(totalGold(state)).toBe(17 + 3 + 5);
  });

  it('lists the quest log newest first as a new list', () => {
    const newest = questLogNewestFirst(state);
    expect(newest.map((e) => e.title)).toEqual(['Schwert gekauft', 'Neue Gruppe erstellt.']);
    // Array reverse works in place, so this checks that the state's own log still starts with its
    // oldest entry.
    expect(state.questLog[0]?.title).toBe('Neue Gruppe erstellt.');
  });
});

describe('text forms', () => {
  const state = richState();
  const anna = state.characters[0]!;
  const sword = state.equipments[anna.id]!.rucksack[1]!;
  const bonus = sword.boni[0]!;

  // The rows are evaluated during collection, before any test runs, so sword and bonus must
  // already be set above. The first cell only fills the test name.
  it.each([
    [
      'a bonus',
      bonusText(bonus),
      `Bonus{id: ${bonus.id}, description: scharf, type: Nahkampf, value: 2, maximum: 9}`,
    ],
    [
      'a masterly skill',
      skillText({ ...anna.fertigkeiten[0]!, beschreibung: 'Zielen', isMeisterlich: true }),
      'Zielen, meisterlich',
    ],
    ['a quest', questText(state.quests[0]!), 'Queste Finde den Drachen'],
    ['the state', appStateText(state), `AppState{combat: ${combatText(defaultCombat)}}`],
    [
      'the combat settings',
      combatText(defaultCombat),
      'Combat{combatType: Kampf, isUndead: false, isMounted: true, isOptional: true, geisterUndDaemonen: false, magicalWeaponsOnly: false}',
    ],
    [
      'an item',
      itemText(sword),
      `EquipmentItem{id: ${sword.id}, beschreibung: Schwert, einkaufspreis: 30, type: Nahkampfwaffe, boni: [${bonusText(bonus)}], isMeisterlich: true, isMagisch: false, isSilber: true, permanent: false, availableAt: [Traumburg, Lulluk], masterlyAvailableAt: [Gadur]}`,
    ],
  ])('writes %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('writes an adventurer by name and skills, and equipment by its places', () => {
    // Four skills with empty text, joined by a comma and a space, leave just three separators
    // between the brackets.
    expect(characterText(anna)).toMatch(/^Character\{name: Anna, fertigkeiten: \[, , , \]\}$/);
    const equipment = state.equipments[anna.id]!;
    expect(equipmentText(equipment)).toMatch(
      new RegExp(
        `^CharacterEquipment\\{id: ${equipment.id}, griffbereiteAusruestung: \\[EquipmentItem\\{.*, ruestung: EquipmentItem\\{.*\\}, maxAusruestung: 6\\}$`,
      ),
    );
    // Month 4 is May, as Date.UTC counts months from 0, and the factor 1000 turns milliseconds
    // into microseconds. The text is in local time, so the hour is left open; from noon UTC, an
    // offset between -12 and +14 hours lands on 1 or 2 May, hence the open last digit of the day.
    expect(logEventText(createLogEvent('T', 'D', Date.UTC(2024, 4, 1, 12) * 1000))).toMatch(
      /^LogEvent\{createdAt: 2024-05-0\d \d\d:00:00\.000, title: T, description: D\}$/,
    );
  });
});
