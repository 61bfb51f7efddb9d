/*
 * Runs the page for the group's honor in a real browser, from the ways of reaching it to the saved
 * value. The page is reached through the history menu, where going back must lead to the overview,
 * or straight from its address, where the spelling of the route decides between the page and a
 * 404. The tests that need a group start from the campaign game, whose honor is 4, and work
 * through page objects bound to one browser page.
 */
import { describe } from 'vitest';
import { AppFrame, NotFound } from './pages/appFrame';
import { HonorPage } from './pages/honorPage';
import { OverviewPage } from './pages/overviewPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { expectVisible } from './support/expectations';
import { newestAutosave } from './support/storedFiles';

describe('the honor page', () => {
  test('is pushed from the history menu and named in the address', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const honor = new HonorPage(page);

    await overview.frame.chooseInHistory('Ehre bearbeiten');
    await honor.waitFor();
    expect(new URL(page.url()).hash).toBe('#team/ehre');
    expect(await honor.value()).toBe(4);

    // A reload stays on the page the address names.
    await page.reload();
    await honor.waitFor();

    // Back leads to the group it was pushed from.
    await page.goBack();
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
  });

  test('sets the honor to 100 at most, saves it and shows it on the overview', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const honor = new HonorPage(page);
    await overview.frame.chooseInHistory('Ehre bearbeiten');
    await honor.waitFor();
    await expectAccessible(page);

    // The loop has no count of its own: it ends when the raise button is disabled, so a button
    // that stayed enabled at the limit would keep it clicking until the test times out.
    while (await honor.raise.isEnabled()) await honor.raise.click();
    expect(await honor.value()).toBe(100);
    await honor.save();
    await overview.waitFor();
    expect(await overview.achievement('Ehre')).toBe('Ehre von 100 100');
    // Polled, as the autosave may be written after the overview is already shown; while there is
    // none, the value is undefined and the poll tries again.
    await expect.poll(async () => (await newestAutosave(page))?.ehre).toBe(100);

    // The overview was pushed on top: back shows the honor page once more.
    await page.goBack();
    await honor.waitFor();
    expect(await honor.value()).toBe(100);
  });

  test('opens from the address without the leading slash; with it, it is an unknown page', async ({
    openPage,
  }) => {
    const relative = await openPage();
    await openWithGame(relative, campaignGame());
    // The route is put right behind the "#", so this opens "#team/ehre" and the second page below
    // opens "#/team/ehre".
    await new AppFrame(relative).open('team/ehre');
    await new HonorPage(relative).waitFor();

    const absolute = await openPage();
    await new AppFrame(absolute).open('/team/ehre');
    await new NotFound(absolute).waitFor('/team/ehre');
  });

  test('fits a 360 px wide phone in light and dark', async ({ openPage }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await openPage({ colorScheme });
      await page.setViewportSize({ width: 360, height: 800 });
      await openWithGame(page, campaignGame());
      await new AppFrame(page).open('team/ehre');
      await new HonorPage(page).waitFor();
      // The scroll width grows beyond the 360 px of the viewport as soon as something sticks out
      // sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
      await expectAccessible(page);
    }
  });
});
