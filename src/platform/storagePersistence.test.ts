import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './storagePersistence';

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
