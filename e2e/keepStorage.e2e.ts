/*
 * Counts how often the app asks the browser to keep its storage: not at the first start, once when
 * the group is created, and not again for a rename or a reload. The browser's own function is
 * replaced by one that never answers, so app code that waited for the answer would hang and fail
 * the test.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';

declare global {
  interface Window {
    __persistRequests?: number;
  }
}

describe('asking to keep the storage', () => {
  test('is not done at the first start but when the group starts, and nothing waits for the answer', async ({
    page,
  }) => {
    // A browser that asks the player and gets no answer, as a prompt left open does.
    await page.addInitScript(() => {
      // The script runs anew for each document, so the 0 after the reload counts only the requests
      // of that start.
      window.__persistRequests = 0;
      navigator.storage.persist = () => {
        window.__persistRequests = (window.__persistRequests ?? 0) + 1;
        // This promise never settles, neither granting nor refusing.
        return new Promise<boolean>(() => undefined);
      };
    });
    const requests = () => page.evaluate(() => window.__persistRequests);
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    expect(await requests()).toBe(0);

    await creation.createQuickly('Die Füchse', ['Anna', 'Bodo', 'Cora', 'Dana']);
    expect(await requests()).toBe(1);
    const overview = new OverviewPage(page);
    await overview.rename('Die Wölfe');
    expect(await requests()).toBe(1);

    // A start with the group asks no more.
    await page.reload();
    await expectVisible(overview.groupName('Die Wölfe'));
    expect(await requests()).toBe(0);
  });
});
