import { MenuList, Paper } from '@mui/material';
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { menuEdge as edge } from './popupMenuStyles';
import { browserFrames } from '../platform/frames/browserFrames';

export interface PopupMenuProps {
  readonly id?: string;
  /** The element the menu opens below (at its left edge, kept inside the window). */
  readonly anchor: HTMLElement;
  /** A tap beside the menu, Escape or Tab. */
  readonly onClose: () => void;
  /** The entries: the library's menu items. */
  readonly children: ReactNode;
}

/**
 * A menu below its button without the library's modal: nothing is animated, trapped or restyled
 * when it closes, so a chosen step's frame holds only that step. Open while it is rendered, it
 * is the library's menu to the player (paper, entries, keys, the first entry focused); taken
 * away, it gives its button the focus back.
 */
export function PopupMenu({ id, anchor, onClose, children }: PopupMenuProps) {
  const paper = useRef<HTMLDivElement>(null);

  // Placed before its first frame, from its own size, as the library's menu places it: below
  // its button, shifted to stay inside the window; again when the window changes (a turn).
  useLayoutEffect(() => {
    const element = paper.current;
    if (element === null) return;
    const place = () => {
      const box = anchor.getBoundingClientRect();
      const fit = (start: number, size: number, room: number) =>
        Math.round(Math.max(edge, Math.min(start, room - edge - size)));
      const left = fit(box.left, element.offsetWidth, window.innerWidth);
      const top = fit(box.bottom, element.offsetHeight, window.innerHeight);
      element.style.left = `${left}px`;
      element.style.top = `${top}px`;
      element.style.transformOrigin = `${box.left - left}px ${box.bottom - top}px`;
    };
    place();
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('resize', place);
      // The button gets the focus back once the browser is idle: moving it inside the frame of
      // the chosen step lays out the page that step has just changed once more. At the latest
      // after half a second, sooner than work built ahead: a player on the keyboard goes on from
      // there. Focus that has moved on meanwhile (into a dialog the entry opened) stays.
      browserFrames.whenIdle(() => {
        const focused = document.activeElement;
        const left = focused === null || focused === document.body;
        if (left && anchor.isConnected) anchor.focus();
      }, 500);
    };
  }, [anchor]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    event.preventDefault();
    event.stopPropagation();
    onClose();
  };

  return createPortal(
    <div className="app-menu" role="presentation" onKeyDown={onKeyDown}>
      <div className="app-menu-backdrop" aria-hidden onClick={onClose} />
      <Paper ref={paper} elevation={8} className="app-menu-paper">
        <MenuList id={id} autoFocusItem>
          {children}
        </MenuList>
      </Paper>
    </div>,
    document.body,
  );
}
