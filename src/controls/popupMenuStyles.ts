import type { Theme } from '@mui/material/styles';

// Apart from the menu: the stylesheet is part of the first screen, the menu's code is not.

/** Nearest a menu comes to the window's edges, as the library's popovers keep it. */
export const menuEdge = 16;

const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The popup menu's look: the library's menu (paper, list and entries are its own components),
 * its opening growth as a CSS animation. In the stylesheet made once per theme (`AppStyles`).
 */
export const popupMenuStyles = (theme: Theme) => ({
  '@keyframes app-menu-fade': { from: { opacity: 0 } },
  '@keyframes app-menu-grow': { from: { transform: 'scale(0.75, 0.5625)' } },
  '.app-menu': { position: 'fixed', inset: 0, zIndex: theme.zIndex.modal },
  // Taps on it close the menu; a drag on it does not scroll the page below.
  '.app-menu-backdrop': {
    position: 'fixed',
    inset: 0,
    touchAction: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  '.app-menu-paper': {
    position: 'absolute',
    overflowX: 'hidden',
    overflowY: 'auto',
    minWidth: 16,
    minHeight: 16,
    maxWidth: `calc(100% - ${2 * menuEdge}px)`,
    maxHeight: 'calc(100% - 96px)',
    outline: 0,
    animation: `app-menu-fade 250ms ${easing}, app-menu-grow 167ms ${easing}`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
});
