import type { FilePort } from '../platform/files/filePort';
import { deferredFiles } from '../platform/files/deferredFiles';
import { primedFiles, type PrimedFiles } from '../platform/files/primedFiles';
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
import { startLock, startRead } from './startAhead';

// The process-wide singletons, each made on first use over the browser's adapters.

let files: PrimedFiles | undefined;
let ownership: TabOwnership | undefined;
let buffer: StatesBuffer | undefined;
let avatars: AvatarsService | undefined;
let flags: FeatureFlags | undefined;

export function appFiles(): FilePort {
  // The newest autosave and the listing come from the read started with the page.
  return (files ??= primedFiles(
    deferredFiles(() => openIndexedDbFiles(), { documentsDir, tempDir }),
    startRead,
  ));
}

/** The start is over: from now on every file is read from the storage. */
export function endStartRead(): void {
  files?.release();
}

export function historyOwnership(): TabOwnership {
  return (ownership ??= tabOwnership({ lockAhead: startLock }));
}

export function statesBuffer(): StatesBuffer {
  return (buffer ??= new StatesBuffer({
    files: appFiles(),
    jobs: workerJobs(reportError),
    clock: systemClock(),
    download: browserDownload(),
    reportError,
    ownership: historyOwnership(),
    retryDelayMs: 5000,
  }));
}

export function avatarsService(): AvatarsService {
  return (avatars ??= new AvatarsService(appFiles(), systemClock()));
}

export function featureFlags(): FeatureFlags {
  return (flags ??= new FeatureFlags(localStoragePreferences()));
}
