import { Box, Typography } from '@mui/material';
import PetsIcon from '@mui/icons-material/Pets';
import type { ReactNode } from 'react';
import { bonusTypeShortLabels, type BonusType } from '../model/enums';
import { AppChip } from './AppChip';

/** What the row reads of an item: its name and its boni. */
export interface StatItem {
  readonly beschreibung: string;
  readonly boni: readonly {
    readonly id: string;
    readonly type: BonusType;
    readonly value: number;
  }[];
}

export interface ItemStatRowProps {
  /** An equipment record; the row shows the first entry of its mount equipment. */
  readonly equipment: { readonly reittierAusruestung: readonly StatItem[] };
  readonly icon?: ReactNode;
}

/** An item's name and one chip per bonus ("ST" and the value, and so on). */
export function ItemStatRow({ equipment, icon = <PetsIcon /> }: ItemStatRowProps) {
  const item = equipment.reittierAusruestung[0];
  if (item === undefined) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flexWrap: 'nowrap' }}>
      {icon}
      <Typography className="app-item-name" noWrap sx={{ minWidth: 0, flexShrink: 1 }}>
        {item.beschreibung}
      </Typography>
      {item.boni.map((bonus) => (
        <AppChip
          key={bonus.id}
          label={String(bonus.value)}
          short={bonusTypeShortLabels.get(bonus.type) ?? ''}
        />
      ))}
    </Box>
  );
}
