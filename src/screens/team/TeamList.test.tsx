// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { equipmentOf } from '../../model/queries';
import { CharacterStats } from '../../rules/characterStats';
import { richState } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { TeamList } from './TeamList';

function setUp() {
  // The same state object fills the store and is returned, so tests can work out expected values
  // and ids from it.
  const state = richState();
  return { state, ...renderPage(<TeamList />, state) };
}

/** The tappable card of the adventurer named `name`. */
function cardOf(name: string): HTMLElement {
  // Climbs from the name's heading to the nearest element with the button role, which is what a
  // tap or Enter must reach.
  return screen.getByRole('heading', { name }).closest<HTMLElement>('[role="button"]')!;
}

/** The value a chip shows beside its abbreviation. */
function chipValue(container: HTMLElement, short: string): string {
  // Goes from the abbreviation up to its chip and down again to the value, so equal numbers in
  // other chips cannot be confused.
  const chip = within(container).getByText(short).closest('.app-chip')!;
  return chip.querySelector('.app-chip-label')!.textContent;
}

describe('TeamList', () => {
  it('shows one card per adventurer in group order with its combat values and capabilities', () => {
    const { state } = setUp();

    expect(screen.getByRole('heading', { name: 'Team' })).toBeTruthy();
    const names = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // The group has two adventurers, as many as the list draws in its first frame, so nothing has
    // to be awaited here.
    expect(names).toEqual(['Anna', 'Bodo']);
    for (const character of state.characters) {
      // The expected values come from the same rules class the list uses. The test therefore
      // checks that each value stands beside the right abbreviation, not that the rules add up.
      const stats = new CharacterStats(character, equipmentOf(state, character.id));
      const card = cardOf(character.name);
      expect(
        ['NK', 'FK', 'RW', 'BW', 'ST', 'GE', 'IT'].map((short) => chipValue(card, short)),
      ).toEqual(
        [
          stats.nahkampf,
          stats.fernkampf,
          stats.ruestungswert,
          stats.bewegung,
          stats.staerke,
          stats.geschick,
          stats.intelligenz,
        ].map(String),
      );
    }
  });

  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(cardOf('Anna'))],
    [
      'the keyboard',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Key presses go to the focused element, so the card has to be focused before Enter.
        cardOf('Anna').focus();
        await user.keyboard('{Enter}');
      },
    ],
  ])('opens the sheet of the adventurer chosen by %s', async (_, choose) => {
    const { store, state, user } = setUp();
    await choose(user);

    expect(await screen.findByText('Seite /character')).toBeTruthy();
    // The sheet's route carries no id; the selection in the store tells which adventurer was
    // tapped.
    expect(store.actions).toEqual([
      { type: 'SelectCharacterAction', characterId: state.characters[0]!.id },
    ]);
  });

  it('offers the team actions in order, the reset set apart', async () => {
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Team-Menü' }));

    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Reihenfolge ändern', 'Abenteurer anheuern', 'Alles zurücksetzen']);
    const separator = within(menu).getByRole('separator');
    // The line must stand directly behind the second entry, leaving the reset alone below it.
    expect(separator.previousElementSibling!.textContent).toBe('Abenteurer anheuern');
  });

  it.each([
    ['Reihenfolge ändern', 'Seite /characters/sort'],
    ['Abenteurer anheuern', 'Seite /character/add'],
  ])('"%s" opens its page', async (entry, page) => {
    const { store, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Team-Menü' }));
    await user.click(screen.getByRole('menuitem', { name: entry }));

    expect(await screen.findByText(page)).toBeTruthy();
    // Opening these pages changes nothing in the store, not even the selected adventurer.
    expect(store.actions).toEqual([]);
  });

  it('"Alles zurücksetzen" asks for confirmation first', async () => {
    const { store, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Team-Menü' }));
    await user.click(screen.getByRole('menuitem', { name: 'Alles zurücksetzen' }));

    expect(screen.getByRole('alertdialog', { name: 'Team zurücksetzen' })).toBeTruthy();
    // The menu may stay in the document for a moment while it closes, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Opening the dialog alone must not reset anything.
    expect(store.actions).toEqual([]);
  });

  it('follows the store when the group changes', async () => {
    const { store, state } = setUp();
    const [anna, bodo] = state.characters;
    // Dispatched straight to the store, outside any user event, so the new order is awaited rather
    // than read at once.
    store.dispatch({ type: 'ReorderCharactersAction', characters: [bodo!, anna!] });

    await waitFor(() =>
      expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
        'Bodo',
        'Anna',
      ]),
    );
  });
});
