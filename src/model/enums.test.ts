/*
 * Pins down the enumeration objects and label tables that the model exports. Lookups by name and
 * index are checked first, then the tables, where both the label texts and the order of the
 * entries matter. The expected values are literals, so adding, renaming or reordering a value
 * shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  Beruf,
  BonusType,
  Fertigkeit,
  GameLocation,
  Rasse,
  berufLabels,
  bonusTypeLabels,
  enumByName,
  enumIndex,
  fertigkeitLabels,
  gameLocationLabels,
  isDoppelberuf,
  rasseLabels,
} from './enums';

describe('enumerations', () => {
  it('keep their declaration order as the index and find values by exact name', () => {
    expect(enumIndex(Beruf, 'ZaubererWaldlauefer')).toBe(9);
    expect(enumIndex(BonusType, 'Intelligenz')).toBe(3);
    expect(Rasse.values).toHaveLength(15);
    expect(Fertigkeit.values).toHaveLength(52);
    expect(enumByName(Beruf, 'ZaubererWaldlauefer')).toBe(Beruf.ZaubererWaldlauefer);
    // The stored name ends in `lauefer`; any other spelling or casing finds nothing.
    expect(enumByName(Beruf, 'ZaubererWaldlaeufer')).toBeUndefined();
    expect(enumByName(Beruf, 'kaempfer')).toBeUndefined();
    // `values` is a property of the enumeration object but no member of its list, so the lookup
    // must not find it.
    expect(enumByName(Beruf, 'values')).toBeUndefined();
  });

  it('has exactly two double professions', () => {
    expect(Beruf.values.filter(isDoppelberuf)).toEqual(['KlerikerDieb', 'ZaubererWaldlauefer']);
  });
});

describe('label tables', () => {
  it('label the irregular values as they are written', () => {
    expect(berufLabels.get('ZaubererWaldlauefer')).toBe('Zauberer/Waldläufer');
    expect(gameLocationLabels.get('Lulluk')).toBe("Lullu'k");
    expect(fertigkeitLabels.get('HeiligeRuestung')).toBe('Heilige Ruestung');
    expect([...rasseLabels.entries()].every(([value, label]) => value === label)).toBe(true);
  });

  it('leave Schwimmen and Benutzerdefiniert without a label, so no skill choice offers them', () => {
    expect(fertigkeitLabels.size).toBe(50);
    expect(fertigkeitLabels.get('Schwimmen')).toBeUndefined();
    expect(fertigkeitLabels.get('Benutzerdefiniert')).toBeUndefined();
    // Spreading the keys compares order as well as content, so moving a skill in only one of the
    // two lists fails.
    expect([...fertigkeitLabels.keys()]).toEqual(
      Fertigkeit.values.filter((f) => f !== 'Schwimmen' && f !== 'Benutzerdefiniert'),
    );
  });

  it('offer bonus types in their own order, Intelligenz last', () => {
    expect([...bonusTypeLabels.values()]).toEqual([
      'Bewegung',
      'Stärke',
      'Geschick',
      'Nahkampf',
      'Fernkampf',
      'Rüstung',
      'Intelligenz',
    ]);
  });

  // Only tables that must follow the declaration order belong here; `bonusTypeLabels` would fail.
  it.each<[string, { readonly values: readonly string[] }, ReadonlyMap<string, string>]>([
    ['Beruf', Beruf, berufLabels],
    ['GameLocation', GameLocation, gameLocationLabels],
  ])('list %s in declaration order', (_, enumeration, table) => {
    expect([...table.keys()]).toEqual(enumeration.values);
  });
});
