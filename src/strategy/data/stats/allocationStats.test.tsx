/*
 * Draws the stats panels of the allocation, martingale, trapezoid, custom spot and auto-invest
 * bots from plain records and compares the visible cells, as "label | value" texts, with what a
 * user should read. One record per bot feeds several page kinds, so the tables show which field
 * each page picks when a record holds rival ones. The last suite feeds malformed records to the
 * panels registered in statsPanelMap and only asks that drawing doesn't throw.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {getPalette} from '../../../ui/kit/Themes';
import {drawStats, setStatsHost, statCells, valueColour} from '../../../testing/statsCells';
import {statsPanelMap} from './statsPanelMap';

// The arrow returns the call's result, so Jest waits for the host settings before a test draws. It
// also undoes a red-rise setting left by an earlier test.
beforeEach(() => setStatsHost());

/**
 * Colours are compared with the light palette's tokens, so a changed shade in the theme doesn't
 * break these tests.
 */
const light = getPalette('light');
const AVG_PRICE = 'Avg. Price\u200B';
const coin = {id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6};
/** The panel's own cells: the header's two come first wherever the frame draws it. */
const panelCells = (page: string) => (page === 'sharedetail' ? statCells() : statCells().slice(2));

/**
 * The values carry more digits than the cells show, to pin rounding: 12.345 reads 12.34% and
 * 1000.456 reads 1,000.45, both cut down and not rounded to nearest. Run time is in seconds, so 5
 * × 3600 + 7 × 60 reads 5h7m. The parameters sit under the bot's type here; a later test puts them
 * directly in `parm`.
 */
const balanceGrid = {
  type: 'balance_grid',
  status: 1,
  coin_info: coin,
  profit_rate_7: '12.345',
  amount: '1000.456',
  back_rate_7: '3',
  run_time: 5 * 3600 + 7 * 60,
  today_order_num: 2,
  order_num: 9,
  parm: {balance_grid: {threshold: '0.015', ratio: 0.5, position_type: 'iceberg'}},
};

/**
 * The two net values differ on purpose: list and detail read `usdt_balance` (2,000.98), the
 * backtest reads `usdt_amount` (1,999). The day's trades come from `today_win_times` but the total
 * from `order_num`, which gives 1/7. A `risk_rate` of 0 still counts as named and shows 0%.
 */
const multiBalance = {
  type: 'multi_balance',
  status: 1,
  coin_info: coin,
  usdt_balance: '2000.987',
  usdt_amount: '1999',
  profit_rate_7: '5',
  amount: '1800',
  back_rate_7: '1.5',
  run_time: 60,
  today_win_times: 1,
  order_num: 7,
  parm: {threshold: '0.05', risk_rate: 0},
};

/**
 * Three profits compete: the list shows the cycle's `round_profit`, detail the `cumulative_profit`
 * and playback the plain `profit`. Rounding goes down for losses too, so -1.234 reads -1.24. The
 * empty `next_round_price` must come out as "--". The take-profit rate is already a percentage, so
 * '5' reads 5%.
 */
const martin = {
  type: 'martin',
  status: 1,
  coin_info: coin,
  round_profit: '-1.234',
  profit_rate_7: '2',
  amount: '500',
  round_info: {cost_price: '65000.5'},
  run_time: 7200,
  today_order_num: 1,
  order_num: 4,
  cumulative_profit: '10.5',
  back_rate_7: '0',
  next_round_price: '',
  profit: '3',
  float_profit: '-0.5',
  follow_data: {num: 3, amount: '100', unrealized_pnl: '1'},
  parm: {martin: {take_profit_rate: '5'}},
};

/**
 * The day's 2 wins are there to be ignored: the TP cell shows the total 6 alone. There is no
 * `float_profit`, so the backtest's floating figure falls back to `position_profit`. A run time of
 * 0 reads 0h0m and not "--".
 */
const trapezoid = {
  type: 'trapezoid',
  status: 1,
  coin_info: coin,
  profit: '7.777',
  profit_rate_7: '1',
  amount: '300',
  cost_price: '100.456',
  run_time: 0,
  today_win_times: 2,
  win_times: 6,
  runval: {grid_span: '0.5'},
  back_rate_7: '2',
  position_profit: '-3',
};

/**
 * Takes over the martingale figures and changes only what the custom spot panel treats
 * differently. The open ratio is a fraction, unlike the martingale's take-profit rate, so '0.25'
 * reads 25%.
 */
const customSpot = {
  ...martin,
  type: 'custom_spot',
  cumulative_profit: '2',
  parm: {custom_spot: {auto_loop: true, open: {side: 1, ratio: '0.25'}}},
};

/** Table rows of a name, a record, a page kind and the cells expected there. */
type PanelRow = [string, Record<string, unknown>, string, string[]];
/**
 * Puts the page into the row's name, since the same bot appears on several rows and a failure has
 * to tell which page broke. `as const` keeps each row a tuple, so the test callback gets a type
 * per position.
 */
const titled = (rows: PanelRow[]) => rows.map(([name, record, page, cells]) => [`${name} on "${page}"`, record, page, cells] as const);

describe('allocation, martingale and custom spot panels', () => {
  // Cells are compared as whole lists, so order, a surplus cell and a missing cell all count. The
  // average price label ends in a zero-width space, which is why it comes from a constant: a label
  // typed by hand would look the same and not match.
  it.each(titled([
    [
      'balance grid',
      balanceGrid,
      'list',
      ['Adjustment Threshold | 1.5%', 'APY | 12.34%', 'Total(USDT) | ≈1,000.45', 'Allocation | 33%:66%', 'Run Time | 5h7m', 'Rebalances | 2/9'],
    ],
    ['balance grid', balanceGrid, 'detail', ['Adjustment Threshold | 1.5%', 'APY | 12.34%', 'Total(USDT) | ≈1,000.45', 'MDD (7D) | 3.00%', 'Rebalances | 2/9']],
    ['balance grid', balanceGrid, 'playback', ['Adjustment Threshold | 1.5%', 'APY | 12.34%', 'Total(USDT) | ≈1,000.45', 'MDD (7D) | 3.00%', 'Rebalances | 2/9']],
    [
      'balance grid',
      balanceGrid,
      'sharedetail',
      ['MDD (7D) | 3.00%', 'Adjustment Threshold | 1.5%', 'Rebalances | 2/9', 'Adjustment Method | Iceberg Order', 'Allocation | 33.33%:66.67%'],
    ],
    [
      'multi-coin',
      multiBalance,
      'list',
      ['Net Value(USDT) | 2,000.98', 'APY | 5.00%', 'Total(USDT) | 1,800', 'Proportional | 5%', 'Run Time | 0h1m', 'Trade Count | 1/7'],
    ],
    [
      'multi-coin',
      multiBalance,
      'detail',
      [
        'Net Value(USDT) | 2,000.98',
        'APY | 5.00%',
        'Total(USDT) | 1,800',
        'MDD (7D) | 1.50%',
        'Trade Count | 1/7',
        'Proportional | 5%',
        'Maximum Drawdown Ratio | 0%',
      ],
    ],
    [
      'multi-coin',
      multiBalance,
      'playback',
      ['Net Value(USDT) | 1,999', 'APY | 5.00%', 'Total(USDT) | 1,800', 'MDD (7D) | 1.50%', 'Trade Count | 7', 'Proportional | 5%'],
    ],
    ['multi-coin', multiBalance, 'sharedetail', ['MDD (7D) | 1.50%', 'Trade Count | 7']],
    [
      'martingale',
      martin,
      'list',
      [
        'Cycle P&L(USDT) | -1.24',
        'APY | 2.00%',
        'Total(USDT) | 500',
        `${AVG_PRICE} | 65000.5`,
        'Run Time | 2h0m',
        'Trade Count | 4',
        'Copy traders | 3',
        'CT’s Invest(USDT) | 100',
        'un. PS(USDT) | 1',
      ],
    ],
    [
      'martingale',
      martin,
      'detail',
      ['Cum. PnL(USDT) | 10.5', 'APY | 2.00%', 'Total(USDT) | 500', 'MDD (7D) | 0.00%', 'Trade Count | 4', 'Next Entry | --', 'Take Profit | 5%'],
    ],
    [
      'martingale',
      martin,
      'playback',
      ['Cum. PnL(USDT) | 3', 'APY | 2.00%', 'Total(USDT) | 500', 'Floating P/L(USDT) | -0.5', 'MDD (7D) | 0.00%', 'Trade Count | 4'],
    ],
    ['martingale', martin, 'sharedetail', ['MDD (7D) | 0.00%', 'Trade Count | 4']],
    [
      'trapezoid',
      trapezoid,
      'list',
      ['PnL Grid(USDT) | 7.77', 'APY | 1.00%', 'Total(USDT) | 300', `${AVG_PRICE} | 100.45`, 'Run Time | 0h0m', 'TP | 6'],
    ],
    [
      'trapezoid',
      trapezoid,
      'detail',
      ['PnL Grid(USDT) | 7.77', 'APY | 1.00%', 'Total(USDT) | 300', 'Width Per Grid(USDT) | 0.5', 'TP | 6', 'MDD (7D) | 2.00%'],
    ],
    [
      'trapezoid',
      trapezoid,
      'playback',
      ['PnL Grid(USDT) | 7.77', 'APY | 1.00%', 'Total(USDT) | 300', 'Floating P/L(USDT) | -3', 'MDD (7D) | 2.00%', 'TP | 6'],
    ],
    ['trapezoid', trapezoid, 'sharedetail', ['MDD (7D) | 2.00%', 'TP | 6']],
    [
      'custom spot',
      customSpot,
      'detail',
      ['Cum. PnL(USDT) | 2', 'APY | 2.00%', 'Total(USDT) | 500', 'MDD (7D) | 0.00%', 'Trade Count | 4', 'Each Buy % | 25%'],
    ],
    [
      'custom spot',
      customSpot,
      'playback',
      ['Cum. PnL(USDT) | 3', 'APY | 2.00%', 'Total(USDT) | 500', 'Floating P/L(USDT) | -0.5', 'MDD (7D) | 0.00%', 'Trade Count | 4'],
    ],
  ]))('%s', (_title, record, page, expected) => {
    drawStats(record, page);
    // The two header cells are cut off where the frame draws them, so the rows list only what the
    // panel itself adds.
    expect(panelCells(page)).toEqual(expected);
  });

  // The ratio is one side measured against the other, so the shares are r ÷ (1 + r) and 1 ÷ (1 +
  // r). For 0.5 that is 0.3333 and 0.6667: the list cuts both to whole percents, 33%:66%, which
  // add up to 99, while the shared page keeps two decimals and reads 33.33%:66.67%. A missing
  // ratio counts as 0. With no position type named, the adjustment method reads Limit Order.
  it.each([
    [{ratio: 1}, '50%:50%', '50%:50%'],
    [{ratio: '0.5'}, '33%:66%', '33.33%:66.67%'],
    [{ratio: 0}, '0%:100%', '0%:100%'],
    [{}, '0%:100%', '0%:100%'],
  ])('a balance grid allocation of %j reads %s on the list and %s when shared', (parm, list, shared) => {
    // Parameters that sit directly in `parm` are read there.
    const record = {...balanceGrid, parm};
    drawStats(record, 'list');
    expect(statCells()).toContain(`Allocation | ${list}`);
    screen.unmount();
    drawStats(record, 'sharedetail');
    expect(statCells()).toContain(`Allocation | ${shared}`);
    expect(statCells()).toContain('Adjustment Method | Limit Order');
  });

  it('opens the day\'s and the total rebalances behind a balance grid\'s count on "detail"', () => {
    drawStats(balanceGrid, 'detail');
    // getByTestId throws on more than one match, so this also requires that the detail page has a
    // single tooltip label.
    fireEvent.press(screen.getByTestId('tooltip-label'));
    // One match is the cell's own label; a second one appears only once the tooltip with its title
    // is open.
    expect(screen.getAllByText('Rebalances').length).toBeGreaterThan(1);
    // Both counts stand in one text, parted by a line break, so the match needs the exact "\n".
    expect(screen.getByText("Today's Adjustment: 2\nTotal Rebalances: 9")).toBeTruthy();
  });

  // The two pages treat an absent threshold differently, and the rows pin that. The list tells the
  // number 0 ("--") from the string '0' ("0%"), and detail shows 0% only when the field is missing
  // altogether. A real value such as '0.123' reads 12.3% on both.
  it.each([
    [0, '--', '--'],
    ['0', '0%', '--'],
    ['', '--', '--'],
    [undefined, '--', '0%'],
    ['0.123', '12.3%', '12.3%'],
  ])('a multi-coin threshold of %j is "%s" on the list and "%s" on "detail"', (threshold, list, detail) => {
    drawStats({...multiBalance, parm: {threshold}}, 'list');
    expect(statCells()).toContain(`Proportional | ${list}`);
    screen.unmount();
    drawStats({...multiBalance, parm: {threshold}}, 'detail');
    expect(statCells()).toContain(`Proportional | ${detail}`);
    // No drawdown ratio named, no cell for it.
    expect(statCells().some(cell => cell.startsWith('Maximum Drawdown Ratio'))).toBe(false);
  });

  // The share is the copied profit times the ratio: 10 × 0.1 = 1. The trapezoid record proves the
  // sum, as it has no follow data that could supply the 1. `strategy_mode` 2 is what marks these
  // records as copying.
  it.each([
    ['martingale', martin],
    ['trapezoid', trapezoid],
    ['custom spot', customSpot],
  ])('a copying %s shows the profit share last on "detail"; a copying multi-coin bot never does', (_name, record) => {
    drawStats({...record, strategy_mode: 2, strategy_profit: '10', share_profit_ratio: '0.1'}, 'detail');
    expect(statCells().at(-1)).toBe('un. PS(USDT) | 1');
    screen.unmount();
    // The multi-coin record gets the same copying fields, so the missing cell comes from the panel
    // and not from the data.
    drawStats({...multiBalance, strategy_mode: 2, strategy_profit: '10', share_profit_ratio: '0.1'}, 'detail');
    expect(statCells().some(cell => cell.startsWith('un. PS'))).toBe(false);
  });

  // Replacing `parm` as a whole removes `auto_loop` along with the ratio. Without the loop the
  // first cell disappears and APY moves up to its place; side 2 turns the label from Buy to Sell,
  // and the missing ratio reads 100%.
  it('a custom spot bot without a new cycle after each has no cumulative profit; a selling open names its share, 100% when unnamed', () => {
    drawStats({...customSpot, parm: {open: {side: 2}}}, 'detail');
    const cells = panelCells('detail');
    expect(cells[0]).toBe('APY | 2.00%');
    expect(cells).toContain('Each Sell % | 100%');
  });

  // The fallback to `position_profit` happens only when `float_profit` is missing. An empty string
  // counts as given, so it shows "--" without a currency even with a `position_profit` of 5. With
  // neither field the figure is 0, and a real `float_profit` wins over the record's -3.
  it.each([
    [{position_profit: undefined}, 'Floating P/L(USDT) | 0'],
    [{float_profit: '', position_profit: '5'}, 'Floating P/L | --'],
    [{float_profit: '1.5'}, 'Floating P/L(USDT) | 1.5'],
  ])('a trapezoid backtest with %j shows %s', (extra, expected) => {
    drawStats({...trapezoid, ...extra}, 'playback');
    expect(statCells()).toContain(expected);
  });

  // A loss is a fall: it takes the error colour by default and the success colour once rises are
  // shown in red.
  it.each([
    [false, light.CFunctionalError],
    [true, light.CFunctionalSuccess],
  ])('colours a cycle loss by the red-rise setting (%s)', async (redRise, colour) => {
    // Awaited before drawing, so that the panel is drawn with the setting already in place.
    await setStatsHost({HXRedRiseGreenFall: redRise ? 1 : 0});
    drawStats(martin, 'list');
    expect(valueColour('-1.24')).toBe(colour);
  });
});

describe('auto-invest panel', () => {
  // Built from local date parts (month 2 is March, as months count from 0), so a panel that
  // formats in local time shows 03-07 09:05 in whichever zone the tests run. The division turns
  // milliseconds into the seconds the record uses.
  const nextBuy = new Date(2026, 2, 7, 9, 5).getTime() / 1000;
  // The price is cut at the coin's `decimal` (2500.129 to 2,500.12) and the holding at its
  // `amount_decimal` (0.123456 to 0.1234). The profit rate is already a percentage, so -0.4567
  // reads -0.46% and not -45.67%.
  const autoInvest = {
    type: 'auto_invest',
    status: 1,
    coin_info: {id: 7, symbol: 'ETH', currency: 'USDT', decimal: 2, amount_decimal: 4},
    parm: {per_amount: '100', period: 'daily', hour: 9},
    invest_time: {next_timestamp: nextBuy},
    total_invest: '1200.5',
    coin_amount: '0.123456',
    price: '2500.129',
    run_time: 2 * 86400 + 3600,
    order_num: 12,
    strategy_profit: '-5.5',
    strategy_profit_rate: '-0.4567',
  };

  // The second space in "Periodic |  9:00 AM Everyday" belongs to the value itself, so trimming
  // the panel's text would break the row.
  it.each([
    [
      'list',
      [
        'Amount(USDT) | 100',
        'Next Invest | 03-07 09:05',
        'Total(USDT) | 1,200.5',
        'Holding(ETH) | 0.1234',
        'Run Time | 2d1h',
        'Avg. Cost(USDT) | 2,500.12',
      ],
    ],
    // A backtest has no variant of its own.
    ['playback', ['Amount(USDT) | 100', 'Next Invest | 03-07 09:05', 'Total(USDT) | 1,200.5', 'Holding(ETH) | 0.1234', 'Run Time | 2d1h', 'Avg. Cost(USDT) | 2,500.12']],
    ['sharedetail', ['Periodic |  9:00 AM Everyday', 'Times | 12', 'Avg. Cost | 2,500.12', 'ROE | -0.46%']],
  ])('on "%s"', (page, expected) => {
    drawStats(autoInvest, page);
    expect(panelCells(page)).toEqual(expected);
  });

  // The hour has no leading zero in this sentence, while the list pads the same moment to 09:05.
  it('on "detail" heads with the total invested, no profit header, and names the next buy as 03-07 9:05', () => {
    drawStats(autoInvest, 'detail');
    expect(screen.queryByTestId('benifit')).toBeNull();
    expect(screen.getByText('Total Invested')).toBeTruthy();
    expect(screen.getByText('1,200.5 USDT')).toBeTruthy();
    // getByText matches whole texts and throws unless there is exactly one match, so each label
    // and value must stand alone on the page.
    for (const [label, value] of [
      ['Periodic', '100 USDT/ 9:00 AM Everyday'],
      ['Times', '12'],
      ['Holding', '0.1234 ETH'],
      ['Avg. Cost', '2,500.12'],
      ['Floating P/L', '-5.5 USDT'],
      ['ROE', '-0.46%'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(valueColour('-5.5 USDT')).toBe(light.CFunctionalError);
    expect(screen.getByText('03-07 9:05 will buy ETH. Please ensure your wallet is sufficiently funded.')).toBeTruthy();
  });

  // `Number(null)` is 0, so a null timestamp has to be caught before conversion or it would read
  // as a date at the epoch. A missing coin leaves a gap before the full stop in the sentence.
  it('a record without a plan or a next buy shows "--" for the time, never throws', () => {
    drawStats({type: 'auto_invest', parm: 'not json'}, 'detail');
    expect(screen.getByText('-- will buy . Please ensure your wallet is sufficiently funded.')).toBeTruthy();
    screen.unmount();
    drawStats({type: 'auto_invest', invest_time: {next_timestamp: null}}, 'list');
    expect(statCells()).toContain('Next Invest | --');
  });
});

describe('bad records', () => {
  // Taken from the map's keys, so a newly registered panel is tested here without a change to this
  // suite.
  const types = Object.keys(statsPanelMap);
  // Three kinds of damage: nothing but the type, wrong types where objects are expected, and
  // well-placed objects with useless values inside. They are functions because the last one has to
  // nest its parameters under the type's own key.
  const junk = [
    (type: string) => ({type}),
    (type: string) => ({type, parm: 'not json', coin_info: null, contract: 'x', follow_data: 5, runval: [], status: 'x'}),
    (type: string) => ({type, parm: {[type]: {open: 'x', trigger: 1}}, amount: 'abc', profit: {}, round_info: 'y', fee_detail: null}),
  ];
  it.each(types)('%s draws every page kind without throwing', type => {
    for (const page of ['list', 'detail', 'sharedetail', 'playback']) {
      for (const record of junk) {
        // There is no expectation: an error thrown while drawing fails the test by itself.
        const view = drawStats(record(type), page);
        view.unmount();
      }
    }
  });
});
