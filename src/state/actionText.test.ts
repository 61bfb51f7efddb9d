/*
 * Fixes the text that `actionText` gives for an action, which the logging middleware prints after
 * `Action: `. One table covers actions written with their fields in braces, the other those
 * written as the bare type name. Both tables share one character and its expected text, so a
 * change to how characters are written shows up in many rows at once.
 */
import { describe, expect, it } from 'vitest';
import {
  createAppState,
  createItem,
  createLogEvent,
  createNote,
  createQuest,
  createSkill,
  defaultCombat,
  emptyArmor,
  createEquipment,
} from '../model/records';
import { adventurer } from '../testing/fixtures';
import type { AppAction } from './actions';
import { actionText } from './actionText';

/**
 * Two skills, one of them masterly, so that the expected text covers both ways of writing a skill.
 */
const anna = adventurer('Elf', 'Zauberer', 'Anna', {
  fertigkeiten: [
    createSkill({ beschreibung: 'Schwimmen' }),
    createSkill({ beschreibung: 'Klettern', isMeisterlich: true }),
  ],
});
/**
 * The list holds two skills, not three: `Klettern, meisterlich` is a single entry whose own text
 * contains a comma. Of the character's data just the name and the skills appear; race and
 * profession are left out.
 */
const annaText = 'Character{name: Anna, fertigkeiten: [Schwimmen, Klettern, meisterlich]}';
const equipment = createEquipment({ ruestung: emptyArmor() });

describe('actionText', () => {
  // The character rows differ on purpose: `UpdateCharacterAction` gives the name alone, while the
  // other character actions in this table give the full text with skills. Edge values keep their
  // place: a gold amount of 0 is still written, an empty list becomes `[]`, and a quest without
  // text leaves `Queste ` with its trailing space.
  it.each<[AppAction, string]>([
    [{ type: 'UpdateHonorAction', ehre: 5 }, 'UpdateHonorAction{ehre: 5}'],
    [{ type: 'AddGoldAction', gold: -30 }, 'AddGoldAction{gold: -30}'],
    [{ type: 'AddGoldAction', gold: 0 }, 'AddGoldAction{gold: 0}'],
    [
      { type: 'SelectCharacterAction', characterId: 'id-1' },
      'SelectCharacterAction{characterId: id-1}',
    ],
    [
      { type: 'UpdateTeamNameAction', teamName: 'Die Sturmkrähen' },
      'UpdateTeamNameAction{teamName: Die Sturmkrähen}',
    ],
    [{ type: 'UpdateCharacterAction', character: anna }, 'UpdateCharacterAction{character: Anna}'],
    [
      { type: 'CreateCharacterAction', character: anna },
      `CreateCharacterAction{character: ${annaText}}`,
    ],
    [
      { type: 'KillCharacterAction', character: anna },
      `KillCharacterAction{character: ${annaText}}`,
    ],
    [
      { type: 'CurseCharacterAction', character: anna },
      `CurseCharacterAction{character: ${annaText}}`,
    ],
    [
      { type: 'BreakCurseCharacterAction', character: anna },
      `BreakCurseCharacterAction{character: ${annaText}}`,
    ],
    [
      { type: 'HealCharacterAction', character: anna },
      `HealCharacterAction{character: ${annaText}}`,
    ],
    [
      { type: 'InjureCharacterAction', character: anna },
      `InjureCharacterAction{character: ${annaText}}`,
    ],
    [{ type: 'WetSocksAction', character: anna }, `WetSocksAction{character: ${annaText}}`],
    [{ type: 'DrySocksAction', character: anna }, `DrySocksAction{character: ${annaText}}`],
    [
      { type: 'RemoveDeadCharacterAction', character: anna },
      `RemoveDeadCharacterAction{character: ${annaText}}`,
    ],
    [
      { type: 'UpdateQuestsAction', quests: [createQuest('Finde den Drachen'), createQuest('')] },
      'UpdateQuestsAction{quests: [Queste Finde den Drachen, Queste ]}',
    ],
    [{ type: 'UpdateQuestsAction', quests: [] }, 'UpdateQuestsAction{quests: []}'],
    [
      { type: 'UpdateNotesAction', notes: [createNote('eins'), createNote('zwei')] },
      'UpdateNotesAction{notes: [Note{text: eins}, Note{text: zwei}]}',
    ],
    [
      { type: 'ChangeLocationAction', location: 'Traumburg' },
      'ChangeLocationAction{location: Traumburg}',
    ],
    [
      { type: 'UpdateCombatAction', combat: { ...defaultCombat, isUndead: true } },
      'UpdateCombatAction{combat: Combat{combatType: Kampf, isUndead: true, isMounted: true, isOptional: true, geisterUndDaemonen: false, magicalWeaponsOnly: false}}',
    ],
  ])('%o is written as %s', (action, text) => {
    // An exact comparison, so spacing, field order and the German field names are all part of the
    // expected form.
    expect(actionText(action)).toBe(text);
  });

  // Several of these actions carry data, such as the amount 3 of `AddGloryAction`, and none of it
  // may appear in the text. The type argument makes the compiler check that each row is a valid
  // action with its required fields. An action that gains a written form has to move from here to
  // the table above.
  it.each<AppAction>([
    { type: 'ResetStateAction' },
    { type: 'CreateRandomTeamAction' },
    { type: 'StartGameAction' },
    { type: 'AddGloryAction', amount: 3 },
    { type: 'UndoAction' },
    { type: 'RedoAction' },
    { type: 'ReorderCharactersAction', characters: [anna] },
    { type: 'AddLogEventAction', event: createLogEvent('Schwert gekauft', '', 0) },
    { type: 'ReplaceStateAction', state: createAppState({ teamName: 'x' }) },
    { type: 'UpdateEquipmentAction', equipment },
    { type: 'UpdateEquipmentItemAction', equipment, item: createItem() },
    { type: 'RemoveEquipmentItemAction', equipment, item: createItem() },
    { type: 'CheckpointAction' },
  ])('$type has no fixed form and is written by its name alone', (action) => {
    // Comparing with `action.type` also rules out empty braces after the name.
    expect(actionText(action)).toBe(action.type);
  });
});
