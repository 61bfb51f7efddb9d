import type { AppState, Character, CharacterEquipment, Combat } from '../../model/records';
import { equipmentOf } from '../../model/queries';
import { CharacterStats } from '../../rules/characterStats';
import { Team } from '../../rules/combat';

// One CharacterStats per pair of records, so a card whose adventurer and equipment did not
// change gets the same object and is not drawn again.
const statsByCharacter = new WeakMap<
  Character,
  { readonly equipment: CharacterEquipment; readonly stats: CharacterStats }
>();

function statsOf(character: Character, equipment: CharacterEquipment): CharacterStats {
  const cached = statsByCharacter.get(character);
  if (cached !== undefined && cached.equipment === equipment) return cached.stats;
  const stats = new CharacterStats(character, equipment);
  statsByCharacter.set(character, { equipment, stats });
  return stats;
}

let teamSource: Pick<AppState, 'characters' | 'equipments'> | undefined;
let cachedTeam: Team | undefined;

/** The group's combat statistics; the same `Team` while adventurers and equipment stay. */
export function selectCombatTeam(state: AppState): Team {
  if (
    cachedTeam === undefined ||
    teamSource?.characters !== state.characters ||
    teamSource.equipments !== state.equipments
  ) {
    teamSource = { characters: state.characters, equipments: state.equipments };
    cachedTeam = new Team(state.characters.map((c) => statsOf(c, equipmentOf(state, c.id))));
  }
  return cachedTeam;
}

/**
 * The stats of the adventurer the page shows: the selected one, else the first; undefined for
 * a group without adventurers.
 */
export function selectCombatAdventurer(state: AppState): CharacterStats | undefined {
  const team = selectCombatTeam(state);
  const id = state.selectedCharacterId;
  if (id === '') return team.charactersStats[0];
  // A selection that points nowhere shows the first adventurer rather than nothing.
  return team.charactersStats.find((s) => s.character.id === id) ?? team.charactersStats[0];
}

export function selectCombat(state: AppState): Combat {
  return state.combat;
}

/** The values of the strength card, computed from the group and the fight described. */
export interface CombatStrength {
  readonly dice: number;
  readonly strength: number;
  readonly boniFirstRound: ReturnType<Team['boniFirstRound']>;
  readonly bonusFirstRound: number;
  readonly undeadBonus?: number;
  readonly obsidianBonus?: number;
  readonly armorReduction?: number;
}

export function combatStrength(team: Team, combat: Combat): CombatStrength {
  const { strength, boniFirstRound, bonusFirstRound } = team.strengthToAdd(combat);
  return {
    dice: team.numberOfDice(),
    strength,
    boniFirstRound,
    bonusFirstRound,
    undeadBonus: combat.isUndead ? team.undeadBonus(combat.combatType) : undefined,
    obsidianBonus: combat.geisterUndDaemonen ? team.obsidianBonus(combat.combatType) : undefined,
    armorReduction: team.showsArmorReductionRow() ? team.enemyArmorReduction(combat) : undefined,
  };
}
