/*
 * Draws the holdings and latest-rebalances tabs of a multi-coin bot and checks the texts shown,
 * the requests sent and what is handed to the logs screen. Tests that need an answer register it
 * on the fake server before renderSection, then await settle before they read the screen. The
 * forward hook and the pair manager are replaced for the whole file, while the config service is
 * shared and brought back to a known state around each test.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {initInterceptor} from '../../app/net/interceptors';
import {fakeSpotManager, spotPair} from '../../testing/fakeSpotManager';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {DetailPosition} from './DetailPosition';
import {DetailRecord} from './DetailRecord';

const mockForward = jest.fn();
// Jest lifts this call above the imports, so the factory may only name variables that begin with
// "mock", and mockForward is read when the hook runs, not when the factory is set up.
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));
const mockManager = fakeSpotManager({symbols: [spotPair(11, 'BTC'), spotPair(12, 'ETH')], hasData: true});
jest.mock('../data/strategyHooks', () => ({useSpotSymbosService: () => mockManager}));

const ROUNDS = '/v2/strategy/strategy/round_orders';
let server: FakeServer;

const RECORD = {id: 3001, type: 'multi_balance', status: 1};

beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  // The texts expected below are English, so the language is set before the config service
  // updates.
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  mockForward.mockClear();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  // The colour test changes this flag on the shared service; left set, it would leak into the
  // tests that follow.
  systemConfigService.redRiseGreenFall = false;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('holdings tab', () => {
  it('draws one card per held coin but the quote currency', async () => {
    // Ratios come as numbers or texts and amounts with trailing zeros: 0.3333 must read 33.33% and
    // "0.10" must read 0.1. ETH has no current ratio, which must read 0%.
    const posDetails = {
      BTC: {symbol_id: 11, target_ratio: 0.3333, ratio: 0.5, init_qty: '0.10', qty: '0.0900', price: '95000', cap: '8550.00'},
      USDT: {ratio: 0.2},
      ETH: {symbol_id: 12, target_ratio: '0.6667'},
    };
    renderSection(<DetailPosition />, {type: 'multi_balance', record: {...RECORD, posDetails}});
    await settle();
    expect(screen.getByTestId('holding-BTC')).toHaveTextContent(/Target Weight33.33%Current Weight50%Initial Position\(BTC\)0.1Current Position\(BTC\)0.09/);
    expect(screen.getByTestId('holding-BTC')).toHaveTextContent(/Latest price\(USDT\)95000Current Market Value\(USDT\)8550$/);
    expect(screen.getByTestId('holding-ETH')).toHaveTextContent(/66.67%Current Weight0%/);
    expect(screen.queryByTestId('holding-USDT')).toBeNull();
  });

  // Each row is an argument list, so the double brackets of the second pass an array as the
  // holdings. Only the quote currency, an array and a bare text must all end in the empty view.
  it.each([[{USDT: {ratio: 1}}], [[{symbol_id: 11}]], ['broken']])('shows no records for holdings %j', async posDetails => {
    renderSection(<DetailPosition />, {type: 'multi_balance', record: {...RECORD, posDetails}});
    await settle();
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });
});

describe('latest rebalances tab', () => {
  // The second argument is spread last, so {extra: null} replaces the default weights instead of
  // adding to them.
  const order = (direction: unknown, extra: Record<string, unknown> = {}) => ({
    direction,
    symbol: 'BTC',
    done_amount: '0.001',
    complete_price: '95000',
    std_done_amount: '95',
    extra: {ratio: {before: 0.4, after: 0.33333}},
    ...extra,
  });
  // Directions come as the number 1 and the text "2", and two of the three rebalances have no
  // orders or an empty list; they still count as blocks.
  const answer = {code: 0, data: {items: [
    {created: 1767582000, orders: [order(1, {currency: 'USDT'}), order('2', {extra: null})]},
    {created: 1767500000},
    {created: 1767400000, orders: []},
  ]}};

  it('asks for the latest two on first draw and again each time the tab is opened', async () => {
    server.on('POST', ROUNDS, answer);
    const harness = renderSection(<DetailRecord />, {type: 'multi_balance', record: RECORD, active: 0});
    expect(screen.getByTestId('detail-record')).toBeTruthy();
    await settle();
    expect(server.callsTo(ROUNDS).map(call => call.body)).toEqual([{id: '3001', paging: {page: 1, size: 2}}]);
    // Every rebalance of the answer shows, though two were asked for.
    expect(screen.getAllByTestId('rebalance-block')).toHaveLength(3);
    harness.setActive(1);
    await settle();
    harness.setActive(2);
    await settle();
    // Setting the same index again is not an opening: the first draw and the three moves make two
    // requests in all.
    harness.setActive(2);
    await settle();
    expect(server.callsTo(ROUNDS)).toHaveLength(2);
  });

  it.each([
    [false, 'rebalance-tag-up', 'rebalance-tag-down'],
    [true, 'rebalance-tag-down', 'rebalance-tag-up'],
  ])('with red-rise %p colours buy and sell tags as rise and fall', async (redRise, buyTag, sellTag) => {
    systemConfigService.redRiseGreenFall = redRise;
    server.on('POST', ROUNDS, answer);
    renderSection(<DetailRecord />, {type: 'multi_balance', record: RECORD});
    await settle();
    // Only the first rebalance has orders, so the first two rows are its buy and its sell, in the
    // order of the answer.
    const [buy, sell] = screen.getAllByTestId('rebalance-order');
    expect(buy).toHaveTextContent(/^Buy/);
    expect(screen.getAllByTestId(buyTag)[0]).toHaveTextContent('Buy');
    expect(screen.getAllByTestId(sellTag)[0]).toHaveTextContent('Sell');
    // The weights 0.4 and 0.33333 become 40% and 33.33%.
    expect(buy).toHaveTextContent('BuyBTC/USDTBefore Rebalance40%After Rebalance33.33%Buy amount(BTC)0.001Buy Price(USDT)95000Buy volume(USDT)95');
    // No quote named: the unit reads USDT; no weights: 0.
    expect(sell).toHaveTextContent('SellBTC/Before Rebalance0%After Rebalance0%Sell amount(BTC)0.001Sell Price(USDT)95000Sell volume(USDT)95');
  });

  it('keeps the skeleton when the first request fails, and shows no records for an empty answer', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('POST', ROUNDS, {code: 5, message: 'down'});
    const harness = renderSection(<DetailRecord />, {type: 'multi_balance', record: RECORD});
    await settle();
    // A failed first request must not look like an empty list, so the empty text has to be absent
    // here.
    expect(screen.queryByText('No Records Yet')).toBeNull();
    // Items that are not a list count as none. The new answer is registered before the tab is
    // opened, since opening it sends the second request.
    server.on('POST', ROUNDS, {code: 0, data: {items: 'none'}});
    harness.setActive(2);
    await settle();
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });

  it('hands the current record to the logs screen and opens it with only id and type', async () => {
    server.on('POST', ROUNDS, answer);
    const {service} = renderSection(<DetailRecord />, {type: 'multi_balance', record: RECORD});
    await settle();
    fireEvent.press(screen.getByTestId('detail-record-more'));
    // toBe asks for the very object the service holds, not an equal copy.
    expect(cacheService.get('strategy.info')).toBe(service.strategy);
    // The id stays a number here, while the request body above carries it as text.
    expect(mockForward).toHaveBeenCalledWith('strategy.logs', {id: 3001, type: 'multi_balance'});
  });
});
