/*
 * Drives the funds sheet through its rendered inputs and buttons and checks the payment request
 * that comes out. Each sheet test opens a bot type with a fake model, lets the balance request
 * settle, types or presses, then reads the body posted to the pay route. The fake server and its
 * default answers are set up before each test, and a test that needs other balances replaces an
 * answer before opening the sheet. The groups cover futures margin, fiat hedging and the two-sided
 * balance grid.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {hxEventService} from '../../../app/net/hxEventService';
import {chooseBuild} from '../../../testing/demoBuild';
import {fakeDetailModel} from '../../../testing/fakeDetailModel';
import {type FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import {allAmount} from './FiatTopUp';
import {StrategySwap} from './StrategySwap';

const BASE = '/v2/strategy/strategy/';
const PAY = `${BASE}get_pay_data`;
const ok = (data: unknown = {}) => ({code: 0, message: '', data});
/**
 * Coin 3 is the base side and coin 10 the quote side, so the coin in a payment body shows which
 * side was charged.
 */
const usdtPair = {id: 7001, symbol: 'ETH', currency: 'USDT', coin: 3, token: 0, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 4};
const coinPair = {...usdtPair, currency: 'USD', amountDecimal: undefined};
const fiatPair = {id: 9, symbol: 'USDT', currency: 'IDR', coin: 10, token: 0, std_coin: 50, std_token: 0, decimal: 0, amount_decimal: 4};
/**
 * A liquidation_price of 0 stands for no known price, which the sheet shows as "--".
 */
const contract = {current_position_side: 1, isolated_margin: 100, position_amount: 1, cost_price: 650, maintain_margin_rate: 0.5, assuming_price_rate: 0.001, price_precision: 2, liquidation_price: 0};

let server: FakeServer;

/**
 * Fields in `record` override the default id and status. The type is also given to the model
 * separately, because the sheet picks its panel from it.
 */
function open(type: string, record: Record<string, unknown>, symbol: unknown) {
  const model = fakeDetailModel({type, record: {id: 3001, status: 1, ...record}, symbol, price: 2});
  render(<StrategySwap service={model} dir="long" onClose={jest.fn()} />);
  return model;
}

// The hooks and tests below read `server` when they run, so it has to be assigned by then.
installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();
beforeEach(() => {
  // The base balance is a string with six decimals and the quote a plain number, so both forms
  // pass through the panels. The base figure also has more decimals than most pairs here allow,
  // which makes flooring visible.
  server.on('POST', '/v2/shift/account/m_symbol_balance', ok({coin: {available: '12.345678'}, std_coin: {available: 1000}}));
  server.on('POST', PAY, ok({pay_data: '{}'}));
});

describe('futures margin', () => {
  it('a USDT-margined grid: no estimate and no button while empty; 100 more margin moves the estimate', async () => {
    open('future_grid', {contract}, usdtPair);
    await flushAndAdvance(100);
    expect(screen.getByTestId('margin-current-liq')).toHaveTextContent('-- USDT');
    expect(screen.getByTestId('margin-added-liq')).toHaveTextContent('-- USDT');
    expect(screen.getByTestId('margin-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('margin-input'), '100');
    // The expected figure equals (650 - 100 - 100) / (1 - 0.005 - 0.001) = 452.716, rounded to 2
    // decimals: cost less the old and the added margin, with the maintenance rate read as a
    // percentage.
    expect(screen.getByTestId('margin-added-liq')).toHaveTextContent('452.72 USDT');
    fireEvent.press(screen.getByTestId('margin-confirm'));
    // Lets the work started by the press finish; the request is read from the server's call list
    // only after that.
    await flushAndAdvance(0);
    expect(server.callsTo(PAY)[0].body).toEqual({id: 3001, coin: 10, token: 0, amount: 100});
  });

  it('a coin-margined grid pays in the base coin, within the base balance, 10 decimals', async () => {
    open('coin_future_grid', {contract: {}}, coinPair);
    await flushAndAdvance(100);
    // One more digit than the available 12.345678 puts the entry just above the balance. Confirm
    // being off also proves that the field kept all seven decimals instead of cutting them to a
    // value that would fit.
    fireEvent.changeText(screen.getByTestId('margin-input'), '12.3456781');
    expect(screen.getByTestId('margin-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('margin-input'), '12.345678');
    fireEvent.press(screen.getByTestId('margin-confirm'));
    await flushAndAdvance(0);
    expect(server.callsTo(PAY)[0].body).toEqual({id: 3001, coin: 3, token: 0, amount: 12.345678});
  });

  it('a futures martingale bot sends reserve_amount and amount, both the entry', async () => {
    open('future_martin', {contract}, usdtPair);
    await flushAndAdvance(100);
    fireEvent.changeText(screen.getByTestId('margin-input'), '30');
    fireEvent.press(screen.getByTestId('margin-confirm'));
    await flushAndAdvance(0);
    // Unlike the grid bodies above, this one carries reserve_amount, and toEqual would fail if
    // either field were missing or different.
    expect(server.callsTo(PAY)[0].body).toEqual({id: 3001, coin: 10, token: 0, reserve_amount: 30, amount: 30});
  });

  // The entry is checked against one side of the balance; the line shows that side.
  it.each`
    type                       | pair                               | line
    ${'future_grid'}           | ${usdtPair}                        | ${' 1,000 USDT'}
    ${'coin_future_grid'}      | ${{...usdtPair, currency: 'USD'}} | ${' 12.3456 ETH'}
    ${'future_trapezoid'}      | ${usdtPair}                        | ${' 1,000 USDT'}
    ${'coin_future_trapezoid'} | ${{...usdtPair, currency: 'USD'}} | ${' 12.3456 ETH'}
    ${'coin_future_grid_fcl'}  | ${{...usdtPair, currency: 'USD'}} | ${' 12.3456 ETH'}
  `('the $type margin sheet reads "Avail.$line"', async ({type, pair, line}) => {
    open(type, {contract, coin_info: {std_coin: 10, std_token: 0, currency: pair.currency, symbol: 'ETH'}}, pair);
    await flushAndAdvance(100);
    // With 4 decimals, 12.345678 must read 12.3456; rounding would show 12.3457, more than the
    // account holds. The pattern is anchored at the start, so a second figure in front of this one
    // would fail.
    expect(screen.getByTestId('balance-text')).toHaveTextContent(new RegExp(`^Avail\\.\\s+${line.trim()}\\s`));
  });

  it('the reserve label in the field box stands as far from its border as the typed figure does from its own', async () => {
    open('future_martin', {contract}, usdtPair);
    await flushAndAdvance(100);
    // The style may be an array of parts, so it is flattened before single values are compared.
    const label = StyleSheet.flatten(screen.getByText('Add Reserve Margin').props.style);
    const figure = StyleSheet.flatten(screen.getByTestId('margin-input').props.style);
    expect(figure.paddingLeft).toBeGreaterThan(0);
    expect(label.marginLeft).toBe(figure.paddingLeft);
  });
});

describe('fiat hedging', () => {
  it.each`
    available      | decimals | all
    ${'12.345678'} | ${4}     | ${'12.3456'}
    ${0}           | ${4}     | ${''}
    ${'1e-7'}      | ${8}     | ${'0.0000001'}
  `('All of $available at $decimals is "$all"', ({available, decimals, all}) => {
    // A zero balance gives an empty field rather than "0", and 1e-7 is written out in plain
    // digits.
    expect(allAmount(available, decimals)).toBe(all);
  });

  it('a forward hedge fills All with the base balance floored to its decimals and tops up the base', async () => {
    open('fiat_hedging', {parm: {direction: 'forward'}, need_replenish_coin_amount: 5}, fiatPair);
    await flushAndAdvance(100);
    fireEvent.press(screen.getByTestId('fiat-all'));
    expect(screen.getByTestId('fiat-input').props.value).toBe('12.3456');
    fireEvent.press(screen.getByTestId('fiat-confirm'));
    await flushAndAdvance(0);
    // On this pair coin 10 is the base, so the body shows that the base was paid. The amount is
    // the whole floored balance, not the 5 in need_replenish_coin_amount.
    expect(server.callsTo(PAY)[0].body).toEqual({id: 3001, coin: 10, token: 0, amount: 12.3456});
  });

  it('All of a balance in trailing 9s fills what it holds at the input decimals, and Confirm stays on', async () => {
    // Replaces the default answer before the sheet opens and asks for it. Floored to 2 decimals
    // 100.9999999 is 100.99; rounding would give 101, above the balance, and would turn Confirm
    // off.
    server.on('POST', '/v2/shift/account/m_symbol_balance', ok({coin: {available: '100.9999999'}, std_coin: {available: 1000}}));
    open('fiat_hedging', {parm: {direction: 'forward'}}, {...fiatPair, amount_decimal: 2});
    await flushAndAdvance(100);
    fireEvent.press(screen.getByTestId('fiat-all'));
    expect(screen.getByTestId('fiat-input').props.value).toBe('100.99');
    expect(screen.getByTestId('fiat-confirm')).toBeEnabled();
    fireEvent.press(screen.getByTestId('fiat-confirm'));
    await flushAndAdvance(0);
    expect(server.callsTo(PAY)[0].body).toEqual({id: 3001, coin: 10, token: 0, amount: 100.99});
  });

  it('the loan link closes the sheet first and opens the loan page; without a loan product it says so', async () => {
    // Both callbacks push into one array, so the order of the event and the page opening can be
    // compared.
    const order: string[] = [];
    const onAppView = () => order.push('openAppView');
    hxEventService.addEventListener('openAppView', onAppView);
    hostStandIn.implement('forward', () => {
      order.push('forward');
      return '';
    });
    open('fiat_hedging', {parm: {}, need_replenish_coin_amount: 0, loan_product_id: 'p&1'}, fiatPair);
    await flushAndAdvance(100);
    fireEvent.press(screen.getByTestId('fiat-loan'));
    await flushAndAdvance(0);
    expect(order).toEqual(['openAppView', 'forward']);
    const page = hostStandIn.lastPayload('forward').param;
    expect(page.type).toBe('no_nav_browser');
    expect(page.param_id).toMatch(/\/inapp\/finance\/trade\?/);
    // The ampersand in the product id has to arrive encoded, or it would end the id parameter
    // early.
    expect(page.param_id).toContain('id=p%261');
    hxEventService.remove('openAppView', onAppView);
    // Removes the first sheet so that the test ids below match a single element.
    screen.unmount();

    open('fiat_hedging', {parm: {}}, fiatPair);
    await flushAndAdvance(100);
    fireEvent.press(screen.getByTestId('fiat-loan'));
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('USDT borrowing restricted. Contact your manager.');
  });

  it('a reverse hedge tops up the quote and offers no loan; the demo build shows neither link', async () => {
    open('fiat_hedging', {parm: {direction: 'reverse'}}, fiatPair);
    await flushAndAdvance(100);
    expect(screen.queryByTestId('fiat-loan')).toBeNull();
    screen.unmount();
    chooseBuild('demo');
    open('fiat_hedging', {parm: {direction: 'forward'}}, fiatPair);
    await flushAndAdvance(100);
    expect(screen.queryByTestId('fiat-loan')).toBeNull();
    expect(screen.queryByTestId('balance-transfer')).toBeNull();
    // Puts the live build back so that the demo choice does not carry over into later tests.
    chooseBuild('live');
  });
});

describe('balance grid', () => {
  beforeEach(() => {
    // Runs after the file-level hook, so the account balance and pay answers stay in place beside
    // this one.
    server.on('POST', `${BASE}get_available_balance`, ok({
      available_balance: {symbol_balance: '0.8', currency_balance: '300'},
      limit: {symbol_amount: {min: 0.01}, currency_amount: {min: 0}},
    }));
  });

  it('a top-up of quote alone waits for the base minimum', async () => {
    open('balance_grid', {}, usdtPair);
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('bg-add-quote'), '50');
    // 50 is within the 300 available and the quote minimum is 0, so the empty base field alone
    // keeps Confirm off. Exactly 0.01 is then enough, as the minimum itself is accepted.
    expect(screen.getByTestId('bg-add-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bg-add-base'), '0.01');
    expect(screen.getByTestId('bg-add-confirm')).not.toBeDisabled();
  });

  it('reducing 0.5 of the base and nothing of the quote sends -0.5 and 0; switching back empties Add', async () => {
    open('balance_grid', {}, usdtPair);
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId('bg-add-base'), '0.2');
    fireEvent.press(screen.getByText('Reduce'));
    await flushAndAdvance(300);
    // 0.9 is above the 0.8 in symbol_balance though far below the account's 12.345678, so the
    // limit for reducing is the former.
    fireEvent.changeText(screen.getByTestId('bg-reduce-base'), '0.9');
    expect(screen.getByTestId('bg-reduce-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bg-reduce-base'), '0.5');
    fireEvent.press(screen.getByTestId('bg-reduce-confirm'));
    await flushAndAdvance(0);
    // A reduction is typed as a positive number and sent as a negative one. The untouched quote
    // still goes out, as 0.
    expect(server.callsTo(PAY)[0].body).toEqual({
      id: 3001,
      coins: {symbol: {coin: 3, token: 0, amount: -0.5}, currency: {coin: 10, token: 0, amount: 0}},
    });
    // The 0.2 typed before the switch must be gone, so an old entry cannot be confirmed by
    // mistake.
    fireEvent.press(screen.getByText('Add'));
    await flushAndAdvance(100);
    expect(screen.getByTestId('bg-add-base').props.value).toBe('');
  });
});
