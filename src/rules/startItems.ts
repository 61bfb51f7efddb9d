import type { Bonus, EquipmentItem } from '../model/records';
import { createBonus, createItem, newId } from '../model/records';
import { copyItem } from '../model/copy';
import type { BonusType, EquipmentHandling } from '../model/enums';
import { GameLocation, talismanLabels, type Talisman } from '../model/enums';

// The items a new adventurer is handed, apart from the shop lists: hiring and founding a group
// need only these, so the start of the app loads no catalog.

export type Locations = readonly GameLocation[];

export const everywhere: Locations = GameLocation.values;

export function freezeEntry(item: EquipmentItem): EquipmentItem {
  Object.freeze(item.boni);
  return Object.freeze(item);
}

export function bonus(type: BonusType, value: number): Bonus {
  return createBonus(type, { value });
}

export function weapon(
  type: 'Nahkampfwaffe' | 'Fernkampfwaffe',
  beschreibung: string,
  value: number,
  einkaufspreis: number,
  handling: EquipmentHandling,
  availableAt: Locations,
  masterlyAvailableAt: Locations,
): EquipmentItem {
  const bonusType = type === 'Nahkampfwaffe' ? 'Nahkampf' : 'Fernkampf';
  return createItem({
    beschreibung,
    einkaufspreis,
    type,
    boni: [bonus(bonusType, value)],
    handling,
    availableAt,
    masterlyAvailableAt,
  });
}

// The shop sells these too: its lists hold these very entries.
export const dolch = freezeEntry(
  weapon('Nahkampfwaffe', 'Dolch', 0, 10, 'Einhaendig', everywhere, everywhere),
);
export const knueppel = freezeEntry(
  weapon('Nahkampfwaffe', 'Knüppel', 0, 10, 'Einhaendig', everywhere, everywhere),
);
export const schleuder = freezeEntry(
  weapon(
    'Fernkampfwaffe',
    'Schleuder',
    0,
    10,
    'Einhaendig',
    ['Traumburg', 'Abendheim', 'Grent', 'Lulluk', 'Xzetec', 'Yzhuzh', 'Zhima'],
    ['Grent', 'Lulluk', 'Zhima'],
  ),
);

/** A copy of an entry that can go into an adventurer's equipment. */
export function takeFromCatalog(entry: EquipmentItem): EquipmentItem {
  return copyItem(entry, {
    id: newId(),
    boni: entry.boni.map((b) => ({ ...b, id: newId() })),
  });
}

// ---- items that no shop sells ----

export function wurfsteine(): EquipmentItem {
  return createItem({
    beschreibung: 'Wurfsteine',
    type: 'Fernkampfwaffe',
    boni: [bonus('Fernkampf', -1)],
  });
}

/** The Oger's boulder: part of the adventurer, and it never gets better than FK 3. */
export function felsbrocken(): EquipmentItem {
  return createItem({
    beschreibung: 'Felsbrocken',
    type: 'Fernkampfwaffe',
    boni: [createBonus('Fernkampf', { value: 0, maximum: 3 })],
    permanent: true,
  });
}

export function eisenschluessel(): EquipmentItem {
  return createItem({ beschreibung: 'Eisenschlüssel', type: 'Gegenstand' });
}

export function talismanItem(talisman: Talisman): EquipmentItem {
  return createItem({
    beschreibung: talismanLabels.get(talisman) ?? '',
    type: 'Talisman',
    talisman,
  });
}
