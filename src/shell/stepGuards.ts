import { useCallback, useMemo, useRef } from 'react';
import { browserFrames } from '../platform/frames/browserFrames';
import { useNavigator } from './navigation';

/**
 * One step of a page or dialog that goes away after it. Two taps within one frame both reach
 * the handler before the page is drawn again, so the handler itself must know that its step
 * was taken.
 */
export interface StepOnce {
  /** Runs `step` unless an earlier one went through; `step` answers whether it did. */
  run(step: () => boolean): void;
  /** Whether a step went through. */
  taken(): boolean;
  /** Lets a step through again: for a page the player comes back to, or a failed finish. */
  release(): void;
}

export function useStepOnce(): StepOnce {
  const taken = useRef(false);
  return useMemo<StepOnce>(
    () => ({
      run(step) {
        if (taken.current) return;
        // Marked while the step runs, so that nothing it sets off can take it a second time.
        taken.current = true;
        let done = false;
        try {
          done = step();
        } finally {
          taken.current = done;
        }
      },
      taken: () => taken.current,
      release() {
        taken.current = false;
      },
    }),
    [],
  );
}

/** A page that closes after one step (see `useCloseAfterStep`). */
export interface CloseAfterStep {
  /** Takes `step` unless the page is closing; when it answers true, the page closes. */
  run(step: () => boolean): void;
  /** Closes the page once the frame being prepared is drawn; later calls do nothing. */
  close(): void;
  /** Whether the page is closing: its step was taken or it was cancelled. */
  closing(): boolean;
}

/**
 * For pages that close after one step: the step's result (its message, the new gold) is drawn
 * first and then the page pops; a second tap in the meantime, also within the same frame,
 * neither takes the step again nor closes a second page.
 */
export function useCloseAfterStep(): CloseAfterStep {
  const navigator = useNavigator();
  const done = useRef(false);
  const close = useCallback(() => {
    if (done.current) return;
    done.current = true;
    browserFrames.afterPaint(() => navigator.pop());
  }, [navigator]);
  return useMemo<CloseAfterStep>(
    () => ({
      run(step) {
        if (done.current) return;
        if (step()) close();
      },
      close,
      closing: () => done.current,
    }),
    [close],
  );
}
