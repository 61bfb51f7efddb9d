import { parse } from 'lossless-json';
import type { AppState } from './records';
import { readAppStateWith, type ReadOptions } from './json';

/**
 * Reads the text of a game-state file at once; throws a `GameStateFormatError` at the first
 * problem. For code that has the text at hand and cannot wait (tests, benchmarks, tools): it
 * brings the careful parser along, which the app loads only when a file needs it
 * (`readAppStateAsync`).
 */
export function readAppState(text: string, options: ReadOptions = {}): AppState {
  return readAppStateWith(text, options, parse);
}
