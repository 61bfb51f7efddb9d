// A state read back from a file is all new objects, even where nothing changed. Handing the
// screens the objects they already have keeps their memoised parts from being drawn again.

type Plain = Record<string, unknown>;

const isObject = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (value: unknown): unknown => (isObject(value) ? value.id : undefined);

/**
 * `next` with every part that equals the same part of `previous` (by value) replaced by that
 * part of `previous`; `previous` itself when all of it is equal. List entries with an `id` are
 * matched by it, so a reordered list keeps its entries.
 */
export function shareUnchanged<T>(previous: T, next: T): T {
  return share(previous, next) as T;
}

function share(previous: unknown, next: unknown): unknown {
  if (Object.is(previous, next)) return previous;
  if (Array.isArray(next)) return Array.isArray(previous) ? shareList(previous, next) : next;
  if (!isObject(next) || !isObject(previous)) return next;
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(previous).length;
  const result: Plain = {};
  for (const key of keys) {
    const had = Object.hasOwn(previous, key);
    const value = share(had ? previous[key] : undefined, next[key]);
    if (!had || value !== previous[key]) same = false;
    result[key] = value;
  }
  return same ? previous : result;
}

function shareList(previous: readonly unknown[], next: readonly unknown[]): readonly unknown[] {
  const byId = new Map<unknown, unknown>();
  for (const entry of previous) {
    const id = idOf(entry);
    if (id !== undefined) byId.set(id, entry);
  }
  let same = previous.length === next.length;
  const result = next.map((entry, index) => {
    const id = idOf(entry);
    const counterpart = id !== undefined && byId.has(id) ? byId.get(id) : previous[index];
    const value = share(counterpart, entry);
    if (value !== previous[index]) same = false;
    return value;
  });
  return same ? previous : result;
}

type WithSessionIds = { readonly quests: readonly Entry[]; readonly notes: readonly Entry[] };
type Entry = { readonly id: string; readonly text: string };

/**
 * Quests and notes keep no ids in files, so a state read back gives them new ones. Entries whose
 * id `previous` does not know take the id of the entry at their place there, so that
 * `shareUnchanged` can keep the equal ones and the rows keep their keys.
 */
export function shareUnchangedRead<T extends WithSessionIds>(previous: T, next: T): T {
  const adopt = (before: readonly Entry[], after: readonly Entry[]): readonly Entry[] => {
    const known = new Set(before.map((entry) => entry.id));
    const taken = new Set(after.map((entry) => entry.id).filter((id) => known.has(id)));
    let changed = false;
    const result = after.map((entry, index) => {
      const there = before[index];
      if (known.has(entry.id) || there === undefined || taken.has(there.id)) return entry;
      changed = true;
      taken.add(there.id);
      return there.text === entry.text ? there : { ...entry, id: there.id };
    });
    return changed ? result : after;
  };
  const quests = adopt(previous.quests, next.quests);
  const notes = adopt(previous.notes, next.notes);
  const adopted =
    quests === next.quests && notes === next.notes ? next : { ...next, quests, notes };
  return shareUnchanged(previous, adopted);
}
