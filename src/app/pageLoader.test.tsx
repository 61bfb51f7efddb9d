// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { idleByHand } from '../testing/idleByHand';
import { loadablePage, loadWhenIdle } from './pageLoader';

// Takes down what a test rendered; a button left over from the test before would make getByRole
// find two and throw.
afterEach(cleanup);

/** A page's code that arrives when the test says so. */
function pendingCode<P extends object>(component: ComponentType<P>) {
  // Replaced at each call of load, so arrive and fail act on the latest load and do nothing before
  // the first one.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<ComponentType<P>>((done, reject) => {
      arrive = () => done(component);
      fail = () => reject(new Error('offline'));
    });
  };
  return {
    load,
    // Inside act, so that the promise's followers and the renders they cause are done before the
    // test goes on.
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail()),
    calls: () => calls,
  };
}

/**
 * Keeps its count in component state, which is lost when React builds the component anew; the
 * number on the button therefore shows whether a page survived.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('loadablePage', () => {
  it('draws a page whose code is there in the same render, without a fallback', async () => {
    const code = pendingCode(Counter);
    const page = loadablePage(code.load);
    const loaded = page.load();
    await code.arrive();
    // Page looks for the loaded component only when it mounts, so the load has to be over before
    // the render below.
    await loaded;
    render(<page.Page label="Seite" />);
    // No await: a Suspense boundary would show its fallback first.
    expect(screen.getByRole('button').textContent).toBe('Seite 0');
    // Rendering asked for nothing more: the one call is the explicit load.
    expect(code.calls()).toBe(1);
  });

  it('opens a page before its code is there and keeps it when the code arrives', async () => {
    const code = pendingCode(Counter);
    const page = loadablePage(code.load);
    // Mounted without a call of load: drawing the lazy component starts the fetch itself, and the
    // empty fallback leaves no button.
    const { rerender } = render(<page.Page label="Seite" />);
    expect(screen.queryByRole('button')).toBeNull();
    await code.arrive();
    const button = await screen.findByRole('button');
    // Puts 1 into the page's state. If the rerender switched from the boundary to the loaded
    // component, the element type would change and the count would fall back to 0.
    await act(async () => button.click());
    rerender(<page.Page label="Seite" />);
    // The same page, not one built anew now that its code is there.
    expect(screen.getByRole('button').textContent).toBe('Seite 1');
    expect(code.calls()).toBe(1);
  });

  it('tells whether the page has been on display', async () => {
    const code = pendingCode(Counter);
    const page = loadablePage(code.load);
    const loaded = page.load();
    await code.arrive();
    await loaded;
    // Loading alone does not count as opening; the flag is set by an effect when the page mounts.
    expect(page.opened()).toBe(false);
    render(<page.Page label="Seite" />);
    expect(page.opened()).toBe(true);
  });

  it('loads again after a failed load', async () => {
    const code = pendingCode(Counter);
    const page = loadablePage(code.load);
    // The catch is attached before the failure is let through, so the rejection is handled and its
    // error can be read afterwards.
    const first = page.load().catch((error: unknown) => error);
    await code.fail();
    expect(String(await first)).toBe('Error: offline');
    // The failure cleared the remembered promise, so this calls the loader a second time; after a
    // success the same promise would be given back.
    const second = page.load();
    await code.arrive();
    await second;
    render(<page.Page label="Seite" />);
    expect(screen.getByRole('button').textContent).toBe('Seite 0');
    expect(code.calls()).toBe(2);
  });
});

describe('loadWhenIdle', () => {
  it('loads one page in each idle moment, the next only once the one before has ended', async () => {
    const codes = [pendingCode(Counter), pendingCode(Counter), pendingCode(Counter)];
    const { frames, waiting, idle } = idleByHand();
    loadWhenIdle(
      codes.map((code) => loadablePage(code.load)),
      frames,
    );
    // Only the first page's idle callback is registered so far, and even that load has not begun.
    expect(codes.map((code) => code.calls())).toEqual([0, 0, 0]);
    await idle();
    expect(codes.map((code) => code.calls())).toEqual([1, 0, 0]);
    // While the first page's code is on its way, nothing more is asked for.
    expect(waiting()).toBe(0);
    await codes[0]!.arrive();
    // The arrival only registers the wait for the next idle moment; the second load begins in that
    // moment.
    expect(codes.map((code) => code.calls())).toEqual([1, 0, 0]);
    await idle();
    expect(codes.map((code) => code.calls())).toEqual([1, 1, 0]);
    // A failed load does not stop the others.
    await codes[1]!.fail();
    await idle();
    // The rejection of the second load leads on to the third page just as a success does, again
    // through an idle moment.
    expect(codes.map((code) => code.calls())).toEqual([1, 1, 1]);
    await codes[2]!.arrive();
    // After index 2 the loader finds no page at index 3 and ends without registering another wait.
    expect(waiting()).toBe(0);
  });

  it('runs what follows a load in an idle moment of its own, and the next load after it', async () => {
    const codes = [pendingCode(Counter), pendingCode(Counter)];
    const { frames, waiting, idle } = idleByHand();
    // Set when afterLoad runs, so the test decides when that work ends.
    let finish: () => void = () => undefined;
    const after: string[] = [];
    loadWhenIdle(
      [
        {
          load: loadablePage(codes[0]!.load).load,
          afterLoad: () => {
            after.push('gezeichnet');
            return new Promise<void>((done) => (finish = done));
          },
        },
        loadablePage(codes[1]!.load),
      ],
      frames,
    );
    await idle();
    await codes[0]!.arrive();
    // The code is there, but its afterLoad has so far only been registered for the next idle
    // moment.
    expect(after).toEqual([]);
    await idle();
    expect(after).toEqual(['gezeichnet']);
    // Until it has ended, the next page waits.
    expect(waiting()).toBe(0);
    // Ending the work registers the second page's load, which the idle moment below then runs.
    await act(async () => finish());
    await idle();
    expect(codes.map((code) => code.calls())).toEqual([1, 1]);
  });
});
