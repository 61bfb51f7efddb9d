/*
 * Checks that the question before leaving follows the number of steps the history has not stored.
 * The guard sets it once when attached and again at each notice from the buffer, so the tests
 * change that number through dispatches, failing writes and retries, then read leavePage.asking.
 * guardedHistory sets up an activated buffer with its store before the guard is attached; flush is
 * awaited wherever a test needs the writes to have been tried.
 */
import { describe, expect, it } from 'vitest';
import { openFaultyTestFiles } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import { memoryLeavePage } from '../platform/leavePage/memoryLeavePage';
import { StatesBuffer } from '../history/statesBuffer';
import { renameTeam } from '../state/commands';
import { makeTestStore } from '../testing/store';
import { guardUnsavedSteps } from './leaveGuard';
import { immediateFrames } from '../platform/frames/testFrames';

/** An active history over storage that can be made full, its store, and the guard on it. */
async function guardedHistory() {
  const { files, faults } = await openFaultyTestFiles();
  // Counts up at each reading, 1000, 1001 and so on, so no two readings give the same time.
  let now = 1_000;
  const buffer = new StatesBuffer({
    files,
    jobs: fileJobs(
      files,
      () => undefined,
      () => undefined,
    ),
    clock: { nowMicros: () => now++ },
    frames: immediateFrames,
    download: { saveText: async () => undefined, saveBytes: async () => undefined },
    reportError: () => undefined,
    print: () => undefined,
  });
  // The buffer is needed on both sides: its middleware goes into the store, and the store is then
  // attached to the buffer before activation.
  const store = makeTestStore(await buffer.loadInitialState(), buffer, [buffer.middleware]);
  buffer.attachStore(store);
  await buffer.activate();
  const leavePage = memoryLeavePage();
  const stop = guardUnsavedSteps(buffer, leavePage);
  return { buffer, store, faults, leavePage, stop };
}

describe('guardUnsavedSteps', () => {
  it('asks before leaving while a step is not stored, and no longer once it is', async () => {
    const { buffer, store, leavePage } = await guardedHistory();
    store.dispatch(renameTeam('Eins'));
    // Until its file is written, the step lives only in memory.
    expect(leavePage.asking).toBe(true);
    await buffer.flush();
    expect(leavePage.asking).toBe(false);
  });

  it('keeps asking while the storage is full, and stops once every step is written', async () => {
    const { buffer, store, faults, leavePage } = await guardedHistory();
    // Set before the dispatches, so both steps meet the failing storage and remain counted: 2
    // unsaved after the flush.
    faults.failWrites = true;
    store.dispatch(renameTeam('Zwei'));
    store.dispatch(renameTeam('Drei'));
    await buffer.flush();
    expect(buffer.unsavedCount).toBe(2);
    expect(leavePage.asking).toBe(true);

    faults.failWrites = false;
    // Lifting the fault writes nothing by itself; the retry brings the count from 2 to 0, and the
    // guard hears of it through its subscription.
    await buffer.retryWrites();
    expect(buffer.unsavedCount).toBe(0);
    expect(leavePage.asking).toBe(false);
  });

  it('stops asking when it is stopped, also with steps unsaved', async () => {
    const { buffer, store, faults, leavePage, stop } = await guardedHistory();
    faults.failWrites = true;
    store.dispatch(renameTeam('Vier'));
    await buffer.flush();
    // Stopping unsubscribes and then sets asking to false, although the unsaved step is still
    // there.
    stop();
    expect(leavePage.asking).toBe(false);
    // One more unsaved step would turn the question on again if the guard were still subscribed.
    store.dispatch(renameTeam('Fünf'));
    await buffer.flush();
    expect(leavePage.asking).toBe(false);
  });
});
