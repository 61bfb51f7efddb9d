// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../../shell/navigation';
import type { AppState } from '../../model/records';
import { berufLabels } from '../../model/enums';
import { randomProfessions, randomRaces } from '../../rules/races';
import { richState } from '../../testing/fixtures';
import { renderUi, testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { HirePage } from './HirePage';

/** The character sheet as far as these tests need it: it can be left again. */
function SheetPage() {
  // The button pops the page just as leaving the real sheet would, which lets a test come back to
  // the hire page and hire again.
  const navigator = useNavigator();
  return (
    <>
      <p>Seite /character</p>
      <button onClick={() => navigator.pop()}>zurück</button>
    </>
  );
}

function openHirePage({ paladin = false, state = richState() } = {}) {
  // Tests in this file share one jsdom window, so the address is set back to the root; otherwise a
  // test that ended on the sheet could pass its route on to the next one.
  window.history.replaceState(null, '', '#/');
  const store = makeTestStore(state);
  const services = testServices();
  // Has to be set before rendering, so that the first draw already offers the right professions.
  services.flags.paladinEnabled = paladin;
  // Every route other than "/character" shows the hire page, which is why the root address is
  // enough to open it.
  const renderRoute = (entry: RouteEntry) =>
    entry.name === '/character' ? <SheetPage /> : <HirePage />;
  const rendered = renderUi(
    <Provider store={store as never}>
      <AppServicesProvider services={services}>
        <NavigatorView renderRoute={renderRoute} />
      </AppServicesProvider>
    </Provider>,
  );
  // The store is returned next to the render result, so that tests can compare its state and
  // recorded actions with what is on the screen.
  return { ...rendered, store };
}

type Page = ReturnType<typeof openHirePage>;

async function choose({ user }: Page, field: string, entry: string) {
  await user.click(screen.getByRole('combobox', { name: field }));
  // A name given as a string must match in full, so "Dieb" does not also pick "Kleriker/Dieb".
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

/**
 * Reads the entries in the order shown and chooses none of them, so the form stays as it was.
 */
async function offered({ user }: Page, field: string): Promise<string[]> {
  await user.click(screen.getByRole('combobox', { name: field }));
  const entries = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  // The list must be closed again: a test that asks for a second field would otherwise run into
  // the one still open.
  await user.keyboard('{Escape}');
  return entries;
}

async function hire(page: Page) {
  await page.user.click(screen.getByRole('button', { name: 'Anheuern' }));
  // Opening the sheet is asynchronous. Waiting for its text makes sure that the hire is through
  // before a test reads the store.
  await screen.findByText('Seite /character');
}

/**
 * Relies on new characters being appended: with four before and five after, the slice from index 4
 * holds just the new one.
 */
const newcomers = (before: AppState, after: AppState) =>
  after.characters.slice(before.characters.length);

describe('HirePage', () => {
  it('proposes a random adventurer without a name, of the usual races and professions', () => {
    const page = openHirePage();
    expect(screen.getByRole('heading', { name: 'Abenteurer hinzufügen' })).toBeTruthy();
    const race = screen.getByRole('combobox', { name: 'Rasse' }).textContent;
    const profession = screen.getByRole('combobox', { name: 'Beruf' }).textContent;
    expect(randomRaces).toContain(race);
    // The field shows a label while the rules list enum values, so the values are translated
    // before they are compared.
    expect(randomProfessions.map((b) => berufLabels.get(b))).toContain(profession);
    expect((screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement).value).toBe('');
    // The proposal lives in the page alone. Opening the page must not dispatch anything, or a mere
    // look would change the game.
    expect(page.store.actions).toEqual([]);
  });

  it('hires the proposal as it stands, an empty name included, and opens the sheet', async () => {
    const page = openHirePage();
    const before = page.store.getState();
    await hire(page);

    const after = page.store.getState();
    const [hired] = newcomers(before, after);
    // The order counts as well as the content: the character exists before it is selected, and the
    // checkpoint comes last so that it follows all changes of the step.
    expect(page.store.actions.map((a) => a.type)).toEqual([
      'CreateCharacterAction',
      'SelectCharacterAction',
      'AddLogEventAction',
      'CheckpointAction',
    ]);
    expect(hired?.name).toBe('');
    expect(after.selectedCharacterId).toBe(hired?.id);
    // Equipment is stored under the character's id, so a newcomer without an entry there would
    // have none.
    expect(after.equipments[hired!.id]).toBeDefined();
    const entry = after.questLog.at(-1)!;
    // The gender is random here, so the expected word depends on it. The trailing space stays
    // because the name after it is empty.
    expect([entry.title, entry.description]).toEqual([
      'Abenteurer angeheuert',
      hired?.gender === 'Female' ? 'Abenteurerin ' : 'Abenteurer ',
    ]);
  });

  it('hires what the form was set to, races and professions of no random proposal included', async () => {
    const page = openHirePage();
    await choose(page, 'Rasse', 'Fee');
    await choose(page, 'Beruf', 'Zauberer/Waldläufer');
    await choose(page, 'Geschlecht', 'weiblich');
    // Typing adds to what the field holds. It starts empty, so the name ends up as exactly "Mira".
    await page.user.type(screen.getByRole('textbox', { name: 'Name' }), 'Mira');
    await hire(page);

    const hired = page.store.getState().characters.at(-1)!;
    expect([hired.rasse, hired.beruf, hired.gender, hired.name]).toEqual([
      'Fee',
      'ZaubererWaldlauefer',
      'Female',
      'Mira',
    ]);
    expect(page.store.getState().questLog.at(-1)?.description).toBe('Abenteurerin Mira');
  });

  // Each row lists the professions up to "Seefahrer"; the four that follow are the same in both.
  // That makes nine entries without the Paladin and ten with it, and toEqual also checks its place
  // between "Kleriker" and "Seefahrer".
  it.each([
    [false, ['Bettler', 'Dieb', 'Kämpfer', 'Kleriker', 'Seefahrer']],
    [true, ['Bettler', 'Dieb', 'Kämpfer', 'Kleriker', 'Paladin', 'Seefahrer']],
  ])(
    'offers every race and, with the Paladin unlocked: %s, these professions',
    async (paladin, first) => {
      const page = openHirePage({ paladin });
      expect(await offered(page, 'Rasse')).toContain('Gnom');
      expect(await offered(page, 'Beruf')).toEqual([
        ...first,
        'Waldläufer',
        'Zauberer',
        'Kleriker/Dieb',
        'Zauberer/Waldläufer',
      ]);
    },
  );

  it('hires the same adventurer again as a new one, with ids of its own', async () => {
    const page = openHirePage();
    await page.user.type(screen.getByRole('textbox', { name: 'Name' }), 'Jorn');
    // Taken once, ahead of both hires, so that newcomers returns the two of them together.
    const before = page.store.getState();
    await hire(page);
    await page.user.click(screen.getByRole('button', { name: 'zurück' }));
    // The name is still there after coming back, which shows that the form keeps its adventurer
    // instead of proposing another.
    expect((await screen.findByRole<HTMLInputElement>('textbox', { name: 'Name' })).value).toBe(
      'Jorn',
    );
    // This second hire also needs the page's guard against repeated taps to be free again; if it
    // stayed locked, the sheet would not open.
    await hire(page);

    const after = page.store.getState();
    const [first, second] = newcomers(before, after);
    expect([first?.name, second?.name]).toEqual(['Jorn', 'Jorn']);
    expect(second?.id).not.toBe(first?.id);
    // A set drops duplicates, so its size equals the length only if no two characters share an id.
    expect(new Set(after.characters.map((c) => c.id)).size).toBe(after.characters.length);
    // The skills are copied along with the adventurer, so their ids could clash even where the
    // character ids differ.
    const skillIds = [...first!.fertigkeiten, ...second!.fertigkeiten].map((s) => s.id);
    expect(new Set(skillIds).size).toBe(skillIds.length);
    expect(after.selectedCharacterId).toBe(second?.id);
    // arrayContaining allows for the equipment of the characters who were there before.
    expect(Object.keys(after.equipments)).toEqual(expect.arrayContaining([first!.id, second!.id]));
  });
});
