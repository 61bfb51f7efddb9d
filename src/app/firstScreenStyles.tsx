// Run by the build, in Node: the first screen drawn once for a sample group gives the styles
// it needs, as the style tags a page drawn on a server carries. In the page's head they save
// the first frames the work of making those styles.
// First: nothing the page loads later is loaded here.
import './holdDeferred';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline } from '@mui/material';
import { renderToString } from 'react-dom/server';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { StatesBuffer } from '../history/statesBuffer';
import { deferredFiles } from '../platform/files/deferredFiles';
import { fileJobs } from '../platform/jobs/jobs';
import { memoryPreferences, memoryTexts } from '../platform/preferences/localStoragePreferences';
import { AvatarsService } from '../services/avatarsService';
import { ScreenKeptOn } from '../services/screenKeptOn';
import { FileBackups } from '../services/fileBackups';
import { memoryKeepStorage } from '../platform/keepStorage/memoryKeepStorage';
import { memoryWakeLock } from '../platform/wakeLock/memoryWakeLock';
import { FeatureFlags } from '../services/featureFlags';
import { NotesBlock } from '../screens/campaign/NotesBlock';
import { OverviewPage } from '../screens/campaign/OverviewPage';
import { QuestsBlock } from '../screens/campaign/QuestsBlock';
import { richState } from './sampleGroup';
import { AppServicesProvider, type AppServices } from '../shell/appServices';
import { AppStyles } from './AppStyles';
import { StaticPage } from '../shell/navigation';
import { createAppTheme, ThemeProvider } from '../shell/theme';
import { browserFrames } from '../platform/frames/browserFrames';

/** Services over storage that holds nothing: drawing the page once reads none of it. */
function idleServices(): AppServices {
  const files = deferredFiles(() => Promise.reject(new Error('no storage at build time')), {
    documentsDir: '/documents',
    tempDir: '/tmp',
  });
  const clock = { nowMicros: () => 1 };
  const quiet = () => undefined;
  return {
    buffer: new StatesBuffer({
      files,
      jobs: fileJobs(files, quiet, quiet),
      clock,
      frames: browserFrames,
      download: { saveText: async () => undefined, saveBytes: async () => undefined },
      reportError: quiet,
      print: quiet,
    }),
    avatars: new AvatarsService(files, clock, Math.random, quiet),
    flags: new FeatureFlags(memoryPreferences()),
    screen: new ScreenKeptOn(memoryPreferences(), memoryWakeLock()),
    backups: new FileBackups(memoryTexts(), clock, browserFrames, quiet),
    keepStorage: memoryKeepStorage(),
  };
}

const noop = () => undefined;

interface DrawnStyles {
  /** The class styles in the order drawn: their names and rules. */
  readonly classes: readonly (readonly [string, string])[];
  /** The global sheets: each one's name and rules. */
  readonly globals: readonly (readonly [string, string])[];
}

/**
 * The styles of the overview for a sample group: the frame, the group's name, its strength and
 * first cards, then the quests and notes (drawn a frame later in the app, all at once here).
 */
function drawFirstScreen(mode: 'light' | 'dark'): DrawnStyles {
  const state = richState();
  const store = legacy_createStore(() => state);
  const html = renderToString(
    <CacheProvider value={createCache({ key: 'css' })}>
      <Provider store={store}>
        <AppServicesProvider services={idleServices()}>
          <ThemeProvider theme={createAppTheme(mode)}>
            <CssBaseline />
            <AppStyles />
            <StaticPage name="/">
              <OverviewPage />
              <QuestsBlock quests={state.quests} />
              <NotesBlock notes={state.notes} onEditStart={noop} onEditEnd={noop} />
            </StaticPage>
          </ThemeProvider>
        </AppServicesProvider>
      </Provider>
    </CacheProvider>,
  );
  const classes: [string, string][] = [];
  const globals: [string, string][] = [];
  for (const [, key, names, rules] of html.matchAll(
    /<style data-emotion="(\S+) ([^"]*)"[^>]*>([\s\S]*?)<\/style>/g,
  )) {
    (key === 'css' ? classes : globals).push([names ?? '', rules ?? '']);
  }
  return { classes, globals };
}

const lightOnly = 'not all and (prefers-color-scheme: dark)';

/**
 * The style tags of the overview in the light theme. The app follows the system's theme; the
 * dark one's styles are left to be made at the start, as before: carried here as well, they
 * would cost every start more to read than they save a dark one. A class's name is made from
 * its rules, so a class of the light theme is right wherever a page uses it. A global sheet
 * applies to the whole page: one that differs in the dark theme applies only in the light.
 */
export function firstScreenStyleTags(): string {
  const light = drawFirstScreen('light');
  const darkGlobals = new Set(drawFirstScreen('dark').globals.map(([name]) => name));
  const classes = new Map(light.classes);
  // Marked as already in place ("data-s"): the styling library would otherwise move every tag
  // of a page drawn on a server into the head, which they stand in already, at the start.
  return [
    ...light.globals.map(
      ([name, rules]) =>
        `<style data-emotion="css-global ${name}" data-s=""${darkGlobals.has(name) ? '' : ` media="${lightOnly}"`}>${rules}</style>`,
    ),
    `<style data-emotion="css ${[...classes.keys()].join(' ')}" data-s="">${[...classes.values()].join('')}</style>`,
  ].join('\n');
}
