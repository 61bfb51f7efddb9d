import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { browserFrames } from '../platform/frames/browserFrames';

/** Cards of a long page built in its opening frame: about what a phone shows before scrolling. */
export const FIRST_FRAME_CARDS = 3;

/**
 * False while a page's opening frame is built, then true, drawn at once right after that frame
 * is on screen: what lies below the first screen is added then, and the opening does not wait
 * for it.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Asked for in the commit, so the callback runs in the frame that paints the first screen;
  // two posted messages after it, so that what the frame queued goes first.
  useLayoutEffect(
    () => browserFrames.rightAfterPaint(() => flushSync(() => setDrawn(true)), { hops: 2 }),
    [],
  );
  return drawn;
}

/**
 * The items a page builds now: the first screen's in its opening frame (`count`, for a page
 * whose list starts further down), then all of them.
 */
export function firstScreenOf<T>(
  items: readonly T[],
  drawn: boolean,
  count = FIRST_FRAME_CARDS,
): readonly T[] {
  return drawn ? items : items.slice(0, count);
}
