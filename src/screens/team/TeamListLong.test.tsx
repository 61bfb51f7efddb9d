// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppState } from '../../model/records';
import { createAdventurer, startEquipment } from '../../rules/races';
import { renderPage } from '../../testing/render';
import { TeamList } from './TeamList';

/** A group of `count` adventurers named "Held 0", "Held 1", ... */
function groupOf(count: number) {
  const characters = Array.from({ length: count }, (_, i) =>
    createAdventurer('Mensch', 'Kaempfer', 'Male', `Held ${i}`, ''),
  );
  return createAppState({
    teamName: 'Die Vielen',
    characters,
    equipments: Object.fromEntries(characters.map((c) => [c.id, startEquipment(c.beruf, c.rasse)])),
  });
}

/**
 * Uses the query form, which gives an empty list rather than throwing while no card is drawn.
 */
const cardNames = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
const busy = () => document.querySelector('[aria-busy="true"]') !== null;

describe('a long team list', () => {
  it('draws the first cards at once and the others in the frames after, in group order, busy till then', async () => {
    renderPage(<TeamList />, groupOf(21));
    // Read straight after rendering with no await in between, so it sees only the first batch: 2
    // of the 21 cards, with the busy mark still set.
    expect([cardNames(), busy()]).toEqual([['Held 0', 'Held 1'], true]);
    // The remaining 19 cards arrive over later frames, so the wait gets ten seconds instead of the
    // library's short default.
    await waitFor(() => expect(cardNames()).toHaveLength(21), { timeout: 10_000 });
    expect(cardNames()).toEqual(Array.from({ length: 21 }, (_, i) => `Held ${i}`));
    expect(busy()).toBe(false);
  });
});
