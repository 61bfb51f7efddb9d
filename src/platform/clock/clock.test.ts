/*
 * Checks that the clock's values rise strictly and lie in the present, in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from './clock';

describe('systemClock', () => {
  it('gives out strictly increasing values over 10 000 calls', () => {
    const clock = systemClock();
    const values = Array.from({ length: 10_000 }, () => clock.nowMicros());
    // Finds the first value not above its predecessor; -1 means there is none.
    const notIncreasing = values.findIndex((value, i) => i > 0 && value <= values[i - 1]!);
    expect(notIncreasing).toBe(-1);
    expect(values.every(Number.isSafeInteger)).toBe(true);
  });

  it('counts microseconds since 1970', () => {
    const before = Date.now() * 1000;
    const now = systemClock().nowMicros();
    // The added millisecond makes room for the fraction of up to 999 microseconds.
    const after = (Date.now() + 1) * 1000;
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThan(after);
  });
});
