import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {hostStandIn} from '../../../testing/hostStandIn';
import {StrategyForm} from '../../form/shell/StrategyForm';
import type {ArbitrageFormBase} from './CustomDomService';
import {coinArbitrageCopyServiceFactory} from './CopyDomService';
import {coinArbitrageCreateServiceFactory} from './CustomDomService';

jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));

const PAIR = {id: 19031, symbol: 'BTC', currency: 'USDC', coin: 2, token: 4, std_coin: 12, std_token: 0, decimal: 2, amountDecimal: 4, icon: 'https://static.example/coin/btc.png'};
const CONTRACT = {id: 'BINANCE-BTC-USD', marketID: 50001, symbol: 'BTC', currency: 'USD', exchange: 'binance', decimal: 1, amountDecimal: 6, quantityDecimal: 3, min_notional: 100};

let h: BotFormHarness;
let form: ArbitrageFormBase | undefined;
let contractSocket: FakeMarketSocket;
// Only the contract socket is kept in a variable, because one test reads its subscriptions. The
// spot socket just has to exist for the form to connect to. The answers registered here are the
// successful defaults, and a test can register another for the same path.
beforeEach(() => {
  h = botFormHarness();
  // The panel's hidden books follow both markets.
  openFakeMarketSocket('trade.socket', 'trade_depth');
  contractSocket = openFakeMarketSocket('contract.socket', 'contract_depth');
  h.server.on('POST', '/v2/shift/account/m_symbol_balance', {code: 0, data: {coin: {available: 0}, std_coin: {available: 5000}}});
  h.server.on('POST', '/v2/strategy/coin_arbitrage/contract_config', {code: 0, data: {'7days_funding_fee': 0.000125}});
  h.server.on('GET', '/v2/quote/price/m_contract_rates', {code: 0, data: {list: [{sum_rate: '0.0123'}]}});
  h.server.on('GET', '/v2/contract/quote/depth', {code: 0, data: {bids: [], asks: [], depth_info: []}});
  h.server.on('GET', '/v2/shift/price/m_depth', {code: 0, data: {bids: [], asks: []}});
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  form?.destroy();
  form = undefined;
  closeFakeMarketSocket();
  h.restore();
});

/**
 * The form is mounted empty and gets its pair and contract afterwards, so the tests also cover the
 * change from the skeleton to the filled panel. Settling inside act lets the answers reach the
 * screen before the first assertion.
 */
async function open(made: ArbitrageFormBase, pair: Record<string, unknown> = PAIR, contract: Record<string, unknown> = CONTRACT) {
  form = made;
  render(
    <GestureHandlerRootView>
      <StrategyForm service={made} />
    </GestureHandlerRootView>,
  );
  await act(async () => {
    made.symbol = pair as any;
    made.set('contract', contract);
    await h.settle();
  });
}

describe('funding arbitrage forms on screen', () => {
  it.each`
    name        | make                                 | label                   | coinKey
    ${'create'} | ${coinArbitrageCreateServiceFactory} | ${'1. Amount Invested'} | ${'USDC'}
    ${'copy'}   | ${coinArbitrageCopyServiceFactory}   | ${'Amount Invested'}    | ${'USDT'}
  `('$name: the amount reads $label in the pair quote and its Fund Transfer link opens $coinKey', async ({make, label, coinKey}) => {
    // Both rows use the same USDC pair. The create form's link follows that quote coin, while the
    // copy form's link stays on USDT.
    await open(make());
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('USDC')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transfer-link'));
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'asset_transfer', param: {type: '17', coinKey}}});
  });

  it.each`
    icon                       | shown
    ${PAIR.icon}               | ${{uri: PAIR.icon}}
    ${''}                      | ${undefined}
    ${{url: 'not an address'}} | ${undefined}
  `("heads the rates panel with the spot pair's icon $icon and coin", async ({icon, shown}) => {
    await open(coinArbitrageCreateServiceFactory(), {...PAIR, icon});
    expect(screen.getByTestId('funding-symbols')).toBeTruthy();
    expect(screen.getByText('BTC')).toBeTruthy();
    // An empty or malformed icon must give no image source. The optional chaining makes this pass
    // both when the image is absent and when it has no source.
    expect(screen.queryByTestId('funding-spot-icon')?.props.source).toEqual(shown);
  });

  it('asks the contract figures as soon as the contract is known, and follows both books only once the pair is too', async () => {
    const made = coinArbitrageCreateServiceFactory();
    form = made;
    render(
      <GestureHandlerRootView>
        <StrategyForm service={made} />
      </GestureHandlerRootView>,
    );
    // Gives one boolean per path in the listed order: the two contract figures first, then the two
    // order books.
    const asked = () =>
      ['/v2/strategy/coin_arbitrage/contract_config', '/v2/quote/price/m_contract_rates', '/v2/contract/quote/depth', '/v2/shift/price/m_depth'].map(
        path => h.server.callsTo(path).length > 0,
      );
    await act(async () => {
      made.set('contract', CONTRACT);
      await h.settle();
    });
    // With the contract alone, the panel keeps its skeleton and neither book is requested or
    // subscribed to.
    expect(screen.getByTestId('funding-symbols-skeleton')).toBeTruthy();
    expect(asked()).toEqual([true, true, false, false]);
    expect(contractSocket.subscribes()).toEqual([]);
    await act(async () => {
      made.symbol = PAIR as any;
      await h.settle();
    });
    expect(screen.getByTestId('funding-symbols')).toBeTruthy();
    expect(asked()).toEqual([true, true, true, true]);
    expect(contractSocket.subscribes()).not.toEqual([]);
  });

  // Each case asks for a contract of its own: the figures of one contract are kept an hour.
  const CONFIG_FAILURES = ['en', 'ja'].flatMap(lang => FAILURE_KINDS.map(failure => ({lang, ...failure})));

  it.each(CONFIG_FAILURES)('toasts contract figures failing with $kind in $lang in the rule\'s words', async failure => {
    hostStandIn.setConfig({HxLanguage: failure.lang});
    await systemConfigService.update();
    h.server.on('POST', '/v2/strategy/coin_arbitrage/contract_config', failure.reply);
    // The id joins language and position, as in BINANCE-BTC-USD-en-0, so no case finds figures
    // kept by an earlier one and the request count of one holds.
    await open(coinArbitrageCreateServiceFactory(), PAIR, {...CONTRACT, id: `${CONTRACT.id}-${failure.lang}-${CONFIG_FAILURES.indexOf(failure)}`});
    expect(h.server.callsTo('/v2/strategy/coin_arbitrage/contract_config')).toHaveLength(1);
    expect(hostStandIn.callsOf('hxNativeToast').map(p => p.param.content)).toEqual([failure.words()]);
    // The language lives in a shared service that outlasts the test, so English is put back for
    // the tests that follow.
    await act(async () => {
      hostStandIn.setConfig({HxLanguage: 'en'});
      await systemConfigService.update();
    });
  });
});
