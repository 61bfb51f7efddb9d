import type { Locator, Page } from 'playwright-core';

interface Point {
  readonly x: number;
  readonly y: number;
}

async function centerOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`not on screen: ${locator.toString()}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));
}

/**
 * Waits until what a step set off has been drawn and its effects have run: two frames, each
 * followed by a task. A drag picked up by keyboard measures its targets in an effect after the
 * frame that shows the lifted card; on a busy machine one frame is not always enough for it.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0),
        ),
      ),
  );
}

/**
 * A finger moving across the screen: Playwright's touchscreen only taps, so the touches go
 * through the browser's input protocol, which makes the same pointer events a phone does.
 */
export async function touchMove(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const at = ({ x, y }: Point) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
      // A finger takes its time: the page sees every step drawn, as it would on the phone.
      await nextFrame(page);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** Swipes to the right, from the left end of the element by `share` of the screen's width. */
export async function swipeAway(page: Page, element: Locator, share = 0.6): Promise<void> {
  // A finger swipes what it sees: a row scrolled under the app bar and its tabs would swipe the
  // bar instead, so the row goes to the middle of the screen first.
  await element.evaluate((row) => row.scrollIntoView({ block: 'center' }));
  const box = await element.boundingBox();
  if (box === null) throw new Error(`not on screen: ${element.toString()}`);
  const width = page.viewportSize()?.width ?? 412;
  const from = { x: box.x + 10, y: box.y + box.height / 2 };
  await touchMove(page, from, { x: Math.min(width - 2, from.x + width * share), y: from.y });
}

/** Drags one element by touch onto the place of another. */
export async function touchDrag(page: Page, handle: Locator, target: Locator): Promise<void> {
  await touchMove(page, await centerOf(handle), await centerOf(target), 20);
}

/**
 * Two taps so quick that both reach the page before it draws its next frame: the second one
 * still finds the button the first one pressed.
 */
export async function doubleTapInOneFrame(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
