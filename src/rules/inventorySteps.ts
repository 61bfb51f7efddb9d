import type { CharacterEquipment, EquipmentItem } from '../model/records';
import type { ToastLevel } from '../model/enums';

/** A short on-screen message. */
export interface ToastMessage {
  readonly text: string;
  readonly level: ToastLevel;
}

/**
 * What an inventory operation wants stored: one of the equipment commands with its inputs.
 * The rules decide; the state layer turns a step into the command that dispatches it.
 */
export type InventoryStep =
  /** Stores the equipment; the log title is `title`, its text the selected adventurer's name. */
  | {
      readonly command: 'updateEquipment';
      readonly equipment: CharacterEquipment;
      readonly title: string;
      readonly gloryCost?: number;
    }
  /** Replaces the item where it lies; the log text is `description` or the item's short text. */
  | {
      readonly command: 'updateItem';
      readonly equipment: CharacterEquipment;
      readonly item: EquipmentItem;
      readonly description?: string;
    }
  | {
      readonly command: 'deleteItem';
      readonly equipment: CharacterEquipment;
      readonly item: EquipmentItem;
    }
  | {
      readonly command: 'sellItem';
      readonly equipment: CharacterEquipment;
      readonly item: EquipmentItem;
    }
  | {
      readonly command: 'duplicateItem';
      readonly equipment: CharacterEquipment;
      readonly item: EquipmentItem;
    }
  /** `equipment` already holds the bought item. */
  | {
      readonly command: 'buyItem';
      readonly equipment: CharacterEquipment;
      readonly item: EquipmentItem;
    };

/** An operation either yields a step (and maybe a message) or is refused with a message. */
export type InventoryResult =
  | { readonly ok: true; readonly step: InventoryStep; readonly message?: ToastMessage }
  | { readonly ok: false; readonly message: ToastMessage };
