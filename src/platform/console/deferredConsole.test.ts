/*
 * Checks that printed lines are held back until the running step has ended and then appear in call
 * order, across both console levels. The waiting list is module state, so a test must let it drain
 * before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printAfterPaint } from './deferredConsole';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('printAfterPaint', () => {
  it('writes nothing during the step and then every line in its order', async () => {
    const written: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void written.push(`i ${line}`));
    vi.spyOn(console, 'log').mockImplementation((line: string) => void written.push(`l ${line}`));
    printAfterPaint('info', 'erste');
    printAfterPaint('log', 'zweite');
    printAfterPaint('info', 'dritte');
    expect(written).toEqual([]);
    await new Promise((done) => setTimeout(done, 10));
    expect(written).toEqual(['i erste', 'l zweite', 'i dritte']);
    // A second round shows that a finished flush lets a new one be scheduled.
    printAfterPaint('info', 'später');
    await new Promise((done) => setTimeout(done, 10));
    expect(written.at(-1)).toBe('i später');
  });
});
