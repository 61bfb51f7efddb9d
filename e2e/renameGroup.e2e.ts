/*
 * Follows one renaming of the group through its whole life: cancelled, done, undone, redone, with
 * a reload after the undo and another after the redo. The history menu, the toasts, the group's
 * name and the quest log are checked against each other along the way. Before each reload the test
 * polls the stored history, because the page afterwards can only show what was saved by then.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { expect, test } from './support/browser';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';
import { expectVisible } from './support/expectations';

describe('renaming the group', () => {
  test('logs the new name, undoes and redoes it, and keeps each step over a reload', async ({
    page,
  }) => {
    // 14:05 in Berlin: the log shows it on the 12-hour clock.
    await page.clock.setFixedTime(new Date('2025-03-03T14:05:00+01:00'));
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const frame = overview.frame;
    expect(await frame.historyEntries()).toEqual(['Ehre bearbeiten', 'Alles zurücksetzen']);

    // A cancelled renaming comes first; the log read further down must show no trace of it.
    await overview.startRenaming();
    expect(await overview.nameField.inputValue()).toBe('Die Sturmkrähen');
    await overview.nameField.fill('Die Wankelmütigen');
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await expectVisible(overview.groupName('Die Sturmkrähen'));

    await overview.rename('Die Donnerfalken');

    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    // The whole log is compared, so its two entries also prove that the cancelled renaming was not
    // a step.
    expect(await log.entryTexts()).toEqual([
      'Gruppe umbenannt. [03.03.2025 02:05] Name der Gruppe geändert auf: "Die Donnerfalken"',
      'Neue Gruppe erstellt. [01.05.2024 06:07] Die Sturmkrähen',
    ]);

    // Undo ends on the overview, whichever page it was chosen on.
    await frame.chooseInHistory('Rückgängig');
    await expectVisible(frame.toast('Rückgängig: Gruppe umbenannt.'));
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
    // The renaming was the only step, so undo is gone from the menu and redo has taken its place.
    expect(await frame.historyEntries()).toEqual([
      'Ehre bearbeiten',
      'Wiederholen',
      'Alles zurücksetzen',
    ]);

    // What was undone can still be redone after the app was closed.
    await expect.poll(async () => (await savedHistory(page)).undone).toBe(1);
    await page.reload();
    await expectVisible(overview.groupName('Die Sturmkrähen'));
    expect(await frame.historyEntries()).toEqual([
      'Ehre bearbeiten',
      'Wiederholen',
      'Alles zurücksetzen',
    ]);

    await frame.chooseInHistory('Wiederholen');
    await expectVisible(frame.toast('Wiederhergestellt: Gruppe umbenannt.'));
    await expectVisible(overview.groupName('Die Donnerfalken'));
    expect(await frame.historyEntries()).toEqual([
      'Ehre bearbeiten',
      'Rückgängig',
      'Alles zurücksetzen',
    ]);

    // Wait until the redone name is stored: a reload before that could bring the undone state
    // back.
    await expect
      .poll(async () => (await savedHistory(page)).current?.teamName)
      .toBe('Die Donnerfalken');
    await page.reload();
    await expectVisible(overview.groupName('Die Donnerfalken'));
    await log.openFromDrawer();
    // Redoing brings the entry back and adds none of its own: the renaming and the founding, two
    // in all.
    expect(await log.entryTexts()).toHaveLength(2);
    expect(await log.entryTexts()).toContain(
      'Gruppe umbenannt. [03.03.2025 02:05] Name der Gruppe geändert auf: "Die Donnerfalken"',
    );
  });
});
