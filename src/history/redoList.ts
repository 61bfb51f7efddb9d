// The list of undone steps, kept in a small file beside the autosaves so that an undo survives
// a restart; it is written with the storage work that follows a change.

import { FileNotFoundError, type FilePort } from '../platform/files/filePort';

export const REDO_LIST = 'redo.txt';

export class RedoListFile {
  readonly path: string;
  private unsaved = false;

  constructor(
    private readonly files: FilePort,
    directory: string,
    private readonly reportError: (error: unknown) => void,
  ) {
    this.path = `${directory}/${REDO_LIST}`;
  }

  /** The paths the stored list names; none when there is no list or it cannot be read. */
  async read(): Promise<string[]> {
    let text: string;
    try {
      text = await this.files.readText(this.path);
    } catch (error) {
      // Without the list the undone steps simply count as history again.
      if (!(error instanceof FileNotFoundError)) this.reportError(error);
      return [];
    }
    return text.split('\n');
  }

  /** Whether the list in memory differs from the stored one, so that the next write stores it. */
  markUnsaved(unsaved = true): void {
    this.unsaved = unsaved;
  }

  /** Stores the list `undone` when it changed; it stays to be stored when that fails. */
  async write(undone: readonly string[]): Promise<void> {
    if (!this.unsaved) return;
    this.unsaved = false;
    try {
      await this.files.writeText(this.path, undone.join('\n'));
    } catch (error) {
      this.unsaved = true;
      throw error;
    }
  }

  delete(): Promise<void> {
    return this.files.deleteFile(this.path);
  }
}
