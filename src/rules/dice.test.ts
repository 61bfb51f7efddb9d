import { describe, expect, it } from 'vitest';
import { pips, rollDice, type RandomWords } from './dice';

/** A seeded 32-bit generator (mulberry32): the same words on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

function wordsFrom(next: () => number): RandomWords & { drawn: number } {
  const source = Object.assign(
    (words: Uint32Array) => {
      for (let i = 0; i < words.length; i++) words[i] = next();
      source.drawn += words.length;
    },
    { drawn: 0 },
  );
  return source;
}

/** Words handed out in this order, then an error: a roll must not need more. */
function fixedWords(...values: number[]): RandomWords {
  const queue = [...values];
  return wordsFrom(() => {
    const value = queue.shift();
    if (value === undefined) throw new Error('more words drawn than given');
    return value;
  });
}

/** Pearson's chi-square of the faces against an even spread over 1 to `sides`. */
function chiSquare(faces: readonly number[], sides: number): number {
  const counts = new Array<number>(sides).fill(0);
  for (const face of faces) counts[face - 1]!++;
  const expected = faces.length / sides;
  return counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
}

// The chi-square value that an even die exceeds only once in a thousand tries, by degrees of
// freedom (sides - 1).
const chiSquareBound: Record<number, number> = { 5: 20.52, 19: 43.82 };

const TOP = 2 ** 32 - 1;

describe('rollDice', () => {
  it.each([
    // sides, words, faces
    [6, [0, 1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 6]],
    [6, [6, 11, 4_294_967_291], [1, 6, 6]],
    [20, [19, 20, 4_294_967_279], [20, 1, 20]],
    [2, [TOP, 0], [2, 1]],
  ])('maps words onto faces 1 to %i', (sides, words, faces) => {
    expect(rollDice(faces.length, sides, fixedWords(...words))).toEqual(faces);
  });

  it.each([
    // 2^32 = 715 827 882 · 6 + 4: the four top words would favour faces 1 to 4
    [6, [4_294_967_292, TOP, 3, 4_294_967_293, 5], [4, 6]],
    // 2^32 = 214 748 364 · 20 + 16
    [20, [4_294_967_280, 7], [8]],
  ])('draws again for a word from the unfinished top round (%i sides)', (sides, words, faces) => {
    expect(rollDice(faces.length, sides, fixedWords(...words))).toEqual(faces);
  });

  it('rolls nothing for no dice, and refuses counts and sides that are no dice', () => {
    expect(rollDice(0, 6, fixedWords())).toEqual([]);
    for (const [count, sides] of [
      [-1, 6],
      [1.5, 6],
      [1, 0],
      [1, 2.5],
    ] as const) {
      expect(() => rollDice(count, sides, fixedWords(0))).toThrow();
    }
  });

  it.each([6, 20])('spreads %i-sided faces evenly over many rolls of a seeded source', (sides) => {
    const source = wordsFrom(seeded(27 + sides));
    const faces: number[] = [];
    for (let roll = 0; roll < 12_000; roll++) faces.push(...rollDice(5, sides, source));
    expect(Math.min(...faces)).toBe(1);
    expect(Math.max(...faces)).toBe(sides);
    expect(chiSquare(faces, sides)).toBeLessThan(chiSquareBound[sides - 1]!);
  });

  it('stays even on a source whose words come from the top, where a plain remainder is biased', () => {
    // Ten words: one whole round of six below the bound and the four above it. Folded by the
    // remainder alone, faces 1 to 4 would come twice as often as 5 and 6.
    const next = seeded(5);
    const firstOfRound = 4_294_967_292 - 6;
    const source = wordsFrom(() => firstOfRound + (next() % 10));
    const faces = rollDice(60_000, 6, source);
    expect(chiSquare(faces, 6)).toBeLessThan(chiSquareBound[5]!);
    // About four in ten words were drawn again.
    expect(source.drawn / faces.length).toBeGreaterThan(1.5);
    expect(source.drawn / faces.length).toBeLessThan(1.8);
  });
});

describe('pips', () => {
  it('adds the faces', () => {
    expect(pips([3, 5, 1, 6, 2])).toBe(17);
    expect(pips([])).toBe(0);
  });
});
