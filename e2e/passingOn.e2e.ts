/*
 * Drives the passing on of equipment in a browser: Bodo's things go to Anna, first from the
 * ready-to-hand list and then from the backpack. One sheet object and one pass-on object serve the
 * whole first test, and control goes back and forth between their two pages, so later steps build
 * on what earlier ones left. The second test repeats only the way into the page, on a narrow
 * screen and in both colour schemes.
 */
import { describe } from 'vitest';
import { shopGame } from './fixtures/equipmentGames';
import { PassOnPage, itemsOnTab, openSheetOf, overflowsSideways } from './pages/shopPages';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { openWithGame } from './support/storage';

describe('passing equipment on', () => {
  test('from the ready-to-hand list and from the backpack', async ({ page }) => {
    await openWithGame(page, shopGame());
    const sheet = await openSheetOf(page, 'Bodo');
    const passOn = new PassOnPage(page);

    await sheet.openTab('Ausrüstung');
    await page.getByRole('tabpanel').getByRole('button', { name: 'tauschen' }).click();
    await passOn.waitFor();
    expect(await passOn.offered()).toEqual(['Dolch', 'Schleuder']);
    await expectAccessible(page);

    // Both refusals first: no recipient, then no item.
    await passOn.tick('Schleuder');
    await passOn.passOn();
    await expectVisible(passOn.frame.toast('Bitte Abenteurer wählen'));
    // With the item unticked and a recipient chosen, only the missing item can be the reason for
    // the second refusal.
    await page.getByRole('checkbox', { name: 'Schleuder' }).uncheck();
    await passOn.chooseRecipient('Anna Elf, Zaubererin');
    await passOn.passOn();
    await expectVisible(passOn.frame.toast('Bitte Gegenstände wählen'));

    // The refusals left the page open with Anna still chosen, so only the items need ticking now.
    await passOn.tick('Schleuder');
    await passOn.tick('Dolch');
    await passOn.passOn();
    await sheet.waitFor();
    // The slots stay, empty.
    expect(await itemsOnTab(sheet, 'Ausrüstung')).toEqual([]);

    await sheet.openTab('Rucksack');
    await page.getByRole('tabpanel').getByRole('button', { name: 'tauschen' }).click();
    await passOn.waitFor();
    await expectVisible(page.getByRole('heading', { name: 'Rucksack', exact: true }));
    expect(await passOn.offered()).toEqual(['Heiltrank (magisch)', 'Boot (!!)']);
    await passOn.tick('Boot (!!)');
    await passOn.chooseRecipient('Anna Elf, Zaubererin');
    await passOn.passOn();
    await sheet.waitFor();
    expect(await itemsOnTab(sheet, 'Rucksack')).toEqual(['Heiltrank (magisch)']);

    await sheet.openTab('Abenteurer');
    await sheet.switchTo('Anna');
    // The order counts here: the boat, passed on last, stands before the two weapons from the
    // first round.
    expect(await itemsOnTab(sheet, 'Rucksack')).toEqual([
      'Boot (!!)',
      'Schleuder',
      'Dolch',
      'Bogen',
    ]);
  });

  test.for(['light', 'dark'] as const)(
    'fits a 360 px phone in %s mode',
    async (colorScheme, { openPage }) => {
      const page = await openPage({ colorScheme });
      // The width is set before the game opens, so the pages are laid out for 360 px from the
      // start.
      await page.setViewportSize({ width: 360, height: 800 });
      await openWithGame(page, shopGame());
      const sheet = await openSheetOf(page, 'Bodo');
      await sheet.openTab('Rucksack');
      await page.getByRole('tabpanel').getByRole('button', { name: 'tauschen' }).click();
      const passOn = new PassOnPage(page);
      await passOn.waitFor();
      expect(await overflowsSideways(page)).toBe(false);
      await expectAccessible(page);
    },
  );
});
