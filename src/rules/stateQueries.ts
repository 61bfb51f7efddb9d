import type { AppState, Character } from '../model/records';
import { equipmentOf } from '../model/queries';
import type { CharacterStats } from './characterStats';
import { statsOf } from './statsCache';
import { randomAdventurer } from './races';

/**
 * The adventurer the character screens work on: the one with `selectedCharacterId`, else the
 * first one, else a random adventurer that belongs to no state.
 */
export function selectedCharacter(
  state: AppState,
  randomAvatar: () => string = () => '',
): Character {
  if (state.selectedCharacterId !== '') {
    const selected = state.characters.find((c) => c.id === state.selectedCharacterId);
    if (selected === undefined) {
      throw new Error(`selected character ${state.selectedCharacterId} does not exist`);
    }
    return selected;
  }
  return state.characters[0] ?? randomAdventurer(randomAvatar);
}

/** Every adventurer in group order with its equipment; each equipment must exist. */
export function charactersWithEquipment(
  state: Pick<AppState, 'characters' | 'equipments'>,
): readonly CharacterStats[] {
  return state.characters.map((c) => statsOf(c, equipmentOf(state, c.id)));
}
