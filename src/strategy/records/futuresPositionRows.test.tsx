/*
 * Runs the row builders of the futures panels on small hand-made records and looks at single rows.
 * A test merges its changes into input(), passes the result with a record to one or more builders
 * and picks a row by label with cell(). Builders leave undefined in the list for a row that does
 * not apply, so cell() skips gaps and returns undefined when no row has the label.
 */
import type {StatsOption} from '../../ui/kit/stats/Stats';
import {
  customFuturesTitle,
  futureMartinRows,
  futuresGridRows,
  futuresTrapezoidRows,
  customFuturesRows,
  type FuturesInputs,
} from './futuresPositionRows';

// Labels read as their keys; the margin breakdown shows its three amounts only.
const I18n = new Proxy({bot_total_margin_detail_tips: '{{trade}}/{{reserve}}/{{total}} {{unit}}'} as Record<string, string>, {
  get: (texts, key: string) => texts[key] ?? key,
});
/**
 * The spread is shallow, so a test that changes one field of symbol must pass the whole symbol.
 * With markPrice 0 by default, coin-margined quantities come out as 0.
 */
const input = (extra: Partial<FuturesInputs> = {}): FuturesInputs => ({
  symbol: {base: 'BTC', quote: 'USDT', priceDecimal: 2, amountDecimal: 3},
  price: 110,
  markPrice: 0,
  I18n,
  warning: 'warn',
  lang: 'en',
  ...extra,
});
const cell = (rows: Array<StatsOption | undefined>, label: string) => rows.find(r => r?.label === label);
const USDT = {contract_id: 'BINANCE-BTC-USDT'};
/**
 * The reserve of 120 exceeds the total of 100, so the plain difference is −20. The martingale
 * raises that to 0 and keeps the total of 100, the trapezoid adds 0 + 120 to a total of 120, and
 * the trend grid shows −20 as it is.
 */
const margin = {...USDT, total_margin: 100, reserve_amount: 120, margin_symbol: 'USDT', margin_precision_display: 2};

it.each([
  ['futures martingale', futureMartinRows({type: 'future_martin', contract: margin}, input()), '0/120/100 USDT'],
  ['futures trapezoid', futuresTrapezoidRows({type: 'future_trapezoid', contract: margin}, input()), '0/120/120 USDT'],
  ['trend grid', futuresGridRows({type: 'future_grid_fcl', contract: margin, parm: {position: 'long'}}, input()), '-20/120/100 USDT'],
])('%s margin breakdown with a reserve above the total: %s', (_name, rows, breakdown) => {
  expect(cell(rows, 'bot_total_margin')?.tips).toBe(breakdown);
});

it('a futures grid that is not a trend bot explains its margin without a breakdown', () => {
  const rows = futuresGridRows({type: 'future_grid', contract: margin, parm: {position: 'long'}}, input());
  expect(cell(rows, 'bot_total_margin')).toBeUndefined();
  expect(cell(rows, 'bot_margin_amount')).toMatchObject({value: '100', tips: 'bot_margin_amount_tips'});
});

it('futures martingale cycle profit carries its return on the leveraged input', () => {
  // The return is 2.5 ÷ (50 × 5) × 100 = 1.00%. With an input of 0 the rate must be 0 and not the
  // result of a division by zero.
  const record = {contract: USDT, round_profit: 2.5, round_info: {input_amount: 50}, parm: {leverage: 5}};
  expect(cell(futureMartinRows(record, input()), 'bot_round_profit')).toMatchObject({value: '2.50(1.00%)', profit: 2.5});
  const noInput = {...record, round_info: {input_amount: 0}};
  expect(cell(futureMartinRows(noInput, input()), 'bot_round_profit')?.value).toBe('2.50(0.00%)');
});

it.each([
  ['future_grid_fcl', 3, false, true],
  ['future_grid', 3, true, true],
  ['future_grid', 2, true, false],
  ['future_grid', 4, false, true],
])('%s with ver %s: opening price row %s, position price row %s', (type, ver, opening, positionPrice) => {
  // A base_position_price of 0 means no opening price was reached, so only open_price can fill the
  // row, and that is read for non-trend bots with ver below 4. The position price row depends on
  // ver being at least 3, whatever the type.
  const record = {type, contract: USDT, cost_price: 99, runval: {base_position_price: 0}, parm: {position: 'long', ver, open_price: 95}};
  const rows = futuresGridRows(record, input());
  expect(cell(rows, 'bot_opening_price')?.value).toBe(opening ? '95' : undefined);
  expect(!!cell(rows, 'bot_position_price')).toBe(positionPrice);
});

it.each([
  [{liquidation_price: '0'}, {}, '--', false],
  [{liquidation_price: '-1'}, {price_alert: '0'}, '--', false],
  [{}, {price_alert: 250}, '--', true],
  [{liquidation_price: '81000.5'}, {price_alert: 'abc'}, '81000.5', false],
])('liquidation %j with alert %j', (contract, parm, liquidation, alert) => {
  // One record serves three builders because they share the liquidation and alert rows; zero and
  // negative liquidation prices become "--", while a zero or non-numeric alert drops its row.
  const record = {type: 'future_grid', contract: {...USDT, ...contract}, parm: {position: 'long', ...parm}};
  for (const rows of [futuresGridRows(record, input()), futureMartinRows(record, input()), futuresTrapezoidRows(record, input())]) {
    expect(cell(rows, 'bot_liq_price')?.value).toBe(liquidation);
    expect(cell(rows, 'bot_liq_warning_price')?.value).toBe(alert ? '250' : undefined);
  }
});

it('a coin-margined trapezoid counts its profits in the base coin at the price', () => {
  // The contract id has no "USDT" in it, so the profit is divided by the price and rounded to the
  // symbol's 3 amount decimals. The empty grid position must give a plain "0" even though its cost
  // price is set.
  const record = {
    contract: {contract_id: 'BINANCE-BTC-USD'},
    parm: {position: 'short'},
    base_position_quantity: 2,
    base_position_price: 100,
    grid_quantity: 0,
    grid_cost_price: 100,
  };
  const rows = futuresTrapezoidRows(record, input({price: 110}));
  // (110 − 100) × 2 × −1 ÷ 110
  expect(cell(rows, 'bot_base_position_profit')).toMatchObject({value: '-0.182', badge: 'BTC'});
  expect(cell(rows, 'bot_grid_position_profit')?.value).toBe('0');
  expect(cell(rows, 'bot_grid_position')?.value).toBe('0');
});

it('custom futures: position rounded half away from zero, cycle figures in the margin coin, title brackets by language', () => {
  // 1.25 at 1 decimal becomes 1.3 because the position asks for halfExpand, while −1.234 becomes
  // −1.24 under formatNumber's default, not the nearer −1.23.
  const record = {contract: USDT, position_amount: 1.25, round: 3, round_profit: -1.234, round_info: {input_amount: 20}};
  const rows = customFuturesRows(record, input({symbol: {base: 'BTC', quote: 'USDT', priceDecimal: 2, amountDecimal: 1}}));
  expect(cell(rows, 'bot_position_size')?.value).toBe('1.3');
  expect(cell(rows, 'bot_cycle_returns')).toMatchObject({value: '-1.24', badge: 'USDT', profit: -1.234});
  expect(cell(rows, 'bot_margin_amount')?.value).toBe('--');
  expect(cell(rows, 'bot_mark_price')?.value).toBe('--');
  expect(customFuturesTitle(record, I18n, 'en')).toBe('bot_position_data(bot_current_cycle: 3)');
  expect(customFuturesTitle({}, I18n, 'zh-HK')).toBe('bot_position_data（bot_current_cycle: 0）');
});

it('missing contract fields give "--" or 0, never a throw', () => {
  const bad = {contract: {contract_id: 'X', contract_size: 'abc'}, parm: 'not json', long: null, short: 7};
  // Replacing parm with a neutral position sends long: null and short: 7 into the two-sided grid;
  // the loop below keeps the unreadable parm, which leads to the one-way rows.
  expect(() => futuresGridRows({...bad, parm: {position: 'neutral'}}, input({markPrice: 5}))).not.toThrow();
  for (const rows of [futureMartinRows(bad, input()), futuresGridRows(bad, input()), customFuturesRows(bad, input())]) {
    expect(cell(rows, 'bot_position_size')?.value).toMatch(/^(0|--)$/);
  }
});

// The number 0 shows "--" but the string '0' shows "0", because the builders compare the raw field
// with === 0.
it.each([
  [undefined, '--'],
  ['', '--'],
  [0, '--'],
  ['0', '0'],
  ['12.345', '12.35'],
])('futures martingale and custom futures total margin %j shows %s', (total, shown) => {
  const record = {contract: {...USDT, total_margin: total, margin_precision_display: 2}};
  expect(cell(futureMartinRows(record, input()), 'bot_total_margin')?.value).toBe(shown);
  expect(cell(customFuturesRows(record, input()), 'bot_margin_amount')?.value).toBe(shown);
});
