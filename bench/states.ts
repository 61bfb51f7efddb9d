import type { AppState, EquipmentItem } from '../src/model/records';
import { createAppState, createLogEvent, createQuest } from '../src/model/records';
import { copyEquipment } from '../src/model/copy';
import { catalogItem, gegenstaendeGefunden, takeFromCatalog } from '../src/rules/catalog';
import {
  createAdventurer,
  startEquipment,
  randomRaces,
  randomProfessions,
} from '../src/rules/races';

/**
 * A late-campaign group: adventurers with full ready-to-hand slots, armor, a mount where they
 * ride, twenty backpack items each and a full quest log. `scale` 10 gives the stress state.
 */
export function campaignState(scale = 1): AppState {
  // Scale 1 gives 6 adventurers and scale 10 gives 60; a scale of 0 would leave `characters[0]`
  // undefined below.
  const count = 6 * scale;
  const characters = Array.from({ length: count }, (_, i) =>
    createAdventurer(
      randomRaces[i % randomRaces.length]!,
      randomProfessions[i % randomProfessions.length]!,
      i % 2 === 0 ? 'Female' : 'Male',
      `Abenteurer ${i}`,
      `${1_700_000_000_000 + i}.image`,
    ),
  );
  const weapons = ['Schwert', 'Bogen', 'Axt', 'Armbrust', 'Schild', 'Hammer', 'Kolben'];
  const equipments = Object.fromEntries(
    characters.map((c, i) => {
      const start = startEquipment(c.beruf, c.rasse);
      // Permanent items stay in their slot. Elsewhere the weapon shifts with slot and adventurer:
      // slot 1 of adventurer 8 takes index 9 % 7 = 2, the Axt.
      const slots: EquipmentItem[] = start.griffbereiteAusruestung.map((item, slot) =>
        item.permanent ? item : catalogItem(weapons[(slot + i) % weapons.length]!),
      );
      // The remainder starts the list over when it has fewer than twenty items.
      const rucksack = Array.from({ length: 20 }, (_, j) =>
        takeFromCatalog(gegenstaendeGefunden[j % gegenstaendeGefunden.length]!),
      );
      const mount = start.reittierErlaubt
        ? [catalogItem('Pferd'), catalogItem('Heiltrank (magisch)')]
        : [];
      return [
        c.id,
        copyEquipment(start, {
          griffbereiteAusruestung: slots,
          rucksack,
          reittierAusruestung: mount,
          ruestung: catalogItem('Kettenrüstung'),
          gold: 40 + i,
        }),
      ];
    }),
  );
  return createAppState({
    teamName: 'Die Sturmkrähen',
    characters,
    equipments,
    quests: [createQuest('Finde den Drachen'), createQuest('Rette Traumburg'), createQuest('')],
    questLog: Array.from({ length: 11 }, (_, i) =>
      createLogEvent(`Schritt ${i}`, `Beschreibung ${i}`),
    ),
    selectedCharacterId: characters[0]!.id,
    ruhm: 30,
    ehre: 12,
    gameStarted: true,
    currentLocation: 'Traumburg',
  });
}

/** The stress state: sixty adventurers, as a long campaign with many hirings leaves behind. */
export function stressState(): AppState {
  return campaignState(10);
}

/** The campaign group with a quest log of `count` entries, the newest titled "Eintrag {count}". */
export function longQuestLogState(count: number): AppState {
  const base = campaignState();
  const first = 1_700_000_000_000_000;
  return createAppState({
    ...base,
    questLog: Array.from({ length: count }, (_, i) =>
      createLogEvent(`Eintrag ${i + 1}`, `Beschreibung ${i + 1}`, first + i * 60_000_000),
    ),
  });
}

/** The stress state whose selected adventurer carries `count` items in the backpack. */
export function longBackpackState(count: number): AppState {
  const base = stressState();
  const id = base.selectedCharacterId;
  const equipment = base.equipments[id]!;
  const rucksack = Array.from({ length: count }, (_, j) =>
    takeFromCatalog(gegenstaendeGefunden[j % gegenstaendeGefunden.length]!),
  );
  return createAppState({
    ...base,
    equipments: { ...base.equipments, [id]: copyEquipment(equipment, { rucksack }) },
  });
}
