import { describe } from 'vitest';
import { inventoryGame } from './fixtures/inventoryGame';
import { InventoryTabs } from './pages/inventoryTabs';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { openWithGame, savedHistory } from './support/storage';

// A number typed beyond what any game reaches must never reach the autosave: the steps after
// it would be lost at the next start.

describe('typed numbers', () => {
  test('a price no game reaches is named at its field; the steps after it survive a restart', async ({
    page,
  }) => {
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Rucksack');

    await tabs.chooseAction('Seil', 'bearbeiten');
    await tabs.chooseType('Nahkampfwaffe');
    await tabs.field('Einkaufspreis').fill('99999999999999999');
    await expectVisible(tabs.editor.getByText('Maximal 1.000.000.000 Gold.'));
    await tabs.finishEditing();
    await tabs.expectToast('Bitte überprüfe deine Eingaben.');
    await expectVisible(tabs.editor);

    await tabs.field('Einkaufspreis').fill('1000000000');
    await tabs.finishEditing();
    await expectHidden(tabs.editor);
    // Another step on top: half the price goes into the purses.
    await tabs.chooseAction('Seil', 'Verkaufen');
    await tabs.expectToast('+500000000 Gold');
    await expect
      .poll(async () => (await savedHistory(page)).current?.questLog.at(-1)?.title)
      .toBe('Ausruestungsgegenstand verkauft.');

    // The next start, on the overview.
    await page.evaluate(() => history.replaceState(null, '', '#/'));
    await page.reload();
    const overview = new OverviewPage(page);
    await overview.waitFor();
    expect((await overview.achievement('Gold')).replace(/\D/g, '')).toBe('500000017');
    const titles = (await savedHistory(page)).current?.questLog.map((e) => e.title) ?? [];
    expect(titles.slice(-2)).toEqual([
      'Seil Nahkampfwaffe, beidhändig bearbeitet',
      'Ausruestungsgegenstand verkauft.',
    ]);
  });
});
