// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferredLoadsSettled } from '../controls/deferred';
import type { StatesBuffer } from '../history/statesBuffer';
import { createAppState, createLogEvent } from '../model/records';
import { immediateFrames } from '../platform/frames/testFrames';
import { memoryTexts } from '../platform/preferences/localStoragePreferences';
import { FileBackups } from '../services/fileBackups';
import { makeTestStore } from '../testing/store';
import { suggestionText, watchForBackups } from './backupReminder';
import { ToastHost } from './toast';

afterEach(cleanup);

/**
 * Microseconds, as `nowMicros` counts them, hence the factor 1000 on the milliseconds of
 * `getTime`.
 */
const now = new Date('2025-03-03T19:00:00').getTime() * 1000;
/**
 * Runs on across the tests, so no two log events share a time.
 */
let stepTime = 1;

/** A group, its history's save, and the reminder watching it over a message bar. */
async function setUp() {
  render(<ToastHost />);
  await deferredLoadsSettled();
  const store = makeTestStore(
    createAppState({ teamName: 'Die Krähen', questLog: [createLogEvent('Neu', '', stepTime++)] }),
  );
  // Holds just the two members the reminder reaches: `savingFails` and `export`. The cast further
  // down hides the rest from the type checker, so a further member used by `watchForBackups` has
  // to be added here by hand.
  const buffer = { savingFails: false, export: vi.fn(async () => 'Die-Kr-hen.json') };
  const backups = new FileBackups(
    memoryTexts(),
    { nowMicros: () => now },
    immediateFrames,
    () => undefined,
  );
  await backups.ready;
  const stop = watchForBackups(backups, buffer as unknown as StatesBuffer, store, immediateFrames);
  const takeSteps = (count: number) =>
    act(() => {
      for (let i = 0; i < count; i++) {
        store.dispatch({
          type: 'AddLogEventAction',
          event: createLogEvent('Gold', '', stepTime++),
        });
      }
    });
  return { store, buffer, backups, stop, takeSteps };
}

const message = () => screen.queryByRole('status')?.textContent ?? null;
const shown = () => screen.findByRole('status');

describe('the suggestion to save the game as a file', () => {
  it('comes at the 30th step, with "Jetzt sichern", which saves the game as a file', async () => {
    const { buffer, backups, takeSteps, stop } = await setUp();
    // One step short of the suggestion, so the next single step is the one that brings it.
    takeSteps(29);
    // Lets waiting promise callbacks run, so that a message on its way would be seen by the check
    // for null.
    await act(() => Promise.resolve());
    expect(message()).toBeNull();
    takeSteps(1);
    expect((await shown()).textContent).toBe(
      '30 Schritte und noch keine Sicherung: Zeit, den Spielstand als Datei zu sichern.Jetzt sichern',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Jetzt sichern' }));
    // The name comes from the store's state at the moment of the click.
    expect(buffer.export).toHaveBeenCalledWith('Die Krähen');
    // `saveGameAsFile` calls `noteSaved` once the export has gone through, which stamps the save
    // with the fixed clock's time.
    expect(backups.getSnapshot().savedAt).toBe(now);
    expect(await screen.findByText('Spielstand gespeichert')).toBeTruthy();
    stop();
  });

  it('waits while the autosaves fail, whose own message offers the file', async () => {
    const { buffer, takeSteps, backups, stop } = await setUp();
    // While this is set, the step callback returns before `takeSuggestion`, so the suggestion is
    // not used up. The steps are still counted: after 30 quiet ones the next message says 31.
    buffer.savingFails = true;
    takeSteps(30);
    await act(() => Promise.resolve());
    expect(message()).toBeNull();
    buffer.savingFails = false;
    takeSteps(1);
    expect((await shown()).textContent).toMatch(/^31 Schritte und noch keine Sicherung/);
    // Made once: the same evening stays quiet.
    expect(backups.takeSuggestion()).toBeUndefined();
    stop();
  });
});

describe('suggestionText', () => {
  // The count decides before the day does: 42 steps from an earlier day still name the number,
  // while 4 steps, below the limit, get the sentence about the last evening.
  it.each([
    [
      { steps: 30, neverSaved: true, fromEarlierDay: false },
      '30 Schritte und noch keine Sicherung: Zeit, den Spielstand als Datei zu sichern.',
    ],
    [
      { steps: 42, neverSaved: false, fromEarlierDay: true },
      '42 Schritte seit der letzten Sicherung: Zeit, den Spielstand als Datei zu sichern.',
    ],
    [
      { steps: 4, neverSaved: false, fromEarlierDay: true },
      'Der letzte Spielabend ist noch nicht gesichert: Zeit, den Spielstand als Datei zu sichern.',
    ],
  ])('%o', (suggestion, text) => {
    expect(suggestionText(suggestion)).toBe(text);
  });
});
