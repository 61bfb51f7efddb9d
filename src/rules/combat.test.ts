/*
 * Checks the values Team works out for a group of adventurers in a fight, and the rule by which
 * changeCombat alters a fight. Small builders put together adventurers, equipment and fights,
 * mostly with strengths that can be read off the call, and tables of cases hand them to Team. The
 * expected numbers follow from the NK and FK getters of CharacterStats, with and without mount, so
 * a change to those getters also shows up here. A fight is passed as an argument to the methods
 * that need it, while the injuries, skills, weapons and mounts belong to the adventurers.
 */
import { describe, expect, it } from 'vitest';
import type { Character, CharacterSkill, Combat, EquipmentItem } from '../model/records';
import { createBonus, createItem, createSkill, defaultCombat, emptyItem } from '../model/records';
import type { EquipmentChanges } from '../model/copy';
import { copyEquipment } from '../model/copy';
import { adventurer } from '../testing/fixtures';
import { catalogItem } from './catalog';
import { CharacterStats } from './characterStats';
import { changeCombat, Team } from './combat';
import type { Beruf, CombatType, Fertigkeit, Rasse } from '../model/enums';
import { startEquipment } from './races';

/**
 * Changes are laid over the fixture's adventurer, and equipment changes over the start equipment
 * of the same Beruf and Rasse. A test that passes no slots therefore fights with the start
 * weapons.
 */
function member(
  name: string,
  rasse: Rasse,
  beruf: Beruf,
  changes: Partial<Character> = {},
  equipment: EquipmentChanges = {},
): CharacterStats {
  const character = adventurer(rasse, beruf, name, changes);
  // startEquipment takes the Beruf first, whereas adventurer above takes the Rasse first.
  return new CharacterStats(character, copyEquipment(startEquipment(beruf, rasse), equipment));
}

/** A Mensch with ST and GE as given: with a Dolch and a Schleuder that is NK = ST, FK = GE. */
function mensch(
  staerke: number,
  geschick: number,
  changes: Partial<Character> = {},
  equipment: EquipmentChanges = {},
): CharacterStats {
  // The changes are spread last and so win over the two numbers: mensch(2, 2, { staerke: 1 }) has
  // ST 1, which the Panzerstich cases use.
  return member('Mara', 'Mensch', 'Kaempfer', { staerke, geschick, ...changes }, equipment);
}

const team = (...members: CharacterStats[]): Team => new Team(members);

const skill = (fertigkeit: Fertigkeit, isMeisterlich = false): CharacterSkill =>
  createSkill({ fertigkeit, beschreibung: fertigkeit, isMeisterlich });

/**
 * Sets the whole list of skills. Two calls spread into one object would leave only the second
 * list, so all skills of an adventurer go into one call.
 */
const skills = (...list: CharacterSkill[]): Partial<Character> => ({ fertigkeiten: list });

/** The mount section with a catalog animal; the Schlachtroß brings NK + 2. */
const onMount = (mount: 'Pferd' | 'Schlachtroß' = 'Pferd'): EquipmentChanges => ({
  reittierAusruestung: [catalogItem(mount), emptyItem()],
});

/**
 * Without arguments the list is empty. An adventurer without a weapon of a kind counts -1 for it,
 * so ST 2 then gives NK 1, while a weapon of value 0 gives NK 2.
 */
const slots = (...items: EquipmentItem[]): EquipmentChanges => ({
  griffbereiteAusruestung: items,
});

/**
 * Only the strongest melee weapon adds its value to NK; a second one counts just through
 * BeidhaendigerKampf with GE 4 or more. The flags come last and may replace any field set here.
 */
const melee = (value: number, flags: Partial<EquipmentItem> = {}): EquipmentItem =>
  createItem({
    beschreibung: 'Schwert',
    type: 'Nahkampfwaffe',
    boni: [createBonus('Nahkampf', { value })],
    ...flags,
  });

/**
 * The value raises FK only, and only for the strongest ranged weapon, so a bow can be added
 * without disturbing NK.
 */
const ranged = (value: number, flags: Partial<EquipmentItem> = {}): EquipmentItem =>
  createItem({
    beschreibung: 'Bogen',
    type: 'Fernkampfwaffe',
    boni: [createBonus('Fernkampf', { value })],
    ...flags,
  });

const silver = { isSilber: true };
const obsidian = { isObsidian: true };
/**
 * Both flags are needed: a plain obsidian weapon lowers the enemy's armor by 1, a magic one by 2,
 * and only the magic one earns an obsidianBonus.
 */
const magicObsidian = { isObsidian: true, isMagisch: true };

/**
 * magicalWeaponsOnly is kept out of the type because changeCombat resets it to false with every
 * change.
 */
const combat = (changes: Partial<Omit<Combat, 'magicalWeaponsOnly'>>): Combat =>
  changeCombat(defaultCombat, changes);

/**
 * A forced fight has no boni for the first round, which leaves the bare strengths to compare.
 * isMounted only says that the fight admits mounts; whether an adventurer rides depends on the
 * mount section.
 */
const forced = (combatType: CombatType, isMounted = true): Combat =>
  combat({ combatType, isMounted, isOptional: false });

/**
 * isOptional opens the fight to charge and aim, and in Kampf these can also decide whether NK or
 * FK is added.
 */
const voluntary = (combatType: CombatType, isMounted = true): Combat =>
  combat({ combatType, isMounted, isOptional: true });

describe('numberOfDice', () => {
  // The dice follow canFight, apart from the Fee: an Oger may have one injury but not two, and
  // Ausdauer lifts the limit, here with two injuries.
  it.each<[string, () => CharacterStats, number]>([
    ['an unhurt Mensch', () => mensch(2, 2), 1],
    ['an injured Mensch', () => mensch(2, 2, { verletzungen: 1 }), 0],
    [
      'an injured Mensch with Ausdauer',
      () => mensch(2, 2, { verletzungen: 2, ...skills(skill('Ausdauer')) }),
      1,
    ],
    ['an Oger with one injury', () => member('Grom', 'Oger', 'Kaempfer', { verletzungen: 1 }), 1],
    ['an Oger with two injuries', () => member('Grom', 'Oger', 'Kaempfer', { verletzungen: 2 }), 0],
    ['a Fee', () => member('Fia', 'Fee', 'Zauberer'), 0],
  ])('%s rolls %i', (_, make, dice) => {
    expect(team(make()).numberOfDice()).toBe(dice);
  });

  it('gives a Fee no die but adds her strength', () => {
    const group = team(member('Fia', 'Fee', 'Zauberer', { staerke: 2 }), mensch(3, 1));
    expect(group.numberOfDice()).toBe(1);
    // The Mensch gives NK 3, so the other 2 come from the Fee, although she brings no die.
    expect(group.strengthToAdd(forced('Nahkampf')).strength).toBe(5);
  });
});

describe('strengthToAdd', () => {
  it('leaves out an injured adventurer without Ausdauer, whose Tempelritter still counts in Kampf', () => {
    const group = team(
      mensch(2, 3),
      mensch(5, 2, { verletzungen: 1, ...skills(skill('Tempelritter')) }),
    );
    expect(group.numberOfDice()).toBe(1);
    // The larger of NK 2 and FK 3 counts for the first adventurer. Adding the injured one's NK 5
    // would make 8.
    expect(group.strengthToAdd(forced('Kampf')).strength).toBe(3);
    // The bonus of 1 comes from the injured Tempelritter, since undeadBonus does not ask who can
    // fight.
    expect(group.undeadBonus('Kampf')).toBe(1);
  });

  // Chiron: NK 5 with his lance bonus, NK 4 without it, FK 2. Mara: NK 4 on her Schlachtroß,
  // NK 2 without it, FK 2.
  it.each<[CombatType, boolean, number]>([
    ['Kampf', true, 9],
    ['Kampf', false, 7],
    ['Nahkampf', true, 9],
    ['Nahkampf', false, 6],
    ['Fernkampf', false, 4],
  ])(
    'sums a %s fight with mounts %s to %i; a Centaurus keeps his mounted values only in Kampf',
    (type, isMounted, strength) => {
      // BW 4 is the least at which a Centaurus gets the lance bonus without a mount; with 3 his
      // mounted NK would be one lower.
      const chiron = member(
        'Chiron',
        'Centaurus',
        'Kaempfer',
        { bewegung: 4 },
        slots(catalogItem('Lanze'), catalogItem('Schleuder')),
      );
      const mara = mensch(2, 2, {}, onMount('Schlachtroß'));
      // With mounts the sum is 5 + 4 = 9. Without them Kampf gives 5 + 2 = 7, as Chiron keeps his
      // mounted NK, but Nahkampf gives 4 + 2 = 6. Fernkampf is 2 + 2 = 4.
      expect(team(chiron, mara).strengthToAdd(forced(type, isMounted)).strength).toBe(strength);
    },
  );

  it('adds a masterly charging Kaempfer with his NK and keeps the charge of 4 apart', () => {
    const bodo = member(
      'Bodo',
      'Mensch',
      'Kaempfer',
      { staerke: 5, geschick: 3, ...skills(skill('Sturmangriff', true)) },
      onMount(),
    );
    // The strength is NK 5 + 2 = 7. The charge is reported only as a first-round value, so a
    // caller that wants the first round's total has to add bonusFirstRound itself.
    expect(team(bodo, mensch(2, 2)).strengthToAdd(voluntary('Kampf'))).toEqual({
      strength: 7,
      boniFirstRound: [
        { characterId: bodo.character.id, name: 'Bodo', fertigkeit: 'Sturmangriff', value: 4 },
      ],
      bonusFirstRound: 4,
    });
  });

  // The charge is 3 + 2 = 5 against FK 4, so NK 3 is added, yet the aim of 1 is listed too and the
  // boni total 3. The Waldlaeufer's aim is 3 + 2 = 5 against NK 4, so FK 3 is added. The forced
  // fight takes the larger of 4 and 3.
  it.each<[string, CharacterStats, Combat, number, Fertigkeit[], number]>([
    [
      'charge comes before aim, so NK counts although FK is higher',
      mensch(3, 4, skills(skill('Sturmangriff'), skill('Zielen')), onMount()),
      voluntary('Kampf'),
      3,
      ['Sturmangriff', 'Zielen'],
      3,
    ],
    [
      'an aiming Waldlaeufer adds FK although NK is higher',
      member('Wim', 'Mensch', 'Waldlaeufer', {
        staerke: 4,
        geschick: 3,
        ...skills(skill('Zielen')),
      }),
      voluntary('Kampf'),
      3,
      ['Zielen'],
      2,
    ],
    [
      'a forced fight has no boni and takes the larger value',
      member('Wim', 'Mensch', 'Waldlaeufer', {
        staerke: 4,
        geschick: 3,
        ...skills(skill('Zielen')),
      }),
      forced('Kampf'),
      4,
      [],
      0,
    ],
  ])('Kampf: %s', (_, stats, fight, strength, fertigkeiten, bonus) => {
    const result = team(stats).strengthToAdd(fight);
    expect(result.strength).toBe(strength);
    // The order is compared as well: the charge is listed before the aim.
    expect(result.boniFirstRound.map((b) => b.fertigkeit)).toEqual(fertigkeiten);
    expect(result.bonusFirstRound).toBe(bonus);
  });
});

describe('boniFirstRound', () => {
  // Keeps a list instead of a sum, so that an empty list means no charge at all, and an aim of the
  // same adventurer does not mix in.
  const chargeOf = (group: Team, fight: Combat): number[] =>
    group
      .boniFirstRound(fight)
      .filter((b) => b.fertigkeit === 'Sturmangriff')
      .map((b) => b.value);

  // A charge is worth 2 when riding and 1 on foot, and a masterly one twice that. Riding takes
  // both a mount and a fight that admits mounts. A Centaurus charges as a rider with BW 4 even
  // without mounts, and with BW 3 only when mounts are admitted.
  it.each<[string, () => CharacterStats, boolean, number]>([
    ['riding a mount', () => mensch(2, 2, skills(skill('Sturmangriff')), onMount()), true, 2],
    [
      'riding a mount, masterly',
      () => mensch(2, 2, skills(skill('Sturmangriff', true)), onMount()),
      true,
      4,
    ],
    ['mounts allowed but none kept', () => mensch(2, 2, skills(skill('Sturmangriff'))), true, 1],
    [
      'mounts allowed but none kept, masterly',
      () => mensch(2, 2, skills(skill('Sturmangriff', true))),
      true,
      2,
    ],
    [
      'a mount kept but not available',
      () => mensch(2, 2, skills(skill('Sturmangriff')), onMount()),
      false,
      1,
    ],
    [
      'a Centaurus with BW 4 without mounts',
      () =>
        member('Chiron', 'Centaurus', 'Kaempfer', {
          bewegung: 4,
          ...skills(skill('Sturmangriff')),
        }),
      false,
      2,
    ],
    [
      'a Centaurus with BW 3 without mounts',
      () =>
        member('Chiron', 'Centaurus', 'Kaempfer', {
          bewegung: 3,
          ...skills(skill('Sturmangriff')),
        }),
      false,
      1,
    ],
    [
      'a Centaurus with BW 3 with mounts',
      () =>
        member('Chiron', 'Centaurus', 'Kaempfer', {
          bewegung: 3,
          ...skills(skill('Sturmangriff')),
        }),
      true,
      2,
    ],
  ])('charges in Nahkampf %s', (_, make, isMounted, value) => {
    // Nahkampf does not weigh NK against FK, so the charge's own value shows even where both are
    // 2.
    expect(chargeOf(team(make()), voluntary('Nahkampf', isMounted))).toEqual([value]);
  });

  // In Kampf, NK plus the charge must exceed FK. 2 + 2 = 4 does not beat 4, but the masterly 2 + 4
  // = 6 does. On the Schlachtroß 4 + 2 = 6 beats 3, while on foot 2 + 1 = 3 only equals it.
  it.each<[string, CharacterStats, boolean, number[]]>([
    [
      'no charge when NK + 2 only equals FK',
      mensch(2, 4, skills(skill('Sturmangriff')), onMount()),
      true,
      [],
    ],
    [
      'a masterly charge beats FK',
      mensch(2, 4, skills(skill('Sturmangriff', true)), onMount()),
      true,
      [4],
    ],
    [
      'riding compares NK with the mount',
      mensch(2, 3, skills(skill('Sturmangriff')), onMount('Schlachtroß')),
      true,
      [2],
    ],
    [
      'not riding compares NK without the mount',
      mensch(2, 3, skills(skill('Sturmangriff')), onMount('Schlachtroß')),
      false,
      [],
    ],
  ])('Kampf: %s', (_, stats, isMounted, values) => {
    expect(chargeOf(team(stats), voluntary('Kampf', isMounted))).toEqual(values);
  });

  // A plain Zielen is worth 2 to a Waldlaeufer and 1 to a Dieb. A masterly one adds no entry to
  // the first-round list.
  it.each<[Beruf, boolean, number[]]>([
    ['Waldlaeufer', false, [2]],
    ['Waldlaeufer', true, []],
    ['Dieb', false, [1]],
    ['Dieb', true, []],
  ])('aims in Fernkampf as %s (masterly %s)', (beruf, masterly, values) => {
    const group = team(member('Wim', 'Mensch', beruf, skills(skill('Zielen', masterly))));
    expect(group.boniFirstRound(voluntary('Fernkampf')).map((b) => b.value)).toEqual(values);
  });

  it('compares aim in Kampf with NK with or without the mount as the fight has it', () => {
    // The Schlachtroß adds 2 to nahkampf and nothing to nahkampfOhneReittier. That difference
    // alone decides whether the Dieb's aim is listed in the two calls below.
    const dieb = member('Dana', 'Mensch', 'Dieb', skills(skill('Zielen')), onMount('Schlachtroß'));
    expect(team(dieb).boniFirstRound(voluntary('Kampf', true))).toEqual([]);
    expect(team(dieb).boniFirstRound(voluntary('Kampf', false))).toEqual([
      { characterId: dieb.character.id, name: 'Dana', fertigkeit: 'Zielen', value: 1 },
    ]);
  });

  it('neither charges in Fernkampf nor aims in Nahkampf', () => {
    const both = team(mensch(2, 2, skills(skill('Sturmangriff'), skill('Zielen')), onMount()));
    expect(both.boniFirstRound(voluntary('Fernkampf')).map((b) => b.fertigkeit)).toEqual([
      'Zielen',
    ]);
    expect(both.boniFirstRound(voluntary('Nahkampf')).map((b) => b.fertigkeit)).toEqual([
      'Sturmangriff',
    ]);
  });

  it('is empty in a forced fight', () => {
    // With NK 5 against FK 2, this masterly charge would count 4 in a voluntary fight, so the
    // empty result comes from the fight being forced.
    const charger = team(mensch(5, 2, skills(skill('Sturmangriff', true)), onMount()));
    expect(charger.boniFirstRound(forced('Nahkampf'))).toEqual([]);
    expect(charger.strengthToAdd(forced('Kampf')).bonusFirstRound).toBe(0);
  });

  it('lists adventurers whether they can fight or not', () => {
    const injured = team(
      mensch(2, 2, { verletzungen: 1, ...skills(skill('Sturmangriff')) }, onMount()),
    );
    // The injured adventurer adds no strength, but his charge of 2 is still listed. A caller must
    // not take a first-round bonus as a sign that somebody can fight.
    expect(injured.strengthToAdd(voluntary('Nahkampf'))).toMatchObject({
      strength: 0,
      bonusFirstRound: 2,
    });
  });
});

describe('undeadBonus', () => {
  // The second weapon here is the second in slot order, not the second strongest as in
  // secondBestMeleeWeapon. In the first case that is the plain weapon of value 0, so only the best
  // one's silver counts: 1, not 2. GE 2 is enough here, although the dual bonus to NK asks for 4.
  // Tempelritter adds 1, but only with a melee weapon: 1 + 1 + 1 = 3.
  it.each<[string, EquipmentItem[], CharacterSkill[], number]>([
    [
      'best silver, slot-second plain',
      [melee(2, silver), melee(0), melee(1, silver)],
      [skill('BeidhaendigerKampf')],
      1,
    ],
    [
      'best plain, slot-second silver',
      [melee(2), melee(0, silver), melee(1)],
      [skill('BeidhaendigerKampf')],
      1,
    ],
    ['slot-second silver without BeidhaendigerKampf', [melee(2), melee(0, silver)], [], 0],
    [
      'Tempelritter with two silver weapons',
      [melee(1, silver), melee(0, silver)],
      [skill('Tempelritter'), skill('BeidhaendigerKampf')],
      3,
    ],
    ['Tempelritter without a melee weapon', [ranged(0, silver)], [skill('Tempelritter')], 0],
  ])('Nahkampf: %s', (_, items, list, bonus) => {
    expect(team(mensch(2, 2, skills(...list), slots(...items))).undeadBonus('Nahkampf')).toBe(
      bonus,
    );
  });

  // Only the strongest bow is looked at, so a weaker silver one gives nothing. Tempelritter adds 1
  // if there is a ranged weapon at all: 1 + 1 = 2 with a silver bow.
  it.each<[string, EquipmentItem[], CharacterSkill[], number]>([
    ['Tempelritter with a silver bow', [ranged(0, silver)], [skill('Tempelritter')], 2],
    ['only the weaker bow silver', [ranged(1), ranged(0, silver)], [], 0],
    ['Tempelritter without a ranged weapon', [melee(0, silver)], [skill('Tempelritter')], 0],
  ])('Fernkampf: %s', (_, items, list, bonus) => {
    expect(team(mensch(2, 2, skills(...list), slots(...items))).undeadBonus('Fernkampf')).toBe(
      bonus,
    );
  });

  // The larger of NK and FK picks the kind of weapon, and a tie goes to the ranged one: at 2 and 2
  // the silver sword is ignored. The mount lifts NK to 4 and turns that round. In Kampf a
  // Tempelritter needs no weapon for his 1.
  it.each<[string, CharacterStats, number]>([
    [
      'FK equal to NK takes the ranged weapon',
      mensch(2, 2, {}, slots(melee(0, silver), ranged(0))),
      0,
    ],
    [
      'NK above FK takes the melee weapons',
      mensch(3, 2, {}, slots(melee(0, silver), ranged(0))),
      1,
    ],
    [
      'NK counts with the mount',
      mensch(2, 2, {}, { ...onMount('Schlachtroß'), ...slots(melee(0, silver), ranged(0)) }),
      1,
    ],
    [
      'FK above NK takes the ranged weapon',
      mensch(1, 2, {}, slots(melee(0), ranged(0, silver))),
      1,
    ],
    ['Tempelritter without any weapon', mensch(2, 2, skills(skill('Tempelritter')), slots()), 1],
  ])('Kampf: %s', (_, stats, bonus) => {
    expect(team(stats).undeadBonus('Kampf')).toBe(bonus);
  });
});

describe('obsidianBonus', () => {
  // The strongest obsidian weapon of the kind decides, wherever it lies in the slots, and it must
  // be magic as well. Weapons that are not obsidian are passed over, even stronger ones.
  it.each<[string, CombatType, EquipmentItem[], number]>([
    [
      'the stronger obsidian weapon is not magic',
      'Nahkampf',
      [melee(0, magicObsidian), melee(2, obsidian)],
      0,
    ],
    [
      'the stronger obsidian weapon is magic',
      'Nahkampf',
      [melee(2, magicObsidian), melee(0, obsidian)],
      1,
    ],
    [
      'a stronger plain weapon does not matter',
      'Nahkampf',
      [melee(3, { isMagisch: true }), melee(0, magicObsidian)],
      1,
    ],
    ['ranged weapons count only in Fernkampf', 'Nahkampf', [ranged(0, magicObsidian)], 0],
    [
      'the stronger obsidian bow is not magic',
      'Fernkampf',
      [ranged(1, obsidian), ranged(0, magicObsidian)],
      0,
    ],
    ['a magic obsidian bow', 'Fernkampf', [ranged(0, magicObsidian)], 1],
  ])('%s (%s)', (_, type, items, bonus) => {
    expect(team(mensch(2, 2, {}, slots(...items))).obsidianBonus(type)).toBe(bonus);
  });

  // One weapon of each pair is magic obsidian and the other plain. With GE 2 fixed, ST alone
  // decides which kind counts.
  const magicMelee = slots(melee(0, magicObsidian), ranged(0));
  const magicRanged = slots(melee(0), ranged(0, magicObsidian));
  it.each<[string, number, EquipmentChanges, number]>([
    ['NK = FK, magic melee', 2, magicMelee, 1],
    ['NK = FK, magic ranged', 2, magicRanged, 1],
    ['NK > FK, magic melee', 3, magicMelee, 1],
    ['NK > FK, magic ranged', 3, magicRanged, 0],
    ['NK < FK, magic melee', 1, magicMelee, 0],
    ['NK < FK, magic ranged', 1, magicRanged, 1],
  ])('Kampf: %s', (_, staerke, equipment, bonus) => {
    // At ST 2 both kinds count, so either set gives 1. This differs from undeadBonus, where a tie
    // takes the ranged weapon only.
    expect(team(mensch(staerke, 2, {}, equipment)).obsidianBonus('Kampf')).toBe(bonus);
  });

  it('counts each adventurer, fit to fight or not', () => {
    const group = team(
      mensch(2, 2, {}, slots(melee(0, magicObsidian))),
      mensch(2, 2, { verletzungen: 1 }, slots(melee(0, magicObsidian))),
    );
    // Each adventurer adds 1 of his own, the injured one included, unlike in enemyArmorReduction.
    expect(group.obsidianBonus('Nahkampf')).toBe(2);
  });
});

describe('enemyArmorReduction', () => {
  // Mara on her Schlachtroß: NK 4 with it, NK 2 without, FK 3.
  const maraWithBoth = (): CharacterStats =>
    mensch(
      2,
      3,
      {},
      { ...onMount('Schlachtroß'), ...slots(melee(0, magicObsidian), ranged(0, obsidian)) },
    );

  // The strongest obsidian weapon gives 1, or 2 if it is magic, and nothing for somebody who
  // cannot fight. In Kampf, Mara uses melee with mounts, as 4 beats 3, and gets 2; without mounts
  // FK 3 beats NK 2, and her plain obsidian bow gives 1.
  it.each<[string, () => CharacterStats, Combat, number]>([
    [
      'an obsidian melee weapon',
      () => mensch(2, 2, {}, slots(melee(0, obsidian))),
      forced('Nahkampf'),
      1,
    ],
    [
      'a magic obsidian melee weapon',
      () => mensch(2, 2, {}, slots(melee(0, magicObsidian))),
      forced('Nahkampf'),
      2,
    ],
    [
      'only a weaker obsidian weapon magic',
      () => mensch(2, 2, {}, slots(melee(2, obsidian), melee(0, magicObsidian))),
      forced('Nahkampf'),
      1,
    ],
    [
      'a magic obsidian bow in Fernkampf',
      () => mensch(2, 2, {}, slots(ranged(0, magicObsidian))),
      forced('Fernkampf'),
      2,
    ],
    [
      'only an obsidian melee weapon in Fernkampf',
      () => mensch(2, 2, {}, slots(melee(0, magicObsidian))),
      forced('Fernkampf'),
      0,
    ],
    ['Kampf with mounts: melee', maraWithBoth, forced('Kampf', true), 2],
    ['Kampf without mounts: ranged', maraWithBoth, forced('Kampf', false), 1],
    [
      'an injured adventurer',
      () => mensch(2, 2, { verletzungen: 1 }, slots(melee(0, magicObsidian))),
      forced('Nahkampf'),
      0,
    ],
  ])('%s', (_, make, fight, reduction) => {
    expect(team(make()).enemyArmorReduction(fight)).toBe(reduction);
  });

  // The skills are spread after the changes, so a list of skills passed in the changes would be
  // replaced.
  const piercer = (masterly = false, changes: Partial<Character> = {}): CharacterStats =>
    mensch(2, 2, { ...changes, ...skills(skill('Panzerstich', masterly)) });

  // Panzerstich gives the team 2, or 4 if a fit piercer is masterly, and is not summed: a plain
  // and a masterly one make 4, not 6. In Kampf the piercer must fight in melee, and NK 4 with the
  // mount beats FK 3 even where the fight has no mounts. Obsidian comes on top: 2 + 4 = 6.
  it.each<[string, () => CharacterStats[], Combat, number]>([
    [
      'two piercers, one masterly, count once',
      () => [piercer(), piercer(true)],
      forced('Nahkampf'),
      4,
    ],
    ['one plain piercer', () => [piercer(), mensch(2, 2)], forced('Nahkampf'), 2],
    ['piercing needs melee', () => [piercer(true)], forced('Fernkampf'), 0],
    [
      'a piercer who fights at range in Kampf',
      () => [piercer(true, { staerke: 1 })],
      forced('Kampf'),
      0,
    ],
    [
      'the masterly piercer cannot fight',
      () => [piercer(), piercer(true, { verletzungen: 1 })],
      forced('Nahkampf'),
      2,
    ],
    [
      'Kampf without mounts still asks NK with the mount',
      () => [mensch(2, 3, skills(skill('Panzerstich')), onMount('Schlachtroß'))],
      forced('Kampf', false),
      2,
    ],
    [
      'obsidian and Panzerstich add up',
      () => [mensch(2, 2, skills(skill('Panzerstich', true)), slots(melee(0, magicObsidian)))],
      forced('Nahkampf'),
      6,
    ],
  ])('Panzerstich: %s', (_, make, fight, reduction) => {
    expect(team(...make()).enemyArmorReduction(fight)).toBe(reduction);
  });
});

describe('showsArmorReductionRow', () => {
  // The row depends on what the adventurers have ready or know, not on a fight. It can therefore
  // be shown while enemyArmorReduction gives 0, as for an injured piercer.
  it.each<[string, () => CharacterStats, boolean]>([
    ['plain weapons', () => mensch(2, 2), false],
    ['an obsidian melee weapon', () => mensch(2, 2, {}, slots(melee(0, obsidian))), true],
    ['an obsidian bow', () => mensch(2, 2, {}, slots(ranged(0, obsidian))), true],
    [
      'an obsidian weapon in the backpack',
      () => mensch(2, 2, {}, { rucksack: [melee(0, obsidian)] }),
      false,
    ],
    [
      'Panzerstich, even injured',
      () => mensch(2, 2, { verletzungen: 1, ...skills(skill('Panzerstich')) }),
      true,
    ],
  ])('%s: %s', (_, make, shown) => {
    expect(team(make()).showsArmorReductionRow()).toBe(shown);
  });
});

describe('summaryStrengths', () => {
  it('sums a forced fight with mounts and the undead boni of each kind', () => {
    // The masterly charge would add 4 in a voluntary fight; here it must not appear in any sum.
    const rider = mensch(2, 2, skills(skill('Sturmangriff', true)), onMount('Schlachtroß'));
    // In a voluntary Kampf his aim, 2 + 2 = 4, would beat NK 3 and bring FK 2 into the sum. The
    // forced fight takes NK 3.
    const ranger = member('Wim', 'Mensch', 'Waldlaeufer', {
      staerke: 3,
      geschick: 2,
      ...skills(skill('Zielen')),
    });
    const archer = mensch(1, 4, {}, slots(melee(0), ranged(1, silver)));
    const templar = mensch(5, 2, { verletzungen: 1, ...skills(skill('Tempelritter')) });
    // The sums run over rider, ranger and archer, as the injured templar adds no strength. His
    // Tempelritter still gives 1 to each undead bonus, and the archer's silver bow adds another in
    // Fernkampf and in Kampf, where FK 5 beats NK 1.
    expect(team(rider, ranger, archer, templar).summaryStrengths()).toEqual({
      nahkampf: 4 + 3 + 1,
      fernkampf: 2 + 2 + 5,
      nahUndFernkampf: 4 + 3 + 5,
      undeadNahkampf: 1,
      undeadFernkampf: 2,
      undeadKampf: 2,
    });
  });
});

describe('changeCombat', () => {
  // Starts with the flag set to true, since a reset to false could not be seen otherwise.
  const asked: Combat = { ...defaultCombat, magicalWeaponsOnly: true };

  it.each<Partial<Omit<Combat, 'magicalWeaponsOnly'>>>([
    { combatType: 'Fernkampf' },
    { isUndead: true },
    { isMounted: false },
    { isOptional: false },
    { geisterUndDaemonen: true },
  ])('applies %o, keeps the rest and clears magicalWeaponsOnly', (changes) => {
    expect(changeCombat(asked, changes)).toEqual({
      ...asked,
      ...changes,
      magicalWeaponsOnly: false,
    });
    // The fight passed in must stay as it was. asked is shared by all the cases, and defaultCombat
    // is likewise the base of every fight built above.
    expect(asked.magicalWeaponsOnly).toBe(true);
  });
});
