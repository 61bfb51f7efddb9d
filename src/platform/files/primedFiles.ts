import { pathsMatching, type FilePort } from './filePort';

/** What was read from the storage ahead of the start: every file's path and a few texts. */
export interface PrimedRead {
  /** The paths of all files, as one listing saw them. */
  readonly files: readonly string[];
  readonly texts: ReadonlyMap<string, string>;
}

export interface PrimedFiles extends FilePort {
  /** Forgets what was read ahead: from now on every call goes to the storage. */
  release(): void;
}

/**
 * A file port that answers listings and text reads from `primed` (read ahead, off the page's
 * thread) until the first change made through it or `release()`, and from `port` after that or
 * when nothing was read ahead. The answers are those the storage gave a moment earlier; no
 * change of this page lies between.
 */
export function primedFiles(port: FilePort, primed: Promise<PrimedRead | undefined>): PrimedFiles {
  let ahead: Promise<PrimedRead | undefined> | undefined = primed.catch(() => undefined);
  const texts = new Map<string, string>();
  let taken = false;

  async function current(): Promise<PrimedRead | undefined> {
    const waiting = ahead;
    if (waiting === undefined) return undefined;
    const read = await waiting;
    // Released or changed while waiting.
    if (ahead !== waiting || read === undefined) return undefined;
    if (!taken) {
      taken = true;
      for (const [path, text] of read.texts) texts.set(path, text);
    }
    return read;
  }

  function release(): void {
    ahead = undefined;
    texts.clear();
  }

  // A change drops what was read ahead before it starts, so no later answer can miss it.
  const changing =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      release();
      return call(...args);
    };

  return {
    documentsDir: port.documentsDir,
    tempDir: port.tempDir,
    async readText(path) {
      const read = await current();
      const text = read === undefined ? undefined : texts.get(path);
      if (text === undefined) return port.readText(path);
      // Read once: the text is not kept in memory for a second caller.
      texts.delete(path);
      return text;
    },
    readBytes: (path) => port.readBytes(path),
    writeText: changing((path: string, text: string) => port.writeText(path, text)),
    writeBytes: changing((path: string, bytes: Uint8Array) => port.writeBytes(path, bytes)),
    exists: (path) => port.exists(path),
    createDir: changing((path: string) => port.createDir(path)),
    deleteFile: changing((path: string) => port.deleteFile(path)),
    deleteDir: changing((path: string) => port.deleteDir(path)),
    move: changing((from: string, to: string) => port.move(from, to)),
    async list(pattern) {
      const read = await current();
      return read === undefined ? port.list(pattern) : pathsMatching(read.files, pattern);
    },
    release,
  };
}
