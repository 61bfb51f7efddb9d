/*
 * Follows a new player in Firefox from the empty app through team creation, one rename and a
 * reload. On the way it checks that the fonts are loaded once, that lasting storage is granted
 * only after a group exists, and that undo still works after the reload. Console warnings are
 * collected from before the first load and judged at the end, so both loads count.
 */
import { describe } from 'vitest';
import { FirefoxApp } from './app';
import { expect, inPage, test } from '../support/firefox';
import { savedHistory } from '../support/storage';

const kept = 'Der Browser bewahrt die Daten der App dauerhaft auf.';

describe('a first start in Firefox', () => {
  test('team creation starts the group, which a step and a reload keep', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warn') warnings.push(message.text());
    });
    const app = new FirefoxApp(page);
    await app.open('/');
    await app.waitForTitle('Team erstellen');

    // Each face of the font is fetched once: the stylesheet uses the preloads.
    await page.evaluate(() => document.fonts.ready);
    // Cuts the last part and the ending, so 'roboto-latin-400-normal-Ab12.woff2' becomes
    // 'roboto-latin-400-normal'. A face fetched twice would stand in the list twice.
    const fonts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => (entry.name.split('/').pop() ?? '').replace(/-[^-]+\.woff2$/, ''))
          .filter((name) => name.startsWith('roboto-'))
          .sort(),
      );
    await expect
      .poll(fonts)
      .toEqual(['roboto-latin-400-normal', 'roboto-latin-500-normal', 'roboto-latin-700-normal']);

    // Firefox asks the player before it keeps the storage: not before there is a group.
    await app.chooseInDrawer('Einstellungen');
    await app.waitForText('Der Browser darf die Daten der App löschen');
    expect(await page.evaluate(() => navigator.storage.persisted())).toBe(false);
    await app.open('/');

    await app.createGroup('Die Füchse', ['Anna', 'Bodo', 'Cora', 'Dana']);
    await app.rename('Die Wölfe');
    await expect
      .poll(async () => (await savedHistory(inPage(page))).current?.teamName)
      .toBe('Die Wölfe');
    await app.chooseInDrawer('Einstellungen');
    await app.waitForText(kept);

    await page.reload();
    await app.waitForText(kept);
    await app.chooseInDrawer('Übersicht');
    await app.waitForGroup('Die Wölfe');
    await app.chooseInHistory('Rückgängig');
    await app.waitForGroup('Die Füchse');
    // The reload began a new list of resources, so three means once per face again.
    expect(await fonts()).toHaveLength(3);
    expect(warnings.filter((text) => /preload/i.test(text))).toEqual([]);
  });
});
