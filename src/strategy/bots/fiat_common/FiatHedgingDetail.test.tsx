/*
 * Renders the fiat detail section from plain bot records and checks which cards appear and what
 * they read, link to and send. Two base records, a hedging bot and an exchange bot built on top of
 * it, are varied by spreading changes over them. Tests draw a record and may then replace it
 * through the returned harness, which stands for a refresh of the running screen. Time is faked,
 * so sheets, dialogs and the step ticker move on only when a test advances the clock.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import {renderSection} from '../../../testing/detailSectionHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {FiatHedgingDetail} from './FiatHedgingDetail';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The inner arrow reads the variable when the hook is called, by which
 * time it has been set.
 */
const mockForward = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));

// The assertions compare English labels, so the shared language setting is switched for this file
// and put back afterwards.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
// The fake clock has to be in place before a test draws, or the ticker would start on real timers.
// The forward mock is shared, so its calls are cleared as well.
beforeEach(() => {
  jest.useFakeTimers();
  mockForward.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Advances the clock inside `act`, so state changes caused by timers are rendered before the next
 * assertion.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));

/**
 * Several amounts have more digits than the screen shows, so the expected texts reveal the cut.
 * The second account lacks its display name, API name and account on purpose, to exercise the
 * fallbacks.
 */
const hedging = {
  id: '5001',
  type: 'fiat_hedging',
  status: 1,
  fiat: 'JPY',
  currency: 'USDT',
  symbol: 'BTC',
  parm: {direction: 'forward'},
  hedged_fiat_amount: '1234567.891',
  obtained_usdt_amount: 8230.456,
  principal_fiat_amount: '2000000',
  pending_fiat_amount: '765432.1',
  progress_percent: 61.7,
  min_deal_rate: '0.00662',
  actual_deal_rate: '0.006667',
  hedged_coin_amount: '0.25',
  target_coin_amount: '1',
  current_remaining_coin_amount: '0.75',
  need_replenish_coin_amount: '0.1',
  api_trade_details: [
    {keyId: 11, exchange: 'bitflyer', exchange_display_name: 'bitFlyer', api_name: 'main key', api_account: 'a***@mail.com', sold_fiat_amount: '1000000.129', bought_coin_amount: '0.123456789', fiat_balance: '50000', coin_balance: '0.5'},
    {keyId: 12, exchange: 'bittrade', sold_fiat_amount: '234567.89', bought_coin_amount: '0.1', fiat_balance: 0, coin_balance: '0'},
  ],
};
/**
 * Spreading replaces `parm` as a whole. A test that passes its own `parm` therefore drops
 * `auto_completion` and the coin names too, unless it spreads the old one in.
 */
const exchangeForward = {
  ...hedging,
  id: '5002',
  type: 'fiat_exchange',
  amount: '150',
  risk_rate: 0.6,
  risk: {borrowed_amount: '150', collateral_amount: '100'},
  parm: {direction: 'forward', auto_completion: 1, fiat: 'JPY', symbol: 'BTC', currency: 'USDT'},
};
/**
 * Four decimals for the path coin: 0.123456789 is drawn as 0.1234.
 */
const SYMBOL = {amount_decimal: 4};

/**
 * The type comes from the record; a test without a record has to pass it, or it would be the text
 * "undefined".
 */
function draw(record: Record<string, unknown> | undefined, type = String(record?.type)) {
  return renderSection(<FiatHedgingDetail />, {type, record: record as any, symbol: SYMBOL});
}

/**
 * Returns the titles found, in the order of this list. It shows which sections are present, not
 * the order they are drawn in, and it throws if one title appears twice.
 */
const titles = () =>
  ['Terminate settlement', 'Hedging Overview', 'Exchange Overview', 'Hedge execution', 'Collateral details', 'API Trading Details'].filter(
    title => screen.queryByText(title),
  );

describe('FiatHedgingDetail', () => {
  // Collateral belongs to the forward exchange bot alone, and hedge execution to the hedging bot
  // in both directions. The last row keeps the failed repayment but reverses the direction, and
  // the settlement section goes away.
  it.each`
    name                          | record                                                              | shown
    ${'hedging, forward'}         | ${hedging}                                                          | ${['Hedging Overview', 'Hedge execution', 'API Trading Details']}
    ${'hedging, reverse'}         | ${{...hedging, parm: {direction: 'reverse'}}}                       | ${['Hedging Overview', 'Hedge execution', 'API Trading Details']}
    ${'exchange, forward'}        | ${exchangeForward}                                                  | ${['Exchange Overview', 'Collateral details', 'API Trading Details']}
    ${'exchange, repay failed'}   | ${{...exchangeForward, status: -2, stopReason: 'repayFailed'}}      | ${['Terminate settlement', 'Exchange Overview', 'Collateral details', 'API Trading Details']}
    ${'exchange, reverse'}        | ${{...exchangeForward, parm: {direction: 'reverse'}, stopReason: 'repayFailed'}} | ${['Exchange Overview', 'API Trading Details']}
  `('$name shows $shown', ({record, shown}) => {
    draw(record);
    expect(titles()).toEqual(shown);
  });

  it('draws nothing without a record, and falls back on a record without direction or risk', () => {
    const h = draw(undefined, 'fiat_exchange');
    expect(screen.queryByTestId('fiat-detail')).toBeNull();
    // Wrong shapes on purpose: text where a risk record and an account list belong. The section
    // must read them as empty, and a missing direction as forward, which is why the collateral
    // section appears.
    h.setRecord({id: '5002', type: 'fiat_exchange', status: 1, risk: 'none', api_trade_details: 'x'} as any);
    expect(titles()).toEqual(['Exchange Overview', 'Collateral details', 'API Trading Details']);
    expect(screen.getByTestId('collateral-leverage')).toHaveTextContent('--X');
    expect(screen.getByTestId('collateral-risk-level')).toHaveTextContent('--');
    expect(screen.getByTestId('fiat-overview-done')).toHaveTextContent('--');
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });
});

describe('FiatOverviewCard', () => {
  it('shows the amounts floored at 2 decimals with the units of the direction', () => {
    draw(hedging);
    expect(screen.getByText('Hedged(JPY)')).toBeTruthy();
    expect(screen.getByTestId('fiat-overview-done')).toHaveTextContent('1,234,567.89');
    expect(screen.getByText('Received(USDT)')).toBeTruthy();
    // Tells flooring from rounding: 8230.456 gives 8,230.45, where rounding would give 8,230.46.
    expect(screen.getByTestId('fiat-overview-received')).toHaveTextContent('8,230.45');
    expect(screen.getByTestId('fiat-progress-text')).toHaveTextContent('61.7%');
    // Trailing zeros are not padded, so 2000000 stays 2,000,000 and 765432.1 keeps one decimal.
    // The rates keep their own precision and aren't cut to 2 decimals.
    expect(screen.getByTestId('fiat-overview-details')).toHaveTextContent(
      'Principal(JPY)2,000,000Min. Exec Rate0.00662Pending(JPY)765,432.1Actual Rate0.006667',
    );
    expect(screen.queryByTestId('fiat-remaining')).toBeNull();
  });

  it('reads the other way round in reverse, with the remaining time in the corner', () => {
    // In reverse the same two amounts trade places: the USDT figure becomes what was hedged and
    // the fiat figure what was received. Principal and pending come from the currency fields
    // instead, and a pending amount of 0 still shows as 0. The remaining 5400 seconds divided by
    // 3600 give 1.5 hours.
    draw({...hedging, parm: {direction: 'reverse'}, principal_currency_amount: '10000', pending_currency_amount: 0, remain_time: 5400});
    expect(screen.getByText('Hedged(USDT)')).toBeTruthy();
    expect(screen.getByTestId('fiat-overview-done')).toHaveTextContent('8,230.45');
    expect(screen.getByTestId('fiat-overview-received')).toHaveTextContent('1,234,567.89');
    expect(screen.getByTestId('fiat-overview-details')).toHaveTextContent(/^Principal\(USDT\)10,000.*Pending\(USDT\)0/);
    expect(screen.getByTestId('fiat-remaining')).toHaveTextContent('Remaining:  ≈ 1.5 hr');
  });

  // Forward, the fifth cell is the deduction and depends on the deduction switch; with the switch
  // on, an absent amount reads 0. In reverse the cell shows the invested amount, and 5000.999 is
  // floored to 5,000.99.
  it.each`
    name                     | record                                                                                   | fifth
    ${'deduction on'}        | ${{...exchangeForward, repay_cover_usdt_amount: '12.345'}}                               | ${'Settlement Deduction(USDT)12.34'}
    ${'deduction, absent'}   | ${exchangeForward}                                                                       | ${'Settlement Deduction(USDT)0'}
    ${'deduction off'}       | ${{...exchangeForward, parm: {direction: 'forward', auto_completion: 0}}}                | ${''}
    ${'reverse exchange'}    | ${{...exchangeForward, parm: {direction: 'reverse'}, amount: '5000.999'}}                | ${'Amount Invested(USDT)5,000.99'}
  `('an exchange bot with $name has the fifth cell "$fifth"', ({record, fifth}) => {
    draw(record);
    const details = screen.getByTestId('fiat-overview-details');
    expect(details).toHaveTextContent(/Actual Rate0\.006667/);
    // Cells are numbered from 0, so number 4 is the fifth.
    expect(!!screen.queryByTestId('stats-cell-4')).toBe(fifth !== '');
    if (fifth) {
      // Parentheses and dots are escaped to match literally, and the closing `$` requires this
      // cell to be the last one, right after the actual rate.
      expect(details).toHaveTextContent(new RegExp(`0\\.006667${fifth.replace(/[().]/g, '\\$&')}$`));
    }
  });

  it('offers the deduction description as the label tip only when there is one', () => {
    draw({...exchangeForward, repay_cover_description: 'Covered from your USDT collateral'});
    fireEvent.press(screen.getByText('Settlement Deduction(USDT)'));
    settle();
    expect(screen.getByText('Covered from your USDT collateral')).toBeTruthy();
  });

  it('shows the step under way, else the first steps of a new bot one every 3 s, restarting on return', () => {
    // The ticker needs a bot that has hedged nothing yet and has no status text from the server;
    // the base record has already hedged, so both fields are reset.
    const fresh = {...hedging, hedged_fiat_amount: 0, execution_status_text: ''};
    const h = draw({...fresh, execution_status_text: 'bot_hedge_scan_depth'});
    expect(screen.getByTestId('hedge-status-line')).toHaveTextContent('Scanning order book depth...');
    // A status that isn't a known translation key is shown as it came, markup characters included,
    // with the dots added.
    h.setRecord({...fresh, execution_status_text: 'server_<b>step'});
    expect(screen.getByTestId('hedge-status-line')).toHaveTextContent('server_<b>step...');
    h.setRecord(fresh);
    const line = () => screen.getByTestId('hedge-status-line');
    expect(line()).toHaveTextContent('Checking real-time market rate...');
    // Each step lasts 3 seconds: the first shows from 0, the second from 3 and the third from 6
    // seconds.
    settle(3000);
    expect(line()).toHaveTextContent('Scanning order book depth...');
    settle(3000);
    expect(line()).toHaveTextContent('Executing first hedge...');
    // Three more periods pass and the line still shows the third step: the ticker stops at its
    // last step and doesn't wrap round.
    settle(9000);
    expect(line()).toHaveTextContent('Executing first hedge...');
    // A first hedged amount removes the line. Setting the amount back to 0 must start again at the
    // first step instead of resuming at the third.
    h.setRecord({...fresh, hedged_fiat_amount: '1'});
    expect(screen.queryByTestId('hedge-status-line')).toBeNull();
    h.setRecord(fresh);
    expect(line()).toHaveTextContent('Checking real-time market rate...');
  });

  it.each`
    name                                | change
    ${'stopping'}                       | ${{status: -1}}
    ${'running with a stop reason'}     | ${{status: 1, stopReason: 'userStop'}}
  `('has no ticker when $name', ({change}) => {
    // The hedged amount is 0 in both rows, so it is the status or the stop reason that keeps the
    // ticker away.
    draw({...hedging, hedged_fiat_amount: 0, ...change});
    expect(screen.queryByTestId('hedge-status-line')).toBeNull();
  });

  it('opens the finished dialog once, on the record that carries the flag', () => {
    // Drawn without the flag first, so the dialog is caused by the record that brings it.
    const h = draw(exchangeForward);
    h.setRecord({...exchangeForward, status: -2, hedgeFinished: 1});
    settle();
    expect(screen.getByText('Exchange completed')).toBeTruthy();
    expect(screen.getByText('Bot execution completed. Assets transferred to Spot account.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    settle(1000);
    // Still carries the flag but with another progress figure, so it is a real refresh after the
    // dialog was dismissed; the dialog must not return.
    h.setRecord({...exchangeForward, status: -2, hedgeFinished: 1, progress_percent: 100});
    settle(1000);
    expect(screen.queryByText('Exchange completed')).toBeNull();
  });
});

describe('HedgeProgressCard', () => {
  it('links to the hedge records of its direction, always as a hedging bot', () => {
    // An empty `parm` has no direction, and the link then passes forward.
    const h = draw({...hedging, parm: {}});
    fireEvent.press(screen.getByTestId('hedge-records-link'));
    h.setRecord({...hedging, parm: {direction: 'reverse'}});
    fireEvent.press(screen.getByTestId('hedge-records-link'));
    expect(mockForward.mock.calls).toEqual([
      ['strategy.logs', {id: '5001', type: 'fiat_hedging', direction: 'forward'}],
      ['strategy.logs', {id: '5001', type: 'fiat_hedging', direction: 'reverse'}],
    ]);
  });

  // The bar is hedged over target: 0.25 of 1 is 25%, and 3 of 2 is held at 100%. A target of 0 or
  // a blank one gives 0% rather than a division by zero. A negative need is raised to 0, and the
  // tag appears only for a need above 0.
  it.each`
    hedged    | target  | need      | bar      | needText | tag
    ${'0.25'} | ${'1'}  | ${'0.1'}  | ${'25%'} | ${'0.1'} | ${true}
    ${'3'}    | ${'2'}  | ${0}      | ${'100%'}| ${'0'}   | ${false}
    ${'1'}    | ${'0'}  | ${'-2'}   | ${'0%'}  | ${'0'}   | ${false}
    ${''}     | ${''}   | ${''}     | ${'0%'}  | ${'0'}   | ${false}
  `('hedged $hedged of $target, need $need: bar $bar, need "$needText"', ({hedged, target, need, bar, needText, tag}) => {
    draw({...hedging, hedged_coin_amount: hedged, target_coin_amount: target, need_replenish_coin_amount: need});
    expect(screen.getByTestId('hedge-progress-bar')).toHaveStyle({width: bar});
    expect(screen.getByTestId('hedge-need')).toHaveTextContent(needText);
    expect(!!screen.queryByTestId('hedge-need-tag')).toBe(tag);
  });

  // Direction changes the unit, not the figures: both lines read 0.25/1.
  it('counts in the path coin forward and in the currency in reverse', () => {
    const h = draw(hedging);
    expect(screen.getByTestId('hedge-progress-line')).toHaveTextContent('Hedged 0.25/1 BTC');
    h.setRecord({...hedging, parm: {direction: 'reverse'}});
    expect(screen.getByTestId('hedge-progress-line')).toHaveTextContent('Hedged 0.25/1 USDT');
  });
});

describe('ApiTradeCard', () => {
  // In reverse the sold and bought amounts swap along with their units, and on a hedging bot the
  // order of the balances swaps too. An exchange bot has no bought cell and keeps its fiat balance
  // in both directions.
  it.each`
    name                   | record                                              | first
    ${'hedging, forward'}  | ${hedging}                                          | ${'Sell(JPY)1,000,000.12Buy(BTC)0.1234Balance(JPY)50,000Balance(BTC)0.5'}
    ${'hedging, reverse'}  | ${{...hedging, parm: {direction: 'reverse'}}}       | ${'Sell(BTC)0.1234Buy(JPY)1,000,000.12Balance(BTC)0.5Balance(JPY)50,000'}
    ${'exchange, forward'} | ${exchangeForward}                                  | ${'Sell(JPY)1,000,000.12Balance(JPY)50,000'}
    ${'exchange, reverse'} | ${{...exchangeForward, parm: {direction: 'reverse'}}} | ${'Sell(BTC)0.1234Balance(JPY)50,000'}
  `('$name rows read $first', ({record, first}) => {
    draw(record);
    expect(screen.getByTestId('api-trade-row-0')).toHaveTextContent(`bitFlyermain key| a***@mail.com${first}`);
    // Without a display name the raw exchange name is used; the API name and account fall back to
    // dashes.
    expect(screen.getByTestId('api-trade-row-1')).toHaveTextContent(/^bittrade--\| --/);
  });

  // An empty symbol record gives 0 decimals, so 0.123456789 is floored to 0.
  it('shows path-coin amounts without decimals when the coin record has none', () => {
    renderSection(<FiatHedgingDetail />, {type: 'fiat_hedging', record: hedging as any, symbol: {}});
    expect(screen.getByTestId('api-trade-row-0')).toHaveTextContent(/Buy\(BTC\)0Balance/);
  });
});

describe('CollateralCard', () => {
  // Pins the edges: 0.4999 is low, 0.5 and 0.9 are both medium, and 0.9001 is high. A rate may
  // come as text. A blank rate has no level instead of counting as 0, and neither has a stopped
  // bot, however high its rate.
  it.each`
    riskRate    | status | level
    ${0.4999}   | ${1}   | ${'Low'}
    ${0.5}      | ${1}   | ${'Medium'}
    ${'0.9'}    | ${1}   | ${'Medium'}
    ${0.9001}   | ${1}   | ${'High'}
    ${0.9001}   | ${-2}  | ${'--'}
    ${''}       | ${1}   | ${'--'}
    ${'n/a'}    | ${1}   | ${'--'}
  `('risk rate $riskRate at status $status reads $level', ({riskRate, status, level}) => {
    draw({...exchangeForward, risk_rate: riskRate, status});
    expect(screen.getByTestId('collateral-risk-level')).toHaveTextContent(level);
  });

  // One decimal is kept, so 1 over 3 reads 0.3X, and a whole result such as 1X has none. Zero or
  // missing collateral gives dashes where a plain division would give Infinity or NaN.
  it.each`
    borrowed | collateral | leverage
    ${150}   | ${100}     | ${'1.5X'}
    ${'100'} | ${'100'}   | ${'1X'}
    ${1}     | ${3}       | ${'0.3X'}
    ${5}     | ${0}       | ${'--X'}
    ${5}     | ${undefined} | ${'--X'}
  `('borrowed $borrowed of collateral $collateral is $leverage', ({borrowed, collateral, leverage}) => {
    draw({...exchangeForward, risk: {borrowed_amount: borrowed, collateral_amount: collateral}});
    expect(screen.getByTestId('collateral-leverage')).toHaveTextContent(leverage);
  });

  // A label that wraps ("Jumlah Jaminan(USDT)" in Indonesian) makes its cell taller: the
  // cells take the row's height and hold their figures at their foot, so the amount, the
  // level and the leverage still read on one line.
  it('keeps its three figures on one line whatever their labels take', () => {
    draw(exchangeForward);
    // The nearest drawn view around an element.
    const holder = (node: ReactTestInstance) => {
      // Component wrappers are skipped: a host element has a string as its type, and only host
      // elements carry the layout being checked.
      let up = node.parent;
      while (up && typeof up.type !== 'string') {
        up = up.parent;
      }
      return up!;
    };
    const cells = ['collateral-amount', 'collateral-risk-level', 'collateral-leverage'].map(id => holder(screen.getByTestId(id)));
    const row = holder(cells[0]);
    // The three cells must share the very same parent, or stretching that row would not align
    // them.
    expect(cells.every(cell => holder(cell) === row)).toBe(true);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({flexDirection: 'row', alignItems: 'stretch'});
    cells.forEach(cell => {
      const look = StyleSheet.flatten(cell.props.style);
      expect(look.justifyContent).toBe('space-between');
      // A fixed height would keep a cell from growing with a wrapped label.
      expect(look.height).toBeUndefined();
    });
  });

  it('asks the action bar for its add-funds sheet, except once stopped', () => {
    const onSwap = jest.fn();
    hxEventService.addEventListener('openBotSwap', onSwap);
    const h = draw(exchangeForward);
    fireEvent.press(screen.getByTestId('collateral-add'));
    h.setRecord({...exchangeForward, status: -2});
    expect(screen.queryByTestId('collateral-add')).toBeNull();
    // The event service is shared between tests, so the listener is removed before the calls are
    // compared; a failed comparison then can't leave it behind.
    hxEventService.remove('openBotSwap', onSwap);
    expect(onSwap.mock.calls).toEqual([[{type: 'openBotSwap', message: ''}]]);
  });

  it('explains the risk rate in a sheet with the amounts behind it', () => {
    // Leaves out the collateral amount, so the sheet shows 0 USDT for it while the leverage has
    // nothing to divide by. The percentage is rounded, not floored: 0.61237 becomes 61.24%.
    draw({...exchangeForward, risk_rate: '0.61237', risk: {borrowed_amount: '150'}});
    fireEvent.press(screen.getByTestId('risk-rate-label'));
    settle();
    expect(screen.getByText('Risk Rate Tips')).toBeTruthy();
    expect(screen.getByTestId('risk-borrowed')).toHaveTextContent('150 USDT');
    expect(screen.getByTestId('risk-collateral')).toHaveTextContent('0 USDT');
    expect(screen.getByTestId('risk-leverage')).toHaveTextContent('--X');
    expect(screen.getByTestId('risk-percent')).toHaveTextContent('61.24%');
    fireEvent.press(screen.getByText('Got It'));
    // The sheet leaves the screen after its closing time has passed, so the clock must advance
    // before the check.
    settle();
    expect(screen.queryByTestId('risk-sheet')).toBeNull();
  });
});

describe('SettlementCard', () => {
  // Both amounts end in a 5 just past the digits shown, so they tell rounding from flooring:
  // 12345.675 reads 12,345.68 and 0.0123455 reads 0.012346. Unlike the overview amounts, these are
  // rounded.
  const failed = {...exchangeForward, status: -2, stopReason: 'repayFailed', lockAmount: '12345.675', repayAmount: '0.0123455'};

  it('shows what stays frozen and what is owed, and hands the deposit to the host', () => {
    draw(failed);
    expect(screen.getByTestId('settlement-unfreeze')).toHaveTextContent('Pending unfreeze 12,345.68 USDT');
    expect(screen.getByTestId('settlement-owed')).toHaveTextContent('0.012346');
    expect(screen.getByText('Amount pending return(BTC)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settlement-return'));
    settle();
    // The text is compared in one piece, which also fixes the order: notice, unfrozen amount,
    // amount still owed, button. The frozen part is in USDT and the debt in the path coin.
    expect(screen.getByTestId('return-sheet')).toHaveTextContent(
      'Settlement deduction is on. The pledged USDT will be deducted to cover the shortfall.Unfrozen amount12,345.68 USDTAwaiting return0.012346 BTCDeposit and auto-repay',
    );
    fireEvent.press(screen.getByTestId('settlement-deposit'));
    settle();
    // The host is asked to open the deposit of the coin that is owed, BTC, not of the collateral
    // currency, and the sheet closes as it hands over.
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'asset_deposit', param_id: 'BTC'}});
    expect(screen.queryByTestId('return-sheet')).toBeNull();
  });

  it('has no deduction notice while deduction is off', () => {
    // Spreads the old `parm` so that direction and coin names survive and only the deduction
    // switch changes.
    draw({...failed, parm: {...failed.parm, auto_completion: 0}});
    fireEvent.press(screen.getByTestId('settlement-return'));
    settle();
    // The `^` proves the notice is gone: the sheet's text now begins with the unfrozen amount.
    expect(screen.getByTestId('return-sheet')).toHaveTextContent(/^Unfrozen amount/);
  });
});
