import type { Character, EquipmentItem } from '../model/records';
import {
  Talisman,
  berufLabels,
  equipmentHandlingSummaryLabels,
  equipmentItemTypeLabels,
  rasseLabels,
} from '../model/enums';

// The texts an adventurer or an item is written out with in messages and the quest log.

/** "Abenteurerin Anna" or "Abenteurer Bodo". */
export function logName(character: Character): string {
  return `${character.gender === 'Female' ? 'Abenteurerin' : 'Abenteurer'} ${character.name}`;
}

/** "Gnom, Kleriker/Diebin": race label, profession label, and "in" for a female adventurer. */
export function raceProfessionLine(character: Character): string {
  const rasse = rasseLabels.get(character.rasse) ?? character.rasse;
  const beruf = berufLabels.get(character.beruf) ?? character.beruf;
  return `${rasse}, ${beruf}${character.gender === 'Female' ? 'in' : ''}`;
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

export const talismanFundorte: ReadonlyMap<Talisman, string> = new Map<Talisman, string>([
  ['Keiner', 'Platzhalter'],
  ['Gold', 'oberirdisch außer Schlucht'],
  ['Tuerkis', 'Ebene, Ödland, Wüste'],
  ['Eisen', 'Hügel, Berge, Vulkan'],
  ['Holz', 'Wald, Urwald, Dschungel'],
  ['Knochen', 'Marsch, Moor, Sumpf'],
  ['Wasser', 'Marsch, Unterer & Oberer Fluß, Meer, Meeresgrund'],
  ['Kristall', 'Meeresgrund, Küste, Inseln'],
  ['Rubin', 'Wüste, Vulkan, Dschungel, Schlucht'],
  ['Lava', 'Vulkan, Schlucht, Inseln'],
  ['Wachs', 'alle Verliese, Schlucht, Hölle'],
  ['Diamant', 'überall'],
  ['Muschel', 'Strand'],
]);

/** The property line shown below an item's name. */
export function itemSummary(item: EquipmentItem): string {
  if (item.type === 'Talisman') {
    // A talisman item whose talisman was never chosen counts as none.
    return talismanFundorte.get(item.talisman ?? Talisman.Keiner) ?? '';
  }
  const parts: string[] = [equipmentItemTypeLabels.get(item.type) ?? ''];
  if (item.handling !== undefined) {
    parts.push(equipmentHandlingSummaryLabels.get(item.handling) ?? '');
  }
  if (item.isMeisterlich) parts.push(item.type === 'Reittier' ? 'edel' : 'meisterlich');
  if (item.isSilber) parts.push('aus Silber');
  if (item.isObsidian) parts.push('aus Obsidian');
  if (item.isMagisch) parts.push('magisch');
  return parts.join(', ');
}

/** The item's name in lists and headings; an empty slot reads "---". */
export function itemDisplayName(item: EquipmentItem): string {
  return item.beschreibung === '' ? '---' : item.beschreibung;
}
