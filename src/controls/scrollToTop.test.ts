// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, easeInOut, scrollToTop } from './scrollToTop';

// Checks the timing curve by itself, then the scrolling with animation frames fired by hand, so no
// real time has to pass. The stubbed `requestAnimationFrame` and the document's scroll position
// are global, so both are put back after each test.
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.scrollTop = 0;
});

describe('cubicBezier', () => {
  it('is the straight line for control points on the diagonal', () => {
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0, 0.1, 0.37, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 6);
  });

  it('eases in and out: slow at both ends, symmetric, half way at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    // the CSS ease-in-out at a quarter of the time
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
  });
});

describe('scrollToTop', () => {
  /** Animation frames run by hand, at the given times. */
  function manualFrames() {
    const pending: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.push(callback);
      return pending.length;
    });
    // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
    // waits for the next call.
    return (now: number) => pending.splice(0).forEach((callback) => callback(now));
  }

  it('moves the scrolled document to the top along the curve in the given time', async () => {
    const frame = manualFrames();
    const body = document.createElement('div');
    document.body.append(body);
    document.documentElement.scrollTop = 400;
    let done = false;
    const finished = scrollToTop(body, 350).then(() => (done = true));

    frame(1000);
    expect(document.documentElement.scrollTop).toBe(400);
    // The first frame set the start to 1000, so this is 175 / 350 = 0.5 of the time, and 400 * (1
    // - 0.5) = 200.
    frame(1175);
    expect(document.documentElement.scrollTop).toBeCloseTo(200, 3);
    frame(1349);
    expect(document.documentElement.scrollTop).toBeGreaterThan(0);
    // Lets waiting promise callbacks run, so `done` would be true here if the promise had resolved
    // at 349 of 350.
    await Promise.resolve();
    expect(done).toBe(false);
    frame(1350);
    await finished;
    expect(document.documentElement.scrollTop).toBe(0);
    body.remove();
  });

  it('finishes at once when nothing is scrolled', async () => {
    const frame = manualFrames();
    // Awaited before any frame is fired: a version waiting for one would hang here.
    await scrollToTop(document.createElement('div'), 350);
    frame(0);
    expect(document.documentElement.scrollTop).toBe(0);
  });
});
