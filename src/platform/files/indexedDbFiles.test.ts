/*
 * Pins down how the file port over IndexedDB behaves, run against an in-memory IndexedDB. Most
 * groups use the shared `files`, opened anew before each test; the exact listings rely on it
 * starting empty. The groups on the database and on lost connections open ports of their own,
 * because they need control over the factory, the database name or the connection.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { FileNotFoundError } from './filePort';
import type { FilePort } from './filePort';
import { openIndexedDbFiles } from './indexedDbFiles';
import { memoryFiles, openFaultyTestFiles, openTestFiles } from './testFiles';

let files: FilePort;

beforeEach(async () => {
  files = await openTestFiles();
});

async function writeAll(paths: readonly string[]): Promise<void> {
  // Each file contains its own path, so a later read shows where a moved file came from. The
  // writes run one after another, in the given order.
  for (const path of paths) await files.writeText(path, path);
}

describe('reading and writing', () => {
  it('names its folders', () => {
    expect([files.documentsDir, files.tempDir]).toEqual(['/documents', '/tmp']);
  });

  it('reads back text as written, also outside the basic multilingual plane', async () => {
    // The axe lies outside the basic plane: two UTF-16 units in the string and four bytes in
    // UTF-8.
    const text = 'Zwerg „Gröm“ 🪓\n{"gold":5.0}';
    await files.writeText('/documents/a.json', text);
    expect(await files.readText('/documents/a.json')).toBe(text);
  });

  it('reads back bytes as written, and not a view into the writer’s buffer', async () => {
    const buffer = new Uint8Array([9, 0, 255, 128, 7, 9]);
    // The view covers four of the six bytes, from index 1 up to but not including 5.
    await files.writeBytes('/documents/p.png', buffer.subarray(1, 5));
    // Overwriting the source after the write shows that the stored bytes are a copy.
    buffer.fill(1);
    const read = await files.readBytes('/documents/p.png');
    expect(read).toEqual(new Uint8Array([0, 255, 128, 7]));
    // A length of 4 and not 6 shows that only the view's bytes were stored. Cloning a typed array
    // as it is would carry its whole underlying buffer along.
    expect(read.buffer.byteLength).toBe(4);
  });

  it.each([
    ['text as bytes', 'writeText', 'readBytes'],
    ['bytes as text', 'writeBytes', 'readText'],
  ] as const)('converts %s through UTF-8', async (_, writeKind, readKind) => {
    // The characters ö, ß and ½ take two bytes each, so these 7 characters become 10 bytes and a
    // byte-per-character conversion would fail.
    const text = 'Größe ½';
    const bytes = new TextEncoder().encode(text);
    if (writeKind === 'writeText') await files.writeText('/tmp/x', text);
    else await files.writeBytes('/tmp/x', bytes);
    const read =
      readKind === 'readText' ? await files.readText('/tmp/x') : await files.readBytes('/tmp/x');
    expect(read).toEqual(readKind === 'readText' ? text : bytes);
  });

  it('replaces a file, also one of the other kind', async () => {
    await files.writeText('/documents/a', 'alt');
    await files.writeText('/documents/a', 'neu');
    expect(await files.readText('/documents/a')).toBe('neu');
    // A path holds one file whichever kind was written last, so the bytes replace the text and are
    // then read as text.
    await files.writeBytes('/documents/a', new Uint8Array([104, 105]));
    expect(await files.readText('/documents/a')).toBe('hi');
  });

  it('creates the missing parent folders of a written file', async () => {
    await files.writeText('/documents/x/y/z.json', '{}');
    for (const dir of ['/documents', '/documents/x', '/documents/x/y']) {
      expect(await files.exists(dir)).toBe(true);
    }
  });

  it.each(['readText', 'readBytes'] as const)(
    '%s of a missing file or of a folder throws FileNotFoundError',
    async (read) => {
      await files.createDir('/documents/dir');
      for (const path of ['/documents/none.json', '/documents/dir']) {
        // Turns the rejection into a value, so that both its class and its path can be checked. A
        // read that wrongly succeeded would fail the class check.
        const error = await files[read](path).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(FileNotFoundError);
        expect(error).toMatchObject({ path });
      }
    },
  );

  it('keeps a path containing regular-expression characters as it is', async () => {
    const path = '/documents/(a+b)*[1]^$.{2}|?\\.json';
    await files.writeText(path, 'x');
    expect(await files.readText(path)).toBe('x');
    expect(await files.list('/documents/**')).toEqual([path]);
    // The brackets and the plus stand for themselves, and the star matches the rest of the name,
    // from the path's own star onwards.
    expect(await files.list('/documents/(a+b)*')).toEqual([path]);
    // The star does not repeat the x before it: an x must follow the bracket, where the path has a
    // star.
    expect(await files.list('/documents/(a+b)x*')).toEqual([]);
  });

  it('refuses relative paths and a file in the place of a folder', async () => {
    await expect(files.writeText('documents/a', 'x')).rejects.toThrow('not an absolute path');
    await files.writeText('/documents/a', 'x');
    // The direct parent /documents/a/b is merely missing; the obstacle is one level higher, so the
    // check has to look at more than the direct parent.
    await expect(files.writeText('/documents/a/b/c', 'y')).rejects.toThrow('not a folder');
    await expect(files.writeText('/documents', 'y')).rejects.toThrow('not a file');
    await expect(files.createDir('/documents/a/b')).rejects.toThrow('not a folder');
    // The refused calls must leave no folder behind and the file in their way unchanged.
    expect(await files.exists('/documents/a/b')).toBe(false);
    expect(await files.readText('/documents/a')).toBe('x');
  });
});

describe('folders', () => {
  // The last row guards against matching by prefix: /documents/a starts the file's path but is not
  // a folder on it.
  it.each([
    ['a file', '/documents/a.json', true],
    ['its folder', '/documents', true],
    ['a folder with a trailing slash', '/documents/', true],
    ['the root', '/', true],
    ['a missing file', '/documents/b.json', false],
    ['a path that only starts like the file', '/documents/a', false],
  ])('exists is right for %s', async (_, path, expected) => {
    await files.writeText('/documents/a.json', '{}');
    expect(await files.exists(path)).toBe(expected);
  });

  it('creates a folder with its parents, and again without harm', async () => {
    await files.createDir('/documents/autosaves/old');
    await files.writeText('/documents/autosaves/old/1.json', '1');
    // Creating the folder again must not empty it.
    await files.createDir('/documents/autosaves/old');
    expect(await files.exists('/documents/autosaves')).toBe(true);
    expect(await files.readText('/documents/autosaves/old/1.json')).toBe('1');
  });

  it('deletes a folder with everything below it and nothing beside it', async () => {
    // The last three paths also start with /documents/a, but not with /documents/a/. Deleting by
    // the bare prefix would take them too.
    await writeAll([
      '/documents/a/1.json',
      '/documents/a/deep/er/2.json',
      '/documents/ab/3.json',
      '/documents/a.json',
      '/documents/a-b/4.json',
    ]);
    // A folder without files shows up in no listing, so it is checked with `exists` that it went
    // as well.
    await files.createDir('/documents/a/empty');
    await files.deleteDir('/documents/a');
    for (const gone of ['/documents/a', '/documents/a/empty', '/documents/a/deep/er']) {
      expect(await files.exists(gone)).toBe(false);
    }
    expect(await files.list('/documents/**')).toEqual([
      '/documents/a-b/4.json',
      '/documents/a.json',
      '/documents/ab/3.json',
    ]);
    expect(await files.exists('/documents')).toBe(true);
  });

  it('deletes a missing folder or file without complaint', async () => {
    await expect(files.deleteDir('/documents/none')).resolves.toBeUndefined();
    await expect(files.deleteFile('/documents/none.json')).resolves.toBeUndefined();
  });

  it('deletes one file and keeps its folder and its neighbours', async () => {
    // The second name begins with the whole path of the deleted file, so only an exact match
    // leaves it alone.
    await writeAll(['/documents/a/1.json', '/documents/a/1.json.bak']);
    await files.deleteFile('/documents/a/1.json');
    expect(await files.exists('/documents/a/1.json')).toBe(false);
    expect(await files.exists('/documents/a')).toBe(true);
    expect(await files.list('/documents/**')).toEqual(['/documents/a/1.json.bak']);
  });

  it('will not delete a folder as a file nor a file as a folder', async () => {
    await writeAll(['/documents/a/1.json']);
    await expect(files.deleteFile('/documents/a')).rejects.toThrow('not a file');
    await expect(files.deleteDir('/documents/a/1.json')).rejects.toThrow('not a folder');
    // Both refusals came before any change, so the file is still there.
    expect(await files.list('/documents/**')).toEqual(['/documents/a/1.json']);
  });
});

describe('move', () => {
  it('moves a file into a new folder, replacing nothing else', async () => {
    await writeAll(['/documents/autosaves/2.json', '/documents/autosaves/3.json']);
    // The target folder does not exist yet; the move creates it.
    await files.move('/documents/autosaves/2.json', '/documents/autosaves-damaged/2.json');
    expect(await files.readText('/documents/autosaves-damaged/2.json')).toBe(
      '/documents/autosaves/2.json',
    );
    expect(await files.list('/documents/autosaves/**')).toEqual(['/documents/autosaves/3.json']);
  });

  it('replaces the file at the target and keeps bytes as bytes', async () => {
    await files.writeBytes('/tmp/a', new Uint8Array([1, 2]));
    await files.writeText('/tmp/b', 'old');
    // Source and target are of different kinds. The kind travels with the content, and the old
    // text must not shine through.
    await files.move('/tmp/a', '/tmp/b');
    expect(await files.readBytes('/tmp/b')).toEqual(new Uint8Array([1, 2]));
    expect(await files.exists('/tmp/a')).toBe(false);
  });

  it('keeps a file moved onto itself', async () => {
    await files.writeText('/tmp/a', 'x');
    // Writing the target and then deleting the source would lose the file here, since both are the
    // same path.
    await files.move('/tmp/a', '/tmp/a');
    expect(await files.readText('/tmp/a')).toBe('x');
  });

  it('throws FileNotFoundError for a missing source and changes nothing', async () => {
    await files.writeText('/tmp/b', 'b');
    await expect(files.move('/tmp/a', '/tmp/x/b')).rejects.toBeInstanceOf(FileNotFoundError);
    // The target's parent folder must not be created for a move that fails.
    expect(await files.exists('/tmp/x')).toBe(false);
  });
});

describe('list', () => {
  // The expected results below refer to these by index. The names are close to each other on
  // purpose: a sibling folder, a file beginning like the folder, and a folder of the same name
  // below /tmp.
  const paths = [
    '/documents/autosaves/1714586829123456.json',
    '/documents/autosaves/2.json',
    '/documents/autosaves/redo.txt',
    '/documents/autosaves/old/3.json',
    '/documents/autosaves-damaged/x.json',
    '/documents/autosavesx.json',
    '/documents/portraits/a.png',
    '/tmp/autosaves/9.json',
  ];

  // Results come in path order: "-" sorts before "/", so paths[4] precedes paths[0], and paths[5]
  // follows the folder's files. A single star stays within one folder, which keeps paths[3] out of
  // the second row; a double star crosses folders and finds it in the first. The question mark
  // needs exactly one character, so paths[0] is missing from the fifth row. A pattern must match
  // the whole path, hence nothing for "a.pn".
  it.each([
    ['/documents/autosaves/**.json', [paths[0], paths[1], paths[3]]],
    ['/documents/autosaves/*.json', [paths[0], paths[1]]],
    ['/documents/autosaves/*', [paths[0], paths[1], paths[2]]],
    ['/documents/*/*.json', [paths[4], paths[0], paths[1]]],
    ['/documents/**/?.json', [paths[4], paths[1], paths[3]]],
    ['**.json', [paths[4], paths[0], paths[1], paths[3], paths[5], paths[7]]],
    ['/documents/portraits/a.png', [paths[6]]],
    ['/documents/portraits/a.pn', []],
    ['/documents/none/**', []],
  ])('%s', async (pattern, expected) => {
    await writeAll(paths);
    expect(await files.list(pattern)).toEqual(expected);
  });

  it('lists files only, sorted by path whatever the order of writing', async () => {
    await writeAll(['/d/c', '/d/a/b', '/d/B', '/d/a/a', '/d/a.x']);
    await files.createDir('/d/empty');
    // The order goes by character code, not by alphabet or folder: "B" comes before "a", and "."
    // before "/", so a.x precedes the files in a. The empty folder is not listed.
    expect(await files.list('/d/**')).toEqual(['/d/B', '/d/a.x', '/d/a/a', '/d/a/b', '/d/c']);
  });
});

describe('the database', () => {
  it('keeps the files for the next opening of the same database', async () => {
    // The factory holds the databases. Sharing it lets the second opening find what the first one
    // wrote, while another name gives a separate, empty store.
    const factory = new IDBFactory();
    const first = await openIndexedDbFiles({ indexedDB: factory, dbName: 'files' });
    await first.writeText('/documents/a.json', 'a');
    const second = await openIndexedDbFiles({ indexedDB: factory, dbName: 'files' });
    expect(await second.readText('/documents/a.json')).toBe('a');
    const other = await openIndexedDbFiles({ indexedDB: factory, dbName: 'other' });
    expect(await other.exists('/documents/a.json')).toBe(false);
  });

  it('memoryFiles can be used at once', async () => {
    // Not awaited: the port is returned directly, and its first operation has to wait for whatever
    // it needs.
    const memory = memoryFiles();
    await memory.writeText('/documents/a/b.json', 'b');
    expect(await memory.list(`${memory.documentsDir}/**`)).toEqual(['/documents/a/b.json']);
    expect(await memory.exists('/documents/a')).toBe(true);
  });
});

describe('a lost connection', () => {
  it('opens the database anew when the browser has closed it, keeping the files', async () => {
    const { files: port, faults } = await openFaultyTestFiles();
    await port.writeText('/documents/a.json', 'a');
    faults.closeConnection();
    await port.writeText('/documents/b.json', 'b');
    faults.closeConnection();
    expect(await port.list('/documents/**')).toEqual(['/documents/a.json', '/documents/b.json']);
    // One opening at the start and one after each of the two closings make 3.
    expect(faults.openings).toBe(3);
  });

  it('works on in a new database when the old one was deleted under it', async () => {
    const factory = new IDBFactory();
    const port = await openIndexedDbFiles({ indexedDB: factory, dbName: 'weg' });
    await port.writeText('/documents/a.json', 'a');
    // IndexedDB finishes a deletion only when no connection to the database is left, so this
    // promise settles only if the port gives up its own.
    await new Promise<void>((done, fail) => {
      const request = factory.deleteDatabase('weg');
      request.onsuccess = () => done();
      request.onerror = () => fail(request.error);
    });
    await port.writeText('/documents/b.json', 'b');
    // a.json went with the old database; only the file written afterwards is in the new one.
    expect(await port.list('/documents/**')).toEqual(['/documents/b.json']);
  });
});
