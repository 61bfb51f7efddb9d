/*
 * Takes full-page and dialog screenshots of the inventory for viewing by eye; it compares nothing
 * and fails only when a step cannot be carried out. Each pass opens a fresh page with the same
 * game and walks through equipment, backpack, the move dialog, the item editor and the sort page.
 */
import { test } from './support/browser';
import { openWithGame } from './support/storage';
import { inventoryGame } from './fixtures/inventoryGame';
import { InventoryTabs } from './pages/inventoryTabs';

test('shots', async ({ openPage }) => {
  // Scheme and width go into the file names, e.g. eq-dark-360.png, so no pass overwrites another's
  // images.
  for (const [device, colorScheme, w] of [['phone', 'light', 360], ['phone', 'dark', 360], ['tablet', 'light', 1024]] as const) {
    const page = await openPage({ device, colorScheme });
    if (w === 360) await page.setViewportSize({ width: 360, height: 800 });
    await openWithGame(page, inventoryGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Ausrüstung');
    await page.screenshot({ path: `/tmp/eqshots/eq-${colorScheme}-${w}.png`, fullPage: true });
    await tabs.sheet.openTab('Rucksack');
    await page.screenshot({ path: `/tmp/eqshots/bp-${colorScheme}-${w}.png`, fullPage: true });
    await tabs.chooseAction('Fackel', 'Verschieben');
    // The fixed pause lets the dialog settle after it appears, before the picture is taken.
    await tabs.moveDialog.waitFor(); await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/eqshots/move-${colorScheme}-${w}.png` });
    await page.keyboard.press('Escape');
    await tabs.chooseAction('Seil', 'bearbeiten');
    await tabs.editor.waitFor(); await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/eqshots/edit-${colorScheme}-${w}.png` });
    await page.keyboard.press('Escape');
    await tabs.frame.open('/inventory/sort');
    await page.screenshot({ path: `/tmp/eqshots/sort-${colorScheme}-${w}.png` });
  }
});
