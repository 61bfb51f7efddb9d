/*
 * Follows pictures from import to the finished game: single files and a zip archive are imported,
 * one portrait is chosen in team creation, and the same picture is looked for on the overview, in
 * storage and after a reload. Pictures are recognised by their width throughout, so the width
 * passed to `png` acts as an identity and must not be used twice.
 */
import { describe } from 'vitest';
import { AvatarScreen } from './pages/avatarScreen';
import { OverviewPage } from './pages/overviewPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { pictureWidth, png, pngFile, zipFile } from './support/files';
import { newestAutosave, storedFiles } from './support/storedFiles';

/**
 * Sorts a copy by value; without the comparison function 10 would come before 2.
 */
const byNumber = (widths: number[]) => [...widths].sort((a, b) => a - b);

describe('avatars', () => {
  test('come from pictures and zip archives, and one chosen in team creation shows on the overview', async ({
    page,
  }) => {
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    // Without any pictures there is no portrait to tap yet; the screen opens by its address.
    expect(await creation.portrait(1).count()).toBe(0);
    const avatars = new AvatarScreen(page);
    const frame = avatars.frame;
    await frame.open('/character/avatar');
    await avatars.waitFor();
    await expectVisible(avatars.noAvatars);

    // Each test picture is as many pixels wide as its number, so the screen tells them apart.
    await avatars.importImages([pngFile('eins.png', 1), pngFile('zwei.png', 2)]);
    await expectVisible(frame.toast('2 Bild(er) erfolgreich importiert'));
    expect(await avatars.pictureWidths()).toEqual([1, 2]);

    // Pictures are taken from nested folders too, and the text file is passed over, so three of
    // the four entries count.
    await avatars.importZip(
      zipFile('portraits.zip', {
        'portraits/drei.png': png(3),
        'portraits/alt/vier.png': png(4),
        'portraits/alt/tief/fuenf.jpeg': png(5),
        'portraits/liesmich.txt': new TextEncoder().encode('Portraits der Gruppe'),
      }),
    );
    await expectVisible(frame.toast('3 Bild(er) erfolgreich importiert'));
    // Sorted first, so the test does not depend on the order in which the archive's pictures
    // appear.
    expect(byNumber(await avatars.pictureWidths())).toEqual([1, 2, 3, 4, 5]);

    // Only lower-case extensions count.
    await avatars.importZip(zipFile('gross.zip', { 'Portrait.JPG': png(6) }));
    await expectVisible(frame.toast('Leider konnte kein Bild importiert werden.'));
    expect(byNumber(await avatars.pictureWidths())).toEqual([1, 2, 3, 4, 5]);
    // Two single pictures and three from the archive make five; the refused one must leave no file
    // behind.
    await expect
      .poll(
        async () =>
          (await storedFiles(page, '/documents')).filter((f) => f.path.endsWith('.image')).length,
      )
      .toBe(5);

    await page.goBack();
    await creation.waitFor();
    // A new random group draws its portraits from the imported ones.
    await creation.randomGroup();
    await expectVisible(creation.portrait(1));
    await creation.portrait(1).tap();
    await avatars.waitFor();
    const widths = await avatars.pictureWidths();
    // `indexOf` counts from 0 and `choose` from 1: with widths 1 to 5 in order, width 3 is at
    // index 2 and is chosen as picture 3.
    await avatars.choose(widths.indexOf(3) + 1);
    await creation.waitFor();
    expect(await pictureWidth(creation.portrait(1))).toBe(3);

    await creation.createQuickly('Die Gemalten', ['Ada', 'Bran', 'Cleo', 'Dorn']);
    const overview = new OverviewPage(page);
    // The exact heading picks Ada's card alone, and the same locator serves again after the
    // reload.
    const card = overview.team
      .getByRole('button')
      .filter({ has: page.getByRole('heading', { level: 3, name: 'Ada', exact: true }) });
    expect(await pictureWidth(card)).toBe(3);

    // The game keeps the picture's name; the picture itself is a file of its own.
    await expect.poll(async () => (await newestAutosave(page))?.gameStarted).toBe(true);
    const ada = (await newestAutosave(page))?.characters[0];
    expect(ada?.name).toBe('Ada');
    expect(ada?.avatar).toMatch(/\.image$/);
    const file = (await storedFiles(page, '/documents')).find(
      (f) => f.path === `/documents/${ada?.avatar}`,
    );
    // The stored file has as many bytes as the imported picture.
    expect(file?.size).toBe(png(3).length);

    // After this the card can only get its picture from what was stored.
    await page.reload();
    await overview.waitFor();
    expect(await pictureWidth(card)).toBe(3);
  });
});
