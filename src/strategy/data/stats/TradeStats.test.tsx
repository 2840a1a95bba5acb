/*
 * Renders TradeStats with hand-made bot records and compares the drawn cells, colours, tips and
 * header with what each bot type and page should show. Most cases go through `draw`, which
 * supplies language and theme, and then `cells`, which flattens the screen into "label | value"
 * strings. Host settings are reset before each test by `setUp`, and a test that needs another
 * language or colour scheme calls it again before drawing. Separate groups cover the input
 * currency, the header's gradient, the futures position tag and the update counter.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {Stop} from 'react-native-svg';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {HXFrameConfig} from '../../../ui/kit/HXFrameConfig';
import {getPalette} from '../../../ui/kit/Themes';
import {FuturesBaseInfo} from './FuturesBaseInfo';
import {statsPanelMap} from './statsPanelMap';
import {StatsContext} from './StatsContext';
import {inputCurrency, TradeStats} from './TradeStats';

async function setUp(extra: Record<string, unknown> = {}) {
  // `extra` is spread last so a test can override one setting and keep the other defaults.
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', HXRedRiseGreenFall: 0, ...extra});
  // The service has to read the new settings before anything is drawn; act lets any React updates
  // this causes settle first.
  await act(() => systemConfigService.update());
}
// Undoes a language, theme or red-rise setting left by the previous test.
beforeEach(() => setUp());

const light = getPalette('light');
const dark = getPalette('dark');

/**
 * The base record, varied by spreading over it. Its figures show which way numbers are cut: at two
 * decimals 5.678 must read 5.67, not 5.68, and 90061 seconds (one day, one hour and 61 seconds)
 * must read 1d1h.
 */
const grid = {
  type: 'grid',
  status: 1,
  coin_info: {id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6},
  strategy_profit: '12.3456',
  strategy_profit_rate: '1.239',
  profit: '5.678',
  profit_rate_7: '-3.456',
  amount: '1234.5',
  float_profit: '-2.5',
  run_time: 90061,
  today_win_times: 3,
  win_times: 10,
  win_rate: '55.555',
  back_rate_7: '4.2',
  fund_rate: '80',
};

/**
 * Joins nested text nodes depth first, so a label made of several pieces compares as one string.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') {
    return node;
  }
  return node.children.map(textOf).join('');
}

/** Every stats cell in drawing order, as "label | value"; the header's cells come first. */
function cells(): string[] {
  // The string type check keeps host nodes only; a component that passes the same testID down
  // would otherwise be counted again. Repeated texts within a cell are dropped before joining, so
  // a cell whose value equalled its label would come out as one word.
  return screen.UNSAFE_root
    .findAll(n => typeof n.type === 'string' && typeof n.props.testID === 'string' && n.props.testID.startsWith('stats-cell-'))
    .map(cell => cell.findAll(n => String(n.type) === 'Text').filter(t => !t.parent || String(t.parent.type) !== 'Text'))
    .map(texts => texts.map(textOf).filter((t, i, all) => all.indexOf(t) === i).join(' | '));
}

const draw = (strategy: unknown, page?: string, theme = 'light') =>
  render(
    <HXFrameConfig config={{lang: 'en', theme, appState: 'active'}}>
      <TradeStats strategy={strategy} page={page} />
    </HXFrameConfig>,
  );

describe('TradeStats', () => {
  it.each([
    [
      'list',
      [
        'PnL Grid(USDT) | 5.67',
        'APY | -3.46%',
        'Total(USDT) | 1,234.5',
        'uPnL(USDT) | -2.5',
        'Run Time | 1d1h',
        'TP | 3/10',
      ],
    ],
    [
      'detail',
      [
        'PnL Grid(USDT) | 5.67',
        'APY | -3.46%',
        'Total(USDT) | 1,234.5',
        'uPnL(USDT) | -2.5',
        'TP Ratio | 55.55%',
        'TP | 3/10',
        'MDD (7D) | 4.20%',
      ],
    ],
    ['sharedetail', ['Fund Utilization | 80.00%', 'TP Ratio | 55.55%', 'TP | 3/10', 'MDD (7D) | 4.20%']],
    ['unknown', ['PnL Grid(USDT) | 5.67', 'APY | -3.46%', 'Total(USDT) | 1,234.5', 'uPnL(USDT) | -2.5', 'Run Time | 1d1h', 'TP | 3/10']],
  ])('a grid bot on "%s"', (page, expected) => {
    // The "unknown" row repeats the "list" cells, which pins the fallback for page kinds without a
    // variant.
    draw(grid, page);
    const drawn = cells();
    // The header adds two cells in front, except on "sharedetail", where showsHeader leaves it
    // out.
    const header = page === 'sharedetail' ? [] : ['Total P/L(USDT) | 12.34', 'ROE | 1.23%'];
    expect(drawn).toEqual([...header, ...expected]);
  });

  it.each(['list', 'detail', 'sharedetail', 'playback'])('an infinite bot draws the grid bot\'s cells on "%s"', page => {
    draw(grid, page);
    // The grid bot's own output serves as the expectation, so this test needs no edit when the
    // grid cells change.
    const gridCells = cells();
    screen.unmount();
    draw({...grid, type: 'infinite'}, page);
    expect(cells()).toEqual(gridCells);
  });

  it.each([
    ['list', true],
    ['detail', true],
    ['playback', true],
    ['sharedetail', false],
  ])('a bi-directional bot on "%s": approximate total %s', (page, approximate) => {
    draw({...grid, type: 'bi_grid'}, page);
    // find gives undefined when no cell has that label, which is how the missing total on
    // "sharedetail" is checked.
    const total = cells().find(c => c.startsWith('Total(USDT)'));
    expect(total).toBe(approximate ? 'Total(USDT) | ≈1,234.5' : undefined);
  });

  it.each([
    [false, light.CFunctionalError, light.CFunctionalSuccess],
    [true, light.CFunctionalSuccess, light.CFunctionalError],
  ])('colours a cell by its sign, swapped when red means rise (%s)', async (redRise, loss, gain) => {
    await setUp({HXRedRiseGreenFall: redRise ? 1 : 0});
    draw(grid, 'list');
    // Styles may be nested arrays; flatten merges them so the colour that finally applies is
    // compared.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('-2.5')).toBe(loss);
    expect(colour('5.67')).toBe(gain);
    // The total is positive too, yet must keep the primary text colour: it is an amount, not a
    // gain.
    expect(colour('1,234.5')).toBe(light.CTPrimary);
  });

  it('explains the bi-directional total on "detail", and the day\'s count behind "TP"', async () => {
    draw({...grid, type: 'infinite2'}, 'detail');
    // Takes the first label with a tip, which must be the total's; the plain grid bot below has
    // exactly one, so getByTestId is enough there.
    fireEvent.press(screen.getAllByTestId('tooltip-label')[0]);
    expect(screen.getByText(/The USDT value of the assets invested in the bot\. The invested BTC assets/)).toBeTruthy();
    screen.unmount();
    draw(grid, 'detail');
    fireEvent.press(screen.getByTestId('tooltip-label'));
    expect(screen.getByText('No. of Arbitrage')).toBeTruthy();
    expect(screen.getByText('Today Arbitrage: 3\nTotal Arbitrage: 10')).toBeTruthy();
  });

  it.each([
    ['a stopped bot', {status: -2}],
    ['a record without a today count', {today_win_times: undefined}],
  ])('%s shows its total alone, without tips', (_name, extra) => {
    // Both variations must turn "3/10" into "10": the first still has a count for today but is
    // stopped, the second is running without one.
    draw({...grid, ...extra}, 'detail');
    expect(cells()).toContain('TP | 10');
    expect(screen.queryByTestId('tooltip-label')).toBeNull();
  });

  it('a race bot', () => {
    draw({...grid, type: 'race', parm: {race: {base: {threshold: '5'}}}, complete_round: 4}, 'detail');
    // slice(2) skips the header's profit and ROE cells. The page is "detail", yet the run time and
    // the rest appear, since this panel ignores the page.
    expect(cells().slice(2)).toEqual([
      'Adjustment ratio | 5%',
      'APY | -3.46%',
      'Total(USDT) | 1,234.5',
      'Closed Cycles | 4',
      'Run Time | 1d1h',
      'Rebalances | 3/10',
    ]);
  });

  it.each([
    ['en', 'Returns %(Futures)', 'Returns %(Spot)'],
    ['zh', '合约收益率 |', '现货收益率 |'],
  ])('an arbitrage bot in %s names each return rate and colours a loss', async (lang, futures, spot) => {
    await setUp({HxLanguage: lang});
    draw({...grid, type: 'arbitrage', future_profit: 1, future_profit_rate: '2.345', spot_profit: -1, spot_profit_rate: '-0.5'}, 'list');
    const drawn = cells().slice(2);
    // The Chinese prefixes run up to the separator, so nothing may follow the name there, while
    // the English ones allow a longer label.
    expect(drawn[1].startsWith(futures)).toBe(true);
    // 2.345 is cut to 2.34 and carries no percent sign of its own.
    expect(drawn[1].endsWith('| 2.34')).toBe(true);
    expect(drawn[4].startsWith(spot)).toBe(true);
    const spotRate = screen.getByText('-0.50');
    expect(StyleSheet.flatten(spotRate.props.style).color).toBe(light.CFunctionalError);
  });

  it.each(['list', 'playback', 'detail'])('a type without a panel on "%s"', page => {
    draw({...grid, type: 'spot_grid_v9'}, page);
    // statsPanelFor falls back to the grid bot's backtest panel on "playback" alone; on other
    // pages TradeStats returns null, so even its outer view is absent.
    if (page === 'playback') {
      expect(cells()[0]).toBe('Total P/L(USDT) | 12.34');
      expect(cells()).toContain('TP Ratio | 55.55%');
    } else {
      expect(screen.queryByTestId('trade-stats')).toBeNull();
    }
  });

  it('never throws on no record', () => {
    expect(() => draw(undefined)).not.toThrow();
    // A record that arrives as JSON text must not throw either; what gets drawn is left open.
    expect(() => draw('{"type":"grid"}', 'detail')).not.toThrow();
  });
});

describe('input currency', () => {
  // Each row isolates one branch. Price decimals of 0 fall back to 2, and a missing symbol record
  // gives 6. A futures bot counts as USDT-margined when its coin id contains "USDT", otherwise it
  // uses the base coin at amount decimals. A named currency replaces just the symbol, so FDUSD
  // still takes the 2 from the coin record, and a currency that isn't plain text becomes "--".
  it.each([
    ['a spot bot', grid, 'USDT', 2],
    ['price decimals 0', {...grid, coin_info: {...grid.coin_info, decimal: 0}}, 'USDT', 2],
    ['a spot short bot', {...grid, direction: 'short'}, 'BTC', 6],
    ['a USDT-margined futures bot', {type: 'future_grid', coin_info: {id: 'BINANCE-BTC-USDT', symbol: 'BTC', currency: 'USDT', decimal: '1', amount_decimal: 3}}, 'USDT', 1],
    ['a coin-margined futures bot', {type: 'coin_future_grid', coin_info: {id: 'BINANCE-BTC-USD', symbol: 'BTC', currency: 'USD', decimal: 1, amount_decimal: '4'}}, 'BTC', 4],
    ['a named input currency', {...grid, input_symbol: 'FDUSD'}, 'FDUSD', 2],
    ['no symbol record', {type: 'grid'}, 'USDT', 6],
    ['a short side without amount decimals', {type: 'coin_future_grid', coin_info: {symbol: 'ETH'}}, 'ETH', 6],
    ['a quote that is an object', {...grid, coin_info: {...grid.coin_info, currency: {code: 'USDT'}}}, '--', 2],
    ['a base coin that is a list', {type: 'coin_future_grid', coin_info: {symbol: ['ETH'], amount_decimal: 4}}, '--', 4],
  ])('%s: %s at %d decimals', (_name, record, symbol, decimals) => {
    expect(inputCurrency(record as Record<string, unknown>)).toEqual({inputSymbol: symbol, inputDecimal: decimals});
  });
});

describe('Benifit header', () => {
  // Lists the gradient's stops in order as colour and opacity; the tint must start at the given
  // opacity and fade to 0 in the same colour.
  const stops = () => screen.UNSAFE_getAllByType(Stop).map(s => [s.props.stopColor, s.props.stopOpacity]);

  // No profit has a different neutral colour in each theme, and the dark theme uses 0.12 where the
  // light one uses 0.1. The -0.0004 row expects the neutral tint although the figure itself is
  // coloured as a loss in the next test.
  it.each([
    ['a gain', '12.3456', 'light', false, light.CFunctionalSuccess, 0.1],
    ['a gain, red means rise', '12.3456', 'light', true, light.CFunctionalError, 0.1],
    ['a loss in the dark theme', '-3', 'dark', false, dark.CFunctionalError, 0.12],
    ['nothing, light', '0', 'light', false, light.CTQuaternary, 0.1],
    ['nothing, dark', 0, 'dark', false, dark.CTPrimary, 0.12],
    ['a loss that rounds to nothing', '-0.0004', 'light', false, light.CTQuaternary, 0.1],
  ])('%s tints the gradient', async (_name, profit, theme, redRise, colour, opacity) => {
    await setUp({HxTheme: theme, HXRedRiseGreenFall: redRise ? 1 : 0});
    draw({...grid, strategy_profit: profit}, 'list', theme);
    expect(stops()).toEqual([
      [colour, opacity],
      [colour, 0],
    ]);
  });

  it('cuts a tiny loss to -0.01 and colours it as a loss', () => {
    // The coin record gives two decimals, and cutting downwards takes -0.0004 to -0.01 instead of
    // to zero.
    draw({...grid, strategy_profit: '-0.0004'});
    const value = screen.getByText('-0.01');
    expect(StyleSheet.flatten(value.props.style).color).toBe(light.CFunctionalError);
  });

  it.each([
    ['auto_invest', 'list', true],
    ['auto_invest', 'playback', true],
    ['auto_invest', 'detail', false],
    ['grid', 'sharedetail', false],
    ['fiat_hedging', 'list', false],
  ])('%s on "%s": header %s', (type, page, shown) => {
    // The fiat type is refused by its name on any page, whereas auto_invest loses the header on
    // "detail" alone.
    draw({...grid, type}, page);
    expect(!!screen.queryByTestId('benifit')).toBe(shown);
  });
});

describe('FuturesBaseInfo', () => {
  it.each([
    ['long', false, 'Long', 'CBgSuccess'],
    ['long', true, 'Long', 'CBgError'],
    ['short', false, 'Short', 'CBgError'],
    ['neutral', false, 'Neutral', 'CBgWarning'],
    [undefined, false, 'Neutral', 'CBgWarning'],
  ] as const)('%s (red-rise %s) reads %s', async (position, redRise, word, background) => {
    await setUp({HXRedRiseGreenFall: redRise ? 1 : 0});
    // The parameters go in as JSON text, and stringify drops an undefined position, so the last
    // row tests a missing key. It must read as Neutral.
    render(<FuturesBaseInfo parm={JSON.stringify({position, leverage: 10})} />);
    expect(screen.getByText(word)).toBeTruthy();
    // The gap before the leverage is a no-break space; an ordinary space here would not match.
    expect(screen.getByText('Isolated\u00a010X')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('futures-position-tag').props.style).backgroundColor).toBe(light[background]);
  });
});

describe('update counter', () => {
  // Stands in as a bot panel and prints the counter, which is otherwise visible only through the
  // context.
  function Probe() {
    const {updateCount} = React.useContext(StatsContext);
    return <Text>{`count ${updateCount}`}</Text>;
  }
  // TradeStats draws nothing for a type missing from the map, so the probe is registered under a
  // type of its own.
  beforeAll(() => {
    statsPanelMap.probe_type = Probe;
  });
  // The map is a shared module object, so the entry is taken out again for whatever runs after
  // this group.
  afterAll(() => {
    delete statsPanelMap.probe_type;
  });

  it('grows for a record more than 600 s after the last growth, never for a stopping bot', () => {
    // The fixed clock makes the intervals exact, while the functions listed stay real so work
    // queued through them still runs.
    jest.useFakeTimers({now: 1_000_000, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
    const view = draw({type: 'probe_type', status: 1});
    const next = (status: number, ms: number) => {
      // Moves the clock without running timers; the counter compares Date.now() values and sets no
      // timer.
      jest.setSystemTime(Date.now() + ms);
      // Each call passes a fresh strategy object, and the counter compares by identity, so every
      // rerender counts as a new record.
      view.rerender(
        <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
          <TradeStats strategy={{type: 'probe_type', status}} />
        </HXFrameConfig>,
      );
      return screen.getByText(/^count /).props.children;
    };
    expect(screen.getByText('count 0')).toBeTruthy();
    // Exactly 600,000 ms is not enough, as the comparison is strictly greater.
    expect(next(1, 600_000)).toBe('count 0');
    expect(next(-1, 1)).toBe('count 0');
    // By now 1,300,001 ms have passed, but status -1 blocks the count and leaves the start of the
    // interval alone. That is why the next running record counts at once with no further delay.
    expect(next(-1, 700_000)).toBe('count 0');
    expect(next(1, 0)).toBe('count 1');
    expect(next(1, 599_000)).toBe('count 1');
    // 599,000 + 2,000 = 601,000 ms since the last growth, so the record skipped in between did not
    // restart the interval.
    expect(next(2, 2_000)).toBe('count 2');
    jest.useRealTimers();
  });
});
