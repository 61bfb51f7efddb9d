import { Box, Button, Typography } from '@mui/material';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import { memo } from 'react';
import { useAppSelector } from '../../app/hooks';
import type { EquipmentItem } from '../../model/records';
import { totalGold } from '../../model/queries';
import { offeredOptions, takeFromCatalog } from '../../rules/catalog';
import type { EquipmentGroupSelection, GameLocation } from '../../rules/enums';
import { OfferCard, useOffer } from './OfferCard';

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
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexWrap: 'wrap',
            gap: 1,
            pt: 1,
          }}
        >
          <Typography sx={{ fontSize: 18 }}>{price} Gold</Typography>
          <Button
            variant="contained"
            startIcon={<AddShoppingCartIcon />}
            disabled={!affordable}
            onClick={() => onBuy(takeFromCatalog(offer))}
          >
            Kaufen
          </Button>
        </Box>
      }
    />
  );
});
