// Which open tab owns the history. With Web Locks (secure contexts only) the browser decides;
// over plain http the tabs agree among themselves over a BroadcastChannel.

import type { HistoryOwnership, OwnershipState } from './ownership';

export interface TabOwnershipOptions {
  /** The lock's and the channel's name. */
  readonly name?: string;
  /** The Web Locks to use; null to do without them. `navigator.locks` by default. */
  readonly locks?: LockManager | null;
  /** Opens the channel for tabs without Web Locks; null to do without one. */
  readonly channel?: (() => BroadcastChannel) | null;
  /** How long a tab waits for an owner to answer before it takes ownership itself. */
  readonly answerWaitMs?: number;
}

export interface TabOwnership extends HistoryOwnership {
  /** Gives ownership up and stops listening; the tab is going away. */
  dispose(): void;
}

export const defaultOwnershipName = 'sturmkronelog-history';

export function tabOwnership(options: TabOwnershipOptions = {}): TabOwnership {
  const name = options.name ?? defaultOwnershipName;
  const locks =
    options.locks !== undefined
      ? options.locks
      : typeof navigator === 'undefined'
        ? undefined
        : navigator.locks; // absent outside secure contexts
  if (locks) return lockOwnership(name, locks);
  const channel =
    options.channel !== undefined
      ? options.channel
      : typeof BroadcastChannel === 'undefined'
        ? undefined
        : () => new BroadcastChannel(name);
  if (channel) return channelOwnership(channel(), options.answerWaitMs ?? 300);
  return soleOwnership();
}

function stateHolder() {
  let state: OwnershipState = 'pending';
  const listeners = new Set<(state: OwnershipState) => void>();
  return {
    get: () => state,
    set(next: OwnershipState) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe(listener: (state: OwnershipState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function lockOwnership(name: string, locks: LockManager): TabOwnership {
  const holder = stateHolder();
  // Each request gets a number; what happens to an earlier one no longer matters.
  let current = 0;
  let release: (() => void) | undefined;
  let acquiring: Promise<OwnershipState> | undefined;

  function request(options: LockOptions): Promise<OwnershipState> {
    const mine = ++current;
    release?.();
    release = undefined;
    return new Promise((resolve) => {
      locks
        .request(name, options, (lock) => {
          if (mine !== current) {
            resolve(holder.get());
            return undefined; // superseded: let the lock go at once
          }
          if (lock === null) {
            holder.set('other-tab');
            resolve('other-tab');
            return undefined;
          }
          holder.set('owner');
          resolve('owner');
          // held for as long as this promise is pending
          return new Promise<void>((resolveHold) => {
            release = resolveHold;
          });
        })
        .catch(() => {
          // AbortError: another tab has stolen the lock
          if (mine === current) {
            release = undefined;
            holder.set('other-tab');
          }
          resolve(holder.get());
        });
    });
  }

  return {
    get state() {
      return holder.get();
    },
    acquire() {
      if (holder.get() === 'owner') return Promise.resolve('owner');
      acquiring ??= request({ ifAvailable: true }).finally(() => {
        acquiring = undefined;
      });
      return acquiring;
    },
    takeOver() {
      return request({ steal: true });
    },
    subscribe: holder.subscribe,
    dispose() {
      current++;
      release?.();
      release = undefined;
    },
  };
}

interface Claim {
  /** When the tab claimed the history: the latest claim wins. */
  readonly at: number;
  readonly tab: string;
}

type ChannelMessage =
  { readonly type: 'who-owns' } | { readonly type: 'owner'; readonly claim: Claim };

function isLater(a: Claim, b: Claim): boolean {
  return a.at > b.at || (a.at === b.at && a.tab > b.tab);
}

function channelOwnership(channel: BroadcastChannel, answerWaitMs: number): TabOwnership {
  const holder = stateHolder();
  // Only needs to tell the few open tabs apart; no secure-context randomness required.
  const tab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let claim: Claim | undefined;
  let latestAt = 0;
  let asking:
    | {
        readonly timer: ReturnType<typeof setTimeout>;
        readonly resolve: (state: OwnershipState) => void;
      }
    | undefined;
  let acquiring: Promise<OwnershipState> | undefined;

  const post = (message: ChannelMessage) => channel.postMessage(message);

  function stopAsking(): ((state: OwnershipState) => void) | undefined {
    if (asking === undefined) return undefined;
    clearTimeout(asking.timer);
    const { resolve } = asking;
    asking = undefined;
    return resolve;
  }

  function becomeOwner(): void {
    claim = { at: Math.max(Date.now(), latestAt + 1), tab };
    latestAt = claim.at;
    holder.set('owner');
    post({ type: 'owner', claim });
  }

  channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
    const message = event.data;
    if (message.type === 'who-owns') {
      if (claim) post({ type: 'owner', claim });
      return;
    }
    latestAt = Math.max(latestAt, message.claim.at);
    if (asking) {
      const resolve = stopAsking();
      holder.set('other-tab');
      resolve?.('other-tab');
    } else if (claim && isLater(message.claim, claim)) {
      // taken over, or two tabs claimed at once and the other one's claim is the later
      claim = undefined;
      holder.set('other-tab');
    } else if (claim) {
      // the other tab missed our claim: it gives way when it hears it
      post({ type: 'owner', claim });
    }
  };

  return {
    get state() {
      return holder.get();
    },
    acquire() {
      if (claim) return Promise.resolve('owner');
      if (asking && acquiring) return acquiring;
      acquiring = new Promise((resolve) => {
        // nobody answering means nobody owns the history
        const timer = setTimeout(() => {
          stopAsking();
          becomeOwner();
          resolve('owner');
        }, answerWaitMs);
        asking = { timer, resolve };
        post({ type: 'who-owns' });
      });
      return acquiring;
    },
    async takeOver() {
      const answerAcquire = stopAsking();
      becomeOwner();
      answerAcquire?.('owner');
      return 'owner';
    },
    subscribe: holder.subscribe,
    dispose() {
      stopAsking()?.(holder.get());
      claim = undefined;
      channel.onmessage = null;
      channel.close();
    },
  };
}

function soleOwnership(): TabOwnership {
  const holder = stateHolder();
  return {
    get state() {
      return holder.get();
    },
    async acquire() {
      holder.set('owner');
      return 'owner';
    },
    async takeOver() {
      holder.set('owner');
      return 'owner';
    },
    subscribe: holder.subscribe,
    dispose() {},
  };
}
