import type { Character, CharacterSkill } from '../../model/records';

/** The argument of "/character/skills": the entry to rewrite and the adventurer holding it. */
export interface CharacterSkillsArg {
  readonly skill: CharacterSkill;
  readonly character: Character;
}

/** The argument of "/character/view": the dead adventurer to show. */
export interface CharacterViewArg {
  readonly character: Character;
}

/** The argument of "/character/view" when it is one; a reload loses it. */
export function asCharacterViewArg(argument: unknown): CharacterViewArg | undefined {
  if (typeof argument !== 'object' || argument === null || !('character' in argument)) {
    return undefined;
  }
  const character = (argument as { character: unknown }).character;
  return typeof character === 'object' && character !== null && 'id' in character
    ? (argument as CharacterViewArg)
    : undefined;
}
