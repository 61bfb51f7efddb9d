import { Box, Button, Typography } from '@mui/material';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import { memo, useState } from 'react';
import type { EquipmentItem } from '../../model/records';
import { offeredOptions, takeFromCatalog } from '../../rules/catalog';
import type { EquipmentGroupSelection, GameLocation } from '../../rules/enums';
import { OfferCard, useOffer } from './OfferCard';

export interface ShopItemCardProps {
  readonly entry: EquipmentItem;
  readonly group: EquipmentGroupSelection;
  readonly location: GameLocation;
  readonly teamGold: number;
  /** Buys a fresh copy; true when it was bought. */
  readonly onBuy: (item: EquipmentItem) => boolean;
}

/** One offer of the shop: its options, its current price and the buy button. */
export const ShopItemCard = memo(function ShopItemCard({
  entry,
  group,
  location,
  teamGold,
  onBuy,
}: ShopItemCardProps) {
  const { offer, toggle } = useOffer(entry);
  // The card's own idea of the gold left; a new figure from the page wins.
  const [gold, setGold] = useState(teamGold);
  const [givenGold, setGivenGold] = useState(teamGold);
  if (teamGold !== givenGold) {
    setGivenGold(teamGold);
    setGold(teamGold);
  }
  const price = offer.einkaufspreis;
  const buy = () => {
    if (onBuy(takeFromCatalog(offer))) setGold((left) => left - price);
  };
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
            disabled={gold < price}
            onClick={buy}
          >
            Kaufen
          </Button>
        </Box>
      }
    />
  );
});
