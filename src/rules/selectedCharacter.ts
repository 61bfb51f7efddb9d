// Apart from the other state queries (./stateQueries.ts), which the start uses: its fallback
// needs the race tables.

import type { AppState, Character } from '../model/records';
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
