import { requestPersistentStorage } from '../platform/storagePersistence';
import { createLoggingMiddleware } from '../services/loggingMiddleware';
import { createStore, type AppStore } from './store';
import { registerService } from './serviceLocator';
import { navigatorKey } from './navigatorKey';
import { avatarsService, historyOwnership, statesBuffer } from './services';

/**
 * The start-up sequence, each step awaited: the navigator key, the portraits, the history's
 * owner, then the store over the newest autosave.
 */
export async function startApp(): Promise<AppStore> {
  // Asked, not awaited: the answer only decides whether the browser may evict our storage.
  void requestPersistentStorage().then((persisted) =>
    console.info(`persistent storage: ${String(persisted)}`),
  );
  registerService(navigatorKey, { current: undefined });
  const avatars = avatarsService();
  await avatars.reload();
  await historyOwnership().acquire();
  return createStore({
    buffer: statesBuffer(),
    loggingMiddleware: createLoggingMiddleware(),
    randomAvatar: () => avatars.randomName(),
  });
}
