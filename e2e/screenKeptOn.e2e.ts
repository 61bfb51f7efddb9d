/*
 * Checks that the app holds a screen wake lock while its switch is on and lets it go when the
 * switch is off. A script installed before the app loads wraps the browser's request function and
 * keeps two counters on the window, which the tests poll because locks come and go asynchronously.
 * The second test removes the browser feature instead and expects the switch to be missing.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { PreferencesPage } from './pages/preferencesPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

interface LockCount {
  readonly requested: number;
  readonly held: number;
}

/** Counts the screen locks the app asks for and holds, from before the app loads. */
async function countLocks(page: Page): Promise<void> {
  await page.context().grantPermissions(['screen-wake-lock']);
  await page.addInitScript(() => {
    const api = navigator.wakeLock;
    const count = { requested: 0, held: 0 };
    Object.assign(window, { screenLocks: count });
    // The native method needs its own object as "this"; called unbound it would throw.
    const request = api.request.bind(api);
    api.request = async (type) => {
      count.requested++;
      const sentinel = await request(type);
      // Counted only after the await, so a rejected request raises "requested" but not "held".
      count.held++;
      sentinel.addEventListener('release', () => count.held--);
      return sentinel;
    };
  });
}

const locks = (page: Page) =>
  page.evaluate(() => (window as unknown as { screenLocks: LockCount }).screenLocks);

describe('the screen stays on', () => {
  test('from the start, until "Bildschirm anlassen" is switched off, also after a reload', async ({
    page,
  }) => {
    await countLocks(page);
    await openWithGame(page, campaignGame());
    await expect.poll(async () => (await locks(page)).held).toBe(1);

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    expect(await preferences.screenSwitch.isChecked()).toBe(true);
    await preferences.screenSwitch.click();
    await expect.poll(async () => (await locks(page)).held).toBe(0);
    expect(await preferences.screenSwitch.isChecked()).toBe(false);

    await page.reload();
    await preferences.waitFor();
    expect(await preferences.screenSwitch.isChecked()).toBe(false);
    // The init script runs again on reload and starts both counters at 0. "requested" still at 0
    // shows that the app did not even ask, not just that it released a lock quickly.
    expect(await locks(page)).toEqual({ requested: 0, held: 0 });

    await preferences.screenSwitch.click();
    await expect.poll(async () => (await locks(page)).held).toBe(1);
  });

  test('without a wake lock in the browser there is no switch', async ({ page }) => {
    await page.addInitScript(() => {
      // The property lives on the prototype, so deleting it from the navigator object itself would
      // leave it readable.
      Reflect.deleteProperty(Navigator.prototype, 'wakeLock');
    });
    await openWithGame(page, campaignGame());
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    expect(await page.evaluate(() => 'wakeLock' in navigator)).toBe(false);
    expect(await page.getByText('Bildschirm anlassen').count()).toBe(0);
  });
});
