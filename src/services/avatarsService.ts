import type { Clock } from '../platform/clock/clock';
import type { FilePort } from '../platform/files/filePort';
import { reportError } from './errorReporter';
import type * as AvatarImport from './avatarImport';
import { isRasterPicture, maxPictureBytes } from './pictureFiles';

export { isRasterPicture, maxPictureBytes } from './pictureFiles';

// Portraits are files of their own beside the game state: "/documents/<ms>.image" holding the
// picture's bytes as imported. An adventurer stores only the name, "<ms>.image".

const NOT_INITIALIZED = 'AvatarsService used before initialized';

/** The stored portraits: lists, imports and deletes them and tells its listeners of changes. */
export class AvatarsService {
  private _initialized = false;
  private _avatarsFolder = '';
  private _tempFolder = '';
  private _avatars: readonly string[] = [];
  private readonly listeners = new Set<() => void>();
  /** Targets of adds under way, so that two adds in one millisecond get different files. */
  private readonly reserved = new Set<string>();
  private readonly objectUrls = new Map<string, Promise<string | undefined>>();

  constructor(
    private readonly files: FilePort,
    private readonly clock: Clock,
    private readonly random: () => number = Math.random,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  get initialized(): boolean {
    return this._initialized;
  }

  get avatarsFolder(): string {
    this.requireInitialized();
    return this._avatarsFolder;
  }

  get tempFolder(): string {
    this.requireInitialized();
    return this._tempFolder;
  }

  /** The avatar files in the order found or added; a new list after every change. */
  get avatars(): readonly string[] {
    return this._avatars;
  }

  /** For `useSyncExternalStore`; calls `listener` after every change of the list. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly string[] => this._avatars;

  /** Lists the avatar files anew; a failed listing gives an empty list. */
  async reload(): Promise<readonly string[]> {
    this.initialize();
    let found: string[];
    try {
      found = await this.files.list(`${this._avatarsFolder}/**.image`);
    } catch (error) {
      this.log(`failed to glob for avatars: ${String(error)}`);
      found = [];
    }
    this._avatars = found;
    this.notify();
    return found;
  }

  /**
   * Imports picked image files and answers how many became avatars. Each is first copied
   * into the temporary folder, so that `add` deletes only that copy and never the user's file.
   */
  async importImages(picked: readonly Blob[]): Promise<number> {
    const imports = await this.imports();
    return imports === undefined ? 0 : imports.importImages(this.importTarget(), picked);
  }

  /**
   * Imports the images of a zip archive at any depth (lower-case .jpg, .png, .jpeg, .webp)
   * and answers how many became avatars; anything that is not a zip archive gives 0. Entries
   * that are no pictures, or too large for one, and the helper entries of macOS are skipped.
   */
  async importZip(zip: Blob): Promise<number> {
    const imports = await this.imports();
    return imports === undefined ? 0 : imports.importZip(this.importTarget(), zip);
  }

  /** Copies an image file into a new avatar file and deletes the source file. */
  async add(path: string): Promise<boolean> {
    const added = await this.addFile(path);
    if (added) this.notify();
    return added;
  }

  /** Removes an avatar from the list and from the disk; false when it is not in the list. */
  async delete(path: string): Promise<boolean> {
    if (!this._avatars.includes(path)) return false;
    try {
      this._avatars = this._avatars.filter((p) => p !== path);
      this.releaseObjectUrl(this.nameOf(path));
      await this.files.deleteFile(path);
      this.notify();
      return true;
    } catch (error) {
      reportError(error);
      await this.reload();
      return false;
    }
  }

  /** The stored name of an avatar file: its path below the avatars folder. */
  nameOf(path: string): string {
    this.requireInitialized();
    const prefix = `${this._avatarsFolder}/`;
    return path.startsWith(prefix) ? path.slice(prefix.length) : path;
  }

  pathOf(name: string): string {
    this.requireInitialized();
    return `${this._avatarsFolder}/${name}`;
  }

  /** Whether the path is one of the listed avatars. */
  exists(path: string): boolean {
    return this._avatars.includes(path);
  }

  /** The name of an avatar chosen at random, "" when there are none. */
  randomName(): string {
    const count = this._avatars.length;
    if (count === 0) return '';
    const index = Math.min(count - 1, Math.floor(this.random() * count));
    return this.nameOf(this._avatars[index] as string);
  }

  /**
   * An object URL of the avatar's bytes for an <img>, made once and kept until the avatar
   * is deleted or released; undefined when there is no such avatar.
   */
  objectUrl(name: string): Promise<string | undefined> {
    if (!this._initialized || name === '') return Promise.resolve(undefined);
    const path = this.pathOf(name);
    if (!this.exists(path)) return Promise.resolve(undefined);
    const cached = this.objectUrls.get(path);
    if (cached !== undefined) return cached;
    const made: Promise<string | undefined> = this.files.readBytes(path).then(
      (bytes) => URL.createObjectURL(new Blob([bytes.slice()])),
      (error: unknown) => {
        reportError(error);
        // Forget the failure so that a later call tries again.
        if (this.objectUrls.get(path) === made) this.objectUrls.delete(path);
        return undefined;
      },
    );
    this.objectUrls.set(path, made);
    return made;
  }

  /** Frees the object URL of an avatar; the next `objectUrl` makes a new one. */
  releaseObjectUrl(name: string): void {
    if (!this._initialized) return;
    const path = this.pathOf(name);
    const cached = this.objectUrls.get(path);
    if (cached === undefined) return;
    this.objectUrls.delete(path);
    void cached.then((url) => {
      if (url !== undefined) URL.revokeObjectURL(url);
    });
  }

  /** The import code, loaded with the first import: the start need not carry it. */
  private async imports(): Promise<typeof AvatarImport | undefined> {
    try {
      return await import('./avatarImport');
    } catch (error) {
      reportError(error);
      return undefined;
    }
  }

  private importTarget(): AvatarImport.ImportTarget {
    this.initialize();
    return {
      files: this.files,
      clock: this.clock,
      log: this.log,
      tempFolder: this._tempFolder,
      addFile: (source) => this.addFile(source),
      removeDir: (path) => this.removeDir(path),
      notify: () => this.notify(),
    };
  }

  private initialize(): void {
    if (this._initialized) return;
    this._avatarsFolder = this.files.documentsDir;
    this._tempFolder = this.files.tempDir;
    this._initialized = true;
  }

  private requireInitialized(): void {
    if (!this._initialized) throw new Error(NOT_INITIALIZED);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** `add` without telling the listeners, so that an import tells them once. */
  private async addFile(source: string): Promise<boolean> {
    let target: string | undefined;
    try {
      this.initialize();
      target = await this.reserveTarget();
      this.log(`creating output file ${target}`);
      const bytes = await this.files.readBytes(source);
      if (bytes.length > maxPictureBytes || !isRasterPicture(bytes)) {
        this.log(`not a picture: ${source}`);
        return false;
      }
      await this.files.writeBytes(target, bytes);
      this.log(`output file created ${target}`);
      this._avatars = [...this._avatars, target];
    } catch (error) {
      reportError(error);
      return false;
    } finally {
      if (target !== undefined) this.reserved.delete(target);
    }
    try {
      await this.files.deleteFile(source);
    } catch (error) {
      reportError(error);
    }
    return true;
  }

  /** A free avatar path from the current millisecond, or the next free one after it. */
  private async reserveTarget(): Promise<string> {
    let millis = Math.floor(this.clock.nowMicros() / 1000);
    for (; ; millis++) {
      const path = `${this._avatarsFolder}/${millis}.image`;
      if (this.reserved.has(path) || this._avatars.includes(path)) continue;
      this.reserved.add(path);
      let taken: boolean;
      try {
        taken = await this.files.exists(path);
      } catch (error) {
        this.reserved.delete(path);
        throw error;
      }
      if (!taken) return path;
      this.reserved.delete(path);
    }
  }

  private async removeDir(path: string): Promise<void> {
    try {
      await this.files.deleteDir(path);
    } catch (error) {
      reportError(error);
    }
  }
}
