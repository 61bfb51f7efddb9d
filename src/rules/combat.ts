import type { Combat, EquipmentItem } from '../model/records';
import { defaultCombat } from '../model/records';
import type { CharacterStats } from './characterStats';
import type { CombatType } from '../model/enums';
import { undeadBonus, type GroupStrengths } from './groupStrength';

/** One adventurer's extra strength in the first round of a voluntary fight. */
export interface FirstRoundBonus {
  readonly characterId: string;
  readonly name: string;
  readonly fertigkeit: 'Sturmangriff' | 'Zielen';
  readonly value: number;
}

/** What the group adds to its dice, and the first-round boni that come on top. */
export interface StrengthToAdd {
  readonly strength: number;
  readonly boniFirstRound: readonly FirstRoundBonus[];
  readonly bonusFirstRound: number;
}

/** The strengths of the home screen, each with its undead bonus. */
export type SummaryStrengths = GroupStrengths;

/** A new combat with the changes applied; any change clears `magicalWeaponsOnly`. */
export function changeCombat(
  combat: Combat,
  changes: Partial<Omit<Combat, 'magicalWeaponsOnly'>>,
): Combat {
  return {
    combatType: changes.combatType ?? combat.combatType,
    isUndead: changes.isUndead ?? combat.isUndead,
    isMounted: changes.isMounted ?? combat.isMounted,
    isOptional: changes.isOptional ?? combat.isOptional,
    geisterUndDaemonen: changes.geisterUndDaemonen ?? combat.geisterUndDaemonen,
    magicalWeaponsOnly: false,
  };
}

// The home screen shows the strength of a forced fight in which the mounts are there.
const summaryCombat: Combat = changeCombat(defaultCombat, { isMounted: true, isOptional: false });

function isCentaurus(stats: CharacterStats): boolean {
  return stats.character.rasse === 'Centaurus';
}

function nk(stats: CharacterStats, withMounts: boolean): number {
  return withMounts ? stats.nahkampf : stats.nahkampfOhneReittier;
}

function fk(stats: CharacterStats, withMounts: boolean): number {
  return withMounts ? stats.fernkampf : stats.fernkampfOhneReittier;
}

/** Whether the adventurer fights in melee; a Kampf fight decides by the values with mounts. */
function fightsInMelee(stats: CharacterStats, combatType: CombatType): boolean {
  if (combatType === 'Nahkampf') return true;
  if (combatType === 'Fernkampf') return false;
  return stats.nahkampf >= stats.fernkampf;
}

// Weapons are ordered strongest first, so the first obsidian one has the highest bonus sum.
function bestObsidianMelee(stats: CharacterStats): EquipmentItem | undefined {
  return stats.meleeWeapons.find((weapon) => weapon.isObsidian);
}

function bestObsidianRanged(stats: CharacterStats): EquipmentItem | undefined {
  return stats.rangedWeapons.find((weapon) => weapon.isObsidian);
}

function hasObsidianWeapon(stats: CharacterStats): boolean {
  return bestObsidianMelee(stats) !== undefined || bestObsidianRanged(stats) !== undefined;
}

/** 1 for an obsidian weapon, 2 for a magic one, 0 without. */
function obsidianArmorReduction(weapon: EquipmentItem | undefined): number {
  if (weapon === undefined) return 0;
  return weapon.isMagisch ? 2 : 1;
}

function chargeBonus(stats: CharacterStats, combat: Combat): number | undefined {
  if (combat.combatType === 'Fernkampf' || !stats.hasSkill('Sturmangriff')) return undefined;
  const riding = combat.isMounted || (isCentaurus(stats) && stats.bewegung > 3);
  const onMount = riding && (stats.isMounted || isCentaurus(stats));
  const masterly = stats.firstSkill('Sturmangriff')?.isMeisterlich === true;
  const value = (onMount ? 2 : 1) * (masterly ? 2 : 1);
  // In a Kampf fight a charge counts only if it makes melee the stronger choice.
  if (combat.combatType === 'Kampf' && nk(stats, riding) + value <= fk(stats, riding)) {
    return undefined;
  }
  return value;
}

function aimBonus(stats: CharacterStats, combat: Combat): number | undefined {
  if (combat.combatType === 'Nahkampf') return undefined;
  // Only a plain Zielen gives a first-round bonus.
  const skill = stats.firstSkill('Zielen');
  if (skill === undefined || skill.isMeisterlich) return undefined;
  const value = stats.character.beruf === 'Waldlaeufer' ? 2 : 1;
  const withMounts = combat.isMounted;
  if (combat.combatType === 'Kampf' && fk(stats, withMounts) + value <= nk(stats, withMounts)) {
    return undefined;
  }
  return value;
}

function firstRoundEntries(stats: CharacterStats, combat: Combat): readonly FirstRoundBonus[] {
  const entries: FirstRoundBonus[] = [];
  const { id, name } = stats.character;
  const charge = chargeBonus(stats, combat);
  if (charge !== undefined)
    entries.push({ characterId: id, name, fertigkeit: 'Sturmangriff', value: charge });
  const aim = aimBonus(stats, combat);
  if (aim !== undefined) entries.push({ characterId: id, name, fertigkeit: 'Zielen', value: aim });
  return entries;
}

function sum<T>(items: readonly T[], value: (item: T) => number): number {
  let total = 0;
  for (const item of items) total += value(item);
  return total;
}

/** The combat statistics of the group, one `CharacterStats` per adventurer in group order. */
export class Team {
  constructor(readonly charactersStats: readonly CharacterStats[]) {}

  private get fighters(): readonly CharacterStats[] {
    return this.charactersStats.filter((stats) => stats.canFight);
  }

  /** One W6 per adventurer that can fight; a Fee rolls none. */
  numberOfDice(): number {
    return this.fighters.filter((stats) => stats.character.rasse !== 'Fee').length;
  }

  /** The charge and aim boni of a voluntary fight; a forced fight has none. */
  boniFirstRound(combat: Combat): readonly FirstRoundBonus[] {
    return this.entriesByAdventurer(combat).flat();
  }

  /** Charge and aim boni per adventurer, unfit ones included: empty lists for a forced fight. */
  private entriesByAdventurer(combat: Combat): readonly (readonly FirstRoundBonus[])[] {
    return this.charactersStats.map((stats) =>
      combat.isOptional ? firstRoundEntries(stats, combat) : [],
    );
  }

  /** The "W6 +" value of the fight, with the first-round boni kept apart. */
  strengthToAdd(combat: Combat): StrengthToAdd {
    const entries = this.entriesByAdventurer(combat);
    let strength = 0;
    this.charactersStats.forEach((stats, index) => {
      if (!stats.canFight) return;
      if (combat.combatType === 'Nahkampf') strength += nk(stats, combat.isMounted);
      else if (combat.combatType === 'Fernkampf') strength += fk(stats, combat.isMounted);
      else {
        // A Centaurus is its own mount.
        const withMounts = combat.isMounted || isCentaurus(stats);
        const melee = nk(stats, withMounts);
        const ranged = fk(stats, withMounts);
        const first = entries[index]?.[0]?.fertigkeit;
        if (first === 'Zielen') strength += ranged;
        else if (first === 'Sturmangriff') strength += melee;
        else strength += Math.max(melee, ranged);
      }
    });
    const boniFirstRound = entries.flat();
    return { strength, boniFirstRound, bonusFirstRound: sum(boniFirstRound, (b) => b.value) };
  }

  /** "Untoten-Bonus": silver weapons and Tempelritter; fitness to fight is not asked. */
  undeadBonus(combatType: CombatType): number {
    return sum(this.charactersStats, (stats) => undeadBonus(stats, combatType));
  }

  /** "Obsidian-Bonus": adventurers whose best obsidian weapon of the kind they use is magic. */
  obsidianBonus(combatType: CombatType): number {
    return this.charactersStats.filter((stats) => {
      const melee = bestObsidianMelee(stats)?.isMagisch === true;
      const ranged = bestObsidianRanged(stats)?.isMagisch === true;
      switch (combatType) {
        case 'Nahkampf':
          return melee;
        case 'Fernkampf':
          return ranged;
        case 'Kampf':
          if (stats.nahkampf === stats.fernkampf) return melee || ranged;
          return stats.fernkampf < stats.nahkampf ? melee : ranged;
      }
    }).length;
  }

  /** How much obsidian weapons and Panzerstich lower the enemy's RW. */
  enemyArmorReduction(combat: Combat): number {
    const meleeFight = combat.combatType !== 'Fernkampf';
    let reduction = 0;
    for (const stats of this.fighters) {
      if (!meleeFight && !hasObsidianWeapon(stats)) continue;
      // Here the melee side is taken as the fight has it, mounts or not.
      const inMelee =
        combat.combatType === 'Nahkampf' ||
        (combat.combatType === 'Kampf' && nk(stats, combat.isMounted) >= stats.fernkampf);
      reduction += obsidianArmorReduction(
        inMelee ? bestObsidianMelee(stats) : bestObsidianRanged(stats),
      );
    }
    if (meleeFight) {
      // Piercing armor counts once for the group, however many can do it.
      const piercers = this.fighters.filter((stats) => fightsInMelee(stats, combat.combatType));
      if (piercers.some((stats) => stats.hasMasterlyPanzerstich)) reduction += 4;
      else if (piercers.some((stats) => stats.hasPanzerstich)) reduction += 2;
    }
    return reduction;
  }

  /** The "gegnerischer RW" row appears once anyone could lower it. */
  showsArmorReductionRow(): boolean {
    return this.charactersStats.some((stats) => hasObsidianWeapon(stats) || stats.hasPanzerstich);
  }

  /** The home-screen values: a forced fight with mounts. */
  summaryStrengths(): SummaryStrengths {
    const strength = (combatType: CombatType): number =>
      this.strengthToAdd(changeCombat(summaryCombat, { combatType })).strength;
    return {
      nahkampf: strength('Nahkampf'),
      fernkampf: strength('Fernkampf'),
      nahUndFernkampf: strength('Kampf'),
      undeadNahkampf: this.undeadBonus('Nahkampf'),
      undeadFernkampf: this.undeadBonus('Fernkampf'),
      undeadKampf: this.undeadBonus('Kampf'),
    };
  }
}
