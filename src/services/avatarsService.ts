import { listText } from '../model/textForms';
import type { Clock } from '../platform/clock/clock';
import type { FilePort } from '../platform/files/filePort';
import { reportError } from './errorReporter';

// Portraits are files of their own beside the game state: "/documents/<ms>.image" holding the
// picture's bytes as imported. An adventurer stores only the name, "<ms>.image".

const NOT_INITIALIZED = 'AvatarsService used before initialized';

/** Image extensions taken from a zip archive, in the order they are imported. */
const ZIP_IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'webp'] as const;
const ZIP_IMAGE_NAME = /\.(?:jpg|png|jpeg|webp)$/;

/** No photo comes near this; bigger files are no portraits. */
export const maxPictureBytes = 20 * 1024 * 1024;

/** The helper entries macOS adds to an archive: "__MACOSX/…" and "._name.jpg". */
function isMacHelperEntry(entryName: string): boolean {
  const segments = entryName.split('/');
  return segments.includes('__MACOSX') || (segments[segments.length - 1] ?? '').startsWith('._');
}

const startsWith = (bytes: Uint8Array, offset: number, expected: readonly number[]): boolean =>
  expected.every((value, i) => bytes[offset + i] === value);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * Whether the bytes are a raster picture by their first bytes (the name says nothing): JPEG,
 * PNG, WebP, GIF, BMP or AVIF. Texts, PDFs and SVGs named ".jpg" are not.
 */
export function isRasterPicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) ||
    startsWith(bytes, 0, ascii('GIF87a')) ||
    startsWith(bytes, 0, ascii('GIF89a')) ||
    (startsWith(bytes, 0, ascii('BM')) && bytes.length > 26) ||
    (startsWith(bytes, 4, ascii('ftyp')) &&
      (startsWith(bytes, 8, ascii('avif')) || startsWith(bytes, 8, ascii('avis'))))
  );
}

/** The entries of a zip archive that may be portraits, unpacked without blocking the page. */
async function unzipPictures(archive: Uint8Array): Promise<Record<string, Uint8Array>> {
  // Loaded only when a zip is imported: it need not weigh on every start.
  const { unzip } = await import('fflate');
  return new Promise((resolve, reject) => {
    unzip(
      archive,
      {
        // Decided from the archive's directory, before anything is unpacked.
        filter: (entry) =>
          ZIP_IMAGE_NAME.test(entry.name) &&
          !isMacHelperEntry(entry.name) &&
          entry.originalSize <= maxPictureBytes,
      },
      (error, entries) => (error ? reject(error) : resolve(entries)),
    );
  });
}

function nameOfBlob(blob: Blob): string {
  const name = (blob as Partial<File>).name;
  return typeof name === 'string' ? name : '';
}

function blobText(blob: Blob): string {
  return `File{name: ${nameOfBlob(blob)}, size: ${blob.size}, type: ${blob.type}}`;
}

/** A name that is safe as one path segment. */
function segmentOf(name: string): string {
  return name.replace(/[^\w.-]/g, '_');
}

/** The archive entry's path below the working folder; undefined for folder entries. */
function relativePathOf(entryName: string): string | undefined {
  if (entryName.endsWith('/')) return undefined;
  // ".." and absolute entries must not land outside the working folder.
  const segments = entryName.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
  return segments.length === 0 ? undefined : segments.join('/');
}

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
    let count = 0;
    let uploadDir: string | undefined;
    try {
      this.initialize();
      this.log(`uploading files ${listText(picked, blobText)}`);
      this.log(`uploading names ${listText(picked, nameOfBlob)}`);
      uploadDir = `${this._tempFolder}/upload-${this.clock.nowMicros()}`;
      const paths: string[] = [];
      for (const [index, blob] of picked.entries()) {
        if (blob.size > maxPictureBytes) {
          this.log(`skipping a file too large for a portrait: ${blobText(blob)}`);
          continue;
        }
        try {
          const bytes = new Uint8Array(await blob.arrayBuffer());
          const path = `${uploadDir}/${index}-${segmentOf(nameOfBlob(blob))}`;
          await this.files.writeBytes(path, bytes);
          paths.push(path);
        } catch (error) {
          // An unreadable picture is skipped; the others still come in.
          reportError(error);
        }
      }
      this.log(`uploading paths ${listText(paths, String)}`);
      for (const path of paths) {
        if (await this.addFile(path)) count++;
      }
    } catch (error) {
      reportError(error);
    } finally {
      if (uploadDir !== undefined) await this.removeDir(uploadDir);
      if (count > 0) this.notify();
    }
    return count;
  }

  /**
   * Imports the images of a zip archive at any depth (lower-case .jpg, .png, .jpeg, .webp)
   * and answers how many became avatars; anything that is not a zip archive gives 0. Entries
   * that are no pictures, or too large for one, and the helper entries of macOS are skipped.
   */
  async importZip(zip: Blob): Promise<number> {
    let count = 0;
    let workingDir: string | undefined;
    try {
      this.initialize();
      const archive = new Uint8Array(await zip.arrayBuffer());
      workingDir = `${this._tempFolder}/${this.clock.nowMicros()}`;
      await this.files.createDir(workingDir);
      this.log(`workingDir ${workingDir}`);
      for (const [entryName, bytes] of Object.entries(await unzipPictures(archive))) {
        const relative = relativePathOf(entryName);
        if (relative === undefined) continue;
        try {
          await this.files.writeBytes(`${workingDir}/${relative}`, bytes);
        } catch (error) {
          reportError(error);
        }
      }
      const images: string[] = [];
      for (const extension of ZIP_IMAGE_EXTENSIONS) {
        images.push(...(await this.files.list(`${workingDir}/**.${extension}`)));
      }
      for (const image of images) {
        if (await this.addFile(image)) count++;
      }
    } catch (error) {
      reportError(error);
    } finally {
      if (workingDir !== undefined) await this.removeDir(workingDir);
      if (count > 0) this.notify();
    }
    return count;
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
