import type { CharacterStats } from './characterStats';
import type { CombatType } from '../model/enums';

// The overview's strength card on its own: the combat calculator behind the fight page is not
// needed to draw the first screen, and its code stays out of the start.

/** The strengths of the home screen, each with its undead bonus. */
export interface GroupStrengths {
  readonly nahkampf: number;
  readonly fernkampf: number;
  readonly nahUndFernkampf: number;
  readonly undeadNahkampf: number;
  readonly undeadFernkampf: number;
  readonly undeadKampf: number;
}

function templarBonus(stats: CharacterStats): number {
  return stats.hasSkill('Tempelritter') ? 1 : 0;
}

/** The silver terms of melee: the second weapon counts in slot order, not by strength. */
function meleeSilverBonus(stats: CharacterStats): number {
  const inSlotOrder = stats.equipment.griffbereiteAusruestung.filter(
    (item) => item.type === 'Nahkampfwaffe',
  );
  const second = stats.hasSkill('BeidhaendigerKampf') && inSlotOrder[1]?.isSilber === true;
  const best = stats.bestMeleeWeapon?.isSilber === true;
  return (second ? 1 : 0) + (best ? 1 : 0);
}

function rangedSilverBonus(stats: CharacterStats): number {
  return stats.bestRangedWeapon?.isSilber === true ? 1 : 0;
}

/** "Untoten-Bonus" of one adventurer: silver weapons and Tempelritter, fit to fight or not. */
export function undeadBonus(stats: CharacterStats, combatType: CombatType): number {
  switch (combatType) {
    case 'Nahkampf':
      return stats.hasMeleeWeapon ? templarBonus(stats) + meleeSilverBonus(stats) : 0;
    case 'Fernkampf':
      return stats.hasRangedWeapon ? templarBonus(stats) + rangedSilverBonus(stats) : 0;
    case 'Kampf':
      return (
        templarBonus(stats) +
        (stats.fernkampf >= stats.nahkampf ? rangedSilverBonus(stats) : meleeSilverBonus(stats))
      );
  }
}

/**
 * The home screen's values: a forced fight with the mounts there, so no first-round boni, each
 * fit adventurer with its values on its mount; in a Kampf fight the better of the two counts.
 */
export function groupStrengths(group: readonly CharacterStats[]): GroupStrengths {
  let nahkampf = 0;
  let fernkampf = 0;
  let nahUndFernkampf = 0;
  let undeadNahkampf = 0;
  let undeadFernkampf = 0;
  let undeadKampf = 0;
  for (const stats of group) {
    if (stats.canFight) {
      nahkampf += stats.nahkampf;
      fernkampf += stats.fernkampf;
      nahUndFernkampf += Math.max(stats.nahkampf, stats.fernkampf);
    }
    undeadNahkampf += undeadBonus(stats, 'Nahkampf');
    undeadFernkampf += undeadBonus(stats, 'Fernkampf');
    undeadKampf += undeadBonus(stats, 'Kampf');
  }
  return { nahkampf, fernkampf, nahUndFernkampf, undeadNahkampf, undeadFernkampf, undeadKampf };
}
