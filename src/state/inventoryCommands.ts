/*
 * Turns the outcome of an inventory operation into the command that stores it, without dispatching
 * anything itself. The switch has no default, so a new step kind needs its own case.
 */
import type { InventoryStep } from '../rules/inventorySteps';
import type { Command } from './command';
import {
  buyItem,
  deleteItem,
  duplicateItem,
  sellItem,
  updateEquipment,
  updateItem,
} from './commands';

/** The command that stores what an inventory operation decided. */
export function commandForStep(step: InventoryStep): Command {
  switch (step.command) {
    case 'updateEquipment':
      // Without a glory cost, 0 makes the command skip AddGloryAction; a missing title gets the
      // command's default.
      return updateEquipment(step.equipment, step.gloryCost ?? 0, step.title, true);
    case 'updateItem':
      return updateItem(step.equipment, step.item, step.description);
    case 'deleteItem':
      return deleteItem(step.equipment, step.item);
    case 'sellItem':
      return sellItem(step.equipment, step.item);
    case 'duplicateItem':
      return duplicateItem(step.equipment, step.item);
    case 'buyItem':
      return buyItem(step.equipment, step.item);
  }
}
