import '../state/adventurerSteps';
import type { Command } from '../state/command';
import type { StatesBuffer } from './statesBuffer';

/** Deletes the history, then starts a new group of four random adventurers. */
export function newGroup(buffer: StatesBuffer): Command<Promise<void>> {
  return async (store) => {
    await buffer.reset();
    store.dispatch({ type: 'ResetStateAction' });
    store.dispatch({ type: 'CreateRandomTeamAction' });
  };
}
