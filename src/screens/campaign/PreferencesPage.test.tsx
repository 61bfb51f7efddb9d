// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, type RouteEntry } from '../../shell/navigation';
import { createAppTheme } from '../../shell/theme';
import { ToastHost } from '../../shell/toast';
import { copyAppState } from '../../model/copy';
import { writeAppState } from '../../model/json';
import { readAppState } from '../../model/exactJson';
import { createAppState, type AppState } from '../../model/records';
import type { Download } from '../../platform/download/download';
import { memoryFiles } from '../../platform/files/testFiles';
import { onErrorReported, setErrorSink } from '../../services/errorReporter';
import { richState } from '../../testing/fixtures';
import { testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { PreferencesPage } from './PreferencesPage';
import { ProgressDialogHost } from '../frame/runWithProgress';
import { maxGameTextLength } from '../../history/gameFile';
import { renameTeam } from '../../state/commands';

/**
 * One call of `saveText`, kept so that a test can compare name, text and type with what was
 * shared.
 */
interface SavedFile {
  readonly fileName: string;
  readonly text: string;
  readonly mimeType: string;
}

/**
 * The first entry of the stack is the real page; any later one is drawn as a line with its route's
 * name, so that a test can read where the app went.
 */
const renderRoute = (entry: RouteEntry) =>
  entry.key === 0 ? <PreferencesPage /> : <p>Seite {entry.name}</p>;

/** The page over a real store whose history is attached, as the app assembles them. */
async function setUp(state: AppState, download?: Download) {
  const files = memoryFiles();
  const downloads: SavedFile[] = [];
  const services = testServices({
    files,
    download: download ?? {
      saveText: async (fileName, text, mimeType) =>
        void downloads.push({ fileName, text, mimeType }),
      saveBytes: async () => undefined,
    },
  });
  const buffer = services.buffer;
  // The buffer is part of the store through its middleware and also needs the store itself, so it
  // is built first and attached afterwards.
  const store = makeTestStore(state, buffer, [buffer.middleware]);
  buffer.attachStore(store);
  await buffer.activate();
  // Writes the starting state as the first autosave before the page is drawn. The tests below
  // count on it: an `autosaveCount` of 1 means that nothing was added.
  await buffer.add(state);
  render(
    <ThemeProvider theme={createAppTheme('light')}>
      <Provider store={store as never}>
        <AppServicesProvider services={services}>
          <NavigatorView renderRoute={renderRoute} />
          <ProgressDialogHost />
          <ToastHost />
        </AppServicesProvider>
      </Provider>
    </ThemeProvider>,
  );
  return { store, buffer, files, downloads, user: userEvent.setup() };
}

/**
 * What one call of `navigator.share` was given.
 */
interface ShareCall {
  readonly files: readonly File[];
  readonly text: string | undefined;
}

/** A share sheet that takes files of the given MIME types, recording what it was handed. */
function installShareSheet(acceptedTypes: readonly string[]): ShareCall[] {
  // The same array is returned and filled later, so a test can hold it before anything is shared.
  const calls: ShareCall[] = [];
  // Must be configurable, or `removeShareSheet` could not delete it again.
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    // One file of another type is enough for a refusal.
    value: (data: ShareData) => (data.files ?? []).every((f) => acceptedTypes.includes(f.type)),
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      calls.push({ files: data.files ?? [], text: data.text });
    },
  });
  return calls;
}

/**
 * Also runs after tests that installed no share sheet; deleting a property that is not there does
 * nothing.
 */
function removeShareSheet(): void {
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
}

/** The file input the chooser opened; the person picks `file` in it, or cancels. */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('the file chooser is not open');
  return input;
}

/**
 * Looked up again at each call, so a check after a step sees the button as it is then.
 */
const saveButton = () => screen.getByRole('button', { name: 'speichern und herunterladen' });
const importButton = () => screen.getByRole('button', { name: 'auswählen und importieren' });
/**
 * Waits for the toast to appear, as it comes after asynchronous work.
 */
const toastText = async () => (await screen.findByRole('status')).textContent;

let reported: unknown[] = [];
let stopListening = () => {};
beforeEach(() => {
  // The route lives in the address, which outlasts a test; without this, a test could start on the
  // page where the last one ended.
  window.history.replaceState(null, '', '#/');
  reported = [];
  // Takes the errors that the tests cause on purpose, while the listener below collects them for
  // checking.
  setErrorSink(() => undefined);
  stopListening = onErrorReported((error) => reported.push(error));
});
afterEach(() => {
  // The page is unmounted first, while its share sheet and listeners are still in place.
  cleanup();
  removeShareSheet();
  stopListening();
  setErrorSink();
  // The chooser's input is found in the document and may be left there by a test that did not
  // finish; the next `fileInput()` would then find the old one.
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
});

describe('PreferencesPage sections', () => {
  // A group that has not started has nothing to save, so its first section is the import.
  it.each([
    { started: true, headings: ['Spielstand speichern', 'Spielstand importieren', 'Speicher'] },
    { started: false, headings: ['Spielstand importieren', 'Speicher'] },
  ])('with gameStarted $started shows the sections $headings', async ({ started, headings }) => {
    await setUp(copyAppState(richState(), { gameStarted: started }));

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Einstellungen');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(
      headings,
    );
    expect(screen.queryAllByRole('button', { name: 'speichern und herunterladen' })).toHaveLength(
      started ? 1 : 0,
    );
    expect(importButton()).toBeTruthy();
    // The hint stands in each section except "Speicher": twice for three headings, once for two.
    expect(screen.getAllByText(/Dazu musst du der App erlauben/)).toHaveLength(headings.length - 1);
  });
});

describe('PreferencesPage saving', () => {
  it('downloads the group, shares it as .json where the browser takes that, and then stays disabled with a check mark', async () => {
    const shared = installShareSheet(['application/json', 'text/plain']);
    const state = copyAppState(richState(), { teamName: 'Die Krähen' });
    const { downloads, user } = await setUp(state);

    // Checked before the click, so the check mark found later is known to come from saving.
    expect(within(saveButton()).queryByTestId('CheckIcon')).toBeNull();
    await user.click(saveButton());

    expect(await toastText()).toBe('Spielstand gespeichert');
    // The file is named after the group, with the space and the "ä" each turned into a hyphen:
    // "Die Krähen" becomes "Die-Kr-hen.json".
    expect(downloads).toEqual([
      { fileName: 'Die-Kr-hen.json', text: writeAppState(state), mimeType: 'application/json' },
    ]);
    // Sharing may come after the toast, so it is waited for.
    await waitFor(() => expect(shared).toHaveLength(1));
    const [call] = shared;
    expect(call!.text).toBe('Meine Sturmkrone-Gruppe');
    expect(call!.files.map((f) => [f.name, f.type])).toEqual([
      ['Die-Kr-hen.json', 'application/json'],
    ]);
    expect(await call!.files[0]!.text()).toBe(writeAppState(state));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Disabled after success, so the same state is not saved twice by another tap.
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    expect(within(saveButton()).getByTestId('CheckIcon')).toBeTruthy();
    expect(downloads).toHaveLength(1);
  });

  it('shares the file the download wrote, the chronicle beyond the quest log included', async () => {
    const shared = installShareSheet(['application/json']);
    const { store, buffer, downloads, user } = await setUp(richState());
    // Each rename is flushed before the next, so that the history takes them in one by one.
    // Together they give the saved file a "chronik" part, which is looked for below.
    for (let i = 1; i <= 13; i++) {
      store.dispatch(renameTeam(`Gruppe ${i}`));
      await buffer.flush();
    }

    await user.click(saveButton());

    await waitFor(() => expect(shared).toHaveLength(1));
    const text = await shared[0]!.files[0]!.text();
    // Compared with the download and not with `writeAppState`, since the file holds more than the
    // current state.
    expect(text).toBe(downloads[0]!.text);
    expect(text).toContain('"chronik"');
  });

  // The share sheet takes plain text alone here, so the .json file is turned down and a second
  // form has to be offered.
  it('shares the same text as a .txt file where the browser refuses .json files', async () => {
    const shared = installShareSheet(['text/plain']);
    const { downloads, user } = await setUp(richState());

    await user.click(saveButton());

    await waitFor(() => expect(shared).toHaveLength(1));
    const file = shared[0]!.files[0]!;
    // Name and type both change, the text does not: the file can still be read by the import.
    expect([file.name, file.type]).toEqual([
      downloads[0]!.fileName.replace(/\.json$/, '.txt'),
      'text/plain',
    ]);
    expect(shared[0]!.files).toHaveLength(1);
    expect(await file.text()).toBe(downloads[0]!.text);
    expect(await toastText()).toBe('Spielstand gespeichert');
  });

  // No share sheet is installed, so `navigator` has neither function.
  it('where nothing can be shared the download alone is the result', async () => {
    const { downloads, user } = await setUp(richState());

    await user.click(saveButton());

    expect(await toastText()).toBe('Spielstand gespeichert');
    expect(downloads).toHaveLength(1);
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(true));
    // Having no way to share is not an error and is not reported as one.
    expect(reported).toEqual([]);
  });

  it('a failed download reports the error, shows "Sorry! Das ging schief." and can be tried again', async () => {
    const shared = installShareSheet(['application/json']);
    const failure = new Error('Download gesperrt');
    // The first step of saving fails, so this shows what still happens after it.
    const { user } = await setUp(richState(), {
      saveText: async () => {
        throw failure;
      },
      saveBytes: async () => undefined,
    });

    await user.click(saveButton());

    expect(await toastText()).toBe('Sorry! Das ging schief.');
    // The very error that was thrown, reported once.
    expect(reported).toEqual([failure]);
    // Nothing is shared when the download failed, although the share sheet would have taken the
    // file.
    expect(shared).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Stays usable, unlike after a success, so that the player can try again.
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('PreferencesPage import', () => {
  it('imports a chosen save, starts the group anew and opens the overview as the only page', async () => {
    // Starts with another team name, so that a state left unchanged could not pass for the
    // imported one.
    const { store, buffer, files, user } = await setUp(createAppState({ teamName: 'alt' }));
    const imported = richState();

    await user.click(importButton());
    const input = fileInput();
    // The chooser offers text files too, because saving may have shared the game as .txt.
    expect([input.accept, input.multiple]).toEqual([
      '.json,.txt,application/json,text/plain',
      false,
    ]);
    // A .txt file with a game in it is imported like a .json one.
    await user.upload(
      input,
      new File([writeAppState(imported)], 'gruppe.txt', { type: 'text/plain' }),
    );

    // `renderRoute` draws this line for an entry other than the first, so the overview was opened
    // as a new entry.
    expect(await screen.findByText('Seite /')).toBeTruthy();
    // Not only hidden below: the preferences page is gone from the stack.
    expect(screen.queryByText('Spielstand importieren')).toBeNull();
    expect(await toastText()).toBe('Spielstand erfolgreich importiert');
    const state = store.getState();
    expect(state.teamName).toBe(imported.teamName);
    expect(state.characters).toEqual(imported.characters);
    expect(state.gameStarted).toBe(true);
    // The store begins a new log, whatever the imported one held.
    expect(state.questLog.map((e) => e.title)).toEqual(['Neue Gruppe erstellt.']);
    // The history holds the imported game as its one autosave, with the imported log.
    expect(buffer.autosaveCount).toBe(1);
    // Read back from the file itself: the imported log is kept in the autosave, while the store
    // shows the new one.
    const autosave = readAppState(await files.readText(buffer.autosavePaths[0]!));
    expect(autosave.questLog).toEqual(imported.questLog);
    expect(reported).toEqual([]);
  });

  it('a file that is no game state shows the error and leaves the group and its history as they were', async () => {
    const before = richState();
    const { store, buffer, user } = await setUp(before);
    // Taken before the import, to compare the paths as well as their number: a replaced autosave
    // would leave the count at 1.
    const autosaves = buffer.autosavePaths;

    await user.click(importButton());
    // The JSON breaks off inside a string, so reading it fails.
    await user.upload(
      fileInput(),
      new File(['{"teamName": "halb'], 'kaputt.json', { type: 'application/json' }),
    );

    expect(await toastText()).toBe('Aktion konnte nicht ausgeführt werden');
    expect(reported).toHaveLength(1);
    expect(store.getState()).toBe(before);
    // No action at all was dispatched, not even one that was taken back later.
    expect(store.actions).toEqual([]);
    expect(buffer.autosavePaths).toEqual(autosaves);
    expect(buffer.autosaveCount).toBe(1);
    // The progress dialog has to close after a failure too, or it would cover the page.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Einstellungen' })).toBeTruthy();
  });

  it('a cancelled chooser changes nothing', async () => {
    const before = richState();
    const { store, user } = await setUp(before);

    await user.click(importButton());
    // Closing the chooser without a file sends just this event, so the import has to end on it and
    // not wait for a choice.
    fireEvent(fileInput(), new Event('cancel'));

    // The input is taken out of the document after a cancel as well.
    await waitFor(() => expect(document.querySelector('input[type="file"]')).toBeNull());
    expect(store.getState()).toBe(before);
    // Cancelling is neither a success nor an error, so there is no toast.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PreferencesPage limits and storage', () => {
  it('refuses a file larger than any campaign before reading it, and changes nothing', async () => {
    const before = richState();
    const { store, buffer, user } = await setUp(before);
    // One byte above the limit, so the boundary itself is tested.
    const huge = new File([new Uint8Array(maxGameTextLength + 1)], 'riesig.json');
    let read = false;
    // Replaces the file's own reading with one that sets the flag; the comma expression then
    // returns an empty text.
    huge.text = async () => ((read = true), '');

    await user.click(importButton());
    await user.upload(fileInput(), huge);

    expect(await toastText()).toBe(
      'Die Datei ist zu groß für einen Spielstand: er wurde nicht importiert.',
    );
    // The size alone decided: the content was not asked for through `text()`.
    expect(read).toBe(false);
    expect(store.getState()).toBe(before);
    expect(buffer.autosaveCount).toBe(1);
  });

  // The second sentence is matched by its beginning; `toEqual` accepts such a matcher as an
  // element of the array.
  it.each([
    [true, 'Der Browser bewahrt die Daten der App dauerhaft auf.'],
    [false, expect.stringMatching(/^Der Browser darf die Daten der App löschen/)],
  ])(
    'tells how much storage the app takes, and whether it is kept (%s)',
    async (persisted, text) => {
      // Set before the page is drawn, so that it is there when the page asks for it.
      Object.defineProperty(navigator, 'storage', {
        configurable: true,
        value: {
          // Shown in decimal units with a comma and at most one decimal: 1,530,000 bytes become
          // "1,5 MB" and 2,000,000,000 become "2 GB".
          estimate: async () => ({ usage: 1_530_000, quota: 2_000_000_000 }),
          persisted: async () => persisted,
        },
      });
      try {
        await setUp(richState());
        // The heading's parent limits the search to this section, as the others have paragraphs
        // too.
        const section = (await screen.findByRole('heading', { name: 'Speicher' })).parentElement!;
        // The browser answers with promises, so the sentences are waited for.
        await waitFor(() =>
          expect(
            within(section)
              .getAllByRole('paragraph')
              .map((p) => p.textContent),
          ).toEqual(['Die App belegt 1,5 MB Speicher, der Browser erlaubt ihr bis zu 2 GB.', text]),
        );
      } finally {
        // In `finally`, so that a failed check does not leave the replaced storage to the next
        // case.
        Reflect.deleteProperty(navigator, 'storage');
      }
    },
  );
});
