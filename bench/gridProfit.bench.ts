/*
 * Checks two grid profit estimators against plain arithmetic and then times them on the same
 * parameter sets. Each set is built twice from one seeded sequence: as the loose record an
 * estimator reads, and as clean numbers for the bare formulas. The estimators must return exactly
 * the texts of the bare formulas before any timing starts, so a ratio compares equal work.
 */
import {ProfitService as SpotProfitService} from '../src/strategy/bots/grid/ProfitService';
import {ProfitService as FuturesProfitService} from '../src/strategy/form/widgets/futuresProfitService';
import {figure, median, pairedRounds, report} from './report';

const SETS = 10_000;
const FEE = 0.001;

/** A small seeded generator, so every run estimates the same sets. */
function seeded(seed: number) {
  const modulus = 4294967296;
  let state = seed % modulus;
  return () => {
    // Stays below 2^53, so the float arithmetic is exact.
    state = (state * 1664525 + 1013904223) % modulus;
    return state / modulus;
  };
}

interface Plain {
  valid: boolean;
  lower: number;
  upper: number;
  n: number;
  leverage: number;
  geometric: boolean;
}

/** Both distributions, leverage, numbers and texts, and about one set in ten unusable. */
function parameterSets(): {records: Record<string, unknown>[]; plain: Plain[]} {
  // The sets depend on the order and number of draws. Some draws are conditional, such as the
  // second one for leverage, so adding or moving a draw changes every set after it.
  const random = seeded(20261228);
  const records: Record<string, unknown>[] = [];
  const plain: Plain[] = [];
  for (let i = 0; i < SETS; i++) {
    // The ranges keep the formulas defined: the lower price is at least 10, the upper one is above
    // it by about 1% or more, and n is from 2 to 151, so n - 1 is never zero.
    const lower = Math.round((10 + random() * 90000) * 100) / 100;
    const upper = Math.round(lower * (1.01 + random() * 2) * 100) / 100;
    const n = 2 + Math.floor(random() * 150);
    const leverage = random() < 0.3 ? 1 + Math.floor(random() * 20) : 1;
    const geometric = random() < 0.5;
    const asText = random() < 0.5;
    const broken = random() < 0.1;
    // A broken set spoils only the upper limit, with an empty or non-numeric text. Leverage is
    // left out when it is 1, so the estimators also meet records without that field.
    const record: Record<string, unknown> = {
      lower_limit: asText ? String(lower) : lower,
      upper_limit: broken ? (random() < 0.5 ? '' : 'n/a') : asText ? String(upper) : upper,
      grid_num: asText ? String(n) : n,
      grid_type: geometric ? 'geometric' : 'arithmetric',
      ...(leverage !== 1 ? {leverage} : {}),
    };
    records.push(record);
    plain.push({valid: !broken, lower, upper, n, leverage, geometric});
  }
  return {records, plain};
}

/** The same formulas on plain numbers, with `toFixed(2)`: the least a correct estimate does. */
function plainEstimate(p: Plain): string {
  if (!p.valid) {
    return '--';
  }
  if (p.geometric) {
    // Growth per step less the fee on both sides. For 100 to 121 with n = 3 and leverage 1, the
    // square root of 1.21 is 1.1, less 1.002 leaves 0.098, shown as "9.80%".
    const r = Math.pow(p.upper / p.lower, 1 / (p.n - 1)) - (1 + 2 * FEE);
    return r === 0 ? '--' : `${(r * p.leverage * 100).toFixed(2)}%`;
  }
  // A fixed step is a smaller share of a higher price, so the result is a range with the upper end
  // first. For 100 to 200 with n = 11 the step is 10, which gives "4.79% ~ 9.78%" at leverage 1.
  const step = (p.upper - p.lower) / (p.n - 1);
  const keep = (1 - FEE) * (1 - FEE);
  const a = ((p.upper + step) / p.upper) * keep - 1;
  const b = ((p.lower + step) / p.lower) * keep - 1;
  return `${(a * p.leverage * 100).toFixed(2)}% ~ ${(b * p.leverage * 100).toFixed(2)}%`;
}

// Reading texts, checking the record and building the result record may cost a little
// over the bare arithmetic, not more.
const AIM = 3;

it('10,000 grid parameter sets through each estimator against the bare formulas', () => {
  const {records, plain} = parameterSets();
  const spot = new SpotProfitService();
  const futures = new FuturesProfitService();
  const estimators: [string, (record: Record<string, unknown>) => string][] = [
    ['spot', record => spot.computeProfite(record, FEE).profit],
    ['futures', record => futures.computeProfite(record, 1, FEE).profit],
  ];
  const expected = plain.map(plainEstimate);
  const lines = estimators.map(([name, estimate]) => {
    // Compares all 10,000 texts, including "--" for the broken sets, so a wrong estimate fails
    // here instead of producing a meaningless time.
    expect(records.map(estimate)).toEqual(expected);
    let sink = 0;
    const rounds = pairedRounds(
      15,
      () => {
        for (let i = 0; i < SETS; i++) {
          // Adding up the text lengths uses every result, so the engine cannot drop the calls as
          // dead code.
          sink += estimate(records[i]).length;
        }
      },
      () => {
        for (let i = 0; i < SETS; i++) {
          sink += plainEstimate(plain[i]).length;
        }
      },
    );
    expect(sink).toBeGreaterThan(0);
    return `${name.padEnd(7)} estimator ${median(rounds.measured).toFixed(2)} ms, bare formulas ${median(rounds.floor).toFixed(2)} ms; ${figure('grid profit', `10,000 estimates, ${name}`, rounds.ratios, AIM)}`;
  });
  report('grid profit: 10,000 seeded parameter sets (both distributions, leverage, texts, 10% unusable)', lines);
});
