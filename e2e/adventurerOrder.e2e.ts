/*
 * Reorders three adventurers, once by drag and once by keyboard, then checks that the overview,
 * the drawer, the quest log, the saved history and the reloaded page agree on the result.
 */
import { describe } from 'vitest';
import { AdventurerOrderPage } from './pages/adventurerOrderPage';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';

describe('the order of the adventurers', () => {
  test('changes by dragging and by keyboard, and holds everywhere and after a reload', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await overview.openAdventurerOrder();
    const order = new AdventurerOrderPage(page);
    expect(await order.rows()).toEqual(['1. Anna', '2. Bodo', '3. Cora']);

    // Anna's handle dragged by finger onto Cora's row, the last one.
    await order.drag('Anna', 'Cora');
    await expect.poll(() => order.rows()).toEqual(['1. Bodo', '2. Cora', '3. Anna']);

    // The -1 moves Cora one place up, from second to first, so Bodo slides down to second.
    await order.moveByKeyboard('Cora', -1);
    await expect.poll(() => order.rows()).toEqual(['1. Cora', '2. Bodo', '3. Anna']);

    await order.done();
    await overview.waitFor();
    expect(await overview.adventurerNames()).toEqual(['Cora', 'Bodo', 'Anna']);
    await overview.frame.openDrawer();
    // The slice takes the sixth to eighth drawer entries; a new entry placed before the
    // adventurers would shift this window.
    expect((await overview.frame.drawerEntries()).slice(5, 8)).toEqual(['Cora', 'Bodo', 'Anna']);
    await overview.frame.closeDrawer();

    // Each drop is a step of its own.
    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    expect((await log.entryTexts()).map((entry) => entry.replace(/ \[.*$/, ''))).toEqual([
      'Abenteurerreihenfolge geändert',
      'Abenteurerreihenfolge geändert',
      'Neue Gruppe erstellt.',
    ]);

    // The stored state is polled before the reload, since reloading earlier could start from a
    // save that still has the old order.
    await expect
      .poll(async () => (await savedHistory(page)).current?.characters.map((c) => c.name))
      .toEqual(['Cora', 'Bodo', 'Anna']);
    await page.reload();
    await log.frame.goHome();
    expect(await overview.adventurerNames()).toEqual(['Cora', 'Bodo', 'Anna']);
  });
});
