import type { Cancel, Frames } from './frames';

function runNow(task: () => void): Cancel {
  task();
  return () => undefined;
}

/**
 * Frames for tests that do not look at them: every task runs at once, as on a page that never
 * holds work back (and as the browser adapter does for a step's autosave without a page).
 */
export const immediateFrames: Frames = {
  nextFrame: runNow,
  afterPaint: runNow,
  rightAfterPaint: runNow,
  whenIdle: runNow,
};
