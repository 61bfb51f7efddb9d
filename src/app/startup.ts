import { requestPersistentStorage } from '../platform/storagePersistence';
import { browserLeavePage } from '../platform/leavePage/browserLeavePage';
import { createLoggingMiddleware } from '../services/loggingMiddleware';
import { createStore, type AppStore } from './store';
import { registerService } from './serviceLocator';
import { navigatorKey } from './navigatorKey';
import { avatarsService, historyOwnership, statesBuffer } from './services';
import { guardUnsavedSteps } from './leaveGuard';

/**
 * The start-up sequence: the navigator key, then the portraits and, beside them, the history's
 * owner and the store over the newest autosave.
 */
export async function startApp(): Promise<AppStore> {
  // Asked, not awaited: the answer only decides whether the browser may evict our storage.
  void requestPersistentStorage().then((persisted) =>
    console.info(`persistent storage: ${String(persisted)}`),
  );
  registerService(navigatorKey, { current: undefined });
  const avatars = avatarsService();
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
  return store;
}
