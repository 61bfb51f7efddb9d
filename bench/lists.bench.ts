import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { gegenstaendeGefunden, takeFromCatalog } from '../src/rules/catalog';
import { measureInteractions, tap } from './interaction';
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

it('long lists: the quest log and the backpack', () => {
  const backpack = longBackpackState(10_000);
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
    {
      name: "tap 'Duplizieren' in a 10,000-item backpack until its message paints / reference dialog",
      state: backpack,
      route: '/character',
      setup: openBackpackMenu,
      act: tap((page) => page.getByRole('menuitem', { name: 'Duplizieren' })),
      until: `${firstItem} dupliziert und in den Rucksack gepackt.`,
      target: 0.5,
    },
  ]);
}, 1_800_000);
