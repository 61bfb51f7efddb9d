/*
 * Checks how runStep turns a throwing step, a command's follow-up and a plain action into its
 * boolean answer, each test on its own store but with one shared toast spy recording the failure
 * reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { richState } from '../testing/fixtures';
import { makeTestStore } from '../testing/store';
import { runStep } from './runStep';
import { showActionFailed } from './toast';

// Vitest hoists this above the imports, so runStep calls the same spy.
vi.mock('./toast', () => ({ showActionFailed: vi.fn() }));

// The first test leaves a call on the shared spy, which would break the later checks for none.
beforeEach(() => vi.mocked(showActionFailed).mockClear());

describe('taking one step', () => {
  it('reports a step that throws, answers false and leaves the state and the follow-up alone', () => {
    const store = makeTestStore(richState());
    const before = store.getState();
    const refused = new Error('the last adventurer stays');
    // Answers true, so the false expected below can only come from the catch.
    const onDone = vi.fn(() => true);
    const failing = () => {
      throw refused;
    };

    expect(runStep(store.dispatch, failing, onDone)).toBe(false);
    expect(showActionFailed).toHaveBeenCalledExactlyOnceWith(refused);
    expect(onDone).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });

  // No answer becomes true through `??`, while false is not nullish and passes unchanged.
  it.each([
    ['says nothing', undefined, true],
    ['refuses', false, false],
    ['agrees', true, true],
  ])('gives the command its result and answers as the follow-up that %s', (_, answer, taken) => {
    const store = makeTestStore(richState());
    const onDone = vi.fn<(result: string) => boolean | undefined>(() => answer);
    const step = () => 'Gold gezählt';

    expect(runStep(store.dispatch, step, onDone)).toBe(taken);
    expect(onDone).toHaveBeenCalledExactlyOnceWith('Gold gezählt');
    expect(showActionFailed).not.toHaveBeenCalled();
  });

  it('takes a plain action, and never reports a failing follow-up as a failed step', () => {
    const store = makeTestStore(richState());
    expect(runStep(store.dispatch, { type: 'UpdateTeamNameAction', teamName: 'Die Neuen' })).toBe(
      true,
    );
    expect(store.getState().teamName).toBe('Die Neuen');

    const broken = () => {
      throw new Error('page gone');
    };
    // The follow-up runs after the try block, so its error reaches the caller.
    expect(() => runStep(store.dispatch, () => undefined, broken)).toThrow('page gone');
    expect(showActionFailed).not.toHaveBeenCalled();
  });
});
