// Where caught errors go: the debug console in a development build, nowhere in a release.
// Reporting must never throw, since it is called from catch blocks and background work.

/** Writes one line of a report. */
export type ErrorSink = (line: string) => void;

/** Told of every report, in every build. */
export type ErrorListener = (error: unknown, stack: unknown) => void;

/** Thrown inside a report when a value has no JSON encoding. */
class NoJsonEncoding extends Error {}

function valueText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return String(value);
  }
  // An error's own fields are not enumerable, so its JSON is "{}": its text says more.
  if (value instanceof Error) return String(value);
  const json = JSON.stringify(value) as string | undefined;
  if (json === undefined) throw new NoJsonEncoding();
  return json;
}

function write(value: unknown, sink: ErrorSink): void {
  if (Array.isArray(value)) {
    for (const element of value as unknown[]) sink(valueText(element));
  } else {
    sink(valueText(value));
  }
}

function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // e.g. an object without a prototype
    return Object.prototype.toString.call(value);
  }
}

/**
 * A reporter writing the error and then the stack to `sink` when `dev` is set. Without a
 * stack the error's own one is used. A value with no JSON encoding ends the report with the
 * error once more as plain text.
 */
export function errorReporterFor(
  dev: boolean,
  sink: ErrorSink,
): (error: unknown, stack?: unknown) => void {
  return (error, stack) => {
    if (!dev) return;
    try {
      write(error, sink);
      const trace = stack === undefined && error instanceof Error ? error.stack : stack;
      if (trace !== undefined) write(trace, sink);
    } catch {
      try {
        sink(plainText(error));
      } catch {
        // nothing more can be done for this report
      }
    }
  };
}

const consoleSink: ErrorSink = (line) => console.error(line);
let sink: ErrorSink = consoleSink;
const listeners = new Set<ErrorListener>();

/** Sends the lines of `reportError` elsewhere (tests); without an argument back to the console. */
export function setErrorSink(next?: ErrorSink): void {
  sink = next ?? consoleSink;
}

/** Calls `listener` on every report until the returned function is called. */
export function onErrorReported(listener: ErrorListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports a caught error; returns nothing and never throws. */
export function reportError(error: unknown, stack?: unknown): void {
  errorReporterFor(import.meta.env.DEV, sink)(error, stack);
  for (const listener of [...listeners]) {
    try {
      listener(error, stack);
    } catch {
      // a failing listener must not break the report or the others
    }
  }
}
