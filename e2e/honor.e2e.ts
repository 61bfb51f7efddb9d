import { describe } from 'vitest';
import { AppFrame, NotFound } from './pages/appFrame';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { expectVisible } from './support/expectations';

describe('the honor page', () => {
  test('is pushed from the history menu and named in the address', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const notFound = new NotFound(page);

    await overview.frame.chooseInHistory('Ehre bearbeiten');
    await notFound.waitFor('team/ehre');
    expect(new URL(page.url()).hash).toBe('#team/ehre');

    // A reload stays on the page the address names.
    await page.reload();
    await notFound.waitFor('team/ehre');

    // The home button leads back to the group.
    await notFound.frame.goHome();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
  });

  test('pushed on top of the overview, goes back to it', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);

    await overview.frame.chooseInHistory('Ehre bearbeiten');
    await new NotFound(page).waitFor('team/ehre');
    await page.goBack();
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
  });

  test('opens from the address with and without the leading slash', async ({ openPage }) => {
    const relative = await openPage();
    await new AppFrame(relative).open('team/ehre');
    await new NotFound(relative).waitFor('team/ehre');

    const absolute = await openPage();
    await new AppFrame(absolute).open('/team/ehre');
    await new NotFound(absolute).waitFor('/team/ehre');
  });
});
