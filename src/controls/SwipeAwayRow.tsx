import { Box, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';

// Movement before a touch counts as a swipe rather than a tap or a scroll.
const SLOP = 8;
/** A release beyond this share of the row's width removes the row. */
export const DISMISS_FRACTION = 0.4;
/** A release faster than this (logical pixels per millisecond) removes the row as well. */
export const FLING_SPEED = 0.8;
const LEAVE_MS = 180;

// Read only from event handlers; a function of its own so that tests can pin it.
const now = (): number => performance.now();

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastTime: number;
  speed: number;
  swiping: boolean;
}

export interface SwipeAwayRowProps {
  readonly children: ReactNode;
  /** Runs once the row has been swiped (or its remove button pressed). */
  readonly onDismiss: () => void;
  /** Name of the remove button for keyboard and screen-reader users. */
  readonly removeLabel?: string;
}

/**
 * A row that a horizontal swipe to either side removes. A small remove button, shown while the
 * keyboard's focus is in the row, does the same without a gesture.
 */
export function SwipeAwayRow({
  children,
  onDismiss,
  removeLabel = 'Entfernen',
}: SwipeAwayRowProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured when a swipe starts, for the fade while the row moves.
  const [width, setWidth] = useState(0);
  const drag = useRef<Drag | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The row leaves before it reports; by then the page may have handed over a newer action.
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const rowWidth = () => row.current?.getBoundingClientRect().width ?? 0;

  const leave = (direction: number) => {
    setDragging(false);
    setOffset(direction * Math.max(rowWidth(), 1) * 1.1);
    leaveTimer.current = setTimeout(() => {
      setOffset(0);
      dismiss.current();
    }, LEAVE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: now(),
      speed: 0,
      swiping: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a scroll, not a swipe
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.swiping = true;
      setDragging(true);
      setWidth(rowWidth());
      const target = event.currentTarget;
      if (typeof target.setPointerCapture === 'function') target.setPointerCapture(event.pointerId);
    }
    const time = now();
    const elapsed = time - d.lastTime;
    if (elapsed > 0) d.speed = (event.clientX - d.lastX) / elapsed;
    d.lastX = event.clientX;
    d.lastTime = time;
    setOffset(dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || d.pointerId !== event.pointerId || !d.swiping) return;
    swallowClick.current = true;
    const dx = event.clientX - d.startX;
    // A pause before letting go is no fling.
    const speed = now() - d.lastTime > 100 ? 0 : d.speed;
    const far = Math.abs(dx) > DISMISS_FRACTION * rowWidth();
    const flung = Math.abs(speed) > FLING_SPEED && Math.sign(speed) === Math.sign(dx);
    if (far || flung) {
      leave(Math.sign(dx) || 1);
    } else {
      setDragging(false);
      setOffset(0);
    }
  };

  const onPointerCancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  return (
    <Box
      ref={row}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: dragging ? 'none' : undefined,
        // Hidden, the button takes no room (the row's own line runs the full width) and no tap,
        // yet the keyboard still reaches it. A finger never makes focus visible, so a tap
        // cannot land on a button that only just appeared.
        '& .swipe-away-remove': {
          width: 0,
          minWidth: 0,
          p: 0,
          overflow: 'hidden',
          opacity: 0,
        },
        '&:has(:focus-visible) .swipe-away-remove': {
          width: 'auto',
          minWidth: 48,
          p: '5px',
          opacity: 1,
          transition: 'opacity 120ms',
        },
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        // The click that ends a swipe is no tap on the row's buttons.
        if (swallowClick.current && event.detail > 0) {
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      <Box
        data-testid="swipe-away-content"
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${LEAVE_MS}ms ease-out, opacity ${LEAVE_MS}ms`,
          opacity: width > 0 ? Math.max(0, 1 - Math.abs(offset) / width) : 1,
        }}
        sx={{ display: 'flex', alignItems: 'center' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        <IconButton
          className="swipe-away-remove"
          size="small"
          aria-label={removeLabel}
          onClick={() => onDismiss()}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
