/*
 * Shows the loot one equipment group at a time and puts the chosen thing into the selected
 * adventurer's backpack. A card passes its item to the loot handler, which works out the placement
 * from the current state, dispatches the resulting step, shows the message and closes the page if
 * the placement succeeded.
 */
import { Box } from '@mui/material';
import { useCallback, useState } from 'react';
import { useAppDispatch } from '../../app/hooks';
import { showActionFailed, showToast } from '../../app/toast';
import { AppDivider } from '../../controls/AppDivider';
import { PageBody } from '../../controls/PageBody';
import type { EquipmentItem } from '../../model/records';
import { pillageList } from '../../rules/catalog';
import { statsOf } from '../../rules/statsCache';
import type { EquipmentGroupSelection } from '../../rules/enums';
import { placeLootedItem } from '../../rules/inventory';
import { commandForStep } from '../../state/inventoryCommands';
import { BuyerEquipment } from './CurrentEquipmentCard';
import { GroupTabsBar } from './GroupTabsBar';
import { LootItemCard } from './LootItemCard';
import { PageFrame } from './PageFrame';
import { useCloseAfterStep } from './closeAfterPaint';
import { selectActiveCharacter, selectActiveEquipment } from './equipmentViewModel';

/** "/equipment/pillage": the selected adventurer takes one thing from the loot, for free. */
export function LootPage() {
  const dispatch = useAppDispatch();
  const { close, closing } = useCloseAfterStep();
  const [group, setGroup] = useState<EquipmentGroupSelection>('nahkampfWaffen');

  // Reads the adventurer when the button is pressed, so the cards keep their handler.
  const loot = useCallback(
    (item: EquipmentItem) => {
      // A further press while the page is closing is ignored, so a double tap does not take the
      // item twice.
      if (closing()) return;
      try {
        // Reading the state, placing the item and dispatching the step happen in one synchronous
        // run, so the step fits the state it was computed from.
        const result = dispatch((store) => {
          const state = store.getState();
          const looter = selectActiveCharacter(state);
          const held = selectActiveEquipment(state);
          // Without a selected adventurer or equipment the result is undefined, and the handler
          // ends without a message and without closing.
          if (looter === undefined || held === undefined) return undefined;
          const placed = placeLootedItem(statsOf(looter, held), item);
          // A refused placement changes nothing in the store, but it is still returned so that its
          // message can be shown.
          if (placed.ok) store.dispatch(commandForStep(placed.step));
          return placed;
        });
        if (result === undefined) return;
        if (result.message !== undefined) showToast(result.message.text, result.message.level);
        // After a refusal the page stays open and the user can choose something else.
        if (result.ok) close();
      } catch (error) {
        showActionFailed(error);
      }
    },
    [dispatch, close, closing],
  );

  return (
    <PageFrame
      title="Gegenstände plündern"
      showHomeButton
      showHistoryMenu
      bottomBar={<GroupTabsBar value={group} onChange={setGroup} />}
    >
      <PageBody>
        <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto' }}>
          <BuyerEquipment />
          <AppDivider />
          {pillageList(group).map((entry) => (
            <LootItemCard key={entry.id} entry={entry} group={group} onLoot={loot} />
          ))}
        </Box>
      </PageBody>
    </PageFrame>
  );
}
