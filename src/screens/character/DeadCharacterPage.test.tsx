// @vitest-environment jsdom
import { configure, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../../shell/navigation';
import { copyAppState, copyEquipment } from '../../model/copy';
import {
  createItem,
  emptyItem,
  type AppState,
  type Character,
  type CharacterEquipment,
} from '../../model/records';
import { richState } from '../../testing/fixtures';
import { renderUi, testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { DeadCharacterPage } from './DeadCharacterPage';
import { pillageCandidates, takeFromDead } from './pillageDead';

// Whole pages driven through menus and dialogs: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// A find query gives up after 10 s, well inside the 30 s a test may take, so an element that does
// not turn up is reported by the query that missed it and not as a test timeout.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Five items that cover the cases of the pillage rules: helm, axe and rope can be taken, while
 * fist and ring are permanent and have to stay with the dead.
 */
const helm = createItem({ beschreibung: 'Helm', type: 'Ruestung' });
const axe = createItem({ beschreibung: 'Axt', type: 'Nahkampfwaffe' });
const fist = createItem({ beschreibung: 'Faust', permanent: true });
const rope = createItem({ beschreibung: 'Seil' });
const ring = createItem({ beschreibung: 'Ring', permanent: true });

/**
 * Fills the armor and both lists so that the slots and the backpack each hold one takeable, one
 * permanent and one empty item, in a different order in each.
 */
function deadEquipment(base: CharacterEquipment): CharacterEquipment {
  return copyEquipment(base, {
    ruestung: helm,
    griffbereiteAusruestung: [fist, axe, emptyItem()],
    rucksack: [emptyItem(), rope, ring],
  });
}

// These tests call the two pure functions directly, without a page or a store, so a failure here
// points at the rules and not at the dialog.
describe('taking from the dead', () => {
  const state = richState();
  // The non-null assertions rely on the fixture having at least one dead and one living
  // adventurer, each with an equipment record under its id.
  const dead = deadEquipment(state.equipments[state.deadCharacters[0]!.id]!);
  const taker = state.equipments[state.characters[0]!.id]!;

  it('offers the armor, then the slots, then the backpack, without empty or innate items', () => {
    // The helm comes from the armor, the axe from slot 1 after the permanent fist is skipped, and
    // the rope from backpack place 1, between the empty item and the permanent ring.
    expect(pillageCandidates(dead)).toEqual([helm, axe, rope]);
  });

  it('empties slots and armor, shortens the backpack, and appends to the taker in ticking order', () => {
    // The ticking order rope, helm, axe differs on purpose from the offered order helm, axe, rope;
    // otherwise the test could not tell which of the two the taker's backpack follows.
    const result = takeFromDead(dead, taker, [rope, helm, axe]);
    // The slots keep their length of three: the fist stays in place 0, the axe's place turns
    // empty, and the place that was empty before stays so.
    expect(result.dead.griffbereiteAusruestung.map((i) => i.beschreibung)).toEqual([
      'Faust',
      '',
      '',
    ]);
    // The emptied slot needs an id of its own, because the axe keeps its id in the taker's
    // backpack and item ids serve as row keys in the lists.
    expect(result.dead.griffbereiteAusruestung[1]?.id).not.toBe(axe.id);
    // Unlike the slots, the backpack closes the gap: three entries become two, and the empty entry
    // at the front stays because nobody took it.
    expect(result.dead.rucksack).toEqual([dead.rucksack[0], ring]);
    // The armor place is filled with an empty item of the general type, so it no longer counts as
    // armor.
    expect(result.dead.ruestung).toMatchObject({ beschreibung: '', type: 'Gegenstand' });
    expect(result.dead.gold).toBe(dead.gold);
    expect(result.taker.rucksack).toEqual([...taker.rucksack, rope, helm, axe]);
    // What is left is the fist, the ring and empty items, none of which is offered, so a further
    // round has nothing to take.
    expect(pillageCandidates(result.dead)).toEqual([]);
  });
});

function Home() {
  return <p>Seite /</p>;
}

/** Opens the page as the drawer does: with the dead adventurer as the route's argument. */
function openView(state: AppState, character: Character | undefined) {
  // The tests in this file share one jsdom window, so the address left by an earlier test is reset
  // before the navigator renders.
  window.history.replaceState(null, '', '#/');
  const store = makeTestStore(state);
  function Opener() {
    const navigator = useNavigator();
    // Without a character the argument is undefined, which is the situation the page has to handle
    // after a reload.
    return (
      <button
        onClick={() => navigator.pushAndRemoveAll('/character/view', character && { character })}
      >
        öffnen
      </button>
    );
  }
  // The opener appears only for the entry with key 0, the one the navigator starts with. An
  // overview reached later has another key and draws Home, so the text "Seite /" proves that a
  // navigation took place.
  const renderRoute = (entry: RouteEntry) =>
    entry.name === '/character/view' ? (
      <DeadCharacterPage />
    ) : entry.key === 0 ? (
      <Opener />
    ) : (
      <Home />
    );
  const rendered = renderUi(
    <Provider store={store as never}>
      <AppServicesProvider services={testServices()}>
        <NavigatorView renderRoute={renderRoute} />
      </AppServicesProvider>
    </Provider>,
  );
  return { ...rendered, store };
}

/**
 * Waits for the page heading, so the callers can go on with queries that do not wait.
 */
async function show(view: ReturnType<typeof openView>) {
  await view.user.click(screen.getByRole('button', { name: 'öffnen' }));
  await screen.findByRole('heading', { level: 1, name: 'Grom' });
}

/**
 * Replaces only Grom's equipment record; the taker keeps the backpack of the fixture, to which the
 * taken items are appended.
 */
function withDeadItems(): AppState {
  const state = richState();
  const grom = state.deadCharacters[0]!;
  return copyAppState(state, {
    equipments: { ...state.equipments, [grom.id]: deadEquipment(state.equipments[grom.id]!) },
  });
}

describe('DeadCharacterPage', () => {
  it('shows the header with the gold and lets a living adventurer take items twice', async () => {
    const state = withDeadItems();
    const grom = state.deadCharacters[0]!;
    const anna = state.characters[0]!;
    const view = openView(state, grom);
    await show(view);
    expect(screen.getByText('2 Flüche')).toBeTruthy();
    // The chip puts its mark and its value in separate elements, so the joined text is read from
    // the parent of the "$".
    expect(screen.getByText('$').parentElement?.textContent).toBe('$5');
    const items = screen.getByRole('group', { name: 'Gegenstände' });
    expect(
      within(items)
        .getAllByRole('checkbox')
        .map((c) => c.closest('label')?.textContent),
    ).toEqual(['Helm', 'Axt', 'Seil']);
    // The button needs both a ticked item and a chosen taker: it is disabled with neither, and
    // still disabled once only the rope is ticked.
    const fleddern = screen.getByRole('button', { name: 'fleddern' });
    expect(fleddern).toHaveProperty('disabled', true);
    await view.user.click(within(items).getByRole('checkbox', { name: 'Seil' }));
    expect(fleddern).toHaveProperty('disabled', true);
    await view.user.click(screen.getByRole('combobox', { name: 'Abenteurer' }));
    await view.user.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Anna Elf, Zaubererin' }),
    );
    await view.user.click(screen.getByRole('button', { name: 'fleddern' }));

    let after = view.store.getState();
    expect(after.equipments[anna.id]?.rucksack.at(-1)).toEqual(rope);
    expect(after.questLog.at(-1)).toMatchObject({ title: 'Ausrüstung von Grom gefleddert.' });
    // Two boxes remain after the rope is gone, and both are unticked, so a tick does not slip over
    // to the item that moves into its place.
    expect(
      within(items)
        .getAllByRole('checkbox')
        .map((c) => (c as HTMLInputElement).checked),
    ).toEqual([false, false]);

    // The second round starts from the taker's backpack as it is now.
    await view.user.click(within(items).getByRole('checkbox', { name: 'Axt' }));
    // Axe before helm is again the reverse of the offered order, and the expected tail rope, axe,
    // helm also shows that the first round's rope was not overwritten.
    await view.user.click(within(items).getByRole('checkbox', { name: 'Helm' }));
    await view.user.click(screen.getByRole('button', { name: 'fleddern' }));
    after = view.store.getState();
    expect(after.equipments[anna.id]?.rucksack.slice(-3)).toEqual([rope, axe, helm]);
    // With the last item gone the message takes the place of the button, so there is no disabled
    // button left to find.
    expect(await screen.findByText('Alle Gegenstände bereits gefleddert.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'fleddern' })).toBeNull();
  });

  it('buries the adventurer and goes to the overview', async () => {
    const state = richState();
    const view = openView(state, state.deadCharacters[0]);
    await show(view);
    await view.user.click(screen.getByRole('button', { name: 'Abenteurer beerdigen' }));
    expect(view.store.getState().deadCharacters).toEqual([]);
    expect(view.store.getState().questLog.at(-1)).toMatchObject({ title: 'Abenteurer beerdigt.' });
    expect(await screen.findByText('Seite /')).toBeTruthy();
  });

  it('without an equipment record shows the header and the burial, no items', async () => {
    const state = richState();
    const grom = state.deadCharacters[0]!;
    // Drops Grom's key altogether instead of setting it to undefined, so the lookup meets a record
    // that does not exist.
    const equipments = Object.fromEntries(
      Object.entries(state.equipments).filter(([id]) => id !== grom.id),
    );
    const view = openView(copyAppState(state, { equipments }), grom);
    await show(view);
    expect(screen.getByText('2 Flüche')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abenteurer beerdigen' })).toBeTruthy();
    expect(screen.queryByText('Gegenstände')).toBeNull();
    expect(screen.queryByText('$')).toBeNull();
  });

  it('goes to the overview when it has no adventurer to show, as after a reload', async () => {
    const view = openView(richState(), undefined);
    await view.user.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(await screen.findByText('Seite /')).toBeTruthy();
  });
});
