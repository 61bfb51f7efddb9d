// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../shell/appServices';
import { NavigatorView, type RouteEntry } from '../../shell/navigation';
import { createAppTheme } from '../../shell/theme';
import { ToastHost } from '../../shell/toast';
import type { FilePort } from '../../platform/files/filePort';
import { memoryFiles } from '../../platform/files/testFiles';
import { onErrorReported, setErrorSink } from '../../services/errorReporter';
import { richState } from '../../testing/fixtures';
import { testServices } from '../../testing/render';
import { makeTestStore } from '../../testing/store';
import { ResetDialog } from './ResetDialog';
import { ProgressDialogHost } from './runWithProgress';

/**
 * Owns the open flag as a real page would: `onClose` takes the question away while the erasing
 * goes on, so the flag must live outside the dialog.
 */
function OverviewStandIn() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <p>Übersicht</p>
      <button onClick={() => setOpen(true)}>Alles zurücksetzen</button>
      <ResetDialog open={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * Routes other than "/" print their name, which lets a test see where the reset has led.
 */
const renderRoute = (entry: RouteEntry) =>
  entry.name === '/' ? <OverviewStandIn /> : <p>Seite {entry.name}</p>;

/**
 * Both hosts are needed next to the navigator: a progress run only publishes its state and a
 * failure only asks for a toast, while `ProgressDialogHost` and `ToastHost` draw them. The `files`
 * passed in decide whether the deletion passes, waits or fails.
 */
function setUp(files: FilePort = memoryFiles()) {
  const store = makeTestStore(richState());
  const services = testServices({ files });
  const buffer = services.buffer;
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
  return { store, buffer, backups: services.backups, user: userEvent.setup() };
}

/** Files whose folder deletion waits for `release`, or fails when told so. */
function gatedFiles(failure?: Error) {
  const files = memoryFiles();
  // The promise executor runs synchronously, so by the time this function returns, `release` is
  // the real resolver and no longer this placeholder.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const port: FilePort = {
    ...files,
    // The wait comes before the failure check, so a failing deletion also fails only after
    // `release`. Without a `failure` the call goes on to the memory files and really deletes.
    deleteDir: async (path) => {
      await released;
      if (failure !== undefined) throw failure;
      await files.deleteDir(path);
    },
  };
  return { port, files, release };
}

let reported: unknown[] = [];
let stopListening = () => {};
beforeEach(() => {
  window.history.replaceState(null, '', '#/');
  reported = [];
  setErrorSink(() => undefined);
  stopListening = onErrorReported((error) => reported.push(error));
});
afterEach(() => {
  cleanup();
  stopListening();
  setErrorSink();
});

describe('ResetDialog', () => {
  it('asks "Team zurücksetzen" and leaves everything as it was on "Abbrechen"', async () => {
    const { store, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Alles zurücksetzen' }));

    const dialog = screen.getByRole('alertdialog', { name: 'Team zurücksetzen' });
    expect(dialog.textContent).toContain(
      'Möchtest du fortfahren? Die Aktion kann nicht rückgängig gemacht werden.',
    );
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));

    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(store.actions).toEqual([]);
    expect(screen.getByText('Übersicht')).toBeTruthy();
  });

  it('on "Löschen" deletes the autosaves behind the progress dialog, starts a new group and replaces the page by "/team/create"', async () => {
    const { port, files, release } = gatedFiles();
    const { store, buffer, user } = setUp(port);
    // Two saves give the deletion something to remove: the listing has to go from two files to
    // none.
    await buffer.add(richState());
    await buffer.add(richState());
    expect(await files.list('/documents/autosaves/**.json')).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Alles zurücksetzen' }));
    await user.click(screen.getByRole('button', { name: 'Löschen' }));

    expect(
      await screen.findByRole('dialog', { name: 'Alte Spielstände werden gelöscht...' }),
    ).toBeTruthy();
    // The question closes while the deletion still waits, because `erase` calls `onClose` before
    // it starts the progress run. No action has reached the store yet: the old group stays until
    // its autosaves are gone.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(store.actions).toEqual([]);

    // Inside `act`, so that the updates set off by the finished deletion are applied before the
    // next query.
    await act(async () => release());
    expect(await screen.findByText('Seite /team/create')).toBeTruthy();
    // replaced, not pushed: the overview is gone from the stack
    expect(screen.queryByText('Übersicht')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The order counts: the state is emptied first and the random team is then put into the empty
    // state. The other way round, the reset would wipe the new team.
    expect(store.actions.map((a) => a.type)).toEqual([
      'ResetStateAction',
      'CreateRandomTeamAction',
    ]);
    expect(store.getState().teamName).toBe('');
    expect(store.getState().characters).toHaveLength(4);
    expect(buffer.autosaveCount).toBe(0);
    expect(await files.list('/documents/autosaves/**.json')).toEqual([]);
  });

  it('reports a failed deletion, keeps the group and stays on the page', async () => {
    const { port, release } = gatedFiles(new Error('Speicher gesperrt'));
    const { store, user } = setUp(port);
    // Opened ahead of the clicks, so the deletion fails as soon as it is called instead of waiting
    // for the test.
    release();

    await user.click(screen.getByRole('button', { name: 'Alles zurücksetzen' }));
    await user.click(screen.getByRole('button', { name: 'Löschen' }));

    expect((await screen.findByRole('status')).textContent).toBe(
      'Aktion konnte nicht ausgeführt werden',
    );
    // Exactly one report: `runWithProgress` catches the error, reports it and answers undefined,
    // so `erase` skips the navigation and frees its guard for another try.
    expect(reported).toEqual([new Error('Speicher gesperrt')]);
    expect(store.actions).toEqual([]);
    expect(store.getState().teamName).toBe(richState().teamName);
    expect(screen.getByText('Übersicht')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The third value tells whether the saved time must survive. `startOver` runs only after
  // `newGroup` has resolved, so a rejected deletion jumps past it and the note of the last file
  // save stays.
  it.each([
    ['a new group has no file save yet', undefined, false],
    ['a reset that failed keeps the file save of the group', new Error('Speicher gesperrt'), true],
  ])('%s', async (_, failure, keeps) => {
    const { port, release } = gatedFiles(failure);
    const { backups, user } = setUp(port);
    release();
    // Gives the old group a saved time to lose or keep. It is read before the reset, since the
    // comparison at the end needs the earlier value.
    backups.noteSaved();
    const savedAt = backups.getSnapshot().savedAt;

    await user.click(screen.getByRole('button', { name: 'Alles zurücksetzen' }));
    await user.click(screen.getByRole('button', { name: 'Löschen' }));
    // Each outcome has its own visible sign, the toast or the new route; without waiting for it,
    // the snapshot would be read while the reset is still running.
    if (keeps) await screen.findByRole('status');
    else await screen.findByText('Seite /team/create');
    expect(backups.getSnapshot().savedAt).toBe(keeps ? savedAt : undefined);
  });
});
