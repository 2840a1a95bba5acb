import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {fakeDetailModel, type FakeDetailModel} from '../../../testing/fakeDetailModel';
import {type FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {hostStandIn} from '../../../testing/hostStandIn';
import {getCLiqPrice} from '../../data/liquidationPrice';
import {addedPosition} from './AddPosition';
import {PositionAdjust} from './PositionAdjust';

const BASE = '/v2/strategy/strategy/';
const ok = (data: unknown = {}) => ({code: 0, message: '', data});
/**
 * The payment body in the first add test takes its coin 10 and token 0 from std_coin and std_token
 * here, so the sheet pays in the quote coin and not in ETH.
 */
const usdtPair = {
  id: 7001, symbol: 'ETH', currency: 'USDT', coin: 3, token: 0, std_coin: 10, std_token: 0,
  decimal: 2, amountDecimal: 4, quantityDecimal: 3, min_quantity: 0.01, name: 'ETH/USDT', name_en: 'ETHUSDT Perp',
};
/**
 * Side 1 is what the code reads as long; a test that needs a short position overrides it with 2.
 */
const contract = {
  contract_id: 'BINANCE-ETH-USDT', current_position_side: 1, isolated_margin: 100, position_amount: 1,
  cost_price: 650, maintain_margin_rate: 0.5, assuming_price_rate: 0.001, price_precision: 2, liquidation_price: '560.5',
};
/**
 * Closable in total is 0.5 + 0.2 + 0.3 = 1. Orders close whole, so above the base a long position
 * can stop only at 0.8 (the 720 order first) or 1, and a short one only at 0.7 (the 700 order
 * first) or 1.
 */
const unclosed = {
  basePosition: {amount: '0.5'},
  closeOrders: [
    {price: '700', amount: '0.2', cid: 'c700'},
    {price: '720', amount: '0.3', cid: 'c720'},
  ],
};

/**
 * Assigned by the callback given to installFakeServerBed, so it is to be read inside hooks and
 * tests and not while the module loads.
 */
let server: FakeServer;

/**
 * The given record is spread last and so overrides the defaults, the whole contract included: a
 * test that changes one contract field has to spread the rest itself. The same pair goes to the
 * model and to the sheet, which keeps the two in agreement.
 */
function openSheet(
  type: string,
  record: Record<string, unknown>,
  notSupAdd = false,
  pair: Record<string, unknown> = usdtPair,
): {model: FakeDetailModel; onClose: jest.Mock} {
  const model = fakeDetailModel({
    type,
    record: {id: 2001, status: 1, amount: 500, risk_rate: 0, is_trailing: 0, contract, coin_info: {}, ...record},
    symbol: pair,
    price: 250,
  });
  const onClose = jest.fn();
  render(
    <GestureHandlerRootView>
      <PositionAdjust service={model} strategy={model.strategy} symbol={pair} notSupAddPosition={notSupAdd} onClose={onClose} />
    </GestureHandlerRootView>,
  );
  return {model, onClose};
}

// The socket closes before the bed puts the server and timers back.
afterEach(() => {
  closeFakeMarketSocket();
});
installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();
beforeEach(() => {
  openFakeMarketSocket('contract.socket', 'contract_mark_price');
  server.on('POST', '/v2/shift/account/m_symbol_balance', ok({coin: {available: 3}, std_coin: {available: 1000}}));
  server.on('POST', `${BASE}get_pay_data`, ok({pay_data: '{"strategyNo":"2001"}'}));
  server.on('POST', `${BASE}order/unclosed_orders`, ok(unclosed));
  server.on('POST', `${BASE}order/reduce_position`, ok());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('add to the base position', () => {
  // With a quote entry the result is entry × leverage / price, as in 100 × 5 / 250 = 2, and a
  // missing leverage counts as 1, giving 0.4. A coin entry is multiplied by the leverage alone:
  // 0.5 × 3 = 1.5. An empty entry or a price of 0 gives "--" instead of a number.
  it.each`
    entry    | price  | leverage     | coin     | added
    ${100}   | ${250} | ${5}         | ${false} | ${'2'}
    ${100}   | ${250} | ${undefined} | ${false} | ${'0.4'}
    ${0.5}   | ${250} | ${3}         | ${true}  | ${'1.5'}
    ${''}    | ${250} | ${5}         | ${false} | ${'--'}
    ${100}   | ${0}   | ${5}         | ${false} | ${'--'}
  `('$entry at $price ×$leverage (coin $coin) buys $added', ({entry, price, leverage, coin, added}) => {
    expect(addedPosition(entry, price, leverage, coin, 3)).toBe(added);
  });

  // Paying and raising the margin are two requests, and the second can fail after the money has
  // gone. The sheet then has to stay open and remember the payment, or a second press would charge
  // the user twice.
  it('pays, then raises base_margin by the entry with scene 8; a failed change is retried without paying again', async () => {
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    server.on('POST', `${BASE}modify`, {code: 500, message: 'Try later'});
    const {onClose} = openSheet('future_martin', {parm: {future_martin: {leverage: 5, base_margin: '50'}}});
    await flushAndAdvance(100);
    fireEvent.changeText(screen.getByTestId('add-position-input'), '100');
    // 100 × 5 / 250 = 2, at the model's price of 250.
    expect(screen.getByTestId('add-position-note')).toHaveTextContent('add 2 ETH of position', {exact: false});
    fireEvent.press(screen.getByTestId('add-position-confirm'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}get_pay_data`)[0].body).toEqual({id: 2001, coin: 10, token: 0, amount: 100});
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Try later');
    expect(onClose).not.toHaveBeenCalled();

    // Only the change gets a new answer; the payment keeps its old one, so a second payment would
    // go through and show up in the count below.
    server.on('POST', `${BASE}modify`, ok());
    fireEvent.press(screen.getByTestId('add-position-confirm'));
    await flushAndAdvance(0);
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
    // Index 0 is the attempt that failed. In the retry base_margin is 50 + 100 = 150, sent as
    // text, while the bot's amount of 500 stays as it was.
    const modify = server.callsTo(`${BASE}modify`)[1].body as any;
    expect(modify).toMatchObject({id: 2001, amount: 500, scene: 8, curr_price: '250', parm: {future_martin: {leverage: 5, base_margin: '150'}}});
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a declined payment keeps the sheet open with the entry and changes nothing', async () => {
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: -1})});
    const {onClose} = openSheet('future_martin', {parm: {leverage: 5}});
    await flushAndAdvance(100);
    fireEvent.changeText(screen.getByTestId('add-position-input'), '100');
    fireEvent.press(screen.getByTestId('add-position-confirm'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}modify`)).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-position-input').props.value).toBe('100');
  });

  // The trigger of 500 replaces the current price of 250: 100 × 5 / 500 = 1, where the current
  // price would have given 2.
  it('a bot waiting for its trigger prices the added position at the trigger', async () => {
    openSheet('future_martin', {wait_trigger: 1, parm: {future_martin: {leverage: 5, trigger: {value: 500}}}});
    await flushAndAdvance(100);
    fireEvent.changeText(screen.getByTestId('add-position-input'), '100');
    expect(screen.getByTestId('add-position-note')).toHaveTextContent('add 1 ETH of position', {exact: false});
  });

  it('an entry above the available balance disables Add Now', async () => {
    openSheet('future_martin', {parm: {leverage: 5}});
    await flushAndAdvance(100);
    fireEvent.changeText(screen.getByTestId('add-position-input'), '1000.01');
    expect(screen.getByTestId('add-position-confirm')).toBeDisabled();
  });
});

describe('reduce the position', () => {
  it('opens on Reduce alone when adding is not supported, with a placeholder until the orders answer', async () => {
    // A promise that never settles holds the panel in its waiting state, so the placeholder can be
    // checked without a race against the answer.
    server.on('POST', `${BASE}order/unclosed_orders`, () => new Promise(() => undefined) as never);
    openSheet('future_grid', {}, true);
    expect(screen.queryByTestId('position-switch')).toBeNull();
    expect(screen.getByTestId('reduce-placeholder')).toBeTruthy();
    expect(screen.getByTestId('reduce-continue')).toBeDisabled();
  });

  // 0.6 goes 0.1 beyond the base of 0.5, and that takes the whole 720 order: 0.5 + 0.3 = 0.8.
  // Minus then drops this order and returns to 0.5, plus takes it again. While typing, the entry
  // is only checked against the maximum; it is moved when the field loses focus.
  it('snaps what was typed on leaving the field, and reduces through the base and the 720 order', async () => {
    const {model, onClose} = openSheet('future_grid', {cost_price: 650}, true);
    await flushAndAdvance(100);
    expect(screen.getByTestId('reduce-closable')).toHaveTextContent('Available  1 ETH');
    fireEvent.changeText(screen.getByTestId('reduce-input'), '1.2');
    expect(screen.getByTestId('reduce-error')).toHaveTextContent('≤ 1');
    fireEvent.changeText(screen.getByTestId('reduce-input'), '0.6');
    fireEvent(screen.getByTestId('reduce-input'), 'blur');
    await flushAndAdvance(16);
    expect(screen.getByTestId('reduce-input').props.value).toBe('0.8');
    fireEvent.press(screen.getByTestId('reduce-minus'));
    expect(screen.getByTestId('reduce-input').props.value).toBe('0.5');
    fireEvent.press(screen.getByTestId('reduce-plus'));
    expect(screen.getByTestId('reduce-input').props.value).toBe('0.8');

    fireEvent.press(screen.getByTestId('reduce-auto-pause'));
    fireEvent.press(screen.getByTestId('reduce-continue'));
    expect(screen.getByTestId('reduce-confirm-amount')).toHaveTextContent('0.8 ETH');
    // The spy sits on the setter and has to be in place before the submit, which is when the value
    // is assigned.
    const params = jest.spyOn(model.actionService, 'trackerParam', 'set');
    fireEvent.press(screen.getByTestId('reduce-submit'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}order/reduce_position`)[0].body).toEqual({
      id: 2001,
      base_amount: '0.5',
      order_ids: ['c720'],
      auto_pause: 1,
    });
    // 0.8 × 250 = 200, negative because the position shrinks.
    expect(params).toHaveBeenCalledWith(expect.objectContaining({amount: '-200', eventName: 'Bot_ReduceResult'}));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a short position uses the 700 order first', async () => {
    openSheet('future_grid', {cost_price: 650, contract: {...contract, current_position_side: 2}}, true);
    await flushAndAdvance(100);
    fireEvent.changeText(screen.getByTestId('reduce-input'), '0.6');
    fireEvent(screen.getByTestId('reduce-input'), 'blur');
    await flushAndAdvance(16);
    expect(screen.getByTestId('reduce-input').props.value).toBe('0.7');
  });

  // The result of a custom bot is split by share of the position and not by price: 0.5 of 1
  // realises half of the 10 in round_profit, and 5 is left.
  it('a custom futures bot has no check box and names its result Cycle P&L', async () => {
    openSheet('custom_futures', {cost_price: 650, round_profit: 10}, false);
    await flushAndAdvance(100);
    fireEvent.press(screen.getByText('Reduce'));
    await flushAndAdvance(100);
    expect(screen.queryByTestId('reduce-auto-pause')).toBeNull();
    fireEvent.changeText(screen.getByTestId('reduce-input'), '0.5');
    expect(screen.getByTestId('reduce-profit')).toHaveTextContent(
      'Current Cycle P&L 10 USDT. Expected P/L after Reduction 5 USDT, Remaining Cycle P&L 5 USDT.',
    );
  });
});

describe('reduce a coin-margined position', () => {
  // At a mark price of 500 the step is 100 / 500 = 0.2 BTC, and the closable 300 + 200 = 500 is 1
  // BTC. The final 0.4 BTC is an amount of 200, which lies within the base of 300, so no order ids
  // are sent.
  it('steps by min_notional at the first mark price and sends whole multiples of it', async () => {
    server.on('GET', '/v2/contract/quote/depth', ok({mark_price: '500'}));
    server.on('POST', `${BASE}order/unclosed_orders`, ok({basePosition: {amount: 300}, closeOrders: [{price: 480, amount: 200, cid: 9}]}));
    const coinContract = {...contract, contract_id: 'BINANCE-BTC-USD', contract_size: 100, position_amount: 5, isolated_margin: 0.5, cost_price: 520};
    openSheet('coin_future_grid', {contract: coinContract}, true, {...usdtPair, symbol: 'BTC', currency: 'USD', min_notional: 100});
    await flushAndAdvance(100);
    expect(screen.getByTestId('reduce-closable')).toHaveTextContent('Available  1 BTC');
    fireEvent.changeText(screen.getByTestId('reduce-input'), '0.3');
    // The estimate is for the 200 the server would close (150 rounded up), not for 150.
    expect(screen.getByTestId('reduce-liq')).toHaveTextContent(`${getCLiqPrice(coinContract, 0, -200)} USD`);
    // Guards the check above: if both amounts gave the same price, it could not tell the rounded
    // amount from the raw one.
    expect(getCLiqPrice(coinContract, 0, -200)).not.toBe(getCLiqPrice(coinContract, 0, -150));
    fireEvent.press(screen.getByTestId('reduce-plus'));
    expect(screen.getByTestId('reduce-input').props.value).toBe('0.4');
    fireEvent.press(screen.getByTestId('reduce-continue'));
    fireEvent.press(screen.getByTestId('reduce-submit'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}order/reduce_position`)[0].body).toEqual({id: 2001, base_amount: '200', order_ids: [], auto_pause: 0});
  });
});
