import { applyMiddleware, legacy_createStore, type Middleware, type Reducer } from 'redux';
import type { AppState } from '../model/records';
import type { AppAction } from '../state/actions';
import { commandMiddleware, type AppDispatch, type Command } from '../state/command';
import { appReducer, configureReducerServices } from '../state/reducers';
import type { StatesBuffer } from '../history/statesBuffer';
import { lookupService, registerService, serviceKey } from './serviceLocator';

/** The one store of the app: the state, the reducer and the middleware chain. */
export interface AppStore {
  readonly dispatch: AppDispatch;
  readonly getState: () => AppState;
  readonly subscribe: (listener: () => void) => () => void;
}

export const storeKey = serviceKey<AppStore>('store');

export interface StoreServices {
  readonly buffer: StatesBuffer;
  readonly loggingMiddleware: Middleware;
  /** A stored portrait chosen at random, "" when there are none. */
  readonly randomAvatar: () => string;
}

/**
 * Builds the store over the newest autosave (or a fresh state) with the middleware in the
 * order command, history, logging, and registers it for code outside the screen tree.
 */
export async function createStore({
  buffer,
  loggingMiddleware,
  randomAvatar,
}: StoreServices): Promise<AppStore> {
  configureReducerServices({ history: buffer, randomAvatar });
  const initialState = await buffer.loadInitialState();
  const store = legacy_createStore(
    appReducer as Reducer<AppState, AppAction, AppState>,
    initialState,
    applyMiddleware(commandMiddleware, buffer.middleware, loggingMiddleware),
  );
  const appStore: AppStore = {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: store.getState,
    subscribe: store.subscribe,
  };
  buffer.attachStore(appStore);
  registerService(storeKey, appStore);
  return appStore;
}

/**
 * Dispatches an action or a command to the registered store and returns what it returns. Kept
 * as the one way for code outside the screen tree to take a step; nothing uses it yet.
 */
export function dispatchToStore<R>(actionOrCommand: Command<R>): R;
export function dispatchToStore<A extends AppAction>(actionOrCommand: A): A;
export function dispatchToStore(actionOrCommand: AppAction | Command<unknown>): unknown {
  const store = lookupService(storeKey);
  return store.dispatch(actionOrCommand as Command<unknown>);
}
