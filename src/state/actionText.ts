import type { Note } from '../model/records';
import { characterText, combatText, listText, questText } from '../model/textForms';
import type { AppAction } from './actions';

// How the action log writes an action: "Name{field: value}" where the action has a fixed text
// form, the bare name where it has none.

function noteText(note: Note): string {
  return `Note{text: ${note.text}}`;
}

const field = (type: string, name: string, value: string): string => `${type}{${name}: ${value}}`;

/** The text form of an action, as the action log prints it. */
export function actionText(action: AppAction): string {
  switch (action.type) {
    case 'UpdateCharacterAction':
      // Only the name: the whole adventurer would drown the log on every edit.
      return field(action.type, 'character', action.character.name);
    case 'SelectCharacterAction':
      return field(action.type, 'characterId', action.characterId);
    case 'UpdateTeamNameAction':
      return field(action.type, 'teamName', action.teamName);
    case 'UpdateQuestsAction':
      return field(action.type, 'quests', listText(action.quests, questText));
    case 'AddGoldAction':
      return field(action.type, 'gold', String(action.gold));
    case 'UpdateHonorAction':
      return field(action.type, 'ehre', String(action.ehre));
    case 'UpdateNotesAction':
      return field(action.type, 'notes', listText(action.notes, noteText));
    case 'ChangeLocationAction':
      return field(action.type, 'location', action.location);
    case 'UpdateCombatAction':
      return field(action.type, 'combat', combatText(action.combat));
    case 'CreateCharacterAction':
    case 'KillCharacterAction':
    case 'CurseCharacterAction':
    case 'BreakCurseCharacterAction':
    case 'HealCharacterAction':
    case 'InjureCharacterAction':
    case 'WetSocksAction':
    case 'DrySocksAction':
    case 'RemoveDeadCharacterAction':
      return field(action.type, 'character', characterText(action.character));
    default:
      return action.type;
  }
}
