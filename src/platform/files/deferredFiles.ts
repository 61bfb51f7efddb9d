/*
 * Puts a file port in front of one that still has to be opened. The folder names are known at
 * once, while each file operation first waits for the shared opening and then passes its arguments
 * on.
 */
import type { FilePort } from './filePort';

/** A file port usable at once; the real one is opened behind it on first use. */
export function deferredFiles(
  open: () => Promise<FilePort>,
  folders: Pick<FilePort, 'documentsDir' | 'tempDir'>,
): FilePort {
  // Holds the promise, not the opened port, so calls made while the opening is still running share
  // it instead of opening twice.
  let opening: Promise<FilePort> | undefined;
  const port = (): Promise<FilePort> => (opening ??= open());
  return {
    documentsDir: folders.documentsDir,
    tempDir: folders.tempDir,
    readText: async (path) => (await port()).readText(path),
    readBytes: async (path) => (await port()).readBytes(path),
    writeText: async (path, text) => (await port()).writeText(path, text),
    writeBytes: async (path, bytes) => (await port()).writeBytes(path, bytes),
    exists: async (path) => (await port()).exists(path),
    createDir: async (path) => (await port()).createDir(path),
    deleteFile: async (path) => (await port()).deleteFile(path),
    deleteDir: async (path) => (await port()).deleteDir(path),
    move: async (from, to) => (await port()).move(from, to),
    list: async (pattern) => (await port()).list(pattern),
  };
}
