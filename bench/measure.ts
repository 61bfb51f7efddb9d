// A small timing harness: figures are printed, never asserted.

export interface Timing {
  readonly median: number;
  /** Half the distance between the 25th and 75th percentile, in ms. */
  readonly spread: number;
}

export function summarize(samples: readonly number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), spread: (at(0.75) - at(0.25)) / 2 };
}

/** Times `run` after a warm-up; `prepare` runs untimed before each sample. */
export async function measure(
  run: () => unknown,
  options: { samples?: number; warmup?: number; prepare?: () => unknown } = {},
): Promise<Timing> {
  const { samples = 60, warmup = 10, prepare } = options;
  const times: number[] = [];
  for (let i = 0; i < warmup + samples; i++) {
    await prepare?.();
    const start = performance.now();
    await run();
    const elapsed = performance.now() - start;
    if (i >= warmup) times.push(elapsed);
  }
  return summarize(times);
}

export function printTiming(name: string, timing: Timing): void {
  console.log(
    `${name}: median ${timing.median.toFixed(3)} ms, spread ±${timing.spread.toFixed(3)} ms`,
  );
}

/** One line per figure: `<name>: <ratio> (target <= <target>)`. */
export function printRatio(
  name: string,
  subject: Timing,
  floor: Timing,
  target: number | undefined,
): void {
  printTiming(`${name} (measured)`, subject);
  printTiming(`${name} (floor)`, floor);
  const ratio = (subject.median / floor.median).toFixed(2);
  console.log(`${name}: ${ratio} (${target === undefined ? 'no target' : `target <= ${target}`})`);
}
