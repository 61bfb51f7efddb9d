/*
 * Exercises the group's chronicle from dispatched commands through storage, reload, undo, import
 * and export. Most tests run the real history buffer over an in-memory IndexedDB: a port holds the
 * storage and clock, `start` builds one run over it, `steps` dispatches and flushes renames, and
 * `chronicleNames` reads the entries back. Starting again on the same port stands for a reload, so
 * what the second run shows must have come from storage and not from the first run's memory. The
 * last group of tests needs no files: it compares the state before and after one command through
 * `stepEntries`.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import type { AdventurerChange, ChronicleEntry } from '../model/chronicle';
import type { Character } from '../model/records';
import { createAppState, createLogEvent } from '../model/records';
import { copyCharacter, copyEquipment } from '../model/copy';
import { totalGold } from '../model/queries';
import { catalogItem } from '../rules/catalog';
import { richState } from '../testing/fixtures';
import type { Command } from '../state/command';
import {
  buyItem,
  changeFortune,
  renameTeam,
  curseCharacter,
  injureCharacter,
  killCharacter,
  sellItem,
  updateCharacter,
} from '../state/commands';
import { writeAppState } from '../model/json';
import { stepEntries, writeChronicle } from '../model/chronicleEntries';
import type { FilePort } from '../platform/files/filePort';
import { openFaultyTestFiles, type FaultControl } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import type { Clock } from '../platform/clock/clock';
import { immediateFrames } from '../platform/frames/testFrames';
import { makeTestStore, type TestStore } from '../testing/store';
import { StatesBuffer } from './statesBuffer';
import type { HistoryNotice } from './historySignals';
import { redo, undo } from './historyCommands';
import { newGroup } from './newGroup';
import { writeGameFile } from './gameFile';

interface Harness {
  readonly files: FilePort;
  readonly faults: FaultControl;
  readonly buffer: StatesBuffer;
  readonly store: TestStore;
  readonly notices: HistoryNotice[];
  readonly downloads: { name: string; text: string }[];
  readonly errors: unknown[];
}

/**
 * What outlives a single run. Tests pass one port to several `start` calls to simulate reloads,
 * and make a fresh port when nothing may carry over.
 */
interface Port {
  readonly factory: IDBFactory;
  readonly clock: Clock;
}

const newPort = (): Port => {
  // The closure keeps counting across runs on the same port: the first reading is 1,000,001, the
  // next 1,000,002. No two readings are equal, and a reloaded run never sees an earlier time than
  // the run before it.
  let now = 1_000_000;
  return { factory: new IDBFactory(), clock: { nowMicros: () => (now += 1) } };
};

/** A run of the app over the port's storage: a second call is the page loaded again. */
async function start(port: Port, historyMaxSize = 100): Promise<Harness> {
  // The name must stay the same for each run, since it is what makes a second call on this factory
  // find the files of the first.
  const { files, faults } = await openFaultyTestFiles(port.factory, 'chronicle');
  const downloads: { name: string; text: string }[] = [];
  const errors: unknown[] = [];
  const buffer = new StatesBuffer({
    files,
    jobs: fileJobs(
      files,
      (e) => errors.push(e),
      () => undefined,
    ),
    clock: port.clock,
    frames: immediateFrames,
    download: {
      // Downloads are captured in memory, so that a test can import the very text that was
      // exported.
      saveText: async (name, text) => void downloads.push({ name, text }),
      saveBytes: async () => undefined,
    },
    reportError: (e) => errors.push(e),
    print: () => undefined,
  });
  // The default of 100 keeps the short tests wholly within reach of undo. Tests about gathering
  // pass 5, which puts nearly all their steps beyond it.
  buffer.historyMaxSize = historyMaxSize;
  const notices: HistoryNotice[] = [];
  // Subscribed before the state is loaded, so that notices raised during loading are collected
  // too.
  buffer.onNotice((n) => notices.push(n));
  const initial = await buffer.loadInitialState();
  await buffer.whenLoaded();
  // The store needs the loaded state and the buffer's middleware, while the buffer needs the
  // finished store. Hence the order: load, build the store, attach it, then activate.
  const store = makeTestStore(initial, buffer, [buffer.middleware]);
  buffer.attachStore(store);
  await buffer.activate();
  return { files, faults, buffer, store, notices, downloads, errors };
}

async function steps(h: Harness, names: readonly string[]): Promise<void> {
  for (const name of names) {
    h.store.dispatch(renameTeam(name));
    // Flushing after each rename lets a step reach storage before the next one is dispatched, so
    // the tests see one step per name.
    await h.buffer.flush();
  }
}

/**
 * Numbering starts at 1: `named(3, 'alt')` gives alt1, alt2, alt3.
 */
const named = (count: number, prefix = 's'): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** The group names the chronicle's entries were renamed to, oldest first. */
async function chronicleNames(h: Harness): Promise<string[]> {
  const entries = await h.buffer.chronicle.all();
  // The new name stands in double quotes in a rename's description. Entries without quotes, such
  // as those taken from an old quest log, fall back to their title.
  return entries.map((e) => /"(.*)"/.exec(e.event.description)?.[1] ?? e.event.title);
}

describe('the chronicle of the history', () => {
  it('keeps every entry, not only the quest log’s eleven, across a reload, read only on demand', async () => {
    const port = newPort();
    const h = await start(port);
    await steps(h, named(15));
    // Fifteen steps against eleven kept here: the four oldest can be found only in the chronicle.
    expect(h.store.getState().questLog).toHaveLength(11);
    const again = await start(port);
    // Starting must not read the chronicle; the snapshot stays undefined until something asks for
    // it.
    expect(again.buffer.chronicle.getSnapshot()).toBeUndefined();
    expect(await chronicleNames(again)).toEqual(named(15));
    const last = (await again.buffer.chronicle.all()).at(-1)!;
    expect(last).toMatchObject({ gold: 0, ruhm: 0, ehre: 0, changes: [] });
  });

  it('begins a game kept from before the chronicle with its quest log, and keeps those entries', async () => {
    const port = newPort();
    const { files } = await openFaultyTestFiles(port.factory, 'chronicle');
    const questLog = ['Neue Gruppe erstellt.', 'Ehre geändert'].map((t, i) =>
      createLogEvent(t, '', 1_600_000_000_000_000 + i),
    );
    const old = createAppState({ teamName: 'Alt', questLog });
    // Written before any run starts, this leaves a game with an autosave but no chronicle files,
    // which makes the chronicle take its beginning from the quest log.
    await files.writeText('/documents/autosaves/5.json', writeAppState(old));
    const h = await start(port);
    // Twelve steps are enough to push both old entries out of the eleven-entry quest log. They
    // survive because `record` keeps the state from before the run's first step.
    await steps(h, named(12));
    const titles = (await h.buffer.chronicle.all()).map((e) => e.event.title);
    expect(titles.slice(0, 2)).toEqual(['Neue Gruppe erstellt.', 'Ehre geändert']);
    expect(titles).toHaveLength(14);
    expect(await chronicleNames(await start(port))).toEqual([
      'Neue Gruppe erstellt.',
      'Ehre geändert',
      ...named(12),
    ]);
  });

  it('hides an undone step, shows it again on redo, and drops it with the next step', async () => {
    const port = newPort();
    const h = await start(port);
    await steps(h, ['A', 'B', 'C']);
    // With the entries in memory, undo and redo merely move the current step number, and the
    // snapshot leaves out steps above it.
    await h.buffer.chronicle.load();
    h.store.dispatch(undo(h.buffer));
    expect(await chronicleNames(h)).toEqual(['A', 'B']);
    h.store.dispatch(redo());
    expect(await chronicleNames(h)).toEqual(['A', 'B', 'C']);
    h.store.dispatch(undo(h.buffer));
    await h.buffer.flush();
    // Still undone after a reload; redo brings it back there too.
    const reloaded = await start(port);
    expect(await chronicleNames(reloaded)).toEqual(['A', 'B']);
    reloaded.store.dispatch(redo());
    expect(await chronicleNames(reloaded)).toEqual(['A', 'B', 'C']);
    reloaded.store.dispatch(undo(reloaded.buffer));
    await steps(reloaded, ['D']);
    expect(await chronicleNames(reloaded)).toEqual(['A', 'B', 'D']);
    // A further reload shows that C is gone from storage as well, not just from memory.
    expect(await chronicleNames(await start(port))).toEqual(['A', 'B', 'D']);
  });

  it('starts anew on a reset; the kept previous group brings the old one back when imported', async () => {
    const port = newPort();
    const h = await start(port);
    await steps(h, named(13, 'alt'));
    await h.store.dispatch(newGroup(h.buffer));
    expect(await h.buffer.chronicle.all()).toEqual([]);
    expect(await h.files.list('/documents/chronik/**')).toEqual([]);
    await h.buffer.downloadPreviousGroup();
    const kept = h.downloads[0]!.text;
    expect(await h.buffer.import(kept)).toBe(true);
    // Thirteen entries are more than the quest log holds, so they can only come from the chronicle
    // kept in the file.
    expect(await chronicleNames(h)).toEqual(named(13, 'alt'));
    expect(await chronicleNames(await start(port))).toEqual(named(13, 'alt'));
  });

  it('gathers the steps beyond undo into few files, in order and whole', async () => {
    const port = newPort();
    const h = await start(port, 5);
    await steps(h, named(260));
    const files = await h.files.list('/documents/chronik/**');
    // Without gathering there would be about 260 files. The check runs at the first step and then
    // every fiftieth: at the 201st slightly fewer than 200 steps lie beyond undo, so the 251st is
    // the first to gather them, leaving a handful of single files.
    expect(files.length).toBeLessThan(80);
    expect(await chronicleNames(await start(port, 5))).toEqual(named(260));
  });

  it('reads the newest part ahead when idle, and the rest, in order, when asked', async () => {
    const port = newPort();
    // Two gathered files of 200 steps and the steps since.
    await steps(await start(port, 5), named(460));
    const again = await start(port, 5);
    await again.buffer.chronicle.readNewest();
    const ahead = again.buffer.chronicle.getSnapshot()!;
    // The newest gathered file and the steps since: far from all, but the newest first.
    expect(ahead.length).toBeGreaterThan(0);
    // The newest gathered file holds about 200 steps, and the single files since add only a few
    // more, so 250 leaves room without letting the older gathered file in.
    expect(ahead.length).toBeLessThanOrEqual(250);
    expect(ahead.at(-1)?.event.description).toContain('"s460"');
    // Anything that counts entries must not see a partial chronicle, so this stays undefined
    // although `getSnapshot` already has a value.
    expect(again.buffer.chronicle.getCompleteSnapshot()).toBeUndefined();
    expect(await chronicleNames(again)).toEqual(named(460));
    expect(again.buffer.chronicle.getCompleteSnapshot()).toHaveLength(460);
  });

  it('sets a damaged file aside and shows the rest; the game itself is read as ever', async () => {
    const port = newPort();
    const h = await start(port);
    await steps(h, ['A', 'B', 'C']);
    const [, second] = await h.files.list('/documents/chronik/**');
    // The JSON breaks off, so parsing throws and the file is moved away when the chronicle is
    // read. That is why the damaged folder is checked after `chronicleNames`.
    await h.files.writeText(second!, '[{"createdAt": "kaputt"');
    const again = await start(port);
    expect(again.store.getState().teamName).toBe('C');
    expect(await chronicleNames(again)).toEqual(['A', 'C']);
    expect(await again.files.list('/documents/chronik-damaged/**')).toHaveLength(1);
  });

  it('keeps a step when the page is gone after its first write: the autosave goes out first', async () => {
    const port = newPort();
    const h = await start(port);
    await steps(h, ['A']);
    // One write gets through and the following ones do not. Were the step file written before the
    // autosave, the reloaded game would still be called A.
    h.faults.crashAfter(1);
    h.store.dispatch(renameTeam('B'));
    await h.buffer.flush();
    const again = await start(port);
    expect(again.store.getState().teamName).toBe('B');
    // Its entry was not stored; the step is the game's all the same.
    expect(await chronicleNames(again)).toEqual(['A']);
  });

  it('keeps a step whose entry could not be stored, and stores it once the disk takes it', async () => {
    const port = newPort();
    const h = await start(port);
    await steps(h, ['A']);
    h.faults.failWrites = true;
    await steps(h, ['B']);
    expect(h.notices.map((n) => n.kind)).toEqual(['autosaveFailed']);
    // B is shown from memory although its file is missing.
    expect(await chronicleNames(h)).toEqual(['A', 'B']);
    h.faults.failWrites = false;
    // A step number leaves the unwritten set only after its write succeeded, so the retry still
    // knows that B is due.
    await h.buffer.retryWrites();
    expect(await chronicleNames(await start(port))).toEqual(['A', 'B']);
  });
});

/**
 * `gold` also shifts the time stamp, which gives the two sample entries distinct, ascending times.
 * The non-empty `changes` let a round trip prove that these survive too.
 */
const entry = (title: string, gold: number): ChronicleEntry => ({
  event: createLogEvent(title, 'Text', 1_700_000_000_000_000 + gold),
  gold,
  ruhm: 1,
  ehre: 2,
  changes: [
    {
      characterId: 'c1',
      name: 'Anna',
      injuries: 1,
      curses: 0,
      died: false,
      skillsLearned: 0,
      itemsBought: 0,
      itemsSold: 0,
    },
  ],
});

describe('the chronicle in the game file', () => {
  const game = createAppState({
    teamName: 'Datei',
    questLog: [createLogEvent('Im Questlog', 'nur das', 1_700_000_000_000_000)],
  });
  // A quest log records no totals or changes, so entries built from it carry zeros and an empty
  // list. This is how the tests tell a rebuilt chronicle from a restored one.
  const fromLog = [{ event: game.questLog[0]!, gold: 0, ruhm: 0, ehre: 0, changes: [] }];
  const chronicle = [entry('Eins', 1), entry('Zwei', 2)];
  const withKey = writeGameFile(game, chronicle);
  // This text must occur verbatim inside `withKey`; otherwise the `replace` calls below would
  // change nothing and the damaged cases would import an intact file.
  const fileKey = writeChronicle(chronicle, true);

  // Each row gives a title, the file text, the entries expected after the import, and whether the
  // player is told that the quest log was used instead.
  it.each([
    ['with the key, it restores the chronicle', withKey, chronicle, false],
    ['without the key, it starts from the quest log', writeAppState(game), fromLog, false],
    [
      'with a damaged value, it starts from the quest log and says so',
      withKey.replace(fileKey, '[{"title": 5}]'),
      fromLog,
      true,
    ],
    [
      'with a value that is no JSON, it starts from the quest log and says so',
      withKey.replace(fileKey, '[{"title":'),
      fromLog,
      true,
    ],
    [
      'with the key first and blanks around, read the careful way, it still finds it',
      JSON.stringify({ chronik: JSON.parse(fileKey), ...JSON.parse(writeAppState(game)) }, null, 1),
      chronicle,
      false,
    ],
  ])('imports a file %s', async (_, text, expected, told) => {
    const h = await start(newPort());
    await steps(h, ['Alt']);
    expect(await h.buffer.import(text)).toBe(true);
    expect(h.store.getState().teamName).toBe('Datei');
    expect(await h.buffer.chronicle.all()).toEqual(expected);
    await h.buffer.flush();
    expect(h.notices.some((n) => n.kind === 'chronicleFromQuestLog')).toBe(told);
    // Saved again, the file holds what was imported.
    await h.buffer.export('Datei');
    const saved = h.downloads.at(-1)!.text;
    // Compares by identity: true for the rows that expect the `chronicle` array itself. Entries
    // that merely repeat the quest log are not written to the file.
    expect(saved.includes('"chronik"')).toBe(expected === chronicle);
    // A new port has empty storage, so the entries can come only from the exported text.
    const round = await start(newPort());
    expect(await round.buffer.import(saved)).toBe(true);
    expect(await round.buffer.chronicle.all()).toEqual(expected);
  });

  it('refuses a chronicle beyond its bound as damaged, never the game', async () => {
    const h = await start(newPort());
    const many = Array.from({ length: 100_001 }, () => ({}));
    // The pattern matches just the closing brace at the very end, so the key lands in the
    // outermost object.
    const text = writeAppState(game).replace(/}$/, `,"chronik":${JSON.stringify(many)}}`);
    expect(await h.buffer.import(text)).toBe(true);
    expect(await h.buffer.chronicle.all()).toEqual(fromLog);
  });
});

describe('what a step did to the adventurers', () => {
  const group = richState();
  const [anna, bodo] = group.characters as [Character, Character];
  const annaEquipment = group.equipments[anna.id]!;
  const sword = annaEquipment.rucksack[1]!;
  const bought = catalogItem('Schwert');
  // Repeats Anna's first skill under a new id, so the copy differs from her by exactly one skill.
  const learned = copyCharacter(anna, {
    fertigkeiten: [...anna.fertigkeiten, { ...anna.fertigkeiten[0]!, id: 'neu' }],
  });

  it.each<[string, Command, Partial<AdventurerChange>]>([
    ['an injury', injureCharacter(bodo), { name: 'Bodo', injuries: 1 }],
    ['a curse', curseCharacter(anna), { name: 'Anna', curses: 1 }],
    ['a death', killCharacter(bodo), { name: 'Bodo', died: true }],
    [
      'a skill learned',
      updateCharacter(learned, 'lernt', 0, 0),
      { name: 'Anna', skillsLearned: 1 },
    ],
    [
      'an item bought',
      buyItem(
        copyEquipment(annaEquipment, { rucksack: [...annaEquipment.rucksack, bought] }),
        bought,
      ),
      { name: 'Anna', itemsBought: 1 },
    ],
    ['an item sold', sellItem(annaEquipment, sword), { name: 'Anna', itemsSold: 1 }],
  ])('counts %s for that adventurer alone', (_, command, change) => {
    // Each row starts from the same `group`, which also serves as the state before the step in the
    // comparison below.
    const store = makeTestStore(group);
    store.dispatch(command);
    const entries = stepEntries(group, store.getState());
    expect(entries).toHaveLength(1);
    const none = {
      injuries: 0,
      curses: 0,
      died: false,
      skillsLearned: 0,
      itemsBought: 0,
      itemsSold: 0,
    };
    // The row's `change` is spread last and overrides the zeros, so the injury row expects one
    // injury and nothing else. The one-element array also rules out a change for another
    // adventurer.
    expect(entries[0]!.changes).toEqual([expect.objectContaining({ ...none, ...change })]);
    expect(entries[0]!.gold).toBe(totalGold(store.getState()));
  });

  it('counts nothing for a step that only moves gold', () => {
    const store = makeTestStore(group);
    store.dispatch(changeFortune(12, 3));
    const [only] = stepEntries(group, store.getState());
    // Gold rises by 12 and ruhm by 3. The step still gets its entry, with an empty list of
    // changes.
    expect(only).toMatchObject({ gold: totalGold(group) + 12, ruhm: group.ruhm + 3, changes: [] });
  });
});
