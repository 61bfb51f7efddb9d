import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { totalGold } from '../src/model/queries';
import { measureInteractions, tap, type InteractionLine } from './interaction';
import { stressState } from './states';

// Buying from the shop of the group's location, against the reference page's dialog opening.

const schwert = (page: Page) =>
  page.getByRole('region', { name: 'Schwert', exact: true }).getByRole('button', {
    name: 'Kaufen',
  });

async function openShop(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Einkaufen', exact: true }).tap();
  await schwert(page).waitFor();
}

const state = stressState();

const purchase = {
  state,
  route: '/character',
  setup: openShop,
  act: tap(schwert),
  target: 1.0,
} satisfies Omit<InteractionLine, 'name' | 'until'>;

it(
  'buying a sword, 60 adventurers',
  () =>
    measureInteractions([
      {
        ...purchase,
        // The step's own frame shows the group's gold less the price; its message follows.
        name: "tap 'Kaufen' of 'Schwert' on /equipment/buy (60 adventurers) to the next paint / reference dialog",
        until: String(totalGold(state) - 30),
      },
      {
        // The page closes right after the purchase has been drawn; the sheet below catches up
        // with the step only then. Shown beside the step itself, which is what is waited for.
        ...purchase,
        target: undefined,
        name: "tap 'Kaufen' of 'Schwert' until the sheet is back (60 adventurers) / reference dialog",
        until: ['Schwert in den Rucksack gepackt.', 'Abenteurer bearbeiten'],
      },
    ]),
  900_000,
);
