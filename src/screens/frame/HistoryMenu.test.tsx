// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { useAppSelector } from '../../shell/hooks';
import { NavigatorView, type Navigator, type RouteEntry } from '../../shell/navigation';
import { createAppTheme } from '../../shell/theme';
import { createAppState } from '../../model/records';
import { renameTeam } from '../../state/commands';
import { testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { PageFrame } from './PageFrame';

/**
 * Shared by the tests in this module and set back to 0 in setUp, so each test counts its own
 * mounts.
 */
let overviewMounts = 0;

function Overview() {
  const name = useAppSelector((s) => s.teamName);
  // The empty dependency list runs the effect on mount only. Drawing the page again with a new
  // team name leaves the count alone, while removing and rebuilding the page raises it.
  useEffect(() => {
    overviewMounts++;
  }, []);
  return (
    <PageFrame title="Übersicht" showHistoryMenu>
      <h2>{name}</h2>
    </PageFrame>
  );
}

const renderRoute = (entry: RouteEntry) =>
  entry.name === '/' ? (
    <Overview />
  ) : (
    <PageFrame title={entry.name} showHistoryMenu>
      {null}
    </PageFrame>
  );

/** A group renamed twice in this run, so there is a step to undo and one to redo. */
async function setUp() {
  // The tests share one jsdom window, so the address is put back to the overview before the
  // navigator mounts.
  window.history.replaceState(null, '', '#/');
  overviewMounts = 0;
  const services = testServices();
  const buffer = services.buffer;
  await buffer.activate();
  const store = makeTestStore(createAppState({ teamName: 'Die Sturmkrähen' }), buffer, [
    buffer.middleware,
  ]);
  buffer.attachStore(store);
  // The second rename is the step that gets undone: undo leads back to "Die Donnerfalken", and
  // redo returns to "Die Wankelmütigen".
  store.dispatch(renameTeam('Die Donnerfalken'));
  store.dispatch(renameTeam('Die Wankelmütigen'));
  // The saves are awaited before rendering because the menu offers undo only while autosaveCount
  // is above 1.
  await buffer.flush();
  let navigator: Navigator | undefined;
  render(
    <ThemeProvider theme={createAppTheme('light')}>
      <Provider store={store as never}>
        <AppServicesProvider services={services}>
          <NavigatorView renderRoute={renderRoute} onNavigator={(n) => (navigator = n)} />
        </AppServicesProvider>
      </Provider>
    </ThemeProvider>,
  );
  // The assertion relies on NavigatorView having handed over its navigator by the time render
  // returns.
  return { user: userEvent.setup(), navigator: navigator! };
}

async function choose(user: ReturnType<typeof userEvent.setup>, entry: string) {
  const menus = screen.getAllByRole('button', { name: 'Verlauf und Ehre' });
  // More than one page may bring such a button, so the last one in document order is pressed, for
  // the page pushed last.
  await user.click(menus[menus.length - 1]!);
  // The menu's code is loaded on demand, so the entry has to be waited for.
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('HistoryMenu', () => {
  it('undoes and redoes on the overview without building the page again', async () => {
    const { user } = await setUp();
    expect(overviewMounts).toBe(1);

    await choose(user, 'Rückgängig');
    expect(screen.getByRole('heading', { name: 'Die Donnerfalken' })).toBeTruthy();
    await choose(user, 'Wiederholen');
    expect(screen.getByRole('heading', { name: 'Die Wankelmütigen' })).toBeTruthy();
    // The stack held only "/" at both steps, so the menu skipped pushAndRemoveAll and the mounted
    // page just took the new name.
    expect(overviewMounts).toBe(1);
  });

  it('ends an undo chosen on another page on the overview, alone on the stack', async () => {
    const { user, navigator } = await setUp();
    // Discarding the result of push keeps the callback from returning it, so act stays
    // synchronous.
    act(() => void navigator.push('/questlog'));
    expect(screen.getByRole('heading', { name: '/questlog' })).toBeTruthy();

    await choose(user, 'Rückgängig');
    expect(await screen.findByRole('heading', { name: 'Die Donnerfalken' })).toBeTruthy();
    // With a second page on the stack the menu does call pushAndRemoveAll, which must leave "/" as
    // the single entry instead of adding it on top.
    expect(navigator.pages().map((page) => page.name)).toEqual(['/']);
    expect(screen.queryByRole('heading', { name: '/questlog' })).toBeNull();
  });
});
