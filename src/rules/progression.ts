import type { Bonus, Character, CharacterSkill } from '../model/records';
import { createBonus, createSkill } from '../model/records';
import { copyCharacter } from '../model/copy';
import {
  capabilityLabels,
  Fertigkeit,
  fertigkeitLabels,
  type Beruf,
  type BonusType,
  type Capability,
} from '../model/enums';
import { berufsgebundeneFertigkeiten, ownSkills } from './professions';
import type { ToastMessage } from './inventorySteps';

export { raceProfessionLine } from './itemTexts';

// How an adventurer progresses: capability boxes bought for glory, skills learned for glory and
// gold, and the bonus records that modify its values. Everything here is pure; the screens
// dispatch the update (with its description and costs) and show the message.

// ---- sheet texts and skill entries ----

// Array.prototype.with would do, but older Android browsers lack it.
function replaceAt<T>(list: readonly T[], index: number, entry: T): readonly T[] {
  return list.map((old, i) => (i === index ? entry : old));
}

/**
 * The adventurer with the skill entry of this id replaced by `newSkill` in the same place.
 * Without such an entry the adventurer comes back unchanged.
 */
export function replaceSkill(
  character: Character,
  skillId: string,
  newSkill: CharacterSkill,
): Character {
  const index = character.fertigkeiten.findIndex((s) => s.id === skillId);
  if (index === -1) return character;
  return copyCharacter(character, {
    fertigkeiten: replaceAt(character.fertigkeiten, index, newSkill),
  });
}

// ---- bonus records ----

/** A bonus of this type with value 0, an empty description and maximum 9. */
export function bonusForType(type: BonusType, id?: string): Bonus {
  return createBonus(type, { id });
}

/** An armor bonus (`Ruestung`) of the given value. */
export function armorBonus(value = 0, id?: string): Bonus {
  return createBonus('Ruestung', { id, value });
}

/**
 * A changed copy of a bonus. It keeps its id and `maximum`; type and value default to the old
 * ones, but a description that is not given becomes empty (as the rule book has it).
 */
export function changeBonus(
  bonus: Bonus,
  changes: { readonly type?: BonusType; readonly value?: number; readonly description?: string },
): Bonus {
  return createBonus(changes.type ?? bonus.type, {
    id: bonus.id,
    value: changes.value ?? bonus.value,
    description: changes.description ?? '',
    maximum: bonus.maximum,
  });
}

// ---- capability boxes ----

const capabilityFields = {
  Bewegung: 'bewegung',
  Staerke: 'staerke',
  Geschick: 'geschick',
  Intelligenz: 'intelligenz',
} as const satisfies Record<Capability, keyof Character['capabilitiesCosts'] & keyof Character>;

function capabilityLabel(capability: Capability): string {
  return capabilityLabels.get(capability) ?? capability;
}

/** The stored value of a capability: the number of filled boxes. */
export function capabilityValue(character: Character, capability: Capability): number {
  return character[capabilityFields[capability]];
}

/** The glory cost of each box of a capability; a leading 0 is a box filled from the start. */
export function capabilityTrack(character: Character, capability: Capability): readonly number[] {
  return character.capabilitiesCosts[capabilityFields[capability]];
}

function withCapability(character: Character, capability: Capability, value: number): Character {
  return copyCharacter(character, { [capabilityFields[capability]]: value });
}

/** The boxes filled from the start: below them a capability cannot be lowered. */
function freeBoxes(track: readonly number[]): number {
  const firstCost = track.findIndex((cost) => cost !== 0);
  return firstCost === -1 ? track.length : firstCost;
}

/** Plus is offered while a box is left and the group's glory pays for the next one. */
export function canRaiseCapability(
  character: Character,
  capability: Capability,
  availableGlory: number,
): boolean {
  const value = capabilityValue(character, capability);
  const track = capabilityTrack(character, capability);
  return value < track.length && availableGlory >= (track[value] ?? Infinity);
}

/** Minus is offered while the value is above the boxes filled from the start. */
export function canLowerCapability(character: Character, capability: Capability): boolean {
  return capabilityValue(character, capability) > freeBoxes(capabilityTrack(character, capability));
}

/**
 * Fills the next box; `cost` is that box's glory. Whether the group can pay is the caller's
 * check (`canRaiseCapability`); a capability at its last box throws.
 */
export function raiseCapability(
  character: Character,
  capability: Capability,
): { readonly character: Character; readonly cost: number } {
  const value = capabilityValue(character, capability);
  const cost = capabilityTrack(character, capability)[value];
  if (cost === undefined) throw new RangeError(`${capability} has no box left to fill`);
  return { character: withCapability(character, capability, value + 1), cost };
}

/** Clears the last box; lowering refunds no glory. Clearing a box filled from the start throws. */
export function lowerCapability(
  character: Character,
  capability: Capability,
): { readonly character: Character; readonly cost: 0 } {
  if (!canLowerCapability(character, capability)) {
    throw new RangeError(`${capability} cannot go below its boxes filled from the start`);
  }
  const value = capabilityValue(character, capability);
  return { character: withCapability(character, capability, value - 1), cost: 0 };
}

/** The description of a capability update: "Bewegung bearbeitet", "Stärke bearbeitet" … */
export function capabilityStepDescription(capability: Capability): string {
  return `${capabilityLabel(capability)} bearbeitet`;
}

/** "-3 Ruhm" when glory was spent; no message when nothing was. */
export function gloryCostMessage(cost: number): ToastMessage | undefined {
  return cost > 0 ? { text: `-${cost} Ruhm`, level: 'Warn' } : undefined;
}

// ---- improvement dialog ("Was möchtest du verbessern?") ----

/** "verbessern" until a capability is picked, then e.g. "Stärke verbessern". */
export function improveButtonText(capability: Capability | undefined): string {
  return capability === undefined ? 'verbessern' : `${capabilityLabel(capability)} verbessern`;
}

/** A capability is picked and has a box left; the dialog ignores the track's costs. */
export function canImprove(character: Character, capability: Capability | undefined): boolean {
  if (capability === undefined) return false;
  return capabilityValue(character, capability) < capabilityTrack(character, capability).length;
}

/**
 * Raises a capability by one for whatever glory the user entered (a game event may allow a
 * cheaper step). A capability at its last box throws.
 */
export function improveCapability(
  character: Character,
  capability: Capability,
  cost: number,
): { readonly character: Character; readonly description: string; readonly message: ToastMessage } {
  if (!canImprove(character, capability)) {
    throw new RangeError(`${capability} has no box left to fill`);
  }
  const label = capabilityLabel(capability);
  const value = capabilityValue(character, capability);
  return {
    character: withCapability(character, capability, value + 1),
    description: capabilityStepDescription(capability),
    message: {
      text: cost === 0 ? `${label} verbessert` : `${label} für ${cost} Ruhm verbessert`,
      level: 'Warn',
    },
  };
}

// ---- skill learning ("Fertigkeiten lernen") ----

/** Skills anyone may learn from outside this profession, in declaration order. */
export function learnableOutsideProfession(beruf: Beruf): readonly Fertigkeit[] {
  const own = ownSkills(beruf);
  return Fertigkeit.values.filter(
    (f) => !own.includes(f) && !berufsgebundeneFertigkeiten.includes(f) && fertigkeitLabels.has(f),
  );
}

/**
 * The labels offered by "Fertigkeit wählen": the profession's own skills, followed by the
 * freely learnable ones unless only own skills are wanted. Entries are chosen by label.
 */
export function skillChoices(beruf: Beruf, ownOnly: boolean): readonly string[] {
  const skills = ownOnly
    ? ownSkills(beruf)
    : [...ownSkills(beruf), ...learnableOutsideProfession(beruf)];
  return skills.map((f) => fertigkeitLabels.get(f) ?? f);
}

/** The first skill whose label is exactly this text, else `Benutzerdefiniert`. */
export function skillForLabel(text: string): Fertigkeit {
  for (const [fertigkeit, label] of fertigkeitLabels) if (label === text) return fertigkeit;
  return 'Benutzerdefiniert';
}

/**
 * The switches the skill screen opens with: an untouched slot or an own skill shows the own
 * list; anything the lists cannot show (custom text, another profession's bound skill) opens
 * in free text.
 */
export function initialSkillSwitches(
  character: Character,
  skill: CharacterSkill,
): { readonly ownSkills: boolean; readonly freeEdit: boolean } {
  const emptySlot = skill.fertigkeit === 'Benutzerdefiniert' && skill.beschreibung === '';
  const own = emptySlot || ownSkills(character.beruf).includes(skill.fertigkeit);
  const freeEdit = !own && !learnableOutsideProfession(character.beruf).includes(skill.fertigkeit);
  return { ownSkills: own, freeEdit };
}

/** "speichern" needs the group to have the entered glory and gold. */
export function canSaveSkill(
  glory: number,
  gold: number,
  availableGlory: number,
  groupGold: number,
): boolean {
  return glory <= availableGlory && gold <= groupGold;
}

/** What "speichern" yields: the changed adventurer to store, or a refusal. */
export type SaveSkillResult =
  | {
      readonly ok: true;
      readonly character: Character;
      readonly description: 'Fertigkeiten geändert';
      readonly message?: ToastMessage;
    }
  | { readonly ok: false; readonly message: ToastMessage };

/**
 * Replaces the entry by a new learned one (fresh id, same place). Costs without a text are
 * refused; an empty text at no cost empties the slot.
 */
export function saveSkill(
  character: Character,
  skillId: string,
  input: {
    readonly text: string;
    readonly isMeisterlich: boolean;
    readonly glory: number;
    readonly gold: number;
  },
): SaveSkillResult {
  const { text, isMeisterlich, glory, gold } = input;
  if (text === '' && (glory > 0 || gold > 0)) {
    return {
      ok: false,
      message: { text: 'Bitte überprüfe nochmal deine Eingaben.', level: 'Error' },
    };
  }
  const learned = createSkill({
    beschreibung: text,
    fertigkeit: skillForLabel(text),
    isMeisterlich,
  });
  const result: SaveSkillResult = {
    ok: true,
    character: replaceSkill(character, skillId, learned),
    description: 'Fertigkeiten geändert',
  };
  if (text === '') return result;
  return {
    ...result,
    message: { text: `${character.name} hat erfolgreich ${text} erlernt`, level: 'Success' },
  };
}

// ---- bonus dialog ("Bonus anlegen") ----

/** The description of the update that stores an adventurer's boni after the dialog. */
export const bonusAddedDescription = 'Bonus hinzugefügt.';

/** The dialog's working bonus when it opens. */
export function newDialogBonus(): Bonus {
  return bonusForType('Bewegung');
}

/** A bonus of the chosen type with the same id and value, an empty description and maximum 9. */
export function setDialogBonusType(bonus: Bonus, type: BonusType): Bonus {
  return createBonus(type, { id: bonus.id, value: bonus.value });
}

/** The bonus with a new value, held within the stepper's −9 … 9. */
export function setDialogBonusValue(bonus: Bonus, value: number): Bonus {
  return { ...bonus, value: Math.min(9, Math.max(-9, value)) };
}

/** The working list with the bonus in place of the one with its id, or appended. */
export function applyDialogBonus(boni: readonly Bonus[], bonus: Bonus): readonly Bonus[] {
  const index = boni.findIndex((b) => b.id === bonus.id);
  return index === -1 ? [...boni, bonus] : replaceAt(boni, index, bonus);
}
