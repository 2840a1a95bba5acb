/*
 * Runs AIList against a fake server and follows a reply from the request through to the cards, the
 * event bus and the cache. Each test registers its reply before rendering, since the list loads on
 * mount, and then flushes so that the reply is drawn. The table at the end feeds prepareAIList
 * directly with the reply shapes it has to cope with.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, sequence, type FakeServer} from '../../../testing/fakeFetchServer';
import {AIList, prepareAIList} from './AIList';

const PATH = '/v2/strategy/strategy/ai_playback';
/**
 * A portfolio as the server sends it: the parameters are a JSON string wrapped in the bot type's
 * name, and the rates mix numbers with a numeric string. Four coins are one more than a folded
 * card shows.
 */
const FOUR = {
  type: 'multi_balance',
  name: 'Blue chips',
  desc: 'Large caps',
  parm: JSON.stringify({multi_balance: {coins: {1: {coin: 'BTC', ratio: 0.4}, 4: {coin: 'ETH', ratio: 0.3}, 7: {coin: 'SOL', ratio: 0.2}, 9: {coin: 'BNB', ratio: 0.1}}}}),
  profit_rate: {'24H': 1.2, '7D': '-3.5', '30D': 10},
};

let server: FakeServer;
let events: unknown[];
const listener = (event: {message: unknown}) => events.push(event.message);
beforeAll(() => initInterceptor());
// The cache and the event log start empty, so a portfolio stored by one test cannot satisfy the
// next.
beforeEach(() => {
  systemConfigService.lang = 'en';
  systemConfigService.env = '3';
  server = installFakeServer();
  cacheService.clear();
  events = [];
  hxEventService.addEventListener('botAIEmpty', listener);
});
afterEach(() => {
  hxEventService.remove('botAIEmpty', listener);
  server.restore();
  systemConfigService.lang = 'zh';
  jest.restoreAllMocks();
});

/**
 * Waits one real timer turn, in which the pending promise callbacks run; act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

describe('AIList', () => {
  it('shows the empty view for an empty reply and tells the screen', async () => {
    server.on('POST', PATH, {code: 0, data: {items: []}});
    render(<AIList type="multi_balance" />);
    await flush();
    expect(screen.getByText('No Records Yet')).toBeTruthy();
    expect(events).toEqual([true]);
    expect(server.callsTo(PATH)[0].body).toEqual({strategy_type: 'multi_balance', symbol_id: ''});
  });

  // The ratios 0.4 to 0.1 read as 40% to 10%. Folded, the first three coins show and 4 - 3 gives
  // "+1"; the fourth appears with the press, and the count goes.
  it('takes a bare list, folds four coins to three and "+1", and unfolds on a press', async () => {
    server.on('POST', PATH, {code: 0, data: [FOUR]});
    render(<AIList type="multi_balance" />);
    await flush();
    expect(events).toEqual([false]);
    expect(screen.getByText('BTC 40%')).toBeTruthy();
    expect(screen.queryByText('BNB 10%')).toBeNull();
    expect(screen.getByText('+1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-card-fold'));
    expect(screen.getByText('BNB 10%')).toBeTruthy();
    expect(screen.queryByText('+1')).toBeNull();
  });

  it('hands the chosen portfolio to the custom form, then tells the screen', async () => {
    server.on('POST', PATH, {code: 0, data: {items: [FOUR]}});
    // The check sits inside the handler because the order matters: the portfolio must already be
    // cached when the handler runs.
    const onChange = jest.fn(() => expect(cacheService.get('strategy.open.ai')).toBeTruthy());
    render(<AIList type="multi_balance" onChange={onChange} />);
    await flush();
    fireEvent.press(screen.getByTestId('ai-card-create'));
    // The stored parameters start at coins: the multi_balance wrapper was taken off when the reply
    // was prepared.
    expect(cacheService.get('strategy.open.ai')).toEqual({type: 'multi_balance', parm: {coins: expect.objectContaining({1: {coin: 'BTC', ratio: 0.4}})}});
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('offers another try after a failed load, without telling the screen the list is empty', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first call is refused and the second succeeds, so the press on Retry has to send a new
    // request to bring up the card.
    server.on('POST', PATH, sequence({code: 500, message: 'down'}, {code: 0, data: [FOUR]}));
    render(<AIList type="multi_balance" />);
    await flush();
    expect(screen.getByTestId('ai-list-failed')).toBeTruthy();
    // A failed load says so, as the refusal it was; it is no empty list.
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByText('No Records Yet')).toBeNull();
    // No event at all, not even false, as a failed load does not tell whether there are
    // portfolios.
    expect(events).toEqual([]);
    expect(warn).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Blue chips')).toBeTruthy();
    expect(events).toEqual([false]);
  });
});

describe('prepareAIList', () => {
  // In order: no reply and items that are no array both give an empty list; a wrapper named after
  // the type is removed; parameters without that wrapper stay whole; a null entry is dropped,
  // while unreadable JSON keeps its entry with empty parameters.
  it.each`
    reply                                      | result
    ${null}                                    | ${[]}
    ${{items: 'x'}}                            | ${[]}
    ${[{parm: {grid: {a: 1}}}]}                | ${[{parm: {a: 1}}]}
    ${[{parm: '{"b": 2}'}]}                    | ${[{parm: {b: 2}}]}
    ${[null, {parm: '{oops'}]}                 | ${[{parm: {}}]}
  `('prepares $reply', ({reply, result}) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(prepareAIList(reply, 'grid')).toEqual(result);
  });
});
