import { useWindowVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ElementType,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { browserFrames } from '../platform/frames/browserFrames';

/**
 * What a row of a `WindowedList` puts on its outermost element: its position among all rows
 * for screen readers and the hook the list measures it by (and, for a focused row scrolled far
 * away, its place). Empty for a list short enough to be drawn whole.
 */
export interface WindowedRowProps {
  readonly ref?: (element: HTMLElement | null) => void;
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

// Where the page is scrolled and how large the window is, kept from their events: reading them
// inside a commit would lay out the page there and then, before the frame does it anyway.
let knownScrollY = typeof window === 'undefined' ? 0 : window.scrollY;
let knownViewport: Rect | undefined;
const viewport = (): Rect =>
  (knownViewport ??= { width: window.innerWidth, height: window.innerHeight });
if (typeof window !== 'undefined') {
  window.addEventListener('scroll', () => (knownScrollY = window.scrollY), { passive: true });
  window.addEventListener('resize', () => (knownViewport = undefined), { passive: true });
}

const observeViewport = (_: Virtualizer<Window, Element>, onRect: (rect: Rect) => void) => {
  const onResize = () => onRect(viewport());
  onResize();
  window.addEventListener('resize', onResize, { passive: true });
  return () => window.removeEventListener('resize', onResize);
};

/** The vertical room of a row as the resize observer saw it; 0 for a row without layout. */
function observedHeight(element: Element, entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize[0];
  // Inside the observer's delivery the layout is fresh: reading it costs nothing.
  return box === undefined ? element.getBoundingClientRect().height : Math.round(box.blockSize);
}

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
  const [scrollMargin, setScrollMargin] = useState(0);
  // A focused row stays drawn while scrolled away, so the keyboard does not lose its place.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : rowKey(item, index);
    },
    [items, rowKey],
  );
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<Window, Element>) => {
      const known = v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(element)));
      // A row just attached keeps what it had: the resize observer measures it once laid out,
      // and the rows stand in the flow, so an estimate misplaces none of them meanwhile.
      const size = entry === undefined ? 0 : observedHeight(element, entry);
      // A row in a hidden page has no height: keep what it had.
      return size > 0 ? size : (known ?? estimatedRowHeight);
    },
    [estimatedRowHeight],
  );
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    measureElement: measure,
    initialOffset: () => knownScrollY,
    initialRect: viewport(),
    observeElementRect: observeViewport,
    overscan,
    scrollMargin,
    gap: rowMargin,
    paddingEnd: 2 * rowMargin,
    rangeExtractor: useCallback(
      (range: { startIndex: number; endIndex: number; overscan: number; count: number }) => {
        const start = Math.max(range.startIndex - range.overscan, 0);
        const end = Math.min(range.endIndex + range.overscan, range.count - 1);
        const indexes: number[] = [];
        if (focused !== undefined && focused < start && focused < range.count)
          indexes.push(focused);
        for (let i = start; i <= end; i++) indexes.push(i);
        if (focused !== undefined && focused > end && focused < range.count) indexes.push(focused);
        return indexes;
      },
      [focused],
    ),
  });

  // After every drawing: blocks above the list may change with it (a notice, a heading).
  useEffect(() =>
    browserFrames.afterPaint(() => {
      const list = listRef.current;
      if (list === null || list.offsetParent === null) return;
      const top = Math.round(list.getBoundingClientRect().top + window.scrollY);
      setScrollMargin((margin) => (Math.abs(margin - top) < 1 ? margin : top));
    }),
  );

  // The same props for a row that keeps its index, so that a memoised row is not drawn again
  // when the rows around it move.
  const [given] = useState(() => new Map<string | number | bigint, WindowedRowProps>());
  const rowProps = (index: number, key: string | number | bigint, placedAt?: number) => {
    // Rows scrolled past are forgotten now and then; a few hundred cost nothing to keep.
    if (given.size > 400) given.clear();
    const known = given.get(key);
    if (
      known !== undefined &&
      known['data-index'] === index &&
      known['aria-setsize'] === items.length &&
      known.ref === virtualizer.measureElement &&
      known.style?.transform === (placedAt === undefined ? undefined : `translateY(${placedAt}px)`)
    )
      return known;
    const row: WindowedRowProps = {
      ref: virtualizer.measureElement,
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

  // The rows near the screen stand in the flow below a padding as high as the rows above them:
  // they are where they belong whatever their height, before any of them is measured. Only a
  // focused row far from them is placed on its own.
  const rows = virtualizer.getVirtualItems();
  const apart = (at: number, neighbour: number) =>
    rows[at]?.index === focused &&
    rows[neighbour] !== undefined &&
    Math.abs((rows[neighbour]?.index ?? 0) - (rows[at]?.index ?? 0)) !== 1;
  const firstInFlow = apart(0, 1) ? 1 : 0;
  const lastInFlow = apart(rows.length - 1, rows.length - 2) ? rows.length - 2 : rows.length - 1;
  const above = rows[firstInFlow];
  return (
    <List
      ref={listRef}
      onFocus={onFocus}
      style={{
        position: 'relative',
        display: 'flow-root',
        boxSizing: 'border-box',
        // The list places its rows itself; the browser's own anchoring would move them twice.
        overflowAnchor: 'none',
        height: virtualizer.getTotalSize(),
        paddingTop: above === undefined ? 0 : above.start - scrollMargin,
      }}
    >
      {rows.map((row, at) => {
        const item = items[row.index];
        if (item === undefined) return null;
        const inFlow = at >= firstInFlow && at <= lastInFlow;
        return (
          <Fragment key={row.key}>
            {renderRow(
              item,
              row.index,
              rowProps(row.index, row.key, inFlow ? undefined : row.start - scrollMargin),
            )}
          </Fragment>
        );
      })}
    </List>
  );
}
