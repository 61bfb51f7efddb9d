import { readAmount } from '../../model/amounts';
import type { AppState, Character } from '../../model/records';
import type { CharacterSkillsArg } from './routeArgs';

/**
 * The adventurer the sheet's pages work on: the selected one, the first one while none is
 * selected, and none when the group has no living adventurer or the selection is gone.
 * It is the stored record itself, so a selector returning it keeps its identity.
 */
export function shownCharacter(state: AppState): Character | undefined {
  if (state.selectedCharacterId === '') return state.characters[0];
  return state.characters.find((c) => c.id === state.selectedCharacterId);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** True for an argument that holds a skill entry and an adventurer. */
export function isCharacterSkillsArg(argument: unknown): argument is CharacterSkillsArg {
  if (!isRecord(argument)) return false;
  const { skill, character } = argument;
  return (
    isRecord(skill) &&
    typeof skill.id === 'string' &&
    isRecord(character) &&
    typeof character.id === 'string' &&
    Array.isArray(character.fertigkeiten)
  );
}

/** A typed amount of gold: digits only, anything else counts as 0. */
export function goldCostValue(text: string): number {
  return readAmount(text);
}
