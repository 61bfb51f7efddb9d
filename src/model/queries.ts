import type { AppState, Character, CharacterEquipment, LogEvent } from './records';

// Read-only queries that many screens and commands share.

/** Looks an entry up in an id-keyed map without ever finding inherited object members. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function selectedIndex(state: AppState): number {
  return state.characters.findIndex((c) => c.id === state.selectedCharacterId);
}

export function otherCharacters(state: AppState): readonly Character[] {
  return state.characters.filter((c) => c.id !== state.selectedCharacterId);
}

export function equipmentOf(
  state: Pick<AppState, 'equipments'>,
  characterId: string,
): CharacterEquipment {
  const equipment = ownEntry(state.equipments, characterId);
  if (equipment === undefined) throw new Error('equipment not found');
  return equipment;
}

export function selectedEquipment(state: AppState): CharacterEquipment {
  return equipmentOf(state, state.selectedCharacterId);
}

/** The group's gold: every gold bag, those of killed adventurers included. */
export function totalGold(state: AppState): number {
  let sum = 0;
  for (const equipment of Object.values(state.equipments)) sum += equipment.gold;
  return sum;
}

export function questLogNewestFirst(state: AppState): readonly LogEvent[] {
  return [...state.questLog].reverse();
}
