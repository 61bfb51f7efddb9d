/*
 * Sends actions and commands through a real Redux store with the app's reducer and compares the
 * records that the logging middleware prints. `storeWithLog` replaces the console by an array and
 * the clock by a fixed time, so whole records can be compared as text. Each record is one string
 * containing line breaks, which the tests split where they need a single line.
 */
import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';
import { describe, expect, it } from 'vitest';
import { createAppState, defaultCombat, type AppState } from '../model/records';
import type { AppAction } from '../state/actions';
import { commandMiddleware, type AppDispatch, type Command } from '../state/command';
import { createAppReducer } from '../state/reducers';
import { createLoggingMiddleware } from './loggingMiddleware';

/**
 * Built from local date parts, so the expected text holds in any time zone. Months count from 0,
 * so 4 is May. The factor 1000 turns milliseconds into the microseconds that `now` must return.
 */
const at = new Date(2024, 4, 1, 18, 7, 9, 123).getTime() * 1000;
const defaultCombatText =
  'Combat{combatType: Kampf, isUndead: false, isMounted: true, isOptional: true, geisterUndDaemonen: false, magicalWeaponsOnly: false}';

/**
 * The extra 456 microseconds make the fraction `.123456`; passing plain `at` leaves whole
 * milliseconds, written as `.123`.
 */
function storeWithLog(micros = at + 456) {
  const lines: string[] = [];
  const reducer = createAppReducer(() => ({ randomAvatar: () => '', random: Math.random }));
  const store = legacy_createStore(
    reducer as Reducer<AppState, AppAction, AppState>,
    createAppState({ teamName: 'Team' }),
    applyMiddleware(
      commandMiddleware,
      createLoggingMiddleware({ print: (line) => lines.push(line), now: () => micros }),
    ),
  );
  return { dispatch: store.dispatch as unknown as AppDispatch, getState: store.getState, lines };
}

describe('createLoggingMiddleware', () => {
  it('prints one five-line record for UpdateHonorAction 5', () => {
    const { dispatch, getState, lines } = storeWithLog();
    dispatch({ type: 'UpdateHonorAction', ehre: 5 });

    expect(getState().ehre).toBe(5);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith('[INFO] LoggingMiddleware: ')).toBe(true);
    expect(lines[0]!.slice('[INFO] LoggingMiddleware: '.length).split('\n')).toEqual([
      '{',
      '  Action: UpdateHonorAction{ehre: 5},',
      `  State: AppState{combat: ${defaultCombatText}},`,
      '  Timestamp: 2024-05-01 18:07:09.123456',
      '}',
    ]);
  });

  it('writes the state after the action and a millisecond time with three digits', () => {
    const { dispatch, lines } = storeWithLog(at);
    // The default type is `Kampf`, so finding `Fernkampf` proves that the state was read after the
    // reducer ran.
    dispatch({ type: 'UpdateCombatAction', combat: { ...defaultCombat, combatType: 'Fernkampf' } });
    expect(lines[0]).toContain('State: AppState{combat: Combat{combatType: Fernkampf,');
    expect(lines[0]).toContain('\n  Timestamp: 2024-05-01 18:07:09.123\n}');
  });

  it('prints nothing for a command, only each action it dispatches', () => {
    const { dispatch, lines } = storeWithLog();
    const command: Command<string> = (store) => {
      store.dispatch({ type: 'UpdateHonorAction', ehre: 2 });
      store.dispatch({ type: 'CheckpointAction' });
      return 'done';
    };
    expect(dispatch(command)).toBe('done');
    // Index 1 is the action line; index 0 holds the prefix and the opening brace.
    expect(lines.map((line) => line.split('\n')[1])).toEqual([
      '  Action: UpdateHonorAction{ehre: 2},',
      '  Action: CheckpointAction,',
    ]);
  });

  it('prints nothing when the reducer fails, as it passes the action on first', () => {
    const { dispatch, lines } = storeWithLog();
    // The exception leaves `next(action)` before the record is built, and it reaches the caller
    // unchanged.
    expect(() => dispatch({ type: 'UndoAction' })).toThrow('no history is attached to the store');
    expect(lines).toEqual([]);
  });
});
