// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorView, useRoute, type Navigator } from './navigation';

/**
 * Shows its route's name as text, which is how the tests tell the pages apart.
 */
function Page() {
  const route = useRoute();
  return <p>{`Seite ${route.name}`}</p>;
}

/**
 * Set the address before calling this, since the first page is taken from the hash. The navigator
 * has to be handed over by the time `render` returns, otherwise this throws.
 */
function mount(): { navigator: Navigator } {
  const holder: { navigator?: Navigator } = {};
  render(
    <NavigatorView renderRoute={() => <Page />} onNavigator={(n) => (holder.navigator = n)} />,
  );
  if (holder.navigator === undefined) throw new Error('no navigator');
  return { navigator: holder.navigator };
}

/**
 * Covered pages stay in the document under a `hidden` element, so the text query finds them as
 * well and the filter leaves those in view. With no page at all `getAllByText` throws, so this
 * does not return an empty list.
 */
const visible = () =>
  screen
    .getAllByText(/^Seite /)
    .filter((e) => !e.closest('[hidden]'))
    .map((e) => e.textContent);

afterEach(cleanup);

/** Resolves once the browser has moved in its history (after the navigator has heard of it). */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

describe('the navigator', () => {
  it('pushes pages, pops with a result, and the back button pops too', async () => {
    // The window and its history are shared by the tests of this file; this clears the hash and
    // the state that the test before left on the current entry.
    window.history.replaceState(null, '', '#/');
    const { navigator } = mount();
    expect(visible()).toEqual(['Seite /']);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.push('/character/avatar');
    });
    expect(visible()).toEqual(['Seite /character/avatar']);
    expect(window.location.hash).toBe('#/character/avatar');
    // The value given to `pop` settles the promise that `push` returned for this page.
    act(() => navigator.pop('123.image'));
    await expect(result).resolves.toBe('123.image');
    await waitFor(() => expect(visible()).toEqual(['Seite /']));

    // `void` keeps the promise of `push` from being returned to `act`, which would otherwise treat
    // the callback as asynchronous.
    act(() => void navigator.push('/questlog'));
    // The browser goes back asynchronously, so the page underneath can only be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['Seite /']));
  });

  it('replaces the top page and opens a page as the only one', async () => {
    window.history.replaceState(null, '', '#/');
    const { navigator } = mount();
    act(() => navigator.replace('/team/create'));
    expect(visible()).toEqual(['Seite /team/create']);
    expect(window.location.hash).toBe('#/team/create');
    act(() => void navigator.push('/a'));
    act(() => void navigator.push('/b'));
    act(() => navigator.pushAndRemoveAll('/'));
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    expect(visible()).toEqual(['Seite /']);
    // This query counts hidden pages too, so a length of 1 shows that the earlier pages are gone
    // and not merely covered.
    expect(screen.getAllByText(/^Seite /)).toHaveLength(1);
  });

  it('lets a page opened as the only one replace itself while the browser still rewinds', async () => {
    window.history.replaceState(null, '', '#/');
    const { navigator } = mount();
    act(() => void navigator.push('/questlog'));
    act(() => void navigator.push('/preferences'));
    // Listening starts before the call that sets off the rewind, so its event cannot be missed.
    const rewound = nextPopState();
    // As the overview does when it finds no group: at once, before the rewind has arrived.
    act(() => {
      navigator.pushAndRemoveAll('/');
      // Two pushed entries still have to be rewound when this runs. The new address must end up on
      // the bottom entry and not on the one the browser is about to leave.
      navigator.replace('/team/create');
    });
    await rewound;
    expect(window.location.hash).toBe('#/team/create');
    expect(visible()).toEqual(['Seite /team/create']);
    expect(screen.getAllByText(/^Seite /)).toHaveLength(1);
    // The bottom entry carries depth 0, so the replaced page counts as the first one again despite
    // the two pushes before.
    expect(window.history.state).toEqual({ sturmkroneDepth: 0 });
  });

  it('pushes on top of a page opened as the only one while the browser still rewinds', async () => {
    window.history.replaceState(null, '', '#/');
    const { navigator } = mount();
    act(() => void navigator.push('/questlog'));
    act(() => void navigator.push('/preferences'));
    const rewound = nextPopState();
    act(() => {
      navigator.pushAndRemoveAll('/');
      void navigator.push('/characters/sort');
    });
    await rewound;
    expect(window.location.hash).toBe('#/characters/sort');
    expect(visible()).toEqual(['Seite /characters/sort']);
    // One step back must reach "/", which shows that the push landed directly above it and that
    // neither older page lies between.
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['Seite /']));
    expect(window.location.hash).toBe('#/');
    expect(screen.getAllByText(/^Seite /)).toHaveLength(1);
  });

  it('starts on the route named in the address, also one without a leading slash', () => {
    // The name is the text after "#" as it stands; no slash is added.
    window.history.replaceState(null, '', '#team/ehre');
    mount();
    expect(visible()).toEqual(['Seite team/ehre']);
  });
});

describe('where a page opens', () => {
  // jsdom does no layout, so the root element keeps any number written to `scrollTop`, however
  // short the page is.
  const scroller = document.documentElement;
  const scrolled = (top: number) => () => {
    scroller.scrollTop = top;
  };

  it.each<[string, (navigator: Navigator) => void]>([
    ['pushed', (navigator) => void navigator.push('/fortune')],
    ['put in place of the top page', (navigator) => navigator.replace('/')],
    ['opened as the only one', (navigator) => navigator.pushAndRemoveAll('/')],
  ])('opens a page %s at its top, whatever the page before was scrolled to', (_, open) => {
    // Starts away from "/", so that the two cases which open "/" really change the page.
    window.history.replaceState(null, '', '#/team/create');
    const { navigator } = mount();
    act(scrolled(1125));
    act(() => open(navigator));
    expect(scroller.scrollTop).toBe(0);
  });

  it('finds a page uncovered again where it was left', async () => {
    window.history.replaceState(null, '', '#/');
    const { navigator } = mount();
    // The two positions differ on purpose: 640 belongs to the lower page and 90 to the upper one.
    // Getting 640 back shows that the position is kept for each page and is not simply the last
    // one seen.
    act(scrolled(640));
    act(() => void navigator.push('/fortune'));
    expect(scroller.scrollTop).toBe(0);
    act(scrolled(90));
    const back = nextPopState();
    act(() => navigator.pop());
    await back;
    await waitFor(() => expect(visible()).toEqual(['Seite /']));
    expect(scroller.scrollTop).toBe(640);
  });

  it('leaves the document alone when a page is pushed from the top of another', () => {
    // Placing it would lay the new page out inside the commit that builds it.
    window.history.replaceState(null, '', '#/');
    const { navigator } = mount();
    // The root element outlives each test and may still be scrolled from the one before. This
    // write comes before the recorder is installed, so it is not counted.
    act(scrolled(0));
    const placed: number[] = [];
    // The real accessor sits on the prototype. A property on this one element shadows it, notes
    // each write and passes it on, so reading still gives the true position.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => own.get!.call(scroller) as number,
      set: (top: number) => (placed.push(top), own.set!.call(scroller, top)),
    });
    try {
      act(() => void navigator.push('/fortune'));
      expect(visible()).toEqual(['Seite /fortune']);
      expect(scroller.scrollTop).toBe(0);
      // The position is 0 already, so even writing 0 again would count as a failure here.
      expect(placed).toEqual([]);
    } finally {
      // Removing the shadowing property uncovers the prototype's accessor again. It stands in
      // `finally` so that a failed expectation does not leave the recorder on the shared element.
      delete (scroller as { scrollTop?: number }).scrollTop;
    }
  });
});

describe('a page below the top', () => {
  it('catches up with a step taken above it and keeps what was typed in it', async () => {
    window.history.replaceState(null, '', '#/');
    let gold = 10;
    // A small store outside React, so that the gold can change without the sheet being rendered by
    // a parent.
    const listeners = new Set<() => void>();
    const goldStore = {
      subscribe: (listener: () => void) => (
        listeners.add(listener),
        () => listeners.delete(listener)
      ),
      read: () => gold,
    };
    // Mixes both kinds of state: gold is read from the store, while the draft lives in the
    // component and would be lost if the page were unmounted and built anew.
    function Sheet() {
      const shown = useSyncExternalStore(goldStore.subscribe, goldStore.read);
      const [draft, setDraft] = useState('');
      return (
        <>
          <p>{`Gold ${shown}`}</p>
          <input aria-label="Notiz" value={draft} onChange={(e) => setDraft(e.target.value)} />
        </>
      );
    }
    const holder: { navigator?: Navigator } = {};
    render(
      <NavigatorView
        renderRoute={(entry) => (entry.name === '/' ? <Sheet /> : <Page />)}
        onNavigator={(n) => (holder.navigator = n)}
      />,
    );
    fireEvent.change(screen.getByLabelText('Notiz'), { target: { value: 'halb fertig' } });
    act(() => void holder.navigator!.push('/equipment/buy'));
    // The sheet is covered now, and a covered page's effects are taken down once the new page is
    // drawn, so this call may reach no listener. The sheet must show 4 all the same when it is
    // uncovered.
    act(() => {
      gold = 4;
      listeners.forEach((listener) => listener());
    });
    act(() => holder.navigator!.pop());
    // `getByText` throws until "Gold 4" is there, so the wait covers both the new number and the
    // page being in view.
    await waitFor(() => expect(screen.getByText('Gold 4').closest('[hidden]')).toBeNull());
    expect(screen.getByLabelText<HTMLInputElement>('Notiz').value).toBe('halb fertig');
  });
});

describe('a page being covered', () => {
  it('keeps its effects until the new page is drawn, then takes them down', async () => {
    window.history.replaceState(null, '', '#/');
    const events: string[] = [];
    function Watched() {
      // With no dependencies, the effect runs again only when the page's effects are taken down
      // and set up anew, so the list records just that.
      useEffect(() => {
        events.push('up');
        return () => void events.push('down');
      }, []);
      return <p>Seite /</p>;
    }
    const holder: { navigator?: Navigator } = {};
    render(
      <NavigatorView
        renderRoute={(entry) => (entry.name === '/' ? <Watched /> : <Page />)}
        onNavigator={(n) => (holder.navigator = n)}
      />,
    );
    act(() => void holder.navigator!.push('/equipment/buy'));
    expect(visible()).toEqual(['Seite /equipment/buy']);
    // Straight after the push the new page is in view but the old page's cleanup has not run; it
    // comes later and has to be waited for.
    expect(events).toEqual(['up']);
    await waitFor(() => expect(events).toEqual(['up', 'down']));
    act(() => holder.navigator!.pop());
    // Uncovering sets the effects up a second time, so an effect in a page must bear running more
    // than once while the page keeps its state.
    await waitFor(() => expect(events).toEqual(['up', 'down', 'up']));
    expect(visible()).toEqual(['Seite /']);
  });
});

describe('after a reload', () => {
  it('follows the back button to an entry from before the reload', async () => {
    window.history.replaceState(null, '', '#/');
    // Builds the history a reload leaves behind: an entry "/" without state below the current one.
    // The navigator mounted next has pushed neither, so going back has to find the page from the
    // entry's address.
    window.history.pushState({ sturmkroneDepth: 0 }, '', '#team/ehre');
    mount();
    expect(visible()).toEqual(['Seite team/ehre']);
    act(() => window.history.back());
    await waitFor(() => expect(visible()).toEqual(['Seite /']));
  });
});
