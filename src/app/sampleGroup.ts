// A sample group as a game has it: the build draws the first screen once for it, and tests
// use it as a group with a bit of everything.
import type { AppState, Character } from '../model/records';
import {
  createAppState,
  createBonus,
  createItem,
  createLogEvent,
  createNote,
  createQuest,
} from '../model/records';
import { copyEquipment } from '../model/copy';
import { createAdventurer, startEquipment } from '../rules/races';
import type { Beruf, Rasse } from '../model/enums';

/** An adventurer with its start equipment, ready to put into a state. */
export function adventurer(
  rasse: Rasse,
  beruf: Beruf,
  name: string,
  changes: Partial<Character> = {},
): Character {
  return { ...createAdventurer(rasse, beruf, 'Male', name, ''), ...changes };
}

/** A state with adventurers, equipment, gold, quests, notes and log entries, as a game has. */
export function richState(): AppState {
  const anna = adventurer('Elf', 'Zauberer', 'Anna', { gender: 'Female', verletzungen: 1 });
  const bodo = adventurer('Zwerg', 'Kaempfer', 'Bodo', { acceptsGold: false, wetSocks: true });
  const dead = adventurer('Oger', 'Kleriker', 'Grom', { flueche: 2 });
  const annaEquipment = copyEquipment(startEquipment(anna.beruf, anna.rasse), {
    gold: 17,
    rucksack: [
      createItem({ beschreibung: 'Goldtalisman', type: 'Talisman', talisman: 'Gold' }),
      createItem({
        beschreibung: 'Schwert',
        type: 'Nahkampfwaffe',
        einkaufspreis: 30,
        handling: 'Einhaendig',
        isMeisterlich: true,
        isSilber: true,
        boni: [createBonus('Nahkampf', { value: 2, description: 'scharf' })],
        availableAt: ['Traumburg', 'Lulluk'],
        masterlyAvailableAt: ['Gadur'],
      }),
    ],
  });
  return createAppState({
    teamName: 'Die Sturmkrähen „Ümläut“',
    characters: [anna, bodo],
    deadCharacters: [dead],
    equipments: {
      [anna.id]: annaEquipment,
      [bodo.id]: copyEquipment(startEquipment(bodo.beruf, bodo.rasse), { gold: 3 }),
      [dead.id]: copyEquipment(startEquipment(dead.beruf, dead.rasse), { gold: 5 }),
    },
    quests: [createQuest('Finde den Drachen'), createQuest(''), createQuest('Rette Traumburg')],
    notes: [createNote('Notiz mit "Anführungszeichen" und \\ Backslash')],
    questLog: [
      createLogEvent('Neue Gruppe erstellt.', '', Date.UTC(2024, 4, 1, 16, 7, 9, 123) * 1000),
      createLogEvent(
        'Schwert gekauft',
        'Nahkampfwaffe',
        Date.UTC(2024, 4, 2, 10, 0, 0, 5) * 1000 + 456,
      ),
    ],
    selectedCharacterId: bodo.id,
    ruhm: 12,
    ehre: -3,
    gameStarted: true,
    currentLocation: 'Lulluk',
  });
}
