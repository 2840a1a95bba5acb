/*
 * Checks how MarkPrice combines one depth read with a delayed, throttled socket subscription. Each
 * test renders the component against a fake server and a fake market socket, moves the clock by
 * hand and then inspects the calls, the messages sent and the prices reported. Timers are faked
 * while setImmediate stays real, so promises can settle without the clock moving.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../../testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {HXFrameConfig} from '../../../ui/kit/HXFrameConfig';
import {MarkPrice} from './MarkPrice';

const DEPTH = '/v2/contract/quote/depth';
const BTC = 'BINANCE-BTC-USDT';

let server: FakeServer;
let socket: FakeMarketSocket;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // flush waits on setImmediate, so faking it would leave flush hanging.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  server.on('GET', DEPTH, {code: 0, data: {mark_price: '95000.5'}});
  // An answer cached by an earlier test could otherwise replace the request that a test counts.
  cacheService.clear();
  socket = openFakeMarketSocket('contract.socket', 'contract_mark_price');
});
afterEach(() => {
  server.restore();
  closeFakeMarketSocket();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Several turns are needed because a depth answer passes through a chain of promises before it
 * reaches onChange.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const push = (message: Record<string, unknown>) => act(() => socket.push(message));
/**
 * The extra fields are spread last, so a test can override the pair or the message name as well as
 * add a status.
 */
const price = (mark_price: unknown, extra: Record<string, unknown> = {}) => ({
  sub: 'contract_mark_price',
  trade_pair: BTC,
  mark_price,
  ...extra,
});

describe('MarkPrice', () => {
  it('reads the depth at once, subscribes after a second, in the field order the server reads', async () => {
    const onChange = jest.fn();
    render(<MarkPrice symbolID={BTC} onChange={onChange} />);
    await flush();
    expect(server.callsTo(DEPTH)[0].url).toContain('contract_id=BINANCE-BTC-USDT&depth=1');
    expect(onChange.mock.calls).toEqual([[95000.5]]);
    // The start delay is 1000 ms: nothing is sent at 999, and the next millisecond sends the
    // subscription.
    await wait(999);
    expect(socket.subscribes()).toEqual([]);
    await wait(1);
    // Compared as raw text, since comparing parsed objects would not notice a change in field
    // order.
    expect(socket.socket.sent).toEqual([
      '{"sub":"contract_mark_price","trade_pair":"BINANCE-BTC-USDT","exchange":"binance","type":"add"}',
    ]);
  });

  it('passes the first push of each 500 ms, of this contract and message, without a status', async () => {
    const onChange = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MarkPrice symbolID={BTC} onChange={onChange} />);
    await flush();
    await wait(1000);
    onChange.mockClear();
    // Price 1 opens a 500 ms window that swallows 2. After it, 3 to 5 and the unreadable price are
    // filtered out before the throttle, so they open no window and 6 still passes. The statuses 0
    // and '' are falsy and count as none.
    await push(price('1'));
    await push(price('2'));
    await wait(500);
    await push(price('3', {status: 1}));
    await push(price('4', {trade_pair: 'OKX-ETH-USDT'}));
    await push(price('5', {sub: 'contract_depth'}));
    await push(price('not a price'));
    await push(price(6, {status: 0}));
    await wait(500);
    await push(price('7', {status: ''}));
    expect(onChange.mock.calls).toEqual([[1], [6], [7]]);
    expect(warn.mock.calls.some(call => String(call[0]).includes('MarkPrice'))).toBe(true);
  });

  it('two watchers of one contract subscribe once; "cancle" goes out after the last one leaves', async () => {
    const first = render(<MarkPrice symbolID={BTC} />);
    const second = render(<MarkPrice symbolID={BTC} />);
    await flush();
    await wait(1000);
    expect(socket.subscribes()).toHaveLength(1);
    // The first unmount must not cancel, because the second watcher still uses the shared
    // subscription.
    first.unmount();
    expect(socket.cancels()).toEqual([]);
    second.unmount();
    expect(socket.cancels()).toEqual([{sub: 'contract_mark_price', trade_pair: BTC, exchange: 'binance', type: 'cancle'}]);
  });

  it('a page left before the second is up never subscribes; a new contract renews both reads', async () => {
    const onChange = jest.fn();
    const view = render(<MarkPrice symbolID={BTC} onChange={onChange} />);
    await flush();
    await wait(600);
    view.rerender(<MarkPrice symbolID="OKX-ETH-USDT" onChange={onChange} />);
    await flush();
    // 1200 ms have passed in all, but the new contract has waited just 600, so its subscription
    // needs the 400 ms below. This proves that the delay restarts with the contract.
    await wait(600);
    expect(socket.subscribes()).toEqual([]);
    await wait(400);
    expect(socket.subscribes().map(m => m.trade_pair)).toEqual(['OKX-ETH-USDT']);
    expect(server.callsTo(DEPTH)).toHaveLength(2);
    // The old contract's pushes no longer count.
    onChange.mockClear();
    // This push carries the old pair, which no longer matches the contract being shown.
    await push(price('1'));
    expect(onChange).not.toHaveBeenCalled();
    view.unmount();
    expect(socket.cancels().map(m => m.trade_pair)).toEqual(['OKX-ETH-USDT']);
  });

  it('drops a depth answer that comes after a live price of the same watch', async () => {
    // Holds each depth answer back until the test releases it, so that the live price can arrive
    // first.
    const held: Array<() => void> = [];
    server.on('GET', DEPTH, (_call: FakeCall) =>
      new Promise(resolve => held.push(() => resolve({body: {code: 0, data: {mark_price: '90000'}}}))),
    );
    const onChange = jest.fn();
    render(<MarkPrice symbolID={BTC} onChange={onChange} />);
    await flush();
    await wait(1000);
    await push(price('95001'));
    // Releases the older 90000 after 95001 was reported; the watch is already marked as pushed, so
    // the answer is dropped.
    held.shift()?.();
    await flush();
    expect(onChange.mock.calls).toEqual([[95001]]);
  });

  it('a failed depth read is logged and reports nothing', async () => {
    server.on('GET', DEPTH, {code: 500, message: 'busy'});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onChange = jest.fn();
    render(<MarkPrice symbolID={BTC} onChange={onChange} />);
    await flush();
    expect(onChange).not.toHaveBeenCalled();
    expect(warn.mock.calls.some(call => String(call[0]).includes('MarkPrice.depth'))).toBe(true);
  });

  it('stops in the background and waits its second again on return; a new update re-reads the price', async () => {
    const page = (appState: string, update: number) => (
      <HXFrameConfig config={{lang: 'en', theme: 'light', appState}}>
        <MarkPrice symbolID={BTC} update={update} />
      </HXFrameConfig>
    );
    const view = render(page('active', 0));
    await flush();
    await wait(1000);
    view.rerender(page('background', 0));
    expect(socket.cancels()).toHaveLength(1);
    // Twice the start delay passes in the background without a new subscription, so the count
    // stays at the first one.
    await wait(2000);
    expect(socket.subscribes()).toHaveLength(1);
    view.rerender(page('active', 0));
    await wait(1000);
    expect(socket.subscribes()).toHaveLength(2);
    // Returning to the foreground renews the subscription but not the depth read, which depends on
    // the contract and the update number alone.
    expect(server.callsTo(DEPTH)).toHaveLength(1);
    view.rerender(page('active', 1));
    await flush();
    expect(server.callsTo(DEPTH)).toHaveLength(2);
    // One cancel came from going to the background, the second from the changed update number,
    // which ends the running subscription before a new delay begins.
    expect(socket.cancels()).toHaveLength(2);
    await wait(1000);
    expect(socket.subscribes()).toHaveLength(3);
  });

  it('does nothing without a contract', async () => {
    render(<MarkPrice symbolID="" />);
    await flush();
    // Waits well past the start delay, so a late subscription would show up too.
    await wait(2000);
    expect(server.callsTo(DEPTH)).toEqual([]);
    expect(socket.socket.sent).toEqual([]);
  });
});
