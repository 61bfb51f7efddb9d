/*
 * Tests a primed port against a real file port over an in-memory database. A helper writes three
 * files and builds a matching snapshot by hand; the port is wrapped with that snapshot, and either
 * logged calls or a comparison with the underlying port show where an answer came from. Each test
 * opens its own database, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import type { FilePort } from './filePort';
import { openTestFiles } from './testFiles';
import { primedFiles, type PrimedRead } from './primedFiles';

const DIR = '/documents/autosaves';

/** The port with a log of the listings and reads that reached it. */
function logged(port: FilePort): { port: FilePort; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    port: {
      ...port,
      // Placed after the spread so that it replaces the port's own method; the comma expression
      // logs the call first, then returns the port's promise.
      list: (pattern) => (calls.push(`list ${pattern}`), port.list(pattern)),
      readText: (path) => (calls.push(`read ${path}`), port.readText(path)),
    },
  };
}

async function twoFiles(): Promise<{ files: FilePort; read: PrimedRead }> {
  const files = await openTestFiles();
  await files.writeText(`${DIR}/1.json`, 'eins');
  await files.writeText(`${DIR}/2.json`, 'zwei');
  await files.writeText('/documents/avatars/a.image', 'bild');
  // Listed after the writes, so the snapshot holds all three paths but the text of 2.json only.
  // Reading 1.json therefore has to fall through to the storage.
  const read = { files: await files.list('/**'), texts: new Map([[`${DIR}/2.json`, 'zwei']]) };
  return { files, read };
}

describe('a port primed with what was read ahead', () => {
  it('answers listings and the texts read ahead itself, each text once', async () => {
    const { files, read } = await twoFiles();
    const { port, calls } = logged(files);
    const primed = primedFiles(port, Promise.resolve(read));
    expect(await primed.list(`${DIR}/**.json`)).toEqual([`${DIR}/1.json`, `${DIR}/2.json`]);
    expect(await primed.list('/documents/avatars/**.image')).toEqual([
      '/documents/avatars/a.image',
    ]);
    expect(await primed.readText(`${DIR}/2.json`)).toBe('zwei');
    expect(calls).toEqual([]);
    // The first read removed the text from memory, so this one reaches the port and appears in the
    // log below.
    expect(await primed.readText(`${DIR}/2.json`)).toBe('zwei');
    expect(await primed.readText(`${DIR}/1.json`)).toBe('eins');
    expect(calls).toEqual([`read ${DIR}/2.json`, `read ${DIR}/1.json`]);
  });

  it.each([
    ['a file written', (p: FilePort) => p.writeText(`${DIR}/2.json`, 'neu')],
    ['a file moved', (p: FilePort) => p.move(`${DIR}/2.json`, `${DIR}/3.json`)],
    ['a file deleted', (p: FilePort) => p.deleteFile(`${DIR}/2.json`)],
  ])('forgets what was read ahead after %s through it', async (_, change) => {
    const { files, read } = await twoFiles();
    const primed = primedFiles(files, Promise.resolve(read));
    await change(primed);
    expect(await primed.list(`${DIR}/**`)).toEqual(await files.list(`${DIR}/**`));
    // The listing alone would not reveal a stale text: overwriting 2.json leaves the paths
    // unchanged, while its text goes from "zwei" to "neu".
    const texts = await Promise.all((await files.list(`${DIR}/**`)).map((p) => files.readText(p)));
    expect(
      await Promise.all((await primed.list(`${DIR}/**`)).map((p) => primed.readText(p))),
    ).toEqual(texts);
  });

  it.each([
    ['nothing was read ahead', () => Promise.resolve(undefined), false],
    ['reading ahead failed', () => Promise.reject(new Error('no worker')), false],
    ['it was released', () => Promise.resolve<PrimedRead>({ files: [], texts: new Map() }), true],
  ])('asks the storage when %s', async (_, ahead, release) => {
    const { files } = await twoFiles();
    const { port, calls } = logged(files);
    // Calling ahead() only here lets primedFiles attach its catch at once, so the rejected case
    // raises no unhandled rejection.
    const primed = primedFiles(port, ahead());
    if (release) primed.release();
    // In the released case the snapshot lists no files, so an answer still taken from it would be
    // empty.
    expect(await primed.list(`${DIR}/**`)).toEqual([`${DIR}/1.json`, `${DIR}/2.json`]);
    expect(await primed.readText(`${DIR}/2.json`)).toBe('zwei');
    expect(calls).toEqual([`list ${DIR}/**`, `read ${DIR}/2.json`]);
  });
});
