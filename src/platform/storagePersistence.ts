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

export interface StorageStatus {
  /** Bytes the app's storage takes, as the browser estimates it; undefined when unknown. */
  readonly usage: number | undefined;
  /** Bytes the browser lets the app have in all; undefined when unknown. */
  readonly quota: number | undefined;
  /** Whether the browser keeps the storage when space runs low; undefined when unknown. */
  readonly persisted: boolean | undefined;
}

/** How much storage the app takes and whether it is kept; undefined where nothing is known. */
export async function storageStatus(): Promise<StorageStatus | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage === undefined) return undefined;
  const [estimate, persisted] = await Promise.all([
    typeof storage.estimate === 'function'
      ? storage.estimate().catch(() => undefined)
      : Promise.resolve(undefined),
    typeof storage.persisted === 'function'
      ? storage.persisted().catch(() => undefined)
      : Promise.resolve(undefined),
  ]);
  if (estimate === undefined && persisted === undefined) return undefined;
  return { usage: estimate?.usage, quota: estimate?.quota, persisted };
}
