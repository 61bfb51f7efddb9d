import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { AppServicesProvider } from '../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../shell/navigation';
import { generateRoute } from '../app/routes';
import { ToastHost } from '../shell/toast';
import type { AppState } from '../model/records';
import { renderUi, testServices } from './render';
import { makeTestStore } from './store';

// Component tests of the sheet's pages: the real route table over a test store, under a
// stand-in sheet that opens the page and that the page closes back to.

function SheetStandIn({ route, argument }: { route: string; argument?: unknown }) {
  const navigator = useNavigator();
  return (
    <>
      <p>Seite /character</p>
      <button onClick={() => void navigator.push(route, argument)}>öffnen</button>
    </>
  );
}

export interface OpenOptions {
  readonly argument?: unknown;
  readonly paladin?: boolean;
}

/** Renders the stand-in sheet and opens `route` from it (lazy pages are awaited). */
export async function openSheetPage(
  state: AppState,
  route: string,
  { argument, paladin = false }: OpenOptions = {},
) {
  window.history.replaceState(null, '', '#/character');
  const store = makeTestStore(state);
  const services = testServices();
  services.flags.paladinEnabled = paladin;
  const renderRoute = (entry: RouteEntry) =>
    entry.key === 0 ? <SheetStandIn route={route} argument={argument} /> : generateRoute(entry);
  const rendered = renderUi(
    <Provider store={store as never}>
      <AppServicesProvider services={services}>
        <NavigatorView renderRoute={renderRoute} />
        <ToastHost />
      </AppServicesProvider>
    </Provider>,
  );
  // Keystrokes without pauses: MUI pages are slow enough in jsdom as they are.
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'öffnen' }));
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  return { ...rendered, user, store, services };
}

/** Waits until the page has closed and the stand-in sheet is on top again. */
export async function expectClosed(): Promise<void> {
  await waitFor(() => {
    if (screen.queryByRole('heading', { level: 1 }) !== null) {
      throw new Error('the page is still open');
    }
  });
  screen.getByText('Seite /character');
}
