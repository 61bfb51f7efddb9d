/*
 * Checks the app reducer as a plain function from state and action to next state, with no store or
 * commands in between. States come from shared fixtures or from `group`, go through `reduce`, and
 * the result is compared by value where content counts and by reference where an untouched part
 * must be kept as the same object. Steps that need outside help get it through a ports object,
 * which `reducerWith` fills with a fake history or avatar source. The first import brings in no
 * names; it is there for the effect of loading that module, just as in the commands.
 */
import './adventurerSteps';
import { describe, expect, it } from 'vitest';
import type { AppState, Character } from '../model/records';
import {
  createAppState,
  createItem,
  createLogEvent,
  createNote,
  createQuest,
  emptyMount,
} from '../model/records';
import { copyAppState, copyCharacter, copyEquipment } from '../model/copy';
import { totalGold } from '../model/queries';
import { adventurer, richState } from '../testing/fixtures';
import type { AppAction } from './actions';
import { createAppReducer, type HistoryPort } from './reducers';

/**
 * The ports are handed over as a function returning them, not as a plain object. Only history and
 * avatar can be swapped here; the random source stays the real `Math.random`, so a test of a
 * random step may only assert what holds for any draw.
 */
function reducerWith(history?: HistoryPort, randomAvatar = () => '') {
  return createAppReducer(() => ({ history, randomAvatar, random: Math.random }));
}

/**
 * Built without a history, so it serves the tests that don't undo, and also the one that expects
 * undo to throw.
 */
const reduce = reducerWith();

/** A state holding the given adventurers with their start equipment and gold. */
function group(...members: [Character, number][]): AppState {
  // Each member gets a copy of the same fixture equipment, differing only in id and gold. The
  // record is keyed by the character's id while the equipment carries its own `eq-` id, so a
  // mix-up of the two ids would show.
  const base = richState();
  return createAppState({
    teamName: 'G',
    characters: members.map(([c]) => c),
    equipments: Object.fromEntries(
      members.map(([c, gold]) => [
        c.id,
        copyEquipment(Object.values(base.equipments)[0]!, { id: `eq-${c.id}`, gold }),
      ]),
    ),
    selectedCharacterId: members[0]?.[0].id ?? '',
  });
}

/**
 * A missing equipment gives undefined instead of throwing, so the comparison fails with a readable
 * difference.
 */
const goldOf = (state: AppState, c: Character) => state.equipments[c.id]?.gold;

// Sharing pools the gold already held with the amount added, then splits it among the adventurers
// who accept a share. Here `a` and `b` accept, while `c` refuses.
describe('sharing out gold', () => {
  const a = adventurer('Mensch', 'Dieb', 'A');
  const b = adventurer('Elf', 'Dieb', 'B');
  const c = adventurer('Zwerg', 'Dieb', 'C', { acceptsGold: false });

  // Columns are title, members with their starting gold, amount added, and expected gold in member
  // order. What doesn't divide evenly goes one coin at a time to the first in line: 7 between two
  // is 3 each with 1 left, so 4 and 3. Negative sums round down first: −7 gives −4 each with 1
  // left, so −3 and −4. An amount of 0 still pools 1 + 9 + 5 = 15 and gives 8 and 7, emptying the
  // one who refuses. If nobody accepts, all share: 10 becomes 4, 3, 3.
  it.each([
    [
      '7 among two accepting and one refusing',
      [
        [a, 0],
        [b, 0],
        [c, 0],
      ] as [Character, number][],
      7,
      [4, 3, 0],
    ],
    [
      '−7 between two',
      [
        [a, 0],
        [b, 0],
      ] as [Character, number][],
      -7,
      [-3, -4],
    ],
    [
      '0 redistributes what is held',
      [
        [a, 1],
        [b, 9],
        [c, 5],
      ] as [Character, number][],
      0,
      [8, 7, 0],
    ],
    [
      '10 among three of whom none accepts',
      [
        [{ ...a, acceptsGold: false }, 0],
        [{ ...b, acceptsGold: false }, 0],
        [c, 0],
      ] as [Character, number][],
      10,
      [4, 3, 3],
    ],
  ])('shares %s', (_, members, gold, expected) => {
    const state = group(...members);
    const next = reduce(state, { type: 'AddGoldAction', gold });
    expect(members.map(([m]) => goldOf(next, m))).toEqual(expected);
    // Whatever the split, no coin may appear or vanish through rounding.
    expect(totalGold(next)).toBe(totalGold(state) + gold);
  });

  it('keeps the equipment records of the adventurers whose gold stays the same', () => {
    // c takes no gold, so a and b share 12.
    const state = group([a, 6], [b, 5], [c, 0]);
    const next = reduce(state, { type: 'AddGoldAction', gold: 1 });
    expect([a, b, c].map((m) => goldOf(next, m))).toEqual([6, 6, 0]);
    // `toBe` compares references: an equal copy would fail. Only `b` goes from 5 to 6, so only
    // that record may be a new object.
    expect(next.equipments[a.id]).toBe(state.equipments[a.id]);
    expect(next.equipments[c.id]).toBe(state.equipments[c.id]);
    expect(next.equipments[b.id]).not.toBe(state.equipments[b.id]);
  });

  it('takes the gold of the dead into the share and leaves them none', () => {
    const dead = adventurer('Oger', 'Kaempfer', 'Tot');
    const state = group([a, 0], [dead, 10]);
    // `group` first gives both an equipment; moving one to the dead afterwards leaves that
    // equipment and its 10 gold in the state. The survivor then gets 10 + 5 = 15.
    const killed = copyAppState(state, { characters: [a], deadCharacters: [dead] });
    const next = reduce(killed, { type: 'AddGoldAction', gold: 5 });
    expect(goldOf(next, a)).toBe(15);
    expect(goldOf(next, dead)).toBe(0);
    expect(totalGold(next)).toBe(15);
  });

  it('fails when an adventurer has no equipment, changing nothing', () => {
    // Replacing only the character list leaves `b` in the group without an equipment entry.
    const state = copyAppState(group([a, 3]), { characters: [a, b] });
    expect(() => reduce(state, { type: 'AddGoldAction', gold: 1 })).toThrow(
      `equipment for character id ${b.id} does not exist`,
    );
    expect(goldOf(state, a)).toBe(3);
  });
});

describe('glory, honor and the log', () => {
  // Both values start at 10, so the table below can tell a change of glory from a change of honor.
  const state = copyAppState(richState(), { ruhm: 10, ehre: 10 });

  // Columns are amount, glory after, honor after. A gain raises both, 10 + 5 = 15 each; a loss
  // lowers glory to 5 and leaves honor at 10.
  it.each([
    [5, 15, 15],
    [-5, 5, 10],
  ])('adds %i glory', (amount, ruhm, ehre) => {
    expect(reduce(state, { type: 'AddGloryAction', amount })).toMatchObject({ ruhm, ehre });
  });

  it('returns the very same state for 0 glory, and sets honor', () => {
    expect(reduce(state, { type: 'AddGloryAction', amount: 0 })).toBe(state);
    expect(reduce(state, { type: 'UpdateHonorAction', ehre: 3 }).ehre).toBe(3);
  });

  it('keeps at most eleven log entries, dropping to ten past that', () => {
    const log = (n: number) => Array.from({ length: n }, (_, i) => createLogEvent(`e${i}`));
    const add = (s: AppState) =>
      reduce(s, { type: 'AddLogEventAction', event: createLogEvent('neu') });
    // The limit is not a plain cap: 10 + 1 = 11 entries all stay, but 11 + 1 = 12 is cut to the
    // newest ten, so `e0` and `e1` go together and the length falls from eleven to ten.
    expect(add(copyAppState(state, { questLog: log(10) })).questLog).toHaveLength(11);
    const eleven = add(copyAppState(state, { questLog: log(11) })).questLog;
    expect(eleven.map((e) => e.title)).toEqual([
      'e2',
      'e3',
      'e4',
      'e5',
      'e6',
      'e7',
      'e8',
      'e9',
      'e10',
      'neu',
    ]);
  });

  it('starts the game with a log of its one first entry', () => {
    const next = reduce(state, { type: 'StartGameAction' });
    expect(next.gameStarted).toBe(true);
    // The exact comparison proves that earlier entries are gone and that the action writes this
    // one itself; `startGame` therefore only adds a checkpoint.
    expect(next.questLog.map((e) => [e.title, e.description])).toEqual([
      ['Neue Gruppe erstellt.', ''],
    ]);
  });
});

describe('adventurers', () => {
  const state = richState();
  // The cast to a pair spares undefined checks on both names; it relies on the fixture holding at
  // least two adventurers.
  const [anna, bodo] = state.characters as [Character, Character];

  // The expected values are results, not steps. Breaking a curse ends at −1, so the count is not
  // stopped at zero, and one injury more brings the fixture's adventurer to 2.
  it.each<[AppAction['type'], Partial<Character>]>([
    ['CurseCharacterAction', { flueche: 1 }],
    ['BreakCurseCharacterAction', { flueche: -1 }],
    ['HealCharacterAction', { verletzungen: 0 }],
    ['InjureCharacterAction', { verletzungen: 2 }],
    ['WetSocksAction', { wetSocks: true }],
    ['DrySocksAction', { wetSocks: false }],
  ])('%s changes the adventurer in place from the payload', (type, expected) => {
    // The payload wins over the state: a stale name in it overwrites the newer one.
    const payload = copyCharacter(anna, { name: 'Alt' });
    // The cast is needed because `type` is any action name here, which the compiler can't match to
    // a payload with a character.
    const next = reduce(state, { type, character: payload } as AppAction);
    expect(next.characters[0]).toMatchObject({ ...expected, name: 'Alt', id: anna.id });
    expect(next.characters[1]).toBe(bodo);
  });

  it('fails to replace an adventurer that is not in the group', () => {
    const stranger = adventurer('Elf', 'Dieb', 'X');
    // A string given to `toThrow` has to occur in the message, so the error must name the missing
    // id.
    expect(() => reduce(state, { type: 'UpdateCharacterAction', character: stranger })).toThrow(
      stranger.id,
    );
    expect(() => reduce(state, { type: 'InjureCharacterAction', character: stranger })).toThrow();
  });

  it('creates an adventurer with its start equipment, replacing an old entry under its id', () => {
    const newcomer = adventurer('Kobold', 'Bettler', 'Kobi');
    // Plants another adventurer's equipment under the newcomer's id, so the checks below fail if
    // creation keeps what it finds there.
    const withOld = copyAppState(state, {
      equipments: { ...state.equipments, [newcomer.id]: state.equipments[anna.id]! },
    });
    const next = reduce(withOld, { type: 'CreateCharacterAction', character: newcomer });
    expect(next.characters.at(-1)).toBe(newcomer);
    const equipment = next.equipments[newcomer.id]!;
    expect(equipment.maxAusruestung).toBe(7);
    // Three start items come first and empty places fill the rest, making seven slots in line with
    // the maximum above.
    expect(equipment.griffbereiteAusruestung.map((i) => i.beschreibung)).toEqual([
      'Dolch',
      'Schleuder',
      'Eisenschlüssel',
      '',
      '',
      '',
      '',
    ]);
  });

  it('creates a random team of four with their equipment and nothing else', () => {
    const next = reducerWith(undefined, () => 'bild.image')(state, {
      type: 'CreateRandomTeamAction',
    });
    expect(next.characters).toHaveLength(4);
    // Comparing the key lists also proves that the former group's equipments are gone, not merely
    // joined by new ones.
    expect(Object.keys(next.equipments)).toEqual(next.characters.map((c) => c.id));
    expect(next.selectedCharacterId).toBe(next.characters[0]?.id);
    expect(next.characters.every((c) => c.avatar === 'bild.image' && c.name === '')).toBe(true);
    expect(next.teamName).toBe(state.teamName);
    expect(next.deadCharacters).toBe(state.deadCharacters);
  });

  it('kills an adventurer: moved to the dead, the first left selected, equipment kept', () => {
    const next = reduce(state, { type: 'KillCharacterAction', character: anna });
    expect(next.characters).toEqual([bodo]);
    expect(next.deadCharacters.at(-1)).toBe(anna);
    expect(next.selectedCharacterId).toBe(bodo.id);
    // The dead adventurer's gold thus stays in the state until the next sharing collects it.
    expect(next.equipments).toBe(state.equipments);
  });

  it('refuses to kill the last adventurer or one not in the group', () => {
    // Killing one of the two leaves a group of one, the smallest allowed.
    const alone = reduce(state, { type: 'KillCharacterAction', character: anna });
    expect(() => reduce(alone, { type: 'KillCharacterAction', character: bodo })).toThrow();
    expect(() =>
      reduce(state, { type: 'KillCharacterAction', character: adventurer('Elf', 'Dieb', 'X') }),
    ).toThrow();
  });

  it('buries every dead entry with the id', () => {
    const dead = state.deadCharacters[0]!;
    // The spread makes a second object with the same id, so removal by reference would leave it
    // behind. The other entry must survive.
    const twice = copyAppState(state, { deadCharacters: [dead, anna, { ...dead }] });
    expect(
      reduce(twice, { type: 'RemoveDeadCharacterAction', character: dead }).deadCharacters,
    ).toEqual([anna]);
  });

  it('sets the plain fields', () => {
    const quests = [createQuest('q')];
    const notes = [createNote('n')];
    // `reverse` works in place, so it runs on a copy; otherwise it would reorder the shared state
    // that other tests read.
    const reversed = [...state.characters].reverse();
    let next = reduce(state, { type: 'UpdateTeamNameAction', teamName: 'Neu' });
    next = reduce(next, { type: 'UpdateQuestsAction', quests });
    next = reduce(next, { type: 'UpdateNotesAction', notes });
    next = reduce(next, { type: 'SelectCharacterAction', characterId: anna.id });
    next = reduce(next, { type: 'ReorderCharactersAction', characters: reversed });
    next = reduce(next, { type: 'ChangeLocationAction', location: 'Zhima' });
    next = reduce(next, {
      type: 'UpdateCombatAction',
      combat: { ...state.combat, isUndead: true },
    });
    expect(next).toMatchObject({
      teamName: 'Neu',
      selectedCharacterId: anna.id,
      currentLocation: 'Zhima',
    });
    expect([next.quests, next.notes, next.characters]).toEqual([quests, notes, reversed]);
    expect(next.combat.isUndead).toBe(true);
  });

  it('resets to a fresh state, replaces the whole state and passes checkpoints through', () => {
    expect(reduce(state, { type: 'ResetStateAction' })).toEqual(createAppState({ teamName: '' }));
    const other = createAppState({ teamName: 'Andere' });
    expect(reduce(state, { type: 'ReplaceStateAction', state: other })).toBe(other);
    expect(reduce(state, { type: 'CheckpointAction' })).toBe(state);
  });

  it('never changes the state it was given', () => {
    // The results are dropped on purpose: only the input counts, and a text snapshot also catches
    // changes deep inside it, which a reference check would miss.
    const before = JSON.stringify(state);
    reduce(state, { type: 'AddGoldAction', gold: 9 });
    reduce(state, { type: 'KillCharacterAction', character: anna });
    reduce(state, {
      type: 'RemoveEquipmentItemAction',
      equipment: state.equipments[anna.id]!,
      item: state.equipments[anna.id]!.rucksack[0]!,
    });
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('items', () => {
  const state = richState();
  const anna = state.characters[0]!;
  const equipment = state.equipments[anna.id]!;
  const [talisman, sword] = equipment.rucksack as [
    ReturnType<typeof createItem>,
    ReturnType<typeof createItem>,
  ];
  const slot = equipment.griffbereiteAusruestung[0]!;
  // Makes a new object that keeps the id, so the item can't be found again by reference.
  const renamed = <T extends { beschreibung: string }>(item: T): T => ({
    ...item,
    beschreibung: 'neu',
  });

  // The last column reads the place where the item should still lie. The backpack case uses the
  // second entry, so an update that simply hit the first would be noticed.
  it.each([
    ['a ready-to-hand slot', slot, (e: typeof equipment) => e.griffbereiteAusruestung[0]],
    ['the backpack', sword, (e: typeof equipment) => e.rucksack[1]],
    [
      'the mount',
      equipment.reittierAusruestung[0]!,
      (e: typeof equipment) => e.reittierAusruestung[0],
    ],
    ['the armor', equipment.ruestung, (e: typeof equipment) => e.ruestung],
  ])('updates an item in %s where it lies', (_, item, at) => {
    const next = reduce(state, {
      type: 'UpdateEquipmentItemAction',
      equipment,
      item: renamed(item),
    });
    expect(at(next.equipments[anna.id]!)).toEqual(renamed(item));
    expect(Object.keys(next.equipments)).toEqual(Object.keys(state.equipments));
  });

  it('removes an item: slots and the mount keep an empty place, the backpack shrinks, armor empties', () => {
    // Each call starts from the same untouched state, so the removals below don't build on one
    // another.
    const remove = (item: typeof slot) =>
      reduce(state, { type: 'RemoveEquipmentItemAction', equipment, item }).equipments[anna.id]!;
    const slotGone = remove(slot).griffbereiteAusruestung;
    expect(slotGone).toHaveLength(equipment.griffbereiteAusruestung.length);
    expect(slotGone[0]).toMatchObject({ type: 'Gegenstand', beschreibung: '' });
    // The empty place is a new item with an id of its own, not the old one with its text wiped.
    expect(slotGone[0]?.id).not.toBe(slot.id);
    expect(remove(equipment.reittierAusruestung[0]!).reittierAusruestung[0]).toMatchObject({
      type: 'Gegenstand',
      beschreibung: '',
    });
    expect(remove(equipment.ruestung).ruestung).toMatchObject({
      type: 'Ruestung',
      boni: [expect.objectContaining({ value: 0 })],
    });
    // The same item lies in the backpack twice, and one removal takes both entries. The doubled
    // equipment has to be stored first, since the removal is run on a state that holds it.
    const doubled = copyEquipment(equipment, { rucksack: [talisman, sword, talisman] });
    const stateWithDoubles = reduce(state, { type: 'UpdateEquipmentAction', equipment: doubled });
    const backpack = reduce(stateWithDoubles, {
      type: 'RemoveEquipmentItemAction',
      equipment: doubled,
      item: talisman,
    }).equipments[anna.id]!.rucksack;
    expect(backpack).toEqual([sword]);
  });

  it('fails for an item that is nowhere and for an equipment that does not exist', () => {
    const stray = createItem({ beschreibung: 'fremd' });
    expect(() =>
      reduce(state, { type: 'UpdateEquipmentItemAction', equipment, item: stray }),
    ).toThrow('cannot update equipment as item was not found in this collection');
    expect(() =>
      reduce(state, { type: 'RemoveEquipmentItemAction', equipment, item: stray }),
    ).toThrow('cannot update equipment as item was not found in this collection');
    // The items are real and only the equipment id is unknown, so the second call must fail on the
    // equipment and not on the item.
    const unknown = copyEquipment(equipment, { id: 'unbekannt' });
    expect(() => reduce(state, { type: 'UpdateEquipmentAction', equipment: unknown })).toThrow(
      'triggered update on non existing equipment',
    );
    expect(() =>
      reduce(state, { type: 'UpdateEquipmentItemAction', equipment: unknown, item: slot }),
    ).toThrow('triggered update on non existing equipment');
  });

  it('stores an equipment under its existing key, found by the equipment id', () => {
    // The action carries no character id, so the reducer has to find the key through the equipment
    // id, which this copy keeps.
    const mounted = copyEquipment(equipment, { reittierAusruestung: [emptyMount()] });
    const next = reduce(state, { type: 'UpdateEquipmentAction', equipment: mounted });
    expect(next.equipments[anna.id]).toBe(mounted);
    expect(next.equipments[state.characters[1]!.id]).toBe(
      state.equipments[state.characters[1]!.id],
    );
  });
});

describe('undo and redo', () => {
  const state = richState();
  const earlier = createAppState({ teamName: 'früher' });

  function history(isActive: boolean): HistoryPort & { undone: AppState[] } {
    const undone: AppState[] = [];
    return {
      isActive,
      undone,
      // The comma expression first records the state handed over, then returns the earlier one, so
      // a test can see what undo would store for a later redo.
      undo: (current) => (undone.push(current), earlier),
      redo: () => earlier,
    };
  }

  // Quests and notes of a state read back keep the ids of the rows they take the place of.
  const texts = (s: AppState) => ({
    ...s,
    quests: s.quests.map((q) => q.text),
    notes: s.notes.map((n) => n.text),
  });

  it('asks the history for the state to step back to, also while inactive', () => {
    const h = history(false);
    const stepped = reducerWith(h)(state, { type: 'UndoAction' });
    expect(texts(stepped)).toEqual(texts(earlier));
    // The ids come from the state being left, while the texts above come from the earlier one.
    // `texts` strips the ids so that both halves can be checked apart.
    expect(stepped.quests.map((q) => q.id)).toEqual(state.quests.map((q) => q.id));
    expect(h.undone).toEqual([state]);
  });

  it('steps forward only while the history is active', () => {
    expect(texts(reducerWith(history(true))(state, { type: 'RedoAction' }))).toEqual(
      texts(earlier),
    );
    // An inactive history makes redo do nothing: the same object comes back, although the port has
    // a state to offer.
    expect(reducerWith(history(false))(state, { type: 'RedoAction' })).toBe(state);
  });

  it('fails loudly when no history is attached', () => {
    // Undo without a history is an error, not a silent step that returns the state unchanged.
    expect(() => reduce(state, { type: 'UndoAction' })).toThrow('no history');
  });
});
