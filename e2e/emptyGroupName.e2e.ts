/*
 * Clears the team name of a running game, then checks that a reload still opens that game. Storage
 * has to hold the empty name while the page shows "Dein Team" in its place. The steps build on one
 * another: the reload needs the name saved before it, and the note edit at the end needs the game
 * that the reload brought back.
 */
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';

describe('a group without a name', () => {
  test('stays the running game across a reload, with its history on', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const frame = overview.frame;

    await overview.startRenaming();
    await overview.nameField.fill('');
    await page.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expectVisible(overview.groupName('Dein Team'));
    // Polling waits for the save, because a reload before it could bring back the old name.
    await expect.poll(async () => (await savedHistory(page)).current?.teamName).toBe('');

    // The next start finds the game, not a fresh installation asking for a new group.
    await page.reload();
    await overview.waitFor();
    await expectVisible(overview.groupName('Dein Team'));
    expect(frame.route()).toBe('/');
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    await frame.openDrawer();
    expect(await frame.drawerEntries()).not.toContain('Team erstellen');
    await frame.closeDrawer();

    // Steps after the start are still kept.
    await overview.notes.edit(0, 'Der Wirt ist bezahlt');
    await expect
      .poll(async () => (await savedHistory(page)).current?.notes.map((note) => note.text))
      .toEqual(['Der Wirt ist bezahlt']);
    // The entry is looked for after the note edit, so there is a step to take back.
    expect(await frame.historyEntries()).toContain('Rückgängig');
  });
});
