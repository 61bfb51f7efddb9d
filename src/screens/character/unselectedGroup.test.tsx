// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppState, type AppState } from '../../model/records';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPageOnTop } from '../../testing/pageOnTop';
import { PassOnPage } from '../campaign/PassOnPage';
import { CharacterPage } from './CharacterPage';

// Imported games may select someone who is not in the group, or have no adventurers at all.

const anna = adventurer('Elf', 'Zauberer', 'Anna', { gender: 'Female' });
const bodo = adventurer('Zwerg', 'Kaempfer', 'Bodo');

/**
 * Equipment is keyed by the ids of the same list, so an empty list also leaves no equipment
 * entries. The selection is passed on as given and may name someone outside the group.
 */
function group(selectedCharacterId: string, characters = [anna, bodo]): AppState {
  return createAppState({
    teamName: 'x',
    characters,
    equipments: Object.fromEntries(characters.map((c) => [c.id, startEquipment(c.beruf, c.rasse)])),
    selectedCharacterId,
    gameStarted: true,
  });
}

/**
 * Each row holds the name put into the test titles, the route, a factory that makes a new element
 * for each test, and the page's expected level 1 heading.
 */
const pages: [string, string, () => ReactElement, string][] = [
  ['the sheet', '/character', () => <CharacterPage />, 'Abenteurer bearbeiten'],
  ['the pass-on page', '/backpack/move', () => <PassOnPage />, 'Ausrüstung weitergeben'],
];

describe.each(pages)('%s of an imported game', (_, route, page, title) => {
  it('shows and selects the first adventurer when the selection names no one', async () => {
    // The id belongs to neither adventurer. Anna is expected below because she comes first in the
    // default list, and shownCharacter falls back to characters[0].
    const { store } = await renderPageOnTop(route, page(), group('verschollen'));
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
    // Its steps then name the adventurer they act on.
    expect(store.getState().selectedCharacterId).toBe(anna.id);
    if (route === '/character') {
      const shown = await screen.findByRole('tabpanel');
      // The pattern fixes only the start of the button's name, so further text may follow it.
      expect(await within(shown).findByRole('button', { name: /^Anna/ })).toBeTruthy();
      // A queryBy lookup gives null instead of throwing, so it can show that Bodo is absent from
      // the panel.
      expect(within(shown).queryByText('Bodo')).toBeNull();
    } else {
      expect(screen.getByRole('heading', { name: 'Rucksack' })).toBeTruthy();
      expect(screen.getByRole('combobox', { name: 'Abenteurer' })).toBeTruthy();
    }
  });

  it('says that there is no one, with the way back, when the group has no adventurers', async () => {
    // The explicit empty list replaces the default pair, so characters[0] is undefined and there
    // is no one to fall back to.
    const { user } = await renderPageOnTop(route, page(), group('', []));
    expect(screen.getByText('Die Gruppe hat keine lebenden Abenteurer.')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Zur Übersicht' }));
    await waitFor(() => expect(window.location.hash).toBe('#/'));
  });
});
