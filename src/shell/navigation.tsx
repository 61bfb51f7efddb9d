import {
  Activity,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { browserFrames } from '../platform/frames/browserFrames';

// A small navigator over the browser History API: a stack of named routes. Each page of the
// stack is one history entry, so the browser's (and Android's) back button pops a page. The
// route of the top page is shown in the address's hash, so a reload stays on that page.

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly argument?: unknown;
}

export interface Navigator {
  /** Pushes a page; resolves with the result the page pops with (undefined on back). */
  push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
  /** Replaces the top page. */
  replace(name: string, argument?: unknown): void;
  /** Opens a page as the only page of the stack. */
  pushAndRemoveAll(name: string, argument?: unknown): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** The pages of the stack, the bottom one first. */
  pages(): readonly RouteEntry[];
}

interface HistoryEntryState {
  readonly sturmkroneDepth: number;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);
const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator outside of the navigator');
  return navigator;
}

/** The route of the page being built. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute outside of a page');
  return route;
}

function routeFromHash(hash: string): string {
  const name = decodeURIComponent(hash.replace(/^#/, ''));
  return name === '' ? '/' : name;
}

// `scrollingElement` is missing in older engines; the root element scrolls there.
const documentScroller = (): Element =>
  (document.scrollingElement as Element | null | undefined) ?? document.documentElement;

function hashOf(name: string): string {
  return `#${encodeURI(name)}`;
}

export interface NavigatorViewProps {
  /** Builds the page of a route; unknown names get the caller's "404" page. */
  readonly renderRoute: (entry: RouteEntry) => ReactNode;
  /** Told of every navigator, for code outside the screen tree. */
  readonly onNavigator?: (navigator: Navigator) => void;
}

// A covered page is skipped by the browser rather than taken out of the layout: dropping the
// boxes of a long overview inside a page's opening frame cost more than drawing the new page.
// Skipped content is out of the accessibility tree, the tab order and find-in-page all the same.
const coverBySkipping =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('content-visibility', 'hidden');
const shownPage = { minHeight: '100%' } as const;
const coveredPage = coverBySkipping ? ({ contentVisibility: 'hidden' } as const) : undefined;

/**
 * Shows the top page of the stack. Pages below stay mounted but hidden, so that going back
 * finds them as they were left.
 */
export function NavigatorView({ renderRoute, onNavigator }: NavigatorViewProps) {
  const nextKey = useRef(1);
  const results = useRef(new Map<number, (result: unknown) => void>());
  const popResult = useRef<{ value: unknown } | undefined>(undefined);
  const rewinding = useRef<RouteEntry | undefined>(undefined);
  // Steps asked for while the browser rewinds: run once it has arrived at the first entry, so
  // that they act on that entry and not on the one being left.
  const waiting = useRef<(() => void)[]>([]);
  const [stack, setStack] = useState<readonly RouteEntry[]>(() => {
    // The document scrolls for every page of the stack, so the navigator places it: a new page
    // opens at its top, a page uncovered again where it was left. The browser's own restoring
    // would move it once more when the history is rewound.
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
    const first = { key: 0, name: routeFromHash(window.location.hash) };
    // Marked before any page runs its effects, so a page replacing itself at once keeps its name.
    window.history.replaceState(
      { sturmkroneDepth: 0 } satisfies HistoryEntryState,
      '',
      hashOf(first.name),
    );
    return [first];
  });
  // The stack as the navigator's own calls see it, ahead of the next render.
  const stackRef = useRef(stack);
  const commit = (next: readonly RouteEntry[]) => {
    stackRef.current = next;
    setStack(next);
  };
  // Where each covered page was scrolled to, by its key.
  const scrolledTo = useRef(new Map<number, number>());
  const shownKey = useRef<number | undefined>(undefined);
  // Where the document was scrolled when the page now covered was left, if nothing moved it
  // since: a new page needs no placing when that is its top already.
  const scrollAtPush = useRef<number | undefined>(undefined);
  // The top page whose first frame is drawn: the page it covered keeps its effects until then,
  // hidden already, so that taking them down is not part of the new page's opening.
  const [paintedTop, setPaintedTop] = useState(stack[0]?.key);

  const navigator = useMemo<Navigator>(() => {
    const entry = (name: string, argument?: unknown): RouteEntry => ({
      key: nextKey.current++,
      name,
      argument,
    });
    const whenSettled = (step: () => void) => {
      if (rewinding.current === undefined) step();
      else waiting.current.push(step);
    };
    return {
      push<R>(name: string, argument?: unknown) {
        return new Promise<R | undefined>((resolve) =>
          whenSettled(() => {
            const next = entry(name, argument);
            const depth = stackRef.current.length;
            const covered = stackRef.current[depth - 1];
            if (covered !== undefined) {
              const top = documentScroller().scrollTop;
              scrolledTo.current.set(covered.key, top);
              scrollAtPush.current = top;
            }
            window.history.pushState(
              { sturmkroneDepth: depth } satisfies HistoryEntryState,
              '',
              hashOf(name),
            );
            commit([...stackRef.current, next]);
            results.current.set(next.key, resolve as (result: unknown) => void);
          }),
        );
      },
      replace(name, argument) {
        whenSettled(() => {
          const depth = stackRef.current.length - 1;
          window.history.replaceState(
            { sturmkroneDepth: depth } satisfies HistoryEntryState,
            '',
            hashOf(name),
          );
          // Read before the new page is built: at the top already, it is not placed again.
          scrollAtPush.current = documentScroller().scrollTop;
          commit([...stackRef.current.slice(0, -1), entry(name, argument)]);
        });
      },
      pushAndRemoveAll(name, argument) {
        whenSettled(() => {
          const depth = stackRef.current.length - 1;
          const next = entry(name, argument);
          for (const page of stackRef.current) results.current.get(page.key)?.(undefined);
          if (depth > 0) {
            // Browser entries cannot be deleted: go back to the first one, then replace it.
            rewinding.current = next;
            window.history.go(-depth);
          } else {
            window.history.replaceState(
              { sturmkroneDepth: 0 } satisfies HistoryEntryState,
              '',
              hashOf(name),
            );
          }
          scrollAtPush.current = documentScroller().scrollTop;
          commit([next]);
        });
      },
      pop(result) {
        whenSettled(() => {
          // A pop on its way closes the top page already: a second tap on a closing button
          // (within one frame, before the page is gone) must not close the page below too.
          if (stackRef.current.length <= 1 || popResult.current !== undefined) return;
          popResult.current = { value: result };
          window.history.back();
        });
      },
      pages: () => stackRef.current,
    };
  }, []);

  // Before the paint, so that the new page is never drawn at the scroll of the one before it
  // (the overview opened after team creation at the height of its "Spiel starten").
  useLayoutEffect(() => {
    const top = stack[stack.length - 1];
    if (top === undefined || top.key === shownKey.current) return;
    shownKey.current = top.key;
    const kept = new Set(stack.map((entry) => entry.key));
    for (const key of scrolledTo.current.keys()) if (!kept.has(key)) scrolledTo.current.delete(key);
    const target = scrolledTo.current.get(top.key) ?? 0;
    // Setting it lays the new page out inside the commit; at the top already, it stays there.
    if (target !== 0 || scrollAtPush.current !== 0) documentScroller().scrollTop = target;
    scrollAtPush.current = undefined;
    scrolledTo.current.delete(top.key);
  }, [stack]);

  const topKey = stack[stack.length - 1]?.key;
  useEffect(() => {
    if (topKey === paintedTop) return;
    return browserFrames.afterPaint(() => startTransition(() => setPaintedTop(topKey)));
  }, [topKey, paintedTop]);

  useEffect(() => {
    onNavigator?.(navigator);
  }, [navigator, onNavigator]);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const target = rewinding.current;
      if (target !== undefined) {
        rewinding.current = undefined;
        window.history.replaceState(
          { sturmkroneDepth: 0 } satisfies HistoryEntryState,
          '',
          hashOf(target.name),
        );
        while (rewinding.current === undefined && waiting.current.length > 0) {
          waiting.current.shift()?.();
        }
        return;
      }
      const depth = (event.state as HistoryEntryState | null)?.sturmkroneDepth ?? 0;
      const result = popResult.current?.value;
      popResult.current = undefined;
      const current = stackRef.current;
      if (depth >= current.length - 1) {
        // An entry from before a reload: the stack does not know it, the address does.
        const name = routeFromHash(window.location.hash);
        if (name !== current[current.length - 1]?.name) {
          commit([...current.slice(0, depth), { key: nextKey.current++, name }]);
        }
        return;
      }
      const removed = current.slice(depth + 1);
      commit(current.slice(0, depth + 1));
      for (const page of removed) {
        results.current.get(page.key)?.(page === removed[0] ? result : undefined);
        results.current.delete(page.key);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => (
        <div
          key={entry.key}
          hidden={index !== stack.length - 1 && !coverBySkipping}
          style={index === stack.length - 1 ? shownPage : coveredPage}
        >
          {/* A page below the top does not redraw for a step taken above it until the browser is
              idle, so the step's own frame is drawn first. */}
          <Activity
            mode={index === stack.length - 1 || entry.key === paintedTop ? 'visible' : 'hidden'}
          >
            <RouteContext.Provider value={entry}>{renderRoute(entry)}</RouteContext.Provider>
          </Activity>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

/** A page drawn once outside the browser, as the build does to find its styles: it goes nowhere. */
export function StaticPage({
  name,
  children,
}: {
  readonly name: string;
  readonly children: ReactNode;
}) {
  const route = useMemo<RouteEntry>(() => ({ key: 0, name }), [name]);
  const navigator = useMemo<Navigator>(
    () => ({
      push: () => Promise.resolve(undefined),
      replace: () => undefined,
      pushAndRemoveAll: () => undefined,
      pop: () => undefined,
      pages: () => [route],
    }),
    [route],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
    </NavigatorContext.Provider>
  );
}
