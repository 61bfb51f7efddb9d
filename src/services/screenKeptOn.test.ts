/*
 * Checks ScreenKeptOn over in-memory preferences and an in-memory wake lock, comparing the
 * player's choice, what the lock was asked for and the published snapshot. The constructor starts
 * the read of the stored choice but cannot wait for it, so a case that depends on the load having
 * ended awaits `ready` first. Failures come in through preferences that reject and through
 * `refuse` on the lock. The error sink is shared by the whole module, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../platform/preferences/localStoragePreferences';
import type { Preferences } from '../platform/preferences/preferences';
import { memoryWakeLock } from '../platform/wakeLock/memoryWakeLock';
import { onErrorReported, setErrorSink } from './errorReporter';
import { ScreenKeptOn } from './screenKeptOn';

afterEach(() => {
  setErrorSink();
});

describe('ScreenKeptOn', () => {
  it.each([
    ['never set', {}, true],
    ['stored on', { screenKeptOn: true }, true],
    ['stored off', { screenKeptOn: false }, false],
  ])('keeps the screen on as %s says, once loaded', async (_, stored, on) => {
    const lock = memoryWakeLock();
    const screen = new ScreenKeptOn(memoryPreferences(stored), lock);
    await screen.ready;
    expect([screen.on, lock.wanted]).toEqual([on, on]);
  });

  it('stores a switch beside the other flag and lets the lock go; a switch while loading wins', async () => {
    const preferences = memoryPreferences({ paladinEnabled: true });
    const lock = memoryWakeLock();
    const screen = new ScreenKeptOn(preferences, lock);
    const changes = vi.fn();
    screen.subscribe(changes);
    // Runs before `ready` settles, so `load` finds `setBeforeLoad` set and assigns nothing; the
    // unset key would otherwise turn the screen on again.
    screen.setOn(false);
    await screen.ready;
    expect([screen.on, lock.wanted, screen.getSnapshot().on]).toEqual([false, false, false]);
    expect(await preferences.getBool('screenKeptOn')).toBe(false);
    expect(await preferences.getBool('paladinEnabled')).toBe(true);
    // The switch from on to off publishes once; the load that ends later adds no second call.
    expect(changes).toHaveBeenCalledTimes(1);

    // after a restart the choice is still off
    const again = new ScreenKeptOn(preferences, memoryWakeLock());
    await again.ready;
    expect(again.on).toBe(false);
  });

  it('keeps the screen on when the preferences cannot be read or written', async () => {
    const broken: Preferences = {
      getBool: () => Promise.reject(new Error('storage refused')),
      setBool: () => Promise.reject(new Error('storage refused')),
    };
    setErrorSink(() => undefined);
    const reported: unknown[] = [];
    const stop = onErrorReported((error) => reported.push(error));
    const lock = memoryWakeLock();
    const screen = new ScreenKeptOn(broken, lock);
    await screen.ready;
    expect(lock.wanted).toBe(true);
    screen.setOn(false);
    // `setOn` does not hand out the promise of its write, so a timer turn gives the rejected
    // `setBool` time to be reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect([screen.on, lock.wanted]).toEqual([false, false]);
    // One report for the failed read and one for the failed write.
    expect(reported).toHaveLength(2);
  });

  it('tells when the device refuses, with a new snapshot', async () => {
    const lock = memoryWakeLock();
    const screen = new ScreenKeptOn(memoryPreferences(), lock);
    await screen.ready;
    const before = screen.getSnapshot();
    lock.refuse(true);
    expect(screen.getSnapshot()).toEqual({ on: true, refused: true });
    expect(screen.getSnapshot()).not.toBe(before);
  });
});
