import type { EquipmentItem } from '../model/records';
import { createItem } from '../model/records';
import { copyItem } from '../model/copy';
import type {
  BonusType,
  EquipmentGroupSelection,
  EquipmentHandling,
  EquipmentItemType,
  Rasse,
} from '../model/enums';
import type { GameLocation } from '../model/enums';
import {
  bonus,
  dolch,
  everywhere,
  freezeEntry,
  knueppel,
  schleuder,
  takeFromCatalog,
  weapon,
  type Locations,
} from './startItems';

export {
  eisenschluessel,
  felsbrocken,
  takeFromCatalog,
  talismanItem,
  wurfsteine,
} from './startItems';
export { itemDisplayName, itemSummary, talismanFundorte } from './itemTexts';

// The constant shop and loot lists. Entries are built once per run; whatever leaves the catalog
// is a copy with fresh ids, so no two items of a state ever share an id.

const nowhere: Locations = [];

const heavyWeaponTowns: Locations = ['Traumburg', 'Gadur', 'Gomoa', 'Dammfurt', 'Xzetec'];
const staffTowns: Locations = ['Traumburg', 'Gadur', 'Gomoa', 'Grent', 'Gylravar'];

function freezeList(items: readonly EquipmentItem[]): readonly EquipmentItem[] {
  return Object.freeze(items.map(freezeEntry));
}

function melee(
  beschreibung: string,
  nk: number,
  preis: number,
  handling: EquipmentHandling,
  soldAt: Locations,
  masterlyAt: Locations,
): EquipmentItem {
  return weapon('Nahkampfwaffe', beschreibung, nk, preis, handling, soldAt, masterlyAt);
}

function ranged(
  beschreibung: string,
  fk: number,
  preis: number,
  handling: EquipmentHandling,
  soldAt: Locations,
  masterlyAt: Locations,
): EquipmentItem {
  return weapon('Fernkampfwaffe', beschreibung, fk, preis, handling, soldAt, masterlyAt);
}

export const nahkampfWaffen: readonly EquipmentItem[] = freezeList([
  dolch,
  knueppel,
  melee('Schwert', 1, 30, 'Einhaendig', everywhere, everywhere),
  melee('Axt', 1, 30, 'Einhaendig', everywhere, everywhere),
  melee('Hammer', 1, 30, 'Einhaendig', everywhere, everywhere),
  melee('Kolben', 1, 30, 'Einhaendig', everywhere, everywhere),
  melee('Harpune', 1, 30, 'Einhaendig', everywhere, everywhere),
  melee('Wurfspeer', 1, 30, 'Einhaendig', everywhere, everywhere),
  melee('Streithammer', 2, 60, 'Beidhaendig', heavyWeaponTowns, heavyWeaponTowns),
  melee('Streitaxt', 2, 60, 'Beidhaendig', heavyWeaponTowns, heavyWeaponTowns),
  melee('Breitschwert', 2, 60, 'Beidhaendig', heavyWeaponTowns, heavyWeaponTowns),
  melee('Streitkolben', 2, 60, 'Beidhaendig', heavyWeaponTowns, heavyWeaponTowns),
  melee('Langspeer', 2, 60, 'Beidhaendig', heavyWeaponTowns, heavyWeaponTowns),
  melee('Lanze', 2, 80, 'Beidhaendig', ['Traumburg', 'Gomoa', 'Gylravar'], ['Traumburg', 'Gomoa']),
  melee('Zauberstab', 1, 44, 'Einhaendig', staffTowns, staffTowns),
  melee('meisterh. Zauberstab (GE3+)', 2, 177, 'Beidhaendig', staffTowns, staffTowns),
]);

export const fernkampfWaffen: readonly EquipmentItem[] = freezeList([
  schleuder,
  ranged(
    'Bogen',
    1,
    30,
    'Beidhaendig',
    ['Traumburg', 'Abendheim', 'Gylravar', 'Lulluk', 'Yzhuzh', 'Zhima'],
    ['Gylravar', 'Yzhuzh'],
  ),
  ranged(
    'Armbrust',
    1,
    40,
    'Beidhaendig',
    ['Traumburg', 'Gadur', 'Gomoa', 'Dammfurt', 'Xzetec'],
    ['Traumburg', 'Gadur', 'Dammfurt', 'Xzetec'],
  ),
  ranged(
    'Feldarmbrust (!)',
    2,
    80,
    'Beidhaendig',
    ['Traumburg', 'Gadur', 'Gomoa', 'Dammfurt'],
    ['Gadur', 'Gomoa'],
  ),
]);

function armor(
  beschreibung: string,
  type: 'Ruestung' | 'Gegenstand',
  rw: number,
  einkaufspreis: number,
  availableAt: Locations,
  masterlyAvailableAt: Locations,
): EquipmentItem {
  return createItem({
    beschreibung,
    einkaufspreis,
    type,
    boni: [bonus('Ruestung', rw)],
    availableAt,
    masterlyAvailableAt,
  });
}

export const ruestungen: readonly EquipmentItem[] = freezeList([
  armor('Waffenrock', 'Ruestung', 1, 10, everywhere, everywhere),
  armor('Lederrüstung', 'Ruestung', 2, 30, everywhere, everywhere),
  armor(
    'Kettenrüstung',
    'Ruestung',
    3,
    80,
    ['Traumburg', 'Gadur', 'Gylravar'],
    ['Gadur', 'Gylravar'],
  ),
  armor(
    'Plattenrüstung (!)',
    'Ruestung',
    4,
    200,
    ['Traumburg', 'Gadur', 'Gomoa'],
    ['Traumburg', 'Gadur', 'Gomoa'],
  ),
  // The shield is carried in hand, so it is an item, yet it adds to the armor value.
  armor('Schild', 'Gegenstand', 1, 20, everywhere, everywhere),
]);

function mount(
  beschreibung: string,
  boni: readonly (readonly [BonusType, number])[],
  einkaufspreis: number,
  availableAt: Locations = nowhere,
  masterlyAvailableAt: Locations = nowhere,
): EquipmentItem {
  return createItem({
    beschreibung,
    einkaufspreis,
    type: 'Reittier',
    boni: boni.map(([type, value]) => bonus(type, value)),
    availableAt,
    masterlyAvailableAt,
  });
}

interface ShopMount {
  readonly beschreibung: string;
  readonly bw: number;
  readonly nk: number;
  readonly preis: number;
  readonly soldAt: Locations;
  readonly nobleAt: Locations;
}

// Found mounts repeat the shop's animals, so both lists are built from this one table.
const shopMounts: readonly ShopMount[] = [
  { beschreibung: 'Esel', bw: 3, nk: 0, preis: 30, soldAt: everywhere, nobleAt: nowhere },
  {
    beschreibung: 'Pony',
    bw: 4,
    nk: 0,
    preis: 40,
    soldAt: ['Abendheim', 'Gadur', 'Grent'],
    nobleAt: ['Grent'],
  },
  {
    beschreibung: 'Pferd',
    bw: 5,
    nk: 0,
    preis: 80,
    soldAt: ['Traumburg', 'Abendheim', 'Gylravar'],
    nobleAt: ['Gylravar'],
  },
  {
    beschreibung: 'Schlachtroß',
    bw: 5,
    nk: 2,
    preis: 180,
    soldAt: ['Traumburg', 'Gomoa', 'Gylravar'],
    nobleAt: ['Traumburg'],
  },
  { beschreibung: 'Reiteber', bw: 4, nk: 2, preis: 150, soldAt: ['Gadur'], nobleAt: ['Gadur'] },
  {
    beschreibung: 'Wagen & Gaul',
    bw: 2,
    nk: 0,
    preis: 120,
    soldAt: ['Traumburg', 'Abendheim', 'Grent', 'Yzhuzh', 'Zhima'],
    nobleAt: ['Abendheim'],
  },
];

export const reittiereZumKauf: readonly EquipmentItem[] = freezeList(
  shopMounts.map((m) =>
    mount(
      m.beschreibung,
      [
        ['Bewegung', m.bw],
        ['Nahkampf', m.nk],
      ],
      m.preis,
      m.soldAt,
      m.nobleAt,
    ),
  ),
);

export const reittiereGefunden: readonly EquipmentItem[] = freezeList([
  ...shopMounts.map((m) =>
    mount(
      m.beschreibung,
      [
        ['Bewegung', m.bw],
        ['Nahkampf', m.nk],
      ],
      m.preis,
    ),
  ),
  mount(
    'Riesenheupferd',
    [
      ['Bewegung', 5],
      ['Nahkampf', 1],
    ],
    0,
  ),
  mount(
    'Vogel Strauß',
    [
      ['Bewegung', 5],
      ['Nahkampf', 1],
    ],
    0,
  ),
  mount(
    'Einhorn',
    [
      ['Bewegung', 5],
      ['Nahkampf', 1],
      ['Intelligenz', 1],
    ],
    0,
  ),
  mount(
    'Pegasus',
    [
      ['Bewegung', 5],
      ['Nahkampf', 1],
    ],
    0,
  ),
  mount(
    'Reitschnecke',
    [
      ['Bewegung', 2],
      ['Ruestung', 1],
    ],
    0,
  ),
  mount(
    'Riesenhundertfüßer',
    [
      ['Bewegung', 3],
      ['Nahkampf', 3],
    ],
    0,
  ),
  mount(
    'Säbelzahntiger',
    [
      ['Bewegung', 5],
      ['Nahkampf', 3],
    ],
    0,
  ),
  mount(
    'Riesenluftkäfer',
    [
      ['Bewegung', 2],
      ['Nahkampf', 1],
    ],
    0,
  ),
]);

function thing(
  beschreibung: string,
  einkaufspreis: number,
  fields: { availableAt?: Locations; isMagisch?: boolean } = {},
): EquipmentItem {
  return createItem({ beschreibung, einkaufspreis, type: 'Gegenstand', ...fields });
}

// The potions are sold cheaper in some towns, hence the doubled entries.
export const gegenstaendeZumKauf: readonly EquipmentItem[] = freezeList([
  thing('Boot (!!)', 70, { availableAt: ['Traumburg', 'Abendheim'] }),
  thing('Heiltrank (magisch)', 80, { availableAt: ['Traumburg', 'Grent', 'Gylravar', 'Yzhuzh'] }),
  thing('Heiltrank (magisch)', 75, { availableAt: ['Dammfurt', 'Lulluk'] }),
  thing('Gegengift (magisch)', 50, { availableAt: ['Abendheim', 'Gomoa', 'Gylravar', 'Yzhuzh'] }),
  thing('Gegengift (magisch)', 45, { availableAt: ['Xzetec', 'Zhima'] }),
]);

// The values in the potion names are for the players to apply; the items carry no boni.
const foundPotions: readonly string[] = [
  'Trank Stärke (ST+1)',
  'Trank Geschick (GE+1)',
  'Trank Bewegung (BW+1)',
  'Intelligenztrank (IT+1)',
  'Kajak-Milch für Zwerge (ST+1)',
  'Magieschutz-Trank',
  'Trank - Magische Rüstung',
  'Magischer Hirnbitter',
  'Heiltrank der Wiederherstellung',
  'Kiementrank',
  'Glückstrank',
  'Schwebetrank (BW-1)',
  'Flugtrank (BW+1) ',
  'Trank der Geschwindigkeit',
  'Trank der Außerordentlichkeit',
  'Trank der Unverwundbarkeit',
  'Trank der Meisterschaft',
  'Zavidareds Flugtrank (BW+2)',
  'Trank der Verwandlung',
  'Trank der gewünschten Realität',
  'Trank der Über-Realität',
  'Trank des Universalwissens',
  'Gummitrank',
];

export const gegenstaendeGefunden: readonly EquipmentItem[] = freezeList([
  thing('Heiltrank (magisch)', 80, { isMagisch: true }),
  thing('Gegengift (magisch)', 50),
  ...foundPotions.map((name) => thing(name, 0, { isMagisch: true })),
]);

const buyCatalogs: Readonly<Record<EquipmentGroupSelection, readonly EquipmentItem[]>> = {
  nahkampfWaffen,
  fernkampfWaffen,
  ruestungen,
  reittiere: reittiereZumKauf,
  gegenstaende: gegenstaendeZumKauf,
};

const lootCatalogs: Readonly<Record<EquipmentGroupSelection, readonly EquipmentItem[]>> = {
  nahkampfWaffen,
  fernkampfWaffen,
  ruestungen,
  reittiere: reittiereGefunden,
  gegenstaende: gegenstaendeGefunden,
};

/** The shop's whole list for a group; the curse-breaking offer is not part of it. */
export function buyCatalog(group: EquipmentGroupSelection): readonly EquipmentItem[] {
  return buyCatalogs[group];
}

/** Everything that can be looted in a group; loot has no place. */
export function lootList(group: EquipmentGroupSelection): readonly EquipmentItem[] {
  return lootCatalogs[group];
}

/**
 * What the shop at `location` offers this adventurer. An Oger pays double for armor and no smith
 * makes plate armor in its size. Without a location there is no shop.
 */
export function buyList(
  group: EquipmentGroupSelection,
  location: GameLocation | undefined,
  rasse: Rasse,
): readonly EquipmentItem[] {
  if (location === undefined) return [];
  let entries = buyCatalog(group);
  if (group === 'ruestungen' && rasse === 'Oger') {
    entries = entries
      .filter((entry) => !entry.beschreibung.includes('Plattenrüstung'))
      .map((entry) => copyItem(entry, { einkaufspreis: entry.einkaufspreis * 2 }));
  }
  return entries.filter((entry) => entry.availableAt.includes(location));
}

/** A fresh copy of the first shop entry with exactly this description. */
export function catalogItem(beschreibung: string): EquipmentItem {
  const entry = [nahkampfWaffen, fernkampfWaffen, ruestungen, reittiereZumKauf, gegenstaendeZumKauf]
    .flat()
    .find((item) => item.beschreibung === beschreibung);
  if (entry === undefined) throw new Error('catalog item not found: ' + beschreibung);
  return takeFromCatalog(entry);
}

// ---- options on an offer ----

export type ItemOption = 'masterly' | 'silver' | 'obsidian' | 'magic';
export type CatalogScreen = 'buy' | 'loot';

/** The four option flags of an item, as the price rule reads them. */
export type OptionFlags = Pick<
  EquipmentItem,
  'isMeisterlich' | 'isSilber' | 'isObsidian' | 'isMagisch'
>;

const optionOrder: readonly ItemOption[] = ['masterly', 'silver', 'obsidian', 'magic'];

function isWeaponOrArmorGroup(group: EquipmentGroupSelection): boolean {
  return group === 'nahkampfWaffen' || group === 'fernkampfWaffen' || group === 'ruestungen';
}

function buyOffers(
  entry: EquipmentItem,
  group: EquipmentGroupSelection,
  option: ItemOption,
  location: GameLocation | undefined,
): boolean {
  const staff = entry.beschreibung.includes('Zauberstab');
  switch (option) {
    case 'masterly':
      return (
        (isWeaponOrArmorGroup(group) || group === 'reittiere') &&
        location !== undefined &&
        entry.masterlyAvailableAt.includes(location) &&
        !staff
      );
    case 'silver':
      return isWeaponOrArmorGroup(group) && !staff;
    case 'obsidian':
      return false;
    case 'magic':
      return isWeaponOrArmorGroup(group);
  }
}

function lootOffers(entry: EquipmentItem, option: ItemOption): boolean {
  const staff = entry.beschreibung.includes('Zauberstab');
  const isMount = entry.type === 'Reittier';
  switch (option) {
    case 'masterly':
      return !staff;
    case 'silver':
      return !isMount && !entry.isObsidian && !staff;
    case 'obsidian':
      return !isMount && entry.type !== 'Ruestung' && !entry.isSilber && !staff;
    case 'magic':
      return !isMount;
  }
}

/**
 * The options a buyer or looter may switch on this offer, in screen order. The conditions read
 * the offered copy's current flags, so silver and obsidian hide each other.
 */
export function offeredOptions(
  entry: EquipmentItem,
  group: EquipmentGroupSelection,
  screen: CatalogScreen,
  location?: GameLocation,
): readonly ItemOption[] {
  if (screen === 'buy') {
    return optionOrder.filter((option) => buyOffers(entry, group, option, location));
  }
  // Loot potions and trinkets come as they are; only the shield is worked like armor.
  if (entry.type === 'Gegenstand' && entry.beschreibung !== 'Schild') return [];
  return optionOrder.filter((option) => lootOffers(entry, option));
}

export function optionLabel(option: ItemOption, entry: EquipmentItem): string {
  switch (option) {
    case 'masterly':
      return entry.type === 'Reittier' ? 'Edel' : 'Meisterlich';
    case 'silver':
      return 'Silber';
    case 'obsidian':
      return 'Obsidian';
    case 'magic':
      return 'Magisch';
  }
}

/** Price of an offer from its base price (already doubled for an Oger's armor) and options. */
export function optionPrice(base: number, type: EquipmentItemType, options: OptionFlags): number {
  const factor =
    (options.isMeisterlich ? 3 : 1) * (options.isSilber ? 2 : 1) * (options.isObsidian ? 3 : 1);
  const enchantment = options.isMagisch ? (type === 'Ruestung' ? 200 : 100) : 0;
  return base * factor + enchantment;
}

const optionFlag: Readonly<Record<ItemOption, keyof OptionFlags>> = {
  masterly: 'isMeisterlich',
  silver: 'isSilber',
  obsidian: 'isObsidian',
  magic: 'isMagisch',
};

/**
 * The offer with one option switched. The price is always recomputed from the base, so
 * switching back and forth cannot drift; masterly work also improves the first bonus by one.
 */
export function setOption(
  offer: EquipmentItem,
  base: number,
  option: ItemOption,
  on: boolean,
): EquipmentItem {
  const flag = optionFlag[option];
  const flags: OptionFlags = {
    isMeisterlich: offer.isMeisterlich,
    isSilber: offer.isSilber,
    isObsidian: offer.isObsidian,
    isMagisch: offer.isMagisch,
    [flag]: on,
  };
  let boni = offer.boni;
  if (option === 'masterly' && offer.isMeisterlich !== on) {
    const [first, ...rest] = offer.boni;
    if (first !== undefined) boni = [{ ...first, value: first.value + (on ? 1 : -1) }, ...rest];
  }
  return copyItem(offer, {
    ...flags,
    boni,
    einkaufspreis: optionPrice(base, offer.type, flags),
  });
}

// ---- breaking a curse ----

/** What the temple asks for lifting one curse. */
export function curseBreakingPrice(location: GameLocation | undefined): number {
  if (location === 'Gylravar') return 44;
  if (location === 'Lulluk') return 50;
  return 66;
}

export function curseBreakingNote(location: GameLocation | undefined): string {
  return location === 'Gylravar' ? 'so günstig nur in Gylravar.' : 'regulärer Preis.';
}

// ---- describing items ----

/** Where each talisman can be found; a talisman item's summary line. */
export function hasBonusOfType(item: EquipmentItem, type: BonusType): boolean {
  return item.boni.some((b) => b.type === type);
}
