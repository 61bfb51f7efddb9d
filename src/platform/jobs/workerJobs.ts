// The background jobs of the app: on a Web Worker where there is one, else on the page.

import type { FilePort } from '../files/filePort';
import { openIndexedDbFiles } from '../files/indexedDbFiles';
import { fileJobs } from './jobs';
import type { BackgroundJobs } from './jobs';
import { runJob } from './jobProtocol';
import type { Job, JobMessage, JobRequest } from './jobProtocol';

/** What the page needs of a worker; a real `Worker` is one. */
export interface JobWorker {
  postMessage(message: JobRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<JobMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface WorkerJobsOptions {
  /** Where the "performed autosave" lines go; the console by default. */
  readonly print?: (line: string) => void;
  /** Starts the worker; undefined when there is none to start. */
  readonly startWorker?: () => JobWorker | undefined;
  /** The files the page uses itself when no worker runs the jobs. */
  readonly openFiles?: () => Promise<FilePort>;
}

interface Pending {
  readonly job: Job;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

function startJobWorker(): JobWorker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(new URL('./jobWorker.ts', import.meta.url), { type: 'module' });
}

/** The jobs on a worker, which can be started before the first job comes. */
export interface WorkerJobs extends BackgroundJobs {
  /**
   * Starts the worker now. Called once the first screen is drawn: a worker first started by a
   * step would make that step's autosave wait for its script, and a page closed meanwhile
   * would lose it.
   */
  start(): void;
}

/**
 * The jobs on a worker, each call answered by its own promise. When no worker can be started,
 * or it fails, the jobs run on the page over its own file port: the jobs the worker had not
 * answered yet run again there, which is harmless as writing and deleting are idempotent.
 */
export function workerJobs(
  onError: (error: unknown) => void,
  options: WorkerJobsOptions = {},
): WorkerJobs {
  const print = options.print ?? console.log;
  const openFiles = options.openFiles ?? (() => openIndexedDbFiles());
  const pending = new Map<number, Pending>();
  let nextId = 1;

  let local: Promise<BackgroundJobs> | undefined;
  let localQueue: Promise<unknown> = Promise.resolve();
  function runLocally(job: Job): Promise<void> {
    local ??= openFiles().then((files) => fileJobs(files, onError, print));
    const opened = local;
    // one after the other, as on the worker
    const run = localQueue.then(async () => runJob(await opened, job));
    localQueue = run.catch(() => undefined);
    return run;
  }

  let worker: JobWorker | undefined;
  function giveUpWorker(): void {
    if (worker === undefined) return;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    worker = undefined;
    const stranded = [...pending.values()];
    pending.clear();
    for (const { job, resolve, reject } of stranded) runLocally(job).then(resolve, reject);
  }

  function onMessage(message: JobMessage): void {
    if ('id' in message) {
      const request = pending.get(message.id);
      if (request === undefined) return;
      pending.delete(message.id);
      if (message.ok) request.resolve();
      else request.reject(new Error(message.error));
    } else if (message.kind === 'reportError') {
      onError(new Error(message.error));
    } else if (message.kind === 'print') {
      print(message.line);
    } else {
      giveUpWorker();
    }
  }

  // Started with the first job, not with the app: its script is not fetched and started in
  // front of the first screen, which needs no job.
  let started = false;
  function startWorker(): void {
    started = true;
    try {
      worker = (options.startWorker ?? startJobWorker)();
    } catch {
      worker = undefined; // e.g. module workers unsupported
    }
    if (worker) {
      worker.onmessage = (event) => onMessage(event.data);
      // A worker whose script did not load, or that broke, answers nothing more.
      worker.onerror = () => giveUpWorker();
    }
  }

  function send(job: Job): Promise<void> {
    if (!started) startWorker();
    const target = worker;
    if (target === undefined) return runLocally(job);
    const id = nextId++;
    return new Promise<void>((resolve, reject) => {
      pending.set(id, { job, resolve, reject });
      try {
        target.postMessage({ ...job, id });
      } catch {
        giveUpWorker();
      }
    });
  }

  return {
    writeAutosaveFile: (job) => send({ job: 'writeAutosaveFile', data: job }),
    deleteFiles: (paths) => send({ job: 'deleteFiles', data: paths }),
    start: () => {
      if (!started) startWorker();
    },
  };
}
