/*
 * Shows what an adventurer currently carries: the best melee weapon, the best ranged weapon and
 * the armor. BuyerEquipment reads the character and equipment from the store and passes them to
 * CurrentEquipmentCard, which gets the weapons from statsOf and draws an ItemTile for each item
 * present.
 */
import { memo } from 'react';
import { useAppSelector } from '../../shell/hooks';
import { CardBox } from '../../controls/CardBox';
import { SectionTitle } from '../../controls/SectionTitle';
import type { Character, CharacterEquipment } from '../../model/records';
import { statsOf } from '../../rules/statsCache';
import { ItemTile } from '../character/ItemTile';
import { shownCharacter } from '../character/sheetViewModels';
import { shownEquipment } from './equipmentViewModel';

export interface CurrentEquipmentCardProps {
  readonly character: Character;
  readonly equipment: CharacterEquipment;
}

/** The adventurer's best weapons and armor, to compare the offers against. */
export const CurrentEquipmentCard = memo(function CurrentEquipmentCard({
  character,
  equipment,
}: CurrentEquipmentCardProps) {
  const stats = statsOf(character, equipment);
  // The best weapons may be undefined, in which case their tiles are left out.
  const melee = stats.bestMeleeWeapon;
  const ranged = stats.bestRangedWeapon;
  // The armor comes straight from the equipment and is an object even when none is worn, so an
  // empty beschreibung, not undefined, marks its absence.
  const armor = equipment.ruestung;
  return (
    <CardBox>
      <p className="app-buyer-name">{character.name}</p>
      <SectionTitle text="Aktuelle Ausrüstung" />
      <div>
        {melee !== undefined && <ItemTile item={melee} />}
        {ranged !== undefined && <ItemTile item={ranged} />}
        {armor.beschreibung !== '' && <ItemTile item={armor} />}
      </div>
    </CardBox>
  );
});

/** The selected adventurer's current equipment, repainted only when it changes. */
export const BuyerEquipment = memo(function BuyerEquipment() {
  const character = useAppSelector(shownCharacter);
  const equipment = useAppSelector(shownEquipment);
  // The card needs both props, so nothing is drawn until both selectors find something.
  if (character === undefined || equipment === undefined) return null;
  return <CurrentEquipmentCard character={character} equipment={equipment} />;
});
