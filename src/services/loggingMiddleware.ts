import type { Middleware } from 'redux';
import { formatLocalDateTime } from '../model/dates';
import type { AppState } from '../model/records';
import { appStateText } from '../model/textForms';
import type { AppAction } from '../state/actions';
import { actionText } from '../state/actionText';
import { systemClock } from '../platform/clock/clock';
import { printAfterPaint } from '../platform/console/deferredConsole';

export interface LoggingOptions {
  /** Where a record goes; the console (after the step's frame) by default. */
  readonly print?: (line: string) => void;
  /** Microseconds since 1970. */
  readonly now?: () => number;
}

const LOGGER = 'LoggingMiddleware';

function isAction(value: unknown): value is AppAction {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}

function systemNow(): () => number {
  const clock = systemClock();
  return () => clock.nowMicros();
}

/**
 * The last middleware: reduces the action first, then prints it with the state it produced.
 * Commands are run by the command middleware before it, so only their actions arrive here.
 */
export function createLoggingMiddleware(
  options: LoggingOptions = {},
): Middleware<object, AppState> {
  const print = options.print ?? ((line: string) => printAfterPaint('info', line));
  const now = options.now ?? systemNow();
  return (store) => (next) => (action) => {
    const result = next(action);
    if (isAction(action)) {
      const message =
        `{\n  Action: ${actionText(action)},` +
        `\n  State: ${appStateText(store.getState())},` +
        `\n  Timestamp: ${formatLocalDateTime(now(), ' ')}\n}`;
      print(`[INFO] ${LOGGER}: ${message}`);
    }
    return result;
  };
}
