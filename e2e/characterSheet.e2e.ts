/*
 * Drives the character sheet in a browser on a seeded group of three and checks what each action
 * leaves behind: the sheet itself, a toast, the quest log or the newest autosave. The tests seed
 * their own game before touching the page, so none builds on another's state. Log expectations run
 * newest first, which puts a test's last action at the top of the list. Reading the log navigates
 * away from the sheet, so it comes last in a test or is followed by reopening the sheet from the
 * drawer.
 */
import { describe } from 'vitest';
import { copyAppState, copyEquipment } from '../src/model/copy';
import { createItem, createSkill, type AppState, type Character } from '../src/model/records';
import { CharacterPage, DeadCharacterPage } from './pages/characterPage';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/browser';
import { expectHidden, expectVisible } from './support/expectations';
import { campaignGame } from './support/games';
import { swipeAway } from './support/gestures';
import { openWithGame } from './support/storage';
import { newestAutosave } from './support/storedFiles';

/** The campaign group; Anna has learned a skill, Bodo carries a rope and a potion. */
function sheetGame(): AppState {
  const game = campaignGame();
  // The adventurers are taken by position and the cast is not checked at run time, so
  // `campaignGame` has to keep the order Anna, Bodo, Cora; another order would hand the skill and
  // the backpack to the wrong ones.
  const [anna, bodo, cora] = game.characters as [Character, Character, Character];
  // The skill replaces the first entry instead of being added in front, so the number of slots
  // stays the same; the unlearning test relies on seeing 'Klettern' and then three empty slots.
  const learned: Character = {
    ...anna,
    fertigkeiten: [createSkill({ beschreibung: 'Klettern' }), ...anna.fertigkeiten.slice(1)],
  };
  const bodoEquipment = game.equipments[bodo.id];
  // Stops with a clear message if the seed changes, and narrows the type so that `copyEquipment`
  // gets a real value.
  if (bodoEquipment === undefined) throw new Error('Bodo has no equipment');
  // Only Bodo's backpack is replaced; the spread keeps the other equipment entries. The rope
  // stands before the potion, the order in which the pillage test later finds them.
  return copyAppState(game, {
    characters: [learned, bodo, cora],
    equipments: {
      ...game.equipments,
      [bodo.id]: copyEquipment(bodoEquipment, {
        rucksack: [createItem({ beschreibung: 'Seil' }), createItem({ beschreibung: 'Heiltrank' })],
      }),
    },
  });
}

/**
 * Waits until the header shows exactly this name before handing the sheet over, because callers go
 * on to read values once, without polling. Pages with their own device or colour scheme can be
 * passed in too.
 */
async function openSheet(page: Parameters<typeof openWithGame>[0], name = 'Anna') {
  await openWithGame(page, sheetGame());
  const sheet = new CharacterPage(page);
  await sheet.openFromDrawer(name);
  await expectVisible(sheet.header.getByText(name, { exact: true }));
  return sheet;
}

/**
 * Leaves the browser on the quest log. If the log has fewer than `count` entries the result is
 * simply shorter, and the caller's `toEqual` fails on the length.
 */
async function logTitles(sheet: CharacterPage, count: number): Promise<string[]> {
  const log = new QuestLogPage(sheet.page);
  await log.openFromDrawer();
  const entries = await log.entryTexts();
  return entries.slice(0, count);
}

describe('the character sheet', () => {
  test('injures, heals, curses, breaks a curse, wets and dries the socks, and undoes one', async ({
    page,
  }) => {
    const sheet = await openSheet(page);
    await expectAccessible(page);
    // An unharmed adventurer is offered nothing to undo: healing, breaking a curse and drying
    // socks are missing here and turn up in the second list below, once there is something to
    // reverse.
    expect(await sheet.enabledStatusEntries()).toEqual([
      'Verletzen',
      'Verfluchen',
      'Nasse Socken',
      'Abenteurer töten',
    ]);

    await sheet.chooseStatus('Verletzen');
    await expectVisible(sheet.header.getByText('Verletzt', { exact: true }));
    // Two more on top of the first injury make 1 + 2 = 3. From the second injury on, the header is
    // expected to count instead of showing the single word; healing once then leaves 2.
    for (let i = 0; i < 2; i++) await sheet.chooseStatus('Verletzen');
    await expectVisible(sheet.header.getByText('3 Verletzungen', { exact: true }));
    await sheet.chooseStatus('Heilen');
    await expectVisible(sheet.header.getByText('2 Verletzungen', { exact: true }));
    // The switcher shows who is injured.
    await expectVisible(
      sheet.switcher.getByRole('button', { name: 'Anna' }).locator('.MuiSvgIcon-colorError'),
    );

    // Goes up to two and back to one, so that both the plural and the return to the singular label
    // are seen.
    await sheet.chooseStatus('Verfluchen');
    await expectVisible(sheet.header.getByText('1 Fluch', { exact: true }));
    await sheet.chooseStatus('Verfluchen');
    await expectVisible(sheet.header.getByText('2 Flüche', { exact: true }));
    await sheet.chooseStatus('Fluch brechen');
    await expectVisible(sheet.header.getByText('1 Fluch', { exact: true }));

    await sheet.chooseStatus('Nasse Socken');
    await expectVisible(sheet.header.getByRole('img', { name: 'Nasse Socken' }));
    // Anna now has two injuries, one curse and wet socks. Injuries and curses can go either way,
    // so both directions are enabled, while the socks entry has changed to its opposite.
    expect(await sheet.enabledStatusEntries()).toEqual([
      'Verletzen',
      'Heilen',
      'Verfluchen',
      'Fluch brechen',
      'Socken trocknen',
      'Abenteurer töten',
    ]);
    await sheet.chooseStatus('Socken trocknen');
    await expectHidden(sheet.header.getByRole('img', { name: 'Nasse Socken' }));

    // The nine actions above (three injuries, one healing, two curses, one curse broken, socks wet
    // and dry) plus the creation of the group make ten entries. Each pattern fixes the title at
    // the start and leaves the rest of the entry open. `replace` with a string escapes just the
    // first dot, which is enough while no title has more than one.
    expect(await logTitles(sheet, 10)).toEqual(
      [
        'Socken getrocknet',
        'Nasse Socken!',
        'Fluch gebrochen',
        'Abenteurer verflucht',
        'Abenteurer verflucht',
        'Abenteurer geheilt',
        'Abenteurer verletzt',
        'Abenteurer verletzt',
        'Abenteurer verletzt',
        'Neue Gruppe erstellt.',
      ].map((title) => expect.stringMatching(new RegExp(`^${title.replace('.', '\\.')} `))),
    );

    const frame = sheet.frame;
    // Undo takes back the latest step, the drying, so the socks must be wet again. The page still
    // shows the log at this point, hence the way back through the drawer before the header is
    // checked.
    await frame.chooseInHistory('Rückgängig');
    await expectVisible(frame.toast('Rückgängig: Socken getrocknet'));
    await sheet.openFromDrawer('Anna');
    await expectVisible(sheet.header.getByRole('img', { name: 'Nasse Socken' }));
    // Polled because the autosave can be written after the screen has changed; as long as no
    // autosave is found, the value is undefined and the poll goes on.
    await expect.poll(async () => (await newestAutosave(page))?.characters[0]?.wetSocks).toBe(true);
  });

  test('kills an adventurer, takes its items into another one and buries it', async ({ page }) => {
    const sheet = await openSheet(page, 'Bodo');
    await sheet.kill();
    // A fresh sheet for the adventurer selected now, the first one left.
    await sheet.waitFor();
    await expectVisible(sheet.header.getByText('Anna', { exact: true }));
    // The switcher lists the living alone, so Bodo is gone from it, while the drawer below still
    // has to offer him.
    expect(await sheet.switcher.getByRole('button').allInnerTexts()).toEqual(['Anna', 'Cora']);

    await sheet.frame.openDrawer();
    expect(await sheet.frame.drawerEntries()).toEqual(
      expect.arrayContaining(['Anna', 'Cora', 'Bodo']),
    );
    // The same drawer entry now leads to the view for the dead, which needs its own page object.
    await sheet.frame.chooseInDrawer('Bodo');
    const dead = new DeadCharacterPage(page);
    await dead.waitFor('Bodo');
    // The exact match keeps a 5 inside a longer number, such as 15, from passing.
    await expectVisible(dead.goldChip.getByText('5', { exact: true }));
    await expectAccessible(page);
    // The labels read here are handed to `pillage` unchanged, so everything on offer is taken and
    // the page must then report that nothing is left.
    const offered = await dead.itemLabels();
    expect(offered).toEqual(expect.arrayContaining(['Seil', 'Heiltrank']));

    await dead.pillage(offered, 'Cora Mensch, Diebin');
    await expectVisible(page.getByText('Alle Gegenstände bereits gefleddert.', { exact: true }));
    await expect
      .poll(async () => {
        // The state is read afresh on every poll. Looted items go to the end of Cora's backpack,
        // so its last two entries must be the rope and the potion in their old order, whatever she
        // carried before.
        const state = await newestAutosave(page);
        const cora = state?.characters.find((c) => c.name === 'Cora');
        return state?.equipments[cora?.id ?? '']?.rucksack.map((i) => i.beschreibung).slice(-2);
      })
      .toEqual(['Seil', 'Heiltrank']);

    await dead.buryButton.click();
    await new OverviewPage(page).waitFor();
    await sheet.frame.openDrawer();
    // Burying removes the last trace from the drawer, where a dead but unburied adventurer was
    // still listed.
    expect(await sheet.frame.drawerEntries()).not.toContain('Bodo');
    await sheet.frame.closeDrawer();
    // Burial, pillage and death, newest first. The patterns fix the title and the name at the end
    // and leave the text in between open.
    expect(await logTitles(sheet, 3)).toEqual([
      expect.stringMatching(/^Abenteurer beerdigt\. .*Bodo$/),
      expect.stringMatching(/^Ausrüstung von Bodo gefleddert\. .*Anna$/),
      expect.stringMatching(/^Abenteurer getötet .*Bodo$/),
    ]);
  });

  test('raises a capability for glory, lowers it, and unlearns a skill by swipe', async ({
    page,
  }) => {
    const sheet = await openSheet(page);
    // Anna's Stärke: one free step taken, the next costs 1 of the group's 7 glory.
    expect(await sheet.capabilityValue('Stärke')).toBe(1);
    // Going from 1 to 2 costs one glory, so the group's 7 become 6.
    await sheet.stepCapability('Stärke', 'Erhöhen');
    await expectVisible(sheet.frame.toast('-1 Ruhm'));
    await expect.poll(() => sheet.capabilityValue('Stärke')).toBe(2);
    // More than one element in the block may read exactly 2, and `first()` settles on one of them.
    await expectVisible(sheet.block('Abenteurer').getByText('2', { exact: true }).first());
    await sheet.stepCapability('Stärke', 'Verringern');
    await expect.poll(() => sheet.capabilityValue('Stärke')).toBe(1);
    // Still 6 after the value went back to 1: lowering does not refund the glory spent on raising.
    await expect.poll(async () => (await newestAutosave(page))?.ruhm).toBe(6);

    expect(await sheet.skills()).toEqual(['Klettern', '---', '---', '---']);
    await sheet.unlearnBySwipe('Klettern');
    // Unlearning empties the slot instead of removing it, so four entries remain.
    await expect.poll(() => sheet.skills()).toEqual(['---', '---', '---', '---']);

    // Unlearn, lower, raise, newest first. The glory shows up in the title of the raise alone,
    // which again tells the paid step from the free one.
    expect(await logTitles(sheet, 3)).toEqual([
      expect.stringMatching(/^Abenteurer aktualisiert: .* Fertigkeit "Klettern" verlernt\.$/),
      expect.stringMatching(/^Abenteurer aktualisiert: .* Stärke bearbeitet$/),
      expect.stringMatching(/^Abenteurer aktualisiert -1 Ruhm: .* Stärke bearbeitet$/),
    ]);
  });

  test('adds, changes and swipes away a bonus', async ({ page }) => {
    const sheet = await openSheet(page);
    await sheet.addBonus('Geschick', -2);
    expect(await sheet.bonusRows()).toEqual(['Geschick GE -2']);

    // Clicking the row opens it for editing. The value is below zero, so its group is expected
    // under the name 'Malus'; one step up takes -2 to -1, and 'fertig' ends the editing before the
    // rows are read again.
    await sheet.bonusRow('Geschick').click();
    await sheet.boni.getByRole('textbox', { name: 'Beschreibung' }).fill('Verstauchter Fuß');
    await expectVisible(sheet.boni.getByRole('group', { name: 'Malus' }));
    await sheet.boni.getByRole('button', { name: 'Erhöhen' }).click();
    await sheet.boni.getByRole('button', { name: 'fertig' }).click();
    expect(await sheet.bonusRows()).toEqual(['Verstauchter Fuß GE -1']);
    // The malus counts in the card's capabilities: Geschick 2 - 1.
    await expectVisible(sheet.block('Abenteurer').locator('.app-chip', { hasText: /^GE\s*1$/ }));

    // The row is looked up by its new description, since the edit replaced 'Geschick' as its text.
    // The poll allows for the time the row needs to disappear.
    await swipeAway(page, sheet.bonusRow('Verstauchter Fuß'));
    await expect.poll(() => sheet.bonusRows()).toEqual([]);

    // These patterns are bound to the end of the entries, leaving open whatever stands in front.
    expect(await logTitles(sheet, 3)).toEqual([
      expect.stringMatching(/Abenteurer-Bonus gelöscht\.$/),
      expect.stringMatching(/Malus geändert$/),
      expect.stringMatching(/Bonus hinzugefügt\.$/),
    ]);
  });

  test('takes an adventurer out of the gold share and deals the gold out anew', async ({
    page,
  }) => {
    const sheet = await openSheet(page);
    await sheet.goldSwitch.click();
    await expectVisible(sheet.frame.toast('Einstellung geändert. Gold umverteilt'));
    await expect
      .poll(async () => {
        // Gold is listed in the order of the characters. With Anna out of the share, the 20 pieces
        // go to Bodo and Cora, 10 each, and she is left with 0.
        const state = await newestAutosave(page);
        return state?.characters.map((c) => state.equipments[c.id]?.gold);
      })
      .toEqual([0, 10, 10]);
    expect(await sheet.goldSwitch.isChecked()).toBe(false);
  });

  test('puts the blocks side by side on a tablet', async ({ openPage }) => {
    // The device has to be chosen when the page is made, so this test asks for its own page
    // instead of taking the ready one.
    const page = await openPage({ device: 'tablet' });
    const sheet = await openSheet(page);
    await expectVisible(page.locator('[data-layout="wide"]'));
    const box = async (title: string) => {
      // A locator gives no box for an element that is not visible; throwing with the block's title
      // says which one was missing.
      const found = await sheet.block(title).boundingBox();
      if (found === null) throw new Error(`${title} is not on screen`);
      return found;
    };
    const adventurer = await box('Abenteurer');
    const capabilities = await box('Eigenschaften');
    const skills = await box('Fertigkeiten');
    // Side by side means that the capabilities begin beyond the right edge of the adventurer
    // block: with a block at x 20 and 400 wide, beyond 420. Their tops may differ by less than 40
    // px, and the skills must start below the block's lower edge.
    expect(capabilities.x).toBeGreaterThan(adventurer.x + adventurer.width);
    expect(Math.abs(capabilities.y - adventurer.y)).toBeLessThan(40);
    expect(skills.y).toBeGreaterThan(adventurer.y + adventurer.height);
    await expectAccessible(page);
  });

  test('opens from the team card and fits a 360 px phone in the dark theme', async ({
    openPage,
  }) => {
    const page = await openPage({ colorScheme: 'dark' });
    await page.setViewportSize({ width: 360, height: 780 });
    // Does not go through `openSheet`, because the way in from the team card is part of what is
    // tested.
    await openWithGame(page, sheetGame());
    const overview = new OverviewPage(page);
    await overview.waitFor();
    await overview.adventurerCard('Cora').click();
    const sheet = new CharacterPage(page);
    await sheet.waitFor();
    await expectVisible(sheet.header.getByText('Cora', { exact: true }));
    for (const tab of ['Abenteurer', 'Ausrüstung', 'Rucksack'] as const) {
      await sheet.openTab(tab);
      // The difference is the part of the content that sticks out sideways: 372 px of content in a
      // 360 px view gives 12 and fails. It is measured for each tab, since one tab fitting says
      // nothing about the others.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBe(0);
    }
    // The loop ends on the backpack, so the first tab is chosen again before the switch to Bodo
    // and the accessibility check.
    await sheet.openTab('Abenteurer');
    await sheet.switchTo('Bodo');
    await expectAccessible(page);
  });
});
