/*
 * Drives the spot and contract depth books through a fake market socket and stubbed HTTP answers,
 * and the countdown through fake timers. A book test opens the socket, sets its reply if it needs
 * one, renders, then calls flush so the first load lands. Pushes come after that and need frame
 * before their report is seen. Socket, timers and mocks are torn down after each test, so nothing
 * carries over.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import * as HXRequest from '../../../app/net/HXRequest';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {CountDown, clockText} from './CountDown';
import {ContractDepthBook, SpotDepthBook} from './DepthBook';

const BTC = {id: 1, symbol: 'BTC', currency: 'USDT', decimal: 2, amountDecimal: 4};
const CONTRACT = {id: 'OKX-BTC-USDT', symbol: 'BTC', currency: 'USDT', exchange: 'okex', decimal: 1, amountDecimal: 3};
/**
 * Best prices come first: 101 to sell and 100 to buy. Six bids are given on purpose, one more than
 * the five rows drawn. Fields in extra replace the defaults.
 */
const book = (extra: Record<string, unknown> = {}) => ({asks: [[101, 1], [102, 2]], bids: [[100, 3], [99, 4], [98, 5], [97, 6], [96, 7], [95, 8]], ...extra});

let trade: FakeMarketSocket;
let replies: Record<string, () => Promise<unknown>>;
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  replies = {};
  // Answers with the first reply whose name occurs in the request key, and with an empty object
  // otherwise. The replies are looked up at call time, so a test can add them after this setup but
  // must do so before rendering.
  jest.spyOn(HXRequest, 'startupHTTP').mockImplementation((key: string) => {
    const match = Object.keys(replies).find(part => key.includes(part));
    return (match ? replies[match]() : Promise.resolve({})) as Promise<any>;
  });
});
afterEach(() => {
  closeFakeMarketSocket();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Long enough to pass one 16 ms animation frame, on which reports of pushes wait.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));
/**
 * Lets settled promises run their handlers without moving the clock forward.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('SpotDepthBook', () => {
  it('subscribes with its fields in order and unsubscribes with "cancle" when it goes', async () => {
    trade = openFakeMarketSocket('trade.socket', 'trade_depth');
    const view = render(<SpotDepthBook symbol={BTC} />);
    await flush();
    // Compares the raw text, because a parsed object would not show the order of the fields. The
    // pair is in lower case and the step is text.
    expect(trade.socket.sent.map(text => text)).toEqual(['{"sub":"trade_depth","trade_pair":"btcusdt","type":"add","step":"1","deflate":0,"size":5}']);
    view.unmount();
    // Same fields as the subscription with another type; "cancle" is the spelling sent over the
    // socket, so it must not be corrected here alone.
    expect(trade.socket.sent.at(-1)).toBe('{"sub":"trade_depth","trade_pair":"btcusdt","type":"cancle","step":"1","deflate":0,"size":5}');
  });

  it('reports the first load, then the first push of each window at the next frame', async () => {
    trade = openFakeMarketSocket('trade.socket', 'trade_depth');
    replies.m_depth = () => Promise.resolve(book());
    const onChange = jest.fn();
    render(<SpotDepthBook symbol={BTC} last={100.5} onChange={onChange} />);
    await flush();
    expect(onChange).toHaveBeenLastCalledWith({buy1: 100, sell1: 101});
    expect(screen.queryByTestId('spot-buy6')).toBeNull();
    expect(screen.getByTestId('spot-buy5')).toBeTruthy();
    expect(screen.getByTestId('spot-sell2')).toBeTruthy();
    // An empty ask side is reported as sell1 0. The step is a number here and text in the later
    // push, and both reach the book.
    const shared = book({pair: 'btcusdt', step: 1, bids: [[110, 1]], asks: []});
    const frozen = JSON.stringify(shared);
    act(() => {
      // Four pushes in one window: only the first, with a bid of 110, may come out. The others
      // carry another bid, another pair or a status, and none of their prices is reported.
      trade.push(shared);
      trade.push({...shared, bids: [[111, 1]]});
      trade.push({...shared, pair: 'ethusdt', bids: [[5, 1]]});
      trade.push({...shared, status: 1, bids: [[6, 1]]});
    });
    // Still the call from the first load, as the push is held until the next frame.
    expect(onChange).toHaveBeenCalledTimes(1);
    frame();
    expect(onChange).toHaveBeenLastCalledWith({buy1: 110, sell1: 0});
    expect(onChange).toHaveBeenCalledTimes(2);
    // Moves past the window, so the next push is taken again.
    act(() => jest.advanceTimersByTime(500));
    act(() => trade.push({...shared, step: '1', bids: [[112, 1]]}));
    frame();
    expect(onChange).toHaveBeenLastCalledWith({buy1: 112, sell1: 0});
    // The pushed object may be shared between listeners, so the book must leave it unchanged.
    expect(JSON.stringify(shared)).toBe(frozen);
  });

  it('drops a first load that arrives after its run ended', async () => {
    trade = openFakeMarketSocket('trade.socket', 'trade_depth');
    const answers: Array<(value: unknown) => void> = [];
    replies.m_depth = () => new Promise(resolve => answers.push(resolve));
    const onChange = jest.fn();
    const view = render(<SpotDepthBook symbol={BTC} onChange={onChange} />);
    view.rerender(<SpotDepthBook symbol={{...BTC, id: 2, symbol: 'ETH'}} onChange={onChange} />);
    await flush();
    // One request for BTC and one for ETH, both open. The BTC answer arrives first, but its run
    // ended with the rerender, so only the ETH bid of 1 is reported and never the 9.
    expect(answers).toHaveLength(2);
    await act(async () => {
      answers[0](book({bids: [[9, 1]]}));
      answers[1](book({bids: [[1, 1]]}));
    });
    expect(onChange.mock.calls.map(call => call[0].buy1)).toEqual([1]);
  });

  it.each`
    last   | next   | colour
    ${5}   | ${4}   | ${'#F44336'}
    ${4}   | ${4.5} | ${'#4CAF50'}
  `('a last price going from $last to $next is drawn in $colour', async ({last, next, colour}) => {
    trade = openFakeMarketSocket('trade.socket', 'trade_depth');
    const view = render(<SpotDepthBook symbol={BTC} last={last} />);
    await flush();
    view.rerender(<SpotDepthBook symbol={BTC} last={next} />);
    // Renders the same price once more: the colour must keep showing the last move and not reset
    // when nothing has changed.
    view.rerender(<SpotDepthBook symbol={BTC} last={next} />);
    // Styles may be nested arrays, so they are flattened and merged with later entries winning, as
    // React Native does.
    const style = [screen.getByTestId('spot-last').props.style].flat(Infinity).reduce((all: any, s: any) => ({...all, ...s}), {});
    expect(style.color).toBe(colour);
  });
});

describe('ContractDepthBook', () => {
  // Both books name the same contract, so a single subscribe message has to serve the two. The one
  // with showDom off draws nothing but still reports.
  it('shares one subscription between two books and reports the facts of its first load', async () => {
    const contractSocket = openFakeMarketSocket('contract.socket', 'contract_depth');
    replies['quote/depth'] = () => Promise.resolve(book({depth_info: [{title: 'Rate', key: 'rate', value: '0.01%'}]}));
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <ContractDepthBook symbol={CONTRACT} onChange={first} showDom={false} />
        <ContractDepthBook symbol={CONTRACT} onChange={second} />
      </>,
    );
    await flush();
    expect(contractSocket.subscribes()).toEqual([{sub: 'contract_depth', trade_pair: 'OKX-BTC-USDT', type: 'add', step: '1', exchange: 'okex'}]);
    expect(first).toHaveBeenLastCalledWith({buy1: 100, sell1: 101, depthInfo: [{title: 'Rate', key: 'rate', value: '0.01%'}]});
    // This push has asks that are no list and carries no facts. The bid is still taken, and the
    // rate from the first load stays on screen.
    act(() => contractSocket.push({trade_pair: 'OKX-BTC-USDT', step: '1', bids: [[90, 1]], asks: 'x'}));
    frame();
    expect(first.mock.calls.at(-1)[0].buy1).toBe(90);
    expect(second.mock.calls.at(-1)[0]).toEqual(first.mock.calls.at(-1)[0]);
    expect(screen.getByText('0.01%')).toBeTruthy();
  });
});

describe('CountDown', () => {
  it('counts a duration down a second at a time and times out at its end', () => {
    const onTimeOut = jest.fn();
    render(<CountDown leftTime={3000} onTimeOut={onTimeOut} />);
    // The first tick runs at once and takes a second off, so 3000 ms starts at 00:00:02.
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:00:02');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:00:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:00:00');
    // Zero is still shown for a full second. The timeout comes with the next tick, when the rest
    // falls below zero, which is 3000 ms after the start.
    expect(onTimeOut).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  // A past moment is raised to 0, and the immediate first tick takes it to -1000, so the timeout
  // needs no timer.
  it('times out at once for a moment in the past', () => {
    const onTimeOut = jest.fn();
    render(<CountDown nextTime={Date.now() - 5000} onTimeOut={onTimeOut} />);
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:00:00');
    expect(onTimeOut).toHaveBeenCalledTimes(1);
  });

  // 3723000 is 3600000 + 2 × 60000 + 3 × 1000, hence 01:02:03. Hours do not roll over into days:
  // 360000000 / 3600000 gives 100, written with three digits.
  it.each`
    ms            | text
    ${3723000}    | ${'01:02:03'}
    ${359999000}  | ${'99:59:59'}
    ${360000000}  | ${'100:00:00'}
  `('writes $ms ms as $text', ({ms, text}) => {
    expect(clockText(ms)).toBe(text);
  });
});
