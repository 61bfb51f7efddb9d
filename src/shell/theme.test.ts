/*
 * Checks the swatch's lightness steps and the fixed colours of both brightnesses, comparing hex
 * strings from the theme, the primary swatch and the card colour.
 */
import { describe, expect, it } from 'vitest';
import { cardColor, createAppTheme, primarySwatch, swatch } from './theme';

describe('the theme', () => {
  it('derives a swatch around its base colour, lighter above and darker below', () => {
    const shades = swatch(0xff50b26d);
    expect(shades[500]).toBe('#50b26d');
    const lightness = (hex: string) => {
      // Offsets 1, 3 and 5 skip the `#`: '#50b26d' gives 80, 178 and 109, so a lightness of (178 +
      // 80) / 2 / 255, about 0.51.
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [
        number,
        number,
        number,
      ];
      return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
    };
    const order = ([50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const).map((s) =>
      lightness(shades[s]),
    );
    // Sorted on a copy, since sort works in place; equal neighbours would pass too.
    expect([...order].sort((a, b) => b - a)).toEqual(order);
    // Five steps of (1 − L) / 6 up from L leave one step to white.
    expect(lightness(shades[50])).toBeCloseTo(1 - (1 - lightness(shades[500])) / 6, 1);
  });

  it.each([
    ['light', '#50b26d', '#fafafa', '#efeff4'],
    ['dark', '#45995e', '#1e1e1e', '#373737'],
  ] as const)('has the %s colours', (brightness, primary, page, card) => {
    const theme = createAppTheme(brightness);
    expect(theme.palette.primary.main).toBe(primary);
    expect(primarySwatch(brightness)[500]).toBe(primary);
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.error.main).toBe('#ff3b30');
    expect(cardColor(brightness)).toBe(card);
  });
});
