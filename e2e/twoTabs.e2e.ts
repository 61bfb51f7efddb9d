/*
 * Plays one group's history through two tabs that share a browser context, and so its storage.
 * Each rename happens in the tab that shows the overview at that moment, so finding the new name
 * in the other tab proves that the step travelled between them.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';

const otherTabTitle = 'Sturmkronelog ist in einem anderen Tab geöffnet';

describe('two tabs of the app', () => {
  test('the second tab waits, takes the group over on request with its newest step, and hands it back when closed', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const first = new OverviewPage(page);
    await first.rename('Erster Tab');

    const tab = await page.context().newPage();
    const errors: string[] = [];
    // Listening starts before goto, so an error thrown while the tab loads counts as well.
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.goto('./#/');
    await expectVisible(tab.getByRole('heading', { level: 1, name: otherTabTitle }));

    await tab.getByRole('button', { name: 'Hier weiterspielen' }).click();
    const second = new OverviewPage(tab);
    await expectVisible(second.groupName('Erster Tab'));
    await expectVisible(page.getByRole('heading', { level: 1, name: otherTabTitle }));
    await second.rename('Zweiter Tab');
    // A step is stored a moment after its frame: the tab is closed once it is, as a player would.
    await expect.poll(async () => (await savedHistory(tab)).current?.teamName).toBe('Zweiter Tab');

    await tab.close();
    // The reload drops what this page held in memory: its own last name was "Erster Tab", so
    // "Zweiter Tab" can only come from storage.
    await page.reload();
    await expectVisible(first.groupName('Zweiter Tab'));
    expect(errors).toEqual([]);
  });
});
