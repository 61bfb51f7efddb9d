/*
 * Walks through the pages, menus and dialogs of the app in the light and the dark theme and runs
 * the accessibility check at each stop. One test starts from a stored game whose adventurers cover
 * the different card looks, the other from an empty app through avatars and team creation. Before
 * a check the tests mostly wait for something typical of the page, because the check can only
 * judge what is already drawn. The contrast of one icon is worked out here from the computed
 * colours.
 */
import type { Locator } from 'playwright-core';
import { describe } from 'vitest';
import { createBonus, createItem, type AppState } from '../src/model/records';
import { startEquipment } from '../src/rules/races';
import { adventurer } from '../src/testing/fixtures';
import { AdventurerOrderPage } from './pages/adventurerOrderPage';
import { AvatarScreen } from './pages/avatarScreen';
import { HirePage } from './pages/hirePage';
import { HonorPage } from './pages/honorPage';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { QuestLogPage } from './pages/questLogPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { pngFile } from './support/files';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

/**
 * The campaign group with every look an adventurer card can have: wet socks, injured, cursed,
 * riding a mount with boni, and one who has died.
 */
function groupInEveryState(): AppState {
  const game = campaignGame();
  const [anna, bodo, cora] = game.characters;
  // Fails at once if the campaign group has fewer than three adventurers, and lets the compiler
  // treat the three as present below.
  if (anna === undefined || bodo === undefined || cora === undefined) throw new Error('no group');
  const rider = adventurer('Mensch', 'Kaempfer', 'Dario', { wetSocks: true });
  const dead = adventurer('Oger', 'Kleriker', 'Grom');
  const horse = createItem({
    beschreibung: 'Pferd',
    type: 'Reittier',
    boni: [createBonus('Bewegung', { value: 2 }), createBonus('Staerke', { value: 1 })],
  });
  // Kept in a constant because the rider's entry below overrides parts of it, including the mount
  // list.
  const riderEquipment = startEquipment(rider.beruf, rider.rasse);
  // The spreads make new objects and leave the campaign game's own as they were. The dead
  // adventurer is listed apart from the living but still needs an equipment entry under his id.
  // The horse takes the first mount slot and `slice(1)` keeps the remaining ones, so a list that
  // has slots keeps its length.
  return {
    ...game,
    characters: [
      { ...anna, wetSocks: true },
      { ...bodo, verletzungen: 1, wetSocks: true },
      { ...cora, flueche: 2 },
      rider,
    ],
    deadCharacters: [dead],
    equipments: {
      ...game.equipments,
      [rider.id]: {
        ...riderEquipment,
        reittierErlaubt: true,
        reittierAusruestung: [horse, ...riderEquipment.reittierAusruestung.slice(1)],
      },
      [dead.id]: startEquipment(dead.beruf, dead.rasse),
    },
  };
}

/**
 * Relative luminance as WCAG defines it, from channels of 0 to 255: black gives 0 and white 0.2126
 * + 0.7152 + 0.0722 = 1. A fourth value, the alpha, is ignored.
 */
const luminance = ([r, g, b]: readonly number[]): number => {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return (
    0.2126 * linear((r ?? 0) / 255) +
    0.7152 * linear((g ?? 0) / 255) +
    0.0722 * linear((b ?? 0) / 255)
  );
};

/** The contrast of an icon's colour against the first background behind it. */
async function iconContrast(icon: Locator): Promise<number> {
  // The callback runs in the browser and cannot reach functions of this module. It therefore has
  // its own parser and returns plain numbers, which are turned into luminances out here.
  const [fore, back] = await icon.evaluate((element) => {
    // Pulls the numbers out of a computed colour: `rgba(0, 0, 0, 0)` becomes four zeros, while
    // `rgb(255, 255, 255)` has no fourth entry.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    let behind: Element | null = element.parentElement;
    // Climbs past fully transparent elements only. An opaque `rgb(...)` colour has no alpha, so
    // the comparison with 0 fails and the climb ends there.
    while (behind !== null && channels(getComputedStyle(behind).backgroundColor)[3] === 0) {
      behind = behind.parentElement;
    }
    // White stands in when no ancestor up to the root paints a background.
    return [
      channels(getComputedStyle(element).color),
      channels(behind === null ? 'rgb(255, 255, 255)' : getComputedStyle(behind).backgroundColor),
    ];
  });
  // Sorted lighter first, so the ratio is at least 1 whichever of the two is the icon. White on
  // black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  test('the pages of a running game pass the accessibility check', async ({ openPage }) => {
    const page = await openPage({ colorScheme });
    await openWithGame(page, groupInEveryState());
    const overview = new OverviewPage(page);
    const frame = overview.frame;
    await expectVisible(overview.adventurerCard('Dario'));
    await expectAccessible(page);
    // Icons are not measured by the check: the wet socks of an unhurt adventurer by hand.
    const wetSocks = overview.team
      .getByRole('button')
      .filter({ has: page.getByRole('heading', { name: 'Anna', exact: true }) })
      .getByRole('img', { name: 'Nasse Socken' });
    // 4.5 is the WCAG AA ratio for normal text, stricter than the 3 it asks of graphics.
    expect(await iconContrast(wetSocks)).toBeGreaterThanOrEqual(4.5);

    await frame.openDrawer();
    await expectAccessible(page);
    // Whatever was opened for a check is closed again before the next step, which works on the
    // plain page.
    await frame.closeDrawer();

    await frame.openHistoryMenu();
    await expectAccessible(page);
    await page.keyboard.press('Escape');

    await overview.team.getByRole('button', { name: 'Team-Menü' }).click();
    await expectVisible(page.getByRole('menuitem', { name: 'Reihenfolge ändern' }));
    await expectAccessible(page);
    await page.keyboard.press('Escape');

    // The note is checked in its editing state; Enter then ends the editing.
    await overview.notes.startEditing(0);
    await expectAccessible(page);
    await page.keyboard.press('Enter');

    const hire = new HirePage(page);
    await hire.openFromOverview();
    await expectVisible(hire.nameField);
    await expectAccessible(page);
    await page.goBack();
    await overview.waitFor();

    await overview.openAdventurerOrder();
    await expectVisible(new AdventurerOrderPage(page).handle('Anna'));
    await expectAccessible(page);

    await frame.openDrawer();
    await frame.chooseInDrawer('Log');
    await frame.waitForTitle('QuestLog');
    await expectVisible(new QuestLogPage(page).entries.first());
    await expectAccessible(page);

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    await expectVisible(preferences.saveButton);
    await expectAccessible(page);

    // The confirmation is only looked at and then cancelled, because the step after it still needs
    // the running game.
    await frame.chooseInHistory('Alles zurücksetzen');
    await expectVisible(page.getByRole('alertdialog', { name: 'Team zurücksetzen' }));
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Abbrechen' }).click();

    await frame.chooseInHistory('Ehre bearbeiten');
    await new HonorPage(page).waitFor();
    await expectAccessible(page);
  });

  test('team creation and the avatars pass the accessibility check', async ({ openPage }) => {
    const page = await openPage({ colorScheme });
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    // The fourth adventurer stands for the whole form: once he is visible, the check sees a full
    // group.
    await expectVisible(creation.adventurer(4));
    await expectAccessible(page);

    const avatars = new AvatarScreen(page);
    await creation.frame.open('/character/avatar');
    await avatars.waitFor();
    // The screen is checked twice, empty and with pictures. `nth(1)` counts from 0, so the second
    // check waits for both imports.
    await expectVisible(avatars.noAvatars);
    await expectAccessible(page);
    await avatars.importImages([pngFile('eins.png', 1), pngFile('zwei.png', 2)]);
    await expectVisible(avatars.pictures.nth(1));
    await expectAccessible(page);

    await creation.frame.open('/team/create');
    await creation.waitFor();
    await creation.nameGroup('Die Geprüften');
    // The index counts from 0 and the form from 1, so Ada is adventurer 1 and Dorn adventurer 4.
    for (const [index, name] of ['Ada', 'Bran', 'Cleo', 'Dorn'].entries()) {
      await creation.shape(index + 1, { name });
    }
    await creation.next();
    await expectVisible(creation.equipHeader);
    await expectAccessible(page);
    // The field messages of a refused start, too.
    await creation.enterStartGold('');
    await creation.start();
    // Several fields may show this message; the first one is enough to know that the start was
    // refused.
    await expectVisible(page.getByText('Pflichtfeld.').first());
    await expectAccessible(page);
  });
});
