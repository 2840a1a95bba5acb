import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {kChartViewStandIn} from '../../../testing/kChartViewStandIn';
import {PAIR} from '../../../testing/testBotForm';
import {StrategyForm} from '../../form/shell/StrategyForm';
import {customSpotCreateServiceFactory, type CustomSpotService} from './CustomSpotService';

jest.mock('../../../ui/chart/nativeKChartView', () => require('../../../testing/kChartViewStandIn'));
jest.mock('../../../app/hooks/useUser', () => ({
  useUser: () => ({user: null, userid: 0, update: jest.fn(), signout: jest.fn(), logout: jest.fn()}),
}));

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
let form: CustomSpotService;
beforeEach(() => {
  h = botFormHarness();
  // 1000 USDT available covers the 100 invested below.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: '1'}, std_coin: {available: '1000'}}});
  kChartViewStandIn.reset();
});
afterEach(() => {
  // Timers still waiting run inside `act` while the form exists; after `destroy` they would work
  // on a dead form.
  act(() => jest.runOnlyPendingTimers());
  form.destroy();
  h.restore();
});

async function settle() {
  // One round can set off further work, such as a reply that redraws the form, hence several
  // rounds.
  for (let i = 0; i < 4; i++) {
    await act(async () => h.settle(400));
  }
}

/** The create form drawn on BTC/USDT at 60000, settled. */
async function openOnBtc() {
  form = customSpotCreateServiceFactory();
  render(
    <GestureHandlerRootView>
      <StrategyForm service={form as any} />
    </GestureHandlerRootView>,
  );
  // The pair and price are set after the first draw, so the mounted form has to take them up by
  // itself.
  await act(async () => {
    form.symbol = {...PAIR, name: 'BTC/USDT', decimal: 2, amountDecimal: 6, marketID: 19026} as any;
    form.set('price', 60000);
  });
  await settle();
}

it('an MA buy and an RSI sell: the chart shows both, launch confirms, creates and opens the pay sheet', async () => {
  await openOnBtc();
  await act(async () => {
    form.set('amount', '100');
    form.set('openIndicator', 'ma');
    form.set('openTimeframe', '15m');
    form.set('orderPositionPercent', '5');
    form.set('closeIndicator', 'rsi');
  });
  await settle();
  expect(kChartViewStandIn.config()?.showKeys).toBe('["MA","RSI"]');
  expect(screen.getAllByText('Golden Cross').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Overbought').length).toBeGreaterThan(0);
  // The user's own pick in the chart stays; the next choice adds its indicator again.
  await act(async () => kChartViewStandIn.sendShowKeysChange(['RSI']));
  expect(form.klineDom.getData('showKeys')).toEqual(['RSI']);
  await act(async () => form.set('closeIndicator', 'boll'));
  await settle();
  // RSI is kept from the user's pick although no condition uses it now. MA, still the opening
  // indicator, comes back, and BOLL is added last.
  expect(kChartViewStandIn.config()?.showKeys).toBe('["RSI","MA","BOLL"]');

  // The host's answer must be in place before the launch, as the pay sheet opens right after the
  // bot is created.
  payAnswer();
  fireEvent.press(screen.getByTestId('submit-button'));
  await settle();
  expect(screen.getByText('Launch Confirmation')).toBeTruthy();
  expect(screen.getByText('15-minute MA(7,30) Golden Cross')).toBeTruthy();
  fireEvent.press(screen.getByTestId('create-confirm-ok'));
  await settle();
  expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
});

function payAnswer() {
  // The host passes its `params` as a JSON string, so the answer is encoded here.
  hostStandIn.answer('hxPay', {params: JSON.stringify({code: -1})});
}

it('the buy price of a pricing condition answers to "Pricing Condition", not to its placeholder', async () => {
  await openOnBtc();
  await act(async () => {
    form.set('openIndicator', 'price');
  });
  await settle();
  const input = screen.getByTestId('open-trigger-price');
  // The placeholder disappears once a price is typed, so the field needs a name of its own for
  // screen readers.
  expect(input.props.accessibilityLabel).toBe('Pricing Condition');
  expect(input.props.placeholder).toBe('Please enter the trigger price');
});
