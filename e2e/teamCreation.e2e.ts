/*
 * Plays team creation in the browser from the empty form to the started game, then checks the
 * outcome on the pages and in the autosave read from the app's database. Step one names the group
 * and shapes four adventurers; step two gives out skills, gold and a start item. The steps within
 * a test build on each other, so their order matters: messages are provoked first and cleared by
 * the input that follows. Storage is read through a poll, because the overview can show before the
 * game has been written.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import type { AppState, Character } from '../src/model/records';
import { OverviewPage } from './pages/overviewPage';
import { QuestLogPage } from './pages/questLogPage';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible, transitionsEnded } from './support/expectations';
import { messageOf, optionsOf } from './support/fields';
import { autosaves, newestAutosave } from './support/storedFiles';

/**
 * The order counts, since the lists are compared with toEqual: the Paladin is expected at index 4,
 * between Kleriker and Seefahrer.
 */
const professions = [
  'Bettler',
  'Dieb',
  'Kämpfer',
  'Kleriker',
  'Seefahrer',
  'Waldläufer',
  'Zauberer',
];

/**
 * Throws instead of returning undefined, so a missing adventurer fails the test with the name that
 * was looked for.
 */
function named(state: AppState, name: string): Character {
  const found = state.characters.find((c) => c.name === name);
  if (found === undefined) throw new Error(`no adventurer named ${name}`);
  return found;
}

/** The ready-to-hand equipment of an adventurer as read: one description per slot. */
function readyToHand(state: AppState, name: string): string[] {
  // Equipment is keyed by the adventurer's id, so the name is resolved first. The slots keep their
  // order: index 2 is the third slot. Without equipment the list is empty, and reading a slot
  // gives undefined.
  return (state.equipments[named(state, name).id]?.griffbereiteAusruestung ?? []).map(
    (i) => i.beschreibung,
  );
}

/**
 * Adds up the gold of the whole group, whoever carries it.
 */
const totalGold = (state: AppState) =>
  Object.values(state.equipments).reduce((sum, e) => sum + e.gold, 0);

/** The state the app starts with next time, once the started game has been stored. */
async function storedGame(page: Page): Promise<AppState> {
  // Before the first autosave the value is undefined, which is not true either, so the poll goes
  // on until a started game is stored.
  await expect.poll(async () => (await newestAutosave(page))?.gameStarted).toBe(true);
  // The poll hands back no state, so the autosave is read once more; the check after it narrows
  // the type.
  const stored = await newestAutosave(page);
  if (stored === undefined) throw new Error('no game stored');
  return stored;
}

describe('creating a team', () => {
  test('checks both steps, unlocks the Paladin, and starts a group of traders with their gold', async ({
    page,
  }) => {
    const creation = new TeamCreationPage(page);
    const frame = creation.frame;
    await frame.open('/');
    await creation.waitFor();
    // Nothing to undo or fight yet: the app bar has only the drawer's button.
    expect(await page.getByRole('banner').getByRole('button').allInnerTexts()).toHaveLength(1);
    await expectVisible(page.getByRole('button', { name: 'Menü öffnen' }));

    // Nothing filled in: the group's name is asked for first, the adventurers' names are marked too.
    await creation.next();
    await expectVisible(frame.toast('Bitte überprüfe deine Eingaben'));
    expect(await messageOf(creation.groupNameField)).toBe('Pflichtfeld.');
    expect(await messageOf(creation.nameField(1))).toBe('Pflichtfeld.');
    await creation.nameGroup('Die Kronenjäger');
    // Typing the name clears the message at once, without another press on next. The next attempt
    // then gets past the group's name and complains about the adventurers.
    expect(await messageOf(creation.groupNameField)).toBe('');
    await creation.next();
    await expectVisible(frame.toast('Bitte für jeden Abenteurer einen Namen vergeben.'));

    // A new group has no fairies, gnomes or double professions, and the Paladin is hidden.
    const races = await optionsOf(creation.field(1, 'Rasse'));
    expect(races).toContain('Kobold');
    expect(races).not.toContain('Fee');
    expect(races).not.toContain('Gnom');
    expect(await creation.professions()).toEqual(professions);

    // The double tap is a toggle: this one adds the Paladin, the one further down takes him away
    // again. Adventurer 4 has to become a Paladin in between, while the field still offers it.
    await creation.doubleTapHeader();
    await expectVisible(frame.toast('Easter Egg: Versteckten Beruf "Paladin" aktiviert.'));
    expect(await creation.professions()).toEqual([
      ...professions.slice(0, 4),
      'Paladin',
      ...professions.slice(4),
    ]);
    await creation.shape(4, { beruf: 'Paladin' });
    expect(await creation.shownProfession(4)).toBe('Paladin');

    await creation.doubleTapHeader();
    await expectVisible(frame.toast('Easter Egg deaktiviert.'));
    expect(await creation.professions(2)).toEqual(professions);
    // The Paladin stays one, but the field cannot show what it no longer offers.
    expect(await creation.shownProfession(4)).toBe('');

    await creation.shape(1, {
      rasse: 'Kobold',
      beruf: 'Kämpfer',
      geschlecht: 'männlich',
      name: 'Knirps',
    });
    await creation.shape(2, {
      rasse: 'Mensch',
      beruf: 'Dieb',
      geschlecht: 'weiblich',
      name: 'Cora',
    });
    await creation.shape(3, {
      rasse: 'Zwerg',
      beruf: 'Bettler',
      geschlecht: 'männlich',
      name: 'Bodo',
    });
    // Replaces the Paladin left over from above with a profession the field offers; the stored
    // game is checked for it at the end.
    await creation.shape(4, {
      rasse: 'Elf',
      beruf: 'Zauberer',
      geschlecht: 'weiblich',
      name: 'Elwe',
    });
    expect(await messageOf(creation.nameField(4))).toBe('');
    await creation.next();
    await expectVisible(creation.equipHeader);

    // The Kobold trades by nature; the thief learns it as a start skill.
    expect(await creation.tradeGold('Knirps')).toBe('16 Gold');
    expect(await creation.tradeGold('Cora')).toBe('0 Gold');
    // count() answers at once without waiting for the fields to be drawn, hence the poll.
    await expect.poll(() => creation.skillFields('Cora').count()).toBe(2);
    await expect.poll(() => creation.skillFields('Bodo').count()).toBe(1);
    await creation.chooseSkill('Cora', 'Handeln');
    expect(await creation.tradeGold('Cora')).toBe('16 Gold');

    // 101 is the first value above the limit. The empty field and the 0 further down each have a
    // message of their own.
    await creation.enterStartGold('101');
    expect(await messageOf(creation.startGoldField)).toBe('Maximal 100 Gold.');
    await creation.enterStartGold('');
    expect(await messageOf(creation.startGoldField)).toBe('Pflichtfeld.');
    // Pressed with the gold empty and skills missing, so the game must not start and the open
    // fields get marked.
    await creation.start();
    await expectVisible(frame.toast('Bitte überprüfe deine Eingaben.'));
    // Cora has her skill; the others still lack theirs.
    expect(await messageOf(creation.skillFields('Knirps').first())).toBe('Pflichtfeld.');
    expect(await messageOf(creation.skillFields('Cora').first())).toBe('');
    await creation.enterStartGold('0');
    expect(await messageOf(creation.startGoldField)).toBe('Entweder 44 Gold oder W100');
    await creation.enterStartGold('44');

    await creation.chooseSkill('Knirps', 'Parade');
    await creation.chooseSkill('Bodo', 'Diebstahl');
    await creation.chooseSkill('Elwe', 'Magischer Pfeil');
    expect(await messageOf(creation.skillFields('Knirps').first())).toBe('');
    // No receiver chosen: the first adventurer gets the healing potion.
    await creation.start();

    const overview = new OverviewPage(page);
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Kronenjäger'));
    // The overview is the only page now: back leaves the app.
    await page.goBack();
    // The blank page is where the browser tab began, so neither step of the creation left a
    // history entry behind.
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await overview.waitFor();
    expect(await overview.adventurerNames()).toEqual(['Knirps', 'Cora', 'Bodo', 'Elwe']);
    // 44 start gold and 16 for each of the two traders.
    expect(await overview.achievement('Gold')).toBe('Gold gesamtes Team 76');
    // Creating the group is no step to undo: the history begins with the started game.
    expect(await frame.historyEntries()).not.toContain('Rückgängig');

    const log = new QuestLogPage(page);
    await log.openFromDrawer();
    const entries = await log.entryTexts();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatch(/^Neue Gruppe erstellt\. /);

    // Comes before the count of autosaves, because it waits for the write; counted earlier, the
    // list could still be empty.
    const stored = await storedGame(page);
    expect(await autosaves(page)).toHaveLength(1);
    expect(stored.teamName).toBe('Die Kronenjäger');
    expect(totalGold(stored)).toBe(76);
    // Knirps is the first adventurer, and index 2 is his third slot.
    expect(readyToHand(stored, 'Knirps')[2]).toBe('Heiltrank (magisch)');
    expect(named(stored, 'Cora').fertigkeiten.map((s) => s.fertigkeit)).toContain('Handeln');
    expect(named(stored, 'Elwe').beruf).toBe('Zauberer');

    // After the reload the game can no longer come from the page's memory, so the name and gold
    // shown must have been restored. The reload stays on the quest log, hence the way home first.
    await page.reload();
    await log.frame.goHome();
    await expectVisible(overview.groupName('Die Kronenjäger'));
    expect(await overview.achievement('Gold')).toBe('Gold gesamtes Team 76');
  });

  test('puts the start item of a Bettler into slot 4, and "Zurück" keeps what step 1 holds', async ({
    page,
  }) => {
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    await creation.nameGroup('Die Bettelbrüder');
    const names = ['Arn', 'Bert', 'Cai', 'Dag'];
    // The index starts at 0, the adventurers are counted from 1. They are shaped one after the
    // other, since they share one page.
    for (const [index, name] of names.entries()) await creation.shape(index + 1, { name });
    // A new profession rebuilds the adventurer around its name.
    await creation.shape(2, { rasse: 'Mensch', beruf: 'Bettler' });
    await creation.shape(1, { rasse: 'Halbling', beruf: 'Kleriker' });
    await creation.next();
    await expectVisible(creation.equipHeader);

    // Goes back and forth once before anything is given out, so the values of step one have to
    // survive the change of steps.
    await creation.back();
    expect(await creation.groupNameField.inputValue()).toBe('Die Bettelbrüder');
    expect(await creation.nameField(2).inputValue()).toBe('Bert');
    expect(await creation.shownProfession(2)).toBe('Bettler');
    await creation.next();
    await expectVisible(creation.equipHeader);

    await creation.giveItem('Gegengift (magisch)', 'Bert');
    await creation.chooseFirstSkills(names);
    await creation.start();
    const overview = new OverviewPage(page);
    await overview.waitFor();
    await expectVisible(overview.groupName('Die Bettelbrüder'));

    // The beggar's third slot holds what he starts with; the antidote goes to the fourth.
    await storedGame(page);
    await page.reload();
    await overview.waitFor();
    const stored = await storedGame(page);
    const bert = readyToHand(stored, 'Bert');
    expect(bert[3]).toBe('Gegengift (magisch)');
    // Together with the line above this pins the antidote to the fourth slot, so a copy that also
    // replaced the beggar's own item would be noticed.
    expect(bert[2]).not.toBe('Gegengift (magisch)');
    expect(readyToHand(stored, 'Arn')).not.toContain('Gegengift (magisch)');
    // Arn is first in the group and would get the healing potion if no choice were made; choosing
    // an item for Bert must leave him without it.
    expect(readyToHand(stored, 'Arn')).not.toContain('Heiltrank (magisch)');
  });

  test('opens the overview at its top after "Spiel starten", far down the page', async ({
    page,
  }) => {
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();
    await creation.nameGroup('Die Frühaufsteher');
    const names = ['Ada', 'Ben', 'Cid', 'Dia'];
    for (const [index, name] of names.entries()) await creation.shape(index + 1, { name });
    await creation.next();
    await expectVisible(creation.equipHeader);
    await creation.chooseFirstSkills(names);
    const button = page.getByRole('button', { name: 'Spiel starten' });
    await button.scrollIntoViewIfNeeded();
    // Makes sure the page really is scrolled down before the start; otherwise the 0 expected
    // afterwards would prove nothing.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(300);
    await creation.start();

    const overview = new OverviewPage(page);
    await overview.waitFor();
    // Every block drawn, the last ones too: the page has grown to its full height.
    await overview.adventurerNames();
    // While the page is still short the browser itself holds the scroll position near 0, so it is
    // read only after the last block is in the document.
    await overview.notes.heading.waitFor({ state: 'attached' });
    await transitionsEnded(page);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    const heading = await overview.groupName('Die Frühaufsteher').boundingBox();
    if (heading === null) throw new Error('the group name is not on the page');
    expect(heading.y).toBeGreaterThanOrEqual(0);
    // A missing viewport size counts as height 0, which fails the check instead of letting it
    // pass.
    expect(heading.y + heading.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
  });
});
