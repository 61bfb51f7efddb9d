import { useMemo } from 'react';
import { useAppDispatch } from '../../shell/hooks';
import { runStep } from '../../shell/runStep';
import { showToast } from '../../shell/toast';
import type { AppState, EquipmentItem } from '../../model/records';
import { equipmentOf } from '../../model/queries';
import type { CharacterStats } from '../../rules/characterStats';
import {
  destroyItem,
  duplicateItem,
  editItem,
  moveItem,
  needsMoveTarget,
  sellItem,
} from '../../rules/inventory';
import type { InventoryResult } from '../../rules/inventorySteps';
import { statsOf } from '../../rules/statsCache';
import type { AppDispatch, Command } from '../../state/command';
import { commandForStep } from '../../state/inventoryCommands';

/** What an item row reports; each callback gets the row's item. */
export interface ItemCallbacks {
  readonly onEdited: (item: EquipmentItem) => void;
  readonly onDelete: (item: EquipmentItem) => void;
  readonly onDuplicate: (item: EquipmentItem) => void;
  readonly onMove: (item: EquipmentItem) => void;
  readonly onSell: (item: EquipmentItem) => void;
}

const readState: Command<AppState> = (store) => store.getState();

/** The adventurer's stats as the store holds them right now. */
export function currentStats(dispatch: AppDispatch, characterId: string): CharacterStats {
  const state = dispatch(readState);
  const character = state.characters.find((c) => c.id === characterId);
  if (character === undefined) throw new Error(`character ${characterId} does not exist`);
  return statsOf(character, equipmentOf(state, characterId));
}

/**
 * Lets the inventory rules decide on the current records and stores their step. The message
 * of a stored step is shown only once the step went through, so a failure never looks like a
 * success. Answers whether something was stored.
 */
export function runInventoryStep(
  dispatch: AppDispatch,
  characterId: string,
  decide: (stats: CharacterStats) => InventoryResult,
): boolean {
  return runStep(
    dispatch,
    (store) => {
      const result = decide(currentStats(store.dispatch, characterId));
      if (result.ok) store.dispatch(commandForStep(result.step));
      return result;
    },
    (result) => {
      if (result.message !== undefined) showToast(result.message.text, result.message.level);
      return result.ok;
    },
  );
}

/**
 * The item actions of one adventurer's inventory. The callbacks read the store when they run,
 * so they stay the same functions across steps and memoised rows need not render again.
 * `onNeedsTarget` is told about a backpack item that must be dropped onto a slot.
 */
export function useItemActions(
  characterId: string,
  onNeedsTarget: (item: EquipmentItem) => void,
): ItemCallbacks {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const run = (decide: (stats: CharacterStats) => InventoryResult) =>
      runInventoryStep(dispatch, characterId, decide);
    return {
      onEdited: (item) => run((stats) => editItem(stats, item)),
      onDelete: (item) => run((stats) => destroyItem(stats, item)),
      onDuplicate: (item) => run((stats) => duplicateItem(stats, item)),
      onSell: (item) => run((stats) => sellItem(stats, item)),
      onMove: (item) =>
        void runStep(
          dispatch,
          (store) => needsMoveTarget(currentStats(store.dispatch, characterId), item),
          (target) => {
            if (target) onNeedsTarget(item);
            else run((stats) => moveItem(stats, item));
          },
        ),
    };
  }, [dispatch, characterId, onNeedsTarget]);
}
