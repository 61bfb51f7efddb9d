import type { CharacterEquipment, EquipmentItem } from '../model/records';
import { emptyItem } from '../model/records';
import { copyEquipment } from '../model/copy';

// Handing items from one adventurer to another. The giver's slots keep their number, so a slot
// given away is left empty; the backpack simply gets shorter.

/** Where the items handed on are taken from. */
export type PassOnSource = 'inventory' | 'backpack';

/** Only real items can change hands; the boulder belongs to its Oger. */
export function isGiveable(item: EquipmentItem): boolean {
  return item.beschreibung !== '' && !item.permanent;
}

export function giveableItems(items: readonly EquipmentItem[]): readonly EquipmentItem[] {
  return items.filter(isGiveable);
}

/** The items of the source list, as the giver holds them. */
export function passOnList(
  equipment: CharacterEquipment,
  source: PassOnSource,
): readonly EquipmentItem[] {
  return source === 'inventory' ? equipment.griffbereiteAusruestung : equipment.rucksack;
}

export interface PassOnResult {
  readonly giver: CharacterEquipment;
  readonly recipient: CharacterEquipment;
}

/**
 * The two equipments after `items` (in the order they were ticked) went from the giver's
 * source list to the front of the recipient's backpack. Items the giver does not hold in that
 * list are not handed on, so nothing can be given twice or out of thin air.
 */
export function passOnItems(
  giver: CharacterEquipment,
  recipient: CharacterEquipment,
  items: readonly EquipmentItem[],
  source: PassOnSource,
): PassOnResult {
  const held = new Set(passOnList(giver, source).map((item) => item.id));
  const given = items.filter((item, index) => {
    if (!held.has(item.id) || !isGiveable(item)) return false;
    return items.findIndex((other) => other.id === item.id) === index;
  });
  const givenIds = new Set(given.map((item) => item.id));
  const nextGiver =
    source === 'inventory'
      ? copyEquipment(giver, {
          griffbereiteAusruestung: giver.griffbereiteAusruestung.map((item) =>
            givenIds.has(item.id) ? emptyItem() : item,
          ),
        })
      : copyEquipment(giver, {
          rucksack: giver.rucksack.filter((item) => !givenIds.has(item.id)),
        });
  return {
    giver: nextGiver,
    recipient: copyEquipment(recipient, { rucksack: [...given, ...recipient.rucksack] }),
  };
}
