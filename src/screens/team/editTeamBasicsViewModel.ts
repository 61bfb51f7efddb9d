import type { Character } from '../../model/records';
import { chosenStartSkill, tradeBonus } from '../../rules/professions';

/** 16 gold for every adventurer who can trade, by birth or by a chosen start skill. */
export function teamTradeGold(characters: readonly Character[]): number {
  return characters.reduce((sum, character) => sum + tradeBonus(character), 0);
}

/** The chosen receiver of the start item, or the first adventurer when none is chosen. */
export function startItemReceiver(
  characters: readonly Character[],
  receiverId: string | undefined,
): Character | undefined {
  return characters.find((c) => c.id === receiverId) ?? characters[0];
}

/** Whether every adventurer has chosen its first start skill; the second may stay empty. */
export function startSkillsChosen(characters: readonly Character[]): boolean {
  return characters.every((c) => chosenStartSkill(c, 0) !== undefined);
}
