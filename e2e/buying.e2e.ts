/*
 * Buys in the shop as a player would, starting from a stored game with a chosen place, purse and
 * curse. The tests compare prices, the state of the buy button and the team's gold on screen, and
 * the first purchase is also followed into the autosave and the quest log. The shared helper leads
 * from the stored game over the adventurer's sheet into the shop, which is the page the tests
 * return to after buying.
 */
import { describe } from 'vitest';
import { equipmentOf } from '../src/model/queries';
import type { AppState } from '../src/model/records';
import { shopGame } from './fixtures/equipmentGames';
import { QuestLogPage } from './pages/questLogPage';
import { BuyPage, openSheetOf, overflowsSideways } from './pages/shopPages';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible, textOf } from './support/expectations';
import { openWithGame } from './support/storage';
import { newestAutosave } from './support/storedFiles';
import type { Page } from 'playwright-core';
import type { ShopGameOptions } from './fixtures/equipmentGames';

/**
 * The game has to be stored before the sheet can be opened, and the sheet before the shop. The
 * game is returned as well, so that a test can find its adventurers by id in a later autosave.
 */
async function openShopFor(page: Page, name: string, options: ShopGameOptions) {
  const game = shopGame(options);
  await openWithGame(page, game);
  const sheet = await openSheetOf(page, name);
  const shop = new BuyPage(page);
  await shop.openFrom(sheet);
  return { game, sheet, shop };
}

/**
 * Takes the id from the game the test began with and looks it up in the stored state. Gives
 * undefined while there is no autosave, so a poll simply tries again.
 */
function bodosEquipment(game: AppState, stored: AppState | undefined) {
  const bodo = game.characters[0];
  return stored === undefined || bodo === undefined ? undefined : equipmentOf(stored, bodo.id);
}

describe('buying equipment', () => {
  test('in Traumburg a fighter holding a dagger buys a sword', async ({ page }) => {
    const { game, sheet, shop } = await openShopFor(page, 'Bodo', { gold: 20 });

    // No place yet: no shop either.
    expect(await shop.offerNames()).toEqual([]);
    // The purse of 20 set above shows as 60 for the whole team, and the team's sum is what pays.
    expect(await shop.teamGold()).toBe(60);
    await shop.chooseLocation('Stadt Traumburg');
    expect(await shop.price('Schwert')).toBe('30 Gold');
    expect(await shop.currentEquipment()).toContain('Dolch');
    await expectAccessible(page);

    await shop.buy('Schwert');
    await expectVisible(shop.frame.toast('Schwert ausgerüstet.'));
    await sheet.waitFor();

    // Polled because the autosave may come later than the message on screen. The sword takes the
    // first slot in hand and the dagger moves to the backpack.
    await expect
      .poll(async () => {
        const equipment = bodosEquipment(game, await newestAutosave(page));
        return [
          equipment?.griffbereiteAusruestung[0]?.beschreibung,
          equipment?.rucksack[0]?.beschreibung,
        ];
      })
      .toEqual(['Schwert', 'Dolch']);

    await sheet.frame.goHome();
    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    // The newest entry comes first; the bracket after the title starts the part that is not
    // compared.
    expect((await log.entryTexts())[0]).toMatch(/^Schwert gekauft \[/);

    await log.frame.goHome();
    await shop.openFrom(await openSheetOf(page, 'Bodo'));
    // 60 gold less the price of 30.
    expect(await shop.teamGold()).toBe(30);
    const current = await shop.currentEquipment();
    expect(current).toContain('Schwert');
    expect(current).not.toContain('Dolch');
  });

  test('an Oger pays double for armor and finds no plate armor', async ({ page }) => {
    const { shop } = await openShopFor(page, 'Grom', { location: 'Traumburg', gold: 100 });
    await shop.showGroup('Rüstung');
    // The exact list also proves what is missing, here the plate armor.
    expect(await shop.offerNames()).toEqual([
      'Waffenrock',
      'Lederrüstung',
      'Kettenrüstung',
      'Schild',
    ]);
    // Doubled, so the plain prices behind these three are 10, 80 and 20 gold.
    expect(await shop.price('Waffenrock')).toBe('20 Gold');
    expect(await shop.price('Kettenrüstung')).toBe('160 Gold');
    expect(await shop.price('Schild')).toBe('40 Gold');
  });

  test('a masterly silver sword costs its catalog price, and gold decides the buy button', async ({
    page,
  }) => {
    const { shop } = await openShopFor(page, 'Bodo', { location: 'Traumburg', gold: 20 });
    await shop.toggle('Schwert', 'Meisterlich');
    await shop.toggle('Schwert', 'Silber');
    // The plain sword costs 30 gold and the silver one 60; masterly as well, it comes to 180,
    // beyond the team's 60.
    expect(await shop.price('Schwert')).toBe('180 Gold');
    expect(await textOf(shop.offer('Schwert'))).toContain('meisterlich, aus Silber');
    expect(await shop.buyButton('Schwert').isDisabled()).toBe(true);

    // 60 gold in all: the plain silver sword is within reach again.
    await shop.toggle('Schwert', 'Meisterlich');
    expect(await shop.price('Schwert')).toBe('60 Gold');
    // Price and purse are both 60 here, so having exactly enough must be enough.
    expect(await shop.buyButton('Schwert').isEnabled()).toBe(true);
    expect(await shop.buyButton('Streitaxt').isEnabled()).toBe(true);
    expect(await shop.buyButton('Lanze').isDisabled()).toBe(true);
  });

  test('breaks a curse in Lulluk for 50 gold', async ({ page }) => {
    const { sheet, shop } = await openShopFor(page, 'Bodo', {
      location: 'Lulluk',
      gold: 20,
      flueche: 1,
    });
    await shop.showGroup('sonstiges');
    const offer = shop.curseBreaking;
    // The text of the whole row, with the button's label at its end.
    expect(await textOf(offer)).toBe('Fluch brechen regulärer Preis. 50 Gold Kaufen');
    await expectAccessible(page);

    await offer.getByRole('button', { name: 'Kaufen' }).click();
    await expectVisible(shop.frame.toast('Fluch gebrochen'));
    await sheet.waitFor();
    // Buying leads back to the sheet, so the shop is opened again to read the new sum: 60 less 50
    // leaves 10.
    await shop.openFrom(sheet);
    expect(await shop.teamGold()).toBe(10);
    // Lifted: no curse left to pay for.
    await shop.showGroup('sonstiges');
    expect(await shop.curseBreaking.getByRole('button').isDisabled()).toBe(true);
  });

  // `test.for` passes the test context as second argument, which is how `openPage` gets in here.
  test.for(['light', 'dark'] as const)(
    'fits a 360 px phone in %s mode',
    async (colorScheme, { openPage }) => {
      const page = await openPage({ colorScheme });
      // Set before the game opens, so the pages are laid out at this width from the start.
      await page.setViewportSize({ width: 360, height: 800 });
      const { shop } = await openShopFor(page, 'Grom', { location: 'Gylravar', gold: 100 });
      for (const group of ['Nahkampf', 'Fernkampf', 'Rüstung', 'Reittier', 'sonstiges'] as const) {
        await shop.showGroup(group);
        // The group's name is the failure message, since one assertion serves all five groups.
        expect(await overflowsSideways(page), group).toBe(false);
      }
      await expectAccessible(page);
    },
  );
});
