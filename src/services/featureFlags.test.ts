/*
 * Runs `FeatureFlags` against preferences held in memory or written by hand, to fix how loading,
 * setting, storing and notifying interact. Most cases build the flags through `loaded`, which
 * waits until the stored value has been read and written back, so the first recorded write comes
 * from the load. Cases about a slow or failing store construct the object themselves to control
 * the promises. Errors are observed through the error reporter, whose listener and sink are module
 * state and are therefore set up and undone around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/localStoragePreferences';
import type { Preferences } from '../platform/preferences/preferences';
import { onErrorReported, setErrorSink } from './errorReporter';
import { FeatureFlags } from './featureFlags';

/** Memory preferences that also remember every write. */
function recordingPreferences(initial: Record<string, boolean> = {}) {
  const stored = memoryPreferences(initial);
  const writes: [string, boolean][] = [];
  const preferences: Preferences = {
    getBool: (key) => stored.getBool(key),
    // The write is noted synchronously. `FeatureFlags` calls `setBool` before its setter returns,
    // so tests can read `writes` right after setting a flag, without awaiting anything.
    setBool: (key, value) => {
      writes.push([key, value]);
      return stored.setBool(key, value);
    },
  };
  return { preferences, stored, writes };
}

async function loaded(preferences: Preferences) {
  const flags = new FeatureFlags(preferences);
  let notified = 0;
  // Subscribing must come before the await: the constructor has started the load, but its result
  // is applied in a later microtask, so a change made by loading is still counted.
  flags.subscribe(() => notified++);
  await flags.ready;
  // A function, because returning `notified` itself would copy the number as it stands at this
  // moment.
  return { flags, notifications: () => notified };
}

let reported: unknown[] = [];
let stopListening = () => {};
beforeEach(() => {
  reported = [];
  setErrorSink(() => undefined);
  stopListening = onErrorReported((error) => reported.push(error));
});
afterEach(() => {
  stopListening();
  setErrorSink();
});

describe('FeatureFlags', () => {
  // A missing key is read as false and written back, but false equals the initial value, so no
  // listener is called.
  it('starts with false and stores false when the key is missing', async () => {
    const { preferences, stored } = recordingPreferences();
    const { flags, notifications } = await loaded(preferences);
    expect(flags.paladinEnabled).toBe(false);
    expect(await stored.getBool('paladinEnabled')).toBe(false);
    expect(notifications()).toBe(0);
  });

  it('loads a stored true, writes it back once and tells the listeners', async () => {
    const { preferences, writes } = recordingPreferences({ paladinEnabled: true });
    const { flags, notifications } = await loaded(preferences);
    expect(flags.paladinEnabled).toBe(true);
    expect(writes).toEqual([['paladinEnabled', true]]);
    expect(notifications()).toBe(1);
  });

  it('notifies when set to true and stores true; setting true again only stores', async () => {
    const { preferences, writes } = recordingPreferences();
    const { flags, notifications } = await loaded(preferences);

    flags.paladinEnabled = true;
    expect(flags.paladinEnabled).toBe(true);
    expect(notifications()).toBe(1);
    // Storing and notifying are decided separately: an equal value is written again but leaves the
    // snapshot and the listeners alone.
    flags.paladinEnabled = true;
    expect(notifications()).toBe(1);

    await flags.ready;
    expect(writes).toEqual([
      ['paladinEnabled', false],
      ['paladinEnabled', true],
      ['paladinEnabled', true],
    ]);
  });

  it('toggles the Paladin flag, answering and storing each new value', async () => {
    const { preferences, writes } = recordingPreferences();
    const { flags, notifications } = await loaded(preferences);
    expect([flags.togglePaladin(), flags.togglePaladin()]).toEqual([true, false]);
    expect(flags.paladinEnabled).toBe(false);
    expect(notifications()).toBe(2);
    // `slice(1)` skips the false that the load wrote back for the missing key.
    expect(writes.slice(1)).toEqual([
      ['paladinEnabled', true],
      ['paladinEnabled', false],
    ]);
  });

  it('survives a restart through the preferences', async () => {
    const preferences = memoryPreferences();
    const { flags } = await loaded(preferences);
    flags.paladinEnabled = true;
    const { flags: restarted } = await loaded(preferences);
    expect(restarted.paladinEnabled).toBe(true);
  });

  it('keeps a value set while loading over the stored one', async () => {
    let answer: (value: boolean | undefined) => void = () => {};
    const writes: boolean[] = [];
    const flags = new FeatureFlags({
      // Keeps the load pending until the test calls `answer`. A promise executor runs at once and
      // the constructor calls `getBool` synchronously, so `answer` is already the real resolver
      // when the next statement runs.
      getBool: () => new Promise((resolve) => (answer = resolve)),
      setBool: async (_, value) => {
        writes.push(value);
      },
    });
    flags.paladinEnabled = true;
    answer(false);
    await flags.ready;
    expect(flags.paladinEnabled).toBe(true);
    // The late false is neither applied nor written back; a second entry here would mean that the
    // load had overwritten the user's choice in the store.
    expect(writes).toEqual([true]);
  });

  it('reports a failed load and stays false without writing', async () => {
    const failure = new Error('preferences unavailable');
    const writes: boolean[] = [];
    const flags = new FeatureFlags({
      getBool: () => Promise.reject(failure),
      setBool: async (_, value) => {
        writes.push(value);
      },
    });
    // `ready` resolves even though the read was rejected, because the load catches the error and
    // reports it. The rejection skips the assignment, hence no write.
    await flags.ready;
    expect(flags.paladinEnabled).toBe(false);
    expect(writes).toEqual([]);
    expect(reported).toEqual([failure]);
  });

  it('reports a failed write and keeps the flag in memory', async () => {
    const failure = new Error('quota exceeded');
    const flags = new FeatureFlags({
      getBool: async () => undefined,
      setBool: () => Promise.reject(failure),
    });
    await flags.ready;
    // The failing write is the load's own write back of false. It has been reported by now because
    // `ready` also waits for that write.
    expect(reported).toEqual([failure]);
    let notified = 0;
    flags.subscribe(() => notified++);
    // The setter returns before its write is rejected, and `ready` has long settled, so the test
    // waits for the report itself. The listener has to be registered before the flag is set. It
    // may unsubscribe while being called, since `reportError` walks over a copy of the listeners.
    const reportedAgain = new Promise((resolve) => {
      const stop = onErrorReported((error) => {
        stop();
        resolve(error);
      });
    });
    flags.paladinEnabled = true;
    expect(await reportedAgain).toBe(failure);
    expect(flags.paladinEnabled).toBe(true);
    expect(notified).toBe(1);
  });

  it('gives the same snapshot until a flag changes', async () => {
    const { preferences } = recordingPreferences();
    const { flags } = await loaded(preferences);
    // Identity matters here: `useSyncExternalStore` compares snapshots with `Object.is`, so a
    // fresh but equal object would count as a change.
    const before = flags.getSnapshot();
    flags.paladinEnabled = false;
    expect(flags.getSnapshot()).toBe(before);
    flags.paladinEnabled = true;
    expect(flags.getSnapshot()).not.toBe(before);
    expect(flags.getSnapshot()).toEqual({ paladinEnabled: true });
  });

  it('stops telling a listener that unsubscribed', async () => {
    const { preferences } = recordingPreferences();
    const { flags } = await loaded(preferences);
    let notified = 0;
    const unsubscribe = flags.subscribe(() => notified++);
    unsubscribe();
    flags.paladinEnabled = true;
    expect(notified).toBe(0);
  });

  it.each([false, true])('writes %s into its text form and equals a twin', async (value) => {
    const { preferences } = recordingPreferences();
    const { flags } = await loaded(preferences);
    // The twin has its own preferences, which shows that `equals` compares the flag and not the
    // store behind it.
    const { flags: twin } = await loaded(recordingPreferences().preferences);
    flags.paladinEnabled = value;
    twin.paladinEnabled = value;
    expect(flags.toString()).toBe(`FeatureFlags{_paladinEnabled: ${value}}`);
    expect(flags.equals(twin)).toBe(true);
    twin.paladinEnabled = !value;
    expect(flags.equals(twin)).toBe(false);
  });
});
