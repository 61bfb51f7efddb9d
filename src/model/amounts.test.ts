/*
 * Pins the edges of typed and stored amounts: which texts count as a number, where the typing
 * bound cuts off, and how stored values are rounded and clamped.
 */
import { describe, expect, it } from 'vitest';
import {
  amountMessage,
  boundedSum,
  maxStoredInteger,
  maxTypedAmount,
  readAmount,
  storableInteger,
} from './amounts';

describe('readAmount', () => {
  // `Number` alone would read '1e3' as 1000 and '0x10' as 16; the digits-only check turns both
  // into 0. `\d` matches ASCII digits only, and 400 nines become Infinity, which is above the
  // bound.
  it.each([
    ['', 0],
    ['  ', 0],
    ['12', 12],
    [' 7 ', 7],
    ['007', 7],
    ['-5', 0],
    ['+5', 0],
    ['2.5', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['zwölf', 0],
    ['١٢', 0],
    ['1000000000', 1_000_000_000],
    ['1000000001', 0],
    ['99999999999999999', 0],
    ['99999999999999999999', 0],
    ['9'.repeat(400), 0],
  ])('reads %j as %i', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('amountMessage', () => {
  it.each([
    ['', undefined],
    ['abc', undefined],
    ['1000000000', undefined],
    [' 1000000001 ', 'Maximal 1.000.000.000 Gold.'],
    ['99999999999999999', 'Maximal 1.000.000.000 Gold.'],
    ['9'.repeat(400), 'Maximal 1.000.000.000 Gold.'],
  ])('tells about %j: %s', (text, message) => {
    expect(amountMessage(text)).toBe(message);
  });

  it('lets twice the bound still count exactly', () => {
    expect(Number.isSafeInteger(2 * maxTypedAmount)).toBe(true);
  });
});

describe('stored integers', () => {
  // Halves round away from zero because the magnitude is rounded: `Math.round(-2.5)` by itself
  // would give -2.
  it.each([
    [5, 5],
    [-5, -5],
    [2.5, 3],
    [-2.5, -3],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, maxStoredInteger],
    [Number.NEGATIVE_INFINITY, -maxStoredInteger],
    [2 ** 60, maxStoredInteger],
    [-(2 ** 60), -maxStoredInteger],
  ])('keeps %d as %d', (value, stored) => {
    expect(storableInteger(value)).toBe(stored);
  });

  it('keeps a sum within what a file holds', () => {
    expect(boundedSum(maxStoredInteger, 1_000_000_000)).toBe(maxStoredInteger);
    // The sum is -(2 ** 53), just past the safe integers, so it is clamped back.
    expect(boundedSum(-maxStoredInteger, -1)).toBe(-maxStoredInteger);
    expect(boundedSum(40, -30)).toBe(10);
  });
});
