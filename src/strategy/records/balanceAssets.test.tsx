/*
 * Checks the balance grid figures, the shared view that shows them, and the yield table of the
 * same kind of bot. The figures are tested as plain data by patching one sample bot, and the two
 * views are rendered and read back as text. The language is set to English before each test
 * because the views are matched by their English wording, and the build and timers are put back
 * afterwards.
 */
import React from 'react';
import {screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {chooseBuild} from '../../testing/demoBuild';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS} from '../../testing/detailSectionHarness';
import {selectBuild} from '../../app/host/build';
import {balanceAssetFigures} from './balanceAssetFigures';
import {BalanceFinanceDetail, providerName} from './BalanceFinanceDetail';
import {ShareBalanceAssets} from './ShareBalanceAssets';

/**
 * Real holdings are 1 BTC (0.5 + 0.5) and 100 USDT. Against the bases of 3 and 300 this leaves 2
 * BTC and 200 USDT virtual, the numbers that the expectations below build on.
 */
const BOT = {
  type: 'balance_grid',
  coin_info: {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 8},
  balance: {coin: {available: '0.5', period: '0.5'}, std_coin: {available: '100', period: '0'}},
  parm: {ratio: 1, symbol_base: '3', currency_base: '300', init_symbol_amount: '1', init_currency_amount: '100'},
};
/**
 * Only parm is merged field by field; any other key in the patch replaces the sample's whole
 * value, so tests that change one side of the balance must spread BOT.balance themselves.
 */
const figures = (patch: Record<string, any> = {}, price: unknown = 100) =>
  balanceAssetFigures({...BOT, ...patch, parm: {...BOT.parm, ...(patch.parm ?? {})}}, price)!;

beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});
afterEach(() => {
  // One test switches to the demo build, which would otherwise carry over into the tests after it.
  selectBuild('live');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('balanceAssetFigures', () => {
  // Both a missing ratio and 0 count as 1, hence an even split; 2 gives 2/3 and the remainder.
  it.each([
    [undefined, [50, 50]],
    [0, [50, 50]],
    [2, [66.67, 33.33]],
  ])('ratio %p starts at %j', (ratio, shares) => {
    expect(figures({parm: {ratio}}).shares.initial).toEqual(shares);
  });

  it('reads the current share at the price, 0% before any price', () => {
    // Coin: (1 real + 2 virtual) × 100 = 300 against 100 + 200 currency.
    expect(figures().shares.current).toEqual([50, 50]);
    expect(figures({}, 0).shares.current).toEqual([0, 100]);
  });

  it.each([
    [{coin: {available: 0, period: 0}}, {symbol_base_unreal: '4'}, 'Infinity'],
    [{}, {}, '0.0'],
    [{}, {symbol_base_unreal: '1.5'}, '1.5'],
  ])('balance %j and parameters %j give a coin leverage of %pX', (balance, parm, lever) => {
    // The second case reads "0.0" although 2 virtual coins can be derived: leverage looks only at
    // symbol_base_unreal and does not use the derived amount.
    expect(figures({balance: {...BOT.balance, ...balance}, parm}).lever.symbol).toBe(lever);
  });

  it('takes a virtual figure given as "0" as it stands, and rounds amounts to the coin\'s decimals', () => {
    // Only the coin's virtual figure is given, so the currency's is still derived as 300 − 100 =
    // 200. The coin amount is cut to 8 decimals and drops its trailing zeros.
    const result = figures({parm: {init_symbol_amount_unreal: '0'}, balance: {...BOT.balance, coin: {available: '1.230000004'}}});
    const [, , initialVirtual] = result.invest;
    expect(initialVirtual.items[0].value).toBe('0');
    expect(initialVirtual.items[1].value).toBe('200');
    expect(result.invest[1].items[0].value).toBe('1.23');
  });

  it('gives nothing without both sides of the balance', () => {
    // The coin side is an empty object and would pass; the absent currency side is what gives
    // null.
    expect(balanceAssetFigures({...BOT, balance: {coin: {}}}, 1)).toBeNull();
    expect(balanceAssetFigures(null, 1)).toBeNull();
  });
});

it('shows the shared bot\'s ratios on one line each in the demo build, with the leverage', () => {
  chooseBuild('demo');
  // Here parm is JSON text with the settings nested under the bot type, unlike the plain object
  // used above, and the ratio of 2 gives the 66.67% start.
  renderSection(<ShareBalanceAssets strategy={{...BOT, parm: JSON.stringify({balance_grid: {...BOT.parm, ratio: 2}}), balance: {coin: {available: 0}, std_coin: {available: 100}}}} />, {type: ''});
  expect(screen.getByText('BTC 66.67% : USDT 33.33%')).toBeTruthy();
  expect(screen.getByText('BTC 0% : USDT 100%')).toBeTruthy();
  expect(screen.getByTestId('share-lever-coin')).toHaveTextContent('InfinityX');
});

describe('yield table', () => {
  // The tiny amount checks that 1e-7 is written out in full and not as an exponent, and the padded
  // profit that trailing zeros go.
  const item = {coin_key: 'USDT', amount: 1e-7, year_profit: 0.0525, profit_amount: '0.0100', provider_en: 'Halvex Earn', provider_zh: '理财', icon: 'https://img.invalid/u.png', black_icon: 'http://img.invalid/u-dark.png'};

  it.each([
    ['ja', {}, 'Halvex Earn'],
    ['zh-HK', {}, '理财'],
    ['ja', {provider_ja: 'ハルベックス'}, 'ハルベックス'],
  ])('in %s with %j names the provider %p', (lang, extra, name) => {
    // The language's own field wins; without one, a Chinese variant takes the Chinese name and
    // Japanese the English one.
    expect(providerName({...item, ...extra}, lang)).toBe(name);
  });

  it('shows each position with its rate, and a secure picture only', () => {
    renderSection(<BalanceFinanceDetail strategy={{asset: {items: [item, {coin_key: 'BTC'}]}}} />, {type: 'balance_grid'});
    const rows = screen.getAllByTestId('yield-row');
    // The cells' texts run together without separators: coin, provider, amount, yearly rate,
    // profit.
    expect(rows[0]).toHaveTextContent('USDTHalvex Earn0.00000015.25%0.01');
    // An item with nothing but its coin reads as zeros and an empty provider, and still gets its
    // row.
    expect(rows[1]).toHaveTextContent('BTC00%0');
    // One icon for two rows, since the second item has no picture at all.
    expect(screen.getAllByTestId('yield-icon')).toHaveLength(1);
  });

  it.each([[{}], [{asset: {items: 'x'}}]])('keeps the header and says the subscription is in progress for %j', record => {
    renderSection(<BalanceFinanceDetail strategy={record} />, {type: 'balance_grid'});
    expect(screen.getByText('Cum. PnL')).toBeTruthy();
    expect(screen.getByText('Yield subscription in progress')).toBeTruthy();
  });
});
