import { describe } from 'vitest';
import { AppFrame } from './pages/appFrame';
import { expect, test } from './support/browser';

describe('a first start', () => {
  test('sends a fresh installation to team creation, and back does not return to the overview', async ({
    page,
  }) => {
    const frame = new AppFrame(page);
    await frame.open('/');

    await frame.waitForTitle('Team erstellen');
    // The team-creation page took the overview's place: back leaves the app at once.
    await page.goBack();
    expect(page.url()).toBe('about:blank');

    await page.goForward();
    await frame.waitForTitle('Team erstellen');
    // The address names the page, so that a reload stays on it.
    expect(frame.route()).toBe('/team/create');
  });

  test('offers team creation in the drawer before the game has started', async ({ page }) => {
    const frame = new AppFrame(page);
    await frame.open('/');
    await frame.waitForTitle('Team erstellen');

    await frame.openDrawer();
    const entries = await frame.drawerEntries();
    // Between them the random group being put together, its adventurers named by race so far.
    expect(entries[0]).toBe('Team erstellen');
    expect(entries.slice(-4)).toEqual([
      'Einstellungen',
      'Über diese App',
      'Datenschutz',
      'Impressum',
    ]);
    expect(entries).not.toContain('Übersicht');
    expect(entries).not.toContain('Kampf');
    expect(entries).not.toContain('Log');
  });
});
