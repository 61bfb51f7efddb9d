import { useCallback, useRef } from 'react';
import { useNavigator } from '../../app/navigation';

/** Runs `action` once the frame that is being prepared now has been drawn. */
export function afterNextPaint(action: () => void): void {
  // A task queued from the frame's callback runs only after that frame is on screen.
  requestAnimationFrame(() => setTimeout(action, 0));
}

/**
 * For pages that close after one step: `close` lets the step's result (its message, the new
 * gold) be drawn first and then pops the page; `closing` tells that the step was taken, so a
 * second tap in the meantime does not buy or hand over twice.
 */
export function useCloseAfterStep(): { close: () => void; closing: () => boolean } {
  const navigator = useNavigator();
  const done = useRef(false);
  const close = useCallback(() => {
    done.current = true;
    afterNextPaint(() => navigator.pop());
  }, [navigator]);
  const closing = useCallback(() => done.current, []);
  return { close, closing };
}
