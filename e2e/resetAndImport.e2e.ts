/*
 * Replaces the running game, by a reset or by an import, and checks which page the app ends on.
 * Two of the tests then go back once in the browser: landing on the blank page from before the app
 * shows that the app holds a single history entry. The imported files are written by the app's own
 * serializer from altered copies of the campaign game.
 */
import { describe } from 'vitest';
import { writeAppState } from '../src/model/json';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { jsonFile } from './support/files';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';

describe('starting over', () => {
  test('a reset from a page above the overview leaves team creation as the only page', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    // A second page now lies above the overview, so the reset has more than one page to clear
    // away.
    await overview.openAdventurerOrder();

    await overview.frame.chooseInHistory('Alles zurücksetzen');
    await page.getByRole('button', { name: 'Löschen' }).click();
    const creation = new TeamCreationPage(page);
    await creation.waitFor();
    expect(creation.frame.route()).toBe('/team/create');
    // The store is polled because the page may change before the old game is gone from it.
    await expect.poll(async () => (await savedHistory(page)).current).toBeUndefined();

    // No page of the old group is left below, nor an overview of the new one.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('an import leaves the overview of the imported group as the only page', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();

    // Only the name differs from the running game, so it alone tells which of the two the overview
    // shows.
    const imported = { ...campaignGame(), teamName: 'Die Zugereisten' };
    await preferences.importGame(jsonFile('zugereist.json', writeAppState(imported)));
    await expectVisible(preferences.frame.toast('Spielstand erfolgreich importiert'));
    const overview = new OverviewPage(page);
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Zugereisten'));
    expect(overview.frame.route()).toBe('/');

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('an imported group without a name opens on its overview', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();

    const nameless = { ...campaignGame(), teamName: '' };
    await preferences.importGame(jsonFile('namenlos.json', writeAppState(nameless)));
    const overview = new OverviewPage(page);
    await overview.waitFor();
    // A group without a name still gets a heading, and the app does not send it to team creation.
    await expectVisible(overview.groupName('Dein Team'));
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
  });
});
