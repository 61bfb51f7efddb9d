/*
 * Describes a group's whole state as nested readonly records and builds them with defaults filled
 * in. AppState is the root: characters, quests and notes sit in lists, while equipment sits in a
 * map keyed by character id. The factories use ??, so an omitted field takes its default while a
 * given 0 or false stays, and lists handed in are kept without copying. Fresh ids come from newId
 * and fresh log times from nowMicros, which remembers the last time it gave out.
 */
import { v4 as uuidv4 } from 'uuid';
import type {
  BonusType,
  Beruf,
  CombatType,
  EquipmentHandling,
  EquipmentItemType,
  Fertigkeit,
  GameLocation,
  Gender,
  Rasse,
  Talisman,
} from './enums';

// Records are plain readonly objects: a spread copy of one is still a valid record, and the
// store can compare them by identity. Lists are never changed in place once a record exists.

/** A fresh random version-4 UUID in its 36-character text form. */
export function newId(): string {
  return uuidv4();
}

export interface Bonus {
  readonly id: string;
  readonly description: string;
  readonly type: BonusType;
  readonly value: number;
  readonly maximum: number;
}

/**
 * createSkill sets permanent to false and createPermanentSkill to true; neither lets the caller
 * choose, so the flag follows from which factory was used.
 */
export interface CharacterSkill {
  readonly id: string;
  readonly beschreibung: string;
  readonly isMeisterlich: boolean;
  readonly fertigkeit: Fertigkeit;
  readonly permanent: boolean;
}

export interface CharacterCapabilitiesMap {
  readonly bewegung: readonly number[];
  readonly staerke: readonly number[];
  readonly geschick: readonly number[];
  readonly intelligenz: readonly number[];
}

/**
 * Gold and items are not part of a character: they are in the CharacterEquipment filed under this
 * id in AppState.equipments. Replacing the id would cut that link unless the map key changes too.
 */
export interface Character {
  readonly id: string;
  readonly beruf: Beruf;
  readonly rasse: Rasse;
  readonly name: string;
  readonly heimisch: readonly string[];
  readonly fertigkeiten: readonly CharacterSkill[];
  readonly boni: readonly Bonus[];
  readonly bewegung: number;
  readonly staerke: number;
  readonly geschick: number;
  readonly intelligenz: number;
  readonly capabilitiesCosts: CharacterCapabilitiesMap;
  readonly verletzungen: number;
  readonly flueche: number;
  readonly wetSocks: boolean;
  readonly avatar: string;
  readonly acceptsGold: boolean;
  readonly gender: Gender;
}

export interface EquipmentItem {
  readonly id: string;
  readonly beschreibung: string;
  readonly einkaufspreis: number;
  readonly type: EquipmentItemType;
  readonly boni: readonly Bonus[];
  readonly isMeisterlich: boolean;
  readonly isMagisch: boolean;
  readonly isSilber: boolean;
  readonly isObsidian: boolean;
  readonly permanent: boolean;
  readonly availableAt: readonly GameLocation[];
  readonly masterlyAvailableAt: readonly GameLocation[];
  readonly talisman?: Talisman;
  readonly handling?: EquipmentHandling;
}

/**
 * Its own id is separate from the character's: lookups go by the map key in AppState.equipments,
 * not by this field. The armor place must hold an item, so a character without armor gets the one
 * from emptyArmor.
 */
export interface CharacterEquipment {
  readonly id: string;
  readonly griffbereiteAusruestung: readonly EquipmentItem[];
  readonly reittierAusruestung: readonly EquipmentItem[];
  readonly rucksack: readonly EquipmentItem[];
  readonly ruestung: EquipmentItem;
  readonly maxAusruestung: number;
  readonly reittierErlaubt: boolean;
  readonly gold: number;
  readonly talisman: Talisman;
}

export interface Quest {
  readonly id: string;
  readonly text: string;
}

export interface Note {
  readonly id: string;
  readonly text: string;
}

export interface LogEvent {
  /** Microseconds since 1970; written to files as local date and time. */
  readonly createdAt: number;
  readonly title: string;
  readonly description: string;
}

export interface Combat {
  readonly combatType: CombatType;
  readonly isUndead: boolean;
  readonly isMounted: boolean;
  readonly isOptional: boolean;
  readonly geisterUndDaemonen: boolean;
  readonly magicalWeaponsOnly: boolean;
}

/**
 * equipmentOf throws when the map has no entry for a character, so a character must be added
 * together with its equipment. Entries of killed characters count in totalGold as long as they
 * stay in the map.
 */
export interface AppState {
  readonly characters: readonly Character[];
  readonly equipments: Readonly<Record<string, CharacterEquipment>>;
  readonly deadCharacters: readonly Character[];
  readonly quests: readonly Quest[];
  /**
   * Oldest first: questLogNewestFirst reverses a copy of it, so new events belong at the end.
   */
  readonly questLog: readonly LogEvent[];
  readonly notes: readonly Note[];
  readonly selectedCharacterId: string;
  readonly teamName: string;
  readonly ruhm: number;
  readonly ehre: number;
  readonly gameStarted: boolean;
  readonly currentLocation?: GameLocation;
  readonly combat: Combat;
}

// ---- factories ----

export function createBonus(
  type: BonusType,
  fields: { id?: string; description?: string; value?: number; maximum?: number } = {},
): Bonus {
  return {
    id: fields.id ?? newId(),
    description: fields.description ?? '',
    type,
    value: fields.value ?? 0,
    maximum: fields.maximum ?? 9,
  };
}

/** A learned or free skill entry. */
export function createSkill(
  fields: { beschreibung?: string; fertigkeit?: Fertigkeit; isMeisterlich?: boolean } = {},
): CharacterSkill {
  return {
    id: newId(),
    beschreibung: fields.beschreibung ?? '',
    isMeisterlich: fields.isMeisterlich ?? false,
    fertigkeit: fields.fertigkeit ?? 'Benutzerdefiniert',
    permanent: false,
  };
}

/** An innate, fixed skill entry that cannot be unlearned. */
export function createPermanentSkill(
  beschreibung: string,
  fertigkeit: Fertigkeit = 'Benutzerdefiniert',
): CharacterSkill {
  return { id: newId(), beschreibung, isMeisterlich: false, fertigkeit, permanent: true };
}

export type CharacterInit = Pick<
  Character,
  | 'beruf'
  | 'rasse'
  | 'name'
  | 'fertigkeiten'
  | 'bewegung'
  | 'staerke'
  | 'geschick'
  | 'intelligenz'
  | 'capabilitiesCosts'
  | 'avatar'
> &
  Partial<Character>;

export function createCharacter(init: CharacterInit): Character {
  // Fields are named one by one because spreading init over the defaults would let an explicit
  // undefined replace a default. A new optional Character field has to be added here too, or it is
  // dropped.
  return {
    id: init.id ?? newId(),
    beruf: init.beruf,
    rasse: init.rasse,
    name: init.name,
    heimisch: init.heimisch ?? [],
    fertigkeiten: init.fertigkeiten,
    boni: init.boni ?? [],
    bewegung: init.bewegung,
    staerke: init.staerke,
    geschick: init.geschick,
    intelligenz: init.intelligenz,
    capabilitiesCosts: init.capabilitiesCosts,
    verletzungen: init.verletzungen ?? 0,
    flueche: init.flueche ?? 0,
    wetSocks: init.wetSocks ?? false,
    avatar: init.avatar,
    acceptsGold: init.acceptsGold ?? true,
    gender: init.gender ?? 'Male',
  };
}

export function createItem(fields: Partial<EquipmentItem> = {}): EquipmentItem {
  const item: {
    -readonly [K in keyof EquipmentItem]: EquipmentItem[K];
  } = {
    id: fields.id ?? newId(),
    beschreibung: fields.beschreibung ?? '',
    einkaufspreis: fields.einkaufspreis ?? 0,
    type: fields.type ?? 'Gegenstand',
    boni: fields.boni ?? [],
    isMeisterlich: fields.isMeisterlich ?? false,
    isMagisch: fields.isMagisch ?? false,
    isSilber: fields.isSilber ?? false,
    isObsidian: fields.isObsidian ?? false,
    permanent: fields.permanent ?? false,
    availableAt: fields.availableAt ?? [],
    masterlyAvailableAt: fields.masterlyAvailableAt ?? [],
  };
  // Absent optional fields stay absent, so files and equality never see an `undefined` key.
  if (fields.talisman !== undefined) item.talisman = fields.talisman;
  if (fields.handling !== undefined) item.handling = fields.handling;
  return item;
}

/** Fills a slot that holds nothing. */
export function emptyItem(): EquipmentItem {
  // Each call makes a new id, so two empty slots have the same values and can still be told apart.
  return createItem();
}

/** The armor place when no armor is worn. */
export function emptyArmor(): EquipmentItem {
  // The armor bonus is present even here, with value 0 and maximum 9 from createBonus, so code
  // that looks for it finds an entry.
  return createItem({ type: 'Ruestung', boni: [createBonus('Ruestung')] });
}

/** The mount place when no mount is kept. */
export function emptyMount(): EquipmentItem {
  return createItem({ type: 'Reittier' });
}

export type EquipmentInit = Pick<CharacterEquipment, 'ruestung'> & Partial<CharacterEquipment>;

export function createEquipment(init: EquipmentInit): CharacterEquipment {
  // Given only armor, the result has three empty lists, maxAusruestung 6 and gold 0. The caller
  // files it under the character's id, because an id made here is unrelated to any character.
  return {
    id: init.id ?? newId(),
    griffbereiteAusruestung: init.griffbereiteAusruestung ?? [],
    reittierAusruestung: init.reittierAusruestung ?? [],
    rucksack: init.rucksack ?? [],
    ruestung: init.ruestung,
    maxAusruestung: init.maxAusruestung ?? 6,
    reittierErlaubt: init.reittierErlaubt ?? true,
    gold: init.gold ?? 0,
    talisman: init.talisman ?? 'Keiner',
  };
}

export function createQuest(text: string, id?: string): Quest {
  return { id: id ?? newId(), text };
}

export function createNote(text: string, id?: string): Note {
  return { id: id ?? newId(), text };
}

/**
 * The default for createdAt is evaluated on each call that omits it. An event restored with its
 * own time does not touch the clock, so lastMicros stays as it was.
 */
export function createLogEvent(
  title: string,
  description = '',
  createdAt: number = nowMicros(),
): LogEvent {
  return { createdAt, title, description };
}

/**
 * Freezing is shallow, which is enough here as each value is a primitive. It matters because
 * createAppState hands this one object to every state built without its own combat.
 */
export const defaultCombat: Combat = Object.freeze({
  combatType: 'Kampf',
  isUndead: false,
  isMounted: true,
  isOptional: true,
  geisterUndDaemonen: false,
  magicalWeaponsOnly: false,
});

// Made once per run and shared by every state that takes the defaults, so that fresh states
// compare equal and the screens see unchanged lists as unchanged.
const sharedDefaultQuests: readonly Quest[] = Object.freeze([
  createQuest(''),
  createQuest(''),
  createQuest(''),
]);
/**
 * This runs while the module loads, before lastMicros further down is initialised. createNote and
 * createQuest only need newId; a default that called nowMicros here would throw a ReferenceError.
 */
const sharedDefaultNotes: readonly Note[] = Object.freeze([createNote('')]);

export function defaultQuests(): readonly Quest[] {
  return sharedDefaultQuests;
}

export function defaultNotes(): readonly Note[] {
  return sharedDefaultNotes;
}

export type AppStateInit = Pick<AppState, 'teamName'> & Partial<AppState>;

export function createAppState(init: AppStateInit): AppState {
  // Quests, notes and combat fall back to shared objects, while the other lists and the equipment
  // map are new for each state. Two default states therefore match by value, yet their characters
  // lists are different objects.
  const state: { -readonly [K in keyof AppState]: AppState[K] } = {
    characters: init.characters ?? [],
    equipments: init.equipments ?? {},
    deadCharacters: init.deadCharacters ?? [],
    quests: init.quests ?? sharedDefaultQuests,
    questLog: init.questLog ?? [],
    notes: init.notes ?? sharedDefaultNotes,
    selectedCharacterId: init.selectedCharacterId ?? '',
    teamName: init.teamName,
    ruhm: init.ruhm ?? 0,
    ehre: init.ehre ?? 0,
    gameStarted: init.gameStarted ?? false,
    combat: init.combat ?? defaultCombat,
  };
  // A key holding undefined would still count in Object.keys, and shareUnchanged would then see
  // one key more than in an otherwise equal state without it.
  if (init.currentLocation !== undefined) state.currentLocation = init.currentLocation;
  return state;
}

// ---- the clock ----

let lastMicros = 0;

/**
 * Microseconds since 1970. The browser clock only has milliseconds; bumping by one keeps the
 * values strictly increasing within a run, so two events never share a time.
 */
export function nowMicros(): number {
  let micros = Date.now() * 1000;
  // Two calls in millisecond 5 give 5000 and 5001, and the next one in millisecond 6 gives 6000.
  // If the system clock is set back, values go on by one from the last until the clock has caught
  // up.
  if (micros <= lastMicros) micros = lastMicros + 1;
  lastMicros = micros;
  return micros;
}
