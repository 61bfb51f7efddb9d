import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

/** The message that suggests a file save, found by its words whichever reason it gives. */
/**
 * The suggestion waits until the step's own message has gone (4 s), so it may come well after
 * the step on a loaded machine.
 */
async function suggestionShown(page: Page): Promise<void> {
  await suggestion(page).waitFor({ state: 'visible', timeout: 20_000 });
}

const suggestion = (page: Page) =>
  page.getByRole('status').filter({ hasText: /Zeit, den Spielstand als Datei zu sichern\./ });

/** Renames the group `count` times: a quick step that leaves no message of its own. */
async function renameSteps(overview: OverviewPage, count: number, prefix: string) {
  for (let i = 1; i <= count; i++) await overview.rename(`${prefix} ${i}`);
}

/** Waits until what the app keeps of the file saves counts `steps` unsaved steps. */
async function stepsKept(page: Page, steps: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('fileBackup') ?? ''))
    .toContain(`"steps":${steps}`);
}

/**
 * Opens the app again at `time`. The clock is set while no page of the app runs: a check still
 * pending from the last step would otherwise run at the new time, the next evening already.
 */
async function reopenAt(page: Page, time: string, overview: OverviewPage): Promise<void> {
  const url = page.url();
  await page.goto('about:blank');
  await page.clock.setFixedTime(new Date(time));
  await page.goto(url);
  await overview.waitFor();
}

describe('backups the player knows about', () => {
  test('"Einstellungen" tells when the group was last saved to a file, also after a reload', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-03-03T21:07:00+01:00'));
    await openWithGame(page, campaignGame());
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    const never = page.getByText('Noch nicht als Datei gesichert.', { exact: true });
    await expectVisible(never);

    await preferences.save();
    const saved = page.getByText('Zuletzt gesichert: 03.03.2025 um 21:07 Uhr', { exact: true });
    await expectVisible(saved);
    await expectAccessible(page);
    await page.reload();
    await preferences.waitFor();
    await expectVisible(saved);
  });

  test('after 30 steps without a file save the app suggests one, which "Jetzt sichern" makes; not again that evening', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-03-03T21:07:00+01:00'));
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await renameSteps(overview, 29, 'Gruppe');
    expect(await suggestion(page).count()).toBe(0);

    await overview.rename('Gruppe 30');
    await suggestionShown(page);
    expect(await suggestion(page).innerText()).toMatch(
      /^30 Schritte und noch keine Sicherung: Zeit, den Spielstand als Datei zu sichern\.\s+Jetzt sichern$/,
    );
    await expectAccessible(page);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      suggestion(page).getByRole('button', { name: 'Jetzt sichern' }).tap(),
    ]);
    expect(download.suggestedFilename()).toBe('Gruppe-30.json');
    await expectVisible(overview.frame.toast('Spielstand gespeichert'));
    await expectHidden(overview.frame.toast('Spielstand gespeichert'));

    // 30 steps more on the same evening: once is enough.
    await renameSteps(overview, 30, 'Runde');
    await stepsKept(page, 30);
    expect(await suggestion(page).count()).toBe(0);

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    await expectVisible(page.getByText('Zuletzt gesichert: 03.03.2025 um 21:07 Uhr'));
  });

  test('on the next evening the first step brings the suggestion for the unsaved one before', async ({
    openPage,
  }) => {
    const page = await openPage({ device: 'tablet', colorScheme: 'dark' });
    await page.clock.setFixedTime(new Date('2025-03-03T22:30:00+01:00'));
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    await renameSteps(overview, 2, 'Montag');
    await stepsKept(page, 2);
    // Past midnight it is still the same evening.
    await reopenAt(page, '2025-03-04T01:30:00+01:00', overview);
    await overview.rename('Nachts');
    await stepsKept(page, 3);
    expect(await suggestion(page).count()).toBe(0);

    await reopenAt(page, '2025-03-04T20:00:00+01:00', overview);
    await overview.rename('Dienstag');
    await suggestionShown(page);
    expect(await suggestion(page).innerText()).toMatch(
      /^Der letzte Spielabend ist noch nicht gesichert: Zeit, den Spielstand als Datei zu sichern\./,
    );
    await expectAccessible(page);
  });
});
