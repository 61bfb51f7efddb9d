// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickFiles } from './fileChooser';

/**
 * The inputs whose `click` was called, in order; the tests use them to play the part of the user.
 */
let opened: HTMLInputElement[] = [];

beforeEach(() => {
  opened = [];
  // jsdom shows no chooser; remember which input was asked to open one.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Plays the user's choice. An own property hides the input's built-in `files`, which would not
 * accept a plain array, and the `change` event then reports the choice.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

const picture = new File([new Uint8Array([1, 2, 3])], 'bild.png', { type: 'image/png' });

describe('pickFiles', () => {
  it('opens a file input with the wanted types and hands over the chosen files', async () => {
    const picked = pickFiles({ accept: 'image/*', multiple: true });
    // The input is there without waiting, because `pickFiles` clicks it before it returns its
    // promise.
    const [input] = opened;
    expect([input?.type, input?.accept, input?.multiple]).toEqual(['file', 'image/*', true]);

    choose(input!, [picture, picture]);
    expect(await picked).toEqual([picture, picture]);
    expect(input!.isConnected).toBe(false);
  });

  it('answers no files when the chooser is cancelled', async () => {
    const picked = pickFiles({ accept: '.zip', multiple: false });
    opened[0]!.dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);
    // Cancelling must also remove the temporary input, or one would stay behind in the page for
    // each attempt.
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['no files, when nothing was chosen', [] as File[]],
    ['the files that were chosen without a change event', [picture]],
  ])('answers %s once the window has its focus back', async (_, files) => {
    // Must come before the focus event, so that the grace period started by it runs on the fake
    // clock.
    vi.useFakeTimers();
    const picked = pickFiles({ accept: 'image/*', multiple: true });
    // Sets the files without sending `change`, so only the end of the grace period can deliver
    // them.
    Object.defineProperty(opened[0]!, 'files', { configurable: true, value: files });
    window.dispatchEvent(new Event('focus'));
    await vi.runAllTimersAsync();
    expect(await picked).toEqual(files);
  });

  it('still takes a choice that is reported shortly after the focus returns', async () => {
    vi.useFakeTimers();
    const picked = pickFiles({ accept: 'image/*', multiple: true });
    window.dispatchEvent(new Event('focus'));
    // The choice arrives while the grace timer is running. It settles the promise and clears the
    // timer.
    choose(opened[0]!, [picture]);
    await vi.runAllTimersAsync();
    expect(await picked).toEqual([picture]);
  });
});
