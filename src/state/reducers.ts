import type { AppState, Character, CharacterEquipment, EquipmentItem } from '../model/records';
import { createAppState, createLogEvent, emptyArmor, emptyItem } from '../model/records';
import { copyAppState, copyCharacter, copyEquipment } from '../model/copy';
import { boundedSum } from '../model/amounts';
import { recordEquals } from '../model/equality';
import { ownEntry } from '../model/queries';
import { shareUnchangedRead } from '../model/sharing';
import type { RandomSource } from '../rules/races';
import type { AppAction, AppActionType } from './actions';

/** What the reducer needs of the history to step back and forth. */
export interface HistoryPort {
  /**
   * Only redo consults this; undo asks the history even while it is inactive.
   */
  readonly isActive: boolean;
  /** The state to step back to from `current`; never throws. */
  undo(current: AppState): AppState;
  /** The state to step forward to; throws when its file cannot be read. */
  redo(): AppState;
}

export interface ReducerServices {
  /** The history; undo and redo fail while none is attached. */
  readonly history?: HistoryPort;
  /** Names a stored portrait chosen at random, "" when there are none. */
  readonly randomAvatar: () => string;
  readonly random: RandomSource;
}

/**
 * Picks the one member of the action union with this type, so a handler sees exactly the payload
 * fields of its own action.
 */
type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;
type TypedReducer = (state: AppState, action: AppAction) => AppState;

function on<T extends AppActionType>(
  type: T,
  reduce: (state: AppState, action: ActionOf<T>) => AppState,
): TypedReducer {
  // The cast is needed because comparing with a generic `type` does not narrow the union. Any
  // other action returns the same state object, which keeps identity intact along the list.
  return (state, action) => (action.type === type ? reduce(state, action as ActionOf<T>) : state);
}

/**
 * Finds the place by id and puts the given record there, so the order of the group stays. An
 * unknown id throws instead of adding the adventurer.
 */
function replaceCharacter(state: AppState, character: Character): AppState {
  const index = state.characters.findIndex((c) => c.id === character.id);
  if (index === -1) throw new Error(`character with id ${character.id} does not exist`);
  const characters = state.characters.map((c, i) => (i === index ? character : c));
  return copyAppState(state, { characters });
}

/**
 * Shares the group's whole gold out anew among the adventurers that accept gold (all of them
 * when none does); the first receiver also gets the remainder, the dead keep nothing.
 */
export function shareGold(state: AppState, gold: number): AppState {
  // Kept within what a file holds, so that the shares are whole numbers reading takes back.
  let total = boundedSum(gold, 0);
  for (const equipment of Object.values(state.equipments))
    total = boundedSum(total, equipment.gold);
  const accepting = state.characters.filter((c) => c.acceptsGold);
  const receivers = accepting.length > 0 ? accepting : state.characters;
  const receiverIds = new Set(receivers.map((c) => c.id));
  const n = receivers.length;
  if (n === 0) throw new Error('gold cannot be shared: the group has no adventurers');
  const share = Math.floor(total / n);
  const remainder = total - n * share;

  const equipments: Record<string, CharacterEquipment> = {};
  // Every entry first gets 0 so that the entries of the dead are emptied; order of keys is kept.
  for (const [key, equipment] of Object.entries(state.equipments)) {
    equipments[key] = equipment.gold === 0 ? equipment : copyEquipment(equipment, { gold: 0 });
  }
  let first = true;
  for (const character of state.characters) {
    const equipment = ownEntry(state.equipments, character.id);
    if (equipment === undefined) {
      throw new Error(`equipment for character id ${character.id} does not exist`);
    }
    let newGold = 0;
    if (receiverIds.has(character.id)) {
      newGold = first ? share + remainder : share;
      first = false;
    }
    // An unchanged purse keeps its record, so the adventurers whose gold stays do not repaint.
    equipments[character.id] =
      equipment.gold === newGold ? equipment : copyEquipment(equipment, { gold: newGold });
  }
  return copyAppState(state, { equipments: withOwnKeys(equipments) });
}

/** Rebuilds a map by CreateDataProperty, so that a key like "__proto__" stays a plain key. */
export function withOwnKeys<T>(map: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(map));
}

function storeEquipment(state: AppState, equipment: CharacterEquipment): AppState {
  // The map is keyed by character id while the payload only brings the equipment's own id, so the
  // key is found by search. The equipment then takes over that key at its old position.
  const key = Object.keys(state.equipments).find((k) => state.equipments[k]?.id === equipment.id);
  if (key === undefined) throw new Error('triggered update on non existing equipment');
  return copyAppState(state, {
    equipments: Object.fromEntries(
      Object.entries(state.equipments).map(([k, v]) => [k, k === key ? equipment : v]),
    ),
  });
}

/**
 * Shared by updating and removing, so both report a missing item in the same words.
 */
const ITEM_NOT_FOUND = 'cannot update equipment as item was not found in this collection';

/**
 * Replaces only the first entry with the id and leaves the length unchanged. Without a match it
 * returns an equal list, so callers check for the id beforehand.
 */
function replaceById(
  list: readonly EquipmentItem[],
  id: string,
  replacement: EquipmentItem,
): readonly EquipmentItem[] {
  const index = list.findIndex((i) => i.id === id);
  return list.map((item, i) => (i === index ? replacement : item));
}

/**
 * Searches the ready slots, the backpack, the mount and then the armor, and changes only the first
 * place that has the id. It works on the equipment from the payload, which afterwards replaces the
 * stored one as a whole.
 */
function updateItem(equipment: CharacterEquipment, item: EquipmentItem): CharacterEquipment {
  const { id } = item;
  if (equipment.griffbereiteAusruestung.some((i) => i.id === id)) {
    return copyEquipment(equipment, {
      griffbereiteAusruestung: replaceById(equipment.griffbereiteAusruestung, id, item),
    });
  }
  if (equipment.rucksack.some((i) => i.id === id)) {
    return copyEquipment(equipment, { rucksack: replaceById(equipment.rucksack, id, item) });
  }
  if (equipment.reittierAusruestung.some((i) => i.id === id)) {
    return copyEquipment(equipment, {
      reittierAusruestung: replaceById(equipment.reittierAusruestung, id, item),
    });
  }
  if (equipment.ruestung.id === id) return copyEquipment(equipment, { ruestung: item });
  throw new Error(ITEM_NOT_FOUND);
}

function removeItem(equipment: CharacterEquipment, item: EquipmentItem): CharacterEquipment {
  const { id } = item;
  // A slot keeps its place when emptied; the backpack just shrinks.
  if (equipment.griffbereiteAusruestung.some((i) => i.id === id)) {
    return copyEquipment(equipment, {
      griffbereiteAusruestung: replaceById(equipment.griffbereiteAusruestung, id, emptyItem()),
    });
  }
  if (equipment.rucksack.some((i) => i.id === id)) {
    // Filtering drops each entry with this id, unlike the slots, where one entry is replaced:
    // talisman, sword, talisman becomes just the sword.
    return copyEquipment(equipment, { rucksack: equipment.rucksack.filter((i) => i.id !== id) });
  }
  if (equipment.reittierAusruestung.some((i) => i.id === id)) {
    return copyEquipment(equipment, {
      reittierAusruestung: replaceById(equipment.reittierAusruestung, id, emptyItem()),
    });
  }
  if (equipment.ruestung.id === id) return copyEquipment(equipment, { ruestung: emptyArmor() });
  throw new Error(ITEM_NOT_FOUND);
}

/**
 * The steps that make new adventurers, which need the race tables. The start takes none of
 * them, so they come with the pages and commands that take them (./adventurerSteps.ts).
 */
export interface AdventurerSteps {
  createCharacter(state: AppState, action: ActionOf<'CreateCharacterAction'>): AppState;
  createRandomTeam(state: AppState, services: ReducerServices): AppState;
}

let adventurerSteps: AdventurerSteps | undefined;

/** Called once by ./adventurerSteps.ts when it loads. */
export function addAdventurerSteps(steps: AdventurerSteps): void {
  adventurerSteps = steps;
}

function requireAdventurerSteps(): AdventurerSteps {
  if (adventurerSteps === undefined)
    throw new Error(
      'the steps that make adventurers are not loaded (import state/adventurerSteps)',
    );
  return adventurerSteps;
}

function requireHistory(services: ReducerServices): HistoryPort {
  if (services.history === undefined) throw new Error('no history is attached to the store');
  return services.history;
}

/** The combined reducer: typed reducers tried in a fixed order. */
export function createAppReducer(
  services: () => ReducerServices,
): (state: AppState, action: AppAction) => AppState {
  const reducers: readonly TypedReducer[] = [
    on('ResetStateAction', () => createAppState({ teamName: '' })),
    on('UpdateCharacterAction', (s, a) => replaceCharacter(s, a.character)),
    on('SelectCharacterAction', (s, a) => copyAppState(s, { selectedCharacterId: a.characterId })),
    on('CreateCharacterAction', (s, a) => requireAdventurerSteps().createCharacter(s, a)),
    on('CreateRandomTeamAction', (s) => requireAdventurerSteps().createRandomTeam(s, services())),
    on('StartGameAction', (s) =>
      copyAppState(s, { gameStarted: true, questLog: [createLogEvent('Neue Gruppe erstellt.')] }),
    ),
    on('UpdateTeamNameAction', (s, a) => copyAppState(s, { teamName: a.teamName })),
    on('UpdateQuestsAction', (s, a) => copyAppState(s, { quests: a.quests })),
    on('AddGoldAction', (s, a) => shareGold(s, a.gold)),
    on('AddGloryAction', (s, a) => {
      if (a.amount === 0) return s;
      // Glory won also raises honor; glory spent does not lower it.
      return a.amount < 0
        ? copyAppState(s, { ruhm: boundedSum(s.ruhm, a.amount) })
        : copyAppState(s, {
            ruhm: boundedSum(s.ruhm, a.amount),
            ehre: boundedSum(s.ehre, a.amount),
          });
    }),
    // A step back or forward keeps the records that did not change, so only they repaint.
    on('UndoAction', (s) => shareUnchangedRead(s, requireHistory(services()).undo(s))),
    on('RedoAction', (s) => {
      const history = requireHistory(services());
      return history.isActive ? shareUnchangedRead(s, history.redo()) : s;
    }),
    on('ReorderCharactersAction', (s, a) => copyAppState(s, { characters: a.characters })),
    on('KillCharacterAction', (s, a) => {
      const index = s.characters.findIndex((c) => recordEquals(c, a.character));
      if (index === -1) throw new Error('character to kill is not in the group');
      const characters = s.characters.filter((_, i) => i !== index);
      const first = characters[0];
      if (first === undefined) throw new Error('the last adventurer of the group cannot be killed');
      return copyAppState(s, {
        characters,
        deadCharacters: [...s.deadCharacters, a.character],
        selectedCharacterId: first.id,
      });
    }),
    on('UpdateHonorAction', (s, a) => copyAppState(s, { ehre: a.ehre })),
    on('AddLogEventAction', (s, a) =>
      copyAppState(s, {
        questLog:
          s.questLog.length > 10 ? [...s.questLog.slice(-9), a.event] : [...s.questLog, a.event],
      }),
    ),
    on('UpdateNotesAction', (s, a) => copyAppState(s, { notes: a.notes })),
    // The status reducers take the whole adventurer from the payload, not from the state.
    on('CurseCharacterAction', (s, a) =>
      replaceCharacter(s, copyCharacter(a.character, { flueche: a.character.flueche + 1 })),
    ),
    on('BreakCurseCharacterAction', (s, a) =>
      replaceCharacter(s, copyCharacter(a.character, { flueche: a.character.flueche - 1 })),
    ),
    on('HealCharacterAction', (s, a) =>
      replaceCharacter(
        s,
        copyCharacter(a.character, { verletzungen: a.character.verletzungen - 1 }),
      ),
    ),
    on('InjureCharacterAction', (s, a) =>
      replaceCharacter(
        s,
        copyCharacter(a.character, { verletzungen: a.character.verletzungen + 1 }),
      ),
    ),
    on('ReplaceStateAction', (_, a) => a.state),
    on('WetSocksAction', (s, a) =>
      replaceCharacter(s, copyCharacter(a.character, { wetSocks: true })),
    ),
    on('DrySocksAction', (s, a) =>
      replaceCharacter(s, copyCharacter(a.character, { wetSocks: false })),
    ),
    on('ChangeLocationAction', (s, a) => copyAppState(s, { currentLocation: a.location })),
    on('RemoveDeadCharacterAction', (s, a) =>
      copyAppState(s, { deadCharacters: s.deadCharacters.filter((c) => c.id !== a.character.id) }),
    ),
    on('UpdateEquipmentAction', (s, a) => storeEquipment(s, a.equipment)),
    on('UpdateEquipmentItemAction', (s, a) => storeEquipment(s, updateItem(a.equipment, a.item))),
    on('RemoveEquipmentItemAction', (s, a) => storeEquipment(s, removeItem(a.equipment, a.item))),
    on('UpdateCombatAction', (s, a) => copyAppState(s, { combat: a.combat })),
  ];
  return (state, action) => reducers.reduce((next, reduce) => reduce(next, action), state);
}

/**
 * Until a history is configured, undo and redo on `appReducer` throw.
 */
let currentServices: ReducerServices = { randomAvatar: () => '', random: Math.random };

/** Attaches the history and the avatar source that `appReducer` uses. */
export function configureReducerServices(services: Partial<ReducerServices>): void {
  // Keys left out keep their present value, while a key given as undefined overwrites it.
  // `appReducer` reads this variable on demand, so the change counts from the next action on.
  currentServices = { ...currentServices, ...services };
}

/** The store's reducer over the configured services. */
export const appReducer = createAppReducer(() => currentServices);
