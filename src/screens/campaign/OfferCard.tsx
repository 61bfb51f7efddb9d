import { Button } from '@mui/material';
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
  // Plain elements styled by the equipment pages' stylesheet (`EquipmentColumn`).
  return (
    <CardBox>
      <section aria-labelledby={headingId} className="app-offer-section">
        <div className="app-offer-head">
          <h3 id={headingId} className="app-offer-name">
            {itemDisplayName(offer)}
          </h3>
          {offer.beschreibung !== '' && <BonusChips boni={offer.boni} />}
        </div>
        <p className="app-offer-summary">{itemSummary(offer)}</p>
        {options.map((option) => (
          <LabelledSwitch
            key={option}
            title={optionLabel(option, offer)}
            value={offer[optionFlag[option]]}
            onChange={(on) => onToggle(option, on)}
          />
        ))}
        {options.length === 0 && <div className="app-offer-rule" />}
        {footer}
      </section>
    </CardBox>
  );
}

export interface BuyLineProps {
  readonly price: number;
  readonly icon: ReactNode;
  readonly disabled: boolean;
  readonly onBuy: () => void;
  /** A line above it, where nothing else parts it from the text. */
  readonly divided?: boolean;
}

/** The price of an offer and its button "Kaufen". */
export function BuyLine({ price, icon, disabled, onBuy, divided = false }: BuyLineProps) {
  return (
    <div className={divided ? 'app-offer-buy app-divided' : 'app-offer-buy'}>
      <p className="app-offer-price">{price} Gold</p>
      <Button variant="contained" startIcon={icon} disabled={disabled} onClick={onBuy}>
        Kaufen
      </Button>
    </div>
  );
}
