/*
 * Drives a store and its history over test files and counts how often the browser is asked to keep
 * the storage. Each test begins with startUp, which makes the buffer, then the store on it, and
 * attaches the watcher last. The watcher takes gameStarted as it stands at that moment as its
 * starting point, so only a later change from false to true counts as the start of a group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestFiles } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import { immediateFrames } from '../platform/frames/testFrames';
import { memoryKeepStorage } from '../platform/keepStorage/memoryKeepStorage';
import { createAppState } from '../model/records';
import { writeAppState } from '../model/json';
import { StatesBuffer } from '../history/statesBuffer';
import { createLoggingMiddleware } from '../services/loggingMiddleware';
import { renameTeam, startGame } from '../state/commands';
import { newGroup } from '../history/newGroup';
import { clearServices } from './serviceLocator';
import { createStore } from './store';
import { keepStorageOnGroupStart } from './keepStorageOnGroupStart';

const started = createAppState({ teamName: 'Die Alten', gameStarted: true });

/** The store of a start-up over these files, and the twin of the storage request beside it. */
async function startUp(autosave?: string) {
  const files = await openTestFiles();
  // Written before the buffer and the store are made, so that the start-up finds it as an autosave
  // left by an earlier run.
  if (autosave !== undefined) await files.writeText('/documents/autosaves/5.json', autosave);
  const buffer = new StatesBuffer({
    files,
    jobs: fileJobs(
      files,
      () => undefined,
      () => undefined,
    ),
    clock: { nowMicros: () => 1 },
    frames: immediateFrames,
    download: { saveText: async () => undefined, saveBytes: async () => undefined },
    reportError: () => undefined,
    print: () => undefined,
  });
  const store = await createStore({
    buffer,
    loggingMiddleware: createLoggingMiddleware({ print: () => undefined }),
    randomAvatar: () => '',
  });
  const keep = memoryKeepStorage();
  // Attached after createStore has resolved: a group already in the first state is the starting
  // point, not a change.
  keepStorageOnGroupStart(store, keep);
  return { store, buffer, keep };
}

afterEach(() => clearServices());

describe('asking the browser to keep the storage', () => {
  it.each([
    ['a first start', undefined],
    ['a start with a group', writeAppState(started)],
  ])('is not done at %s, nor by the steps that follow', async (_, autosave) => {
    const { store, keep } = await startUp(autosave);
    store.dispatch({ type: 'CreateRandomTeamAction' });
    // With a group the flag was true from the beginning, without one it stays false; neither gives
    // the change from false to true.
    store.dispatch(renameTeam('Die Neuen'));
    expect(keep.requests).toBe(0);
  });

  it('is done once, when team creation starts the game, and not again for a second group', async () => {
    const { store, buffer, keep } = await startUp();
    await buffer.activate();
    store.dispatch({ type: 'CreateRandomTeamAction' });
    store.dispatch(startGame());
    expect(keep.requests).toBe(1);

    store.dispatch(renameTeam('Die Neuen'));
    await store.dispatch(newGroup(buffer));
    // The flag is false again, so the next start is a real change; the count stays at 1 because
    // the watcher unsubscribed at its first request.
    expect(store.getState().gameStarted).toBe(false);
    store.dispatch(startGame());
    expect(keep.requests).toBe(1);
  });

  it('is done when an import brings a group into a browser without one', async () => {
    const { store, buffer, keep } = await startUp();
    expect(await buffer.import(writeAppState(started))).toBe(true);
    // As "Einstellungen" does once the imported game is stored.
    store.dispatch({ type: 'StartGameAction' });
    expect(store.getState().teamName).toBe('Die Alten');
    // Checked after both steps, so it holds whichever of them turns gameStarted to true.
    expect(keep.requests).toBe(1);
  });
});
