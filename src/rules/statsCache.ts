import type { AppState, Character, CharacterEquipment } from '../model/records';
import { equipmentOf } from '../model/queries';
import { CharacterStats } from './characterStats';

// Records are immutable and replaced on change, so one adventurer/equipment pair always has the
// same stats: screens get the same object back and memoised components skip their render.
const cache = new WeakMap<Character, WeakMap<CharacterEquipment, CharacterStats>>();

/** The stats of an adventurer with its equipment, made once per pair of records. */
export function statsOf(character: Character, equipment: CharacterEquipment): CharacterStats {
  let byEquipment = cache.get(character);
  if (byEquipment === undefined) {
    byEquipment = new WeakMap();
    cache.set(character, byEquipment);
  }
  let stats = byEquipment.get(equipment);
  if (stats === undefined) {
    stats = new CharacterStats(character, equipment);
    byEquipment.set(equipment, stats);
  }
  return stats;
}

const teams = new WeakMap<readonly Character[], WeakMap<object, readonly CharacterStats[]>>();

/**
 * Every adventurer in group order with its stats, as a selector: the same list while the
 * adventurers and the equipments stay the same, and the same stats for every unchanged pair.
 *
 * @example const adventurers = useAppSelector(teamStats);
 */
export function teamStats(
  state: Pick<AppState, 'characters' | 'equipments'>,
): readonly CharacterStats[] {
  let byEquipments = teams.get(state.characters);
  if (byEquipments === undefined) {
    byEquipments = new WeakMap();
    teams.set(state.characters, byEquipments);
  }
  let list = byEquipments.get(state.equipments);
  if (list === undefined) {
    list = state.characters.map((c) => statsOf(c, equipmentOf(state, c.id)));
    byEquipments.set(state.equipments, list);
  }
  return list;
}
