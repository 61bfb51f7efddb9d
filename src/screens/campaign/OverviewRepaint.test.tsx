// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../../state/actions';
import { CharacterStats } from '../../rules/characterStats';
import { richState } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { OverviewPage } from './OverviewPage';

// The spy sits on the shared CharacterStats prototype, so left in place it would go on wrapping
// the getter in the next test.
afterEach(() => vi.restoreAllMocks());

/** The overview of a group of Anna and Bodo, drawn in full; then whose capabilities are read. */
async function overview() {
  const state = richState();
  const rendered = renderPage(<OverviewPage />, state);
  // Bodo's heading shows that the cards are drawn. The spy comes after it, so reads of the first
  // drawing are not counted.
  await screen.findByRole('heading', { name: 'Bodo' });
  // Every card reads the movement value of its adventurer when it is drawn.
  const reads = vi.spyOn(CharacterStats.prototype, 'bewegung', 'get');
  // For a getter, mock.contexts holds the object it was read on, here the CharacterStats whose
  // character names the card.
  const drawnCards = () =>
    reads.mock.contexts.map((stats) => (stats as CharacterStats).character.name);
  // act flushes the redraws an action causes, so drawnCards can be asked right after a step.
  const step = (action: AppAction) => act(() => void rendered.store.dispatch(action));
  const [anna] = state.characters;
  return { drawnCards, step, anna: anna! };
}

describe('the overview after a step', () => {
  it('draws no adventurer card again when the group is renamed', async () => {
    const { drawnCards, step } = await overview();
    step({ type: 'UpdateTeamNameAction', teamName: 'Die Donnerfalken' });
    expect(screen.getByRole('heading', { name: 'Die Donnerfalken' })).toBeTruthy();
    expect(drawnCards()).toEqual([]);
  });

  it('draws only the card of the adventurer whose records changed', async () => {
    const { drawnCards, step, anna } = await overview();
    step({ type: 'InjureCharacterAction', character: anna });
    expect(screen.getByText('2 Verletzungen')).toBeTruthy();
    // Compared as sets, because one card may read the value several times.
    expect(new Set(drawnCards())).toEqual(new Set(['Anna']));
  });
});
