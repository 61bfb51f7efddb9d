// Reading a saved game's state as the app reads every file; what the start needs of the game
// file, apart from its import and download (gameFile.ts).

import type { AppState } from '../model/records';
import { readAppStateAsync, type ReadOptions } from '../model/json';
import { emptyEquipmentOf } from '../rules/racePlaces';

const readOptions: ReadOptions = { missingEquipment: emptyEquipmentOf };

/** The game state in a text, as the app reads every file: every state it accepts can be shown. */
export function readGameState(text: string): Promise<AppState> {
  return readAppStateAsync(text, readOptions);
}
