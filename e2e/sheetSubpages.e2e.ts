import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppState } from '../src/model/records';
import { QuestLogPage } from './pages/questLogPage';
import { CapabilitiesPage, CharacterEditPage } from './pages/sheetSubpages';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame } from './support/storage';
import { newestAutosave } from './support/storedFiles';

/** The stored game once it holds `count` log entries. */
async function storedAfter(page: Page, count: number): Promise<AppState> {
  await expect.poll(async () => (await newestAutosave(page))?.questLog.length).toBe(count);
  const stored = await newestAutosave(page);
  if (stored === undefined) throw new Error('no autosave');
  return stored;
}

async function newestLogEntry(page: Page): Promise<string | undefined> {
  const log = new QuestLogPage(page);
  await log.openFromDrawer();
  return (await log.entryTexts())[0];
}

describe('the pages of one adventurer', () => {
  test('improves a capability for 0 glory on the free page', async ({ page }) => {
    const game = campaignGame();
    await openWithGame(page, game);
    const capabilities = new CapabilitiesPage(page);
    await capabilities.frame.open('/character/capabilities');
    await capabilities.waitFor();
    await expectAccessible(page);

    // Anna the elf: Stärke 1 of 4, the next step costs 1 glory of the group's 7.
    expect(await capabilities.track('Stärke')).toEqual(['✓', '1', '3', '6']);
    await expectVisible(capabilities.page.getByText('7 Ruhm verfügbar', { exact: true }));
    expect(await capabilities.improveButton.isDisabled()).toBe(true);
    await capabilities.improve('Stärke');
    await expectVisible(capabilities.frame.toast('Stärke verbessert'));

    const stored = await storedAfter(page, 2);
    const anna = game.characters[0];
    expect(stored.characters[0]).toEqual({ ...anna, staerke: 2 });
    expect(stored.ruhm).toBe(7);
    expect(await newestLogEntry(page)).toMatch(
      /^Abenteurer aktualisiert: \[[^\]]+\] Abenteurerin Anna Stärke bearbeitet$/,
    );
  });

  test('edits profession and name, keeping what the adventurer has learned', async ({ page }) => {
    const game = campaignGame();
    await openWithGame(page, game);
    const edit = new CharacterEditPage(page);
    await edit.frame.open('/character/edit');
    await edit.waitFor();
    await expectAccessible(page);
    expect(await edit.shown('Beruf')).toBe('Zauberer');
    expect(await edit.shown('Geschlecht')).toBe('weiblich');

    await edit.edit({ beruf: 'Kämpfer', name: 'Annabell' });
    await edit.save();

    const stored = await storedAfter(page, 2);
    const anna = game.characters[0];
    // Only profession and name change: capabilities, their costs and the skills stay.
    expect(stored.characters[0]).toEqual({ ...anna, beruf: 'Kaempfer', name: 'Annabell' });
    expect(await newestLogEntry(page)).toMatch(
      /^Abenteurer aktualisiert: \[[^\]]+\] Abenteurerin Annabell Annabell bearbeitet$/,
    );
  });
});

describe('the pages of one adventurer in the dark', () => {
  test('pass the accessibility check', async ({ openPage }) => {
    const page = await openPage({ colorScheme: 'dark' });
    await openWithGame(page, campaignGame());
    const capabilities = new CapabilitiesPage(page);
    await capabilities.frame.open('/character/capabilities');
    await capabilities.waitFor();
    await expectAccessible(page);
    const edit = new CharacterEditPage(page);
    await edit.frame.open('/character/edit');
    await edit.waitFor();
    await expectAccessible(page);
  });
});
