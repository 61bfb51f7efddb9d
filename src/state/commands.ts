import type { Character, CharacterEquipment, EquipmentItem } from '../model/records';
import { newId } from '../model/records';
import { copyCharacter, copyEquipment, copyItem } from '../model/copy';
import { equipmentOf } from '../model/queries';
import { itemDetailLine, itemShortText, logName, salePrice } from '../rules/itemTexts';
import { placeStartItem } from '../rules/professions';
import { selectedCharacter } from '../rules/selectedCharacter';
import './adventurerSteps';
import type { Command, CommandStore } from './command';
import { checkpoint, logged } from './groupCommands';

export { renameTeam, updateNotes, updateQuests } from './groupCommands';

// Every user step that changes the game: its actions in a fixed order, one quest-log entry, and
// a checkpoint so that the history writes one autosave for the whole step. A failing reducer
// stops the command; what it dispatched before stays.

function selectedName(store: CommandStore): string {
  const { characters, selectedCharacterId } = store.getState();
  const selected = characters.find((c) => c.id === selectedCharacterId);
  if (selected === undefined)
    throw new Error(`selected character ${selectedCharacterId} does not exist`);
  return selected.name;
}

/** Stores an equipment; only with `writeLog` is the step logged and checkpointed. */
export function updateEquipment(
  equipment: CharacterEquipment,
  gloryCost: number,
  title: string | undefined,
  writeLog: boolean,
): Command {
  return (store) => {
    if (gloryCost > 0) store.dispatch({ type: 'AddGloryAction', amount: -gloryCost });
    store.dispatch({ type: 'UpdateEquipmentAction', equipment });
    if (writeLog) logged(store, title ?? 'Ausruestung aktualisiert.', selectedName(store));
  };
}

export function hireCharacter(character: Character): Command {
  return (store) => {
    store.dispatch({ type: 'CreateCharacterAction', character });
    store.dispatch({ type: 'SelectCharacterAction', characterId: character.id });
    logged(store, 'Abenteurer angeheuert', logName(character));
  };
}

export function updateCharacter(
  character: Character,
  detail: string,
  goldCost: number,
  gloryCost: number,
): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateCharacterAction', character });
    if (gloryCost > 0) store.dispatch({ type: 'AddGloryAction', amount: -gloryCost });
    if (goldCost > 0) store.dispatch({ type: 'AddGoldAction', gold: 0 - goldCost });
    const glory = gloryCost >= 1 ? ` -${gloryCost} Ruhm` : '';
    const gold = goldCost > 0 ? ` -${goldCost} Gold` : '';
    logged(store, `Abenteurer aktualisiert${glory}${gold}:`, `${logName(character)} ${detail}`);
  };
}

/** Gold won or spent together with glory; gold of 0 or less counts as spending. */
export function changeFortune(gold: number, glory: number): Command {
  return (store) => {
    store.dispatch({ type: 'AddGoldAction', gold });
    store.dispatch({ type: 'AddGloryAction', amount: glory });
    logged(
      store,
      gold >= 1 ? 'Schätze geplündert' : 'Vermögen ausgegeben',
      `${glory} Ruhm, ${gold} Gold`,
    );
  };
}

/** The start action writes its own first log entry. */
export function startGame(): Command {
  return (store) => {
    store.dispatch({ type: 'StartGameAction' });
    checkpoint(store);
  };
}

export function changeHonor(honor: number): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateHonorAction', ehre: honor });
    logged(store, 'Ehre geändert', String(honor));
  };
}

/** Part of team creation: no log entry and no checkpoint of its own. */
export function giveStartItem(character: Character, item: EquipmentItem): Command {
  return (store) => {
    const equipment = equipmentOf(store.getState(), character.id);
    store.dispatch({
      type: 'UpdateEquipmentAction',
      equipment: placeStartItem(equipment, character, item),
    });
  };
}

/** A status change of one adventurer: one action, then its log entry. */
function statusCommand(
  type:
    | 'KillCharacterAction'
    | 'WetSocksAction'
    | 'DrySocksAction'
    | 'CurseCharacterAction'
    | 'HealCharacterAction'
    | 'InjureCharacterAction'
    | 'RemoveDeadCharacterAction',
  title: string,
): (character: Character) => Command {
  return (character) => (store) => {
    store.dispatch({ type, character });
    logged(store, title, logName(character));
  };
}

export const killCharacter = statusCommand('KillCharacterAction', 'Abenteurer getötet');
export const wetSocks = statusCommand('WetSocksAction', 'Nasse Socken!');
export const drySocks = statusCommand('DrySocksAction', 'Socken getrocknet');
export const curseCharacter = statusCommand('CurseCharacterAction', 'Abenteurer verflucht');
export const healCharacter = statusCommand('HealCharacterAction', 'Abenteurer geheilt');
export const injureCharacter = statusCommand('InjureCharacterAction', 'Abenteurer verletzt');
export const buryCharacter = statusCommand('RemoveDeadCharacterAction', 'Abenteurer beerdigt.');

/** Pays for breaking a curse of the selected adventurer; even a free one shares the gold anew. */
export function breakCurse(goldCost: number): Command {
  return (store) => {
    const character = selectedCharacter(store.getState());
    store.dispatch({ type: 'AddGoldAction', gold: 0 - goldCost });
    store.dispatch({ type: 'BreakCurseCharacterAction', character });
    logged(store, 'Fluch gebrochen', logName(character));
  };
}

/** Credits the sale price only for items that cost something, but always logs it. */
export function sellItem(equipment: CharacterEquipment, item: EquipmentItem): Command {
  return (store) => {
    store.dispatch({ type: 'RemoveEquipmentItemAction', equipment, item });
    const price = salePrice(item);
    if (item.einkaufspreis > 0) store.dispatch({ type: 'AddGoldAction', gold: price });
    logged(store, 'Ausruestungsgegenstand verkauft.', `+${price} Gold`);
  };
}

/** A copy with a fresh id goes to the end of the backpack. */
export function duplicateItem(equipment: CharacterEquipment, item: EquipmentItem): Command {
  return (store) => {
    const copy = copyItem(item, { id: newId() });
    store.dispatch({
      type: 'UpdateEquipmentAction',
      equipment: copyEquipment(equipment, { rucksack: [...equipment.rucksack, copy] }),
    });
    logged(store, `${item.beschreibung} dupliziert`, itemDetailLine(item));
  };
}

/** Changes whether an adventurer takes a share, then shares the gold out anew. */
export function setAcceptsGold(character: Character, acceptsGold: boolean): Command {
  return (store) => {
    store.dispatch({
      type: 'UpdateCharacterAction',
      character: copyCharacter(character, { acceptsGold }),
    });
    store.dispatch({ type: 'AddGoldAction', gold: 0 });
    checkpoint(store);
  };
}

export function updateItem(
  equipment: CharacterEquipment,
  item: EquipmentItem,
  description?: string,
): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateEquipmentItemAction', equipment, item });
    logged(store, 'Ausruestungsgegenstand aktualisiert.', description ?? itemShortText(item));
  };
}

export function deleteItem(equipment: CharacterEquipment, item: EquipmentItem): Command {
  return (store) => {
    store.dispatch({ type: 'RemoveEquipmentItemAction', equipment, item });
    logged(store, 'Ausruestungsgegenstand gelöscht', itemShortText(item));
  };
}

export function reorderCharacters(characters: readonly Character[]): Command {
  return (store) => {
    store.dispatch({ type: 'ReorderCharactersAction', characters });
    logged(store, 'Abenteurerreihenfolge geändert');
  };
}

/** `equipment` already holds the bought item; the price leaves the group's gold. */
export function buyItem(equipment: CharacterEquipment, item: EquipmentItem): Command {
  return (store) => {
    store.dispatch({ type: 'UpdateEquipmentAction', equipment });
    store.dispatch({ type: 'AddGoldAction', gold: -item.einkaufspreis });
    logged(store, `${item.beschreibung} gekauft`, itemDetailLine(item));
  };
}
