/*
 * Starts the app on storage whose newest autosaves are unreadable and follows what the user is
 * offered. Each test opens the app once, writes autosave files, and reloads so that the next start
 * meets them. A dialog then reports the loss, its button yields a download compared byte for byte,
 * and the app carries on with the newest readable state. The two tests differ in the number of
 * damaged files: two come as a ZIP, one comes as the file itself.
 */
import { readFile } from 'node:fs/promises';
import { unzipSync } from 'fflate';
import type { Download } from 'playwright-core';
import { describe } from 'vitest';
import { writeAppState } from '../src/model/json';
import { copyAppState } from '../src/model/copy';
import { OverviewPage } from './pages/overviewPage';
import { StorageNotices } from './pages/storageNotices';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { storeFiles } from './support/storage';

const AUTOSAVES = '/documents/autosaves';
// 3 May 2024, 12:07 UTC: 14:07 in Berlin, where the test browser lives.
const NEWEST = Date.UTC(2024, 4, 3, 12, 7) * 1000;
/** A damaged autosave that is no text at all: read as text it would come back changed. */
const binary = new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x00, 0xc3, 0x28, 0x80, 0x7d]);
/**
 * Proper text, unlike the bytes above, but the JSON breaks off inside a string and cannot be
 * parsed.
 */
const cutShort = '{"teamName": "Die Halb';

/**
 * `path()` waits until the download has finished. The Buffer is copied into a plain Uint8Array,
 * the type of the expected bytes.
 */
async function downloaded(download: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile(await download.path()));
}

describe('a start that cannot read the newest autosaves', () => {
  test('tells how many steps are lost and from when, and hands their files over byte for byte', async ({
    page,
  }) => {
    const overview = new OverviewPage(page);
    // Browser storage belongs to an origin, so the app has to be open before files can be stored
    // for it.
    await overview.frame.open('/');
    await page.getByRole('heading', { level: 1 }).waitFor();
    // Its own team name shows later which autosave the app went on with.
    const older = copyAppState(campaignGame(), { teamName: 'Die Lesbaren' });
    // File names are microseconds: 120,000,000 is two minutes and 60,000,000 one, so the files
    // date from 12:05, 12:06 and 12:07 UTC. The two latest are damaged, hence "2" and 14:07 in the
    // dialog.
    await storeFiles(page, [
      { path: `${AUTOSAVES}/${NEWEST - 120_000_000}.json`, text: writeAppState(older) },
      { path: `${AUTOSAVES}/${NEWEST - 60_000_000}.json`, text: cutShort },
      { path: `${AUTOSAVES}/${NEWEST}.json`, bytes: binary },
    ]);
    // Changes the address without navigating, so the running app stays as it is and the reload
    // starts on the overview.
    await page.evaluate(() => history.replaceState(null, '', '#/'));
    await page.reload();

    const notices = new StorageNotices(page);
    const dialog = notices.partlyDamagedDialog;
    await expectVisible(dialog);
    await expectVisible(
      dialog.getByText(
        'Die letzten 2 gespeicherten Schritte (der neueste vom 03.05.2024 um 14:07 Uhr) konnten nicht gelesen werden. Die App macht mit dem Spielstand davor weiter.',
        { exact: false },
      ),
    );
    await expectAccessible(page);

    // The wait for the download is set up before the click; started afterwards, it could miss the
    // event.
    const [zip] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: 'Alle 2 als ZIP' }).click(),
    ]);
    expect(zip.suggestedFilename()).toBe('beschaedigte-spielstaende.zip');
    // Comparing the whole archive also proves that the readable autosave is not in it.
    expect(unzipSync(await downloaded(zip))).toEqual({
      [`${NEWEST}.json`]: binary,
      [`${NEWEST - 60_000_000}.json`]: new TextEncoder().encode(cutShort),
    });
    await expect.poll(() => dialog.count()).toBe(0);

    // The dialog comes once per start that finds the damage; the files stay set aside.
    await page.reload();
    // The overview must be drawn before the dialog is counted: the count is taken once, without
    // waiting, and would be 0 on an empty page too.
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Lesbaren'));
    expect(await notices.partlyDamagedDialog.count()).toBe(0);
  });

  test('with one damaged newest autosave, offers that file as it is', async ({ page }) => {
    const overview = new OverviewPage(page);
    await overview.frame.open('/');
    await page.getByRole('heading', { level: 1 }).waitFor();
    await storeFiles(page, [
      {
        path: `${AUTOSAVES}/${NEWEST - 60_000_000}.json`,
        text: writeAppState(copyAppState(campaignGame(), { teamName: 'Die Lesbaren' })),
      },
      { path: `${AUTOSAVES}/${NEWEST}.json`, bytes: binary },
    ]);
    await page.evaluate(() => history.replaceState(null, '', '#/'));
    await page.reload();

    const dialog = new StorageNotices(page).partlyDamagedDialog;
    await expectVisible(
      dialog.getByText(
        'Der zuletzt gespeicherte Schritt (vom 03.05.2024 um 14:07 Uhr) konnte nicht gelesen werden.',
        { exact: false },
      ),
    );
    const [file] = await Promise.all([
      page.waitForEvent('download'),
      dialog.getByRole('button', { name: 'Datei herunterladen' }).click(),
    ]);
    // The single file keeps its number under a prefix, whereas the entries in the ZIP keep their
    // plain names.
    expect(file.suggestedFilename()).toBe(`beschaedigt-${NEWEST}.json`);
    expect(await downloaded(file)).toEqual(binary);
    await expect.poll(() => dialog.count()).toBe(0);
    await expectVisible(overview.groupName('Die Lesbaren'));
  });
});
