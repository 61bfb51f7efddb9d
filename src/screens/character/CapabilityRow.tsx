import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppChip } from '../../controls/AppChip';
import type { CharacterStats } from '../../rules/characterStats';

export interface CapabilityRowProps {
  readonly stats: CharacterStats;
}

const Row = styled(Box)({ display: 'flex', flexWrap: 'wrap', gap: '4px' });

/** The four capabilities BW, ST, GE and IT with every bonus and malus counted. */
export const CapabilityRow = memo(function CapabilityRow({ stats }: CapabilityRowProps) {
  return (
    <Row>
      <AppChip short="BW" label={String(stats.bewegung)} />
      <AppChip short="ST" label={String(stats.staerke)} />
      <AppChip short="GE" label={String(stats.geschick)} />
      <AppChip short="IT" label={String(stats.intelligenz)} />
    </Row>
  );
});
