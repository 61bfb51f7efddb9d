/*
 * Makes changed copies of the game's records: the whole state, an adventurer, its equipment and a
 * single item. Each copy function builds a new object field by field and leaves its argument as it
 * was, while two small helpers settle what an omitted or null change means. The copies are
 * shallow: a field that is not changed holds the very same array or object as before, so nobody
 * may alter such a value in place, or older states that share it would change too.
 */
import type { AppState, Character, CharacterEquipment, EquipmentItem } from './records';
import { defaultCombat, defaultNotes, defaultQuests } from './records';

// copyWith: a field left out (or undefined) keeps its value; a field given takes the new value;
// a field given as null is "explicitly absent" and falls back to its default (or is cleared
// where it may be none).

type Changes<T, K extends keyof T> = { readonly [P in K]?: T[P] | null };

/**
 * Only undefined and null are special here, so 0, '' and false count as real new values. With old
 * gold 30 and fallback 0, {} gives 30, { gold: 0 } gives 0 and { gold: null } gives 0; for
 * `acceptsGold`, whose fallback is true, false stays false but null gives true.
 */
function pick<T, K extends keyof T>(
  changes: Changes<T, K>,
  key: K,
  old: T[K],
  fallback: T[K],
): T[K] {
  const value = changes[key];
  if (value === undefined) return old;
  if (value === null) return fallback;
  // The cast is needed because the checks above do not narrow the generic type for the compiler.
  return value as T[K];
}

/** Keeps the old value unless a new one is given; null keeps it too (the field has no default). */
function keep<T, K extends keyof T>(changes: Changes<T, K>, key: K, old: T[K]): T[K] {
  const value = changes[key];
  return value === undefined || value === null ? old : (value as T[K]);
}

export type AppStateChanges = Changes<AppState, keyof AppState>;

/**
 * Undo uses this with { combat: defaultCombat } to reset the combat settings: every other field
 * passes through by reference, so comparing by identity still finds them unchanged.
 */
export function copyAppState(state: AppState, changes: AppStateChanges): AppState {
  // Writable only while it is being built, so that the optional location can be added after the
  // literal.
  const next: { -readonly [K in keyof AppState]: AppState[K] } = {
    characters: pick(changes, 'characters', state.characters, []),
    equipments: pick(changes, 'equipments', state.equipments, {}),
    deadCharacters: pick(changes, 'deadCharacters', state.deadCharacters, []),
    quests: pick(changes, 'quests', state.quests, defaultQuests()),
    questLog: pick(changes, 'questLog', state.questLog, []),
    notes: pick(changes, 'notes', state.notes, defaultNotes()),
    selectedCharacterId: pick(changes, 'selectedCharacterId', state.selectedCharacterId, ''),
    teamName: pick(changes, 'teamName', state.teamName, ''),
    ruhm: pick(changes, 'ruhm', state.ruhm, 0),
    ehre: pick(changes, 'ehre', state.ehre, 0),
    gameStarted: pick(changes, 'gameStarted', state.gameStarted, false),
    combat: pick(changes, 'combat', state.combat, defaultCombat),
  };
  // `pick` does not fit, since there is no default to fall back to: null has to get through here
  // so that the next check can drop the location.
  const location =
    changes.currentLocation === undefined ? state.currentLocation : changes.currentLocation;
  // Without a location the key is left out altogether, not set to undefined, so listing the keys
  // of the copy does not show it.
  if (location !== null && location !== undefined) next.currentLocation = location;
  return next;
}

/** `rasse` and `capabilitiesCosts` are fixed for an adventurer's life and always kept. */
export type CharacterChanges = Changes<
  Character,
  Exclude<keyof Character, 'rasse' | 'capabilitiesCosts'>
>;

/**
 * Fields without a sensible default, such as `name` or `staerke`, go through `keep`, so null
 * cannot blank them; `verletzungen` and `flueche` go back to 0 with null. Numbers are taken as
 * given, with no range check.
 */
export function copyCharacter(character: Character, changes: CharacterChanges): Character {
  const c = character;
  return {
    id: keep(changes, 'id', c.id),
    beruf: keep(changes, 'beruf', c.beruf),
    rasse: c.rasse,
    name: keep(changes, 'name', c.name),
    heimisch: pick(changes, 'heimisch', c.heimisch, []),
    fertigkeiten: keep(changes, 'fertigkeiten', c.fertigkeiten),
    boni: pick(changes, 'boni', c.boni, []),
    bewegung: keep(changes, 'bewegung', c.bewegung),
    staerke: keep(changes, 'staerke', c.staerke),
    geschick: keep(changes, 'geschick', c.geschick),
    intelligenz: keep(changes, 'intelligenz', c.intelligenz),
    capabilitiesCosts: c.capabilitiesCosts,
    verletzungen: pick(changes, 'verletzungen', c.verletzungen, 0),
    flueche: pick(changes, 'flueche', c.flueche, 0),
    wetSocks: pick(changes, 'wetSocks', c.wetSocks, false),
    avatar: keep(changes, 'avatar', c.avatar),
    acceptsGold: pick(changes, 'acceptsGold', c.acceptsGold, true),
    gender: pick(changes, 'gender', c.gender, 'Male'),
  };
}

/** `maxAusruestung`, `reittierErlaubt` and `talisman` come from the race and are always kept. */
export type EquipmentChanges = Changes<
  CharacterEquipment,
  'id' | 'ruestung' | 'griffbereiteAusruestung' | 'reittierAusruestung' | 'rucksack' | 'gold'
>;

/**
 * List lengths are not compared with `maxAusruestung`. Null for `griffbereiteAusruestung` gives a
 * list of length 0, not one empty item per place as `emptyEquipmentOf` creates, so pass a filled
 * list to keep the places.
 */
export function copyEquipment(
  equipment: CharacterEquipment,
  changes: EquipmentChanges,
): CharacterEquipment {
  const e = equipment;
  return {
    id: keep(changes, 'id', e.id),
    griffbereiteAusruestung: pick(
      changes,
      'griffbereiteAusruestung',
      e.griffbereiteAusruestung,
      [],
    ),
    reittierAusruestung: pick(changes, 'reittierAusruestung', e.reittierAusruestung, []),
    rucksack: pick(changes, 'rucksack', e.rucksack, []),
    ruestung: keep(changes, 'ruestung', e.ruestung),
    maxAusruestung: e.maxAusruestung,
    reittierErlaubt: e.reittierErlaubt,
    gold: pick(changes, 'gold', e.gold, 0),
    talisman: e.talisman,
  };
}

/** `permanent` and the availability lists belong to the catalog entry and are always kept. */
export type ItemChanges = Changes<
  EquipmentItem,
  Exclude<keyof EquipmentItem, 'permanent' | 'availableAt' | 'masterlyAvailableAt'>
>;

/**
 * The `id` stays the same unless a new one is given, so a changed copy still carries the id of its
 * source.
 */
export function copyItem(item: EquipmentItem, changes: ItemChanges): EquipmentItem {
  const i = item;
  const next: { -readonly [K in keyof EquipmentItem]: EquipmentItem[K] } = {
    id: keep(changes, 'id', i.id),
    beschreibung: pick(changes, 'beschreibung', i.beschreibung, ''),
    einkaufspreis: pick(changes, 'einkaufspreis', i.einkaufspreis, 0),
    type: pick(changes, 'type', i.type, 'Gegenstand'),
    boni: pick(changes, 'boni', i.boni, []),
    isMeisterlich: pick(changes, 'isMeisterlich', i.isMeisterlich, false),
    isMagisch: pick(changes, 'isMagisch', i.isMagisch, false),
    isSilber: pick(changes, 'isSilber', i.isSilber, false),
    isObsidian: pick(changes, 'isObsidian', i.isObsidian, false),
    permanent: i.permanent,
    availableAt: i.availableAt,
    masterlyAvailableAt: i.masterlyAvailableAt,
  };
  // These two may be cleared to none with null.
  const talisman = changes.talisman === undefined ? i.talisman : changes.talisman;
  // As with the location of the state, a cleared field is missing from the copy.
  if (talisman !== null && talisman !== undefined) next.talisman = talisman;
  const handling = changes.handling === undefined ? i.handling : changes.handling;
  if (handling !== null && handling !== undefined) next.handling = handling;
  return next;
}
