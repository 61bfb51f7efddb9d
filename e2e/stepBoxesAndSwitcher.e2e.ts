/*
 * Measures how things are really drawn, which roles and texts cannot tell. One test reads size,
 * background and inner ring of the open step boxes on the sheet and on the capabilities page, and
 * computes the ring's contrast against the box in the dark. The other fills the adventurer bar
 * with seven entries and follows its scroll position, edge fades and arrows as the chosen
 * adventurer changes. Positions and masks are polled where the bar may still be moving.
 */
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { copyEquipment } from '../src/model/copy';
import { type AppState } from '../src/model/records';
import { startEquipment } from '../src/rules/races';
import { adventurer } from '../src/testing/fixtures';
import { CharacterPage } from './pages/characterPage';
import { CapabilitiesPage, SheetEntries } from './pages/sheetSubpages';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { expectVisible } from './support/expectations';
import { openWithGame } from './support/storage';

/** What the player sees of an open step box: its size, its colour and the ring drawn inside. */
async function boxLook(box: Locator) {
  return box.evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    // Only an opaque inset shadow of 1px spread counts as a ring: "rgb(120, 120, 120) 0px 0px 0px
    // 1px inset" gives [120, 120, 120]. Anything else is returned as the raw text, so a box
    // without a shadow yields "none".
    const ring = /^rgb\((\d+), (\d+), (\d+)\) 0px 0px 0px 1px inset$/.exec(style.boxShadow);
    return {
      size: [rect.width, rect.height],
      background: style.backgroundColor,
      ring: ring === null ? style.boxShadow : ring.slice(1, 4).map(Number),
    };
  });
}

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white; green weighs most because the
 * eye is most sensitive to it.
 */
function luminance([r, g, b]: readonly number[]): number {
  // Undoes the sRGB curve for one channel from 0 to 255. The box colour's 30 gives 30 / 255 =
  // 0.118, which lies above the threshold and becomes about 0.013.
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the result is
  // never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The same colour as the "rgb(30, 30, 30)" expected of the background below; the two have to
 * change together, or the contrast is computed against the wrong box.
 */
const BOX = [0x1e, 0x1e, 0x1e];

/** The campaign group and four more: seven adventurers, more than the phone's bar shows. */
function sevenGame(): AppState {
  const game = campaignGame();
  const more = [
    adventurer('Zwerg', 'Kaempfer', 'Dankwart'),
    adventurer('Elf', 'Dieb', 'Elwira', { gender: 'Female' }),
    adventurer('Mensch', 'Zauberer', 'Friedhelm'),
    adventurer('Oger', 'Kaempfer', 'Gundolf'),
  ];
  // Builds a new state around the campaign's. Equipment is looked up by the adventurer's id, so
  // each added one gets an entry of its own, with 1 gold.
  return {
    ...game,
    characters: [...game.characters, ...more],
    equipments: {
      ...game.equipments,
      ...Object.fromEntries(
        more.map((c) => [c.id, copyEquipment(startEquipment(c.beruf, c.rasse), { gold: 1 })]),
      ),
    },
  };
}

/** The entry's left and right edge, and the width the phone shows. */
async function placeOf(page: Page, entry: Locator) {
  // The coordinates are relative to the visible area: a negative left edge means that the entry
  // begins beyond the left side of the screen.
  const box = await entry.boundingBox();
  if (box === null) throw new Error('the entry is not drawn');
  return { left: box.x, right: box.x + box.width, width: page.viewportSize()?.width ?? 0 };
}

describe('the look at the table', () => {
  test.for(['light', 'dark'] as const)(
    'the open step boxes keep their size and colour and have a ring in the dark only (%s)',
    async (colorScheme, { openPage }) => {
      const page = await openPage({ colorScheme });
      await openWithGame(page, campaignGame());
      const sheet = new SheetEntries(page);
      await sheet.openSheetOf('Anna');
      // Read before leaving the sheet, since the box is gone once the capabilities page is open.
      const onSheet = await boxLook(
        sheet
          .section('Eigenschaften')
          .getByRole('img', { name: /^Stufe \d+ kostet/ })
          .first(),
      );

      await sheet.openCapabilities();
      const capabilities = new CapabilitiesPage(page);
      await capabilities.waitFor();
      const onPage = await boxLook(
        page
          .getByRole('list', { name: /^Stärke:/ })
          .getByRole('listitem')
          .last(),
      );

      expect(onSheet.size).toEqual([28, 28]);
      expect(onPage.size).toEqual([20, 20]);
      for (const look of [onSheet, onPage]) {
        expect(look.background).toBe('rgb(30, 30, 30)');
        // Light expects the text "none", dark expects three numbers. A missing ring in the dark
        // would leave text, whose contrast is NaN and fails the comparison. With the box at about
        // 0.013, a ratio of 3 needs a ring luminance of roughly 0.14.
        if (colorScheme === 'light') expect(look.ring).toBe('none');
        else expect(contrast(look.ring as number[], BOX)).toBeGreaterThanOrEqual(3);
      }
    },
  );

  test('with seven adventurers the bar shows the chosen one and fades where more are', async ({
    page,
  }) => {
    await openWithGame(page, sevenGame());
    const sheet = new CharacterPage(page);
    await sheet.openFromDrawer('Gundolf');
    const bar = sheet.switcher.locator('[data-more]');
    const arrow = (side: 'start' | 'end') => sheet.switcher.locator(`.more-${side}`);
    const last = sheet.switcher.getByRole('button', { name: 'Gundolf', exact: true });
    const first = sheet.switcher.getByRole('button', { name: 'Anna', exact: true });

    // The last one is whole in view at once; the first ones lie beyond the faded left edge.
    await expect.poll(async () => (await placeOf(page, last)).right).toBeLessThanOrEqual(412);
    expect((await placeOf(page, last)).left).toBeGreaterThanOrEqual(0);
    expect((await placeOf(page, first)).left).toBeLessThan(0);
    // The gradient runs towards the left, so the fade lies at the left edge, where the hidden
    // entries are.
    await expect
      .poll(() => bar.evaluate((element) => getComputedStyle(element).maskImage))
      .toMatch(/^linear-gradient\(to left/);
    await expectVisible(arrow('start'));
    expect(await arrow('end').isVisible()).toBe(false);
    // Only the bar moved, not the page.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);

    // Another adventurer chosen elsewhere: the bar follows.
    await sheet.openFromDrawer('Anna');
    await expect.poll(async () => (await placeOf(page, first)).left).toBeGreaterThanOrEqual(0);
    expect((await placeOf(page, last)).right).toBeGreaterThan(412);
    // Now the gradient runs to the right and begins with opaque black: the left edge is solid and
    // the fade lies at the right.
    await expect
      .poll(() => bar.evaluate((element) => getComputedStyle(element).maskImage))
      .toMatch(/^linear-gradient\(to right, rgb\(0, 0, 0\) calc/);
    await expectVisible(arrow('end'));
    expect(await arrow('start').isVisible()).toBe(false);

    // Scrolled to the middle, both edges fade.
    await bar.evaluate((element) => element.scrollBy({ left: 60 }));
    // Also to the right, but the first colour is transparent, which sets it apart from the mask
    // before. The pattern proves the left fade only; the two arrows below confirm that there is
    // more on both sides.
    await expect
      .poll(() => bar.evaluate((element) => getComputedStyle(element).maskImage))
      .toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\)/);
    await expectVisible(arrow('start'));
    await expectVisible(arrow('end'));
  });
});
