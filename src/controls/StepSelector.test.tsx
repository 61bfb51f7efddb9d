// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { StepSelector, freeSteps } from './StepSelector';

/**
 * The mock only records calls and never feeds a new count back, so the selector stays at the count
 * given here until a test rerenders it.
 */
function renderSelector(costs: readonly number[], count: number, budget: number) {
  const onChange = vi.fn();
  const rendered = renderUi(
    <StepSelector title="Stärke" costs={costs} count={count} budget={budget} onChange={onChange} />,
  );
  const group = screen.getByRole('group', { name: 'Stärke' });
  const minus = within(group).getByRole('button', { name: 'Verringern' }) as HTMLButtonElement;
  const plus = within(group).getByRole('button', { name: 'Erhöhen' }) as HTMLButtonElement;
  return { ...rendered, onChange, group, minus, plus };
}

describe('StepSelector', () => {
  // Only the unbroken run of zeros at the start counts: [1, 2] gives 0 at once, and [0, 0] ends at
  // the array's length, not at a paid step.
  it.each([
    [[0, 0, 2, 3], 2],
    [[0, 1], 1],
    [[1, 2], 0],
    [[0, 0], 2],
  ])('counts the leading free steps of %j as %i', (costs, free) => {
    expect(freeSteps(costs)).toBe(free);
  });

  // Plus compares the budget with costs[count]. At count 3 the next cost is 3, so a budget of 3 is
  // just enough; at count 2 a budget of 1 is below the cost of 2. At count 4 there is no next
  // step, so even 99 leaves plus disabled. Minus needs a count above the leading free steps, which
  // are two in the first five rows and none in the last two.
  it.each([
    // costs, count, budget, minus enabled, plus enabled
    [[0, 0, 2, 3], 2, 10, false, true],
    [[0, 0, 2, 3], 3, 10, true, true],
    [[0, 0, 2, 3], 2, 1, false, false],
    [[0, 0, 2, 3], 3, 3, true, true],
    [[0, 0, 2, 3], 4, 99, true, false],
    [[1, 2, 4], 0, 0, false, false],
    [[1, 2, 4], 1, 2, true, true],
  ])(
    'with costs %j, count %i and budget %i: minus %s, plus %s',
    (costs, count, budget, minus, plus) => {
      const selector = renderSelector(costs, count, budget);
      expect(selector.minus.disabled).toBe(!minus);
      expect(selector.plus.disabled).toBe(!plus);
    },
  );

  it('never lets the count drop below two leading free steps', async () => {
    const { user, minus, onChange, rerender } = renderSelector([0, 0, 2, 3], 3, 10);
    await user.click(minus);
    expect(onChange).toHaveBeenLastCalledWith(2, 0);
    // The rerender plays the page's part and hands back the reported count of 2, which equals the
    // number of free steps and so disables minus.
    rerender(
      <StepSelector
        title="Stärke"
        costs={[0, 0, 2, 3]}
        count={2}
        budget={10}
        onChange={onChange}
      />,
    );
    expect((screen.getByRole('button', { name: 'Verringern' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it('keeps plus disabled when the budget is below the next cost although steps remain', () => {
    const { plus } = renderSelector([1, 2, 4], 2, 3);
    expect(plus.disabled).toBe(true);
  });

  // Both clicks start from count 2, because the prop does not change in between. Plus therefore
  // reports 3 with costs[2] = 2, and minus reports 1, not 2.
  it('reports one step back at no cost and one step forward at its cost', async () => {
    const { user, minus, plus, onChange } = renderSelector([0, 1, 2, 4], 2, 2);
    await user.click(plus);
    expect(onChange).toHaveBeenLastCalledWith(3, 2);
    await user.click(minus);
    expect(onChange).toHaveBeenLastCalledWith(1, 0);
  });

  it('shows a check for taken steps and the cost for the others', () => {
    const { group } = renderSelector([0, 1, 2, 4], 2, 0);
    const squares = within(group).getAllByRole('img');
    expect(squares.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Stufe 1 erreicht',
      'Stufe 2 erreicht',
      'Stufe 3 kostet 2',
      'Stufe 4 kostet 4',
    ]);
    // A taken step holds only an icon, which has no text, so its square reads as empty.
    expect(squares.map((s) => s.textContent)).toEqual(['', '', '2', '4']);
    expect(within(squares[0]!).getByTestId('CheckIcon')).toBeTruthy();
  });
});
