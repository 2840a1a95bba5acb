/*
 * Checks the record lists that StrategyOrders draws for auto-invest and funding arbitrage bots,
 * and the helpers that order and word the funding data. Most drawing tests register answers on the
 * fake server, render the list with a record, let time pass with settle and then compare rows and
 * requests. RefreshProbe is drawn beside the list to bring the refresh manager out of the React
 * tree, so that a test can start a refresh by name.
 */
import React, {useContext} from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {hxEventService} from '../../app/net/hxEventService';
import {initInterceptor} from '../../app/net/interceptors';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {RefreshManagerContext} from '../../ui/list/RefreshManager';
import {installFakeServer, sequence, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {fundingContractName, positionOrders, settlementRate} from './fundingOrders';
import {StrategyOrders} from './StrategyOrders';

const mockForward = jest.fn();
jest.mock('../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const INVEST = '/v2/strategy/order/auto_invest_order';
const POSITION = '/v2/strategy/order/coin_arbitrage_position';
const BILL = '/v2/contract/trade/bill';
/**
 * Called once at module level, outside any component, for the direct checks of
 * fundingContractName.
 */
const I18n = textLookup(['common', 'strategy']);
let server: FakeServer;
/**
 * Null until RefreshProbe has been drawn, so a test may use it only after rendering.
 */
let refresh: {refresh: (names?: readonly string[]) => Promise<unknown>} | null = null;

/**
 * Has to sit inside the rendered section, because the context value can be read only from within
 * its provider.
 */
function RefreshProbe() {
  refresh = useContext(RefreshManagerContext) as any;
  return null;
}

beforeAll(() => initInterceptor());
beforeEach(async () => {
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

describe('auto-invest records', () => {
  const order = (n: number, extra: Record<string, unknown> = {}) => ({
    id: n, direction: 1, buy_amount: '0.001', buy_coin: 'BTC', sell_amount: '95', sell_coin: 'USDT', price: '95000', status: 1, created: 1767582000 + n, ...extra,
  });
  // Both ends are included: page(1, 10, 12) holds ids 1 to 10 and a count of 12, which leaves two
  // rows for a second page.
  const page = (from: number, to: number, count: number) => ({code: 0, data: {items: Array.from({length: to - from + 1}, (_, i) => order(from + i)), count}});

  it('pages inside the detail page on its end event and hands a copy of a row\'s details to the record page', async () => {
    // The first request gets ten rows and the second gets ids 11 and 12, of which 11 is a transfer
    // still in progress.
    server.on('POST', INVEST, sequence(page(1, 10, 12), {code: 0, data: {items: [order(11, {direction: 2, sell_amount: '0.5', sell_coin: 'ETH', status: 0}), order(12)], count: 12}}));
    renderSection(
      <>
        <RefreshProbe />
        <StrategyOrders type="auto_invest" />
      </>,
      {type: 'auto_invest', record: {id: 5001, type: 'auto_invest', status: 1}},
    );
    await settle(50);
    expect(server.callsTo(INVEST).map(call => call.body)).toEqual([{id: '5001', paging: {page: 1, size: 10}}]);
    expect(screen.getAllByTestId('invest-row')).toHaveLength(10);
    expect(screen.getAllByTestId('invest-row')[0]).toHaveTextContent(/^Auto-InvestAvg\. Cost 95,000.*0\.001 BTC/);
    // The event stands in for scrolling to the end of the detail page. It makes the list ask for
    // its second page, and ten rows plus two give twelve.
    hxEventService.dispatch({type: 'scrollViewiew.onEndReached', message: ''});
    await settle(50);
    const rows = screen.getAllByTestId('invest-row');
    expect(rows).toHaveLength(12);
    // Index 10 is order 11: a transfer shows the sold amount with a minus sign and no average
    // cost.
    expect(rows[10]).toHaveTextContent(/^Transfer-0.5 ETH/);
    expect(rows[10]).not.toHaveTextContent(/Avg\. Cost/);
    fireEvent.press(rows[0]);
    const kept = cacheService.get('autoInvest.record') as {items: unknown[]};
    expect(kept.items.length).toBeGreaterThan(0);
    expect(mockForward).toHaveBeenCalledWith('strategy.record', {});
    // A copy: the page may change it without touching the list's row.
    kept.items.length = 0;
    // The stored items were just emptied, so a second press finds them filled again only if the
    // row kept its own.
    fireEvent.press(screen.getAllByTestId('invest-row')[0]);
    expect((cacheService.get('autoInvest.record') as {items: unknown[]}).items.length).toBeGreaterThan(0);
    // Replaces the two-step sequence, so the refresh gets a full first page.
    server.on('POST', INVEST, page(1, 10, 12));
    // The promise is awaited only after settle: the clock is fake, so a delay inside the refresh
    // cannot pass while the test merely waits. The three calls below are page one, page two and
    // this refresh.
    const refreshed = refresh!.refresh(['strategy.records']);
    await settle(1100);
    await refreshed;
    expect(server.callsTo(INVEST)).toHaveLength(3);
  });
});

describe('funding arbitrage records', () => {
  // An empty contract leaves the name to be built from coin_info, and parm.future is what the bill
  // request sends as contract_id.
  const ARB = {id: 6001, type: 'coin_arbitrage', status: 1, parm: {future: 'BINANCE-BTC-USDT'}, contract: {}, coin_info: {symbol: 'BTC', currency: 'USDT'}};
  const spot = (created?: number, direction = 1) => ({created, order_type: 'spot', direction, complete_price: '95000', symbol_amount: '0.01'});
  const future = (created?: number, direction = 2) => ({created, order_type: 'future', direction, complete_price: '95100', symbol_amount: '0.01'});

  // The order is not simply newest first: times 4, 3, 2, 1 would give future, spot, future, spot
  // in the second row. In the third, the spot order without a time is dropped and a close that is
  // not an object adds nothing.
  it.each([
    [{open: {spot: spot(1), future: future(2)}}, ['future', 'spot']],
    [{open: {spot: spot(1), future: future(2)}, close: {spot: spot(3, 2), future: future(4, 1)}}, ['spot', 'future', 'future', 'spot']],
    [{open: {spot: spot(), future: future(2)}, close: 'x'}, ['future']],
    [null, []],
  ])('orders of %j are drawn as %j', (answer, kinds) => {
    expect(positionOrders(answer).map(order => order.order_type)).toEqual(kinds);
  });

  // The rate is a fraction shown as a percentage with at most eight decimals here: 0.000012345678
  // times 100 is 0.0012345678, rounded to 0.00123457. Zero reads like a missing rate.
  it.each([
    [0.0001, '0.01%'],
    [0.000012345678, '0.00123457%'],
    [undefined, '--'],
    [0, '--'],
  ])('rate %p reads %p', (rate, text) => {
    expect(settlementRate(rate)).toBe(text);
  });

  it('names the contract by its coin and quote without a name of its own', () => {
    expect(fundingContractName(ARB, I18n)).toBe('BTCUSDT Perp');
    expect(fundingContractName({...ARB, contract: {contract_name: 'BTCUSDT Perpetual'}}, I18n)).toBe('BTCUSDT Perpetual');
  });

  function draw(record: Record<string, unknown> = ARB) {
    return renderSection(
      <>
        <RefreshProbe />
        <StrategyOrders type="coin_arbitrage" />
      </>,
      {type: 'coin_arbitrage', record},
    );
  }

  it('shows the spinner until both lists settle, then the cards and the bills, and watches the running bot', async () => {
    // Filled in only when the first position request reaches the fake server, so the test must
    // settle once before calling it.
    let answerPosition!: () => void;
    const positions = {body: {code: 0, data: {open: {spot: spot(1767582000), future: future(1767582001)}}}};
    let asked = 0;
    // The first answer waits for the test; later ones come at once.
    server.on('POST', POSITION, () => (asked++ ? positions : new Promise(resolve => (answerPosition = () => resolve(positions)))));
    server.on('GET', BILL, {code: 0, data: {items: [{id: 1, created_at: 1767500000, amount: '0.50000000', amount_unit: 'USDT', funding_rate: 0.0001}], before: ''}});
    const {service, view} = draw();
    await settle(50);
    // The bills have an answer by now but the positions do not, and one open request is enough to
    // keep the spinner.
    expect(screen.getByTestId('funding-loading')).toBeTruthy();
    // The bot's id travels under the name strategy_type.
    expect(server.callsTo(BILL)[0].url).toContain('contract_id=BINANCE-BTC-USDT&strategy_type=6001');
    answerPosition();
    await settle(50);
    await settle();
    expect(screen.queryByTestId('funding-loading')).toBeNull();
    const cards = [screen.getByTestId('funding-order-future'), screen.getByTestId('funding-order-spot')];
    expect(cards[0]).toHaveTextContent(/^ShortBTCUSDT PerpFilledOrder Time.*Entry Price\(USD\)95100Filled Amount\(BTC\)0.01$/);
    expect(screen.getByTestId('funding-bill')).toHaveTextContent(/^SettlementUSDT Funding Rate SettlementTime.*Funding Fee\(USDT\)0.5Funding Rate0.01%$/);
    // The watcher gets the id as text, although the record holds a number.
    expect(service.scheduleService.observe).toHaveBeenCalledWith('coin_arbitrage', '6001');
    const refreshed = refresh!.refresh(['strategy.funding.positions']);
    await settle(1100);
    await refreshed;
    expect(server.callsTo(POSITION)).toHaveLength(2);
    // Leaving the page must end the watch that drawing it began.
    view.unmount();
    expect(service.scheduleService.unObserve).toHaveBeenCalled();
  });

  it('lists every settlement bill, though bills carry no id', async () => {
    server.on('POST', POSITION, {code: 0, data: {}});
    // The three bills share one time and have no id, so a list that merged rows by either would
    // show a single bill.
    const bill = (amount: string) => ({created_at: 1767500000, amount, amount_unit: 'BTC', funding_rate: 0.0001});
    server.on('GET', BILL, {code: 0, data: {items: [bill('0.1'), bill('0.2'), bill('0.3')], before: 'c1'}});
    draw();
    await settle(50);
    await settle();
    expect(screen.getAllByTestId('funding-bill').map(row => row.props.children)).toHaveLength(3);
  });

  it('does not watch a stopped bot, and shows no records when both lists are empty or fail', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // One list fails and the other is empty; together they must still end the loading state and
    // show the empty text.
    server.on('POST', POSITION, {code: 5, message: 'down'});
    server.on('GET', BILL, {code: 0, data: {items: []}});
    const {service} = draw({...ARB, status: -2});
    await settle(50);
    await settle();
    expect(screen.getByText('No records')).toBeTruthy();
    // A stopped bot still has its positions asked for once; only the watching is left out.
    expect(server.callsTo(POSITION)).toHaveLength(1);
    expect(service.scheduleService.observe).not.toHaveBeenCalled();
  });
});
