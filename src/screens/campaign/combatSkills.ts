/*
 * Answers two separate questions about a skill: whether it matters in the fight described, and
 * whether the strength shown already includes it. Skills that depend on the kind of combat alone,
 * or on nothing, are held in sets; those with further conditions have a case of their own in the
 * switch.
 */
import type { Combat, CharacterSkill } from '../../model/records';
import type { Fertigkeit } from '../../model/enums';

type FightQuestion = Pick<Combat, 'combatType' | 'isOptional' | 'isMounted'>;

const always: ReadonlySet<Fertigkeit> = new Set<Fertigkeit>([
  'HeiligerStrahl',
  'HeiligeRuestung',
  'MagischerPfeil',
  'Schnelligkeit',
  'Taktik',
  'Ducken',
  'Kraftspeicher',
  'Drachenhaut',
  'Segen',
  'EisernerVerteidiger',
  'Tempelritter',
]);

const melee: ReadonlySet<Fertigkeit> = new Set<Fertigkeit>([
  'BeidhaendigerKampf',
  'Parade',
  'Rundumschlag',
  'Panzerstich',
  'Ausdauer',
  'Berserker',
  'Staerke',
  'Fliegen',
]);

const ranged: ReadonlySet<Fertigkeit> = new Set<Fertigkeit>([
  'Geschick',
  'Feuerball',
  'Eissturm',
  'Spaehre',
]);

/** Whether a skill matters in this fight, for an adventurer with or without wet socks. */
export function isRelevantInFight(
  fertigkeit: Fertigkeit,
  fight: FightQuestion,
  wetSocks: boolean,
): boolean {
  if (always.has(fertigkeit)) return true;
  // A plain 'Kampf' is neither of the two pure kinds, so both flags are true and melee as well as
  // ranged skills matter.
  const inMelee = fight.combatType !== 'Fernkampf';
  const atRange = fight.combatType !== 'Nahkampf';
  // A skill with its own case never reaches the sets in `default`, so adding it to `melee` or
  // `ranged` as well would change nothing. A skill in no set, such as Diebstahl, ends as false.
  switch (fertigkeit) {
    case 'Meucheln':
      return !wetSocks;
    case 'Aufmerksamkeit':
      return !fight.isOptional && !wetSocks;
    case 'Sturmangriff':
      return inMelee && fight.isOptional && !wetSocks;
    case 'KampfZuPferd':
      return inMelee && fight.isMounted;
    case 'Zielen':
      return atRange && fight.isOptional;
    default:
      return (inMelee && melee.has(fertigkeit)) || (atRange && ranged.has(fertigkeit));
  }
}

/**
 * The fight is not asked here: Sturmangriff counts as included even where `isRelevantInFight` says
 * false.
 */
const counted: ReadonlySet<Fertigkeit> = new Set<Fertigkeit>([
  'BeidhaendigerKampf',
  'Parade',
  'KampfZuPferd',
  'Sturmangriff',
  'EisernerVerteidiger',
  'Tempelritter',
]);

/** Skills the strength shown already includes; a masterly Zielen gives no bonus to count. */
export function isCountedByCalculator(skill: CharacterSkill): boolean {
  return counted.has(skill.fertigkeit) || (skill.fertigkeit === 'Zielen' && !skill.isMeisterlich);
}
