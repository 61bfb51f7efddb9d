/*
 * Checks that importing a file cannot lose the group that was there before. In the first test the
 * storage is full, so the import fails and the old history has to return from memory. In the
 * second the import succeeds, and the replaced group is offered as a download that can be imported
 * again. Both import the campaign game under another team name, which is how the two groups are
 * told apart.
 */
import { describe } from 'vitest';
import { copyAppState } from '../src/model/copy';
import { writeAppState } from '../src/model/json';
import { readAppState } from '../src/model/exactJson';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { jsonFile } from './support/files';
import { fillStorageDroppingDatabase, freeStorage } from './support/fullStorage';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { autosaves } from './support/storedFiles';

/**
 * The team names of the autosaves in stored order, oldest first, so one comparison covers both the
 * content and the order of the history.
 */
const teamNames = async (page: Parameters<typeof autosaves>[0]) =>
  (await autosaves(page)).map((file) => readAppState(file.text ?? '').teamName);

describe('an import never costs the group', () => {
  test('an import on a really full disk keeps the old group and writes it back once there is room', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const names = ['Eins', 'Zwei', 'Drei', 'Vier'];
    // The renames run one after another, each a step of its own. With the game as opened that
    // makes five autosaves.
    for (const name of names) await overview.rename(name);
    await expect.poll(() => teamNames(page)).toEqual(['Die Sturmkrähen', ...names]);
    // After a restart only the newest steps are read; the older ones are still on the disk.
    await page.reload();
    // The app has to be running before the storage is filled. Otherwise the test would check a
    // failed start instead of a failed import.
    await overview.waitFor();

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    await fillStorageDroppingDatabase(page);
    const other = copyAppState(campaignGame(), { teamName: 'Die Fremden' });
    await preferences.importGame(jsonFile('fremde.json', writeAppState(other)));
    await expectVisible(preferences.frame.toast('Aktion konnte nicht ausgeführt werden'));
    // Besides the passing toast, the page itself must say that the import was not stored.
    await expectVisible(preferences.importNotStored);

    // Once there is room, the retry writes the whole old history back from memory.
    await freeStorage(page);
    await expectVisible(preferences.frame.toast('Der Spielstand wird wieder gespeichert.'));
    // All five names must be back, including the older steps that were not read at the restart.
    // Restoring only the newest state would fail here.
    await expect.poll(() => teamNames(page)).toEqual(['Die Sturmkrähen', ...names]);

    await page.reload();
    await preferences.waitFor();
    await preferences.frame.goHome();
    // 'Vier' was the last rename, so the stranger's group has left no trace in the current state.
    await expectVisible(overview.groupName('Vier'));
    // Four undos lead from 'Vier' back to the game as opened. Each name is awaited before the next
    // undo, so no step can be skipped unnoticed.
    for (const name of ['Drei', 'Zwei', 'Eins', 'Die Sturmkrähen']) {
      await overview.frame.chooseInHistory('Rückgängig');
      await expectVisible(overview.groupName(name));
    }
  });

  test('the group an import replaced is offered in Einstellungen, as it was, until the next import', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await overview.rename('Die Alten');
    await expect.poll(async () => (await autosaves(page)).length).toBe(2);
    // The newest autosave is kept as raw text, to be compared later with the download character by
    // character.
    const old = (await autosaves(page)).at(-1)?.text;

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    // Without an earlier import there is nothing to offer, so the section must be missing
    // altogether.
    expect(await preferences.section('Vorherige Gruppe').count()).toBe(0);
    const other = copyAppState(campaignGame(), { teamName: 'Die Fremden' });
    await preferences.importGame(jsonFile('fremde.json', writeAppState(other)));
    await expectVisible(preferences.frame.toast('Spielstand erfolgreich importiert'));
    await expectVisible(overview.groupName('Die Fremden'));

    await preferences.openFromDrawer();
    await expectVisible(
      preferences.previousGroup.getByText(
        'Beim letzten Import oder Zurücksetzen hat die App die Gruppe „Die Alten“ aufbewahrt, die dabei ersetzt wurde. Lade sie herunter, wenn du sie zurückhaben möchtest: die Datei lässt sich hier wieder importieren.',
      ),
    );
    await expectAccessible(page);
    const saved = await preferences.downloadPreviousGroup();
    expect(saved.name).toBe('vorherige-Die-Alten.json');
    // Plain text equality: the kept group is handed out just as it was stored, not merely with the
    // same content.
    expect(saved.text).toBe(old);

    // The downloaded file brings the old group back; the one it replaces is kept in turn.
    await preferences.importGame(jsonFile(saved.name, saved.text));
    await expectVisible(preferences.frame.toast('Spielstand erfolgreich importiert'));
    await expectVisible(overview.groupName('Die Alten'));
    await preferences.openFromDrawer();
    // The full sentence was checked above. Here only the name matters, which must now be that of
    // the group replaced last.
    await expectVisible(preferences.previousGroup.getByText(/die Gruppe „Die Fremden“ aufbewahrt/));
  });
});
