import type { Preferences, TextPreferences } from './preferences';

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

/** Texts in `localStorage`, under their keys as they are; the storage is looked up per call. */
export function localStorageTexts(storage?: Storage): TextPreferences {
  return {
    async getText(key) {
      return (storage ?? localStorage).getItem(key) ?? undefined;
    },
    async setText(key, value) {
      (storage ?? localStorage).setItem(key, value);
    },
  };
}

/** Texts held in memory only, for tests. */
export function memoryTexts(initial: Readonly<Record<string, string>> = {}): TextPreferences {
  const values = new Map(Object.entries(initial));
  return {
    async getText(key) {
      return values.get(key);
    },
    async setText(key, value) {
      values.set(key, value);
    },
  };
}
