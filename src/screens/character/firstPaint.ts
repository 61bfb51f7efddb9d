import { createContext, useContext, useEffect, useState } from 'react';

/** Rows built in a tab's first frame: about what a phone shows before scrolling. */
export const FIRST_FRAME_ROWS = 4;

/**
 * True around a view that is built while hidden, in idle time before its tab is chosen: it has
 * no first frame to hurry, so it is built whole.
 */
export const BuiltHiddenContext = createContext(false);

/**
 * False for the first frame, then true: a tab draws its top at once and the rows below the
 * fold right after, so opening it does not wait for every card. Always true in a view built
 * while hidden.
 */
export function useAfterFirstPaint(): boolean {
  const builtHidden = useContext(BuiltHiddenContext);
  const [painted, setPainted] = useState(builtHidden);
  useEffect(() => {
    if (painted) return;
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted || builtHidden;
}
