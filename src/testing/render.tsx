import { act, cleanup, render, screen, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach } from 'vitest';
import { AppServicesProvider, type AppServices } from '../shell/appServices';
import { NavigatorView, type RouteEntry } from '../shell/navigation';
import { AppStyles } from '../app/AppStyles';
import { createAppTheme, ThemeProvider } from '../shell/theme';
import { ToastHost } from '../shell/toast';
import { StatesBuffer } from '../history/statesBuffer';
import { createAppState, type AppState } from '../model/records';
import type { FilePort } from '../platform/files/filePort';
import { memoryFiles } from '../platform/files/testFiles';
import type { Download } from '../platform/download/download';
import { fileJobs } from '../platform/jobs/jobs';
import { memoryPreferences, memoryTexts } from '../platform/preferences/localStoragePreferences';
import { AvatarsService } from '../services/avatarsService';
import { ScreenKeptOn } from '../services/screenKeptOn';
import { FileBackups } from '../services/fileBackups';
import { memoryKeepStorage } from '../platform/keepStorage/memoryKeepStorage';
import { memoryWakeLock } from '../platform/wakeLock/memoryWakeLock';
import { FeatureFlags } from '../services/featureFlags';
import { makeTestStore, type TestStore } from './store';
import { browserFrames } from '../platform/frames/browserFrames';
import { immediateFrames } from '../platform/frames/testFrames';

// Component tests run without vitest globals, so testing-library cannot unmount by itself.
afterEach(cleanup);

// Tests that build their own providers take the app's stylesheet from here.
export { AppStyles };

const theme = createAppTheme('light');

export interface RenderedUi extends RenderResult {
  readonly user: UserEvent;
}

export interface RenderedWithStore extends RenderedUi {
  readonly store: TestStore;
}

/** Renders a control in the app's light theme. */
export function renderUi(ui: ReactElement): RenderedUi {
  const user = userEvent.setup();
  return {
    user,
    ...render(
      <ThemeProvider theme={theme}>
        <AppStyles />
        {ui}
      </ThemeProvider>,
    ),
  };
}

function withStore(store: TestStore, children: ReactNode) {
  return (
    <ThemeProvider theme={theme}>
      <AppStyles />
      <Provider store={store as never}>{children}</Provider>
    </ThemeProvider>
  );
}

/** Renders a block over a real test store of `state` (a fresh group named "x" by default). */
export function renderWithProviders(
  ui: ReactElement,
  state: AppState = createAppState({ teamName: 'x' }),
): RenderedWithStore {
  const store = makeTestStore(state);
  const user = userEvent.setup();
  return { store, user, ...render(withStore(store, ui)) };
}

/** What a test may give the services in place of their in-memory defaults. */
export interface TestServicesOptions {
  readonly files?: FilePort;
  readonly download?: Download;
}

/** History, portraits and flags over in-memory storage, as a page's frame needs them. */
export function testServices({
  files = memoryFiles(),
  download = { saveText: async () => undefined, saveBytes: async () => undefined },
}: TestServicesOptions = {}): AppServices {
  return {
    buffer: new StatesBuffer({
      files,
      jobs: fileJobs(
        files,
        () => undefined,
        () => undefined,
      ),
      clock: { nowMicros: () => 1 },
      frames: immediateFrames,
      download,
      reportError: () => undefined,
      print: () => undefined,
    }),
    avatars: new AvatarsService(files, { nowMicros: () => 1 }),
    flags: new FeatureFlags(memoryPreferences()),
    screen: new ScreenKeptOn(memoryPreferences(), memoryWakeLock()),
    backups: new FileBackups(
      memoryTexts(),
      { nowMicros: () => Date.now() * 1000 },
      immediateFrames,
      () => undefined,
    ),
    keepStorage: memoryKeepStorage(),
  };
}

/**
 * Renders a whole page as the first page of a navigator, with the store and the services;
 * a page it pushes shows as "Seite <route>". With `toasts` its messages show as the app shows
 * them, also after the page has gone.
 */
export function renderPage(
  page: ReactElement,
  state: AppState = createAppState({ teamName: 'x' }),
  {
    toasts = false,
    services,
  }: { readonly toasts?: boolean; readonly services?: Partial<AppServices> } = {},
): RenderedWithStore {
  window.history.replaceState(null, '', '#/');
  const store = makeTestStore(state);
  const user = userEvent.setup();
  const renderRoute = (entry: RouteEntry) => (entry.key === 0 ? page : <p>Seite {entry.name}</p>);
  const result = render(
    withStore(
      store,
      <AppServicesProvider services={{ ...testServices(), ...services }}>
        <NavigatorView renderRoute={renderRoute} />
        {toasts && <ToastHost />}
      </AppServicesProvider>,
    ),
  );
  return { store, user, ...result };
}

/**
 * The text of the message bar once the messages posted so far are shown (they wait for the
 * frame of their step), or null when there is none.
 */
export async function shownToast(): Promise<string | null> {
  await act(
    () =>
      new Promise<void>((done) => {
        browserFrames.afterPaint(done);
      }),
  );
  return screen.queryByRole('status')?.textContent ?? null;
}
