// The closed value sets of the game. A value is its stored name, so memory, the action log
// and the game files all agree; the order of `values` is the declaration order (the index).
// Label tables are separate ordered maps because screens walk them in their own order.

/** A closed set of string values with its declaration order and a name for messages. */
export type Enumeration<V extends string> = { readonly [K in V]: K } & {
  /**
   * Sits on the same object as the members and is spread in after them, so a value called
   * `enumName` or `values` would lose its member.
   */
  readonly enumName: string;
  /**
   * The only ordered source of the set; both the lookup by name and the index read this list, not
   * the member properties.
   */
  readonly values: readonly V[];
};

/** The value type of an enumeration object. */
export type ValueOf<E> = E extends Enumeration<infer V> ? V : never;

/**
 * The `const` type parameter makes the compiler infer the literal names from a plain array, so V
 * becomes 'Male' | 'Female' instead of string and no caller has to write `as const`.
 */
function enumeration<const V extends string>(
  enumName: string,
  values: readonly V[],
): Enumeration<V> {
  // Turns ['Male', 'Female'] into { Male: 'Male', Female: 'Female' }. `Object.fromEntries` is
  // typed with plain string keys, hence the cast back to the exact member names.
  const members = Object.fromEntries(values.map((v) => [v, v])) as { [K in V]: K };
  // Freezing is shallow, so the list needs its own freeze. It is a copy of the argument, which
  // leaves the caller's array unfrozen and keeps later changes to that array out of the
  // enumeration.
  return Object.freeze({
    ...members,
    enumName,
    values: Object.freeze([...values]),
  }) as Enumeration<V>;
}

/** Finds the value with exactly this stored name (case-sensitive), or undefined. */
export function enumByName<V extends string>(e: Enumeration<V>, name: string): V | undefined {
  // Searches the list instead of asking for a property, because the object also answers to
  // `values`, `enumName` and inherited names such as `toString`. The list is widened to strings
  // since `includes` would otherwise accept only a V; the cast afterwards holds because the name
  // was just found.
  return (e.values as readonly string[]).includes(name) ? (name as V) : undefined;
}

/** The declaration index of a value. */
export function enumIndex<V extends string>(e: Enumeration<V>, value: V): number {
  // Gives -1 for a string that is not in the set, which the type rules out unless a caller casts.
  return e.values.indexOf(value);
}

/**
 * Builds a table whose iteration order is the order of the entries. Callers name V explicitly, so
 * a misspelled value does not compile. Completeness is not enforced: a value without an entry
 * compiles and `get` returns undefined for it. If a value were listed twice, the later label would
 * win but stay at the earlier position.
 */
function labels<V extends string>(
  entries: readonly (readonly [V, string])[],
): ReadonlyMap<V, string> {
  return new Map(entries);
}

/**
 * Positions count from 0, so Bettler is 0 and ZaubererWaldlauefer is 9. Inserting a value in the
 * middle shifts the index of those after it, and changing a spelling makes `enumByName` miss the
 * name in files already written.
 */
export const Beruf = enumeration('Beruf', [
  'Bettler',
  'Dieb',
  'Kaempfer',
  'Kleriker',
  'Paladin',
  'Seefahrer',
  'Waldlaeufer',
  'Zauberer',
  'KlerikerDieb',
  'ZaubererWaldlauefer',
]);
/**
 * The type shares its name with the constant. TypeScript keeps types and values apart, so one
 * import of `Beruf` brings both; the other enumerations below do the same.
 */
export type Beruf = ValueOf<typeof Beruf>;

/**
 * Must stay in the order of `Beruf.values`. The umlauts and the slash exist only in the labels, so
 * a label is no substitute for the stored name in a lookup.
 */
export const berufLabels = labels<Beruf>([
  ['Bettler', 'Bettler'],
  ['Dieb', 'Dieb'],
  ['Kaempfer', 'Kämpfer'],
  ['Kleriker', 'Kleriker'],
  ['Paladin', 'Paladin'],
  ['Seefahrer', 'Seefahrer'],
  ['Waldlaeufer', 'Waldläufer'],
  ['Zauberer', 'Zauberer'],
  ['KlerikerDieb', 'Kleriker/Dieb'],
  ['ZaubererWaldlauefer', 'Zauberer/Waldläufer'],
]);

/** True exactly for the two double professions. */
export function isDoppelberuf(beruf: Beruf): boolean {
  // The list is spelled out and not derived from the names or the slash in the label, so another
  // double profession has to be added here too.
  return beruf === 'KlerikerDieb' || beruf === 'ZaubererWaldlauefer';
}

export const Rasse = enumeration('Rasse', [
  'Biber',
  'Centaurus',
  'Echse',
  'Elf',
  'Fee',
  'Frosch',
  'Gnom',
  'Halbelf',
  'Halbente',
  'Halbling',
  'Halbork',
  'Kobold',
  'Mensch',
  'Oger',
  'Zwerg',
]);
export type Rasse = ValueOf<typeof Rasse>;

/**
 * Derived from the values, so a new entry in `Rasse` gets its label and position without a second
 * edit. `as const` keeps each pair a two-element tuple; without it the type would be an array of
 * unknown length, which `labels` does not accept.
 */
export const rasseLabels = labels<Rasse>(Rasse.values.map((r) => [r, r] as const));

export const Gender = enumeration('Gender', ['Male', 'Female']);
export type Gender = ValueOf<typeof Gender>;

export const genderLabels = labels<Gender>([
  ['Male', 'männlich'],
  ['Female', 'weiblich'],
]);

/**
 * Holds 52 values, with indexes 0 to 51. The last two, Schwimmen and Benutzerdefiniert, are valid
 * stored names although the label table stops at 50 entries, so code that shows the label of an
 * arbitrary skill has to cope with undefined.
 */
export const Fertigkeit = enumeration('Fertigkeit', [
  'Parade',
  'Sturmangriff',
  'Rundumschlag',
  'Panzerstich',
  'Ausdauer',
  'Berserker',
  'BeidhaendigerKampf',
  'KampfZuPferd',
  'Taktik',
  'Diebstahl',
  'Handeln',
  'Fallenkunde',
  'SchloesserOeffnen',
  'Meucheln',
  'Ducken',
  'Aufmerksamkeit',
  'Navigation',
  'Zielen',
  'Orientierung',
  'Ueberleben',
  'Abkuerzung',
  'Aufklaerung',
  'TraenkeBrauen',
  'Heilung',
  'GiftNeutralisieren',
  'HeiligerStrahl',
  'HeiligeRuestung',
  'Feuerschutz',
  'Kiemen',
  'Fluchbrecher',
  'FunkeDesLebens',
  'MagischerPfeil',
  'Teleportation',
  'Schnelligkeit',
  'Staerke',
  'Geschick',
  'Fliegen',
  'Feuerball',
  'Kraftspeicher',
  'Magieschutz',
  'Spaehre',
  'Kaelteschutz',
  'Drachenhaut',
  'Eissturm',
  'Pferdefluesterer',
  'Segen',
  'EisernerVerteidiger',
  'Tempelritter',
  'Genesung',
  'Saufen',
  'Schwimmen',
  'Benutzerdefiniert',
]);
export type Fertigkeit = ValueOf<typeof Fertigkeit>;

// `Schwimmen` and `Benutzerdefiniert` deliberately have no label: they are never offered.
export const fertigkeitLabels = labels<Fertigkeit>([
  ['Parade', 'Parade'],
  ['Sturmangriff', 'Sturmangriff'],
  ['Rundumschlag', 'Rundumschlag'],
  ['Panzerstich', 'Panzerstich'],
  ['Ausdauer', 'Ausdauer'],
  ['Berserker', 'Berserker'],
  ['BeidhaendigerKampf', 'Beidhändiger Kampf'],
  ['KampfZuPferd', 'Kampf zu Pferd'],
  ['Taktik', 'Taktik'],
  ['Diebstahl', 'Diebstahl'],
  ['Handeln', 'Handeln'],
  ['Fallenkunde', 'Fallenkunde'],
  ['SchloesserOeffnen', 'Schlösser öffnen'],
  ['Meucheln', 'Meucheln'],
  ['Ducken', 'Ducken'],
  ['Aufmerksamkeit', 'Aufmerksamkeit'],
  ['Navigation', 'Navigation'],
  ['Zielen', 'Zielen'],
  ['Orientierung', 'Orientierung'],
  ['Ueberleben', 'Überleben'],
  ['Abkuerzung', 'Abkürzung'],
  ['Aufklaerung', 'Aufklärung'],
  ['TraenkeBrauen', 'Tränke brauen'],
  ['Heilung', 'Heilung'],
  ['GiftNeutralisieren', 'Gift neutralisieren'],
  ['HeiligerStrahl', 'Heiliger Strahl'],
  ['HeiligeRuestung', 'Heilige Ruestung'],
  ['Feuerschutz', 'Feuerschutz'],
  ['Kiemen', 'Kiemen'],
  ['Fluchbrecher', 'Fluchbrecher'],
  ['FunkeDesLebens', 'Funke des Lebens'],
  ['MagischerPfeil', 'Magischer Pfeil'],
  ['Teleportation', 'Teleportation'],
  ['Schnelligkeit', 'Schnelligkeit'],
  ['Staerke', 'Stärke'],
  ['Geschick', 'Geschick'],
  ['Fliegen', 'Fliegen'],
  ['Feuerball', 'Feuerball'],
  ['Kraftspeicher', 'Kraftspeicher'],
  ['Magieschutz', 'Magieschutz'],
  ['Spaehre', 'Spähre'],
  ['Kaelteschutz', 'Kälteschutz'],
  ['Drachenhaut', 'Drachenhaut'],
  ['Eissturm', 'Eissturm'],
  ['Pferdefluesterer', 'Pferdeflüsterer'],
  ['Segen', 'Segen'],
  ['EisernerVerteidiger', 'Eiserner Verteidiger'],
  ['Tempelritter', 'Tempelritter'],
  ['Genesung', 'Genesung'],
  ['Saufen', 'Saufen'],
]);

export const GameLocation = enumeration('GameLocation', [
  'Traumburg',
  'Abendheim',
  'Gadur',
  'Gomoa',
  'Grent',
  'Gylravar',
  'Dammfurt',
  'Lulluk',
  'Xzetec',
  'Yzhuzh',
  'Zhima',
]);
export type GameLocation = ValueOf<typeof GameLocation>;

/**
 * Follows the declaration order. The stored name can differ from the label by more than umlauts:
 * Traumburg is shown as 'Stadt Traumburg', and Lulluk gains an apostrophe.
 */
export const gameLocationLabels = labels<GameLocation>([
  ['Traumburg', 'Stadt Traumburg'],
  ['Abendheim', 'Dorf Abendheim'],
  ['Gadur', 'Gadur'],
  ['Gomoa', 'Gomoa'],
  ['Grent', 'Grent'],
  ['Gylravar', 'Gylravar'],
  ['Dammfurt', 'Dammfurt'],
  ['Lulluk', "Lullu'k"],
  ['Xzetec', 'Xzetec'],
  ['Yzhuzh', 'Yzhuzh'],
  ['Zhima', 'Zhima'],
]);

/**
 * Keiner is an ordinary member with index 0 and a label of its own, so having no talisman can be
 * stored as a value. That is different from an absent field, which holds undefined.
 */
export const Talisman = enumeration('Talisman', [
  'Keiner',
  'Gold',
  'Tuerkis',
  'Eisen',
  'Holz',
  'Knochen',
  'Wasser',
  'Kristall',
  'Rubin',
  'Lava',
  'Wachs',
  'Diamant',
  'Muschel',
]);
export type Talisman = ValueOf<typeof Talisman>;

export const talismanLabels = labels<Talisman>([
  ['Keiner', 'Kein Talisman'],
  ['Gold', 'Goldtalisman'],
  ['Tuerkis', 'Türkistalisman'],
  ['Eisen', 'Eisentalisman'],
  ['Holz', 'Holztalisman'],
  ['Knochen', 'Knochentalisman'],
  ['Wasser', 'Wassertalisman'],
  ['Kristall', 'Kristalltalisman'],
  ['Rubin', 'Rubintalisman'],
  ['Lava', 'Lavatalisman'],
  ['Wachs', 'Wachstalisman'],
  ['Diamant', 'Diamanttalisman'],
  ['Muschel', 'Muscheltalisman'],
]);

/**
 * The member 'Talisman' is just a string in this set; it marks the kind of item and has nothing to
 * do with the values of the `Talisman` enumeration.
 */
export const EquipmentItemType = enumeration('EquipmentItemType', [
  'Nahkampfwaffe',
  'Fernkampfwaffe',
  'Ruestung',
  'Gegenstand',
  'Reittier',
  'Edelstein',
  'Talisman',
  'Felsbrocken',
]);
export type EquipmentItemType = ValueOf<typeof EquipmentItemType>;

export const equipmentItemTypeLabels = labels<EquipmentItemType>([
  ['Nahkampfwaffe', 'Nahkampfwaffe'],
  ['Fernkampfwaffe', 'Fernkampfwaffe'],
  ['Ruestung', 'Rüstung'],
  ['Gegenstand', 'Gegenstand'],
  ['Reittier', 'Reittier'],
  ['Edelstein', 'Edelstein'],
  ['Talisman', 'Talisman'],
  ['Felsbrocken', 'Felsbrocken'],
]);

export const EquipmentHandling = enumeration('EquipmentHandling', ['Einhaendig', 'Beidhaendig']);
export type EquipmentHandling = ValueOf<typeof EquipmentHandling>;

/** Labels where a handling is offered as a choice. */
export const equipmentHandlingLabels = labels<EquipmentHandling>([
  ['Einhaendig', 'Einhändig'],
  ['Beidhaendig', 'Beidhändig'],
]);

/** The lower-case forms used inside an item's description line. */
export const equipmentHandlingSummaryLabels = labels<EquipmentHandling>([
  ['Einhaendig', 'einhändig'],
  ['Beidhaendig', 'beidhändig'],
]);

/**
 * The index does not match the place in the menu: 'edit' has index 2 here but comes first in
 * `equipmentItemActionLabels`. Use the table for display and this order only for the index.
 */
export const EquipmentItemAction = enumeration('EquipmentItemAction', [
  'destroy',
  'duplicate',
  'edit',
  'sell',
  'move',
]);
export type EquipmentItemAction = ValueOf<typeof EquipmentItemAction>;

/** Menu texts in the order the item menu shows them. */
export const equipmentItemActionLabels = labels<EquipmentItemAction>([
  ['edit', 'bearbeiten'],
  ['move', 'Verschieben'],
  ['sell', 'Verkaufen'],
  ['duplicate', 'Duplizieren'],
  ['destroy', 'Entfernen'],
]);

export const EquipmentGroupSelection = enumeration('EquipmentGroupSelection', [
  'nahkampfWaffen',
  'fernkampfWaffen',
  'ruestungen',
  'reittiere',
  'gegenstaende',
]);
export type EquipmentGroupSelection = ValueOf<typeof EquipmentGroupSelection>;

export const equipmentGroupSelectionLabels = labels<EquipmentGroupSelection>([
  ['nahkampfWaffen', 'Nahkampf'],
  ['fernkampfWaffen', 'Fernkampf'],
  ['ruestungen', 'Rüstung'],
  ['reittiere', 'Reittier'],
  ['gegenstaende', 'sonstiges'],
]);

/**
 * Unlike the other item sets here it has no label table. 'none' is a member like the rest, so it
 * passes `enumByName`.
 */
export const ItemInventoryPosition = enumeration('ItemInventoryPosition', [
  'armor',
  'backpack',
  'inventory',
  'mountInventory',
  'none',
]);
export type ItemInventoryPosition = ValueOf<typeof ItemInventoryPosition>;

/**
 * Intelligenz stands at index 3 here but last in both label tables below, so an index into
 * `values` must not be used as a position in a choice.
 */
export const BonusType = enumeration('BonusType', [
  'Bewegung',
  'Staerke',
  'Geschick',
  'Intelligenz',
  'Nahkampf',
  'Fernkampf',
  'Ruestung',
]);
export type BonusType = ValueOf<typeof BonusType>;

// Table order is the order of the choice when a bonus is created: Intelligenz comes last.
export const bonusTypeLabels = labels<BonusType>([
  ['Bewegung', 'Bewegung'],
  ['Staerke', 'Stärke'],
  ['Geschick', 'Geschick'],
  ['Nahkampf', 'Nahkampf'],
  ['Fernkampf', 'Fernkampf'],
  ['Ruestung', 'Rüstung'],
  ['Intelligenz', 'Intelligenz'],
]);

/**
 * Repeats the order of `bonusTypeLabels`, so both tables can be walked side by side; a change to
 * one order needs the same change in the other.
 */
export const bonusTypeShortLabels = labels<BonusType>([
  ['Bewegung', 'BW'],
  ['Staerke', 'ST'],
  ['Geschick', 'GE'],
  ['Nahkampf', 'NK'],
  ['Fernkampf', 'FK'],
  ['Ruestung', 'RW'],
  ['Intelligenz', 'IT'],
]);

/**
 * Its four names are also members of `BonusType`, in the same order and at the same indexes 0 to
 * 3. As both types are unions of plain strings, a `Capability` can be passed where a `BonusType`
 * is expected, but not the other way round.
 */
export const Capability = enumeration('_Capability', [
  'Bewegung',
  'Staerke',
  'Geschick',
  'Intelligenz',
]);
export type Capability = ValueOf<typeof Capability>;

export const capabilityLabels = labels<Capability>([
  ['Bewegung', 'Bewegung'],
  ['Staerke', 'Stärke'],
  ['Geschick', 'Geschick'],
  ['Intelligenz', 'Intelligenz'],
]);

/**
 * Nahkampf and Fernkampf also occur in `BonusType`, whereas Kampf does not, so a `CombatType` has
 * to be narrowed before it can serve as a bonus type.
 */
export const CombatType = enumeration('CombatType', ['Nahkampf', 'Fernkampf', 'Kampf']);
export type CombatType = ValueOf<typeof CombatType>;

export const combatTypeLabels = labels<CombatType>([
  ['Nahkampf', 'Nahkampf'],
  ['Fernkampf', 'Fernkampf'],
  ['Kampf', 'Kampf'],
]);

/**
 * Each member needs an entry in `avatarSizePixels`; the `Record` type there turns a forgotten size
 * into a compile error, which the label maps do not do.
 */
export const AvatarSize = enumeration('AvatarSize', ['small', 'medium', 'big']);
export type AvatarSize = ValueOf<typeof AvatarSize>;

/** Edge length of the square portrait in logical pixels, before the wide-screen factor. */
export const avatarSizePixels: Readonly<Record<AvatarSize, number>> = {
  small: 75,
  medium: 100,
  big: 133,
};

export const ToastLevel = enumeration('ToastLevel', ['Info', 'Success', 'Warn', 'Error']);
export type ToastLevel = ValueOf<typeof ToastLevel>;

export const TeamPopupAction = enumeration('TeamPopupAction', [
  'editHonor',
  'undo',
  'redo',
  'reset',
]);
export type TeamPopupAction = ValueOf<typeof TeamPopupAction>;
