import type { AppState } from '../../model/records';
import { totalGold } from '../../model/queries';

/** What the treasure page shows and spends from. */
export interface FortuneViewmodel {
  readonly gold: number;
  readonly ruhm: number;
  readonly ehre: number;
}

/** For `shallowEqual`: the fields stay numbers, so equal values mean nothing to repaint. */
export function selectFortuneView(state: AppState): FortuneViewmodel {
  return { gold: totalGold(state), ruhm: state.ruhm, ehre: state.ehre };
}

/**
 * The amount a player typed: digits only, anything else (empty, a sign, decimals, letters,
 * a number too large to count exactly) counts as 0.
 */
export function readAmount(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) ? amount : 0;
}

/**
 * How much glory one step may move: 3 when gaining; when spending all of a small store (5 or
 * less), else 3.
 */
export function gloryStepLimit(spending: boolean, availableRuhm: number): number {
  if (!spending) return 3;
  return availableRuhm <= 5 ? Math.max(availableRuhm, 0) : 3;
}
