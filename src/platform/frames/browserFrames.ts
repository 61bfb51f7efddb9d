import type { Cancel, Frames, RightAfterPaintOptions } from './frames';

// The one place that talks to the browser's frame and idle callbacks. Each global is looked up
// when a task is scheduled, not when this module loads, so tests that fake or stub them (and
// pages without them) get what they set up.

const nothing: Cancel = () => undefined;

/** The fallback of every scheduling without a page that draws frames: a timer, soon after. */
function soon(task: () => void): Cancel {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

function drawsFrames(): boolean {
  return typeof requestAnimationFrame === 'function' && typeof document !== 'undefined';
}

function nextFrame(task: () => void): Cancel {
  if (!drawsFrames()) return soon(task);
  const frame = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(frame);
}

function afterPaint(task: () => void): Cancel {
  if (!drawsFrames()) return soon(task);
  // A task queued from the frame's callback runs only after that frame is on screen.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    if (timer === undefined) cancelAnimationFrame(frame);
    else clearTimeout(timer);
  };
}

/** Runs `task` after `hops` posted messages, counted from the frame's callback. */
function messagesAfterFrame(task: () => void, hops: number): Cancel {
  if (typeof MessageChannel !== 'function') return afterPaint(task);
  let live = true;
  let channel: MessageChannel | undefined;
  const frame = requestAnimationFrame(() => {
    if (!live) return;
    const posted = new MessageChannel();
    channel = posted;
    let left = hops;
    posted.port1.onmessage = () => {
      left -= 1;
      if (!live) return;
      if (left > 0) {
        posted.port2.postMessage(null);
        return;
      }
      live = false;
      posted.port1.close();
      task();
    };
    posted.port2.postMessage(null);
  });
  return () => {
    if (!live) return;
    live = false;
    if (channel === undefined) cancelAnimationFrame(frame);
    else channel.port1.close();
  };
}

function rightAfterPaint(task: () => void, options: RightAfterPaintOptions = {}): Cancel {
  const hops = Math.max(1, options.hops ?? 1);
  const atMostMs = options.atMostMs;
  if (atMostMs === undefined) return drawsFrames() ? messagesAfterFrame(task, hops) : soon(task);
  // Work that must not wait for the player to look (a step's autosave): a hidden page draws no
  // frames, so there it runs at once, as it does without a page.
  if (!drawsFrames() || document.visibilityState !== 'visible') {
    task();
    return nothing;
  }
  let done = false;
  const stop = () => {
    done = true;
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', finish);
    cancelFrame();
  };
  const finish = () => {
    if (done) return;
    stop();
    task();
  };
  const timer = setTimeout(finish, atMostMs);
  document.addEventListener('visibilitychange', finish);
  const cancelFrame = messagesAfterFrame(finish, hops);
  return stop;
}

function whenIdle(task: () => void, timeoutMs: number): Cancel {
  if (typeof requestIdleCallback !== 'function') return afterPaint(task);
  const idle = requestIdleCallback(() => task(), { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}

/** The frames of the page this runs in. */
export const browserFrames: Frames = { nextFrame, afterPaint, rightAfterPaint, whenIdle };
