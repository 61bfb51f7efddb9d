/*
 * Checks the statistics page twice: once for its numbers and once for its layout. The first test
 * fixes the browser's clock, injures one adventurer on one evening and gains gold on the next,
 * then reads chart, table and adventurer section. It waits for each change to reach the saved
 * history before it moves the clock or leaves the page, so that each one counts for the right
 * evening. The second test opens the page in three combinations of colour scheme and screen size
 * and looks for overflow, target faults and accessibility problems.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { AppFrame } from './pages/appFrame';
import { CharacterPage } from './pages/characterPage';
import { FortunePage } from './pages/fortunePage';
import { OverviewPage } from './pages/overviewPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';
import { targetFaults } from './support/targets';

/** The rows of the table "Je Spielabend" as the texts of their cells, the heading first. */
async function eveningRows(page: Page): Promise<string[][]> {
  // Runs once in the browser for all rows and takes heading and data cells alike, so the heading
  // becomes row 0 and a row without text gives empty strings.
  return page
    .getByRole('table', { name: 'Je Spielabend' })
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('th, td'), (cell) => cell.textContent?.trim() ?? ''),
      ),
    );
}

async function openStatistics(page: Page): Promise<void> {
  const frame = new AppFrame(page);
  await frame.openDrawer();
  await frame.chooseInDrawer('Statistik');
  await frame.waitForTitle('Statistik');
}

describe('the statistics', () => {
  test('show the group’s gold per evening as a chart and in numbers, and what befell each adventurer', async ({
    page,
  }) => {
    // The campaign's group holds 20 gold, 7 glory and 4 honor.
    await page.clock.setFixedTime(new Date('2025-03-03T20:15:00+01:00'));
    await openWithGame(page, campaignGame());
    const sheet = new CharacterPage(page);
    await sheet.openFromDrawer('Bodo');
    await sheet.chooseStatus('Verletzen');
    await expect
      .poll(async () => (await savedHistory(page)).current?.questLog.at(-1)?.title)
      .toBe('Abenteurer verletzt');

    // Past midnight is still the same evening; the next one begins the day after.
    await page.clock.setFixedTime(new Date('2025-03-04T20:00:00+01:00'));
    // The reload drops what the page held in memory, so the first evening has to come from the
    // stored game.
    await page.reload();
    await sheet.frame.openDrawer();
    await sheet.frame.chooseInDrawer('Übersicht');
    const fortune = new FortunePage(page);
    await fortune.openFromOverview();
    await fortune.goldField.fill('30');
    await fortune.gainButton.tap();
    // Waits for any newer entry, whatever its title, since only its arrival matters: the gain is
    // then stored and can be counted.
    await expect
      .poll(async () => (await savedHistory(page)).current?.questLog.at(-1)?.title)
      .not.toBe('Abenteurer verletzt');

    await openStatistics(page);
    await expectVisible(page.getByRole('img', { name: /^Gold je Spielabend, \d+ Abende/ }));
    const rows = await eveningRows(page);
    expect(rows[0]).toEqual(['Abend', 'Gold', 'Ruhm', 'Ehre']);
    // Newest evening first: the plunder's 30 gold on top of the 20 the group had.
    expect(rows[1]).toEqual(['04.03.2025', '50', '7', '4']);
    // The injury changed no fortune, so the first evening keeps the starting 20 gold, and 20 + 30
    // = 50 stands only in the row above.
    expect(rows[2]).toEqual(['03.03.2025', '20', '7', '4']);
    await expectVisible(page.getByText('Nach dem letzten Abend (04.03.2025): 50 Gold'));
    const bodo = page.getByRole('region', { name: 'Bodo', exact: true });
    await expectVisible(bodo);
    // The number has no label of its own; it is the element right after the term, so it is reached
    // from there.
    expect(
      await bodo
        .getByRole('term')
        .filter({ hasText: 'Verletzungen' })
        .locator('xpath=following-sibling::*[1]')
        .textContent(),
    ).toBe('1');
  });

  test('fit a 360 px phone in light and dark, and a tablet', async ({ openPage }) => {
    for (const [colorScheme, width, height] of [
      ['light', 360, 780],
      ['dark', 360, 780],
      ['dark', 1024, 768],
    ] as const) {
      // A new page for each round, because the colour scheme is given when the page is opened.
      const page = await openPage({ colorScheme });
      await page.setViewportSize({ width, height });
      await openWithGame(page, campaignGame());
      await new OverviewPage(page).rename('Die Gezählten');
      await openStatistics(page);
      // The clock is not fixed here, and the pattern accepts the chart's name for a single evening
      // as well as for several.
      await expectVisible(page.getByRole('img', { name: /^Gold (am|je) Spielabend/ }));
      // Content wider than the screen would raise the scroll width above it, for instance to 380
      // on the 360 px phone, and make the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
      expect(await targetFaults(page)).toEqual([]);
      await expectAccessible(page);
    }
  });
});
