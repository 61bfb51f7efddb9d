// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppState, createLogEvent } from '../../model/records';
import { renderPage, renderUi } from '../../testing/render';
import { QuestLogList, QuestLogPage, formatLogDate } from './QuestLogPage';

/** Microseconds of a local date and time. */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month - 1, day, hour, minute).getTime() * 1000;

describe('formatLogDate', () => {
  // Both sides use local time: at() builds the moment from local parts and the formatter reads it
  // back the same way, so the expected strings hold in whatever time zone the tests run. On the
  // 12-hour clock 14:05 becomes 02:05 and hour 0 becomes 12, so half past midnight and half past
  // noon share one text.
  it.each([
    [at(2025, 3, 3, 14, 5), '03.03.2025 02:05'],
    [at(2025, 3, 3, 0, 30), '03.03.2025 12:30'],
    [at(2025, 3, 3, 12, 30), '03.03.2025 12:30'],
    [at(2024, 12, 31, 9, 7), '31.12.2024 09:07'],
  ])('shows %i as %s, the hour on the 12-hour clock without am/pm', (micros, shown) => {
    expect(formatLogDate(micros)).toBe(shown);
  });
});

describe('QuestLogList', () => {
  it('shows title and "[date] description" per entry with a divider between entries', () => {
    const { container } = renderUi(
      <QuestLogList
        events={[
          createLogEvent('Schwert gekauft', 'Nahkampfwaffe', at(2025, 3, 3, 14, 5)),
          createLogEvent('Neue Gruppe erstellt.', '', at(2025, 3, 1, 0, 30)),
        ]}
      />,
    );
    // Keeps only list items that carry text, so an empty li used for spacing or as a divider would
    // not count as an entry.
    const rows = screen
      .getAllByRole('listitem')
      .filter((li) => li.tagName === 'LI' && li.textContent !== '');
    // textContent joins title and subtitle with nothing between them. An empty description still
    // leaves the space after the bracket, hence the trailing blank in the second string.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Schwert gekauft[03.03.2025 02:05] Nahkampfwaffe',
      'Neue Gruppe erstellt.[01.03.2025 12:30] ',
    ]);
    // Two entries give one line, because a row draws its divider only when its index is above 0.
    // The line is hidden from the accessibility tree, so it is looked up by selector.
    expect(container.querySelectorAll('hr, li.MuiDivider-root')).toHaveLength(1);
  });
});

describe('QuestLogPage', () => {
  // Stored oldest first, the reverse of what the page is expected to show.
  const state = createAppState({
    teamName: 'x',
    questLog: [
      createLogEvent('Alt', 'erstes', at(2025, 1, 1, 10, 0)),
      createLogEvent('Neu', 'zweites', at(2025, 1, 2, 10, 0)),
    ],
  });

  // Reads the titles in document order; an li without a title element yields undefined and is
  // dropped.
  const titles = () =>
    within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((li) => li.querySelector('.MuiListItemText-primary')?.textContent)
      .filter((t) => t !== undefined);

  it('is titled "QuestLog" and lists the newest entry first', () => {
    renderPage(<QuestLogPage />, state);
    // A name given as a string is matched with its case, so "QuestLog" of the frame and "Questlog"
    // of the section are told apart.
    expect(screen.getByRole('heading', { level: 1, name: 'QuestLog' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Questlog' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Übersicht' })).toBeTruthy();
    expect(titles()).toEqual(['Neu', 'Alt']);
  });

  it('puts an entry added while the page is open above the others', () => {
    const { store } = renderPage(<QuestLogPage />, state);
    act(() => {
      store.dispatch({
        type: 'AddLogEventAction',
        event: createLogEvent('Neuester', '', at(2025, 1, 3, 10, 0)),
      });
    });
    expect(titles()).toEqual(['Neuester', 'Neu', 'Alt']);
  });

  it('opens a log of 10,000 entries on its newest, drawing only the first screen of rows', () => {
    const long = createAppState({
      teamName: 'x',
      questLog: Array.from({ length: 10_000 }, (_, i) =>
        createLogEvent(`Eintrag ${i + 1}`, '', at(2025, 1, 1, 10, 0) + i),
      ),
    });
    renderPage(<QuestLogPage />, long);
    const shown = titles();
    expect(shown.slice(0, 2)).toEqual(['Eintrag 10000', 'Eintrag 9999']);
    // A loose bound: it leaves room for rows drawn beyond the screen, yet fails at once if all
    // 10,000 are drawn.
    expect(shown.length).toBeLessThan(40);
  });
});
