// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copyCharacter } from '../../model/copy';
import { richState } from '../../testing/fixtures';
import { renderPage } from '../../testing/render';
import { PageFrame } from './PageFrame';

/**
 * Role queries skip elements under display: none, so this gives null while the drawer is closed
 * even though it is already in the document.
 */
const drawer = () => screen.queryByRole('navigation', { name: 'Navigation' });
/**
 * Call this only while the drawer is open, since within needs the element that drawer() finds.
 */
const entries = () =>
  within(drawer()!)
    .getAllByRole('button')
    .map((entry) => entry.textContent);

describe('the drawer', () => {
  it('is built hidden, and shows the names as they are when it opens', async () => {
    const state = richState();
    const { store, user } = renderPage(
      <PageFrame title="Übersicht">
        <p>Inhalt</p>
      </PageFrame>,
      state,
    );
    // Built once the page is idle, closed: out of sight and out of the accessibility tree.
    await waitFor(() => expect(document.body.textContent).toContain('Einstellungen'));
    expect(drawer()).toBeNull();

    const anna = state.characters[0]!;
    // The rename happens while the drawer is closed. Its id stays the same, so only the label
    // comparison in sameAdventurers can make the kept rows change.
    act(() => {
      store.dispatch({
        type: 'UpdateCharacterAction',
        character: copyCharacter(anna, { name: 'Annabel' }),
      });
    });
    await user.click(screen.getByRole('button', { name: 'Menü öffnen' }));
    await waitFor(() => expect(drawer()).not.toBeNull());
    expect(entries()).toContain('Annabel');
    // On an array, toContain compares whole entries, so "Annabel" does not count as "Anna".
    expect(entries()).not.toContain('Anna');
  });
});
