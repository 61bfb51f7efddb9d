/*
 * Checks what the drawer lists and how its entries navigate. Before the game starts, team creation
 * opens on top of the overview, so back returns there; after the start, each main page replaces
 * the one before it. The web pages open in a tab of their own and leave the app where it was. A
 * shared group with a nameless and a dead adventurer shows how the drawer labels and routes such
 * characters.
 */
import { describe } from 'vitest';
import { adventurer } from '../src/testing/fixtures';
import type { AppState } from '../src/model/records';
import { startEquipment } from '../src/rules/races';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { expectVisible } from './support/expectations';

/** The group with a nameless fourth adventurer and one who has died. */
function groupWithNamelessAndDead(gameStarted: boolean): AppState {
  // Mind the argument order: `adventurer` takes race before profession, `startEquipment` below
  // takes profession before race.
  const game = campaignGame({ gameStarted });
  const nameless = adventurer('Halbling', 'Dieb', '');
  const dead = adventurer('Oger', 'Kleriker', 'Grom');
  // Builds a new state over the campaign game. Equipment is keyed by character id, and the dead
  // adventurer gets an entry just like the living one. The list of the dead is replaced, not
  // extended, so Grom is the one dead entry to expect in the drawer.
  return {
    ...game,
    characters: [...game.characters, nameless],
    deadCharacters: [dead],
    equipments: {
      ...game.equipments,
      [nameless.id]: startEquipment(nameless.beruf, nameless.rasse),
      [dead.id]: startEquipment(dead.beruf, dead.rasse),
    },
  };
}

/**
 * These close the list both before and after the start. The lists are compared in order, so a new
 * web page has to be added here at its place.
 */
const webPages = ['Über diese App', 'Datenschutz', 'Impressum'];

describe('the drawer', () => {
  test('before the game has started offers team creation on top of the overview', async ({
    page,
  }) => {
    await openWithGame(page, groupWithNamelessAndDead(false));
    const overview = new OverviewPage(page);
    const frame = overview.frame;

    await frame.openDrawer();
    // The nameless adventurer goes by its race.
    expect(await frame.drawerEntries()).toEqual([
      'Team erstellen',
      'Anna',
      'Bodo',
      'Cora',
      'Halbling',
      'Grom',
      'Einstellungen',
      ...webPages,
    ]);

    // Opened on top of the overview, not in its place, which is why going back below finds the
    // group again.
    await frame.chooseInDrawer('Team erstellen');
    await frame.waitForTitle('Team erstellen');
    expect(frame.route()).toBe('/team/create');
    await page.goBack();
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
  });

  test('after the start leads to the main pages, each as the only page', async ({ page }) => {
    await openWithGame(page, groupWithNamelessAndDead(true));
    const overview = new OverviewPage(page);
    const frame = overview.frame;

    await frame.openDrawer();
    // The main pages take the place of "Team erstellen"; the adventurers and everything after them
    // stay as before the start.
    expect(await frame.drawerEntries()).toEqual([
      'Übersicht',
      'Kampf',
      'Log',
      'Chronik',
      'Statistik',
      'Anna',
      'Bodo',
      'Cora',
      'Halbling',
      'Grom',
      'Einstellungen',
      ...webPages,
    ]);
    await frame.closeDrawer();

    // Living adventurers open their sheet, the dead their read-only view.
    for (const [entry, route] of [
      ['Einstellungen', '/preferences'],
      ['Kampf', '/combat'],
      ['Bodo', '/character'],
      ['Grom', '/character/view'],
      ['Log', '/questlog'],
      ['Chronik', '/chronicle'],
      ['Statistik', '/statistics'],
    ] as const) {
      // The route is polled because the page changes some time after the tap.
      await frame.openDrawer();
      await frame.chooseInDrawer(entry);
      await expect.poll(() => frame.route()).toBe(route);
      await expectVisible(frame.title);
    }
    await frame.openDrawer();
    await frame.chooseInDrawer('Übersicht');
    await overview.waitFor();
    // Every page replaced the one before, so back leaves the app.
    await page.goBack();
    // The blank page a new tab begins with. After eight choices in the drawer, a single entry
    // added to the history instead of replaced would leave back on a page of the app.
    expect(page.url()).toBe('about:blank');
  });

  test('opens the web pages in the browser, outside the app', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const frame = overview.frame;

    for (const [label, address, heading] of [
      ['Über diese App', 'web/', 'Sturmkronelog'],
      ['Datenschutz', 'web/datenschutz.html', 'Datenschutz'],
      ['Impressum', 'web/impressum.html', 'Impressum'],
    ] as const) {
      await frame.openDrawer();
      // The wait for the new tab begins before the tap that opens it, so the event cannot slip by.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        frame.chooseInDrawer(label),
      ]);
      // Waiting for the heading also makes sure the tab has left its blank start, so the address
      // read next is the final one.
      await expectVisible(tab.getByRole('heading', { level: 1, name: heading, exact: true }));
      // Resolved against the app's own address, so the check holds wherever the app is served; the
      // route after "#" drops out.
      expect(tab.url()).toBe(new URL(address, page.url()).href);
      // The page gets no hold on the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
      // The app's own window must still show the overview, and the next round opens its drawer
      // from there.
      await expectVisible(overview.groupName('Die Sturmkrähen'));
    }
  });
});
