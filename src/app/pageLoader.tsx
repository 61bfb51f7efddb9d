import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import type { Frames } from '../platform/frames/frames';

/** A page whose code loads apart from the start: on demand, or ahead of time when idle. */
export interface LoadablePage<P extends object> {
  /**
   * Draws the page. Once its code is there it is drawn directly; before, through a Suspense
   * boundary, which React reveals only a while after its empty fallback showed.
   */
  readonly Page: ComponentType<P>;
  /** Fetches and runs the page's code; resolves once it is there. */
  load(): Promise<unknown>;
  /** Whether the page has been on display: its first opening is behind it. */
  opened(): boolean;
}

export function loadablePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LoadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let opened = false;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later opening tries again (a load may fail while the app is being updated).
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Page(props: P) {
    // Decided once for each mount: a page that waited for its code keeps its boundary, so it is
    // not built a second time when the code arrives.
    const [Ready] = useState(() => loaded);
    useEffect(() => {
      opened = true;
    }, []);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, load: fetchCode, opened: () => opened };
}

/** A page's code to load when idle, and what to do with the page once it is there. */
export interface IdleLoad {
  load(): Promise<unknown>;
  /** Runs in an idle moment of its own after the load, before the next page's load. */
  readonly afterLoad?: () => Promise<unknown>;
}

/**
 * Loads the pages' code one page at a time, each in an idle moment of its own, so that a tap
 * meanwhile waits for one page's code at most. A failed load is left for the page's opening.
 */
export function loadWhenIdle(pages: readonly IdleLoad[], frames: Frames, timeoutMs = 5000): void {
  const next = (index: number) => {
    const page = pages[index];
    if (page === undefined) return;
    const goOn = () => next(index + 1);
    frames.whenIdle(() => {
      page.load().then(() => {
        const after = page.afterLoad;
        if (after === undefined) goOn();
        else frames.whenIdle(() => void after().then(goOn, goOn), timeoutMs);
      }, goOn);
    }, timeoutMs);
  };
  next(0);
}
