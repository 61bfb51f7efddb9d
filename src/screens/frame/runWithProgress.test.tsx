// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastHost } from '../../shell/toast';
import { onErrorReported, setErrorSink } from '../../services/errorReporter';
import { ProgressDialogHost, runWithProgress } from './runWithProgress';

/**
 * Lets a test decide when an action ends. The `!` on both variables holds because the promise
 * executor runs synchronously and fills them before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let reported: unknown[] = [];
let stopListening = () => {};
beforeEach(() => {
  reported = [];
  setErrorSink(() => undefined);
  stopListening = onErrorReported((error) => reported.push(error));
  // Mounted anew for each test, while the list of runs lives in the module and outlasts the
  // unmounting. A test therefore has to finish its runs, or the next one starts with an open
  // dialog.
  render(
    <>
      <ProgressDialogHost />
      <ToastHost />
    </>,
  );
});
afterEach(() => {
  cleanup();
  stopListening();
  setErrorSink();
});

describe('runWithProgress', () => {
  it('blocks with its title while the action runs and answers the result when done', async () => {
    const user = userEvent.setup();
    const action = deferred<number>();
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    // `runWithProgress` publishes before its first await, so the host is updated synchronously
    // within this call and needs `act`.
    act(() => {
      answer = runWithProgress(() => action.promise, 'Importiere Bild..');
    });

    const dialog = await screen.findByRole('dialog', { name: 'Importiere Bild..' });
    expect(screen.getByRole('progressbar', { name: 'Importiere Bild..' })).toBeTruthy();
    // Tries both usual ways to dismiss a dialog; neither may work while the action is pending.
    await user.keyboard('{Escape}');
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    // a closing dialog fades out at once
    expect(getComputedStyle(dialog.parentElement!).opacity).toBe('1');

    await act(async () => action.resolve(3));
    expect(await answer).toBe(3);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The status role belongs to the toast, which a successful run must not show.
    expect(screen.queryByRole('status')).toBeNull();
    expect(reported).toEqual([]);
  });

  it('titles the dialog "Spielstand speichern..." unless told otherwise', async () => {
    const action = deferred<undefined>();
    act(() => void runWithProgress(() => action.promise));
    expect(await screen.findByRole('dialog', { name: 'Spielstand speichern...' })).toBeTruthy();
    // Ends the run so that its dialog does not stay open into the following tests.
    await act(async () => action.resolve(undefined));
  });

  // Both cases end in the same catch: `action()` is called inside the try, so a synchronous throw
  // is handled like a rejection.
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('kaputt'))],
    [
      'a throw before any waiting',
      () => {
        throw new Error('kaputt');
      },
    ],
  ])('reports %s, closes the dialog and shows the error toast', async (_, action) => {
    let answer: Promise<unknown> = Promise.resolve('not run');
    await act(async () => {
      answer = runWithProgress(action, 'Importiere Zip-Datei..');
      await answer;
    });

    // The failure does not reach the caller as a rejection; undefined is the only sign it gets.
    expect(await answer).toBeUndefined();
    expect(reported).toEqual([new Error('kaputt')]);
    const toast = await screen.findByRole('status');
    expect(toast.textContent).toBe('Aktion konnte nicht ausgeführt werden');
    expect(toast.getAttribute('data-level')).toBe('Error');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stays open until the last of two overlapping actions has finished', async () => {
    const first = deferred<undefined>();
    const second = deferred<undefined>();
    act(() => {
      void runWithProgress(() => first.promise, 'Importiere Bild..');
      void runWithProgress(() => second.promise, 'Importiere Zip-Datei..');
    });
    // The title follows the newest run, although the first is still going.
    expect(await screen.findByRole('dialog', { name: 'Importiere Zip-Datei..' })).toBeTruthy();

    // Finished out of order on purpose: the runs shrink from first and second to the first alone,
    // and the title falls back to the last run left, "Importiere Bild..".
    await act(async () => second.resolve(undefined));
    expect(screen.getByRole('dialog', { name: 'Importiere Bild..' })).toBeTruthy();

    // Now the list is empty, which is what closes the dialog.
    await act(async () => first.resolve(undefined));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
