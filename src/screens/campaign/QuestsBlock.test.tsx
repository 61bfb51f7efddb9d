// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAppSelector } from '../../shell/hooks';
import { createAppState, createQuest } from '../../model/records';
import { renderWithProviders } from '../../testing/render';
import { QuestsBlock } from './QuestsBlock';

/**
 * Feeds the block from the store, so a dispatched change comes back as new props. With a fixed
 * array the block would go on getting the initial quests, and the checks on the screen after an
 * edit or removal would not see the change.
 */
function StoredQuests() {
  const quests = useAppSelector((s) => s.quests);
  return <QuestsBlock quests={quests} />;
}

/**
 * Fixed ids let the tests tell an edited quest, which keeps its id, from a replaced one. The
 * middle quest is empty to cover the "---" row.
 */
const initial = [
  createQuest('Finde den Drachen', 'q1'),
  createQuest('', 'q2'),
  createQuest('Rette Traumburg', 'q3'),
];

function setUp() {
  const rendered = renderWithProviders(
    <StoredQuests />,
    createAppState({ teamName: 'x', quests: initial }),
  );
  // Functions, not results: each call queries the current screen or state, and the text field can
  // be found only while a quest is being edited.
  const rows = () => screen.getAllByRole('button', { name: 'Queste bearbeiten' });
  const field = () => screen.getByRole('textbox', { name: 'Queste' });
  const logTitles = () => rendered.store.getState().questLog.map((e) => e.title);
  return { ...rendered, rows, field, logTitles };
}

describe('QuestsBlock', () => {
  it('shows one row per quest in list order, "---" for an empty one', () => {
    setUp();
    expect(screen.getByRole('heading', { name: 'Questen und Aufträge' })).toBeTruthy();
    expect(
      screen.getAllByText(/Finde den Drachen|Rette Traumburg|---/).map((e) => e.textContent),
    ).toEqual(['Finde den Drachen', '---', 'Rette Traumburg']);
  });

  it('gives the quest at that position the saved text and keeps its id', async () => {
    const { user, rows, field, store, logTitles } = setUp();
    // Row 1 is the empty q2, so the typed text becomes the whole quest; Enter saves it.
    await user.click(rows()[1]!);
    await user.type(field(), 'Finde den Schatz{Enter}');
    expect(store.getState().quests).toEqual([
      initial[0],
      { id: 'q2', text: 'Finde den Schatz' },
      initial[2],
    ]);
    expect(logTitles()).toEqual(['Questlog geändert']);
    expect(screen.getByText('Finde den Schatz')).toBeTruthy();
  });

  it('still writes the update and its log entry when editing is cancelled', async () => {
    const { user, rows, store, logTitles } = setUp();
    await user.click(rows()[0]!);
    await user.type(screen.getByRole('textbox', { name: 'Queste' }), ' sofort');
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // The quests end up equal to the initial ones, so the state alone cannot show that an update
    // was written; the recorded actions and the log entry do.
    expect(store.actions.map((a) => a.type)).toContain('UpdateQuestsAction');
    expect(store.getState().quests).toEqual(initial);
    expect(logTitles()).toEqual(['Questlog geändert']);
  });

  it('replaces a removed quest by an empty one at the same place, keeping three rows', async () => {
    const { user, rows, store } = setUp();
    const removeButtons = screen.getAllByRole('button', { name: 'Entfernen' });
    await user.click(removeButtons[0]!);
    const quests = store.getState().quests;
    expect(quests.map((q) => q.text)).toEqual(['', '', 'Rette Traumburg']);
    // The row is not merely blanked: a new quest with its own id takes the place of q1, while the
    // other two stay as they were.
    expect(quests[0]!.id).not.toBe('q1');
    expect(quests.slice(1)).toEqual(initial.slice(1));
    expect(rows()).toHaveLength(3);
    // One "---" for the replacement and one for q2, which was empty from the start.
    expect(screen.getAllByText('---')).toHaveLength(2);
    expect(screen.queryByText('Finde den Drachen')).toBeNull();
  });
});
