import { it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  measureInteractions,
  measureTapsAfterStart,
  tap,
  type InteractionLine,
} from './interaction';
import { stressState } from './states';

// Opening a page, the first time after a fresh start (the app has had its idle moments, as a
// player who taps a second or two after the start) and again after going back, against the
// reference page's dialog opening.

const state = stressState();

interface Opening {
  readonly what: string;
  /** Where the tap is made. */
  readonly route: string;
  readonly from: (page: Page) => Locator;
  /** A text the page from which the tap is made shows, for the way back. */
  readonly back: string;
  readonly until: readonly string[];
}

const openings: readonly Opening[] = [
  {
    what: 'the sheet from the first card',
    route: '/',
    from: (page) => page.getByText(state.characters[0]!.name, { exact: true }).first(),
    back: state.teamName,
    until: ['Abenteurer bearbeiten', 'Ausrüstung erbeuten'],
  },
  {
    what: "the shop by 'Einkaufen' on the sheet",
    route: '/character',
    from: (page) => page.getByRole('button', { name: 'Einkaufen', exact: true }),
    back: 'Abenteurer bearbeiten',
    until: ['Einkaufen', 'Kaufen'],
  },
  {
    what: "the loot page by 'Ausrüstung erbeuten' on the sheet",
    route: '/character',
    from: (page) => page.getByRole('button', { name: 'Ausrüstung erbeuten', exact: true }),
    back: 'Abenteurer bearbeiten',
    until: ['Gegenstände plündern'],
  },
  {
    what: "the combat page by 'Kampf' on the overview",
    route: '/',
    from: (page) => page.getByRole('button', { name: 'Kampf', exact: true }),
    back: state.teamName,
    until: ['Schlachtfeld', 'Stehen Reittiere zur Verfügung?'],
  },
];

/** Opens the page once and goes back, so the timed opening is a repeated one. */
const openedBefore =
  ({ from, until, back }: Opening) =>
  async (page: Page): Promise<void> => {
    await from(page).tap();
    await page.getByText(until[0]!, { exact: true }).last().waitFor();
    await page.goBack();
    await page.getByText(back, { exact: true }).first().waitFor();
  };

const lines = openings.flatMap((opening): InteractionLine[] => [
  {
    name: `first opening of ${opening.what} (60 adventurers) / reference dialog`,
    state,
    route: opening.route,
    act: tap(opening.from),
    until: opening.until,
    target: 1.0,
  },
  {
    name: `repeated opening of ${opening.what} (60 adventurers) / reference dialog`,
    state,
    route: opening.route,
    setup: openedBefore(opening),
    act: tap(opening.from),
    until: opening.until,
    target: 0.7,
  },
]);

it('opening the pages, 60 adventurers', () => measureInteractions(lines), 1_800_000);

// The pages' code loads in the idle moments after the start: a tap meanwhile must not wait for
// it. The drawer opened half a second and a second and a half after the first card is painted.
it(
  'a tap soon after the start, 60 adventurers',
  () =>
    measureTapsAfterStart(
      [500, 1500].map((afterMs) => ({
        name: `drawer opening ${afterMs} ms after the first card is painted (60 adventurers) / reference dialog`,
        state,
        started: state.characters[0]!.name,
        afterMs,
        act: tap((page) => page.getByRole('button', { name: 'Menü öffnen' })),
        until: 'Einstellungen',
        target: 1.2,
      })),
    ),
  900_000,
);
