// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppServicesProvider, type AppServices } from '../../shell/appServices';
import { NavigatorView, type RouteEntry } from '../../shell/navigation';
import { createAppTheme } from '../../shell/theme';
import { ToastHost } from '../../shell/toast';
import { copyEquipment } from '../../model/copy';
import { createAppState, createItem, type AppState, type Character } from '../../model/records';
import type { Beruf, Fertigkeit, Rasse } from '../../model/enums';
import { chooseStartSkill } from '../../rules/professions';
import { startEquipment } from '../../rules/races';
import { onErrorReported, setErrorSink } from '../../services/errorReporter';
import { adventurer } from '../../testing/fixtures';
import { testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { TeamCreationPage } from './TeamCreationPage';

/**
 * Entry 0 is the route the navigator opens with, so it draws the real page. Any later entry
 * becomes a plain paragraph, which lets a test detect the move to "/" by the text "Seite /".
 */
const renderRoute = (entry: RouteEntry) =>
  entry.key === 0 ? <TeamCreationPage /> : <p>Seite {entry.name}</p>;

/** A group being created: its adventurers with their start equipment, no gold, not started. */
function groupOf(characters: readonly Character[], teamName = ''): AppState {
  // Each equipment is stored under its adventurer's id, the key by which the tests read it back.
  // The first adventurer is selected; an empty list selects ''.
  return createAppState({
    teamName,
    characters,
    equipments: Object.fromEntries(characters.map((c) => [c.id, startEquipment(c.beruf, c.rasse)])),
    selectedCharacterId: characters[0]?.id ?? '',
  });
}

/**
 * No start skill is chosen here, so these groups suit step 1; step 2 needs `ready` before the game
 * can start.
 */
function named(...members: readonly [Rasse, Beruf, string][]): Character[] {
  return members.map(([rasse, beruf, name]) => adventurer(rasse, beruf, name));
}

let logLines: string[] = [];
let reported: unknown[] = [];
/**
 * Does nothing until `beforeEach` has put the real unsubscribe function here, so `afterEach` can
 * call it even if the setup failed earlier.
 */
let stopListening = () => {};
beforeEach(() => {
  // The tests share one jsdom window. `replaceState` puts the hash back without adding a history
  // entry, so a test that ended on "#/" does not decide where the next one begins.
  window.history.replaceState(null, '', '#/team/create');
  // The scroll position also belongs to the shared document; the test that sets it to 480 must not
  // pass it on.
  document.documentElement.scrollTop = 0;
  logLines = [];
  // Keeps the first argument of each call and holds the output back. The closure pushes to the
  // variable `logLines`, not to one fixed array, so replacing the array per test is enough.
  vi.spyOn(console, 'info').mockImplementation((line: string) => void logLines.push(line));
  reported = [];
  setErrorSink(() => undefined);
  // The sink above drops what it gets, while this listener collects the errors a test wants to
  // compare. Its return value ends the subscription.
  stopListening = onErrorReported((error) => reported.push(error));
});
// The listener and the sink outlive a single test because they belong to the error reporter, not
// to the rendered tree. Restoring the mocks gives back `console.info` and undoes the spy on
// `activate`.
afterEach(() => {
  stopListening();
  setErrorSink();
  vi.restoreAllMocks();
});

/**
 * Puts the page into the real navigator and toast host around a test store, so a click runs
 * through reducers and navigation as well. Pass `services` in when a test has to spy on them
 * before the page uses them.
 */
function setUp(state: AppState, services: AppServices = testServices()) {
  const store = makeTestStore(state);
  const user = userEvent.setup();
  render(
    <ThemeProvider theme={createAppTheme('light')}>
      <Provider store={store as never}>
        <AppServicesProvider services={services}>
          <NavigatorView renderRoute={renderRoute} />
          <ToastHost />
        </AppServicesProvider>
      </Provider>
    </ThemeProvider>,
  );
  // Reads the action log at the moment of the call. The order of the types counts, since the tests
  // compare the whole list.
  const dispatched = () => store.actions.map((a) => a.type);
  return { store, services, user, dispatched };
}

/**
 * Positions count from 1, as in the label "1. Abenteurer". This lookup throws when the card is
 * absent.
 */
const card = (position: number) => screen.getByRole('region', { name: `${position}. Abenteurer` });
/**
 * Gives an empty array instead of throwing, so a test can also state that no card is left, as
 * after the change to step 2.
 */
const cards = () => screen.queryAllByRole('region', { name: /\. Abenteurer$/ });
/**
 * Waits for the toast to appear, then reads its text. It does not wait for a particular text: a
 * toast still showing from an earlier step is returned at once.
 */
const toast = async () => (await screen.findByRole('status')).textContent;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The option is searched on the whole screen, not inside the field, and its name must match in
 * full.
 */
async function choose(user: UserEvent, field: HTMLElement, option: string) {
  await user.click(field);
  await user.click(screen.getByRole('option', { name: option }));
}

/**
 * Escape closes the list without choosing, so reading the options leaves the store alone and the
 * next call meets only the options of its own field.
 */
const options = async (user: UserEvent, field: HTMLElement) => {
  await user.click(field);
  const texts = screen.getAllByRole('option').map((o) => o.textContent);
  await user.keyboard('{Escape}');
  return texts;
};

describe('TeamCreationPage, step 1', () => {
  it('creates four random adventurers at once when the group has none', async () => {
    const { store, dispatched } = setUp(createAppState({ teamName: '' }));
    // The page first renders with no adventurers and dispatches from an effect, so the cards come
    // with a later render.
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Exactly one action: the page's `opened` ref keeps the effect from dispatching again when
    // `empty` turns false.
    expect(dispatched()).toEqual(['CreateRandomTeamAction']);
    const { characters, selectedCharacterId, equipments } = store.getState();
    expect(characters).toHaveLength(4);
    expect(selectedCharacterId).toBe(characters[0]!.id);
    expect(Object.keys(equipments)).toEqual(characters.map((c) => c.id));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Team erstellen');
  });

  it('keeps the adventurers a group already has', () => {
    const { dispatched } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna'])));
    expect(cards()).toHaveLength(1);
    expect(within(card(1)).getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Anna');
    expect(dispatched()).toEqual([]);
  });

  // Two buttons carry this name on the page, and both have to do the same; the index picks one of
  // them.
  it.each([0, 1])('replaces all adventurers with "Zufällige Gruppe" (button %i)', async (index) => {
    const before = named(
      ['Elf', 'Dieb', 'Anna'],
      ['Zwerg', 'Kaempfer', 'Bodo'],
      ['Mensch', 'Kleriker', 'Cleo'],
      ['Oger', 'Bettler', 'Dora'],
    );
    const { store, user } = setUp(groupOf(before, 'Die Gruppe'));
    await user.click(screen.getAllByRole('button', { name: 'Zufällige Gruppe' })[index]!);
    const { characters } = store.getState();
    expect(characters).toHaveLength(4);
    expect(characters.map((c) => c.name)).toEqual(['', '', '', '']);
    // Comparing ids shows that the old adventurers are gone, not merely stripped of their names.
    expect(characters.some((c) => before.some((b) => b.id === c.id))).toBe(false);
    expect(cards()).toHaveLength(4);
    // The name field has to follow the new adventurer too, not keep the text "Anna" of the card
    // that stood here before.
    expect(within(card(1)).getByRole('textbox', { name: 'Name' })).toHaveProperty('value', '');
  });

  it('stores the group name when the field is left or submitted, not while typing', async () => {
    const { store, user, dispatched } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna'])));
    const field = screen.getByRole('textbox', { name: 'Name der Gruppe' });
    await user.type(field, 'Sturm');
    expect(dispatched()).toEqual([]);
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(field);
    // Enter also takes the focus away, and both submitting and leaving can store the name. The
    // full comparison makes sure that the two together give one action only.
    expect(store.actions).toEqual([{ type: 'UpdateTeamNameAction', teamName: 'Sturm' }]);

    // `type` clicks the field and appends to what is there, so "Sturm" grows to "Sturmkrähen".
    // This time leaving the field stores it, without Enter.
    await user.type(field, 'krähen');
    await user.click(document.body);
    expect(store.getState().teamName).toBe('Sturmkrähen');
    expect(dispatched()).toEqual(['UpdateTeamNameAction', 'UpdateTeamNameAction']);
  });

  it('refuses "Weiter" without a group name, with the error toast and the field message', async () => {
    const { user } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna'])));
    // The message must wait for the first attempt to go on; a fresh form shows no errors.
    expect(screen.queryByText('Pflichtfeld.')).toBeNull();
    await user.click(button('Weiter'));
    expect(await toast()).toBe('Bitte überprüfe deine Eingaben');
    expect(screen.getByText('Pflichtfeld.')).toBeTruthy();
    expect(screen.queryByText('Team ausrüsten')).toBeNull();
    // An empty log shows that neither the form's save nor the page's `basicsSaved` ran.
    expect(logLines).toEqual([]);
  });

  it('refuses "Weiter" while an adventurer has no name', async () => {
    // The group has a name here, so the nameless second adventurer is the only reason for the
    // refusal.
    const { user } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna'], ['Zwerg', 'Kaempfer', '']), 'G'));
    await user.click(button('Weiter'));
    expect(await toast()).toBe('Bitte für jeden Abenteurer einen Namen vergeben.');
    expect(within(card(2)).getByText('Pflichtfeld.')).toBeTruthy();
    expect(screen.queryByText('Team ausrüsten')).toBeNull();
  });

  it('goes on to step 2 with "Weiter" and scrolls back to the top', async () => {
    const { user } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna']), 'Die Gruppe'));
    // Starts scrolled down; from 0 the last expectation would hold without any scrolling.
    document.documentElement.scrollTop = 480;
    await user.click(button('Weiter'));
    expect(screen.getByText('Team ausrüsten')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The form logs first, then the page's `basicsSaved` logs the second line.
    expect(logLines).toEqual(['CreateTeamForm onSave', 'TEAM CREATED']);
    // The page starts the scrolling with a duration of 350 ms and does not wait for it, so the
    // position is polled.
    await waitFor(() => expect(document.documentElement.scrollTop).toBe(0));
  });

  it('offers neither Fee nor Gnom nor the double professions nor, at first, the Paladin', async () => {
    const { user } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna'])));
    const races = await options(user, within(card(1)).getByRole('combobox', { name: 'Rasse' }));
    expect(races).toHaveLength(13);
    expect(races).not.toContain('Fee');
    expect(races).not.toContain('Gnom');
    expect(await options(user, within(card(1)).getByRole('combobox', { name: 'Beruf' }))).toEqual([
      'Bettler',
      'Dieb',
      'Kämpfer',
      'Kleriker',
      'Seefahrer',
      'Waldläufer',
      'Zauberer',
    ]);
  });

  it('unlocks the Paladin with a double tap on "Team erstellen" and hides it with another', async () => {
    const { user, services } = setUp(
      groupOf([adventurer('Mensch', 'Paladin', 'Pia'), adventurer('Elf', 'Dieb', 'Anna')]),
    );
    const header = screen.getByRole('heading', { level: 2, name: 'Team erstellen' });
    // Looked up anew on each call, so every check reads the field as it is after the latest tap.
    const beruf = () => within(card(1)).getByRole('combobox', { name: 'Beruf' });
    // A Paladin shows no profession while the Paladin is hidden.
    expect(beruf().textContent).not.toContain('Paladin');

    await user.dblClick(header);
    expect(await toast()).toBe('Easter Egg: Versteckten Beruf "Paladin" aktiviert.');
    expect(services.flags.paladinEnabled).toBe(true);
    expect(beruf().textContent).toBe('Paladin');
    // The flag holds for the whole form: Anna's card offers the Paladin too, though only Pia has
    // that profession.
    expect(await options(user, within(card(2)).getByRole('combobox', { name: 'Beruf' }))).toContain(
      'Paladin',
    );

    await user.dblClick(header);
    // The first toast may still be showing, and `toast` would return its text at once. The outer
    // `waitFor` asks again until the new text is there.
    await waitFor(async () => expect(await toast()).toBe('Easter Egg deaktiviert.'));
    expect(services.flags.paladinEnabled).toBe(false);
    expect(beruf().textContent).not.toContain('Paladin');
  });

  it('leaves the Paladin alone on a single tap', async () => {
    const { user, services } = setUp(groupOf(named(['Elf', 'Dieb', 'Anna'])));
    await user.click(screen.getByRole('heading', { level: 2, name: 'Team erstellen' }));
    expect(services.flags.paladinEnabled).toBe(false);
  });

  // Each row has a label for the title and a function that makes one change in the given card. The
  // same expectations then run for all four.
  it.each<[string, (user: UserEvent, form: HTMLElement) => Promise<void>]>([
    [
      'race',
      (user, form) => choose(user, within(form).getByRole('combobox', { name: 'Rasse' }), 'Zwerg'),
    ],
    [
      'profession',
      (user, form) =>
        choose(user, within(form).getByRole('combobox', { name: 'Beruf' }), 'Seefahrer'),
    ],
    [
      'gender',
      (user, form) =>
        choose(user, within(form).getByRole('combobox', { name: 'Geschlecht' }), 'weiblich'),
    ],
    [
      'name',
      async (user, form) => {
        // Turns "Anna" into "Annax"; Enter submits the field, so the new name reaches the store.
        await user.type(within(form).getByRole('textbox', { name: 'Name' }), 'x{Enter}');
      },
    ],
  ])('resets the equipment to the start equipment when the %s changes', async (_, change) => {
    const anna = adventurer('Elf', 'Dieb', 'Anna');
    const state = groupOf([anna, adventurer('Zwerg', 'Kaempfer', 'Bodo')]);
    // Gold 12 and a rope differ from the start equipment, so the reset to 0 gold and an empty
    // rucksack becomes visible.
    const worn = copyEquipment(state.equipments[anna.id]!, {
      gold: 12,
      rucksack: [createItem({ beschreibung: 'Seil' })],
    });
    const { store, user, dispatched } = setUp({
      ...state,
      equipments: { ...state.equipments, [anna.id]: worn },
    });
    await change(user, card(1));

    expect(dispatched()).toEqual(['UpdateCharacterAction', 'UpdateEquipmentAction']);
    const changed = store.getState().characters[0]!;
    expect(changed.id).toBe(anna.id);
    expect(changed).not.toEqual(anna);
    const equipment = store.getState().equipments[anna.id]!;
    // The reset replaces the contents but keeps the equipment's own id.
    expect(equipment.id).toBe(worn.id);
    expect(equipment.gold).toBe(0);
    expect(equipment.rucksack).toEqual([]);
    // The expected items come from the changed adventurer, so a new race or profession brings its
    // own set. Only the descriptions are compared, in slot order.
    expect(equipment.griffbereiteAusruestung.map((i) => i.beschreibung)).toEqual(
      startEquipment(changed.beruf, changed.rasse).griffbereiteAusruestung.map(
        (i) => i.beschreibung,
      ),
    );
    // No glory is spent and no log entry is written for it.
    expect(store.getState().questLog).toEqual([]);
  });
});

/** Opens step 2 for a named group. */
async function atStep2(characters: readonly Character[], services?: AppServices) {
  // The group must pass the checks of step 1, so every adventurer given here needs a name.
  const setup = setUp(groupOf(characters, 'Die Gruppe'), services);
  await setup.user.click(button('Weiter'));
  // Both logs are emptied in place, because the store goes on writing to the same array.
  // Afterwards they hold only what step 2 does.
  logLines.length = 0;
  setup.store.actions.length = 0;
  return setup;
}

/** Adventurers whose first start skill is chosen already. */
function ready(...members: readonly [Rasse, Beruf, string, ...Fertigkeit[]][]): Character[] {
  // The position of a skill in the rest of the tuple is its choice number: 'Parade' in ['Elf',
  // 'Kaempfer', 'Anna', 'Parade'] becomes choice 0, and a second skill would become choice 1.
  return members.map(([rasse, beruf, name, ...chosen]) =>
    chosen.reduce(
      (character, skill, choice) => chooseStartSkill(character, choice, skill),
      adventurer(rasse, beruf, name),
    ),
  );
}

/**
 * Index 0 is the first start skill, which is required; index 1 is the optional second, which not
 * every adventurer has.
 */
const skillField = (region: HTMLElement, index = 0) =>
  within(region).getAllByRole('combobox', { name: 'Fertigkeit wählen' })[index]!;
/**
 * Matches only the beginning of the region's name. The adventurer's name goes into the pattern
 * unescaped, so use names of plain letters.
 */
const skillCard = (name: string) => screen.getByRole('region', { name: new RegExp(`^${name}`) });
const goldField = () => screen.getByRole('textbox', { name: 'Start-Gold' }) as HTMLInputElement;

describe('TeamCreationPage, step 2', () => {
  it('starts with the healing potion, no receiver and 44 gold', async () => {
    await atStep2(ready(['Elf', 'Kaempfer', 'Anna', 'Parade']));
    expect(screen.getByRole('combobox', { name: 'Gegenstand' }).textContent).toBe(
      'Heiltrank (magisch)',
    );
    expect(screen.getByRole('combobox', { name: 'Abenteurer' }).textContent).not.toContain('Anna');
    expect(goldField().value).toBe('44');
    expect(screen.getByText('Entweder 44 Gold oder W100')).toBeTruthy();
    expect(goldField().inputMode).toBe('numeric');
  });

  it('offers the three start items and the adventurers by name', async () => {
    const { user } = await atStep2(
      ready(['Elf', 'Kaempfer', 'Anna', 'Parade'], ['Zwerg', 'Kleriker', 'Bodo', 'Heilung']),
    );
    expect(await options(user, screen.getByRole('combobox', { name: 'Gegenstand' }))).toEqual([
      'Heiltrank (magisch)',
      'Gegengift (magisch)',
      'Goldtalisman',
    ]);
    expect(await options(user, screen.getByRole('combobox', { name: 'Abenteurer' }))).toEqual([
      'Anna',
      'Bodo',
    ]);
  });

  it.each([
    ['101', 'Maximal 100 Gold.'],
    ['', 'Pflichtfeld.'],
    ['zehn', 'Pflichtfeld.'],
  ])('refuses the start gold "%s" with "%s" and starts nothing', async (text, message) => {
    const { user, store } = await atStep2(ready(['Elf', 'Kaempfer', 'Anna', 'Parade']));
    // The field starts with 44; without clearing it, "101" would be typed behind that and give
    // "44101".
    await user.clear(goldField());
    if (text !== '') await user.type(goldField(), text);
    expect(screen.getByText(message)).toBeTruthy();
    await user.click(button('Spiel starten'));
    expect(await toast()).toBe('Bitte überprüfe deine Eingaben.');
    // The check comes before any dispatch, so a refused start hands out neither the item nor the
    // gold.
    expect(store.actions).toEqual([]);
    expect(store.getState().gameStarted).toBe(false);
  });

  // Both ends of the range are allowed, and 0 still leads to an `AddGoldAction`.
  it.each([
    ['0', 0],
    ['100', 100],
  ])('accepts the start gold "%s"', async (text, gold) => {
    const { user, store } = await atStep2(ready(['Elf', 'Kaempfer', 'Anna', 'Parade']));
    await user.clear(goldField());
    await user.type(goldField(), text);
    await user.click(button('Spiel starten'));
    await screen.findByText('Seite /');
    // Anna cannot trade, so nothing is added to the typed amount.
    expect(store.actions.find((a) => a.type === 'AddGoldAction')).toEqual({
      type: 'AddGoldAction',
      gold,
    });
  });

  it('blocks "Spiel starten" while a first start skill is missing', async () => {
    const { user, store } = await atStep2([
      ...ready(['Elf', 'Kaempfer', 'Anna', 'Parade']),
      adventurer('Zwerg', 'Kleriker', 'Bodo'),
    ]);
    expect(screen.queryByText('Pflichtfeld.')).toBeNull();
    await user.click(button('Spiel starten'));
    expect(await toast()).toBe('Bitte überprüfe deine Eingaben.');
    // The message appears in the card of the adventurer who lacks the skill.
    expect(within(skillCard('Bodo')).getByText('Pflichtfeld.')).toBeTruthy();
    expect(store.actions).toEqual([]);
  });

  it('starts with the second start skill left empty', async () => {
    const { user } = await atStep2(ready(['Elf', 'Dieb', 'Anna', 'Handeln']));
    expect(within(skillCard('Anna')).getAllByRole('combobox')).toHaveLength(2);
    await user.click(button('Spiel starten'));
    expect(await screen.findByText('Seite /')).toBeTruthy();
  });

  it('writes a chosen start skill into the adventurer at once', async () => {
    const { user, store } = await atStep2([adventurer('Zwerg', 'Kleriker', 'Bodo')]);
    await choose(user, skillField(skillCard('Bodo')), 'Heiliger Strahl');
    expect(store.actions.map((a) => a.type)).toEqual(['UpdateCharacterAction']);
    // The list also holds the permanent skills; what remains after the filter are the start skill
    // choices, the first one at index 0.
    const free = store.getState().characters[0]!.fertigkeiten.filter((s) => !s.permanent);
    expect(free[0]).toMatchObject({
      fertigkeit: 'HeiligerStrahl',
      beschreibung: 'Heiliger Strahl',
    });
  });

  it('adds the start gold and 16 for each trader in one gold change, and starts the game', async () => {
    const { user, store, services } = await atStep2(
      ready(
        ['Kobold', 'Kaempfer', 'Kira', 'Parade'],
        ['Elf', 'Dieb', 'Anna', 'Diebstahl'],
        ['Zwerg', 'Kleriker', 'Bodo', 'Heilung'],
      ),
    );
    // Kira trades by birth as a Kobold, although her chosen skill is Parade. Anna has to choose
    // Handeln for her 16 gold.
    expect(within(skillCard('Kira')).getByText('16 Gold')).toBeTruthy();
    expect(within(skillCard('Anna')).getByText('0 Gold')).toBeTruthy();
    await choose(user, skillField(skillCard('Anna'), 1), 'Handeln');
    expect(within(skillCard('Anna')).getByText('16 Gold')).toBeTruthy();
    store.actions.length = 0;

    await user.click(button('Spiel starten'));
    expect(await screen.findByText('Seite /')).toBeTruthy();
    // The order matters: item and gold are given before the game starts, and the checkpoint comes
    // last, so it follows the finished start.
    expect(store.actions.map((a) => a.type)).toEqual([
      'UpdateEquipmentAction',
      'AddGoldAction',
      'StartGameAction',
      'CheckpointAction',
    ]);
    // 44 start gold, 16 for Kira and 16 for Anna make 76; Bodo adds nothing.
    expect(store.actions[1]).toEqual({ type: 'AddGoldAction', gold: 76 });
    const state = store.getState();
    // However the gold is split among the adventurers, the parts must add up to the full amount.
    expect(Object.values(state.equipments).reduce((sum, e) => sum + e.gold, 0)).toBe(76);
    expect(state.gameStarted).toBe(true);
    expect(state.questLog.map((e) => e.title)).toEqual(['Neue Gruppe erstellt.']);
    expect(services.buffer.isActive).toBe(true);
    expect(logLines).toEqual(['EditTeamBasics onSave', 'GAME STARTED']);
    // The overview is the only page: the team creation is gone.
    expect(screen.queryByText('Team ausrüsten')).toBeNull();
    expect(window.location.hash).toBe('#/');
  });

  // The columns are the title, the receiver's name, Bodo's profession and the zero-based slot
  // where the item must lie. A Bettler keeps an Eisenschlüssel in slot 2, so his item goes to slot
  // 3.
  it.each<[string, string | undefined, Beruf, number]>([
    ['the first adventurer when no receiver is chosen', undefined, 'Kaempfer', 2],
    ['the chosen receiver', 'Bodo', 'Kaempfer', 2],
    ['a Bettler in the fourth place', 'Bodo', 'Bettler', 3],
  ])('gives the start item to %s', async (_, receiver, bodosBeruf, slot) => {
    const skill = bodosBeruf === 'Bettler' ? 'Handeln' : 'Parade';
    const { user, store } = await atStep2(
      ready(['Elf', 'Kaempfer', 'Anna', 'Parade'], ['Mensch', bodosBeruf, 'Bodo', skill]),
    );
    await choose(user, screen.getByRole('combobox', { name: 'Gegenstand' }), 'Gegengift (magisch)');
    if (receiver !== undefined) {
      await choose(user, screen.getByRole('combobox', { name: 'Abenteurer' }), receiver);
    }
    await user.click(button('Spiel starten'));
    await screen.findByText('Seite /');

    const state = store.getState();
    // With no receiver chosen the item falls to the first adventurer, who is Anna in every row.
    const owner = state.characters.find((c) => c.name === (receiver ?? 'Anna'))!;
    const slots = state.equipments[owner.id]!.griffbereiteAusruestung;
    expect(slots[slot]!.beschreibung).toBe('Gegengift (magisch)');
    expect(slots.filter((i) => i.beschreibung === 'Gegengift (magisch)')).toHaveLength(1);
    if (bodosBeruf === 'Bettler') expect(slots[2]!.beschreibung).toBe('Eisenschlüssel');
  });

  it('reports a failed start, shows the apology and stays on step 2', async () => {
    const services = testServices();
    // `finish` awaits `activate` before it dispatches `startGame`, so a rejection here stops the
    // start halfway: the item and the gold are stored, the game is not started.
    vi.spyOn(services.buffer, 'activate').mockRejectedValue(new Error('kein Speicher'));
    const { user, store } = await atStep2(ready(['Elf', 'Kaempfer', 'Anna', 'Parade']), services);
    await user.click(button('Spiel starten'));
    expect(await toast()).toBe('Dein Team konnte leider nicht erstellt werden. Sorry :/');
    expect(reported).toEqual([new Error('kein Speicher')]);
    expect(screen.getByText('Team ausrüsten')).toBeTruthy();
    // What was stored before the failure stays.
    expect(store.actions.map((a) => a.type)).toEqual(['UpdateEquipmentAction', 'AddGoldAction']);
    expect(store.getState().gameStarted).toBe(false);
    // The button must be usable again after the failure, or the second attempt below would be
    // impossible.
    expect(button('Spiel starten')).toHaveProperty('disabled', false);
    // Trying again finishes without handing out the item and the gold a second time.
    vi.mocked(services.buffer.activate).mockResolvedValue(undefined);
    await user.click(button('Spiel starten'));
    await waitFor(() => expect(store.getState().gameStarted).toBe(true));
    expect(store.actions.filter((a) => a.type === 'AddGoldAction')).toHaveLength(1);
  });

  it('goes back to step 1 with "Zurück", showing the store as it is', async () => {
    const { user, store } = await atStep2([adventurer('Zwerg', 'Kleriker', 'Bodo')]);
    await choose(user, skillField(skillCard('Bodo')), 'Heilung');
    await user.click(button('Zurück'));
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Name der Gruppe' })).toHaveProperty(
      'value',
      'Die Gruppe',
    );
    // The skill was stored when it was chosen, so going back loses nothing even though the game
    // was never started.
    expect(
      store.getState().characters[0]!.fertigkeiten.some((s) => s.fertigkeit === 'Heilung'),
    ).toBe(true);
  });
});
