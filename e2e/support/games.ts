import { copyEquipment } from '../../src/model/copy';
import {
  createAppState,
  createLogEvent,
  createNote,
  createQuest,
  type AppState,
} from '../../src/model/records';
import { startEquipment } from '../../src/rules/races';
import { adventurer } from '../../src/testing/fixtures';

/** When the seeded group was founded: 1 May 2024, 18:07 (saved games keep the local time). */
export const foundedAt = new Date(2024, 4, 1, 18, 7).getTime() * 1000;

export interface SeedOptions {
  readonly gameStarted?: boolean;
}

/**
 * A group in the middle of a campaign: three adventurers with their start equipment and some
 * gold, two quests and a note, and the log entry of its founding.
 */
export function campaignGame({ gameStarted = true }: SeedOptions = {}): AppState {
  const anna = adventurer('Elf', 'Zauberer', 'Anna', { gender: 'Female' });
  const bodo = adventurer('Zwerg', 'Kaempfer', 'Bodo');
  const cora = adventurer('Mensch', 'Dieb', 'Cora', { gender: 'Female' });
  return createAppState({
    teamName: 'Die Sturmkrähen',
    characters: [anna, bodo, cora],
    equipments: {
      [anna.id]: copyEquipment(startEquipment(anna.beruf, anna.rasse), { gold: 12 }),
      [bodo.id]: copyEquipment(startEquipment(bodo.beruf, bodo.rasse), { gold: 5 }),
      [cora.id]: copyEquipment(startEquipment(cora.beruf, cora.rasse), { gold: 3 }),
    },
    quests: [createQuest('Finde den Drachen'), createQuest(''), createQuest('Rette Traumburg')],
    notes: [createNote('Der Wirt schuldet uns ein Bier')],
    questLog: [createLogEvent('Neue Gruppe erstellt.', 'Die Sturmkrähen', foundedAt)],
    selectedCharacterId: anna.id,
    ruhm: 7,
    ehre: 4,
    gameStarted,
  });
}
