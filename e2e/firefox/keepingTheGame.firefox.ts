/*
 * Checks in Firefox that a game survives a move between browsers as a file, a lost network, a
 * change of tab and a full storage. The tests drive the visible app through FirefoxApp and, where
 * the screen alone proves too little, read the stored history through savedHistory. A rename
 * serves as the typical step, because the team name shows up on the page, in the store and in the
 * file name. Stored names are polled after a rename, since the page may show a step before it is
 * written.
 */
import { describe } from 'vitest';
import { readAppState } from '../../src/model/exactJson';
import { OverviewPage } from '../pages/overviewPage';
import { PreferencesPage } from '../pages/preferencesPage';
import { inChromium } from '../support/browser';
import { expectVisible } from '../support/expectations';
import { jsonFile } from '../support/files';
import { downloaded, expect, inPage, inPageAndWorkers, test } from '../support/firefox';
import { fillStorage, freeStorage } from '../support/fullStorage';
import { campaignGame } from '../support/games';
import { openWithGame, savedHistory } from '../support/storage';
import { button, FirefoxApp, heading } from './app';

/**
 * Both tabs are checked for this title: first the second tab while it waits, then the first one
 * after the takeover.
 */
const otherTabTitle = 'Sturmkronelog ist in einem anderen Tab geöffnet';
const saveFailed = 'Der Spielstand konnte nicht gespeichert werden. Ist der Speicher voll?';

describe('keeping the game in Firefox', () => {
  test('a game saved in Chromium is imported here, and the file Firefox saves goes back', async ({
    firefox,
    page,
  }) => {
    // Only the returned file crosses over to Firefox, so its name and text must carry everything
    // the import needs.
    const fromChromium = await inChromium(async (chromium) => {
      await openWithGame(chromium, campaignGame());
      await new OverviewPage(chromium).rename('Die Wandernden');
      const preferences = new PreferencesPage(chromium);
      await preferences.openFromDrawer();
      return preferences.save();
    });
    // The file is named after the team, with a hyphen for the space: 'Die Wandernden' gives
    // 'Die-Wandernden.json'.
    expect(fromChromium.name).toBe('Die-Wandernden.json');

    const app = new FirefoxApp(page);
    await app.open('/');
    await app.waitForTitle('Team erstellen');
    await app.chooseInDrawer('Einstellungen');
    await app.importGame(jsonFile(fromChromium.name, fromChromium.text));
    await app.waitForToast('Spielstand erfolgreich importiert');
    await app.waitForGroup('Die Wandernden');
    expect(await app.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);

    await app.rename('Die Heimkehrer');
    await app.chooseInDrawer('Einstellungen');
    await app.tap('speichern und herunterladen');
    await app.waitForToast('Spielstand gespeichert');
    const text = await downloaded(firefox, 'Die-Heimkehrer.json');
    const saved = readAppState(text);
    // The file is compared with what Firefox has stored. If nothing were stored, the optional
    // chaining would give undefined and the comparisons would fail.
    const stored = (await savedHistory(inPage(page))).current;
    expect(saved.teamName).toBe('Die Heimkehrer');
    expect(saved.characters).toEqual(stored?.characters);
    expect(saved.equipments).toEqual(stored?.equipments);
    // The team was renamed after the import, so only the adventurers can be compared with the
    // Chromium file.
    expect(saved.characters).toEqual(readAppState(fromChromium.text).characters);

    // Chromium reads what Firefox wrote.
    await inChromium(async (chromium) => {
      const preferences = new PreferencesPage(chromium);
      await preferences.frame.open('/');
      await preferences.openFromDrawer();
      await preferences.importGame(jsonFile('Die-Heimkehrer.json', text));
      await expectVisible(preferences.frame.toast('Spielstand erfolgreich importiert'));
      const overview = new OverviewPage(chromium);
      await expectVisible(overview.groupName('Die Heimkehrer'));
      expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    });
  });

  test('offline, a reload starts the app from its service worker with the group', async ({
    page,
  }) => {
    const app = new FirefoxApp(page);
    await app.openWithGame(campaignGame());
    // Resolves once a service worker is active. Going offline earlier could leave the reload with
    // nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await page.setOfflineMode(true);
    await page.reload();
    await app.waitForGroup('Die Sturmkrähen');
    expect(await app.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    // Really offline: what the worker does not keep cannot be had from the server.
    expect(
      await page.evaluate(() =>
        fetch(`./nicht-vorhanden-${Date.now()}`).then(
          () => 'from the server',
          () => 'offline',
        ),
      ),
    ).toBe('offline');

    // Pages loaded on demand come from the worker too, and steps are still saved.
    await app.rename('Die Heimatlosen');
    // The page title 'QuestLog' differs from the drawer entry 'Log', so both are passed.
    await app.chooseInDrawer('Log', 'QuestLog');
    await app.waitForText('Gruppe umbenannt.');
    // The new name must be in the store before the reload, or the reload could bring back 'Die
    // Sturmkrähen'.
    await expect
      .poll(async () => (await savedHistory(inPage(page))).current?.teamName)
      .toBe('Die Heimatlosen');
    // The reload stays on the log, so the test has to return to the overview to see the group's
    // name.
    await page.reload();
    await app.waitForTitle('QuestLog');
    await app.chooseInDrawer('Übersicht');
    await app.waitForGroup('Die Heimatlosen');
  });

  test('a second tab waits, takes the group over on request, and hands it back when closed', async ({
    page,
    openTab,
  }) => {
    const first = new FirefoxApp(page);
    await first.openWithGame(campaignGame());
    // A name of its own lets the second tab prove that it shows this tab's last step and not the
    // game as it was first opened.
    await first.rename('Erster Tab');

    const tab = await openTab(page);
    const second = new FirefoxApp(tab);
    await second.open('/');
    await second.waitForTitle(otherTabTitle);
    await second.tap('Hier weiterspielen');
    await second.waitForGroup('Erster Tab');
    // Taking over works in both directions: the tab that gave the group away must now show the
    // notice, so that only one of them plays on.
    await first.waitForTitle(otherTabTitle);
    await second.rename('Zweiter Tab');

    // The second tab closes before the first reloads. The name 'Zweiter Tab' then shows that the
    // first tab reads the other's step from the store, not its own older state.
    await tab.close();
    await page.reload();
    await first.waitForGroup('Zweiter Tab');
  });

  test('a step on a full storage stays, the player is told, and it is written once there is room', async ({
    firefox,
    page,
  }) => {
    const storage = await inPageAndWorkers(page);
    const app = new FirefoxApp(page);
    await app.openWithGame(campaignGame());
    await app.rename('Eins');
    // 'Eins' has to be stored before the storage is filled, because it is the state that the
    // failed write must leave untouched.
    await expect
      .poll(async () => (await savedHistory(inPage(page))).current?.teamName)
      .toBe('Eins');

    await fillStorage(storage);
    await app.rename('Zwei');
    await app.waitForText(saveFailed);
    await app.waitForText('Ein Schritt ist noch nicht gespeichert.');
    // Read once without polling: the failure message is already on the page, so the store must
    // still hold the step before.
    expect((await savedHistory(inPage(page))).current?.teamName).toBe('Eins');
    // The selector keeps the click inside the status notice. The file holds 'Zwei' while the store
    // holds 'Eins', so it is made from the game in memory.
    await page.locator(`[role="status"] ${button('Als Datei sichern')}`).click();
    expect(readAppState(await downloaded(firefox, 'Zwei.json')).teamName).toBe('Zwei');

    await freeStorage(storage);
    // The test takes no further step after freeing the storage, so the waiting step has to be
    // written by the app's own retry.
    await app.waitForToast('Der Spielstand wird wieder gespeichert.');
    await expect
      .poll(async () => (await savedHistory(inPage(page))).current?.teamName)
      .toBe('Zwei');
    await page.reload();
    await app.waitForGroup('Zwei');
    // Undoing after the reload shows that the history was kept along with the current state.
    await app.chooseInHistory('Rückgängig');
    await app.waitForGroup('Eins');
    expect(await page.$(heading(2, 'Zwei'))).toBeNull();
  });
});
