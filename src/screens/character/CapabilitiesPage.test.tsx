// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, type Character } from '../../model/records';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { shownToast } from '../../testing/render';
import { expectClosed, openSheetPage } from '../../testing/sheetPages';

// Cora, a human Dieb: Bewegung 3 of [0, 0, 0, 2], Stärke 2 of [0, 0, 2, 4].
function openCapabilities(ruhm: number, changes: Partial<Character> = {}) {
  const cora = adventurer('Mensch', 'Dieb', 'Cora', changes);
  // Cora has to be the selected adventurer, or the page would offer the way back instead of the
  // form.
  const state = createAppState({
    teamName: 'x',
    characters: [cora],
    equipments: { [cora.id]: copyEquipment(startEquipment('Dieb', 'Mensch'), { gold: 10 }) },
    selectedCharacterId: cora.id,
    ruhm,
    gameStarted: true,
  });
  return openSheetPage(state, '/character/capabilities');
}

type Page = Awaited<ReturnType<typeof openCapabilities>>;

/**
 * The options exist only while the dropdown is open, so the combobox is clicked first and the
 * search is then confined to its listbox.
 */
async function choose({ user }: Page, label: string) {
  await user.click(screen.getByRole('combobox', { name: 'Eigenschaft wählen' }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/**
 * The cast only gives access to `disabled`. `getByRole` throws when no button or several buttons
 * match, so each use also checks the button's exact name.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('CapabilitiesPage', () => {
  it('shows the cost tracks: a check per step taken, the cost of each step left', async () => {
    await openCapabilities(0);
    expect(screen.getByRole('heading', { name: 'Abenteurer Cora' })).toBeTruthy();
    expect(screen.getByText('Mensch, Dieb')).toBeTruthy();
    const strength = screen.getByRole('list', { name: 'Stärke: 2 von 4' });
    // With a value of 2 on [0, 0, 2, 4], steps 0 and 1 are taken and show an icon without text;
    // steps 2 and 3 show their costs.
    expect(
      within(strength)
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['', '', '2', '4']);
    expect(screen.getByText('0 Ruhm verfügbar')).toBeTruthy();
  });

  it('improves for 0 glory though the step costs more, and says so', async () => {
    const page = await openCapabilities(1);
    // Without a chosen capability the label is the bare verb and the button has no action.
    expect(button('verbessern').disabled).toBe(true);
    await choose(page, 'Stärke');
    // The cost field is left at 0. The next step on Stärke's track costs 2, more than the 1 glory
    // available, and still goes through.
    await page.user.click(button('Stärke verbessern'));

    // Waits for the page to close before the store is read.
    await expectClosed();
    const state = page.store.getState();
    expect(state.characters[0]?.staerke).toBe(3);
    expect(state.ruhm).toBe(1);
    expect(state.questLog.at(-1)?.title).toBe('Abenteurer aktualisiert:');
    // Anchored at the end only, so the entry may begin with other text.
    expect(state.questLog.at(-1)?.description).toMatch(/Cora Stärke bearbeitet$/);
    expect(await shownToast()).toBe('Stärke verbessert');
  });

  it('charges the glory entered, whatever the step costs', async () => {
    const page = await openCapabilities(3);
    await choose(page, 'Geschick');
    // Picks the cost directly by its value; 3 glory less the 1 entered leaves the 2 expected
    // below.
    await page.user.click(screen.getByRole('button', { name: 'Ruhmkosten 1' }));
    await page.user.click(button('Geschick verbessern'));
    await expectClosed();
    expect(page.store.getState().ruhm).toBe(2);
    expect(page.store.getState().characters[0]?.geschick).toBe(3);
    expect(await shownToast()).toBe('Geschick für 1 Ruhm verbessert');
  });

  it('cannot improve a capability at its last step', async () => {
    // A value of 4 on a track of four leaves no step to take. The 5 glory rule out a lack of glory
    // as the reason.
    const page = await openCapabilities(5, { bewegung: 4 });
    await choose(page, 'Bewegung');
    expect(button('Bewegung verbessern').disabled).toBe(true);
  });

  it('keeps the glory cost at 0 when the group has none', async () => {
    await openCapabilities(0);
    // The stepper's maximum is the group's glory, so with 0 it cannot leave its minimum.
    const stepper = screen.getByRole('group', { name: 'Ruhmkosten' });
    expect(within(stepper).getByRole('button', { name: 'Erhöhen' })).toHaveProperty(
      'disabled',
      true,
    );
  });

  it('closes without a change on "Abbrechen"', async () => {
    const page = await openCapabilities(2);
    await choose(page, 'Stärke');
    await page.user.click(button('Abbrechen'));
    await expectClosed();
    // Choosing a capability touches only the form's own state, so the store must have recorded no
    // action at all.
    expect(page.store.actions).toEqual([]);
  });
});

describe('the pages of the selected adventurer without one', () => {
  it.each(['/character/capabilities', '/character/edit'])(
    '%s shows the way back instead of a form',
    async (route) => {
      // A state with only a team name has no adventurer selected, which both routes have to cope
      // with.
      const page = await openSheetPage(createAppState({ teamName: 'x' }), route);
      expect(screen.getByText('Kein Abenteurer ausgewählt.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Zur Übersicht' })).toBeTruthy();
      expect(page.store.actions).toEqual([]);
    },
  );
});
