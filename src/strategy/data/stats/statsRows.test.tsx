/*
 * Checks the shared statistics cells and the item that draws one of them. The builders for lead
 * trading and copying are plain calls with a currency passed in, while the take-profit builder
 * reads a React context and so runs inside a small probe component. Results are shortened to
 * label, value and badge before they are compared. The expected labels are English, which is why
 * the language is set before each test.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useI18n as textLookup} from '../../../i18n/useI18n';
import {scaleFontSize} from '../../../ui/kit/HXText';
import {hostStandIn} from '../../../testing/hostStandIn';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {StatItem, statItemFontSize} from './StatItem';
import {StatsContext, DEFAULT_STATS_CONTEXT} from './StatsContext';
import {getCopytradingData, getLeadingData, getProfitLossData} from './statsRows';

beforeEach(async () => {
  // The configuration goes in first, so that the update that follows picks it up.
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  // Wrapped in act so that state changes set off by the update are applied before the test body
  // starts.
  await act(() => systemConfigService.update());
});

const texts = () => textLookup('strategy');
/**
 * A missing badge becomes null, which lets the tables below spell out "no badge"; an unset cell
 * becomes null as a whole.
 */
const brief = (cells: Array<StatsOption | undefined>) =>
  cells.map(c => (c ? [c.label, c.value, c.badge ?? null] : null));

/** Runs the take-profit builder inside a frame, as a panel would. */
function profitLossIn(strategy: unknown, inputSymbol = 'USDT', inputDecimal = 2) {
  // Filled while Probe renders, so it must be read only after render returns.
  let result: Array<StatsOption | undefined> = [];
  function Probe() {
    // No currency is passed, so the symbol and decimals have to come from the provider below.
    result = getProfitLossData(texts(), strategy);
    return null;
  }
  render(
    <StatsContext.Provider value={{...DEFAULT_STATS_CONTEXT, inputSymbol, inputDecimal}}>
      <Probe />
    </StatsContext.Provider>,
  );
  return brief(result);
}

describe('getProfitLossData', () => {
  // The coin's decimal of 1 differs from the frame's 2, which shows whether a figure took price or
  // amount decimals.
  const bot = (parm: object, extra: object = {}) => ({
    type: 'future_grid',
    coin_info: {id: 'BINANCE-BTC-USDT', currency: 'USDT', decimal: 1},
    parm,
    ...extra,
  });

  // Figures are cut, not rounded: 12.345 gives 12.34% and 70000.55 at one decimal gives 70,000.5.
  // For a short the two prices swap roles, so the lower one becomes the take profit.
  it.each([
    ['rates', bot({take_profit_rate: '12.345', stop_loss_rate: 5}), [['Take Profit', '12.34%', null], ['Stop Loss', '-5%', null]]],
    ['amounts in the frame currency', bot({take_profit_amount: '100.129', stop_loss_amount: '20'}), [['Take Profit', '100.12', 'USDT'], ['Stop Loss', '-20', 'USDT']]],
    ['prices of a long at price decimals', bot({stop_up_price: '70000.55', stop_down_price: '50000'}), [['TP Price', '70,000.5', 'USDT'], ['SL Price', '50,000', 'USDT']]],
    ['prices of a short', bot({position: 'short', stop_up_price: '70000', stop_down_price: '50000'}), [['TP Price', '50,000', 'USDT'], ['SL Price', '70,000', 'USDT']]],
    ['a spot short by its direction', bot({stop_up_price: 2, stop_down_price: 1}, {direction: 'short'}), [['TP Price', '1', 'USDT'], ['SL Price', '2', 'USDT']]],
    ['nothing set', bot({take_profit_rate: '0'}), [null, null]],
    ['a symbol without an id', bot({take_profit_rate: 5}, {coin_info: {currency: 'USDT'}}), [null, null]],
  ])('%s', (_name, strategy, expected) => {
    expect(profitLossIn(strategy)).toEqual(expected);
  });
});

describe('getLeadingData', () => {
  it('lists the copy traders, their funds and the unsettled share', () => {
    const cells = getLeadingData(texts(), {follow_data: {num: 12, amount: '1234.5678', unrealized_pnl: '-0.5'}}, {inputSymbol: 'USDT', inputDecimal: 2});
    expect(brief(cells)).toEqual([
      ['Copy traders', '12', null],
      ['CT’s Invest', '1,234.56', 'USDT'],
      ['un. PS', '-0.5', 'USDT'],
    ]);
  });

  it('is empty without lead data', () => {
    expect(getLeadingData(texts(), {}, {inputSymbol: 'USDT', inputDecimal: 2})).toEqual([]);
  });
});

describe('getCopytradingData', () => {
  // In plain floating point 100 × 0.29 falls just below 29 and would be cut to 28.99, so these
  // numbers also prove the exact multiplication.
  const copying = (extra: object) => ({strategy_mode: 2, strategy_profit: '100', share_profit_ratio: '0.29', actually_share_profit: '25.5', ...extra});
  const currency = {inputSymbol: 'USDT', inputDecimal: 2};

  // Statuses 6 and 5 sit on either side of the settled limit. A profit of -10 gives a share of
  // -2.9, which is raised to 0.
  it.each([
    ['settled', {share_profit_status: 6}, ['real. PS', '25.5', 'USDT']],
    ['not yet settled', {share_profit_status: 5}, ['un. PS', '29', 'USDT']],
    ['a loss shares nothing', {share_profit_status: 1, strategy_profit: '-10'}, ['un. PS', '0', 'USDT']],
  ])('%s', (_name, extra, cell) => {
    expect(brief(getCopytradingData(texts(), copying(extra), currency))).toEqual([cell]);
  });

  it('explains the share: amount, the ratio times 100 and, while unsettled, the settlement rule', () => {
    const [cell] = getCopytradingData(texts(), copying({share_profit_status: 0}), currency);
    // The tips are a React element, so they are checked by drawing them and pressing the label.
    render(<StatItem label={cell.label} value={cell.value} tips={cell.tips} tipsTitle={cell.tipsTitle} />);
    fireEvent.press(screen.getByTestId('tooltip-label'));
    expect(screen.getByText('Estimated Profit Share Amount')).toBeTruthy();
    expect(screen.getByText('29 USDT')).toBeTruthy();
    expect(screen.getByText('29.00%')).toBeTruthy();
    expect(screen.getByText('Not yet settled')).toBeTruthy();
  });

  it('is empty for a bot that copies nobody', () => {
    expect(getCopytradingData(texts(), {strategy_mode: 1}, currency)).toEqual([]);
  });
});

describe('StatItem', () => {
  // The first two values have 13 and 14 characters and pin the first step down in size; the last
  // two have 19 and 23.
  it.each([
    ['1234567890123', 16],
    ['12345678901234', 15],
    ['1234567890123456789', 14],
    ['12345678901234567890123', 12],
  ])('%s is drawn at %d', (value, size) => {
    expect(statItemFontSize(value)).toBe(size);
    render(<StatItem label="Total" value={value} />);
    expect(StyleSheet.flatten(screen.getByText(value).props.style).fontSize).toBe(scaleFontSize(size));
  });

  it('takes a third of the row whatever the caller says, and writes numbers without an exponent', () => {
    // String(1e-7) would read "1e-7".
    render(<StatItem label="x" value={1e-7} itemStyle={{width: '50%', backgroundColor: 'red'}} />);
    // The caller's background colour passes through, but its 50% width gives way to the fixed
    // third.
    expect(StyleSheet.flatten(screen.getByTestId('stat-item').props.style)).toMatchObject({
      width: '33.333333333333336%',
      backgroundColor: 'red',
    });
    expect(screen.getByText('0.0000001')).toBeTruthy();
  });
});
