import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
} from 'react';

// Movement before a touch counts as a swipe rather than a tap or a scroll.
const SLOP = 8;
/** A release beyond this share of the element's width sends it away. */
export const DISMISS_FRACTION = 0.4;
/** A release faster than this (logical pixels per millisecond) sends it away as well. */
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

export interface SwipeAway<T extends HTMLElement> {
  /** The element that takes the gesture; its width is the measure of "far". */
  readonly ref: RefObject<T | null>;
  /** The pointer handlers for that element. */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<T>) => void;
    readonly onPointerMove: (event: PointerEvent<T>) => void;
    readonly onPointerUp: (event: PointerEvent<T>) => void;
    readonly onPointerCancel: () => void;
    readonly onClickCapture: (event: MouseEvent<T>) => void;
  };
  /** The style of what moves with the finger and fades on the way out. */
  readonly movingStyle: CSSProperties;
  /** Whether a finger is moving it right now. */
  readonly dragging: boolean;
}

/**
 * A horizontal swipe to either side that sends an element away: followed by the finger, then
 * sent off beyond 40 % of the width or at a fling, back in place otherwise. A vertical move
 * stays a scroll, and the click that ends a swipe is no tap on what lies below the finger.
 */
export function useSwipeAway<T extends HTMLElement>(onDismiss: () => void): SwipeAway<T> {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured when a swipe starts, for the fade while the element moves.
  const [width, setWidth] = useState(0);
  const drag = useRef<Drag | null>(null);
  const ref = useRef<T>(null);
  const swallowClick = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The element leaves before it reports; by then its owner may have handed over a newer action.
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const measuredWidth = () => ref.current?.getBoundingClientRect().width ?? 0;

  const leave = (direction: number) => {
    setDragging(false);
    setOffset(direction * Math.max(measuredWidth(), 1) * 1.1);
    leaveTimer.current = setTimeout(() => {
      setOffset(0);
      dismiss.current();
    }, LEAVE_MS);
  };

  const onPointerDown = (event: PointerEvent<T>) => {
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

  const onPointerMove = (event: PointerEvent<T>) => {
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
      setWidth(measuredWidth());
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

  const onPointerUp = (event: PointerEvent<T>) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || d.pointerId !== event.pointerId || !d.swiping) return;
    swallowClick.current = true;
    const dx = event.clientX - d.startX;
    // A pause before letting go is no fling.
    const speed = now() - d.lastTime > 100 ? 0 : d.speed;
    const far = Math.abs(dx) > DISMISS_FRACTION * measuredWidth();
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

  const onClickCapture = (event: MouseEvent<T>) => {
    // The click that ends a swipe is no tap on the buttons below the finger.
    if (swallowClick.current && event.detail > 0) {
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    }
  };

  return {
    ref,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture },
    movingStyle: {
      transform: `translateX(${offset}px)`,
      transition: dragging ? 'none' : `transform ${LEAVE_MS}ms ease-out, opacity ${LEAVE_MS}ms`,
      opacity: width > 0 ? Math.max(0, 1 - Math.abs(offset) / width) : 1,
    },
    dragging,
  };
}
