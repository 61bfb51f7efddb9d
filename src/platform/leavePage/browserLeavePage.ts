import type { LeavePage } from './leavePage';

/**
 * The leave-page question of the browser ("beforeunload"). The listener is there only while it
 * is needed: a page that always has one is kept out of the browser's back-forward cache.
 */
export function browserLeavePage(target: Window = window): LeavePage {
  let registered = false;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a return value is set; its text is never shown.
    event.returnValue = true;
  };
  return {
    setAsking(asking) {
      if (asking === registered) return;
      registered = asking;
      if (asking) target.addEventListener('beforeunload', ask);
      else target.removeEventListener('beforeunload', ask);
    },
  };
}
