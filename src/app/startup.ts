import { requestPersistentStorage } from '../platform/storagePersistence';
import { createLoggingMiddleware } from '../services/loggingMiddleware';
import { createStore, type AppStore } from './store';
import { registerService } from './serviceLocator';
import { navigatorKey } from './navigatorKey';
import { avatarsService, endStartRead, historyOwnership, statesBuffer } from './services';

/**
 * The start-up sequence: the navigator key, then the portraits and, beside them, the history's
 * owner and the store over the newest autosave; the page is drawn once all three are there.
 */
export async function startApp(): Promise<AppStore> {
  // Asked, not awaited: the answer only decides whether the browser may evict our storage.
  void requestPersistentStorage().then((persisted) =>
    console.info(`persistent storage: ${String(persisted)}`),
  );
  registerService(navigatorKey, { current: undefined });
  const avatars = avatarsService();
  // The portraits, the history and its claim do not depend on each other: all start at once.
  // Only the history's writes wait for the claim to be decided.
  try {
    const [, , store] = await Promise.all([
      historyOwnership().acquire(),
      avatars.reload(),
      createStore({
        buffer: statesBuffer(),
        loggingMiddleware: createLoggingMiddleware(),
        randomAvatar: () => avatars.randomName(),
      }),
    ]);
    return store;
  } finally {
    endStartRead();
  }
}
