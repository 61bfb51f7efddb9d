/*
 * Runs the real store, history buffer and logging middleware together over test files, with a
 * fixed clock, immediate frames and silent outputs in place of the browser. Each test assembles
 * its own set, acts through the store or the registered dispatch function, and reads the outcome
 * from the state, the collected log records or the autosave count. The registry of services is
 * shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestFiles } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import { createAppState } from '../model/records';
import { writeAppState } from '../model/json';
import { StatesBuffer } from '../history/statesBuffer';
import { createLoggingMiddleware } from '../services/loggingMiddleware';
import { changeHonor } from '../state/commands';
import type { Command } from '../state/command';
import { clearServices, lookupService } from './serviceLocator';
import { createStore, dispatchToStore, storeKey } from './store';
import { immediateFrames } from '../platform/frames/testFrames';

/**
 * Passing files lets a test put an autosave in place before the store loads its initial state;
 * without them the store gets newly opened ones.
 */
async function assemble(
  files = undefined as Awaited<ReturnType<typeof openTestFiles>> | undefined,
) {
  const port = files ?? (await openTestFiles());
  const records: string[] = [];
  const buffer = new StatesBuffer({
    files: port,
    jobs: fileJobs(
      port,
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
    loggingMiddleware: createLoggingMiddleware({ print: (line) => records.push(line) }),
    // One fixed name, so that a portrait drawn through this service can be recognised in the
    // state.
    randomAvatar: () => 'bild.image',
  });
  return { store, buffer, records, files: port };
}

// Creating a store registers it process-wide; left there, it could answer a lookup in a later
// test.
afterEach(() => clearServices());

describe('the store', () => {
  it('starts from the newest autosave and registers itself', async () => {
    const files = await openTestFiles();
    await files.writeText(
      '/documents/autosaves/5.json',
      writeAppState(createAppState({ teamName: 'Alt' })),
    );
    const { store } = await assemble(files);
    expect(store.getState().teamName).toBe('Alt');
    expect(lookupService(storeKey)).toBe(store);
  });

  it('runs commands for their result, logging and autosaving only the actions they dispatch', async () => {
    const { store, buffer, records } = await assemble();
    await buffer.activate();
    // The comma expression dispatches the action first and then yields 42, a result that differs
    // from the action itself.
    const answer: Command<number> = (s) => (s.dispatch({ type: 'UpdateHonorAction', ehre: 7 }), 42);
    expect(dispatchToStore(answer)).toBe(42);
    // Two things were dispatched, the command and its action, but the command middleware stands
    // before the logging one, so only the action leaves a record.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatch(
      /^\[INFO\] LoggingMiddleware: \{\n {2}Action: UpdateHonorAction\{ehre: 7\},\n/,
    );
    expect(buffer.autosaveCount).toBe(0);
    dispatchToStore(changeHonor(3));
    await buffer.flush();
    // The second line of each record names the action: the first comes from the command above, the
    // other three from changeHonor(3), which ends with the checkpoint.
    expect(records.map((r) => r.split('\n')[1])).toEqual([
      '  Action: UpdateHonorAction{ehre: 7},',
      '  Action: UpdateHonorAction{ehre: 3},',
      '  Action: AddLogEventAction,',
      '  Action: CheckpointAction,',
    ]);
    expect(buffer.autosaveCount).toBe(1);
    expect(store.getState().ehre).toBe(3);
  });

  it('undoes through the history it was built with and draws random avatars from the portraits', async () => {
    const { store, buffer } = await assemble();
    await buffer.activate();
    store.dispatch(changeHonor(1));
    store.dispatch(changeHonor(2));
    await buffer.flush();
    // Honor went to 1 and then 2, so one undo returns to 1.
    store.dispatch({ type: 'UndoAction' });
    expect(store.getState().ehre).toBe(1);
    store.dispatch({ type: 'CreateRandomTeamAction' });
    expect(store.getState().characters.every((c) => c.avatar === 'bild.image')).toBe(true);
  });
});
