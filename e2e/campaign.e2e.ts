/*
 * Plays one campaign through the user interface, from founding a group to importing its saved file
 * after a reset. The steps build on each other in a single test: the skill, the sale, the fight,
 * the purchases and Dora's death all feed the state that later checks compare. The page objects
 * share one browser page, so each step has to leave the app where the next one begins, mostly on
 * the overview. The helpers at the top condense the group into one comparable object, taken before
 * the reload and again after it and after the import.
 */
import { describe } from 'vitest';
import { readAppState } from '../src/model/exactJson';
import { CharacterPage, DeadCharacterPage } from './pages/characterPage';
import { chipNumber, CombatPage } from './pages/combatPage';
import { FortunePage } from './pages/fortunePage';
import { HirePage } from './pages/hirePage';
import { InventoryTabs } from './pages/inventoryTabs';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { QuestLogPage } from './pages/questLogPage';
import { SheetEntries, SkillLearningPage } from './pages/sheetSubpages';
import { BuyPage, itemsOnTab, LootPage } from './pages/shopPages';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible, textOf } from './support/expectations';
import { optionsOf } from './support/fields';
import { jsonFile } from './support/files';

/**
 * Kept in one place because the name typed at the creation is looked for again in the saved file
 * and on the overview after the import.
 */
const group = 'Die Sturmkrähen';
const founders = [
  { rasse: 'Mensch', beruf: 'Kämpfer', name: 'Anna' },
  { rasse: 'Zwerg', beruf: 'Kämpfer', name: 'Bodo' },
  { rasse: 'Elf', beruf: 'Zauberer', name: 'Cora' },
  { rasse: 'Mensch', beruf: 'Dieb', name: 'Dora' },
] as const;

/** The card values of every adventurer on the overview, in the order shown. */
async function cardValues(overview: OverviewPage, short: 'NK' | 'FK'): Promise<number[]> {
  // The names are read first and each card is then found by its exact heading, so the values come
  // in the order shown. Two adventurers of the same name would match two cards for one name.
  const names = await overview.adventurerNames();
  return Promise.all(
    names.map((name) =>
      chipNumber(
        overview.team
          .locator('.MuiCard-root')
          .filter({ has: overview.page.getByRole('heading', { level: 3, name, exact: true }) }),
        short,
      ),
    ),
  );
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The quest log's titles, newest first, read on its page. */
async function logTitles(log: QuestLogPage): Promise<string[]> {
  // This leaves the browser on the quest log, so callers go home themselves before they use the
  // overview.
  await log.openFromDrawer();
  // Cuts an entry at its first " [" and keeps the title before it; a title containing " [" itself
  // would be shortened too.
  return (await log.entryTexts()).map((entry) => entry.replace(/ \[.*$/, ''));
}

/** The group's log and what the overview shows of the group; ends on the overview. */
async function overviewTotals(overview: OverviewPage, log: QuestLogPage) {
  // The log is read first because that leaves the overview; everything after the way home is read
  // there.
  const titles = await logTitles(log);
  await log.frame.goHome();
  return {
    names: await overview.adventurerNames(),
    gold: await overview.achievement('Gold'),
    ruhm: await overview.achievement('Ruhm'),
    ehre: await overview.achievement('Ehre'),
    nk: await cardValues(overview, 'NK'),
    log: titles,
  };
}

describe('a whole campaign', () => {
  test('from a new group to a saved game imported after a reset', async ({ page }) => {
    const overview = new OverviewPage(page);
    const creation = new TeamCreationPage(page);
    await creation.frame.open('/');
    await creation.waitFor();

    // A new group of four.
    await creation.nameGroup(group);
    // Adventurers are counted from 1 on the creation page while entries() counts from 0: Anna is
    // 1, Dora 4.
    for (const [index, founder] of founders.entries()) await creation.shape(index + 1, founder);
    await creation.next();
    await expectVisible(creation.equipHeader);
    await creation.chooseFirstSkills(founders.map((f) => f.name));
    await creation.start();
    await overview.waitFor();
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora', 'Dora']);

    // A fifth joins.
    const hire = new HirePage(page);
    await hire.openFromOverview();
    await hire.shape({ rasse: 'Mensch', beruf: 'Kämpfer', geschlecht: 'männlich', name: 'Egon' });
    await hire.hire();
    const sheet = new CharacterPage(page);
    await sheet.waitFor();
    await expectVisible(sheet.header.getByText('Egon', { exact: true }));

    // Egon learns a skill of his profession in a free slot.
    const entries = new SheetEntries(page);
    const learning = new SkillLearningPage(page);
    await entries.editSkill();
    await learning.waitFor();
    // Takes whichever skill is offered first, so the test does not depend on a particular one
    // being in the list.
    const [skill] = await optionsOf(learning.skillChoice);
    if (skill === undefined) throw new Error('no skill offered to Egon');
    await learning.choose(skill);
    await learning.save();
    await expectVisible(learning.frame.toast(`Egon hat erfolgreich ${skill} erlernt`));
    await sheet.waitFor();
    await expectVisible(entries.skillRow(skill));

    // He sells the first item of his slots.
    const tabs = new InventoryTabs(page);
    await sheet.openTab('Ausrüstung');
    const [sold] = await tabs.names('Griffbereite Ausrüstung');
    // An empty name is refused like a missing one, because the sale below looks the item up by its
    // name.
    if (sold === undefined || sold === '') throw new Error('Egon has nothing to sell');
    await tabs.chooseAction(sold, 'Verkaufen');
    // This can only succeed if Egon has no second item of the same name in his slots.
    await expect.poll(() => tabs.names('Griffbereite Ausrüstung')).not.toContain(sold);
    await sheet.frame.goHome();
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora', 'Dora', 'Egon']);

    // A forced melee fight with mounts: five dice and the NK of every card.
    const melee = sum(await cardValues(overview, 'NK'));
    const combat = new CombatPage(page);
    await combat.openFromOverview();
    await combat.chooseKind('Nahkampf');
    await combat.toggle('Ist der Kampf freiwillig oder erzwungen?');
    expect(await combat.strength()).toBe(`5W6 + ${melee}`);
    await combat.frame.goHome();

    // The fight pays.
    const fortune = new FortunePage(page);
    await fortune.openFromOverview();
    await fortune.goldField.fill('40');
    await fortune.chooseGlory(3);
    await fortune.gainButton.click();
    await overview.waitFor();
    await expectVisible(overview.frame.toast('+40 Gold, +3 Ruhm'));

    // With it Egon buys a sword in Traumburg, and takes a dagger from the spoils.
    await sheet.openFromDrawer('Egon');
    const shop = new BuyPage(page);
    await shop.openFrom(sheet);
    await shop.chooseLocation('Stadt Traumburg');
    await shop.buy('Schwert');
    // Where it goes is up to the rules of his slots; the message names it.
    await expectVisible(page.getByRole('status').filter({ hasText: /^Schwert / }));
    await sheet.waitFor();
    const loot = new LootPage(page);
    await loot.openFrom(sheet);
    await loot.loot('Dolch');
    await expectVisible(loot.frame.toast('Dolch in den Rucksack gepackt.'));
    await sheet.waitFor();
    // Both tabs are joined because the sword may have landed in either; other items and their
    // order do not matter.
    expect([
      ...(await itemsOnTab(sheet, 'Ausrüstung')),
      ...(await itemsOnTab(sheet, 'Rucksack')),
    ]).toEqual(expect.arrayContaining(['Schwert', 'Dolch']));
    await sheet.frame.goHome();

    // Dora falls and is buried; the burial and the death are taken back, the death again.
    await sheet.openFromDrawer('Dora');
    await sheet.kill();
    await sheet.waitFor();
    // Dora's drawer entry now leads to the page of a dead adventurer instead of her sheet, hence
    // the other page object.
    await sheet.frame.openDrawer();
    await sheet.frame.chooseInDrawer('Dora');
    const dead = new DeadCharacterPage(page);
    await dead.waitFor('Dora');
    await dead.buryButton.click();
    await overview.waitFor();
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora', 'Egon']);

    const log = new QuestLogPage(page);
    // Kept for the check after undoing: the burial is at index 0 and the death at index 1.
    const titles = await logTitles(log);
    expect(titles.slice(0, 2)).toEqual(['Abenteurer beerdigt.', 'Abenteurer getötet']);
    await log.frame.goHome();
    await overview.frame.chooseInHistory('Rückgängig');
    await expectVisible(overview.frame.toast('Rückgängig: Abenteurer beerdigt.'));
    await overview.frame.chooseInHistory('Rückgängig');
    await expectVisible(overview.frame.toast('Rückgängig: Abenteurer getötet'));
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora', 'Dora', 'Egon']);
    await overview.frame.chooseInHistory('Wiederholen');
    await expectVisible(overview.frame.toast('Wiederhergestellt: Abenteurer getötet'));
    // Dora is dead again but not buried, and the overview leaves her out in both cases, so four
    // names remain.
    expect(await overview.adventurerNames()).toEqual(['Anna', 'Bodo', 'Cora', 'Egon']);
    // Two steps back and one forward leave the death as the newest entry; the log is the earlier
    // one without the burial on top.
    expect(await logTitles(log)).toEqual(titles.slice(1));
    await log.frame.goHome();

    // A reload starts from the newest autosave.
    const before = await overviewTotals(overview, log);
    await page.reload();
    await overview.waitFor();
    expect(await overviewTotals(overview, log)).toEqual(before);

    // Saved, reset, imported: the campaign as it was saved, its log begun anew.
    const preferences = new PreferencesPage(page);
    await preferences.openFromDrawer();
    const saved = await preferences.save();
    // The downloaded text is parsed before the reset, so a bad file shows up here and not as a
    // failed import.
    expect(readAppState(saved.text).teamName).toBe(group);
    await preferences.frame.chooseInHistory('Alles zurücksetzen');
    await page.getByRole('button', { name: 'Löschen' }).click();
    // With the group gone the app shows the creation of a new one, and the import starts from
    // there.
    await creation.waitFor();
    await preferences.openFromDrawer();
    await preferences.importGame(jsonFile(saved.name, saved.text));
    await expectVisible(preferences.frame.toast('Spielstand erfolgreich importiert'));
    await overview.waitFor();
    await expectVisible(overview.groupName(group));
    const imported = await overviewTotals(overview, log);
    // Names, gold, Ruhm, Ehre and NK must survive the import unchanged; only the log differs,
    // reduced to a single entry.
    expect(imported).toEqual({ ...before, log: ['Neue Gruppe erstellt.'] });

    // The group's gold is what the living carry and what the unburied Dora left.
    await sheet.openFromDrawer('Anna');
    await sheet.openTab('Ausrüstung');
    const bags: number[] = [];
    // The names are those of the four living, and the Ausrüstung tab opened for Anna is expected
    // to stay open while switching between them.
    for (const name of imported.names) {
      await tabs.switchTo(name);
      // "47 Gold" becomes 47; a text of another form would turn into NaN and fail the sum below.
      bags.push(Number((await textOf(tabs.goldRow)).replace(/ Gold$/, '')));
    }
    await sheet.frame.openDrawer();
    await sheet.frame.chooseInDrawer('Dora');
    await dead.waitFor('Dora');
    // Dora's share is the fifth: bags of 10, 20, 5 and 30 with 15 left by her would have to show
    // as 80.
    bags.push(Number(await textOf(dead.goldChip.locator('.app-chip-label'))));
    expect(imported.gold).toBe(`Gold gesamtes Team ${sum(bags)}`);
  });
});
