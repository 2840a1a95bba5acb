/*
 * Pins the liquidation estimates for both margin kinds and the floating profit of one side. The
 * estimates return text rounded up to the price decimals, or an empty string when no positive
 * price comes out; the profit is an unrounded number that falls back to 0. Rows vary a shared long
 * position one field at a time.
 */
import {getCLiqPrice, getFuturesFProfit, getULiqPrice} from './liquidationPrice';

/**
 * With both rates at 0 the estimate reduces to cost − margin / amount, so adding 5 gives 100 − 15
 * / 1 = 85.
 */
const long = {
  current_position_side: 1,
  isolated_margin: '10',
  position_amount: '1',
  cost_price: '100',
  maintain_margin_rate: '0',
  assuming_price_rate: 0,
  price_precision: 2,
};

describe('USDT-margined liquidation estimate', () => {
  // Adding position instead of margin doubles the amount to 2, and with no margin the price stays
  // at the cost of 100. A margin of 205 would give 100 − 205 = −105, hence the empty text.
  it.each([
    ['a long after adding margin', long, 5, 0, '85'],
    // (Q·c − M) / (Q·(1 − r)) = (100 − 15) / (1 − 0.005) = 85.427…, rounded up
    ['a long with a maintenance rate', {...long, maintain_margin_rate: '0.5'}, '5', 0, '85.43'],
    ['a long after adding position', {...long, isolated_margin: 0}, 0, '1', '100'],
    ['a short', {...long, current_position_side: 2}, 10, 0, '120'],
    ['numbers as text', {...long, current_position_side: '1', price_precision: '2'}, '5', '0', '85'],
    ['nothing added', long, 0, 0, ''],
    ['an unreadable addition', long, 'abc', undefined, ''],
    ['no side', {...long, current_position_side: 0}, 5, 0, ''],
    ['a long whose estimate falls below zero', {...long, isolated_margin: 200}, 5, 0, ''],
    ['no position amount', {...long, position_amount: ''}, 5, 0, ''],
    ['no position record', undefined, 5, 0, ''],
    ['a position as JSON text', JSON.stringify(long), 5, 0, '85'],
  ])('%s', (_name, position, margin, amount, price) => {
    expect(getULiqPrice(position, margin, amount)).toBe(price);
  });
});

describe('coin-margined liquidation estimate', () => {
  // The value is 100 contracts × size 1 = 100, which at a cost of 100 makes V/c exactly 1.
  const coin = {...long, isolated_margin: 0, position_amount: 100, contract_size: 1};
  it.each([
    // V / (M + V/c) = 100 / (2 + 1) = 33.333…, rounded up
    ['a long rounds up', coin, 2, 0, '33.34'],
    // V·(1 − r) / (V/c − M) = 100 / (1 − 0.5)
    ['a short', {...coin, current_position_side: 2}, 0.5, 0, '200'],
    ['a short with more margin than value', {...coin, current_position_side: 2}, 2, 0, ''],
    ['no entry price', {...coin, cost_price: ''}, 2, 0, ''],
    ['nothing added', coin, '', '', ''],
  ])('%s', (_name, position, margin, amount, price) => {
    expect(getCLiqPrice(position, margin, amount)).toBe(price);
  });
});

describe('floating profit', () => {
  // Short is −1 here, whereas the position records above use 2. The coin-margined long gives
  // 100/100 − 100/200 = 0.5.
  it.each([
    ['a USDT long', {isUFutures: true, side: 1, price: 110, costPrice: 100, positionAmt: 2}, 20],
    ['a USDT short', {isUFutures: true, side: -1, price: '110', costPrice: '100', positionAmt: '2'}, -20],
    ['a coin-margined long', {side: 1, price: 200, costPrice: 100, positionAmt: 10, contractSize: 10}, 0.5],
    ['an empty side', {isUFutures: true, side: 1, price: 110, costPrice: 100, positionAmt: 0}, 0],
    ['a coin-margined side without a price', {side: 1, price: 0, costPrice: 100, positionAmt: 1, contractSize: 1}, 0],
    ['no input', undefined, 0],
  ])('%s', (_name, input, profit) => {
    expect(getFuturesFProfit(input)).toBeCloseTo(profit, 10);
  });
});
