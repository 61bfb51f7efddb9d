/*
 * Drives the browser frames adapter by hand: `stubPage` puts a fake document and fake frame
 * functions in the globals, so a frame happens only when a test calls `draw`. Most tests schedule
 * work, draw, wait with `settle` for the real timers and messages, then compare what was logged.
 * The stubs must be in place before anything is scheduled, because the adapter looks the globals
 * up at that moment. The last group runs with no stubbed page and so needs the clean-up after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFrames } from './browserFrames';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A page whose frames are drawn when the test says so. */
function stubPage(visibilityState: 'visible' | 'hidden' = 'visible') {
  const frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    lastFrame += 1;
    frames.set(lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => frames.delete(frame));
  const listeners = new Set<() => void>();
  // One mutable object stands for the document, so `hide` can change the state that the adapter
  // reads at each scheduling.
  const page = {
    visibilityState,
    // The event name is ignored, so `hide` calls whatever was registered; the set's size shows
    // listeners left behind.
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('document', page);
  return {
    /** Runs the callbacks of one frame, as the browser does right before drawing it. */
    draw() {
      // Copied and cleared first, so a frame requested by one of these callbacks waits for the
      // next `draw`.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    },
    hide() {
      page.visibilityState = 'hidden';
      // Iterates over a copy, because the adapter's listener removes itself while it runs.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
}

/** Lets the timers and messages posted so far run. */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('the browser frames', () => {
  it('runs the frame callback before the paint and the after-paint work after it', async () => {
    const page = stubPage();
    const log: string[] = [];
    browserFrames.afterPaint(() => log.push('after paint'));
    browserFrames.rightAfterPaint(() => log.push('right after paint'));
    browserFrames.rightAfterPaint(() => log.push('two messages after paint'), { hops: 2 });
    browserFrames.nextFrame(() => log.push('in the frame'));
    await settle();
    expect(log).toEqual([]);

    page.draw();
    // The frame is drawn once its callbacks have returned.
    log.push('drawn');
    await settle();
    // `draw` is synchronous, so 'drawn' is logged before any timer or message the frame queued can
    // run.
    expect(log.slice(0, 2)).toEqual(['in the frame', 'drawn']);
    // Sorted on both sides, because the order between a timer and posted messages is not fixed.
    expect(log.slice(2).sort()).toEqual(
      ['after paint', 'right after paint', 'two messages after paint'].sort(),
    );
  });

  it('cancels a task in the frame callback before its frame', async () => {
    const page = stubPage();
    const ran: string[] = [];
    browserFrames.nextFrame(() => ran.push('cancelled'))();
    page.draw();
    await settle();
    expect(ran).toEqual([]);
  });

  type Schedule = (task: () => void) => () => void;
  it.each<[string, Schedule]>([
    ['afterPaint', (task) => browserFrames.afterPaint(task)],
    ['rightAfterPaint', (task) => browserFrames.rightAfterPaint(task)],
    ['rightAfterPaint, two messages', (task) => browserFrames.rightAfterPaint(task, { hops: 2 })],
    ['rightAfterPaint, bounded', (task) => browserFrames.rightAfterPaint(task, { atMostMs: 30 })],
    ['whenIdle without idle callbacks', (task) => browserFrames.whenIdle(task, 500)],
  ])(
    '%s: a cancelled task never runs, cancelled before its frame or after it',
    async (_, schedule) => {
      const page = stubPage();
      const ran: string[] = [];
      // The returned cancel is called at once, while the frame is still pending; the second task
      // is cancelled only after `draw`, when its timer or message is already queued.
      schedule(() => ran.push('before'))();
      const cancelAfterFrame = schedule(() => ran.push('after'));
      page.draw();
      cancelAfterFrame();
      page.draw();
      await settle();
      page.draw();
      // Two waits of 20 ms outlast the 30 ms limit of the bounded case, so a timer left running
      // would show up here.
      await settle();
      expect(ran).toEqual([]);
      expect(page.listeners.size).toBe(0);
    },
  );

  it('runs idle work when the browser is idle, within the given time, and cancels it', () => {
    stubPage();
    const asked: { callback: () => void; timeout: number | undefined }[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => {
      asked.push({ callback, timeout: options?.timeout });
      // The length after the push serves as the handle: 1 for the first request, 2 for the second,
      // hence `[2]` below.
      return asked.length;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const ran: string[] = [];
    browserFrames.whenIdle(() => ran.push('idle'), 2000);
    browserFrames.whenIdle(() => ran.push('never'), 500)();
    expect(asked.map((a) => a.timeout)).toEqual([2000, 500]);
    expect(cancelled).toEqual([2]);
    asked[0]!.callback();
    expect(ran).toEqual(['idle']);
  });

  it('runs idle work after the next frame where the browser never tells when it is idle', async () => {
    const page = stubPage();
    const ran: string[] = [];
    browserFrames.whenIdle(() => ran.push('idle'), 2000);
    await settle();
    expect(ran).toEqual([]);
    page.draw();
    await settle();
    expect(ran).toEqual(['idle']);
  });

  it('runs bounded work at once on a hidden page, which draws no frames', () => {
    const page = stubPage('hidden');
    const ran: string[] = [];
    browserFrames.rightAfterPaint(() => ran.push('saved'), { atMostMs: 100 });
    // Checked without waiting: the task has to run inside the scheduling call itself.
    expect(ran).toEqual(['saved']);
    expect(page.listeners.size).toBe(0);
  });

  it('runs bounded work once, when the page is hidden or the time is up before a frame', () => {
    // Only the timeout functions are faked, so the limit of 100 can be tested exactly: nothing at
    // 99, the task at 100.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = stubPage();
    const ran: string[] = [];
    browserFrames.rightAfterPaint(() => ran.push('first'), { atMostMs: 100 });
    vi.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);

    browserFrames.rightAfterPaint(() => ran.push('second'), { atMostMs: 100 });
    page.hide();
    expect(ran).toEqual(['first', 'second']);
    // The hidden page already ran the task; neither a later frame nor 200 ms, past the limit, may
    // run it again.
    page.draw();
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['first', 'second']);
    expect(page.listeners.size).toBe(0);
  });
});

describe('without a page that draws frames', () => {
  it('runs every task soon after in a timer, and bounded work at once', async () => {
    expect('requestAnimationFrame' in globalThis).toBe(false);
    const ran: string[] = [];
    browserFrames.nextFrame(() => ran.push('frame'));
    browserFrames.afterPaint(() => ran.push('paint'));
    browserFrames.rightAfterPaint(() => ran.push('right after'));
    browserFrames.whenIdle(() => ran.push('idle'), 500);
    browserFrames.afterPaint(() => ran.push('cancelled'))();
    browserFrames.rightAfterPaint(() => ran.push('bounded'), { atMostMs: 100 });
    expect(ran).toEqual(['bounded']);
    await settle();
    // 'bounded' was scheduled last but ran synchronously; the others are zero-delay timers, which
    // fire in the order they were set.
    expect(ran).toEqual(['bounded', 'frame', 'paint', 'right after', 'idle']);
  });
});
