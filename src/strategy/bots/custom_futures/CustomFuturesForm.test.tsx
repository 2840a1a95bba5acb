import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {kChartViewStandIn} from '../../../testing/kChartViewStandIn';
import {StrategyForm} from '../../form/shell/StrategyForm';
import {customFuturesCreateServiceFactory, type CustomDomService} from './CustomFuturesService';

jest.mock('../../../ui/chart/nativeKChartView', () => require('../../../testing/kChartViewStandIn'));
jest.mock('../../../app/hooks/useUser', () => ({
  useUser: () => ({user: null, userid: 0, update: jest.fn(), signout: jest.fn(), logout: jest.fn()}),
}));

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';
const CONTRACT = {
  id: 'BINANCE-BTC-USDT',
  symbol: 'BTC',
  currency: 'USDT',
  coin: 2,
  token: 3,
  std_coin: 10,
  std_token: 0,
  decimal: 2,
  amountDecimal: 4,
  name_en: 'BTCUSDT Perp',
};

let h: BotFormHarness;
let form: CustomDomService;
beforeEach(() => {
  h = botFormHarness();
  // The 1000 in std_coin is what the slider works on: 20% of it is the 200 expected below.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: '1'}, std_coin: {available: '1000'}}});
  h.checkReply = {
    fee_rate: 0.0005,
    grid_prices: {open: {'59000': '0.005'}, close: {'61200': '0.005'}},
    input_limit: {liquidation_price_down: 40120.5, ext: {min_invest: 10}},
  };
  kChartViewStandIn.reset();
});
// Pending timers run while the form and the harness still exist; destroying first would let a late
// timer act on a dead form.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  form.destroy();
  h.restore();
});

/** Draws a new create form of the contract's bot. */
function openCreateForm() {
  form = customFuturesCreateServiceFactory();
  render(
    <GestureHandlerRootView>
      <StrategyForm service={form as any} />
    </GestureHandlerRootView>,
  );
}

async function settle() {
  // Several rounds, each in its own act, let work started by one round, such as a request after a
  // delay, finish in a later one.
  for (let i = 0; i < 4; i++) {
    await act(async () => h.settle(400));
  }
}

it('a 3X long opening at a price: grid lines on the chart, the liquidation row, create and the pay sheet', async () => {
  openCreateForm();
  await act(async () => {
    form.symbol = CONTRACT as any;
    form.set('price', 60000);
  });
  await settle();
  // Symbol and price are settled before this step, so the balance is known when the slider moves.
  await act(async () => {
    form.set('leverage', '3');
    form.set('basemarginSlider', 20);
    form.set('opentrigger', 'price');
    form.set('opentriggerval', '59000');
    form.set('orderratio', '50');
    form.set('closetrigger', 'rate');
    form.set('closetriggerval', '2');
  });
  await settle();
  expect(form.basemarginDom.getData('value')).toBe(200);
  const grids = JSON.parse(kChartViewStandIn.config()?.grids ?? '[]');
  // Direction 1 is the opening line at the typed 59000, direction 2 the closing line at 61200,
  // which is 60000 plus 2%.
  expect(grids.map((row: any) => [row.direction, row.value])).toEqual([
    [1, 59000],
    [2, 61200],
  ]);

  // The answer must be in place before the press. It is code -1, so the test claims no more than
  // that the pay sheet was called once.
  hostStandIn.answer('hxPay', {params: JSON.stringify({code: -1})});
  fireEvent.press(screen.getByTestId('submit-button'));
  await settle();
  expect(screen.getByText('Launch Confirmation')).toBeTruthy();
  expect(screen.getByText('40,120.5 USDT')).toBeTruthy();
  fireEvent.press(screen.getByTestId('create-confirm-ok'));
  await settle();
  expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  expect(h.bodies(CREATE_PATH)[0]).toMatchObject({amount: 200, parm: {custom_futures: {leverage: '3', open: {price: '59000'}}}});
  expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
});

it('names the protection price inside its row by the side, once the advanced settings open', async () => {
  openCreateForm();
  await act(async () => {
    form.symbol = CONTRACT as any;
    form.set('price', 60000);
    form.set('advanced', 1);
  });
  await settle();
  // The form starts as long, which gives the upper label; switching to short must rename the same
  // row.
  expect(within(screen.getByTestId('pricealert-input-box')).getByText('Upper Limit Price')).toBeTruthy();
  await act(async () => form.set('position', 'short'));
  await settle();
  expect(within(screen.getByTestId('pricealert-input-box')).getByText('Lower Limit Price')).toBeTruthy();
});
