/*
 * Tests the detail overview with its real sections, against a fake server and under a set clock.
 * Each test renders a chosen list of modules with a bot record and a symbol, lets `settle` pass
 * some time, and then reads the screen, the requests the server received or the model's price. The
 * setup answers the contract list, ticker and depth paths beforehand, so a test states only what
 * is particular to it.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {initInterceptor} from '../../app/net/interceptors';
import {selectBuild} from '../../app/host/build';
import {chooseBuild} from '../../testing/demoBuild';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';
import {LIVE_BTN_BOTTOM, LIVE_BTN_HEIGHT} from '../detail/screen/LiveBtn';
import {DetailOverview} from './DetailOverview';

const mockForward = jest.fn();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The variable is read when the hook is called, by which time it has its
// value.
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const CONTRACTS = '/v2/contract/symbol/contracts';
const TICKER = '/v2/quote/price/m_ticker';
const DEPTH = '/v2/contract/quote/depth';
/**
 * A UTC instant keeps the countdown the same in each time zone; `Date.UTC` counts months from 0.
 */
const NOW = Date.UTC(2026, 0, 5, 3, 0, 0);
let server: FakeServer;

/**
 * The coin values 1 and 3 make shares of 25% and 75%. The amounts come from `available` plus
 * `period`: 0.5 + 0.25 = 0.75 BTC and 30 + 0 = 30 USDT.
 */
const SPOT = {
  id: 1001,
  type: 'grid',
  status: 1,
  display_status: 1,
  coin_info: {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4},
  balance: {coin: {name: 'BTC', value: '1', available: '0.5', period: '0.25'}, std_coin: {name: 'USDT', value: '3', available: '30', period: '0'}},
};
const FUTURES = {
  id: 2001,
  type: 'future_grid',
  status: 1,
  display_status: 1,
  contract: {contract_id: 'BINANCE-BTC-USDT'},
  parm: {position: 'long', leverage: 5},
  coin_info: {symbol: 'BTC', currency: 'USDT'},
};

const modules = (...keys: string[]): ModuleDescriptor[] => keys.map(key => ({key, title: ''}) as ModuleDescriptor);

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // The fake timers have to be on before `setSystemTime`, which works only with them.
  jest.useFakeTimers(SECTION_TIMERS);
  jest.setSystemTime(NOW);
  hostStandIn.setConfig({HxLanguage: 'en'});
  // Awaited so that the language is in place before a test renders: the tests look for English
  // texts such as "Stats".
  await systemConfigService.update();
  mockForward.mockClear();
  server = installFakeServer();
  // Ties the contract id that the futures tests use as a symbol id to market 777, the one the
  // ticker answers for.
  server.on('GET', CONTRACTS, {code: 0, data: {items: [{contract_id: 'BINANCE-BTC-USDT', market_id: 777, exchange: 'binance'}]}});
  server.on('GET', TICKER, {code: 0, data: {id: 777, last: '95210.5', open: '95000'}});
  server.on('GET', DEPTH, {code: 0, data: {depth_info: [{key: 'rate', value: '0.01%'}, {key: 'next_time', value: NOW + 3600000}]}});
});
afterEach(() => {
  server.restore();
  // The demo test switches the build, which would otherwise carry over into the next test.
  selectBuild('live');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The tree holds both a component and its host element under one testID; asking for a string
 * `type` keeps the host elements, so a section counts once. The pattern takes whatever begins with
 * "detail-module-", but "detail-base-info" only as a whole.
 */
const sectionIds = () =>
  screen.UNSAFE_root.findAll(node => typeof node.props.testID === 'string' && /^detail-(module-|base-info$)/.test(node.props.testID) && typeof node.type === 'string')
    .map(node => node.props.testID);

it('draws one section per known module, in order, and nothing for unknown keys', async () => {
  renderSection(<DetailOverview modules={modules('info', 'nonsense', 'asset', 'data')} />, {type: 'grid', record: SPOT, symbol: {id: 1001, marketID: 19026}});
  await settle();
  expect(sectionIds()).toEqual(['detail-base-info', 'detail-module-asset', 'detail-module-data']);
  // The cells' texts run together: USDT, 30 and 75%.
  expect(screen.getByTestId('detail-asset-row-0')).toHaveTextContent('USDT3075%');
  expect(screen.getByTestId('detail-asset-row-1')).toHaveTextContent('BTC0.7525%');
});

it('titles the figures "Stats" with a help icon that opens the trade-figures help of the route type', async () => {
  renderSection(<DetailOverview modules={modules('data')} />, {type: 'grid', record: SPOT, symbol: {id: 1001}});
  await settle();
  expect(screen.getByText('Stats')).toBeTruthy();
  // A button named after the page it opens, not a bare icon.
  fireEvent.press(screen.getByRole('button', {name: 'Instructions'}));
  expect(mockForward).toHaveBeenCalledWith('strategy.param', {type: 'grid', isTrade: true});
  // No funding header without a contract.
  expect(screen.queryByTestId('futures-funding')).toBeNull();
});

it('feeds the contract market\'s prices into the model, found by the contract id in the futures list', async () => {
  const {service} = renderSection(<DetailOverview modules={modules('data')} />, {
    type: 'future_grid',
    record: FUTURES,
    symbol: {id: 'BINANCE-BTC-USDT', marketID: 0},
  });
  await settle(100);
  // The symbol's own market id is 0, so 777 must have come from the served contract list.
  expect(server.callsTo(TICKER)[0].url).toContain('marketID=777');
  expect(service.price).toBe(95210.5);
  // The funding time lies one hour after the set clock, so shortly after the start the countdown
  // is within 00:59:50 to 00:59:59. The last digit stays open because it depends on the time that
  // has passed.
  expect(screen.getByTestId('futures-funding-line')).toHaveTextContent(/^0\.01%\/00:59:5\d$/);
});

// The two ways to end without a market: a numeric id is not looked up in the list, and a text id
// is looked up but not found. The market id stays 0 in both, so no feed is drawn and the price
// keeps its 0.
it.each([
  ['a numeric id without market id', {id: 1001, marketID: 0}],
  ['a contract the list lacks', {id: 'OKEX-DOGE-USDT', marketID: 0}],
])('feeds no price for %s', async (_, symbol) => {
  const {service} = renderSection(<DetailOverview modules={modules('data')} />, {type: 'future_grid', record: FUTURES, symbol});
  await settle(100);
  expect(server.callsTo(TICKER)).toHaveLength(0);
  expect(service.price).toBe(0);
});

it('ends the price feed, the funding header and the candlestick panel once the bot stops', async () => {
  const all = [{key: 'info', title: '', other: {hasKline: true}}, {key: 'data', title: ''}] as ModuleDescriptor[];
  const harness = renderSection(<DetailOverview modules={all} />, {type: 'future_grid', record: FUTURES, symbol: {id: 2001, marketID: 777}});
  await settle(100);
  expect(screen.getByTestId('futures-funding')).toBeTruthy();
  expect(screen.getByTestId('base-info-kline')).toBeTruthy();
  // Changes the record of the mounted page, so the parts must go away while it is on screen. The
  // feed needs a status above -2.
  harness.setRecord({...FUTURES, status: -2, display_status: -2});
  await settle(100);
  expect(screen.queryByTestId('futures-funding')).toBeNull();
  expect(screen.queryByTestId('base-info-kline')).toBeNull();
  // Compared with the count so far, since a fixed number would depend on how often the feed asks.
  const asked = server.callsTo(TICKER).length;
  await settle(5000);
  expect(server.callsTo(TICKER)).toHaveLength(asked);
});

it('leaves out the title row, help and funding header of a figures module without title', async () => {
  const data = [{key: 'data', title: '', other: {noTitle: true, last: true}}] as ModuleDescriptor[];
  // The record has a contract and the symbol a market, so only `noTitle` can account for the
  // missing header.
  renderSection(<DetailOverview modules={data} />, {type: 'future_grid', record: FUTURES, symbol: {id: 2001, marketID: 777}});
  await settle();
  expect(screen.queryByText('Stats')).toBeNull();
  expect(screen.queryByTestId('detail-card-help')).toBeNull();
  expect(screen.queryByTestId('futures-funding')).toBeNull();
});

it('keeps room for the go-live bar in the demo build only', async () => {
  chooseBuild('demo');
  renderSection(<DetailOverview modules={modules('asset')} />, {type: 'grid', record: {...SPOT, balance: null}, symbol: {id: 1001}});
  await settle();
  // The floating button stands LIVE_BTN_BOTTOM above the foot: the content ends above its top.
  const foot = StyleSheet.flatten(screen.getByTestId('detail-overview-foot').props.style);
  expect(foot.height).toBeGreaterThanOrEqual(LIVE_BTN_BOTTOM + LIVE_BTN_HEIGHT);
  // No balance: no name, nothing held, no share.
  expect(screen.getByTestId('detail-asset-row-0')).toHaveTextContent(/^00%$/);
});
