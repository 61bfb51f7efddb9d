import { useAppSelector } from '../../shell/hooks';
import type { Character, CharacterEquipment } from '../../model/records';
import { ownEntry } from '../../model/queries';

/**
 * The adventurer's race and its equipment: all an inventory tab draws of the adventurer, so a
 * status step (an injury, a curse) does not repaint the tabs.
 */
export function useRasseAndEquipment(
  characterId: string,
): { rasse: Character['rasse']; equipment: CharacterEquipment } | undefined {
  const rasse = useAppSelector((s) => s.characters.find((c) => c.id === characterId)?.rasse);
  const equipment = useAppSelector((s) => ownEntry(s.equipments, characterId));
  if (rasse === undefined || equipment === undefined) return undefined;
  return { rasse, equipment };
}
