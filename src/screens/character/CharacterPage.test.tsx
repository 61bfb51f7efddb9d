// @vitest-environment jsdom
import { configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { copyAppState } from '../../model/copy';
import { richState } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { CharacterPage } from './CharacterPage';

// Whole pages driven through menus and dialogs: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// Kept below the 30 seconds of a whole test, so a single query that finds nothing fails with its
// own message before the test runs out of time.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Looks the bar up anew on each call and throws when it is absent, so the tests first wait for the
 * page with a find query.
 */
const switcher = () => screen.getByRole('navigation', { name: 'Abenteurer wechseln' });

describe('CharacterPage', () => {
  it('shows the title and the three tabs, the first one chosen', async () => {
    renderPage(<CharacterPage />, richState());
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(
      'Abenteurer bearbeiten',
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Abenteurer', 'Ausrüstung', 'Rucksack']);
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('button', { name: 'Kampf' })).toBeNull();
  });

  it.each([
    ['Ausrüstung erbeuten', '/equipment/pillage'],
    ['Einkaufen', '/equipment/buy'],
  ])('"%s" in every tab opens %s', async (button, route) => {
    const { user } = renderPage(<CharacterPage />, richState());
    // The page opens on "Abenteurer", so that tab comes last and each click really changes the
    // tab.
    for (const tab of ['Rucksack', 'Ausrüstung', 'Abenteurer']) {
      await user.click(await screen.findByRole('tab', { name: tab }));
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(`Seite ${route}`)).toBeTruthy();
      // Going back takes effect later, so the next line waits until the page and its tab are there
      // again before the loop goes on.
      window.history.back();
      await screen.findByRole('tab', { name: tab });
    }
  });

  // Bodo, the second entry, is the selected one at the start. Tapping Anna therefore has to change
  // both the state and the aria-current mark.
  it('switches the adventurer through the bottom bar and marks the injured', async () => {
    const state = richState();
    const [anna] = state.characters;
    const { user, store } = renderPage(<CharacterPage />, state);
    const entries = within(
      await screen.findByRole('navigation', { name: 'Abenteurer wechseln' }),
    ).getAllByRole('button');
    expect(entries.map((e) => e.textContent)).toEqual(['Anna', 'Bodo']);
    expect(entries[1]?.getAttribute('aria-current')).toBe('true');
    // Anna is injured: her icon is drawn in the error colour.
    expect(entries[0]?.querySelector('.MuiSvgIcon-colorError')).not.toBeNull();
    expect(entries[1]?.querySelector('.MuiSvgIcon-colorError')).toBeNull();
    await user.click(entries[0] as HTMLElement);
    expect(store.getState().selectedCharacterId).toBe(anna?.id);
    expect(
      within(switcher()).getByRole('button', { name: 'Anna' }).getAttribute('aria-current'),
    ).toBe('true');
  });

  it("keeps the chosen tab for the next adventurer and shows only that adventurer's view", async () => {
    const { user } = renderPage(<CharacterPage />, richState());
    // The views not chosen are hidden from the accessibility tree: one panel is left.
    const shown = () => screen.getByRole('tabpanel');
    await user.click(await screen.findByRole('tab', { name: 'Rucksack' }));
    expect(within(shown()).getByRole('region', { name: 'Rucksack' })).toBeTruthy();
    // The talisman belongs to Anna. Its absence here and its presence after the switch show that
    // the backpack follows the selected adventurer.
    expect(within(shown()).queryByText('Goldtalisman')).toBeNull();
    await user.click(within(switcher()).getByRole('button', { name: 'Anna' }));
    expect(screen.getByRole('tab', { name: 'Rucksack' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await within(shown()).findByText('Goldtalisman')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Ausrüstung' }));
    expect(await within(shown()).findByText('17 Gold')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Abenteurer' }));
    expect(within(shown()).getByRole('region', { name: 'Gold-Einstellungen' })).toBeTruthy();
  });

  // Focus and choice are separate here: arrow keys, Home and End move the focus and the single tab
  // stop, while the chosen tab and its panel stay until Enter.
  it('moves the focus along the tabs by the arrow keys and chooses with Enter', async () => {
    const { user } = renderPage(<CharacterPage />, richState());
    const tab = (name: string) => screen.getByRole('tab', { name });
    await user.click(await screen.findByRole('tab', { name: 'Ausrüstung' }));
    // One tab stop: the chosen tab.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1]);
    await user.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tab('Rucksack'));
    expect(tab('Rucksack').tabIndex).toBe(0);
    // The focus is on the last tab, so one more step to the right wraps round to the first.
    await user.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tab('Abenteurer'));
    // The step to the left wraps from the first tab back to the last, and End then stays there.
    await user.keyboard('{ArrowLeft}{End}');
    expect(document.activeElement).toBe(tab('Rucksack'));
    await user.keyboard('{Home}');
    expect(document.activeElement).toBe(tab('Abenteurer'));
    // Moving the focus chooses nothing; Enter does.
    expect(tab('Ausrüstung').getAttribute('aria-selected')).toBe('true');
    await user.keyboard('{Enter}');
    expect(tab('Abenteurer').getAttribute('aria-selected')).toBe('true');
    expect(tab('Ausrüstung').getAttribute('aria-selected')).toBe('false');
  });

  it('reads no layout when a tab is chosen', async () => {
    const { user } = renderPage(<CharacterPage />, richState());
    const rucksack = await screen.findByRole('tab', { name: 'Rucksack' });
    // The closed drawer places itself once when it is built, after the page's first frame.
    await waitFor(() => expect(document.querySelector('.MuiDrawer-root')).not.toBeNull());
    // Spying begins only after the drawer exists, or its own measuring would be counted. The spy
    // still calls the real method, so the page behaves as usual.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    try {
      await user.click(rucksack);
      expect(rucksack.getAttribute('aria-selected')).toBe('true');
      expect(measured).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when a check
      // above fails; later tests would otherwise run with it.
      measured.mockRestore();
    }
  });

  it('has no switcher for a single adventurer', async () => {
    const state = richState();
    const [anna] = state.characters;
    // Destructuring an array may give undefined for the type checker. The throw narrows the type
    // and names the fixture as the cause if it is ever empty.
    if (anna === undefined) throw new Error('fixture');
    renderPage(<CharacterPage />, copyAppState(state, { characters: [anna] }));
    // Waits until the page is drawn; a check for something missing would also pass on a page that
    // has not rendered yet.
    await screen.findAllByRole('tab');
    expect(screen.queryByRole('navigation', { name: 'Abenteurer wechseln' })).toBeNull();
  });

  // Bodo's name is emptied on a copy of his record. The bar then falls back to "Zwerg", so his
  // button still has a text to be found and read by.
  it('lists an adventurer without a name under its race label', async () => {
    const state = richState();
    const [anna, bodo] = state.characters;
    if (anna === undefined || bodo === undefined) throw new Error('fixture');
    renderPage(
      <CharacterPage />,
      copyAppState(state, { characters: [anna, { ...bodo, name: '' }] }),
    );
    expect(
      within(await screen.findByRole('navigation', { name: 'Abenteurer wechseln' }))
        .getAllByRole('button')
        .map((e) => e.textContent),
    ).toEqual(['Anna', 'Zwerg']);
  });
});
