/*
 * Runs ProfitService against worked grid estimates, then checks which fee rate it uses. The table
 * passes the fee as an argument; the last test stores rates first and asks with and without one.
 */
import {ProfitService, profitServiceFactory} from './futuresProfitService';

const range = {lower_limit: 100, upper_limit: 200, grid_num: 10};

// Geometric example: 2^(1/9) - 1.002 is about 0.07806, times leverage 3 gives 23.42%. A missing
// leverage counts as 1, as in the 100 to 110 row: 1.1 - 1.002 = 9.80%. When the fees outweigh the
// step, the result is negative and "down".
it.each([
  // parm, contract flag, fee, profit, class
  [{...range, leverage: 3}, 1, 0.001, '23.42%', 'up'],
  [{...range, leverage: 3, grid_type: 'arithmetric'}, 1, 0.001, '16.03% ~ 32.67%', 'up'],
  [{...range, leverage: 3}, 1, 0.0005, '23.72%', 'up'],
  [{...range, leverage: 3, grid_type: 'arithmetric'}, 1, 0.0005, '16.35% ~ 33.00%', 'up'],
  [{lower_limit: '100', upper_limit: '110', grid_num: '2'}, 1, 0.001, '9.80%', 'up'],
  [{lower_limit: 100, upper_limit: 100.2, grid_num: 3}, 1, 0.001, '-0.10%', 'down'],
  [{lower_limit: 100, upper_limit: 100.2, grid_num: 3, grid_type: 'arithmetric'}, 1, 0.001, '-0.10% ~ -0.10%', 'down'],
  [range, 1, 0, '--', ''],
  [{...range, grid_num: 1}, 1, 0.001, '--', ''],
  [{...range, upper_limit: ''}, 1, 0.001, '--', ''],
  [{...range, lower_limit: 'abc'}, 1, 0.001, '--', ''],
  [undefined, 1, 0.001, '--', ''],
])('%j with contract flag %s and fee %s: %s', (parm, contract, fee, profit, className) => {
  // A new service for each row has stored rates of 0, so the row with fee 0 has nothing to fall
  // back to and gives "--".
  expect(new ProfitService().computeProfite(parm, contract, fee)).toEqual({profit, className});
});

it('falls back to the stored rate of the kind asked for; a fee argument wins', () => {
  const service = profitServiceFactory();
  // Separate instances matter because the rates are instance state: a rate set for one form must
  // not reach another.
  expect(profitServiceFactory()).not.toBe(service);
  expect(service.computeProfite(range).profit).toBe('--');
  service.setContractFeeRate('0.0005');
  expect(service.contractFeeRate).toBe(0.0005);
  expect(service.computeProfite({...range, leverage: 3}, 1).profit).toBe('23.72%');
  // Flag 0 picks the spot rate, which is still 0 here.
  expect(service.computeProfite({...range, leverage: 3}, 0).profit).toBe('--');
  expect(service.computeProfite({...range, leverage: 3}, 1, 0.001).profit).toBe('23.42%');
  // setFeeRates replaces both rates: the unreadable 'x' and the absent contract rate become 0,
  // which erases the stored 0.0005.
  service.setFeeRates({feeRate: 'x'});
  expect([service.feeRate, service.contractFeeRate]).toEqual([0, 0]);
  expect(service.isZero(undefined)).toBe(true);
});
