// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AdventurerChange, ChronicleEntry } from '../../model/chronicle';
import { createLogEvent } from '../../model/records';
import { adventurerChange, localMicros } from '../../testing/chronicle';
import { renderPage } from '../../testing/render';
import { EVENINGS_SHOWN_FIRST, StatisticsPage } from './StatisticsPage';

// jsdom lays nothing out and has no ResizeObserver, which the charts use to follow their
// container; without a size they draw nothing, and the page's numbers are what is tested here.
beforeAll(() => {
  // The callback is never called, so the charts get no size from it. stubGlobal remembers what was
  // there before, which lets afterAll put it back.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
});

const at = localMicros;

const change = adventurerChange;

/**
 * The three numbers are the group's stand after the step, not what the step added: 100 gold
 * followed by 70 means that 30 were spent.
 */
const entry = (
  createdAt: number,
  [gold, ruhm, ehre]: readonly [number, number, number],
  changes: readonly AdventurerChange[] = [],
): ChronicleEntry => ({
  event: createLogEvent('Schritt', '', createdAt),
  gold,
  ruhm,
  ehre,
  changes,
});

// Three evenings; the second runs past midnight and stays one evening.
const chronicle: readonly ChronicleEntry[] = [
  entry(at(2025, 3, 1, 19), [100, 0, 50], [change('a', 'Alrik', { itemsBought: 2 })]),
  entry(at(2025, 3, 1, 22), [70, 5, 50], [change('b', 'Bruna', { injuries: 1, curses: 1 })]),
  entry(at(2025, 3, 8, 23, 30), [250, 12, 52], [change('a', 'Alrik der Kühne', { itemsSold: 1 })]),
  entry(at(2025, 3, 9, 0, 15), [245, 12, 53], []),
  entry(at(2025, 3, 9, 19, 0), [240, 12, 55], [change('b', 'Bruna', { died: true })]),
];

/** The rows of a table as the texts of their cells. */
const rowsOf = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));

/** The labels and numbers of one block of counts, as the player reads them in pairs. */
const countsOf = (name: string) => {
  // A string name must match in full, so asking for "Alrik" does not find the block of "Alrik der
  // Kühne". The last check of the counting test depends on this.
  const block = screen.getByRole('region', { name });
  const terms = within(block).getAllByRole('term');
  // Pairs each term with the element right after it, so the markup must keep a label and its
  // number as direct neighbours.
  return Object.fromEntries(terms.map((t) => [t.textContent, t.nextElementSibling?.textContent]));
};

describe('StatisticsPage', () => {
  it('says in words that there is nothing to count yet, and draws no chart', () => {
    renderPage(<StatisticsPage entries={[]} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Statistik' })).toBeTruthy();
    expect(screen.getByText(/Die Chronik ist noch leer\./)).toBeTruthy();
    // The role sits on the box around a chart, so this check works although jsdom draws no lines.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('shows each value at the end of every evening as numbers, newest evening first', () => {
    renderPage(<StatisticsPage entries={chronicle} />);
    // The step at 00:15 on 9 March still belongs to the evening of 8 March, so that row shows 245,
    // 12 and 53. The 250 gold of 23:30 appears nowhere, because a later step of the same evening
    // replaced it. The step at 19:00 on 9 March opens a new evening.
    expect(rowsOf(screen.getByRole('table', { name: 'Je Spielabend' }))).toEqual([
      ['Abend', 'Gold', 'Ruhm', 'Ehre'],
      ['09.03.2025', '240', '12', '55'],
      ['08.03.2025', '245', '12', '53'],
      ['01.03.2025', '70', '5', '50'],
    ]);
  });

  it.each([
    [
      'Gold',
      'Gold je Spielabend, 3 Abende vom 01.03.2025 bis 09.03.2025',
      'Nach dem letzten Abend (09.03.2025): 240 Gold',
      'Höchster Stand: 245 Gold am 08.03.2025',
    ],
    [
      'Ruhm',
      'Ruhm je Spielabend, 3 Abende vom 01.03.2025 bis 09.03.2025',
      'Nach dem letzten Abend (09.03.2025): 12 Ruhm',
      // Kept at its top on two evenings: the later one is named.
      'Höchster Stand: 12 Ruhm am 09.03.2025',
    ],
    [
      'Ehre',
      'Ehre je Spielabend, 3 Abende vom 01.03.2025 bis 09.03.2025',
      'Nach dem letzten Abend (09.03.2025): 55 Ehre',
      'Höchster Stand: 55 Ehre am 09.03.2025',
    ],
  ])('gives the %s chart a label and its numbers in words', (title, label, last, highest) => {
    // The highest stand compares the evenings' final values, so gold peaks at 245 and not at the
    // 250 held for a while on 8 March.
    renderPage(<StatisticsPage entries={chronicle} />);
    const card = screen.getByRole('region', { name: title });
    expect(within(card).getByRole('img', { name: label })).toBeTruthy();
    expect(within(card).getByText(last)).toBeTruthy();
    expect(within(card).getByText(highest)).toBeTruthy();
  });

  it('counts per adventurer under the newest name, and for the whole group', () => {
    renderPage(<StatisticsPage entries={chronicle} />);
    // All six labels are listed with zero and each expectation overrides its own, so toEqual also
    // fails on a count that is missing, extra or wrongly raised.
    const none = {
      Verletzungen: '0',
      Flüche: '0',
      Tode: '0',
      'Fertigkeiten gelernt': '0',
      'Gegenstände gekauft': '0',
      'Gegenstände verkauft': '0',
    };
    // The purchase was logged under "Alrik" and the sale under "Alrik der Kühne". Both carry the
    // id "a", so they add up in one block with the later name.
    expect(countsOf('Alrik der Kühne')).toEqual({
      ...none,
      'Gegenstände gekauft': '2',
      'Gegenstände verkauft': '1',
    });
    expect(countsOf('Bruna')).toEqual({ ...none, Verletzungen: '1', Flüche: '1', Tode: '1' });
    expect(countsOf('Ganze Gruppe')).toEqual({
      ...none,
      Verletzungen: '1',
      Flüche: '1',
      Tode: '1',
      'Gegenstände gekauft': '2',
      'Gegenstände verkauft': '1',
    });
    expect(screen.queryByRole('region', { name: 'Alrik' })).toBeNull();
  });

  it('shows the newest evenings of a long campaign first and all of them on request', async () => {
    // Two more than the limit: with 10 shown first this makes 12 evenings, from 1 to 12 January,
    // each with one step at 20:00.
    const evenings = EVENINGS_SHOWN_FIRST + 2;
    const long = Array.from({ length: evenings }, (_, i) =>
      entry(at(2025, 1, 1 + i, 20), [i, i, i]),
    );
    const { user } = renderPage(<StatisticsPage entries={long} />);
    const table = screen.getByRole('table', { name: 'Je Spielabend' });
    // A function, because the rows have to be read again after the click. The slice drops the
    // header row.
    const dates = () =>
      rowsOf(table)
        .slice(1)
        .map((row) => row[0]);
    expect(dates()).toHaveLength(EVENINGS_SHOWN_FIRST);
    // The literal date follows from the limit of 10, so changing EVENINGS_SHOWN_FIRST means
    // changing it as well.
    expect(dates()[0]).toBe('12.01.2025');
    await user.click(screen.getByRole('button', { name: `Alle ${evenings} Abende zeigen` }));
    expect(dates()).toHaveLength(evenings);
    expect(dates().at(-1)).toBe('01.01.2025');
    expect(screen.queryByRole('button', { name: /Abende zeigen/ })).toBeNull();
  });

  it('says so when no step has touched an adventurer yet', () => {
    // One step without changes gives an evening but no adventurer, so the charts are drawn while
    // the adventurers' card falls back to its sentence.
    renderPage(<StatisticsPage entries={[entry(at(2025, 3, 1, 19), [10, 0, 50])]} />);
    const adventurers = screen.getByRole('region', { name: 'Abenteurer' });
    expect(within(adventurers).getByText(/Noch hat kein Schritt einen Abenteurer/)).toBeTruthy();
    // Not even the block of the whole group may appear, as it would hold nothing but zeros.
    expect(within(adventurers).queryByRole('term')).toBeNull();
    // A single evening has no highest stand apart from its last.
    expect(screen.getByRole('img', { name: 'Gold am Spielabend 01.03.2025' })).toBeTruthy();
    expect(screen.queryByText(/Höchster Stand/)).toBeNull();
  });
});
