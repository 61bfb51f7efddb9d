/*
 * Pins down what the inventory operations do to an adventurer's equipment and what they report. An
 * operation takes `CharacterStats` and answers either a refusal with a message or a step, which
 * names a command and carries an equipment; the helpers below build an outfitted adventurer,
 * unwrap that result and turn the step into its quest-log entry. Items are followed by identity
 * and id, so `toBe` shows that a list was shared or an item moved rather than copied. The last
 * test freezes the input to show that operations build new records.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterEquipment, EquipmentItem } from '../model/records';
import { createItem } from '../model/records';
import type { EquipmentChanges } from '../model/copy';
import { copyEquipment, copyItem } from '../model/copy';
import { adventurer } from '../testing/fixtures';
import { catalogItem } from './catalog';
import { CharacterStats } from './characterStats';
import type { Beruf, Rasse } from '../model/enums';
import type { InventoryResult, InventoryStep, ToastMessage } from './inventorySteps';
import { itemDetailLine, itemShortText, salePrice } from './itemTexts';
import { startEquipment } from './races';
import {
  addEmptyToBackpack,
  backpackContains,
  boulderTrack,
  boulderValue,
  canLowerBoulder,
  canRaiseBoulder,
  changeBoulder,
  destroyItem,
  destroyItemInEquipment,
  duplicateItem,
  editItem,
  emptyGoldBag,
  goldBagLabel,
  itemPosition,
  mountContains,
  mountRowNumbers,
  moveFromBackpackToSlot,
  moveItem,
  moveTargets,
  needsMoveTarget,
  placeBoughtItem,
  placeLootedItem,
  removeFromBackpack,
  replaceInBackpack,
  replaceInMount,
  replaceInSlots,
  sellItem,
  slotRowLabels,
  slotsContain,
  sortSlots,
  updateItemInEquipment,
} from './inventory';

/**
 * The shared error text for an id found in none of the four places, thrown by updating and
 * destroying as well as by the menu actions built on them.
 */
const notFound = 'cannot update equipment as item was not found in this collection';

/**
 * The changes replace whole lists of the start equipment: `{ rucksack: [axe] }` leaves the axe
 * alone in the backpack, while the slots stay as race and profession give them.
 */
function statsOf(
  rasse: Rasse,
  changes: EquipmentChanges = {},
  beruf: Beruf = 'Kaempfer',
): CharacterStats {
  return new CharacterStats(
    adventurer(rasse, beruf, 'Bodo'),
    copyEquipment(startEquipment(beruf, rasse), changes),
  );
}

/**
 * `CharacterStats` gets its equipment through the constructor, so a follow-up operation on a
 * result needs new stats for the same character.
 */
function withEquipment(stats: CharacterStats, equipment: CharacterEquipment): CharacterStats {
  return new CharacterStats(stats.character, equipment);
}

/** A Mensch with a sword in slot 3, a pony and a rope, a potion and a dagger in the backpack. */
function outfitted() {
  const sword = catalogItem('Schwert');
  const pony = catalogItem('Pony');
  // The rope lies at index 1 of the mount section, the saddlebag, behind the mount at index 0.
  // Tests use it to see that exchanging the mount leaves the saddlebag alone.
  const rope = createItem({ beschreibung: 'Seil', einkaufspreis: 4 });
  const armor = catalogItem('Lederrüstung');
  const potion = catalogItem('Heiltrank (magisch)');
  const dagger = catalogItem('Dolch');
  const base = startEquipment('Kaempfer', 'Mensch');
  const stats = statsOf('Mensch', {
    griffbereiteAusruestung: base.griffbereiteAusruestung.map((item, i) =>
      i === 2 ? sword : item,
    ),
    reittierAusruestung: [pony, rope],
    rucksack: [potion, dagger],
    ruestung: armor,
  });
  // The item objects are handed out along with the stats so that tests can look for exactly these
  // by identity or id.
  return { stats, sword, pony, rope, armor, potion, dagger };
}

type Place = 'slot' | 'mount' | 'armor' | 'backpack';

/**
 * One representative item per place. For the backpack it is the potion at index 0, so after its
 * removal the dagger ("Dolch") is what remains.
 */
function itemAt(place: Place, fixture: ReturnType<typeof outfitted>): EquipmentItem {
  switch (place) {
    case 'slot':
      return fixture.sword;
    case 'mount':
      return fixture.pony;
    case 'armor':
      return fixture.armor;
    case 'backpack':
      return fixture.potion;
  }
}

/**
 * Throws on a refusal and quotes its text, so an unexpected "no" shows its reason at once; after
 * the check TypeScript also knows that `step` exists.
 */
function stepOf(result: InventoryResult): InventoryStep {
  if (!result.ok) throw new Error('refused: ' + result.message.text);
  return result.step;
}

function itemOf(step: InventoryStep): EquipmentItem {
  if (step.command === 'updateEquipment') throw new Error('the step carries no item');
  return step.item;
}

/**
 * Shows the outcome for `updateEquipment` and `buyItem` steps. The steps that update, delete, sell
 * or duplicate an item carry the current equipment instead, so there the change is not visible
 * yet.
 */
function equipmentOf(result: InventoryResult): CharacterEquipment {
  return stepOf(result).equipment;
}

/** The quest-log title and text each command writes, with "Bodo" selected. */
function logOf(step: InventoryStep): readonly [string, string] {
  switch (step.command) {
    case 'updateEquipment':
      return [step.title, 'Bodo'];
    case 'updateItem':
      // A step may bring its own description; otherwise the short text is logged. An edited slot
      // sword brings a detail line ending in "bearbeitet", an edited armor falls back to
      // "Lederrüstung Rüstung".
      return ['Ausruestungsgegenstand aktualisiert.', step.description ?? itemShortText(step.item)];
    case 'deleteItem':
      return ['Ausruestungsgegenstand gelöscht', itemShortText(step.item)];
    case 'sellItem':
      return ['Ausruestungsgegenstand verkauft.', `+${salePrice(step.item)} Gold`];
    case 'duplicateItem':
      return [`${step.item.beschreibung} dupliziert`, itemDetailLine(step.item)];
    case 'buyItem':
      return [`${step.item.beschreibung} gekauft`, itemDetailLine(step.item)];
  }
}

const names = (items: readonly EquipmentItem[]) => items.map((item) => item.beschreibung);

/**
 * An emptied place holds a nameless item with a new id, so looking up the old id no longer finds
 * it there. A missing place fails too, because undefined is not the empty string.
 */
function expectEmptySlot(item: EquipmentItem | undefined, before: EquipmentItem): void {
  expect(item?.beschreibung).toBe('');
  expect(item?.id).not.toBe(before.id);
}

describe('finding items', () => {
  it.each<[Place | 'unknown', string]>([
    ['slot', 'inventory'],
    ['backpack', 'backpack'],
    ['mount', 'mountInventory'],
    ['armor', 'armor'],
    ['unknown', 'none'],
  ])('an item in the %s is at %s', (place, position) => {
    const fixture = outfitted();
    // A newly made axe has an id that nothing in the fixture shares, which gives the "none" case.
    const id = place === 'unknown' ? catalogItem('Axt').id : itemAt(place, fixture).id;
    expect(itemPosition(fixture.stats.equipment, id)).toBe(position);
  });

  it('looks in slots, backpack, mount section and armor in this order', () => {
    const { stats, sword, pony, armor } = outfitted();
    const e = stats.equipment;
    // Each check puts one item into two places at once, and the answer tells which is searched
    // first: the sword is in a slot and the backpack, the pony in the mount section and the
    // backpack, the armor in the mount section and the armor place.
    expect(itemPosition(copyEquipment(e, { rucksack: [sword] }), sword.id)).toBe('inventory');
    expect(itemPosition(copyEquipment(e, { rucksack: [pony] }), pony.id)).toBe('backpack');
    expect(itemPosition(copyEquipment(e, { reittierAusruestung: [armor] }), armor.id)).toBe(
      'mountInventory',
    );
  });

  it('tells which list holds an id', () => {
    const { stats, sword, pony, potion } = outfitted();
    const e = stats.equipment;
    expect([slotsContain(e, sword.id), slotsContain(e, potion.id)]).toEqual([true, false]);
    expect([backpackContains(e, potion.id), backpackContains(e, sword.id)]).toEqual([true, false]);
    expect([mountContains(e, pony.id), mountContains(e, potion.id)]).toEqual([true, false]);
  });
});

describe('replacing and removing by id', () => {
  // The axe is in none of the fixtures, so it serves both as the replacement and, by its id, as
  // the item that cannot be found.
  const axe = catalogItem('Axt');

  it.each([
    ['slots', replaceInSlots, 'griffbereiteAusruestung', 'sword', 2],
    ['backpack', replaceInBackpack, 'rucksack', 'potion', 0],
    ['mount section', replaceInMount, 'reittierAusruestung', 'pony', 0],
  ] as const)(
    'replaces in the %s in place and shares the other lists',
    (_l, replace, field, key, at) => {
      const fixture = outfitted();
      const before = fixture.stats.equipment;
      const after = replace(before, fixture[key].id, axe);
      expect(after[field][at]).toBe(axe);
      expect(after[field]).toHaveLength(before[field].length);
      expect(before[field][at]).toBe(fixture[key]);
      // The two lists that were not touched must be the same objects as before, not equal copies.
      const others = (
        ['griffbereiteAusruestung', 'rucksack', 'reittierAusruestung'] as const
      ).filter((f) => f !== field);
      for (const other of others) expect(after[other]).toBe(before[other]);
      // `before` never received the axe, so its id matches nothing. A miss hands back the very
      // same equipment and the sword is not inserted anywhere.
      expect(replace(before, axe.id, fixture.sword)).toBe(before);
    },
  );

  it('removes every backpack entry with the id', () => {
    const { stats, potion, dagger } = outfitted();
    // The potion is listed twice, at both ends, so a removal that stopped at the first hit would
    // leave three entries minus one instead of the dagger alone.
    const e = copyEquipment(stats.equipment, { rucksack: [potion, dagger, potion] });
    expect(removeFromBackpack(e, potion.id).rucksack).toEqual([dagger]);
    expect(removeFromBackpack(e, 'unknown')).toBe(e);
  });

  it.each<[Place, (e: CharacterEquipment) => EquipmentItem | undefined]>([
    ['slot', (e) => e.griffbereiteAusruestung[2]],
    ['backpack', (e) => e.rucksack[0]],
    ['mount', (e) => e.reittierAusruestung[0]],
    ['armor', (e) => e.ruestung],
  ])('updates an item in the %s where it lies', (place, at) => {
    const fixture = outfitted();
    // The copy keeps the id while the name changes, which is how the update finds the item to
    // exchange.
    const edited = copyItem(itemAt(place, fixture), { beschreibung: 'Neu' });
    expect(at(updateItemInEquipment(fixture.stats.equipment, edited))).toBe(edited);
  });

  // Slot, mount and armor are fixed places that get an empty item in return, whereas a backpack
  // entry disappears and the list becomes shorter.
  it.each<[Place, (e: CharacterEquipment, item: EquipmentItem) => void]>([
    ['slot', (e, item) => expectEmptySlot(e.griffbereiteAusruestung[2], item)],
    ['mount', (e, item) => expectEmptySlot(e.reittierAusruestung[0], item)],
    ['backpack', (e) => expect(names(e.rucksack)).toEqual(['Dolch'])],
    [
      'armor',
      (e, item) => {
        expectEmptySlot(e.ruestung, item);
        // The empty replacement must still be of type "Ruestung", since the armor place accepts
        // nothing else when it is edited.
        expect(e.ruestung.type).toBe('Ruestung');
      },
    ],
  ])('destroys an item in the %s', (place, check) => {
    const fixture = outfitted();
    const item = itemAt(place, fixture);
    check(destroyItemInEquipment(fixture.stats.equipment, item), item);
  });

  it('refuses to update or destroy an item that is nowhere', () => {
    const e = outfitted().stats.equipment;
    const stranger = catalogItem('Axt');
    expect(() => updateItemInEquipment(e, stranger)).toThrow(notFound);
    expect(() => destroyItemInEquipment(e, stranger)).toThrow(notFound);
  });
});

type Action = 'edit' | 'move' | 'sell' | 'duplicate' | 'destroy';

function act(action: Action, stats: CharacterStats, item: EquipmentItem): InventoryResult {
  switch (action) {
    case 'edit':
      // Raising the purchase price by 20 makes the edit visible in the log: the sword goes from 30
      // to 50, and its sale price from 15 to 25. The copy keeps the id, so the item is still
      // found.
      return editItem(stats, copyItem(item, { einkaufspreis: item.einkaufspreis + 20 }));
    case 'move':
      return moveItem(stats, item);
    case 'sell':
      return sellItem(stats, item);
    case 'duplicate':
      return duplicateItem(stats, item);
    case 'destroy':
      return destroyItem(stats, item);
  }
}

/**
 * In these three lines the sale price is half the purchase price: 30 gives 15, 40 gives 20 and 80
 * gives 40.
 */
const swordLine = 'Beschreibung: Schwert, einkaufspreis: 30, Verkaufspreis: 15, Typ: Nahkampfwaffe';
const ponyLine = 'Beschreibung: Pony, einkaufspreis: 40, Verkaufspreis: 20, Typ: Reittier';
const potionLine =
  'Beschreibung: Heiltrank (magisch), einkaufspreis: 80, Verkaufspreis: 40, Typ: Gegenstand';
const success = (text: string): ToastMessage => ({ text, level: 'Success' });

describe('item menu', () => {
  // The columns are place, action, command, log title, log text and toast. The same action can end
  // in different commands depending on the place: editing a slot item gives `updateItem`, editing
  // the mount gives `updateEquipment` with a title of its own. Undefined in the last column means
  // that no toast is expected.
  it.each<[Place, Action, InventoryStep['command'], string, string, ToastMessage | undefined]>([
    [
      'slot',
      'edit',
      'updateItem',
      'Ausruestungsgegenstand aktualisiert.',
      'Beschreibung: Schwert, einkaufspreis: 50, Verkaufspreis: 25, Typ: Nahkampfwaffe bearbeitet',
      undefined,
    ],
    ['mount', 'edit', 'updateEquipment', 'Reittier bearbeitet', 'Bodo', undefined],
    [
      'armor',
      'edit',
      'updateItem',
      'Ausruestungsgegenstand aktualisiert.',
      'Lederrüstung Rüstung',
      undefined,
    ],
    [
      'backpack',
      'edit',
      'updateEquipment',
      'Heiltrank (magisch) Gegenstand bearbeitet',
      'Bodo',
      undefined,
    ],
    ['slot', 'move', 'updateEquipment', `${swordLine} in den Rucksack gepackt`, 'Bodo', undefined],
    [
      'mount',
      'move',
      'updateEquipment',
      `${ponyLine} - Reittierausrüstung in den Rucksack verschoben`,
      'Bodo',
      undefined,
    ],
    ['armor', 'move', 'updateEquipment', 'Rüstung in den Rucksack verschoben', 'Bodo', undefined],
    ['slot', 'sell', 'sellItem', 'Ausruestungsgegenstand verkauft.', '+15 Gold', undefined],
    [
      'mount',
      'sell',
      'sellItem',
      'Ausruestungsgegenstand verkauft.',
      '+20 Gold',
      success('+20 Gold'),
    ],
    [
      'armor',
      'sell',
      'sellItem',
      'Ausruestungsgegenstand verkauft.',
      '+15 Gold',
      { text: '+15 Gold', level: 'Info' },
    ],
    [
      'backpack',
      'sell',
      'sellItem',
      'Ausruestungsgegenstand verkauft.',
      '+40 Gold',
      success('+40 Gold'),
    ],
    [
      'slot',
      'duplicate',
      'duplicateItem',
      'Schwert dupliziert',
      swordLine,
      success('Schwert dupliziert und in den Rucksack gepackt.'),
    ],
    [
      'backpack',
      'duplicate',
      'duplicateItem',
      'Heiltrank (magisch) dupliziert',
      potionLine,
      success('Heiltrank (magisch) dupliziert und in den Rucksack gepackt.'),
    ],
    ['slot', 'destroy', 'updateEquipment', 'Ausruestung aktualisiert.', 'Bodo', undefined],
    [
      'mount',
      'destroy',
      'updateEquipment',
      `${ponyLine} - Reittierausrüstung verbraucht`,
      'Bodo',
      { text: 'Gegenstand Pony gelöscht', level: 'Warn' },
    ],
    [
      'armor',
      'destroy',
      'deleteItem',
      'Ausruestungsgegenstand gelöscht',
      'Lederrüstung Rüstung',
      undefined,
    ],
    [
      'backpack',
      'destroy',
      'updateEquipment',
      'Heiltrank (magisch) Gegenstand gelöscht',
      'Bodo',
      { text: 'Gegenstand Heiltrank (magisch) gelöscht', level: 'Warn' },
    ],
  ])('%s %s: %s logged "%s"', (place, action, command, title, description, message) => {
    const fixture = outfitted();
    const result = act(action, fixture.stats, itemAt(place, fixture));
    const step = stepOf(result);
    expect(step.command).toBe(command);
    expect(logOf(step)).toEqual([title, description]);
    expect(result.message).toEqual(message);
    // A glory cost belongs to boulder changes; the menu actions tested here must leave it unset
    // rather than set it to 0.
    if (step.command === 'updateEquipment') expect(step.gloryCost).toBeUndefined();
    // The item commands find the item in the equipment they are given, so it is the current one.
    else expect(step.equipment).toBe(fixture.stats.equipment);
  });

  // The number is the item's index in the backpack afterwards. A slot item goes to the front (0),
  // mount and armor go to the end (-1), so the order differs by origin.
  it.each<[Place, number, (e: CharacterEquipment) => EquipmentItem | undefined]>([
    ['slot', 0, (e) => e.griffbereiteAusruestung[2]],
    ['mount', -1, (e) => e.reittierAusruestung[0]],
    ['armor', -1, (e) => e.ruestung],
  ])(
    'moving from the %s puts the item at %i of the backpack and leaves an empty place',
    (place, at, emptied) => {
      const fixture = outfitted();
      const item = itemAt(place, fixture);
      const e = equipmentOf(moveItem(fixture.stats, item));
      expect(e.rucksack).toHaveLength(3);
      expect(e.rucksack.at(at)).toBe(item);
      expectEmptySlot(emptied(e), item);
    },
  );

  it('keeps the saddlebag and the slot count when the mount goes', () => {
    const { stats, pony, rope } = outfitted();
    const moved = equipmentOf(moveItem(stats, pony));
    // The length stays 2 because an empty item takes the mount's place. If the list shrank
    // instead, the rope would slide to index 0 and be read as the mount.
    expect(moved.reittierAusruestung).toHaveLength(2);
    expect(moved.reittierAusruestung[1]).toBe(rope);
    expect(moved.griffbereiteAusruestung).toBe(stats.equipment.griffbereiteAusruestung);
  });

  it.each<[Place, (e: CharacterEquipment, item: EquipmentItem) => void]>([
    ['slot', (e, item) => expectEmptySlot(e.griffbereiteAusruestung[2], item)],
    ['mount', (e, item) => expectEmptySlot(e.reittierAusruestung[0], item)],
    ['backpack', (e) => expect(names(e.rucksack)).toEqual(['Dolch'])],
  ])('destroying in the %s empties its place', (place, check) => {
    const fixture = outfitted();
    const item = itemAt(place, fixture);
    check(equipmentOf(destroyItem(fixture.stats, item)), item);
  });

  it('replaces an edited mount-section or backpack item in place', () => {
    const { stats, pony, potion, dagger } = outfitted();
    const noble = copyItem(pony, { isMeisterlich: true });
    expect(equipmentOf(editItem(stats, noble)).reittierAusruestung[0]).toBe(noble);
    const bigger = copyItem(potion, { beschreibung: 'Großer Heiltrank' });
    expect(equipmentOf(editItem(stats, bigger)).rucksack).toEqual([bigger, dagger]);
  });

  it('throws a backpack entry out when its name is cleared', () => {
    const { stats, potion, dagger } = outfitted();
    // Clearing the name of a backpack entry counts as removing it, and the log then has the
    // general title instead of one ending in "bearbeitet".
    const step = stepOf(editItem(stats, copyItem(potion, { beschreibung: '' })));
    expect(step.equipment.rucksack).toEqual([dagger]);
    expect(logOf(step)).toEqual(['Ausruestung aktualisiert.', 'Bodo']);
  });

  it('accepts only an armor in the armor place', () => {
    const { stats, armor } = outfitted();
    // Changing the type would put something other than an armor into the armor place, so the edit
    // is refused as a result with a message and not by throwing.
    expect(editItem(stats, copyItem(armor, { type: 'Gegenstand' }))).toEqual({
      ok: false,
      message: {
        text: 'Ändern nicht möglich. Hier kann nur eine Rüstung platziert werden.',
        level: 'Error',
      },
    });
  });

  it.each<Action>(['edit', 'move', 'sell', 'destroy'])(
    '%s of an item that is nowhere throws',
    (action) => {
      expect(() => act(action, outfitted().stats, catalogItem('Axt'))).toThrow(notFound);
    },
  );
});

describe('selling', () => {
  it('a ready-to-hand sword bought for 30 leaves an empty slot and is worth 15', () => {
    const { stats, sword } = outfitted();
    const step = stepOf(sellItem(stats, sword));
    // A sale step still holds the equipment with the sword in it. The test carries out the removal
    // itself to see what is left once the sold item is taken out.
    expectEmptySlot(
      destroyItemInEquipment(step.equipment, itemOf(step)).griffbereiteAusruestung[2],
      sword,
    );
    expect(logOf(step)).toEqual(['Ausruestungsgegenstand verkauft.', '+15 Gold']);
  });

  it('a silver sword bought for 60 is worth 45', () => {
    const { stats, sword } = outfitted();
    // Silver changes the price rule: half of 60 would be 30, but the expected sale price is 45.
    const silver = copyItem(sword, { isSilber: true, einkaufspreis: 60 });
    // The silver copy shares the sword's id, so it must first replace the sword in the slot; the
    // sale then finds the silver one.
    const step = stepOf(
      sellItem(withEquipment(stats, replaceInSlots(stats.equipment, sword.id, silver)), silver),
    );
    expect(logOf(step)).toEqual(['Ausruestungsgegenstand verkauft.', '+45 Gold']);
  });

  it('an item bought for nothing is still logged with +0 Gold', () => {
    const { stats } = outfitted();
    // No purchase price is given, so the item counts as bought for nothing. The sale must still
    // produce a step and a "+0 Gold" entry.
    const found = createItem({ beschreibung: 'Kiementrank' });
    const result = sellItem(
      withEquipment(stats, copyEquipment(stats.equipment, { rucksack: [found] })),
      found,
    );
    expect(result.message).toEqual(success('+0 Gold'));
    expect(logOf(stepOf(result))).toEqual(['Ausruestungsgegenstand verkauft.', '+0 Gold']);
  });
});

describe('moving out of the backpack', () => {
  it('wears an armor and puts the named previous one at the end of the backpack', () => {
    const { stats, armor, potion, dagger } = outfitted();
    const chain = catalogItem('Kettenrüstung');
    // With the chain mail in the middle, the result shows that the remaining entries keep their
    // order and that the old armor is appended, not put into the gap.
    const e1 = copyEquipment(stats.equipment, { rucksack: [potion, chain, dagger] });
    const step = stepOf(moveItem(withEquipment(stats, e1), chain));
    expect(step.equipment.ruestung).toBe(chain);
    expect(step.equipment.rucksack).toEqual([potion, dagger, armor]);
    expect(logOf(step)).toEqual(['Kettenrüstung Rüstung ausgerüstet', 'Bodo']);
  });

  it('drops an unnamed previous armor', () => {
    const chain = catalogItem('Kettenrüstung');
    // The start armor of this Mensch is a nameless placeholder. It must not turn into an empty
    // backpack entry when the chain mail replaces it.
    const e = equipmentOf(moveItem(statsOf('Mensch', { rucksack: [chain] }), chain));
    expect(e.ruestung).toBe(chain);
    expect(e.rucksack).toEqual([]);
  });

  it('refuses armor for a Fee', () => {
    const chain = catalogItem('Kettenrüstung');
    expect(moveItem(statsOf('Fee', { rucksack: [chain] }), chain)).toEqual({
      ok: false,
      message: { text: 'Leider können Feen keine Rüstung tragen.', level: 'Info' },
    });
  });

  it('rides a mount and puts the previous one at the end of the backpack', () => {
    const { stats, pony, rope, potion, dagger } = outfitted();
    const horse = catalogItem('Pferd');
    const e1 = copyEquipment(stats.equipment, { rucksack: [horse, potion, dagger] });
    const step = stepOf(moveItem(withEquipment(stats, e1), horse));
    // The horse takes index 0 of the mount section and the rope stays in the saddlebag at index 1.
    expect(step.equipment.reittierAusruestung).toEqual([horse, rope]);
    expect(step.equipment.rucksack).toEqual([potion, dagger, pony]);
    expect(logOf(step)).toEqual(['Pferd Reittier ausgerüstet', 'Bodo']);
  });

  it('drops the unnamed mount placeholder', () => {
    const horse = catalogItem('Pferd');
    const e = equipmentOf(moveItem(statsOf('Mensch', { rucksack: [horse] }), horse));
    expect(e.reittierAusruestung[0]).toBe(horse);
    expect(e.rucksack).toEqual([]);
  });

  it('refuses a mount for an adventurer that cannot ride', () => {
    const horse = catalogItem('Pferd');
    // Putting on a mount from the backpack is refused here, while buying one for the same race
    // succeeds and packs it.
    expect(moveItem(statsOf('Kobold', { rucksack: [horse] }), horse)).toEqual({
      ok: false,
      message: { text: 'Verschieben nicht möglich, Abenteurer kann nicht reiten.', level: 'Error' },
    });
  });

  it('asks for a target for any other backpack item', () => {
    const { stats, potion, sword, armor } = outfitted();
    const horse = catalogItem('Pferd');
    const s = withEquipment(
      stats,
      copyEquipment(stats.equipment, { rucksack: [potion, horse, armor] }),
    );
    // The potion could go into several places, so a target is needed. Horse and armor each have
    // one fixed place, and the sword is not in the backpack at all.
    expect([potion, horse, armor, sword].map((item) => needsMoveTarget(s, item))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // `moveItem` cannot choose a slot by itself. Callers ask `needsMoveTarget` first and pass the
    // chosen target to `moveFromBackpackToSlot`.
    expect(() => moveItem(s, potion)).toThrow();
  });
});

describe('choosing a slot for a backpack item', () => {
  it('offers every slot and the saddlebag while a mount is held', () => {
    const { stats, rope } = outfitted();
    const targets = moveTargets(stats);
    // The six slots come first in order, and the saddlebag follows last with an empty label.
    expect(targets.map((t) => t.label)).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '']);
    expect(targets.at(-1)).toEqual({
      target: { place: 'saddlebag' },
      label: '',
      item: rope,
      accepts: true,
    });
  });

  it.each<[Rasse, number]>([
    ['Mensch', 6],
    ['Kobold', 7],
    ['Fee', 5],
  ])('offers no saddlebag to an unmounted %s', (rasse, slots) => {
    const targets = moveTargets(statsOf(rasse));
    expect(targets).toHaveLength(slots);
    expect(targets.every((t) => t.target.place === 'slot')).toBe(true);
  });

  it("does not let anything into the boulder's slot", () => {
    const axe = catalogItem('Axt');
    const oger = statsOf('Oger', { rucksack: [axe] });
    // The boulder's slot stays in the list and is marked as not accepting, so the position in the
    // list still equals the slot index.
    expect(moveTargets(oger).map((t) => t.accepts)).toEqual([false, true, true, true, true, true]);
    // This target is offered but closed, which gives a refusal with a message; a target that is
    // not offered at all throws instead.
    expect(moveFromBackpackToSlot(oger, axe, { place: 'slot', index: 0 })).toEqual({
      ok: false,
      message: { text: 'Gegenstand kann nicht verschoben werden', level: 'Error' },
    });
  });

  it('fills an empty slot and leaves no empty entry in the backpack', () => {
    const { stats, potion, dagger } = outfitted();
    const step = stepOf(moveFromBackpackToSlot(stats, potion, { place: 'slot', index: 3 }));
    expect(step.equipment.griffbereiteAusruestung[3]).toBe(potion);
    // The empty item that lay in slot index 3 is dropped, not swapped into the backpack.
    expect(step.equipment.rucksack).toEqual([dagger]);
    expect(logOf(step)).toEqual(['Gegenstand verschoben', 'Bodo']);
  });

  it('swaps with a named slot item, which goes to the end of the backpack', () => {
    const { stats, sword, potion, dagger } = outfitted();
    const e = equipmentOf(moveFromBackpackToSlot(stats, potion, { place: 'slot', index: 2 }));
    expect(e.griffbereiteAusruestung[2]).toBe(potion);
    // Index 2 holds the sword. Being named, it is exchanged and appended behind the dagger, not
    // put where the potion was.
    expect(e.rucksack).toEqual([dagger, sword]);
  });

  it('fills the saddlebag and keeps the mount', () => {
    const { stats, pony, rope, potion, dagger } = outfitted();
    const e = equipmentOf(moveFromBackpackToSlot(stats, potion, { place: 'saddlebag' }));
    expect(e.reittierAusruestung).toEqual([pony, potion]);
    expect(e.rucksack).toEqual([dagger, rope]);
  });

  it('throws for a target that is not offered', () => {
    const axe = catalogItem('Axt');
    const stats = statsOf('Mensch', { rucksack: [axe] });
    // Without a mount there is no saddlebag to fill, and the six slots of a Mensch end at index 5,
    // so 6 is just outside.
    expect(() => moveFromBackpackToSlot(stats, axe, { place: 'saddlebag' })).toThrow();
    expect(() => moveFromBackpackToSlot(stats, axe, { place: 'slot', index: 6 })).toThrow();
  });
});

describe('adding to the backpack and emptying the gold bag', () => {
  it('puts a fresh empty entry at the front of the backpack', () => {
    const { stats, potion, dagger } = outfitted();
    // The new entry has to be first, and the named items behind it keep their order.
    const [first, ...rest] = addEmptyToBackpack(stats.equipment).rucksack;
    expect(first?.beschreibung).toBe('');
    expect(rest).toEqual([potion, dagger]);
  });

  it('sets only the gold to 0 and logs it', () => {
    const e = copyEquipment(outfitted().stats.equipment, { gold: 37 });
    const step = stepOf(emptyGoldBag(e));
    // Comparing the whole record shows that nothing but the gold, 37 before, has changed.
    expect(step.equipment).toEqual({ ...e, gold: 0 });
    expect(logOf(step)).toEqual(['Goldbeutel geleert', 'Bodo']);
  });
});

describe('sorting the ready-to-hand slots', () => {
  const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
  const lettered = () =>
    statsOf('Mensch', {
      griffbereiteAusruestung: letters.map((beschreibung) => createItem({ beschreibung })),
    });

  // `to` names a gap in the list as it was before the item is lifted out. Dragging B from 1 to gap
  // 3 leaves ACDEF and sets B before D, which gives ACBDEF; dragging upwards, from 4 to 1, needs
  // no such shift. Gap 6 is the end, and the gap at the item's own position changes nothing.
  it.each<[number, number, string]>([
    [0, 6, 'BCDEFA'],
    [1, 3, 'ACBDEF'],
    [4, 1, 'AEBCDF'],
    [2, 2, 'ABCDEF'],
    [5, 0, 'FABCDE'],
  ])('dragging slot %i to the gap before %i gives %s', (from, to, order) => {
    const step = stepOf(sortSlots(lettered(), from, to));
    expect(names(step.equipment.griffbereiteAusruestung).join('')).toBe(order);
    expect(logOf(step)).toEqual(['Griffbereite Ausrüstung sortiert', 'Bodo']);
  });

  it('does not drag the boulder', () => {
    expect(sortSlots(statsOf('Oger'), 0, 3)).toEqual({
      ok: false,
      message: { text: 'Gegenstand kann nicht verschoben werden', level: 'Error' },
    });
  });

  it('still improves the boulder after another item was dragged before it', () => {
    const oger = statsOf('Oger');
    const [boulder, dagger] = oger.equipment.griffbereiteAusruestung;
    // The boulder itself cannot be dragged, but another item can push it along: the dagger moves
    // to index 0 and the boulder ends up at index 1.
    const sorted = equipmentOf(sortSlots(oger, 1, 0));
    expect(sorted.griffbereiteAusruestung.slice(0, 2)).toEqual([dagger, boulder]);
    // The boulder has to be found by its id here. A change that assumed index 0 would hit the
    // dagger.
    const improved = equipmentOf(changeBoulder(withEquipment(oger, sorted), boulder!, true));
    expect(improved.griffbereiteAusruestung[0]).toBe(dagger);
    expect(improved.griffbereiteAusruestung[1]?.id).toBe(boulder!.id);
    expect(boulderValue(improved.griffbereiteAusruestung[1]!)).toBe(1);
  });

  it('throws for positions outside the list', () => {
    // Items may be taken from 0 to 5 and gaps run from 0 to 6, one more than there are items, so 6
    // and 7 are the first values outside.
    expect(() => sortSlots(lettered(), 6, 0)).toThrow(RangeError);
    expect(() => sortSlots(lettered(), 0, 7)).toThrow(RangeError);
  });
});

describe('the boulder', () => {
  // Puts an Oger's boulder at a given value by rewriting its first bonus, where that value is
  // kept. The copy retains the id, so the returned boulder and the one in the returned stats are
  // the same item.
  function ogerWithBoulderAt(value: number) {
    const oger = statsOf('Oger');
    const boulder = oger.equipment.griffbereiteAusruestung[0]!;
    const set = copyItem(boulder, { boni: [{ ...boulder.boni[0]!, value }] });
    return {
      stats: withEquipment(oger, replaceInSlots(oger.equipment, boulder.id, set)),
      boulder: set,
    };
  }

  it('has the box costs 1, 2 and 4', () => {
    // The entry at index n is the price of going from value n to n + 1: 1 glory from 0, 2 from 1
    // and 4 from 2. Three entries mean that the value ends at 3.
    expect(boulderTrack).toEqual([1, 2, 4]);
  });

  // The glory must reach the price of the next box: at 2 that is 4, so 3 is too little and 4 is
  // just enough. At 3 no box is left, so even 100 glory does not help.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [0, 1, true],
    [1, 1, false],
    [1, 2, true],
    [2, 3, false],
    [2, 4, true],
    [3, 100, false],
  ])('at %i with %i glory can be raised: %s', (value, glory, expected) => {
    expect(canRaiseBoulder(ogerWithBoulderAt(value).boulder, glory)).toBe(expected);
  });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [3, true],
  ])('at %i can be lowered: %s', (value, expected) => {
    expect(canLowerBoulder(ogerWithBoulderAt(value).boulder)).toBe(expected);
  });

  // Raising costs the next box, so from 2 it takes 4 glory. Lowering has a cost of 0, whatever the
  // removed box once cost, and its message names no glory.
  it.each<[number, boolean, number, ToastMessage]>([
    [0, true, 1, { text: 'Felsbrocken für 1 Ruhm aktualisiert.', level: 'Warn' }],
    [2, true, 4, { text: 'Felsbrocken für 4 Ruhm aktualisiert.', level: 'Warn' }],
    [1, false, 0, { text: 'Felsbrocken aktualisiert', level: 'Info' }],
    [3, false, 0, { text: 'Felsbrocken aktualisiert', level: 'Info' }],
  ])('at %i, raise %s costs %i glory', (value, raise, cost, message) => {
    const { stats, boulder } = ogerWithBoulderAt(value);
    const result = changeBoulder(stats, boulder, raise);
    const step = stepOf(result);
    expect(step).toMatchObject({
      command: 'updateEquipment',
      title: 'Felsbrocken aktualisiert',
      gloryCost: cost,
    });
    expect(result.message).toEqual(message);
    const changed = step.equipment.griffbereiteAusruestung[0]!;
    expect(changed.id).toBe(boulder.id);
    // The value moves by exactly one and the other fields of the bonus survive, as does the item's
    // id.
    expect(changed.boni[0]).toEqual({ ...boulder.boni[0], value: raise ? value + 1 : value - 1 });
    expect(step.equipment.griffbereiteAusruestung.slice(1)).toEqual(
      stats.equipment.griffbereiteAusruestung.slice(1),
    );
  });

  it('throws beyond either end of the track', () => {
    expect(() =>
      changeBoulder(ogerWithBoulderAt(3).stats, ogerWithBoulderAt(3).boulder, true),
    ).toThrow();
    const low = ogerWithBoulderAt(0);
    // At 0 nothing is left to take away, the same case in which `canLowerBoulder` answers false.
    expect(() => changeBoulder(low.stats, low.boulder, false)).toThrow();
  });
});

describe('placing a bought item', () => {
  it('equips a dearer melee weapon in place of the best one, which goes first in the backpack', () => {
    const { stats, sword, potion, dagger } = outfitted();
    const axe = catalogItem('Streitaxt');
    const result = placeBoughtItem(stats, axe);
    const step = stepOf(result);
    // The axe at 60 is dearer than the sword at 30 and takes over its slot, index 2, so the other
    // slots keep their positions.
    expect(step.equipment.griffbereiteAusruestung[2]).toBe(axe);
    // A purchase puts the displaced item at the front of the backpack, unlike a move out of the
    // backpack, which appends it.
    expect(step.equipment.rucksack).toEqual([sword, potion, dagger]);
    expect(result.message).toEqual(success('Streitaxt ausgerüstet.'));
    expect(logOf(step)).toEqual([
      'Streitaxt gekauft',
      'Beschreibung: Streitaxt, einkaufspreis: 60, Verkaufspreis: 30, Typ: Nahkampfwaffe',
    ]);
  });

  it.each(['Dolch', 'Axt'])(
    'puts a %s that is not dearer than the sword into the backpack',
    (name) => {
      const { stats, potion, dagger } = outfitted();
      const bought = catalogItem(name);
      const result = placeBoughtItem(stats, bought);
      const e = equipmentOf(result);
      expect(e.rucksack).toEqual([bought, potion, dagger]);
      // When nothing is equipped, the slots must be the same list object as before.
      expect(e.griffbereiteAusruestung).toBe(stats.equipment.griffbereiteAusruestung);
      expect(result.message).toEqual(success(`${name} in den Rucksack gepackt.`));
    },
  );

  it('replaces a cheaper best ranged weapon', () => {
    const stats = statsOf('Mensch');
    const [, sling] = stats.equipment.griffbereiteAusruestung;
    const bow = catalogItem('Bogen');
    const e = equipmentOf(placeBoughtItem(stats, bow));
    // The start equipment has a sling at index 1. The bow is dearer and takes that very slot, and
    // the sling becomes the first backpack entry.
    expect(e.griffbereiteAusruestung[1]).toBe(bow);
    expect(e.rucksack).toEqual([sling]);
  });

  it("never replaces the Oger's boulder", () => {
    const oger = statsOf('Oger');
    const bow = catalogItem('Bogen');
    const e = equipmentOf(placeBoughtItem(oger, bow));
    // The same bow that displaces a sling above is only packed here, and the slots stay the same
    // list.
    expect(e.griffbereiteAusruestung).toBe(oger.equipment.griffbereiteAusruestung);
    expect(e.rucksack).toEqual([bow]);
  });

  it('fits an armor to the race of its wearer', () => {
    const zwerg = statsOf('Zwerg');
    const result = placeBoughtItem(zwerg, catalogItem('Waffenrock'));
    const step = stepOf(result);
    // The worn armor is a copy with the wearer's race in its name, while the toast keeps the
    // catalog name.
    expect(step.equipment.ruestung.beschreibung).toBe('Waffenrock Zwerg');
    // The step must carry the fitted armor, not the catalog one, because that is the item now in
    // the equipment.
    expect(itemOf(step)).toBe(step.equipment.ruestung);
    expect(step.equipment.rucksack).toEqual([]);
    expect(result.message).toEqual(success('Waffenrock ausgerüstet.'));
  });

  it('puts the previous named armor first in the backpack', () => {
    const { stats, armor, potion, dagger } = outfitted();
    const e = equipmentOf(placeBoughtItem(stats, catalogItem('Kettenrüstung')));
    expect(e.ruestung.beschreibung).toBe('Kettenrüstung Mensch');
    expect(e.rucksack).toEqual([armor, potion, dagger]);
  });

  it('sells no armor to a Fee', () => {
    // The purchase itself is refused, with no step at all; the armor is not packed into the
    // backpack as a substitute.
    expect(placeBoughtItem(statsOf('Fee'), catalogItem('Waffenrock'))).toEqual({
      ok: false,
      message: { text: 'Leider können Feen keine Rüstung tragen.', level: 'Info' },
    });
  });

  it('rides a bought mount and puts the previous one first in the backpack', () => {
    const { stats, pony, rope, potion, dagger } = outfitted();
    const horse = catalogItem('Pferd');
    const result = placeBoughtItem(stats, horse);
    const e = equipmentOf(result);
    expect(e.reittierAusruestung).toEqual([horse, rope]);
    expect(e.rucksack).toEqual([pony, potion, dagger]);
    expect(result.message).toEqual(success('Pferd ausgerüstet.'));
  });

  it('packs a mount for an adventurer that cannot ride', () => {
    const kobold = statsOf('Kobold');
    const pony = catalogItem('Pony');
    const result = placeBoughtItem(kobold, pony);
    const e = equipmentOf(result);
    expect(e.rucksack).toEqual([pony]);
    // A Kobold's mount section is an empty list and must stay so, with the pony going into the
    // backpack instead.
    expect(e.reittierAusruestung).toEqual([]);
    expect(result.message).toEqual(success('Pony in den Rucksack gepackt.'));
  });

  it('packs anything else first into the backpack', () => {
    const { stats, potion, dagger } = outfitted();
    const boat = catalogItem('Boot (!!)');
    const step = stepOf(placeBoughtItem(stats, boat));
    expect(step).toMatchObject({ command: 'buyItem', item: boat });
    expect(step.equipment.rucksack).toEqual([boat, potion, dagger]);
  });
});

describe('placing a looted item', () => {
  it('puts it first into the backpack and names the looter', () => {
    const { stats, potion, dagger } = outfitted();
    // The looted item is a mount on purpose: a bought one would be ridden at once, but loot goes
    // into the backpack and leaves the mount section as it was.
    const tiger = createItem({ beschreibung: 'Säbelzahntiger', type: 'Reittier' });
    const result = placeLootedItem(stats, tiger);
    const step = stepOf(result);
    expect(step.equipment.rucksack).toEqual([tiger, potion, dagger]);
    expect(step.equipment.reittierAusruestung).toBe(stats.equipment.reittierAusruestung);
    expect(logOf(step)).toEqual(['Bodo hat Säbelzahntiger geplündert', 'Bodo']);
    expect(result.message).toEqual(success('Säbelzahntiger in den Rucksack gepackt.'));
  });
});

describe('row labels', () => {
  it('numbers the ready-to-hand rows from 1', () => {
    expect(slotRowLabels(statsOf('Mensch'))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
    expect(slotRowLabels(statsOf('Kobold'))).toHaveLength(7);
  });

  it("shows the Oger's boulder without a number, wherever it lies", () => {
    const oger = statsOf('Oger');
    // The boulder's row has no number and uses none up, so an Oger's six slots end at "5.".
    expect(slotRowLabels(oger)).toEqual([undefined, '1.', '2.', '3.', '4.', '5.']);
    const sorted = withEquipment(oger, equipmentOf(sortSlots(oger, 1, 0)));
    // The gap in the numbering follows the boulder to index 1, and the dagger now in front of it
    // becomes "1.".
    expect(slotRowLabels(sorted)).toEqual(['1.', undefined, '2.', '3.', '4.', '5.']);
  });

  it.each<[Rasse, number, string]>([
    ['Mensch', 6, '7.'],
    ['Kobold', 7, '8.'],
    ['Fee', 5, '6.'],
    ['Oger', 6, '6/7'],
    ['Echse', 6, '7/8'],
  ])('labels the gold bag of a %s with %i slots "%s"', (rasse, slots, label) => {
    // First confirms that the race really starts with this many slots, so the label is not tested
    // with an impossible pair. Mensch, Oger and Echse all have 6 and still get different labels,
    // so the race matters as well as the count.
    expect(startEquipment('Kaempfer', rasse).maxAusruestung).toBe(slots);
    expect(goldBagLabel(rasse, slots)).toBe(label);
  });

  it('numbers mount and saddlebag after the gold bag', () => {
    // With 6 slots the gold bag has number 7, so mount and saddlebag get 8 and 9.
    expect(mountRowNumbers(6)).toEqual([8, 9]);
    expect(mountRowNumbers(5)).toEqual([7, 8]);
  });
});

/**
 * Freezes a record with everything inside it. Test modules run in strict mode, so a write to a
 * frozen object throws at the spot where it happens.
 */
function deepFreeze<T>(value: T): T {
  // Objects that are already frozen are skipped along with their contents, which also ends the
  // recursion if records refer to each other.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

describe('records stay untouched', () => {
  it('leaves the given equipment as it was through every operation', () => {
    const fixture = outfitted();
    const { stats, sword, pony, rope, armor, potion } = fixture;
    const horse = catalogItem('Pferd');
    const chain = catalogItem('Kettenrüstung');
    const e = deepFreeze(copyEquipment(stats.equipment, { rucksack: [potion, horse, chain] }));
    // A deep copy taken before the operations, so the final comparison does not rest on the frozen
    // objects themselves.
    const before = structuredClone(e);
    const s = withEquipment(stats, e);
    const items = [sword, pony, rope, armor, potion];
    for (const action of ['edit', 'move', 'sell', 'duplicate', 'destroy'] as const) {
      // Moving the potion is left out because `moveItem` throws for an item that needs a target;
      // it is moved to a slot and to the saddlebag further down.
      for (const item of items) if (!(action === 'move' && item === potion)) act(action, s, item);
    }
    // Results are ignored from here on: each call starts again from the same frozen stats, so no
    // call depends on the one before.
    moveItem(s, horse);
    moveItem(s, chain);
    moveFromBackpackToSlot(s, potion, { place: 'slot', index: 2 });
    moveFromBackpackToSlot(s, potion, { place: 'saddlebag' });
    editItem(s, copyItem(potion, { beschreibung: '' }));
    addEmptyToBackpack(e);
    sortSlots(s, 0, 6);
    emptyGoldBag(e);
    placeBoughtItem(s, catalogItem('Streitaxt'));
    placeBoughtItem(s, catalogItem('Bogen'));
    placeBoughtItem(s, catalogItem('Waffenrock'));
    placeBoughtItem(s, catalogItem('Esel'));
    placeLootedItem(s, catalogItem('Axt'));
    expect(e).toEqual(before);

    const oger = statsOf('Oger');
    // The boulder comes with the Oger's start equipment, so changing it needs a second frozen
    // adventurer.
    const frozenOger = withEquipment(oger, deepFreeze(oger.equipment));
    const ogerBefore = structuredClone(frozenOger.equipment);
    changeBoulder(frozenOger, frozenOger.equipment.griffbereiteAusruestung[0]!, true);
    expect(frozenOger.equipment).toEqual(ogerBefore);
  });
});
