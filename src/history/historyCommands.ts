import type { LogEvent } from '../model/records';
import type { Command } from '../state/command';
import type { StatesBuffer, UndoProblem } from './statesBuffer';

/** An undo that could not step back; its message is for the user. */
export class HistoryStepError extends Error {
  constructor(readonly problem: UndoProblem) {
    super(
      problem === 'damaged'
        ? 'Dieser Schritt lässt sich nicht rückgängig machen: sein gespeicherter Spielstand ist beschädigt.'
        : problem === 'loading'
          ? 'Der frühere Spielstand wird noch geladen. Versuch es gleich noch einmal.'
          : 'Aktion konnte nicht ausgeführt werden',
    );
    this.name = 'HistoryStepError';
  }
}

function lastLogEntry(events: readonly LogEvent[]): LogEvent {
  const last = events[events.length - 1];
  if (last === undefined) throw new Error('the quest log is empty');
  return last;
}

/**
 * Steps back; returns the log entry of the step undone ("Rückgängig: " + its title). Given the
 * history, an undo that could not step back throws a `HistoryStepError` instead of passing
 * for one that did.
 */
export function undo(buffer?: StatesBuffer): Command<LogEvent> {
  return (store) => {
    const entry = lastLogEntry(store.getState().questLog);
    buffer?.takeUndoProblem();
    store.dispatch({ type: 'UndoAction' });
    const problem = buffer?.takeUndoProblem();
    if (problem !== undefined) throw new HistoryStepError(problem);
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
