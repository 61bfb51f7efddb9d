import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import { memo } from 'react';
import { useAppSelector } from '../../shell/hooks';
import type { EquipmentItem } from '../../model/records';
import { totalGold } from '../../model/queries';
import { offeredOptions, takeFromCatalog } from '../../rules/catalog';
import type { EquipmentGroupSelection, GameLocation } from '../../model/enums';
import { BuyLine, OfferCard, useOffer } from './OfferCard';

export interface ShopItemCardProps {
  readonly entry: EquipmentItem;
  readonly group: EquipmentGroupSelection;
  readonly location: GameLocation;
  /** Buys a fresh copy. */
  readonly onBuy: (item: EquipmentItem) => void;
}

/** One offer of the shop: its options, its current price and the buy button. */
export const ShopItemCard = memo(function ShopItemCard({
  entry,
  group,
  location,
  onBuy,
}: ShopItemCardProps) {
  const { offer, toggle } = useOffer(entry);
  const price = offer.einkaufspreis;
  // Only whether the group can pay matters here, so a change of its gold repaints only the
  // cards whose button it enables or disables.
  const affordable = useAppSelector((state) => totalGold(state) >= price);
  return (
    <OfferCard
      offer={offer}
      options={offeredOptions(offer, group, 'buy', location)}
      onToggle={toggle}
      footer={
        <BuyLine
          price={price}
          icon={<AddShoppingCartIcon />}
          disabled={!affordable}
          onBuy={() => onBuy(takeFromCatalog(offer))}
        />
      }
    />
  );
});
