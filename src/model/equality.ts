// Record equality: texts, numbers, truth values and nested records compare by value; lists and
// maps compare by identity, so a rebuilt list makes a record unequal even with the same content.
// That is how the screens notice a change.

const MAP_FIELDS: ReadonlySet<string> = new Set(['equipments']);

export function recordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return aKeys.every((key) => {
    if (!Object.hasOwn(rb, key)) return false;
    if (MAP_FIELDS.has(key)) return ra[key] === rb[key];
    return recordEquals(ra[key], rb[key]);
  });
}
