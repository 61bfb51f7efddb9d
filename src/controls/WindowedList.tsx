import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ElementType,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { browserFrames } from '../platform/frames/browserFrames';

/**
 * What a row of a `WindowedList` puts on its outermost element: its position among all rows
 * for screen readers and the hook the list measures it by (and, for a focused row scrolled far
 * away, its place). Empty for a list short enough to be drawn whole.
 */
export interface WindowedRowProps {
  /** Measures the row while it is attached; what it returns lets go of it. */
  readonly ref?: (element: HTMLElement | null) => (() => void) | undefined;
  readonly 'data-index'?: number;
  readonly 'aria-posinset'?: number;
  readonly 'aria-setsize'?: number;
  readonly style?: CSSProperties;
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its row when rows are added above it. */
  readonly rowKey: (item: T, index: number) => string | number;
  /** A row's usual height in px, taken until the row has been drawn and measured. */
  readonly estimatedRowHeight: number;
  /** Draws one row; its outermost element takes `row`. */
  readonly renderRow: (item: T, index: number, row: WindowedRowProps) => ReactNode;
  /** The list element, e.g. 'ul' or a styled one; 'ul' unless given. */
  readonly as?: ElementType;
  /** Lists up to this many rows are drawn whole; longer ones only around the screen. */
  readonly drawnWholeUpTo?: number;
  /** Rows drawn beyond each edge of the screen, so that scrolling and tabbing find them ready. */
  readonly overscan?: number;
  /**
   * The vertical margin of each row (a card's), in px: the list counts it once between two rows,
   * as the flow collapses the margins of neighbours.
   */
  readonly rowMargin?: number;
}

const noRow: WindowedRowProps = {};

/** Below this many rows, drawing them all costs less than a frame and keeps every row findable. */
export const DRAWN_WHOLE_UP_TO = 50;

/**
 * A list that draws only the rows on and near the screen, for lists that grow with the
 * campaign (thousands of quest-log entries or backpack items). The page scrolls as before: the
 * document does, and the list keeps the full height, so the navigator's restored scroll finds
 * its place. Rows off screen are absent; each drawn row tells its position among all of them.
 */
export function WindowedList<T>({
  drawnWholeUpTo = DRAWN_WHOLE_UP_TO,
  ...props
}: WindowedListProps<T>) {
  const List = props.as ?? 'ul';
  if (props.items.length <= drawnWholeUpTo) {
    return (
      <List>
        {props.items.map((item, index) => (
          <Fragment key={props.rowKey(item, index)}>{props.renderRow(item, index, noRow)}</Fragment>
        ))}
      </List>
    );
  }
  return <Windowed {...props} />;
}

// Where the page is scrolled and how high the window is, read when this module loads and kept
// up: reading them inside a commit would lay the page out there and then. A scroll is read back
// after its frame, when the layout is fresh, not in its event, which may come amid changes.
let knownScrollY = 0;
let knownViewportHeight = 0;
if (typeof window !== 'undefined') {
  knownScrollY = window.scrollY;
  knownViewportHeight = window.innerHeight;
  let reading = false;
  const readScroll = () => {
    reading = false;
    knownScrollY = window.scrollY;
  };
  window.addEventListener(
    'scroll',
    () => {
      if (reading) return;
      reading = true;
      browserFrames.afterPaint(readScroll);
    },
    { passive: true },
  );
  window.addEventListener('resize', () => (knownViewportHeight = window.innerHeight), {
    passive: true,
  });
}

type Key = string | number;

interface Range {
  readonly first: number;
  readonly last: number;
}

/** The first index whose row ends below `offset`, by the rows' starts (one more than rows). */
function rowAt(starts: Float64Array, offset: number): number {
  let low = 0;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((starts[middle + 1] ?? 0) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
}

function rangeOf(
  starts: Float64Array,
  top: number,
  height: number,
  overscan: number,
): Range | undefined {
  const count = starts.length - 1;
  if (count === 0) return undefined;
  return {
    first: Math.max(rowAt(starts, top) - overscan, 0),
    last: Math.min(rowAt(starts, top + height) + overscan, count - 1),
  };
}

const sameRange = (a: Range | undefined, b: Range | undefined) =>
  a?.first === b?.first && a?.last === b?.last;

function Windowed<T>({
  items,
  rowKey,
  estimatedRowHeight,
  renderRow,
  as,
  overscan = 4,
  rowMargin = 0,
}: WindowedListProps<T>) {
  const List = as ?? 'ul';
  const listRef = useRef<HTMLElement>(null);
  // Where the list starts in the document; measured after the paint, never inside a commit.
  const [listTop, setListTop] = useState(0);
  const [scrollY, setScrollY] = useState(knownScrollY);
  const [viewportHeight, setViewportHeight] = useState(knownViewportHeight);
  // A focused row stays drawn while scrolled away, so the keyboard does not lose its place.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // The heights of the rows drawn so far, by key; a row not yet drawn counts as the estimate.
  // The map is kept and added to; each change comes with a new wrapper, which draws the list.
  const [heights] = useState(() => new Map<Key, number>());
  const [measured, setMeasured] = useState({ heights });

  const keys = useMemo(() => items.map((item, index) => rowKey(item, index)), [items, rowKey]);
  // Where each row starts in the list, and after the last one where the list ends: each row
  // takes its height and the margin between two rows.
  const starts = useMemo(() => {
    const result = new Float64Array(keys.length + 1);
    let at = 0;
    for (let i = 0; i < keys.length; i++) {
      result[i] = at;
      const key = measured.heights.size === 0 ? undefined : keys[i];
      at += (key === undefined ? undefined : measured.heights.get(key)) ?? estimatedRowHeight;
      at += rowMargin;
    }
    result[keys.length] = at;
    return result;
  }, [keys, measured, estimatedRowHeight, rowMargin]);

  const range = rangeOf(starts, scrollY - listTop, viewportHeight, overscan);

  // The latest figures for the listeners, which live as long as the list.
  const latestRef = useRef({ starts, listTop, scrollY, viewportHeight, range, keys });
  useEffect(() => {
    latestRef.current = { starts, listTop, scrollY, viewportHeight, range, keys };
  });

  useEffect(() => {
    const onScroll = () => {
      const now = latestRef.current;
      const next = rangeOf(now.starts, window.scrollY - now.listTop, now.viewportHeight, overscan);
      // Drawn within the scroll's own frame, so that no row comes in late.
      if (!sameRange(next, now.range)) flushSync(() => setScrollY(window.scrollY));
    };
    const onResize = () => setViewportHeight(window.innerHeight);
    window.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [overscan]);

  // What the page shows of the list, taken in: at once when rows on the screen are missing, else
  // when the page is idle (the list's full height and the rows drawn for scrolling then follow).
  const pendingRef = useRef<{ cancel?: () => void; heights: boolean }>({ heights: false });
  useEffect(() => () => pendingRef.current.cancel?.(), []);
  const takeIn = useCallback(
    (grown: boolean) => {
      const list = listRef.current;
      const pending = pendingRef.current;
      pending.heights ||= grown;
      if (list === null || list.offsetParent === null) return;
      const now = latestRef.current;
      const top = Math.round(list.getBoundingClientRect().top + window.scrollY);
      if (!pending.heights && Math.abs(top - now.listTop) < 1 && window.scrollY === now.scrollY)
        return;
      const apply = () => {
        pending.cancel = undefined;
        setListTop(top);
        setScrollY(window.scrollY);
        if (pending.heights) setMeasured({ heights });
        pending.heights = false;
      };
      pending.cancel?.();
      // The drawn rows stand in the flow: the DOM tells whether they cover the screen.
      const edge = (index: number | undefined) =>
        index === undefined ? null : list.querySelector(`:scope > [data-index="${index}"]`);
      const first = edge(now.range?.first)?.getBoundingClientRect();
      const last = edge(now.range?.last)?.getBoundingClientRect();
      const covered =
        first !== undefined &&
        last !== undefined &&
        (first.top <= 0 || now.range?.first === 0) &&
        (last.bottom >= window.innerHeight || now.range?.last === now.keys.length - 1);
      if (covered) pending.cancel = browserFrames.whenIdle(apply, 500);
      else apply();
    },
    [heights],
  );

  // Rows are measured by a resize observer: once laid out, in the frame, never in a commit.
  const [observer] = useState<{ current?: ResizeObserver }>(() => ({}));
  const onResized = useCallback(
    (entries: readonly ResizeObserverEntry[]) => {
      let grown = false;
      for (const entry of entries) {
        // A row taken away by a parent that does not pass its ref's cleanup on.
        if (!entry.target.isConnected) observer.current?.unobserve(entry.target);
        const index = Number(entry.target.getAttribute('data-index'));
        const key = latestRef.current.keys[index];
        const box = entry.borderBoxSize[0];
        const height = Math.round(box?.blockSize ?? entry.contentRect.height);
        // A row in a hidden page has no height: keep what it had.
        if (key === undefined || height <= 0) continue;
        const before = heights.get(key) ?? estimatedRowHeight;
        if (height === before) continue;
        heights.set(key, height);
        grown = true;
        // A row above the screen that grew or shrank moves what is on it: the page follows.
        if (entry.target.getBoundingClientRect().top < 0) window.scrollBy(0, height - before);
      }
      // Within the observer's delivery the layout is fresh: reading it costs nothing.
      takeIn(grown);
    },
    [heights, estimatedRowHeight, takeIn, observer],
  );
  useEffect(() => () => observer.current?.disconnect(), [observer]);
  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (element === null || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver(onResized);
      const watching = observer.current;
      watching.observe(element);
      return () => watching.unobserve(element);
    },
    [onResized, observer],
  );

  // After every drawing: blocks above the list may change with it (a notice, a heading).
  useEffect(() => browserFrames.afterPaint(() => takeIn(false)));

  // The same props for a row that keeps its index, so that a memoised row is not drawn again
  // when the rows around it come and go.
  const [given] = useState(() => new Map<Key, WindowedRowProps>());
  const rowProps = (index: number, key: Key, placedAt?: number) => {
    // Rows scrolled past are forgotten now and then; a few hundred cost nothing to keep.
    if (given.size > 400) given.clear();
    const known = given.get(key);
    if (
      known !== undefined &&
      known['data-index'] === index &&
      known['aria-setsize'] === items.length &&
      known.ref === measure &&
      known.style?.transform === (placedAt === undefined ? undefined : `translateY(${placedAt}px)`)
    )
      return known;
    const row: WindowedRowProps = {
      ref: measure,
      'data-index': index,
      'aria-posinset': index + 1,
      'aria-setsize': items.length,
      ...(placedAt === undefined
        ? {}
        : {
            style: {
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${placedAt}px)`,
            },
          }),
    };
    given.set(key, row);
    return row;
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    // Focus in a row's menu or dialog (drawn elsewhere) keeps the row that opened it.
    const row = (event.target as Element).closest('[data-index]');
    if (row === null || !event.currentTarget.contains(row)) return;
    const index = Number(row.getAttribute('data-index'));
    if (index !== focused) setFocused(index);
  };

  const row = (index: number, placed: boolean) => {
    const item = items[index];
    const key = keys[index];
    if (item === undefined || key === undefined) return null;
    return (
      <Fragment key={key}>
        {renderRow(item, index, rowProps(index, key, placed ? starts[index] : undefined))}
      </Fragment>
    );
  };
  const inFlow: number[] = [];
  if (range !== undefined) for (let i = range.first; i <= range.last; i++) inFlow.push(i);
  const apart =
    focused !== undefined &&
    focused < items.length &&
    range !== undefined &&
    (focused < range.first || focused > range.last)
      ? focused
      : undefined;

  // The rows near the screen stand in the flow below a padding as high as the rows above them:
  // they are where they belong whatever their height, before any of them is measured. Only a
  // focused row far from them is placed on its own.
  return (
    <List
      ref={listRef}
      onFocus={onFocus}
      style={{
        position: 'relative',
        display: 'flow-root',
        boxSizing: 'border-box',
        // The list keeps the screen's rows in place itself when rows above them change height.
        overflowAnchor: 'none',
        height: (starts[items.length] ?? 0) + rowMargin,
        paddingTop: range === undefined ? 0 : starts[range.first],
      }}
    >
      {/* One array, so that the focused row keeps its element when it leaves the flow. */}
      {[
        ...(apart !== undefined && apart < (range?.first ?? 0) ? [row(apart, true)] : []),
        ...inFlow.map((index) => row(index, false)),
        ...(apart !== undefined && apart > (range?.last ?? 0) ? [row(apart, true)] : []),
      ]}
    </List>
  );
}
