// What an equipment needs of its adventurer's race, apart from the race tables (./races.ts):
// reading a game file makes equipments for adventurers that have none, and the start reads one.

import type { Character, CharacterEquipment } from '../model/records';
import { createEquipment, emptyArmor, emptyItem, emptyMount } from '../model/records';
import type { Rasse } from '../model/enums';

interface RacePlaces {
  /** Ready-to-hand slots. */
  readonly slots: number;
  /** Whether the race may keep a mount. */
  readonly rides: boolean;
}

const standard: RacePlaces = { slots: 6, rides: true };
const onFoot: RacePlaces = { slots: 6, rides: false };

const racePlaces: Readonly<Record<Rasse, RacePlaces>> = {
  Biber: standard,
  Centaurus: onFoot,
  Echse: onFoot,
  Elf: standard,
  Fee: { slots: 5, rides: false },
  Frosch: standard,
  Gnom: standard,
  Halbelf: standard,
  Halbente: standard,
  Halbling: standard,
  Halbork: standard,
  Kobold: { slots: 7, rides: false },
  Mensch: standard,
  Oger: onFoot,
  Zwerg: standard,
};

/** Number of ready-to-hand slots of a race. */
export function raceSlots(rasse: Rasse): number {
  return racePlaces[rasse].slots;
}

/** Whether adventurers of this race may keep a mount. */
export function raceRides(rasse: Rasse): boolean {
  return racePlaces[rasse].rides;
}

/** The equipment of an adventurer that has none in its file: no items, no gold, its race's places. */
export function emptyEquipmentOf(character: Character): CharacterEquipment {
  const { slots, rides } = racePlaces[character.rasse];
  return createEquipment({
    ruestung: emptyArmor(),
    griffbereiteAusruestung: Array.from({ length: slots }, () => emptyItem()),
    reittierAusruestung: rides ? [emptyMount(), emptyItem()] : [],
    rucksack: [],
    maxAusruestung: slots,
    reittierErlaubt: rides,
    gold: 0,
    talisman: 'Keiner',
  });
}
