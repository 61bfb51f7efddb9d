/*
 * Starts a `StatesBuffer` over test files and checks which autosave it opens, what it tells of
 * damaged ones and what it hands to the download. A test first lays files into the autosave
 * folder, named so that a larger number means a newer save, then starts a buffer and reads its
 * result. `startDamage` is looked at only after `loadInitialState` has resolved. The second group
 * calls `readNewestAhead` first and changes the folder before the load, so a result read too early
 * would show as the wrong team name.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { writeAppState } from '../model/json';
import { createAppState } from '../model/records';
import type { FilePort } from '../platform/files/filePort';
import { openTestFiles } from '../platform/files/testFiles';
import { fileJobs } from '../platform/jobs/jobs';
import { StatesBuffer } from './statesBuffer';
import { immediateFrames } from '../platform/frames/testFrames';

const DIR = '/documents/autosaves';
const DAMAGED_DIR = '/documents/autosaves-damaged';

// 3 May 2024, 12:07:00.123456 UTC, in microseconds: the name of an autosave of that moment.
const MAY_3 = 1_714_738_020_123_456;

/** Bytes that are no UTF-8 text: read as text, they would come back changed. */
const binary = new Uint8Array([0x7b, 0xff, 0xfe, 0x00, 0xc3, 0x28, 0x22, 0x7d]);

interface Download {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** A buffer over these files, not yet started, and what it hands to the download. */
function bufferOver(files: FilePort) {
  // Filled by `saveBytes` through the closure, so a caller holding this same array sees downloads
  // made long after `bufferOver` returned.
  const downloads: Download[] = [];
  const buffer = new StatesBuffer({
    files,
    jobs: fileJobs(
      files,
      () => undefined,
      () => undefined,
    ),
    clock: { nowMicros: () => MAY_3 + 1_000_000 },
    frames: immediateFrames,
    download: {
      // Throws so that a damaged file sent as text fails the test: `binary` would not survive
      // being decoded and encoded again.
      saveText: async () => {
        throw new Error('damaged files go as bytes');
      },
      saveBytes: async (name, bytes, mimeType) => void downloads.push({ name, bytes, mimeType }),
    },
    reportError: () => undefined,
    print: () => undefined,
  });
  return { buffer, downloads };
}

/** A buffer started over these files, and what it handed to the download. */
async function startOver(files: FilePort) {
  const { buffer, downloads } = bufferOver(files);
  const state = await buffer.loadInitialState();
  return { buffer, state, downloads };
}

const game = (teamName: string) => writeAppState(createAppState({ teamName }));

describe('a start past damaged newest autosaves', () => {
  it('tells how many steps could not be read and when the newest was saved', async () => {
    const files = await openTestFiles();
    // The names rise by one second each, so the start meets the two unreadable files first and
    // reaches 'Gut' as the third newest; 'Alt' must not be chosen.
    await files.writeText(`${DIR}/${MAY_3 - 3_000_000}.json`, game('Alt'));
    await files.writeText(`${DIR}/${MAY_3 - 2_000_000}.json`, game('Gut'));
    await files.writeText(`${DIR}/${MAY_3 - 1_000_000}.json`, '{"teamName": "Halb');
    await files.writeBytes(`${DIR}/${MAY_3}.json`, binary);

    const { buffer, state } = await startOver(files);

    expect(state.teamName).toBe('Gut');
    // A `Date` holds whole milliseconds, so the name 1714738020123456 becomes 1714738020123 ms and
    // the last 456 microseconds drop out: 12:07:00.123.
    expect(buffer.startDamage).toEqual({
      count: 2,
      newestSavedAt: new Date('2024-05-03T12:07:00.123Z'),
      olderRead: true,
    });
    // The dialog for a start with nothing readable stays for that case.
    expect(buffer.damagedAtStart).toBeUndefined();
  });

  it('downloads the newest damaged file byte for byte, and all of them in one zip', async () => {
    const files = await openTestFiles();
    const cut = '{"teamName": "Halb';
    await files.writeText(`${DIR}/1.json`, game('Gut'));
    await files.writeText(`${DIR}/2.json`, cut);
    await files.writeBytes(`${DIR}/3.json`, binary);
    const { buffer, downloads } = await startOver(files);

    await buffer.downloadDamaged();
    await buffer.downloadAllDamaged();

    expect(downloads.map(({ name, mimeType }) => [name, mimeType])).toEqual([
      ['beschaedigt-3.json', 'application/json'],
      ['beschaedigte-spielstaende.zip', 'application/zip'],
    ]);
    expect(downloads[0]!.bytes).toEqual(binary);
    // `toEqual` ignores the order of keys, so this pins the names and bytes in the zip, not the
    // sequence of its files.
    expect(unzipSync(downloads[1]!.bytes)).toEqual({
      '3.json': binary,
      '2.json': new TextEncoder().encode(cut),
    });
    // Downloading takes nothing away: the files stay set aside.
    expect(await files.readBytes(`${DAMAGED_DIR}/3.json`)).toEqual(binary);
  });

  // Later texts get larger names, so the last one in a list is the newest. In the second row the
  // readable game is at index 0 and '{' at index 1, which gives one damaged file with an older one
  // read.
  it.each([
    ['every autosave is damaged', ['{', '{"a":'], { count: 2, olderRead: false }],
    ['only the newest is damaged', [game('Gut'), '{'], { count: 1, olderRead: true }],
  ])('tells of the damage when %s', async (_, texts, told) => {
    const files = await openTestFiles();
    for (const [index, text] of texts.entries())
      await files.writeText(`${DIR}/${MAY_3 + index}.json`, text);
    const { buffer } = await startOver(files);
    // `toMatchObject` leaves `newestSavedAt` unchecked here.
    expect(buffer.startDamage).toMatchObject(told);
  });

  it('tells no time for a damaged file whose name is no moment', async () => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/kaputt.json`, '{');
    const { buffer } = await startOver(files);
    // The file still counts as damaged although its name gives no time. `toEqual` treats an
    // undefined property and a missing one alike.
    expect(buffer.startDamage).toEqual({ count: 1, newestSavedAt: undefined, olderRead: false });
  });

  it('tells nothing when the newest autosave could be read', async () => {
    const files = await openTestFiles();
    // Damaged but older than the readable 2.json, so it must not be reported.
    await files.writeText(`${DIR}/1.json`, '{');
    await files.writeText(`${DIR}/2.json`, game('Gut'));
    expect((await startOver(files)).buffer.startDamage).toBeUndefined();
  });
});

describe('a start that read the newest autosave ahead', () => {
  // Each row is one write made between reading ahead and loading. 3.json is newer than 2.json and
  // wins; redo.txt naming 2.json makes the start fall back to 1.json; 0.json is older than both,
  // so 2.json stays the newest.
  it.each([
    ['a newer step was stored meanwhile', `${DIR}/3.json`, game('Neuer'), 'Neuer'],
    ['a step was undone meanwhile', `${DIR}/redo.txt`, `${DIR}/2.json`, 'Erste'],
    ['nothing changed meanwhile', `${DIR}/0.json`, game('Älteste'), 'Zweite'],
  ])('starts from what its own listing finds when %s', async (_, path, text, teamName) => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/1.json`, game('Erste'));
    await files.writeText(`${DIR}/2.json`, game('Zweite'));
    const { buffer } = bufferOver(files);

    // Not awaited, so the write below may happen while the reading is still under way.
    buffer.readNewestAhead();
    // Another tab still owning the history writes before this one takes it over.
    await files.writeText(path, text);

    expect((await buffer.loadInitialState()).teamName).toBe(teamName);
  });

  it('sets a damaged newest file aside as a start without reading ahead does', async () => {
    const files = await openTestFiles();
    await files.writeText(`${DIR}/1.json`, game('Gut'));
    await files.writeText(`${DIR}/2.json`, '{');
    const { buffer } = bufferOver(files);

    buffer.readNewestAhead();
    const state = await buffer.loadInitialState();

    expect(state.teamName).toBe('Gut');
    expect(buffer.startDamage).toMatchObject({ count: 1, olderRead: true });
    // The file set aside keeps its name and its text.
    expect(await files.readText(`${DAMAGED_DIR}/2.json`)).toBe('{');
  });
});
