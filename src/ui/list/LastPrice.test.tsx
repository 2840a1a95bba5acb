/*
 * Checks how LastPrice merges its two sources, a single quote request and the live pushes, into
 * calls of onChange. The request is replaced by a promise chosen per market id and the socket by a
 * fake one, so each test decides when news arrives and in which order. Fake time drives the delay
 * of a second before a subscription, and the async timer calls also let the promises settle.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import * as HXRequest from '../../app/net/HXRequest';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {closeFakeMarketSocket, FakeMarketSocket, openFakeMarketSocket} from '../../testing/fakeMarketSocket';
import {HXFrameConfig} from '../kit/HXFrameConfig';
import {LastPrice, tickerLastAndChange} from './LastPrice';

jest.useFakeTimers();

let market: FakeMarketSocket;
let answers: Record<string, Promise<unknown>>;
let startup: jest.SpyInstance;
beforeEach(() => {
  market = openFakeMarketSocket();
  answers = {};
  startup = jest
    .spyOn(HXRequest, 'startupHTTP')
    .mockImplementation((key: string) => {
      // The market id is cut out of the request key to find the prepared answer. A market without
      // one gets an empty record, which the component passes over without a report or a warning.
      const id = /marketID=([^&]+)/.exec(key)?.[1] ?? '';
      return (answers[id] ?? Promise.resolve({})) as Promise<any>;
    });
});
afterEach(() => {
  closeFakeMarketSocket();
  jest.restoreAllMocks();
  systemConfigService.chgType = 'bj';
});

function Shown({id, appState = 'active', onChange}: {id?: number | string; appState?: string; onChange: jest.Mock}) {
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState}}>
      <LastPrice marketID={id} onChange={onChange} />
    </HXFrameConfig>
  );
}

// The change is a percentage of the open that belongs to the change type: under '24_hour' it is
// (110 - 100) / 100 = 10, and the plain open of 1 is not used. A zero or missing open gives '0',
// while a missing last gives null.
it.each([
  ['bj', {last: '101.5', open: '100'}, [101.5, '1.5']],
  ['bj', {last: 99.67, open: 100}, [99.67, '-0.33']],
  ['bj', {last: 102, open: 100}, [102, '2']],
  ['24_hour', {last: 110, open: 1, open_24: 100}, [110, '10']],
  ['bj', {last: 5, open: 0}, [5, '0']],
  ['bj', {last: 5}, [5, '0']],
  ['bj', {open: 5}, null],
])('under %p reports %p as %p', (type, ticker, expected) => {
  const figures = tickerLastAndChange(ticker, type);
  expect(figures && [figures.last, figures.change]).toEqual(expected);
});

it('reports the quote answer in the background and subscribes only a second after the page shows', async () => {
  answers['5'] = Promise.resolve({id: 5, last: '101.5', open: '100'});
  const onChange = jest.fn();
  const view = render(<Shown id={5} appState="background" onChange={onChange} />);
  // Five seconds is well past the subscribe delay, which shows that the background state holds the
  // subscription back while the request goes ahead.
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(onChange).toHaveBeenCalledWith(101.5, '1.5');
  expect(market.subscribes()).toEqual([]);
  view.rerender(<Shown id={5} appState="active" onChange={onChange} />);
  // One millisecond short of the delay nothing may be sent; the next step crosses it.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(market.subscribes()).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(market.subscribes()).toEqual([{sub: 'ticker', id: '5', type: 'add'}]);
  act(() => market.push({id: 5, last: 103, open: 100}));
  expect(onChange).toHaveBeenLastCalledWith(103, '3');
  // Becoming visible starts the subscription but does not repeat the request.
  expect(startup).toHaveBeenCalledTimes(1);
});

it('moves to another market: cancels the old one, asks for the new one, drops late news of the old', async () => {
  // The resolver is kept so that the old market can answer after the component has moved on.
  let answerOld!: (value: unknown) => void;
  answers['5'] = new Promise(resolve => (answerOld = resolve));
  answers['7'] = Promise.resolve({});
  const onChange = jest.fn();
  const view = render(<Shown id={5} onChange={onChange} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  view.rerender(<Shown id={7} onChange={onChange} />);
  // The cancel is sent during the rerender, without any time passing. The type must be spelled as
  // it is sent, 'cancle'.
  expect(market.cancels()).toEqual([{sub: 'ticker', id: '5', type: 'cancle'}]);
  // This answer holds a valid price, so only its being late can keep it from onChange.
  await act(async () => answerOld({last: 1, open: 1}));
  act(() => market.push({id: 5, last: 2}));
  expect(onChange).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(market.subscribes().map(m => m.id)).toEqual(['5', '7']);
  // The pushed id is text while the prop is a number; the two must still match. The change is (8 -
  // 4) / 4 = 100%.
  act(() => market.push({id: '7', last: 8, open: 4}));
  expect(onChange).toHaveBeenCalledWith(8, '100');
});

it('logs a failed request and keeps to the pushes; ignores pushes without a price', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  answers['9'] = Promise.reject({code: 500, message: 'down'});
  const onChange = jest.fn();
  render(<Shown id={9} onChange={onChange} />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(warn).toHaveBeenCalledWith('HALVEX WARN: LastPrice.request:', {code: 500, message: 'down'});
  // A push with only an open yields no figures, so the single call expected below comes from the
  // next push.
  act(() => market.push({id: 9, open: 1}));
  await act(() => jest.advanceTimersByTimeAsync(600));
  act(() => market.push({id: 9, last: 2, open: 1}));
  expect(onChange.mock.calls).toEqual([[2, '100']]);
});

it('does nothing without a market id', async () => {
  const onChange = jest.fn();
  render(<Shown onChange={onChange} />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(startup).not.toHaveBeenCalled();
  expect(market.sent()).toEqual([]);
});
