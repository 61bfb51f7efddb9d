/*
 * Hands out one shared instance of each long-lived service, building it when its getter is first
 * called and keeping it in a module variable for later calls. The getters call one another for
 * what they need, so asking for the history buffer first also creates the files, the jobs and the
 * ownership it works with, and callers need no set order. The variables are not reset here, so an
 * instance lasts as long as the loaded module.
 */
import type { FilePort } from '../platform/files/filePort';
import { deferredFiles } from '../platform/files/deferredFiles';
import { documentsDir, openIndexedDbFiles, tempDir } from '../platform/files/indexedDbFiles';
import { workerJobs, type WorkerJobs } from '../platform/jobs/workerJobs';
import { systemClock } from '../platform/clock/clock';
import { browserDownload } from '../platform/download/browserDownload';
import { tabOwnership, type TabOwnership } from '../platform/ownership/tabOwnership';
import {
  localStoragePreferences,
  localStorageTexts,
} from '../platform/preferences/localStoragePreferences';
import { StatesBuffer } from '../history/statesBuffer';
import { AvatarsService } from '../services/avatarsService';
import { FeatureFlags } from '../services/featureFlags';
import { reportError } from '../services/errorReporter';
import { browserFrames } from '../platform/frames/browserFrames';
import { browserWakeLock } from '../platform/wakeLock/browserWakeLock';
import { ScreenKeptOn } from '../services/screenKeptOn';
import { FileBackups } from '../services/fileBackups';
import type { KeepStorage } from '../platform/keepStorage/keepStorage';
import { browserKeepStorage } from '../platform/keepStorage/browserKeepStorage';

// The process-wide singletons, each made on first use over the browser's adapters.

let files: FilePort | undefined;
let ownership: TabOwnership | undefined;
let buffer: StatesBuffer | undefined;
let jobs: WorkerJobs | undefined;
let avatars: AvatarsService | undefined;
let flags: FeatureFlags | undefined;
let screen: ScreenKeptOn | undefined;
let backups: FileBackups | undefined;
let keep: KeepStorage | undefined;

export function appFiles(): FilePort {
  // Opening the database is passed as a function, so this getter returns a port at once instead of
  // a promise.
  return (files ??= deferredFiles(() => openIndexedDbFiles(), { documentsDir, tempDir }));
}

/**
 * The start-up acquires the ownership through the same object that the history buffer is given, so
 * both work with one claim.
 */
export function historyOwnership(): TabOwnership {
  return (ownership ??= tabOwnership());
}

export function backgroundJobs(): WorkerJobs {
  return (jobs ??= workerJobs(reportError));
}

export function statesBuffer(): StatesBuffer {
  // The right side of ??= runs only while the variable is undefined, so later calls build no
  // second buffer over the same files. If building throws, the variable stays undefined and the
  // next call tries again.
  return (buffer ??= new StatesBuffer({
    files: appFiles(),
    jobs: backgroundJobs(),
    clock: systemClock(),
    frames: browserFrames,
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

export function screenKeptOn(): ScreenKeptOn {
  return (screen ??= new ScreenKeptOn(localStoragePreferences(), browserWakeLock(reportError)));
}

export function fileBackups(): FileBackups {
  return (backups ??= new FileBackups(
    localStorageTexts(),
    systemClock(),
    browserFrames,
    reportError,
  ));
}

export function keepStorage(): KeepStorage {
  return (keep ??= browserKeepStorage());
}
