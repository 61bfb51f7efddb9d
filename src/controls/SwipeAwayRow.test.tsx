// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { SwipeAwayRow } from './SwipeAwayRow';

const WIDTH = 300;
/**
 * Time as the row sees it. Only swipe() and the tests move it on, which makes the measured speeds
 * exact; setTimeout still runs in real time.
 */
let clock = 0;

beforeEach(() => {
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  // jsdom lays nothing out and would report a width of 0, which would turn the 40 % threshold into
  // 0. With 300 the threshold is 120 pixels.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: WIDTH,
    height: 48,
    top: 0,
    left: 0,
    right: WIDTH,
    bottom: 48,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => vi.restoreAllMocks());

function renderRow() {
  const onDismiss = vi.fn();
  const onTap = vi.fn();
  const rendered = renderUi(
    <SwipeAwayRow onDismiss={onDismiss}>
      <button type="button" onClick={onTap}>
        Inhalt
      </button>
    </SwipeAwayRow>,
  );
  const content = screen.getByTestId('swipe-away-content');
  return { ...rendered, onDismiss, onTap, content };
}

/** A touch from x 0 to each of `xs`, `stepMs` apart, then released at the last one. */
function swipe(target: HTMLElement, xs: readonly number[], stepMs: number, dy = 0) {
  const pointer = { pointerId: 1, pointerType: 'touch', button: 0 };
  fireEvent.pointerDown(target, { ...pointer, clientX: 0, clientY: 0 });
  for (const x of xs) {
    clock += stepMs;
    fireEvent.pointerMove(target, { ...pointer, clientX: x, clientY: dy });
  }
  // The clock does not advance before the release, so the pause rule stays out of play and the
  // speed of the last move counts.
  fireEvent.pointerUp(target, { ...pointer, clientX: xs[xs.length - 1] ?? 0, clientY: dy });
}

describe('SwipeAwayRow', () => {
  // 130 lies beyond the threshold of 120, while the last 50 pixels in 200 ms make only 0.25 pixels
  // per ms. Distance alone decides here, not speed.
  it.each([
    ['to the right', [40, 80, 130]],
    ['to the left', [-40, -80, -130]],
  ])('goes away when swiped slowly %s beyond 40 % of its width', async (_, xs) => {
    const { content, onDismiss } = renderRow();
    swipe(content, xs, 200);
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });

  it('springs back when released slowly before 40 % of its width', async () => {
    const { content, onDismiss } = renderRow();
    swipe(content, [40, 80, 110], 200);
    expect(content.style.transform).toBe('translateX(0px)');
    // The wait outlasts the 180 ms a leaving row takes before it reports, so a late dismissal
    // would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // 20 pixels in 10 ms are 2 pixels per ms, above the fling limit of 0.8, although 60 pixels fall
  // short of the 120 needed by distance.
  it('goes away on a short fast fling', async () => {
    const { content, onDismiss } = renderRow();
    swipe(content, [20, 40, 60], 10);
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });

  it('follows the finger while it moves', () => {
    const { content } = renderRow();
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 0, clientY: 0 });
    clock += 50;
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 60, clientY: 2 });
    expect(content.style.transform).toBe('translateX(60px)');
  });

  it('leaves a vertical movement to scrolling', async () => {
    const { content, onDismiss } = renderRow();
    // The first move is 5 across and 40 down, so the row gives up the drag at once. The later move
    // to 200 would be far enough to dismiss, but no longer counts.
    swipe(content, [5, 10, 200], 10, 40);
    expect(content.style.transform).toBe('translateX(0px)');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('does not let the click that ends a swipe reach the row', async () => {
    const { content, onTap } = renderRow();
    const inner = screen.getByRole('button', { name: 'Inhalt' });
    // 60 pixels at 0.15 pixels per ms neither reach the threshold nor count as a fling, so the row
    // stays and its button can be clicked afterwards.
    swipe(content, [30, 60], 200);
    // A detail of 1 marks a pointer click; the row lets clicks with detail 0, which come from the
    // keyboard, through even after a swipe.
    fireEvent.click(inner, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(inner, { pointerId: 2 });
    fireEvent.click(inner, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('can be removed without a gesture through its "Entfernen" button', async () => {
    const { user, onDismiss } = renderRow();
    // The first Tab lands on the row's own button, the second on the remove button that follows
    // it.
    await user.tab();
    await user.tab();
    const remove = screen.getByRole('button', { name: 'Entfernen' });
    expect(document.activeElement).toBe(remove);
    await user.keyboard('{Enter}');
    // The button calls onDismiss directly, without the leaving animation, so nothing has to be
    // awaited.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
