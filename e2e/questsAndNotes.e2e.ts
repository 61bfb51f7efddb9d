/*
 * Edits, cancels and swipes away the quests and notes on the overview, then checks the result in
 * three places: the rows on screen, the stored history and the page after a reload. The quest test
 * also reads the log, where its steps have to appear in order. Each test opens its own campaign
 * game and works on it step by step, so a row's text or index depends on the steps before.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';
import { expectHidden, expectVisible } from './support/expectations';
import { swipeAway } from './support/gestures';

describe('quests and notes', () => {
  test('quests are edited in place and a swiped one leaves an empty slot', async ({ page }) => {
    // The clock stands still, so all four log entries below carry the same stamp; 20:30 reads as
    // 08:30 on the log's 12-hour clock.
    await page.clock.setFixedTime(new Date('2025-03-03T20:30:00+01:00'));
    await openWithGame(page, campaignGame());
    const { quests } = new OverviewPage(page);

    await quests.edit(1, 'Bringe das Amulett zurück');
    expect(await quests.rows()).toEqual([
      'Finde den Drachen',
      'Bringe das Amulett zurück',
      'Rette Traumburg',
    ]);

    // Enter on the phone's keyboard saves too.
    await quests.startEditing(2);
    await quests.field.fill('Rette Traumburg vor dem Winter');
    await quests.field.press('Enter');
    await expectHidden(quests.field);
    expect(await quests.rows()).toEqual([
      'Finde den Drachen',
      'Bringe das Amulett zurück',
      'Rette Traumburg vor dem Winter',
    ]);

    // The third argument names the button that ends the editing: here the new text is thrown away.
    await quests.edit(0, 'Vergiss den Drachen', 'Abbrechen');
    expect(await quests.rows()).toEqual([
      'Finde den Drachen',
      'Bringe das Amulett zurück',
      'Rette Traumburg vor dem Winter',
    ]);

    // The row is found by its text, which still fits only because the edit before was cancelled.
    await swipeAway(page, quests.row('Finde den Drachen'));
    await expect
      .poll(() => quests.rows())
      .toEqual(['---', 'Bringe das Amulett zurück', 'Rette Traumburg vor dem Winter']);

    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    // Newest first, these are the swipe, the cancelled edit, the one saved with Enter and the
    // first edit; older entries are cut off.
    expect((await log.entryTexts()).slice(0, 4)).toEqual([
      'Questlog geändert [03.03.2025 08:30] [Queste Bringe das Amulett zurück, Queste Rette Traumburg vor dem Winter]',
      // Cancelling stores the quests unchanged, and that is a step of its own as well.
      'Questlog geändert [03.03.2025 08:30] [Queste Finde den Drachen, Queste Bringe das Amulett zurück, Queste Rette Traumburg vor dem Winter]',
      'Questlog geändert [03.03.2025 08:30] [Queste Finde den Drachen, Queste Bringe das Amulett zurück, Queste Rette Traumburg vor dem Winter]',
      'Questlog geändert [03.03.2025 08:30] [Queste Finde den Drachen, Queste Bringe das Amulett zurück, Queste Rette Traumburg]',
    ]);

    // The reload reads the game from storage, so the save has to have landed first, or an older
    // state could come back.
    await expect
      .poll(async () => (await savedHistory(page)).current?.quests.map((q) => q.text))
      .toEqual(['', 'Bringe das Amulett zurück', 'Rette Traumburg vor dem Winter']);
    await page.reload();
    // The reload stays on the log's page, so the way leads home before the quests are read.
    await log.frame.goHome();
    expect(await quests.rows()).toEqual([
      '---',
      'Bringe das Amulett zurück',
      'Rette Traumburg vor dem Winter',
    ]);
  });

  test('notes are added, edited and swiped away, and one always stays', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const { notes } = overview;

    // While a note is being written the floating button keeps out of the way.
    await notes.startEditing(0);
    await expectHidden(overview.treasureButton);
    await notes.field.fill('Der Wirt schuldet uns zwei Bier');
    await notes.card.getByRole('button', { name: 'Speichern' }).tap();
    await expectHidden(notes.field);
    await expectVisible(overview.treasureButton);

    await notes.addNote();
    await expect.poll(() => notes.rows()).toEqual(['Der Wirt schuldet uns zwei Bier', '---']);
    await notes.edit(1, 'Grom schnarcht');
    expect(await notes.rows()).toEqual(['Der Wirt schuldet uns zwei Bier', 'Grom schnarcht']);

    // Unlike a quest, a swiped note takes its row along: two rows become one. Only the last one
    // leaves an empty row behind.
    await swipeAway(page, notes.row('Der Wirt schuldet uns zwei Bier'));
    await expect.poll(() => notes.rows()).toEqual(['Grom schnarcht']);
    await swipeAway(page, notes.row('Grom schnarcht'));
    await expect.poll(() => notes.rows()).toEqual(['---']);

    await expect
      .poll(async () => (await savedHistory(page)).current?.notes.map((n) => n.text))
      .toEqual(['']);
    await page.reload();
    await overview.waitFor();
    expect(await notes.rows()).toEqual(['---']);
    // The quests are still those of the starting game, with the second slot empty: work on the
    // notes has not touched them.
    expect(await overview.quests.rows()).toEqual(['Finde den Drachen', '---', 'Rette Traumburg']);
  });
});
