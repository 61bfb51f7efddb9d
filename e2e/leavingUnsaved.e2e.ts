/*
 * Runs one long scenario twice, in light and in dark: steps taken while the storage is full count
 * up in a notice, hold the page open when it is closed, and can be rescued as a file. Each stage
 * builds on the one before, so the order matters. Renames are the steps throughout, and the number
 * of autosaves shows which of them reached the storage. The second close belongs at the end, once
 * freed storage has taken the waiting steps.
 */
import { readFile } from 'node:fs/promises';
import type { Dialog } from 'playwright-core';
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { StorageNotices } from './pages/storageNotices';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { fillStorage, freeStorage } from './support/fullStorage';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { autosaves } from './support/storedFiles';

describe('closing the app while steps are not stored', () => {
  test.for(['light', 'dark'] as const)(
    'asks before the page is left, and Einstellungen tell how many steps would be lost (%s)',
    async (colorScheme, { openPage }) => {
      const page = await openPage({ colorScheme });
      await openWithGame(page, campaignGame());
      const overview = new OverviewPage(page);
      const notices = new StorageNotices(page);
      await overview.rename('Eins');
      // Waits until the first rename is stored before the storage is filled, so that it is not
      // counted as unsaved. These two autosaves are the baseline: with "Zwei" and "Drei" written
      // later the count becomes 4.
      await expect.poll(async () => (await autosaves(page)).length).toBe(2);

      await fillStorage(page);
      await overview.rename('Zwei');
      await expectVisible(
        notices.saveFailed.filter({ hasText: 'Ein Schritt ist noch nicht gespeichert.' }),
      );
      await overview.rename('Drei');
      await expectVisible(
        notices.saveFailed.filter({ hasText: '2 Schritte sind noch nicht gespeichert.' }),
      );

      // Closing asks first; the player stays, and the steps with them.
      const asked = new Promise<Dialog | 'closed without asking'>((resolve) => {
        // Both listeners are in place before the close is requested. The first event settles the
        // promise and a later one changes nothing, so a page that closes without a dialog gives a
        // clear error instead of a wait without end.
        page.once('dialog', resolve);
        page.once('close', () => resolve('closed without asking'));
      });
      await page.close({ runBeforeUnload: true });
      const question = await asked;
      if (question === 'closed without asking') throw new Error('the page closed without asking');
      expect(question.type()).toBe('beforeunload');
      // Dismissing means staying on the page; accepting would close it and end the scenario here.
      await question.dismiss();
      expect(page.isClosed()).toBe(false);
      await expectVisible(overview.groupName('Drei'));

      const preferences = new PreferencesPage(page);
      await preferences.openFromDrawer();
      const unsaved = page.getByText(
        '2 Schritte sind noch nicht gespeichert: der Speicher nimmt gerade nichts an.',
      );
      await expectVisible(unsaved);
      await expectVisible(
        page.getByText(
          'Schließt du die App jetzt, gehen sie verloren. Sichere den Spielstand deshalb als Datei.',
        ),
      );
      await expectAccessible(page);
      // The wait for the download starts together with the click, so a fast download is not
      // missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('main').getByRole('button', { name: 'Als Datei sichern' }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('Drei.json');
      expect(
        (JSON.parse(await readFile(await download.path(), 'utf8')) as { teamName: string })
          .teamName,
      ).toBe('Drei');

      // Once there is room again, the steps are written in the background and the line goes.
      await freeStorage(page);
      await expectHidden(unsaved);
      // Both waiting steps arrive as autosaves of their own: 2 from before plus "Zwei" and "Drei"
      // make 4.
      await expect.poll(async () => (await autosaves(page)).length).toBe(4);

      // Nothing is left to lose: the page closes without asking.
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => dialogs.push(dialog.type()));
      const closed = new Promise<void>((resolve) => page.once('close', () => resolve()));
      await page.close({ runBeforeUnload: true });
      await closed;
      expect(dialogs).toEqual([]);
    },
  );
});
