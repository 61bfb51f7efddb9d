import { memo } from 'react';
import { AppChip } from '../../controls/AppChip';
import type { CharacterStats } from '../../rules/characterStats';

export interface CapabilityRowProps {
  readonly stats: CharacterStats;
}

/** The row's look, in the stylesheet made once per theme at the root (`AppStyles`). */
export const capabilityRowStyles = {
  '.app-capability-row': { display: 'flex', flexWrap: 'wrap', gap: 4 },
} as const;

/** The four capabilities BW, ST, GE and IT with every bonus and malus counted. */
export const CapabilityRow = memo(function CapabilityRow({ stats }: CapabilityRowProps) {
  return (
    <div className="app-capability-row">
      <AppChip short="BW" label={String(stats.bewegung)} />
      <AppChip short="ST" label={String(stats.staerke)} />
      <AppChip short="GE" label={String(stats.geschick)} />
      <AppChip short="IT" label={String(stats.intelligenz)} />
    </div>
  );
});
