/*
 * Follows an adventurer from the character sheet to the loot page and back. The first test picks
 * the properties of a dagger, loots it and then checks the traces it leaves: the toast, the
 * backpack and the quest log. The second walks through the item groups of the loot page to see
 * that none is too wide for a small phone.
 */
import { describe } from 'vitest';
import { shopGame } from './fixtures/equipmentGames';
import { LootPage, itemsOnTab, openSheetOf, overflowsSideways } from './pages/shopPages';
import { QuestLogPage } from './pages/questLogPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible, textOf } from './support/expectations';
import { openWithGame } from './support/storage';

describe('looting', () => {
  test('a masterly obsidian dagger goes first into the backpack', async ({ page }) => {
    await openWithGame(page, shopGame({ gold: 20 }));
    const sheet = await openSheetOf(page, 'Bodo');
    // The backpack before looting, to compare with the list at the end.
    expect(await itemsOnTab(sheet, 'Rucksack')).toEqual(['Heiltrank (magisch)', 'Boot (!!)']);
    const loot = new LootPage(page);
    await loot.openFrom(sheet);
    await expectAccessible(page);

    const dolch = loot.offer('Dolch');
    await loot.toggle('Dolch', 'Meisterlich');
    await loot.toggle('Dolch', 'Obsidian');
    // Obsidian and silver exclude each other.
    await expectHidden(dolch.getByRole('switch', { name: 'Silber' }));
    expect(await textOf(dolch)).toContain('meisterlich, aus Obsidian');
    await loot.loot('Dolch');
    await expectVisible(loot.frame.toast('Dolch in den Rucksack gepackt.'));

    // Looting closes the loot page by itself: the test only waits for the sheet.
    await sheet.waitFor();
    // The comparison includes the order, so a dagger added at the end would fail.
    expect(await itemsOnTab(sheet, 'Rucksack')).toEqual([
      'Dolch',
      'Heiltrank (magisch)',
      'Boot (!!)',
    ]);
    await sheet.frame.goHome();
    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    // The newest entry stands at index 0. The pattern stops at the bracket and leaves the text
    // inside it open.
    expect((await log.entryTexts())[0]).toMatch(/^Bodo hat Dolch geplündert \[/);
  });

  test.for(['light', 'dark'] as const)(
    'fits a 360 px phone in %s mode',
    async (colorScheme, { openPage }) => {
      const page = await openPage({ colorScheme });
      await page.setViewportSize({ width: 360, height: 800 });
      await openWithGame(page, shopGame());
      const loot = new LootPage(page);
      await loot.openFrom(await openSheetOf(page, 'Grom'));
      for (const group of ['Nahkampf', 'Fernkampf', 'Rüstung', 'Reittier', 'sonstiges'] as const) {
        await loot.showGroup(group);
        // The group is passed as the message, so a failure in the loop names the group that is too
        // wide.
        expect(await overflowsSideways(page), group).toBe(false);
      }
      await expectAccessible(page);
    },
  );
});
