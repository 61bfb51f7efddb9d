/*
 * Walks through the pages that open from one adventurer's sheet: capabilities, skill learning, the
 * editor and the avatar choice. Each editing test starts from the same campaign game, makes its
 * change through the page objects, waits to be back on the sheet and then compares the stored
 * state with the original game. Comparing whole characters catches side effects as well as the
 * wanted change. The last block opens three of these pages in the dark scheme and only checks
 * accessibility.
 */
import { describe } from 'vitest';
import { AvatarScreen } from './pages/avatarScreen';
import { logEntries } from './pages/questLogPage';
import {
  CapabilitiesPage,
  CharacterEditPage,
  SheetEntries,
  SkillLearningPage,
} from './pages/sheetSubpages';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { openWithGame, savedHistory } from './support/storage';
import { pictureWidth, pngFile } from './support/files';
import { storedAfter } from './support/storedFiles';

describe('the pages of one adventurer', () => {
  test('improves a capability for 0 glory on the free page', async ({ page }) => {
    const game = campaignGame();
    await openWithGame(page, game);
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    await sheet.openCapabilities();
    const capabilities = new CapabilitiesPage(page);
    await capabilities.waitFor();
    await expectAccessible(page);

    // Anna the elf: Stärke 1 of 4, the next step costs 1 glory of the group's 7.
    expect(await capabilities.track('Stärke')).toEqual(['✓', '1', '3', '6']);
    await expectVisible(capabilities.gloryAvailable.filter({ hasText: /^7 / }));
    // With no capability picked yet there is nothing to improve, so the button has to be disabled
    // at first.
    expect(await capabilities.improveButton.isDisabled()).toBe(true);
    await capabilities.improve('Stärke');
    await expectVisible(capabilities.frame.toast('Stärke verbessert'));
    await sheet.waitForSheet();

    // The number counts the stored states to wait for: the start and one change make 2, while the
    // skill test with its three changes waits for 4.
    const stored = await storedAfter(page, 2);
    // The original character is spread and one field replaced, so a change to any other field,
    // such as a cost, fails here too.
    expect(stored.characters[0]).toEqual({ ...game.characters[0], staerke: 2 });
    // The step is priced at 1 glory, yet the group keeps its 7: on this page the improvement is
    // free.
    expect(stored.ruhm).toBe(7);
    expect((await logEntries(page))[0]).toMatch(
      /^Abenteurer aktualisiert: \[[^\]]+\] Abenteurerin Anna Stärke bearbeitet$/,
    );
  });

  test('learns an own skill, a foreign one and a free text equal to a label', async ({ page }) => {
    const game = campaignGame();
    await openWithGame(page, game);
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    const skills = new SkillLearningPage(page);

    // An own skill of the Zauberer from the first free slot, at no cost.
    await sheet.editSkill();
    await skills.waitFor();
    await expectAccessible(page);
    await expectVisible(skills.switch('Berufseigene Fertigkeiten'));
    // An empty choice shows that a free slot was opened, not a skill already learned.
    expect(await skills.chosenSkill()).toBe('');
    await skills.choose('Teleportation');
    await skills.save();
    await expectVisible(skills.frame.toast('Anna hat erfolgreich Teleportation erlernt'));
    await sheet.waitForSheet();
    await expectVisible(sheet.skillRow('Teleportation'));

    // A foreign one, masterly, for glory and gold; too much gold is refused first.
    await sheet.editSkill();
    await skills.waitFor();
    // The switch changes its label with its state, so after the toggle it has to be looked up
    // under the other name.
    await skills.toggle('Berufseigene Fertigkeiten');
    await expectVisible(skills.switch('Alle Fertigkeiten (auch fachfremd)'));
    await skills.choose('Parade');
    await skills.toggle('meisterlich');
    await skills.setGlory(2);
    // The group owns 20 gold, so 21 is the smallest amount that must be refused. The 5 entered
    // afterwards brings the hint back to what is available and lets the form be saved.
    await skills.enterGold('21');
    expect(await skills.goldHint()).toBe('nicht genug Gold');
    expect(await skills.saveButton.isDisabled()).toBe(true);
    await skills.enterGold('5');
    expect(await skills.goldHint()).toBe('20 verfügbar');
    await skills.save();
    await expectVisible(skills.frame.toast('Anna hat erfolgreich Parade erlernt'));
    await sheet.waitForSheet();
    await expectVisible(sheet.skillRow('Parade, meisterlich'));

    // A typed text that is a skill's label is stored as that skill.
    await sheet.editSkill();
    await skills.waitFor();
    // Free editing swaps the choice for a text field, which is why this skill is typed and not
    // chosen.
    await skills.toggle('frei editieren');
    await skills.typeSkill('Schlösser öffnen');
    await skills.save();
    await sheet.waitForSheet();
    await expectVisible(sheet.skillRow('Schlösser öffnen'));

    const stored = await storedAfter(page, 4);
    // Only the foreign skill cost anything: 7 - 2 = 5 glory, and 20 - 5 = 15 gold.
    expect(stored.ruhm).toBe(5);
    // Gold is kept in each adventurer's equipment, so the group's total is a sum; the test does
    // not fix whose purse paid.
    expect(Object.values(stored.equipments).reduce((sum, e) => sum + e.gold, 0)).toBe(15);
    // The skills stand in the order they were learned, one slot after the other. In the third, the
    // typed label keeps its spelling as the description while the skill is stored under its key
    // "SchloesserOeffnen".
    expect(stored.characters[0]?.fertigkeiten.slice(0, 3)).toMatchObject([
      { beschreibung: 'Teleportation', fertigkeit: 'Teleportation', isMeisterlich: false },
      { beschreibung: 'Parade', fertigkeit: 'Parade', isMeisterlich: true },
      { beschreibung: 'Schlösser öffnen', fertigkeit: 'SchloesserOeffnen', isMeisterlich: false },
    ]);
    const entries = await logEntries(page);
    // The log is newest first, the reverse of the skills above: typed text, Parade, Teleportation.
    // Only the middle entry names a price, because the other two were free.
    expect(entries.slice(0, 3)).toEqual([
      expect.stringMatching(
        /^Abenteurer aktualisiert: \[[^\]]+\] Abenteurerin Anna Fertigkeiten geändert$/,
      ),
      expect.stringMatching(
        /^Abenteurer aktualisiert -2 Ruhm -5 Gold: \[[^\]]+\] Abenteurerin Anna Fertigkeiten geändert$/,
      ),
      expect.stringMatching(
        /^Abenteurer aktualisiert: \[[^\]]+\] Abenteurerin Anna Fertigkeiten geändert$/,
      ),
    ]);
  });

  test('edits profession and name, keeping what the adventurer has learned', async ({ page }) => {
    const game = campaignGame();
    await openWithGame(page, game);
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    await sheet.openEditor('Anna');
    const edit = new CharacterEditPage(page);
    await edit.waitFor();
    await expectAccessible(page);
    expect(await edit.shown('Beruf')).toBe('Zauberer');
    expect(await edit.shown('Geschlecht')).toBe('weiblich');

    await edit.edit({ beruf: 'Kämpfer', name: 'Annabell' });
    await edit.save();
    await sheet.waitForSheet();
    // The sheet shows the female form "Kämpferin", derived from the unchanged gender, while the
    // stored profession is the neutral key "Kaempfer".
    await expectVisible(sheet.section('Abenteurer').getByText('Elf, Kämpferin', { exact: true }));

    const stored = await storedAfter(page, 2);
    // Only profession and name change: capabilities, their costs and the skills stay.
    expect(stored.characters[0]).toEqual({
      ...game.characters[0],
      beruf: 'Kaempfer',
      name: 'Annabell',
    });
    // The name appears twice, once for the adventurer and once for what was edited, and both
    // already use the new one.
    expect((await logEntries(page))[0]).toMatch(
      /^Abenteurer aktualisiert: \[[^\]]+\] Abenteurerin Annabell Annabell bearbeitet$/,
    );
  });

  test('gives the adventurer a portrait, and one undo takes the edit back', async ({ page }) => {
    await openWithGame(page, campaignGame());
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    await sheet.openEditor('Anna');
    const edit = new CharacterEditPage(page);
    await edit.waitFor();
    await edit.addAvatarButton.click();
    const avatars = new AvatarScreen(page);
    await avatars.waitFor();
    // The 7 given here is the picture's width, read back below to prove that the editor shows this
    // very image and not a placeholder.
    await avatars.importImages([pngFile('anna.png', 7)]);
    await expectVisible(avatars.frame.toast('1 Bild(er) erfolgreich importiert'));
    await avatars.choose(1);

    // Back on the editor the picture replaces the button; nothing is stored before "speichern".
    await edit.waitFor();
    await expectVisible(edit.avatarPicture);
    expect(await edit.addAvatarButton.count()).toBe(0);
    expect(await pictureWidth(edit.avatarPicture)).toBe(7);
    await edit.save();
    await sheet.waitForSheet();
    const stored = await storedAfter(page, 2);
    // A missing avatar is turned into an empty string, so the next check fails for an absent
    // picture as well as for an empty one.
    const avatar = stored.characters[0]?.avatar ?? '';
    expect(avatar).not.toBe('');

    await sheet.frame.chooseInHistory('Rückgängig');
    await expectVisible(sheet.frame.toast('Rückgängig: Abenteurer aktualisiert:'));
    // The toast can appear before the history is written, so the stored state is polled until the
    // avatar is empty again.
    await expect
      .poll(async () => (await savedHistory(page)).current?.characters[0]?.avatar)
      .toBe('');
    // Going through the sheet into the editor again shows that the undone state also reaches the
    // form, where the add button is back.
    await sheet.openSheetOf('Anna');
    await sheet.openEditor('Anna');
    await edit.waitFor();
    await expectVisible(edit.addAvatarButton);
  });
});

describe('the pages of one adventurer in the dark', () => {
  test('pass the accessibility check', async ({ openPage }) => {
    const page = await openPage({ colorScheme: 'dark' });
    await openWithGame(page, campaignGame());
    const sheet = new SheetEntries(page);
    await sheet.openSheetOf('Anna');
    await sheet.openCapabilities();
    await new CapabilitiesPage(page).waitFor();
    await expectAccessible(page);
    // Going back returns to the sheet, from which the next page is opened; without it the sheet's
    // entries would not be on screen.
    await page.goBack();
    await sheet.openEditor('Anna');
    await new CharacterEditPage(page).waitFor();
    await expectAccessible(page);
    await page.goBack();
    await sheet.editSkill();
    await new SkillLearningPage(page).waitFor();
    await expectAccessible(page);
  });
});
