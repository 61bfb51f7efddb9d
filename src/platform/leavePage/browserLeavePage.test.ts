// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { browserLeavePage } from './browserLeavePage';

/** Whether the browser would ask: a listener cancelled the leave-page event. */
function wouldAsk(): boolean {
  // Without the cancelable flag preventDefault would do nothing, and defaultPrevented would stay
  // false even with the listener there.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('browserLeavePage', () => {
  it('asks before leaving only while asking is on, however often it is switched', () => {
    const leavePage = browserLeavePage();
    expect(wouldAsk()).toBe(false);
    leavePage.setAsking(true);
    // Switched on twice but off once below: the repeated call must not leave a listener behind
    // that one switch-off fails to remove.
    leavePage.setAsking(true);
    expect(wouldAsk()).toBe(true);
    leavePage.setAsking(false);
    expect(wouldAsk()).toBe(false);
    leavePage.setAsking(true);
    expect(wouldAsk()).toBe(true);
    leavePage.setAsking(false);
    expect(wouldAsk()).toBe(false);
  });
});
