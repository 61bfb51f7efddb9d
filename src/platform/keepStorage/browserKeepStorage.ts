/*
 * Turns the browser's reply on lasting storage into a value that can be read and watched; the
 * reply is stored before the listeners run, so they can read it.
 */
import { requestPersistentStorage } from '../storagePersistence';
import type { KeepStorage } from './keepStorage';

/** Over `navigator.storage.persist()`; the answer is also written to the console. */
export function browserKeepStorage(): KeepStorage {
  const listeners = new Set<() => void>();
  let answer: boolean | undefined;
  return {
    request() {
      void requestPersistentStorage().then((persisted) => {
        console.info(`persistent storage: ${String(persisted)}`);
        answer = persisted;
        // A copy, so a listener added meanwhile waits for the next answer.
        for (const listener of [...listeners]) listener();
      });
    },
    get answer() {
      return answer;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
