// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createBonus, createItem, emptyItem } from '../../model/records';
import { renderUi } from '../../testing/render';
import { ItemTile } from './ItemTile';

describe('ItemTile', () => {
  it('shows the name, the summary and one chip per bonus, and taps', async () => {
    const onTap = vi.fn();
    // One positive and one negative bonus show how values are printed: 2 appears without a plus
    // sign, -1 keeps its minus.
    const sword = createItem({
      beschreibung: 'Schwert',
      type: 'Nahkampfwaffe',
      handling: 'Einhaendig',
      isMeisterlich: true,
      boni: [createBonus('Nahkampf', { value: 2 }), createBonus('Staerke', { value: -1 })],
    });
    const { user } = renderUi(
      <ItemTile item={sword} trailing={<button>Menü</button>} onTap={onTap} />,
    );

    expect(screen.getByText('Nahkampfwaffe, einhändig, meisterlich')).toBeTruthy();
    // Each chip: the short type, titled with its full name, then the value.
    const chips = [...document.querySelectorAll('abbr')].map((a) => [
      a.title,
      a.parentElement!.textContent,
    ]);
    // The order is checked too, as the chips follow the order of the item's bonuses. Each text is
    // the short type joined directly to the value.
    expect(chips).toEqual([
      ['Nahkampf', 'NK2'],
      ['Stärke', 'ST-1'],
    ]);

    await user.click(screen.getByText('Schwert'));
    expect(onTap).toHaveBeenCalledOnce();
    // The trailing control is no part of the row's button.
    await user.click(screen.getByRole('button', { name: 'Menü' }));
    // The count staying at one shows that the click did not reach onTap; the tile draws the
    // trailing control beside its button, not within it.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows an empty slot without subtitle and chips', () => {
    // The slot is given a bonus on purpose, so missing chips can only come from the empty name.
    const slot = { ...emptyItem(), boni: [createBonus('Nahkampf', { value: 1 })] };
    renderUi(<ItemTile item={slot} leading={<span>3.</span>} />);
    expect(screen.getByText('3.')).toBeTruthy();
    // The query variants return null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Gegenstand')).toBeNull();
    expect(document.querySelector('abbr')).toBeNull();
  });
});
