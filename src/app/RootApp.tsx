/*
 * Puts the store, the services and the theme around the whole app, and chooses by the ownership of
 * the history between the navigator and the page for a tab that does not hold it. Ownership lives
 * outside React and is read through a subscription, so losing it swaps the page at once, while
 * taking it back ends in onTakenOver. Toasts, the page warmer and the dialogs stand beside that
 * choice and stay mounted through the swap.
 */
import { CssBaseline, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '../shell/theme';
import {
  lazy,
  Suspense,
  useCallback,
  useMemo,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './store';
import { AppServicesProvider, type AppServices } from '../shell/appServices';
import { createAppTheme } from '../shell/theme';
import { NavigatorView, type Navigator } from '../shell/navigation';
import { appPageWarmer, generateRoute } from './routes';
import { PageWarmerHost } from './pageWarmer';
import { RippleStylesWhenIdle } from './RippleStyles';
import { browserFrames } from '../platform/frames/browserFrames';
import { ToastHost } from '../shell/toast';
import { useHistoryNotices } from '../shell/historyNotices';
import { useBackupReminder } from '../shell/backupReminder';
import { PageErrorBoundary } from '../screens/frame/PageErrorBoundary';
import type { RouteEntry } from '../shell/navigation';
import { lookupService } from './serviceLocator';
import { navigatorKey } from './navigatorKey';
import type { TabOwnership } from '../platform/ownership/tabOwnership';
import { OtherTabPage } from '../screens/frame/OtherTabPage';
import { AppStyles } from './AppStyles';
import { deferredComponent } from '../controls/deferred';

// Only needed once a long step runs: its dialog code loads after the first screen is drawn (a
// lazy component would start the load, and the preloads of all its files, in the first render).
const ProgressDialogHost = deferredComponent(() =>
  import('../screens/frame/runWithProgress').then((m) => m.ProgressDialogHost),
);
// Needed only when autosaves could not be read at start.
const DamagedSaveDialog = lazy(() =>
  import('../screens/frame/DamagedSaveDialog').then((m) => ({ default: m.DamagedSaveDialog })),
);

/**
 * Defined outside the component, so NavigatorView gets the same function at every render.
 */
const renderPage = (entry: RouteEntry) => (
  <PageErrorBoundary>{generateRoute(entry)}</PageErrorBoundary>
);

export interface RootAppProps {
  readonly store: AppStore;
  readonly services: AppServices;
  readonly ownership: TabOwnership;
  /** Reloads the app after this tab has taken the history over. */
  readonly onTakenOver: () => void;
}

/** The root: store binding, services, theme after the system, toasts and the navigator. */
export function RootApp({ store, services, ownership, onTakenOver }: RootAppProps) {
  // With noSsr the first render already has the real answer, so a dark system does not get the
  // light theme first.
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  // A new theme object would make everything that reads the theme render again, so it is rebuilt
  // only when dark changes.
  const theme = useMemo(() => createAppTheme(dark ? 'dark' : 'light'), [dark]);
  const owner = useSyncExternalStore(
    (listener) => ownership.subscribe(listener),
    () => ownership.state,
  );
  const [takingOver, setTakingOver] = useState(false);

  // Reads the name when called, not when rendered, so it is current without RootApp rendering at
  // every store change.
  const teamName = useCallback(() => store.getState().teamName, [store]);
  useHistoryNotices(services.buffer, teamName, services.backups.noteSaved);
  useBackupReminder(services.backups, services.buffer, store);

  // Lets code outside the React tree navigate by looking the navigator up; its push is offered
  // there as pushNamed.
  const onNavigator = (navigator: Navigator) => {
    lookupService(navigatorKey).current = { pushNamed: navigator.push, pop: navigator.pop };
  };

  // A tap that no control takes removes the keyboard focus (and closes the phone's keyboard).
  const blurOnBackgroundTap = (event: PointerEvent<HTMLDivElement>) => {
    // closest begins at the target and climbs, so a tap on an icon inside a button counts as a tap
    // on the button.
    const target = event.target as HTMLElement;
    if (
      target.closest('input, textarea, button, [role="button"], [tabindex], a, label, select') !==
      null
    )
      return;
    // With nothing focused, activeElement is the body, which needs no blur.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };

  return (
    <Provider store={store as never}>
      <AppServicesProvider services={services}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <AppStyles />
          <div onPointerDown={blurOnBackgroundTap} style={{ minHeight: '100vh' }}>
            {owner === 'other-tab' ? (
              <OtherTabPage
                onTakeOver={() => {
                  // The page stays up while takeOver runs, so a second tap would otherwise start
                  // another takeover.
                  if (takingOver) return;
                  setTakingOver(true);
                  // The reload waits for the promise, so that the new start finds the history
                  // already owned by this tab.
                  void ownership.takeOver().then(onTakenOver);
                }}
              />
            ) : (
              <NavigatorView renderRoute={renderPage} onNavigator={onNavigator} />
            )}
          </div>
          <ToastHost />
          <PageWarmerHost warmer={appPageWarmer} store={store} />
          <RippleStylesWhenIdle frames={browserFrames} />
          <ProgressDialogHost />
          <Suspense fallback={null}>
            {services.buffer.startDamage !== undefined && (
              <DamagedSaveDialog buffer={services.buffer} damage={services.buffer.startDamage} />
            )}
          </Suspense>
        </ThemeProvider>
      </AppServicesProvider>
    </Provider>
  );
}
