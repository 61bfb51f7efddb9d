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
 * How much glory one step may move: 3 when gaining; when spending all of a small store (5 or
 * less), else 3.
 */
export function gloryStepLimit(spending: boolean, availableRuhm: number): number {
  if (!spending) return 3;
  return availableRuhm <= 5 ? Math.max(availableRuhm, 0) : 3;
}
