// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { ValueStepper } from './ValueStepper';

/**
 * Drives the stepper as a user would: the tests render it with a fixed value and range, press its
 * buttons and read what `onChange` received. The spy does not feed a new value back, so the
 * stepper keeps showing the value it was given. A maximum above 4 brings up the number, a lower
 * one the icons. The returned `button` looks only inside the group and casts, so that `disabled`
 * can be read.
 */
function renderStepper(value: number, min: number, max: number) {
  const onChange = vi.fn();
  const rendered = renderUi(
    <ValueStepper label="Ruhm" value={value} min={min} max={max} onChange={onChange} />,
  );
  const group = screen.getByRole('group', { name: 'Ruhm' });
  const button = (name: string) => within(group).getByRole('button', { name }) as HTMLButtonElement;
  return { ...rendered, onChange, group, button };
}

describe('ValueStepper', () => {
  it('shows its label as a heading', () => {
    renderStepper(0, 0, 9);
    expect(screen.getByRole('heading', { name: 'Ruhm' })).toBeTruthy();
  });

  // The last row has a maximum of 3 and so is drawn with icons; 3 > 3 and 3 < 3 are both false,
  // which leaves both buttons without an action.
  it.each([
    // value, min, max, minus enabled, plus enabled
    [0, 0, 9, false, true],
    [5, 0, 9, true, true],
    [9, 0, 9, true, false],
    [-9, -9, 9, false, true],
    [3, 3, 3, false, false],
  ])('at %i between %i and %i: minus %s, plus %s', (value, min, max, minus, plus) => {
    const { button } = renderStepper(value, min, max);
    expect(button('Verringern').disabled).toBe(!minus);
    expect(button('Erhöhen').disabled).toBe(!plus);
  });

  it('changes the value by one per press', async () => {
    const { user, button, onChange } = renderStepper(5, 0, 9);
    await user.click(button('Erhöhen'));
    expect(onChange).toHaveBeenLastCalledWith(6);
    await user.click(button('Verringern'));
    // 4 and not 5: the prop is still 5 after the first press, so minus reports 5 - 1.
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  it('shows a larger maximum as a number', () => {
    const { group } = renderStepper(7, 0, 9);
    expect(within(group).getByText('7')).toBeTruthy();
  });

  it('shows a maximum of 4 or less as one icon per step, filled up to the value', () => {
    const { group } = renderStepper(2, 0, 4);
    const steps = [1, 2, 3, 4].map((i) => within(group).getByRole('button', { name: `Ruhm ${i}` }));
    expect(steps.map((s) => s.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'false',
      'false',
    ]);
    expect(within(steps[1]!).getByTestId('CircleIcon')).toBeTruthy();
    expect(within(steps[2]!).getByTestId('CircleOutlinedIcon')).toBeTruthy();
  });

  it('sets the value to i + 1 when the icon of step i is tapped', async () => {
    const { user, button, onChange } = renderStepper(1, 0, 3);
    await user.click(button('Ruhm 3'));
    expect(onChange).toHaveBeenLastCalledWith(3);
    // Tapping the filled icon of the current value reports 1 again instead of clearing it to 0.
    await user.click(button('Ruhm 1'));
    expect(onChange).toHaveBeenLastCalledWith(1);
  });
});
