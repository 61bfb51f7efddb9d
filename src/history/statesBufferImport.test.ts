/*
 * Drives the history through failed writes, lost databases and crashes, and checks what remains on
 * disk, in memory and in the notices. `storage` builds a file port with switchable faults,
 * `earlierRun` can fill it with autosaves, and `start` goes through the page's start on it and
 * returns the harness a test works with. A second `start` on the same port, or on a new port over
 * the same `IDBFactory`, plays a restart: buffer and store are new, and only the stored files
 * carry over. Faults are switched on after `start`, so the start itself meets working storage.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import type { AppState } from '../model/records';
import { createAppState } from '../model/records';
import { writeAppState } from '../model/json';
import type { FilePort } from '../platform/files/filePort';
import { openFaultyTestFiles, type FaultControl } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import type { Clock } from '../platform/clock/clock';
import { renameTeam } from '../state/commands';
import { makeTestStore, type TestStore } from '../testing/store';
import { StatesBuffer } from './statesBuffer';
import type { HistoryNotice } from './historySignals';
import { newGroup } from './newGroup';
import { immediateFrames } from '../platform/frames/testFrames';

const DIR = '/documents/autosaves';

interface Harness {
  readonly files: FilePort;
  readonly faults: FaultControl;
  readonly buffer: StatesBuffer;
  readonly store: TestStore;
  readonly notices: HistoryNotice[];
  readonly downloads: { name: string; text: string }[];
}

/**
 * The real storage adapter with faults; with `dropOnFail`, a write that fails takes the whole
 * database with it, as Chromium does on a really full disk.
 */
async function storage(
  dropOnFail = false,
  factory = new IDBFactory(),
): Promise<{ files: FilePort; faults: FaultControl }> {
  const { files: inner, faults } = await openFaultyTestFiles(factory, 'history');
  const dropping =
    (write: (path: string, data: never) => Promise<void>) =>
    async (path: string, data: never): Promise<void> => {
      try {
        await write(path, data);
      } catch (error) {
        // Deletes the parent of the autosave folder, so whatever else is stored below "/documents"
        // goes too. The error is still thrown on afterwards, so the buffer sees an ordinary failed
        // write.
        if (dropOnFail) await inner.deleteDir('/documents');
        throw error;
      }
    };
  const files: FilePort = {
    ...inner,
    writeText: dropping(inner.writeText as never),
    writeBytes: dropping(inner.writeBytes as never),
  };
  return { files, faults };
}

/** A clock that moves on by one with every reading, as time does between steps. */
function tickingClock(): Clock {
  let now = 1_000_000;
  // The first reading is 1000001, far above the 1, 2, 3 that `earlierRun` uses as file numbers, so
  // steps made in a test sort after the earlier ones.
  return { nowMicros: () => (now += 1) };
}

async function start(
  port: { files: FilePort; faults: FaultControl },
  clock: Clock = tickingClock(),
): Promise<Harness> {
  const { files, faults } = port;
  const downloads: { name: string; text: string }[] = [];
  // Without `ownership` the buffer counts as the owner and may write; without `retryDelayMs` no
  // timer tries a failed autosave again, so a test decides itself when the retry happens.
  const buffer = new StatesBuffer({
    files,
    jobs: fileJobs(
      files,
      () => undefined,
      () => undefined,
    ),
    clock,
    frames: immediateFrames,
    download: {
      saveText: async (name, text) => void downloads.push({ name, text }),
      saveBytes: async () => undefined,
    },
    reportError: () => undefined,
    print: () => undefined,
  });
  const notices: HistoryNotice[] = [];
  // Registered before the load, so that notices given during the start would be collected as well.
  buffer.onNotice((n) => notices.push(n));
  const initial = await buffer.loadInitialState();
  await buffer.whenLoaded();
  // The store needs the loaded state, and the buffer needs the store for imports, so the order is
  // load, create, attach. `activate` comes last: until then the middleware records no step.
  const store = makeTestStore(initial, buffer, [buffer.middleware]);
  buffer.attachStore(store);
  await buffer.activate();
  return { files, faults, buffer, store, notices, downloads };
}

const team = (name: string): string => writeAppState(createAppState({ teamName: name }));

/** A history written by an earlier run: one autosave per name, oldest first. */
async function earlierRun(files: FilePort, names: readonly string[]): Promise<void> {
  // The position becomes the file number: ['A', 'B'] gives 1.json and 2.json, so B is the newest
  // and the one the start loads.
  for (const [i, name] of names.entries())
    await files.writeText(`${DIR}/${i + 1}.json`, team(name));
}

async function namesOnDisk(files: FilePort): Promise<string[]> {
  // Cuts off the folder, the slash and ".json" and compares numbers: as plain text, 10.json would
  // come before 2.json.
  const paths = (await files.list(`${DIR}/**.json`)).sort(
    (a, b) => Number(a.slice(DIR.length + 1, -5)) - Number(b.slice(DIR.length + 1, -5)),
  );
  const texts = await Promise.all(paths.map((p) => files.readText(p)));
  return texts.map((t) => (JSON.parse(t) as AppState).teamName);
}

async function step(h: Harness, name: string): Promise<void> {
  h.store.dispatch(renameTeam(name));
  // The step joins the history during the dispatch, but its file is written in the background.
  // This waits until that write has succeeded or failed, and for the reading ahead too.
  await h.buffer.flush();
}

const names = (count: number): string[] => Array.from({ length: count }, (_, i) => `s${i + 1}`);
const restored = (h: Harness) => h.notices.filter((n) => n.kind === 'autosaveRestored');

describe('an import the storage does not take', () => {
  it('keeps the old group in play, tells it like a failed step, and writes back what the browser dropped', async () => {
    const port = await storage(true);
    const old = names(8);
    await earlierRun(port.files, old);
    const h = await start(port);
    const before = h.store.getState();

    h.faults.failWrites = true;
    // The import reads every listed step into memory before its first write. The start had read
    // only the newest three of the eight, so without that s1 to s5 would be gone once the failed
    // write drops the database.
    expect(await h.buffer.import(team('Neu'))).toBe(false);
    // The very same object: no `ReplaceStateAction` reached the store.
    expect(h.store.getState()).toBe(before);
    expect(h.notices.map((n) => n.kind)).toEqual(['autosaveFailed']);
    expect(h.buffer.savingFails).toBe(true);
    // The database went with the failed write: every step of the old group waits in memory.
    expect(await namesOnDisk(h.files)).toEqual([]);
    expect(h.buffer.unsavedCount).toBe(8);

    h.faults.failWrites = false;
    await h.buffer.retryWrites();
    expect(await namesOnDisk(h.files)).toEqual(old);
    expect(restored(h)).toEqual([{ kind: 'autosaveRestored', lostSteps: 0 }]);
    const again = await start(port);
    expect(again.store.getState().teamName).toBe('s8');
  });

  it('says the storage takes the game again only once a write went through', async () => {
    const port = await storage();
    await earlierRun(port.files, ['A', 'B']);
    const h = await start(port);
    h.faults.failWrites = true;
    expect(await h.buffer.import(team('Neu'))).toBe(false);
    // This retry fails as well, so it must not announce that saving works again.
    await h.buffer.retryWrites();
    expect(restored(h)).toEqual([]);
    h.faults.failWrites = false;
    await h.buffer.retryWrites();
    expect(restored(h)).toHaveLength(1);
    expect(await namesOnDisk(h.files)).toEqual(['A', 'B']);
  });
});

describe('a database dropped on a full disk after a restart', () => {
  it('keeps every stored step: undo reaches back to the first one', async () => {
    const port = await storage();
    const old = names(24);
    await earlierRun(port.files, old);
    const h = await start(port);
    h.faults.failWrites = true;
    // Here the failed write leaves the database in place, so the 21 older files can still be read.
    // `step` waits for that reading, and all 24 states are in memory before the folder is deleted.
    await step(h, 'neu');
    // Later the browser gives up the database; then there is room again.
    await h.files.deleteDir('/documents');
    h.faults.failWrites = false;
    await h.buffer.retryWrites();
    expect(await namesOnDisk(h.files)).toEqual([...old, 'neu']);
    expect(restored(h)).toEqual([{ kind: 'autosaveRestored', lostSteps: 0 }]);

    const again = await start(port);
    for (const name of [...old].reverse()) {
      // Undo is synchronous and gives back the current state when the file before it is not read
      // yet, so each of the 24 undos must wait for the reading ahead.
      await again.buffer.whenLoaded();
      again.store.dispatch({ type: 'UndoAction' });
      expect(again.store.getState().teamName).toBe(name);
    }
  });

  it('tells how many older steps were lost when the database went with the first failed write', async () => {
    const port = await storage(true);
    await earlierRun(port.files, names(24));
    const h = await start(port);
    h.faults.failWrites = true;
    await step(h, 'neu');
    h.faults.failWrites = false;
    await h.buffer.retryWrites();
    // The newest three were read at the start; the other 21 went with the database.
    expect(await namesOnDisk(h.files)).toEqual(['s22', 's23', 's24', 'neu']);
    expect(restored(h)).toEqual([{ kind: 'autosaveRestored', lostSteps: 21 }]);
  });
});

describe('the group an import or a reset replaced', () => {
  it.each([
    [
      'an import',
      async (h: Harness) => {
        expect(await h.buffer.import(team('Neu'))).toBe(true);
      },
    ],
    [
      'a reset',
      async (h: Harness) => {
        await h.store.dispatch(newGroup(h.buffer));
      },
    ],
  ])('is kept by %s and downloaded as it was, until the next one', async (_, replace) => {
    const port = await storage();
    const h = await start(port);
    await step(h, 'Die Alten');
    // Taken before the replacement, as the store holds another group afterwards.
    const old = writeAppState(h.store.getState());
    await replace(h);
    expect(await h.buffer.previousGroup()).toEqual({ teamName: 'Die Alten' });
    await h.buffer.downloadPreviousGroup();
    expect(h.downloads).toEqual([{ name: 'vorherige-Die-Alten.json', text: old }]);

    // Also after a restart, and until a group replaces the next one.
    const again = await start(port);
    expect(await again.buffer.previousGroup()).toEqual({ teamName: 'Die Alten' });
    await step(again, 'Die Neuen');
    expect(await again.buffer.import(team('Noch einer'))).toBe(true);
    // There is room for one kept group: "Die Neuen" takes the place of "Die Alten".
    expect(await again.buffer.previousGroup()).toEqual({ teamName: 'Die Neuen' });
  });

  it('is left as it is by a reset with no group in the history', async () => {
    const h = await start(await storage());
    await step(h, 'Die Alten');
    await h.store.dispatch(newGroup(h.buffer));
    // This reset finds no autosave, so it skips storing a copy; an empty group would otherwise
    // push out "Die Alten".
    await h.store.dispatch(newGroup(h.buffer));
    expect(await h.buffer.previousGroup()).toEqual({ teamName: 'Die Alten' });
  });

  it('must be stored before a reset deletes anything: on a full disk the reset fails', async () => {
    const port = await storage();
    const h = await start(port);
    await step(h, 'A');
    await step(h, 'B');
    h.faults.failWrites = true;
    // The copy is written before anything is forgotten or deleted, and its error is passed on, so
    // the checks below find the history whole and active.
    await expect(h.store.dispatch(newGroup(h.buffer))).rejects.toThrow();
    expect(h.store.getState().teamName).toBe('B');
    expect(h.buffer.isActive).toBe(true);
    expect(h.buffer.autosaveCount).toBe(2);
    expect(await namesOnDisk(h.files)).toEqual(['A', 'B']);
    expect(h.notices.map((n) => n.kind)).toEqual(['autosaveFailed']);
    expect(await h.buffer.previousGroup()).toBeUndefined();
  });

  it('does not hold up the import when it cannot take its place at once', async () => {
    const h = await start(await storage());
    await step(h, 'Alt');
    // The copy, the imported chronicle and autosave are stored; the move after them fails.
    h.faults.failAfter(3);
    expect(await h.buffer.import(team('Neu'))).toBe(true);
    expect(await namesOnDisk(h.files)).toEqual(['Neu']);
    h.faults.failAfter(Number.POSITIVE_INFINITY);
    h.faults.failWrites = false;
    expect(await h.buffer.previousGroup()).toEqual({ teamName: 'Alt' });
  });

  it('is the old group, or none, after a crash at any point of an import', async () => {
    const outcomes = new Set<string>();
    // Each round crashes one storage call later, from 0 to 15, on a database of its own.
    for (let calls = 0; calls < 16; calls++) {
      const factory = new IDBFactory();
      // Shared with the restart, so that time does not jump back after the crash.
      const clock = tickingClock();
      const port = await storage(false, factory);
      const h = await start(port, clock);
      await step(h, 'Alt');
      h.faults.crashAfter(calls);
      // A crash may make the import reject or answer false; only what the restart finds matters.
      await h.buffer.import(team('Neu')).catch(() => false);
      const after = await start(await storage(false, factory), clock);
      const current = after.store.getState().teamName;
      const previous = await after.buffer.previousGroup();
      // A copy stored for an import that never completed must not be offered while the old group
      // is still in play.
      if (current === 'Alt') expect(previous).toBeUndefined();
      else expect(previous).toEqual({ teamName: 'Alt' });
      outcomes.add(current);
    }
    // Both results must occur, which shows that the 16 crash points lie on both sides of the
    // moment the import takes effect. With too few rounds only "Alt" would turn up.
    expect([...outcomes].sort()).toEqual(['Alt', 'Neu']);
  });
});
