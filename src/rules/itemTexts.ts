import type { Character, EquipmentItem } from '../model/records';
import { itemDisplayName, itemSummary } from './catalog';
import { equipmentItemTypeLabels } from '../model/enums';

// The texts an adventurer or an item is written out with in messages and the quest log.

/** "Abenteurerin Anna" or "Abenteurer Bodo". */
export function logName(character: Character): string {
  return `${character.gender === 'Female' ? 'Abenteurerin' : 'Abenteurer'} ${character.name}`;
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Half the purchase price, three quarters for silver. */
export function salePrice(item: EquipmentItem): number {
  return roundHalfAwayFromZero(item.einkaufspreis * (item.isSilber ? 0.75 : 0.5)) || 0;
}

export function itemDetailLine(item: EquipmentItem): string {
  return `Beschreibung: ${item.beschreibung}, einkaufspreis: ${item.einkaufspreis}, Verkaufspreis: ${salePrice(item)}, Typ: ${equipmentItemTypeLabels.get(item.type) ?? item.type}`;
}

/** The display name, a blank and the summary line. */
export function itemShortText(item: EquipmentItem): string {
  return `${itemDisplayName(item)} ${itemSummary(item)}`;
}
