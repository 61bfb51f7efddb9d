import { listText } from '../model/textForms';
import type { Clock } from '../platform/clock/clock';
import type { FilePort } from '../platform/files/filePort';
import { reportError } from './errorReporter';
import { maxPictureBytes } from './pictureFiles';

// Importing portraits from picked files or a zip archive: loaded with the first import.

/** What an import needs of the avatar service. */
export interface ImportTarget {
  readonly files: FilePort;
  readonly clock: Clock;
  readonly log: (line: string) => void;
  readonly tempFolder: string;
  /** Copies a picture into a new avatar file, without telling the listeners. */
  readonly addFile: (source: string) => Promise<boolean>;
  readonly removeDir: (path: string) => Promise<void>;
  readonly notify: () => void;
}

/** Image extensions taken from a zip archive, in the order they are imported. */
const ZIP_IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'webp'] as const;
const ZIP_IMAGE_NAME = /\.(?:jpg|png|jpeg|webp)$/;

/** The helper entries macOS adds to an archive: "__MACOSX/…" and "._name.jpg". */
function isMacHelperEntry(entryName: string): boolean {
  const segments = entryName.split('/');
  return segments.includes('__MACOSX') || (segments[segments.length - 1] ?? '').startsWith('._');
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

/**
 * Imports picked image files and answers how many became avatars. Each is first copied
 * into the temporary folder, so that `add` deletes only that copy and never the user's file.
 */
export async function importImages(to: ImportTarget, picked: readonly Blob[]): Promise<number> {
  let count = 0;
  let uploadDir: string | undefined;
  try {
    to.log(`uploading files ${listText(picked, blobText)}`);
    to.log(`uploading names ${listText(picked, nameOfBlob)}`);
    uploadDir = `${to.tempFolder}/upload-${to.clock.nowMicros()}`;
    const paths: string[] = [];
    for (const [index, blob] of picked.entries()) {
      if (blob.size > maxPictureBytes) {
        to.log(`skipping a file too large for a portrait: ${blobText(blob)}`);
        continue;
      }
      try {
        const bytes = new Uint8Array(await blob.arrayBuffer());
        const path = `${uploadDir}/${index}-${segmentOf(nameOfBlob(blob))}`;
        await to.files.writeBytes(path, bytes);
        paths.push(path);
      } catch (error) {
        // An unreadable picture is skipped; the others still come in.
        reportError(error);
      }
    }
    to.log(`uploading paths ${listText(paths, String)}`);
    for (const path of paths) {
      if (await to.addFile(path)) count++;
    }
  } catch (error) {
    reportError(error);
  } finally {
    if (uploadDir !== undefined) await to.removeDir(uploadDir);
    if (count > 0) to.notify();
  }
  return count;
}

/**
 * Imports the images of a zip archive at any depth (lower-case .jpg, .png, .jpeg, .webp)
 * and answers how many became avatars; anything that is not a zip archive gives 0. Entries
 * that are no pictures, or too large for one, and the helper entries of macOS are skipped.
 */
export async function importZip(to: ImportTarget, zip: Blob): Promise<number> {
  let count = 0;
  let workingDir: string | undefined;
  try {
    const archive = new Uint8Array(await zip.arrayBuffer());
    workingDir = `${to.tempFolder}/${to.clock.nowMicros()}`;
    await to.files.createDir(workingDir);
    to.log(`workingDir ${workingDir}`);
    for (const [entryName, bytes] of Object.entries(await unzipPictures(archive))) {
      const relative = relativePathOf(entryName);
      if (relative === undefined) continue;
      try {
        await to.files.writeBytes(`${workingDir}/${relative}`, bytes);
      } catch (error) {
        reportError(error);
      }
    }
    const images: string[] = [];
    for (const extension of ZIP_IMAGE_EXTENSIONS) {
      images.push(...(await to.files.list(`${workingDir}/**.${extension}`)));
    }
    for (const image of images) {
      if (await to.addFile(image)) count++;
    }
  } catch (error) {
    reportError(error);
  } finally {
    if (workingDir !== undefined) await to.removeDir(workingDir);
    if (count > 0) to.notify();
  }
  return count;
}
