// The adjust and copy forms of the custom bots as drawn: from the typed amount through the
// sheet to the host pay sheet.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {CREATE_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {kChartViewStandIn} from '../../../testing/kChartViewStandIn';
import {PAIR} from '../../../testing/testBotForm';
import {StrategyForm} from '../../form/shell/StrategyForm';
import {customSpotModifyServiceFactory} from '../custom_spot';
import {customFuturesCopyServiceFactory} from './index';
import {USDT_CONTRACT} from './customFuturesTesting';

jest.mock('../../../ui/chart/nativeKChartView', () => require('../../../testing/kChartViewStandIn'));
jest.mock('../../../app/hooks/useUser', () => ({
  useUser: () => ({user: null, userid: 0, update: jest.fn(), signout: jest.fn(), logout: jest.fn()}),
}));

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';
const PAY_PATH = '/v2/strategy/strategy/get_pay_data';

let h: BotFormHarness;
let form: any;
beforeEach(() => {
  h = botFormHarness();
  // Here the balance comes through the request, as strings, instead of a replaced getter, so the
  // whole path from server to form is exercised.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: '1'}, std_coin: {available: '1000'}}});
  h.server.on('POST', PAY_PATH, {code: 0, data: {pay_data: '{"strategyNo":"3101"}', sign: 'test'}});
  hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
  kChartViewStandIn.reset();
});
afterEach(() => {
  // Runs the timers still pending while the form and harness exist, inside act because they may
  // update the mounted tree.
  act(() => jest.runOnlyPendingTimers());
  form.destroy();
  h.restore();
});

async function settle() {
  // One pass isn't relied on: a render can start a request or timer whose result causes another
  // render. Four rounds let such chains finish before the screen is read.
  for (let i = 0; i < 4; i++) {
    await act(async () => h.settle(400));
  }
}

function draw() {
  render(
    <GestureHandlerRootView>
      <StrategyForm service={form} />
    </GestureHandlerRootView>,
  );
}

it('adjusting a spot bot by 0.2: Confirm Adjustment, the pay sheet, then modify', async () => {
  form = customSpotModifyServiceFactory();
  draw();
  // The form is drawn first and filled afterwards, so the screen must follow the service's
  // changes. act flushes the resulting renders.
  await act(async () => {
    form.id = 3101;
    form.symbol = {...PAIR, name: 'BTC/USDT', decimal: 2, amountDecimal: 6, marketID: 19026};
    form.init({
      id: 3101,
      amount: '100.1',
      parm: {open: {side: 1, ma: {n1: 7, n2: 30, p: '15m', dir: '1'}, amount: 100.1, ratio: '0.05'}, close: {side: 2, rsi: {l: 12, p: '5m', dir: '2'}}},
    });
    form.set('price', 60000);
  });
  await settle();
  fireEvent.changeText(screen.getByTestId('addamount-input'), '0.2');
  await settle();
  // The total shown is the stored 100.1 plus the typed 0.2, visible before anything is submitted.
  expect(screen.getByText('100.3 USDT')).toBeTruthy();
  fireEvent.press(screen.getByTestId('submit-button'));
  await settle();
  expect(screen.getByText('Confirm Adjustment')).toBeTruthy();
  // Pressing OK runs the rest of the chain: pay order, host sheet, then the modify request counted
  // below.
  fireEvent.press(screen.getByTestId('create-confirm-ok'));
  await settle();
  expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
  expect(h.bodies(MODIFY_PATH)).toHaveLength(1);
});

it('copying a shared futures bot: the margin, Launch Confirmation with the liquidation row, create and the pay sheet', async () => {
  // Set before the form exists so that its checks get this reply. The margin of 50 typed later
  // clears the minimum of 10, and 63210.5 reappears in the sheet as "63,210.5 USDT".
  h.checkReply = {input_limit: {amount: {min: '10'}, liquidation_price_down: 63210.5}};
  form = customFuturesCopyServiceFactory();
  draw();
  await act(async () => {
    // The shared bot carries no amount, so the margin has to be typed by the user.
    form.init({id: 3102, parm: {position: 'long', leverage: '3', open: {side: 1, price: '94000'}, close: {side: 2, pnl: {type: 'rate', value: '2'}}}});
    form.symbol = {...USDT_CONTRACT, marketID: 50001};
    form.set('price', 95000);
  });
  await settle();
  fireEvent.changeText(screen.getByTestId('amount-input'), '50');
  await settle();
  fireEvent.press(screen.getByTestId('submit-button'));
  await settle();
  expect(screen.getByText('Launch Confirmation')).toBeTruthy();
  expect(screen.getByText('63,210.5 USDT')).toBeTruthy();
  fireEvent.press(screen.getByTestId('create-confirm-ok'));
  await settle();
  // The id given to init isn't the new bot's own: it goes out as source_id, marking where the copy
  // came from. The margin stays the string that was typed.
  expect(h.bodies(CREATE_PATH)[0]).toMatchObject({amount: '50', source_type: 'share', source_id: 3102});
  expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
});
