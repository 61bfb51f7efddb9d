import type { AppState, Combat } from '../../model/records';
import type { CharacterStats } from '../../rules/characterStats';
import { Team } from '../../rules/combat';
import { teamStats } from '../../rules/statsCache';

const teams = new WeakMap<readonly CharacterStats[], Team>();

/** The group's combat statistics; the same `Team` while adventurers and equipment stay. */
export function selectCombatTeam(state: AppState): Team {
  const stats = teamStats(state);
  let team = teams.get(stats);
  if (team === undefined) {
    team = new Team(stats);
    teams.set(stats, team);
  }
  return team;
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

const strengths = new WeakMap<Team, { readonly combat: Combat; readonly shown: CombatStrength }>();

/**
 * The strength card's values for the group and the fight in the store: reckoned once for each
 * pair, so that opening the page again, or a step that changes neither, finds them made.
 */
export function selectCombatStrength(state: AppState): CombatStrength {
  const team = selectCombatTeam(state);
  const combat = state.combat;
  const kept = strengths.get(team);
  if (kept?.combat === combat) return kept.shown;
  const shown = combatStrength(team, combat);
  strengths.set(team, { combat, shown });
  return shown;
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
