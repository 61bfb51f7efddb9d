/*
 * Pins the item catalog: the fixed lists, what a shop offers by town and race, the options on an
 * offer with their prices, and the texts shown for an item. Most expectations are written out as
 * literal tables, so a changed price, town or entry order shows up here at once. Entries looked up
 * with `entry` are the catalog's own shared objects, while `takeFromCatalog`, `catalogItem` and
 * `setOption` hand out copies. Several tests therefore check that the original kept its values
 * after a copy was changed.
 */
import { describe, it, expect } from 'vitest';
import type { EquipmentItem } from '../model/records';
import { createItem } from '../model/records';
import type { GameLocation } from '../model/enums';
import { EquipmentGroupSelection } from '../model/enums';
import {
  buyCatalog,
  buyList,
  catalogItem,
  curseBreakingNote,
  curseBreakingPrice,
  eisenschluessel,
  felsbrocken,
  fernkampfWaffen,
  gegenstaendeGefunden,
  gegenstaendeZumKauf,
  hasBonusOfType,
  itemDisplayName,
  itemSummary,
  nahkampfWaffen,
  offeredOptions,
  optionLabel,
  optionPrice,
  lootList,
  reittiereGefunden,
  reittiereZumKauf,
  ruestungen,
  setOption,
  takeFromCatalog,
  talismanFundorte,
  talismanItem,
  wurfsteine,
} from './catalog';
import type { ItemOption } from './catalog';

const allLists = [
  nahkampfWaffen,
  fernkampfWaffen,
  ruestungen,
  reittiereZumKauf,
  gegenstaendeZumKauf,
  reittiereGefunden,
  gegenstaendeGefunden,
];

/**
 * Returns the list's own entry, not a copy, and the first one where a name occurs twice. The throw
 * names the missing entry, so a renamed item fails clearly and not later on an undefined value.
 */
function entry(list: readonly EquipmentItem[], beschreibung: string): EquipmentItem {
  const found = list.find((item) => item.beschreibung === beschreibung);
  if (found === undefined) throw new Error('no entry ' + beschreibung);
  return found;
}

const names = (list: readonly EquipmentItem[]) => list.map((item) => item.beschreibung);
const prices = (list: readonly EquipmentItem[]) => list.map((item) => item.einkaufspreis);
/**
 * Leaves out the ids, which differ from copy to copy, so boni can be compared by type and value.
 */
const boniOf = (item: EquipmentItem) => item.boni.map((b) => [b.type, b.value]);

describe('catalog lists', () => {
  // Length, first and last entry together catch an entry lost or added at either end. The found
  // mounts are the 6 shop animals plus 8 more; the found items are 2 remedies plus 23 potions.
  it.each([
    ['nahkampfWaffen', nahkampfWaffen, 16, 'Dolch', 'meisterh. Zauberstab (GE3+)'],
    ['fernkampfWaffen', fernkampfWaffen, 4, 'Schleuder', 'Feldarmbrust (!)'],
    ['ruestungen', ruestungen, 5, 'Waffenrock', 'Schild'],
    ['reittiereZumKauf', reittiereZumKauf, 6, 'Esel', 'Wagen & Gaul'],
    ['gegenstaendeZumKauf', gegenstaendeZumKauf, 5, 'Boot (!!)', 'Gegengift (magisch)'],
    ['reittiereGefunden', reittiereGefunden, 14, 'Esel', 'Riesenluftkäfer'],
    ['gegenstaendeGefunden', gegenstaendeGefunden, 25, 'Heiltrank (magisch)', 'Gummitrank'],
  ])('%s has %i entries from %s to %s', (_name, list, length, first, last) => {
    expect(list).toHaveLength(length);
    expect(list[0]?.beschreibung).toBe(first);
    expect(list.at(-1)?.beschreibung).toBe(last);
  });

  it('gives every entry and every bonus its own id, with empty description and maximum 9', () => {
    const items = allLists.flat();
    const boni = items.flatMap((item) => item.boni);
    // The set shrinks as soon as one id repeats, also across lists. The mounts that occur both in
    // the shop and among the found ones must therefore be built twice, not shared.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    expect(new Set(boni.map((b) => b.id)).size).toBe(boni.length);
    expect(boni.every((b) => b.description === '' && b.maximum === 9)).toBe(true);
    expect(items.every((item) => item.id.length === 36)).toBe(true);
  });

  it('prices and boni of the weapons and armor follow the tables', () => {
    // Compared by position, so these rows depend on the order of the list: the last two places are
    // the two staffs at 44 and 177.
    expect(prices(nahkampfWaffen)).toEqual([
      10, 10, 30, 30, 30, 30, 30, 30, 60, 60, 60, 60, 60, 80, 44, 177,
    ]);
    expect(nahkampfWaffen.map((w) => w.boni[0]?.value)).toEqual([
      0, 0, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 1, 2,
    ]);
    expect(nahkampfWaffen.map((w) => w.handling)).toEqual([
      ...Array<string>(8).fill('Einhaendig'),
      ...Array<string>(6).fill('Beidhaendig'),
      'Einhaendig',
      'Beidhaendig',
    ]);
    expect(prices(fernkampfWaffen)).toEqual([10, 30, 40, 80]);
    expect(fernkampfWaffen.every((w) => w.type === 'Fernkampfwaffe')).toBe(true);
    // The shield is the odd row: its type is `Gegenstand`, yet its bonus raises the armor value
    // like the others.
    expect(ruestungen.map((a) => [a.type, a.boni[0]?.value, a.einkaufspreis])).toEqual([
      ['Ruestung', 1, 10],
      ['Ruestung', 2, 30],
      ['Ruestung', 3, 80],
      ['Ruestung', 4, 200],
      ['Gegenstand', 1, 20],
    ]);
  });

  it('repeats the shop mounts among the found ones, without places', () => {
    // The first six prices come from the same table as the shop's mounts; the eight animals that
    // can only be found have no price.
    expect(prices(reittiereGefunden)).toEqual([30, 40, 80, 180, 150, 120, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(names(reittiereGefunden).slice(0, 6)).toEqual(names(reittiereZumKauf));
    expect(boniOf(entry(reittiereZumKauf, 'Schlachtroß'))).toEqual([
      ['Bewegung', 5],
      ['Nahkampf', 2],
    ]);
    expect(boniOf(entry(reittiereGefunden, 'Einhorn'))).toEqual([
      ['Bewegung', 5],
      ['Nahkampf', 1],
      ['Intelligenz', 1],
    ]);
    expect(boniOf(entry(reittiereGefunden, 'Reitschnecke'))).toEqual([
      ['Bewegung', 2],
      ['Ruestung', 1],
    ]);
    // Loot is not tied to a town, and an empty list also means `buyList`, which filters by town,
    // could never offer such a mount.
    expect(reittiereGefunden.every((m) => m.availableAt.length === 0)).toBe(true);
    // The donkey is sold everywhere, but no town sells a noble one.
    expect(entry(reittiereZumKauf, 'Esel').masterlyAvailableAt).toEqual([]);
  });

  it('marks every found item magic but the antidote, keeping the odd names', () => {
    // The magic flag comes from the entry's field, not from its name: the antidote says
    // "(magisch)" and still counts as not magic.
    expect(
      gegenstaendeGefunden.filter((item) => !item.isMagisch).map((i) => i.beschreibung),
    ).toEqual(['Gegengift (magisch)']);
    expect(prices(gegenstaendeGefunden).slice(0, 3)).toEqual([80, 50, 0]);
    // The trailing space belongs to the name. Lookups compare the whole string, so trimming it in
    // the list would change which name finds the entry.
    expect(names(gegenstaendeGefunden)).toContain('Flugtrank (BW+1) ');
    expect(gegenstaendeGefunden.every((item) => item.boni.length === 0)).toBe(true);
    expect(gegenstaendeZumKauf.some((item) => item.isMagisch)).toBe(false);
  });

  it('uses the found lists only when pillaging mounts and items', () => {
    // The order of the enum's values matters here as well: each group is matched to the list in
    // the same place.
    expect(EquipmentGroupSelection.values.map((g) => buyCatalog(g))).toEqual([
      nahkampfWaffen,
      fernkampfWaffen,
      ruestungen,
      reittiereZumKauf,
      gegenstaendeZumKauf,
    ]);
    // `toBe` asks for the very same list, so `lootList` hands out the shared one and makes no
    // copy.
    expect(lootList('reittiere')).toBe(reittiereGefunden);
    expect(lootList('gegenstaende')).toBe(gegenstaendeGefunden);
    expect(lootList('ruestungen')).toBe(ruestungen);
    expect(lootList('gegenstaende')).toHaveLength(25);
  });
});

describe('buyList', () => {
  it('sells every melee weapon but the lance in Gadur', () => {
    // Gadur is among the towns for heavy weapons and for staffs, while the lance is sold only in
    // Traumburg, Gomoa and Gylravar.
    expect(names(buyList('nahkampfWaffen', 'Gadur', 'Mensch'))).toEqual(
      names(nahkampfWaffen).filter((name) => name !== 'Lanze'),
    );
  });

  it('sells only the everyday weapons in Abendheim', () => {
    // The first eight entries are the ones sold in every town; Abendheim has neither the heavy
    // weapons, the lance nor the staffs.
    expect(names(buyList('nahkampfWaffen', 'Abendheim', 'Mensch'))).toEqual(
      names(nahkampfWaffen).slice(0, 8),
    );
  });

  it('offers nothing without a location', () => {
    expect(buyList('gegenstaende', undefined, 'Mensch')).toEqual([]);
  });

  it('picks the local price of a potion', () => {
    // The healing potion stands in the shop list twice, at 80 and at 75, with town lists that do
    // not overlap. Lulluk is only in the second, so one entry at 75 is left.
    const lulluk = buyList('gegenstaende', 'Lulluk', 'Mensch');
    expect(lulluk.map((item) => [item.beschreibung, item.einkaufspreis])).toEqual([
      ['Heiltrank (magisch)', 75],
    ]);
  });

  it('doubles armor prices for an Oger and leaves out plate armor', () => {
    // The group decides about doubling, not the item's type, so the shield goes from 20 to 40 too.
    // Traumburg does sell plate armor; it is missing here because of the race alone.
    const list = buyList('ruestungen', 'Traumburg', 'Oger');
    expect(list.map((item) => [item.beschreibung, item.einkaufspreis])).toEqual([
      ['Waffenrock', 20],
      ['Lederrüstung', 60],
      ['Kettenrüstung', 160],
      ['Schild', 40],
    ]);
    // The doubling happens on copies. If it touched the shared entry, the next buyer of any race
    // would pay 20, and the next Oger 40.
    expect(entry(ruestungen, 'Waffenrock').einkaufspreis).toBe(10);
  });

  it('charges an Oger the normal price for anything but armor', () => {
    expect(prices(buyList('ruestungen', 'Traumburg', 'Zwerg'))).toEqual([10, 30, 80, 200, 20]);
    // The third entry is the sword at 30; an Oger's doubling applies to the armor group only.
    expect(buyList('nahkampfWaffen', 'Abendheim', 'Oger')[2]?.einkaufspreis).toBe(30);
  });
});

describe('taking items from the catalog', () => {
  it('copies an entry with fresh ids for the item and its boni', () => {
    const original = entry(reittiereZumKauf, 'Pferd');
    const taken = takeFromCatalog(original);
    expect(taken.id).not.toBe(original.id);
    expect(taken.boni.map((b) => b.id)).not.toContain(original.boni[0]?.id);
    expect(taken.boni.map((b) => b.id)).not.toContain(original.boni[1]?.id);
    // Ids are blanked and boni reduced to type and value on both sides, so that every other field
    // of the copy has to equal the original.
    expect({ ...taken, id: '', boni: boniOf(taken) }).toEqual({
      ...original,
      id: '',
      boni: boniOf(original),
    });
  });

  it('finds start items in the shop lists and fails on unknown names', () => {
    const dolch = catalogItem('Dolch');
    expect(dolch.id).not.toBe(entry(nahkampfWaffen, 'Dolch').id);
    // Each call makes a new copy, so the same item can be taken twice without two items sharing an
    // id.
    expect(catalogItem('Dolch').id).not.toBe(dolch.id);
    expect(catalogItem('Schleuder').type).toBe('Fernkampfwaffe');
    // Of the two shop entries with this name the first wins, so the price is 80 and not the 75 of
    // Dammfurt and Lulluk.
    expect(catalogItem('Heiltrank (magisch)').einkaufspreis).toBe(80);
    // This mount exists, but only among the found ones, and `catalogItem` searches the shop lists
    // alone.
    expect(() => catalogItem('Riesenluftkäfer')).toThrow('catalog item not found: Riesenluftkäfer');
  });

  it('builds the special items', () => {
    expect(boniOf(wurfsteine())).toEqual([['Fernkampf', -1]]);
    expect(wurfsteine().handling).toBeUndefined();
    const boulder = felsbrocken();
    // The boulder's bonus has a maximum of 3, unlike the boni in the catalog lists, which all have
    // 9.
    expect([boulder.type, boulder.permanent, boulder.boni[0]?.maximum]).toEqual([
      'Fernkampfwaffe',
      true,
      3,
    ]);
    expect(eisenschluessel().beschreibung).toBe('Eisenschlüssel');
    expect(felsbrocken().id).not.toBe(boulder.id);
    const talisman = talismanItem('Wasser');
    expect([talisman.beschreibung, talisman.type, talisman.talisman]).toEqual([
      'Wassertalisman',
      'Talisman',
      'Wasser',
    ]);
  });
});

describe('options', () => {
  // Shared by the tests of this block. That works because `setOption` returns a copy and leaves
  // the given item as it was.
  const schwert = entry(nahkampfWaffen, 'Schwert');
  const stab = entry(nahkampfWaffen, 'Zauberstab');
  const pony = entry(reittiereZumKauf, 'Pony');
  const leder = entry(ruestungen, 'Lederrüstung');
  const schild = entry(ruestungen, 'Schild');
  const dolch = entry(nahkampfWaffen, 'Dolch');
  const obsidianDolch = setOption(dolch, 10, 'obsidian', true);
  const silberDolch = setOption(dolch, 10, 'silver', true);

  // In the shop only masterly work depends on the town: the pony is sold in Gadur, but its noble
  // form only in Grent. Without a location masterly drops out, while silver and magic stay.
  // Obsidian is never for sale, and a staff can only be made magic, even in a town listed for its
  // masterly work.
  it.each<[string, EquipmentItem, EquipmentGroupSelection, GameLocation | undefined, ItemOption[]]>(
    [
      ['Schwert', schwert, 'nahkampfWaffen', 'Abendheim', ['masterly', 'silver', 'magic']],
      ['Zauberstab', stab, 'nahkampfWaffen', 'Gadur', ['magic']],
      [
        'Lanze off its masterly towns',
        entry(nahkampfWaffen, 'Lanze'),
        'nahkampfWaffen',
        'Gylravar',
        ['silver', 'magic'],
      ],
      ['Pony in Grent', pony, 'reittiere', 'Grent', ['masterly']],
      ['Pony in Gadur', pony, 'reittiere', 'Gadur', []],
      ['Schild', schild, 'ruestungen', 'Zhima', ['masterly', 'silver', 'magic']],
      ['Boot', entry(gegenstaendeZumKauf, 'Boot (!!)'), 'gegenstaende', 'Traumburg', []],
      ['Schwert without a location', schwert, 'nahkampfWaffen', undefined, ['silver', 'magic']],
    ],
  )('buying %s offers %j', (_name, item, group, location, expected) => {
    expect(offeredOptions(item, group, 'buy', location)).toEqual(expected);
  });

  // Loot knows no town. Silver and obsidian shut each other out, but the one already chosen stays
  // on offer so that it can be switched off again. Body armor gets no obsidian, whereas the shield
  // does, since its type is `Gegenstand`; a potion of that same type gets no options at all.
  it.each<[string, EquipmentItem, EquipmentGroupSelection, ItemOption[]]>([
    ['Dolch', dolch, 'nahkampfWaffen', ['masterly', 'silver', 'obsidian', 'magic']],
    ['Zauberstab', stab, 'nahkampfWaffen', ['magic']],
    ['obsidian Dolch', obsidianDolch, 'nahkampfWaffen', ['masterly', 'obsidian', 'magic']],
    ['silver Dolch', silberDolch, 'nahkampfWaffen', ['masterly', 'silver', 'magic']],
    ['Lederrüstung', leder, 'ruestungen', ['masterly', 'silver', 'magic']],
    ['Schild', schild, 'ruestungen', ['masterly', 'silver', 'obsidian', 'magic']],
    ['Einhorn', entry(reittiereGefunden, 'Einhorn'), 'reittiere', ['masterly']],
    ['Heiltrank', entry(gegenstaendeGefunden, 'Heiltrank (magisch)'), 'gegenstaende', []],
  ])('pillaging %s offers %j', (_name, item, group, expected) => {
    expect(offeredOptions(item, group, 'loot')).toEqual(expected);
  });

  it('calls masterly "Edel" for a mount', () => {
    expect(optionLabel('masterly', pony)).toBe('Edel');
    expect(
      ['masterly', 'silver', 'obsidian', 'magic'].map((o) => optionLabel(o as ItemOption, schwert)),
    ).toEqual(['Meisterlich', 'Silber', 'Obsidian', 'Magisch']);
  });

  const none = { isMeisterlich: false, isSilber: false, isObsidian: false, isMagisch: false };

  // Masterly work triples the base, silver doubles it and obsidian triples it; magic is added
  // afterwards and not multiplied. The sword is 30 × 3 × 2 = 180, the dagger 10 × 3 × 3 = 90, the
  // chain mail 160 × 3 + 200 = 680. Magic costs 200 for type `Ruestung` and 100 otherwise, so the
  // shield comes to 20 + 100 = 120.
  it.each([
    [
      'masterly silver sword',
      30,
      'Nahkampfwaffe',
      { ...none, isMeisterlich: true, isSilber: true },
      180,
    ],
    ['magic leather armor', 30, 'Ruestung', { ...none, isMagisch: true }, 230],
    ['magic shield', 20, 'Gegenstand', { ...none, isMagisch: true }, 120],
    [
      'masterly obsidian dagger',
      10,
      'Nahkampfwaffe',
      { ...none, isMeisterlich: true, isObsidian: true },
      90,
    ],
    [
      'masterly magic Oger chain mail',
      160,
      'Ruestung',
      { ...none, isMeisterlich: true, isMagisch: true },
      680,
    ],
  ] as const)('prices a %s', (_name, base, type, options, expected) => {
    expect(optionPrice(base, type, options)).toBe(expected);
  });

  it('makes a masterly silver sword cost 180 with NK 2', () => {
    // Both steps get the plain base of 30. Passing the 90 that the first step yields as the base
    // of the second would count masterly twice and give 540.
    const offer = setOption(setOption(schwert, 30, 'masterly', true), 30, 'silver', true);
    expect([
      offer.einkaufspreis,
      offer.boni[0]?.value,
      offer.isMeisterlich,
      offer.isSilber,
    ]).toEqual([180, 2, true, true]);
    expect(schwert.boni[0]?.value).toBe(1);
  });

  it('makes a magic leather armor cost 230 and a masterly obsidian found dagger 90', () => {
    expect(setOption(leder, 30, 'magic', true).einkaufspreis).toBe(230);
    // The obsidian flag is carried over from the offer, so the price is 10 × 3 × 3 = 90, and
    // masterly work lifts the dagger's bonus from 0 to 1.
    const dagger = setOption(obsidianDolch, 10, 'masterly', true);
    expect([dagger.einkaufspreis, dagger.boni[0]?.value]).toEqual([90, 1]);
  });

  it('improves only the first bonus, and undoes it when switched off', () => {
    // The price triples from 180 to 540. Movement is the first bonus and goes from 5 to 6; the
    // melee bonus behind it stays at 2.
    const noble = setOption(entry(reittiereZumKauf, 'Schlachtroß'), 180, 'masterly', true);
    expect([noble.einkaufspreis, ...boniOf(noble)]).toEqual([
      540,
      ['Bewegung', 6],
      ['Nahkampf', 2],
    ]);
    // Switching off takes the one point away again, which is right only because the offer was
    // masterly before.
    const plain = setOption(noble, 180, 'masterly', false);
    expect([plain.einkaufspreis, plain.isMeisterlich, ...boniOf(plain)]).toEqual([
      180,
      false,
      ['Bewegung', 5],
      ['Nahkampf', 2],
    ]);
  });

  it('leaves the bonus alone when masterly is switched to the value it has', () => {
    // The bonus moves only when the flag really changes. Otherwise switching off a plain sword
    // would lower it to 0, and switching on twice would raise it to 3.
    expect(setOption(schwert, 30, 'masterly', false).boni[0]?.value).toBe(1);
    const once = setOption(schwert, 30, 'masterly', true);
    expect(setOption(once, 30, 'masterly', true).boni[0]?.value).toBe(2);
  });

  it('recomputes the price from the given base, so an Oger keeps paying double', () => {
    // The offer already carries the doubled 160, and that is the base for every later step: silver
    // makes it 320, and without silver it is 160 again, not the catalog's 80.
    const ogerArmor = entry(buyList('ruestungen', 'Gadur', 'Oger'), 'Kettenrüstung');
    const offer = setOption(ogerArmor, ogerArmor.einkaufspreis, 'silver', true);
    expect(setOption(offer, ogerArmor.einkaufspreis, 'silver', false).einkaufspreis).toBe(160);
    expect(offer.einkaufspreis).toBe(320);
  });
});

describe('breaking a curse', () => {
  // Two towns have a price of their own; elsewhere, and without a location, it is 66. The note
  // looks at Gylravar alone, so Lulluk's 50 comes with the regular text.
  it.each<[GameLocation | undefined, number, string]>([
    ['Gylravar', 44, 'so günstig nur in Gylravar.'],
    ['Lulluk', 50, 'regulärer Preis.'],
    ['Traumburg', 66, 'regulärer Preis.'],
    [undefined, 66, 'regulärer Preis.'],
  ])('in %s costs %i', (location, price, note) => {
    expect(curseBreakingPrice(location)).toBe(price);
    expect(curseBreakingNote(location)).toBe(note);
  });
});

describe('describing items', () => {
  // A talisman's summary is the place where it is found, or a placeholder while no kind is chosen.
  // Other items start with their type, then handling if they have one, then masterly, material and
  // magic in this fixed order. A mount says "edel" where others say "meisterlich".
  it.each([
    ['a Goldtalisman', talismanItem('Gold'), 'oberirdisch außer Schlucht'],
    ['a talisman never chosen', createItem({ type: 'Talisman' }), 'Platzhalter'],
    ['a Dolch', catalogItem('Dolch'), 'Nahkampfwaffe, einhändig'],
    ['a two-handed bow', catalogItem('Bogen'), 'Fernkampfwaffe, beidhändig'],
    ['a masterly mount', setOption(catalogItem('Pferd'), 80, 'masterly', true), 'Reittier, edel'],
    [
      'a masterly silver magic sword',
      createItem({
        ...catalogItem('Schwert'),
        isMeisterlich: true,
        isSilber: true,
        isMagisch: true,
      }),
      'Nahkampfwaffe, einhändig, meisterlich, aus Silber, magisch',
    ],
    [
      'an obsidian shield',
      setOption(catalogItem('Schild'), 20, 'obsidian', true),
      'Gegenstand, aus Obsidian',
    ],
    ['leather armor', catalogItem('Lederrüstung'), 'Rüstung'],
  ])('summarises %s', (_name, item, expected) => {
    expect(itemSummary(item)).toBe(expected);
  });

  it('knows a where-found text for every talisman', () => {
    expect(talismanFundorte.size).toBe(13);
    expect(talismanFundorte.get('Diamant')).toBe('überall');
  });

  it('names an empty slot "---"', () => {
    // An item created without any fields stands for an empty slot.
    expect(itemDisplayName(createItem())).toBe('---');
    expect(itemDisplayName(catalogItem('Axt'))).toBe('Axt');
  });

  it('tells whether an item has a bonus of a type', () => {
    const shield = catalogItem('Schild');
    // The search goes by the boni and not by the item's type, so the shield counts although it is
    // no `Ruestung` itself.
    expect(hasBonusOfType(shield, 'Ruestung')).toBe(true);
    expect(hasBonusOfType(shield, 'Nahkampf')).toBe(false);
    // Intelligence is the unicorn's third bonus, so the whole list has to be searched, not just
    // the first entry.
    expect(hasBonusOfType(entry(reittiereGefunden, 'Einhorn'), 'Intelligenz')).toBe(true);
  });
});
