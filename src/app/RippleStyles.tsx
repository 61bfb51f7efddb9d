import type { ComponentType, ReactNode } from 'react';
import { touchRippleClasses } from '@mui/material/ButtonBase';
import { TouchRippleRipple, TouchRippleRoot } from '@mui/material/ButtonBase/TouchRipple';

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
 * A ripple as the controls draw one at a tap, for the page warmer: a control builds its ripple
 * only when first touched, and the styles that the library then adds to the document made the
 * browser rework the styles of the whole page inside the app's first tap.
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
