/*
 * Checks the rules for developing an adventurer: capability values with their glory costs,
 * learning skills into slots, and editing boni. The tests build adventurers with the `adventurer`
 * fixture, pass them through the progression functions, and compare the returned character, cost,
 * description and message with literal values. Changes come back as new objects, so several tests
 * also look at the input again to show that it kept its old content. Own and bound skills come
 * from the profession tables, so a change to those lists can change the expected results here.
 * Fresh ids are random and are checked by pattern.
 */
import { describe, it, expect } from 'vitest';
import type { Bonus, Character, CharacterSkill } from '../model/records';
import { createBonus, createPermanentSkill, createSkill } from '../model/records';
import { adventurer } from '../testing/fixtures';
import {
  Beruf,
  BonusType,
  Capability,
  fertigkeitLabels,
  type Fertigkeit,
  type Gender,
  type Rasse,
} from '../model/enums';
import { berufsgebundeneFertigkeiten, ownSkills } from './professions';
import {
  applyDialogBonus,
  armorBonus,
  bonusAddedDescription,
  bonusForType,
  canImprove,
  canLowerCapability,
  canRaiseCapability,
  canSaveSkill,
  capabilityStepDescription,
  capabilityTrack,
  capabilityValue,
  changeBonus,
  gloryCostMessage,
  improveButtonText,
  improveCapability,
  initialSkillSwitches,
  learnableOutsideProfession,
  lowerCapability,
  newDialogBonus,
  raceProfessionLine,
  raiseCapability,
  replaceSkill,
  saveSkill,
  setDialogBonusType,
  setDialogBonusValue,
  skillChoices,
  skillForLabel,
} from './progression';

/**
 * Matches a whole lowercase id: the third group must start with 4 and the fourth with 8, 9, a or
 * b. Random ids cannot be compared with a literal, so tests copy the id into the expected object
 * and check its form with this pattern.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The default text is worked out from the first argument, so `skill('SchloesserOeffnen')` carries
 * "Schlösser öffnen". A skill without a label gets an empty text.
 */
const skill = (fertigkeit: Fertigkeit, beschreibung = fertigkeitLabels.get(fertigkeit) ?? '') =>
  createSkill({ fertigkeit, beschreibung });

/** A Dieb named Anna whose skill list is exactly the given entries. */
const diebWith = (...fertigkeiten: CharacterSkill[]): Character =>
  adventurer('Mensch', 'Dieb', 'Anna', { fertigkeiten });

describe('raceProfessionLine', () => {
  // In a double profession the gender changes only the second half: a female KlerikerDieb reads
  // "Kleriker/Diebin", with "Kleriker" left as it is.
  it.each<[Rasse, Beruf, Gender, string]>([
    ['Gnom', 'KlerikerDieb', 'Female', 'Gnom, Kleriker/Diebin'],
    ['Gnom', 'KlerikerDieb', 'Male', 'Gnom, Kleriker/Dieb'],
    ['Mensch', 'Kaempfer', 'Male', 'Mensch, Kämpfer'],
    ['Elf', 'Waldlaeufer', 'Female', 'Elf, Waldläuferin'],
    ['Halbork', 'ZaubererWaldlauefer', 'Female', 'Halbork, Zauberer/Waldläuferin'],
  ])('%s %s %s reads "%s"', (rasse, beruf, gender, line) => {
    expect(raceProfessionLine(adventurer(rasse, beruf, 'X', { gender }))).toBe(line);
  });
});

describe('replaceSkill', () => {
  // The replaced entry is the middle one, so a shift or a lost neighbour on either side would
  // show.
  const [a, b, c] = [skill('Handeln'), skill('Ducken'), skill('Meucheln')];
  const anna = diebWith(a, b, c);

  it('puts the new entry in the place of the old one and shares the others', () => {
    const learned = skill('Parade');
    const changed = replaceSkill(anna, b.id, learned);
    expect(changed.fertigkeiten).toEqual([a, learned, c]);
    // `toBe` compares references. The `toEqual` above would also accept copies of the neighbours,
    // but untouched entries must stay the same objects.
    expect(changed.fertigkeiten[0]).toBe(a);
    expect(changed.fertigkeiten[2]).toBe(c);
    expect(anna.fertigkeiten).toEqual([a, b, c]);
    // Putting the old list back into the result must give Anna again, which shows that no field
    // other than the skill list changed.
    expect({ ...changed, fertigkeiten: anna.fertigkeiten }).toEqual(anna);
  });

  it('leaves the adventurer as it is when no entry has the id', () => {
    // An unknown id gives back the very same object, not an equal copy, so a caller can recognise
    // "nothing changed" by reference.
    expect(replaceSkill(anna, 'missing', skill('Parade'))).toBe(anna);
  });
});

describe('bonus constructors', () => {
  it.each(BonusType.values)('bonusForType(%s) has value 0, no description, maximum 9', (type) => {
    const bonus = bonusForType(type);
    // The id is random, so the expected object borrows it from the result; this line therefore
    // checks the other fields, and the pattern below checks the id.
    expect(bonus).toEqual({ id: bonus.id, type, value: 0, description: '', maximum: 9 });
    expect(bonus.id).toMatch(UUID_V4);
  });

  it('gives each new bonus a fresh id unless one is given', () => {
    expect(bonusForType('Staerke').id).not.toBe(bonusForType('Staerke').id);
    expect(bonusForType('Staerke', 'b1').id).toBe('b1');
  });

  it('makes armor boni of value 0 by default, or of the given value', () => {
    const plain = armorBonus();
    expect(plain).toEqual({
      id: plain.id,
      type: 'Ruestung',
      value: 0,
      description: '',
      maximum: 9,
    });
    expect(plain.id).toMatch(UUID_V4);
    expect(armorBonus(3, 'r1')).toEqual({
      id: 'r1',
      type: 'Ruestung',
      value: 3,
      description: '',
      maximum: 9,
    });
    // An armor bonus may be negative; the value is stored as given and not raised to 0.
    expect(armorBonus(-2).value).toBe(-2);
  });

  describe('changeBonus', () => {
    // The Felsbrocken's bonus is the one record whose maximum is not 9.
    const boulder = createBonus('Fernkampf', {
      id: 'f1',
      value: 1,
      maximum: 3,
      description: 'Wurf',
    });

    it('keeps id and maximum, and the old type and value when not given', () => {
      // `toMatchObject` ignores fields that are not listed, so the description stays out of this
      // test; the next one covers it.
      expect(changeBonus(boulder, { value: 2 })).toMatchObject({
        id: 'f1',
        type: 'Fernkampf',
        value: 2,
        maximum: 3,
      });
      expect(changeBonus(boulder, { type: 'Nahkampf' })).toMatchObject({
        id: 'f1',
        type: 'Nahkampf',
        value: 1,
        maximum: 3,
      });
    });

    it('empties a description that is not given and takes one that is', () => {
      // Unlike type and value, a description that is left out does not fall back to the old one:
      // "Wurf" is dropped here, and even an empty change drops it.
      expect(changeBonus(boulder, { value: 2 }).description).toBe('');
      expect(changeBonus(boulder, {}).description).toBe('');
      expect(changeBonus(boulder, { description: 'Großer Stein' }).description).toBe(
        'Großer Stein',
      );
    });

    it('does not touch the original', () => {
      changeBonus(boulder, { type: 'Ruestung', value: 5, description: 'x' });
      // Compared with literal values because `boulder` is shared by the tests of this block; a
      // change made in place would leak into them.
      expect(boulder).toEqual({
        id: 'f1',
        type: 'Fernkampf',
        value: 1,
        maximum: 3,
        description: 'Wurf',
      });
    });
  });
});

describe('capability boxes', () => {
  const zwerg = adventurer('Zwerg', 'Kaempfer', 'Bodo');

  // A track lists the glory cost of each box, and the value is the number of filled boxes. Leading
  // zeros are filled from the start, so the two zeros of Bewegung give value 2, and the next box
  // is the third, costing 1.
  it.each<[Capability, number, readonly number[]]>([
    ['Bewegung', 2, [0, 0, 1, 4]],
    ['Staerke', 2, [0, 0, 1, 2, 5]],
    ['Geschick', 2, [0, 0, 4, 7]],
    ['Intelligenz', 2, [0, 0, 3, 6]],
  ])('reads the value and track of %s', (capability, value, track) => {
    expect(capabilityValue(zwerg, capability)).toBe(value);
    expect(capabilityTrack(zwerg, capability)).toEqual(track);
  });

  it.each(Capability.values)('raising %s changes that value alone', (capability) => {
    const { character } = raiseCapability(zwerg, capability);
    for (const other of Capability.values) {
      // Expected values are derived from the unraised Zwerg: 2 + 1 = 3 for the raised capability
      // and 2 + 0 = 2 for each of the others.
      const expected = capabilityValue(zwerg, other) + (other === capability ? 1 : 0);
      expect(capabilityValue(character, other)).toBe(expected);
    }
    // The tracks belong to the adventurer and are not used up: raising moves the value along the
    // track and passes on the same costs object.
    expect(character.capabilitiesCosts).toBe(zwerg.capabilitiesCosts);
    expect(capabilityValue(zwerg, capability)).toBe(2);
  });

  describe('a Fee (Stärke track 1, 4) at Stärke 0', () => {
    // This Stärke track has no leading zero, so nothing is filled from the start and the lower
    // limit is 0.
    const fee = adventurer('Fee', 'Zauberer', 'Flora');

    it('starts at 0 with nothing to lower', () => {
      expect(capabilityValue(fee, 'Staerke')).toBe(0);
      expect(canLowerCapability(fee, 'Staerke')).toBe(false);
      // The call is wrapped in a function so that `expect` can catch the error. Lowering at the
      // limit throws instead of returning the adventurer unchanged, so callers need to ask
      // `canLowerCapability` first.
      expect(() => lowerCapability(fee, 'Staerke')).toThrow(RangeError);
    });

    // The next box costs 1, and having exactly that much glory is enough.
    it.each([
      [0, false],
      [1, true],
      [5, true],
    ])('with %i glory can raise Stärke: %s', (glory, allowed) => {
      expect(canRaiseCapability(fee, 'Staerke', glory)).toBe(allowed);
    });

    it('pays 1 for the first box and 4 for the second, and then stops at 2', () => {
      const first = raiseCapability(fee, 'Staerke');
      expect(first.cost).toBe(1);
      expect(capabilityValue(first.character, 'Staerke')).toBe(1);
      // The current value is the index of the next box: at value 1 that is the second entry,
      // costing 4, so 3 glory is too little and 4 is enough.
      expect(canRaiseCapability(first.character, 'Staerke', 3)).toBe(false);
      expect(canRaiseCapability(first.character, 'Staerke', 4)).toBe(true);

      const second = raiseCapability(first.character, 'Staerke');
      expect(second.cost).toBe(4);
      expect(capabilityValue(second.character, 'Staerke')).toBe(2);
      // At value 2 both boxes of the track are filled. No amount of glory helps then, and raising
      // throws.
      expect(canRaiseCapability(second.character, 'Staerke', 100)).toBe(false);
      expect(() => raiseCapability(second.character, 'Staerke')).toThrow(RangeError);
    });

    it('lowers a bought box again without refund, down to 0', () => {
      const bought = raiseCapability(raiseCapability(fee, 'Staerke').character, 'Staerke');
      expect(canLowerCapability(bought.character, 'Staerke')).toBe(true);
      const once = lowerCapability(bought.character, 'Staerke');
      // The box just given up had cost 4, yet the step reports 0 and not -4: the glory spent is
      // not returned.
      expect(once.cost).toBe(0);
      expect(capabilityValue(once.character, 'Staerke')).toBe(1);
      const twice = lowerCapability(once.character, 'Staerke');
      expect(capabilityValue(twice.character, 'Staerke')).toBe(0);
      expect(canLowerCapability(twice.character, 'Staerke')).toBe(false);
    });
  });

  it('stops lowering at the boxes filled from the start', () => {
    // Mensch Bewegung: 0 0 0 2, three free boxes.
    const mensch = adventurer('Mensch', 'Kaempfer', 'Bodo');
    // Three leading zeros give value 3, which is also the lower limit. The fourth box costs 2;
    // once it is filled the value is 4, the track is full, and that one box can be lowered again.
    expect(capabilityValue(mensch, 'Bewegung')).toBe(3);
    expect(canLowerCapability(mensch, 'Bewegung')).toBe(false);
    expect(canRaiseCapability(mensch, 'Bewegung', 1)).toBe(false);
    expect(canRaiseCapability(mensch, 'Bewegung', 2)).toBe(true);
    const raised = raiseCapability(mensch, 'Bewegung');
    expect(raised.cost).toBe(2);
    expect(canLowerCapability(raised.character, 'Bewegung')).toBe(true);
    expect(canRaiseCapability(raised.character, 'Bewegung', 99)).toBe(false);
    expect(
      capabilityValue(lowerCapability(raised.character, 'Bewegung').character, 'Bewegung'),
    ).toBe(3);
  });

  it('counts only the leading zeros as free, not a zero later in the track', () => {
    // Value 3 on the track 0, 2, 0, 5 means the last filled box is the second zero. Only the first
    // zero is leading, so the limit is 1 and this box may be given up, 3 to 2, although it cost
    // nothing.
    const odd = { ...adventurer('Mensch', 'Kaempfer', 'Bodo'), geschick: 3 };
    const custom: Character = {
      ...odd,
      capabilitiesCosts: { ...odd.capabilitiesCosts, geschick: [0, 2, 0, 5] },
    };
    expect(canLowerCapability(custom, 'Geschick')).toBe(true);
    expect(capabilityValue(lowerCapability(custom, 'Geschick').character, 'Geschick')).toBe(2);
  });

  it.each<[Capability, string]>([
    ['Bewegung', 'Bewegung bearbeitet'],
    ['Staerke', 'Stärke bearbeitet'],
    ['Geschick', 'Geschick bearbeitet'],
    ['Intelligenz', 'Intelligenz bearbeitet'],
  ])('describes a step of %s as "%s"', (capability, text) => {
    expect(capabilityStepDescription(capability)).toBe(text);
  });

  it('warns about spent glory and says nothing when none was spent', () => {
    expect(gloryCostMessage(3)).toEqual({ text: '-3 Ruhm', level: 'Warn' });
    expect(gloryCostMessage(1)).toEqual({ text: '-1 Ruhm', level: 'Warn' });
    // A step without glory cost, such as a lowering, yields undefined, so there is no "-0 Ruhm"
    // message.
    expect(gloryCostMessage(0)).toBeUndefined();
  });
});

describe('improvement dialog', () => {
  const fee = adventurer('Fee', 'Zauberer', 'Flora');

  it.each<[Capability | undefined, string]>([
    [undefined, 'verbessern'],
    ['Bewegung', 'Bewegung verbessern'],
    ['Staerke', 'Stärke verbessern'],
    ['Geschick', 'Geschick verbessern'],
    ['Intelligenz', 'Intelligenz verbessern'],
  ])('labels the button for %s "%s"', (capability, text) => {
    expect(improveButtonText(capability)).toBe(text);
  });

  it('is enabled only with a capability that has a box left, whatever the box costs', () => {
    // Undefined stands for no capability chosen yet; the button then reads just "verbessern" and
    // stays disabled.
    expect(canImprove(fee, undefined)).toBe(false);
    expect(canImprove(fee, 'Staerke')).toBe(true);
    // Stärke 2 fills both boxes of the Fee's track 1, 4. Only that capability is blocked; Bewegung
    // can still be improved.
    const full = { ...fee, staerke: 2 };
    expect(canImprove(full, 'Staerke')).toBe(false);
    expect(canImprove(full, 'Bewegung')).toBe(true);
  });

  it('raises by one for the entered glory, ignoring the track cost', () => {
    // The first Stärke box costs 1 on the track, but the glory entered by the user counts here, so
    // 0 is accepted and the message leaves the cost out.
    const result = improveCapability(fee, 'Staerke', 0);
    expect(capabilityValue(result.character, 'Staerke')).toBe(1);
    expect(result.description).toBe('Stärke bearbeitet');
    expect(result.message).toEqual({ text: 'Stärke verbessert', level: 'Warn' });
    expect(capabilityValue(fee, 'Staerke')).toBe(0);
  });

  it('names a glory cost above 0 in its message', () => {
    const result = improveCapability(fee, 'Geschick', 2);
    // The Fee starts with Geschick 1, so one step gives 2. The 2 in the message is the glory
    // entered and equals this value only by coincidence.
    expect(capabilityValue(result.character, 'Geschick')).toBe(2);
    expect(result.description).toBe('Geschick bearbeitet');
    expect(result.message).toEqual({ text: 'Geschick für 2 Ruhm verbessert', level: 'Warn' });
  });

  it('refuses a capability at its last box', () => {
    // The entered glory replaces the track cost but not the track length: at value 2 of 2 boxes
    // the call throws, as `raiseCapability` does.
    expect(() => improveCapability({ ...fee, staerke: 2 }, 'Staerke', 0)).toThrow(RangeError);
  });
});

describe('skill learning', () => {
  describe('learnableOutsideProfession', () => {
    it('lists for a Dieb every freely learnable foreign skill in declaration order', () => {
      // Handeln and Ducken are absent because a Dieb owns them, Heilung because it is bound to a
      // profession. Fliegen and TraenkeBrauen belong to the Zauberer's skills but are left out of
      // the bound list, so they appear here.
      expect(learnableOutsideProfession('Dieb')).toEqual([
        'Parade',
        'Sturmangriff',
        'Rundumschlag',
        'Panzerstich',
        'Ausdauer',
        'Berserker',
        'KampfZuPferd',
        'Taktik',
        'Navigation',
        'Zielen',
        'Orientierung',
        'Ueberleben',
        'Abkuerzung',
        'Aufklaerung',
        'TraenkeBrauen',
        'Fliegen',
        'Saufen',
      ]);
    });

    it.each(Beruf.values)('for %s holds no own, bound or unlabelled skill', (beruf) => {
      const foreign = learnableOutsideProfession(beruf);
      for (const f of foreign) {
        expect(ownSkills(beruf)).not.toContain(f);
        expect(berufsgebundeneFertigkeiten).not.toContain(f);
        expect(fertigkeitLabels.has(f)).toBe(true);
      }
      // These two are not offered to anyone as a skill to learn. Saufen is in no profession's own
      // list and is not bound, so everyone is offered it.
      expect(foreign).not.toContain('Schwimmen');
      expect(foreign).not.toContain('Benutzerdefiniert');
      expect(foreign).toContain('Saufen');
    });

    it('offers Fliegen and Tränke brauen to all but the Zauberer, who has them already', () => {
      expect(learnableOutsideProfession('Kaempfer')).toEqual(
        expect.arrayContaining(['Fliegen', 'TraenkeBrauen']),
      );
      // The Zauberer has both among the own skills, and own skills are taken out of this list. The
      // same holds for ZaubererWaldlauefer, whose list includes those of the Zauberer.
      expect(learnableOutsideProfession('Zauberer')).not.toContain('Fliegen');
      expect(learnableOutsideProfession('Zauberer')).not.toContain('TraenkeBrauen');
    });
  });

  describe('skillChoices', () => {
    // The labels of the Dieb's own skills in table order. `skillChoices` returns display texts,
    // not skill keys, hence "Schlösser öffnen" with umlauts.
    const own = [
      'Diebstahl',
      'Handeln',
      'Fallenkunde',
      'Schlösser öffnen',
      'Meucheln',
      'Beidhändiger Kampf',
      'Ducken',
      'Aufmerksamkeit',
    ];

    it('offers only the own skills, by label, while "Berufseigene Fertigkeiten" is on', () => {
      expect(skillChoices('Dieb', true)).toEqual(own);
    });

    it('offers own skills first, then the freely learnable ones, never a bound one', () => {
      const all = skillChoices('Dieb', false);
      // The first eight entries must be the own skills and the rest the foreign ones in their own
      // order; the two groups are joined, not sorted together.
      expect(all.slice(0, own.length)).toEqual(own);
      expect(all.slice(own.length)).toEqual(
        learnableOutsideProfession('Dieb').map((f) => fertigkeitLabels.get(f)),
      );
      expect(all).not.toContain('Heilung');
      expect(all).not.toContain('Spähre');
      expect(all).toContain('Kampf zu Pferd');
    });
  });

  describe('skillForLabel', () => {
    // Only an exact label matches: the key "Spaehre" and the lowercase "spähre" both fail.
    // Schwimmen exists as a skill but cannot be found by its name, so it too falls back to
    // Benutzerdefiniert.
    it.each<[string, Fertigkeit]>([
      ['Spähre', 'Spaehre'],
      ['Schlösser öffnen', 'SchloesserOeffnen'],
      ['Spaehre', 'Benutzerdefiniert'],
      ['spähre', 'Benutzerdefiniert'],
      ['Drachen reiten', 'Benutzerdefiniert'],
      ['Schwimmen', 'Benutzerdefiniert'],
      ['', 'Benutzerdefiniert'],
    ])('"%s" is %s', (text, fertigkeit) => {
      expect(skillForLabel(text)).toBe(fertigkeit);
    });

    it('finds every labelled skill by its label', () => {
      // This also requires the labels to be unique: if two skills shared one, the lookup would
      // return the same skill for both and one of them would fail.
      for (const [fertigkeit, label] of fertigkeitLabels) {
        expect(skillForLabel(label)).toBe(fertigkeit);
      }
    });
  });

  describe('initialSkillSwitches', () => {
    // Each row gives the entry, then the own-skills switch, then the free-edit switch. The
    // untouched slot and "Kochen" are created with a different text and nothing else, so the text
    // decides between own skills and free editing. An ordinary foreign skill turns both switches
    // off, since the full list contains it.
    it.each<[string, CharacterSkill, boolean, boolean]>([
      ['an untouched free slot', createSkill(), true, false],
      ['an own skill', skill('Handeln'), true, false],
      ['a freely learnable foreign skill', skill('Parade'), false, false],
      ['a skill bound to another profession', skill('Heilung'), false, true],
      ['a custom text', createSkill({ beschreibung: 'Kochen' }), false, true],
      [
        'an innate ability',
        createPermanentSkill('Tauchen (automatisch)', 'Schwimmen'),
        false,
        true,
      ],
    ])('opens %s of a Dieb with own %s, free %s', (_, entry, ownSkills, freeEdit) => {
      // Inside this callback `ownSkills` is the boolean from the row and hides the imported
      // function of the same name.
      expect(initialSkillSwitches(diebWith(entry), entry)).toEqual({ ownSkills, freeEdit });
    });

    it('counts a bound skill as own for the profession it belongs to', () => {
      // The same Heilung entry opens as free text for a Dieb in the table above; here the
      // profession of the adventurer makes it an own skill.
      const heilung = skill('Heilung');
      const kleriker = adventurer('Mensch', 'Kleriker', 'Kira', { fertigkeiten: [heilung] });
      expect(initialSkillSwitches(kleriker, heilung)).toEqual({ ownSkills: true, freeEdit: false });
    });
  });

  // The columns are glory cost, gold cost, glory owned, gold owned. Each cost is checked against
  // its own stock and may use it up exactly (2 and 10 of 2 and 10); spare glory does not make up
  // for missing gold (11 of 10).
  it.each<[number, number, number, number, boolean]>([
    [0, 0, 0, 0, true],
    [2, 10, 2, 10, true],
    [3, 0, 2, 10, false],
    [0, 11, 5, 10, false],
    [1, 1, 0, 0, false],
  ])('canSaveSkill(glory %i, gold %i, has %i glory, %i gold) is %s', (g, o, ag, ao, ok) => {
    expect(canSaveSkill(g, o, ag, ao)).toBe(ok);
  });

  describe('saveSkill', () => {
    // The free slot lies between two learned skills, so the tests can see that its neighbours keep
    // their places.
    const [first, slot, last] = [skill('Handeln'), createSkill(), skill('Ducken')];
    const anna = diebWith(first, slot, last);
    // The neutral input: no text and no cost. Each test spreads it and overrides only what matters
    // to it.
    const input = { text: '', isMeisterlich: false, glory: 0, gold: 0 };

    // Either cost alone is enough for the refusal. An empty text is an error only together with a
    // cost; at no cost it clears the slot, as the last test here shows.
    it.each([
      { glory: 1, gold: 0 },
      { glory: 0, gold: 5 },
    ])('refuses costs without a text (%o)', (costs) => {
      expect(saveSkill(anna, slot.id, { ...input, ...costs })).toEqual({
        ok: false,
        message: { text: 'Bitte überprüfe nochmal deine Eingaben.', level: 'Error' },
      });
    });

    it('stores a labelled text as that skill in a fresh entry at the same place', () => {
      const result = saveSkill(anna, slot.id, { ...input, text: 'Spähre', glory: 2, gold: 10 });
      // `character` and `description` exist only on the successful result. Throwing narrows the
      // type for the lines below and makes the test fail instead of skipping its checks.
      if (!result.ok) throw new Error('expected success');
      expect(result.description).toBe('Fertigkeiten geändert');
      expect(result.message).toEqual({
        text: 'Anna hat erfolgreich Spähre erlernt',
        level: 'Success',
      });
      const [a, learned, c] = result.character.fertigkeiten;
      expect(a).toBe(first);
      expect(c).toBe(last);
      expect(learned).toEqual({
        id: learned!.id,
        beschreibung: 'Spähre',
        fertigkeit: 'Spaehre',
        isMeisterlich: false,
        permanent: false,
      });
      expect(learned!.id).toMatch(UUID_V4);
      // Learning puts a new entry in place of the old one instead of editing it, so the slot's old
      // id no longer finds anything in the changed adventurer.
      expect(learned!.id).not.toBe(slot.id);
    });

    it('stores any other text as Benutzerdefiniert, and the masterly flag', () => {
      // This targets the slot that already holds Handeln: a learned skill can be overwritten just
      // like a free slot.
      const result = saveSkill(anna, first.id, { ...input, text: 'Kochen', isMeisterlich: true });
      if (!result.ok) throw new Error('expected success');
      expect(result.character.fertigkeiten[0]).toMatchObject({
        beschreibung: 'Kochen',
        fertigkeit: 'Benutzerdefiniert',
        isMeisterlich: true,
        permanent: false,
      });
      expect(result.message?.text).toBe('Anna hat erfolgreich Kochen erlernt');
    });

    it('empties the slot for an empty text at no cost, without a message', () => {
      const result = saveSkill(anna, first.id, input);
      expect(result.ok).toBe(true);
      // The expectation above has already failed the test if `ok` is false; this line only narrows
      // the type.
      if (!result.ok) return;
      expect(result.description).toBe('Fertigkeiten geändert');
      expect(result.message).toBeUndefined();
      expect(result.character.fertigkeiten[0]).toMatchObject({
        beschreibung: '',
        fertigkeit: 'Benutzerdefiniert',
        isMeisterlich: false,
        permanent: false,
      });
      // Clearing replaces Handeln with an empty entry and does not remove it, so the number of
      // slots stays 3.
      expect(result.character.fertigkeiten).toHaveLength(3);
    });
  });
});

describe('bonus dialog', () => {
  const existing: readonly Bonus[] = [
    createBonus('Staerke', { id: 'a', value: 1, description: 'Kraftgürtel' }),
    createBonus('Ruestung', { id: 'b', value: -1 }),
  ];

  it('starts with a fresh Bewegung bonus of 0', () => {
    const bonus = newDialogBonus();
    expect(bonus).toEqual({
      id: bonus.id,
      type: 'Bewegung',
      value: 0,
      description: '',
      maximum: 9,
    });
    expect(bonus.id).toMatch(UUID_V4);
    expect(newDialogBonus().id).not.toBe(bonus.id);
  });

  it('changes the type keeping id and value, with an empty description and maximum 9', () => {
    // Starts with a description and a maximum of 3 so that both resets are visible. This differs
    // from `changeBonus`, which keeps the maximum of the bonus it is given.
    const start = createBonus('Bewegung', { id: 'n', value: 4, description: 'alt', maximum: 3 });
    expect(setDialogBonusType(start, 'Fernkampf')).toEqual({
      id: 'n',
      type: 'Fernkampf',
      value: 4,
      description: '',
      maximum: 9,
    });
  });

  // Values are limited to the range from -9 to 9 at both ends: -12 becomes -9 and 10 becomes 9,
  // while values inside the range are kept.
  it.each([
    [-12, -9],
    [-9, -9],
    [-1, -1],
    [0, 0],
    [5, 5],
    [9, 9],
    [10, 9],
  ])('sets the value %i as %i', (value, stored) => {
    const bonus = setDialogBonusValue(createBonus('Geschick', { id: 'n' }), value);
    expect(bonus).toEqual({
      id: 'n',
      type: 'Geschick',
      value: stored,
      description: '',
      maximum: 9,
    });
  });

  it('appends a new bonus and replaces it in place on later changes', () => {
    // The working bonus keeps its id through type and value changes, and the list is matched by
    // that id. The first call finds no match and appends at index 2; the second finds the entry
    // there and replaces it, so the list stays at three entries.
    let working = newDialogBonus();
    let list = existing;

    working = setDialogBonusType(working, 'Nahkampf');
    list = applyDialogBonus(list, working);
    expect(list).toEqual([...existing, working]);

    working = setDialogBonusValue(working, 2);
    list = applyDialogBonus(list, working);
    expect(list).toEqual([...existing, working]);
    expect(list[2]).toMatchObject({ type: 'Nahkampf', value: 2 });
    // `list` starts out as the same array as `existing`, so appending in place would have
    // lengthened this one to 3.
    expect(existing).toHaveLength(2);
  });

  it('replaces an entry with the same id where it stands', () => {
    const changed = setDialogBonusValue(existing[0]!, 3);
    const list = applyDialogBonus(existing, changed);
    expect(list).toEqual([changed, existing[1]]);
    // The neighbour must be the same object as before, not an equal copy; only the entry with the
    // matching id is exchanged.
    expect(list[1]).toBe(existing[1]);
  });

  it('names the update that stores the list', () => {
    expect(bonusAddedDescription).toBe('Bonus hinzugefügt.');
  });
});
