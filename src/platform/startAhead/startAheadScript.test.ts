/*
 * Runs the generated head script with a fake worker and checks what it leaves for the app to
 * await. Each case plays one outcome of the worker by calling the handler the script has attached.
 * A failure of any kind tried here ends as null, so that awaiting the read does not reject.
 */
import { describe, expect, it } from 'vitest';
import { runHeadScript } from '../../testing/headScript';
import type { PrimedRead } from '../files/primedFiles';
import { startAheadScript } from './startAheadScript';

/** Records the worker the script starts, to answer in its place. */
function fakeWorker() {
  const started: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    terminated = false;
    constructor(
      readonly url: string,
      readonly options: unknown,
    ) {
      started.push(this);
    }
    terminate() {
      this.terminated = true;
    }
  }
  return { FakeWorker, started };
}

const script = startAheadScript('./assets/reader-1.js', 'the-lock');

describe("the page head's script", () => {
  const read: PrimedRead = { files: ['/documents/autosaves/1.json'], texts: new Map() };

  it.each([
    ["hands the worker's answer over and ends the worker", { data: read }, read],
    ['answers null when the worker found nothing it could read', { data: null }, null],
    ['answers null when the worker fails', 'error', null],
  ] as const)('%s', async (_, answer, expected) => {
    const { FakeWorker, started } = fakeWorker();
    const ahead = runHeadScript(script, { worker: FakeWorker });
    const [worker] = started;
    expect([worker?.url, worker?.options]).toEqual(['./assets/reader-1.js', { type: 'module' }]);
    // The handlers are already attached here, since a promise runs its executor at once while the
    // script runs.
    if (answer === 'error') worker!.onerror!();
    else worker!.onmessage!(answer);
    expect(await ahead.read).toBe(expected);
    // Only the message handler terminates the worker; the error handler just resolves with null,
    // so that case is left out.
    if (answer !== 'error') expect(worker!.terminated).toBe(true);
  });

  it('answers null where no worker can be started, and asks for no lock without Web Locks', async () => {
    const ahead = runHeadScript(script, {});
    expect(await ahead.read).toBeNull();
    expect(ahead.lock).toBeUndefined();
  });
});
