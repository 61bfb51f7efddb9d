import type { AppState, CharacterEquipment } from '../../model/records';
import { ownEntry } from '../../model/queries';
import { shownCharacter } from '../character/sheetViewModels';

// Small selectors for the equipment pages. Each returns a record of the state or a number, so
// a page re-renders only when that record or figure changes.

/** The equipment of the adventurer the pages work on (`shownCharacter`). */
export function shownEquipment(state: AppState): CharacterEquipment | undefined {
  const character = shownCharacter(state);
  return character === undefined ? undefined : ownEntry(state.equipments, character.id);
}

export function selectLocation(state: AppState) {
  return state.currentLocation;
}
