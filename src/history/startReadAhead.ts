import { pathsMatching, type FilePort } from '../platform/files/filePort';
import type { PrimedRead } from '../platform/files/primedFiles';
import { REDO_LIST, autosavesDirectoryOf, orderAutosaves } from './autosaveOrder';

/**
 * What the start reads first, read in one go: the listing of all files, the list of undone
 * steps and the newest autosave's text, the file the history will start from.
 */
export async function readStartAhead(files: FilePort): Promise<PrimedRead> {
  const all = await files.list('/**');
  const dir = autosavesDirectoryOf(files.documentsDir);
  const texts = new Map<string, string>();
  const redoList = `${dir}/${REDO_LIST}`;
  let named: string[] = [];
  if (all.includes(redoList)) {
    const text = await files.readText(redoList);
    texts.set(redoList, text);
    named = text.split('\n');
  }
  const found = pathsMatching(all, `${dir}/**`);
  const newest = orderAutosaves(dir, found, named).autosaves.at(-1);
  if (newest !== undefined) texts.set(newest, await files.readText(newest));
  return { files: all, texts };
}
