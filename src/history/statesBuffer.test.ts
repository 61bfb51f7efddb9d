/*
 * Runs the StatesBuffer against test storage and checks its start-up, autosaves, undo and redo,
 * import, and behaviour under write failures and crashes. Tests go through start(), which loads a
 * state, builds the store from it and attaches the two to each other; step() then dispatches one
 * change and waits for its writes. A restart is played by calling start() again over storage that
 * an earlier buffer used. The random walks keep a plain list of states and a list of undone ones
 * beside the buffer and compare both with memory and disk after each operation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { AppState } from '../model/records';
import {
  createAppState,
  createEquipment,
  createItem,
  createLogEvent,
  createNote,
  emptyArmor,
} from '../model/records';
import { writeAppState } from '../model/json';
import type { FilePort } from '../platform/files/filePort';
import { IDBFactory } from 'fake-indexeddb';
import { openFaultyTestFiles, openTestFiles } from '../platform/files/testFiles';
import { raceSlots } from '../rules/racePlaces';
import { fileJobs, type BackgroundJobs } from '../platform/jobs/jobs';
import type { Clock } from '../platform/clock/clock';
import type { Frames } from '../platform/frames/frames';
import { browserFrames } from '../platform/frames/browserFrames';
import { immediateFrames } from '../platform/frames/testFrames';
import type { HistoryOwnership, OwnershipState } from '../platform/ownership/ownership';
import { renameTeam } from '../state/commands';
import { makeTestStore, type TestStore } from '../testing/store';
import { adventurer } from '../testing/fixtures';
import { StatesBuffer } from './statesBuffer';
import { exportName, maxGameTextLength, readGameState } from './gameFile';
import { HistoryStepError, redo, undo } from './historyCommands';
import { newGroup } from './newGroup';

/**
 * Has no slash at the end, so the name of a file in it starts at index DIR.length + 1, which the
 * slices below count on. Files a test writes by hand must lie in here to be found at start-up.
 */
const DIR = '/documents/autosaves';

/** A clock that stands still unless told otherwise: names must stay unique anyway. */
function fixedClock(micros = 1_000): Clock {
  // Names taken from this clock alone would collide from the second step on. With fixedClock(5),
  // four steps are expected to be named 5, 6, 7 and 8.
  return { nowMicros: () => micros };
}

/**
 * What a test gets to look at. Unless a test brings its own jobs, errors gathers the failures of
 * the background jobs and those the buffer reports itself, so a test counting them counts both.
 */
interface Harness {
  readonly files: FilePort;
  readonly buffer: StatesBuffer;
  readonly store: TestStore;
  readonly errors: unknown[];
  readonly lines: string[];
  readonly downloads: { name: string; text: string }[];
}

/**
 * Whatever is left out gets a default in start(), except ownership, which then stays undefined.
 * Passing the files of an earlier harness continues on its stored history.
 */
interface Options {
  readonly files?: FilePort;
  readonly jobs?: (files: FilePort) => BackgroundJobs;
  readonly ownership?: HistoryOwnership;
  readonly clock?: Clock;
  readonly frames?: Frames;
}

/** A buffer over the real storage adapter, its store, and what it reported. */
async function start(options: Options = {}): Promise<Harness> {
  // Without given files each harness gets newly opened ones. The same port goes to the buffer and
  // to its jobs, so faults switched on by a test reach both.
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
    frames: options.frames ?? immediateFrames,
    download: {
      // push returns the new length; void drops it, so that the promise resolves to nothing.
      saveText: async (name, text) => void downloads.push({ name, text }),
      // Decoded back to text, so a test can compare a download without caring which of the two
      // ways the buffer chose.
      saveBytes: async (name, bytes) =>
        void downloads.push({ name, text: new TextDecoder().decode(bytes) }),
    },
    reportError: (e) => errors.push(e),
    print: (line) => lines.push(line),
    ownership: options.ownership,
  });
  // The store is created from the loaded state, so loading comes first. Buffer and store need each
  // other: the buffer's middleware goes in when the store is made, and the store can be attached
  // to the buffer only after that.
  const initial = await buffer.loadInitialState();
  await buffer.whenLoaded();
  const store = makeTestStore(initial, buffer, [buffer.middleware]);
  buffer.attachStore(store);
  return { files, buffer, store, errors, lines, downloads };
}

/** The texts of the autosave files on disk, oldest first. */
async function filesOnDisk(files: FilePort): Promise<string[]> {
  // Undone steps are among the result as long as their files exist, since the files are listed by
  // their extension and not by the buffer's lists.
  const paths = await files.list(`${DIR}/**.json`);
  // Cuts off the folder, the slash and the five characters of ".json", then compares as numbers:
  // 200 comes before 1000, which a text sort would turn round. A name that is no number gives NaN
  // and no usable order, so call this with numbered files.
  const sorted = paths.sort(
    (a, b) => Number(a.slice(DIR.length + 1, -5)) - Number(b.slice(DIR.length + 1, -5)),
  );
  // Promise.all keeps the order of the paths, whichever read finishes first.
  return Promise.all(sorted.map((p) => files.readText(p)));
}

/**
 * Waits for the writes, so the files can be checked right after it. Tests about steps in quick
 * succession dispatch directly and flush once at the end.
 */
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

  // Sorted as text the names would run 1000, 200, abc, and the start would pick "alt". By number,
  // 200 comes before 1000, and the name without a number counts as older than both.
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

  // Covers three kinds of damage: valid JSON with a wrong type in it, a file of no length, and
  // JSON that breaks off in the middle.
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
    // The damaged text must arrive unchanged under its old name, and the next check makes sure it
    // was moved and not copied. A file left in place would be met again at the next start.
    expect(await files.readText('/documents/autosaves-damaged/2.json')).toBe(damaged);
    expect(await files.exists(`${DIR}/2.json`)).toBe(false);
    expect(h.errors.length).toBeGreaterThan(0);
  });
});

describe('autosaves', () => {
  // The step taken before activate() changes the store but leaves no file, and activating does not
  // write it afterwards: the files hold A and B, not "inaktiv".
  it('writes one autosave per checkpoint only while active', async () => {
    const h = await start();
    await step(h, 'inaktiv');
    expect(await filesOnDisk(h.files)).toEqual([]);
    await h.buffer.activate();
    await step(h, 'A');
    await step(h, 'B');
    const texts = await filesOnDisk(h.files);
    expect(texts.map((t) => (JSON.parse(t) as AppState).teamName)).toEqual(['A', 'B']);
    // Compares the whole text, where the line before looks at the team names alone.
    expect(texts.at(-1)).toBe(writeAppState(h.store.getState()));
  });

  // Four steps are dispatched with no wait between them while the clock stays at 5. Each name must
  // be above the last one, since the number in the name is what the start orders the files by.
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

  // The 103 steps are g0 to g102. With room for 101, g0 and g1 go, which leaves g2 as the oldest.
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

  // The 101 steps g0 to g100 fill the history to its limit, so the next one has to push out g0. If
  // the deletion came before the write, a failing write would cost g0 and store nothing in its
  // place.
  it('deletes the oldest file only after the newest is stored', async () => {
    const { files, faults } = await openFaultyTestFiles();
    const h = await start({ files });
    await h.buffer.activate();
    for (let i = 0; i < 101; i++) h.store.dispatch(renameTeam(`g${i}`));
    await h.buffer.flush();
    faults.failWrites = true;
    h.store.dispatch(renameTeam('voll'));
    await h.buffer.flush();
    const texts = await filesOnDisk(h.files);
    expect(texts).toHaveLength(101);
    expect((JSON.parse(texts[0]!) as AppState).teamName).toBe('g0');
    faults.failWrites = false;
    await h.buffer.retryWrites();
    const after = await filesOnDisk(h.files);
    // Once the write succeeds, g0 goes: g1 to g100 are 100 files, and "voll" makes 101 again.
    expect(after.map((t) => (JSON.parse(t) as AppState).teamName)).toEqual([
      ...Array.from({ length: 100 }, (_, i) => `g${i + 1}`),
      'voll',
    ]);
  });
});

describe('a full disk', () => {
  it('keeps every step in memory, tells of each failure, and writes them all once it can', async () => {
    const { files, faults } = await openFaultyTestFiles();
    const h = await start({ files });
    const notices: string[] = [];
    // Collects just the kind of each notice, in the order they come.
    h.buffer.onNotice((n) => notices.push(n.kind));
    await h.buffer.activate();
    await step(h, 'A');
    faults.failWrites = true;
    await step(h, 'B');
    await step(h, 'C');
    // One notice for each step that could not be stored, not one for the whole outage.
    expect(notices).toEqual(['autosaveFailed', 'autosaveFailed']);
    // B and C wait in memory; A was stored before the writes began to fail.
    expect(h.buffer.unsavedCount).toBe(2);
    expect(h.store.getState().teamName).toBe('C');
    // Undo walks every step the user took, also those not stored.
    h.store.dispatch(undo(h.buffer));
    expect(h.store.getState().teamName).toBe('B');
    h.store.dispatch(undo(h.buffer));
    expect(h.store.getState().teamName).toBe('A');
    h.store.dispatch(redo());
    h.store.dispatch(redo());
    expect(h.store.getState().teamName).toBe('C');
    await h.buffer.flush();

    faults.failWrites = false;
    // No retry is asked for here. Storing D must bring B and C along, and the notice changes to
    // autosaveRestored.
    await step(h, 'D');
    expect(notices.at(-1)).toBe('autosaveRestored');
    expect(h.buffer.unsavedCount).toBe(0);
    expect((await filesOnDisk(h.files)).map((t) => (JSON.parse(t) as AppState).teamName)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
    // A new buffer over the same files shows that the steps really reached the storage and were
    // not just struck off the list of unsaved ones.
    const again = await start({ files: h.files });
    expect(again.store.getState().teamName).toBe('D');
  });

  // A and B are both unsaved, and the storage lets two more calls through before it fails again.
  // The one autosave that fits must be B, the state in use, though A is older.
  it('writes the current state first when the disk has room again', async () => {
    const { files, faults } = await openFaultyTestFiles();
    const h = await start({ files });
    await h.buffer.activate();
    faults.failWrites = true;
    await step(h, 'A');
    await step(h, 'B');
    faults.failWrites = false;
    // The step's chronicle entry, then its autosave.
    faults.failAfter(2);
    await h.buffer.retryWrites();
    expect((await filesOnDisk(h.files)).map((t) => (JSON.parse(t) as AppState).teamName)).toEqual([
      'B',
    ]);
    // A did not fit any more and still waits in memory.
    expect(h.buffer.unsavedCount).toBe(1);
  });

  // Goes through two losses in turn. B has to be written after the connection was closed, and
  // later the whole folder vanishes while C is still unsaved.
  it('writes again over a connection the browser closed, and rewrites what it lost', async () => {
    const { files, faults } = await openFaultyTestFiles();
    const h = await start({ files });
    await h.buffer.activate();
    await step(h, 'A');
    faults.closeConnection();
    await step(h, 'B');
    faults.failWrites = true;
    await step(h, 'C');
    // The browser drops the files of the database after the failed write.
    faults.failWrites = false;
    // Takes away A and B, which had already been stored. The retry must therefore write them again
    // along with C, instead of trusting what it once wrote.
    await h.files.deleteDir(DIR);
    await h.buffer.retryWrites();
    expect((await filesOnDisk(h.files)).map((t) => (JSON.parse(t) as AppState).teamName)).toEqual([
      'A',
      'B',
      'C',
    ]);
  });
});

describe('undo onto a damaged file', () => {
  it('tells that the step cannot be restored and leaves state and lists as they are', async () => {
    const files = await openTestFiles();
    for (const [n, team] of [
      ['1', 'A'],
      ['3', 'C'],
    ]) {
      await files.writeText(`${DIR}/${n}.json`, writeAppState(createAppState({ teamName: team! })));
    }
    // This is the file an undo from 3.json needs. It lies between two good ones, so the start
    // itself succeeds with team C.
    await files.writeText(`${DIR}/2.json`, '{"teamName":');
    const h = await start({ files });
    await h.buffer.activate();
    // Makes the current state differ from the one in 3.json, so a failed undo that fell back to
    // the stored state would show in the toBe check. It adds no autosave of its own, as the count
    // of 3 below shows.
    h.store.dispatch({ type: 'AddLogEventAction', event: createLogEvent('Schritt') });
    const before = h.store.getState();
    // With the buffer passed in, the undo throws to its caller. toThrow gets the text of the
    // message and looks for it in the one thrown.
    expect(() => h.store.dispatch(undo(h.buffer))).toThrow(new HistoryStepError('damaged').message);
    expect(h.store.getState()).toBe(before);
    expect([h.buffer.autosaveCount, h.buffer.canRedo()]).toEqual([3, false]);
  });
});

describe('reading older autosaves', () => {
  // Reading each older file at the start would make it slower the longer the history is. Of eight
  // files, three are expected to be read before the first undo.
  it('reads only the files the next undo or redo needs, and undoes through all of them', async () => {
    const files = await openTestFiles();
    for (let n = 1; n <= 8; n++) {
      await files.writeText(
        `${DIR}/${n}.json`,
        writeAppState(createAppState({ teamName: `s${n}` })),
      );
    }
    const read: string[] = [];
    // Passes everything on to the real port; readText just notes the path before it does.
    const counting: FilePort = {
      ...files,
      readText: (path) => (read.push(path), files.readText(path)),
    };
    const h = await start({ files: counting });
    expect(read.map((p) => p.slice(DIR.length + 1))).toEqual(['8.json', '7.json', '6.json']);
    await h.buffer.activate();
    // The state is checked straight after the dispatch with no await between, so the older state
    // must be at hand before the undo is asked for. The flush at the end of each round gives the
    // buffer time to read on.
    for (let n = 7; n >= 1; n--) {
      h.store.dispatch({ type: 'UndoAction' });
      expect(h.store.getState().teamName).toBe(`s${n}`);
      await h.buffer.flush();
    }
  });

  // The two files differ in the team name alone, but reading them makes separate objects. toBe
  // asks for the very same objects, so equal records must be carried over from the current state;
  // otherwise code that compares by reference would take each of them for changed.
  it('keeps, on an undo right after a start, the records both steps share', async () => {
    const files = await openTestFiles();
    const group = createAppState({
      teamName: 'alt',
      characters: [adventurer('Elf', 'Zauberer', 'Anna')],
      notes: [createNote('Karte')],
    });
    await files.writeText(`${DIR}/1.json`, writeAppState(group));
    await files.writeText(`${DIR}/2.json`, writeAppState({ ...group, teamName: 'neu' }));
    const h = await start({ files });
    const current = h.store.getState();
    h.store.dispatch({ type: 'UndoAction' });
    const back = h.store.getState();
    expect(back.teamName).toBe('alt');
    expect(back.characters).toBe(current.characters);
    expect(back.notes).toBe(current.notes);
    expect(back.quests).toBe(current.quests);
  });
});

describe('every autosave damaged', () => {
  // With no readable file left the state is a fresh one, and the user would otherwise not learn
  // that there had been a game. The newest damaged file is offered with its raw text, and both
  // files are kept in the folder for damaged ones.
  it('starts fresh and offers the newest damaged file for download', async () => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/1.json`, '{"alt":');
    await files.writeText(`${DIR}/2.json`, '{"teamName": "Die Halb');
    const h = await start({ files });
    expect(h.store.getState().teamName).toBe('');
    expect(h.buffer.damagedAtStart).toBe('/documents/autosaves-damaged/2.json');
    await h.buffer.downloadDamaged();
    expect(h.downloads).toEqual([{ name: 'beschaedigt-2.json', text: '{"teamName": "Die Halb' }]);
    expect(await files.list('/documents/autosaves-damaged/**')).toHaveLength(2);
  });

  // 2.json is damaged here as well, but the start could fall back on 1.json, so damagedAtStart
  // stays undefined.
  it('says nothing of damage when some autosave could be read', async () => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/1.json`, writeAppState(createAppState({ teamName: 'A' })));
    await files.writeText(`${DIR}/2.json`, '{');
    const h = await start({ files });
    expect(h.buffer.damagedAtStart).toBeUndefined();
  });
});

describe('undo and redo', () => {
  // Leaves an active history of A and B, both stored, with B as the current state and nothing
  // undone.
  async function twoSteps(): Promise<Harness> {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'A');
    await step(h, 'B');
    return h;
  }

  it('steps back to the older autosave and forward again', async () => {
    const h = await twoSteps();
    // Changes the state without being a step: the undo below goes from B to A, and not back to B
    // without the combat change.
    h.store.dispatch({
      type: 'UpdateCombatAction',
      combat: { ...h.store.getState().combat, isUndead: true },
    });
    // The entry returned by the undo carries the title of the step it took back.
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

  // Undoing B and then taking step C starts a new branch. B must vanish from the redo list and
  // from the disk, or a later start could find it among the autosaves.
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

  // The history is not activated here. An undo works and puts 2.json on the redo list, while a
  // redo is ignored and leaves state and list untouched.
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

  // The only autosave is the current state itself, so an undo has nothing before it. The plain
  // action reports one error instead of throwing.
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

  // The file of the undone B has the higher number, so going by numbers alone a restart would
  // begin with B. The stored list of undone steps is what tells the start to begin with A and
  // offer B for redo.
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
    // Plays a history that belongs to another tab: asking for it does not win it, and no change is
    // ever announced. Activating, stepping and resetting must then all leave the file on disk as
    // it was.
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
  // Spaces at the ends give no hyphen, and a run of other characters outside the kept ones becomes
  // a single one: the ö turns into "-", " -- " into one "-", and "!!" into the "-" at the end.
  // Underscores stay. A name of nothing but spaces gets the default.
  it.each([
    ['  Die Grauwölfe  ', 'Die-Grauw-lfe'],
    ['   ', 'sturmkrone'],
    ['a -- b__c!!', 'a-b__c-'],
  ])('names the file of %j %s', (name, expected) => {
    expect(exportName(name)).toBe(expected);
  });

  // The history is not active here; exporting takes the state from the store and needs no
  // autosave.
  it('downloads the current state under its export name', async () => {
    const h = await start();
    await step(h, 'Die Grauwölfe');
    expect(await h.buffer.export(' Die Grauwölfe ')).toBe('Die-Grauw-lfe.json');
    expect(h.downloads).toEqual([
      { name: 'Die-Grauw-lfe.json', text: writeAppState(h.store.getState()) },
    ]);
  });

  // The two older steps must be gone from the disk, so that an undo cannot lead from the imported
  // game into the one before it. The history stays active.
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

  // The text is valid JSON, so it is the check of its content that must refuse it, and before
  // anything is deleted.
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

  // The imported state has to be stored before the store or the old autosaves are touched. In any
  // other order a full disk would leave the user with neither game.
  it('changes nothing when the imported state cannot be stored', async () => {
    const { files, faults } = await openFaultyTestFiles();
    const h = await start({ files });
    await h.buffer.activate();
    await step(h, 'A');
    await step(h, 'B');
    const before = await filesOnDisk(h.files);
    const state = h.store.getState();
    faults.failWrites = true;
    expect(await h.buffer.import(writeAppState(createAppState({ teamName: 'Neu' })))).toBe(false);
    expect(h.store.getState()).toBe(state);
    expect(await filesOnDisk(h.files)).toEqual(before);
    expect(h.buffer.autosaveCount).toBe(2);
  });

  // Repeats the same import twelve times and cuts the storage off after 0 to 11 calls, so that the
  // crash falls between different steps of the import.
  it('leaves the old game whole or the imported one after a crash at any point', async () => {
    const imported = writeAppState(createAppState({ teamName: 'Neu' }));
    const outcomes = new Set<string>();
    for (let calls = 0; calls < 12; calls++) {
      // A new factory for each round keeps the rounds apart. Opening the same name over the same
      // factory later finds what the crash left behind.
      const factory = new IDBFactory();
      const { files, faults } = await openFaultyTestFiles(factory, 'crash');
      const h = await start({ files });
      await h.buffer.activate();
      await step(h, 'A');
      h.store.dispatch(undo());
      await step(h, 'B');
      await step(h, 'C');
      // B is now current and C is undone, so the old game is whole if the next start shows B.
      h.store.dispatch(undo());
      await h.buffer.flush();
      faults.crashAfter(calls);
      // The import may reject or return false when the storage dies under it; what counts is what
      // the next start finds.
      await h.buffer.import(imported).catch(() => false);
      const after = await start({ files: (await openFaultyTestFiles(factory, 'crash')).files });
      const team = after.store.getState().teamName;
      expect(['B', 'Neu']).toContain(team);
      // A redo list surviving from the old game would let a redo lead from the imported game back
      // into C.
      if (team === 'Neu') expect(after.buffer.canRedo()).toBe(false);
      outcomes.add(team);
    }
    // Both outcomes must occur. If just one did, the twelve cut-offs would all lie on one side of
    // the switch and prove nothing about it.
    expect([...outcomes].sort()).toEqual(['B', 'Neu']);
  });

  // The state holds no equipment for this adventurer at all. The import has to add it, with as
  // many places at hand as raceSlots gives for the race.
  it('gives an adventurer without equipment an empty one with the places of its race', async () => {
    const h = await start();
    const zwerg = adventurer('Zwerg', 'Kaempfer', 'Z');
    const text = writeAppState(createAppState({ teamName: 'Ohne', characters: [zwerg] }));
    expect(await h.buffer.import(text)).toBe(true);
    const equipment = h.store.getState().equipments[zwerg.id];
    expect(equipment?.griffbereiteAusruestung).toHaveLength(raceSlots('Zwerg'));
    expect(equipment?.rucksack).toEqual([]);
    expect(equipment?.gold).toBe(0);
  });

  // The note alone is as long as the limit, so the JSON around it takes the text over. The state
  // is well formed otherwise, which leaves the length as the reason for the refusal.
  it('refuses a text longer than any campaign before reading it', async () => {
    const h = await start();
    const huge = writeAppState(
      createAppState({ teamName: 'x', notes: [createNote('n'.repeat(maxGameTextLength))] }),
    );
    expect(await h.buffer.import(huge)).toBe(false);
    expect(h.buffer.autosaveCount).toBe(0);
  });

  // Builds a state with the given numbers of living and dead adventurers, the living first. Just
  // the first one gets equipment, with the given number of stones in the backpack, so at least one
  // adventurer must be asked for.
  const crowd = (living: number, dead: number, backpack = 0) => {
    const all = Array.from({ length: living + dead }, (_, i) =>
      adventurer('Mensch', 'Dieb', `A${i}`),
    );
    const first = all[0]!;
    return createAppState({
      teamName: 'Viele',
      characters: all.slice(0, living),
      deadCharacters: all.slice(living),
      equipments: {
        [first.id]: createEquipment({
          ruestung: emptyArmor(),
          rucksack: Array.from({ length: backpack }, () => createItem({ beschreibung: 'Stein' })),
        }),
      },
    });
  };

  // Pairs that lie on either side of each limit: 150 + 50 = 200 is taken, 150 + 51 = 201 is not.
  // The backpacks hold one item fewer than the titles say, as the state counts one more besides
  // them.
  it.each([
    ['200 adventurers', crowd(150, 50), true],
    ['201 adventurers, the dead counted', crowd(150, 51), false],
    ['10,000 items', crowd(1, 0, 9_999), true],
    ['10,001 items', crowd(1, 0, 10_000), false],
  ])('imports a file of %s only within what a campaign reaches', async (_, state, taken) => {
    const h = await start();
    await h.buffer.activate();
    await step(h, 'Alt');
    expect(await h.buffer.import(writeAppState(state))).toBe(taken);
    expect(h.store.getState().teamName).toBe(taken ? 'Viele' : 'Alt');
    // One autosave in both cases: the imported state in place of "Alt", or "Alt" itself.
    expect(h.buffer.autosaveCount).toBe(1);
  });

  // The new group is not yet part of a saved history: the folder is gone and the history inactive,
  // so nothing is written until it is activated again.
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
  // Of 11 parts, 5 are steps and 1 is a restart, so a walk tends to build up a history long enough
  // for undos and redos to work on.
  const opArb = fc.oneof(
    { arbitrary: fc.constant<Op>('step'), weight: 5 },
    { arbitrary: fc.constant<Op>('undo'), weight: 3 },
    { arbitrary: fc.constant<Op>('redo'), weight: 2 },
    { arbitrary: fc.constant<Op>('restart'), weight: 1 },
  );

  it('keeps the state, the lists and the files in line with a list of states and a redo list', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(opArb, { minLength: 20, maxLength: 70 }), async (ops) => {
        // The walk moves the clock by changing value, and restarted buffers share the same object.
        const clock = { value: 1, nowMicros: () => clock.value };
        let h = await start({ clock });
        await h.buffer.activate();
        // A first step before the walk gives the history one stored state, so states is not empty
        // when the comparisons begin.
        await step(h, 's0');
        const states = [writeAppState(h.store.getState())];
        const undone: string[] = [];
        let n = 1;
        for (const op of ops) {
          // After a restart the clock can lie below the numbers already on disk. New names must
          // still go above them, or the new step would be sorted before older ones.
          clock.value += op === 'restart' ? -50 : 3; // clocks may even go back
          if (op === 'step') {
            await step(h, `s${n++}`);
            undone.length = 0;
            // Dropping the oldest before adding the new one keeps the list at 101 entries at most,
            // the limit the buffer has.
            if (states.length > 100) states.shift();
            states.push(writeAppState(h.store.getState()));
          } else if (op === 'undo' && states.length > 1) {
            h.store.dispatch(undo());
            // The last entry of undone is the step undone most recently, and so the first one a
            // redo brings back.
            undone.push(states.pop()!);
          } else if (op === 'redo' && undone.length > 0) {
            h.store.dispatch(redo());
            states.push(undone.pop()!);
          } else if (op === 'restart') {
            // Everything is stored before the new buffer starts, so here a restart must lose
            // nothing.
            await h.buffer.flush();
            h = await start({ files: h.files, clock });
            await h.buffer.activate();
          }
          await h.buffer.flush();
          expect(writeAppState(h.store.getState())).toBe(states.at(-1));
          expect(h.buffer.autosaveCount).toBe(states.length);
          expect(h.buffer.redoPaths).toHaveLength(undone.length);
          // The undone files still lie on disk after the others. After s0, s1, s2 and two undos,
          // undone is [s2, s1]; reversed, it follows s0 as s1, s2, which is the order of the file
          // numbers.
          expect(await filesOnDisk(h.files)).toEqual([...states, ...[...undone].reverse()]);
          expect(h.errors).toEqual([]);
        }
      }),
      { numRuns: 30 },
    );
  }, 120_000);
});

describe('a random walk with a failing disk and crashes', () => {
  type Op = 'step' | 'undo' | 'redo' | 'restart' | 'fail' | 'heal' | 'crash';
  const opArb = fc.oneof(
    { arbitrary: fc.constant<Op>('step'), weight: 5 },
    { arbitrary: fc.constant<Op>('undo'), weight: 3 },
    { arbitrary: fc.constant<Op>('redo'), weight: 2 },
    { arbitrary: fc.constant<Op>('restart'), weight: 1 },
    { arbitrary: fc.constant<Op>('fail'), weight: 1 },
    { arbitrary: fc.constant<Op>('heal'), weight: 1 },
    { arbitrary: fc.constant<Op>('crash'), weight: 1 },
  );
  // Each operation comes with a number from 0 to 6. Just a crash uses it, as the count of storage
  // calls that still go through.
  const walkArb = fc.array(fc.tuple(opArb, fc.nat({ max: 6 })), { minLength: 20, maxLength: 60 });

  /** Runs the ops, each with the number of storage calls a crash lets through. */
  async function walkThrough(walk: readonly (readonly [Op, number])[]): Promise<void> {
    const factory = new IDBFactory();
    const clock = { value: 1, nowMicros: () => clock.value };
    // Each call opens the same database again through the shared factory, so a new port sees what
    // the earlier ones stored.
    const open = () => openFaultyTestFiles(factory, 'walk');
    let port = await open();
    let h = await start({ files: port.files, clock });
    await h.buffer.activate();
    await step(h, 's0');
    let states = [writeAppState(h.store.getState())];
    let undone: string[] = [];
    // The text of each state the walk has been in. After failed writes a start may fall back
    // further than one step, but it must still land on one of these.
    const seen = new Set(states);
    // Whether every step so far has been stored.
    let healthy = true;
    let n = 1;

    // Starts a new buffer and then takes both lists from what it found. After a crash or failed
    // writes the walk cannot know which files survived, so its own lists would no longer be a fair
    // measure.
    const restart = async (): Promise<string> => {
      await h.buffer.flush();
      port = await open();
      h = await start({ files: port.files, clock });
      await h.buffer.activate();
      // Read and written again, so that the texts have the same form as those made from the
      // store's state and can be compared as strings.
      const text = async (path: string) =>
        writeAppState(await readGameState(await port.files.readText(path)));
      states = await Promise.all(h.buffer.autosavePaths.map(text));
      undone = await Promise.all(h.buffer.redoPaths.map(text));
      return writeAppState(h.store.getState());
    };
    // Without waiting, the step's writes are still on their way when the crash comes; with waiting
    // they have been tried before the walk goes on.
    const takeStep = async (wait: boolean) => {
      h.store.dispatch(renameTeam(`s${n++}`));
      if (wait) await h.buffer.flush();
      undone = [];
      if (states.length > 100) states.shift();
      states.push(writeAppState(h.store.getState()));
      seen.add(states.at(-1)!);
    };

    for (const [op, calls] of walk) {
      clock.value += op === 'restart' ? -50 : 3;
      if (op === 'step') await takeStep(true);
      else if (op === 'undo' && states.length > 1) {
        h.store.dispatch(undo(h.buffer));
        undone.push(states.pop()!);
      } else if (op === 'redo' && undone.length > 0) {
        h.store.dispatch(redo());
        states.push(undone.pop()!);
      } else if (op === 'fail') {
        port.faults.failWrites = true;
        // From here on the disk may lag behind, so comparing the files is suspended, while the
        // lists in memory are still checked after each operation.
        healthy = false;
      } else if (op === 'heal') {
        port.faults.failWrites = false;
        // The retry must bring the disk fully up to date, because the files are compared again
        // right after it.
        await h.buffer.retryWrites();
        healthy = true;
      } else if (op === 'restart') {
        // Taken before the restart, which replaces states with what the new buffer found.
        const expected = states.at(-1);
        const started = await restart();
        if (healthy) expect(started).toBe(expected);
        else expect(seen).toContain(started);
        healthy = true;
      } else if (op === 'crash') {
        const before = states.at(-1);
        // Set before the step, so that the step's own storage calls are the ones cut off.
        port.faults.crashAfter(calls);
        await takeStep(false);
        const last = states.at(-1);
        const started = await restart();
        // The crashed step either reached the storage or did not. Anything older than the state
        // before it would mean that a stored step was lost.
        if (healthy) expect([last, before]).toContain(started);
        else expect(seen).toContain(started);
        healthy = true;
      }
      await h.buffer.flush();
      expect(writeAppState(h.store.getState())).toBe(states.at(-1));
      expect(h.buffer.autosaveCount).toBe(states.length);
      expect(h.buffer.redoPaths).toHaveLength(undone.length);
      if (healthy) {
        expect(await filesOnDisk(port.files)).toEqual([...states, ...[...undone].reverse()]);
      }
    }
  }

  it('starts from the last state seen or the one before, and undo reaches every step in memory', async () => {
    // The fixed seed makes each run of the suite try the same 30 walks, so a failure can be
    // repeated.
    await fc.assert(fc.asyncProperty(walkArb, walkThrough), { numRuns: 30, seed: 11 });
  }, 120_000);

  // One walk written out in full. If the stored redo list still names a file when a new step takes
  // that same name, the next start would count the new step as undone. A crash with 0 lets no
  // further storage call through, the one with 2 lets two.
  it.each<[string, [Op, number][]]>([
    [
      'a new step named like an undone one that a crash left in the redo list',
      [
        ['restart', 0],
        ['step', 0],
        ['crash', 0],
        ['step', 0],
        ['redo', 0],
        ['step', 0],
        ['crash', 0],
        ['undo', 0],
        ['crash', 2],
        ['step', 0],
        ['restart', 0],
        ['redo', 0],
        ['step', 0],
        ['undo', 0],
        ['step', 0],
        ['undo', 0],
        ['redo', 0],
        ['step', 0],
        ['undo', 0],
        ['heal', 0],
        ['undo', 0],
      ],
    ],
  ])('keeps every step through %s', async (_, walk) => {
    await walkThrough(walk);
  });
});

describe("a step's autosave", () => {
  /** A page whose frames run only when the test says so. */
  function stubPage(visibilityState: 'visible' | 'hidden'): (() => void)[] {
    const frames: (() => void)[] = [];
    // Callbacks are collected and not run. push returns the new length, which serves as the number
    // a frame request has to return.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // Holds just the visibility and listeners that do nothing, so the page cannot change between
    // visible and hidden during a test.
    vi.stubGlobal('document', {
      visibilityState,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    });
    return frames;
  }

  async function startWithWrites(): Promise<{ h: Harness; written: string[] }> {
    const written: string[] = [];
    // The page's own frames, over the stubbed page.
    const h = await start({
      frames: browserFrames,
      // Wraps the real jobs and replaces the one that writes autosaves. Failures of these jobs are
      // dropped here and do not show in h.errors.
      jobs: (files) => {
        const real = fileJobs(
          files,
          () => undefined,
          () => undefined,
        );
        return {
          ...real,
          writeAutosaveFile: async (job) => {
            // Noted before the real write begins, so the list tells when a job was handed over,
            // not when its file was finished.
            written.push(job.path);
            await real.writeAutosaveFile(job);
          },
        };
      },
    });
    return { h, written };
  }

  // Without this the stubbed page would stay in place for tests that run later.
  afterEach(() => vi.unstubAllGlobals());

  it('is encoded and handed over only after the frame that shows the step', async () => {
    const frames = stubPage('visible');
    const { h, written } = await startWithWrites();
    await h.buffer.activate();
    h.store.dispatch(renameTeam('Die Sturmfalken'));
    // Gives a write that does not wait for the frame the time to show up. Checked at once, the
    // empty list would prove little.
    await new Promise((done) => setTimeout(done, 10));
    expect(written).toEqual([]);
    // The step is in the history at once, only its file waits.
    expect(h.buffer.autosaveCount).toBe(1);
    // splice(0) empties the list while handing out the callbacks, so a frame requested by one of
    // them is collected anew and not run in this round.
    frames.splice(0).forEach((frame) => frame());
    await h.buffer.flush();
    expect(written).toHaveLength(1);
    expect(await filesOnDisk(h.files)).toEqual([writeAppState(h.store.getState())]);
  });

  it('is written at once on a hidden page, which draws no frames', async () => {
    const frames = stubPage('hidden');
    const { h, written } = await startWithWrites();
    await h.buffer.activate();
    // No frame callback is run in this test, so a write that waited for one would be missing
    // below.
    await step(h, 'Die Sturmfalken');
    expect(written).toHaveLength(1);
    // No frame may even be requested, as a hidden page would leave the step waiting for it.
    expect(frames).toEqual([]);
  });
});
