import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import {fakeDetailModel} from '../../../testing/fakeDetailModel';
import {type FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import {formatSpotSymbol} from '../../data/formatSpotSymbol';
import {biGridLimits, minQuoteAmount} from './BIGrid';
import {infinite2Allows, infinite2Placeholder} from './Infinite2';
import {baseQuantity, isBaseFundMode} from './Martin';
import {StrategySwap} from './StrategySwap';
import {PAY_DELAY_MS} from './swapFlow';

const BASE = '/v2/strategy/strategy/';
const BALANCE = '/v2/shift/account/m_symbol_balance';
const ok = (data: unknown = {}) => ({code: 0, message: '', data});
/**
 * std_coin 10 and std_token 0 reappear in the payment and check bodies below, which shows that the
 * quote side is what those requests name.
 */
const pair = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 1, token: 0, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 6};
const info = {symbol: 'BTC', currency: 'USDT', coin: 1, token: 0, std_coin: 10, std_token: 0, decimal: 2};

/**
 * Set through the bed's callback, so open() and the tests have to run after the bed has prepared
 * it.
 */
let server: FakeServer;

/**
 * Fields of the given record override the defaults. The price of 200 is the one behind the worked
 * amounts below unless a trigger replaces it.
 */
function open(type: string, record: Record<string, unknown>, price = 200, symbol: object = pair) {
  const model = fakeDetailModel({type, record: {id: 1001, status: 1, direction: 'long', coin_info: info, ...record}, symbol, price});
  const onClose = jest.fn();
  render(<StrategySwap service={model} dir={String(record.direction ?? 'long')} onClose={onClose} />);
  return {model, onClose};
}

installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();
// Default answers for every test here: 10 of the coin, 1000 of the quote coin, and payment data.
// The bounds and position checks are left to the tests that need them.
beforeEach(() => {
  server.on('POST', BALANCE, ok({coin: {available: 10}, std_coin: {available: 1000}}));
  server.on('POST', `${BASE}get_pay_data`, ok({pay_data: '{"strategyNo":"S1"}'}));
});

describe('Infinite', () => {
  // Each side has its own limit: the wallet's 1000 for adding, the bot's available_balance of 25.5
  // for reducing. The limit itself is allowed, so 25.5 goes through while 25.6 is refused. A
  // withdrawal uses the same payment request as a top-up, with a negative amount.
  it('keeps what was typed in Add across a switch to Reduce; a withdrawal at the maximum goes', async () => {
    server.on('POST', `${BASE}get_available_balance`, ok({available_balance: '25.5'}));
    open('grid', {});
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('swap-add-input'), '1000.01');
    expect(screen.getByTestId('swap-add-confirm')).toBeDisabled();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('swap-add-input'), '100');
    expect(screen.queryByText('Insufficient balance')).toBeNull();
    fireEvent.press(screen.getByText('Reduce'));
    await flushAndAdvance(300);
    expect(screen.getByTestId('swap-reduce-max')).toHaveTextContent('Max 25.5 USDT');
    fireEvent.changeText(screen.getByTestId('swap-reduce-input'), '25.6');
    expect(screen.getByTestId('swap-reduce-confirm')).toBeDisabled();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('swap-reduce-input'), '25.5');
    fireEvent.press(screen.getByTestId('swap-reduce-confirm'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}get_pay_data`)[0].body).toEqual({id: 1001, coin: 10, token: 0, amount: -25.5});
    fireEvent.press(screen.getByText('Add'));
    expect(screen.getByTestId('swap-add-input').props.value).toBe('100');
  });
});

describe('Martin', () => {
  // A version given as text counts like a number, and a bot without a version is not in this mode.
  it.each`
    parm          | mode
    ${{}}         | ${false}
    ${{ver: 4}}   | ${false}
    ${{ver: '5'}} | ${true}
  `('version $parm → base-fund mode $mode', ({parm, mode}) => {
    expect(isBaseFundMode({type: 'martin', parm})).toBe(mode);
  });

  // 100 / 400 = 0.25; at the current price of 200 it would be 0.5. An empty entry has no estimate
  // and shows "--".
  it('the estimate uses the trigger price while the bot waits for it', () => {
    const record = {type: 'martin', wait_trigger: 1, parm: {trigger: {value: 400}}};
    expect(baseQuantity('100', record, 200, 4)).toBe('0.25');
    expect(baseQuantity('', record, 200, 4)).toBe('--');
  });

  // Payment and base-fund change are separate steps, so after a failed change the sheet has to
  // remember that the payment is done. The retry sends base_margin 20 + 50 = 70 while the amount
  // of 300 stays.
  it('after a done payment a failed base-fund change is retried alone: no second payment', async () => {
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    server.on('POST', `${BASE}modify`, {code: 500, message: 'Modify failed'});
    const {onClose} = open('martin', {amount: 300, risk_rate: 0, is_trailing: 0, parm: {martin: {ver: 5, base_margin: '20'}}});
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('swap-add-input'), '50');
    fireEvent.press(screen.getByTestId('swap-add-confirm'));
    // Fake time has to move on by the flow's own delay, or the payment and the change after it
    // would not have run yet.
    await flushAndAdvance(PAY_DELAY_MS);
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Modify failed');
    expect(onClose).not.toHaveBeenCalled();

    server.on('POST', `${BASE}modify`, ok());
    fireEvent.press(screen.getByTestId('swap-add-confirm'));
    await flushAndAdvance(PAY_DELAY_MS);
    // Two presses, one payment: both the request for payment data and the host call are counted,
    // since repeating either one would mean the flow had started over.
    expect(server.callsTo(`${BASE}get_pay_data`)).toHaveLength(1);
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
    const modifies = server.callsTo(`${BASE}modify`);
    expect(modifies).toHaveLength(2);
    expect(modifies[1].body).toMatchObject({id: 1001, amount: 300, scene: 8, parm: {martin: {ver: 5, base_margin: '70'}}});
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each`
    lang       | ending
    ${'zh'}    | ${'的持仓。'}
    ${'zh-HK'} | ${'的持倉。'}
    ${'en'}    | ${'.'}
  `('the base-fund note ends "$ending" in $lang', async ({lang, ending}) => {
    // The language is set before the sheet is rendered, because the note's text is built while
    // rendering.
    systemConfigService.lang = lang;
    open('martin', {parm: {ver: 5}});
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('swap-add-input'), '100');
    // 100 / 200 = 0.5 BTC. The English full stop is escaped so that it matches only itself, and
    // the closing $ makes sure nothing follows the ending.
    expect(screen.getByTestId('martin-note')).toHaveTextContent(new RegExp(`0\\.5 BTC ${ending.replace('.', '\\.')}$`));
    screen.unmount();
    systemConfigService.lang = 'en';
  });
});

describe('BIGrid', () => {
  // The base coins count at their market value: 100 - 0.2 × 200 = 60. In the same way the bot
  // already holds 0.1 × 200 + 30 = 50, so 150.001 - 50 = 100.001 is still needed. It is rounded up
  // to 100.01, as rounding down would ask for less than the minimum; the maximum is passed on
  // unchanged.
  it('a minimum top-up of 100 at price 200 with 0.2 base asks at least 60', () => {
    expect(minQuoteAmount(100, '0.2', 200, 2)).toBe(60);
    expect(biGridLimits({symbol_amount: 0.1, currency_amount: 30, min: 150.001, max: 500}, 200, 2)).toEqual({
      market: 50,
      minTopUp: 100.01,
      max: 500,
    });
  });

  // A check that answers with text is a warning. The sheet hands the question to the action bar
  // and closes, and the payment waits in the task's next until the user agrees.
  it('a warning closes the sheet and asks through the bar; its OK pays', async () => {
    server.on('POST', `${BASE}get_available_balance`, ok({symbol_amount: 0, currency_amount: 0, min: 100, max: 900}));
    server.on('POST', `${BASE}position_tips`, ok('Price <span>far</span> <i>help</i>'));
    const tasks: any[] = [];
    // Kept in a variable because the listener can be removed at the end only by passing the same
    // function.
    const onTask = (event: any) => tasks.push(event.message);
    hxEventService.addEventListener('task.todo', onTask);
    const {onClose} = open('bi_grid', {parm: {bi_grid: {upper_limit: 300, lower_limit: 100, grid_num: 10}}});
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('bigrid-base'), '0.2');
    // The bot holds nothing, so the minimum of 100 less the 0.2 × 200 = 40 just typed as base
    // leaves 60.
    expect(screen.getByTestId('bigrid-quote').props.placeholder).toBe('≥ 60');
    fireEvent.changeText(screen.getByTestId('bigrid-quote'), '59');
    expect(screen.getByTestId('swap-add-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bigrid-quote'), '60');
    fireEvent.press(screen.getByTestId('swap-add-confirm'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}position_tips`)[0].body).toMatchObject({method: 'funding', type: 'bi_grid', ver: 2});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(server.callsTo(`${BASE}get_pay_data`)).toHaveLength(0);
    // Only the highlighted run is coloured; the server's other markup shows as typed.
    expect(tasks[0].data.children).toMatch(/^Price <span style=\{\{color: '#[0-9A-Fa-f]+'\}\}>far<\/span> <\u2060i>help<\u2060\/i>$/);
    // Stands in for the OK of the dialog, which the action bar would show. Until this call no
    // payment data has been requested.
    act(() => tasks[0].next());
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}get_pay_data`)[0].body).toMatchObject({id: 1001, coins: {symbol: {amount: 0.2}, currency: {amount: 60}}});
    hxEventService.remove('task.todo', onTask);
  });

  // Without decimals from the pair the limit still has to be computed, and 100.001 is rounded up
  // at 2 places to 100.01.
  it('a pair that names no price decimals still reads its limits, to 2 places', async () => {
    server.on('POST', `${BASE}get_available_balance`, ok({symbol_amount: 0, currency_amount: 0, min: 100.001, max: 900}));
    open('bi_grid', {}, 200, formatSpotSymbol({...info, decimal: undefined, id: 19026}));
    await flushAndAdvance(300);
    expect(server.callsTo(`${BASE}get_available_balance`)).toHaveLength(1);
    expect(screen.getByTestId('bigrid-quote').props.placeholder).toBe('≥ 100.01');
  });

  // An object is neither a warning text nor a go-ahead here, so the flow has to stop before
  // paying. The button must come back to life so that the user can try again.
  it('a check answer of another shape is logged and pays nothing', async () => {
    server.on('POST', `${BASE}get_available_balance`, ok({symbol_amount: 0, currency_amount: 0, min: 0, max: 900}));
    server.on('POST', `${BASE}position_tips`, ok({unexpected: true}));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const {onClose} = open('bi_grid', {});
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('bigrid-quote'), '10');
    fireEvent.press(screen.getByTestId('swap-add-confirm'));
    await flushAndAdvance(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('BIGrid.confirm'));
    expect(server.callsTo(`${BASE}get_pay_data`)).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('swap-add-confirm')).not.toBeDisabled();
  });
});

describe('Infinite2', () => {
  // Both bounds are inclusive: 10 and 500 pass, 5 and 501 do not.
  it.each`
    amount | allowed
    ${5}   | ${false}
    ${10}  | ${true}
    ${500} | ${true}
    ${501} | ${false}
  `('bounds 10 - 500: $amount allowed $allowed', ({amount, allowed}) => {
    expect(infinite2Allows(amount, {min_amount: 10, max_amount: 500}, 1000)).toBe(allowed);
  });

  // Without an answer there are no bounds to test against, so even a positive amount is held back.
  it('shows the bounds once a check answers; before it "> 0" and nothing goes', async () => {
    expect(infinite2Placeholder(null)).toBe('> 0');
    expect(infinite2Allows(5, null, 1000)).toBe(false);
    server.on('POST', `${BASE}position_tips`, ok({min_amount: 10, max_amount: 500, lowest_price: 100, highest_price: 300}));
    open('infinite2', {parm: {infinite2: {grid_profit: 0.01}}, price: 200});
    await flushAndAdvance(300);
    expect(screen.getByTestId('infinite2-input').props.placeholder).toBe('10 - 500');
    fireEvent.changeText(screen.getByTestId('infinite2-input'), '1');
    fireEvent.changeText(screen.getByTestId('infinite2-input'), '12');
    await flushAndAdvance(200);
    // One check for the burst of typing.
    expect(server.callsTo(`${BASE}position_tips`)).toHaveLength(2);
    expect(server.callsTo(`${BASE}position_tips`)[1].body).toMatchObject({amount: 12, coin: 10, token: 0, price: 200});
  });

  // The check answers with valid bounds and 20 lies within them, so is_rebuilding alone is what
  // stops the payment and brings up the tips.
  it('a bot that rebuilds its grid gets the tips and no payment', async () => {
    server.on('POST', `${BASE}position_tips`, ok({min_amount: 10, max_amount: 500, tips: 'Rebuilding', is_rebuilding: 1}));
    open('infinite2', {});
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('infinite2-input'), '20');
    await flushAndAdvance(200);
    fireEvent.press(screen.getByTestId('swap-add-confirm'));
    await flushAndAdvance(0);
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Rebuilding');
    expect(server.callsTo(`${BASE}get_pay_data`)).toHaveLength(0);
  });
});
