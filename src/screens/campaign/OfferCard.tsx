import { Box, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { CardBox } from '../../controls/CardBox';
import { LabelledSwitch } from '../../controls/LabelledSwitch';
import type { EquipmentItem } from '../../model/records';
import {
  itemDisplayName,
  itemSummary,
  optionLabel,
  setOption,
  type ItemOption,
  type OptionFlags,
} from '../../rules/catalog';
import { BonusChips } from './BonusChips';

const optionFlag: Readonly<Record<ItemOption, keyof OptionFlags>> = {
  masterly: 'isMeisterlich',
  silver: 'isSilber',
  obsidian: 'isObsidian',
  magic: 'isMagisch',
};

/**
 * The working copy of a catalog entry while the player switches its options. The price is
 * always worked out from the entry's own price, so switching back restores it exactly.
 */
export function useOffer(entry: EquipmentItem) {
  const [offer, setOffer] = useState(entry);
  const toggle = (option: ItemOption, on: boolean) =>
    setOffer((current) => setOption(current, entry.einkaufspreis, option, on));
  return { offer, toggle };
}

export interface OfferCardProps {
  readonly offer: EquipmentItem;
  /** The options offered for the working copy, in screen order. */
  readonly options: readonly ItemOption[];
  readonly onToggle: (option: ItemOption, on: boolean) => void;
  /** The price line and button at the bottom. */
  readonly footer: ReactNode;
}

/** Name with bonus chips, summary line and option switches of one offer. */
export function OfferCard({ offer, options, onToggle, footer }: OfferCardProps) {
  const headingId = useId();
  return (
    <CardBox>
      <Box component="section" aria-labelledby={headingId} sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography
            id={headingId}
            component="h3"
            sx={{ fontSize: 18, fontWeight: 500, overflowWrap: 'anywhere', minWidth: 0 }}
          >
            {itemDisplayName(offer)}
          </Typography>
          {offer.beschreibung !== '' && <BonusChips boni={offer.boni} />}
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {itemSummary(offer)}
        </Typography>
        {options.map((option) => (
          <LabelledSwitch
            key={option}
            title={optionLabel(option, offer)}
            value={offer[optionFlag[option]]}
            onChange={(on) => onToggle(option, on)}
          />
        ))}
        {options.length === 0 && <Box sx={{ borderBottom: 1, borderColor: 'divider', mt: 1 }} />}
        {footer}
      </Box>
    </CardBox>
  );
}
