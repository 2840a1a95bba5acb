/*
 * Drives mounted TickerTemplate rows against a fake market socket and a fake clock, and checks
 * which messages go out and which pushes come back. Each test renders Rows, moves time with tick,
 * then rerenders with other props or pushes a message. A subscription starts 1000 ms after a row
 * becomes visible and ends in the effect's cleanup, so the order of ticks and rerenders is what is
 * being tested. The socket and server are replaced before each test, which keeps sent messages
 * from leaking into the next one.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {closeFakeMarketSocket, FakeMarketSocket, openFakeMarketSocket} from '../../testing/fakeMarketSocket';
import {HXFrameConfig} from '../kit/HXFrameConfig';
import {LastPrice} from './LastPrice';
import {defaultScrollListContext, ScrollListContext} from './ScrollListService';
import {TickerTemplate} from './TickerTemplate';

// Both the subscribe delay and the push throttle run on timers, so with this clock nothing happens
// until a test advances it.
jest.useFakeTimers();

let market: FakeMarketSocket;
let server: FakeServer;
beforeEach(() => {
  market = openFakeMarketSocket();
  // The last-price part asks for the ticker once; an empty answer leaves it to the socket
  // (no envelope: these tests run the client without the root's response middleware).
  server = installFakeServer();
  server.on('GET', '/v2/quote/price/m_ticker', {});
});
afterEach(() => {
  closeFakeMarketSocket();
  server.restore();
});

/** Rows of the given markets; `onScreen` lists the row indexes the list shows. */
function Rows({
  ids,
  onScreen,
  appState = 'active',
  onUpdate,
  children,
}: {
  ids: number[];
  onScreen: number[];
  appState?: string;
  onUpdate?: (index: number, message: any) => void;
  children?: React.ReactNode;
}) {
  // The visibility check compares String(index) with these entries, so numeric indexes here would
  // leave the rows off screen for good.
  const context = {
    ...defaultScrollListContext,
    viewableItems: onScreen.map(String),
  };
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState}}>
      <ScrollListContext.Provider value={context}>
        {ids.map((id, index) => (
          <TickerTemplate
            key={index}
            index={index}
            marketID={id}
            head={<Text>{String(id)}</Text>}
            onUpdate={message => onUpdate?.(index, message)}
          />
        ))}
        {children}
      </ScrollListContext.Provider>
    </HXFrameConfig>
  );
}

/**
 * Wrapped in act so that state updates and effects set off by the timers are applied before the
 * next expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('subscribes a second after the row appears and cancels as soon as it leaves', () => {
  const view = render(<Rows ids={[5]} onScreen={[0]} />);
  tick(999);
  expect(market.subscribes()).toEqual([]);
  tick(1);
  expect(market.subscribes()).toEqual([{sub: 'ticker', id: 5, type: 'add'}]);
  view.rerender(<Rows ids={[5]} onScreen={[]} />);
  expect(market.cancels()).toEqual([{sub: 'ticker', id: 5, type: 'cancle'}]);
});

// Leaving at 600 ms clears the pending timer. As no subscription was made, no cancel goes out
// either, hence the check on everything sent.
it('never subscribes for a row scrolled past within the second', () => {
  const view = render(<Rows ids={[5]} onScreen={[0]} />);
  tick(600);
  view.rerender(<Rows ids={[5]} onScreen={[]} />);
  tick(2000);
  expect(market.sent()).toEqual([]);
});

it('sends one subscription for two rows of one market, cancelled when the last leaves', () => {
  const view = render(<Rows ids={[5, 5]} onScreen={[0, 1]} />);
  tick(1000);
  expect(market.subscribes()).toHaveLength(1);
  // Row 0 leaves while row 1 still holds the shared subscription, so a cancel here would cut off a
  // visible row.
  view.rerender(<Rows ids={[5, 5]} onScreen={[1]} />);
  expect(market.cancels()).toHaveLength(0);
  view.rerender(<Rows ids={[5, 5]} onScreen={[]} />);
  expect(market.cancels()).toHaveLength(1);
});

it('and a last-price part of the same market subscribes with a text id beside the row', () => {
  render(
    <Rows ids={[5]} onScreen={[0]}>
      <LastPrice marketID={5} />
    </Rows>,
  );
  tick(1000);
  expect(market.subscribes()).toEqual([
    {sub: 'ticker', id: 5, type: 'add'},
    {sub: 'ticker', id: '5', type: 'add'},
  ]);
});

// With the first push at 0, those at 100 and 300 fall inside its 500 ms window and are dropped;
// 600 and 1200 each open a new one. The acknowledgement and the push for market 6 are filtered out
// ahead of the throttle, so they open no window and the text id "5" arriving at the same moment
// still gets through.
it('takes the first push of each half second and only its own market\'s prices', () => {
  const onUpdate = jest.fn();
  render(<Rows ids={[5]} onScreen={[0]} onUpdate={onUpdate} />);
  tick(1000);
  const at = (ms: number, message: unknown) => {
    tick(ms);
    act(() => market.push(message));
  };
  at(0, {id: 5, last: 't0'});
  at(100, {id: 5, last: 't100'});
  at(200, {id: 5, last: 't300'});
  at(300, {id: 5, last: 't600'});
  at(600, {id: 5, last: 't1200'});
  tick(600);
  at(0, {id: 5, last: 'ack', status: 1});
  at(0, {id: 6, last: 'other'});
  at(0, {id: '5', last: 'text id'});
  at(600, 'not a ticker');
  expect(onUpdate.mock.calls.map(([, m]) => m.last)).toEqual([
    't0',
    't600',
    't1200',
    'text id',
  ]);
});

it('ends the subscription when the app goes to the background and starts it again a second after it returns', () => {
  const view = render(<Rows ids={[5]} onScreen={[0]} />);
  tick(1000);
  view.rerender(<Rows ids={[5]} onScreen={[0]} appState="background" />);
  expect(market.cancels()).toHaveLength(1);
  view.rerender(<Rows ids={[5]} onScreen={[0]} appState="active" />);
  tick(999);
  expect(market.subscribes()).toHaveLength(1);
  tick(1);
  expect(market.subscribes()).toHaveLength(2);
});

it('keeps its subscription when a push handler throws', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const onUpdate = jest.fn(() => {
    throw new Error('bad row');
  });
  render(<Rows ids={[5]} onScreen={[0]} onUpdate={onUpdate} />);
  tick(1000);
  act(() => market.push({id: 5, last: 1}));
  // Outlasts the 500 ms throttle window; otherwise the second push would be dropped and the call
  // count would prove nothing about the throw.
  tick(600);
  act(() => market.push({id: 5, last: 2}));
  expect(onUpdate).toHaveBeenCalledTimes(2);
  expect(market.cancels()).toHaveLength(0);
  warn.mockRestore();
});
