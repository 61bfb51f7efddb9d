import { Activity, Component, startTransition, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Provider } from 'react-redux';
import type { Frames } from '../platform/frames/frames';
import type { AppStore } from './store';

/**
 * Draws a page once ahead of its first opening, hidden and outside the document, so that the
 * opening finds what a repeated one finds: the styles of its controls made and in the
 * stylesheet, its functions compiled, the controls' first-use setup done. The hidden page runs
 * none of its effects, sees a store that stands still and dispatches nowhere, and no one can
 * reach it: not a screen reader, a search of the document, or a tap.
 */
export interface PageWarmer {
  /**
   * Draws `page` hidden and takes it down again in the next idle moment after it is drawn.
   * Resolves when it is gone (at once where nothing can draw it).
   */
  warm(page: ReactNode): Promise<void>;
  /** @internal The host's hold on the warmer; `undefined` lets go. */
  attach(show: ((job: WarmJob | undefined) => void) | undefined): void;
}

interface WarmJob {
  readonly id: number;
  readonly page: ReactNode;
  readonly container: HTMLElement;
}

export function pageWarmer(frames: Frames, timeoutMs = 5000): PageWarmer {
  let show: ((job: WarmJob | undefined) => void) | undefined;
  let queue = Promise.resolve();
  let jobs = 0;
  const warmOne = (page: ReactNode) =>
    new Promise<void>((resolve) => {
      const draw = show;
      if (draw === undefined) {
        resolve();
        return;
      }
      const container = document.createElement('div');
      // The page arrives in its container in one commit, all of it at once.
      let drawn = false;
      const observer = new MutationObserver(() => (drawn = true));
      observer.observe(container, { childList: true });
      const takeDown = () => {
        observer.disconnect();
        startTransition(() => draw(undefined));
        resolve();
      };
      // Taken down in the first idle moment after it is drawn: the hidden page is built in the
      // busy time before it, yet the browser may be idle before the library has come to it, which
      // draws hidden parts last. A page not drawn by the fifth such moment (it failed, or waits
      // for something) is given up: the warming is only ever a head start.
      let moments = 0;
      const check = () => {
        if (drawn || ++moments >= 5) takeDown();
        else frames.whenIdle(check, timeoutMs);
      };
      frames.whenIdle(check, timeoutMs);
      // Low priority: a tap meanwhile is handled first, and the hidden page is built in slices.
      startTransition(() => draw({ id: ++jobs, page, container }));
    });
  return {
    warm(page) {
      // One page at a time: the next waits until the one before is taken down.
      const warmed = queue.then(() => warmOne(page));
      queue = warmed;
      return warmed;
    },
    attach(next) {
      show = next;
    },
  };
}

/** A failure to draw a hidden page is told where the page is opened, not here. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** A store that stands still: the hidden page neither follows the game nor changes it. */
function frozenStore(store: AppStore): AppStore {
  const state = store.getState();
  return {
    getState: () => state,
    subscribe: () => () => undefined,
    dispatch: ((action: unknown) => action) as AppStore['dispatch'],
  };
}

/** Where the warmer draws: inside the app's providers, so the page looks as it will when opened. */
export function PageWarmerHost({ warmer, store }: { warmer: PageWarmer; store: AppStore }) {
  const [job, setJob] = useState<{ job: WarmJob; store: AppStore } | undefined>();
  useEffect(() => {
    warmer.attach((next) => setJob(next && { job: next, store: frozenStore(store) }));
    return () => warmer.attach(undefined);
  }, [warmer, store]);
  if (job === undefined) return null;
  return (
    <QuietBoundary key={job.job.id}>
      <Activity mode="hidden">
        {createPortal(
          <Provider store={job.store as never}>{job.job.page}</Provider>,
          job.job.container,
        )}
      </Activity>
    </QuietBoundary>
  );
}
