/*
 * Runs the grid step over both grid types, text and JSON parameters, and inputs that must give an
 * empty string; a row holds title, parameters, price decimals and result.
 */
import {getGridSpanOrRate} from './getGridSpanOrRate';

describe('grid step', () => {
  // The geometric row ignores its decimals of 2: 2^(1/10) − 1 is 7.17734…%, raised to 7.1774.
  it.each([
    ['geometric, the rate rounded up at 4', {grid_type: 'geometric', upper_limit: 200, lower_limit: 100, grid_num: 10}, 2, '7.1774'],
    ['arithmetic, the price step rounded up', {grid_type: 'arithmetric', upper_limit: '200', lower_limit: '100', grid_num: '3'}, 2, '33.34'],
    ['no grid type reads arithmetic', {upper_limit: 0.3, lower_limit: 0.1, grid_num: 2}, 4, '0.1'],
    ['parameters as JSON text', '{"upper_limit":"200","lower_limit":"100","grid_num":"4"}', 0, '25'],
    ['a missing grid count', {upper_limit: 200, lower_limit: 100}, 2, ''],
    ['a limit that is no number', {upper_limit: 'x', lower_limit: 100, grid_num: 3}, 2, ''],
    ['limits the wrong way round', {upper_limit: 100, lower_limit: 200, grid_num: 3}, 2, ''],
    ['no parameters', undefined, 2, ''],
  ])('%s', (_name, parm, decimal, step) => {
    expect(getGridSpanOrRate(parm, decimal)).toBe(step);
  });
});
