import type { Preferences } from './preferences';

/**
 * Preferences in `localStorage` as "true" and "false". The storage is looked up on each call,
 * so that one the browser refuses (privacy settings) rejects that call instead of the start.
 */
export function localStoragePreferences(storage?: Storage): Preferences {
  return {
    async getBool(key) {
      const value = (storage ?? localStorage).getItem(key);
      // anything else was not written by us: as good as unset
      return value === 'true' ? true : value === 'false' ? false : undefined;
    },
    async setBool(key, value) {
      (storage ?? localStorage).setItem(key, value ? 'true' : 'false');
    },
  };
}

/** Preferences held in memory only, for tests. */
export function memoryPreferences(initial: Readonly<Record<string, boolean>> = {}): Preferences {
  const values = new Map(Object.entries(initial));
  return {
    async getBool(key) {
      return values.get(key);
    },
    async setBool(key, value) {
      values.set(key, value);
    },
  };
}
