/**
 * What every benchmark uses to measure and to report.
 *
 * A benchmark compares what the app does against a floor: the least a correct
 * implementation of the same job can do, on the same data. It measures both in several
 * rounds, one after the other within each round so that drift in the machine's load touches
 * both alike, and takes the median of the per-round ratios (measured / floor). `figure`
 * prints that ratio next to its aim and records it; `npm run bench` (bench/run.js) ends with
 * one table of every recorded figure and fails when one misses its aim.
 */
import * as fs from 'fs';

/** Prints lines straight to the terminal (Jest's console would wrap each in a stack trace). */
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

/** Milliseconds until the promise fn returns has settled. */
export async function timeItAsync(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of runs of fn after warm-up runs, in ms. */
export function medianOf(runs: number, fn: () => void, warmups = 2): number {
  for (let i = 0; i < warmups; i++) {
    fn();
  }
  return median(Array.from({length: runs}, () => timeIt(fn)));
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
  return [median(ta), median(tb)];
}

export interface Rounds {
  /** Time of the measured side in each round, ms. */
  measured: number[];
  /** Time of the floor in each round, ms. */
  floor: number[];
  /** measured / floor of each round. */
  ratios: number[];
}

/**
 * Times `measured` and `floor` once each per round, after warm-up rounds; the order swaps
 * every round, so neither side always runs on a cache the other just warmed.
 */
export function pairedRounds(
  rounds: number,
  measured: () => void,
  floor: () => void,
  warmups = 2,
): Rounds {
  const out: Rounds = {measured: [], floor: [], ratios: []};
  for (let round = 0; round < warmups + rounds; round++) {
    let m: number;
    let f: number;
    if (round % 2 === 0) {
      m = timeIt(measured);
      f = timeIt(floor);
    } else {
      f = timeIt(floor);
      m = timeIt(measured);
    }
    if (round >= warmups) {
      out.measured.push(m);
      out.floor.push(f);
      out.ratios.push(m / f);
    }
  }
  return out;
}

/**
 * `pairedRounds` for work that settles asynchronously. With `turns` above 1 a round runs each
 * side that many times, the order swapping every turn, and adds up each side's times: work
 * that takes well under a millisecond then fills a round of several, and a pause of the
 * machine (a collection, another process) falls on both sides of the round alike instead of
 * on one of them.
 */
export async function pairedRoundsAsync(
  rounds: number,
  measured: () => Promise<unknown>,
  floor: () => Promise<unknown>,
  warmups = 2,
  turns = 1,
): Promise<Rounds> {
  const out: Rounds = {measured: [], floor: [], ratios: []};
  for (let round = 0; round < warmups + rounds; round++) {
    let m = 0;
    let f = 0;
    for (let turn = 0; turn < turns; turn++) {
      if ((round * turns + turn) % 2 === 0) {
        m += await timeItAsync(measured);
        f += await timeItAsync(floor);
      } else {
        f += await timeItAsync(floor);
        m += await timeItAsync(measured);
      }
    }
    if (round >= warmups) {
      out.measured.push(m / turns);
      out.floor.push(f / turns);
      out.ratios.push(m / f);
    }
  }
  return out;
}

export interface BenchFigure {
  bench: string;
  figure: string;
  /** Median over the rounds of measured / floor. */
  ratio: number;
  /** The ratio meets its aim at or under this. */
  aim: number;
  rounds: number;
  met: boolean;
}

/**
 * Records one figure (for the summary of `npm run bench`) and returns its line:
 * the median ratio of the rounds, the aim, and whether it meets it.
 */
export function figure(
  bench: string,
  name: string,
  ratios: number[],
  aim: number,
): string {
  const ratio = median(ratios);
  const entry: BenchFigure = {
    bench,
    figure: name,
    ratio,
    aim,
    rounds: ratios.length,
    met: ratio <= aim,
  };
  const file = process.env.HX_BENCH_RESULTS;
  if (file) {
    fs.appendFileSync(file, `${JSON.stringify(entry)}\n`);
  }
  return `${name}: ratio ${ratio.toFixed(2)}x (median of ${ratios.length} rounds)  aim <= ${aim}x  ${entry.met ? 'meets' : 'MISSES'}`;
}

export const ms = (value: number, digits = 3) => `${value.toFixed(digits)} ms`;
