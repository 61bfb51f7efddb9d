import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { AppServicesProvider } from '../shell/appServices';
import { NavigatorView, useNavigator, type RouteEntry } from '../shell/navigation';
import { ToastHost } from '../shell/toast';
import type { AppState } from '../model/records';
import { renderUi, testServices, type RenderedWithStore } from './render';
import { makeTestStore } from './store';

function BelowPage({ route }: { readonly route: string }) {
  const navigator = useNavigator();
  return (
    <>
      <p>Seite unten</p>
      <button onClick={() => void navigator.push(route)}>öffnen</button>
    </>
  );
}

/**
 * Renders `page` pushed over a plain page, as the app opens it, so that closing it shows
 * "Seite unten" again; toasts show as in the app. Resolves once the page is on top.
 */
export async function renderPageOnTop(
  route: string,
  page: ReactElement,
  state: AppState,
): Promise<RenderedWithStore> {
  window.history.replaceState(null, '', '#/');
  const store = makeTestStore(state);
  const renderRoute = (entry: RouteEntry) => (entry.key === 0 ? <BelowPage route={route} /> : page);
  const rendered = renderUi(
    <Provider store={store as never}>
      <AppServicesProvider services={testServices()}>
        <NavigatorView renderRoute={renderRoute} />
        <ToastHost />
      </AppServicesProvider>
    </Provider>,
  );
  await rendered.user.click(screen.getByRole('button', { name: 'öffnen' }));
  return { ...rendered, store };
}
