import type { AppState, Character, CharacterEquipment } from '../../model/records';
import { ownEntry } from '../../model/queries';
import { shownCharacter } from '../character/sheetViewModels';

// Small selectors for the equipment pages. Each returns a record of the state or a number, so
// a page re-renders only when that record or figure changes.

/** The adventurer the pages work on; with none chosen the first, as the sheet does. */
export function selectActiveCharacter(state: AppState): Character | undefined {
  return shownCharacter(state);
}

export function selectActiveEquipment(state: AppState): CharacterEquipment | undefined {
  const character = selectActiveCharacter(state);
  return character === undefined ? undefined : ownEntry(state.equipments, character.id);
}

export function selectLocation(state: AppState) {
  return state.currentLocation;
}
