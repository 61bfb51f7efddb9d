/*
 * Pins down which skills matter in which fight, and which of them the strength shown already
 * includes. The first table names its fight by the key in `fights`, so that a row and its test
 * title read alike. The second passes a whole skill record, because for Zielen the mastery decides
 * the answer.
 */
import { describe, expect, it } from 'vitest';
import { createSkill, defaultCombat, type Combat } from '../../model/records';
import { changeCombat } from '../../rules/combat';
import type { Fertigkeit } from '../../model/enums';
import { isCountedByCalculator, isRelevantInFight } from './combatSkills';

const fight = (changes: Partial<Combat>) => changeCombat(defaultCombat, changes);
/**
 * A plain 'Kampf' takes in melee and ranged skills alike, so it stands beside the two pure kinds.
 * `voluntaryKampf` leaves the mount at its default, as it is used only for Zielen, which does not
 * look at it.
 */
const fights = {
  voluntaryMelee: fight({ combatType: 'Nahkampf', isOptional: true, isMounted: true }),
  forcedRanged: fight({ combatType: 'Fernkampf', isOptional: false, isMounted: false }),
  forcedUnmountedKampf: fight({ combatType: 'Kampf', isOptional: false, isMounted: false }),
  voluntaryKampf: fight({ combatType: 'Kampf', isOptional: true }),
};

describe('isRelevantInFight', () => {
  // Meucheln, Aufmerksamkeit and Sturmangriff each stand twice in the same fight, once dry and
  // once with wet socks, so that only the socks can turn the answer.
  it.each<[Fertigkeit, keyof typeof fights, boolean, boolean]>([
    ['Tempelritter', 'forcedRanged', true, true],
    ['Taktik', 'voluntaryMelee', false, true],
    ['Meucheln', 'forcedRanged', false, true],
    ['Meucheln', 'forcedRanged', true, false],
    ['Aufmerksamkeit', 'forcedRanged', false, true],
    ['Aufmerksamkeit', 'voluntaryMelee', false, false],
    ['Aufmerksamkeit', 'forcedRanged', true, false],
    ['Sturmangriff', 'voluntaryMelee', false, true],
    ['Sturmangriff', 'voluntaryMelee', true, false],
    ['Sturmangriff', 'forcedUnmountedKampf', false, false],
    ['KampfZuPferd', 'voluntaryMelee', false, true],
    ['KampfZuPferd', 'forcedUnmountedKampf', false, false],
    ['Parade', 'forcedUnmountedKampf', false, true],
    ['Parade', 'forcedRanged', false, false],
    ['Geschick', 'forcedUnmountedKampf', false, true],
    ['Geschick', 'voluntaryMelee', false, false],
    ['Zielen', 'forcedRanged', false, false],
    ['Zielen', 'voluntaryKampf', false, true],
    ['Diebstahl', 'voluntaryMelee', false, false],
  ])('%s in a %s fight, wet socks %s: %s', (fertigkeit, name, wetSocks, relevant) => {
    expect(isRelevantInFight(fertigkeit, fights[name], wetSocks)).toBe(relevant);
  });
});

describe('isCountedByCalculator', () => {
  // Taktik is relevant in every fight and still not counted, which shows that the two questions
  // must not be merged.
  it.each<[Fertigkeit, boolean, boolean]>([
    ['Sturmangriff', true, true],
    ['Parade', false, true],
    ['Tempelritter', false, true],
    ['Zielen', false, true],
    ['Zielen', true, false],
    ['Taktik', false, false],
  ])('%s (masterly %s): %s', (fertigkeit, isMeisterlich, counted) => {
    expect(isCountedByCalculator(createSkill({ fertigkeit, isMeisterlich }))).toBe(counted);
  });
});
