/*
 * Checks the numbers and flags that CharacterStats derives from a character and its equipment,
 * along with the helpers for bonus sums and skills. Small builders make boni, items and skills,
 * stats() turns a Setup into a CharacterStats, and values() takes a snapshot of its ten numbers.
 * Many tests snapshot a changed setup and the plain one and pass both to difference(), so an
 * unexpected move in any other number also fails the test. Items and CharacterStats objects built
 * in a describe body are shared by the tests of that block, which only read them.
 */
import { describe, it, expect } from 'vitest';
import type {
  Bonus,
  Character,
  CharacterEquipment,
  CharacterSkill,
  EquipmentItem,
} from '../model/records';
import {
  createBonus,
  createEquipment,
  createItem,
  createSkill,
  emptyArmor,
} from '../model/records';
import { adventurer } from '../testing/fixtures';
import type { Beruf, BonusType, Fertigkeit, Rasse } from '../model/enums';
import {
  CharacterStats,
  bonusSum,
  firstSkill,
  hasSkill,
  isFirstSkillMasterly,
} from './characterStats';

// ---- fixtures: small and inline ----

const bonus = (type: BonusType, value: number): Bonus => createBonus(type, { value });

/**
 * Gives one Bonus per key, in key order. An object can't hold a type twice, so tests that need
 * repeated types, such as 2 and −3 for Staerke, write the list out.
 */
const boni = (values: Partial<Record<BonusType, number>>): Bonus[] =>
  Object.entries(values).map(([type, value]) => bonus(type as BonusType, value));

/**
 * The weapon's own Nahkampf bonus comes first and extra follows, so extra may hold a second
 * Nahkampf bonus or one of another type.
 */
const melee = (beschreibung: string, nk: number, extra: Bonus[] = []): EquipmentItem =>
  createItem({ beschreibung, type: 'Nahkampfwaffe', boni: [bonus('Nahkampf', nk), ...extra] });

const ranged = (beschreibung: string, fk: number): EquipmentItem =>
  createItem({ beschreibung, type: 'Fernkampfwaffe', boni: [bonus('Fernkampf', fk)] });

/**
 * A held item that is neither weapon nor armor. The mount tests also put it into the mount section
 * as a saddlebag.
 */
const thing = (values: Partial<Record<BonusType, number>>, beschreibung = 'Amulett') =>
  createItem({ beschreibung, type: 'Gegenstand', boni: boni(values) });

/**
 * Pass an empty beschreibung for an unnamed mount, which does not count as ridden.
 */
const mount = (values: Partial<Record<BonusType, number>>, beschreibung = 'Pferd') =>
  createItem({ beschreibung, type: 'Reittier', boni: boni(values) });

/**
 * The order of the list matters, because the armor value is taken from its first bonus alone.
 */
const armor = (beschreibung: string, first: Bonus[]): EquipmentItem =>
  createItem({ beschreibung, type: 'Ruestung', boni: first });

/**
 * Uses the skill's key as its description too, since these tests look skills up by fertigkeit.
 */
const learned = (fertigkeit: Fertigkeit, isMeisterlich = false): CharacterSkill =>
  createSkill({ fertigkeit, beschreibung: fertigkeit, isMeisterlich });

/**
 * Each field left out falls back to the default that stats() chooses, so a test names only what it
 * varies.
 */
interface Setup {
  readonly rasse?: Rasse;
  readonly beruf?: Beruf;
  readonly character?: Partial<Character>;
  readonly skills?: CharacterSkill[];
  readonly slots?: EquipmentItem[];
  readonly mountSection?: EquipmentItem[];
  readonly ruestung?: EquipmentItem;
  readonly rides?: boolean;
}

/**
 * A Mensch Kämpfer (BW 3, ST 2, GE 2, IT 2) with nothing in hand and no skills, unless the
 * setup says otherwise.
 */
function stats(setup: Setup = {}): CharacterStats {
  // The character overrides are spread last and win over skills if they contain fertigkeiten. The
  // spread is shallow: giving boni replaces the whole list that the adventurer would otherwise
  // have.
  const character = adventurer(setup.rasse ?? 'Mensch', setup.beruf ?? 'Kaempfer', 'Bodo', {
    fertigkeiten: setup.skills ?? [],
    ...setup.character,
  });
  // Riding is allowed by default, but the default mount section is empty, so a plain setup is
  // still on foot.
  const equipment: CharacterEquipment = createEquipment({
    ruestung: setup.ruestung ?? emptyArmor(),
    griffbereiteAusruestung: setup.slots ?? [],
    reittierAusruestung: setup.mountSection ?? [],
    reittierErlaubt: setup.rides ?? true,
  });
  return new CharacterStats(character, equipment);
}

/** Every derived number at once, so that a test can say which of them a change moves. */
function values(s: CharacterStats) {
  // A number added here joins each toEqual on a snapshot or a difference, so the expected objects
  // below may need it as well.
  return {
    bewegung: s.bewegung,
    staerke: s.staerke,
    geschick: s.geschick,
    intelligenz: s.intelligenz,
    mountBewegung: s.mountBewegung,
    ruestungswert: s.ruestungswert,
    nahkampf: s.nahkampf,
    nahkampfOhneReittier: s.nahkampfOhneReittier,
    fernkampf: s.fernkampf,
    fernkampfOhneReittier: s.fernkampfOhneReittier,
  };
}

type Values = ReturnType<typeof values>;

/**
 * Returns after minus before for the numbers that moved. Unchanged ones are left out rather than
 * given as 0, so a test with toEqual also states that everything it doesn't list stayed the same.
 */
function difference(after: Values, before: Values): Partial<Values> {
  const diff: Partial<Record<keyof Values, number>> = {};
  for (const key of Object.keys(before) as (keyof Values)[]) {
    if (after[key] !== before[key]) diff[key] = after[key] - before[key];
  }
  return diff;
}

// A well-equipped rider: armor, a shield item, two weapons, a bow and a horse with boni.
const rider: Setup = {
  ruestung: armor('Kettenhemd', [bonus('Ruestung', 2)]),
  slots: [melee('Schwert', 2), melee('Dolch', 0), ranged('Bogen', 1), thing({ Ruestung: 1 })],
  mountSection: [
    mount({ Bewegung: 4, Staerke: 1, Nahkampf: 1 }),
    thing({ Fernkampf: 1 }, 'Satteltasche'),
  ],
};

// ---- the values ----

describe('a plain adventurer', () => {
  const plain = stats();

  it('shows its stored values, armor 0 and −1 for each missing weapon', () => {
    // NK is ST 2 − 1 = 1 and FK is GE 2 − 1 = 1. With no mount, the values with and without mounts
    // agree.
    expect(values(plain)).toEqual({
      bewegung: 3,
      staerke: 2,
      geschick: 2,
      intelligenz: 2,
      mountBewegung: 0,
      ruestungswert: 0,
      nahkampf: 1,
      nahkampfOhneReittier: 1,
      fernkampf: 1,
      fernkampfOhneReittier: 1,
    });
    expect(plain.canFight).toBe(true);
    expect(plain.isMounted).toBe(false);
    expect(plain.hasMeleeWeapon).toBe(false);
    expect(plain.hasRangedWeapon).toBe(false);
    expect(plain.hasLanceBonus).toBe(false);
  });

  it('with its start equipment (Dolch, Schleuder) has NK = ST and FK = GE', () => {
    const s = new CharacterStats(
      adventurer('Mensch', 'Kaempfer', 'Bodo'),
      // The start equipment of a Mensch: Dolch NK 0 and Schleuder FK 0.
      createEquipment({
        ruestung: emptyArmor(),
        griffbereiteAusruestung: [melee('Dolch', 0), ranged('Schleuder', 0)],
      }),
    );
    // A weapon of strength 0 is still a weapon and removes the −1: NK is 2 + 0 and FK is 2 + 0.
    expect([s.nahkampf, s.fernkampf]).toEqual([2, 2]);
  });
});

describe('bonus sums', () => {
  it('adds the values of one type only', () => {
    // The two Staerke entries, one negative, must be summed to 2 − 3 = −1 with the 5 of Geschick
    // left out. A type that doesn't occur gives 0, as does an empty list.
    const list = [bonus('Staerke', 2), bonus('Geschick', 5), bonus('Staerke', -3)];
    expect(bonusSum(list, 'Staerke')).toBe(-1);
    expect(bonusSum(list, 'Geschick')).toBe(5);
    expect(bonusSum(list, 'Ruestung')).toBe(0);
    expect(bonusSum([], 'Bewegung')).toBe(0);
  });

  it('counts the boni of every ready-to-hand item, whatever its type', () => {
    const s = stats({
      slots: [
        thing({ Bewegung: 1, Staerke: 1, Intelligenz: 2 }),
        melee('Schwert', 0, [bonus('Geschick', 1)]),
        ranged('Bogen', 0),
        thing({ Staerke: 1, Ruestung: 1 }),
      ],
    });
    // NK goes from 2 − 1 = 1 to 4 + 0 = 4, and FK from 1 to 3 + 0 = 3. The Geschick bonus sits on
    // a sword and still raises FK, since boni on weapons count for the capabilities too.
    expect(difference(values(s), values(stats()))).toEqual({
      bewegung: 1,
      staerke: 2,
      geschick: 1,
      intelligenz: 2,
      ruestungswert: 1,
      // ST + 2, and a weapon of NK 0 instead of none (−1)
      nahkampf: 3,
      nahkampfOhneReittier: 3,
      // GE + 1, and a weapon of FK 0 instead of none
      fernkampf: 2,
      fernkampfOhneReittier: 2,
    });
  });

  it("counts the adventurer's own boni in every value", () => {
    const s = stats({
      character: {
        boni: boni({
          Bewegung: 1,
          Staerke: 2,
          Geschick: 3,
          Intelligenz: 4,
          Nahkampf: 5,
          Fernkampf: 6,
          Ruestung: 7,
        }),
      },
    });
    // A Staerke bonus reaches NK through ST, and a Geschick bonus reaches FK through GE, so each
    // moves by two terms: 2 + 5 = 7 and 3 + 6 = 9.
    expect(difference(values(s), values(stats()))).toEqual({
      bewegung: 1,
      staerke: 2,
      geschick: 3,
      intelligenz: 4,
      ruestungswert: 7,
      nahkampf: 2 + 5,
      nahkampfOhneReittier: 2 + 5,
      fernkampf: 3 + 6,
      fernkampfOhneReittier: 3 + 6,
    });
  });

  it('leaves items in the backpack out', () => {
    // Built by hand because Setup has no backpack field. The empty skill list matches what stats()
    // uses, so the snapshots can be compared.
    const character = adventurer('Mensch', 'Kaempfer', 'Bodo', { fertigkeiten: [] });
    const s = new CharacterStats(
      character,
      createEquipment({
        ruestung: emptyArmor(),
        rucksack: [melee('Schwert', 3), thing({ Staerke: 2 })],
      }),
    );
    expect(values(s)).toEqual(values(stats()));
    expect(s.hasMeleeWeapon).toBe(false);
  });
});

describe('curses and wet socks', () => {
  it('one curse lowers every capability, NK and FK by one but not the armor value', () => {
    const before = values(stats(rider));
    const after = values(stats({ ...rider, character: { flueche: 1 } }));
    // NK and FK fall by 1 and not by 2: the curse must enter each of them once, whether through ST
    // and GE or as its own term. The missing ruestungswert is the check that armor stays as it
    // was.
    expect(difference(after, before)).toEqual({
      bewegung: -1,
      staerke: -1,
      geschick: -1,
      intelligenz: -1,
      mountBewegung: -1,
      nahkampf: -1,
      nahkampfOhneReittier: -1,
      fernkampf: -1,
      fernkampfOhneReittier: -1,
    });
  });

  it('lets values become negative', () => {
    const s = stats({ character: { flueche: 4 } });
    // Nothing is clamped at 0: BW is 3 − 4 = −1, ST is 2 − 4 = −2, and NK and FK are 2 − 4 − 1 =
    // −3 with the −1 for having no weapon.
    expect([s.bewegung, s.staerke, s.nahkampf, s.fernkampfOhneReittier]).toEqual([-1, -2, -3, -3]);
  });

  it('wet socks lower BW by one and nothing else', () => {
    const before = values(stats(rider));
    const after = values(stats({ ...rider, character: { wetSocks: true } }));
    // The rider has a horse, so this also shows that wet socks leave the movement of the mount
    // alone.
    expect(difference(after, before)).toEqual({ bewegung: -1 });
  });
});

describe('mounts', () => {
  // Being mounted takes both permission to ride and a named mount. In the last case only the
  // saddlebag has a name, which is not enough.
  it.each<[string, boolean, EquipmentItem[], boolean]>([
    ['a named mount where riding is allowed', true, [mount({}), thing({})], true],
    ['a named mount alone', true, [mount({})], true],
    ['riding not allowed', false, [mount({}), thing({})], false],
    ['an empty mount section', true, [], false],
    ['an unnamed mount', true, [mount({}, ''), thing({}, 'Satteltasche')], false],
  ])('%s: mounted %s', (_, rides, mountSection, mounted) => {
    expect(stats({ rides, mountSection }).isMounted).toBe(mounted);
  });

  it('counts mount boni in ST, GE, IT, RW, NK and FK only while riding, never in BW', () => {
    const section = [
      mount({ Bewegung: 4, Staerke: 1, Geschick: 2, Intelligenz: 3, Ruestung: 1 }),
      thing({ Nahkampf: 2, Fernkampf: 3 }, 'Satteltasche'),
    ];
    const riding = values(stats({ mountSection: section }));
    // NK rises by 3, from the horse's ST 1 and the saddlebag's 2, and FK by 2 + 3 = 5. Neither
    // bewegung nor the two values without mounts may show up here. The mount movement of 4 gives
    // no lance bonus, as no lance is held.
    expect(difference(riding, values(stats()))).toEqual({
      staerke: 1,
      geschick: 2,
      intelligenz: 3,
      mountBewegung: 4,
      ruestungswert: 1,
      nahkampf: 1 + 2,
      fernkampf: 2 + 3,
    });
  });

  it.each<[string, boolean, string]>([
    ['riding is not allowed', false, 'Pferd'],
    ['the mount is unnamed', true, ''],
  ])('ignores mount boni other than movement when %s', (_, rides, name) => {
    // Bewegung is left out on purpose: it would change mountBewegung even on foot, and the
    // comparison with the plain values would fail.
    const all = { Staerke: 1, Geschick: 2, Intelligenz: 3, Ruestung: 1, Nahkampf: 2, Fernkampf: 3 };
    const s = stats({ rides, mountSection: [mount(all, name), thing(all, 'Satteltasche')] });
    expect(s.isMounted).toBe(false);
    expect(values(s)).toEqual(values(stats()));
  });

  it('counts the whole mount section in the mount movement, mounted or not', () => {
    const section = [mount({ Bewegung: 3 }, ''), thing({ Bewegung: 1 }, 'Hufeisen')];
    const walking = stats({ mountSection: section });
    expect(walking.isMounted).toBe(false);
    expect(walking.mountBewegung).toBe(4);
    // The movement 3 + 1 = 4 is summed over the section without asking for a name or permission,
    // and it moves no other number.
    expect(values(walking)).toEqual({ ...values(stats()), mountBewegung: 4 });
    expect(stats({ mountSection: section, rides: false }).mountBewegung).toBe(4);
  });

  it('leaves every mount bonus out of the values without mounts', () => {
    const riding = stats(rider);
    // Same setup with the mount section emptied. NK is 3 + 2 + 1 = 6 riding against 2 + 2 = 4
    // walking, and FK is 2 + 1 + 1 = 4 against 3, while the values without mounts must not notice
    // the horse.
    const walking = stats({ ...rider, mountSection: [] });
    expect(riding.nahkampf).toBeGreaterThan(walking.nahkampf);
    expect(riding.nahkampfOhneReittier).toBe(walking.nahkampfOhneReittier);
    expect(riding.fernkampf).toBeGreaterThan(walking.fernkampf);
    expect(riding.fernkampfOhneReittier).toBe(walking.fernkampfOhneReittier);
  });
});

describe('armor value', () => {
  // Worn armor counts only when it has a name, and then with the value of its first bonus,
  // whatever the type: 3 and not 3 + 5 = 8 for two boni, and 1 for a Bewegung bonus. An empty list
  // gives 0 instead of failing.
  it.each<[string, EquipmentItem, number]>([
    ['no armor', emptyArmor(), 0],
    ['an unnamed armor place with a bonus', armor('', [bonus('Ruestung', 3)]), 0],
    ['a named armor', armor('Kettenhemd', [bonus('Ruestung', 2)]), 2],
    [
      'a named armor: only its first bonus',
      armor('Plattenrüstung', [bonus('Ruestung', 3), bonus('Ruestung', 5)]),
      3,
    ],
    ['a named armor: the first bonus of any type', armor('Fell', [bonus('Bewegung', 1)]), 1],
    ['a named armor without boni', armor('Lumpen', []), 0],
  ])('%s gives RW %i', (_, ruestung, rw) => {
    expect(stats({ ruestung }).ruestungswert).toBe(rw);
  });

  it('adds the armor bonus of held items and the own boni', () => {
    const echse = new CharacterStats(
      adventurer('Echse', 'Kaempfer', 'Zischa'),
      createEquipment({
        ruestung: emptyArmor(),
        griffbereiteAusruestung: [thing({ Ruestung: 1 })],
      }),
    );
    // Schuppige Echsenhaut (1) and a shield (1).
    expect(echse.ruestungswert).toBe(2);
  });

  // When a skill is listed twice, its first entry decides between 1 and 3 and the entries are not
  // added up. Parade and Eiserner Verteidiger are separate terms, hence 1 + 1 = 2.
  it.each<[string, CharacterSkill[], number]>([
    ['a plain Parade', [learned('Parade')], 1],
    ['a masterly Parade', [learned('Parade', true)], 3],
    ['two Parade entries, the first plain', [learned('Parade'), learned('Parade', true)], 1],
    ['two Parade entries, the first masterly', [learned('Parade', true), learned('Parade')], 3],
    ['Eiserner Verteidiger', [learned('EisernerVerteidiger')], 1],
    ['Parade and Eiserner Verteidiger', [learned('Parade'), learned('EisernerVerteidiger')], 2],
    ['another skill', [learned('Sturmangriff', true)], 0],
  ])('%s adds %i', (_, skills, plus) => {
    expect(stats({ skills }).ruestungswert).toBe(plus);
    // The skills that protect must not leak into NK.
    expect(stats({ skills }).nahkampf).toBe(stats().nahkampf);
  });
});

describe('weapons', () => {
  const dolch = melee('Dolch', 0);
  const schwert = melee('Schwert', 2);
  const axt = melee('Axt', 2);
  const stock = melee('Stock', -1);
  const bogen = ranged('Bogen', 1);
  const armbrust = ranged('Armbrust', 2);
  // The slots are out of order and hold an item with Nahkampf 5 that is no weapon. It must stay
  // out of the weapon lists even though its bonus is the highest.
  const s = stats({
    slots: [dolch, stock, thing({ Nahkampf: 5 }), schwert, bogen, axt, armbrust],
  });

  it('orders melee weapons by their NK boni, equal ones in slot order', () => {
    expect(s.meleeWeapons).toEqual([schwert, axt, dolch, stock]);
    // toBe asks for the very object that was put into the slot, so a copy with equal fields would
    // fail.
    expect(s.bestMeleeWeapon).toBe(schwert);
    expect(s.secondBestMeleeWeapon).toBe(axt);
    expect(s.hasMeleeWeapon).toBe(true);
  });

  it('orders ranged weapons by their FK boni', () => {
    expect(s.rangedWeapons).toEqual([armbrust, bogen]);
    expect(s.bestRangedWeapon).toBe(armbrust);
    expect(s.hasRangedWeapon).toBe(true);
  });

  it('uses the best weapon of each kind for NK and FK', () => {
    // ST 2 plus the sword's 2. The 5 on the amulet is not added, so a Nahkampf bonus on a held
    // item counts only through the best weapon.
    expect(s.nahkampf).toBe(2 + 2);
    expect(s.fernkampf).toBe(2 + 2);
  });

  it('keeps slot order for equal weapons whatever the order of the others', () => {
    const a = melee('A', 1);
    const b = melee('B', 1);
    const c = melee('C', 3);
    // A and B tie at 1. Testing both orders rules out a tie broken by name, so the sort has to be
    // stable.
    expect(stats({ slots: [a, c, b] }).meleeWeapons).toEqual([c, a, b]);
    expect(stats({ slots: [b, a, c] }).meleeWeapons).toEqual([c, b, a]);
  });

  it('sums several NK boni of one weapon for its strength', () => {
    const doppel = melee('Doppelklinge', 1, [bonus('Nahkampf', 2)]);
    // The double blade counts 1 + 2 = 3 and beats the sword's 2. Reading only its first bonus
    // would put the sword in front.
    const s2 = stats({ slots: [melee('Schwert', 2), doppel] });
    expect(s2.bestMeleeWeapon).toBe(doppel);
    expect(s2.nahkampf).toBe(2 + 3);
  });

  it('has no second-best weapon with a single one', () => {
    const single = stats({ slots: [schwert] });
    // The best weapon must not be reported again as the second one, and empty lists give undefined
    // rather than an error.
    expect(single.secondBestMeleeWeapon).toBeUndefined();
    expect(stats().bestMeleeWeapon).toBeUndefined();
    expect(stats().bestRangedWeapon).toBeUndefined();
  });
});

describe('two-weapon bonus', () => {
  const pair = [melee('Schwert', 2), melee('Kurzschwert', 1)];
  // GE 4 is the lowest value that allows the bonus, so one point less switches it off.
  const deft = { geschick: 4 };

  it.each<[string, Setup, number]>([
    [
      'plain skill, GE 4, two weapons: the second weapon',
      { skills: [learned('BeidhaendigerKampf')] },
      1,
    ],
    [
      'masterly skill: ST plus the second weapon',
      { skills: [learned('BeidhaendigerKampf', true)] },
      2 + 1,
    ],
    [
      'masterly judged by the first entry',
      { skills: [learned('BeidhaendigerKampf'), learned('BeidhaendigerKampf', true)] },
      1,
    ],
    ['no skill', { skills: [] }, 0],
    ['GE 3', { skills: [learned('BeidhaendigerKampf', true)], character: { geschick: 3 } }, 0],
    ['a single weapon', { skills: [learned('BeidhaendigerKampf', true)], slots: [pair[0]!] }, 0],
  ])('%s: %i', (_, setup, dual) => {
    // The character is merged separately because spreading setup alone would replace it and lose
    // GE 4. A case can still override geschick, or the slots as in the single-weapon case.
    const s = stats({ slots: pair, ...setup, character: { ...deft, ...setup.character } });
    // The Schwert (NK 2) is the best weapon in every case.
    expect(s.nahkampf).toBe(s.staerke + 2 + dual);
    expect(s.nahkampfOhneReittier).toBe(s.staerke + 2 + dual);
  });

  it('checks GE and takes ST with mounts, also in the value without mounts', () => {
    // GE 3 + 1 and ST 2 + 2 from the horse: the pair counts with ST 4.
    const s = stats({
      character: { geschick: 3 },
      skills: [learned('BeidhaendigerKampf', true)],
      slots: pair,
      mountSection: [mount({ Geschick: 1, Staerke: 2 })],
    });
    expect([s.geschick, s.staerke]).toEqual([4, 4]);
    // The bonus is ST 4 plus the second weapon's 1, which makes 4 + 2 + 5 = 11 here.
    expect(s.nahkampf).toBe(4 + 2 + (4 + 1));
    // Only the base ST drops the horse's 2. The two-weapon term is the same 5 as above, so the
    // result is 2 + 2 + 5 = 9 and not 2 + 2 + 3 = 7.
    expect(s.nahkampfOhneReittier).toBe(2 + 2 + (4 + 1));
  });

  it('loses the bonus when a curse brings GE below 4', () => {
    const s = stats({
      character: { ...deft, flueche: 1 },
      skills: [learned('BeidhaendigerKampf')],
      slots: pair,
    });
    // GE is 4 − 1 = 3, which misses the threshold. What remains is ST 2 − 1 = 1 plus the sword's
    // 2.
    expect(s.nahkampf).toBe(1 + 2);
  });
});

describe('lance bonus', () => {
  const lanze = melee('Lanze', 2);
  // The setup is spread last, so a case that gives slots or mountSection replaces the lance or the
  // horse instead of adding to it.
  const lancer = (mountBoni: Partial<Record<BonusType, number>>, setup: Setup = {}) =>
    stats({ slots: [lanze], mountSection: [mount(mountBoni)], ...setup });

  it('gives a mounted Kämpfer with a lance and mount movement 4 NK + 1', () => {
    const fast = lancer({ Bewegung: 4 });
    const slow = lancer({ Bewegung: 3 });
    expect(fast.hasLanceBonus).toBe(true);
    expect(slow.hasLanceBonus).toBe(false);
    // The two horses differ only in movement, 4 against 3, so the gap in NK is the lance bonus
    // itself. It is missing from the value without mounts.
    expect(fast.nahkampf - slow.nahkampf).toBe(1);
    expect(fast.nahkampfOhneReittier).toBe(slow.nahkampfOhneReittier);
  });

  // Each false case breaks one condition and keeps the others: profession, lance as the best
  // weapon, riding allowed, named mount, mount movement of at least 4. The match on the
  // description is a case-sensitive search for "Lanze" anywhere in it. Movement counts as the
  // derived sum, so 3 + 1 from a saddlebag is enough and 4 − 1 under a curse is not.
  it.each<[string, Setup, boolean]>([
    ['a description that contains "Lanze"', { slots: [melee('Meisterliche Lanze', 2)] }, true],
    [
      'movement from the saddlebag too',
      { mountSection: [mount({ Bewegung: 3 }), thing({ Bewegung: 1 })] },
      true,
    ],
    ['another profession', { beruf: 'Paladin' }, false],
    ['a stronger weapon than the lance', { slots: [lanze, melee('Streitaxt', 3)] }, false],
    ['no weapon', { slots: [] }, false],
    ['"lanze" in lower case', { slots: [melee('Kurzlanze', 2)] }, false],
    ['riding not allowed', { rides: false }, false],
    ['a curse bringing the mount movement to 3', { character: { flueche: 1 } }, false],
    ['an unnamed mount', { mountSection: [mount({ Bewegung: 5 }, '')] }, false],
  ])('%s: %s', (_, setup, bonusGiven) => {
    expect(lancer({ Bewegung: 4 }, setup).hasLanceBonus).toBe(bonusGiven);
  });

  // A Centaurus needs no mount and no permission to ride. Its own stored Bewegung takes the place
  // of the mount movement, with the same threshold of 4.
  it.each([
    [3, false],
    [4, true],
  ])('a Centaurus Kämpfer with stored Bewegung %i: %s', (bewegung, bonusGiven) => {
    const s = stats({ rasse: 'Centaurus', rides: false, slots: [lanze], character: { bewegung } });
    expect(s.hasLanceBonus).toBe(bonusGiven);
  });

  it('counts the stored Bewegung of a Centaurus, not its boni', () => {
    const s = stats({
      rasse: 'Centaurus',
      rides: false,
      slots: [lanze],
      character: { boni: [bonus('Bewegung', 2)] },
    });
    // The stored value is 3 and the bonus lifts bewegung to 5, yet the threshold looks at the 3.
    expect(s.bewegung).toBe(5);
    expect(s.hasLanceBonus).toBe(false);
  });
});

describe('riding skill and Centaurus', () => {
  const kzp = [learned('KampfZuPferd')];
  // A horse without boni, so that a change in NK can come only from being mounted.
  const horse = [mount({})];

  // Neither the skill nor the mount is enough alone. For a Centaurus the bonus does not depend on
  // a mount, so it also belongs to the value without mounts.
  it.each<[string, Setup, number, number]>([
    ['mounted with Kampf zu Pferd', { skills: kzp, mountSection: horse }, 1, 0],
    ['mounted without the skill', { mountSection: horse }, 0, 0],
    ['on foot with the skill', { skills: kzp }, 0, 0],
    ['a Centaurus with the skill', { rasse: 'Centaurus', rides: false, skills: kzp }, 1, 1],
    ['a Centaurus without it', { rasse: 'Centaurus', rides: false }, 0, 0],
  ])('%s: NK + %i, NK without mounts + %i', (_, setup, nk, nkOhne) => {
    // No weapon: NK is ST − 1 plus the bonus.
    const s = stats(setup);
    // Measured against the ST of the same object, so that the case does not depend on the strength
    // of its race.
    expect(s.nahkampf).toBe(s.staerke - 1 + nk);
    expect(s.nahkampfOhneReittier).toBe(s.staerke - 1 + nkOhne);
  });
});

describe('ogre', () => {
  const oger = (verletzungen: number, skills: CharacterSkill[] = []) =>
    stats({ rasse: 'Oger', rides: false, skills, character: { verletzungen } });

  it('with one injury and no Ausdauer can fight and loses 1 NK with mounts only', () => {
    const hurt = oger(1);
    const unhurt = oger(0);
    expect(hurt.canFight).toBe(true);
    // The malus sits in nahkampf alone, even though this ogre has no mount. nahkampfOhneReittier
    // and fernkampf do not carry it.
    expect(hurt.nahkampf).toBe(unhurt.nahkampf - 1);
    expect(hurt.nahkampfOhneReittier).toBe(unhurt.nahkampfOhneReittier);
    expect(hurt.fernkampf).toBe(unhurt.fernkampf);
  });

  // The malus needs exactly one injury and no Ausdauer. With two injuries it is gone as well, but
  // canFight is then false for an ogre without Ausdauer.
  it.each<[string, number, CharacterSkill[], number]>([
    ['one injury with Ausdauer', 1, [learned('Ausdauer')], 0],
    ['two injuries', 2, [], 0],
    ['no injury', 0, [], 0],
  ])('has no malus with %s', (_, verletzungen, skills, malus) => {
    expect(oger(0).nahkampf - oger(verletzungen, skills).nahkampf).toBe(malus);
  });

  it('leaves other races with one injury unpenalised', () => {
    // This Mensch can no longer fight, but NK is still computed as if unhurt. Callers have to ask
    // canFight separately.
    expect(stats({ character: { verletzungen: 1 } }).nahkampf).toBe(stats().nahkampf);
  });
});

describe('canFight', () => {
  // An unhurt character can fight, and Ausdauer keeps one fighting even with three injuries.
  // Without it one injury is too many, except for an Oger, who bears one but not two.
  it.each<[Rasse, number, Fertigkeit[], boolean]>([
    ['Mensch', 0, [], true],
    ['Mensch', 1, [], false],
    ['Mensch', 3, ['Ausdauer'], true],
    ['Oger', 1, [], true],
    ['Oger', 2, [], false],
    ['Oger', 2, ['Ausdauer'], true],
    ['Elf', 2, ['Parade'], false],
  ])('a %s with %i injuries and %j: %s', (rasse, verletzungen, skills, canFight) => {
    const s = stats({ rasse, skills: skills.map((f) => learned(f)), character: { verletzungen } });
    expect(s.canFight).toBe(canFight);
  });
});

describe('skill queries', () => {
  const firstPanzerstich = learned('Panzerstich');
  const secondPanzerstich = learned('Panzerstich', true);
  // The plain Panzerstich stands before the masterly one, so asking for the first entry and asking
  // for any entry give different answers.
  const skills = [learned('Parade'), firstPanzerstich, secondPanzerstich];
  const s = stats({ skills });

  it('finds skills and their first entry in list order', () => {
    expect(s.hasSkill('Parade')).toBe(true);
    expect(s.hasSkill('Ausdauer')).toBe(false);
    expect(s.firstSkill('Panzerstich')).toBe(firstPanzerstich);
    expect(s.firstSkill('Ausdauer')).toBeUndefined();
    // The method and the free function of the same name must agree for the same character.
    expect(hasSkill(s.character, 'Parade')).toBe(true);
    expect(firstSkill(s.character, 'Panzerstich')).toBe(firstPanzerstich);
  });

  it('tells whether the first entry of a skill is masterly', () => {
    expect(isFirstSkillMasterly(s.character, 'Panzerstich')).toBe(false);
    // A skill that is not there counts as not masterly instead of raising an error.
    expect(isFirstSkillMasterly(s.character, 'Ausdauer')).toBe(false);
    expect(
      isFirstSkillMasterly(stats({ skills: [secondPanzerstich] }).character, 'Panzerstich'),
    ).toBe(true);
  });

  it('has a masterly Panzerstich when any of its entries is masterly', () => {
    expect(s.hasPanzerstich).toBe(true);
    // Unlike isFirstSkillMasterly, which is false for this same list, this looks at all entries.
    // Parade and the two-weapon skill go by the first entry, so the two rules must not be merged.
    expect(s.hasMasterlyPanzerstich).toBe(true);
    expect(stats({ skills: [firstPanzerstich] }).hasMasterlyPanzerstich).toBe(false);
    expect(stats().hasPanzerstich).toBe(false);
    expect(stats().hasMasterlyPanzerstich).toBe(false);
  });
});

describe('the full formulas', () => {
  it('adds every term of NK and FK with and without mounts', () => {
    // A mounted Kämpfer with a lance, a second weapon, masterly two-weapon fighting, Kampf zu
    // Pferd, own boni and one curse.
    const s = stats({
      character: {
        staerke: 3,
        geschick: 4,
        flueche: 1,
        boni: boni({ Staerke: 1, Geschick: 1, Nahkampf: 1, Fernkampf: 2 }),
      },
      skills: [learned('BeidhaendigerKampf', true), learned('KampfZuPferd')],
      slots: [melee('Lanze', 2), melee('Dolch', 1, [bonus('Staerke', 1)]), ranged('Bogen', 1)],
      mountSection: [mount({ Bewegung: 5, Staerke: 1, Nahkampf: 2, Fernkampf: 1, Geschick: 1 })],
    });
    // Stored 3, the Dolch 1, the horse 1 and the own bonus 1, less the curse, make 5.
    const st = 3 + 1 + 1 + 1 - 1; // stored + R + M + C − F
    const ge = 4 + 0 + 1 + 1 - 1;
    // The horse's movement is 5 − 1 = 4 after the curse, just enough for the lance bonus checked
    // below.
    expect([s.staerke, s.geschick, s.mountBewegung]).toEqual([st, ge, 4]);
    // The masterly bonus is the full ST of 5 plus the Dolch's 1, so 6. The lance with 2 is the
    // best weapon and the Dolch the second.
    const dual = st + 1;
    expect(s.hasLanceBonus).toBe(true);
    // In order: ST 5, lance 2, the horse's Nahkampf 2, the own Nahkampf 1, the two-weapon bonus 6,
    // then 1 each for the lance bonus and Kampf zu Pferd, which makes 18.
    expect(s.nahkampf).toBe(st + 2 + 2 + 1 + dual + 1 + 1);
    // Gives 13, which is 5 less than riding: the horse's ST 1 and Nahkampf 2, the lance bonus and
    // Kampf zu Pferd drop out. The two-weapon term stays at 6 and still contains the horse's ST.
    expect(s.nahkampfOhneReittier).toBe(3 + 1 + 1 + 2 + 1 - 1 + dual + 0);
    // GE 5, the bow 1, the horse's Fernkampf 1 and the own Fernkampf 2 make 9.
    expect(s.fernkampf).toBe(ge + 1 + 1 + 2);
    // Gives 7, as the horse's GE 1 and Fernkampf 1 are missing. The curse is subtracted explicitly
    // here, while above it is already inside ge.
    expect(s.fernkampfOhneReittier).toBe(4 + 0 + 1 + 1 + 2 - 1);
  });
});
