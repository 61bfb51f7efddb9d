import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { AppState } from '../model/records';
import { createAppState } from '../model/records';
import { writeAppState } from '../model/json';
import type { FilePort } from '../platform/files/filePort';
import { openTestFiles } from '../platform/files/testFiles';
import { fileJobs, type BackgroundJobs } from '../platform/jobs/jobs';
import type { Clock } from '../platform/clock/clock';
import type { HistoryOwnership, OwnershipState } from '../platform/ownership/ownership';
import { renameTeam } from '../state/commands';
import { makeTestStore, type TestStore } from '../testing/store';
import { adventurer } from '../testing/fixtures';
import { StatesBuffer, exportName } from './statesBuffer';
import { newGroup, redo, undo } from './historyCommands';

const DIR = '/documents/autosaves';

/** A clock that stands still unless told otherwise: names must stay unique anyway. */
function fixedClock(micros = 1_000): Clock {
  return { nowMicros: () => micros };
}

interface Harness {
  readonly files: FilePort;
  readonly buffer: StatesBuffer;
  readonly store: TestStore;
  readonly errors: unknown[];
  readonly lines: string[];
  readonly downloads: { name: string; text: string }[];
}

interface Options {
  readonly files?: FilePort;
  readonly jobs?: (files: FilePort) => BackgroundJobs;
  readonly ownership?: HistoryOwnership;
  readonly clock?: Clock;
}

/** A buffer over the real storage adapter, its store, and what it reported. */
async function start(options: Options = {}): Promise<Harness> {
  const files = options.files ?? (await openTestFiles());
  const errors: unknown[] = [];
  const lines: string[] = [];
  const downloads: { name: string; text: string }[] = [];
  const buffer = new StatesBuffer({
    files,
    jobs:
      options.jobs?.(files) ??
      fileJobs(
        files,
        (e) => errors.push(e),
        () => undefined,
      ),
    clock: options.clock ?? fixedClock(),
    download: { saveText: async (name, text) => void downloads.push({ name, text }) },
    reportError: (e) => errors.push(e),
    print: (line) => lines.push(line),
    ownership: options.ownership,
  });
  const initial = await buffer.loadInitialState();
  await buffer.whenLoaded();
  const store = makeTestStore(initial, buffer, [buffer.middleware]);
  buffer.attachStore(store);
  return { files, buffer, store, errors, lines, downloads };
}

/** The texts of the autosave files on disk, oldest first. */
async function filesOnDisk(files: FilePort): Promise<string[]> {
  const paths = await files.list(`${DIR}/**.json`);
  const sorted = paths.sort(
    (a, b) => Number(a.slice(DIR.length + 1, -5)) - Number(b.slice(DIR.length + 1, -5)),
  );
  return Promise.all(sorted.map((p) => files.readText(p)));
}

async function step(h: Harness, name: string): Promise<void> {
  h.store.dispatch(renameTeam(name));
  await h.buffer.flush();
}

describe('start-up', () => {
  it('creates the folder on a first start and starts fresh', async () => {
    const h = await start();
    expect(await h.files.exists(DIR)).toBe(true);
    expect(h.buffer.autosaveCount).toBe(0);
    expect(h.store.getState()).toEqual(createAppState({ teamName: '' }));
    expect(h.lines).toContain('globbed autosave files');
  });

  it('orders the files by their number and starts from the newest', async () => {
    const files = await openTestFiles();
    for (const [name, team] of [
      ['1000', 'neu'],
      ['200', 'mittel'],
      ['abc', 'alt'],
    ]) {
      await files.writeText(
        `${DIR}/${name}.json`,
        writeAppState(createAppState({ teamName: team! })),
      );
    }
    const h = await start({ files });
    expect(h.buffer.autosavePaths).toEqual([
      `${DIR}/abc.json`,
      `${DIR}/200.json`,
      `${DIR}/1000.json`,
    ]);
    expect(h.store.getState().teamName).toBe('neu');
  });

  it.each([
    ['is no game state', '{"teamName":5}'],
    ['is empty', ''],
    ['is cut short', '{"teamName":"x","charac'],
  ])('moves a newest file that %s aside and starts from the one before', async (_, damaged) => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/1.json`, writeAppState(createAppState({ teamName: 'gut' })));
    await files.writeText(`${DIR}/2.json`, damaged);
    const h = await start({ files });
    expect(h.store.getState().teamName).toBe('gut');
    expect(h.buffer.autosavePaths).toEqual([`${DIR}/1.json`]);
    expect(await files.readText('/documents/autosaves-damaged/2.json')).toBe(damaged);
    expect(await files.exists(`${DIR}/2.json`)).toBe(false);
    expect(h.errors.length).toBeGreaterThan(0);
  });
});

describe('autosaves', () => {
  it('writes one autosave per checkpoint only while active', async () => {
    const h = await start();
    await step(h, 'inaktiv');
    expect(await filesOnDisk(h.files)).toEqual([]);
    await h.buffer.activate();
    await step(h, 'A');
    await step(h, 'B');
    const texts = await filesOnDisk(h.files);
    expect(texts.map((t) => (JSON.parse(t) as AppState).teamName)).toEqual(['A', 'B']);
    expect(texts.at(-1)).toBe(writeAppState(h.store.getState()));
  });

  it('keeps names strictly increasing and the order of steps when checkpoints come fast', async () => {
    const h = await start({ clock: fixedClock(5) });
    await h.buffer.activate();
    for (const name of ['a', 'b', 'c', 'd']) h.store.dispatch(renameTeam(name));
    await h.buffer.flush();
    expect(h.buffer.autosavePaths).toEqual([5, 6, 7, 8].map((n) => `${DIR}/${n}.json`));
    expect((await filesOnDisk(h.files)).map((t) => (JSON.parse(t) as AppState).teamName)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
  });

  it('holds at most 101 autosaves, deleting the oldest first', async () => {
    const h = await start();
    await h.buffer.activate();
    for (let i = 0; i < 103; i++) h.store.dispatch(renameTeam(`g${i}`));
    await h.buffer.flush();
    const texts = await filesOnDisk(h.files);
    expect(texts).toHaveLength(101);
    expect((JSON.parse(texts[0]!) as AppState).teamName).toBe('g2');
    expect(h.buffer.autosaveCount).toBe(101);
  });

  it('reports a failed write, leaves its path out, and tells the listeners', async () => {
    const failing = (files: FilePort): BackgroundJobs => ({
      ...fileJobs(
        files,
        () => undefined,
        () => undefined,
      ),
      writeAutosaveFile: () => Promise.reject(new Error('QuotaExceededError')),
    });
    const h = await start({ jobs: failing });
    const notices: string[] = [];
    h.buffer.onNotice((n) => notices.push(n.kind));
    await h.buffer.activate();
    expect(() => h.store.dispatch(renameTeam('voll'))).not.toThrow();
    await h.buffer.flush();
    expect(h.buffer.autosaveCount).toBe(0);
    expect(notices).toEqual(['autosaveFailed']);
    expect(String(h.errors[0])).toContain('QuotaExceededError');
    expect(h.store.getState().teamName).toBe('voll');
  });
});

describe('undo and redo', () => {
  async function twoSteps(): Promise<Harness> {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'A');
    await step(h, 'B');
    return h;
  }

  it('steps back to the older autosave and forward again', async () => {
    const h = await twoSteps();
    h.store.dispatch({
      type: 'UpdateCombatAction',
      combat: { ...h.store.getState().combat, isUndead: true },
    });
    const entry = h.store.dispatch(undo());
    expect(entry.title).toBe('Gruppe umbenannt.');
    expect(h.store.getState().teamName).toBe('A');
    expect(h.buffer.canRedo()).toBe(true);
    h.store.dispatch(redo());
    expect(h.store.getState().teamName).toBe('B');
    // The combat settings are not part of a saved state.
    expect(h.store.getState().combat.isUndead).toBe(false);
    expect(h.buffer.canRedo()).toBe(false);
    expect(h.buffer.autosaveCount).toBe(2);
  });

  it('drops the undone states with the next step', async () => {
    const h = await twoSteps();
    h.store.dispatch(undo());
    await step(h, 'C');
    expect(h.buffer.canRedo()).toBe(false);
    expect((await filesOnDisk(h.files)).map((t) => (JSON.parse(t) as AppState).teamName)).toEqual([
      'A',
      'C',
    ]);
    expect(h.lines).toContain('redo autosaves removed');
  });

  it('steps back while inactive, but does not step forward', async () => {
    const files = await openTestFiles();
    for (const [n, team] of [
      ['1', 'A'],
      ['2', 'B'],
    ]) {
      await files.writeText(`${DIR}/${n}.json`, writeAppState(createAppState({ teamName: team! })));
    }
    const h = await start({ files });
    h.store.dispatch({ type: 'UndoAction' });
    expect(h.store.getState().teamName).toBe('A');
    expect(h.buffer.redoPaths).toEqual([`${DIR}/2.json`]);
    const before = h.store.getState();
    h.store.dispatch({ type: 'RedoAction' });
    expect(h.store.getState()).toBe(before);
    expect(h.buffer.redoPaths).toEqual([`${DIR}/2.json`]);
  });

  it('keeps the state and both lists when there is nothing to step back to', async () => {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'A');
    const before = h.store.getState();
    h.store.dispatch({ type: 'UndoAction' });
    expect(h.store.getState()).toBe(before);
    expect([h.buffer.autosaveCount, h.buffer.canRedo()]).toEqual([1, false]);
    expect(h.errors).toHaveLength(1);
  });

  it('keeps an undo across a restart: the undone state stays undone and can be redone', async () => {
    const h = await twoSteps();
    h.store.dispatch(undo());
    await h.buffer.flush();
    const again = await start({ files: h.files });
    expect(again.store.getState().teamName).toBe('A');
    expect(again.buffer.canRedo()).toBe(true);
    await again.buffer.activate();
    again.store.dispatch(redo());
    expect(again.store.getState().teamName).toBe('B');
    again.store.dispatch(undo());
    expect(again.store.getState().teamName).toBe('A');
  });

  it('never lets a second tab write or delete autosaves', async () => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/1.json`, writeAppState(createAppState({ teamName: 'A' })));
    const elsewhere: HistoryOwnership = {
      state: 'other-tab' as OwnershipState,
      acquire: async () => 'other-tab',
      takeOver: async () => 'owner',
      subscribe: () => () => undefined,
    };
    const h = await start({ files, ownership: elsewhere });
    await h.buffer.activate();
    await step(h, 'B');
    await h.buffer.reset();
    expect(await filesOnDisk(files)).toEqual([writeAppState(createAppState({ teamName: 'A' }))]);
  });
});

describe('saved games', () => {
  it.each([
    ['  Die Grauwölfe  ', 'Die-Grauw-lfe'],
    ['   ', 'sturmkrone'],
    ['a -- b__c!!', 'a-b__c-'],
  ])('names the file of %j %s', (name, expected) => {
    expect(exportName(name)).toBe(expected);
  });

  it('downloads the current state under its export name', async () => {
    const h = await start();
    await step(h, 'Die Grauwölfe');
    expect(await h.buffer.export(' Die Grauwölfe ')).toBe('Die-Grauw-lfe.json');
    expect(h.downloads).toEqual([
      { name: 'Die-Grauw-lfe.json', text: writeAppState(h.store.getState()) },
    ]);
  });

  it('imports a game as the only autosave of an active history', async () => {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'alt');
    await step(h, 'älter');
    const imported = createAppState({
      teamName: 'Importiert',
      characters: [adventurer('Elf', 'Dieb', 'E')],
    });
    expect(await h.buffer.import(writeAppState(imported))).toBe(true);
    expect(h.store.getState().teamName).toBe('Importiert');
    expect(h.buffer.isActive).toBe(true);
    expect(await filesOnDisk(h.files)).toEqual([writeAppState(h.store.getState())]);
  });

  it('imports nothing from a text that is no game state, keeping every autosave', async () => {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'A');
    await step(h, 'B');
    const before = await filesOnDisk(h.files);
    const state = h.store.getState();
    expect(await h.buffer.import('{"kein": "Spielstand"}')).toBe(false);
    expect(h.store.getState()).toBe(state);
    expect(await filesOnDisk(h.files)).toEqual(before);
    expect(h.buffer.autosaveCount).toBe(2);
  });

  it('starts a new group on an empty history', async () => {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'A');
    await h.store.dispatch(newGroup(h.buffer));
    expect(h.buffer.isActive).toBe(false);
    expect(await h.files.exists(DIR)).toBe(false);
    expect(h.store.getState().characters).toHaveLength(4);
    expect(h.store.getState().teamName).toBe('');
  });
});

describe('a random walk of steps, undos, redos and restarts', () => {
  type Op = 'step' | 'undo' | 'redo' | 'restart';
  const opArb = fc.oneof(
    { arbitrary: fc.constant<Op>('step'), weight: 5 },
    { arbitrary: fc.constant<Op>('undo'), weight: 3 },
    { arbitrary: fc.constant<Op>('redo'), weight: 2 },
    { arbitrary: fc.constant<Op>('restart'), weight: 1 },
  );

  it('keeps the state, the lists and the files in line with a list of states and a redo list', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 20, maxLength: 70 }), async (ops) => {
        const clock = { value: 1, nowMicros: () => clock.value };
        let h = await start({ clock });
        await h.buffer.activate();
        await step(h, 's0');
        const states = [writeAppState(h.store.getState())];
        const undone: string[] = [];
        let n = 1;
        for (const op of ops) {
          clock.value += op === 'restart' ? -50 : 3; // clocks may even go back
          if (op === 'step') {
            await step(h, `s${n++}`);
            undone.length = 0;
            if (states.length > 100) states.shift();
            states.push(writeAppState(h.store.getState()));
          } else if (op === 'undo' && states.length > 1) {
            h.store.dispatch(undo());
            undone.push(states.pop()!);
          } else if (op === 'redo' && undone.length > 0) {
            h.store.dispatch(redo());
            states.push(undone.pop()!);
          } else if (op === 'restart') {
            await h.buffer.flush();
            h = await start({ files: h.files, clock });
            await h.buffer.activate();
          }
          await h.buffer.flush();
          expect(writeAppState(h.store.getState())).toBe(states.at(-1));
          expect(h.buffer.autosaveCount).toBe(states.length);
          expect(h.buffer.redoPaths).toHaveLength(undone.length);
          expect(await filesOnDisk(h.files)).toEqual([...states, ...[...undone].reverse()]);
          expect(h.errors).toEqual([]);
        }
      }),
      { numRuns: 30 },
    );
  }, 120_000);
});
