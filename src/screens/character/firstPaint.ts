import { createContext, useContext, useEffect, useState } from 'react';
import { browserFrames } from '../../platform/frames/browserFrames';

/** Rows built in a tab's first frame: about what a phone shows before scrolling. */
export const FIRST_FRAME_ROWS = 4;

/**
 * True around a view that is built while hidden, in idle time before its tab is chosen: it has
 * no first frame to hurry, so it is built whole.
 */
export const BuiltHiddenContext = createContext(false);

/**
 * Whether a tab builds its rows below the fold: false for its first frame, then true, so that
 * opening it does not wait for every card. Always true in a view built while hidden.
 */
export function useRowsBelowFold(): boolean {
  const builtHidden = useContext(BuiltHiddenContext);
  const [due, setDue] = useState(builtHidden);
  useEffect(() => {
    if (due) return;
    // Set in the frame's callback: the rows are built in the task after that frame's paint.
    return browserFrames.nextFrame(() => setDue(true));
  }, [due]);
  return due || builtHidden;
}
