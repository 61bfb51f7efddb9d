/*
 * Shows one catalog entry as a card whose qualities can be switched before it is taken. The
 * switched offer lives in useOffer; the options are worked out from it on each render, and
 * "erbeuten" passes the item built from its current state to onLoot.
 */
import { Button } from '@mui/material';
import { memo } from 'react';
import type { EquipmentItem } from '../../model/records';
import { offeredOptions, takeFromCatalog } from '../../rules/catalog';
import type { EquipmentGroupSelection } from '../../model/enums';
import { OfferCard, useOffer } from './OfferCard';

export interface LootItemCardProps {
  readonly entry: EquipmentItem;
  readonly group: EquipmentGroupSelection;
  /**
   * The card is memoized, so this should keep its identity between renders, or each card is drawn
   * again.
   */
  readonly onLoot: (item: EquipmentItem) => void;
}

/** One thing to take from the loot, with the qualities it was found in. */
export const LootItemCard = memo(function LootItemCard({
  entry,
  group,
  onLoot,
}: LootItemCardProps) {
  const { offer, toggle } = useOffer(entry);
  return (
    <OfferCard
      offer={offer}
      options={offeredOptions(offer, group, 'loot')}
      onToggle={toggle}
      footer={
        <div className="app-offer-take">
          <Button variant="contained" onClick={() => onLoot(takeFromCatalog(offer))}>
            erbeuten
          </Button>
        </div>
      }
    />
  );
});
