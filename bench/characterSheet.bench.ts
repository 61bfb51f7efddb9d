/*
 * Times the tap on 'Verletzen' up to the frame that paints 'Verletzt'; opening the menu belongs to
 * the untimed setup.
 */
import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { measureInteractions, tap } from './interaction';
import { stressState } from './states';

// A status step on the character sheet, against the reference page's dialog opening.

async function openStatusMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Status ändern' }).tap();
  // Returning only once the item is visible lets the page settle with the menu open before the
  // paint watch is armed.
  await page.getByRole('menuitem', { name: 'Verletzen' }).waitFor();
}

it(
  'injuring an adventurer on the sheet, 60 adventurers',
  () =>
    measureInteractions([
      {
        name: "tap 'Verletzen' in the status menu until 'Verletzt' paints (60 adventurers) / reference dialog",
        state: stressState(),
        route: '/character',
        setup: openStatusMenu,
        act: tap((page) => page.getByRole('menuitem', { name: 'Verletzen' })),
        until: 'Verletzt',
        target: 1.0,
      },
    ]),
  600_000,
);
