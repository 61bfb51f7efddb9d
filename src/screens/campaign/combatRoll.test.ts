/*
 * Checks the sums of `combatRoll` on one fixed throw, with cases that vary only the values of the
 * strength card.
 */
import { describe, expect, it } from 'vitest';
import { combatRoll } from './combatRoll';
import type { CombatStrength } from './combatViewModel';

/**
 * The two values make 4 + 2 = 6. Their case passes that sum in as `bonusFirstRound`, because
 * `combatRoll` adds the given sum and does not add up the list itself.
 */
const charge = { characterId: 'r', name: 'Rolf', fertigkeit: 'Sturmangriff', value: 4 } as const;
const aim = { characterId: 'w', name: 'Wanda', fertigkeit: 'Zielen', value: 2 } as const;

function shown(values: Partial<CombatStrength>): CombatStrength {
  return { dice: 2, strength: 9, boniFirstRound: [], bonusFirstRound: 0, ...values };
}

describe('combatRoll', () => {
  it.each([
    ['a forced fight', shown({}), ['Kampfstärke 9'], 17, undefined],
    [
      'undead and ghosts, with the lowered armor left out',
      shown({ undeadBonus: 2, obsidianBonus: 1, armorReduction: 4 }),
      ['Kampfstärke 9', 'Untoten-Bonus 2', 'Obsidian-Bonus 1'],
      20,
      undefined,
    ],
    [
      'undead without a bonus',
      shown({ undeadBonus: 0, obsidianBonus: 0 }),
      ['Kampfstärke 9'],
      17,
      undefined,
    ],
    [
      'a voluntary fight with a charge and an aim',
      shown({ undeadBonus: 1, boniFirstRound: [charge, aim], bonusFirstRound: 6 }),
      ['Kampfstärke 9', 'Untoten-Bonus 1'],
      18,
      24,
    ],
  ])('adds to the pips in %s', (_, values, terms, total, firstRound) => {
    // The pips are 3 + 5 = 8, and strength 9 makes 17. Boni of 2 and 1 raise that to 20, while the
    // lowered armor of 4 stays out. A bonus of 1 gives 18, and 18 + 6 = 24 in the first round.
    const roll = combatRoll(values, [3, 5]);
    expect(roll.pips).toBe(8);
    expect(roll.terms.map((term) => `${term.label} ${term.value}`)).toEqual(terms);
    expect(roll.total).toBe(total);
    expect(roll.firstRound).toBe(firstRound);
  });
});
