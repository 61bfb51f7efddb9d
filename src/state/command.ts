import type { Middleware } from 'redux';
import type { AppState } from '../model/records';
import type { AppAction } from './actions';

/** What a command sees of the store. */
export interface CommandStore {
  readonly dispatch: AppDispatch;
  readonly getState: () => AppState;
}

/** A user step: a function of the store that dispatches the step's actions in order. */
export type Command<R = void> = (store: CommandStore) => R;

/** Dispatch of the app's store: a plain action is reduced, a command is run for its result. */
export interface AppDispatch {
  <R>(command: Command<R>): R;
  <A extends AppAction>(action: A): A;
}

/**
 * First in the chain: runs a command with the store and passes nothing on, so only the plain
 * actions a command dispatches are reduced, autosaved and logged, each on its own.
 */
export const commandMiddleware: Middleware = (api) => (next) => (action) => {
  if (typeof action === 'function') {
    return (action as Command<unknown>)(api as unknown as CommandStore);
  }
  return next(action);
};
