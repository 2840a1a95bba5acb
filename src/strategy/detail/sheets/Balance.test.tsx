import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hxEventService} from '../../../app/net/hxEventService';
import {balanceServiceFactory} from '../../data/BalanceService';
import {chooseBuild} from '../../../testing/demoBuild';
import {type FakeServer} from '../../../testing/fakeFetchServer';
import {installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import {Balance} from './Balance';
import {BalanceFactory} from './BalanceFactory';
import {formatAvailable} from './balanceText';

const BALANCE = '/v2/shift/account/m_symbol_balance';
/**
 * The two decimals differ on purpose of telling the sides apart: 8 applies to the base amount, 2
 * to the quote.
 */
const btc = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 1, token: 0, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 8};

let server: FakeServer;

/**
 * A request, its answer and the state update are chained promises, and one turn of the event loop
 * may not reach the end of the chain. Six turns inside `act` let them settle and let React apply
 * the updates before the assertions.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
};

installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();

describe('available amount text', () => {
  // The second row asks for 8 decimals but gets 2, floored from .789 to .78 and with a thousands
  // separator. Without decimals, 12.5 stays as it is.
  it.each`
    value            | decimals     | text
    ${0.123456789}   | ${8}         | ${'0.12345678'}
    ${123456.789123} | ${8}         | ${'123,456.78'}
    ${12.5}          | ${undefined} | ${'12.5'}
    ${0}             | ${8}         | ${'0'}
  `('$value at $decimals → $text', ({value, decimals, text}) => {
    expect(formatAvailable(value, decimals)).toBe(text);
  });
});

describe('Balance', () => {
  it('shows the base side floored to its decimals, less the minuend never below 0', async () => {
    // The amounts come as text here, so the test also covers their conversion to numbers.
    server.on('POST', BALANCE, {code: 0, data: {coin: {available: '0.123456789'}, std_coin: {available: '50'}}});
    const onChange = jest.fn();
    const service = balanceServiceFactory();
    const view = render(<Balance service={service} symbol={btc} isStd={false} onChange={onChange} />);
    await flush();
    expect(screen.getByTestId('balance-text')).toHaveTextContent('Avail. 0.12345678 BTC', {exact: false});
    // The callback gets the full amount, while the text above is cut to 8 decimals.
    expect(onChange).toHaveBeenLastCalledWith(0.123456789);
    view.rerender(<Balance service={service} symbol={btc} isStd minuend={60} onChange={onChange} />);
    await flush();
    expect(screen.getByTestId('balance-text')).toHaveTextContent('Avail. 0 USDT', {exact: false});
    // 50 less a minuend of 60 is held at 0, and a 0 isn't reported, so the count stays at the one
    // call for the base side.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('asks again when the host shows the page again; the transfer link closes the sheet first', async () => {
    server.on('POST', BALANCE, {code: 0, data: {coin: {available: 1}, std_coin: {available: 2}}});
    // One list takes both the event and the host call, because the test is about their order and
    // not just that both happen.
    const order: string[] = [];
    const onAppView = () => order.push('openAppView');
    hxEventService.addEventListener('openAppView', onAppView);
    hostStandIn.implement('forward', () => {
      order.push('forward');
      return '';
    });
    render(<Balance service={balanceServiceFactory()} symbol={btc} isStd isFutures transferType="18" />);
    await flush();
    // Plays the host's message that the page is visible again. Together with the query on mount
    // this makes the two expected calls.
    act(() => hxEventService.dispatch({type: 'onPageEvent', message: {eventName: 'viewDidAppear', params: {}}}));
    await flush();
    expect(server.callsTo(BALANCE)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('balance-transfer'));
    await flush();
    expect(order).toEqual(['openAppView', 'forward']);
    // The quote side of a futures line gives the quote coin as `coinKey` and direction '1'.
    expect(hostStandIn.lastPayload('forward').param).toEqual({
      type: 'asset_transfer',
      param: {type: '18', coinKey: 'USDT', direction: '1'},
    });
    // The event service is shared across tests, so a listener left behind would go on writing to
    // this test's list.
    hxEventService.remove('openAppView', onAppView);
  });

  it('the demo build shows no transfer link and no follower link', async () => {
    chooseBuild('demo');
    server.on('POST', BALANCE, {code: 0, data: {coin: {available: 1}, std_coin: {available: 2}}});
    render(
      <BalanceFactory
        balanceService={balanceServiceFactory()}
        strategy={{strategy_mode: 2, direction: 'long', coin_info: btc}}
        symbol={btc}
      />,
    );
    await flush();
    expect(screen.queryByTestId('balance-transfer')).toBeNull();
    expect(screen.queryByTestId('balance-copy-funds')).toBeNull();
    // The follower test below needs the link that the demo build hides.
    chooseBuild('live');
  });

  it('a copy follower adds copy funds on the follow page instead of transferring', async () => {
    server.on('POST', BALANCE, {code: 0, data: {coin: {available: 1}, std_coin: {available: 2}}});
    render(
      <BalanceFactory
        balanceService={balanceServiceFactory()}
        strategy={{strategy_mode: 2, direction: 'long', rid: 'r&1', trader_info: {id: '42'}, coin_info: btc}}
        symbol={btc}
      />,
    );
    await flush();
    expect(screen.queryByTestId('balance-transfer')).toBeNull();
    fireEvent.press(screen.getByTestId('balance-copy-funds'));
    await flush();
    const call = hostStandIn.lastPayload('forward').param;
    expect(call.type).toBe('no_nav_browser');
    expect(call.param_id).toContain('/inapp/copytrading/follow/detail?');
    // The bot's values travel encoded: an "&" in them cannot add a parameter.
    expect(call.param_id).toContain('rid=r%261');
    expect(call.param_id).toContain('traderId=42');
  });
});
