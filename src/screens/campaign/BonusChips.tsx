import { Box } from '@mui/material';
import { memo } from 'react';
import { AppChip } from '../../controls/AppChip';
import type { Bonus } from '../../model/records';
import { bonusTypeShortLabels } from '../../model/enums';

/** One chip per bonus: the bonus type's abbreviation and the value. */
export const BonusChips = memo(function BonusChips({ boni }: { readonly boni: readonly Bonus[] }) {
  if (boni.length === 0) return null;
  return (
    <Box component="span" sx={{ display: 'inline-flex', flexWrap: 'wrap', gap: 0.5 }}>
      {boni.map((bonus) => (
        <AppChip
          key={bonus.id}
          label={String(bonus.value)}
          short={bonusTypeShortLabels.get(bonus.type) ?? ''}
        />
      ))}
    </Box>
  );
});
