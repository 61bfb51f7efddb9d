import { useAppSelector } from '../../app/hooks';
import type { Character, CharacterEquipment } from '../../model/records';
import { ownEntry } from '../../model/queries';

/**
 * The adventurer and its equipment as the store holds them; each is the record itself, so a
 * tab repaints only when one of the two changed. Undefined once the adventurer is gone.
 */
export function useInventory(
  characterId: string,
): { character: Character; equipment: CharacterEquipment } | undefined {
  const character = useAppSelector((s) => s.characters.find((c) => c.id === characterId));
  const equipment = useAppSelector((s) => ownEntry(s.equipments, characterId));
  if (character === undefined || equipment === undefined) return undefined;
  return { character, equipment };
}
