import type { AppAction } from '../state/actions';
import type { AppDispatch, Command } from '../state/command';
import { showActionFailed } from './toast';

/**
 * Takes one step of the player: `step` is dispatched, and when it throws, the error is reported
 * with the general message and the state stays as it was. `onDone` gets the command's result
 * once the step went through; it runs outside the catch, so the page's own follow-up (its
 * message, closing the page) is never taken for a failed step. Answers whether the step went
 * through, or, when `onDone` answers, what it answers (false: the rules refused the step).
 */
export function runStep(dispatch: AppDispatch, step: Command | AppAction): boolean;
export function runStep<R>(
  dispatch: AppDispatch,
  step: Command<R>,
  onDone: (result: R) => boolean | undefined,
): boolean;
export function runStep<R>(
  dispatch: AppDispatch,
  step: Command<R> | AppAction,
  onDone?: (result: R) => boolean | undefined,
): boolean {
  let result: R | undefined;
  try {
    if (typeof step === 'function') result = dispatch(step);
    else dispatch(step);
  } catch (error) {
    showActionFailed(error);
    return false;
  }
  // Only a command comes with `onDone`, so `result` is what it answered.
  return onDone?.(result as R) ?? true;
}
