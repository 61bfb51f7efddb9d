import { Box } from '@mui/material';
import { AppChip } from '../../controls/AppChip';
import type { CharacterStats } from '../../rules/characterStats';

export interface CapabilityRowProps {
  readonly stats: CharacterStats;
}

/** The four capabilities BW, ST, GE and IT with every bonus and malus counted. */
export function CapabilityRow({ stats }: CapabilityRowProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}>
      <AppChip short="BW" label={String(stats.bewegung)} />
      <AppChip short="ST" label={String(stats.staerke)} />
      <AppChip short="GE" label={String(stats.geschick)} />
      <AppChip short="IT" label={String(stats.intelligenz)} />
    </Box>
  );
}
