// The safety copy of the group the last import or reset replaced, kept beside the history for
// the player to take along; a copy an import left behind when it broke off is settled here.

import type { AppState } from '../model/records';
import type { ChronicleEntry } from '../model/chronicle';
import { FileNotFoundError, type FilePort } from '../platform/files/filePort';
import type { Download } from '../platform/download/download';
import { exportName, readGameOfFile, withChronicle, writeGameFile } from './gameFile';

const PREVIOUS_GROUP = 'previous-group';

export class PreviousGroupCopy {
  /** Where the kept group lies. */
  readonly path: string;

  constructor(
    private readonly files: FilePort,
    private readonly download: Download,
    private readonly reportError: (error: unknown) => void,
    private readonly autosavesDirectory: string,
    /** While another tab owns the history this one leaves the copies as they are. */
    private readonly writable: () => boolean,
  ) {
    this.path = `${files.documentsDir}/${PREVIOUS_GROUP}.json`;
  }

  /** Where an import keeps the group it replaces until its autosave numbered `number` is stored. */
  pendingPath(number: number): string {
    return `${this.files.documentsDir}/${PREVIOUS_GROUP}-${number}.json`;
  }

  /**
   * Stores the group about to be replaced at `path`: the state in play when there is a store,
   * else the newest autosave as it is stored; false when the history holds none. Its chronicle
   * goes with it, so that importing the copy brings the whole campaign back.
   */
  async keep(
    path: string,
    newest: string | undefined,
    inPlay: AppState | undefined,
    chronicle: readonly ChronicleEntry[],
  ): Promise<boolean> {
    if (newest === undefined) return false;
    const text =
      inPlay !== undefined
        ? writeGameFile(inPlay, chronicle)
        : chronicle.length === 0
          ? await this.files.readText(newest)
          : withChronicle(await this.files.readText(newest), chronicle);
    await this.files.writeText(path, text);
    return true;
  }

  /** A pending copy takes its place once its import is stored; failing that, later (see settle). */
  async takePlace(pending: string): Promise<void> {
    await this.files.move(pending, this.path).catch(this.reportError);
  }

  /** A pending copy whose import could not be stored goes: the group in it is still in play. */
  async discard(pending: string): Promise<void> {
    await this.files.deleteFile(pending).catch(this.reportError);
  }

  /**
   * A copy left behind by an import that broke off becomes the previous group when the
   * imported autosave it is named after was stored, and goes otherwise: the group it holds is
   * then still the one in play.
   */
  async settle(): Promise<void> {
    if (!this.writable()) return;
    const start = `${this.files.documentsDir}/${PREVIOUS_GROUP}-`;
    for (const path of await this.files.list(`${start}*.json`)) {
      const imported = `${this.autosavesDirectory}/${path.slice(start.length)}`;
      if (await this.files.exists(imported)) await this.files.move(path, this.path);
      else await this.files.deleteFile(path);
    }
  }

  /** The kept group, while there is one; undefined when none is. */
  async read(): Promise<{ readonly teamName: string } | undefined> {
    try {
      await this.settle();
    } catch (error) {
      this.reportError(error);
    }
    let text: string;
    try {
      text = await this.files.readText(this.path);
    } catch (error) {
      if (!(error instanceof FileNotFoundError)) this.reportError(error);
      return undefined;
    }
    return { teamName: await this.teamNameIn(text) };
  }

  /** Downloads the kept group as it is stored, to be imported again when wanted. */
  async downloadKept(): Promise<void> {
    const text = await this.files.readText(this.path);
    await this.download.saveText(
      `vorherige-${exportName(await this.teamNameIn(text))}.json`,
      text,
      'application/json',
    );
  }

  private async teamNameIn(text: string): Promise<string> {
    try {
      return (await readGameOfFile(text)).teamName;
    } catch (error) {
      this.reportError(error);
      return '';
    }
  }
}
