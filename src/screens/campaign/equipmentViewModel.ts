import type { AppState, Character, CharacterEquipment } from '../../model/records';
import { ownEntry } from '../../model/queries';

// Small selectors for the equipment pages. Each returns a record of the state or a number, so
// a page re-renders only when that record or figure changes.

/** The adventurer the pages work on; with none chosen yet the first, as the sheet does. */
export function selectActiveCharacter(state: AppState): Character | undefined {
  const { characters, selectedCharacterId } = state;
  if (selectedCharacterId === '') return characters[0];
  return characters.find((c) => c.id === selectedCharacterId);
}

export function selectActiveEquipment(state: AppState): CharacterEquipment | undefined {
  const character = selectActiveCharacter(state);
  return character === undefined ? undefined : ownEntry(state.equipments, character.id);
}

export function selectLocation(state: AppState) {
  return state.currentLocation;
}
