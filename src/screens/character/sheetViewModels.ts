import type { AppState, Character } from '../../model/records';
import type { CharacterSkillsArg } from './routeArgs';

/**
 * The adventurer the sheet's pages work on: the selected one, else the first one (while none
 * is selected, or when an imported game selects no one of the group), and none when the group
 * has no living adventurer. It is the stored record itself, so a selector returning it keeps
 * its identity.
 */
export function shownCharacter(state: AppState): Character | undefined {
  const selected = state.characters.find((c) => c.id === state.selectedCharacterId);
  return selected ?? state.characters[0];
}

/** The id of the adventurer shown in place of a selection that names no one, if any. */
export function unselectedShownId(state: AppState): string | undefined {
  const shown = shownCharacter(state);
  return shown === undefined || shown.id === state.selectedCharacterId ? undefined : shown.id;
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
