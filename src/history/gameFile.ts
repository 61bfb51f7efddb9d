// The game as a file: reading a saved text as the app reads every file, the bounds an imported
// game must keep, and the name a game is downloaded under.

import type { AppState } from '../model/records';
import { readAppStateAsync, type ReadOptions } from '../model/json';
import { emptyEquipmentOf } from '../rules/races';

/** No campaign comes near this (60 adventurers are about 0.65 MB); bigger texts are refused. */
export const maxGameTextLength = 16 * 1024 * 1024;

/**
 * What an imported game may hold. A campaign has a handful of adventurers and some dozens of
 * items each; a file far beyond that (thousands of adventurers) would make every later step
 * take seconds, so it is refused like a file that is no game.
 */
export const maxImportedAdventurers = 200;
export const maxImportedItems = 10_000;

/** Why an imported state is too big to play with, or undefined when it is not. */
export function importBoundProblem(state: AppState): string | undefined {
  const adventurers = state.characters.length + state.deadCharacters.length;
  if (adventurers > maxImportedAdventurers) return `the file holds ${adventurers} adventurers`;
  let items = 0;
  for (const e of Object.values(state.equipments)) {
    items +=
      e.griffbereiteAusruestung.length + e.reittierAusruestung.length + e.rucksack.length + 1;
  }
  return items > maxImportedItems ? `the file holds ${items} items` : undefined;
}

const readOptions: ReadOptions = { missingEquipment: emptyEquipmentOf };

/** The game state in a text, as the app reads every file: every state it accepts can be shown. */
export function readGameState(text: string): Promise<AppState> {
  return readAppStateAsync(text, readOptions);
}

/** The game in an imported text; throws when it is too long, no game, or too big to play with. */
export async function readImportedGame(text: string): Promise<AppState> {
  if (text.length > maxGameTextLength) throw new Error('the text is too long for a game');
  const state = await readGameState(text);
  const tooBig = importBoundProblem(state);
  if (tooBig !== undefined) throw new Error(`too big for a game: ${tooBig}`);
  return state;
}

/** The name a saved game is downloaded under: letters, digits and "_" kept, the rest "-". */
export function exportName(name: string): string {
  const cleaned = name
    .trim()
    .replace(/[^A-Za-z0-9_]+/g, '-')
    .replace(/-{2,}/g, '-');
  return cleaned === '' ? 'sturmkrone' : cleaned;
}
