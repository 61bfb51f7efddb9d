/** The clock with microseconds since 1970. */
export interface Clock {
  nowMicros(): number;
}

/**
 * The browser clock: milliseconds from Date, refined by the monotonic timer's fraction, and
 * never below the last value given out, so names made from it are strictly increasing.
 */
export function systemClock(): Clock {
  let last = 0;
  return {
    nowMicros() {
      const fraction =
        typeof performance === 'undefined' ? 0 : Math.floor((performance.now() % 1) * 1000);
      let now = Date.now() * 1000 + fraction;
      if (now <= last) now = last + 1;
      last = now;
      return now;
    },
  };
}
