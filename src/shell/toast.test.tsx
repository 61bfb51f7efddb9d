// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredLoadsSettled } from '../controls/deferred';
import { browserFrames } from '../platform/frames/browserFrames';
import { showToast, ToastHost, whenToastsQuiet } from './toast';

// Unmounting also resets the message flag and the waiting work, which live at module level in
// toast.tsx and would otherwise pass from one test to the next.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * Null means that no message is rendered at all; a message that is fading out still counts as
 * shown.
 */
const shownText = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Runs inside act so that the state changes made by timers and frames are rendered before the next
 * check.
 */
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the message bar', () => {
  // The times count from the first call of showToast. The first message's 4 seconds start only
  // once it is drawn, so they end a little after 4000.
  it.each([
    ['just before the first one ends', 3950],
    ['at the moment the first one ends', 3990],
    ['while the first one closes', 4100],
  ])('shows a message that comes %s for its full 4 seconds', async (_, later) => {
    render(<ToastHost />);
    // The bar's code is loaded on demand; it has to be there before the clock is faked, or the
    // first check would find nothing drawn.
    await deferredLoadsSettled();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    act(() => showToast('Schwert gekauft'));
    pass(50);
    expect(shownText()).toBe('Schwert gekauft');

    pass(later - 50);
    // The second message is drawn in the same pass of time in which the first one's ends.
    act(() => {
      showToast('Schwert ausgerüstet.', 'Success');
      vi.advanceTimersByTime(100);
    });
    expect(shownText()).toBe('Schwert ausgerüstet.');
    // With the 100 ms above, this is 3900 ms after the second call: had the first message's end
    // closed the bar, it would be empty by now.
    pass(3800);
    expect(shownText()).toBe('Schwert ausgerüstet.');
    // Its own end, then the fading out, which starts only once the end has been drawn.
    pass(400);
    pass(1000);
    expect(shownText()).toBeNull();
  });

  it('drops a message still waiting for its frame when the bar is taken down', async () => {
    const { unmount } = render(<ToastHost />);
    await deferredLoadsSettled();
    const stops: ReturnType<typeof vi.fn>[] = [];
    // The replacement never calls its callback, so the message stays waiting until the unmount.
    const frames = vi.spyOn(browserFrames, 'afterPaint').mockImplementation(() => {
      const stop = vi.fn();
      stops.push(stop);
      return stop;
    });
    try {
      act(() => showToast('Schwert gekauft'));
      expect(stops).toHaveLength(1);
      unmount();
      expect(stops[0]).toHaveBeenCalled();
    } finally {
      frames.mockRestore();
    }
  });

  it('runs work that waits for quiet once the message on screen has gone, not before', async () => {
    render(<ToastHost />);
    await deferredLoadsSettled();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    act(() => showToast('Schwert ausgerüstet.', 'Success'));
    // The first message is not drawn yet, but showToast has already set the flag, so this task is
    // queued.
    act(() => whenToastsQuiet(() => showToast('Zeit zu sichern')));
    pass(50);
    expect(shownText()).toBe('Schwert ausgerüstet.');
    pass(3900);
    expect(shownText()).toBe('Schwert ausgerüstet.');
    // This crosses the first message's end, which runs the queued task; the next pass gives the
    // new message its frame.
    pass(200);
    pass(100);
    expect(shownText()).toBe('Zeit zu sichern');
    pass(4500);
    pass(1000);
    expect(shownText()).toBeNull();

    // With nothing on screen it runs at once.
    const ran = vi.fn();
    // No time is advanced here: the task has to run within the call itself.
    whenToastsQuiet(ran);
    expect(ran).toHaveBeenCalledOnce();
  });
});
