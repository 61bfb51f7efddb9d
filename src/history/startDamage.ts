// The newest autosaves that could not be read at start-up: moved aside into a folder of their
// own (never deleted, so a bad file cannot stop the start), told, and offered for download.

import { parentOf, type FilePort } from '../platform/files/filePort';
import type { Download } from '../platform/download/download';
import { baseName, savedAtOf } from './autosaveNames';

/** The newest autosaves that could not be read at start-up and were set aside. */
export interface StartDamage {
  /** How many steps could not be read. */
  readonly count: number;
  /** When the newest of them was saved, from its file name; undefined when the name tells no time. */
  readonly newestSavedAt: Date | undefined;
  /** True when an older autosave could be read: the game goes on from there. */
  readonly olderRead: boolean;
}

export class DamagedAutosaves {
  /** Where the damaged autosaves of the start lie now, newest first. */
  private paths: string[] = [];
  private olderRead = false;
  private allDamaged: string | undefined;

  constructor(
    private readonly files: FilePort,
    private readonly download: Download,
    private readonly reportError: (error: unknown) => void,
    private readonly autosavesDirectory: string,
    private readonly damagedDirectory: string,
  ) {}

  /** Moves a damaged autosave aside; answers where the file is now. */
  async moveAside(path: string): Promise<string> {
    try {
      const target = `${this.damagedDirectory}/${path.slice(this.autosavesDirectory.length + 1)}`;
      await this.files.move(path, target);
      this.reportError(new Error(`damaged autosave moved to ${target}`));
      return target;
    } catch (error) {
      this.reportError(error);
      return path;
    }
  }

  /**
   * The start is over: `paths` could not be read, newest first; `olderRead` tells whether an
   * older autosave could.
   */
  started(paths: string[], olderRead: boolean): void {
    this.paths = paths;
    if (olderRead) this.olderRead = true;
    else this.allDamaged = paths[0];
  }

  /** Set when every autosave was damaged at start-up: where the newest of them now lies. */
  get newestWhenAllDamaged(): string | undefined {
    return this.allDamaged;
  }

  get startDamage(): StartDamage | undefined {
    const newest = this.paths[0];
    if (newest === undefined) return undefined;
    return {
      count: this.paths.length,
      newestSavedAt: savedAtOf(parentOf(newest), newest),
      olderRead: this.olderRead,
    };
  }

  /** Downloads the newest damaged autosave byte for byte, as it lies in storage. */
  async downloadNewest(): Promise<void> {
    const path = this.paths[0];
    if (path === undefined) return;
    const bytes = await this.files.readBytes(path);
    await this.download.saveBytes(`beschaedigt-${baseName(path)}`, bytes, 'application/json');
  }

  /** Downloads every damaged autosave of the start, byte for byte, in one zip. */
  async downloadAll(): Promise<void> {
    if (this.paths.length === 0) return;
    const entries: Record<string, Uint8Array> = {};
    for (const path of this.paths) entries[baseName(path)] = await this.files.readBytes(path);
    // Only needed for this rare rescue: the zip code stays out of the start.
    const { zipSync } = await import('fflate');
    await this.download.saveBytes(
      'beschaedigte-spielstaende.zip',
      zipSync(entries),
      'application/zip',
    );
  }
}
