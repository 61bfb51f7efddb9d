/*
 * Puts the localStorage and the in-memory preferences through the same checks, so that both behave
 * alike for callers, then tests what concerns localStorage alone: the exact text stored, values it
 * does not know, and refusals. Most tests pass in a Storage built over a map; one passes none and
 * replaces the global localStorage instead.
 */
import { describe, expect, it } from 'vitest';
import {
  localStoragePreferences,
  localStorageTexts,
  memoryPreferences,
  memoryTexts,
} from './localStoragePreferences';
import type { Preferences } from './preferences';

/** A Storage over a map, optionally failing as a full or forbidden storage does. */
function fakeStorage(
  items: Record<string, string> = {},
  fail: { get?: Error; set?: Error } = {},
): Storage & { readonly items: Map<string, string> } {
  // Shared with the tests as items, so they can see what was stored without going through getItem.
  const map = new Map(Object.entries(items));
  return {
    items: map,
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem(key) {
      if (fail.get) throw fail.get;
      // Null for a missing key, as a real Storage gives; a stored empty string stays an empty
      // string.
      return map.get(key) ?? null;
    },
    setItem(key, value) {
      if (fail.set) throw fail.set;
      map.set(key, value);
    },
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe.each([
  ['localStoragePreferences', () => localStoragePreferences(fakeStorage())],
  ['memoryPreferences', () => memoryPreferences()],
])('%s', (_, make) => {
  it('gives back what was set, per key', async () => {
    const preferences = make();
    await preferences.setBool('a', true);
    await preferences.setBool('b', false);
    expect([await preferences.getBool('a'), await preferences.getBool('b')]).toEqual([true, false]);
    await preferences.setBool('a', false);
    expect(await preferences.getBool('a')).toBe(false);
  });

  it('knows nothing of a key never set', async () => {
    expect(await make().getBool('none')).toBeUndefined();
  });
});

describe('localStoragePreferences', () => {
  it('stores "true" and "false"', async () => {
    const storage = fakeStorage();
    const preferences = localStoragePreferences(storage);
    await preferences.setBool('on', true);
    await preferences.setBool('off', false);
    expect(Object.fromEntries(storage.items)).toEqual({ on: 'true', off: 'false' });
  });

  // Only the exact texts count: nothing is trimmed, unquoted or changed in case.
  it.each(['TRUE', '1', 'yes', '', ' true', '"true"'])(
    'reads the unreadable value %j as unset',
    async (stored) => {
      expect(await localStoragePreferences(fakeStorage({ key: stored })).getBool('key')).toBe(
        undefined,
      );
    },
  );

  it.each([
    ['getBool', 'get', (p: Preferences) => p.getBool('a')],
    ['setBool', 'set', (p: Preferences) => p.setBool('a', true)],
  ] as const)('%s rejects when the storage throws', async (_, failing, call) => {
    // The computed key makes just the call under test fail: "get" for getBool, "set" for setBool.
    const storage = fakeStorage({ a: 'true' }, { [failing]: new Error(`${failing} refused`) });
    await expect(call(localStoragePreferences(storage))).rejects.toThrow(`${failing} refused`);
  });

  it('rejects, not throws, when the browser refuses the storage itself', async () => {
    // with site data blocked, merely touching window.localStorage throws
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    // Must be configurable, or the finally block could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('access denied', 'SecurityError');
      },
    });
    try {
      // Must not throw here, outside any expect: the storage is first touched inside the async
      // methods, which turn the throw into a rejection.
      const preferences = localStoragePreferences();
      await expect(preferences.getBool('a')).rejects.toThrow('access denied');
      await expect(preferences.setBool('a', true)).rejects.toThrow('access denied');
    } finally {
      // Restored even when an expectation fails, else the throwing getter would stay for later
      // tests. Where there was no such property before, it is deleted.
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});

describe.each([
  ['localStorageTexts', () => localStorageTexts(fakeStorage())],
  ['memoryTexts', () => memoryTexts()],
])('%s', (_, make) => {
  it('gives back what was set, per key, and nothing for a key never set', async () => {
    const texts = make();
    await texts.setText('a', '{"steps":3}');
    // An empty text is a value: it must come back as '' and not as undefined, which means never
    // set.
    await texts.setText('b', '');
    await texts.setText('a', '{"steps":4}');
    expect([await texts.getText('a'), await texts.getText('b')]).toEqual(['{"steps":4}', '']);
    expect(await texts.getText('none')).toBeUndefined();
  });
});

describe('localStorageTexts', () => {
  it('rejects when the storage refuses a write', async () => {
    const texts = localStorageTexts(fakeStorage({}, { set: new Error('full') }));
    await expect(texts.setText('a', 'x')).rejects.toThrow('full');
  });
});
