import { copyEquipment } from '../../src/model/copy';
import {
  createAppState,
  createBonus,
  createItem,
  createLogEvent,
  createSkill,
  type AppState,
  type Character,
} from '../../src/model/records';
import { startEquipment } from '../../src/rules/races';
import { adventurer } from '../../src/testing/fixtures';
import { foundedAt } from './games';

/** A started group of these adventurers with their start equipment and a little gold each. */
export function groupOf(characters: readonly Character[], extra: Partial<AppState> = {}): AppState {
  const equipments = Object.fromEntries(
    characters.map((c) => [c.id, copyEquipment(startEquipment(c.beruf, c.rasse), { gold: 10 })]),
  );
  return createAppState({
    teamName: 'Die Sturmkrähen',
    characters,
    equipments,
    questLog: [createLogEvent('Neue Gruppe erstellt.', 'Die Sturmkrähen', foundedAt)],
    selectedCharacterId: characters[0]?.id ?? '',
    gameStarted: true,
    ...extra,
  });
}

const charge = (isMeisterlich: boolean) =>
  createSkill({ beschreibung: 'Sturmangriff', fertigkeit: 'Sturmangriff', isMeisterlich });

/**
 * Rolf rides a war horse (NK +1, provisions in the saddlebag) and charges masterly; Sven
 * charges plainly on foot and has wet socks.
 */
export function ridersGame(): AppState {
  const rolf = adventurer('Mensch', 'Kaempfer', 'Rolf', { fertigkeiten: [charge(true)] });
  const sven = adventurer('Mensch', 'Kaempfer', 'Sven', {
    fertigkeiten: [charge(false)],
    wetSocks: true,
  });
  const state = groupOf([rolf, sven]);
  const horse = createItem({
    beschreibung: 'Schlachtross',
    type: 'Reittier',
    boni: [createBonus('Nahkampf', { value: 1 })],
  });
  const rolfsEquipment = state.equipments[rolf.id];
  if (rolfsEquipment === undefined) throw new Error('no equipment');
  return {
    ...state,
    equipments: {
      ...state.equipments,
      [rolf.id]: copyEquipment(rolfsEquipment, {
        reittierAusruestung: [horse, createItem({ beschreibung: 'Proviant' })],
      }),
    },
  };
}
