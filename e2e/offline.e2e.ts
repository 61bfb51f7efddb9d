/*
 * Checks that one visit with a network is enough to use the app without one. The order matters:
 * the worker must be ready before the network goes, and the renamed group must be stored before
 * the second reload, which can only show what was saved offline.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';
import { expectVisible } from './support/expectations';

describe('without a network', () => {
  test('the app starts again after one visit, and the game goes on', async ({ page }) => {
    await openWithGame(page, campaignGame());
    // The first visit installs the service worker with the whole app.
    await page.evaluate(async () => {
      // Resolves once a worker is active; going offline earlier could leave the reload with
      // nothing to answer it.
      await navigator.serviceWorker.ready;
    });

    await page.context().setOffline(true);
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    const overview = new OverviewPage(page);
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);

    // Pages loaded on demand come from the worker too, and steps are still saved.
    await overview.rename('Die Heimatlosen');
    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    expect((await log.entryTexts())[0]).toMatch(/^Gruppe umbenannt\. /);
    // Waits for the write itself, since the reload below would otherwise race against it.
    await expect
      .poll(async () => (await savedHistory(page)).current?.teamName)
      .toBe('Die Heimatlosen');

    await page.reload();
    // The reload comes back on the quest log, so the overview has to be opened first.
    await log.frame.goHome();
    await expectVisible(overview.groupName('Die Heimatlosen'));
  });
});
