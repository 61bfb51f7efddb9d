// Web Locks for tests of the tabs' claims on the history.

/** Web Locks as the browser grants them, for the few options the app uses. */
export function fakeLocks(): LockManager & {
  /**
   * The options of the requests in call order, noted before the outcome is decided, so refused
   * ones are included; a call without options adds an empty object.
   */
  readonly requests: LockOptions[];
  /** Resolves once no lock is held. */
  allReleased(): Promise<void>;
} {
  const held = new Map<string, { readonly abort: (error: unknown) => void }>();
  const requests: LockOptions[] = [];
  let onRelease: (() => void) | undefined;
  return {
    requests,
    allReleased() {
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
        // Lets `request` return before the callback runs, so callers cannot come to rely on a
        // synchronous grant.
        await Promise.resolve();
        return await callback(lock);
      };
      requests.push(options);
      const holder = held.get(name);
      if (holder && options.steal) {
        held.delete(name);
        // Rejects the promise of the former holder, but its callback keeps running and may finish
        // later.
        holder.abort(new DOMException('The lock was stolen.', 'AbortError'));
      } else if (holder && options.ifAvailable) {
        return grant(null);
      } else if (holder) {
        throw new Error('waiting for a held lock is not needed here');
      }
      return new Promise((resolve, reject) => {
        const entry = { abort: reject };
        held.set(name, entry);
        const settle = () => {
          // Compares the entry itself, not the name: after a steal the name belongs to the new
          // holder, and the late end of the old callback must not free that lock.
          if (held.get(name) === entry) held.delete(name);
          if (held.size === 0) onRelease?.();
        };
        grant({ name, mode: 'exclusive' }).then(
          (result) => {
            // The lock is freed before the result is delivered, so whoever awaits the request can
            // take it again at once.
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
