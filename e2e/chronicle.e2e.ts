/*
 * Checks in a browser that the chronicle shows the steps of a stored game. One test makes thirteen
 * steps through the overview and a character sheet, reloads, and then narrows the list with two
 * filters. The other undoes a step before making a new one and measures the page at phone width in
 * both colour schemes. Each starts from `campaignGame()` and reaches the chronicle through the
 * drawer.
 */
import { describe } from 'vitest';
import { ChroniclePage } from './pages/chroniclePage';
import { OverviewPage } from './pages/overviewPage';
import { CharacterPage } from './pages/characterPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';
import { targetFaults } from './support/targets';

/**
 * Numbers run from 1 to 12, so a search for "wanderer 1" has four matches and not one.
 */
const names = Array.from({ length: 12 }, (_, i) => `Die Wanderer ${i + 1}`);

describe('the chronicle', () => {
  test('keeps every step, more than the quest log holds, over a reload; finds them by text and adventurer', async ({
    page,
  }) => {
    // Set before the app opens, so the steps made below carry this instant and the day heading and
    // "20:15" can be expected word for word.
    await page.clock.setFixedTime(new Date('2025-03-03T20:15:00+01:00'));
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    for (const name of names) await overview.rename(name);
    const sheet = new CharacterPage(page);
    await sheet.openFromDrawer('Bodo');
    await sheet.chooseStatus('Verletzen');
    // The reload must not overtake saving: polling until the last step is in the stored quest log
    // ensures the chronicle has it to read.
    await expect
      .poll(async () => (await savedHistory(page)).current?.questLog.at(-1)?.title)
      .toBe('Abenteurer verletzt');

    await page.reload();
    const chronicle = new ChroniclePage(page);
    await chronicle.openFromDrawer();
    await expectVisible(chronicle.days.filter({ hasText: 'Montag, 3. März 2025' }));
    // The founding from the stored quest log, then every step, newest first.
    await expect
      .poll(() => chronicle.titles())
      .toEqual([
        'Abenteurer verletzt',
        ...names.map(() => 'Gruppe umbenannt.'),
        'Neue Gruppe erstellt.',
      ]);
    // The closing quotation mark matters: without it "Die Wanderer 1" would also match the entries
    // for 10, 11 and 12.
    for (const name of names)
      await expectVisible(page.getByText(`20:15 · Name der Gruppe geändert auf: "${name}"`));

    await chronicle.search('wanderer 1');
    await expect.poll(() => chronicle.titles()).toHaveLength(4); // 1, 10, 11, 12
    await chronicle.search('');
    await chronicle.chooseAdventurer('Bodo');
    await expect.poll(() => chronicle.titles()).toEqual(['Abenteurer verletzt']);
    // Both filters apply together: Bodo's one entry is the wound, which lacks "wanderer", so
    // nothing is left. Lifting the adventurer filter below keeps the text, which gives the 12
    // renames without the wound and the founding.
    await chronicle.search('wanderer');
    await expectVisible(page.getByText('Kein Eintrag passt dazu.'));
    await chronicle.chooseAdventurer('Alle Abenteurer');
    await expect.poll(() => chronicle.titles()).toHaveLength(12);
  });

  test('forgets an undone step and fits a 360 px phone in light and dark', async ({ openPage }) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await openPage({ colorScheme });
      await page.setViewportSize({ width: 360, height: 780 });
      await openWithGame(page, campaignGame());
      const overview = new OverviewPage(page);
      await overview.rename('Die Vergessenen');
      await overview.frame.chooseInHistory('Rückgängig');
      await overview.rename('Die Bleibenden mit einem sehr langen Namen, der umbrechen muss');
      const chronicle = new ChroniclePage(page);
      await chronicle.openFromDrawer();
      // Wait for the entry that must be there first; on a page not yet drawn the hidden check
      // below would pass without proving anything.
      await expectVisible(page.getByText(/Die Bleibenden/));
      await expectHidden(page.getByText(/Die Vergessenen/));
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
      expect(await targetFaults(page)).toEqual([]);
      await expectAccessible(page);
    }
  });
});
