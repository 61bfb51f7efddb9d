import type { AdventurerChange, ChronicleEntry } from './chronicle';
import type { AppState, Character, CharacterEquipment, LogEvent } from './records';
import { totalGold } from './queries';
import { formatLocalDateTime, parseIsoDateTime } from './dates';
import { storableInteger as int } from './amounts';

// What a step adds to the chronicle, worked out from the state before and after it, and how
// chronicle entries are written to and read from text.

/** The title of a sale's log entry; a purchase's ends with `boughtTitleEnd`. */
export const soldTitle = 'Ausruestungsgegenstand verkauft.';
export const boughtTitleEnd = ' gekauft';

const eventKey = (e: LogEvent): string => `${e.createdAt}\u0000${e.title}\u0000${e.description}`;

function itemIds(equipment: CharacterEquipment | undefined): Set<string> {
  const ids = new Set<string>();
  if (equipment === undefined) return ids;
  for (const list of [
    equipment.griffbereiteAusruestung,
    equipment.reittierAusruestung,
    equipment.rucksack,
  ])
    for (const item of list) ids.add(item.id);
  ids.add(equipment.ruestung.id);
  return ids;
}

const countMissing = (from: Set<string>, in_: Set<string>): number => {
  let count = 0;
  for (const id of from) if (!in_.has(id)) count++;
  return count;
};

/** What the step did to each adventurer, only those it did something to that counts. */
function adventurerChanges(
  before: AppState | undefined,
  after: AppState,
  titles: readonly string[],
): AdventurerChange[] {
  const bought = titles.some((t) => t.endsWith(boughtTitleEnd));
  const sold = titles.includes(soldTitle);
  const earlier = new Map<string, Character>();
  const wasDead = new Set<string>();
  for (const c of before?.characters ?? []) earlier.set(c.id, c);
  for (const c of before?.deadCharacters ?? []) {
    earlier.set(c.id, c);
    wasDead.add(c.id);
  }
  const changes: AdventurerChange[] = [];
  const look = (c: Character, dead: boolean) => {
    const old = earlier.get(c.id);
    const oldEquipment = before?.equipments[c.id];
    const equipment = after.equipments[c.id];
    // One new to the group (hired, or the first step of all) has nothing to count yet; most
    // steps leave most adventurers as they were: the same records.
    if (old === undefined) return;
    if (old === c && oldEquipment === equipment && dead === wasDead.has(c.id)) return;
    const items = bought || sold ? itemIds(equipment) : undefined;
    const oldItems = bought || sold ? itemIds(oldEquipment) : undefined;
    const oldSkills = new Set(old.fertigkeiten.map((s) => s.id));
    const change: AdventurerChange = {
      characterId: c.id,
      name: c.name,
      injuries: Math.max(0, c.verletzungen - old.verletzungen),
      curses: Math.max(0, c.flueche - old.flueche),
      died: dead && !wasDead.has(c.id),
      skillsLearned: c.fertigkeiten.filter((s) => !oldSkills.has(s.id)).length,
      itemsBought: bought && items && oldItems ? countMissing(items, oldItems) : 0,
      itemsSold: sold && items && oldItems ? countMissing(oldItems, items) : 0,
    };
    if (
      change.injuries +
        change.curses +
        change.skillsLearned +
        change.itemsBought +
        change.itemsSold >
        0 ||
      change.died
    )
      changes.push(change);
  };
  for (const c of after.characters) look(c, false);
  for (const c of after.deadCharacters) look(c, true);
  return changes;
}

/**
 * The chronicle entries a step wrote: its new quest-log entries, each with the group's totals
 * after the step; what the step did to the adventurers goes with the last of them.
 */
export function stepEntries(before: AppState | undefined, after: AppState): ChronicleEntry[] {
  const known = new Set((before?.questLog ?? []).map(eventKey));
  const events = after.questLog.filter((e) => !known.has(eventKey(e)));
  if (events.length === 0) return [];
  const changes = adventurerChanges(
    before,
    after,
    events.map((e) => e.title),
  );
  const gold = totalGold(after);
  return events.map((event, index) => ({
    event,
    gold,
    ruhm: after.ruhm,
    ehre: after.ehre,
    changes: index === events.length - 1 ? changes : [],
  }));
}

/** A chronicle made from a quest log alone: the totals as the state holds them now. */
export function entriesFromQuestLog(state: AppState): ChronicleEntry[] {
  const gold = totalGold(state);
  return state.questLog.map((event) => ({
    event,
    gold,
    ruhm: state.ruhm,
    ehre: state.ehre,
    changes: [],
  }));
}

// ---- text ----

/** Thrown for a chronicle text that cannot be read; the message says what and where. */
export class ChronicleFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChronicleFormatError';
  }
}

/**
 * One entry as JSON. In the game file the time is written as in the quest log (local date and
 * time); the app's own storage keeps the microseconds, which read back much faster.
 */
function entryToJson(entry: ChronicleEntry, textDates: boolean): object {
  const { event } = entry;
  return {
    createdAt: textDates ? formatLocalDateTime(event.createdAt) : event.createdAt,
    title: event.title,
    description: event.description,
    gold: int(entry.gold),
    ruhm: int(entry.ruhm),
    ehre: int(entry.ehre),
    ...(entry.changes.length === 0
      ? {}
      : {
          changes: entry.changes.map((c) => ({
            characterId: c.characterId,
            name: c.name,
            injuries: int(c.injuries),
            curses: int(c.curses),
            died: c.died,
            skillsLearned: int(c.skillsLearned),
            itemsBought: int(c.itemsBought),
            itemsSold: int(c.itemsSold),
          })),
        }),
  };
}

/** The text of a list of entries, oldest first. */
export function writeChronicle(entries: readonly ChronicleEntry[], textDates = false): string {
  return JSON.stringify(entries.map((e) => entryToJson(e, textDates)));
}

type JsonObject = Readonly<Record<string, unknown>>;

function field(o: JsonObject, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

function integer(o: JsonObject, key: string, where: string): number {
  const value = field(o, key);
  if (!Number.isSafeInteger(value))
    throw new ChronicleFormatError(`${where}: "${key}" must be an integer`);
  return value as number;
}

function text(o: JsonObject, key: string, where: string, fallback?: string): string {
  const value = field(o, key);
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string')
    throw new ChronicleFormatError(`${where}: "${key}" must be a text`);
  return value;
}

function object(value: unknown, where: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ChronicleFormatError(`${where} must be an object`);
  return value as JsonObject;
}

function changeFromJson(value: unknown, where: string): AdventurerChange {
  const o = object(value, where);
  const died = field(o, 'died');
  if (typeof died !== 'boolean')
    throw new ChronicleFormatError(`${where}: "died" must be true or false`);
  const count = (key: string) => {
    const n = integer(o, key, where);
    if (n < 0) throw new ChronicleFormatError(`${where}: "${key}" must not be negative`);
    return n;
  };
  return {
    characterId: text(o, 'characterId', where),
    name: text(o, 'name', where),
    injuries: count('injuries'),
    curses: count('curses'),
    died,
    skillsLearned: count('skillsLearned'),
    itemsBought: count('itemsBought'),
    itemsSold: count('itemsSold'),
  };
}

function entryFromJson(value: unknown, index: number): ChronicleEntry {
  const where = `chronicle entry ${index}`;
  const o = object(value, where);
  const at = field(o, 'createdAt');
  const createdAt =
    typeof at === 'string'
      ? parseIsoDateTime(at)
      : Number.isSafeInteger(at)
        ? (at as number)
        : undefined;
  if (createdAt === undefined) throw new ChronicleFormatError(`${where}: "createdAt" is no time`);
  const changes = field(o, 'changes') ?? [];
  if (!Array.isArray(changes)) throw new ChronicleFormatError(`${where}: "changes" must be a list`);
  return {
    event: {
      createdAt,
      title: text(o, 'title', where),
      description: text(o, 'description', where, ''),
    },
    gold: integer(o, 'gold', where),
    ruhm: integer(o, 'ruhm', where),
    ehre: integer(o, 'ehre', where),
    changes: changes.map((c, i) => changeFromJson(c, `${where}, change ${i}`)),
  };
}

/** The entries of a parsed chronicle value; throws `ChronicleFormatError` at the first problem. */
export function chronicleFromJson(
  value: unknown,
  maxEntries = Number.POSITIVE_INFINITY,
): ChronicleEntry[] {
  if (!Array.isArray(value)) throw new ChronicleFormatError('a chronicle must be a list');
  if (value.length > maxEntries)
    throw new ChronicleFormatError(`the chronicle holds ${value.length} entries`);
  return value.map(entryFromJson);
}

/** The entries of a chronicle text; throws `ChronicleFormatError` when it cannot be read. */
export function readChronicle(source: string): ChronicleEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(source);
  } catch (error) {
    throw new ChronicleFormatError(`not a valid JSON text: ${String(error)}`);
  }
  return chronicleFromJson(value);
}
