// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { createBonus, createItem } from '../../model/records';
import { CharacterStats } from '../../rules/characterStats';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { CapabilityRow } from './CapabilityRow';

// Testing Library registers its cleanup by itself only where afterEach is a global; here it is
// imported, so the call is made by hand.
afterEach(cleanup);

it('shows BW, ST, GE and IT in this order with boni, wet socks and curses counted', () => {
  const character = adventurer('Zwerg', 'Kaempfer', 'Bodo', {
    bewegung: 3,
    staerke: 4,
    geschick: 2,
    intelligenz: 1,
    wetSocks: true,
    flueche: 1,
    boni: [createBonus('Intelligenz', { value: 2 })],
  });
  // The belt sits in the equipment, the Intelligenz bonus on the character: the row has to count
  // both sources.
  const equipment = {
    ...startEquipment('Kaempfer', 'Zwerg'),
    griffbereiteAusruestung: [
      createItem({ beschreibung: 'Gürtel', boni: [createBonus('Staerke', { value: 1 })] }),
    ],
  };
  render(<CapabilityRow stats={new CharacterStats(character, equipment)} />);

  // The matches come in document order, so the array also checks the order of the chips. A chip's
  // text joins its short name and value, as in "BW1".
  const chips = screen
    .getAllByText(/^(BW|ST|GE|IT)$/)
    .map((short) => short.closest('.app-chip')!.textContent);
  // BW 3 − wet socks − curse, ST 4 + belt − curse, GE 2 − curse, IT 1 + bonus − curse
  expect(chips).toEqual(['BW1', 'ST4', 'GE1', 'IT2']);
});
