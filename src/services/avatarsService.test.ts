/*
 * Exercises the avatar service against a test file system, with a clock that stands still so that
 * file names and working folders can be predicted. Each test builds a fresh service through a
 * shared helper, which also collects log lines and counts notifications. Reported errors go into a
 * module-wide list that is emptied before each test. Most tests call reload first, because names,
 * paths and object URLs need the service initialised, while imports and adds initialise it
 * themselves.
 */
import { resolveObjectURL } from 'node:buffer';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../platform/clock/clock';
import type { FilePort } from '../platform/files/filePort';
import { openTestFiles } from '../platform/files/testFiles';
import { onErrorReported, setErrorSink } from './errorReporter';
import { AvatarsService, maxPictureBytes } from './avatarsService';

/**
 * The service names a working folder after the full microseconds but an avatar file after the
 * whole milliseconds, so both forms are needed: 1_714_586_829_123_456 / 1000, rounded down, is MS.
 */
const MICROS = 1_714_586_829_123_456;
const MS = 1_714_586_829_123;
const fixedClock: Clock = { nowMicros: () => MICROS };
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The service judges a picture by its first bytes, so test data needs a real signature to be
 * accepted.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The bytes of a (tiny) picture: a PNG signature and then the given values. */
const picture = (...values: number[]) => new Uint8Array([...PNG, ...values]);

/**
 * Shared by all tests in the file, so the hooks below must reset the list and end the
 * subscription; otherwise one test's errors would be counted in the next.
 */
let reported: unknown[] = [];
let stopListening = () => {};
beforeEach(() => {
  reported = [];
  setErrorSink(() => undefined);
  stopListening = onErrorReported((error) => reported.push(error));
});
afterEach(() => {
  stopListening();
  setErrorSink();
});

async function setUp(options: { files?: FilePort; random?: () => number } = {}) {
  const files = options.files ?? (await openTestFiles());
  const lines: string[] = [];
  // An undefined random makes the constructor's default, Math.random, apply.
  const service = new AvatarsService(files, fixedClock, options.random, (line) => lines.push(line));
  let notified = 0;
  service.subscribe(() => notified++);
  // The count is handed out as a function because a plain number would be fixed at 0, its value at
  // this moment.
  return { files, service, lines, notifications: () => notified };
}

/** The bytes of each file, a picture's without its signature. */
async function contentsOf(files: FilePort, paths: readonly string[]): Promise<number[][]> {
  return Promise.all(
    paths.map(async (path) => {
      // Content no longer than the eight signature bytes is returned whole. This lets one-byte
      // files and the five-byte JPEG below be compared in full.
      const all = [...(await files.readBytes(path))];
      return all.length > PNG.length ? all.slice(PNG.length) : all;
    }),
  );
}

describe('AvatarsService before the initialisation', () => {
  it.each<[string, (service: AvatarsService) => unknown]>([
    ['nameOf', (s) => s.nameOf('/documents/1.image')],
    ['pathOf', (s) => s.pathOf('1.image')],
    ['avatarsFolder', (s) => s.avatarsFolder],
  ])('%s fails', async (_, use) => {
    // No reload here: the folders are still unset, and each of these uses must throw rather than
    // build a path from them.
    const { service } = await setUp();
    expect(service.initialized).toBe(false);
    expect(() => use(service)).toThrow('AvatarsService used before initialized');
  });
});

describe('AvatarsService', () => {
  it('finds the avatar files at any depth below the documents folder on reload', async () => {
    const { files, service, notifications } = await setUp();
    await files.writeBytes('/documents/100.image', bytes(1));
    await files.writeBytes('/documents/old/200.image', bytes(2));
    await files.writeText('/documents/autosaves/300.json', '{}');
    await files.writeBytes('/tmp/400.image', bytes(4));

    // Only .image files below /documents are listed, so the .json file and the image in /tmp stay
    // out. This first call also initialises the service.
    expect(await service.reload()).toEqual(['/documents/100.image', '/documents/old/200.image']);
    expect(service.avatars).toEqual(['/documents/100.image', '/documents/old/200.image']);
    expect(service.initialized).toBe(true);
    expect([service.avatarsFolder, service.tempFolder]).toEqual(['/documents', '/tmp']);
    expect(notifications()).toBe(1);
  });

  it('uses an empty list and says why when the listing fails', async () => {
    const real = await openTestFiles();
    await real.writeBytes('/documents/100.image', bytes(1));
    // Only the listing is replaced; the avatar really is on the disk, so the empty result comes
    // from the failure alone.
    const files: FilePort = { ...real, list: () => Promise.reject(new Error('disk gone')) };
    const { service, lines } = await setUp({ files });
    expect(await service.reload()).toEqual([]);
    expect(lines).toEqual(['failed to glob for avatars: Error: disk gone']);
  });

  // The name keeps any sub-folder, since only the leading "/documents/" is cut off; pathOf puts it
  // back in front.
  it.each<[string, string, string]>([
    ['nameOf', '/documents/123.image', '123.image'],
    ['nameOf', '/documents/sub/123.image', 'sub/123.image'],
    ['pathOf', '123.image', '/documents/123.image'],
  ])('%s(%s) is %s', async (operation, input, expected) => {
    const { service } = await setUp();
    await service.reload();
    expect(operation === 'nameOf' ? service.nameOf(input) : service.pathOf(input)).toBe(expected);
  });

  it('imports the images of a zip archive from its sub-folders, by extension order', async () => {
    const { files, service, lines, notifications } = await setUp();
    await service.reload();
    // The picture values give the expected import order: jpg, png, jpeg, webp. The entries are
    // deliberately stored in another order, so following the archive's own order would fail the
    // test.
    const archive = zipSync({
      'd.webp': picture(4),
      'sub/b.png': picture(2),
      'readme.txt': bytes(9),
      'sub/deeper/c.jpeg': picture(3),
      'a.jpg': picture(1),
      'sub/': new Uint8Array(),
    });

    expect(await service.importZip(new Blob([archive]))).toBe(4);

    // All four came in within one millisecond, so each later one takes the next free one.
    const expected = [0, 1, 2, 3].map((i) => `/documents/${MS + i}.image`);
    expect(service.avatars).toEqual(expected);
    expect(await contentsOf(files, expected)).toEqual([[1], [2], [3], [4]]);
    expect(await files.list('/documents/**.image')).toEqual(expected);
    // The working folder is removed at the end of the import, whatever came of it.
    expect(await files.exists(`/tmp/${MICROS}`)).toBe(false);
    expect(lines).toContain(`workingDir /tmp/${MICROS}`);
    expect(lines).toContain(`creating output file /documents/${MS}.image`);
    expect(lines).toContain(`output file created /documents/${MS}.image`);
    expect(notifications()).toBe(2); // the reload and the import
    expect(reported).toEqual([]);
  });

  it('stores only pictures: no other bytes under a picture name, no macOS helper entries, nothing too large', async () => {
    const { files, service } = await setUp();
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 5]);
    // One byte over the limit and starting with a PNG signature, so nothing but its size can rule
    // it out.
    const huge = new Uint8Array(maxPictureBytes + 1);
    huge.set(PNG);
    // The entries fail at different stages. The macOS helpers and the oversized file are dropped
    // by name or size before unpacking, although their bytes begin like pictures. The text, PDF
    // and SVG entries have fitting names, so they are unpacked and only rejected once their first
    // bytes are read.
    const archive = zipSync({
      'echt.jpg': jpeg,
      'text.jpg': new TextEncoder().encode('Hallo'),
      'dokument.jpg': new TextEncoder().encode('%PDF-1.7'),
      'zeichnung.png': new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      '__MACOSX/._echt.jpg': picture(7),
      '._bild.png': picture(8),
      'riesig.png': [huge, { level: 0 }],
    });
    expect(await service.importZip(new Blob([archive]))).toBe(1);
    expect(await contentsOf(files, service.avatars)).toEqual([[0xff, 0xd8, 0xff, 0xe0, 5]]);
    // A rejected file is not deleted on its own; it disappears with the working folder.
    expect(await files.list('/tmp/**')).toEqual([]);
  }, 20_000);

  it('imports nothing from a zip whose only image has an upper-case extension', async () => {
    const { files, service, notifications } = await setUp();
    await service.reload();
    // The extension pattern is case-sensitive, so both entries are filtered out although their
    // bytes would pass as pictures.
    const archive = zipSync({ 'Bild.JPG': picture(1), 'sub/Foto.PNG': picture(2) });
    expect(await service.importZip(new Blob([archive]))).toBe(0);
    expect(service.avatars).toEqual([]);
    expect(await files.list('/**')).toEqual([]);
    // Only the reload notified: an import that adds nothing stays silent.
    expect(notifications()).toBe(1);
  });

  it('imports nothing from a file that is not a zip archive and reports why', async () => {
    const { files, service } = await setUp();
    // The bytes start like a JPEG, but this method takes archives only. Unpacking fails after the
    // working folder was created, so the folder still has to be cleaned up.
    expect(await service.importZip(new Blob([bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3)]))).toBe(0);
    expect(service.avatars).toEqual([]);
    expect(reported).toHaveLength(1);
    expect(await files.exists(`/tmp/${MICROS}`)).toBe(false);
  });

  it('gives two images added in the same millisecond a file each and deletes the sources', async () => {
    const { files, service, notifications } = await setUp();
    // One file of that millisecond is already on disk but not listed yet.
    await files.writeBytes(`/documents/${MS}.image`, bytes(0));
    await files.writeBytes('/tmp/x/eins.png', picture(1));
    await files.writeBytes('/tmp/x/zwei.png', picture(2));

    expect(await service.add('/tmp/x/eins.png')).toBe(true);
    expect(await service.add('/tmp/x/zwei.png')).toBe(true);

    // The first add finds MS taken on the disk and moves on to MS + 1. The second finds MS on the
    // disk and MS + 1 in the list, so it takes MS + 2.
    const expected = [`/documents/${MS + 1}.image`, `/documents/${MS + 2}.image`];
    expect(service.avatars).toEqual(expected);
    // The leading [0] shows that the unlisted file was not overwritten.
    expect(await contentsOf(files, [`/documents/${MS}.image`, ...expected])).toEqual([
      [0],
      [1],
      [2],
    ]);
    expect(await files.list('/tmp/**')).toEqual([]);
    expect(notifications()).toBe(2);
  });

  it('answers false for a source that cannot be read and keeps its name free', async () => {
    const { files, service } = await setUp();
    await service.reload();
    // The target name is reserved before the source is read, so the failed read has to give it
    // back. The next add then gets the plain MS name instead of MS + 1.
    expect(await service.add('/tmp/fehlt.png')).toBe(false);
    expect(reported).toHaveLength(1);
    expect(service.avatars).toEqual([]);

    await files.writeBytes('/tmp/da.png', picture(5));
    expect(await service.add('/tmp/da.png')).toBe(true);
    expect(service.avatars).toEqual([`/documents/${MS}.image`]);
  });

  it('imports picked images through private copies and skips one that cannot be read', async () => {
    const { files, service, lines, notifications } = await setUp();
    await service.reload();
    // Stands for a picked file whose content the browser refuses to hand over; its name and size
    // can still be read and logged.
    class UnreadableFile extends File {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return Promise.reject(new Error('permission denied'));
      }
    }
    const picked = [
      new File([picture(1)], 'Ritter.png', { type: 'image/png' }),
      new UnreadableFile([picture(9)], 'kaputt.jpg'),
      new File([picture(2)], 'mein bild.jpg', { type: 'image/jpeg' }),
    ];

    expect(await service.importImages(picked)).toBe(2);

    expect(await contentsOf(files, service.avatars)).toEqual([[1], [2]]);
    expect(reported).toHaveLength(1);
    expect(await files.list('/tmp/**')).toEqual([]);
    // The import deletes its copies after use, while the picked file itself can still be read.
    expect(new Uint8Array(await picked[0]!.arrayBuffer())).toEqual(picture(1));
    expect(lines).toContain('uploading names [Ritter.png, kaputt.jpg, mein bild.jpg]');
    expect(lines).toContain(
      `uploading paths [/tmp/upload-${MICROS}/0-Ritter.png, /tmp/upload-${MICROS}/2-mein_bild.jpg]`,
    );
    expect(lines.some((line) => line.startsWith('uploading files [File{name: Ritter.png'))).toBe(
      true,
    );
    expect(notifications()).toBe(2);
  });

  it('imports nothing and tells nobody when no picked image can be read', async () => {
    const { service, notifications } = await setUp();
    await service.reload();
    const broken = new Blob([picture(1)]);
    // Set on the object itself, this hides the inherited method and makes the read fail.
    broken.arrayBuffer = () => Promise.reject(new Error('gone'));
    expect(await service.importImages([broken])).toBe(0);
    expect(notifications()).toBe(1);
  });

  it('deletes a listed avatar from the list and the disk', async () => {
    const { files, service, notifications } = await setUp();
    await files.writeBytes('/documents/1.image', bytes(1));
    await files.writeBytes('/documents/2.image', bytes(2));
    await service.reload();

    expect(await service.delete('/documents/1.image')).toBe(true);
    expect(service.avatars).toEqual(['/documents/2.image']);
    expect(await files.exists('/documents/1.image')).toBe(false);
    // The path has left the list, so the second try answers false without touching the disk or
    // notifying. That leaves three notifications: the reload and the two successful deletions.
    expect(await service.delete('/documents/1.image')).toBe(false);
    expect(await service.delete('/documents/2.image')).toBe(true);
    expect(service.avatars).toEqual([]);
    expect(notifications()).toBe(3);
  });

  it('answers false and reloads the list when deleting from the disk fails', async () => {
    const real = await openTestFiles();
    await real.writeBytes('/documents/1.image', bytes(1));
    const files: FilePort = { ...real, deleteFile: () => Promise.reject(new Error('locked')) };
    const { service } = await setUp({ files });
    await service.reload();

    expect(await service.delete('/documents/1.image')).toBe(false);
    expect(reported).toHaveLength(1);
    // The entry leaves the list before the disk is touched; after the failure the reload finds the
    // file still there and brings it back.
    expect(service.avatars).toEqual(['/documents/1.image']);
  });

  // The index is the random value times the count, rounded down: 0.5 * 3 = 1.5 gives index 1, and
  // 0.9999 * 3 = 2.9997 gives index 2, the last one.
  it.each<[number, string]>([
    [0, '1.image'],
    [0.5, '2.image'],
    [0.9999, '3.image'],
  ])('randomName with the random value %d is %s', async (value, expected) => {
    const files = await openTestFiles();
    for (const n of [1, 2, 3]) await files.writeBytes(`/documents/${n}.image`, bytes(n));
    const { service } = await setUp({ files, random: () => value });
    await service.reload();
    expect(service.randomName()).toBe(expected);
  });

  it('gives an empty randomName when there are no avatars', async () => {
    const { service } = await setUp({ random: () => 0.5 });
    await service.reload();
    expect(service.randomName()).toBe('');
  });

  it('hands out one object URL per avatar and revokes it when the avatar is deleted', async () => {
    const { files, service } = await setUp();
    await files.writeBytes('/documents/1.image', bytes(7, 8));
    await service.reload();

    const url = await service.objectUrl('1.image');
    expect(url).toBeDefined();
    // The second call gets the cached URL; making another would leave the first one unrevoked
    // after the deletion.
    expect(await service.objectUrl('1.image')).toBe(url);
    // Node's own lookup from URL to blob; it gives undefined once the URL is revoked, which the
    // check after the deletion relies on.
    const blob = resolveObjectURL(url!);
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(bytes(7, 8));

    await service.delete('/documents/1.image');
    expect(resolveObjectURL(url!)).toBeUndefined();
    expect(await service.objectUrl('1.image')).toBeUndefined();
  });

  it('makes a new object URL after one was released', async () => {
    const { files, service } = await setUp();
    await files.writeBytes('/documents/1.image', bytes(7));
    await service.reload();
    const first = await service.objectUrl('1.image');
    // Releasing drops only the cached URL. The avatar stays listed, so the next call reads the
    // file again.
    service.releaseObjectUrl('1.image');
    const second = await service.objectUrl('1.image');
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  // The empty name is answered before any path is built, the unknown one because its path is not
  // in the list.
  it.each(['', 'fehlt.image'])('has no object URL for the name "%s"', async (name) => {
    const { service } = await setUp();
    await service.reload();
    expect(await service.objectUrl(name)).toBeUndefined();
  });
});
