import { useCallback } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import type { EquipmentItem } from '../../model/records';
import type { CharacterStats } from '../../rules/characterStats';
import type { InventoryResult } from '../../rules/inventorySteps';
import { statsOf } from '../../rules/statsCache';
import { commandForStep } from '../../state/inventoryCommands';
import type { CloseAfterStep } from '../../shell/stepGuards';
import { shownCharacter } from '../character/sheetViewModels';
import { shownEquipment } from './equipmentViewModel';

/**
 * The handler of an offer's button: the selected adventurer takes the item as `place` puts it,
 * its message is shown, and the page closes when it worked. Reads the adventurer when the button
 * is pressed, so the handler stays the same object and the offers do not repaint when the step
 * changes the equipment.
 */
export function useTakeItem(
  place: (stats: CharacterStats, item: EquipmentItem) => InventoryResult,
  page: CloseAfterStep,
): (item: EquipmentItem) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (item: EquipmentItem) =>
      page.run(() =>
        runStep(
          dispatch,
          (store) => {
            const state = store.getState();
            const taker = shownCharacter(state);
            const held = shownEquipment(state);
            if (taker === undefined || held === undefined) return undefined;
            const placed = place(statsOf(taker, held), item);
            if (placed.ok) store.dispatch(commandForStep(placed.step));
            return placed;
          },
          (result) => {
            if (result === undefined) return false;
            if (result.message !== undefined) showToast(result.message.text, result.message.level);
            return result.ok;
          },
        ),
      ),
    [dispatch, place, page],
  );
}
