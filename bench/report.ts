/**
 * Prints a benchmark's figures straight to the terminal (Jest's console would wrap every
 * line in a stack trace annotation).
 */
export function report(title: string, lines: string[]): void {
  process.stdout.write(
    `\n== ${title}\n${lines.map(line => `   ${line}`).join('\n')}\n`,
  );
}

/** Milliseconds spent in fn, measured with the high-resolution clock. */
export function timeIt(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The median of runs of fn after warm-up runs, in ms. */
export function medianOf(runs: number, fn: () => void, warmups = 2): number {
  for (let i = 0; i < warmups; i++) {
    fn();
  }
  const times = Array.from({length: runs}, () => timeIt(fn)).sort(
    (a, b) => a - b,
  );
  return times[Math.floor(times.length / 2)];
}

/**
 * Medians of two measurements taken in turns, so that drift in the machine's load (other
 * test runs share it) touches both alike; warm-up runs dropped.
 */
export function pairedMedians(
  runs: number,
  a: () => void,
  b: () => void,
  warmups = 5,
): [number, number] {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const x = timeIt(a);
    const y = timeIt(b);
    if (run >= warmups) {
      ta.push(x);
      tb.push(y);
    }
  }
  const median = (xs: number[]) =>
    xs.sort((m, n) => m - n)[Math.floor(xs.length / 2)];
  return [median(ta), median(tb)];
}
