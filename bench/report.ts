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
