import { Box, Typography } from '@mui/material';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import { memo } from 'react';
import { CardBox } from '../../controls/CardBox';
import { SectionTitle } from '../../controls/SectionTitle';
import { curseBreakingNote, curseBreakingPrice } from '../../rules/catalog';
import type { GameLocation } from '../../model/enums';
import { BuyLine } from './OfferCard';

export interface CurseBreakingOfferProps {
  readonly location: GameLocation;
  readonly teamGold: number;
  /** Whether the adventurer carries a curse that could be broken. */
  readonly cursed: boolean;
  readonly onBreak: (price: number) => void;
}

/** The temple's offer "Fluch brechen" at the end of the other items. */
export const CurseBreakingOffer = memo(function CurseBreakingOffer({
  location,
  teamGold,
  cursed,
  onBreak,
}: CurseBreakingOfferProps) {
  const price = curseBreakingPrice(location);
  return (
    <CardBox>
      <Box component="section" aria-label="Fluch brechen">
        <SectionTitle text="Fluch brechen" />
        <Typography variant="body2" color="textSecondary">
          {curseBreakingNote(location)}
        </Typography>
        <BuyLine
          price={price}
          icon={<AutoFixHighIcon />}
          // Without a curse there is nothing to break, and the count must not go below 0.
          disabled={!cursed || teamGold < price}
          onBuy={() => onBreak(price)}
          divided
        />
      </Box>
    </CardBox>
  );
});
