/*
 * Compares two ways of working out the home screen's strengths: `groupStrengths`, which sums on
 * its own, and `Team.summaryStrengths`, which runs a forced, mounted fight through the combat
 * calculator. fast-check builds random weapons, puts them into random adventurers and gathers up
 * to six of these into a group, which goes unchanged to both sides. A change to the rules in one
 * of the two therefore fails here until the other follows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createBonus, createItem, createSkill, emptyItem } from '../model/records';
import type { EquipmentItem } from '../model/records';
import { copyEquipment } from '../model/copy';
import { Beruf, Rasse, type Fertigkeit } from '../model/enums';
import { adventurer } from '../testing/fixtures';
import { catalogItem } from './catalog';
import { CharacterStats } from './characterStats';
import { Team } from './combat';
import { groupStrengths } from './groupStrength';
import { startEquipment } from './races';

/**
 * The narrow range 0 to 3 makes equal weapons frequent, so ties for the best weapon, which decide
 * its silver bonus, come up often.
 */
const weapon = fc
  .record({
    type: fc.constantFrom('Nahkampfwaffe' as const, 'Fernkampfwaffe' as const),
    value: fc.integer({ min: 0, max: 3 }),
    isSilber: fc.boolean(),
  })
  .map(({ type, value, isSilber }) =>
    createItem({
      beschreibung: type === 'Nahkampfwaffe' ? 'Schwert' : 'Bogen',
      type,
      boni: [createBonus(type === 'Nahkampfwaffe' ? 'Nahkampf' : 'Fernkampf', { value })],
      isSilber,
    }),
  );

/**
 * Sturmangriff and Zielen are included because a forced fight must ignore them; the first two feed
 * the undead bonus.
 */
const skills: readonly Fertigkeit[] = [
  'Tempelritter',
  'BeidhaendigerKampf',
  'Sturmangriff',
  'Zielen',
  'Panzerstich',
];

/** An adventurer of any race and profession, hurt or not, armed and mounted at random. */
const member = fc
  .record({
    rasse: fc.constantFrom(...Rasse.values),
    beruf: fc.constantFrom(...Beruf.values),
    staerke: fc.integer({ min: 0, max: 6 }),
    geschick: fc.integer({ min: 0, max: 6 }),
    verletzungen: fc.integer({ min: 0, max: 3 }),
    skills: fc.subarray([...skills]),
    weapons: fc.array(fc.option(weapon, { nil: undefined }), { maxLength: 4 }),
    mount: fc.constantFrom(undefined, 'Pferd', 'Schlachtroß'),
  })
  .map((m) => {
    const character = adventurer(m.rasse, m.beruf, 'Mara', {
      staerke: m.staerke,
      geschick: m.geschick,
      verletzungen: m.verletzungen,
      fertigkeiten: m.skills.map((fertigkeit) =>
        createSkill({ fertigkeit, beschreibung: fertigkeit }),
      ),
    });
    const start = startEquipment(character.beruf, character.rasse);
    // Undefined entries become empty items, so gaps can lie between weapons and the second melee
    // weapon in slot order varies.
    const slots: EquipmentItem[] = m.weapons.map((w) => w ?? emptyItem());
    const equipment = copyEquipment(start, {
      griffbereiteAusruestung: slots,
      ...(m.mount !== undefined && start.reittierErlaubt
        ? { reittierAusruestung: [catalogItem(m.mount), emptyItem()] }
        : {}),
    });
    return new CharacterStats(character, equipment);
  });

describe('groupStrengths', () => {
  it('gives the values the combat calculator gives for the home screen', () => {
    fc.assert(
      fc.property(fc.array(member, { maxLength: 6 }), (group) => {
        // The group may be empty, in which case both sides must answer zeros.
        expect(groupStrengths(group)).toEqual(new Team(group).summaryStrengths());
      }),
      { numRuns: 300 },
    );
  });
});
