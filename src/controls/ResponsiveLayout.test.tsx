// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../testing/render';
import { ResponsiveLayout } from './ResponsiveLayout';

/**
 * Read once at load, before a test changes the window, so that afterEach can restore it.
 */
const original = { width: window.innerWidth, height: window.innerHeight };

/**
 * Configurable properties can be redefined on the next call. The event is needed because the
 * layout reads the size again only on 'resize'.
 */
function resize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => resize(original.width, original.height));

const layout = <ResponsiveLayout narrow={() => <p>schmal</p>} wide={() => <p>breit</p>} />;

describe('ResponsiveLayout', () => {
  // The shorter side decides, from 768 on: 767 × 1024 gives 767 and stays narrow, while 1366 × 700
  // gives 700 and is narrow despite its width.
  it.each([
    [412, 915, 'schmal'],
    [915, 412, 'schmal'],
    [767, 1024, 'schmal'],
    [768, 1024, 'breit'],
    [1366, 768, 'breit'],
    [1366, 700, 'schmal'],
    [1200, 1600, 'breit'],
  ])('at %i × %i builds the %s arrangement', (width, height, shown) => {
    resize(width, height);
    renderUi(layout);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('switches when the screen turns or resizes', () => {
    resize(412, 915);
    renderUi(layout);
    expect(screen.getByText('schmal')).toBeTruthy();
    // The layout is already mounted here, so act applies the re-render before the check.
    act(() => resize(1024, 1366));
    expect(screen.getByText('breit')).toBeTruthy();
    // Turning swaps the sides but leaves the shorter one at 1024.
    act(() => resize(1366, 1024));
    expect(screen.getByText('breit')).toBeTruthy();
  });
});
