/*
 * Replaces the global navigator with small objects that have only the parts a case needs, then
 * checks how the storage questions degrade. Missing abilities give undefined, while a failed
 * request for persistence counts as refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage, storageStatus } from './storagePersistence';

// The stubs replace a global, so they must be undone before another test reads it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('requestPersistentStorage', () => {
  it.each([
    ['no navigator', undefined, undefined],
    ['no storage manager (plain http)', {}, undefined],
    ['a storage manager without persist', { storage: {} }, undefined],
    ['persistence granted', { storage: { persist: async () => true } }, true],
    ['persistence refused', { storage: { persist: async () => false } }, false],
    ['a rejected request', { storage: { persist: () => Promise.reject(new Error('x')) } }, false],
    [
      'a request that throws',
      {
        storage: {
          // This throws before any promise exists. It still ends as false because the call itself
          // stands inside the try block.
          persist: () => {
            throw new Error('x');
          },
        },
      },
      false,
    ],
  ])('with %s', async (_, navigator, expected) => {
    vi.stubGlobal('navigator', navigator);
    expect(await requestPersistentStorage()).toBe(expected);
  });
});

describe('storageStatus', () => {
  it.each([
    ['no storage manager (plain http)', {}, undefined],
    [
      'an estimate and persistence',
      { storage: { estimate: async () => ({ usage: 5, quota: 9 }), persisted: async () => true } },
      { usage: 5, quota: 9, persisted: true },
    ],
    [
      'a failing estimate',
      {
        storage: {
          // Each question catches its own failure, so a rejected estimate must not lose the answer
          // about persistence. That false is a known answer, and the status is returned, not
          // undefined.
          estimate: () => Promise.reject(new Error('x')),
          persisted: async () => false,
        },
      },
      { usage: undefined, quota: undefined, persisted: false },
    ],
    [
      'nothing that answers',
      { storage: { persisted: () => Promise.reject(new Error('x')) } },
      undefined,
    ],
  ])('with %s', async (_, navigator, expected) => {
    vi.stubGlobal('navigator', navigator);
    expect(await storageStatus()).toEqual(expected);
  });
});
