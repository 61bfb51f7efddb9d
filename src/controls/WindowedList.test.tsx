// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList, type WindowedRowProps } from './WindowedList';

const rowHeight = 50;
const names = (count: number) => Array.from({ length: count }, (_, i) => `Zeile ${i + 1}`);

function Rows({ items }: { items: readonly string[] }) {
  return (
    <WindowedList
      items={items}
      rowKey={(item) => item}
      estimatedRowHeight={rowHeight}
      renderRow={(item, _, row: WindowedRowProps) => (
        <li {...row}>
          <button type="button">{item}</button>
        </li>
      )}
    />
  );
}

const drawn = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

/** Scrolls the document as a person would; jsdom keeps no layout, so the offset is set. */
function scrollTo(y: number) {
  act(() => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
    fireEvent.scroll(window);
  });
}

afterEach(() => {
  cleanup();
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
});

describe('WindowedList', () => {
  it('draws a short list whole, in the flow', () => {
    render(<Rows items={names(50)} />);
    expect(drawn()).toHaveLength(50);
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('style')).toBeNull();
  });

  it('draws a long list only around the screen, at its full height, each row telling its place', () => {
    render(<Rows items={names(10_000)} />);
    const rows = screen.getAllByRole('listitem');
    // The screen of jsdom is 768 px high: its rows and a few beyond.
    expect(rows.length).toBeGreaterThanOrEqual(768 / rowHeight);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]?.textContent).toBe('Zeile 1');
    expect(rows[0]?.getAttribute('aria-posinset')).toBe('1');
    expect(rows[0]?.getAttribute('aria-setsize')).toBe('10000');
    // Rows not drawn keep their room: the page scrolls as far as with every row.
    expect(screen.getByRole('list').style.height).toBe(`${10_000 * rowHeight}px`);
  });

  it('draws the rows the page is scrolled to, and keeps a focused row drawn', () => {
    render(<Rows items={names(10_000)} />);
    screen.getByRole('button', { name: 'Zeile 3' }).focus();
    scrollTo(5000 * rowHeight);
    expect(drawn()).toContain('Zeile 5001');
    expect(drawn()).not.toContain('Zeile 2');
    expect(drawn()).toContain('Zeile 3');
    expect(document.activeElement?.textContent).toBe('Zeile 3');
    const row = screen.getByText('Zeile 5001').closest('li');
    expect(row?.getAttribute('aria-posinset')).toBe('5001');
    // The rows near the screen stand in the flow below the room of every row above them; the
    // focused one far above is placed on its own, where it belongs.
    const [focusedRow, ...nearRows] = screen.getAllByRole('listitem');
    const firstNear = Number(nearRows[0]?.getAttribute('aria-posinset')) - 1;
    expect(firstNear).toBeGreaterThan(4990);
    expect(nearRows.every((li) => li.style.position === '')).toBe(true);
    expect(screen.getByRole('list').style.paddingTop).toBe(`${firstNear * rowHeight}px`);
    expect(focusedRow?.textContent).toBe('Zeile 3');
    expect(focusedRow?.style.position).toBe('absolute');
    expect(focusedRow?.style.transform).toBe(`translateY(${2 * rowHeight}px)`);
  });

  it('takes in the heights the rows are measured at, and keeps the screen where it was when a row above it grows', async () => {
    // jsdom lays nothing out: the observer, the list's place and the rows' boxes are made up.
    let report: ((entries: ResizeObserverEntry[]) => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const offsetParent = vi
      .spyOn(HTMLElement.prototype, 'offsetParent', 'get')
      .mockReturnValue(document.body);
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => undefined);
    try {
      render(<Rows items={names(10_000)} />);
      const [first, second] = screen.getAllByRole('listitem');
      vi.spyOn(first!, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -100, 300, 80));
      const sized = (target: Element, height: number) =>
        ({
          target,
          borderBoxSize: [{ blockSize: height, inlineSize: 300 }],
        }) as unknown as ResizeObserverEntry;
      act(() => report?.([sized(first!, 80), sized(second!, 0)]));
      // The first row grew by 30 px above the screen; the second, hidden, keeps its estimate.
      expect(scrollBy).toHaveBeenCalledExactlyOnceWith(0, 30);
      await vi.waitFor(() =>
        expect(screen.getByRole('list').style.height).toBe(`${10_000 * rowHeight + 30}px`),
      );
    } finally {
      vi.unstubAllGlobals();
      offsetParent.mockRestore();
      scrollBy.mockRestore();
    }
  });
});
