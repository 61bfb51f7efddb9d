/*
 * Drives `browserWakeLock` against a faked page and wake lock API, so no real browser is involved.
 * A test builds its host with `fakeHost`, hands it to the adapter, and then steers it through
 * `setWanted`, `show` and `refuse`. The outcome is read from the number of requests and from the
 * sentinels the fake handed out. Requests and releases are answered asynchronously, so a test has
 * to await `settled()` or `show()` before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserWakeLock, type WakeLockHost } from './browserWakeLock';

/** A page whose visibility the test sets, and a wake lock API that grants or refuses. */
function fakeHost({ withApi = true } = {}) {
  const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  page.visibilityState = 'visible';
  const sentinels: (EventTarget & { release: ReturnType<typeof vi.fn>; released: boolean })[] = [];
  let refusal: Error | undefined;
  const request = vi.fn(async (type: string) => {
    expect(type).toBe('screen');
    // The refusal is read when a request comes in, so `refuse()` affects later requests and leaves
    // locks already granted alone.
    if (refusal !== undefined) throw refusal;
    // It has to be a real event target, because the adapter listens for `release` on the sentinel
    // to learn that its lock is gone.
    const sentinel = Object.assign(new EventTarget(), { released: false, release: vi.fn() });
    sentinel.release.mockImplementation(async () => {
      sentinel.released = true;
      sentinel.dispatchEvent(new Event('release'));
    });
    sentinels.push(sentinel);
    return sentinel;
  });
  const host = {
    navigator: (withApi ? { wakeLock: { request } } : {}) as unknown as Navigator,
    document: page as unknown as Document,
  } satisfies WakeLockHost;
  return {
    host,
    request,
    sentinels,
    /** Whether one lock is held that nobody let go. */
    held: () => sentinels.filter((s) => !s.released).length,
    refuse(error: Error | undefined) {
      refusal = error;
    },
    async show(state: DocumentVisibilityState) {
      page.visibilityState = state;
      if (state === 'hidden') {
        // the browser lets go of the lock of a hidden page by itself
        for (const s of sentinels.filter((s) => !s.released)) {
          // The `release` mock is not called here, so its call count shows only what the adapter
          // let go itself. The event makes the adapter forget its lock; without it the return to
          // the page would ask for no new one.
          s.released = true;
          s.dispatchEvent(new Event('release'));
        }
      }
      page.dispatchEvent(new Event('visibilitychange'));
      await settled();
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the request's answer, the adapter's
 * handler and a release started there are all done.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browserWakeLock', () => {
  it('is not supported and asks nothing where the browser has no wake lock', async () => {
    const fake = fakeHost({ withApi: false });
    const lock = browserWakeLock(vi.fn(), fake.host);
    expect(lock.supported).toBe(false);
    lock.setWanted(true);
    await settled();
    expect(lock.refused).toBe(false);
  });

  it('holds the lock while wanted and visible, and takes it again each time the page comes back', async () => {
    const fake = fakeHost();
    const lock = browserWakeLock(vi.fn(), fake.host);
    expect(lock.supported).toBe(true);
    expect(fake.request).not.toHaveBeenCalled();
    lock.setWanted(true);
    // The second call changes nothing, since the value equals the one already wanted; hence one
    // request below.
    lock.setWanted(true);
    await settled();
    expect([fake.request.mock.calls.length, fake.held()]).toEqual([1, 1]);

    await fake.show('hidden');
    expect([fake.request.mock.calls.length, fake.held()]).toEqual([1, 0]);
    await fake.show('visible');
    expect([fake.request.mock.calls.length, fake.held()]).toEqual([2, 1]);
    // a visibility event without a hidden page in between asks for no second lock
    await fake.show('visible');
    expect(fake.request).toHaveBeenCalledTimes(2);
  });

  it('waits for a hidden page to come back before it asks', async () => {
    const fake = fakeHost();
    // Hidden before the adapter exists, so it hears no event and has to read the visibility
    // itself.
    await fake.show('hidden');
    const lock = browserWakeLock(vi.fn(), fake.host);
    lock.setWanted(true);
    await settled();
    expect(fake.request).not.toHaveBeenCalled();
    await fake.show('visible');
    expect(fake.held()).toBe(1);
  });

  it('lets go when switched off and asks no more when the page comes back', async () => {
    const fake = fakeHost();
    const lock = browserWakeLock(vi.fn(), fake.host);
    lock.setWanted(true);
    await settled();
    lock.setWanted(false);
    await settled();
    expect(fake.sentinels[0]?.release).toHaveBeenCalledTimes(1);
    await fake.show('hidden');
    await fake.show('visible');
    expect([fake.request.mock.calls.length, fake.held()]).toEqual([1, 0]);
  });

  it('lets go of a lock that arrives after it was switched off', async () => {
    const fake = fakeHost();
    const lock = browserWakeLock(vi.fn(), fake.host);
    lock.setWanted(true);
    // The request is already out and no sentinel is held yet, so the adapter can only release the
    // lock once it arrives: one request, none held.
    lock.setWanted(false);
    await settled();
    expect([fake.request.mock.calls.length, fake.held()]).toEqual([1, 0]);
  });

  it('tells of a refusal quietly and tries again when the page comes back', async () => {
    const fake = fakeHost();
    const onError = vi.fn();
    const lock = browserWakeLock(onError, fake.host);
    const changes = vi.fn();
    lock.subscribe(changes);
    const refusal = new DOMException('battery low', 'NotAllowedError');
    fake.refuse(refusal);
    lock.setWanted(true);
    await settled();
    expect([lock.refused, fake.held()]).toEqual([true, 0]);
    expect(onError).toHaveBeenCalledWith(refusal);
    expect(changes).toHaveBeenCalledTimes(1);

    fake.refuse(undefined);
    await fake.show('hidden');
    await fake.show('visible');
    expect([lock.refused, fake.held()]).toEqual([false, 1]);
    // One call for the change to refused and one for the change back; the repeated grant or
    // refusal of the same state would tell nobody.
    expect(changes).toHaveBeenCalledTimes(2);

    // switched off, a refusal is nothing to tell
    fake.refuse(refusal);
    await fake.show('hidden');
    lock.setWanted(false);
    await fake.show('visible');
    expect(lock.refused).toBe(false);
  });
});
