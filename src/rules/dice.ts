/**
 * Fills `words` with independent, uniformly distributed 32-bit values (as
 * `crypto.getRandomValues` does). Tests hand in a seeded one.
 */
export type RandomWords = (words: Uint32Array<ArrayBuffer>) => void;

const WORD_RANGE = 2 ** 32;

/**
 * Rolls `count` dice of `sides` sides and answers their faces (1 to `sides`) in rolling order.
 * A word from the top of the range that does not fill a whole round of `sides` is drawn again
 * rather than folded in with the remainder, which would favour the low faces.
 */
export function rollDice(count: number, sides: number, random: RandomWords): readonly number[] {
  if (!Number.isInteger(count) || count < 0) throw new Error(`cannot roll ${count} dice`);
  if (!Number.isInteger(sides) || sides < 1 || sides > WORD_RANGE) {
    throw new Error(`a die cannot have ${sides} sides`);
  }
  // Words at or above this bound are rejected: below it every face has the same share.
  const bound = WORD_RANGE - (WORD_RANGE % sides);
  const faces: number[] = [];
  const words = new Uint32Array(count);
  while (faces.length < count) {
    const batch = words.subarray(0, count - faces.length);
    random(batch);
    for (const word of batch) if (word < bound) faces.push((word % sides) + 1);
  }
  return faces;
}

/** The sum of the faces. */
export function pips(faces: readonly number[]): number {
  let total = 0;
  for (const face of faces) total += face;
  return total;
}
