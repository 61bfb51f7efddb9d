import {
  BonusType,
  Beruf,
  EquipmentHandling,
  EquipmentItemType,
  Fertigkeit,
  GameLocation,
  Gender,
  Rasse,
  Talisman,
  type Enumeration,
} from './enums';
import type {
  AppState,
  Bonus,
  Character,
  CharacterCapabilitiesMap,
  CharacterEquipment,
  CharacterSkill,
  EquipmentItem,
  LogEvent,
  Note,
  Quest,
} from './records';
import { copyEquipment, copyItem } from './copy';
import {
  createAppState,
  createItem,
  createNote,
  createQuest,
  defaultNotes,
  defaultQuests,
  newId,
} from './records';
import { formatLocalDateTime, parseIsoDateTime } from './dates';
import { storableInteger as int } from './amounts';

// The game-state file: one compact JSON object, keys in a fixed order, optional keys written
// only when set, never null. Reading fails as a whole at the first problem.

/** A JSON number as written in the source, so that 5.0 can be told from 5. */
class SourceNumber {
  constructor(readonly source: string) {}
}

type Json = unknown;
type JsonObject = Readonly<Record<string, Json>>;

/** Thrown for every problem in a game-state file; the message says what and where. */
export class GameStateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GameStateFormatError';
  }
}

// ---- enumerations ----

function sourceText(value: unknown): string {
  if (value instanceof SourceNumber) return value.source;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The value of the enumeration whose stored name is `value`; fails for anything else. */
export function decodeEnum<V extends string>(enumeration: Enumeration<V>, value: unknown): V {
  if (typeof value === 'string' && (enumeration.values as readonly string[]).includes(value)) {
    return value as V;
  }
  // Only a failure needs the list of names: a game state decodes thousands of values.
  const names = enumeration.values.join(', ');
  if (value === undefined || value === null) {
    throw new GameStateFormatError(`A value must be provided. Supported values: ${names}`);
  }
  throw new GameStateFormatError(
    `\`${sourceText(value)}\` is not one of the supported values: ${names}`,
  );
}

/** None for a missing or null value, otherwise as `decodeEnum`. */
export function decodeEnumOrNull<V extends string>(
  enumeration: Enumeration<V>,
  value: unknown,
): V | undefined {
  return value === undefined || value === null ? undefined : decodeEnum(enumeration, value);
}

// ---- reading primitives ----

// Each reader is called with the object and key so that messages can name the key.

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof SourceNumber) return `number ${value.source}`;
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a string';
  return `${typeof value} ${String(value)}`;
}

function wrongType(key: string, expected: string, value: unknown): GameStateFormatError {
  return new GameStateFormatError(`"${key}" must be ${expected}, found ${describe(value)}`);
}

function missing(key: string): GameStateFormatError {
  return new GameStateFormatError(`required key "${key}" is missing`);
}

function present(obj: JsonObject, key: string): Json {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function required(obj: JsonObject, key: string): Json {
  const value = present(obj, key);
  if (value === undefined || value === null) throw missing(key);
  return value;
}

const INTEGER = /^-?(?:0|[1-9]\d*)$/;

function asInt(key: string, value: Json): number {
  let n: number;
  if (value instanceof SourceNumber) {
    if (!INTEGER.test(value.source)) throw wrongType(key, 'an integer', value);
    n = Number(value.source);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    n = value;
  } else {
    throw wrongType(key, 'an integer', value);
  }
  // Beyond 2^53 a JavaScript number silently changes the value; refuse rather than corrupt.
  if (!Number.isSafeInteger(n)) {
    throw new GameStateFormatError(`"${key}" is outside the supported integer range`);
  }
  return n;
}

function asString(key: string, value: Json): string {
  if (typeof value !== 'string') throw wrongType(key, 'a string', value);
  return value;
}

function asBool(key: string, value: Json): boolean {
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

function asObject(key: string, value: Json): JsonObject {
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    value instanceof SourceNumber
  ) {
    throw wrongType(key, 'an object', value);
  }
  return value as JsonObject;
}

function asArray(key: string, value: Json): readonly Json[] {
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value;
}

const reqInt = (o: JsonObject, k: string): number => asInt(k, required(o, k));
const reqString = (o: JsonObject, k: string): string => asString(k, required(o, k));
const reqBool = (o: JsonObject, k: string): boolean => asBool(k, required(o, k));

function optional<T>(o: JsonObject, k: string, read: (k: string, v: Json) => T, fallback: T): T {
  const value = present(o, k);
  return value === undefined || value === null ? fallback : read(k, value);
}

const optInt = (o: JsonObject, k: string, fallback: number): number =>
  optional(o, k, asInt, fallback);
const optString = (o: JsonObject, k: string, fallback: string): string =>
  optional(o, k, asString, fallback);
const optBool = (o: JsonObject, k: string, fallback: boolean): boolean =>
  optional(o, k, asBool, fallback);

/** Reads every element in order; the element's position goes into a failure's message. */
function listOf<T>(key: string, value: Json, read: (element: Json) => T): T[] {
  const elements = asArray(key, value);
  const result: T[] = new Array<T>(elements.length);
  // A plain loop, and the position's text made only for a failure: a game state holds
  // thousands of elements.
  for (let index = 0; index < elements.length; index++) {
    try {
      result[index] = read(elements[index] as Json);
    } catch (error) {
      throw prefixed(`${key}[${index}]`, error);
    }
  }
  return result;
}

function reqList<T>(o: JsonObject, k: string, read: (element: Json) => T): T[] {
  return listOf(k, required(o, k), read);
}

function optList<T>(
  o: JsonObject,
  k: string,
  read: (element: Json) => T,
  fallback: readonly T[],
): readonly T[] {
  const value = present(o, k);
  return value === undefined || value === null ? fallback : listOf(k, value, read);
}

/** A failure inside a nested record, with where it happened put in front of its message. */
function prefixed(path: string, error: unknown): unknown {
  return error instanceof GameStateFormatError
    ? new GameStateFormatError(`${path}: ${error.message}`)
    : error;
}

/** Prefixes a failure inside a nested record with where it happened. */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw prefixed(path, error);
  }
}

function reqEnum<V extends string>(o: JsonObject, k: string, e: Enumeration<V>): V {
  try {
    return decodeEnum(e, present(o, k));
  } catch (error) {
    throw prefixed(k, error);
  }
}

function optEnum<V extends string>(o: JsonObject, k: string, e: Enumeration<V>): V | undefined {
  try {
    return decodeEnumOrNull(e, present(o, k));
  } catch (error) {
    throw prefixed(k, error);
  }
}

// The list reader puts the element's position in front of any failure.
const intElement = (value: Json): number => asInt('value', value);
const stringElement = (value: Json): string => asString('value', value);
const locationElement = (value: Json): GameLocation => decodeEnum(GameLocation, value);

// ---- records ----

// Every integer goes out through `int`: whatever a step may have made of a number, the file
// holds one that reading takes back, so a bad value can never cost the steps after it.
const ints = (list: readonly number[]): readonly number[] =>
  list.every(Number.isSafeInteger) ? list : list.map(int);

export function bonusToJson(b: Bonus): object {
  return {
    id: b.id,
    description: b.description,
    type: b.type,
    value: int(b.value),
    maximum: int(b.maximum),
  };
}

export function bonusFromJson(json: Json): Bonus {
  const o = asObject('Bonus', json);
  return {
    id: reqString(o, 'id'),
    description: optString(o, 'description', ''),
    type: reqEnum(o, 'type', BonusType),
    value: reqInt(o, 'value'),
    maximum: optInt(o, 'maximum', 9),
  };
}

export function skillToJson(s: CharacterSkill): object {
  return {
    id: s.id,
    beschreibung: s.beschreibung,
    isMeisterlich: s.isMeisterlich,
    fertigkeit: s.fertigkeit,
    permanent: s.permanent,
  };
}

export function skillFromJson(json: Json): CharacterSkill {
  const o = asObject('CharacterSkill', json);
  return {
    id: reqString(o, 'id'),
    beschreibung: reqString(o, 'beschreibung'),
    isMeisterlich: reqBool(o, 'isMeisterlich'),
    fertigkeit: reqEnum(o, 'fertigkeit', Fertigkeit),
    permanent: reqBool(o, 'permanent'),
  };
}

export function capabilitiesToJson(c: CharacterCapabilitiesMap): object {
  return {
    bewegung: ints(c.bewegung),
    staerke: ints(c.staerke),
    geschick: ints(c.geschick),
    intelligenz: ints(c.intelligenz),
  };
}

export function capabilitiesFromJson(json: Json): CharacterCapabilitiesMap {
  const o = asObject('CharacterCapabilitiesMap', json);
  return {
    bewegung: reqList(o, 'bewegung', intElement),
    staerke: reqList(o, 'staerke', intElement),
    geschick: reqList(o, 'geschick', intElement),
    intelligenz: reqList(o, 'intelligenz', intElement),
  };
}

export function characterToJson(c: Character): object {
  return {
    id: c.id,
    beruf: c.beruf,
    rasse: c.rasse,
    name: c.name,
    heimisch: c.heimisch,
    fertigkeiten: c.fertigkeiten.map(skillToJson),
    boni: c.boni.map(bonusToJson),
    bewegung: int(c.bewegung),
    staerke: int(c.staerke),
    geschick: int(c.geschick),
    intelligenz: int(c.intelligenz),
    capabilitiesCosts: capabilitiesToJson(c.capabilitiesCosts),
    verletzungen: int(c.verletzungen),
    flueche: int(c.flueche),
    wetSocks: c.wetSocks,
    avatar: c.avatar,
    acceptsGold: c.acceptsGold,
    gender: c.gender,
  };
}

export function characterFromJson(json: Json): Character {
  const o = asObject('Character', json);
  return {
    id: reqString(o, 'id'),
    beruf: reqEnum(o, 'beruf', Beruf),
    rasse: reqEnum(o, 'rasse', Rasse),
    name: reqString(o, 'name'),
    heimisch: optList(o, 'heimisch', stringElement, []),
    fertigkeiten: reqList(o, 'fertigkeiten', skillFromJson),
    boni: optList(o, 'boni', bonusFromJson, []),
    bewegung: reqInt(o, 'bewegung'),
    staerke: reqInt(o, 'staerke'),
    geschick: reqInt(o, 'geschick'),
    intelligenz: reqInt(o, 'intelligenz'),
    capabilitiesCosts: within('capabilitiesCosts', () =>
      capabilitiesFromJson(required(o, 'capabilitiesCosts')),
    ),
    verletzungen: optInt(o, 'verletzungen', 0),
    flueche: optInt(o, 'flueche', 0),
    wetSocks: optBool(o, 'wetSocks', false),
    avatar: reqString(o, 'avatar'),
    acceptsGold: optBool(o, 'acceptsGold', true),
    gender: optEnum(o, 'gender', Gender) ?? 'Male',
  };
}

export function itemToJson(i: EquipmentItem): object {
  return {
    id: i.id,
    beschreibung: i.beschreibung,
    einkaufspreis: int(i.einkaufspreis),
    type: i.type,
    boni: i.boni.map(bonusToJson),
    isMeisterlich: i.isMeisterlich,
    isMagisch: i.isMagisch,
    isSilber: i.isSilber,
    isObsidian: i.isObsidian,
    permanent: i.permanent,
    availableAt: i.availableAt,
    masterlyAvailableAt: i.masterlyAvailableAt,
    ...(i.talisman === undefined ? {} : { talisman: i.talisman }),
    ...(i.handling === undefined ? {} : { handling: i.handling }),
  };
}

export function itemFromJson(json: Json): EquipmentItem {
  const o = asObject('EquipmentItem', json);
  const talisman = optEnum(o, 'talisman', Talisman);
  const handling = optEnum(o, 'handling', EquipmentHandling);
  return createItem({
    id: reqString(o, 'id'),
    beschreibung: optString(o, 'beschreibung', ''),
    einkaufspreis: optInt(o, 'einkaufspreis', 0),
    type: optEnum(o, 'type', EquipmentItemType) ?? 'Gegenstand',
    boni: optList(o, 'boni', bonusFromJson, []),
    isMeisterlich: optBool(o, 'isMeisterlich', false),
    isMagisch: optBool(o, 'isMagisch', false),
    isSilber: optBool(o, 'isSilber', false),
    isObsidian: optBool(o, 'isObsidian', false),
    permanent: optBool(o, 'permanent', false),
    availableAt: optList(o, 'availableAt', locationElement, []),
    masterlyAvailableAt: optList(o, 'masterlyAvailableAt', locationElement, []),
    ...(talisman === undefined ? {} : { talisman }),
    ...(handling === undefined ? {} : { handling }),
  });
}

export function equipmentToJson(e: CharacterEquipment): object {
  return {
    id: e.id,
    griffbereiteAusruestung: e.griffbereiteAusruestung.map(itemToJson),
    reittierAusruestung: e.reittierAusruestung.map(itemToJson),
    rucksack: e.rucksack.map(itemToJson),
    ruestung: itemToJson(e.ruestung),
    maxAusruestung: int(e.maxAusruestung),
    reittierErlaubt: e.reittierErlaubt,
    gold: int(e.gold),
    talisman: e.talisman,
  };
}

export function equipmentFromJson(json: Json): CharacterEquipment {
  const o = asObject('CharacterEquipment', json);
  return {
    id: reqString(o, 'id'),
    griffbereiteAusruestung: optList(o, 'griffbereiteAusruestung', itemFromJson, []),
    reittierAusruestung: optList(o, 'reittierAusruestung', itemFromJson, []),
    rucksack: optList(o, 'rucksack', itemFromJson, []),
    ruestung: within('ruestung', () => itemFromJson(required(o, 'ruestung'))),
    maxAusruestung: optInt(o, 'maxAusruestung', 6),
    reittierErlaubt: optBool(o, 'reittierErlaubt', true),
    gold: optInt(o, 'gold', 0),
    talisman: optEnum(o, 'talisman', Talisman) ?? 'Keiner',
  };
}

export function questToJson(q: Quest): object {
  return { text: q.text };
}

export function questFromJson(json: Json): Quest {
  const o = asObject('Quest', json);
  const id = present(o, 'id');
  return createQuest(
    reqString(o, 'text'),
    id === undefined || id === null ? undefined : asString('id', id),
  );
}

export function noteToJson(n: Note): object {
  return { text: n.text };
}

export function noteFromJson(json: Json): Note {
  const quest = questFromJson(json);
  return createNote(quest.text, quest.id);
}

export function logEventToJson(e: LogEvent): object {
  return {
    createdAt: formatLocalDateTime(e.createdAt),
    title: e.title,
    description: e.description,
  };
}

export function logEventFromJson(json: Json): LogEvent {
  const o = asObject('LogEvent', json);
  const text = reqString(o, 'createdAt');
  const createdAt = parseIsoDateTime(text);
  if (createdAt === undefined) {
    throw new GameStateFormatError(`"createdAt" is not a valid date: ${text}`);
  }
  return { createdAt, title: reqString(o, 'title'), description: optString(o, 'description', '') };
}

export function appStateToJson(s: AppState): object {
  return {
    characters: s.characters.map(characterToJson),
    equipments: Object.fromEntries(
      Object.entries(s.equipments).map(([key, equipment]) => [key, equipmentToJson(equipment)]),
    ),
    deadCharacters: s.deadCharacters.map(characterToJson),
    quests: s.quests.map(questToJson),
    questLog: s.questLog.map(logEventToJson),
    notes: s.notes.map(noteToJson),
    selectedCharacterId: s.selectedCharacterId,
    teamName: s.teamName,
    ruhm: int(s.ruhm),
    ehre: int(s.ehre),
    gameStarted: s.gameStarted,
    ...(s.currentLocation === undefined ? {} : { currentLocation: s.currentLocation }),
  };
}

/**
 * Every item keeps an id of its own: a file that gives two items the same id (written by hand,
 * or by another program) would make selling or passing on one of them take both. The first
 * keeps its id, every later one gets a fresh one.
 */
function withUniqueItemIds(
  equipments: Record<string, CharacterEquipment>,
): Record<string, CharacterEquipment> {
  const seen = new Set<string>();
  // The same list when no id in it was taken before, so the usual file costs no copies.
  const unique = (list: readonly EquipmentItem[]): readonly EquipmentItem[] => {
    let result: EquipmentItem[] | undefined;
    list.forEach((item, index) => {
      if (!seen.has(item.id)) {
        seen.add(item.id);
        return;
      }
      const fresh = copyItem(item, { id: newId() });
      seen.add(fresh.id);
      (result ??= [...list])[index] = fresh;
    });
    return result ?? list;
  };
  let changed = false;
  // Entries, not assignments: a key like "__proto__" must stay a plain key.
  const entries = Object.entries(equipments).map(([key, e]): [string, CharacterEquipment] => {
    const griffbereiteAusruestung = unique(e.griffbereiteAusruestung);
    const reittierAusruestung = unique(e.reittierAusruestung);
    const rucksack = unique(e.rucksack);
    const ruestung = unique([e.ruestung])[0] ?? e.ruestung;
    const same =
      griffbereiteAusruestung === e.griffbereiteAusruestung &&
      reittierAusruestung === e.reittierAusruestung &&
      rucksack === e.rucksack &&
      ruestung === e.ruestung;
    changed ||= !same;
    return [
      key,
      same
        ? e
        : copyEquipment(e, { griffbereiteAusruestung, reittierAusruestung, rucksack, ruestung }),
    ];
  });
  return changed ? Object.fromEntries(entries) : equipments;
}

export interface ReadOptions {
  /**
   * The equipment of an adventurer that has no entry in "equipments". The file format allows
   * such a file, but every page expects an entry, so the reader of the app supplies one.
   */
  readonly missingEquipment?: (character: Character) => CharacterEquipment;
}

export function appStateFromJson(json: Json, options: ReadOptions = {}): AppState {
  const o = asObject('AppState', json);
  const equipmentsJson = present(o, 'equipments');
  const equipments: Record<string, CharacterEquipment> =
    equipmentsJson === undefined || equipmentsJson === null
      ? {}
      : Object.fromEntries(
          Object.entries(asObject('equipments', equipmentsJson)).map(([key, value]) => [
            key,
            within(`equipments.${key}`, () => equipmentFromJson(value)),
          ]),
        );
  const characters = optList(o, 'characters', characterFromJson, []);
  const deadCharacters = optList(o, 'deadCharacters', characterFromJson, []);
  const missing = options.missingEquipment;
  if (missing !== undefined) {
    for (const character of [...characters, ...deadCharacters]) {
      if (!Object.hasOwn(equipments, character.id)) equipments[character.id] = missing(character);
    }
  }
  const currentLocation = optEnum(o, 'currentLocation', GameLocation);
  return createAppState({
    characters,
    equipments: withUniqueItemIds(equipments),
    deadCharacters,
    quests: optList(o, 'quests', questFromJson, defaultQuests()),
    questLog: optList(o, 'questLog', logEventFromJson, []),
    notes: optList(o, 'notes', noteFromJson, defaultNotes()),
    selectedCharacterId: optString(o, 'selectedCharacterId', ''),
    teamName: reqString(o, 'teamName'),
    ruhm: optInt(o, 'ruhm', 0),
    ehre: optInt(o, 'ehre', 0),
    gameStarted: optBool(o, 'gameStarted', false),
    ...(currentLocation === undefined ? {} : { currentLocation }),
  });
}

// ---- files ----

// Records never change once made and consecutive states share most of them, so the text of
// each adventurer and each equipment is kept and reused: an autosave after a step encodes only
// what the step changed.
const characterTexts = new WeakMap<Character, string>();
const equipmentTexts = new WeakMap<CharacterEquipment, string>();
const itemTexts = new WeakMap<EquipmentItem, string>();

function cachedText<T extends object>(
  cache: WeakMap<T, string>,
  record: T,
  encode: (r: T) => string,
): string {
  let text = cache.get(record);
  if (text === undefined) {
    text = encode(record);
    cache.set(record, text);
  }
  return text;
}

const itemText = (item: EquipmentItem): string =>
  cachedText(itemTexts, item, (i) => JSON.stringify(itemToJson(i)));

const itemList = (items: readonly EquipmentItem[]): string => `[${items.map(itemText).join(',')}]`;

// Most steps change an equipment's gold or one slot: its items keep their texts.
function equipmentText(e: CharacterEquipment): string {
  return cachedText(
    equipmentTexts,
    e,
    (eq) =>
      `{"id":${JSON.stringify(eq.id)},"griffbereiteAusruestung":${itemList(eq.griffbereiteAusruestung)},` +
      `"reittierAusruestung":${itemList(eq.reittierAusruestung)},"rucksack":${itemList(eq.rucksack)},` +
      `"ruestung":${itemText(eq.ruestung)},"maxAusruestung":${int(eq.maxAusruestung)},` +
      `"reittierErlaubt":${JSON.stringify(eq.reittierErlaubt)},"gold":${int(eq.gold)},` +
      `"talisman":${JSON.stringify(eq.talisman)}}`,
  );
}

const characterList = (list: readonly Character[]): string =>
  `[${list.map((c) => cachedText(characterTexts, c, (x) => JSON.stringify(characterToJson(x)))).join(',')}]`;

/** The text of a game-state file: the same text as encoding `appStateToJson` at once. */
export function writeAppState(state: AppState): string {
  const equipments = Object.entries(state.equipments)
    .map(([key, e]) => `${JSON.stringify(key)}:${equipmentText(e)}`)
    .join(',');
  const parts = [
    `"characters":${characterList(state.characters)}`,
    `"equipments":{${equipments}}`,
    `"deadCharacters":${characterList(state.deadCharacters)}`,
    `"quests":${JSON.stringify(state.quests.map(questToJson))}`,
    `"questLog":${JSON.stringify(state.questLog.map(logEventToJson))}`,
    `"notes":${JSON.stringify(state.notes.map(noteToJson))}`,
    `"selectedCharacterId":${JSON.stringify(state.selectedCharacterId)}`,
    `"teamName":${JSON.stringify(state.teamName)}`,
    `"ruhm":${int(state.ruhm)}`,
    `"ehre":${int(state.ehre)}`,
    `"gameStarted":${JSON.stringify(state.gameStarted)}`,
  ];
  if (state.currentLocation !== undefined) {
    parts.push(`"currentLocation":${JSON.stringify(state.currentLocation)}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * A number with a fraction or an exponent where a JSON text can hold a number: after ":", ","
 * or "[" and before ",", "}" or "]", with blanks between. Every such number outside the strings
 * matches; a text inside a string may match too, which only costs the slower parser.
 */
const FRACTION_OR_EXPONENT = /[:,[]\s*-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)\s*[,}\]]/;

/**
 * Whether a number outside the strings may be written with a fraction or an exponent. Our own
 * files never have one, so they take the native parser; only then is the slower parser that
 * keeps each number's source text needed to tell 5.0 from 5. One native search instead of a
 * scan in script: the start reads a file of hundreds of kilobytes before its first screen.
 */
function hasFractionOrExponent(text: string): boolean {
  try {
    return FRACTION_OR_EXPONENT.test(text);
  } catch {
    // Should the search run out of stack on an absurd text, the careful parser decides.
    return true;
  }
}

/** A parser that hands every number's source text to `reviveNumber`, as lossless-json's does. */
export type ExactParse = (
  text: string,
  reviver: null,
  reviveNumber: (source: string) => unknown,
) => unknown;

/** The parsed text: the native parser, or the careful one when a number may have a fraction. */
function parseGameText(
  text: string,
  parseExact: ExactParse | undefined,
  exact = hasFractionOrExponent(text),
): Json {
  if (!exact) return JSON.parse(text);
  if (parseExact === undefined) throw new Error('the careful parser is not loaded');
  return parseExact(text, null, (source) => new SourceNumber(source));
}

/**
 * Reads the text of a game-state file; rejects with a `GameStateFormatError` at the first
 * problem. The careful parser's code is loaded only for a text that needs it, which no file of
 * ours does, so the start neither fetches nor compiles it.
 */
export async function readAppStateAsync(
  text: string,
  options: ReadOptions = {},
): Promise<AppState> {
  // Searched once: the search goes through the whole text.
  const exact = hasFractionOrExponent(text);
  const parseExact = exact ? (await import('lossless-json')).parse : undefined;
  return readParsed(options, () => parseGameText(text, parseExact, exact));
}

/** `readAppState` over the given careful parser, needed only by a text with fractions. */
export function readAppStateWith(
  text: string,
  options: ReadOptions,
  parseExact: ExactParse | undefined,
): AppState {
  return readParsed(options, () => parseGameText(text, parseExact));
}

function readParsed(options: ReadOptions, parse: () => Json): AppState {
  let json: Json;
  try {
    json = parse();
  } catch (error) {
    // Also catches the stack overflow of absurdly deep nesting.
    const reason = error instanceof Error ? error.message : String(error);
    throw new GameStateFormatError(`not a valid JSON text: ${reason}`);
  }
  if (
    typeof json !== 'object' ||
    json === null ||
    Array.isArray(json) ||
    json instanceof SourceNumber
  ) {
    throw new GameStateFormatError('the top level of a game state must be a JSON object');
  }
  return appStateFromJson(json, options);
}
