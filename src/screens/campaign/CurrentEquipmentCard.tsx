import { Box, List, Typography } from '@mui/material';
import { memo, useMemo } from 'react';
import { CardBox } from '../../controls/CardBox';
import { SectionTitle } from '../../controls/SectionTitle';
import type { Character, CharacterEquipment, EquipmentItem } from '../../model/records';
import { itemSummary } from '../../rules/catalog';
import { CharacterStats } from '../../rules/characterStats';
import { BonusChips } from './BonusChips';

function CurrentItemRow({ item }: { readonly item: EquipmentItem }) {
  return (
    <Box component="li" sx={{ py: 0.5, minWidth: 0 }}>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{item.beschreibung}</Typography>
      <Typography variant="body2" color="text.secondary" noWrap>
        {itemSummary(item)}
      </Typography>
      <BonusChips boni={item.boni} />
    </Box>
  );
}

export interface CurrentEquipmentCardProps {
  readonly character: Character;
  readonly equipment: CharacterEquipment;
}

/** The adventurer's best weapons and armor, to compare the offers against. */
export const CurrentEquipmentCard = memo(function CurrentEquipmentCard({
  character,
  equipment,
}: CurrentEquipmentCardProps) {
  const stats = useMemo(() => new CharacterStats(character, equipment), [character, equipment]);
  const melee = stats.bestMeleeWeapon;
  const ranged = stats.bestRangedWeapon;
  const armor = equipment.ruestung;
  return (
    <CardBox>
      <Typography sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>{character.name}</Typography>
      <SectionTitle text="Aktuelle Ausrüstung" />
      <List disablePadding>
        {melee !== undefined && <CurrentItemRow item={melee} />}
        {ranged !== undefined && <CurrentItemRow item={ranged} />}
        {armor.beschreibung !== '' && <CurrentItemRow item={armor} />}
      </List>
    </CardBox>
  );
});
