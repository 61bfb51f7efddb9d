/*
 * Checks the handing over of items between two adventurers by building small equipments, running
 * the transfer and inspecting both returned sides.
 */
import { describe, expect, it } from 'vitest';
import { createEquipment, createItem, emptyArmor } from '../model/records';
import { catalogItem, felsbrocken } from './catalog';
import { giveableItems, passOnItems } from './passOn';

/**
 * Shared by the tests below, so code that edited an item in place would leak from one test into
 * the next.
 */
const dolch = catalogItem('Dolch');
const schwert = catalogItem('Schwert');
const bogen = catalogItem('Bogen');
const boulder = felsbrocken();
const blank = createItem();

function equipmentWith(slots: (typeof dolch)[], rucksack: (typeof dolch)[] = []) {
  return createEquipment({ ruestung: emptyArmor(), griffbereiteAusruestung: slots, rucksack });
}

describe('passing items on', () => {
  it('offers only named items that are not permanent', () => {
    expect(giveableItems([boulder, dolch, blank, schwert])).toEqual([dolch, schwert]);
  });

  it('leaves empty slots behind and puts the items, in ticking order, first in the backpack', () => {
    const giver = equipmentWith([boulder, dolch, schwert, bogen]);
    const old = catalogItem('Axt');
    const recipient = equipmentWith([], [old]);

    const result = passOnItems(giver, recipient, [bogen, dolch], 'inventory');

    const slots = result.giver.griffbereiteAusruestung;
    expect(slots).toHaveLength(4);
    expect(slots[0]).toBe(boulder);
    expect(slots[1]?.beschreibung).toBe('');
    expect(slots[2]).toBe(schwert);
    expect(slots[3]?.beschreibung).toBe('');
    // Lookups go by id and replace the first match, so two blanks with one id would send a change
    // meant for the fourth slot to the second.
    expect(slots[1]?.id).not.toBe(slots[3]?.id);
    expect(result.recipient.rucksack).toEqual([bogen, dolch, old]);
  });

  it('shortens the backpack when giving from it', () => {
    const giver = equipmentWith([], [dolch, schwert, bogen]);
    const result = passOnItems(giver, equipmentWith([]), [schwert], 'backpack');
    // The backpack is filtered, not mapped, so three entries become two with no blank between
    // them.
    expect(result.giver.rucksack).toEqual([dolch, bogen]);
    expect(result.recipient.rucksack).toEqual([schwert]);
  });

  it('hands on nothing the giver does not hold there, and nothing twice', () => {
    const giver = equipmentWith([boulder, dolch], [schwert]);
    const result = passOnItems(
      giver,
      equipmentWith([]),
      [schwert, dolch, dolch, boulder],
      'inventory',
    );
    // The sword lies in the other list, the dagger at index 2 is dropped because its id first
    // occurs at index 1, and the boulder is held but permanent.
    expect(result.recipient.rucksack).toEqual([dolch]);
    expect(result.giver.rucksack).toEqual([schwert]);
    expect(result.giver.griffbereiteAusruestung[0]).toBe(boulder);
  });
});
