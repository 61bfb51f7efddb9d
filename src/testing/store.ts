/*
 * Builds a Redux store around a given state for tests; an action dispatched on it passes the
 * command middleware, then any the caller adds, then a recorder, and last the reducer.
 */
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import type { AppState } from '../model/records';
import type { AppAction } from '../state/actions';
import { commandMiddleware, type AppDispatch } from '../state/command';
import { createAppReducer, type HistoryPort } from '../state/reducers';

export interface TestStore {
  readonly dispatch: AppDispatch;
  readonly getState: () => AppState;
  readonly subscribe: (listener: () => void) => () => void;
  /** Every plain action that reached the reducer, in order, failed ones included. */
  readonly actions: AppAction[];
}

/** A real store over the app's reducer and command middleware, recording what it reduces. */
export function makeTestStore(
  state: AppState,
  history?: HistoryPort,
  middleware: readonly Middleware[] = [],
): TestStore {
  // The store hands out this same array, so it keeps growing as a test dispatches.
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Noted before passing it on, so an action on which the reducer throws is still in the list.
    actions.push(action as AppAction);
    return next(action);
  };
  const reducer = createAppReducer(() => ({
    history,
    randomAvatar: () => '',
    random: Math.random,
  }));
  // The recorder must stay last: placed earlier, it would also note what a later middleware
  // swallows or replaces. Redux's own init action bypasses middleware and is not recorded.
  const store = legacy_createStore(
    reducer as Reducer<AppState, AppAction, AppState>,
    state,
    applyMiddleware(commandMiddleware, ...middleware, record),
  );
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: store.getState,
    subscribe: store.subscribe,
    actions,
  };
}
