// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { canShareFiles, shareFiles } from './share';

/**
 * A single small file serves all the cases. The tests compare what arrives at the browser calls
 * with this same object and never read its content.
 */
const file = new File(['{}'], 'gruppe.json', { type: 'application/json' });

/**
 * Both properties must be configurable: the cleanup after each test deletes them, and the last
 * test installs a second sheet over the first, which would throw a TypeError otherwise.
 */
function installShareSheet(canShare: (data: ShareData) => boolean, share: () => Promise<void>) {
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

// Without this the sheet of one test would still be on the navigator in the next. Deleting a
// property that was never installed does no harm, as in the first test.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

describe('share', () => {
  it('without a share sheet nothing can be shared and sharing ends as cancelled', async () => {
    expect(canShareFiles([file])).toBe(false);
    expect(await shareFiles({ files: [file], text: 'Hallo' })).toBe('cancelled');
  });

  it.each([
    { answer: () => true, expected: true },
    { answer: () => false, expected: false },
    {
      answer: () => {
        throw new TypeError('unknown data');
      },
      expected: false,
    },
  ])('canShareFiles answers $expected as the browser does', ({ answer, expected }) => {
    installShareSheet(answer, async () => undefined);
    expect(canShareFiles([file])).toBe(expected);
  });

  it('hands the files and the text to the share sheet', async () => {
    const handed: ShareData[] = [];
    // Only share is installed, because shareFiles does not consult canShare; asking first is left
    // to its callers.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => void handed.push(data),
    });
    expect(await shareFiles({ files: [file], text: 'Hallo' })).toBe('shared');
    expect(handed).toEqual([{ files: [file], text: 'Hallo' }]);
  });

  it('a closed share sheet is cancelled, any other refusal is thrown', async () => {
    installShareSheet(
      () => true,
      async () => {
        throw new DOMException('closed', 'AbortError');
      },
    );
    expect(await shareFiles({ files: [file], text: '' })).toBe('cancelled');

    // Keeping the refusal in a variable lets toBe prove that the very same error comes through,
    // neither wrapped nor replaced.
    const refusal = new DOMException('no gesture', 'NotAllowedError');
    installShareSheet(
      () => true,
      async () => {
        throw refusal;
      },
    );
    await expect(shareFiles({ files: [file], text: '' })).rejects.toBe(refusal);
  });
});
