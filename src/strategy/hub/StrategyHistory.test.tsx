/*
 * Checks the finished-bot history against a fake fetch server, from the bare list service up to
 * the rendered plain, lead and portfolio screens. The setup loads a host configuration, installs
 * the server with the lookups the rows need and empties module-level caches; a test that lists
 * bots then registers its own answer before it requests or renders anything. Assertions look at
 * both ends: the request bodies the server recorded, and the rows or texts that came out. The
 * clock is faked, so delays and late answers happen in a chosen order.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeCall, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {hxEventService} from '../../app/net/hxEventService';
import {initInterceptor} from '../../app/net/interceptors';
import {END_REACHED_EVENT} from '../../ui/list/ScrollListFactory';
import {spotSymbolsManagerHolder} from '../data/SpotSymbolsManager';
import {strategyConfigManagerHolder} from '../data/StrategyConfigManager';
import {canConfirm, historyTypeLabel} from './BotFilter';
import {BotHistoryService} from './BotHistoryService';
import {Portfolio} from './Portfolio';
import {StrategyHistory} from './StrategyHistory';
import {useI18n} from '../../i18n/useI18n';

const MY_LIST = '/v2/strategy/strategy/my_list';
const GROUPS = '/v2/strategy/strategy/group';
let server: FakeServer;

const flush = (ms = 0) => flushAndAdvance(ms, 8);

/**
 * Ids run on from the first, so bots(7, 2) gives 7 and 8. Overlapping ranges stand for one bot
 * delivered on two pages.
 */
const bots = (from: number, count: number) => Array.from({length: count}, (_, i) => ({id: from + i, type: 'grid', status: -2, coin_info: {id: 7}}));
/**
 * Reads the current rows by subscribing and leaving at once. This relies on dataSource$ handing
 * its present value to a new subscriber synchronously; otherwise the result would be an empty
 * array.
 */
const ids = (service: BotHistoryService) => {
  let rows: any[] = [];
  service.dataSource$.subscribe(value => (rows = value)).unsubscribe();
  return rows.map(r => r.id);
};

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  // The configuration must be set before update() is awaited. Trader id 42 comes back below as the
  // value of the lead header.
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001, HXBotTraderId: 42});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {library: [{type: 'grid'}, {type: 'future_trapezoid'}]}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  // The rows' market names come from the pair and contract lists.
  server.on('GET', '/v2/strategy/strategy/symbols_v2', {code: 0, data: {items: []}});
  server.on('GET', '/v2/contract/symbol/contracts', {code: 0, data: {items: []}});
  // The HTTP cache and both holders outlive a test, so an answer kept from the previous one could
  // take the place of a request that should reach this server.
  clearHTTPCache();
  strategyConfigManagerHolder.clear();
  spotSymbolsManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('BotHistoryService', () => {
  it('sends its body in member order, gid and group only when set, lead lists under bot mode 1', async () => {
    server.on('POST', MY_LIST, {code: 0, data: {items: []}});
    const service = new BotHistoryService();
    await service.request();
    // The filters change between the two requests, so the first body shows the defaults and the
    // second shows mode "1" in the same position, with gid and group added after paging.
    service.setFilter('botMode', '1');
    service.setFilter('gid', 77);
    service.setFilter('group', '1');
    await service.request();
    const [own, lead] = server.callsTo(MY_LIST);
    // Comparing JSON text makes the member order part of the check; toEqual would accept the
    // members in any order.
    expect(JSON.stringify(own.body)).toBe(
      '{"status":"history","sort_value":"desc","strategy_mode":"0","type":"all","sort_field":"end_time","symbol":"","currency":"","paging":{"page":1,"size":6}}',
    );
    expect(JSON.stringify(lead.body)).toBe(
      '{"status":"history","sort_value":"desc","strategy_mode":"1","type":"all","sort_field":"end_time","symbol":"","currency":"","paging":{"page":1,"size":6},"gid":77,"group":"1"}',
    );
    expect(own.headers['HX-Leading-Trades']).toBeUndefined();
    expect(lead.headers['HX-Leading-Trades']).toBe('42');
  });

  // Six rows and then two make eight, and the short second page does not stop the paging. Page 3
  // is empty, yet page 4 is still asked. Once page 4 has failed, the fifth load sends nothing: the
  // calls stay at four and the rows at eight.
  it('pages by six, still asks after the last page, and keeps its rows when a later page fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const pages: Record<number, unknown> = {1: {code: 0, data: {items: bots(1, 6), overview: {num: 9}}}, 2: {code: 0, data: {items: bots(7, 2)}}, 3: {code: 0, data: {items: []}}, 4: {code: 500, message: 'busy'}};
    // The answer is chosen by the page number in the body, so a skipped or repeated page would
    // change the rows as well as the recorded calls.
    server.on('POST', MY_LIST, (call: FakeCall) => ({body: pages[(call.body as any).paging.page]}));
    const service = new BotHistoryService();
    await service.request();
    await service.load();
    expect(ids(service)).toHaveLength(8);
    await service.load();
    await service.load();
    expect(server.callsTo(MY_LIST).map(c => (c.body as any).paging.page)).toEqual([1, 2, 3, 4]);
    expect(ids(service)).toHaveLength(8);
    await service.load();
    expect(server.callsTo(MY_LIST)).toHaveLength(4);
  });

  it('lists a bot once when a bot ending between two pages pushes it onto the next one', async () => {
    // Nine rows arrive for eight bots, because id 6 closes page 1 and opens page 2. It must keep
    // its first place and not appear again.
    const pages: Record<number, unknown> = {1: {code: 0, data: {items: bots(1, 6)}}, 2: {code: 0, data: {items: bots(6, 3)}}};
    server.on('POST', MY_LIST, (call: FakeCall) => ({body: pages[(call.body as any).paging.page]}));
    const service = new BotHistoryService();
    await service.request();
    await service.load();
    expect(ids(service)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('drops the answer of an older request; a failed first page empties the list', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Holds one resolver per request in order of arrival: index 0 answers the older request, index
    // 1 the newer.
    const held: Array<(body: unknown) => void> = [];
    server.on('POST', MY_LIST, () => new Promise(resolve => held.push(body => resolve({body}))));
    const service = new BotHistoryService();
    const older = service.request();
    service.setFilter('sort_field', 'created');
    const newer = service.request();
    // Both requests must have reached the server before held has the two entries used next.
    await flush();
    // The newer request is answered first. If the last arrival won, the six rows of the older one
    // would replace id 20.
    held[1]({code: 0, data: {items: bots(20, 1)}});
    held[0]({code: 0, data: {items: bots(1, 6)}});
    await Promise.all([older, newer]);
    expect(ids(service)).toEqual([20]);

    // Replaces the held answers for this route. A failing page 1 clears the old row 20, whereas a
    // failing later page leaves the rows alone.
    server.on('POST', MY_LIST, {code: 500, message: 'busy'});
    await service.request();
    expect(ids(service)).toEqual([]);
  });
});

describe('the filter', () => {
  // The two coins form a pair: both empty means no restriction and both filled names one market,
  // while one alone cannot be confirmed.
  it.each([
    ['', '', true],
    ['BTC', '', false],
    ['', 'USDT', false],
    ['BTC', 'USDT', true],
  ])('coin %j with pricing coin %j can confirm: %s', (symbol, currency, ok) => {
    expect(canConfirm(symbol, currency)).toBe(ok);
  });

  // The prefix depends on type and language: English puts a space between "USDT-M" and the name,
  // Chinese puts none after its prefix, and "all" gets no prefix.
  it.each([
    ['future_trapezoid', 'en', /^USDT-M \S/],
    ['future_trapezoid', 'zh', /^U本位\S/],
    ['coin_future_grid_fcl', 'en', /^COIN-M /],
    ['all', 'en', /^All$/],
  ])('labels %s in %s', async (type, lang, pattern) => {
    hostStandIn.setConfig({HxLanguage: lang});
    await systemConfigService.update();
    expect(historyTypeLabel(type, useI18n(['strategy', 'common']), lang)).toMatch(pattern);
  });

  it('applies a confirmed filter and asks page 1 again', async () => {
    server.on('POST', MY_LIST, {code: 0, data: {items: bots(1, 2)}});
    render(<StrategyHistory route={{params: {mode: 0}}} />);
    await flush();
    fireEvent.press(screen.getByTestId('history-filter'), {nativeEvent: {pageY: 100, locationY: 10}});
    await flush(300);
    // A coin without a pricing coin blocks the confirm button. Clearing it further down makes both
    // empty again, which lets the type choice through by itself.
    fireEvent.changeText(screen.getByTestId('history-filter-coin'), 'BTC');
    expect(screen.getByTestId('history-filter-confirm')).toBeDisabled();
    expect(screen.getByTestId('history-type-future_trapezoid').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('history-type-future_trapezoid'));
    // The chosen type says so, as the kit's choices do.
    expect(screen.getByTestId('history-type-future_trapezoid').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByTestId('history-filter-coin'), '');
    fireEvent.press(screen.getByTestId('history-filter-confirm'));
    await flush(300);
    // The last recorded call is the one sent by the confirmation; earlier ones belong to the first
    // load.
    const last = server.callsTo(MY_LIST).pop()!.body as any;
    expect([last.type, last.symbol, last.currency, last.paging.page]).toEqual(['future_trapezoid', '', '', 1]);
  });
});

it('opens the lead view on its bot tab and pages both lists on the end event', async () => {
  server.on('POST', MY_LIST, {code: 0, data: {items: bots(1, 6)}});
  server.on('POST', GROUPS, {code: 0, data: {items: [{gid: 5, sn: '3', profit: '12', profit_rate: '0.1', share_profit: '1'}]}});
  render(<StrategyHistory route={{params: {mode: 1}}} />);
  // 200 ms covers BOT_TAB_DELAY_MS (100) and the animation frame that is requested after it.
  await flush(200);
  expect(screen.getByRole('tab', {selected: true}).props.testID).toBe('tabs-label-bot');
  // The lead view passes its mode as the number 1, while the portfolio screen below sends the
  // string "1"; toBe tells them apart.
  expect((server.callsTo(MY_LIST)[0].body as any).strategy_mode).toBe(1);
  // One event reaches both lists, whichever tab is in front, so bots go to page 2 and the groups
  // are asked a second time.
  act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
  await flush();
  expect(server.callsTo(MY_LIST).map(c => (c.body as any).paging.page)).toEqual([1, 2]);
  expect(server.callsTo(GROUPS)).toHaveLength(2);
  expect(screen.getAllByText('Copy-Trading Bot Portfolio#3').length).toBeGreaterThan(0);
});

describe('the portfolio screen', () => {
  // Status and stop type come once as numbers and once as strings, and both must be understood. A
  // limit of 0.1 reads "+10%", -0.05 reads "-5%" and 0 reads "--". With group status 0 neither the
  // notice nor the limit cells appear.
  it.each([
    [{group_status: -1, stop_type: 0, take_profit: 0.1, stop_loss: 0}, 'End Reason: All strategies have ended, and the portfolio ended automatically.', ['+10%', '--']],
    [{group_status: '-1', stop_type: '1', take_profit: 0, stop_loss: -0.05}, 'End Reason: The take-profit/stop-loss condition was triggered, and the portfolio ended automatically.', ['--', '-5%']],
    [{group_status: 0, take_profit: 0, stop_loss: 0}, null, []],
  ])('shows the end notice and limit cells of %j', async (overview, notice, limits) => {
    server.on('POST', MY_LIST, {code: 0, data: {items: bots(1, 1), overview: {sn: '9', coin_key: 'USDT', num: 1, ...overview}}});
    render(<Portfolio route={{params: {id: 77}}} />);
    await flush();
    const body = server.callsTo(MY_LIST)[0].body as any;
    // The route id 77 becomes gid, and the request is narrowed to that portfolio by group "1"
    // under lead mode.
    expect([body.strategy_mode, body.gid, body.group]).toEqual(['1', 77, '1']);
    if (notice) {
      expect(screen.getByText(notice)).toBeTruthy();
    } else {
      expect(screen.queryByText(/End Reason/)).toBeNull();
    }
    expect(!!screen.queryByText('TP Setting')).toBe(limits.length > 0);
    limits.forEach(text => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
  });
});
