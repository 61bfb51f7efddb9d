import type { FilePort } from '../platform/files/filePort';
import { documentsDir, openIndexedDbFiles, tempDir } from '../platform/files/indexedDbFiles';
import { workerJobs } from '../platform/jobs/workerJobs';
import { systemClock } from '../platform/clock/clock';
import { browserDownload } from '../platform/download/browserDownload';
import { tabOwnership, type TabOwnership } from '../platform/ownership/tabOwnership';
import { localStoragePreferences } from '../platform/preferences/localStoragePreferences';
import { StatesBuffer } from '../history/statesBuffer';
import { AvatarsService } from '../services/avatarsService';
import { FeatureFlags } from '../services/featureFlags';
import { reportError } from '../services/errorReporter';

// The process-wide singletons, each made on first use over the browser's adapters.

/** A file port usable at once; the database opens behind it on first use. */
function deferredFiles(opening: () => Promise<FilePort>): FilePort {
  let files: Promise<FilePort> | undefined;
  const port = (): Promise<FilePort> => (files ??= opening());
  return {
    documentsDir,
    tempDir,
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

let files: FilePort | undefined;
let ownership: TabOwnership | undefined;
let buffer: StatesBuffer | undefined;
let avatars: AvatarsService | undefined;
let flags: FeatureFlags | undefined;

export function appFiles(): FilePort {
  return (files ??= deferredFiles(() => openIndexedDbFiles()));
}

export function historyOwnership(): TabOwnership {
  return (ownership ??= tabOwnership());
}

export function statesBuffer(): StatesBuffer {
  return (buffer ??= new StatesBuffer({
    files: appFiles(),
    jobs: workerJobs(reportError),
    clock: systemClock(),
    download: browserDownload(),
    reportError,
    ownership: historyOwnership(),
  }));
}

export function avatarsService(): AvatarsService {
  return (avatars ??= new AvatarsService(appFiles(), systemClock()));
}

export function featureFlags(): FeatureFlags {
  return (flags ??= new FeatureFlags(localStoragePreferences()));
}
