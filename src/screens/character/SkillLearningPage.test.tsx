// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copyEquipment } from '../../model/copy';
import { createAppState, createSkill, type CharacterSkill } from '../../model/records';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { shownToast } from '../../testing/render';
import { expectClosed, openSheetPage } from '../../testing/sheetPages';

/** Cora the Dieb with one entry to edit, 10 gold and the given glory. */
function openSkill(entry: CharacterSkill = createSkill(), ruhm = 3) {
  // The entry under edit comes first, which is where storedEntry looks; an empty second slot
  // follows it.
  const cora = adventurer('Mensch', 'Dieb', 'Cora', { fertigkeiten: [entry, createSkill()] });
  // The costs in the tests below are counted from these amounts: 10 gold and, unless a test says
  // otherwise, 3 glory.
  const state = createAppState({
    teamName: 'x',
    characters: [cora],
    equipments: { [cora.id]: copyEquipment(startEquipment('Dieb', 'Mensch'), { gold: 10 }) },
    selectedCharacterId: cora.id,
    ruhm,
    gameStarted: true,
  });
  // The page receives its entry as a navigation argument, the same objects that are in the state.
  return openSheetPage(state, '/character/skills', {
    argument: { skill: entry, character: cora },
  });
}

type Page = Awaited<ReturnType<typeof openSkill>>;

/**
 * A function rather than a stored element, so each use finds the field as currently rendered.
 */
const skillField = () => screen.getByRole('combobox', { name: 'Fertigkeit wählen' });
const saveButton = () => screen.getByRole('button', { name: 'speichern' }) as HTMLButtonElement;

/**
 * Returns the labels in the order shown. The list exists only while open, hence the click before
 * reading and Escape after it, which leaves the field ready for the next click.
 */
async function offered({ user }: Page): Promise<(string | null)[]> {
  await user.click(skillField());
  const entries = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  await user.keyboard('{Escape}');
  return entries;
}

async function choose({ user }: Page, label: string) {
  await user.click(skillField());
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/**
 * getByRole throws when no switch has this name, so a switch in another mode fails the test
 * instead of counting as off.
 */
const switchOn = (name: string) =>
  (screen.getByRole('switch', { name }) as HTMLInputElement).checked;

/**
 * Reads the store at the time of the call, so call it after the page has closed to see the saved
 * entry.
 */
const storedEntry = (page: Page) => page.store.getState().characters[0]?.fertigkeiten[0];

describe('SkillLearningPage', () => {
  it('opens an untouched slot on the own skills, and offers all learnable ones when asked', async () => {
    const page = await openSkill();
    expect(screen.getByRole('switch', { name: 'Berufseigene Fertigkeiten' })).toBeTruthy();
    // The empty select holds a zero-width space to keep its height; it is removed before
    // comparing.
    expect(skillField().textContent?.replace(/\u200b/g, '')).toBe('');
    const own = await offered(page);
    // Cora is a Dieb: Diebstahl belongs to her own skills, while Parade is learnable but foreign.
    expect(own).toContain('Diebstahl');
    expect(own).not.toContain('Parade');

    // Turning this switch widens the list, and the switch then carries the name checked at the
    // end.
    await page.user.click(screen.getByRole('switch', { name: 'Berufseigene Fertigkeiten' }));
    const all = await offered(page);
    // The wider list must begin with the own skills in unchanged order, with the foreign ones
    // after them.
    expect(all.slice(0, own.length)).toEqual(own);
    expect(all).toContain('Parade');
    // Skills bound to another profession are never offered.
    expect(all).not.toContain('Heilung');
    expect(screen.getByRole('switch', { name: 'Alle Fertigkeiten (auch fachfremd)' })).toBeTruthy();
  });

  // Neither entry can be found in the select: one skill is closed to a Dieb, the other is no
  // listed skill at all. Free text is the mode that can still show them.
  it.each([
    [
      'a bound skill of another profession',
      createSkill({ fertigkeit: 'Heilung', beschreibung: 'Heilung' }),
    ],
    ['a custom text', createSkill({ beschreibung: 'Pfeifen' })],
  ])('opens %s in free text with its text', async (_, entry) => {
    await openSkill(entry);
    expect(switchOn('frei editieren')).toBe(true);
    expect((screen.getByRole('textbox', { name: 'Fertigkeit' }) as HTMLInputElement).value).toBe(
      entry.beschreibung,
    );
    // The text field replaces the select; the two are not shown together.
    expect(screen.queryByRole('combobox', { name: 'Fertigkeit wählen' })).toBeNull();
  });

  // With the own skills alone the select would have no option for Parade, so the page has to start
  // with the wider list.
  it('opens a foreign learnable skill with all skills and shows it as chosen', async () => {
    await openSkill(createSkill({ fertigkeit: 'Parade', beschreibung: 'Parade' }));
    expect(screen.getByRole('switch', { name: 'Alle Fertigkeiten (auch fachfremd)' })).toBeTruthy();
    expect(skillField().textContent).toBe('Parade');
  });

  it('learns a chosen skill as masterly for glory and gold, and closes', async () => {
    const page = await openSkill();
    await choose(page, 'Handeln');
    // The costs are picked by hand in the next steps: 2 glory and 4 gold.
    await page.user.click(screen.getByRole('switch', { name: 'meisterlich' }));
    await page.user.click(screen.getByRole('button', { name: 'Ruhm 2' }));
    await page.user.type(screen.getByRole('textbox', { name: 'Gold' }), '4');
    await page.user.click(saveButton());

    // Saving is asynchronous for the test, so the store is read after the page has closed.
    await expectClosed();
    expect(storedEntry(page)).toMatchObject({
      beschreibung: 'Handeln',
      fertigkeit: 'Handeln',
      isMeisterlich: true,
      permanent: false,
    });
    const state = page.store.getState();
    // 3 glory less the 2 spent leaves 1, and 10 gold less 4 leaves 6.
    expect(state.ruhm).toBe(1);
    expect(state.equipments[state.characters[0]?.id ?? '']?.gold).toBe(6);
    expect(state.questLog.at(-1)?.title).toBe('Abenteurer aktualisiert -2 Ruhm -4 Gold:');
    // Anchored at the end only, so the description may have text before this line.
    expect(state.questLog.at(-1)?.description).toMatch(/Cora Fertigkeiten geändert$/);
    expect(await shownToast()).toBe('Cora hat erfolgreich Handeln erlernt');
  });

  // Parade is typed rather than chosen, yet the stored entry must name the skill and not count as
  // custom text.
  it('stores a free text that equals a label as that skill', async () => {
    const page = await openSkill();
    await page.user.click(screen.getByRole('switch', { name: 'frei editieren' }));
    await page.user.type(screen.getByRole('textbox', { name: 'Fertigkeit' }), 'Parade');
    await page.user.click(saveButton());
    await expectClosed();
    expect(storedEntry(page)).toMatchObject({ beschreibung: 'Parade', fertigkeit: 'Parade' });
  });

  // One glory is spent on nothing, since the entry has no text; the page must reject this.
  it('refuses costs without a text and stays open', async () => {
    const page = await openSkill();
    await page.user.click(screen.getByRole('button', { name: 'Ruhm 1' }));
    await page.user.click(saveButton());
    expect(await shownToast()).toBe('Bitte überprüfe nochmal deine Eingaben.');
    expect(screen.getByRole('heading', { level: 1, name: 'Fertigkeiten lernen' })).toBeTruthy();
    // No action reached the store, so the glory is untouched as well.
    expect(page.store.actions).toEqual([]);
  });

  it('clears a learned entry saved with an empty text at no cost, without a success toast', async () => {
    // A custom text opens in free text mode, so the text field is there without turning a switch.
    const learned = createSkill({ beschreibung: 'Pfeifen', isMeisterlich: true });
    const page = await openSkill(learned);
    await page.user.clear(screen.getByRole('textbox', { name: 'Fertigkeit' }));
    // The entry starts as masterly, so this click turns it off.
    await page.user.click(screen.getByRole('switch', { name: 'meisterlich' }));
    await page.user.click(saveButton());
    await expectClosed();
    // This is what an empty slot looks like: no text and the skill value for custom entries.
    expect(storedEntry(page)).toMatchObject({
      beschreibung: '',
      fertigkeit: 'Benutzerdefiniert',
      isMeisterlich: false,
    });
    // The slot gets a fresh entry; the old one is not emptied under its former id.
    expect(storedEntry(page)?.id).not.toBe(learned.id);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // With 0 glory there is nothing to step through, so a text takes the place of the control.
  it('shows that no glory is left instead of the stepper', async () => {
    await openSkill(createSkill(), 0);
    expect(screen.getByText('--- kein Ruhm verfügbar ---')).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Ruhm' })).toBeNull();
  });

  // Exactly 10 of 10 gold is still affordable and 11 is not. Letters leave the hint and the button
  // as they were. The huge number must report the upper limit, not the lack of gold.
  it.each([
    ['10', '10 verfügbar', false],
    ['11', 'nicht genug Gold', true],
    ['zehn', '10 verfügbar', false],
    ['99999999999999999', 'Maximal 1.000.000.000 Gold.', true],
  ])('with %s gold entered says "%s"', async (typed, hint, disabled) => {
    const page = await openSkill();
    await page.user.type(screen.getByRole('textbox', { name: 'Gold' }), typed);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(saveButton().disabled).toBe(disabled);
  });

  // No argument is passed here, and the state has no adventurer either.
  it('shows a way back when the page was opened without an entry, e.g. after a reload', async () => {
    const page = await openSheetPage(createAppState({ teamName: 'x' }), '/character/skills');
    expect(screen.getByText('Keine Fertigkeit gewählt.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'speichern' })).toBeNull();
    // Merely showing the message must not change the store.
    expect(page.store.actions).toEqual([]);
  });
});
