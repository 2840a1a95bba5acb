import {checkedMarginDecimalsOf, priceInputDecimalsOf, quantityDecimalsOf} from './futuresDecimals';

describe('the quantity decimals: the contract\'s own, 4 when it names none or 0', () => {
  it.each([
    ['a whole-contract quantity', {quantityDecimal: 0}, 4],
    ['0 as text', {quantityDecimal: '0'}, 4],
    ['no field', {}, 4],
    ['a null field', {quantityDecimal: null}, 4],
    ['an empty text', {quantityDecimal: ' '}, 4],
    ['no number', {quantityDecimal: 'abc'}, 4],
    ['a negative count', {quantityDecimal: -1}, 4],
    ['no contract', undefined, 4],
    ['a null contract', null, 4],
    ['3', {quantityDecimal: 3}, 3],
    ['2 as text', {quantityDecimal: '2'}, 2],
    ['a count with a fraction', {quantityDecimal: 2.7}, 2],
    ['a count past the arithmetic\'s reach', {quantityDecimal: 1e16}, 20],
  ])('%s', (_name, symbol, decimals) => {
    expect(quantityDecimalsOf(symbol)).toBe(decimals);
  });

  it('leaves the contract record as the server gave it', () => {
    const symbol = {quantityDecimal: 0};
    quantityDecimalsOf(symbol);
    expect(symbol).toEqual({quantityDecimal: 0});
  });
});

describe('the typed-price decimals: the price decimals as they are, 8 when the contract has none', () => {
  it.each([
    ['whole prices', {decimal: 0}, 0],
    ['0 as text', {decimal: '0'}, 0],
    ['a tenth', {decimal: 1}, 1],
    ['2 as text', {decimal: '2'}, 2],
    ['no field', {}, 8],
    ['a null field', {decimal: null}, 8],
    ['an empty text', {decimal: ''}, 8],
    ['no number', {decimal: 'x'}, 8],
    ['a negative count', {decimal: -2}, 8],
    ['no contract', undefined, 8],
    ['a null contract', null, 8],
  ])('%s', (_name, symbol, decimals) => {
    expect(priceInputDecimalsOf(symbol)).toBe(decimals);
  });
});

describe('the checked margin decimals: the check\'s, else the margin decimals, else 2', () => {
  // A coin-margined margin counts in the base coin (amount decimals); a USDT one in the quote (price decimals).
  const contract = (decimals: {amountDecimal?: number; decimal?: number}) => ({id: 'BINANCE-BTC-USD', ...decimals});
  const CONTRACT = contract({amountDecimal: 4, decimal: 1});
  it.each([
    ['the check names 3', 3, CONTRACT, true, 3],
    ['the check names 3 as text', '3', CONTRACT, true, 3],
    ['the check names 0, coin-margined', 0, CONTRACT, true, 4],
    ['the check names 0 as text', '0', CONTRACT, true, 4],
    ['the check names none, coin-margined', undefined, CONTRACT, true, 4],
    ['the check names null, USDT-margined', null, CONTRACT, false, 1],
    ['the check names 0, USDT-margined', 0, CONTRACT, false, 1],
    ['neither names any, coin-margined', 0, contract({amountDecimal: 0, decimal: 1}), true, 2],
    ['neither names any, USDT-margined', undefined, contract({amountDecimal: 4, decimal: 0}), false, 2],
    ['the contract has no margin field', 0, contract({}), true, 2],
    ['no contract', undefined, undefined, true, 2],
    ['a null contract', '', null, false, 2],
  ])('%s', (_name, limitDecimal, symbol, coinMargined, decimals) => {
    expect(checkedMarginDecimalsOf(limitDecimal, symbol, coinMargined)).toBe(decimals);
  });
});
