/*
 * Runs one table of grid parameters through the spot estimator and through both ways of giving the
 * futures estimator a fee rate, so that all three must agree to the last digit. A second group
 * covers what the spot service alone does: sharing one instance and remembering the fee of its
 * latest call.
 */
import {ProfitService as FuturesProfitService} from '../../form/widgets/futuresProfitService';
import {ProfitService, profitServiceFactory} from './ProfitService';

/**
 * The base most rows vary. For a geometric grid the expected figure is (upper / lower)^(1 / (grids
 * - 1)) minus 1.002: 100 to 110 with 2 grids gives 1.1 - 1.002, or 9.80%.
 */
const wide = {lower_limit: 100, upper_limit: 200, grid_num: 10};
const arith = {grid_type: 'arithmetric'};

// parm, profit, class; every case with the fee rate 0.001
const CASES: [string, Record<string, unknown> | undefined, string, string][] = [
  ['geometric 100-200 x10', wide, '7.81%', 'up'],
  ['arithmetic 100-200 x10', {...wide, ...arith}, '5.34% ~ 10.89%', 'up'],
  ['geometric 100-110 x2', {lower_limit: 100, upper_limit: 110, grid_num: 2}, '9.80%', 'up'],
  ['arithmetic 100-110 x2', {lower_limit: 100, upper_limit: 110, grid_num: 2, ...arith}, '8.87% ~ 9.78%', 'up'],
  ['geometric 100-100.2 x3', {lower_limit: 100, upper_limit: 100.2, grid_num: 3}, '-0.10%', 'down'],
  ['arithmetic 100-100.2 x3', {lower_limit: 100, upper_limit: 100.2, grid_num: 3, ...arith}, '-0.10% ~ -0.10%', 'down'],
  ['geometric, leverage 3', {...wide, leverage: 3}, '23.42%', 'up'],
  ['arithmetic, leverage 3', {...wide, ...arith, leverage: 3}, '16.03% ~ 32.67%', 'up'],
  ['bounds as texts', {lower_limit: '100', upper_limit: '200', grid_num: '10'}, '7.81%', 'up'],
  ['one grid', {...wide, grid_num: 1}, '--', ''],
  ['no grids', {...wide, grid_num: 0}, '--', ''],
  ['an empty bound', {...wide, upper_limit: ''}, '--', ''],
  ['a bound that is no number', {...wide, lower_limit: 'abc'}, '--', ''],
  ['a negative bound', {...wide, lower_limit: -100}, '--', ''],
  // (1.002)^(1/1) - 1.002 is exactly 0: a geometric zero estimate shows nothing.
  ['a geometric estimate of exactly zero', {lower_limit: 1, upper_limit: 1.002, grid_num: 2}, '--', ''],
  ['no record', undefined, '--', ''],
];

describe.each([
  ['spot', (parm: any, fee: unknown) => new ProfitService().computeProfite(parm, fee)],
  ['futures, fee argument', (parm: any, fee: unknown) => new FuturesProfitService().computeProfite(parm, 1, fee)],
  [
    'futures, stored contract rate',
    (parm: any, fee: unknown) => {
      // A new service for each estimate, so a stored rate cannot carry over into the next row.
      const service = new FuturesProfitService();
      service.setContractFeeRate(fee);
      return service.computeProfite(parm, 1);
    },
  ],
])('the %s estimate', (_kind, estimate) => {
  it.each(CASES)('%s', (_name, parm, profit, className) => {
    expect(estimate(parm, 0.001)).toEqual({profit, className});
  });

  // A missing or unreadable rate must blank the estimate, not count as trading for free.
  it.each([0, undefined, '', 'x'])('knows nothing without a fee rate (%p)', fee => {
    expect(estimate(wide, fee)).toEqual({profit: '--', className: ''});
  });
});

describe('the spot estimator', () => {
  it('is one instance for the app and keeps the fee of the latest estimate', () => {
    const service = profitServiceFactory();
    expect(profitServiceFactory()).toBe(service);
    service.computeProfite(wide, 0.002);
    expect(service.feeRate).toBe(0.002);
    // Leaving out the fee means 0, and that replaces the stored 0.002.
    service.computeProfite(wide);
    expect(service.feeRate).toBe(0);
    // The text '0' has to count as zero too, since form inputs hold text.
    expect(service.isZero({...wide, grid_num: '0'})).toBe(true);
    expect(service.isZero(wide)).toBe(false);
  });
});
