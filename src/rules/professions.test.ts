/*
 * Pins down the profession rules by comparing them with tables written out by hand: which skills a
 * profession owns or reserves, what a new adventurer may choose at the start, where the free start
 * item lands, how much trading pays, and which professions are on offer. Most cases build an
 * adventurer, pass it through a rule and inspect the object that comes back, because the rules
 * return new values and leave their input alone. Lists are compared in order, since the order is
 * what gets offered; sets are used where only membership counts. No state is shared between tests
 * apart from the constant tables, so the tests can run in any order.
 */
import { describe, it, expect } from 'vitest';
import type { Character } from '../model/records';
import { createItem } from '../model/records';
import type { Beruf, Rasse } from '../model/enums';
import { Beruf as BerufEnum, Fertigkeit, fertigkeitLabels } from '../model/enums';
import { createAdventurer, startEquipment } from './races';
import {
  berufFertigkeiten,
  berufsgebundeneFertigkeiten,
  chooseStartSkill,
  chosenStartSkill,
  hiringProfessions,
  isBerufsgebunden,
  ownSkills,
  placeStartItem,
  startFertigkeiten,
  startGegenstaende,
  startSkillChoices,
  startSkillCount,
  startSkillDiceText,
  startSkillRollText,
  teamCreationProfessions,
  tradeBonus,
  validateStartGold,
} from './professions';

/**
 * Gender and name are fixed because the expectations in these tests depend only on race and
 * profession.
 */
const adventurer = (rasse: Rasse, beruf: Beruf): Character =>
  createAdventurer(rasse, beruf, 'Male', 'Test', '');

/**
 * Feeds three expectations: the Kleriker row, the front half of KlerikerDieb and the start of the
 * reserved list. Reordering an entry here changes the expected order in all three.
 */
const KLERIKER: readonly Fertigkeit[] = [
  'Heilung',
  'GiftNeutralisieren',
  'HeiligerStrahl',
  'HeiligeRuestung',
  'Feuerschutz',
  'Kiemen',
  'Fluchbrecher',
  'FunkeDesLebens',
];
/**
 * Also forms the second half of KlerikerDieb. The Bettler row spells out the same eight skills at
 * its start instead of spreading this list, so a change here has to be repeated there if it is
 * meant for both.
 */
const DIEB: readonly Fertigkeit[] = [
  'Diebstahl',
  'Handeln',
  'Fallenkunde',
  'SchloesserOeffnen',
  'Meucheln',
  'BeidhaendigerKampf',
  'Ducken',
  'Aufmerksamkeit',
];
/**
 * Thirteen of these fifteen skills are reserved; Fliegen and TraenkeBrauen are not. Kiemen also
 * stands in KLERIKER, which is why it turns up twice in the reserved list further down.
 */
const ZAUBERER: readonly Fertigkeit[] = [
  'MagischerPfeil',
  'Teleportation',
  'Schnelligkeit',
  'Staerke',
  'Geschick',
  'Fliegen',
  'Feuerball',
  'Kraftspeicher',
  'Kiemen',
  'TraenkeBrauen',
  'Magieschutz',
  'Spaehre',
  'Kaelteschutz',
  'Drachenhaut',
  'Eissturm',
];
/**
 * Shares no skill with ZAUBERER, so the double profession that joins the two lists has 15 + 8 = 23
 * different skills.
 */
const WALDLAEUFER: readonly Fertigkeit[] = [
  'Orientierung',
  'Aufmerksamkeit',
  'Ausdauer',
  'Zielen',
  'KampfZuPferd',
  'Ueberleben',
  'Abkuerzung',
  'Aufklaerung',
];

/**
 * Rows hold the profession, its skills in offering order and the expected count. The count is
 * typed by hand rather than derived, so a skill lost from a shared list or a spread shows up as a
 * wrong length, for example 15 instead of 16 for KlerikerDieb.
 */
const ownSkillTable: readonly (readonly [Beruf, readonly Fertigkeit[], number])[] = [
  [
    'Bettler',
    [
      'Diebstahl',
      'Handeln',
      'Fallenkunde',
      'SchloesserOeffnen',
      'Meucheln',
      'BeidhaendigerKampf',
      'Ducken',
      'Aufmerksamkeit',
      'Ausdauer',
      'Navigation',
      'Rundumschlag',
      'Zielen',
      'Parade',
      'Sturmangriff',
      'Panzerstich',
      'Berserker',
      'KampfZuPferd',
      'Taktik',
    ],
    18,
  ],
  [
    'Kaempfer',
    [
      'Parade',
      'Sturmangriff',
      'Rundumschlag',
      'Panzerstich',
      'Ausdauer',
      'Berserker',
      'BeidhaendigerKampf',
      'KampfZuPferd',
      'Taktik',
    ],
    9,
  ],
  ['Dieb', DIEB, 8],
  [
    'Seefahrer',
    [
      'Ausdauer',
      'Navigation',
      'Rundumschlag',
      'Zielen',
      'Handeln',
      'Fallenkunde',
      'SchloesserOeffnen',
      'BeidhaendigerKampf',
    ],
    8,
  ],
  ['Waldlaeufer', WALDLAEUFER, 8],
  ['Kleriker', KLERIKER, 8],
  ['Zauberer', ZAUBERER, 15],
  [
    'Paladin',
    [
      'Pferdefluesterer',
      'Segen',
      'EisernerVerteidiger',
      'Tempelritter',
      'Genesung',
      'Feuerschutz',
      'HeiligerStrahl',
      'Sturmangriff',
      'Rundumschlag',
      'KampfZuPferd',
      'Ausdauer',
    ],
    11,
  ],
  ['KlerikerDieb', [...KLERIKER, ...DIEB], 16],
  ['ZaubererWaldlauefer', [...ZAUBERER, ...WALDLAEUFER], 23],
];

describe('own skills of a profession', () => {
  // Order is irrelevant here, hence the sets. The second check guards the test table itself: a
  // profession added to the enum without a row would otherwise go untested without any failure.
  it('has an entry for every profession', () => {
    expect(new Set(berufFertigkeiten.keys())).toEqual(new Set(BerufEnum.values));
    expect(new Set(ownSkillTable.map(([beruf]) => beruf))).toEqual(new Set(BerufEnum.values));
  });

  it.each(ownSkillTable)('%s owns its skills in offering order', (beruf, skills, count) => {
    // Checks the table row against its own count before the row is used as the yardstick for the
    // rules.
    expect(skills).toHaveLength(count);
    expect(berufFertigkeiten.get(beruf)).toEqual(skills);
    expect(ownSkills(beruf)).toEqual(skills);
  });
});

describe('profession-bound skills', () => {
  // Built in three stretches: all 8 Kleriker skills, 13 of the Zauberer and 5 of the Paladin. The
  // Paladin's Feuerschutz and HeiligerStrahl are already covered by the first stretch.
  const bound: readonly Fertigkeit[] = [
    ...KLERIKER,
    'MagischerPfeil',
    'Teleportation',
    'Schnelligkeit',
    'Staerke',
    'Geschick',
    'Feuerball',
    'Kraftspeicher',
    'Kiemen',
    'Magieschutz',
    'Spaehre',
    'Kaelteschutz',
    'Drachenhaut',
    'Eissturm',
    'Pferdefluesterer',
    'Segen',
    'EisernerVerteidiger',
    'Tempelritter',
    'Genesung',
  ];

  // The 26 counts entries, not different skills: Kiemen appears once among the Kleriker skills and
  // once among those of the Zauberer, which leaves 25 distinct ones. Removing the repeat would
  // break both the length and the ordered comparison.
  it('lists the 26 reserved skills in order', () => {
    expect(bound).toHaveLength(26);
    expect(berufsgebundeneFertigkeiten).toEqual(bound);
  });

  it('reserves exactly those skills, leaving Fliegen and Tränke brauen open to all', () => {
    // Runs the predicate over the whole enum, so a skill wrongly reserved fails just as a missing
    // one does. The sets absorb the doubled Kiemen, which a filter over the enum yields once.
    expect(new Set(Fertigkeit.values.filter(isBerufsgebunden))).toEqual(new Set(bound));
    expect(isBerufsgebunden('Fliegen')).toBe(false);
    expect(isBerufsgebunden('TraenkeBrauen')).toBe(false);
    expect(isBerufsgebunden('Handeln')).toBe(false);
    expect(isBerufsgebunden('Heilung')).toBe(true);
    expect(isBerufsgebunden('Genesung')).toBe(true);
  });
});

describe('start skills', () => {
  // Columns are profession, choices, dice lines, number of choices and roll text. The choices need
  // not follow the dice order: for a Dieb, Diebstahl is offered first, yet Handeln has the lowest
  // rolls.
  const startTable: readonly (readonly [
    Beruf,
    readonly Fertigkeit[],
    readonly string[],
    number,
    string,
  ])[] = [
    [
      'Bettler',
      ['Diebstahl', 'Handeln', 'Fallenkunde', 'SchloesserOeffnen'],
      ['1-2: Handeln', '3-4: Diebstahl', '5: Fallenkunde', '6: Schlösser öffnen'],
      1,
      'W6',
    ],
    [
      'Dieb',
      ['Diebstahl', 'Handeln', 'Fallenkunde', 'SchloesserOeffnen'],
      ['1-2: Handeln', '3-4: Diebstahl', '5: Fallenkunde', '6: Schlösser öffnen'],
      2,
      '2 x W6',
    ],
    [
      'Kaempfer',
      ['Parade', 'Sturmangriff', 'Rundumschlag', 'Panzerstich', 'Ausdauer'],
      ['1-2: Parade', '3: Sturmangriff', '4: Rundumschlag', '5: Panzerstich', '6: Ausdauer'],
      1,
      'W6',
    ],
    [
      'Kleriker',
      ['Heilung', 'GiftNeutralisieren', 'HeiligerStrahl', 'HeiligeRuestung'],
      ['1-2: Heilung', '3: Gift neutralisieren', '4: Heiliger Strahl', '5 - 6: Heilige Rüstung'],
      1,
      'W6',
    ],
    [
      'Paladin',
      ['Genesung', 'Rundumschlag', 'Sturmangriff', 'HeiligerStrahl', 'EisernerVerteidiger'],
      [
        '1-2: Genesung',
        '3: Rundumschlag',
        '4: Sturmangriff',
        '5: Heiliger Strahl',
        '6: Eiserner Verteidiger',
      ],
      1,
      'W6',
    ],
    [
      'Seefahrer',
      ['Ausdauer', 'Navigation', 'Rundumschlag', 'Zielen', 'Handeln'],
      ['1-2: Ausdauer', '3: Navigation', '4: Rundumschlag', '5: Zielen', '6: Handeln'],
      2,
      '2 x W6',
    ],
    [
      'Waldlaeufer',
      ['Orientierung', 'Aufmerksamkeit', 'Ausdauer', 'Zielen', 'KampfZuPferd', 'Ueberleben'],
      [
        '1: Orientierung & Kampf zu Pferd',
        '2: Aufmerksamkeit',
        '3: Ausdauer',
        '4: Zielen',
        '5 - 6: Überleben Eb, Hü, Wa, Ma, Öd, Be, Ur, Mo, Kl oder UF',
        '(bei 6 zusätzlich W3+1)',
      ],
      2,
      'W6',
    ],
    [
      'Zauberer',
      ['MagischerPfeil', 'Teleportation', 'Schnelligkeit', 'Staerke', 'Geschick', 'Fliegen'],
      [
        '1: Magischer Pfeil',
        '2: Teleport',
        '3: Stärke',
        '4: Geschick',
        '5: Schnelligkeit',
        '6: Fliegen',
      ],
      1,
      'W6',
    ],
  ];

  it.each(startTable)(
    '%s chooses from its table with its dice text',
    (beruf, choices, dice, count, roll) => {
      expect(startSkillChoices(beruf)).toEqual(choices);
      // The accessor and the exported map must agree, because both are open to callers.
      expect(startFertigkeiten.get(beruf)?.choices).toEqual(choices);
      expect(startSkillDiceText(beruf)).toEqual(dice);
      // Count and roll text are separate facts and neither can be derived from the other: Dieb and
      // Waldlaeufer both choose twice, but the first reads "2 x W6" and the second "W6".
      expect(startSkillCount(beruf)).toBe(count);
      expect(startSkillRollText(beruf)).toBe(roll);
      // Every choice is offered by its label.
      for (const f of choices) expect(fertigkeitLabels.get(f)).toBeDefined();
    },
  );

  it.each<Beruf>(['KlerikerDieb', 'ZaubererWaldlauefer'])(
    'the double profession %s has no start skill table',
    (beruf) => {
      // A double profession is absent from the map, and the accessors react differently: the
      // choices come back empty, count and roll text fall back to 1 and "W6", and only the dice
      // text throws. A caller must therefore check before asking for the dice text.
      expect(startFertigkeiten.has(beruf)).toBe(false);
      expect(startSkillChoices(beruf)).toEqual([]);
      // The call is wrapped in a function so that the matcher, not the test body, catches the
      // exception.
      expect(() => startSkillDiceText(beruf)).toThrow(
        'Doppelberufe sind als Anfangsfertigkeit nicht erlaubt',
      );
      expect(startSkillCount(beruf)).toBe(1);
      expect(startSkillRollText(beruf)).toBe('W6');
    },
  );
});

describe('choosing start skills', () => {
  it('shows no choice on a new adventurer', () => {
    const dieb = adventurer('Mensch', 'Dieb');
    expect(chosenStartSkill(dieb, 0)).toBeUndefined();
    expect(chosenStartSkill(dieb, 1)).toBeUndefined();
  });

  it('puts the first choice into the first free slot with its label', () => {
    const dieb = adventurer('Mensch', 'Dieb');
    // The second argument is the position of the choice, counted from zero, not a slot number; the
    // slot depends on how many innate abilities come first.
    const chosen = chooseStartSkill(dieb, 0, 'SchloesserOeffnen');
    expect(chosen).not.toBe(dieb);
    expect(chosen.id).toBe(dieb.id);
    const [first, ...rest] = chosen.fertigkeiten;
    // Compares only the listed fields; the id is left out because it is newly made, as the check
    // below shows.
    expect(first).toMatchObject({
      beschreibung: 'Schlösser öffnen',
      fertigkeit: 'SchloesserOeffnen',
      isMeisterlich: false,
      permanent: false,
    });
    // The filled slot counts as a new entry with its own id, while the adventurer keeps its id.
    expect(first?.id).not.toBe(dieb.fertigkeiten[0]?.id);
    expect(rest).toEqual(dieb.fertigkeiten.slice(1));
    expect(chosenStartSkill(chosen, 0)).toBe('SchloesserOeffnen');
    expect(chosenStartSkill(chosen, 1)).toBeUndefined();
    // The adventurer it was made from stays as it was.
    expect(dieb.fertigkeiten[0]?.fertigkeit).toBe('Benutzerdefiniert');
  });

  // The two numbers are the slot indexes expected for the first and second choice. A Gnom Dieb has
  // its first three slots taken, so Diebstahl lands at 3 and Handeln at 4; a Mensch starts at 0.
  it.each<[Rasse, Beruf, number, number]>([
    ['Mensch', 'Seefahrer', 0, 1],
    ['Kobold', 'Dieb', 1, 2],
    ['Fee', 'Zauberer', 2, 3],
    ['Frosch', 'Waldlaeufer', 2, 3],
    ['Gnom', 'Dieb', 3, 4],
  ])(
    'a %s %s fills the free slots at %i and %i, past its innate abilities',
    (rasse, beruf, i, j) => {
      const start = adventurer(rasse, beruf);
      const [a, b] = startSkillChoices(beruf);
      // Narrows both values for the type checker and stops with a clear message if a table offers
      // fewer than two choices.
      if (a === undefined || b === undefined) throw new Error('table too short');
      const once = chooseStartSkill(start, 0, a);
      const twice = chooseStartSkill(once, 1, b);
      expect(twice.fertigkeiten[i]?.fertigkeit).toBe(a);
      expect(twice.fertigkeiten[j]?.fertigkeit).toBe(b);
      // Innate abilities are the permanent entries, and choosing must neither overwrite nor
      // reorder them.
      expect(twice.fertigkeiten.filter((s) => s.permanent)).toEqual(
        start.fertigkeiten.filter((s) => s.permanent),
      );
      // Choices replace free slots instead of being appended, so the list keeps its length.
      expect(twice.fertigkeiten).toHaveLength(start.fertigkeiten.length);
      // Reading back has to skip innate entries too. The Kobold Dieb row is the telling one: its
      // second choice is Handeln, which the Kobold already has by birth.
      expect([chosenStartSkill(twice, 0), chosenStartSkill(twice, 1)]).toEqual([a, b]);
    },
  );

  // The description comes from the skill's label, which is not the same text as the dice line:
  // "Heilige Ruestung" here, "Heilige Rüstung" there.
  it.each<[Beruf, Fertigkeit, string]>([
    ['Kleriker', 'HeiligeRuestung', 'Heilige Ruestung'],
    ['Kleriker', 'GiftNeutralisieren', 'Gift neutralisieren'],
    ['Zauberer', 'MagischerPfeil', 'Magischer Pfeil'],
    ['Zauberer', 'Staerke', 'Stärke'],
    ['Waldlaeufer', 'Ueberleben', 'Überleben'],
    ['Paladin', 'EisernerVerteidiger', 'Eiserner Verteidiger'],
  ])('a %s choosing %s is described as "%s"', (beruf, f, label) => {
    const chosen = chooseStartSkill(adventurer('Halbling', beruf), 0, f);
    // Searches by skill rather than by index, so the row does not depend on how many innate
    // abilities a Halbling has.
    expect(chosen.fertigkeiten.find((s) => s.fertigkeit === f)?.beschreibung).toBe(label);
  });

  it('leaves the adventurer untouched when the second choice repeats its slot', () => {
    const seefahrer = chooseStartSkill(
      chooseStartSkill(adventurer('Mensch', 'Seefahrer'), 0, 'Ausdauer'),
      1,
      'Zielen',
    );
    // Repeating the current choice returns the very same object, so a caller can detect "nothing
    // changed" by comparing references.
    expect(chooseStartSkill(seefahrer, 1, 'Zielen')).toBe(seefahrer);
    // Choosing again at the same position replaces the earlier choice: Zielen gives way to Handeln
    // and no further slot is used up.
    const changed = chooseStartSkill(seefahrer, 1, 'Handeln');
    expect(changed).not.toBe(seefahrer);
    expect(chosenStartSkill(changed, 1)).toBe('Handeln');
    // The untouched slot is the same object as before, not an equal copy.
    expect(changed.fertigkeiten[0]).toBe(seefahrer.fertigkeiten[0]);
  });
});

describe('start items', () => {
  it('offers a healing potion, an antidote and a gold talisman', () => {
    const items = startGegenstaende();
    // The order matters to the tests below, which take the potion from the front and the talisman
    // from index 2. With these prices and no silver, salePrice gives 40, 25 and 0.
    expect(items.map((i) => [i.beschreibung, i.type, i.einkaufspreis, i.talisman])).toEqual([
      ['Heiltrank (magisch)', 'Gegenstand', 80, undefined],
      ['Gegengift (magisch)', 'Gegenstand', 50, undefined],
      ['Goldtalisman', 'Talisman', 0, 'Gold'],
    ]);
    for (const item of items) {
      // Despite "(magisch)" in two names the flag is false, so itemSummary does not add "magisch"
      // to their property line. With permanent false and a name set, the items also pass
      // isGiveable.
      expect(item).toMatchObject({
        boni: [],
        isMeisterlich: false,
        isMagisch: false,
        isSilber: false,
        isObsidian: false,
        permanent: false,
        availableAt: [],
        masterlyAvailableAt: [],
      });
    }
  });

  // passOnItems recognises items by id, so two adventurers' potions sharing one would be taken for
  // the same item. Two calls with three items each must give six ids.
  it('makes fresh ids on every call', () => {
    const ids = [...startGegenstaende(), ...startGegenstaende()].map((i) => i.id);
    expect(new Set(ids).size).toBe(6);
  });

  // The item goes into the first free slot: index 2 after the two start weapons, but 3 for a
  // Bettler, whose index 2 is already occupied.
  it.each<[Rasse, Beruf, number]>([
    ['Mensch', 'Kaempfer', 2],
    ['Kobold', 'Dieb', 2],
    ['Fee', 'Zauberer', 2],
    ['Oger', 'Kleriker', 2],
    ['Mensch', 'Bettler', 3],
    ['Halbling', 'Bettler', 3],
  ])('gives a %s %s the item in slot index %i', (rasse, beruf, index) => {
    const recipient = adventurer(rasse, beruf);
    const equipment = startEquipment(beruf, rasse);
    const [potion] = startGegenstaende();
    if (potion === undefined) throw new Error('no start item');
    const placed = placeStartItem(equipment, recipient, potion);
    const slots = placed.griffbereiteAusruestung;
    // Identity, not equality: the item is placed as it is and keeps its id.
    expect(slots[index]).toBe(potion);
    expect(slots).toHaveLength(equipment.griffbereiteAusruestung.length);
    slots.forEach((slot, i) => {
      // The remaining slots must be the same objects, which shows that nothing was shifted or
      // rebuilt.
      if (i !== index) expect(slot).toBe(equipment.griffbereiteAusruestung[i]);
    });
    expect([placed.id, placed.maxAusruestung, placed.reittierErlaubt]).toEqual([
      equipment.id,
      equipment.maxAusruestung,
      equipment.reittierErlaubt,
    ]);
    // The equipment passed in must not have been changed along the way.
    expect(equipment.griffbereiteAusruestung).not.toContain(potion);
  });

  // The title counts slots from one, so "slot 3" is index 2 and the talisman lands at index 3. The
  // two empty names at the end are slots still free.
  it('leaves a Bettler’s iron key in slot 3', () => {
    const equipment = startEquipment('Bettler', 'Mensch');
    // The fallback only satisfies the type checker; the expected name Goldtalisman below confirms
    // that the real item was found.
    const talisman = startGegenstaende()[2] ?? createItem();
    const placed = placeStartItem(equipment, adventurer('Mensch', 'Bettler'), talisman);
    expect(placed.griffbereiteAusruestung.map((i) => i.beschreibung)).toEqual([
      'Dolch',
      'Schleuder',
      'Eisenschlüssel',
      'Goldtalisman',
      '',
      '',
    ]);
  });
});

describe('trade bonus', () => {
  it('pays 16 gold for innate or chosen trading and 0 otherwise', () => {
    const kobold = adventurer('Kobold', 'Kaempfer');
    const dieb = adventurer('Mensch', 'Dieb');
    const handelnderDieb = chooseStartSkill(dieb, 0, 'Handeln');
    expect(tradeBonus(kobold)).toBe(16);
    // Handeln is among a Dieb's own skills, yet this Dieb gets nothing: the bonus looks at what
    // the adventurer has, not at what the profession could learn.
    expect(tradeBonus(dieb)).toBe(0);
    expect(tradeBonus(handelnderDieb)).toBe(16);
    expect(tradeBonus(chooseStartSkill(dieb, 0, 'Diebstahl'))).toBe(0);
    // Covers a choice made at the second position while the first is still open.
    expect(tradeBonus(chooseStartSkill(adventurer('Zwerg', 'Seefahrer'), 1, 'Handeln'))).toBe(16);
  });

  it('brings a Kobold and a trading Dieb to 76 gold with a start gold of 44', () => {
    const group = [
      adventurer('Kobold', 'Kaempfer'),
      chooseStartSkill(adventurer('Mensch', 'Dieb'), 0, 'Handeln'),
    ];
    // 44 + 16 + 16 = 76, with one bonus from birth and one from a choice.
    expect(44 + group.reduce((sum, c) => sum + tradeBonus(c), 0)).toBe(76);
  });

  it('pays once per adventurer, however many trading entries it has', () => {
    const kobold = chooseStartSkill(adventurer('Kobold', 'Dieb'), 0, 'Handeln');
    // Confirms that both the innate and the chosen entry are present; otherwise the next check
    // would prove nothing. The bonus is then 16, not 32.
    expect(kobold.fertigkeiten.filter((s) => s.fertigkeit === 'Handeln')).toHaveLength(2);
    expect(tradeBonus(kobold)).toBe(16);
  });
});

describe('start gold', () => {
  // An undefined result means the text is accepted, and both limits, 0 and 100, are included. Text
  // that is not a number as a whole counts as missing, so "12abc" is not read as 12. Blanks around
  // the number are ignored, which is why " -100 " gets the message for the minimum.
  it.each<[string, string | undefined]>([
    ['', 'Pflichtfeld.'],
    ['abc', 'Pflichtfeld.'],
    ['12abc', 'Pflichtfeld.'],
    ['101', 'Maximal 100 Gold.'],
    ['1000', 'Maximal 100 Gold.'],
    ['-5', 'Mindestens 0 Gold.'],
    [' -100 ', 'Mindestens 0 Gold.'],
    ['-', 'Pflichtfeld.'],
    ['0', undefined],
    ['44', undefined],
    ['100', undefined],
  ])('"%s" gives %s', (text, error) => {
    expect(validateStartGold(text)).toBe(error);
  });
});

describe('profession offers', () => {
  // Neither list contains a double profession, whatever the switch says; enabling the Paladin
  // slots it in between Kleriker and Seefahrer instead of appending it.
  it.each<[boolean, readonly Beruf[]]>([
    [false, ['Bettler', 'Dieb', 'Kaempfer', 'Kleriker', 'Seefahrer', 'Waldlaeufer', 'Zauberer']],
    [
      true,
      [
        'Bettler',
        'Dieb',
        'Kaempfer',
        'Kleriker',
        'Paladin',
        'Seefahrer',
        'Waldlaeufer',
        'Zauberer',
      ],
    ],
  ])('team creation with Paladin enabled = %s', (enabled, expected) => {
    expect(teamCreationProfessions(enabled)).toEqual(expected);
  });

  // Unlike team creation, hiring includes both double professions and follows the order of the
  // enum. The expected lists are derived from that enum, so the fixed lengths 10 and 9 below catch
  // a profession being added or removed.
  it.each<[boolean, readonly Beruf[]]>([
    [false, BerufEnum.values.filter((b) => b !== 'Paladin')],
    [true, BerufEnum.values],
  ])('hiring with Paladin enabled = %s', (enabled, expected) => {
    expect(hiringProfessions(enabled)).toEqual(expected);
    expect(hiringProfessions(enabled)).toHaveLength(enabled ? 10 : 9);
  });
});
