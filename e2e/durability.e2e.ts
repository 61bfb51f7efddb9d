/*
 * Puts the stored game under stress and checks that no step gets lost silently: full storage, a
 * dropped database, damaged autosaves and an import with a gap. Storage is changed from outside
 * the app, by filling it or planting files, and a reload then makes the app rely on what is really
 * stored. The autosaves are read back directly and compared with what the player sees. The last
 * tests cover the storage notes in the settings and the import of pictures from a zip.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { crc32 } from 'node:zlib';
import { describe } from 'vitest';
import { writeAppState } from '../src/model/json';
import { copyAppState } from '../src/model/copy';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { StorageNotices } from './pages/storageNotices';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { jsonFile, png, zipFile } from './support/files';
import { AvatarScreen } from './pages/avatarScreen';
import { dropDatabase, fillStorage, freeStorage } from './support/fullStorage';
import { campaignGame } from './support/games';
import { openWithGame, storeFiles } from './support/storage';
import { autosaves, newestAutosave } from './support/storedFiles';

describe('never losing the group', () => {
  test('a full disk: every step stays, the player is told and can save a file, and all is written once there is room', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    const notices = new StorageNotices(page);
    await overview.rename('Eins');
    // The seeded game and the rename make two autosaves. Waiting for the second is needed before
    // the disk is filled; otherwise 'Eins' could still be unwritten, and the count of two unsaved
    // steps further down would be off.
    await expect.poll(async () => (await autosaves(page)).length).toBe(2);

    await fillStorage(page);
    await overview.rename('Zwei');
    await expectVisible(notices.saveFailed);
    await overview.rename('Drei');
    await expectVisible(notices.saveFailed);
    // The download is awaited from before the click, so that it cannot be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      notices.saveAsFileButton.click(),
    ]);
    expect(download.suggestedFilename()).toBe('Drei.json');
    const saved = JSON.parse(await readFile(await download.path(), 'utf8')) as { teamName: string };
    // 'Drei' has not reached the storage, so the file must have been made from the state in
    // memory.
    expect(saved.teamName).toBe('Drei');

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    await expectVisible(page.getByText(/^Die App belegt .* Speicher/));
    // The two steps are 'Zwei' and 'Drei', both made after the disk was full.
    await expectVisible(
      page.getByText(
        '2 Schritte sind noch nicht gespeichert: der Speicher nimmt gerade nichts an.',
      ),
    );
    await preferences.frame.goHome();

    // The browser gives up the database on the full disk; the app opens a new one.
    await dropDatabase(page);
    // Room alone is not enough here, since the database has been dropped as well. The next step,
    // 'Vier', gives the app something to save, and with it the two waiting steps must be written
    // too.
    await freeStorage(page);
    await overview.rename('Vier');
    await expectVisible(preferences.frame.toast('Der Spielstand wird wieder gespeichert.'));
    // Oldest first, with one file for each step: the steps held back keep their order and are not
    // merged into the latest state.
    await expect
      .poll(async () => (await autosaves(page)).map((file) => JSON.parse(file.text ?? '').teamName))
      .toEqual(['Die Sturmkrähen', 'Eins', 'Zwei', 'Drei', 'Vier']);

    // The reload discards what the app held in memory, so the name and the undo steps that follow
    // can come from storage alone.
    await page.reload();
    await overview.waitFor();
    await expectVisible(overview.groupName('Vier'));
    for (const name of ['Drei', 'Zwei']) {
      await overview.frame.chooseInHistory('Rückgängig');
      await expectVisible(overview.groupName(name));
    }
  });

  test('an import while the disk is full changes nothing', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await overview.rename('Die Wandernden');
    // The rename must be on disk before the snapshot is taken; an autosave arriving later would
    // look like a change made by the import.
    await expect.poll(async () => (await autosaves(page)).length).toBe(2);
    const before = await autosaves(page);

    await fillStorage(page);
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    const other = copyAppState(campaignGame(), { teamName: 'Die Fremden' });
    await preferences.importGame(jsonFile('fremde.json', writeAppState(other)));
    await expectVisible(preferences.frame.toast('Aktion konnte nicht ausgeführt werden'));
    await freeStorage(page);
    // Compares the complete files, so the failed import may neither add an autosave nor alter one.
    expect(await autosaves(page)).toEqual(before);

    await page.reload();
    // The reload stays on the settings page, so that page is awaited first and the overview is
    // reached from there.
    await preferences.waitFor();
    await preferences.frame.goHome();
    await expectVisible(overview.groupName('Die Wandernden'));
    // The earlier rename can still be undone, which shows that the history outlived the failed
    // import as well.
    expect(await overview.frame.historyEntries()).toContain('Rückgängig');
  });

  test('every autosave damaged: the player is told and can take the newest damaged file along', async ({
    page,
  }) => {
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    // Cut off in the middle of a string, so it cannot be parsed as JSON; the other file breaks off
    // too, leaving no readable autosave to fall back on.
    const damaged = '{"teamName": "Die Halb';
    await storeFiles(page, [
      { path: '/documents/autosaves/1.json', text: '{"alt":' },
      { path: '/documents/autosaves/2.json', text: damaged },
    ]);
    await page.reload();
    const notices = new StorageNotices(page);
    await expectVisible(notices.damagedDialog);
    await expectVisible(
      notices.damagedDialog.getByText(/Dein gespeicherter Spielstand konnte nicht gelesen werden/),
    );
    await expectAccessible(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      notices.damagedDialog.getByRole('button', { name: 'Datei herunterladen' }).click(),
    ]);
    // Of 1.json and 2.json, the higher number is the newer, and the download carries that number
    // in its name.
    expect(download.suggestedFilename()).toBe('beschaedigt-2.json');
    // The damaged text must come out unchanged, so that the player takes along exactly what was
    // stored.
    expect(await readFile(await download.path(), 'utf8')).toBe(damaged);
    await expect.poll(() => notices.damagedDialog.count()).toBe(0);
    await creation.waitFor();
  });

  test('an adventurer without equipment in an imported file is shown, also after a reload', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const game = campaignGame();
    const first = game.characters[0];
    if (first === undefined) throw new Error('the seeded group has adventurers');
    // Drops the equipment entry of the first adventurer and leaves the adventurer in the group,
    // which gives a file whose two parts do not match.
    const text = writeAppState(
      copyAppState(game, {
        teamName: 'Ohne Ausrüstung',
        equipments: Object.fromEntries(
          Object.entries(game.equipments).filter(([id]) => id !== first.id),
        ),
      }),
    );
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    await preferences.importGame(jsonFile('ohne.json', text));
    await expectVisible(preferences.frame.toast('Spielstand erfolgreich importiert'));
    const overview = new OverviewPage(page);
    await overview.waitFor();
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
    const stored = await newestAutosave(page);
    // The import has to fill the gap with an equipment of its own, and that one holds no gold.
    // Without an entry this would be undefined, not 0.
    expect(stored?.equipments[first.id]?.gold).toBe(0);

    await page.reload();
    await overview.waitFor();
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora']);
  });

  test('an undo onto a damaged autosave says so and leaves the group as it is', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const older = copyAppState(campaignGame(), { teamName: 'Alt' });
    // The file names sort by number. The offsets 1, 2 and 3 put the damaged file between 'Alt' and
    // 'Neu', so after the reload 'Neu' is current and a single undo lands on the damaged one.
    const now = Date.now() * 1000;
    await storeFiles(page, [
      { path: `/documents/autosaves/${now + 1}.json`, text: writeAppState(older) },
      { path: `/documents/autosaves/${now + 2}.json`, text: '{"teamName": "kaputt' },
      {
        path: `/documents/autosaves/${now + 3}.json`,
        text: writeAppState(copyAppState(campaignGame(), { teamName: 'Neu' })),
      },
    ]);
    await page.reload();
    const overview = new OverviewPage(page);
    await overview.waitFor();
    await expectVisible(overview.groupName('Neu'));
    await overview.frame.chooseInHistory('Rückgängig');
    await expectVisible(
      overview.frame.toast(
        'Dieser Schritt lässt sich nicht rückgängig machen: sein gespeicherter Spielstand ist beschädigt.',
      ),
    );
    await expectVisible(overview.groupName('Neu'));
    // The failed undo must not count as a step, so there is nothing to redo. It also does not skip
    // ahead to the readable 'Alt': the group stays at 'Neu'.
    expect(await overview.frame.historyEntries()).not.toContain('Wiederholen');
  });

  test.for(['light', 'dark'] as const)(
    'Einstellungen tell how much storage the app takes (%s)',
    async (colorScheme, { openPage }) => {
      // With `test.for`, the case comes first and the fixtures second; the scheme is needed when
      // the page is made.
      const page = await openPage({ colorScheme });
      await openWithGame(page, campaignGame());
      const preferences = new PreferencesPage(page);
      await preferences.openFromDrawer();
      await expectVisible(page.getByRole('heading', { name: 'Speicher', exact: true }));
      await expectVisible(
        page.getByText(/^Die App belegt .* Speicher, der Browser erlaubt ihr bis zu /),
      );
      // Takes either wording, so the test does not depend on which one this browser leads to.
      await expectVisible(page.getByText(/^Der Browser (bewahrt|darf)/));
      await expectAccessible(page);
    },
  );

  test('a zip from macOS gives only its real pictures, also a large one', async ({ page }) => {
    const avatars = new AvatarScreen(page);
    await avatars.frame.open('/character/avatar');
    await avatars.waitFor();
    // Two of the five entries are to be imported. text.jpg has a picture's name but plain text
    // inside, and the names with '._' or under __MACOSX are the companions macOS adds to archives.
    // Those two hold valid pictures here, so they have to be turned away by name.
    await avatars.importZip(
      zipFile('vom-mac.zip', {
        'Bilder/eins.png': png(1),
        'Bilder/gross.png': padded(png(2), 700_000),
        'Bilder/text.jpg': new TextEncoder().encode('kein Bild'),
        'Bilder/._eins.png': png(3),
        '__MACOSX/Bilder/._gross.png': png(4),
      }),
    );
    await expectVisible(avatars.frame.toast('2 Bild(er) erfolgreich importiert'));
    // Each picture has its own width, so a companion slipping through would show up as 3 or 4. The
    // default sort compares as text, which is fine for single digits.
    expect((await avatars.pictureWidths()).sort()).toEqual([1, 2]);
  });
});

/**
 * The picture with an extra chunk of `size` bytes that viewers skip, half noise and half
 * zeros: large in the archive, yet compressed, as a photo among others is.
 */
function padded(picture: Buffer, size: number): Buffer {
  // A size of 700,000 gives 350,000 random bytes, which hardly shrink, and 350,000 zeros, which
  // shrink to almost nothing.
  const data = Buffer.concat([randomBytes(size / 2), Buffer.alloc(size / 2)]);
  // In PNG, a lower-case first letter marks a chunk as optional, so decoders that do not know it
  // pass over it.
  const type = Buffer.from('ruDe', 'ascii');
  const length = Buffer.alloc(4);
  // PNG stores numbers with the highest byte first. The length counts the data alone, without type
  // and checksum.
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length; a wrong one could make a decoder reject
  // the picture.
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])));
  // That closing chunk has no data, so it takes 4 bytes each for length, type and checksum. It
  // must stay last, which is why the extra chunk goes in before it; the result is 12 bytes longer
  // than the added data accounts for.
  const end = picture.length - 12; // the IEND chunk
  return Buffer.concat([picture.subarray(0, end), length, type, data, crc, picture.subarray(end)]);
}
