// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { BonusTypeField } from './BonusTypeField';
import { DropdownField } from './DropdownField';
import { LocationPicker } from './LocationPicker';

/**
 * as const keeps 'a' and 'b' as literal types instead of widening them to string.
 */
const items = [
  { value: 'a', text: 'Erster' },
  { value: 'b', text: 'Zweiter' },
] as const;

/**
 * Opens the list by the field's accessible name, then picks the option by its text. The clicks
 * must stay awaited and in this order, since getByRole throws at once when the option is not
 * rendered yet.
 */
async function choose(user: ReturnType<typeof renderUi>['user'], label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(screen.getByRole('option', { name: option }));
}

describe('DropdownField', () => {
  it('shows the chosen value at once and then reports it', async () => {
    const onChange = vi.fn();
    const { user } = renderUi(
      <DropdownField label="Wahl" items={items} value="a" onChange={onChange} />,
    );
    expect(screen.getByRole('combobox', { name: 'Wahl' }).textContent).toBe('Erster');
    await choose(user, 'Wahl', 'Zweiter');
    // Comparing all calls pins exactly one report that carries the bare value and no event.
    expect(onChange.mock.calls).toEqual([['b']]);
    // The page has not handed the choice back, and still the field shows it.
    expect(screen.getByRole('combobox', { name: 'Wahl' }).textContent).toBe('Zweiter');
  });

  it('follows a new value from the page', () => {
    const { rerender } = renderUi(
      <DropdownField label="Wahl" items={items} value="a" onChange={() => undefined} />,
    );
    // rerender keeps the mounted field, so the new prop has to win over the value it was first
    // given.
    rerender(<DropdownField label="Wahl" items={items} value="b" onChange={() => undefined} />);
    expect(screen.getByRole('combobox', { name: 'Wahl' }).textContent).toBe('Zweiter');
  });

  it('shows the validator error', () => {
    renderUi(
      <DropdownField
        label="Wahl"
        items={items}
        value={undefined}
        onChange={() => undefined}
        validator={(v) => (v === undefined ? 'Bitte wählen' : undefined)}
      />,
    );
    // Nothing was clicked or typed: the validator's message for undefined shows on the first
    // render.
    expect(screen.getByText('Bitte wählen')).toBeTruthy();
  });
});

describe('BonusTypeField', () => {
  it('offers the bonus types under "Typ" in label-table order, Intelligenz last', async () => {
    const onChange = vi.fn();
    const { user } = renderUi(<BonusTypeField value="Staerke" onChange={onChange} />);
    await user.click(screen.getByRole('combobox', { name: 'Typ' }));
    // Arrays compare by position, so this fixes the order as well as the labels.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Bewegung',
      'Stärke',
      'Geschick',
      'Nahkampf',
      'Fernkampf',
      'Rüstung',
      'Intelligenz',
    ]);
    await user.click(screen.getByRole('option', { name: 'Rüstung' }));
    // The key is reported, not the label: Rüstung is clicked, Ruestung handed over.
    expect(onChange.mock.calls).toEqual([['Ruestung']]);
  });
});

describe('LocationPicker', () => {
  it('is a card "Standort" whose choice is shown and reported', async () => {
    const onChange = vi.fn();
    const { user } = renderUi(<LocationPicker value="Traumburg" onChange={onChange} />);
    expect(screen.getByRole('heading', { name: 'Standort' })).toBeTruthy();
    const field = screen.getByRole('combobox', { name: 'Wo befindest du dich?' });
    expect(field.textContent).toBe('Stadt Traumburg');
    await user.click(field);
    // within keeps the count to the opened list.
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options).toHaveLength(11);
    // Index 7 is the eighth of the 11 options; the length check above is what lets the non-null
    // assertion hold.
    expect(options[7]!.textContent).toBe("Lullu'k");
    await user.click(options[7]!);
    // The key has no apostrophe, so a picker that reported its label would fail here.
    expect(onChange.mock.calls).toEqual([['Lulluk']]);
    expect(screen.getByRole('combobox', { name: 'Wo befindest du dich?' }).textContent).toBe(
      "Lullu'k",
    );
  });
});
