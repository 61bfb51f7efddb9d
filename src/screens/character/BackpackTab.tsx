/*
 * Shows the items in an adventurer's `rucksack` together with buttons that pass items on or add an
 * empty one. Race and equipment come from the store through `useRasseAndEquipment`, so an added
 * item appears once the store update has gone through the selector. The item being passed on is
 * local state: its setter goes to `useItemActions`, and while it holds an item `MovingDialog` is
 * mounted over the list. That dialog looks up the full adventurer itself and combines it with the
 * equipment the tab has already read.
 */
import { Box, Card, Typography, styled } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import BackpackIcon from '@mui/icons-material/Backpack';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../shell/hooks';
import { useNavigator } from '../../shell/navigation';
import { runStep } from '../../shell/runStep';
import { IconHeading } from '../../controls/IconHeading';
import { useWideLayout } from '../../controls/ResponsiveLayout';
import { SectionTitle } from '../../controls/SectionTitle';
import type { CharacterEquipment, EquipmentItem } from '../../model/records';
import { addEmptyToBackpack } from '../../rules/inventory';
import { statsOf } from '../../rules/statsCache';
import { updateEquipment } from '../../state/commands';
import { InventoryColumn, SectionHead } from './EquipmentTab';
import { InventoryButtons, type InventoryButton } from './InventoryButtons';
import { currentStats, useItemActions } from './itemActions';
import { ItemList } from './ItemList';
import { useRasseAndEquipment } from './inventorySelectors';
import { MoveItemDialog } from './MoveItemDialog';
import { FIRST_FRAME_ROWS, useRowsBelowFold } from './firstPaint';
import { ShoppingRow } from './ShoppingRow';

/**
 * Background and text colour come from the same palette entry, so the text keeps its contrast when
 * the theme changes.
 */
const NoticeCard = styled(Card)(({ theme }) => ({
  maxWidth: 800,
  margin: '12px 0',
  padding: '8px 12px',
  backgroundColor: theme.palette.error.main,
  color: theme.palette.error.contrastText,
}));

/** Fairies and gnomes carry no backpack, yet loot and passed-on items land here. */
function FeeNotice() {
  // Read once, so the title and the paragraphs switch alignment together.
  const align = useWideLayout() ? 'center' : 'left';
  return (
    <NoticeCard>
      <SectionTitle text="Achtung" align={align} />
      <Typography align={align}>Leider haben Feen und Gnome keinen Rucksack.</Typography>
      <Typography align={align}>
        Erbeutete oder getauschte Gegenstände und co findest du dennoch hier.
      </Typography>
      <Typography align={align}>
        Achte darauf, dass kein Gegenstand im Rucksack verbleibt.
      </Typography>
    </NoticeCard>
  );
}

/** The dialog for an item being passed on; it alone reads the whole adventurer. */
function MovingDialog({
  characterId,
  equipment,
  item,
  onClose,
}: {
  characterId: string;
  equipment: CharacterEquipment;
  item: EquipmentItem;
  onClose: () => void;
}) {
  // `find` returns the stored object itself, so the selector result stays the same until this
  // adventurer is replaced in the store.
  const character = useAppSelector((s) => s.characters.find((c) => c.id === characterId));
  // With no adventurer of this id in the store there are no stats to compute, so the dialog draws
  // nothing.
  if (character === undefined) return null;
  return <MoveItemDialog stats={statsOf(character, equipment)} item={item} onClose={onClose} />;
}

/** The tab "Rucksack": the backpack, with its own buttons to pass items on and add one. */
export function BackpackTab({ characterId }: { characterId: string }) {
  const inventory = useRasseAndEquipment(characterId);
  // `undefined` means no dialog is open; closing the dialog sets it back.
  const [moving, setMoving] = useState<EquipmentItem | undefined>(undefined);
  const actions = useItemActions(characterId, setMoving);
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const painted = useRowsBelowFold();
  // Counts a missing inventory as empty, because the memo below runs before the early return and
  // needs a value either way.
  const empty = inventory === undefined || inventory.equipment.rucksack.length === 0;
  // Depends on whether the backpack is empty, not on its contents: going from one item to two
  // leaves `empty` false and keeps the same array, while going from none to one rebuilds it and
  // gives "tauschen" its action.
  const buttons = useMemo<readonly InventoryButton[]>(
    () => [
      {
        label: 'tauschen',
        icon: <SwapHorizIcon />,
        action: empty ? undefined : () => void navigator.push('/backpack/move'),
      },
      {
        label: 'hinzufügen',
        icon: <AddIcon />,
        // Reads the equipment when the button is pressed instead of capturing the rendered one, so
        // the callback need not change with each new item.
        action: () =>
          void runStep(dispatch, (store) => {
            const { equipment } = currentStats(store.dispatch, characterId);
            store.dispatch(updateEquipment(addEmptyToBackpack(equipment), 0, undefined, false));
          }),
      },
    ],
    [empty, navigator, dispatch, characterId],
  );
  // Stands after the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (inventory === undefined) return null;
  const { rasse, equipment } = inventory;

  // Until `painted` turns true the list is limited to `FIRST_FRAME_ROWS`, which keeps the first
  // render short; afterwards the limit is dropped.
  return (
    <Box sx={{ p: 2 }}>
      <ShoppingRow maxWidth={832} />
      <InventoryColumn>
        {rasse === 'Fee' && <FeeNotice />}
        <section aria-label="Rucksack">
          <SectionHead>
            <IconHeading text="Rucksack" icon={<BackpackIcon />} />
            <InventoryButtons buttons={buttons} />
          </SectionHead>
          <Box sx={{ height: 16 }} />
          <ItemList
            items={equipment.rucksack}
            startOffset={0}
            characterId={characterId}
            limit={painted ? undefined : FIRST_FRAME_ROWS}
            {...actions}
          />
        </section>
      </InventoryColumn>
      {moving !== undefined && (
        <MovingDialog
          characterId={characterId}
          equipment={equipment}
          item={moving}
          onClose={() => setMoving(undefined)}
        />
      )}
    </Box>
  );
}
