/*
 * Renders the position panels against a fake server and a fake mark price socket, and checks the
 * text of their stat cells. Each test builds a bot record, draws it through the section harness
 * and then calls settle, which lets timers and answers run before the cells are read. The cases
 * cover contract sizes, directions, profit colours, bots without a contract, and the arbitrage
 * spread between spot and futures books. The server and socket are made anew for each test, so
 * request and subscription counts start from nothing. The last table checks the spread calculation
 * alone, without rendering.
 */
import {act, screen} from '@testing-library/react-native';
import React from 'react';
import {cacheService} from '../../app/net/CacheService';
import {initInterceptor} from '../../app/net/interceptors';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../../testing/fakeMarketSocket';
import {setStatsHost, statCells, valueColour} from '../../testing/statsCells';
import {getPalette} from '../../ui/kit/Themes';
import {fundingSpread} from './futuresPositionRows';
import {PositionData} from './PositionData';

const DEPTH = '/v2/contract/quote/depth';
const light = getPalette('light');
const SYMBOL = {symbol: 'BTC', currency: 'USD', decimal: 2, amountDecimal: 4};

/**
 * Both are assigned in beforeEach, so they may be used inside tests and hooks but not while the
 * test tables are being built.
 */
let server: FakeServer;
let socket: FakeMarketSocket;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  await setStatsHost();
  server = installFakeServer();
  // This answer has a mark price but no bids or asks. The arbitrage group registers the same path
  // again with a book, and its spread figures come from that later answer.
  server.on('GET', DEPTH, {code: 0, data: {mark_price: '500'}});
  // The last prices of the pairs, which these positions do not show.
  server.on('GET', '/v2/quote/price/m_ticker', {code: 0, data: []});
  // Cleared so that a cached answer of an earlier test cannot replace a request that this test
  // counts.
  cacheService.clear();
  socket = openFakeMarketSocket('contract.socket', 'contract_mark_price');
});
// Undoes the global changes of beforeEach, so a test outside these hooks meets neither the fake
// server nor fake timers.
afterEach(() => {
  server.restore();
  closeFakeMarketSocket();
  jest.useRealTimers();
});

/**
 * Cells read as "label | value", so the label picks the cell and the patterns below check what
 * follows the bar. A missing cell gives undefined, which makes toMatch fail instead of passing
 * quietly.
 */
const cellOf = (label: string) => statCells().find(text => text.startsWith(label));

it('a coin-margined grid counts its contracts in coin at the mark price, which follows the socket', async () => {
  const record = {
    id: 2001,
    type: 'coin_future_grid',
    parm: {position: 'long', ver: 3},
    coin_info: {contract_id: 'BINANCE-BTC-USD', currency: 'USD', decimal: 1},
    contract: {contract_id: 'BINANCE-BTC-USD', position_amount: 10, contract_size: 100, quantity_precision: 4, current_position_side: 1},
  };
  renderSection(<PositionData type="coin_future_grid" />, {type: 'coin_future_grid', record, symbol: SYMBOL, price: 510});
  // No mark price has arrived at this point, so the coin size cannot be worked out yet and stands
  // at 0.
  expect(cellOf('Size')).toMatch(/\| 0$/);
  await settle();
  expect(server.callsTo(DEPTH)[0].url).toContain('contract_id=BINANCE-BTC-USD');
  // 10 contracts of 100 USD are worth 1000 USD, which at the mark price of 500 makes 2 coins. The
  // last price of 510 would not give a whole 2.
  expect(cellOf('Size')).toMatch(/\| 2$/);
  expect(cellOf('Mark Price')).toMatch(/\| 500$/);
  expect(screen.getByTestId('direction-long')).toBeTruthy();

  await settle(1000);
  expect(socket.subscribes()).toEqual([expect.objectContaining({trade_pair: 'BINANCE-BTC-USD'})]);
  // The push changes React state from outside a render, hence act. At a mark price of 1000 the
  // same 1000 USD make 1 coin, which shows that the size is recalculated and not just the price
  // cell.
  act(() => socket.push({sub: 'contract_mark_price', trade_pair: 'BINANCE-BTC-USD', mark_price: '1000'}));
  await settle();
  expect(cellOf('Mark Price')).toMatch(/\| 1000$/);
  expect(cellOf('Size')).toMatch(/\| 1$/);
});

// Equal holdings of 3 on both sides read as Neutral, while two empty sides read as "--", so a
// neutral grid without holdings is kept apart from a balanced one.
it.each([
  [{position_amount: 3, cost_price: 100}, {position_amount: 3, cost_price: 100}, 'Neutral'],
  [{position_amount: 0}, {position_amount: 0}, '--'],
])('a neutral USDT grid with long %j and short %j stands %s', async (long, short, direction) => {
  const record = {
    id: 2003,
    type: 'future_grid',
    parm: {position: 'neutral'},
    coin_info: {contract_id: 'BINANCE-BTC-USDT', symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 3},
    contract: {contract_id: 'BINANCE-BTC-USDT', quantity_precision: 3},
    long,
    short,
  };
  renderSection(<PositionData type="future_grid" />, {type: 'future_grid', record, symbol: SYMBOL, price: 110});
  await settle();
  expect(cellOf('Position Direction')).toMatch(new RegExp(`\\| ${direction}$`));
});

it('a neutral grid colours each side by its profit: long gains, short loses as the price rises', async () => {
  const record = {
    id: 2004,
    type: 'future_grid',
    parm: {position: 'neutral'},
    coin_info: {contract_id: 'BINANCE-BTC-USDT', symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 3},
    contract: {contract_id: 'BINANCE-BTC-USDT', quantity_precision: 3},
    long: {position_amount: 2, cost_price: 100},
    short: {position_amount: 1, cost_price: 100},
  };
  renderSection(<PositionData type="future_grid" />, {type: 'future_grid', record, symbol: SYMBOL, price: 110});
  await settle();
  // At the last price of 110 the long side earns (110 - 100) * 2 = 20 and the short side (100 -
  // 110) * 1 = -10. The depth answer's mark price of 500 would give other figures, so this also
  // fixes which price the profit uses.
  expect(valueColour('20')).toBe(light.CFunctionalSuccess);
  expect(valueColour('-10')).toBe(light.CFunctionalError);
  expect(screen.getByTestId('direction-long')).toBeTruthy();
});

// The future_grid row has a contract id under coin_info but none under contract, and still draws
// nothing: the id of the held contract is what counts there.
it.each([
  ['future_martin', {coin_info: {}, contract: {}}],
  ['future_grid', {coin_info: {contract_id: 'BINANCE-BTC-USDT'}, contract: {}}],
  ['future_trapezoid', {contract: {contract_id: ''}}],
  ['custom_futures', {contract: {}}],
])('%s without its contract draws nothing and watches no mark price', async (type, record) => {
  const h = renderSection(<PositionData type={type} />, {type, record: {id: 9, parm: {}, ...record}, symbol: SYMBOL});
  // The wait is as long as the one before the subscription check in the coin-margined test, so an
  // empty list means that nothing was subscribed, not that it was still pending.
  await settle(1000);
  expect(statCells()).toEqual([]);
  expect(h.view.UNSAFE_root.findAll(n => n.props.testID === 'direction-long')).toEqual([]);
  expect(server.callsTo(DEPTH)).toEqual([]);
  expect(socket.subscribes()).toEqual([]);
});

describe('funding arbitrage', () => {
  const CONTRACTS = '/v2/contract/symbol/contracts';
  const SPOT_DEPTH = '/v2/shift/price/m_depth';
  const ARB_SYMBOL = {id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amountDecimal: 4};
  // The spread is shallow: an extra parm or contract replaces the whole object. With contract: {}
  // the position is gone while parm.future still names the futures market.
  const arbitrage = (extra: Record<string, unknown> = {}) => ({
    id: 2005,
    type: 'coin_arbitrage',
    status: 1,
    parm: {future: 'BINANCE-BTC-USDT'},
    contract: {contract_id: 'BINANCE-BTC-USDT', position_amount: 0.5, quantity_precision: 3, current_position_side: 2},
    ...extra,
  });
  beforeEach(() => {
    server.on('GET', CONTRACTS, {code: 0, data: {items: [{contract_id: 'BINANCE-BTC-USDT', market_id: 77, symbol: 'BTC', currency: 'USDT'}]}});
    server.on('GET', SPOT_DEPTH, {code: 0, data: {asks: [['100', '1']], bids: [['99', '1']]}});
    // Every price here differs, so reading the wrong side shows up: the futures ask of 100.1 over
    // the spot ask of 100 would give 0.1000% instead of 0.0500%.
    server.on('GET', DEPTH, {code: 0, data: {mark_price: '100.02', asks: [['100.1', '1']], bids: [['100.05', '1']]}});
  });

  it('shows the spread of the futures bid over the spot ask, and the hedge on its short side', async () => {
    renderSection(<PositionData type="coin_arbitrage" />, {type: 'coin_arbitrage', record: arbitrage(), symbol: ARB_SYMBOL});
    expect(cellOf('Current Spread')).toMatch(/\| --$/);
    await settle();
    expect(cellOf('Current Spread')).toMatch(/\| 0\.0500%$/);
    expect(cellOf('Size')).toMatch(/\| 0\.5$/);
    expect(screen.getByTestId('direction-short')).toBeTruthy();
  });

  // The last column counts spot book requests. An unlisted contract only stops the futures side,
  // so the spot book is still asked once; a status of -2 mounts neither book, so there is no
  // request.
  it.each([
    ['a contract the list lacks', {parm: {future: 'OKEX-ETH-USDT'}}, 1],
    ['a stopped bot', {status: -2}, 0],
  ])('%s has no spread', async (_name, extra, spotBooks) => {
    renderSection(<PositionData type="coin_arbitrage" />, {type: 'coin_arbitrage', record: arbitrage(extra), symbol: ARB_SYMBOL});
    await settle(1000);
    expect(cellOf('Current Spread')).toMatch(/\| --$/);
    expect(server.callsTo(SPOT_DEPTH)).toHaveLength(spotBooks);
  });

  // The panel is still drawn here, unlike the other futures panels, because the arbitrage panel
  // needs no held contract.
  it('without a position shows no size or margin and watches no mark price', async () => {
    renderSection(<PositionData type="coin_arbitrage" />, {type: 'coin_arbitrage', record: arbitrage({contract: {}}), symbol: ARB_SYMBOL});
    await settle(1000);
    expect([cellOf('Size'), cellOf('Margin')]).toEqual([expect.stringMatching(/\| --$/), expect.stringMatching(/\| --$/)]);
    expect(socket.subscribes()).toEqual([]);
  });
});

// toBe is strict, so equal prices must give the number 0 and not a formatted "0.0000%". A price of
// 0 on either side counts as not known and gives "--".
it.each([
  [100.05, 100, '0.0500%'],
  [100, 100, 0],
  [0, 100, '--'],
  [100, 0, '--'],
  [99.9, 100, '-0.1000%'],
])('spread of bid %s over ask %s: %s', (bid, ask, spread) => {
  expect(fundingSpread(bid, ask)).toBe(spread);
});
