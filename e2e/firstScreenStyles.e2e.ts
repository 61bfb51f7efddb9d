/*
 * Compares two pictures of the overview, one drawn with the style tags that the page's HTML brings
 * along and one with those tags cut out, so that the running app has to make the styles itself.
 * Both pages open the same game in the same colour scheme, and the pictures must match byte for
 * byte.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

const carried = /<style data-emotion="[^"]*"[^>]*>[\s\S]*?<\/style>/g;

/** The page as it would be without the styles its head carries: all made at the start. */
async function withoutCarriedStyles(page: Page): Promise<void> {
  await page.route(
    (url) => url.hash === '' && (url.pathname.endsWith('/') || url.pathname.endsWith('.html')),
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      // Without this check a page that carries no styles would pass unnoticed, as both pictures
      // would then be made the same way.
      expect(html).toMatch(carried);
      await route.fulfill({ response, body: html.replace(carried, '') });
    },
  );
}

/** The overview with every card drawn and nothing moving. */
async function overviewShot(page: Page): Promise<Buffer> {
  await openWithGame(page, campaignGame());
  await expect.poll(() => page.locator('[aria-busy="true"]').count()).toBe(0);
  await page.waitForLoadState('networkidle');
  return page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
}

describe.each(['light', 'dark'] as const)(
  'the styles in the page head, %s theme',
  (colorScheme) => {
    test('draw the overview exactly as the styles made at the start do', async ({ openPage }) => {
      const plain = await openPage({ colorScheme });
      // The route has to be in place before the game is opened, or the HTML would arrive
      // unchanged.
      await withoutCarriedStyles(plain);
      const before = await overviewShot(plain);

      const page = await openPage({ colorScheme });
      const shot = await overviewShot(page);
      expect(shot.equals(before)).toBe(true);
    });
  },
);
