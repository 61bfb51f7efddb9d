/*
 * Drives the settings page through a full round trip of a game file, and through two files that
 * must be refused. The first test saves a renamed group, parses the downloaded text and compares
 * it with the newest autosave, then hands the same text to a second page that has no game yet. The
 * second test snapshots the autosaves before the imports and expects them unchanged after each
 * refusal. Both end by reading the quest log through one helper, since the log tells a replaced
 * game from one that was left alone.
 */
import { describe } from 'vitest';
import { readAppState } from '../src/model/exactJson';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { QuestLogPage } from './pages/questLogPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { jsonFile } from './support/files';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { autosaves, newestAutosave } from './support/storedFiles';

/** The log entries as read, each by its title. */
async function logTitles(log: QuestLogPage): Promise<string[]> {
  await log.openFromDrawer();
  // Cuts an entry from the first " [" to its end, so "Titel. [abc] Text" becomes "Titel."; an
  // entry without a bracket stays whole.
  return (await log.entryTexts()).map((entry) => entry.replace(/ \[.*$/, ''));
}

describe('saving and importing a game', () => {
  test('downloads the game as a file that a fresh browser imports, with its log begun anew', async ({
    openPage,
  }) => {
    const page = await openPage();
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await overview.rename('Die Wandernden');
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    await expectVisible(preferences.section('Spielstand speichern'));

    const saved = await preferences.save();
    await expectVisible(preferences.frame.toast('Spielstand gespeichert'));
    // Saved once, the button rests until the page is opened again.
    expect(await preferences.saveButton.isDisabled()).toBe(true);
    expect(saved.name).toBe('Die-Wandernden.json');

    // The autosave may land later than the download, so this waits until the newest one carries
    // the new name. Read earlier, it could still be the state before the rename.
    await expect.poll(async () => (await newestAutosave(page))?.teamName).toBe('Die Wandernden');
    const stored = await newestAutosave(page);
    const game = readAppState(saved.text);
    expect(game.teamName).toBe('Die Wandernden');
    expect(game.characters).toEqual(stored?.characters);
    expect(game.equipments).toEqual(stored?.equipments);
    expect(game.questLog.map((e) => e.title)).toEqual(stored?.questLog.map((e) => e.title));

    // A phone that has never seen the group: only the import is offered before a game has started.
    const fresh = await openPage();
    const creation = new TeamCreationPage(fresh);
    await creation.frame.open('/');
    await creation.waitFor();
    const freshPreferences = new PreferencesPage(fresh);
    await freshPreferences.openFromDrawer();
    // A count does not wait, so it relies on the page having been opened in the step before.
    expect(await freshPreferences.section('Spielstand speichern').count()).toBe(0);

    await freshPreferences.importGame(jsonFile(saved.name, saved.text));
    await expectVisible(freshPreferences.frame.toast('Spielstand erfolgreich importiert'));
    const freshOverview = new OverviewPage(fresh);
    await freshOverview.waitFor();
    await expectVisible(freshOverview.groupName('Die Wandernden'));
    expect(await freshOverview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    expect(await freshOverview.achievement('Gold')).toBe('Gold gesamtes Team 20');
    // What came before the import cannot be undone here.
    expect(await freshOverview.frame.historyEntries()).not.toContain('Rückgängig');
    // The saved game had been renamed, which adds an entry of its own (the next test shows both).
    // A single entry here means the import began a new log instead of taking over the old one.
    expect(await logTitles(new QuestLogPage(fresh))).toEqual(['Neue Gruppe erstellt.']);

    const imported = await autosaves(fresh);
    expect(imported).toHaveLength(1);
    expect((await newestAutosave(fresh))?.characters).toEqual(game.characters);
  });

  test('refuses a file that is no game, and leaves the group and its history as they were', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await overview.rename('Die Wandernden');
    // One autosave from the start and one from the rename. The snapshot has to wait for both, or
    // the second would arrive later and look like a change made by the refused import.
    await expect.poll(async () => (await autosaves(page)).length).toBe(2);
    const before = await autosaves(page);

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    // The first file breaks off inside a string and is no valid JSON; the second parses well but
    // has none of a game's fields. They fail at different stages and must end in the same message.
    for (const file of [
      jsonFile('abgebrochen.json', '{"teamName": "Die Halb'),
      jsonFile('schach.json', '{"spiel": "Schach", "zuege": 12}'),
    ]) {
      await preferences.importGame(file);
      const refused = preferences.frame.toast('Aktion konnte nicht ausgeführt werden');
      await expectVisible(refused);
      await preferences.frame.waitForTitle('Einstellungen');
      expect(await autosaves(page)).toEqual(before);
      // The next refusal shows the same message: this one has to go first.
      await expectHidden(refused);
    }

    await preferences.frame.goHome();
    await expectVisible(overview.groupName('Die Wandernden'));
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    // An import that went through would have taken the undo entry away, as the first test shows.
    expect(await overview.frame.historyEntries()).toContain('Rückgängig');
    expect(await logTitles(new QuestLogPage(page))).toEqual([
      'Gruppe umbenannt.',
      'Neue Gruppe erstellt.',
    ]);
  });
});
