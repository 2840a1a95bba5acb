/*
 * Checks the panel figures through the exported row builders, from loose server records to
 * finished labels and texts. One symbol with 2 price and 4 amount decimals serves the rows, and
 * two cases widen or narrow its amount decimals. The language is set to English before the tests
 * run, because labels are compared as English text. Records mix numbers, numeric texts and missing
 * fields, so the fallbacks are tested along with the arithmetic.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {hostStandIn} from '../../testing/hostStandIn';
import {customSpotRows, customSpotTitle, martinRows, martinTakeProfitRow, panelSymbol, trapezoidRows, weightEntries} from './spotPositionRows';

const I18n = textLookup(['common', 'strategy']);
const SYMBOL = panelSymbol({symbol: 'BTC', currency: 'USDT', decimal: 2, amountDecimal: 4});

// The setting has to be in place before update() runs, since the expected labels below are the
// English ones.
beforeAll(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});

/**
 * Turns a missing badge or profit into null, so that a row's four cells can be compared in one
 * literal array.
 */
const cells = (rows: Array<{label?: unknown; value?: unknown; badge?: unknown; profit?: unknown}>) =>
  rows.map(row => [row.label, row.value, row.badge ?? null, row.profit ?? null]);

describe('martingale panel', () => {
  // Invested is 0.5 × 100 = 50, so a profit of 1 gives 1 / 50 × 100 = 2.00%. The rate keeps its
  // two decimals, while the amounts lose trailing zeros.
  it('shows the cycle return with its rate and the money put in', () => {
    const rows = martinRows({round_info: {amount: '0.5', cost_price: '100.00'}, round_profit: 1, parm: {}}, SYMBOL, 0, I18n);
    expect(cells(rows)).toEqual([
      ['Size', '0.5', 'BTC', null],
      ['Avg. Price\u200B', '100', 'USDT', null],
      ['Cycle P&L', '1(2.00%)', 'USDT', 1],
      ['Total investment', '50', 'USDT', null],
      ['Latest Price', '--', 'USDT', null],
      ['Take Profit Target', '--', null, null],
    ]);
  });

  // Rounding up at 4 decimals takes 0.123451 to 0.1235. Without a cost price nothing counts as
  // invested, so the rate stays at zero instead of dividing by it.
  it('rounds the size up, counts the cycle with auto loop and reads 0.00% without a position', () => {
    const rows = martinRows({round_info: {amount: 0.123451}, round: 3, parm: {auto_loop: 1}}, SYMBOL, '95000.5', I18n);
    expect(rows[0].value).toBe('0.1235');
    expect(rows[2].value).toBe('0(0.00%)');
    expect([rows[3].label, rows[3].value, rows[3].badge]).toEqual(['Current Cycle', '3', undefined]);
    expect(rows[4].value).toBe('95000.5');
  });

  // The kind may come as number or text, and the range as an array or as JSON text. A rate is a
  // fraction: 0.015 reads 1.5%, and a zero or missing one reads "--".
  it.each([
    [{stop_type: 2, stop_value: ['100', '120']}, 'Sell Range', '100~120', 'USDT'],
    [{stop_type: '2', stop_value: '["100","120"]'}, 'Sell Range', '100~120', 'USDT'],
    [{stop_type: 1, stop_value: '101.50'}, 'Sell Price', '101.5', 'USDT'],
    [{stop_type: 3, stop_value: 0.015}, 'Take Profit Target', '1.5%', undefined],
    [{stop_type: 3, stop_value: 0}, 'Take Profit Target', '--', undefined],
    [{}, 'Take Profit Target', '--', undefined],
  ])('take-profit %j reads %s %s', (parm, label, value, badge) => {
    const row = martinTakeProfitRow(parm, SYMBOL, I18n);
    expect([row.label, row.value, row.badge]).toEqual([label, value, badge]);
  });
});

describe('trapezoid panel', () => {
  // The base part earns (110 - 100) × 2 = 20. The empty grid part shows "0" with no profit number,
  // and 100.129 is cut to 100.12, not rounded up.
  it('reads the profit of each part at the price, and "0" before the first price', () => {
    const record = {base_position_quantity: 2, base_position_price: 100, grid_quantity: 0, grid_cost_price: 90, cost_price: '100.129'};
    expect(cells(trapezoidRows(record, SYMBOL, 110, I18n)).slice(2, 9)).toEqual([
      ['Base Position PnL', '20', 'USDT', 20],
      ['Grid Position Qty', '0', 'BTC', null],
      ['Grid Avg. Price', '90', null, null],
      ['Grid Position P/L', '0', 'USDT', null],
      ['Total Position', '2', 'BTC', null],
      ['Total Position Avg. Price', '100.12', null, null],
      ['Latest Price', '110', 'USDT', null],
    ]);
    const before = trapezoidRows(record, SYMBOL, 0, I18n);
    expect([before[2].value, before[2].profit, before[8].value]).toEqual(['0', undefined, '0']);
  });

  // Cutting at 2 decimals gives 1,234.56, where rounding to nearest would give 1,234.57.
  it('groups thousands of a large base position', () => {
    const rows = trapezoidRows({base_position_quantity: 1234.5678}, {...SYMBOL, amountDecimal: 2}, 0, I18n);
    expect(rows[0].value).toBe('1,234.56');
  });
});

describe('custom spot panel', () => {
  // The text is cut to the coin's 6 decimals, but the profit field keeps the full 0.00012345.
  it('counts a bot that sells first in the coin, with its title in full-width brackets', () => {
    const rows = customSpotRows({direction: 'short', round_profit: 0.00012345, round_info: {}}, {...SYMBOL, amountDecimal: 6}, 0, I18n);
    expect(cells(rows)[2]).toEqual(['Cycle P&L', '0.000123', 'BTC', 0.00012345]);
    expect(rows[2].tips).toBe(I18n.bot_custom_cycle_profit_tips);
    expect(rows[1].value).toBe('0');
    expect(customSpotTitle({}, I18n)).toBe('Position Data （Current Cycle: 0）');
  });
});

describe('multi-coin weights', () => {
  // BTC finds its trigger price through symbol_id 12, not through its name. A missing or
  // non-numeric status becomes 0, and SOL's id 13 has no settings, so its trigger price is 0.
  it('reads each coin with its weight, status and trigger price', () => {
    const record = {
      posDetails: {BTC: {ratio: '0.5', status: 1, symbol_id: 12}, USDT: {ratio: '0.5'}, ETH: {ratio: 0.12345, status: 'x'}, SOL: {ratio: 0.001234, status: 2, symbol_id: 13}},
      parm: {coins: {12: {trig_px: 300}}},
    };
    expect(weightEntries(record)).toEqual([
      {coin: 'BTC', weight: '50', status: 1, triggerPrice: 300},
      {coin: 'USDT', weight: '50', status: 0, triggerPrice: 0},
      {coin: 'ETH', weight: '12.35', status: 0, triggerPrice: 0},
      {coin: 'SOL', weight: '0.12', status: 2, triggerPrice: 0},
    ]);
  });

  // it.each spreads a table row into arguments, so the extra brackets hand [1, 2] over as one
  // array.
  it.each([[undefined], ['text'], [[1, 2]]])('holds nothing for holdings %j', posDetails => {
    expect(weightEntries({posDetails})).toEqual([]);
  });
});
