// Amounts of gold, glory and honor: how a typed one is read, and the bounds that keep every
// stored one a number the game-state reader takes back.

/**
 * The most a player may type into an amount field. No game comes near it, and twice it (a sale
 * price stored as the purchase price) still counts exactly.
 */
export const maxTypedAmount = 1_000_000_000;

/** The largest integer a game-state file may hold: beyond it a number no longer counts exactly. */
export const maxStoredInteger = Number.MAX_SAFE_INTEGER;

const DIGITS = /^\d+$/;

/**
 * A typed amount: digits only, blanks around them allowed. Anything else (empty, a sign,
 * decimals, letters) and a number above `maxTypedAmount` counts as 0; the field's message
 * (`amountMessage`) tells the player about the latter.
 */
export function readAmount(text: string): number {
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return 0;
  const amount = Number(trimmed);
  return amount <= maxTypedAmount ? amount : 0;
}

/** The message of an amount field: set only for a number above `maxTypedAmount`. */
export function amountMessage(text: string): string | undefined {
  const trimmed = text.trim();
  return DIGITS.test(trimmed) && Number(trimmed) > maxTypedAmount
    ? 'Maximal 1.000.000.000 Gold.'
    : undefined;
}

/** `value` kept within what a file may hold; a value that is no number at all counts as 0. */
export function storableInteger(value: number): number {
  if (Number.isSafeInteger(value)) return value;
  if (Number.isNaN(value)) return 0;
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return Math.max(-maxStoredInteger, Math.min(maxStoredInteger, whole));
}

/** A sum of stored amounts, kept within what a file may hold. */
export function boundedSum(a: number, b: number): number {
  return storableInteger(a + b);
}
