/*
 * Checks the wording and letter case of button texts as rendered, first in team creation and then
 * in a running game. Buttons are found by their name and their displayed text is compared with the
 * same spelling, so a style that changes the case fails the test. The first test also follows a
 * negative start gold to its message.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible, textOf } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';

/** The buttons' texts as the player reads them (the browser applies any upper-casing). */
async function shownTexts(page: Page, names: readonly string[]): Promise<string[]> {
  // The results keep the order of `names`, whatever read finishes first, so callers can compare
  // them with a list in the same order. Where several buttons share a name, the first one counts.
  return Promise.all(
    names.map((name) => textOf(page.getByRole('button', { name, exact: true }).first())),
  );
}

describe('texts as written', () => {
  test('team creation shows its buttons as written and says what is wrong with negative gold', async ({
    page,
  }) => {
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    expect(await shownTexts(page, ['Zufällige Gruppe', 'Weiter'])).toEqual([
      'Zufällige Gruppe',
      'Weiter',
    ]);

    await creation.nameGroup('Die Schuldner');
    const names = ['Ada', 'Bran', 'Cleo', 'Dorn'];
    // The adventurers count from 1: index 0, Ada, fills the fields of adventurer 1.
    for (const [index, name] of names.entries()) await creation.shape(index + 1, { name });
    await creation.next();
    await expectVisible(creation.equipHeader);
    expect(await shownTexts(page, ['Zurück', 'Spiel starten'])).toEqual([
      'Zurück',
      'Spiel starten',
    ]);

    // With the names and skills filled in, the gold of -5 is left as the reason for the refusal.
    await creation.chooseFirstSkills(names);
    await creation.enterStartGold('-5');
    await creation.start();
    await expectVisible(creation.frame.toast('Bitte überprüfe deine Eingaben.'));
    await expectVisible(page.getByText('Mindestens 0 Gold.', { exact: true }));
    // Still being on the equipment step shows that the start was refused, not merely commented on.
    await expectVisible(creation.equipHeader);
  });

  test('a running game shows its buttons as written', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const overview = new OverviewPage(page);
    expect(await textOf(overview.treasureButton)).toBe('Schätze verwalten');

    await overview.openAdventurerOrder();
    expect(await shownTexts(page, ['fertig'])).toEqual(['fertig']);

    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    expect(
      await shownTexts(page, ['speichern und herunterladen', 'auswählen und importieren']),
    ).toEqual(['speichern und herunterladen', 'auswählen und importieren']);

    // Only opens the confirmation to read its buttons; neither is pressed, so the game stays.
    await preferences.frame.chooseInHistory('Alles zurücksetzen');
    await expectVisible(page.getByRole('alertdialog'));
    expect(await shownTexts(page, ['Abbrechen', 'Löschen'])).toEqual(['Abbrechen', 'Löschen']);
  });
});
