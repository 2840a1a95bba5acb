/*
 * Checks the follower section from two sides: the pure helpers that turn a lead bot's record into
 * copy figures, and the mounted section talking to a fake server. The rendered cases register a
 * POST answer, render through the harness and then await settle, because the section holds its
 * request back until interactions are over. Timers, host configuration and server are set up
 * before each case and undone after it, so request counts belong to one case. Assertions look at
 * the screen, at the request bodies the server received, and at the payloads given to the host or
 * to the mocked forward.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {environment} from '../../app/host/environment';
import {initInterceptor} from '../../app/net/interceptors';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {followerRows} from './BotFollowersService';
import {copyUnit, followerPageName, leadingRows} from './copyTrading';
import {Followers} from './Followers';

/**
 * Jest lifts the mock call above the imports. The mock prefix is what allows its factory to name
 * this variable, and the inner arrow reads it only when the hook runs, by which time it is
 * assigned.
 */
const mockForward = jest.fn();
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const FOLLOWERS = '/v2/strategy/strategy/follower_list';
const I18n = textLookup(['common', 'strategy']);
let server: FakeServer;

const LEAD = {
  id: 1003,
  type: 'martin',
  status: 1,
  strategy_mode: 1,
  direction: 'long',
  symbol: 'BTC',
  currency: 'USDT',
  coin_info: {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6},
  follow_data: {amount: '1200', num: 11, profit: '35.5'},
};
/**
 * Profit runs from negative through zero at n = 5 to positive, and n also fixes the id:
 * follower(11) has user_id 511 and profit 6. The extra fields are spread last, so they can replace
 * any of the defaults.
 */
const follower = (n: number, extra: Record<string, unknown> = {}) => ({user_id: 500 + n, nickname: `copier ${n}`, profit: n - 5, amount: 100 * n, avatar: `https://img.invalid/${n}.png`, ...extra});
const MODULE = {key: 'followers' as const, title: 'bot_followers'};

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en', HXBotTraderId: 42});
  await systemConfigService.update();
  mockForward.mockClear();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('copy figures', () => {
  it.each([
    [{share_profit_ratio: 0.12345, profit: -3.456}, '12.34%', '-3.46'],
    [{share_profit_ratio: 0.1, profit: '1234.567'}, '10%', '+1,234.56'],
    [{profit: 0}, '0%', '0'],
  ])('%j shows the ratio %p and the profit %p', (follow, ratio, profit) => {
    // Both figures are cut downwards, not rounded to the nearest: 12.345 percent gives 12.34%,
    // 1234.567 gives +1,234.56, and -3.456 goes down to -3.46. A missing ratio reads as 0%, and a
    // zero profit carries no sign.
    const rows = leadingRows({...LEAD, follow_data: follow}, I18n, 'en');
    expect(rows[5].value).toBe(ratio);
    expect(rows[2].value).toBe(profit);
  });

  it('explains three figures in English only, and counts without a market in 6 decimals', () => {
    expect(leadingRows(LEAD, I18n, 'en').filter(row => row.tips).map(row => row.tips)).toEqual([
      'Copy Traders’ Profit & Lost',
      'Unrealized Profit Share',
      'Realized Profit Share',
    ]);
    expect(leadingRows(LEAD, I18n, 'ja').some(row => row.tips)).toBe(false);
    // Without coin_info the unit is empty and 6 decimals apply. A short bot with a market counts
    // in the coin, so the next case takes ETH and the 4 of amount_decimal.
    expect(copyUnit({direction: 'short'})).toEqual({unit: '', decimals: 6});
    expect(copyUnit({direction: 'short', coin_info: {symbol: 'ETH', amount_decimal: 4}})).toEqual({unit: 'ETH', decimals: 4});
    expect(leadingRows({}, I18n, 'en')[0].value).toBe('0');
  });

  it.each([
    [{type: 'future_grid', symbol: 'BTC', currency: 'USDT'}, 'BTCUSDT USDT-M Futures Grid'],
    [{type: 'grid', symbol: 'BTC', currency: 'USDT'}, 'BTC/USDT Interval Grid'],
  ])('names %j on the follower page %p', (record, name) => {
    expect(followerPageName(record, I18n)).toBe(name);
  });

  // Table rows are argument lists, hence the extra brackets: the first case passes a bare array,
  // the second an object holding the array under items.
  it.each([[[{user_id: 1}]], [{items: [{user_id: 1}]}]])('reads the rows of %j', answer => {
    expect(followerRows(answer)).toEqual([{user_id: 1}]);
  });

  it.each([[null], [{items: 'x'}], ['text'], [{}]])('reads no rows from %j', answer => {
    expect(followerRows(answer)).toEqual([]);
  });
});

describe('followers', () => {
  it('shows the first ten of eleven with a toggle, and only secure avatars', async () => {
    const rows = Array.from({length: 11}, (_, i) => follower(i + 1));
    // A plain http address must not be loaded, so of the ten folded rows only nine have a picture.
    rows[0].avatar = 'http://img.invalid/plain.png';
    server.on('POST', FOLLOWERS, {code: 0, data: {items: rows}});
    renderSection(<Followers module={MODULE} />, {type: 'martin', record: LEAD, botMode: '1'});
    await settle(10);
    const call = server.callsTo(FOLLOWERS)[0];
    // The request asks for ten rows but the answer brings eleven; folding goes by the rows that
    // arrive, not by the page size.
    expect(call.body).toEqual({sid: 1003, status: 'active', paging: {page: 1, size: 10}});
    // The harness was given bot mode '1', yet this request has to go out without the bot mode
    // header.
    expect(call.headers['HX-Request-Bot-Mode']).toBeUndefined();
    expect(screen.getAllByTestId('follower-row')).toHaveLength(10);
    expect(screen.getAllByTestId('follower-avatar')).toHaveLength(9);
    fireEvent.press(screen.getByTestId('followers-toggle'));
    expect(screen.getAllByTestId('follower-row')).toHaveLength(11);
    expect(screen.getByText('Close')).toBeTruthy();
    // Index 10 is the eleventh row, which exists only after unfolding. Its numeric user_id 511
    // reaches the host as a string.
    fireEvent.press(screen.getAllByTestId('follower-row')[10]);
    await settle();
    expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'user', param_id: '511'});
  });

  it('shows no toggle for ten, and the empty view for an answer that is no list', async () => {
    server.on('POST', FOLLOWERS, {code: 0, data: Array.from({length: 10}, (_, i) => follower(i))});
    const harness = renderSection(<Followers module={MODULE} />, {type: 'martin', record: LEAD});
    await settle(10);
    expect(screen.getAllByTestId('follower-row')).toHaveLength(10);
    expect(screen.queryByTestId('followers-toggle')).toBeNull();
    server.on('POST', FOLLOWERS, {code: 0, data: {rows: []}});
    // Raising num from 11 to 12 changes the copy figures and so triggers a second request. Its
    // answer keeps the list under a key that is not read, which leaves no rows.
    harness.setRecord({...LEAD, follow_data: {...LEAD.follow_data, num: 12}});
    await settle(10);
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });

  it('asks again only when the copy figures change', async () => {
    server.on('POST', FOLLOWERS, {code: 0, data: [follower(1)]});
    const harness = renderSection(<Followers module={MODULE} />, {type: 'martin', record: {...LEAD, follow_data: undefined}});
    await settle(10);
    expect(server.callsTo(FOLLOWERS)).toHaveLength(1);
    // Absent figures and zero figures, whether 0 or '0', count as the same, so no second request
    // goes out. The profit of 0.5 further down is a real change.
    harness.setRecord({...LEAD, follow_data: {amount: 0, profit: '0', num: 0}});
    await settle(10);
    expect(server.callsTo(FOLLOWERS)).toHaveLength(1);
    harness.setRecord({...LEAD, follow_data: {amount: 0, profit: '0.5', num: 0}});
    await settle(10);
    expect(server.callsTo(FOLLOWERS)).toHaveLength(2);
    expect((server.callsTo(FOLLOWERS)[1].body as {paging: unknown}).paging).toEqual({page: 1, size: 10});
  });

  it('drops a request not yet started when the section goes', async () => {
    server.on('POST', FOLLOWERS, {code: 0, data: []});
    const {view} = renderSection(<Followers module={MODULE} />, {type: 'martin', record: LEAD});
    // The section goes before the timers advance, so the waiting task is cancelled and even a
    // later settle records no call.
    view.unmount();
    await settle(10);
    expect(server.callsTo(FOLLOWERS)).toHaveLength(0);
  });

  it('opens the follower page under the web origin without the host bar', async () => {
    server.on('POST', FOLLOWERS, {code: 0, data: []});
    // The slash in the id shows that it is encoded as one path segment: 'a/b' becomes a%2Fb.
    renderSection(<Followers module={MODULE} />, {type: 'martin', record: {...LEAD, id: 'a/b'}});
    await settle(10);
    fireEvent.press(screen.getByTestId('followers-link'));
    expect(mockForward).toHaveBeenCalledWith(
      `${environment.h5Origin}/inapp/copytrading/botfollower/a%2Fb`,
      {coin: 'USDT', decimal: 2, name: 'BTC/USDT Spot Martingale'},
      {hideNav: true},
    );
  });
});
