/*
 * Exercises the job functions directly over a test file port, with no worker involved. Each test
 * gets fresh files and empty error and line lists, and jobs() wires those lists in as the error
 * and print callbacks, so a test can check both the files left behind and what was reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FilePort } from '../files/filePort';
import { openTestFiles } from '../files/testFiles';
import { fileJobs } from './jobs';

const DIR = '/documents/autosaves';

let files: FilePort;
let errors: unknown[];
let lines: string[];

beforeEach(async () => {
  files = await openTestFiles();
  errors = [];
  lines = [];
});

function jobs() {
  return fileJobs(
    files,
    (error) => errors.push(error),
    (line) => lines.push(line),
  );
}

describe('writeAutosaveFile', () => {
  it('writes the state into a new folder and says so', async () => {
    await jobs().writeAutosaveFile({ path: `${DIR}/1.json`, state: '{"a":1}' });
    expect(await files.readText(`${DIR}/1.json`)).toBe('{"a":1}');
    expect(lines).toEqual(['performed autosave']);
  });

  it('replaces an autosave of the same name', async () => {
    await files.writeText(`${DIR}/1.json`, 'alt');
    await jobs().writeAutosaveFile({ path: `${DIR}/1.json`, state: 'neu' });
    expect(await files.readText(`${DIR}/1.json`)).toBe('neu');
  });

  // A file sits at the folder's path, so the write rejects. The line is printed only after the
  // awaited write, which is why nothing may be printed here.
  it('fails as the write fails, without saying it was performed', async () => {
    await files.writeText(DIR, 'a file where the folder belongs');
    await expect(jobs().writeAutosaveFile({ path: `${DIR}/1.json`, state: '{}' })).rejects.toThrow(
      'not a folder',
    );
    expect(lines).toEqual([]);
  });
});

describe('deleteFiles', () => {
  it('deletes the files it is given and keeps the others', async () => {
    for (const n of [1, 2, 3]) await files.writeText(`${DIR}/${n}.json`, `${n}`);
    await jobs().deleteFiles([`${DIR}/1.json`, `${DIR}/3.json`]);
    expect(await files.list(`${DIR}/**`)).toEqual([`${DIR}/2.json`]);
    expect(errors).toEqual([]);
  });

  // A path is deleted only if it exists, so a missing file, even in a missing folder, never
  // reaches onError.
  it('skips missing files without an error', async () => {
    await files.writeText(`${DIR}/2.json`, '2');
    await jobs().deleteFiles([`${DIR}/1.json`, `${DIR}/2.json`, '/documents/none/3.json']);
    expect(await files.list(`${DIR}/**`)).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Of the three paths the first and last are deleted and the folder in the middle fails, giving
  // one error. Only old/2.json, which was not named, is left.
  it('reports a failed deletion and carries on with the next paths', async () => {
    for (const n of [1, 2]) await files.writeText(`${DIR}/old/${n}.json`, `${n}`);
    await files.writeText(`${DIR}/3.json`, '3');
    // a folder cannot be deleted as a file
    await jobs().deleteFiles([`${DIR}/old/1.json`, `${DIR}/old`, `${DIR}/3.json`]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain(`not a file but a folder: ${DIR}/old`);
    expect(await files.list(`${DIR}/**`)).toEqual([`${DIR}/old/2.json`]);
  });
});
