import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { gegenstaendeGefunden, takeFromCatalog } from '../src/rules/catalog';
import { measureInteractions, press, tap } from './interaction';
import { longBackpackState, longQuestLogState } from './states';

// Long lists against the reference page's dialog opening: a page showing a list of 1,000 or
// 10,000 entries opens as fast as one with a few, and a step does not pay for the whole list.

const firstItem = takeFromCatalog(gegenstaendeGefunden[0]!).beschreibung;

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü öffnen' }).tap();
  await page
    .getByRole('navigation', { name: 'Navigation' })
    .getByRole('button', { name: 'Log' })
    .waitFor();
}

async function openBackpackMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Rucksack', exact: true }).tap();
  await page
    .getByRole('button', { name: `${firstItem}: Aktionen` })
    .first()
    .tap();
  await page.getByRole('menuitem', { name: 'Duplizieren' }).waitFor();
}

const questLogLine = (count: number) => ({
  name: `tap 'Log' in the drawer until the quest log of ${count.toLocaleString('en')} entries (from a game file) paints / reference dialog`,
  state: longQuestLogState(count),
  setup: openDrawer,
  act: tap((page) =>
    page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Log' }),
  ),
  until: ['Questlog', `Eintrag ${count}`],
  target: 1.0,
});

const backpack = longBackpackState(10_000);

const duplicateLine = (count: number) => ({
  name: `tap 'Duplizieren' in a ${count.toLocaleString('en')}-item backpack until its message paints / reference dialog`,
  state: count === 10_000 ? backpack : longBackpackState(count),
  route: '/character',
  setup: openBackpackMenu,
  act: tap((page) => page.getByRole('menuitem', { name: 'Duplizieren' })),
  until: `${firstItem} dupliziert und in den Rucksack gepackt.`,
  target: undefined,
});

const newName = 'Die Sturmfalken';
const renameField = (page: Page) => page.getByRole('textbox', { name: 'Name deiner Gruppe' });

it('long lists: the quest log and the backpack', () => {
  return measureInteractions([
    questLogLine(1_000),
    questLogLine(10_000),
    {
      name: "tap 'Rucksack' on /character with 10,000 backpack items until the first item paints / reference dialog",
      state: backpack,
      route: '/character',
      act: tap((page) => page.getByRole('tab', { name: 'Rucksack', exact: true })),
      until: [firstItem],
      target: 1.0,
    },
    // A step on the sheet pays the same with 20 and with 10,000 items: what is left is the
    // menu closing and the message coming in, which no list work can take away.
    duplicateLine(20),
    duplicateLine(10_000),
    {
      // A step whose paint is small: what the 10,000 items would add (history, selectors,
      // the sheet's figures) shows here undiluted.
      name: 'rename the group with a 10,000-item backpack in the game, input to paint / reference dialog',
      state: backpack,
      setup: async (page) => {
        await page.getByRole('button', { name: 'Gruppennamen bearbeiten' }).tap();
        await renameField(page).fill(newName);
      },
      act: press(renameField, 'Enter'),
      until: newName,
      target: 0.5,
    },
  ]);
}, 1_800_000);
