import type { LogEvent } from '../model/records';
import type { Command } from '../state/command';
import type { StatesBuffer } from './statesBuffer';

function lastLogEntry(events: readonly LogEvent[]): LogEvent {
  const last = events[events.length - 1];
  if (last === undefined) throw new Error('the quest log is empty');
  return last;
}

/** Steps back; returns the log entry of the step undone ("Rückgängig: " + its title). */
export function undo(): Command<LogEvent> {
  return (store) => {
    const entry = lastLogEntry(store.getState().questLog);
    store.dispatch({ type: 'UndoAction' });
    return entry;
  };
}

/** Steps forward; returns the log entry of the step restored ("Wiederhergestellt: " + title). */
export function redo(): Command<LogEvent> {
  return (store) => {
    store.dispatch({ type: 'RedoAction' });
    return lastLogEntry(store.getState().questLog);
  };
}

/** Deletes the history, then starts a new group of four random adventurers. */
export function newGroup(buffer: StatesBuffer): Command<Promise<void>> {
  return async (store) => {
    await buffer.reset();
    store.dispatch({ type: 'ResetStateAction' });
    store.dispatch({ type: 'CreateRandomTeamAction' });
  };
}
