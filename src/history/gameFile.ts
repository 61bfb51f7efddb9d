// The game as a file: reading a saved text as the app reads every file, the bounds an imported
// game must keep, and the name a game is downloaded under.

import type { AppState } from '../model/records';
import type { ChronicleEntry } from '../model/chronicle';
import { writeAppState } from '../model/json';
import { chronicleFromJson, entriesFromQuestLog, writeChronicle } from '../model/chronicleEntries';
import { readGameState } from './gameState';

export { readGameState };

/**
 * The longest game file read: the game itself within `maxStateTextLength`, the rest its
 * chronicle (100,000 entries of a long campaign are some 30 MB).
 */
export const maxGameTextLength = 64 * 1024 * 1024;

/** No campaign comes near this (60 adventurers are about 0.65 MB); bigger games are refused. */
export const maxStateTextLength = 16 * 1024 * 1024;

/** The most entries a game file's chronicle may hold: years of evenings at the table. */
export const maxImportedChronicleEntries = 100_000;

/** The top-level key of the game file that carries the chronicle. */
export const chronicleKey = 'chronik';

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

/** The game in an imported text; throws when it is too long, no game, or too big to play with. */
export async function readImportedGame(text: string): Promise<AppState> {
  return (await readImportedGameFile(text)).state;
}

/** An imported game with the chronicle it starts from. */
export interface ImportedGame {
  readonly state: AppState;
  readonly chronicle: readonly ChronicleEntry[];
  /** Set when the file's chronicle could not be read: the chronicle is the quest log's. */
  readonly chronicleDamaged: boolean;
}

const keyText = `,"${chronicleKey}":`;

/**
 * Our own files write the chronicle last: cut there, the game is read on its own, so that a
 * fraction anywhere in tens of thousands of entries never sends the whole text through the
 * slow careful parser. Undefined when the text is not laid out so.
 */
function cutAtChronicle(text: string): { game: string; chronicle: string } | undefined {
  const end = text.trimEnd();
  const at = end.lastIndexOf(keyText);
  if (at < 0 || !end.endsWith('}')) return undefined;
  return { game: `${end.slice(0, at)}}`, chronicle: end.slice(at + keyText.length, -1) };
}

/** The game state of a game file's text, its chronicle not read at all where it stands last. */
export async function readGameOfFile(text: string): Promise<AppState> {
  const cut = cutAtChronicle(text);
  if (cut !== undefined) {
    try {
      return await readGameState(cut.game);
    } catch {
      // not cut at the top level: read whole below
    }
  }
  return readGameState(text);
}

function chronicleIn(value: unknown): ChronicleEntry[] {
  return chronicleFromJson(value, maxImportedChronicleEntries);
}

/**
 * The game and its chronicle in an imported text. A file without a chronicle starts one from
 * its quest log, and so does a file whose chronicle cannot be read: the game itself is never
 * refused for it. Throws when the text is too long, no game, or too big to play with.
 */
export async function readImportedGameFile(text: string): Promise<ImportedGame> {
  if (text.length > maxGameTextLength) throw new Error('the text is too long for a game');
  const cut = cutAtChronicle(text);
  let state: AppState | undefined;
  let chronicle: ChronicleEntry[] | undefined;
  let damaged = false;
  if (cut !== undefined) {
    try {
      // Balanced only when the key stood at the top level: else the whole text is read below.
      state = await readGameState(cut.game);
    } catch {
      state = undefined;
    }
    if (state !== undefined) {
      if (cut.game.length > maxStateTextLength) throw new Error('the game is too long');
      try {
        chronicle = chronicleIn(JSON.parse(cut.chronicle));
      } catch {
        damaged = true;
      }
    }
  }
  if (state === undefined) {
    if (text.length > maxStateTextLength) throw new Error('the text is too long for a game');
    state = await readGameState(text);
    if (text.includes(`"${chronicleKey}"`)) {
      try {
        const top = JSON.parse(text) as Record<string, unknown>;
        if (Object.hasOwn(top, chronicleKey)) chronicle = chronicleIn(top[chronicleKey]);
      } catch {
        damaged = true;
      }
    }
  }
  const tooBig = importBoundProblem(state);
  if (tooBig !== undefined) throw new Error(`too big for a game: ${tooBig}`);
  return {
    state,
    chronicle: chronicle ?? entriesFromQuestLog(state),
    chronicleDamaged: damaged,
  };
}

/** A game's text (one JSON object) with its chronicle under its own key, last. */
export function withChronicle(gameText: string, chronicle: readonly ChronicleEntry[]): string {
  const end = gameText.trimEnd();
  return `${end.slice(0, -1)}${keyText}${writeChronicle(chronicle, true)}}`;
}

/**
 * Whether a chronicle tells more than the game's quest log: a file without one starts its
 * chronicle from the quest log, so a chronicle that is no more than that need not be written.
 */
export function chronicleTellsMore(state: AppState, chronicle: readonly ChronicleEntry[]): boolean {
  if (chronicle.length !== state.questLog.length) return true;
  const fromLog = entriesFromQuestLog(state);
  return chronicle.some((entry, i) => {
    const plain = fromLog[i];
    return (
      plain === undefined ||
      entry.event.createdAt !== plain.event.createdAt ||
      entry.event.title !== plain.event.title ||
      entry.event.description !== plain.event.description ||
      entry.gold !== plain.gold ||
      entry.ruhm !== plain.ruhm ||
      entry.ehre !== plain.ehre ||
      entry.changes.length > 0
    );
  });
}

/** The text of a game file: the game, and its chronicle where that tells more than its log. */
export function writeGameFile(state: AppState, chronicle: readonly ChronicleEntry[]): string {
  const game = writeAppState(state);
  // An empty one (a history not yet recording) would only hide the quest log.
  return chronicle.length > 0 && chronicleTellsMore(state, chronicle)
    ? withChronicle(game, chronicle)
    : game;
}

/** The name a saved game is downloaded under: letters, digits and "_" kept, the rest "-". */
export function exportName(name: string): string {
  const cleaned = name
    .trim()
    .replace(/[^A-Za-z0-9_]+/g, '-')
    .replace(/-{2,}/g, '-');
  return cleaned === '' ? 'sturmkrone' : cleaned;
}
