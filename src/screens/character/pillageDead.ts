import { copyEquipment } from '../../model/copy';
import { emptyItem, type CharacterEquipment, type EquipmentItem } from '../../model/records';

/**
 * What can be taken from a dead adventurer, in this order: the armor, the ready-to-hand items,
 * the backpack. Empty places and the innate (permanent) items are never offered; neither are
 * the mount's things nor the gold.
 */
export function pillageCandidates(equipment: CharacterEquipment): readonly EquipmentItem[] {
  const takeable = (item: EquipmentItem) => item.beschreibung !== '' && !item.permanent;
  return [
    ...(takeable(equipment.ruestung) ? [equipment.ruestung] : []),
    ...equipment.griffbereiteAusruestung.filter(takeable),
    ...equipment.rucksack.filter(takeable),
  ];
}

/**
 * The dead adventurer's equipment without the taken items (a slot or the armor keeps an empty
 * item, the backpack shrinks) and the taker's with them at the end of its backpack.
 */
export function takeFromDead(
  dead: CharacterEquipment,
  taker: CharacterEquipment,
  taken: readonly EquipmentItem[],
): { readonly dead: CharacterEquipment; readonly taker: CharacterEquipment } {
  let griffbereiteAusruestung = dead.griffbereiteAusruestung;
  let rucksack = dead.rucksack;
  let ruestung = dead.ruestung;
  for (const item of taken) {
    if (griffbereiteAusruestung.some((i) => i.id === item.id)) {
      griffbereiteAusruestung = griffbereiteAusruestung.map((i) =>
        i.id === item.id ? emptyItem() : i,
      );
    } else if (rucksack.some((i) => i.id === item.id)) {
      rucksack = rucksack.filter((i) => i.id !== item.id);
    } else if (ruestung.id === item.id) {
      ruestung = emptyItem();
    }
  }
  return {
    dead: copyEquipment(dead, { griffbereiteAusruestung, rucksack, ruestung }),
    taker: copyEquipment(taker, { rucksack: [...taker.rucksack, ...taken] }),
  };
}
