import type { AppState } from '../model/records';
import { equipmentOf } from '../model/queries';
import type { CharacterStats } from './characterStats';
import { statsOf } from './statsCache';

/** Every adventurer in group order with its equipment; each equipment must exist. */
export function charactersWithEquipment(
  state: Pick<AppState, 'characters' | 'equipments'>,
): readonly CharacterStats[] {
  return state.characters.map((c) => statsOf(c, equipmentOf(state, c.id)));
}
