/*
 * Draws the futures and funding arbitrage panels against a fake server and a fake market socket,
 * because some of their figures come from live answers and not from the record. The setup installs
 * the fakes and empties the cache before each test; a test then draws, flushes pending promises
 * and reads the cells. The first suite covers the record's own figures and the mark price, the
 * second the position size, spreads and funding rates. Tests that need a certain timing hold an
 * answer back and release it by hand.
 */
import {act, screen} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeReply, type FakeServer} from '../../../testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {hostStandIn} from '../../../testing/hostStandIn';
import {drawStats, setStatsHost, statCells, statsElement, valueColour} from '../../../testing/statsCells';
import {getPalette} from '../../../ui/kit/Themes';
import {positionSize} from './FundingStats';

const DEPTH = '/v2/contract/quote/depth';
const CONFIG = '/v2/strategy/coin_arbitrage/contract_config';
/**
 * Used to look up the warning colour, which is compared by palette token and not by a fixed shade.
 */
const light = getPalette('light');
const AVG_PRICE = 'Avg. Price\u200B';

let server: FakeServer;
let socket: FakeMarketSocket;
// Once is enough for the whole file, whereas the server and the socket are rebuilt for each test.
beforeAll(() => initInterceptor());
beforeEach(async () => {
  // These three stay real because flush waits on setImmediate: if it were faked, nothing would
  // fire it and each flush would hang. The other timers move only when a test advances them.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  await setStatsHost();
  systemConfigService.env = '3';
  server = installFakeServer();
  // A default mark price, so panels that watch one get an answer. A test that needs another answer
  // registers the same route again and thereby replaces this one.
  server.on('GET', DEPTH, {code: 0, data: {mark_price: '95000.5'}});
  // Answers are shared between views of a contract, so one left from an earlier test would hide a
  // request that this test counts.
  cacheService.clear();
  socket = openFakeMarketSocket('contract.socket', 'contract_mark_price');
});
// Undoes the fakes even after a failed test; restoreAllMocks also gives back console.warn, which
// one test silences.
afterEach(() => {
  server.restore();
  closeFakeMarketSocket();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An answer passes through several promise steps before it reaches the state, and a redraw may
 * start further work, so a single turn isn't enough. Running each turn inside act applies the
 * updates before the cells are read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
};
/**
 * Drops the header's two cells, which the shared page doesn't have.
 */
const panel = (page: string) => (page === 'sharedetail' ? statCells() : statCells().slice(2));

/**
 * Holds two prices and two liquidation prices that differ. A long position shows the record's
 * `cost_price` (95000.1), a neutral one the contract's (94000). The list reads the contract's
 * liquidation price as it is, 81000.5, while the shared page formats the record's 80000.129 to
 * 80,000.12.
 */
const futureGrid = {
  id: 11,
  type: 'future_grid',
  status: 1,
  coin_info: {id: 'BINANCE-BTC-USDT', symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 3},
  profit: '12.5',
  profit_rate_7: '30',
  amount: '1000',
  float_profit: '-4',
  run_time: 3600,
  today_win_times: 1,
  win_times: 5,
  win_rate: '60',
  back_rate_7: '2',
  cost_price: '95000.1',
  base_position_profit: '3.3',
  funding_fee: '-0.7',
  wait_trigger: true,
  liquidation_price: '80000.129',
  parm: {position: 'long', leverage: 5, trigger: {value: '1234.5'}, stop_loss_only: true},
  contract: {contract_id: 'BINANCE-BTC-USDT', cost_price: '94000', liquidation_price: '81000.5'},
  follow_data: {num: 2, amount: '50', unrealized_pnl: '0'},
};
const leading = ['Copy traders | 2', 'CT’s Invest(USDT) | 50', 'un. PS(USDT) | 0'];
/**
 * The mark price is the only live part of the three. Price and liquidation are raw strings from
 * the record, hence no thousands separators.
 */
const position = (mark: string) => [`${AVG_PRICE} | 95000.1`, `Mark Price | ${mark}`, 'Liq. Price | 81000.5'];

/**
 * Has no contract, so the list ends without position cells although the bot runs. The price limits
 * give the detail page its trading range. `float_profit` is empty on purpose: it must read "--"
 * and not fall back to the `position_profit` of 2.
 */
const futureMartin = {
  id: 12,
  type: 'future_martin',
  status: 1,
  coin_info: {id: 'BINANCE-ETH-USDT', symbol: 'ETH', currency: 'USDT', decimal: 0},
  round_profit: '1',
  profit_rate_7: '3',
  amount: '200',
  cost_price: '3000.5',
  run_time: 60,
  order_num: 8,
  funding_fee: '0.5',
  round_price: '3000.456',
  back_rate_7: '1',
  cumulative_profit: '9',
  profit: '4',
  float_profit: '',
  position_profit: '2',
  parm: {lower_limit: '2800', upper_limit: '3200'},
};

type Row = [string, Record<string, unknown>, string, string[]];
/**
 * Adds the page to the name, so that a failing row can be found among several for the same bot.
 */
const titled = (rows: Row[]) => rows.map(([name, record, page, cells]) => [`${name} on "${page}"`, record, page, cells] as const);

describe('futures panels', () => {
  // The stopped rows show what status -2 changes: the TP cell loses the day's count and the
  // position cells go, as they need a status above -2. The grid loses its lead-trading cells as
  // well, the trapezoid keeps them. On detail, a martingale without `auto_loop` starts with its
  // trading range and with it starts with the cumulative profit. Padding also differs by panel:
  // the same trigger price reads 1,234.5 for a grid and 1,234.50 for a trapezoid.
  it.each(
    titled([
      [
        'a futures grid',
        futureGrid,
        'list',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'Floating P/L(USDT) | -4', 'Run Time | 1h0m', 'TP | 1/5', ...position('95000.5'), ...leading],
      ],
      [
        'a trend bot',
        {...futureGrid, type: 'future_grid_fcl'},
        'list',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'uPnL(USDT) | -4', 'Run Time | 1h0m', 'TP | 1/5', ...position('95000.5'), ...leading],
      ],
      [
        'a stopped futures grid',
        {...futureGrid, status: -2},
        'list',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'Floating P/L(USDT) | -4', 'Run Time | 1h0m', 'TP | 5'],
      ],
      [
        'a futures grid',
        futureGrid,
        'detail',
        [
          'PnL Grid(USDT) | 12.5',
          'APY | 30.00%',
          'Total(USDT) | 1,000',
          'Floating P/L(USDT) | -4',
          'TP | 1/5',
          'TP Ratio | 60.00%',
          'Base rPnL(USDT) | 3.3',
          'Funding(USDT) | -0.7',
          'MDD (7D) | 2.00%',
          'Trigger price(USDT) | 1,234.5',
          'Base PnL(USDT) | 3.3',
        ],
      ],
      [
        'a neutral futures grid without trigger or base figures',
        {...futureGrid, wait_trigger: false, base_position_profit: '0', parm: {position: 'neutral'}},
        'detail',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'TP | 1/5', 'TP Ratio | 60.00%', 'Funding(USDT) | -0.7', 'MDD (7D) | 2.00%'],
      ],
      [
        'a futures grid',
        futureGrid,
        'playback',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'Floating P/L(USDT) | -4', 'TP Ratio | 60.00%', 'TP | 1/5', 'MDD (7D) | 2.00%'],
      ],
      ['a futures grid', futureGrid, 'sharedetail', ['MDD (7D) | 2.00%', 'TP | 1/5', 'TP Ratio | 60.00%', 'Liq. Price(USDT) | 80,000.12']],
      [
        'a futures trapezoid',
        {...futureGrid, type: 'future_trapezoid'},
        'list',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'uPnL(USDT) | -4', 'Run Time | 1h0m', 'TP | 1/5', ...position('95000.5'), ...leading],
      ],
      [
        'a stopped futures trapezoid keeps its lead-trading figures',
        {...futureGrid, type: 'future_trapezoid', status: -2},
        'list',
        ['PnL Grid(USDT) | 12.5', 'APY | 30.00%', 'Total(USDT) | 1,000', 'uPnL(USDT) | -4', 'Run Time | 1h0m', 'TP | 5', ...leading],
      ],
      [
        'a futures trapezoid',
        {...futureGrid, type: 'future_trapezoid'},
        'detail',
        [
          'PnL Grid(USDT) | 12.5',
          'APY | 30.00%',
          'Total(USDT) | 1,000',
          'TP | 1/5',
          'TP Ratio | 60.00%',
          'Base rPnL(USDT) | 3.3',
          'Funding(USDT) | -0.7',
          'MDD (7D) | 2.00%',
          'Trigger price(USDT) | 1,234.50',
          'Base PnL(USDT) | 3.3',
        ],
      ],
      [
        'a futures trapezoid',
        {...futureGrid, type: 'future_trapezoid'},
        'playback',
        ['PnL Grid(USDT) | 12.50', 'APY | 30.00', 'Total(USDT) | 1,000.00', 'uPnL(USDT) | -4.00', 'TP Ratio | 60.00%', 'TP | 1/5', 'MDD (7D) | 2.00%'],
      ],
      [
        'a futures trapezoid',
        {...futureGrid, type: 'coin_future_trapezoid', coin_info: {...futureGrid.coin_info, id: 'BINANCE-BTC-USD'}},
        'sharedetail',
        ['MDD (7D) | 2.00%', 'TP | 1/5', 'TP Ratio | 60.00%', 'Liq. Price | 80,000.129'],
      ],
      [
        'a futures martingale',
        futureMartin,
        'list',
        ['Cycle P&L(USDT) | 1', 'APY | 3.00%', 'Total(USDT) | 200', `${AVG_PRICE} | 3000.5`, 'Run Time | 0h1m', 'Trade Count | 8'],
      ],
      [
        'a futures martingale',
        futureMartin,
        'detail',
        ['Trading Range | 2800 - 3200', 'APY | 3.00%', 'Total(USDT) | 200', 'Funding(USDT) | 0.5', 'Trade Count | 8', 'Round Entry(USDT) | 3,000.45', 'MDD (7D) | 1.00%'],
      ],
      [
        'a looping futures martingale without a round price',
        {...futureMartin, round_price: '0', parm: {auto_loop: true}},
        'detail',
        ['Cum. PnL(USDT) | 9', 'APY | 3.00%', 'Total(USDT) | 200', 'Funding(USDT) | 0.5', 'Trade Count | 8', 'Round Entry(USDT) | --', 'MDD (7D) | 1.00%'],
      ],
      [
        'a futures martingale',
        futureMartin,
        'playback',
        ['Cum. PnL(USDT) | 4', 'APY | 3.00%', 'Total(USDT) | 200', 'Floating P/L | --', 'MDD (7D) | 1.00%', 'Trade Count | 8'],
      ],
      ['a futures martingale', futureMartin, 'sharedetail', ['MDD (7D) | 1.00%', 'Trade Count | 8']],
      [
        'a custom futures bot',
        {...futureMartin, type: 'custom_futures', parm: {auto_loop: 1, open: {ratio: '0.3'}}},
        'detail',
        ['Cum. PnL(USDT) | 9', 'APY | 3.00%', 'Total(USDT) | 200', 'Funding(USDT) | 0.5', 'Trade Count | 8', 'MDD (7D) | 1.00%', 'Each Open % | 30%'],
      ],
      [
        'a custom futures bot',
        {...futureMartin, type: 'custom_futures', float_profit: '-1'},
        'playback',
        ['Cum. PnL(USDT) | 4', 'APY | 3.00%', 'Total(USDT) | 200', 'Floating P/L(USDT) | -1', 'MDD (7D) | 1.00%', 'Trade Count | 8'],
      ],
      ['a custom futures bot', {...futureMartin, type: 'custom_futures'}, 'sharedetail', ['MDD (7D) | 1.00%', 'Trade Count | 8']],
    ]),
  )('%s', async (_title, record, page, expected) => {
    drawStats(record, page);
    // The mark price arrives after the first draw; without the flush the list rows would still
    // show 0.
    await flush();
    expect(panel(page)).toEqual(expected);
  });

  it('follows the mark price on the list: 0 until reported, then the depth, then the socket', async () => {
    // A promise that never settles keeps the depth answer away, so the 0 can be seen and only the
    // socket can change it.
    server.on('GET', DEPTH, () => new Promise<FakeReply>(() => {}));
    drawStats(futureGrid, 'list');
    await flush();
    expect(statCells()).toContain('Mark Price | 0');
    // Fake time stands still by itself, so a second is stepped here before the subscription is
    // expected.
    await act(() => jest.advanceTimersByTime(1000));
    // The contract id goes out whole as the trade pair, and its first part, in lower case, names
    // the exchange. One entry also means that the panel subscribed just once.
    expect(socket.subscribes()).toEqual([{sub: 'contract_mark_price', trade_pair: 'BINANCE-BTC-USDT', exchange: 'binance', type: 'add'}]);
    // Pushed inside act, so the new price is drawn before the next line reads the cells.
    await act(() => socket.push({sub: 'contract_mark_price', trade_pair: 'BINANCE-BTC-USDT', mark_price: '96000.25'}));
    expect(statCells()).toContain('Mark Price | 96000.25');
  });

  // Counted by depth requests, because neither panel shows position cells once stopped and the
  // cells couldn't tell the two apart.
  it('a stopped futures grid never watches; a stopped trapezoid still does', async () => {
    drawStats({...futureGrid, status: -2}, 'list');
    await flush();
    expect(server.callsTo(DEPTH)).toHaveLength(0);
    screen.unmount();
    drawStats({...futureGrid, type: 'future_trapezoid', status: -2}, 'list');
    await flush();
    expect(server.callsTo(DEPTH)).toHaveLength(1);
  });

  it('a new bot in the same panel starts again from no mark price', async () => {
    const view = drawStats(futureGrid, 'list');
    await flush();
    expect(statCells()).toContain('Mark Price | 95000.5');
    // The second bot's answer is held back, as a new price would hide whether the first bot's
    // 95000.5 had been carried over.
    server.on('GET', DEPTH, () => new Promise<FakeReply>(() => {}));
    // rerender keeps the mounted panel and its state, which a fresh draw would not. The held price
    // belongs to bot 11, so it no longer counts for bot 99. The contract changes too, so a shared
    // answer for the old one can't fill the gap.
    view.rerender(statsElement({...futureGrid, id: 99, contract: {...futureGrid.contract, contract_id: 'OKX-BTC-USDT'}}, 'list'));
    await flush();
    expect(statCells()).toContain('Mark Price | 0');
  });

  // Only a price above 0 is shown, and then as the raw string. The undefined row overwrites the
  // contract's own price, because a spread copies an explicit undefined.
  it.each([
    ['0', '--'],
    ['-5', '--'],
    [undefined, '--'],
    ['81000.5', '81000.5'],
  ])('a contract liquidation price of %j reads %s in the warning colour', async (liquidation_price, shown) => {
    drawStats({...futureGrid, contract: {...futureGrid.contract, liquidation_price}}, 'list');
    await flush();
    expect(statCells()).toContain(`Liq. Price | ${shown}`);
    // The warning colour applies to "--" as well as to a real price.
    expect(valueColour(shown)).toBe(light.CFunctionalWarning);
  });

  // The neutral position switches both label and source: 94000 is the contract's cost price, not
  // the record's 95000.1.
  it('a neutral grid tells its opening price', async () => {
    drawStats({...futureGrid, parm: {position: 'neutral'}}, 'list');
    await flush();
    expect(statCells()).toContain('Opening price | 94000');
  });
});

describe('funding arbitrage panel', () => {
  // The spread rates are fractions, so 0.0012 reads 0.12% and -0.0005 reads -0.05%. The position
  // is counted in contracts of 100, which makes the size depend on a mark price.
  const funding = {
    id: 13,
    type: 'coin_arbitrage',
    status: 1,
    coin_info: {id: 'BINANCE-BTC-USD', symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4},
    funding_fee: '0.00012',
    profit_rate_7: '8',
    amount: '5000',
    run_time: 60,
    today_win_times: 2,
    win_times: 9,
    fee_detail: {usdt_fee: '1.23456'},
    runval: {open_spread_rate: '0.0012', close_spread_rate: '-0.0005'},
    parm: {future: 'BINANCE-BTC-USD'},
    contract: {contract_id: 'BINANCE-BTC-USD', position_amount: '10', contract_size: '100', quantity_precision: 4, quantity_symbol: 'BTC'},
  };

  it('turns a coin-margined position into coins once a mark price comes: 10 × 100 ÷ 50,000', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Keeps the promise's resolve function, so the test can look at the panel before and after the
    // answer. It is set when the request is made, which is why the flush must come before `answer`
    // is called.
    server.on('GET', DEPTH, () => new Promise<FakeReply>(resolve => (answer = resolve)));
    drawStats(funding, 'list');
    await flush();
    // Without a price the size is 0, so a division by zero never reaches the screen as Infinity.
    expect(panel('list')).toEqual(['Gross P/L(BTC) | 0.00012', 'APY | 8.00%', 'Total(USDT) | 5,000', 'Size(BTC) | 0', 'Run Time | 0h1m', 'TP | 2/9']);
    await act(async () => answer({body: {code: 0, data: {mark_price: 50000}}}));
    await flush();
    // 10 contracts × 100 each = 1,000, and 1,000 ÷ 50,000 = 0.02 coins.
    expect(statCells()).toContain('Size(BTC) | 0.02');
  });

  // The futures leg in `parm` decides the margin type, and the contract id stands in when there is
  // no leg. A USDT leg returns the amount unchanged, so a mark price of 0 doesn't matter there.
  // Amounts may be strings or numbers, and a missing contract gives 0.
  it.each([
    ['a coin-margined leg before a price', {}, 0, 0],
    ['a coin-margined leg', {}, 50000, 0.02],
    ['a USDT-margined leg counts coins already', {parm: {future: 'BINANCE-BTC-USDT'}, contract: {position_amount: '0.5'}}, 0, 0.5],
    ['the contract id decides without a futures leg', {parm: {}, contract: {contract_id: 'OKX-ETH-USDT', position_amount: 3}}, 0, 3],
    ['no position', {contract: undefined}, 50000, 0],
  ])('position size: %s', (_name, extra, mark, size) => {
    expect(positionSize({...funding, ...extra}, mark)).toBe(size);
  });

  // Stopping adds the closing spread and takes the day's count out of TP. The total keeps two
  // decimals here, 5,000.00, where the list shows 5,000.
  it.each([
    [1, ['Gross P/L(BTC) | 0.00012', 'APY | 8.00%', 'Total(USDT) | 5,000.00', 'Cost of fees(USDT) | 1.23', 'TP | 2/9', 'Actual opening spread rate | 0.12%']],
    [
      -2,
      [
        'Gross P/L(BTC) | 0.00012',
        'APY | 8.00%',
        'Total(USDT) | 5,000.00',
        'Cost of fees(USDT) | 1.23',
        'TP | 9',
        'Actual opening spread rate | 0.12%',
        'Actual closing spread rate | -0.05%',
      ],
    ],
  ])('status %s on "detail"', (status, expected) => {
    // Read straight after the draw: these figures come from the record and wait for no answer.
    drawStats({...funding, status}, 'detail');
    expect(panel('detail')).toEqual(expected);
  });

  // Sets the answers for both requests. The rate comes as percent text in a key and value list,
  // behind another entry so that it has to be found by key; the seven-day average is a fraction,
  // so 0.0003 reads 0.03%.
  const rates = (rate: string, avg: unknown = '0.0003') => {
    server.on('GET', DEPTH, {code: 0, data: {mark_price: 1, depth_info: [{key: 'price', value: '1'}, {key: 'rate', value: rate}]}});
    server.on('POST', CONFIG, {code: 0, data: {'7days_funding_fee': avg}});
  };

  // 10.95% equals 0.01% × 3 × 365. A rate or an average of zero counts as unknown and shows "--"
  // instead of 0%.
  it.each([
    ['0.0100%', '0.0003', ['Current Funding Rate | 0.0100%', '7Day Funding | 0.03%', 'Current APY | 10.95%']],
    ['0.0000%', 0, ['Current Funding Rate | --', '7Day Funding | --', 'Current APY | --']],
  ])('on the shared page, a funding rate of %s', async (rate, avg, expected) => {
    rates(rate, avg);
    // The last argument is the bot mode that the request header checked below depends on.
    drawStats(funding, 'sharedetail', '1');
    await flush();
    expect(statCells()).toEqual(expected);
    // The screen's bot mode goes along, and a second view of the contract shares the answers.
    expect(server.callsTo(DEPTH)[0].headers['HX-Leading-Trades']).toBeDefined();
    expect(server.callsTo(CONFIG)[0].body).toEqual({contract_id: 'BINANCE-BTC-USD'});
    // Drawn again with the cache left as it is, so the request count may not rise above 1.
    drawStats(funding, 'sharedetail', '1');
    await flush();
    expect(server.callsTo(DEPTH)).toHaveLength(1);
  });

  it('a failed request toasts its message and keeps the other figure', async () => {
    rates('0.0100%');
    // Must follow `rates`, which sets a good depth answer for the same route. Only the depth
    // request fails, so the average still shows, while the APY goes missing together with the
    // current rate.
    server.on('GET', DEPTH, {code: 500, message: 'depth is busy'});
    // Keeps the expected warning out of the test output; afterEach restores it.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    drawStats(funding, 'sharedetail');
    await flush();
    expect(statCells()).toEqual(['Current Funding Rate | --', '7Day Funding | 0.03%', 'Current APY | --']);
    // The whole list is compared, so a second toast for the same failure would break the test.
    expect(hostStandIn.callsOf('hxNativeToast').map((call: any) => call.param.content)).toEqual(['depth is busy']);
  });

  it('without a contract asks nothing and shows "--"', async () => {
    // The record still has its contract id, but this page asks only for the futures leg in `parm`.
    // The position size, by contrast, does fall back to that id.
    drawStats({...funding, parm: {}}, 'sharedetail');
    await flush();
    // Counts requests on all routes, so neither the depth nor the config request may go out.
    expect(server.calls).toHaveLength(0);
    expect(statCells()).toEqual(['Current Funding Rate | --', '7Day Funding | --', 'Current APY | --']);
  });

  it('drops a slow answer of a contract that is no longer shown', async () => {
    // Collects functions that release the held answers, so the old contract's reply can be made to
    // arrive last.
    const slow: Array<() => void> = [];
    // The contract is part of the request's address, which lets one handler hold back the old one
    // and answer the new one at once.
    server.on('GET', DEPTH, (call: FakeCall) =>
      call.url.includes('OLD')
        ? new Promise<FakeReply>(resolve => slow.push(() => resolve({body: {code: 0, data: {depth_info: [{key: 'rate', value: '0.5%'}]}}})))
        : {body: {code: 0, data: {depth_info: [{key: 'rate', value: '0.0100%'}]}}},
    );
    server.on('POST', CONFIG, {code: 0, data: {}});
    const view = drawStats({...funding, parm: {future: 'OLD-BTC-USD'}}, 'sharedetail');
    await flush();
    // The same mounted panel gets the new contract while the first request is still open.
    view.rerender(statsElement(funding, 'sharedetail'));
    await flush();
    // The old 0.5% arrives only now, after the new rate is on screen. If the panel took answers in
    // order of arrival, it would replace the 0.0100% expected below.
    await act(async () => slow.forEach(resolve => resolve()));
    await flush();
    expect(statCells()[0]).toBe('Current Funding Rate | 0.0100%');
  });
});
