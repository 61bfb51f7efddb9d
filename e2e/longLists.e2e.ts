/*
 * Loads a campaign whose quest log and backpack hold ten thousand entries each, and checks that
 * both lists stay usable while only a few rows are in the page. The tests open the same generated
 * game, then scroll to the far end with a shared polling helper that looks at real screen
 * positions. Row counts are taken from the list items present, so they show what is drawn rather
 * than what the list holds. The backpack test also follows an edit into the stored history and a
 * trip to another page and back.
 */
import { describe } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { copyEquipment } from '../src/model/copy';
import { createItem, createLogEvent, type AppState } from '../src/model/records';
import { InventoryTabs } from './pages/inventoryTabs';
import { QuestLogPage } from './pages/questLogPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame, foundedAt } from './support/games';
import { openWithGame, savedHistory } from './support/storage';

const count = 10_000;

/** The campaign group after a very long campaign: 10,000 log entries, 10,000 items in Anna's backpack. */
function longGame(): AppState {
  const game = campaignGame();
  const anna = game.selectedCharacterId;
  const equipment = game.equipments[anna];
  if (equipment === undefined) throw new Error('the campaign game has no selected adventurer');
  // Copies the campaign game and replaces just the log and one backpack. Entries lie 60,000,000 ms
  // apart, which is 16 hours 40 minutes: "Eintrag 1" falls on the founding time itself, "Eintrag
  // 10000" about 19 years later. The highest number is therefore the newest.
  return {
    ...game,
    questLog: Array.from({ length: count }, (_, i) =>
      createLogEvent(`Eintrag ${i + 1}`, `Beschreibung ${i + 1}`, foundedAt + i * 60_000_000),
    ),
    equipments: {
      ...game.equipments,
      [anna]: copyEquipment(equipment, {
        rucksack: Array.from({ length: count }, (_, i) =>
          createItem({ beschreibung: `Ding ${i + 1}` }),
        ),
      }),
    },
  };
}

/** Whether the element is drawn and within the screen, not only somewhere on the page. */
async function onScreen(element: Locator): Promise<boolean> {
  // Asked first because it answers at once for a row that is not drawn yet, whereas asking for the
  // box would wait for the row to appear and hold up the scrolling.
  if (!(await element.isVisible())) return false;
  const box = await element.boundingBox();
  const height = await element.page().evaluate(() => window.innerHeight);
  // The whole height must fit: on a screen 800 high, a row at 780 that is 40 high ends at 820 and
  // does not count.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Drags the page to its end, as far as the thumb goes, until `last` is on screen. */
async function scrollToEnd(page: Page, last: Locator): Promise<void> {
  await expect
    .poll(async () => {
      // The page height is read anew on each round, so the scroll still reaches the end if the
      // height changes as rows are drawn.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return onScreen(last);
    })
    .toBe(true);
}

const rowsDrawn = (list: Locator) => list.getByRole('listitem').count();

describe('a campaign with lists of ten thousand', () => {
  test('the quest log shows its newest entry at once and its oldest at the end', async ({
    page,
  }) => {
    await openWithGame(page, longGame());
    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    await expectVisible(page.getByText('Eintrag 10000', { exact: true }));
    // Only what is near the screen is drawn, and each row still tells its place in the whole.
    expect(await rowsDrawn(page.getByRole('main'))).toBeLessThan(60);
    const first = log.entries.first();
    expect(await first.getAttribute('aria-setsize')).toBe(String(count));
    expect(await first.getAttribute('aria-posinset')).toBe('1');

    // The exact match matters: "Eintrag 1" is also the beginning of "Eintrag 10" and "Eintrag
    // 10000".
    const oldest = page.getByText('Eintrag 1', { exact: true });
    await scrollToEnd(page, oldest);
    expect(await log.entries.last().textContent()).toMatch(
      /^Eintrag 1\[01\.05\.2024 06:07\] Beschreibung 1$/,
    );
    // Counted again at the far end, to show that rows scrolled past do not pile up.
    expect(await rowsDrawn(page.getByRole('main'))).toBeLessThan(60);
  });

  test('an item deep in the backpack is reached by scrolling and used through its menu, and the page keeps its place', async ({
    page,
  }) => {
    await openWithGame(page, longGame());
    const tabs = new InventoryTabs(page);
    await tabs.open('Rucksack');
    await expectVisible(page.getByText('Ding 1', { exact: true }));
    const backpack = tabs.section('Rucksack');
    expect(await rowsDrawn(backpack)).toBeLessThan(60);

    const last = page.getByText(`Ding ${count}`, { exact: true });
    await scrollToEnd(page, last);
    await tabs.chooseAction(`Ding ${count}`, 'bearbeiten');
    await tabs.field('Beschreibung').fill('Letztes Ding');
    await tabs.finishEditing();
    await expectVisible(page.getByText('Letztes Ding', { exact: true }));
    // Polls the stored history, since the new text can be on screen before it is written.
    await expect
      .poll(async () => {
        const stored = (await savedHistory(page)).current;
        return stored?.equipments[stored.selectedCharacterId]?.rucksack.at(-1)?.beschreibung;
      })
      .toBe('Letztes Ding');

    // Another page on top and back again: the backpack is where it was left.
    const scrolled = await page.evaluate(() => window.scrollY);
    await tabs.frame.chooseInHistory('Ehre bearbeiten');
    await tabs.frame.waitForTitle('Ehre verwalten');
    await page.goBack();
    await tabs.sheet.waitFor();
    expect(await onScreen(page.getByText('Letztes Ding', { exact: true }))).toBe(true);
    // Allows for a shift of less than two pixels, as scroll positions may be fractional.
    expect(Math.abs((await page.evaluate(() => window.scrollY)) - scrolled)).toBeLessThan(2);
  });
});
