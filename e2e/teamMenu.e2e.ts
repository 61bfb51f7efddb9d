/*
 * Measures the rendered height of the team menu's entries, once in a phone page and once in a
 * tablet page.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { expect, test, type Device } from './support/browser';
import { expectVisible, transitionsEnded } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

describe.each<Device>(['phone', 'tablet'])('the team menu on a %s', (device) => {
  test('has entries 48 high', async ({ openPage }) => {
    const page = await openPage({ device });
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await overview.team.getByRole('button', { name: 'Team-Menü' }).click();
    const entries = page.getByRole('menuitem');
    await expectVisible(entries.first());
    // A box measured while the menu still opens can come out scaled, so the transitions must end
    // first.
    await transitionsEnded(page);

    const heights = await Promise.all(
      (await entries.all()).map(async (entry) => (await entry.boundingBox())?.height),
    );
    // Also fixes the number of entries at three; an entry without a box gives undefined and fails.
    expect(heights).toEqual([48, 48, 48]);
  });
});
