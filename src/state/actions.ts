/*
 * Describes the changes the store accepts as a union of plain readonly objects, told apart by the
 * literal in `type`. Commands dispatch them one after another, and a check of `type`, as in
 * actionText, gives access to the fields of just that action. All imports are types, so the module
 * adds no code at run time.
 */
import type {
  AppState,
  Character,
  CharacterEquipment,
  Combat,
  EquipmentItem,
  LogEvent,
  Note,
  Quest,
} from '../model/records';
import type { GameLocation } from '../model/enums';

// Every change of the state is one of these plain objects; `type` is the action's name.

export type ResetStateAction = { readonly type: 'ResetStateAction' };
/**
 * Carries the whole adventurer, not just the changed fields; the action log prints only the name.
 */
export type UpdateCharacterAction = {
  readonly type: 'UpdateCharacterAction';
  readonly character: Character;
};
export type SelectCharacterAction = {
  readonly type: 'SelectCharacterAction';
  readonly characterId: string;
};
export type CreateCharacterAction = {
  readonly type: 'CreateCharacterAction';
  readonly character: Character;
};
export type CreateRandomTeamAction = { readonly type: 'CreateRandomTeamAction' };
export type StartGameAction = { readonly type: 'StartGameAction' };
export type UpdateTeamNameAction = {
  readonly type: 'UpdateTeamNameAction';
  readonly teamName: string;
};
export type UpdateQuestsAction = {
  readonly type: 'UpdateQuestsAction';
  readonly quests: readonly Quest[];
};
/**
 * The amount is a signed change: a cost of 10 is sent as -10, a sale for 23 as 23.
 */
export type AddGoldAction = { readonly type: 'AddGoldAction'; readonly gold: number };
/**
 * Signed like the gold: a glory cost of 3 arrives as -3.
 */
export type AddGloryAction = { readonly type: 'AddGloryAction'; readonly amount: number };
export type UndoAction = { readonly type: 'UndoAction' };
export type RedoAction = { readonly type: 'RedoAction' };
/**
 * Carries the full list in its new order, not the positions that moved.
 */
export type ReorderCharactersAction = {
  readonly type: 'ReorderCharactersAction';
  readonly characters: readonly Character[];
};
export type KillCharacterAction = {
  readonly type: 'KillCharacterAction';
  readonly character: Character;
};
export type UpdateHonorAction = { readonly type: 'UpdateHonorAction'; readonly ehre: number };
/**
 * Logged commands send this after the actions that change the game and before the checkpoint, so
 * the entry belongs to the same step.
 */
export type AddLogEventAction = { readonly type: 'AddLogEventAction'; readonly event: LogEvent };
export type UpdateNotesAction = {
  readonly type: 'UpdateNotesAction';
  readonly notes: readonly Note[];
};
export type CurseCharacterAction = {
  readonly type: 'CurseCharacterAction';
  readonly character: Character;
};
export type BreakCurseCharacterAction = {
  readonly type: 'BreakCurseCharacterAction';
  readonly character: Character;
};
export type HealCharacterAction = {
  readonly type: 'HealCharacterAction';
  readonly character: Character;
};
export type InjureCharacterAction = {
  readonly type: 'InjureCharacterAction';
  readonly character: Character;
};
/**
 * The action log has no text form for this one and prints the bare name, which keeps a whole state
 * out of it.
 */
export type ReplaceStateAction = { readonly type: 'ReplaceStateAction'; readonly state: AppState };
export type WetSocksAction = { readonly type: 'WetSocksAction'; readonly character: Character };
export type DrySocksAction = { readonly type: 'DrySocksAction'; readonly character: Character };
export type ChangeLocationAction = {
  readonly type: 'ChangeLocationAction';
  readonly location: GameLocation;
};
/**
 * Meant for an entry of the dead list; KillCharacterAction is the one that takes a living
 * adventurer.
 */
export type RemoveDeadCharacterAction = {
  readonly type: 'RemoveDeadCharacterAction';
  readonly character: Character;
};
/**
 * Replaces the equipment as a whole: a command that adds an item sends the equipment with its new
 * list.
 */
export type UpdateEquipmentAction = {
  readonly type: 'UpdateEquipmentAction';
  readonly equipment: CharacterEquipment;
};
export type UpdateEquipmentItemAction = {
  readonly type: 'UpdateEquipmentItemAction';
  readonly equipment: CharacterEquipment;
  readonly item: EquipmentItem;
};
export type RemoveEquipmentItemAction = {
  readonly type: 'RemoveEquipmentItemAction';
  readonly equipment: CharacterEquipment;
  readonly item: EquipmentItem;
};
export type UpdateCombatAction = { readonly type: 'UpdateCombatAction'; readonly combat: Combat };
/**
 * Ends a logged step. A change sent without it, such as giving a start item, is not closed by a
 * checkpoint of its own.
 */
export type CheckpointAction = { readonly type: 'CheckpointAction' };

/**
 * A new action has to be added here before the store's dispatch accepts it. actionText still
 * compiles without a case for it and then prints the bare name.
 */
export type AppAction =
  | ResetStateAction
  | UpdateCharacterAction
  | SelectCharacterAction
  | CreateCharacterAction
  | CreateRandomTeamAction
  | StartGameAction
  | UpdateTeamNameAction
  | UpdateQuestsAction
  | AddGoldAction
  | AddGloryAction
  | UndoAction
  | RedoAction
  | ReorderCharactersAction
  | KillCharacterAction
  | UpdateHonorAction
  | AddLogEventAction
  | UpdateNotesAction
  | CurseCharacterAction
  | BreakCurseCharacterAction
  | HealCharacterAction
  | InjureCharacterAction
  | ReplaceStateAction
  | WetSocksAction
  | DrySocksAction
  | ChangeLocationAction
  | RemoveDeadCharacterAction
  | UpdateEquipmentAction
  | UpdateEquipmentItemAction
  | RemoveEquipmentItemAction
  | UpdateCombatAction
  | CheckpointAction;

/**
 * Derived from the union, so the names follow it without a second list to maintain.
 */
export type AppActionType = AppAction['type'];
