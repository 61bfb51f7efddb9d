// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../../shell/navigation';
import { createAppState, type AppState } from '../../model/records';
import { startEquipment } from '../../rules/races';
import { adventurer } from '../../testing/fixtures';
import { renderPage, testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { AdventurerOrderPage } from './AdventurerOrderPage';

/**
 * Together with the gap this gives a pitch of 68 pixels: the cards start at 0, 68, 136 and 204.
 */
const ROW_HEIGHT = 60;
const ROW_GAP = 8;

// jsdom lays nothing out: give every card of the list its place in a column, moved by its
// drag transform as a browser would, so that the keyboard finds the neighbouring cards.
const layout = Element.prototype.getBoundingClientRect;
beforeAll(() => {
  // A `function` and not an arrow, because `this` has to be the measured element.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    // An element inside a card, such as its drag handle, gets the rectangle of the whole card;
    // anything outside a card goes to the original method.
    const card = this.closest<HTMLElement>('.MuiCard-root');
    if (card === null) return layout.call(this);
    const index = [...card.parentElement!.children].indexOf(card);
    // Takes the vertical shift out of the inline transform, or 0 when there is none. The card at
    // index 2 shifted by -68px gets 2 * 68 - 68 = 68, the place of index 1.
    const shift = /translate3d\([-\d.]+px, ([-\d.]+)px/.exec(card.style.transform);
    const top = index * (ROW_HEIGHT + ROW_GAP) + Number(shift?.[1] ?? 0);
    return new DOMRect(0, top, 400, ROW_HEIGHT);
  };
});
// The patch sits on the shared prototype, so it has to be taken back once the tests are done.
afterAll(() => {
  Element.prototype.getBoundingClientRect = layout;
});

/**
 * Each adventurer also gets an equipment entry under its own id, so the two parts of the state fit
 * together.
 */
function groupOf(...names: string[]): AppState {
  const characters = names.map((name) => adventurer('Mensch', 'Dieb', name));
  return createAppState({
    teamName: 'Die Vier',
    characters,
    equipments: Object.fromEntries(characters.map((c) => [c.id, startEquipment('Dieb', 'Mensch')])),
  });
}

/** Opens the order page and tells what it closed with. */
function OpeningPage() {
  const navigator = useNavigator();
  // Undefined means "not closed yet". `String` turns an undefined result of the page into the text
  // "undefined", so a page closed without a result can still be told from one that is still open.
  const [closed, setClosed] = useState<string>();
  const open = async () => setClosed(String(await navigator.push('/characters/sort')));
  return (
    <>
      <button onClick={() => void open()}>Reihenfolge öffnen</button>
      {closed !== undefined && <p>geschlossen mit {closed}</p>}
    </>
  );
}

/** Position badges and names of the rows, top to bottom. */
function rows(): string[] {
  // The text of a row joins badge and name without a space, which gives "1.Anna".
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
}

/**
 * Focuses the drag handle and types `keys`: the first space picks the card up, arrows move it, a
 * second space drops it and Escape cancels. It uses the user of `page`, so `setUp` has to run
 * first.
 */
async function dragByKeyboard(name: string, keys: string) {
  const { user } = page;
  screen.getByRole('button', { name: `${name} verschieben` }).focus();
  await user.keyboard(keys);
}

let page: ReturnType<typeof renderPage>;
function setUp(state = groupOf('Anna', 'Bodo', 'Cleo', 'Dora')) {
  page = renderPage(<AdventurerOrderPage />, state);
  return page;
}

describe('AdventurerOrderPage', () => {
  it('lists the adventurers in group order with their positions', () => {
    setUp();
    expect(screen.getByRole('heading', { name: 'Reihenfolge ändern' })).toBeTruthy();
    expect(rows()).toEqual(['1.Anna', '2.Bodo', '3.Cleo', '4.Dora']);
  });

  it.each([
    [
      'the first to the end',
      'Anna',
      '{ArrowDown}{ArrowDown}{ArrowDown}',
      ['Bodo', 'Cleo', 'Dora', 'Anna'],
    ],
    [
      'the last to the front',
      'Dora',
      '{ArrowUp}{ArrowUp}{ArrowUp}',
      ['Dora', 'Anna', 'Bodo', 'Cleo'],
    ],
    ['the second one down', 'Bodo', '{ArrowDown}', ['Anna', 'Cleo', 'Bodo', 'Dora']],
  ])('moving %s writes the new order as one logged step', async (_, name, moves, order) => {
    // The spaces around `moves` below are the pick-up and the drop. With "{ArrowDown}" for Bodo,
    // the second card goes down one place and the order becomes Anna, Cleo, Bodo, Dora.
    const { store } = setUp();
    await dragByKeyboard(name, ` ${moves} `);

    await waitFor(() => expect(store.getState().characters.map((c) => c.name)).toEqual(order));
    // Exactly these three, however many places the card has crossed: the steps on the way write
    // nothing, and the checkpoint comes after the log entry.
    expect(store.actions.map((a) => a.type)).toEqual([
      'ReorderCharactersAction',
      'AddLogEventAction',
      'CheckpointAction',
    ]);
    const entry = store.getState().questLog.at(-1)!;
    expect([entry.title, entry.description]).toEqual(['Abenteurerreihenfolge geändert', '']);
    // The badges count the new places and do not travel with the names: Anna moved to the end
    // reads "4.Anna".
    await waitFor(() => expect(rows()).toEqual(order.map((n, i) => `${i + 1}.${n}`)));
  });

  // The two cases differ: Escape gives up a move that is two places down, while the other one is a
  // completed drop whose target equals its start.
  it.each([
    ['cancelled with Escape', ' {ArrowDown}{ArrowDown}{Escape}'],
    ['dropped where it was', ' {ArrowDown}{ArrowUp} '],
  ])('writes nothing when a move is %s', async (_, keys) => {
    const { store } = setUp();
    await dragByKeyboard('Anna', keys);

    // Waits until the handle is no longer pressed, meaning the drag is over; checked earlier, the
    // empty action list would prove nothing.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Anna verschieben' }).getAttribute('aria-pressed'),
      ).not.toBe('true'),
    );
    expect(store.actions).toEqual([]);
    expect(rows()).toEqual(['1.Anna', '2.Bodo', '3.Cleo', '4.Dora']);
  });

  it('tells a screen reader what the keyboard moves', async () => {
    setUp();
    // Read anew at each call, since the announcement changes with every key. Positions are counted
    // from 1: Bodo starts at 2, and one arrow down puts him over 3.
    const heard = () => screen.getByRole('status').textContent;
    await dragByKeyboard('Bodo', ' ');
    await waitFor(() => expect(heard()).toBe('Bodo aufgenommen.'));
    await page.user.keyboard('{ArrowDown}');
    await waitFor(() => expect(heard()).toBe('Bodo über Position 3.'));
    await page.user.keyboard(' ');
    await waitFor(() => expect(heard()).toBe('Bodo auf Position 3 abgelegt.'));
  });

  it('takes one step per drop', async () => {
    const { store } = setUp();
    await dragByKeyboard('Anna', ' {ArrowDown} ');
    // The second drag must start from the redrawn list. After the first drop it is Bodo, Anna,
    // Cleo, Dora, and Dora moved up by one then passes Cleo.
    await waitFor(() => expect(rows()[1]).toBe('2.Anna'));
    await dragByKeyboard('Dora', ' {ArrowUp} ');

    await waitFor(() =>
      expect(store.getState().characters.map((c) => c.name)).toEqual([
        'Bodo',
        'Anna',
        'Dora',
        'Cleo',
      ]),
    );
    // Two drops make two checkpoints, so they are not merged into one step.
    expect(store.actions.filter((a) => a.type === 'CheckpointAction')).toHaveLength(2);
  });

  it('"fertig" closes the page and writes nothing', async () => {
    // This test brings its own navigator, because it needs a page below the order page to receive
    // the result; the hash makes it start there.
    window.history.replaceState(null, '', '#/');
    const user = userEvent.setup();
    const store = makeTestStore(groupOf('Anna', 'Bodo'));
    const renderRoute = (entry: RouteEntry) =>
      entry.name === '/characters/sort' ? <AdventurerOrderPage /> : <OpeningPage />;
    render(
      <Provider store={store as never}>
        <AppServicesProvider services={testServices()}>
          <NavigatorView renderRoute={renderRoute} />
        </AppServicesProvider>
      </Provider>,
    );
    await user.click(screen.getByRole('button', { name: 'Reihenfolge öffnen' }));
    await user.click(await screen.findByRole('button', { name: 'fertig' }));

    // The awaited `push` has resolved, and without a value: "fertig" only closes, as each drop has
    // already written its order.
    expect(await screen.findByText('geschlossen mit undefined')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Reihenfolge ändern' })).toBeNull();
    expect(store.actions).toEqual([]);
  });
});
