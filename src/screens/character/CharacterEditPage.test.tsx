// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, createSkill, type Character } from '../../model/records';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { expectClosed, openSheetPage } from '../../testing/sheetPages';

/**
 * Opens the edit route for Cora, a single selected adventurer in a started game. The changes are
 * spread last and so win over the defaults, as when a test turns her into a Paladin. Her raised
 * staerke and lone skill would show up as differences if a save rebuilt her.
 */
function openEditor(changes: Partial<Character> = {}, paladin = false) {
  const cora = adventurer('Mensch', 'Dieb', 'Cora', {
    gender: 'Female',
    staerke: 3,
    fertigkeiten: [createSkill({ fertigkeit: 'Diebstahl', beschreibung: 'Diebstahl' })],
    ...changes,
  });
  const state = createAppState({
    teamName: 'x',
    characters: [cora],
    equipments: { [cora.id]: copyEquipment(startEquipment('Dieb', 'Mensch'), { gold: 10 }) },
    selectedCharacterId: cora.id,
    gameStarted: true,
  });
  return openSheetPage(state, '/character/edit', { paladin });
}

/**
 * The helpers below take the opened page and pick out its user.
 */
type Page = Awaited<ReturnType<typeof openEditor>>;

const field = (name: string) => screen.getByRole('combobox', { name });

/**
 * Reads the entries of a dropdown without choosing one: Escape closes the list again and leaves
 * the working copy as it was.
 */
async function offered({ user }: Page, name: string): Promise<(string | null)[]> {
  await user.click(field(name));
  const entries = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  await user.keyboard('{Escape}');
  return entries;
}

async function choose({ user }: Page, name: string, entry: string) {
  await user.click(field(name));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

describe('CharacterEditPage', () => {
  it('changes profession, gender and name only, and logs the edit', async () => {
    const page = await openEditor();
    // Taken before the first edit, so that the stored record can be compared with it after saving.
    const before = page.store.getState().characters[0];
    await choose(page, 'Beruf', 'Kämpfer');
    await choose(page, 'Geschlecht', 'männlich');
    const name = screen.getByRole('textbox', { name: 'Name' });
    await page.user.clear(name);
    await page.user.type(name, 'Conrad');
    await page.user.click(screen.getByRole('button', { name: 'speichern' }));

    await expectClosed();
    const after = page.store.getState().characters[0];
    // Spreading the old record checks every other field too, so a profession change that altered a
    // capability would fail here.
    expect(after).toEqual({ ...before, beruf: 'Kaempfer', gender: 'Male', name: 'Conrad' });
    // A new profession keeps what the adventurer has learned and bought.
    expect(after?.fertigkeiten).toBe(before?.fertigkeiten);
    expect(after?.capabilitiesCosts).toBe(before?.capabilitiesCosts);
    const entry = page.store.getState().questLog.at(-1);
    expect(entry?.title).toBe('Abenteurer aktualisiert:');
    // The name appears twice because the step's own text, "Conrad bearbeitet", follows an opening
    // that already names the adventurer. Both use the new name, not Cora.
    expect(entry?.description).toMatch(/Abenteurer Conrad Conrad bearbeitet$/);
  });

  // Unlike the creation form, the editor passes no validator to its name field, so an empty name
  // is stored as it is.
  it('saves a name cleared to empty', async () => {
    const page = await openEditor();
    await page.user.clear(screen.getByRole('textbox', { name: 'Name' }));
    await page.user.click(screen.getByRole('button', { name: 'speichern' }));
    await expectClosed();
    expect(page.store.getState().characters[0]?.name).toBe('');
  });

  // The chosen profession lives only in the editor's working copy, so cancelling must leave the
  // list of dispatched actions empty.
  it('stores nothing on "Abbrechen"', async () => {
    const page = await openEditor();
    await choose(page, 'Beruf', 'Kämpfer');
    await page.user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await expectClosed();
    expect(page.store.actions).toEqual([]);
  });

  it.each([false, true])(
    'offers the Paladin only while unlocked (unlocked: %s)',
    async (paladin) => {
      const page = await openEditor({}, paladin);
      const professions = await offered(page, 'Beruf');
      // The editor works without creation rules: seven single and two double professions make 9,
      // and the Paladin makes 10.
      expect(professions).toHaveLength(paladin ? 10 : 9);
      expect(professions.includes('Paladin')).toBe(paladin);
    },
  );

  it('shows a locked Paladin as no choice and keeps him a Paladin when saved', async () => {
    const page = await openEditor({ beruf: 'Paladin' });
    // An empty select of the UI library still renders a zero-width space to keep its height, which
    // has to be removed before comparing with an empty text.
    expect(field('Beruf').textContent?.replace(/\u200b/g, '')).toBe('');
    await page.user.click(screen.getByRole('button', { name: 'speichern' }));
    await expectClosed();
    // The blank field is display only. Saving hands over the working copy, whose beruf no one has
    // changed.
    expect(page.store.getState().characters[0]?.beruf).toBe('Paladin');
  });

  // Cora has no avatar, so the editor shows the button in place of a portrait. The heading proves
  // that the real avatar route was opened.
  it('offers to add a portrait when there is none, and opens the avatar choice', async () => {
    const page = await openEditor();
    await page.user.click(screen.getByRole('button', { name: 'Avatar hinzufügen' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Avatar wählen' })).toBeTruthy();
  });
});
