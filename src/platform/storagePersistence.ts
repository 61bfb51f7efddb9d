/**
 * Asks the browser to keep the app's storage when space runs low. True or false as the
 * browser decides (false also when asking failed); undefined where it cannot be asked, as
 * over plain http, where `navigator.storage` does not exist.
 */
export async function requestPersistentStorage(): Promise<boolean | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') {
    return undefined;
  }
  try {
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
