import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { touchRippleClasses } from '@mui/material/ButtonBase';
import { TouchRippleRipple, TouchRippleRoot } from '@mui/material/ButtonBase/TouchRipple';
import type { Frames } from '../platform/frames/frames';

// The library's file exports the two parts of its ripple; its types leave them out.
declare module '@mui/material/ButtonBase/TouchRipple' {
  export const TouchRippleRoot: ComponentType<{ children?: ReactNode }>;
  export const TouchRippleRipple: ComponentType<{
    classes: typeof touchRippleClasses;
    timeout: number;
    pulsate: boolean;
    rippleX: number;
    rippleY: number;
    rippleSize: number;
    in: boolean;
  }>;
}

/**
 * A ripple as the controls draw one at a tap: a control builds its ripple only when first
 * touched, and the styles that the library then adds to the document made the browser rework
 * the styles of the whole page inside the app's first tap.
 */
export function RippleStyles() {
  return (
    <TouchRippleRoot>
      <TouchRippleRipple
        classes={touchRippleClasses}
        timeout={550}
        pulsate={false}
        rippleX={0}
        rippleY={0}
        rippleSize={0}
        in
      />
    </TouchRippleRoot>
  );
}

/**
 * The ripple drawn once, out of sight, in the first idle moment after the first screen, and kept:
 * its styles are then in the document before the first tap, and the loading of the pages after
 * the start does not wait for it.
 */
export function RippleStylesWhenIdle({ frames }: { frames: Frames }) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => frames.whenIdle(() => startTransition(() => setWanted(true)), 2000), [frames]);
  return wanted ? (
    <div hidden>
      <RippleStyles />
    </div>
  ) : null;
}
