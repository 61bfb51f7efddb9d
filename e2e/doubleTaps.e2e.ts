/*
 * Guards against a second tap that lands before the page has reacted to the first. The tests send
 * both taps to a button that saves or cancels, then check that one page closed and that the stored
 * state and the quest log hold a single step. A last test covers very long text, which the message
 * bar must cut while storage keeps it whole.
 */
import { describe } from 'vitest';
import type { AppState } from '../src/model/records';
import { logEntries } from './pages/questLogPage';
import {
  CapabilitiesPage,
  CharacterEditPage,
  SheetEntries,
  SkillLearningPage,
} from './pages/sheetSubpages';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { doubleTapInOneFrame } from './support/gestures';
import { openWithGame } from './support/storage';
import { storedAfter } from './support/storedFiles';

/**
 * Adds up the gold of every equipment, so a change made twice shows in the total whichever
 * equipment it reached.
 */
const goldOf = (state: AppState) =>
  Object.values(state.equipments).reduce((sum, equipment) => sum + equipment.gold, 0);

describe('two taps within one frame', () => {
  test('improve a capability once and close only its page', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    await sheet.openCapabilities();
    const capabilities = new CapabilitiesPage(page);
    await capabilities.waitFor();

    await capabilities.improve('Stärke', 2, doubleTapInOneFrame);
    await expectVisible(capabilities.frame.toast('Stärke für 2 Ruhm verbessert'));
    // The sheet lies directly under the capabilities page. Had the second tap closed a page as
    // well, the sheet would be gone.
    await sheet.waitForSheet();

    // A second improvement would push `staerke` past 2 and `ruhm` below 5. The two log entries are
    // the founding, which the game brings along, and this one step.
    const stored = await storedAfter(page, 2);
    expect(stored.characters[0]?.staerke).toBe(2);
    expect(stored.ruhm).toBe(5);
    expect(await logEntries(page)).toHaveLength(2);
  });

  test('learn a skill once and close only its page; "Abbrechen" closes one page', async ({
    page,
  }) => {
    await openWithGame(page, campaignGame());
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    const skills = new SkillLearningPage(page);

    await sheet.editSkill();
    await skills.waitFor();
    // Cancelling is tapped twice as well: the second tap must not go back from the sheet that the
    // first one returned to.
    await doubleTapInOneFrame(page.getByRole('main').getByRole('button', { name: 'Abbrechen' }));
    await sheet.waitForSheet();

    await sheet.editSkill();
    await skills.waitFor();
    await skills.choose('Teleportation');
    await skills.enterGold('10');
    await doubleTapInOneFrame(skills.saveButton);
    await expectVisible(skills.frame.toast('Anna hat erfolgreich Teleportation erlernt'));
    await sheet.waitForSheet();
    await expectVisible(sheet.skillRow('Teleportation'));

    // The editor's own "Abbrechen" goes back to the sheet, not past it.
    await sheet.openEditor('Anna');
    const editor = new CharacterEditPage(page);
    await editor.waitFor();
    await doubleTapInOneFrame(page.getByRole('main').getByRole('button', { name: 'Abbrechen' }));
    await sheet.waitForSheet();

    // Still two entries, the founding and the learned skill: neither the doubled save nor the two
    // cancelled pages added a step.
    const stored = await storedAfter(page, 2);
    expect(goldOf(stored)).toBe(10);
    expect(await logEntries(page)).toHaveLength(2);
  });
});

describe('a long text in a message', () => {
  test('is shown on three lines at most, and stored whole', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openWithGame(page, campaignGame());
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    const skills = new SkillLearningPage(page);
    await sheet.editSkill();
    await skills.waitFor();
    await skills.toggle('frei editieren');
    // Ten characters a thousand times, less the trailing space: 9,999 characters, far more than
    // three lines hold at 360 px.
    const text = 'Feuerball '.repeat(1000).trim();
    await skills.skillText.fill(text);
    await skills.save();

    // Matched by its beginning, since the bar does not show the message in full.
    const message = page.getByRole('status').filter({ hasText: /^Anna hat erfolgreich Feuerball/ });
    await expectVisible(message);
    // The box is null when the message is not visible; the height is then undefined and the
    // comparison below fails instead of passing.
    const box = await message.boundingBox();
    // Three lines of text and the bar's padding; the step's own page stays in view above it.
    expect(box?.height).toBeLessThan(120);
    // The limit belongs to the display alone: the description in storage must equal the typed text
    // to the last character.
    const stored = await storedAfter(page, 2);
    expect(stored.characters[0]?.fertigkeiten[0]?.beschreibung).toBe(text);
  });
});
