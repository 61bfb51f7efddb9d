/*
 * Runs commands against a store that records each dispatched action, and checks the order of the
 * actions, the last quest log entry and the resulting state. A table covers the usual course of
 * the commands with one shared test body; the tests after it look at amounts, equipment slots, the
 * sharing of gold, failures and items with equal ids. Fixture objects are shared between the tests
 * while each test makes its own stores, so the commands must leave what they are given unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { AppState } from '../model/records';
import { createItem, createNote, createQuest } from '../model/records';
import { copyAppState, copyCharacter } from '../model/copy';
import { totalGold } from '../model/queries';
import { adventurer, richState } from '../testing/fixtures';
import { makeTestStore } from '../testing/store';
import { writeAppState } from '../model/json';
import { readAppState } from '../model/exactJson';
import { copyEquipment } from '../model/copy';
import type { AppAction } from './actions';
import type { Command } from './command';
import {
  breakCurse,
  buryCharacter,
  buyItem,
  changeFortune,
  changeHonor,
  curseCharacter,
  deleteItem,
  drySocks,
  duplicateItem,
  giveStartItem,
  healCharacter,
  hireCharacter,
  injureCharacter,
  killCharacter,
  renameTeam,
  reorderCharacters,
  sellItem,
  setAcceptsGold,
  startGame,
  updateCharacter,
  updateEquipment,
  updateItem,
  updateNotes,
  updateQuests,
  wetSocks,
} from './commands';
import { commandForStep } from './inventoryCommands';

// The fixture: Anna (female Elf Zauberin) and Bodo (Zwerg, selected, refuses gold), a dead Grom.
const state = richState();
/**
 * The cast only tells the compiler that two adventurers exist. Their order matters: Anna is first,
 * which the fallback of breakCurse and the split of the gold below rely on.
 */
const [anna, bodo] = state.characters as [
  (typeof state.characters)[0],
  (typeof state.characters)[0],
];
const grom = state.deadCharacters[0]!;
/**
 * Equipment is kept by the adventurer's id, not inside the adventurer.
 */
const annaEquipment = state.equipments[anna.id]!;
/**
 * Items are picked by position, so reordering the fixture's lists changes which item the cases
 * below sell, copy or delete.
 */
const sword = annaEquipment.rucksack[1]!; // silver, 30 gold
const dagger = annaEquipment.griffbereiteAusruestung[0]!; // 10 gold
/**
 * Belongs to nobody in the fixture; the tests hand it out as a bought item or a start item.
 */
const potion = createItem({ beschreibung: 'Heiltrank (magisch)', einkaufspreis: 80 });

interface Case {
  readonly name: string;
  /**
   * A command without a result; the shared test also checks that nothing is returned.
   */
  readonly command: Command;
  /**
   * The complete list in dispatch order, not a selection.
   */
  readonly types: readonly AppAction['type'][];
  /**
   * Left out when the step must not write to the quest log.
   */
  readonly title?: string;
  readonly description?: string;
  readonly from?: AppState;
}

/**
 * Sets title and description together, since a case with a title has both compared.
 */
const detail = (title: string, description: string) => ({ title, description });

/**
 * Some differences between the cases are easy to miss. updateCharacter leaves out the action and
 * the title part of a cost of 0, while changeFortune sends AddGloryAction even for 0.
 * updateEquipment logs the selected adventurer, so Bodo is named although the equipment is Anna's.
 * startGame has a log entry but no AddLogEventAction: the entry comes from reducing
 * StartGameAction. updateQuests leaves empty quests out of its text. The silver sword bought for
 * 30 sells for 23, while the plain dagger bought for 10 has a selling price of 5.
 */
const cases: Case[] = [
  {
    name: 'updateEquipment with a glory cost and a title',
    command: updateEquipment(annaEquipment, 2, 'Felsbrocken aktualisiert', true),
    types: ['AddGloryAction', 'UpdateEquipmentAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Felsbrocken aktualisiert', 'Bodo'),
  },
  {
    name: 'updateEquipment without cost or title',
    command: updateEquipment(annaEquipment, 0, undefined, true),
    types: ['UpdateEquipmentAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Ausruestung aktualisiert.', 'Bodo'),
  },
  {
    name: 'updateEquipment without log',
    command: updateEquipment(annaEquipment, 0, 'egal', false),
    types: ['UpdateEquipmentAction'],
  },
  {
    name: 'hireCharacter',
    command: hireCharacter(adventurer('Kobold', 'Dieb', 'Kobi')),
    types: [
      'CreateCharacterAction',
      'SelectCharacterAction',
      'AddLogEventAction',
      'CheckpointAction',
    ],
    ...detail('Abenteurer angeheuert', 'Abenteurer Kobi'),
  },
  {
    name: 'updateCharacter with both costs',
    command: updateCharacter(anna, 'Fertigkeiten geändert', 10, 3),
    types: [
      'UpdateCharacterAction',
      'AddGloryAction',
      'AddGoldAction',
      'AddLogEventAction',
      'CheckpointAction',
    ],
    ...detail(
      'Abenteurer aktualisiert -3 Ruhm -10 Gold:',
      'Abenteurerin Anna Fertigkeiten geändert',
    ),
  },
  {
    name: 'updateCharacter without costs',
    command: updateCharacter(anna, 'Bonus hinzugefügt.', 0, 0),
    types: ['UpdateCharacterAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Abenteurer aktualisiert:', 'Abenteurerin Anna Bonus hinzugefügt.'),
  },
  {
    name: 'changeFortune winning gold',
    command: changeFortune(20, 5),
    types: ['AddGoldAction', 'AddGloryAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Schätze geplündert', '5 Ruhm, 20 Gold'),
  },
  {
    name: 'changeFortune spending gold',
    command: changeFortune(-20, 0),
    types: ['AddGoldAction', 'AddGloryAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Vermögen ausgegeben', '0 Ruhm, -20 Gold'),
  },
  {
    name: 'startGame',
    command: startGame(),
    types: ['StartGameAction', 'CheckpointAction'],
    ...detail('Neue Gruppe erstellt.', ''),
  },
  {
    name: 'changeHonor',
    command: changeHonor(-4),
    types: ['UpdateHonorAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Ehre geändert', '-4'),
  },
  { name: 'giveStartItem', command: giveStartItem(anna, potion), types: ['UpdateEquipmentAction'] },
  {
    name: 'renameTeam',
    command: renameTeam('Die Neuen'),
    types: ['UpdateTeamNameAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Gruppe umbenannt.', 'Name der Gruppe geändert auf: "Die Neuen"'),
  },
  ...(
    [
      [killCharacter, 'KillCharacterAction', 'Abenteurer getötet'],
      [wetSocks, 'WetSocksAction', 'Nasse Socken!'],
      [drySocks, 'DrySocksAction', 'Socken getrocknet'],
      [curseCharacter, 'CurseCharacterAction', 'Abenteurer verflucht'],
      [healCharacter, 'HealCharacterAction', 'Abenteurer geheilt'],
      [injureCharacter, 'InjureCharacterAction', 'Abenteurer verletzt'],
    ] as const
  ).map(([make, type, title]) => ({
    name: make === killCharacter ? 'killCharacter' : type,
    command: make(anna),
    types: [type, 'AddLogEventAction', 'CheckpointAction'] as AppAction['type'][],
    ...detail(title, 'Abenteurerin Anna'),
  })),
  {
    name: 'buryCharacter',
    command: buryCharacter(grom),
    types: ['RemoveDeadCharacterAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Abenteurer beerdigt.', 'Abenteurer Grom'),
  },
  {
    name: 'breakCurse',
    command: breakCurse(50),
    types: ['AddGoldAction', 'BreakCurseCharacterAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Fluch gebrochen', 'Abenteurer Bodo'),
  },
  {
    name: 'sellItem of a silver item',
    command: sellItem(annaEquipment, sword),
    types: ['RemoveEquipmentItemAction', 'AddGoldAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Ausruestungsgegenstand verkauft.', '+23 Gold'),
  },
  {
    name: 'sellItem of a free item',
    command: sellItem(annaEquipment, annaEquipment.rucksack[0]!),
    types: ['RemoveEquipmentItemAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Ausruestungsgegenstand verkauft.', '+0 Gold'),
  },
  {
    name: 'duplicateItem',
    command: duplicateItem(annaEquipment, dagger),
    types: ['UpdateEquipmentAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail(
      'Dolch dupliziert',
      'Beschreibung: Dolch, einkaufspreis: 10, Verkaufspreis: 5, Typ: Nahkampfwaffe',
    ),
  },
  {
    name: 'setAcceptsGold',
    command: setAcceptsGold(bodo, true),
    types: ['UpdateCharacterAction', 'AddGoldAction', 'CheckpointAction'],
  },
  {
    name: 'updateItem with its short text',
    command: updateItem(annaEquipment, { ...dagger, beschreibung: 'Messer' }),
    types: ['UpdateEquipmentItemAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Ausruestungsgegenstand aktualisiert.', 'Messer Nahkampfwaffe, einhändig'),
  },
  {
    name: 'updateItem with a description',
    command: updateItem(annaEquipment, dagger, 'x bearbeitet'),
    types: ['UpdateEquipmentItemAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Ausruestungsgegenstand aktualisiert.', 'x bearbeitet'),
  },
  {
    name: 'deleteItem',
    command: deleteItem(annaEquipment, sword),
    types: ['RemoveEquipmentItemAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail(
      'Ausruestungsgegenstand gelöscht',
      'Schwert Nahkampfwaffe, einhändig, meisterlich, aus Silber',
    ),
  },
  {
    name: 'reorderCharacters',
    command: reorderCharacters([bodo, anna]),
    types: ['ReorderCharactersAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Abenteurerreihenfolge geändert', ''),
  },
  {
    name: 'buyItem',
    command: buyItem({ ...annaEquipment, rucksack: [potion, ...annaEquipment.rucksack] }, potion),
    types: ['UpdateEquipmentAction', 'AddGoldAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail(
      'Heiltrank (magisch) gekauft',
      'Beschreibung: Heiltrank (magisch), einkaufspreis: 80, Verkaufspreis: 40, Typ: Gegenstand',
    ),
  },
  {
    name: 'updateNotes',
    command: updateNotes([createNote('n')]),
    types: ['UpdateNotesAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Notizen geändert', ''),
  },
  {
    name: 'updateQuests',
    command: updateQuests([createQuest('A'), createQuest(''), createQuest('B')]),
    types: ['UpdateQuestsAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Questlog geändert', '[Queste A, Queste B]'),
  },
  {
    name: 'updateQuests with only empty quests',
    command: updateQuests([createQuest(''), createQuest('')]),
    types: ['UpdateQuestsAction', 'AddLogEventAction', 'CheckpointAction'],
    ...detail('Questlog geändert', '[]'),
  },
];

describe('commands', () => {
  it.each(cases)(
    '$name dispatches its actions, then its log entry',
    ({ command, types, title, description, from }) => {
      // A new store for each case, so the recorded actions and the log entry come from this
      // command alone.
      const store = makeTestStore(from ?? state);
      const result = store.dispatch(command);
      // Dispatching a command returns the command's own result, so one that passed on its last
      // action would fail here.
      expect(result).toBeUndefined();
      // Compares the whole list: an extra, missing or swapped action fails. The command itself is
      // a function and does not appear among the actions.
      expect(store.actions.map((a) => a.type)).toEqual(types);
      const last = store.getState().questLog.at(-1);
      if (title === undefined) {
        // Compares by identity: not even an equal copy of the log may take its place.
        expect(store.getState().questLog).toBe(state.questLog);
      } else {
        expect([last?.title, last?.description]).toEqual([title, description]);
      }
    },
  );

  it('passes the amounts and adventurers the step needs', () => {
    // Finds the first action of the type and narrows it to that type's fields. The cast hides a
    // missing action from the compiler; reading a field of it then throws and fails the test.
    const payload = <T extends AppAction['type']>(
      store: ReturnType<typeof makeTestStore>,
      type: T,
    ) => store.actions.find((a) => a.type === type) as Extract<AppAction, { type: T }>;

    const paid = makeTestStore(state);
    // The gold cost comes before the glory cost, both as positive numbers. The command turns them
    // into changes: 10 becomes -10 and 3 becomes -3.
    paid.dispatch(updateCharacter(anna, 'x', 10, 3));
    expect([payload(paid, 'AddGloryAction').amount, payload(paid, 'AddGoldAction').gold]).toEqual([
      -3, -10,
    ]);

    const sold = makeTestStore(state);
    sold.dispatch(sellItem(annaEquipment, sword));
    // Compares the group's total, so the check does not depend on how the gold is shared out among
    // the adventurers.
    expect(totalGold(sold.getState())).toBe(totalGold(state) + 23);

    const bought = makeTestStore(state);
    // The equipment handed in does not contain the potion here; this check is only about the price
    // of 80 being paid.
    bought.dispatch(buyItem(annaEquipment, potion));
    expect(totalGold(bought.getState())).toBe(totalGold(state) - 80);

    // Bodo is no longer the selected adventurer here, so the command has to fall back to the first
    // one in the list.
    const cursed = makeTestStore(copyAppState(state, { selectedCharacterId: '' }));
    cursed.dispatch(breakCurse(0));
    // toBe tells 0 from -0, so a price of 0 that is merely negated would fail here.
    expect(payload(cursed, 'AddGoldAction').gold).toBe(0);
    // Checks for the very object from the state, not a copy with equal fields.
    expect(payload(cursed, 'BreakCurseCharacterAction').character).toBe(anna);

    const hired = makeTestStore(state);
    const kobi = adventurer('Kobold', 'Dieb', 'Kobi');
    hired.dispatch(hireCharacter(kobi));
    // The new adventurer takes over the selection from Bodo.
    expect(hired.getState().selectedCharacterId).toBe(kobi.id);
  });

  it('duplicates into a new backpack list, leaving what it was given unchanged', () => {
    const store = makeTestStore(state);
    store.dispatch(duplicateItem(annaEquipment, dagger));
    const backpack = store.getState().equipments[anna.id]!.rucksack;
    expect(backpack).toHaveLength(annaEquipment.rucksack.length + 1);
    expect(backpack.at(-1)).toMatchObject({ beschreibung: 'Dolch', einkaufspreis: 10 });
    // The copy shares description and price with the dagger but is an item of its own.
    expect(backpack.at(-1)?.id).not.toBe(dagger.id);
    // Anna's fixture backpack holds two items. A push into the given list would make it three,
    // here and in the tests that use the fixture later.
    expect(annaEquipment.rucksack).toHaveLength(2);
  });

  it('puts the start item into slot 3, or slot 4 for a Bettler', () => {
    const bettler = adventurer('Mensch', 'Bettler', 'Bert');
    const store = makeTestStore(state);
    // Hiring comes first because it creates the equipment that the start item is then put into;
    // Anna already has hers.
    store.dispatch(hireCharacter(bettler));
    store.dispatch(giveStartItem(bettler, potion));
    store.dispatch(giveStartItem(anna, potion));
    // Reads the store when called, so it sees the state after both start items were given.
    const slots = (id: string) =>
      store.getState().equipments[id]!.griffbereiteAusruestung.map((i) => i.beschreibung);
    // Slots count from 1, so the potion at index 3 is in slot 4. The three items before it show
    // that nothing was pushed aside.
    expect(slots(bettler.id).slice(0, 4)).toEqual([
      'Dolch',
      'Schleuder',
      'Eisenschlüssel',
      'Heiltrank (magisch)',
    ]);
    // Index 2 is slot 3, the usual place.
    expect(slots(anna.id)[2]).toBe('Heiltrank (magisch)');
  });

  it('moves all gold to the one who still accepts it, and to everyone when nobody does', () => {
    // Bodo refuses gold in the fixture; here both accept it, so that each can be switched off in
    // turn.
    const two = copyAppState(state, { characters: [anna, { ...bodo, acceptsGold: true }] });
    const store = makeTestStore(two);
    store.dispatch(setAcceptsGold(two.characters[1]!, false));
    // Once Bodo refuses, the group's 25 gold all lies with Anna.
    expect(store.getState().equipments[anna.id]?.gold).toBe(25);
    expect(store.getState().equipments[bodo.id]?.gold).toBe(0);
    // Takes Anna from the store's current state. After this step nobody accepts gold, which counts
    // as everyone accepting it.
    store.dispatch(setAcceptsGold(store.getState().characters[0]!, false));
    // 25 does not divide evenly by two: the first adventurer gets 13 and the second 12, so no coin
    // is lost.
    expect([anna, bodo].map((c) => store.getState().equipments[c.id]?.gold)).toEqual([13, 12]);
  });

  it('stops at the first failing action and keeps what was dispatched before', () => {
    // With Anna as the only adventurer, killing her is refused with an error.
    const alone = copyAppState(state, { characters: [anna] });
    const store = makeTestStore(alone);
    expect(() => store.dispatch(killCharacter(anna))).toThrow();
    // The same state object as before: the failed action left no partial change.
    expect(store.getState()).toBe(alone);
    // The failing action is recorded although it throws, but the log entry and the checkpoint that
    // would follow are never dispatched.
    expect(store.actions.map((a) => a.type)).toEqual(['KillCharacterAction']);

    // The selected id belongs to no adventurer, so the step fails after its first action has gone
    // through.
    const orphan = makeTestStore(copyAppState(state, { selectedCharacterId: 'niemand' }));
    // The error has to name the id that was not found.
    expect(() => orphan.dispatch(updateEquipment(annaEquipment, 1, 'x', true))).toThrow('niemand');
    // The glory cost of 1 stays paid: a command does not roll back what it has already dispatched.
    expect(orphan.getState().ruhm).toBe(state.ruhm - 1);
    expect(orphan.actions.map((a) => a.type)).toEqual(['AddGloryAction', 'UpdateEquipmentAction']);
  });

  it('stores inventory steps through the matching command', () => {
    const store = makeTestStore(state);
    // The step is plain data that names its command. It has no field for logging, yet the entry
    // and the checkpoint below show that it is logged.
    store.dispatch(
      commandForStep({
        command: 'updateEquipment',
        equipment: annaEquipment,
        title: 'Goldbeutel geleert',
        gloryCost: 1,
      }),
    );
    // The dagger lies in a ready slot, not in the backpack, so selling works from there too.
    store.dispatch(commandForStep({ command: 'sellItem', equipment: annaEquipment, item: dagger }));
    expect(store.actions.map((a) => a.type)).toEqual([
      'AddGloryAction',
      'UpdateEquipmentAction',
      'AddLogEventAction',
      'CheckpointAction',
      'RemoveEquipmentItemAction',
      'AddGoldAction',
      'AddLogEventAction',
      'CheckpointAction',
    ]);
    // The fixture may bring log entries of its own, so only the last two are compared, oldest
    // first.
    expect(
      store
        .getState()
        .questLog.slice(-2)
        .map((e) => e.title),
    ).toEqual(['Goldbeutel geleert', 'Ausruestungsgegenstand verkauft.']);
  });

  it('writes female and male forms of address', () => {
    const store = makeTestStore(state);
    // The Bodo in the store is left as he is; only the copy handed to the command is female, and
    // the log follows that copy.
    store.dispatch(wetSocks(copyCharacter(bodo, { gender: 'Female' })));
    expect(store.getState().questLog.at(-1)?.description).toBe('Abenteurerin Bodo');
  });
});

describe('twins from a file', () => {
  it('sells one of two items written with the same id for one price', () => {
    // A state of its own, which hides the shared one for this test.
    const state = richState();
    const id = state.characters[0]!.id;
    const twin = createItem({ beschreibung: 'Zwilling', einkaufspreis: 40 });
    // The same object stands in the list twice, so both entries are written with one id.
    const equipment = copyEquipment(state.equipments[id]!, { rucksack: [twin, twin] });
    // Written and read back, the way a saved state comes in, so the sale works on what the reader
    // makes of the two equal ids.
    const read = readAppState(
      writeAppState(copyAppState(state, { equipments: { ...state.equipments, [id]: equipment } })),
    );
    const store = makeTestStore(read);
    // Taken after reading, so the difference below comes from the sale alone.
    const gold = totalGold(read);
    const stored = store.getState().equipments[id]!;
    // Sells the second twin, with equipment and item both taken from the store's state.
    store.dispatch(sellItem(stored, stored.rucksack[1]!));

    const left = store.getState().equipments[id]!.rucksack;
    // Removing every item with that id would leave the backpack empty.
    expect(left.map((i) => i.beschreibung)).toEqual(['Zwilling']);
    // One item bought for 40 brings 20; paying for both would add 40.
    expect(totalGold(store.getState())).toBe(gold + 20);
  });
});
