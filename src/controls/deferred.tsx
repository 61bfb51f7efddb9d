import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

let held: (() => void)[] | undefined;
const loading = new Set<Promise<unknown>>();

/**
 * Makes the loads of deferred components wait for `releaseDeferredLoads`: the app's start holds
 * them, so that their files are not fetched and compiled before its first screen is drawn.
 */
export function holdDeferredLoads(): void {
  held ??= [];
}

/** Resolves once every load started so far has ended (tests wait for it before tearing down). */
export async function deferredLoadsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

export function releaseDeferredLoads(): void {
  const waiting = held ?? [];
  held = undefined;
  for (const start of waiting) start();
}

/**
 * A component whose code is not part of the first screen: it starts loading as soon as this
 * is called (in the background, right after start-up; held until the first screen is drawn) and renders `fallback` until it is there.
 * Unlike a lazy component it renders at once when already loaded, so opening an editor or a
 * dialog never flashes.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const begin = () => {
    const loaded = load().then((component) => {
      Loaded = component;
      for (const listener of [...listeners]) listener();
    });
    loading.add(loaded);
    // A failed load is left unhandled as before, so the browser still reports it.
    loaded.then(
      () => loading.delete(loaded),
      (error: unknown) => {
        loading.delete(loaded);
        throw error;
      },
    );
  };
  if (held === undefined) begin();
  else held.push(begin);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function Deferred(props: P) {
    const [Component, setComponent] = useState(() => Loaded);
    useEffect(() => {
      if (Component !== undefined) return;
      // Drawn in a transition once its code is there: a component built ahead of time (the
      // closed drawer) never holds up the screen being drawn meanwhile.
      const show = () => startTransition(() => setComponent(() => Loaded));
      if (Loaded !== undefined) {
        show();
        return;
      }
      const unsubscribe = subscribe(show);
      return () => void unsubscribe();
    }, [Component]);
    return Component === undefined ? fallback : <Component {...props} />;
  }
  return Deferred;
}
