import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is not part of the first screen: it starts loading as soon as this
 * is called (in the background, right after start-up) and renders `fallback` until it is there.
 * Unlike a lazy component it renders at once when already loaded, so opening an editor or a
 * dialog never flashes.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  void load().then((component) => {
    Loaded = component;
    for (const listener of [...listeners]) listener();
  });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Deferred(props: P) {
    const Component = useSyncExternalStore(subscribe, () => Loaded);
    return Component === undefined ? fallback : <Component {...props} />;
  }
  return Deferred;
}
