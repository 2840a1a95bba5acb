/*
 * Renders the martingale create form with its own service and presses it through to payment,
 * against a harness that answers the requests. Typed values go from the fields into the service, a
 * settled pause lets the check request carry them, and submit, confirm and pay follow in that
 * order. The harness is built before the test and restored after it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAIR} from '../../../testing/testBotForm';
import {StrategyForm} from '../../form/shell/StrategyForm';
import {martinCreateServiceFactory} from './CustomDomService';

jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));
// The candlestick panel is the chart's own business; the form only hands it its lines.
jest.mock('../../form/shell/slots/KlineSlot', () => ({KlineSlot: () => null}));

const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

let h: BotFormHarness;
beforeEach(() => {
  h = botFormHarness();
  // The account holds 1000 of the quote currency and none of the coin, so the 500 invested below
  // fits the balance.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 1000}}});
});
afterEach(() => {
  // Timers still waiting run inside act while the harness is in place, so their state updates
  // don't land after it is gone.
  act(() => jest.runOnlyPendingTimers());
  h.restore();
});

async function settle(ms = 300) {
  await act(async () => h.settle(ms));
}

describe('martin create form on screen', () => {
  it('is filled, launched, confirmed and reaches the host pay sheet', async () => {
    // The pay answer has to be registered before the confirm press, because that press leads on to
    // hxPay without another stop.
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    h.checkReply = {grid_prices: {unit_amount: '10', grid_span: '4', open: {'90': '1', '80': '1.5'}}};
    const form = martinCreateServiceFactory();
    form.symbol = {...PAIR, decimal: 2, amountDecimal: 4} as any;
    const onSuccess = jest.fn();
    render(
      <GestureHandlerRootView>
        <StrategyForm service={form} onSuccess={onSuccess} onFail={() => {}} />
      </GestureHandlerRootView>,
    );
    await act(async () => form.set('price', 100));
    await settle();
    fireEvent.changeText(screen.getByTestId('basemargin-input'), '100');
    fireEvent.changeText(screen.getByTestId('gridmargin-input'), '400');
    fireEvent.changeText(screen.getByTestId('lowerlimit-input'), '80');
    fireEvent.changeText(screen.getByTestId('gridnum-input'), '5');
    fireEvent.changeText(screen.getByTestId('stopvalue-input'), '1.5');
    await settle();
    expect(screen.getByText('Width Per Grid')).toBeTruthy();
    // Typing can send more than one check, so the last body is the one that must hold the typed
    // values.
    expect(h.bodies(CHECK_PATH).at(-1).parm.martin).toMatchObject({base_margin: '100', grid_margin: '400', lower_limit: '80'});

    fireEvent.press(screen.getByTestId('submit-button'));
    // The sheet closes on confirm only once it has finished opening.
    await settle(400);
    expect(screen.getByText('Launch Confirmation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-confirm-ok'));
    await settle(600);
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    // The total is base plus grid margin: 100 + 400 = 500, sent as a number although the fields
    // hold text.
    expect(h.bodies(CREATE_PATH)[0]).toMatchObject({type: 'martin', amount: 500});
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalled();
  });
});
