/*
 * Checks that one tab at a time owns the history, by running several tabOwnership instances in one
 * process as if each were a tab. The shared cases run twice, once over a fake lock manager and
 * once over a real BroadcastChannel, and the later groups cover what is particular to each way and
 * to having neither. A tab that loses ownership learns of it asynchronously, so tests wait with
 * until() before reading its state. Tabs put into opened are disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HistoryOwnership, OwnershipState } from './ownership';
import { tabOwnership } from './tabOwnership';
import type { TabOwnership, TabOwnershipOptions } from './tabOwnership';

/** Web Locks as the browser grants them, for the few options the app uses. */
function fakeLocks(): LockManager & {
  readonly requests: LockOptions[];
  /** Resolves once no lock is held. */
  allReleased(): Promise<void>;
} {
  // One entry per held lock name. Entries are compared by identity, so a stolen lock's old holder
  // can be told from the new one.
  const held = new Map<string, { readonly abort: (error: unknown) => void }>();
  const requests: LockOptions[] = [];
  let onRelease: (() => void) | undefined;
  return {
    requests,
    allReleased() {
      // Keeps a single waiter: a second call before the release would replace the first one's
      // resolve.
      return held.size === 0 ? Promise.resolve() : new Promise((resolve) => (onRelease = resolve));
    },
    async query() {
      return { held: [...held.keys()].map((name) => ({ name, mode: 'exclusive' as const })) };
    },
    request<T>(
      name: string,
      optionsOrCallback: LockOptions | LockGrantedCallback<T>,
      maybeCallback?: LockGrantedCallback<T>,
    ): Promise<Awaited<T>> {
      const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
      const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback!;
      // granted a moment later, as in the browser
      const grant = async (lock: Lock | null): Promise<Awaited<T>> => {
        // Puts the callback after request() has returned, so a caller cannot come to rely on being
        // answered synchronously.
        await Promise.resolve();
        return await callback(lock);
      };
      requests.push(options);
      const holder = held.get(name);
      // Stealing frees the name and rejects the old holder's request, which is how that tab learns
      // of its loss. The code then falls through to grant the lock to the thief.
      if (holder && options.steal) {
        held.delete(name);
        holder.abort(new DOMException('The lock was stolen.', 'AbortError'));
      } else if (holder && options.ifAvailable) {
        // The callback still runs, but with null and without an entry in held, as nothing was
        // granted.
        return grant(null);
      } else if (holder) {
        throw new Error('waiting for a held lock is not needed here');
      }
      return new Promise((resolve, reject) => {
        const entry = { abort: reject };
        held.set(name, entry);
        const settle = () => {
          // After a steal the name belongs to the thief's entry, and the old holder's late
          // settling must not remove that.
          if (held.get(name) === entry) held.delete(name);
          if (held.size === 0) onRelease?.();
        };
        // The lock stays held until the callback's promise settles, so an owner keeps it by
        // leaving that promise pending.
        grant({ name, mode: 'exclusive' }).then(
          (result) => {
            settle();
            resolve(result);
          },
          (error: unknown) => {
            settle();
            reject(error);
          },
        );
      });
    },
  };
}

const opened: TabOwnership[] = [];

afterEach(() => {
  for (const ownership of opened.splice(0)) ownership.dispose();
});

function until(ownership: HistoryOwnership, state: OwnershipState): Promise<void> {
  return new Promise((resolve) => {
    // Listeners hear only of changes, so a state already reached has to be caught here or the
    // promise would never resolve.
    if (ownership.state === state) return resolve();
    const stop = ownership.subscribe((next) => {
      if (next !== state) return;
      stop();
      resolve();
    });
  });
}

/**
 * Numbers the channel names so that tabs of one test never hear those of another.
 */
let channels = 0;

describe.each([
  [
    'Web Locks',
    () => {
      // Made once for each call of tabs(), so the tabs of one test compete for the same locks and
      // the next test starts with none held.
      const locks = fakeLocks();
      return (): TabOwnershipOptions => ({ locks, channel: null });
    },
  ],
  [
    'a BroadcastChannel',
    () => {
      const name = `ownership-test-${++channels}`;
      return (): TabOwnershipOptions => ({ name, locks: null });
    },
  ],
])('between tabs with %s', (_, sharedBetweenTabs) => {
  function tabs(count: number): TabOwnership[] {
    const options = sharedBetweenTabs();
    return Array.from({ length: count }, () => {
      const ownership = tabOwnership(options());
      opened.push(ownership);
      return ownership;
    });
  }

  it('makes the first tab the owner and the second another tab’s', async () => {
    const [first, second] = tabs(2);
    expect(first!.state).toBe('pending');
    expect(await first!.acquire()).toBe('owner');
    expect(await second!.acquire()).toBe('other-tab');
    expect([first!.state, second!.state]).toEqual(['owner', 'other-tab']);
  });

  // Over the channel the later claim wins, and a claim is always put at least 1 ms past the latest
  // one heard. If the first tab claimed at 1000 and the second takes over within the same
  // millisecond, it claims at 1001 and the first gives way.
  it('flips both tabs on a take-over, and back again', async () => {
    const [first, second] = tabs(2);
    await first!.acquire();
    await second!.acquire();

    expect(await second!.takeOver()).toBe('owner');
    await until(first!, 'other-tab');
    expect(second!.state).toBe('owner');

    expect(await first!.takeOver()).toBe('owner');
    await until(second!, 'other-tab');
    expect(first!.state).toBe('owner');
  });

  // The first tab must have dropped its claim: over the channel every tab with a claim answers the
  // newcomer.
  it('keeps the owner after a take-over when a third tab opens', async () => {
    const [first, second, third] = tabs(3);
    await first!.acquire();
    await second!.acquire();
    await second!.takeOver();
    await until(first!, 'other-tab');
    expect(await third!.acquire()).toBe('other-tab');
    expect([first!.state, second!.state]).toEqual(['other-tab', 'owner']);
  });

  it('tells the listeners of each change until they unsubscribe', async () => {
    const [first, second] = tabs(2);
    const seen: OwnershipState[] = [];
    const stop = first!.subscribe((state) => seen.push(state));
    await first!.acquire();
    await second!.acquire();
    await second!.takeOver();
    await until(first!, 'other-tab');
    stop();
    await first!.takeOver();
    // The initial pending state is not reported, and the second take-over is missing because it
    // came after stop().
    expect(seen).toEqual(['owner', 'other-tab']);
  });

  it('stays the owner when asking again', async () => {
    const [first] = tabs(1);
    await first!.acquire();
    expect(await first!.acquire()).toBe('owner');
  });
});

describe('with Web Locks', () => {
  it('asks only for a free lock on acquire and steals it on take-over', async () => {
    const locks = fakeLocks();
    const tab = tabOwnership({ locks });
    opened.push(tab);
    await tab.acquire();
    await tab.takeOver();
    // Taking over sends a steal request even from the owner. That aborts the tab's own earlier
    // request, whose failure is ignored as superseded, so the state stays owner.
    expect(locks.requests).toEqual([{ ifAvailable: true }, { steal: true }]);
    expect(tab.state).toBe('owner');
  });

  it('lets the next tab own the history once the owner has gone', async () => {
    const locks = fakeLocks();
    const first = tabOwnership({ locks });
    await first.acquire();
    first.dispose();
    // dispose() only resolves the hold; the lock is freed a few microtasks later. Without this
    // wait the second tab could still find it held and end as other-tab.
    await locks.allReleased();
    const second = tabOwnership({ locks });
    opened.push(second);
    expect(await second.acquire()).toBe('owner');
  });
});

describe('with a BroadcastChannel', () => {
  // Neither tab has a claim when asked, so both may time out and claim. With claims at 1000 and
  // 1002 the first tab gives way; equal times are decided by comparing the tab ids.
  it('leaves exactly one owner when two tabs ask at once', async () => {
    const name = `ownership-test-${++channels}`;
    const [first, second] = [1, 2].map(() => tabOwnership({ name, locks: null }));
    opened.push(first!, second!);
    await Promise.all([first!.acquire(), second!.acquire()]);
    await new Promise<void>((resolve) => {
      const settled = () => first!.state !== second!.state && resolve();
      first!.subscribe(settled);
      second!.subscribe(settled);
      // The states may already differ before the listeners are attached, in which case no further
      // change would come to resolve the promise.
      settled();
    });
    expect([first!.state, second!.state].sort()).toEqual(['other-tab', 'owner']);
  });
});

// With nothing to ask other tabs through, both calls make the tab owner at once.
describe('without Web Locks and BroadcastChannel', () => {
  it('makes the only tab the owner', async () => {
    const tab = tabOwnership({ locks: null, channel: null });
    expect(await tab.acquire()).toBe('owner');
    expect(await tab.takeOver()).toBe('owner');
    expect(tab.state).toBe('owner');
  });
});
