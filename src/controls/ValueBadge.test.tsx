// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '../testing/render';
import { ValueBadge } from './ValueBadge';

// Renders the badge and checks its size and corners on the inline style but its colours on the
// computed style, because `sx` puts the colours into a class.
describe('ValueBadge', () => {
  // '12345' and '123456' sit on either side of the limit: five characters still give 33, six give
  // 44.
  it.each([
    ['1.', 33],
    ['12345', 33],
    ['123456', 44],
    ['7/8', 33],
  ])('is 33 high and, for "%s", %i wide', (text, width) => {
    renderUi(<ValueBadge text={text} background="#000000" color="#ffffff" />);
    const badge = screen.getByText(text);
    expect(badge.style.width).toBe(`${width}px`);
    expect(badge.style.height).toBe('33px');
  });

  it('has round corners of 16 in the given colours', () => {
    renderUi(<ValueBadge text="3." background="#112233" color="#ffffff" />);
    const badge = screen.getByText('3.');
    const style = getComputedStyle(badge);
    expect(badge.style.borderRadius).toBe('16px');
    expect(style.backgroundColor).toBe('rgb(17, 34, 51)');
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});
