/*
 * Checks reports from two sides: reporters built by `errorReporterFor` with a chosen build flag,
 * and the module-wide `reportError` with its replaceable sink and its listeners. The direct cases
 * go through `linesOf`, which collects the lines in an array. The `reportError` cases share module
 * state, so the sink is put back after each test and the listeners are unsubscribed inside the
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorReporterFor, onErrorReported, reportError, setErrorSink } from './errorReporter';

function linesOf(dev: boolean, error: unknown, stack?: unknown): string[] {
  const lines: string[] = [];
  errorReporterFor(dev, (line) => lines.push(line))(error, stack);
  return lines;
}

const cyclic: Record<string, unknown> = { name: 'ring' };
cyclic['self'] = cyclic;

describe('errorReporterFor in a development build', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['a text without stack', 'boom', undefined, ['boom']],
    ['an integer and a text', 42, 'at main', ['42', 'at main']],
    ['a real number and a truth value', 1.5, true, ['1.5', 'true']],
    ['an object as JSON', { code: 3 }, null, ['{"code":3}', 'null']],
    [
      'a list element by element',
      'boom',
      ['a', 2, { b: 1 }, [3]],
      ['boom', 'a', '2', '{"b":1}', '[3]'],
    ],
    ['an error by its text', new Error('kaputt'), 'trace', ['Error: kaputt', 'trace']],
  ])('writes %s', (_, error, stack, expected) => {
    expect(linesOf(true, error, stack)).toEqual(expected);
  });

  // Only an undefined stack counts as missing; null is written as `null`. `error.stack` is one
  // string, so it reaches the sink in a single call.
  it('writes an error without a given stack with its own stack', () => {
    const error = new TypeError('falsch');
    expect(linesOf(true, error)).toEqual(['TypeError: falsch', error.stack]);
  });

  // Lines already written stay and the rest is dropped. With `['a', 10n, 'b']` the sink gets
  // `boom` and `a`, then `JSON.stringify` throws on `10n`, so `boom` follows again and `b` never
  // does.
  it.each<[string, unknown, unknown, string[]]>([
    ['a cyclic error', cyclic, 'trace', ['[object Object]']],
    ['a function as error', () => 1, 'trace', ['() => 1']],
    ['a cyclic stack', 'boom', cyclic, ['boom', 'boom']],
    ['a big integer inside the stack list', 'boom', ['a', 10n, 'b'], ['boom', 'a', 'boom']],
    ['an undefined inside the stack list', 'boom', [undefined, 'b'], ['boom', 'boom']],
  ])('ends the report with the error as plain text after %s', (_, error, stack, expected) => {
    expect(linesOf(true, error, stack)).toEqual(expected);
  });

  it('never throws, not even when the sink and the error text fail', () => {
    const bare = Object.create(null) as Record<string, unknown>;
    // The self reference makes the JSON fail; without it the line would be `{}`. Lacking a
    // prototype, the object also makes `String` throw, which leads to the last fallback.
    bare['self'] = bare;
    expect(linesOf(true, bare)).toEqual(['[object Object]']);
    const report = errorReporterFor(true, () => {
      throw new Error('console gone');
    });
    expect(() => report('boom', ['trace'])).not.toThrow();
  });
});

describe('errorReporterFor in a release build', () => {
  it.each<[unknown, unknown]>([
    ['boom', 'trace'],
    [new Error('kaputt'), undefined],
    [cyclic, cyclic],
  ])('writes nothing for %o', (error, stack) => {
    expect(linesOf(false, error, stack)).toEqual([]);
  });
});

describe('reportError', () => {
  afterEach(() => setErrorSink());

  it('writes to the set sink and tells the listeners until they unsubscribe', () => {
    const lines: string[] = [];
    setErrorSink((line) => lines.push(line));
    const heard: unknown[] = [];
    const stop = onErrorReported((error, stack) => heard.push([error, stack]));

    reportError('erste', 'trace');
    stop();
    reportError('zweite');

    expect(lines).toEqual(['erste', 'trace', 'zweite']);
    expect(heard).toEqual([['erste', 'trace']]);
  });

  it('keeps telling the other listeners when one throws', () => {
    setErrorSink(() => undefined);
    const heard: unknown[] = [];
    // Listeners run in the order they were added, so the failing one comes before the one that
    // records.
    const stopFailing = onErrorReported(() => {
      throw new Error('listener fails');
    });
    const stop = onErrorReported((error) => heard.push(error));
    expect(() => reportError('boom')).not.toThrow();
    stopFailing();
    stop();
    expect(heard).toEqual(['boom']);
  });
});
