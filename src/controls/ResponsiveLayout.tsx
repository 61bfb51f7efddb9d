import { useSyncExternalStore, type ReactNode } from 'react';

/** From this shorter screen side on, pages use their wide arrangement. */
export const WIDE_LAYOUT_MIN_SIDE = 768;

// The shorter side: the width in portrait, the height in landscape, so turning the phone
// does not switch the arrangement.
function measureWide(): boolean {
  return Math.min(window.innerWidth, window.innerHeight) >= WIDE_LAYOUT_MIN_SIDE;
}

let known: boolean | undefined;
let forgetOnResize = true;

// The window's size is read once and again after each resize, not at every check: a check in
// the commit of a page's opening would lay out the whole new page there.
function isWide(): boolean {
  if (forgetOnResize) {
    forgetOnResize = false;
    // Added before any subscriber's listener, so they all read the new size.
    window.addEventListener('resize', () => (known = undefined));
  }
  known ??= measureWide();
  return known;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** True while the screen is large enough for the wide arrangement. */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, isWide, () => false);
}

export interface ResponsiveLayoutProps {
  readonly narrow: () => ReactNode;
  readonly wide: () => ReactNode;
}

/** Builds the narrow or the wide arrangement, whichever fits the screen. */
export function ResponsiveLayout({ narrow, wide }: ResponsiveLayoutProps) {
  return useWideLayout() ? wide() : narrow();
}
