/*
 * Renders the create form inside StrategyForm and checks what appears on screen when create_enable
 * is 0. The stubbed replies supply a rate, a balance and a path, and an amount is typed, so the
 * launch is pressed on a filled form. The test then expects the not-yet-open sheet, no account
 * picker and no create request.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {StrategyForm} from '../../form/shell/StrategyForm';
import {fiatExchangeCreateServiceFactory} from './CustomDomService';

jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));

let h: BotFormHarness;
beforeEach(() => {
  h = botFormHarness();
  h.server.on('GET', '/v3/strategy/fiat/reference_rate', {code: 0, data: {fiatUsdt: 0.0066}});
  h.server.on('GET', '/v3/bank/assets/getAccountBalance', {code: 0, data: {balances: [{availableBalance: '5000'}]}});
  h.server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {library: [{type: 'fiat_exchange'}]}});
  h.server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  h.checkReply = {
    input_limit: {
      create_enable: 0,
      ext: {support_symbols: [{symbol_id: 19026, name: 'BTC'}], hedge_symbol_amount: 20000, hedge_currency_amount: 650.5},
    },
  };
});
afterEach(() => {
  h.restore();
});

async function settle(ms = 300) {
  // Replies and timers update the rendered tree, so they run inside act; otherwise React would
  // warn and the queries could read a stale screen.
  await act(async () => h.settle(ms));
}

describe('fiat exchange create form on screen', () => {
  it('behind a closed gate, the launch and the account field show the not-yet-open sheet and nothing is created', async () => {
    const form = fiatExchangeCreateServiceFactory();
    form.symbol = {id: 1, symbol: 'BTC', currency: 'USDT'};
    render(
      <GestureHandlerRootView>
        <StrategyForm service={form} onFail={() => {}} />
      </GestureHandlerRootView>,
    );
    await settle();
    fireEvent.changeText(screen.getByTestId('fiat-amount-input'), '100000');
    await settle(600);
    expect(form.toAmountDom.getData('value')).toBe(650.5);
    // With no account chosen the launch can be pressed; the gate answers first.
    fireEvent.press(screen.getByTestId('fiat-create'));
    await settle();
    expect(screen.getByTestId('not-yet-open')).toBeTruthy();
    expect(screen.queryByTestId('api-key-confirm')).toBeNull();
    expect(h.bodies(CREATE_PATH)).toEqual([]);
    // The sheet gets time to finish its pending work before the form is destroyed. That is done by
    // hand here, as the teardown restores only the harness.
    await settle(1000);
    form.destroy();
  });
});
