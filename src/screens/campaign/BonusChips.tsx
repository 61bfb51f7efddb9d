import { memo } from 'react';
import { AppChip } from '../../controls/AppChip';
import type { Bonus } from '../../model/records';
import { bonusTypeShortLabels } from '../../model/enums';

/** One chip per bonus: the bonus type's abbreviation and the value. */
export const BonusChips = memo(function BonusChips({ boni }: { readonly boni: readonly Bonus[] }) {
  if (boni.length === 0) return null;
  return (
    // Styled by the equipment pages' stylesheet (`EquipmentColumn`).
    <span className="app-offer-chips">
      {boni.map((bonus) => (
        <AppChip
          key={bonus.id}
          label={String(bonus.value)}
          short={bonusTypeShortLabels.get(bonus.type) ?? ''}
        />
      ))}
    </span>
  );
});
