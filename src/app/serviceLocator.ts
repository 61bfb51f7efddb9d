// A process-wide registry of singletons by key, for code outside the screen tree. It holds the
// store and the navigator so that such code has one way to reach them; the pages get theirs
// through the services context instead, and no code outside the tree uses it yet.

export interface ServiceKey<T> {
  readonly name: string;
  /** Only carries the type. */
  readonly type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

const services = new Map<ServiceKey<unknown>, unknown>();

export function registerService<T>(key: ServiceKey<T>, value: T): void {
  services.set(key as ServiceKey<unknown>, value);
}

export function lookupService<T>(key: ServiceKey<T>): T {
  if (!services.has(key as ServiceKey<unknown>))
    throw new Error(`service not registered: ${key.name}`);
  return services.get(key as ServiceKey<unknown>) as T;
}

/** Forgets every registration (tests start from a clean locator). */
export function clearServices(): void {
  services.clear();
}
