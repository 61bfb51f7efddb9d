import { lazy, Suspense, useState, type ComponentType } from 'react';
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
}

export function loadablePage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LoadablePage<P> {
  let loaded: ComponentType<P> | undefined;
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
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, load: fetchCode };
}

/**
 * Loads the pages' code one page at a time, each in an idle moment of its own, so that a tap
 * meanwhile waits for one page's code at most. A failed load is left for the page's opening.
 */
export function loadWhenIdle(
  pages: readonly { readonly load: () => Promise<unknown> }[],
  frames: Frames,
  timeoutMs = 5000,
): void {
  const next = (index: number) => {
    const page = pages[index];
    if (page === undefined) return;
    frames.whenIdle(() => {
      page.load().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    }, timeoutMs);
  };
  next(0);
}
