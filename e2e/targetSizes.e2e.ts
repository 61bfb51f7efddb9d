/*
 * Opens each listed page of a stored campaign game on a phone and on a tablet and expects no fault
 * in its tap targets. A table pairs a page's name with an opener, which drives the page objects
 * from the loaded app to the state to be measured. Each test opens its own page, and the game has
 * to be in storage before an opener runs. Team creation is measured without a stored game, and a
 * last test measures the gaps in the status menu.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { AppFrame } from './pages/appFrame';
import { CharacterPage } from './pages/characterPage';
import { FortunePage } from './pages/fortunePage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible, transitionsEnded } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { targetFaults } from './support/targets';

/** Opens a page of the running campaign game and waits until its controls are shown. */
type Opener = (page: Page) => Promise<void>;

/**
 * Takes the path now and the page later, so the table below can be built before a browser page
 * exists.
 */
const route =
  (path: string): Opener =>
  (page) =>
    new AppFrame(page).open(path);

const sheetTab =
  (tab: 'Abenteurer' | 'Ausrüstung' | 'Rucksack'): Opener =>
  async (page) => {
    const sheet = new CharacterPage(page);
    await sheet.frame.open('/character');
    await sheet.waitFor();
    await sheet.openTab(tab);
  };

const fortuneMode =
  (mode: 'Plündern' | 'Ausgeben'): Opener =>
  async (page) => {
    const fortune = new FortunePage(page);
    await fortune.frame.open('/fortune');
    await fortune.waitFor();
    await fortune.chooseMode(mode);
  };

const pages: readonly (readonly [string, Opener])[] = [
  ['the overview', route('/')],
  ['the sheet', sheetTab('Abenteurer')],
  ['the equipment tab', sheetTab('Ausrüstung')],
  ['the backpack tab', sheetTab('Rucksack')],
  [
    'the status menu',
    async (page) => {
      // The first call builds the opener, the second runs it on this page.
      await sheetTab('Abenteurer')(page);
      await new CharacterPage(page).openStatusMenu();
    },
  ],
  [
    'the item menu',
    async (page) => {
      await sheetTab('Ausrüstung')(page);
      await page
        .getByRole('button', { name: /: Aktionen$/ })
        .first()
        .click();
      // The click alone does not prove the menu is open; measured too early, the page behind it
      // would be checked instead.
      await expectVisible(page.getByRole('menuitem', { name: 'Verschieben', exact: true }));
    },
  ],
  ['the capability page', route('/character/capabilities')],
  ['the skill page', route('/character/skills')],
  ['the edit page', route('/character/edit')],
  ['the buy page', route('/equipment/buy')],
  ['the loot page', route('/equipment/pillage')],
  ['the pass-on page', route('/equipment/move')],
  ['the treasure page, gaining', fortuneMode('Plündern')],
  ['the treasure page, spending', fortuneMode('Ausgeben')],
  ['the honor page', route('team/ehre')],
  ['the quest log', route('/questlog')],
  ['the preferences', route('/preferences')],
  ['the combat page', route('/combat')],
  ['the hiring page', route('/character/add')],
];

describe.each(['phone', 'tablet'] as const)('on the %s', (device) => {
  // test.for hands over the row as one array, hence the destructuring; its first element fills the
  // %s.
  test.for(pages)(
    '%s has tap targets of 48 px that do not overlap',
    async ([, open], { openPage }) => {
      const page = await openPage({ device });
      await openWithGame(page, campaignGame());
      await open(page);
      expect(await targetFaults(page)).toEqual([]);
    },
  );

  test('team creation has tap targets of 48 px that do not overlap', async ({ openPage }) => {
    const page = await openPage({ device });
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    await expectVisible(creation.adventurer(4));
    expect(await targetFaults(page)).toEqual([]);
  });

  test('the status menu parts its groups by separators 16 high', async ({ openPage }) => {
    const page = await openPage({ device });
    await openWithGame(page, campaignGame());
    await sheetTab('Abenteurer')(page);
    const sheet = new CharacterPage(page);
    await sheet.openStatusMenu();
    await transitionsEnded(page);
    // From the entry above a separator to the entry below it.
    const gaps = await sheet.statusMenu.getByRole('separator').evaluateAll((separators) =>
      separators.map((separator) => {
        const above = separator.previousElementSibling?.getBoundingClientRect();
        const below = separator.nextElementSibling?.getBoundingClientRect();
        // An entry ending at 200 and the next starting at 216 give 16. A missing neighbour gives
        // 0, which fails below instead of being skipped.
        return above === undefined || below === undefined ? 0 : below.top - above.bottom;
      }),
    );
    // Without this, a menu with no separators would pass, as two empty lists are equal.
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.map((gap) => Math.round(gap))).toEqual(gaps.map(() => 16));
  });
});
