import { browserLeavePage } from '../platform/leavePage/browserLeavePage';
import { createLoggingMiddleware } from '../services/loggingMiddleware';
import { createStore, type AppStore } from './store';
import { registerService } from './serviceLocator';
import { navigatorKey } from './navigatorKey';
import { avatarsService, historyOwnership, keepStorage, statesBuffer } from './services';
import { keepStorageOnGroupStart } from './keepStorageOnGroupStart';
import { guardUnsavedSteps } from './leaveGuard';

/**
 * The start-up sequence: the navigator key, then the portraits and, beside them, the history's
 * owner and the store over the newest autosave.
 */
export async function startApp(): Promise<AppStore> {
  registerService(navigatorKey, { current: undefined });
  const avatars = avatarsService();
  // Learning whether this tab owns the history takes the browser a while; reading meanwhile
  // writes nothing.
  statesBuffer().readNewestAhead();
  // The portraits and the history do not depend on each other: both are read at once.
  const [, store] = await Promise.all([
    avatars.reload(),
    historyOwnership()
      .acquire()
      .then(() =>
        createStore({
          buffer: statesBuffer(),
          loggingMiddleware: createLoggingMiddleware(),
          randomAvatar: () => avatars.randomName(),
        }),
      ),
  ]);
  // For as long as the app runs: closing it with steps not yet stored asks first.
  guardUnsavedSteps(statesBuffer(), browserLeavePage());
  keepStorageOnGroupStart(store, keepStorage());
  return store;
}
