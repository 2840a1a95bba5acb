// The shared steps the futures forms stand on, held to the figures the futures forms show.
import {getGridSpanOrRate} from '../../data/getGridSpanOrRate';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {computeGridNum, formatLimitLiqPrice} from '../../form/shell/botFormUtils';
import {ProfitService} from '../../form/widgets/futuresProfitService';

const GRID = {upper_limit: 200, lower_limit: 100, grid_num: 10, leverage: 3};

describe('what the futures forms read of their neighbours', () => {
  // A geometric grid has the same ratio between all its lines, hence one figure. An arithmetic
  // step of 10 is 10% of 100 but only about 5.3% of 190, hence a range from low to high.
  it.each([
    ['geometric', {profit: '23.72%', className: 'up'}],
    ['arithmetric', {profit: '16.35% ~ 33.00%', className: 'up'}],
  ])('the %s estimate per grid at fee 0.0005 and leverage 3', (gridType, expected) => {
    expect(new ProfitService().computeProfite({...GRID, grid_type: gridType}, 1, 0.0005)).toEqual(expected);
  });

  it('range rule messages in English and Japanese', () => {
    expect(createMinRule('en', 10).at(-1)?.msg).toBe('Range ≥ 10');
    expect(createBetweenRule('en', 10, 1000).at(-1)?.msg).toBe('Range 10 - 1000');
    expect(createBetweenRule('ja', 10, 1000, false, false, true).at(-1)?.msg).toBe('範囲 > 10 かつ ≤ 1000');
  });

  it.each([
    ['en', '>30,000 or <20,000'],
    ['ja', '>30,000または<20,000'],
  ])('a neutral liquidation text in %s', (lang, text) => {
    expect(formatLimitLiqPrice('neutral', {liquidation_price_up: 30000, liquidation_price_down: 20000}, lang).liqPrice).toBe(text);
  });

  // The tenth root of 200 / 100 is about 1.07177346, a step of 7.177346%. The expected text is the
  // next figure up at four decimals; rounding to the nearest would give 7.1773.
  it('the geometric ratio per grid', () => {
    expect(getGridSpanOrRate({...GRID, grid_type: 'geometric'}, 2)).toBe('7.1774');
  });

  // Lines sit at 100, 110 and so on up to 160, counted from grid_start. A lower limit of 95 leaves
  // 100 to 160, six grids; 105 starts at 110 and leaves five.
  it.each([
    [95, 6],
    [105, 5],
    // A lower limit on a lattice line keeps that line as the grid's bottom.
    [110, 5],
  ])('arithmetic grids from %p to 160 on the lattice of 100 step 10', (lower, count) => {
    expect(
      computeGridNum({upper_limit: 160, lower_limit: lower, grid_type: 'arithmetric', grid_spacing: 10, grid_start: 100}, 2),
    ).toBe(count);
  });
});
