/**
 * Runs `task` once the browser is idle, after the frames of the step just taken (within half a
 * second at the latest): for what the player does not wait for, such as giving the focus back.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestIdleCallback(task, { timeout: 500 });
}
