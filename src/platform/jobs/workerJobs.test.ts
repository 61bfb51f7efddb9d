/*
 * Checks that jobs given to workerJobs reach a worker, settle by its answers, and fall to the page
 * when the worker is absent or fails. The fake worker runs the real serveJobs over the same file
 * port the page uses, so a test can look at the files whichever side did the work. Errors and
 * printed lines are collected in shared arrays, made anew with the files before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FilePort } from '../files/filePort';
import { openTestFiles } from '../files/testFiles';
import { serveJobs } from './jobProtocol';
import type { JobMessage, JobRequest } from './jobProtocol';
import { workerJobs } from './workerJobs';
import type { JobWorker } from './workerJobs';

const DIR = '/documents/autosaves';

/** A worker on this thread: messages are copied and delivered later, as between threads. */
class InProcessWorker implements JobWorker {
  onmessage: ((event: MessageEvent<JobMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly received: JobRequest[] = [];
  private readonly serve: (request: JobRequest) => Promise<void>;

  constructor(openFiles: () => Promise<FilePort>) {
    this.serve = serveJobs(openFiles, (message) => {
      // Copied on sending, not on delivery, so a later change to the object by its sender cannot
      // show; structuredClone also throws on data that a real postMessage could not carry.
      const copy = structuredClone(message);
      setTimeout(() => {
        // Checked on delivery: an answer under way when the page terminates the worker is dropped.
        // The handler is looked up late too, as workerJobs sets it only after it has been given
        // the worker.
        if (!this.terminated) this.onmessage?.(new MessageEvent('message', { data: copy }));
      });
    });
  }

  postMessage(request: JobRequest): void {
    const copy = structuredClone(request);
    // Recorded before delivery, so this also holds requests that were never served.
    this.received.push(copy);
    setTimeout(() => {
      if (!this.terminated) void this.serve(copy);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A worker whose script never loads: it takes messages and then reports an error. */
class BrokenWorker implements JobWorker {
  onmessage: ((event: MessageEvent<JobMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    // The delay matters: workerJobs assigns onerror only after startWorker has returned, so an
    // error reported inside the constructor would reach no handler.
    setTimeout(() => this.onerror?.(new Event('error') as ErrorEvent));
  }
  /**
   * Never answers, so a call stays pending until onerror makes workerJobs run its job on the page.
   */
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

let files: FilePort;
let errors: unknown[];
let lines: string[];

beforeEach(async () => {
  files = await openTestFiles();
  errors = [];
  lines = [];
});

function start(startWorker: () => JobWorker | undefined) {
  return workerJobs((error) => errors.push(error), {
    print: (line) => lines.push(line),
    startWorker,
    openFiles: async () => files,
  });
}

describe('on a worker', () => {
  let worker: InProcessWorker;
  beforeEach(() => {
    worker = new InProcessWorker(async () => files);
  });

  it('writes an autosave there and passes its line on', async () => {
    await start(() => worker).writeAutosaveFile({ path: `${DIR}/1.json`, state: '{}' });
    expect(worker.received).toEqual([
      { id: 1, job: 'writeAutosaveFile', data: { path: `${DIR}/1.json`, state: '{}' } },
    ]);
    expect(await files.readText(`${DIR}/1.json`)).toBe('{}');
    // Checked without further waiting: the line must have been posted before the answer that
    // resolved the call.
    expect(lines).toEqual(['performed autosave']);
  });

  it('starts the worker with the first job, once', async () => {
    let starts = 0;
    const jobs = start(() => {
      starts += 1;
      return worker;
    });
    // Creating the jobs starts nothing; that waits for the first job or for start().
    expect(starts).toBe(0);
    await jobs.writeAutosaveFile({ path: `${DIR}/1.json`, state: '1' });
    await jobs.deleteFiles([`${DIR}/1.json`]);
    expect(starts).toBe(1);
    expect(worker.received.map((request) => request.job)).toEqual([
      'writeAutosaveFile',
      'deleteFiles',
    ]);
  });

  it('starts the worker when asked, before any job, and not again for the jobs', async () => {
    let starts = 0;
    const jobs = start(() => {
      starts += 1;
      return worker;
    });
    jobs.start();
    jobs.start();
    expect(starts).toBe(1);
    await jobs.writeAutosaveFile({ path: `${DIR}/1.json`, state: '1' });
    expect(starts).toBe(1);
    expect(worker.received.map((request) => request.job)).toEqual(['writeAutosaveFile']);
  });

  it('settles each call by its own answer', async () => {
    await files.writeText('/documents/blocked', 'a file where a folder belongs');
    const jobs = start(() => worker);
    // Sent together without waiting. The second write needs a folder where the file "blocked"
    // lies, and its failure must not touch its neighbours.
    const results = await Promise.allSettled([
      jobs.writeAutosaveFile({ path: `${DIR}/1.json`, state: '1' }),
      jobs.writeAutosaveFile({ path: '/documents/blocked/2.json', state: '2' }),
      jobs.deleteFiles([`${DIR}/1.json`]),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(String((results[1] as PromiseRejectedResult).reason)).toContain('not a folder');
    expect(await files.exists(`${DIR}/1.json`)).toBe(false);
  });

  it('reports each failed deletion and still answers the job', async () => {
    await files.writeText(`${DIR}/old/1.json`, '1');
    await files.writeText(`${DIR}/2.json`, '2');
    await start(() => worker).deleteFiles([`${DIR}/old`, `${DIR}/2.json`]);
    // The failure goes to onError while the call itself resolves, and 2.json is deleted although
    // it came after the failing path.
    expect(errors.map(String)).toEqual([`Error: not a file but a folder: ${DIR}/old`]);
    expect(await files.list(`${DIR}/**`)).toEqual([`${DIR}/old/1.json`]);
  });

  it('runs the jobs on the page when the worker cannot open the files', async () => {
    // Only the worker's way to the files fails; the page's own, passed in by start, still works
    // and finishes the job.
    const unable = new InProcessWorker(() => Promise.reject(new Error('no IndexedDB')));
    await start(() => unable).writeAutosaveFile({ path: `${DIR}/1.json`, state: '1' });
    expect(unable.terminated).toBe(true);
    expect(await files.readText(`${DIR}/1.json`)).toBe('1');
  });
});

describe('without a worker', () => {
  it.each([
    ['there is no Worker', () => undefined],
    [
      'starting it throws',
      () => {
        throw new TypeError('module workers are not supported');
      },
    ],
  ])('runs the jobs on the page when %s', async (_, startWorker) => {
    const jobs = start(startWorker);
    await jobs.writeAutosaveFile({ path: `${DIR}/1.json`, state: '1' });
    // After the write above DIR is a folder, so deleting it is reported; the missing none.json is
    // not.
    await jobs.deleteFiles([`${DIR}/none.json`, DIR]);
    expect(await files.readText(`${DIR}/1.json`)).toBe('1');
    expect(lines).toEqual(['performed autosave']);
    expect(errors.map(String)).toEqual([`Error: not a file but a folder: ${DIR}`]);
  });

  it('runs the jobs a failed worker left unanswered on the page, in order', async () => {
    const broken = new BrokenWorker();
    const jobs = start(() => broken);
    // All three are sent before the broken worker's timer can fire, so they are stranded together
    // and rerun in sending order: write 1, delete 1, write 2. Were the deletion to run first,
    // 1.json would be left as well.
    await Promise.all([
      jobs.writeAutosaveFile({ path: `${DIR}/1.json`, state: '1' }),
      jobs.deleteFiles([`${DIR}/1.json`]),
      jobs.writeAutosaveFile({ path: `${DIR}/2.json`, state: '2' }),
    ]);
    expect(broken.terminated).toBe(true);
    expect(await files.list(`${DIR}/**`)).toEqual([`${DIR}/2.json`]);
    // No second worker is tried: started stays true and worker undefined, so later jobs go
    // straight to the page.
    await jobs.writeAutosaveFile({ path: `${DIR}/3.json`, state: '3' });
    expect(await files.readText(`${DIR}/3.json`)).toBe('3');
  });
});
