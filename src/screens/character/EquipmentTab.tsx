/*
 * Draws one adventurer's armor, ready-to-hand slots, gold bag and, where allowed, mount gear. A
 * single set of callbacks from useItemActions is spread into the armor row and both lists, so
 * items behave alike in each place. Drawing takes two stages: until useRowsBelowFold returns true,
 * the slot list is cut to FIRST_FRAME_ROWS and the gold card and the mount section are left out.
 * Changes go through runInventoryStep, and the new record comes back through the selector hook.
 */
import { Box, Card, styled } from '@mui/material';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import PetsIcon from '@mui/icons-material/Pets';
import ShieldIcon from '@mui/icons-material/Shield';
import SortIcon from '@mui/icons-material/Sort';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { useMemo } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { AppIconButton } from '../../controls/AppIconButton';
import { IconHeading } from '../../controls/IconHeading';
import { ListRow } from '../../controls/ListRow';
import { ValueBadge } from '../../controls/ValueBadge';
import { emptyGoldBag, goldBagLabel } from '../../rules/inventory';
import { InventoryButtons, type InventoryButton } from './InventoryButtons';
import { runInventoryStep, useItemActions } from './itemActions';
import { ItemList } from './ItemList';
import { ItemRow } from './ItemRow';
import { useRasseAndEquipment } from './inventorySelectors';
import { FIRST_FRAME_ROWS, useRowsBelowFold } from './firstPaint';
import { ShoppingRow } from './ShoppingRow';

/**
 * The zero minimum width matters where the column sits in a flex or grid parent: without it, wide
 * content would keep the column from shrinking on a narrow screen.
 */
export const InventoryColumn = styled(Box)({
  maxWidth: 800,
  width: '100%',
  margin: '0 auto',
  minWidth: 0,
});

/**
 * Wrapping lets the buttons drop below the heading when both do not fit on one line.
 */
export const SectionHead = styled(Box)({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  marginTop: 12,
  flexWrap: 'wrap',
});

const GoldCard = styled(Card)({ maxWidth: 800, margin: '6px 0' });

// Slot items never need a target; only backpack items are dropped onto a slot.
const noTarget = () => undefined;

/** The tab "Ausrüstung": armor, the ready-to-hand slots, the gold bag, mount and saddlebag. */
export function EquipmentTab({ characterId }: { characterId: string }) {
  const inventory = useRasseAndEquipment(characterId);
  const actions = useItemActions(characterId, noTarget);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const painted = useRowsBelowFold();
  // The list is built anew only when the navigator changes, so InventoryButtons receives the same
  // array on the other renders.
  const buttons = useMemo<readonly InventoryButton[]>(
    () => [
      {
        label: 'tauschen',
        icon: <SwapHorizIcon />,
        action: () => void navigator.push('/equipment/move'),
      },
      {
        label: 'sortieren',
        icon: <SortIcon />,
        action: () => void navigator.push('/inventory/sort'),
      },
    ],
    [navigator],
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, with or without a record.
  if (inventory === undefined) return null;
  const { rasse, equipment } = inventory;
  const slots = equipment.griffbereiteAusruestung;

  // The numbers run through the whole tab. With six plain slots the rows are 1 to 6, the gold bag
  // counts as 7, and the mount list gets offset 6 + 1 = 7, so its first row is 8. For an Oger the
  // slot offset is -1, which cancels the one permanent item that rowNumbers adds, so the first
  // ordinary item is still 1. The gold step reads the equipment handed to its callback, not the
  // record captured by this render.
  return (
    <Box sx={{ p: 2 }}>
      <ShoppingRow maxWidth={832} />
      <InventoryColumn>
        {rasse !== 'Fee' && (
          <section aria-label="Rüstung">
            <SectionHead>
              <IconHeading text="Rüstung" icon={<ShieldIcon />} />
            </SectionHead>
            <ItemRow item={equipment.ruestung} {...actions} />
          </section>
        )}
        <section aria-label="Griffbereite Ausrüstung">
          <SectionHead>
            <IconHeading text="Griffbereite Ausrüstung" />
            <InventoryButtons buttons={buttons} />
          </SectionHead>
          <ItemList
            items={slots}
            startOffset={rasse === 'Oger' ? -1 : 0}
            characterId={characterId}
            limit={painted ? undefined : FIRST_FRAME_ROWS}
            {...actions}
          />
        </section>
        {painted && (
          <GoldCard>
            <ListRow
              icon={<ValueBadge text={goldBagLabel(rasse, equipment.maxAusruestung)} />}
              title={`${equipment.gold} Gold`}
              trailing={
                <AppIconButton
                  icon={<DeleteSweepIcon />}
                  label="Goldbeutel leeren"
                  action={() =>
                    runInventoryStep(dispatch, characterId, (stats) =>
                      emptyGoldBag(stats.equipment),
                    )
                  }
                />
              }
            />
          </GoldCard>
        )}
        {painted && equipment.reittierErlaubt && (
          <section aria-label="Reittier & Satteltasche">
            <SectionHead>
              <IconHeading text="Reittier & Satteltasche" icon={<PetsIcon />} />
            </SectionHead>
            <ItemList
              items={equipment.reittierAusruestung}
              startOffset={slots.length + 1}
              characterId={characterId}
              {...actions}
            />
          </section>
        )}
      </InventoryColumn>
    </Box>
  );
}
