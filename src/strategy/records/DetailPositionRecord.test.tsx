/*
 * Renders the position section of the bot detail page against a fake server and checks its text,
 * its requests and its link. Each test installs a fresh server and fake timers, renders the
 * section through the shared harness with a type and a record, and lets pending work settle before
 * reading the screen. Grid and martin bots cover the fetched figures, custom bots the trigger rows
 * that need no request. The last test calls the sentence builder directly, without rendering.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {initInterceptor} from '../../app/net/interceptors';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {conditionSentence, DetailPositionRecord} from './DetailPositionRecord';

const mockForward = jest.fn();
// Jest hoists this call above the imports. The factory may name mockForward because of its mock
// prefix, and the inner arrow reads it only when a component calls the hook, by which time the
// constant is set.
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const POSITION = '/v2/strategy/strategy/position_info';
const I18n = textLookup(['common', 'strategy']);
let server: FakeServer;

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // Timers are faked before anything is rendered, and afterEach puts the real ones back so no
  // later test inherits them.
  jest.useFakeTimers(SECTION_TIMERS);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  mockForward.mockClear();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each([
  ['grid', {buy_num: 12, sell_num: 10, win_times: 10, avg_win_times: 2.5}, 'Purchased12Sold10Total Arbitrage Count10Daily Avg. Arbitrages2.5'],
  ['grid', {buy_num: 1}, 'Purchased1Sold0Total Arbitrage Count0Daily Avg. Arbitrages0'],
  ['martin', {buy_num: 1}, ''],
  ['future_martin', {buy_num: 1}, ''],
])('a stopped %s bot answered %j shows %p', async (type, answer, figures) => {
  server.on('POST', POSITION, {code: 0, data: answer});
  renderSection(<DetailPositionRecord />, {type, record: {id: 7001, type, status: -2}});
  await settle();
  // Labels and numbers run together in the text, so buy_num 12 reads Purchased12. The martin rows
  // expect nothing after the link, although their answer has a buy_num.
  expect(screen.getByTestId('detail-module-position')).toHaveTextContent(`HoldingsDetails>${figures}`);
  fireEvent.press(screen.getByTestId('position-record-link'));
  expect(cacheService.get('strategy.info')).toEqual({id: 7001, type, status: -2});
  // The route gets the id as the string '7001', while the cached record keeps the number 7001.
  expect(mockForward).toHaveBeenCalledWith('strategy.logs', {id: '7001', type});
});

it('tells a failure in a toast and logs it once, however often the bot is read again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  server.on('POST', POSITION, {code: 9, message: 'Try later'});
  const harness = renderSection(<DetailPositionRecord />, {type: 'grid', record: {id: 7001, type: 'grid', status: -2}});
  await settle();
  // Both updates keep the id and type and change only the amount, so the mounted counts stay in
  // place and must not ask again.
  harness.setRecord({id: 7001, type: 'grid', status: -2, amount: '1'});
  harness.setRecord({id: 7001, type: 'grid', status: -2, amount: '2'});
  await settle();
  expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Try later');
  expect(error.mock.calls.filter(call => call[0] === 'Position record error:')).toHaveLength(1);
  expect(server.callsTo(POSITION)).toHaveLength(1);
});

it.each([
  [{open: {side: 2, type: 'price', value: '100'}, close: {type: 'price', value: '120'}}, 'custom_spot', ['Sell Condition', 'Buy Condition']],
  [{open: {side: 1, type: 'price', value: '100'}}, 'custom_spot', ['Buy Condition', 'Sell Condition']],
  [{open: {side: 1}}, 'custom_futures', ['Open Condition', 'Close Condition']],
])('custom parameters %j of a %s bot lead with %j and ask nothing', async (parm, type, labels) => {
  renderSection(<DetailPositionRecord />, {type, record: {id: 8001, type, status: 1, parm, coin_info: {symbol: 'BTC', currency: 'USDT'}}});
  await settle();
  const text = screen.getByTestId('detail-module-position');
  // The pattern checks order as well as presence: side 2 must put the sell label first, side 1 the
  // buy label, and futures ignore the side.
  expect(text).toHaveTextContent(new RegExp(`^Trigger ConditionDetails>${labels[0]}.*${labels[1]}`));
  expect(server.callsTo(POSITION)).toHaveLength(0);
});

it('falls back to the bare words of a condition whose key has no text', () => {
  const words = {period: '15m', name: 'MA', value: ''};
  // The empty value is dropped, leaving no trailing space. The 1h case below has a period alone,
  // which is not enough for a sentence.
  expect(conditionSentence({value: 'bot_missing' as never, valueParam: words}, I18n)).toBe('15m reaches MA');
  expect(conditionSentence({value: 'bot_missing' as never, valueParam: {period: '1h', name: '', value: ''}}, I18n)).toBe('--');
});
