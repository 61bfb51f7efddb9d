import type { CharacterEquipment, EquipmentItem } from '../model/records';
import { emptyArmor, emptyItem } from '../model/records';
import { copyEquipment, copyItem } from '../model/copy';
import type { CharacterStats } from './characterStats';
import type { ItemInventoryPosition, Rasse, ToastLevel } from '../model/enums';
import { rasseLabels } from '../model/enums';
import type { InventoryResult, InventoryStep, ToastMessage } from './inventorySteps';
import { itemDetailLine, itemShortText, salePrice } from './itemTexts';

// What each place of an adventurer's equipment holds and every operation on its items. The
// operations only decide: each returns the command step the state layer dispatches, so a
// refusal simply returns no step and nothing is stored.

const notFoundMessage = 'cannot update equipment as item was not found in this collection';
const feeArmorText = 'Leider können Feen keine Rüstung tragen.';
const cannotRideText = 'Verschieben nicht möglich, Abenteurer kann nicht reiten.';
const onlyArmorText = 'Ändern nicht möglich. Hier kann nur eine Rüstung platziert werden.';
const cannotMoveText = 'Gegenstand kann nicht verschoben werden';
const defaultUpdateTitle = 'Ausruestung aktualisiert.';

function toast(text: string, level: ToastLevel): ToastMessage {
  return { text, level };
}

function stored(step: InventoryStep, message?: ToastMessage): InventoryResult {
  return message === undefined ? { ok: true, step } : { ok: true, step, message };
}

function refused(text: string, level: ToastLevel = 'Error'): InventoryResult {
  return { ok: false, message: toast(text, level) };
}

function update(equipment: CharacterEquipment, title: string): InventoryStep {
  return { command: 'updateEquipment', equipment, title };
}

function isNamed(item: EquipmentItem): boolean {
  return item.beschreibung !== '';
}

// ---- position and lookups ----

function holds(items: readonly EquipmentItem[], itemId: string): boolean {
  return items.some((item) => item.id === itemId);
}

export function slotsContain(equipment: CharacterEquipment, itemId: string): boolean {
  return holds(equipment.griffbereiteAusruestung, itemId);
}

export function backpackContains(equipment: CharacterEquipment, itemId: string): boolean {
  return holds(equipment.rucksack, itemId);
}

export function mountContains(equipment: CharacterEquipment, itemId: string): boolean {
  return holds(equipment.reittierAusruestung, itemId);
}

/** Where an item lies, looked up by id: slots first, then backpack, mount section and armor. */
export function itemPosition(equipment: CharacterEquipment, itemId: string): ItemInventoryPosition {
  if (slotsContain(equipment, itemId)) return 'inventory';
  if (backpackContains(equipment, itemId)) return 'backpack';
  if (mountContains(equipment, itemId)) return 'mountInventory';
  if (equipment.ruestung.id === itemId) return 'armor';
  return 'none';
}

function replaceById(
  items: readonly EquipmentItem[],
  itemId: string,
  replacement: EquipmentItem,
): readonly EquipmentItem[] {
  const index = items.findIndex((item) => item.id === itemId);
  return items.map((item, i) => (i === index ? replacement : item));
}

/** The item with this id in the ready-to-hand slots replaced in place; unchanged when absent. */
export function replaceInSlots(
  equipment: CharacterEquipment,
  itemId: string,
  replacement: EquipmentItem,
): CharacterEquipment {
  if (!slotsContain(equipment, itemId)) return equipment;
  return copyEquipment(equipment, {
    griffbereiteAusruestung: replaceById(equipment.griffbereiteAusruestung, itemId, replacement),
  });
}

/** The item with this id in the backpack replaced in place; unchanged when absent. */
export function replaceInBackpack(
  equipment: CharacterEquipment,
  itemId: string,
  replacement: EquipmentItem,
): CharacterEquipment {
  if (!backpackContains(equipment, itemId)) return equipment;
  return copyEquipment(equipment, {
    rucksack: replaceById(equipment.rucksack, itemId, replacement),
  });
}

/** The item with this id in the mount section replaced in place; unchanged when absent. */
export function replaceInMount(
  equipment: CharacterEquipment,
  itemId: string,
  replacement: EquipmentItem,
): CharacterEquipment {
  if (!mountContains(equipment, itemId)) return equipment;
  return copyEquipment(equipment, {
    reittierAusruestung: replaceById(equipment.reittierAusruestung, itemId, replacement),
  });
}

/** The backpack without every entry of this id; unchanged when there is none. */
export function removeFromBackpack(
  equipment: CharacterEquipment,
  itemId: string,
): CharacterEquipment {
  if (!backpackContains(equipment, itemId)) return equipment;
  return copyEquipment(equipment, {
    rucksack: equipment.rucksack.filter((item) => item.id !== itemId),
  });
}

/** The new version of an item put where the old one lies. */
export function updateItemInEquipment(
  equipment: CharacterEquipment,
  item: EquipmentItem,
): CharacterEquipment {
  switch (itemPosition(equipment, item.id)) {
    case 'inventory':
      return replaceInSlots(equipment, item.id, item);
    case 'backpack':
      return replaceInBackpack(equipment, item.id, item);
    case 'mountInventory':
      return replaceInMount(equipment, item.id, item);
    case 'armor':
      return copyEquipment(equipment, { ruestung: item });
    case 'none':
      throw new Error(notFoundMessage);
  }
}

/** Slots and the mount section keep their length, so an item leaves an empty entry behind. */
export function destroyItemInEquipment(
  equipment: CharacterEquipment,
  item: EquipmentItem,
): CharacterEquipment {
  switch (itemPosition(equipment, item.id)) {
    case 'inventory':
      return replaceInSlots(equipment, item.id, emptyItem());
    case 'backpack':
      return removeFromBackpack(equipment, item.id);
    case 'mountInventory':
      return replaceInMount(equipment, item.id, emptyItem());
    case 'armor':
      return copyEquipment(equipment, { ruestung: emptyArmor() });
    case 'none':
      throw new Error(notFoundMessage);
  }
}

function positionOrThrow(equipment: CharacterEquipment, item: EquipmentItem) {
  const position = itemPosition(equipment, item.id);
  if (position === 'none') throw new Error(notFoundMessage);
  return position;
}

// ---- item menu actions ----

/** Stores what the item editor reported for an item, by the place the item lies in. */
export function editItem(stats: CharacterStats, edited: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  switch (positionOrThrow(equipment, edited)) {
    case 'inventory':
      return stored({
        command: 'updateItem',
        equipment,
        item: edited,
        description: `${itemDetailLine(edited)} bearbeitet`,
      });
    case 'mountInventory':
      return stored(update(replaceInMount(equipment, edited.id, edited), 'Reittier bearbeitet'));
    case 'armor':
      if (edited.type !== 'Ruestung') return refused(onlyArmorText);
      return stored({ command: 'updateItem', equipment, item: edited });
    case 'backpack':
      // Clearing the name is how an entry is thrown out of the backpack.
      if (!isNamed(edited)) {
        return stored(update(removeFromBackpack(equipment, edited.id), defaultUpdateTitle));
      }
      return stored(
        update(
          replaceInBackpack(equipment, edited.id, edited),
          `${itemShortText(edited)} bearbeitet`,
        ),
      );
  }
}

/** A place an item from the backpack can be put into. */
export type MoveTarget =
  { readonly place: 'slot'; readonly index: number } | { readonly place: 'saddlebag' };

/** One entry of the dialog "Gegenstand verschieben". */
export interface MoveTargetOption {
  readonly target: MoveTarget;
  /** "1.", "2.", … for the slots; empty for the saddlebag, which is shown with the mount icon. */
  readonly label: string;
  /** What lies there now. */
  readonly item: EquipmentItem;
  /** A permanent item never leaves its slot, so its slot takes nothing. */
  readonly accepts: boolean;
}

/** The targets offered for a backpack item: every slot, and the saddlebag while a mount is held. */
export function moveTargets(stats: CharacterStats): readonly MoveTargetOption[] {
  const equipment = stats.equipment;
  const options: MoveTargetOption[] = equipment.griffbereiteAusruestung.map((item, index) => ({
    target: { place: 'slot', index },
    label: `${index + 1}.`,
    item,
    accepts: !item.permanent,
  }));
  const saddlebag = stats.isMounted ? equipment.reittierAusruestung.at(-1) : undefined;
  if (saddlebag !== undefined) {
    options.push({
      target: { place: 'saddlebag' },
      label: '',
      item: saddlebag,
      accepts: !saddlebag.permanent,
    });
  }
  return options;
}

/**
 * Whether "Verschieben" on this item needs a target first: a backpack item that is neither
 * armor nor mount goes through `moveTargets` and `moveFromBackpackToSlot` instead of `moveItem`.
 */
export function needsMoveTarget(stats: CharacterStats, item: EquipmentItem): boolean {
  return (
    itemPosition(stats.equipment, item.id) === 'backpack' &&
    item.type !== 'Ruestung' &&
    item.type !== 'Reittier'
  );
}

function equipArmorFromBackpack(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  if (stats.character.rasse === 'Fee') return refused(feeArmorText, 'Info');
  const equipment = stats.equipment;
  const previous = equipment.ruestung;
  const rucksack = equipment.rucksack.filter((entry) => entry.id !== item.id);
  if (isNamed(previous)) rucksack.push(previous);
  return stored(
    update(
      copyEquipment(equipment, { rucksack, ruestung: item }),
      `${itemShortText(item)} ausgerüstet`,
    ),
  );
}

function equipMountFromBackpack(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  if (!equipment.reittierErlaubt) return refused(cannotRideText);
  const previous = stats.isMounted ? equipment.reittierAusruestung[0] : undefined;
  const rucksack = equipment.rucksack.filter((entry) => entry.id !== item.id);
  if (previous !== undefined) rucksack.push(previous);
  const reittierAusruestung = [item, ...equipment.reittierAusruestung.slice(1)];
  return stored(
    update(
      copyEquipment(equipment, { rucksack, reittierAusruestung }),
      `${itemShortText(item)} ausgerüstet`,
    ),
  );
}

/**
 * "Verschieben": slot, mount-section and armor items go into the backpack; from the backpack an
 * armor is worn and a mount is ridden. Any other backpack item needs a target
 * (`needsMoveTarget`); calling this for one is a mistake of the caller and throws.
 */
export function moveItem(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  switch (positionOrThrow(equipment, item)) {
    case 'inventory':
      return stored(
        update(
          copyEquipment(replaceInSlots(equipment, item.id, emptyItem()), {
            rucksack: [item, ...equipment.rucksack],
          }),
          `${itemDetailLine(item)} in den Rucksack gepackt`,
        ),
      );
    case 'mountInventory':
      return stored(
        update(
          copyEquipment(replaceInMount(equipment, item.id, emptyItem()), {
            rucksack: [...equipment.rucksack, item],
          }),
          `${itemDetailLine(item)} - Reittierausrüstung in den Rucksack verschoben`,
        ),
      );
    case 'armor':
      return stored(
        update(
          copyEquipment(equipment, {
            ruestung: emptyArmor(),
            rucksack: [...equipment.rucksack, item],
          }),
          'Rüstung in den Rucksack verschoben',
        ),
      );
    case 'backpack':
      if (item.type === 'Ruestung') return equipArmorFromBackpack(stats, item);
      if (item.type === 'Reittier') return equipMountFromBackpack(stats, item);
      throw new Error('this item needs a target: use moveFromBackpackToSlot');
  }
}

function sameTarget(a: MoveTarget, b: MoveTarget): boolean {
  if (a.place === 'slot' && b.place === 'slot') return a.index === b.index;
  return a.place === b.place;
}

/**
 * Puts a backpack item into a slot or the saddlebag; a named item lying there goes to the end
 * of the backpack. A target that is not offered (see `moveTargets`) throws.
 */
export function moveFromBackpackToSlot(
  stats: CharacterStats,
  item: EquipmentItem,
  target: MoveTarget,
): InventoryResult {
  const option = moveTargets(stats).find((candidate) => sameTarget(candidate.target, target));
  if (option === undefined) throw new RangeError('no such move target');
  // The dialog never drops onto the boulder's slot; the same text as on the sort page.
  if (!option.accepts) return refused(cannotMoveText);
  const equipment = stats.equipment;
  const held = option.item;
  const rucksack = equipment.rucksack.filter((entry) => entry.id !== item.id);
  if (isNamed(held)) rucksack.push(held);
  const next = copyEquipment(equipment, { rucksack });
  const placed =
    target.place === 'slot'
      ? replaceInSlots(next, held.id, item)
      : replaceInMount(next, held.id, item);
  return stored(update(placed, 'Gegenstand verschoben'));
}

/** "Verkaufen": the sale message depends on the place; none for a ready-to-hand slot. */
export function sellItem(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  const text = `+${salePrice(item)} Gold`;
  const step: InventoryStep = { command: 'sellItem', equipment, item };
  switch (positionOrThrow(equipment, item)) {
    case 'inventory':
      return stored(step);
    case 'armor':
      return stored(step, toast(text, 'Info'));
    case 'mountInventory':
    case 'backpack':
      return stored(step, toast(text, 'Success'));
  }
}

/** "Duplizieren": the command appends the copy with a fresh id to the end of the backpack. */
export function duplicateItem(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  return stored(
    { command: 'duplicateItem', equipment: stats.equipment, item },
    toast(`${item.beschreibung} dupliziert und in den Rucksack gepackt.`, 'Success'),
  );
}

/** "Entfernen" (and swiping a row away). */
export function destroyItem(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  const deleted = toast(`Gegenstand ${item.beschreibung} gelöscht`, 'Warn');
  switch (positionOrThrow(equipment, item)) {
    case 'inventory':
      return stored(update(replaceInSlots(equipment, item.id, emptyItem()), defaultUpdateTitle));
    case 'mountInventory':
      // Whatever the mount section holds is used up rather than thrown away.
      return stored(
        update(
          replaceInMount(equipment, item.id, emptyItem()),
          `${itemDetailLine(item)} - Reittierausrüstung verbraucht`,
        ),
        deleted,
      );
    case 'armor':
      return stored({ command: 'deleteItem', equipment, item });
    case 'backpack':
      return stored(
        update(removeFromBackpack(equipment, item.id), `${itemShortText(item)} gelöscht`),
        deleted,
      );
  }
}

/** "hinzufügen": a blank entry at the front of the backpack, stored without a log entry. */
export function addEmptyToBackpack(equipment: CharacterEquipment): CharacterEquipment {
  return copyEquipment(equipment, { rucksack: [emptyItem(), ...equipment.rucksack] });
}

// ---- sorting and the gold bag ----

/**
 * Drags the slot at `from` to the gap before position `to` (0 to the number of slots), as a
 * reorderable list reports it. The boulder stays where it is.
 */
export function sortSlots(stats: CharacterStats, from: number, to: number): InventoryResult {
  const equipment = stats.equipment;
  const slots = [...equipment.griffbereiteAusruestung];
  const moved = slots[from];
  if (moved === undefined || to < 0 || to > slots.length) {
    throw new RangeError(`cannot move slot ${from} to ${to}`);
  }
  if (moved.permanent) return refused(cannotMoveText);
  slots.splice(from, 1);
  slots.splice(from < to ? to - 1 : to, 0, moved);
  return stored(
    update(
      copyEquipment(equipment, { griffbereiteAusruestung: slots }),
      'Griffbereite Ausrüstung sortiert',
    ),
  );
}

/** The gold is thrown away, not shared out: it leaves the group's total. */
export function emptyGoldBag(equipment: CharacterEquipment): InventoryResult {
  return stored(update(copyEquipment(equipment, { gold: 0 }), 'Goldbeutel geleert'));
}

// ---- the boulder ----

/** The glory cost of each box of the Oger's boulder track. */
export const boulderTrack: readonly number[] = [1, 2, 4];

/** The number of filled boulder boxes: the value of its first bonus. */
export function boulderValue(item: EquipmentItem): number {
  return item.boni[0]?.value ?? 0;
}

/** Plus: a box is left and the glory covers its cost. */
export function canRaiseBoulder(item: EquipmentItem, availableGlory: number): boolean {
  const cost = boulderTrack[boulderValue(item)];
  return cost !== undefined && availableGlory >= cost;
}

/** Minus: the track has no free boxes, so any filled box can be emptied. */
export function canLowerBoulder(item: EquipmentItem): boolean {
  return boulderValue(item) > 0;
}

/**
 * One box up (spending its cost) or down (refunding nothing). The boulder is found by id, so
 * it is improved wherever sorting put it. Glory is checked by the caller with
 * `canRaiseBoulder`; a step beyond the track throws.
 */
export function changeBoulder(
  stats: CharacterStats,
  item: EquipmentItem,
  raise: boolean,
): InventoryResult {
  const equipment = stats.equipment;
  if (!slotsContain(equipment, item.id)) throw new Error(notFoundMessage);
  const value = boulderValue(item);
  const cost = raise ? boulderTrack[value] : 0;
  const [first, ...rest] = item.boni;
  if (cost === undefined || (!raise && !canLowerBoulder(item)) || first === undefined) {
    throw new RangeError(`the boulder cannot go ${raise ? 'up' : 'down'} from ${value}`);
  }
  const boulder = copyItem(item, {
    boni: [{ ...first, value: raise ? value + 1 : value - 1 }, ...rest],
  });
  const message =
    cost === 0
      ? toast('Felsbrocken aktualisiert', 'Info')
      : toast(`Felsbrocken für ${cost} Ruhm aktualisiert.`, 'Warn');
  return stored(
    {
      command: 'updateEquipment',
      equipment: replaceInSlots(equipment, item.id, boulder),
      title: 'Felsbrocken aktualisiert',
      gloryCost: cost,
    },
    message,
  );
}

// ---- buying and looting ----

/**
 * Puts a bought item (already a fresh copy) where it is used: armor is worn, a mount ridden, a
 * weapon replaces a cheaper best weapon of its kind; everything else goes to the front of the
 * backpack, as does whatever it displaces. A Fee cannot wear armor, so it cannot buy one.
 */
export function placeBoughtItem(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  const equipped = (next: CharacterEquipment, held: EquipmentItem): InventoryResult =>
    stored(
      { command: 'buyItem', equipment: next, item: held },
      toast(`${item.beschreibung} ausgerüstet.`, 'Success'),
    );
  const packed = (rucksack: readonly EquipmentItem[]): InventoryResult =>
    stored(
      {
        command: 'buyItem',
        equipment: copyEquipment(equipment, { rucksack: [item, ...rucksack] }),
        item,
      },
      toast(`${item.beschreibung} in den Rucksack gepackt.`, 'Success'),
    );
  const replaceWeapon = (best: EquipmentItem | undefined): InventoryResult => {
    if (best === undefined || best.permanent || best.einkaufspreis >= item.einkaufspreis) {
      return packed(equipment.rucksack);
    }
    return equipped(
      copyEquipment(replaceInSlots(equipment, best.id, item), {
        rucksack: [best, ...equipment.rucksack],
      }),
      item,
    );
  };

  switch (item.type) {
    case 'Ruestung': {
      const rasse = stats.character.rasse;
      if (rasse === 'Fee') return refused(feeArmorText, 'Info');
      // Armor is fitted to its wearer, and the name says for whom.
      const worn = copyItem(item, {
        beschreibung: `${item.beschreibung} ${rasseLabels.get(rasse) ?? rasse}`,
      });
      const previous = equipment.ruestung;
      const rucksack = isNamed(previous) ? [previous, ...equipment.rucksack] : equipment.rucksack;
      return equipped(copyEquipment(equipment, { ruestung: worn, rucksack }), worn);
    }
    case 'Reittier': {
      const previous = stats.isMounted ? equipment.reittierAusruestung[0] : undefined;
      const rucksack =
        previous === undefined ? equipment.rucksack : [previous, ...equipment.rucksack];
      if (!equipment.reittierErlaubt) return packed(rucksack);
      const reittierAusruestung = [item, ...equipment.reittierAusruestung.slice(1)];
      return equipped(copyEquipment(equipment, { rucksack, reittierAusruestung }), item);
    }
    case 'Nahkampfwaffe':
      return replaceWeapon(stats.bestMeleeWeapon);
    case 'Fernkampfwaffe':
      return replaceWeapon(stats.bestRangedWeapon);
    default:
      return packed(equipment.rucksack);
  }
}

/** Loot (already a fresh copy) always goes to the front of the looter's backpack. */
export function placeLootedItem(stats: CharacterStats, item: EquipmentItem): InventoryResult {
  const equipment = stats.equipment;
  return stored(
    update(
      copyEquipment(equipment, { rucksack: [item, ...equipment.rucksack] }),
      `${stats.character.name} hat ${item.beschreibung} geplündert`,
    ),
    toast(`${item.beschreibung} in den Rucksack gepackt.`, 'Success'),
  );
}

// ---- row labels of the inventory screen ----

/**
 * The number badge of each ready-to-hand row. The boulder is shown without one, and the rows
 * around it count on from 1 wherever sorting put it.
 */
export function slotRowLabels(stats: CharacterStats): readonly (string | undefined)[] {
  let number = 0;
  return stats.equipment.griffbereiteAusruestung.map((item) => {
    if (item.permanent) return undefined;
    number += 1;
    return `${number}.`;
  });
}

/** The gold bag's badge; Oger and Echse have badges of their own. */
export function goldBagLabel(rasse: Rasse, maxAusruestung: number): string {
  if (rasse === 'Oger') return '6/7';
  if (rasse === 'Echse') return '7/8';
  return `${maxAusruestung + 1}.`;
}

/** The numbers of the mount and the saddlebag rows, counting on after the gold bag. */
export function mountRowNumbers(maxAusruestung: number): readonly [number, number] {
  return [maxAusruestung + 2, maxAusruestung + 3];
}
