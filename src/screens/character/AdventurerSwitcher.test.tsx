// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adventurer } from '../../testing/fixtures';
import { createAppTheme } from '../../shell/theme';
import { AdventurerSwitcher, hiddenSides } from './AdventurerSwitcher';

/**
 * Seven entries of 100 px make 700 px, more than the bar's 412, so the bar can scroll by at most
 * 288.
 */
const names = ['Anna', 'Bodo', 'Cora', 'Dora', 'Emil', 'Frida', 'Gero'];
const characters = names.map((name) => adventurer('Mensch', 'Kaempfer', name));
/**
 * An unknown name gives index -1, hence no character and an empty id.
 */
const idOf = (name: string) => characters[names.indexOf(name)]?.id ?? '';

const ENTRY_WIDTH = 100;
const BAR_WIDTH = 412;

/** A phone's layout, which jsdom does not make: entries 100 px wide in a bar of 412. */
function layOut() {
  // An entry is a button directly inside a div, and its index is its place among the siblings;
  // everything else gives -1.
  const entryIndex = (element: HTMLElement) =>
    element.parentElement?.tagName === 'DIV' && element.tagName === 'BUTTON'
      ? [...element.parentElement.children].indexOf(element)
      : -1;
  // The bar is recognised by its place, a div two levels below the nav, so a change to the
  // switcher's nesting must be followed here.
  const isBar = (element: HTMLElement) =>
    element.tagName === 'DIV' && element.parentElement?.parentElement?.tagName === 'NAV';
  // The getters are plain functions, not arrows, because they need the measured element as `this`.
  // Entry 6, Gero, gets the left edge 600.
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Math.max(0, entryIndex(this)) * ENTRY_WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return entryIndex(this) >= 0 ? ENTRY_WIDTH : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return isBar(this as HTMLElement) ? BAR_WIDTH : 0;
  });
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    return isBar(this as HTMLElement) ? names.length * ENTRY_WIDTH : 0;
  });
}

afterEach(() => {
  // The spies sit on prototypes shared by all elements, so the faked layout would otherwise leak
  // into the next test.
  vi.restoreAllMocks();
});

describe('AdventurerSwitcher', () => {
  // At 288 the view ends at 288 + 412 = 700, so nothing is left to the right. An overflow of half
  // a pixel, 412.5 in 412, does not count as a hidden side.
  it.each([
    [0, 700, 412, 'end'],
    [100, 700, 412, 'both'],
    [288, 700, 412, 'start'],
    [288.4, 700.4, 412, 'start'],
    [0, 412, 412, 'none'],
    [0, 412.5, 412, 'none'],
  ] as const)(
    'at %d of %d in a bar of %d marks the hidden side(s) as %s',
    (scrollLeft, scrollWidth, clientWidth, sides) => {
      expect(hiddenSides(scrollLeft, scrollWidth, clientWidth)).toBe(sides);
    },
  );

  it('brings the chosen adventurer into view when it opens and when the choice changes', async () => {
    // Must run before the render, or the switcher would measure zero widths.
    layOut();
    const onSelect = vi.fn();
    const theme = createAppTheme('light');
    // a wrapper that stays, so that a new choice reaches the same bar
    const { rerender, container } = render(
      <AdventurerSwitcher characters={characters} selectedId={idOf('Gero')} onSelect={onSelect} />,
      { wrapper: ({ children }) => <ThemeProvider theme={theme}>{children}</ThemeProvider> },
    );
    const bar = screen
      .getByRole('navigation', { name: 'Abenteurer wechseln' })
      .querySelector<HTMLElement>('[data-more]');
    if (bar === null) throw new Error('no bar');
    // the last one is drawn whole at the right edge; the fade tells of those to the left
    await waitFor(() => expect(bar.scrollLeft).toBe(names.length * ENTRY_WIDTH - BAR_WIDTH));
    // jsdom sends no scroll event when the position is set, so the test sends it to have the
    // marking updated.
    bar.dispatchEvent(new Event('scroll'));
    expect(bar.dataset.more).toBe('start');

    const again = (name: string) =>
      rerender(
        <AdventurerSwitcher characters={characters} selectedId={idOf(name)} onSelect={onSelect} />,
      );
    again('Anna');
    await waitFor(() => expect(bar.scrollLeft).toBe(0));
    bar.dispatchEvent(new Event('scroll'));
    expect(bar.dataset.more).toBe('end');

    // one already whole in view leaves the bar where it is
    bar.scrollLeft = 150;
    // Dora spans 300 to 400, inside the visible 150 to 562.
    again('Dora');
    // `waitFor` would succeed at once, as 150 already holds; the pause gives an unwanted scroll
    // time to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bar.scrollLeft).toBe(150);
    expect(container.querySelector('[aria-current="true"]')?.textContent).toBe('Dora');
  });

  it('measures its edges in the frame, not while it is built', async () => {
    layOut();
    // The getter on the prototype is the spy from `layOut`, so its calls can be counted.
    const measured = vi.mocked(
      Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!.get!,
    );
    const { container } = render(
      <AdventurerSwitcher characters={characters} selectedId={idOf('Anna')} onSelect={vi.fn()} />,
      {
        wrapper: ({ children }) => (
          <ThemeProvider theme={createAppTheme('light')}>{children}</ThemeProvider>
        ),
      },
    );
    // Must follow the render without an await in between, as the frame that measures comes later.
    expect(measured).not.toHaveBeenCalled();
    const bar = container.querySelector<HTMLElement>('[data-more]');
    await waitFor(() => expect(bar?.dataset.more).toBe('end'));
  });
});
