/*
 * Opens the app's pages and menus with enlarged text and checks that nothing is cut off, overlaps
 * or gets out of reach. A table pairs each view with a function that leads to it, and the test at
 * the end runs every pair at 130 and at 200 per cent. For each run the text is scaled first, then
 * a group with long names is loaded, the view opened and the layout measured. A new view needs
 * only another entry in the table.
 */
import type { Page } from 'playwright-core';
import { describe } from 'vitest';
import { copyEquipment } from '../src/model/copy';
import type { AppState } from '../src/model/records';
import { catalogItem } from '../src/rules/catalog';
import { startEquipment } from '../src/rules/races';
import { adventurer } from '../src/testing/fixtures';
import { CharacterPage } from './pages/characterPage';
import { CombatPage } from './pages/combatPage';
import { FortunePage } from './pages/fortunePage';
import { HirePage } from './pages/hirePage';
import { HonorPage } from './pages/honorPage';
import { OverviewPage } from './pages/overviewPage';
import { PreferencesPage } from './pages/preferencesPage';
import { QuestLogPage } from './pages/questLogPage';
import {
  CapabilitiesPage,
  CharacterEditPage,
  SheetEntries,
  SkillLearningPage,
} from './pages/sheetSubpages';
import { BuyPage, LootPage, PassOnPage } from './pages/shopPages';
import { TeamCreationPage } from './pages/teamCreationPage';
import { expect, test } from './support/browser';
import { expectVisible, transitionsEnded } from './support/expectations';
import { campaignGame } from './support/games';
import { largeTextFindings, scaleText } from './support/largeText';
import { openWithGame } from './support/storage';

/**
 * The campaign group with long names, one adventurer in every state at once and a full
 * backpack: what large text has to fit.
 */
function groupWithLongNames(): AppState {
  // Only Anna and Bodo are taken over from the campaign group. Their equipment comes along with
  // the spread of the game's equipments below.
  const game = campaignGame();
  const [anna, bodo] = game.characters;
  // Destructuring an array may yield undefined, so a fixture with fewer adventurers fails here
  // with a clear message.
  if (anna === undefined || bodo === undefined) throw new Error('no group');
  // An injury, a curse and wet socks at once make the sheet show several states side by side, next
  // to a long name.
  const kunigunde = adventurer('Mensch', 'Dieb', 'Kunigunde von Eulenstein', {
    gender: 'Female',
    verletzungen: 1,
    flueche: 1,
    wetSocks: true,
  });
  const wolkenbrecher = adventurer('Zwerg', 'Waldlaeufer', 'Wolkenbrecherin', { gender: 'Female' });
  // Start equipment depends on profession and race, so each new adventurer gets a set that fits.
  const equipment = (who: typeof kunigunde) => startEquipment(who.beruf, who.rasse);
  // Equipment is keyed by adventurer id, so the two new adventurers need entries of their own.
  // Kunigunde is selected because the sheet and its subpages then show the fullest case.
  return {
    ...game,
    teamName: 'Die Sturmkrähen von Traumburg',
    characters: [kunigunde, anna, bodo, wolkenbrecher],
    selectedCharacterId: kunigunde.id,
    equipments: {
      ...game.equipments,
      [kunigunde.id]: copyEquipment(equipment(kunigunde), {
        gold: 123,
        rucksack: [catalogItem('Heiltrank (magisch)'), catalogItem('Boot (!!)')],
      }),
      [wolkenbrecher.id]: equipment(wolkenbrecher),
    },
  };
}

/**
 * Called with the game already loaded and the overview showing, which is why the overview's own
 * entry does nothing. It must resolve only when its view is on the page, or the wrong layout is
 * measured.
 */
type Opener = (page: Page) => Promise<void>;

/**
 * Goes to the sheet by its address and then opens the tab. It returns the page object for entries
 * that go on from there; the others discard it with then, because an Opener resolves to nothing.
 */
const sheet = async (page: Page, tab: 'Abenteurer' | 'Ausrüstung' | 'Rucksack') => {
  const character = new CharacterPage(page);
  await character.frame.open('/character');
  await character.waitFor();
  await character.openTab(tab);
  return character;
};

/** Every page of a running game, opened as a player gets there. */
const pages: readonly (readonly [string, Opener])[] = [
  ['the overview', async () => {}],
  ['the sheet, "Abenteurer"', (page) => sheet(page, 'Abenteurer').then(() => undefined)],
  ['the sheet, "Ausrüstung"', (page) => sheet(page, 'Ausrüstung').then(() => undefined)],
  ['the sheet, "Rucksack"', (page) => sheet(page, 'Rucksack').then(() => undefined)],
  [
    'the status menu',
    async (page) => {
      const character = await sheet(page, 'Abenteurer');
      await character.openStatusMenu();
    },
  ],
  [
    'the item menu',
    async (page) => {
      await sheet(page, 'Ausrüstung');
      // Several items can have such a button, and Playwright refuses to click when a locator
      // matches more than one, hence the first.
      await page
        .getByRole('button', { name: /: Aktionen$/ })
        .first()
        .click();
      await expectVisible(page.getByRole('menu'));
    },
  ],
  [
    'the capability page',
    async (page) => {
      await sheet(page, 'Abenteurer');
      await new SheetEntries(page).openCapabilities();
      await new CapabilitiesPage(page).waitFor();
    },
  ],
  [
    'the skill page',
    async (page) => {
      await sheet(page, 'Abenteurer');
      await new SheetEntries(page).editSkill();
      await new SkillLearningPage(page).waitFor();
    },
  ],
  [
    'the edit page',
    async (page) => {
      await sheet(page, 'Abenteurer');
      // The name has to be that of the selected adventurer in groupWithLongNames. Change both
      // together.
      await new SheetEntries(page).openEditor('Kunigunde von Eulenstein');
      await new CharacterEditPage(page).waitFor();
    },
  ],
  [
    'the buy page',
    async (page) => {
      const character = await sheet(page, 'Ausrüstung');
      await new BuyPage(page).openFrom(character);
    },
  ],
  [
    'the loot page',
    async (page) => {
      const character = await sheet(page, 'Ausrüstung');
      await new LootPage(page).openFrom(character);
    },
  ],
  [
    'the pass-on page',
    async (page) => {
      await sheet(page, 'Rucksack');
      // Looks for the button inside the open tab only, so that one of the same name elsewhere on
      // the page cannot be hit.
      await page.getByRole('tabpanel').getByRole('button', { name: 'tauschen' }).click();
      await new PassOnPage(page).waitFor();
    },
  ],
  ['the treasure page', (page) => new FortunePage(page).openFromOverview()],
  [
    'the honor page',
    async (page) => {
      // The honor page has no drawer step here; it is reached through the history menu of the
      // overview.
      await new OverviewPage(page).frame.chooseInHistory('Ehre bearbeiten');
      await new HonorPage(page).waitFor();
    },
  ],
  [
    'the quest log',
    async (page) => {
      const frame = new OverviewPage(page).frame;
      await frame.openDrawer();
      await frame.chooseInDrawer('Log');
      // An entry must be visible, not just the page, so that the log is measured with content.
      await expectVisible(new QuestLogPage(page).entries.first());
    },
  ],
  ['"Einstellungen"', (page) => new PreferencesPage(page).openFromDrawer()],
  ['the combat page', (page) => new CombatPage(page).openFromOverview()],
  ['hiring', (page) => new HirePage(page).openFromOverview()],
  ['the drawer', (page) => new OverviewPage(page).frame.openDrawer()],
  [
    'team creation',
    async (page) => {
      const creation = new TeamCreationPage(page);
      // Opened by its address while a game is running.
      await creation.frame.open('/team/create');
      await creation.waitFor();
      // The fourth adventurer being visible shows that the whole proposed group is on the page
      // before it is measured.
      await expectVisible(creation.adventurer(4));
    },
  ],
  [
    'team creation, the equipment',
    async (page) => {
      const creation = new TeamCreationPage(page);
      await creation.frame.open('/team/create');
      await creation.waitFor();
      await creation.nameGroup('Die Sturmkrähen von Traumburg');
      // The index from entries() starts at 0 while the adventurers count from 1: Kunigunde has
      // index 0 and shapes adventurer 1, Dorn has index 3 and shapes adventurer 4.
      for (const [index, name] of ['Kunigunde von Eulenstein', 'Bran', 'Cleo', 'Dorn'].entries()) {
        await creation.shape(index + 1, { name });
      }
      await creation.next();
      await expectVisible(creation.equipHeader);
    },
  ],
];

// Two sizes times 21 views make 42 tests, each named after its view and size, so a failure tells
// both.
describe.each([130, 200])('with the text at %i per cent', (percent) => {
  // test.for hands over the pair as one argument and the fixtures as the second, which is how
  // openPage can be used next to the table. test.each would spread the pair and pass no fixtures.
  test.for(pages)(
    '%s fits: no text cut off, nothing overlapping, every control in reach',
    async ([, open], { openPage }) => {
      const page = await openPage();
      // Scaling comes before the game is opened, so the app is loaded with the large text already
      // in place.
      await scaleText(page, percent);
      await openWithGame(page, groupWithLongNames());
      await open(page);
      // While a page or menu is still moving, its boxes are at passing positions and could seem to
      // overlap or be cut off.
      await transitionsEnded(page);
      // One finding a line, so that a failure shows them all.
      expect((await largeTextFindings(page)).join('\n')).toBe('');
    },
  );
});
