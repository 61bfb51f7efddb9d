/*
 * Checks in Chromium that the three Roboto faces are fetched once each and that the browser warns
 * of no unused preload. The warnings are collected from before the page opens, because a listener
 * added later would miss early ones.
 */
import { describe } from 'vitest';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';

describe('the font', () => {
  test('each face is fetched once, its preload used by the stylesheet', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    await page.evaluate(() => document.fonts.ready);

    const fonts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop() ?? '')
          .filter((name) => name.endsWith('.woff2'))
          .sort(),
      );
    // Only a lower bound, so that the test can go on to the wait. The exact list is compared after
    // it, when a late second fetch of a face would show as an extra entry.
    await expect.poll(async () => (await fonts()).length).toBeGreaterThanOrEqual(3);
    // The browser tells of an unused preload a few seconds after the load.
    await new Promise((wait) => setTimeout(wait, 3500));
    const fetched = await fonts();
    expect(fetched.map((name) => name.replace(/-[^-]+\.woff2$/, ''))).toEqual([
      'roboto-latin-400-normal',
      'roboto-latin-500-normal',
      'roboto-latin-700-normal',
    ]);
    expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
  });
});
