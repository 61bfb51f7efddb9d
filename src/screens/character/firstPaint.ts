import { useEffect, useState } from 'react';

/** Rows built in a tab's first frame: about what a phone shows before scrolling. */
export const FIRST_FRAME_ROWS = 4;

/**
 * False for the first frame, then true: a tab draws its top at once and the rows below the
 * fold right after, so opening it does not wait for every card.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
