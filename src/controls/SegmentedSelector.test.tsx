// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '../testing/render';
import { SegmentedSelector } from './SegmentedSelector';

type Mode = 'Pillage' | 'Spend';
/**
 * Insertion order matters: the first test expects the segments in the order of this map.
 */
const options = new Map<Mode, string>([
  ['Pillage', 'Plündern'],
  ['Spend', 'Ausgeben'],
]);

/**
 * The value is fixed for the whole test, because the onChange mock does not pass a choice back as
 * a new prop.
 */
function renderSelector(value: Mode = 'Pillage') {
  const onChange = vi.fn();
  const rendered = renderUi(
    <SegmentedSelector
      options={options}
      value={value}
      onChange={onChange}
      selectedColor="#50b26d"
      unselectedColor="#ffffff"
    />,
  );
  const segment = (name: string) => screen.getByRole('button', { name });
  return { ...rendered, onChange, segment };
}

describe('SegmentedSelector', () => {
  it('shows one segment per entry in map order and marks the selected one', () => {
    const { segment } = renderSelector('Spend');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Plündern',
      'Ausgeben',
    ]);
    // The selection is read from aria-pressed, so the check does not depend on colours.
    expect(segment('Ausgeben').getAttribute('aria-pressed')).toBe('true');
    expect(segment('Plündern').getAttribute('aria-pressed')).toBe('false');
  });

  it('never reports the value that is already selected', async () => {
    const { user, segment, onChange } = renderSelector('Pillage');
    await user.click(segment('Plündern'));
    // Focusing directly moves the keyboard target without another pointer press, so Enter is
    // tested apart from the click above.
    segment('Plündern').focus();
    await user.keyboard('{Enter}');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports another segment once per tap and once per key press', async () => {
    const { user, segment, onChange } = renderSelector('Pillage');
    await user.click(segment('Ausgeben'));
    // A click fires pointer events as well as a click event; the exact call list would show a
    // choice reported twice.
    expect(onChange.mock.calls).toEqual([['Spend']]);
    segment('Ausgeben').focus();
    await user.keyboard('{Enter}');
    // "Spend" is reported again because the value prop is still "Pillage", so that segment never
    // became the selected one.
    expect(onChange.mock.calls).toEqual([['Spend'], ['Spend']]);
  });

  it('marks a segment held while it is touched and clears the mark when the touch is cancelled', () => {
    const { segment, onChange } = renderSelector('Pillage');
    fireEvent.pointerDown(segment('Ausgeben'));
    expect(segment('Ausgeben').dataset.held).toBe('true');
    fireEvent.pointerCancel(segment('Ausgeben'));
    // The attribute has to be gone altogether; a value of "false" would fail here.
    expect(segment('Ausgeben').dataset.held).toBeUndefined();
    // A release after the cancel must not count as a choice, since the hold has already ended.
    fireEvent.pointerUp(segment('Ausgeben'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Single pointer events are fired by hand, because a full user click would always press and
  // release on the same segment.
  it('reports on release over the held segment only', () => {
    const { segment, onChange } = renderSelector('Pillage');
    fireEvent.pointerDown(segment('Ausgeben'));
    fireEvent.pointerUp(segment('Plündern'));
    expect(onChange).not.toHaveBeenCalled();
    // The release over the other segment did not end the hold, so this one still completes it,
    // reports "Spend" and clears the mark.
    fireEvent.pointerUp(segment('Ausgeben'));
    expect(onChange.mock.calls).toEqual([['Spend']]);
    expect(segment('Ausgeben').dataset.held).toBeUndefined();
  });

  // Touching the selected segment could not change anything, so it gets no held mark.
  it('does not mark the selected segment when it is touched', () => {
    const { segment } = renderSelector('Pillage');
    fireEvent.pointerDown(segment('Plündern'));
    expect(segment('Plündern').dataset.held).toBeUndefined();
  });

  it('fills the selected segment with the selected colour and fades fills over 222 ms', () => {
    const { segment } = renderSelector('Pillage');
    const selected = getComputedStyle(segment('Plündern'));
    const other = getComputedStyle(segment('Ausgeben'));
    // The computed style gives colours in rgb form: #50b26d is 0x50 = 80, 0xb2 = 178 and 0x6d =
    // 109.
    expect(selected.backgroundColor).toBe('rgb(80, 178, 109)');
    expect(selected.color).toBe('rgb(255, 255, 255)');
    expect(other.backgroundColor).toBe('rgb(255, 255, 255)');
    // The two colours swap roles: an unselected segment has the selected colour as its text on the
    // unselected fill.
    expect(other.color).toBe('rgb(80, 178, 109)');
    // Only the fill is animated; the text colour is not part of the transition.
    expect(selected.transition).toBe('background-color 222ms');
  });
});
