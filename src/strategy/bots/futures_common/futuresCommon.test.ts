/*
 * Checks the shared readers and helpers of the futures forms with plain contract literals, then
 * the liquidation price that three adjust forms show. The table tests call the functions directly
 * and need no set-up. The last suite looks its forms up by type through `botFormOf`, and
 * `../index` is imported for its side effects alone. Each of those forms is given a contract
 * first, then a stored bot, and is read once the harness has settled.
 */
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {Themes} from '../../../ui/kit/Themes';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {
  baseOf,
  contractNameOf,
  directionActiveStyle,
  ensureActionSheetFormBridge,
  formatTextDomValue,
  getIsWaitTrigger,
  isCoinFuturesSymbol,
  marginAvailOf,
  marginDecimalOf,
  marginIdsOf,
  marginUnitOf,
  quoteOf,
} from './index';

/**
 * The base coin's ids (2, 3) differ from the margin coin's (10, 0), and the price decimals (2)
 * from the amount decimals (3), so reading the wrong side gives a wrong number.
 */
const USDT = {id: 'BINANCE-BTC-USDT', symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 3};
/**
 * Coin and token stay 2 and 3, because a coin-margined contract pays in its base coin; the 12 and
 * 1 must not turn up in the ids.
 */
const COIN = {...USDT, id: 'BINANCE-BTC-USD', currency: 'USD', std_coin: 12, std_token: 1};

describe('margin kind of a contract', () => {
  it.each([
    ['a USDT-margined id', USDT, false, 'USDT', 2, {coin: 10, token: 0}, 7],
    ['a coin-margined id', COIN, true, 'BTC', 3, {coin: 2, token: 3}, 0.5],
    ['an id that is a number', {...COIN, id: 501}, true, 'BTC', 3, {coin: 2, token: 3}, 0.5],
  ])('%s', (_name, symbol, coin, unit, decimals, ids, avail) => {
    expect(isCoinFuturesSymbol(symbol)).toBe(coin);
    expect(marginUnitOf(symbol, coin)).toBe(unit);
    // Both contracts name their decimals, so the fallback of 10 must not come out.
    expect(marginDecimalOf(symbol, coin, 10)).toBe(decimals);
    expect(marginIdsOf(symbol, coin)).toEqual(ids);
    // Both sides hold a balance, so the flag alone picks 0.5 or 7; the coin side is text and must
    // come back as a number.
    expect(marginAvailOf({coin: {available: '0.5'}, std_coin: {available: 7}}, coin)).toBe(avail);
  });

  it.each([
    ['an object', {code: 'BTC'}, '--'],
    ['a list', ['BTC'], '--'],
    ['NaN', NaN, '--'],
    ['absent', undefined, ''],
  ])('a contract coin that is %s shows as %p in units and names', (_name, coin, shown) => {
    // With `name` cleared, the contract name has to be built from the same unusable coin.
    const symbol = {...USDT, symbol: coin, currency: coin, name: undefined} as any;
    expect([baseOf(symbol), quoteOf(symbol), marginUnitOf(symbol, true), marginUnitOf(symbol, false)]).toEqual([shown, shown, shown, shown]);
    expect(contractNameOf(symbol, 'en')).toBe(`${shown}/${shown}`);
  });

  it('no contract counts as coin-margined; missing decimals and balances fall back', () => {
    // An empty id counts as coin-margined just like no contract at all.
    expect([isCoinFuturesSymbol(undefined), isCoinFuturesSymbol({id: ''})]).toEqual([true, true]);
    expect(marginDecimalOf({id: 'X'}, true, 10)).toBe(10);
    expect(marginAvailOf({coin: {available: 'n/a'}}, true)).toBe(0);
  });

  // Rows run from the most specific name to the last resort; the Japanese row also carries an
  // English and a list name, which must both lose.
  it.each([
    ['its own language name', {name_ja: 'BTC永続', name_en: 'BTCUSDT Perp', name: 'x'}, 'ja', 'BTC永続'],
    ['the Chinese name in a Chinese language', {name_zh: 'BTCUSDT 永续', name_en: 'BTCUSDT Perp'}, 'zh-HK', 'BTCUSDT 永续'],
    ['the English name otherwise', {name_zh: 'BTCUSDT 永续', name_en: 'BTCUSDT Perp'}, 'id', 'BTCUSDT Perp'],
    ['the list name', {name: 'BTCUSDT Perp'}, 'en', 'BTCUSDT Perp'],
    ['base and quote when all are empty', {name: ''}, 'en', 'BTC/USDT'],
  ])('names a contract by %s', (_name, names, lang, shown) => {
    expect(contractNameOf({...USDT, ...names}, lang)).toBe(shown);
  });
});

describe('futures form parts', () => {
  // Zero is a real value and keeps its unit, while an object or NaN becomes "--"; a unit that is
  // no text is dropped together with its space.
  it.each([
    ['300', 'USDT', '300 USDT'],
    ['', 'USDT', '-- USDT'],
    [undefined, '', '--'],
    [0, '%', '0 %'],
    [{}, 'USDT', '-- USDT'],
    [NaN, 'USDT', '-- USDT'],
    ['300', {code: 'USDT'}, '300'],
  ])('shows %p with unit %p as %p', (value, unit, shown) => {
    expect(formatTextDomValue(value, unit)).toBe(shown);
  });

  it.each([
    ['neutral', 'dark', 'rgba(255, 255, 255, 0.6)', 'transparent'],
    ['neutral', 'light', 'rgba(0, 0, 0, 0.8)', 'transparent'],
    ['short', 'dark', Themes.dark.CFunctionalError, Themes.dark.CFunctionalError],
  ])('a chosen %s button in the %s theme', (position, theme, background, border) => {
    const palette = theme === 'dark' ? Themes.dark : Themes.light;
    expect(directionActiveStyle(position, palette, theme, false)).toEqual({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
      borderStyle: 'solid',
      color: palette.CTFifth,
    });
  });

  it('gives a sub-form without a registration one that does nothing, and keeps an own one', () => {
    const own = jest.fn();
    expect(() => ensureActionSheetFormBridge({} as any).registerForm(() => true)).not.toThrow();
    expect(ensureActionSheetFormBridge({registerForm: own}).registerForm).toBe(own);
  });

  // A missing status waits just as status 0 does, and `runval` may arrive as JSON text that has to
  // be parsed first.
  it.each([
    [{}, true],
    [{runval: {trigger: {status: 0}}}, true],
    [{runval: {trigger: {status: 1}}}, false],
    [{runval: '{"trigger":{"status":2}}'}, false],
  ])('a bot %j still waits for its trigger: %p', (strategy, waiting) => {
    expect(getIsWaitTrigger(strategy)).toBe(waiting);
  });
});

describe('current liquidation price of a running futures bot', () => {
  let h: BotFormHarness;
  beforeEach(() => {
    h = botFormHarness();
  });
  afterEach(() => h.restore());

  const types = ['future_martin', 'future_trapezoid', 'future_grid_fcl'];
  const prices: Array<[unknown, string]> = [
    ['2,350.2', '2,350.2 USDT'],
    [21000.5, '21000.5 USDT'],
    [{value: 21000}, '-- USDT'],
    [Infinity, '-- USDT'],
    [null, '-- USDT'],
  ];
  it.each(types)('the %s adjust form shows the price as the server writes it, and one that is no text as "--"', async type => {
    const found = botFormOf(type, 'modify');
    // The check narrows the lookup result so that `factory` can be called, and names the type if
    // its registration is gone.
    if (found.kind !== 'form') {
      throw new Error(`${type} has no adjust form`);
    }
    for (const [price, shown] of prices) {
      const form = found.factory() as any;
      form.symbol = USDT;
      // Available plus frozen is 1, not below 0, so the trapezoid form does not lock its range
      // fields as it would for a deficit.
      form.init({id: 1, type, amount: 300, currency: 'USDT', contract: {liquidation_price: price, available: 1, frozen: 0}, parm: {position: 'long'}});
      await h.settle();
      // The price sits in the compared pair so that a failure tells which price of the loop broke.
      expect([price, form.get('currliqPriceDom').getData('value')]).toEqual([price, shown]);
      form.destroy();
    }
  });
});
