// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, use, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { copyAppState } from '../model/copy';
import { createAppState } from '../model/records';
import { idleByHand } from '../testing/idleByHand';
import { AppServicesProvider } from '../shell/appServices';
import { useAppDispatch, useAppSelector } from '../shell/hooks';
import { StaticPage } from '../shell/navigation';
import { createAppTheme } from '../shell/theme';
import { richState } from '../testing/fixtures';
import { testServices } from '../testing/render';
import { makeTestStore, type TestStore } from '../testing/store';
import { CharacterPage } from '../screens/character/CharacterPage';
import { pageWarmer, PageWarmerHost, type PageWarmer } from './pageWarmer';

afterEach(cleanup);

/**
 * The host takes hold of the warmer in an effect, so this has to be rendered before warm is
 * called; without a host, warm resolves and draws nothing. The host gets the same store as the
 * provider and hands the hidden page a frozen copy of its state.
 */
function app(warmer: PageWarmer, store: TestStore, children: ReactNode = <p>Übersicht</p>) {
  return (
    <Provider store={store as never}>
      <AppServicesProvider services={testServices()}>
        <ThemeProvider theme={createAppTheme('light')}>
          {children}
          <PageWarmerHost warmer={warmer} store={store} />
        </ThemeProvider>
      </AppServicesProvider>
    </Provider>
  );
}

/** A page that tells what it did: renders with the team name it saw, effects it ran. */
function tracedPage(name: string) {
  // Lives outside React, so the record remains after the page has been taken down.
  const trace = { renders: [] as string[], effects: 0 };
  function Page() {
    const teamName = useAppSelector((state) => state.teamName);
    const dispatch = useAppDispatch();
    trace.renders.push(teamName);
    // Without a dependency list it would run after each commit, so a single commit with effects
    // switched on would raise the count.
    useLayoutEffect(() => {
      trace.effects += 1;
    });
    useEffect(() => {
      trace.effects += 1;
      // On a page that is really open this would change the game; in a warmed page it must neither
      // run nor reach the real store.
      dispatch({ type: 'UpdateTeamNameAction', teamName: 'verändert' });
    });
    return (
      <main>
        <h1>{name}</h1>
        <button>{`${name} öffnen`}</button>
      </main>
    );
  }
  return { Page, trace };
}

describe('pageWarmer', () => {
  it('draws a page hidden and away from the document, runs none of its effects, then takes it down when idle', async () => {
    const { frames, waiting, idle } = idleByHand();
    const warmer = pageWarmer(frames);
    const store = makeTestStore(createAppState({ teamName: 'Die Krähen' }));
    render(app(warmer, store));
    const { Page, trace } = tracedPage('Bogen');
    let gone = false;
    // The promise is deliberately not handed to act: it resolves only in an idle moment that the
    // test brings about later, so waiting for it here would never end.
    await act(async () => void warmer.warm(<Page />).then(() => (gone = true)));

    // Asks for the name, not for a number of renders, since React may render a page more than once
    // before it commits.
    expect(trace.renders).toContain('Die Krähen');
    // The hidden Activity holds back both the layout effect and the ordinary one.
    expect(trace.effects).toBe(0);
    expect(store.actions).toEqual([]);
    // Not in the document: no query by role or text finds it, no tap reaches it.
    expect(screen.queryByText('Bogen')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Bogen öffnen' })).toBeNull();
    expect(screen.getByText('Übersicht')).toBeTruthy();

    // Taken down in the next idle moment after it is drawn.
    expect(waiting()).toBe(1);
    expect(gone).toBe(false);
    await idle();
    expect(gone).toBe(true);
    // Checked again after the take-down, since removing the page must not run its effects either.
    expect(trace.effects).toBe(0);
    expect(store.actions).toEqual([]);
  });

  it('does not draw the hidden page again for a step of the game taken meanwhile', async () => {
    const { frames, idle } = idleByHand();
    const warmer = pageWarmer(frames);
    const store = makeTestStore(createAppState({ teamName: 'Die Krähen' }));
    render(app(warmer, store));
    const { Page, trace } = tracedPage('Bogen');
    await act(async () => void warmer.warm(<Page />));
    // Taken after the drawing has settled, so any later render would show as a longer list.
    const renders = trace.renders.length;
    // Goes to the real store. The hidden page's store keeps the state it had when the page was
    // handed over and never calls its subscribers.
    await act(async () => store.dispatch({ type: 'UpdateTeamNameAction', teamName: 'Die Raben' }));
    expect(store.getState().teamName).toBe('Die Raben');
    expect(trace.renders).toHaveLength(renders);
    await idle();
    expect(trace.renders.every((name) => name === 'Die Krähen')).toBe(true);
  });

  it('draws one page at a time, each after the one before is taken down', async () => {
    const { frames, idle } = idleByHand();
    const warmer = pageWarmer(frames);
    const store = makeTestStore(createAppState({ teamName: 'x' }));
    render(app(warmer, store));
    const first = tracedPage('Erste');
    const second = tracedPage('Zweite');
    const done: string[] = [];
    // Both are asked for in one go; the warmer's queue starts the second only once the promise of
    // the first has resolved.
    await act(async () => {
      void warmer.warm(<first.Page />).then(() => done.push('Erste'));
      void warmer.warm(<second.Page />).then(() => done.push('Zweite'));
    });
    expect(first.trace.renders.length).toBeGreaterThan(0);
    expect(second.trace.renders).toEqual([]);
    // One idle moment does two things here: it takes the first page down and thereby lets the
    // second be drawn, which then waits for a moment of its own.
    await idle();
    expect(done).toEqual(['Erste']);
    expect(second.trace.renders.length).toBeGreaterThan(0);
    await idle();
    expect(done).toEqual(['Erste', 'Zweite']);
  });

  it('goes on after a page that fails to draw, and the app stays', async () => {
    const { frames, waiting, idle } = idleByHand();
    const warmer = pageWarmer(frames);
    const store = makeTestStore(createAppState({ teamName: 'x' }));
    render(app(warmer, store));
    // The boundary around the hidden page catches this and draws nothing, so the container stays
    // empty and the warmer never sees the page as drawn.
    function Broken(): ReactNode {
      throw new Error('kaputt');
    }
    const after = tracedPage('Danach');
    let failedDone = false;
    await act(async () => {
      void warmer.warm(<Broken />).then(() => (failedDone = true));
      void warmer.warm(<after.Page />);
    });
    // Given up at the fifth idle moment, and the next page is drawn.
    for (let moment = 1; moment < 5; moment++) {
      // In moments 1 to 4 the check finds nothing drawn and registers itself again, hence exactly
      // one waiting callback each time.
      await idle();
      expect(failedDone).toBe(false);
      expect(waiting()).toBe(1);
    }
    // The fifth check reaches the limit and gives up. The next page gets a boundary of its own
    // through its new job id, so the earlier failure does not blank it.
    await idle();
    expect(failedDone).toBe(true);
    expect(after.trace.renders.length).toBeGreaterThan(0);
    expect(screen.getByText('Übersicht')).toBeTruthy();
  });

  it('waits for a page that is drawn only after the first idle moments, then takes it down', async () => {
    const { frames, idle } = idleByHand();
    const warmer = pageWarmer(frames);
    const store = makeTestStore(createAppState({ teamName: 'x' }));
    render(app(warmer, store));
    let arrive: () => void = () => undefined;
    // Made once, outside the component: a new promise at each render would make Late wait again
    // and again.
    const arrived = new Promise<undefined>((resolve) => (arrive = () => resolve(undefined)));
    const { Page, trace } = tracedPage('Spät');
    function Late() {
      use(arrived);
      return <Page />;
    }
    let gone = false;
    await act(async () => {
      void warmer
        .warm(
          <Suspense fallback={null}>
            <Late />
          </Suspense>,
        )
        .then(() => (gone = true));
    });
    // Two of the five moments pass with an empty container, as the fallback is null and adds no
    // element to it.
    await idle();
    await idle();
    expect(gone).toBe(false);
    await act(async () => arrive());
    expect(trace.renders.length).toBeGreaterThan(0);
    // Being drawn does not take the page down; that is left to the check in the next idle moment,
    // here the third.
    expect(gone).toBe(false);
    await idle();
    expect(gone).toBe(true);
  });

  it('draws nothing and resolves at once where no host is shown', async () => {
    const { frames, waiting } = idleByHand();
    const warmer = pageWarmer(frames);
    const { Page, trace } = tracedPage('Bogen');
    // Can be awaited directly, because with no host attached warm resolves before it makes a
    // container or registers an idle callback.
    await warmer.warm(<Page />);
    expect(trace.renders).toEqual([]);
    expect(waiting()).toBe(0);
  });

  it('draws the sheet for a selection that names no one without selecting the first adventurer', async () => {
    const { frames, idle } = idleByHand();
    const warmer = pageWarmer(frames);
    // A sheet that picked an adventurer by itself would have to dispatch, and that would show in
    // the store's actions.
    const state = copyAppState(richState(), { selectedCharacterId: '' });
    const store = makeTestStore(state);
    render(app(warmer, store));
    // Measured after the app itself is rendered, so that growth beyond this length comes from the
    // hidden sheet's styles.
    const styles = document.head.textContent.length;
    await act(
      async () =>
        void warmer.warm(
          <StaticPage name="/character">
            <CharacterPage />
          </StaticPage>,
        ),
    );
    // Drawn, so its controls' styles are made, yet out of reach and nothing done.
    expect(document.head.textContent.length).toBeGreaterThan(styles);
    expect(screen.queryByText('Abenteurer bearbeiten')).toBeNull();
    await idle();
    expect(store.actions).toEqual([]);
    // Compares the object itself, not its contents: the store still holds the very state it was
    // given.
    expect(store.getState()).toBe(state);
  });
});
