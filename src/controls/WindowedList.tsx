import { measureElement, useWindowVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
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
 * What a row of a `WindowedList` puts on its outermost element: the place the list gives it,
 * its position among all rows for screen readers, and the hook the list measures it by. Empty
 * for a list short enough to be drawn whole, whose rows stand in the normal flow.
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
   * The vertical margin of each row (a card's), in px: placed rows do not collapse margins as
   * rows in the flow do, so the list keeps that space between them itself.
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
      const size = measureElement(element, entry, v);
      if (size > 0) return size;
      // A row in a hidden page (or without layout) has no height: keep what it had.
      const key = v.options.getItemKey(v.indexFromElement(element));
      return v.itemSizeCache.get(key) ?? estimatedRowHeight;
    },
    [estimatedRowHeight],
  );
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    measureElement: measure,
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

  // The same props for a row that stays where it is, so that a memoised row is not drawn again.
  const [placed] = useState(() => new Map<string | number | bigint, WindowedRowProps>());
  const rowProps = (index: number, key: string | number | bigint, start: number) => {
    const top = start - scrollMargin;
    // Rows scrolled past are forgotten now and then; a few hundred cost nothing to keep.
    if (placed.size > 400) placed.clear();
    const known = placed.get(key);
    if (
      known !== undefined &&
      known['data-index'] === index &&
      known['aria-setsize'] === items.length &&
      known.ref === virtualizer.measureElement &&
      known.style?.transform === `translateY(${top}px)`
    )
      return known;
    const row: WindowedRowProps = {
      ref: virtualizer.measureElement,
      'data-index': index,
      'aria-posinset': index + 1,
      'aria-setsize': items.length,
      style: {
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${top}px)`,
      },
    };
    placed.set(key, row);
    return row;
  };

  const onFocus = (event: FocusEvent<HTMLElement>) => {
    // Focus in a row's menu or dialog (drawn elsewhere) keeps the row that opened it.
    const row = (event.target as Element).closest('[data-index]');
    if (row === null || !event.currentTarget.contains(row)) return;
    const index = Number(row.getAttribute('data-index'));
    if (index !== focused) setFocused(index);
  };

  return (
    <List
      ref={listRef}
      onFocus={onFocus}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Fragment key={row.key}>
            {renderRow(item, row.index, rowProps(row.index, row.key, row.start))}
          </Fragment>
        );
      })}
    </List>
  );
}
