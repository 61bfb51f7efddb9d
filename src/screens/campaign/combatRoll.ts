import { pips } from '../../rules/dice';
import type { CombatStrength } from './combatViewModel';

/** One thing added to the dice, named as the strength card names it. */
export interface RollTerm {
  readonly label: string;
  readonly value: number;
}

/** A roll of the group's dice with what the fight adds to it. */
export interface CombatRoll {
  readonly faces: readonly number[];
  readonly pips: number;
  /** The strength and the boni that count in every round, in the card's order. */
  readonly terms: readonly RollTerm[];
  /** Pips and terms: what the group brings to a round. */
  readonly total: number;
  /** The total with the charges and aims of the first round; absent when there are none. */
  readonly firstRound?: number;
}

/**
 * The roll's sums. The undead and obsidian boni add to the strength against such enemies in
 * every round; the first-round boni only in the first round, so that total is shown apart.
 * The lowered armor of the enemy is no strength and stays out.
 */
export function combatRoll(shown: CombatStrength, faces: readonly number[]): CombatRoll {
  const terms: RollTerm[] = [{ label: 'Kampfstärke', value: shown.strength }];
  if (shown.undeadBonus !== undefined && shown.undeadBonus !== 0)
    terms.push({ label: 'Untoten-Bonus', value: shown.undeadBonus });
  if (shown.obsidianBonus !== undefined && shown.obsidianBonus !== 0)
    terms.push({ label: 'Obsidian-Bonus', value: shown.obsidianBonus });
  const rolled = pips(faces);
  const total = terms.reduce((sum, term) => sum + term.value, rolled);
  const roll = { faces, pips: rolled, terms, total };
  return shown.boniFirstRound.length > 0
    ? { ...roll, firstRound: total + shown.bonusFirstRound }
    : roll;
}
