// The app's own file storage: documents and temporary folders with paths like
// "/documents/autosaves/1714586829123456.json". A write is one transaction, so a file is
// whole or absent, never half written.

export interface FilePort {
  /** The folder for the app's documents: autosaves and portraits live below it. */
  readonly documentsDir: string;
  /** A folder for short-lived files such as an extracted zip archive. */
  readonly tempDir: string;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file, creating missing parent folders. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; nothing happens when it exists. */
  createDir(path: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything below it; a missing folder is no error. */
  deleteDir(path: string): Promise<void>;
  /** Moves a file to another path (replacing what is there), as one transaction. */
  move(from: string, to: string): Promise<void>;
  /**
   * The files matching a pattern, in path order. "**" matches any run of characters
   * (also across "/"), "*" any run within one folder: "/documents/autosaves/**.json".
   */
  list(pattern: string): Promise<string[]>;
}

/** Thrown when a file that should be read does not exist. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`file not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** The regular expression for a glob pattern of `FilePort.list`. */
export function globToRegExp(pattern: string): RegExp {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i] as string;
    if (ch === '*') {
      if (pattern[i + 1] === '*') {
        source += '.*';
        i++;
      } else {
        source += '[^/]*';
      }
    } else if (ch === '?') {
      source += '[^/]';
    } else {
      source += ch.replace(/[.+^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/** The folder part of a path: "/a/b/c.json" → "/a/b". */
export function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}
