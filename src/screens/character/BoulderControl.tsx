import { Card, styled } from '@mui/material';
import { memo } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { StepSelector } from '../../controls/StepSelector';
import type { WindowedRowProps } from '../../controls/WindowedList';
import type { EquipmentItem } from '../../model/records';
import { boulderTrack, boulderValue, changeBoulder } from '../../rules/inventory';
import { runInventoryStep } from './itemActions';

const BoulderCard = styled(Card)({
  maxWidth: 800,
  margin: '6px 0',
  padding: '4px 12px',
}) as typeof Card;

export interface BoulderControlProps {
  /** The permanent "Felsbrocken" in a ready-to-hand slot. */
  readonly item: EquipmentItem;
  readonly characterId: string;
  /** Its place in a windowed list. */
  readonly row?: WindowedRowProps;
}

/** The Oger's boulder, as an entry of an item list: raised box by box for glory, lowered for nothing. */
export const BoulderControl = memo(function BoulderControl({
  item,
  characterId,
  row,
}: BoulderControlProps) {
  const ruhm = useAppSelector((state) => state.ruhm);
  const dispatch = useAppDispatch();
  const count = boulderValue(item);
  return (
    <BoulderCard component="li" {...row}>
      <StepSelector
        title="Felsbrocken"
        costs={boulderTrack}
        count={count}
        budget={ruhm}
        onChange={(next) =>
          runInventoryStep(dispatch, characterId, (stats) =>
            changeBoulder(stats, item, next > count),
          )
        }
      />
    </BoulderCard>
  );
});
