/*
 * Checks how server records of spot pairs and futures contracts become the symbols the app works
 * with, along with the percent helper. The cases centre on untidy input: numbers sent as text,
 * missing fields, oversized decimal counts and objects where text belongs. The coin record, list
 * pair and contract readers go through shared tables where they must agree, and get separate cases
 * where their fallbacks differ.
 */
import {formatPercent} from './formatPercent';
import {formatSpotSymbol} from './formatSpotSymbol';
import {futuresSymbolOf} from './futuresSymbol';
import {spotSymbolOf} from './SpotSymbolsManager';

describe('formatPercent', () => {
  // The 0.29 row guards the decimal arithmetic: plain floating point makes 0.29 * 100 come out as
  // 28.999999999999996. A blank total counts as zero and gives 100, while text that is no number
  // gives 0.
  it.each([
    [3, 2, 100],
    [-1, 2, 0],
    [1, 0, 100],
    [0, 5, 0],
    ['', 5, 0],
    [1, '', 100],
    [0.29, 1, 29],
    ['0.07', '0.1', 70],
    ['abc', 5, 0],
  ])('(%p, %p) is %p', (part, total, percent) => {
    expect(formatPercent(part, total)).toBe(percent);
  });
});

describe('formatSpotSymbol', () => {
  // Mixes numbers and numeric text on purpose, as both must come out as numbers. It holds no
  // quantity limits, so each case adds its own.
  const coin = {
    id: 19026,
    market_id: '3',
    symbol: 'BTC',
    currency: 'USDT',
    coin: '1',
    token: '2',
    std_coin: 1,
    std_token: 2,
    decimal: 2,
    amount_decimal: '6',
    quantity_precision: 5,
    name_zh: '比特币',
    name_en: 'Bitcoin',
    min_notional: '5',
    min_amt_limit: '10',
    exchange: 'binance',
  };

  it('reads the server record', () => {
    // With both sets of limits present, the narrower range results: 0.01 over 0.001 for the
    // minimum, 100 over 9000 for the maximum. The absent `max_notional` reads as 0.
    expect(formatSpotSymbol({...coin, min_quantity: '0.001', market_min_quantity: '0.01', max_quantity: 9000, market_max_quantity: '100'})).toEqual({
      id: 19026,
      marketID: 3,
      symbol: 'BTC',
      currency: 'USDT',
      name: 'BTC/USDT',
      coin: 1,
      token: 2,
      std_coin: 1,
      std_token: 2,
      decimal: 2,
      amountDecimal: 6,
      quantityDecimal: 5,
      name_zh: '比特币',
      name_en: 'Bitcoin',
      min_quantity: 0.01,
      max_quantity: 100,
      min_notional: 5,
      max_notional: 0,
      min_amt: 10,
      exchange: 'binance',
    });
  });

  // Market limits alone give 0 and 0: they count only beside pair limits. The older volume limits
  // are used when the pair limits are absent.
  it.each([
    ['only the pair limits', {min_quantity: '0.001', max_quantity: '50'}, 0.001, 50],
    ['only the market limits', {market_min_quantity: '0.01', market_max_quantity: '100'}, 0, 0],
    ['the older volume limits', {min_vol_limit: '0.5', max_vol_limit: '20'}, 0.5, 20],
    ['no limits at all', {}, 0, 0],
  ])('%s', (_name, limits, min, max) => {
    const symbol = formatSpotSymbol({...coin, ...limits});
    expect([symbol.min_quantity, symbol.max_quantity]).toEqual([min, max]);
  });

  // The name is only the separator, since both coins are empty. `decimal` stays undefined, because
  // 0 would claim a real count of no decimals.
  it('gives an empty record for no record at all', () => {
    const empty = formatSpotSymbol(null);
    expect(empty).toMatchObject({name: '/', marketID: 0, min_quantity: 0, exchange: ''});
    expect(empty.decimal).toBeUndefined();
  });
});

describe('decimal counts of a server pair or contract', () => {
  // A count of 1e308 once sized a string of zeros in the order preview.
  type Counts = {decimal?: number; amountDecimal?: number; quantityDecimal?: number};
  // Each reader gets the same count under its own field names, so one set of expectations fits all
  // three.
  const readers: Array<[string, (count: unknown) => Counts]> = [
    ['a coin record', count => formatSpotSymbol({decimal: count, amount_decimal: count, quantity_precision: count})],
    ['a pair of the list', count => spotSymbolOf({decimal: count, amount_decimal: count}, undefined, false)],
    ['a contract', count => futuresSymbolOf({price_precision: count, symbol_precision: count, quantity_precision: count}, 'en')],
  ];
  it.each(readers)('%s keeps every count within 0 to 20', (_name, read) => {
    for (const count of [1e308, '1e308', Infinity, 25]) {
      const {decimal, amountDecimal, quantityDecimal} = read(count);
      expect([decimal, amountDecimal, quantityDecimal]).toEqual([20, 20, 20]);
    }
    // A count within the range passes unchanged, as a number even when sent as text.
    expect(read('4').amountDecimal).toBe(4);
  });

  // Each reader of a record applies its own fallback, so a record must not decide one for it.
  const records: Array<[string, (count: unknown) => Counts]> = readers.slice(0, 1).concat(readers.slice(2));
  // Leaves out the list pair, whose fallback is tested below. A negative count is treated as not
  // named, but 0 is a valid count and must not be lost to a falsy check.
  it.each(records)('%s keeps a count the server does not name absent, and its 0 as 0', (_name, read) => {
    for (const count of [undefined, null, '', 'abc', -1]) {
      expect(read(count)).toMatchObject({decimal: undefined, amountDecimal: undefined, quantityDecimal: undefined});
    }
    for (const count of [0, '0']) {
      expect(read(count)).toMatchObject({decimal: 0, amountDecimal: 0, quantityDecimal: 0});
    }
  });

  // Here 0 is replaced too, unlike in the other two readers. `quantityDecimal` ends up at 10
  // although the record names no quantity count.
  it('a pair of the list takes 10 for a count it does not name or names 0', () => {
    for (const count of [undefined, 0]) {
      expect(spotSymbolOf({decimal: count, amount_decimal: count}, undefined, false)).toMatchObject({decimal: 10, amountDecimal: 10, quantityDecimal: 10});
    }
  });
});

describe('texts of a server pair or contract', () => {
  it.each([
    ['a contract', (item: Record<string, unknown>) => futuresSymbolOf(item, 'en')],
    ['a pair of the list', (item: Record<string, unknown>) => spotSymbolOf(item, undefined, false)],
  ])('%s shows a coin that is an object as "--"', (_name, read) => {
    // Only the faulty field is replaced; the currency beside it is kept.
    const symbol = read({symbol: {code: 'BTC'}, currency: 'USDT', contract_id: {id: 1}});
    expect([symbol.symbol, symbol.currency]).toEqual(['--', 'USDT']);
  });

  // The id becomes empty instead of "--", so neither a placeholder nor "[object Object]" can pass
  // for a contract id.
  it('a contract id that is no text is none', () => {
    expect(futuresSymbolOf({contract_id: {id: 1}}, 'en').id).toBe('');
  });
});
