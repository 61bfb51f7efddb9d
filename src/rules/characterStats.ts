import type {
  Bonus,
  Character,
  CharacterEquipment,
  CharacterSkill,
  EquipmentItem,
} from '../model/records';
import type { BonusType, Fertigkeit } from '../model/enums';

/** The sum of the values of the boni of one type. */
export function bonusSum(boni: readonly Bonus[], type: BonusType): number {
  let sum = 0;
  for (const bonus of boni) if (bonus.type === type) sum += bonus.value;
  return sum;
}

function itemsBonusSum(items: readonly EquipmentItem[], type: BonusType): number {
  let sum = 0;
  for (const item of items) sum += bonusSum(item.boni, type);
  return sum;
}

/** Weapons of one kind, strongest first; equal strength keeps the slot order (a stable sort). */
function weaponsByStrength(
  slots: readonly EquipmentItem[],
  type: 'Nahkampfwaffe' | 'Fernkampfwaffe',
): readonly EquipmentItem[] {
  const bonusType: BonusType = type === 'Nahkampfwaffe' ? 'Nahkampf' : 'Fernkampf';
  return slots
    .filter((item) => item.type === type)
    .map((item, index) => ({ item, index, strength: bonusSum(item.boni, bonusType) }))
    .sort((a, b) => b.strength - a.strength || a.index - b.index)
    .map((entry) => entry.item);
}

export function hasSkill(character: Character, fertigkeit: Fertigkeit): boolean {
  return character.fertigkeiten.some((s) => s.fertigkeit === fertigkeit);
}

export function firstSkill(
  character: Character,
  fertigkeit: Fertigkeit,
): CharacterSkill | undefined {
  return character.fertigkeiten.find((s) => s.fertigkeit === fertigkeit);
}

/** Whether the first entry of a skill is masterly (false without the skill). */
export function isFirstSkillMasterly(character: Character, fertigkeit: Fertigkeit): boolean {
  return firstSkill(character, fertigkeit)?.isMeisterlich ?? false;
}

/**
 * An adventurer paired with its equipment: every value the sheet and the combat calculator show
 * is derived here on demand and never stored.
 */
export class CharacterStats {
  // Both records are immutable, so the sorted weapons, the boni's sums and the combat values
  // are found once: one value asks for many of the others, and a list of sixty adventurers asks
  // each for its values several times.
  private melee: readonly EquipmentItem[] | undefined;
  private ranged: readonly EquipmentItem[] | undefined;
  private readonly sums = new Map<string, number>();
  private readonly values = new Map<string, number>();

  constructor(
    readonly character: Character,
    readonly equipment: CharacterEquipment,
  ) {}

  private get slots(): readonly EquipmentItem[] {
    return this.equipment.griffbereiteAusruestung;
  }

  private once(cache: Map<string, number>, key: string, compute: () => number): number {
    let value = cache.get(key);
    if (value === undefined) {
      value = compute();
      cache.set(key, value);
    }
    return value;
  }

  private r(type: BonusType): number {
    return this.once(this.sums, `r${type}`, () => itemsBonusSum(this.slots, type));
  }

  private m(type: BonusType): number {
    return this.once(this.sums, `m${type}`, () =>
      itemsBonusSum(this.equipment.reittierAusruestung, type),
    );
  }

  private c(type: BonusType): number {
    return this.once(this.sums, `c${type}`, () => bonusSum(this.character.boni, type));
  }

  /** Mount-section boni count only while riding. */
  private mountedM(type: BonusType): number {
    return this.isMounted ? this.m(type) : 0;
  }

  private get curses(): number {
    return this.character.flueche;
  }

  hasSkill(fertigkeit: Fertigkeit): boolean {
    return hasSkill(this.character, fertigkeit);
  }

  firstSkill(fertigkeit: Fertigkeit): CharacterSkill | undefined {
    return firstSkill(this.character, fertigkeit);
  }

  get hasPanzerstich(): boolean {
    return this.hasSkill('Panzerstich');
  }

  get hasMasterlyPanzerstich(): boolean {
    return this.character.fertigkeiten.some(
      (s) => s.fertigkeit === 'Panzerstich' && s.isMeisterlich,
    );
  }

  /** Riding: allowed, and the first entry of the mount section is a real mount. */
  get isMounted(): boolean {
    const mount = this.equipment.reittierAusruestung[0];
    return this.equipment.reittierErlaubt && mount !== undefined && mount.beschreibung !== '';
  }

  get meleeWeapons(): readonly EquipmentItem[] {
    return (this.melee ??= weaponsByStrength(this.slots, 'Nahkampfwaffe'));
  }

  get rangedWeapons(): readonly EquipmentItem[] {
    return (this.ranged ??= weaponsByStrength(this.slots, 'Fernkampfwaffe'));
  }

  get bestMeleeWeapon(): EquipmentItem | undefined {
    return this.meleeWeapons[0];
  }

  get secondBestMeleeWeapon(): EquipmentItem | undefined {
    return this.meleeWeapons[1];
  }

  get bestRangedWeapon(): EquipmentItem | undefined {
    return this.rangedWeapons[0];
  }

  get hasMeleeWeapon(): boolean {
    return this.bestMeleeWeapon !== undefined;
  }

  get hasRangedWeapon(): boolean {
    return this.bestRangedWeapon !== undefined;
  }

  private get bestNK(): number {
    const weapon = this.bestMeleeWeapon;
    return weapon === undefined ? -1 : bonusSum(weapon.boni, 'Nahkampf');
  }

  private get bestFK(): number {
    const weapon = this.bestRangedWeapon;
    return weapon === undefined ? -1 : bonusSum(weapon.boni, 'Fernkampf');
  }

  /** BW: wet socks slow an adventurer down, curses weaken everything. */
  get bewegung(): number {
    const wet = this.character.wetSocks ? 1 : 0;
    return this.character.bewegung + this.r('Bewegung') + this.c('Bewegung') - wet - this.curses;
  }

  get staerke(): number {
    return this.once(
      this.values,
      'staerke',
      () =>
        this.character.staerke +
        this.r('Staerke') +
        this.mountedM('Staerke') +
        this.c('Staerke') -
        this.curses,
    );
  }

  get geschick(): number {
    return this.once(
      this.values,
      'geschick',
      () =>
        this.character.geschick +
        this.r('Geschick') +
        this.mountedM('Geschick') +
        this.c('Geschick') -
        this.curses,
    );
  }

  get intelligenz(): number {
    return (
      this.character.intelligenz +
      this.r('Intelligenz') +
      this.mountedM('Intelligenz') +
      this.c('Intelligenz') -
      this.curses
    );
  }

  /** The whole mount section's movement, mounted or not. */
  get mountBewegung(): number {
    return this.m('Bewegung') - this.curses;
  }

  private get armor(): number {
    const armor = this.equipment.ruestung;
    return armor.beschreibung === '' ? 0 : (armor.boni[0]?.value ?? 0);
  }

  private get parry(): number {
    if (!this.hasSkill('Parade')) return 0;
    return isFirstSkillMasterly(this.character, 'Parade') ? 3 : 1;
  }

  /** RW. */
  get ruestungswert(): number {
    return (
      this.armor +
      this.r('Ruestung') +
      this.mountedM('Ruestung') +
      this.c('Ruestung') +
      this.parry +
      (this.hasSkill('EisernerVerteidiger') ? 1 : 0)
    );
  }

  private get dual(): number {
    const second = this.secondBestMeleeWeapon;
    if (second === undefined || this.geschick < 4 || !this.hasSkill('BeidhaendigerKampf')) return 0;
    const masterly = isFirstSkillMasterly(this.character, 'BeidhaendigerKampf') ? this.staerke : 0;
    return masterly + bonusSum(second.boni, 'Nahkampf');
  }

  /** A mounted Kämpfer with a lance gets NK + 1 ("Berittener Lanzenbonus NK+1"). */
  get hasLanceBonus(): boolean {
    const weapon = this.bestMeleeWeapon;
    if (this.character.beruf !== 'Kaempfer' || weapon === undefined) return false;
    if (!weapon.beschreibung.includes('Lanze')) return false;
    const centaur = this.character.rasse === 'Centaurus' && this.character.bewegung >= 4;
    return centaur || (this.isMounted && this.mountBewegung >= 4);
  }

  private get ride(): number {
    const riding = this.isMounted || this.character.rasse === 'Centaurus';
    return riding && this.hasSkill('KampfZuPferd') ? 1 : 0;
  }

  private get centaur(): number {
    return this.character.rasse === 'Centaurus' && this.hasSkill('KampfZuPferd') ? 1 : 0;
  }

  private get ogre(): number {
    const c = this.character;
    return c.rasse === 'Oger' && !this.hasSkill('Ausdauer') && c.verletzungen === 1 ? 1 : 0;
  }

  /** NK with mounts. */
  get nahkampf(): number {
    return this.once(
      this.values,
      'nahkampf',
      () =>
        this.staerke +
        this.bestNK +
        this.mountedM('Nahkampf') +
        this.c('Nahkampf') +
        this.dual +
        (this.hasLanceBonus ? 1 : 0) +
        this.ride -
        this.ogre,
    );
  }

  /** NK without any mount boni, the lance bonus or the ogre malus. */
  get nahkampfOhneReittier(): number {
    return this.once(this.values, 'nahkampfOhneReittier', () => {
      const c = this.character;
      return (
        c.staerke +
        this.r('Staerke') +
        this.c('Staerke') +
        this.bestNK +
        this.c('Nahkampf') -
        this.curses +
        this.dual +
        this.centaur
      );
    });
  }

  /** FK with mounts. */
  get fernkampf(): number {
    return this.once(this.values, 'fernkampf', () => {
      return this.geschick + this.bestFK + this.mountedM('Fernkampf') + this.c('Fernkampf');
    });
  }

  /** FK without mount boni. */
  get fernkampfOhneReittier(): number {
    return this.once(this.values, 'fernkampfOhneReittier', () => {
      const c = this.character;
      return (
        c.geschick +
        this.r('Geschick') +
        this.c('Geschick') +
        this.bestFK +
        this.c('Fernkampf') -
        this.curses
      );
    });
  }

  /** Unhurt, an Oger with one injury, or anyone with Ausdauer. */
  get canFight(): boolean {
    const c = this.character;
    return (
      c.verletzungen === 0 ||
      (c.rasse === 'Oger' && c.verletzungen < 2) ||
      this.hasSkill('Ausdauer')
    );
  }
}
