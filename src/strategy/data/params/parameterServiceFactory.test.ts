/*
 * Checks the parameter displays from the outside: a strategy record goes through the factory and
 * `format`, and the resulting sections, labels and values are compared with literals. A large
 * table pins complete displays, and the smaller groups after it cover single rules, languages,
 * exclusions and malformed input. Every test starts from an English host configuration, a fake
 * server and emptied caches, with the fee rate already loaded, because the futures estimates read
 * that rate synchronously. Tests that need another language or configuration change this state
 * themselves before they build a display.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import {getStrategyConfigManager, strategyConfigManagerHolder} from '../StrategyConfigManager';
import type {BaseParamsService} from './BaseParamsService';
import {FutureParamsService} from './futuresGridParamsServices';
import {parameterServiceFactory, parameterServiceMap} from './parameterServiceFactory';

const CONFIG = '/v2/strategy/strategy/config';
/**
 * The two decimal counts differ on purpose for the tables below: prices use 2 places and amounts
 * 4, so an amount of 0.123456 is cut to 0.1234 where a display applies `amount_decimal`. The two
 * names let a test see which language was picked.
 */
const BTC = {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4, name_en: 'BTC Perp', name_zh: 'BTC永续'};

/**
 * The fourth element holds the values for placeholders in a translated text. It is absent, not
 * empty, for rows without any.
 */
type Row = [key: string, label: string, value: unknown, valueParam?: Record<string, unknown>];
type Shape = Array<[section: string, title: string, rows: Row[]]>;

/** The sections as [key, title, rows]; a row's placeholder values only when it has some. */
function shapeOf(service: BaseParamsService): Shape {
  return service.domDescribes.map(section => [
    section.key,
    section.label,
    section.items.map(item => {
      const row: Row = [item.key, item.label, item.value];
      // An empty object pushed here would make the row four elements long, and the three-element
      // rows in the expected tables would no longer be equal to it.
      if (Object.keys(item.valueParam).length > 0) {
        row.push(item.valueParam);
      }
      return row;
    }),
  ]);
}

/**
 * Builds a fresh display for the record's type and fills it. Leaving out `exclusion` passes
 * undefined, which keeps the display's own default list, whereas an empty array replaces that list
 * and excludes nothing.
 */
function formatted(record: Record<string, unknown>, exclusion?: string[]): BaseParamsService {
  const service = parameterServiceFactory(record.type);
  // Stops with the type's name, so that a type absent from the factory is reported as such and not
  // as a property read on undefined.
  if (!service) {
    throw new Error(`no display for ${String(record.type)}`);
  }
  service.format(record, exclusion);
  return service;
}

/** The row of that key, wherever it sits. */
const rowOf = (service: BaseParamsService, key: string) =>
  service.domDescribes.flatMap(section => section.items).find(item => item.key === key);

let server: FakeServer;
/**
 * Lets pending promise chains settle. Each pass waits for one real `setImmediate`, and the promise
 * callbacks queued before it run first; six passes leave room for requests that resolve in several
 * steps. A chain needing more turns would require a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

// Once per file is enough, since the fake server and the caches are what change between tests.
beforeAll(() => initInterceptor());
beforeEach(async () => {
  // `flush` waits on `setImmediate`, so that timer must stay real; if it were faked, nothing would
  // fire it and the setup would hang until the test timeout.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  hostStandIn.setConfig({HxLanguage: 'en'});
  // The host value alone does not reach the displays. The service has to read it again, and this
  // must finish before a display is built.
  await systemConfigService.update();
  server = installFakeServer();
  // The routes have to be in place before the configuration manager is requested further down,
  // because that request starts the load.
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: ['binance']}});
  server.on('GET', CONFIG, {code: 0, data: {contract_fee_rate: '0.001'}});
  // Both stores are shared by the whole module and outlive a test. Without clearing them, a
  // configuration loaded earlier, such as the one without a fee rate, could be served to the next
  // test.
  cacheService.clear();
  strategyConfigManagerHolder.clear();
  // The fee rate of the futures estimates is loaded before the displays are made.
  getStrategyConfigManager('0');
  await flush();
});
// Real timers and the original fetch come back even after a failed test, so the next setup starts
// from a known state.
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

/**
 * Each entry is a test name, the record and the complete expected display, rows in screen order.
 * Values that are text keys stay untranslated here. Some worked cases: a `balance_grid` ratio of 2
 * means two parts to one, so 2/3 and 1/3 read "66.67% : 33.33%"; a threshold of 0.0123 is 1.23
 * percent and is rounded up to "1.3%"; a `martin` first order of "10.005" rounds to "10.01 USDT";
 * a loop list with one price gives "--".
 */
const shapes: Array<[string, Record<string, unknown>, Shape]> = [
  [
    'grid: trailing stop loss, risk rate left out by default',
    {
      type: 'grid',
      direction: 'long',
      risk_rate: 8,
      is_trailing: 1,
      parm: {upper_limit: '2000.00', lower_limit: 1500, grid_type: 'arithmetric', grid_num: 20},
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_grid'],
        ['coin', 'bot_strategy_coin', 'USDT'],
        ['direction', 'bot_grid_direction', 'bot_bullish'],
        ['upper_limit', 'bot_upper_price', '2000 USDT'],
        ['lower_limit', 'bot_lower_price', '1500 USDT'],
        ['grid_type', 'bot_grid_dist_method', 'bot_arithmetic_grid'],
        ['grid_num', 'bot_grid_num', '20'],
      ]],
      ['risk', 'bot_stop_loss', [
        ['risk_type', 'bot_sl_type', 'bot_trailing_sl'],
        ['risk_condition', 'bot_sl_condition', '-8%'],
        ['risk_action', 'bot_sl_action', 'bot_pause_strategy'],
      ]],
    ],
  ],
  [
    'infinite short: amount cut at the amount decimals in the base coin',
    {
      type: 'infinite',
      direction: 'short',
      risk_rate: 0,
      parm: {grid_profit: '0.80', grid_type: 'geometric', grid_span: 0.5, repeat_limit: 0, upper_limit: 3000, lower_limit: '', grid_amount: 0.123456},
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_infinite'],
        ['coin', 'bot_strategy_coin', 'BTC'],
        ['direction', 'bot_grid_direction', 'bot_bearish'],
        ['grid_profit', 'bot_grid_profit', '0.8 %'],
        ['grid_type', 'bot_grid_dist_method', 'bot_geometric_grid'],
        ['grid_span', 'bot_grid_width', '0.5 %'],
        ['repeat_limit', 'bot_repeat_order_times', '--'],
        ['upper_limit', 'bot_upper_protection_price', '3000 USDT'],
        ['lower_limit', 'bot_lower_protection_price', '--'],
        ['grid_amount', 'bot_grid_order_amount', '0.1234 BTC'],
      ]],
      ['risk', 'bot_stop_loss', [
        ['risk_type', 'bot_sl_type', '--'],
        ['risk_condition', 'bot_sl_condition', '--'],
        ['risk_action', 'bot_sl_action', '--'],
      ]],
    ],
  ],
  [
    'bi_grid short: the base coin invests, prices in the quote coin',
    {
      type: 'bi_grid',
      direction: 'short',
      risk_rate: 10,
      is_trailing: 0,
      parm: {upper_limit: 110, lower_limit: 90, grid_num: 5, grid_type: 'other', grid_amount: '0.123456'},
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_bi_grid'],
        ['coin', 'bot_strategy_coin', 'BTC'],
        ['upper_limit', 'bot_upper_price', '110 USDT'],
        ['lower_limit', 'bot_lower_price', '90 USDT'],
        ['grid_num', 'bot_grid_num', '5'],
        ['grid_type', 'bot_grid_dist_method', '--'],
        ['grid_amount', 'bot_grid_order_amount', '0.123456 BTC'],
      ]],
      ['risk', 'bot_stop_loss', [
        ['risk_type', 'bot_sl_type', 'bot_normal_sl'],
        ['risk_condition', 'bot_sl_condition', '-10%'],
        ['risk_action', 'bot_sl_action', 'bot_pause_strategy'],
      ]],
    ],
  ],
  [
    'infinite2: a risk rate of 0 reads 0%',
    {type: 'infinite2', direction: 'short', risk_rate: 0, parm: {grid_profit: 1.5, grid_amount: '20.50'}, coin_info: BTC},
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_infinite2'],
        ['coin', 'bot_strategy_coin', 'BTC'],
        ['grid_profit', 'bot_grid_target_profit', '1.5 %'],
        ['grid_amount', 'bot_grid_order_amount', '20.5 USDT'],
      ]],
      ['risk', 'bot_risk_settings', [['risk_rate', 'bot_trailing_sl', '0%']]],
    ],
  ],
  [
    'auto_invest: the period key with its values',
    {type: 'auto_invest', parm: {per_amount: '100', period: 'daily', hour: 9}, coin_info: BTC},
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_auto_invest'],
        ['coin', 'bot_strategy_coin', 'BTC'],
        ['amount', 'bot_auto_invest_amount', '100 USDT'],
        ['period', 'bot_invest_period', 'bot_invest_per_daily', {day: '', time: '9:00 AM', amount: '', s: ''}],
        ['method', 'bot_auto_invest_type', 'bot_regular_invest'],
      ]],
    ],
  ],
  [
    'balance_grid: a third by ratio 2, threshold rounded up',
    {type: 'balance_grid', parm: {ratio: 2, threshold: '0.0123'}, coin_info: BTC},
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_balance_grid'],
        ['coin', 'bot_strategy_coin', 'BTC、USDT'],
        ['ratio', 'bot_balance_ratio', '66.67% : 33.33%'],
        ['threshold', 'bot_rebalance_threshold', '1.3%'],
      ]],
    ],
  ],
  [
    'trapezoid: trigger row first, then the trailing take profit',
    {
      type: 'trapezoid',
      is_trailing: 1,
      risk_rate: 2,
      parm: {lower_limit: '1200', upper_limit: 1500, grid_num: 6, ratio: 1.5, trigger: {value: 25000}, take_profit_rate: 20},
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_trapezoid'],
        ['coin', 'bot_trading_pair', 'BTC/USDT'],
        ['price_limit', 'bot_grid_range', '1,200 - 1,500 USDT'],
        ['grid_num', 'bot_grid_num', '6'],
        ['ratio', 'bot_add_multiplier', '1.5X'],
      ]],
      ['risk', 'bot_risk_settings', [
        ['trigger_price', 'bot_trigger_condition', '25,000 USDT'],
        ['take_profit', 'bot_take_profit', '20%'],
        ['risk_rate', 'bot_trailing_stop_profit', '2%'],
        ['stop_loss', 'bot_stop_loss', '--'],
      ]],
    ],
  ],
  [
    'martin: price batch, set-range loop of one price, no trigger',
    {
      type: 'martin',
      parm: {
        lower_limit: 1000, upper_limit: 2000, grid_num: 8, ratio: 2, unit_amount: '10.005',
        stop_type: 2, stop_value: [2100, '2500'], auto_loop: 1, loop_type: 2, loop_value: [1800],
        stop_loss_rate: 5,
      },
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_martin'],
        ['coin', 'bot_trading_pair', 'BTC/USDT'],
        ['buy_range', 'bot_martin_trade_range', '1,000 - 2,000 USDT'],
        ['grid_num', 'bot_martin_max_add_times', '8'],
        ['ratio', 'bot_add_multiplier', '2X'],
        ['first_order', 'bot_martin_first_add', '10.01 USDT'],
        ['stop_type', 'bot_tp_by_price_batch', '2,100 - 2,500 USDT'],
        ['loop_type', 'bot_next_trigger_method', 'bot_by_set_range'],
        ['loop_value', 'bot_start_range', '--'],
      ]],
      ['risk', 'bot_risk_settings', [
        ['take_profit', 'bot_take_profit', '--'],
        ['stop_loss', 'bot_stop_loss', '-5%'],
      ]],
    ],
  ],
  [
    'future_martin: pullback loop, five-digit trigger without separators',
    {
      type: 'future_martin',
      parm: {
        position: 'short', leverage: 5, lower_limit: 90000, upper_limit: 100000, grid_num: 4, ratio: 1.2,
        unit_amount: '50.10', stop_type: 3, stop_value: 0.015, auto_loop: true, loop_type: 1, loop_value: 0.02,
        price_alert: 0, trigger: {value: 98000},
      },
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_future_martin'],
        ['coin', 'bot_underlying', 'BTC Perp'],
        ['position', 'bot_grid_direction', 'bot_bearish'],
        ['leverage', 'bot_leverage', '5X'],
        ['price_limit', 'bot_martin_trade_range', '90,000 - 100,000 USDT'],
        ['grid_num', 'bot_martin_max_add_times', '4'],
        ['ratio', 'bot_add_multiplier', '1.2X'],
        ['unit_amount', 'bot_martin_first_add', '50.10 USDT'],
        ['stop_type', 'bot_martin_profit_target', '1.5%'],
        ['loop_type', 'bot_next_trigger_method', 'bot_by_retracement'],
        ['loop_value', 'bot_retracement_rate', '2%'],
      ]],
      ['risk', 'bot_risk_settings', [
        ['price_alert', 'bot_liq_warning_price', '--'],
        ['trigger_price', 'bot_trigger_condition', 'bot_price_trigger_desc', {price: '98000', unit: 'USDT'}],
        ['take_profit', 'bot_take_profit', '--'],
        ['stop_loss', 'bot_stop_loss', '--'],
      ]],
    ],
  ],
  [
    'future_grid geometric: ratio label, volume in the base coin, estimate at the fee',
    {
      type: 'future_grid',
      parm: {
        position: 'neutral', leverage: 3, lower_limit: 100, upper_limit: 200, grid_num: 10, grid_type: 'geometric',
        grid_rate: 1.005, grid_vol: '0.010', price_alert: '85000',
      },
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_future_grid'],
        ['coin', 'bot_underlying', 'BTC Perp'],
        ['position', 'bot_grid_direction', 'bot_neutral'],
        ['leverage', 'bot_leverage', '3X'],
        ['price_limit', 'bot_grid_range', '100 - 200 USDT'],
        ['grid_num', 'bot_grid_num', '10'],
        ['expect_profit', 'bot_est_grid_profit', '23.42%'],
        ['grid_vol', 'bot_grid_order_size', '0.01 BTC'],
        ['grid_span', 'bot_grid_ratio', '0.5 %'],
        ['grid_type', 'bot_grid_dist_method', 'bot_geometric_grid'],
      ]],
      ['risk', 'bot_risk_settings', [
        ['price_alert', 'bot_liq_warning_price', '85,000 USDT'],
        ['take_profit', 'bot_take_profit', '--'],
        ['stop_loss', 'bot_stop_loss', '--'],
      ]],
    ],
  ],
  [
    'coin_arbitrage: counts and hours in English, contract name from the id',
    {
      type: 'coin_arbitrage',
      parm: {
        future: 'okx-BTC-USDT-SWAP', open_spread_rate: 0.001, open_funding_rate: '0.0002', close_spread_rate: 0,
        close_funding_rate: -0.0001, step_amount: 500, signal_checks: 3, leverage: 2, duration: 0, drawdown: 0.05,
      },
      coin_info: BTC,
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_coin_arbitrage'],
        ['spot', 'bot_buy_action', 'bot_x_spot', {name: 'BTC/USDT'}],
        ['futures', 'bot_sell_action', 'bot_x_okx_contract', {name: 'BTC/USDT'}],
        ['open_spread_rate', 'bot_open_spread', '0.1%'],
        ['open_funding_rate', 'bot_open_funding_rate', '0.02%'],
        ['close_spread_rate', 'bot_close_spread', '0%'],
        ['close_funding_rate', 'bot_close_funding_rate', '-0.01%'],
        ['step_amount', 'bot_single_order_amount', '500 USDT'],
        ['signal_checks', 'bot_close_signal_check', '3 Times'],
        ['open_price_mode', 'bot_order_mode', 'bot_perp_market_spot_market'],
        ['leverage', 'bot_leverage_ratio', '2X'],
        ['duration', 'bot_adverse_hours', '--'],
        ['drawdown', 'bot_cumulative_drawdown', '5%'],
      ]],
    ],
  ],
  [
    'fiat_hedging without a direction: forward path, exchanges in capitals',
    {
      type: 'fiat_hedging',
      parm: {fiat: 'IDR', fiat_amount: '10000000', exchanges: [{exchange: 'indodax'}, {exchange: 'tokocrypto'}], rate_limit: ''},
      coin_info: {symbol: 'USDT', currency: 'IDR'},
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_fiat_hedging'],
        ['fiat', 'bot_hedge_amount', '10000000 IDR'],
        ['exchange', 'bot_exchange_apis', 'INDODAX + TOKOCRYPTO'],
        ['path', 'bot_hedge_path', 'IDR → USDT → IDR'],
        ['rate', 'bot_min_exchange_rate', '0'],
      ]],
    ],
  ],
  [
    'fiat_exchange reverse: the quote coin is paid, no path row',
    {
      type: 'fiat_exchange',
      parm: {direction: 'reverse', fiat: 'IDR', currency_amount: 600, exchanges: [{exchange: 'indodax'}], rate_limit: 16200},
      coin_info: {symbol: 'USDT', currency: 'USDC'},
    },
    [
      ['params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type', 'bot_type_fiat_exchange'],
        ['fiat', 'bot_exchange_amount', '600 USDC'],
        ['exchange', 'bot_exchange_apis', 'INDODAX'],
        ['rate', 'bot_min_exchange_rate', '16200'],
      ]],
    ],
  ],
];

// The whole structure is compared, so an extra, missing or reordered row fails just like a wrong
// value. A new row in a display therefore needs its line in the table above.
it.each(shapes)('%s', (_name, record, shape) => {
  expect(shapeOf(formatted(record))).toEqual(shape);
});

// Both counts must be updated when a type is added. There are 21 types but 18 distinct entries,
// because some types share one.
it('serves every creatable type, a new instance each time, and nothing for shown-only types', () => {
  expect(Object.keys(parameterServiceMap)).toHaveLength(21);
  expect(new Set(Object.values(parameterServiceMap)).size).toBe(18);
  const first = parameterServiceFactory('grid');
  // Displays hold their own sections, and formatting appends rows to them, so an instance reused
  // for a second record could carry over rows of the first.
  expect(parameterServiceFactory('grid')).not.toBe(first);
  expect(parameterServiceFactory('arbitrage')).toBeUndefined();
  expect(parameterServiceFactory('race')).toBeUndefined();
  expect(parameterServiceFactory(undefined)).toBeUndefined();
  // "constructor" exists on every plain object through its prototype. The lookup must answer for
  // the map's own keys only, or this name would yield something that is not a display.
  expect(parameterServiceFactory('constructor')).toBeUndefined();
});

// The coin-margined types have no `type` of their own: the display reports the plain type, and the
// flag tells the two apart.
it.each([
  ['future_grid', false, 'future_grid'],
  ['coin_future_grid', true, 'future_grid'],
  ['future_grid_fcl', false, 'future_grid_fcl'],
  ['coin_future_grid_fcl', true, 'future_grid_fcl'],
  ['future_trapezoid', false, 'future_trapezoid'],
  ['coin_future_trapezoid', true, 'future_trapezoid'],
])('%s is resolved with the coin-margined flag %s', (type, coin, served) => {
  // The flag is not declared on the base class, hence the cast.
  const service = parameterServiceFactory(type) as BaseParamsService & {isCoinFutures: boolean};
  expect(service.isCoinFutures).toBe(coin);
  expect(service.type).toBe(served);
});

describe('futures grids', () => {
  // Limits, grid count and leverage are complete, so a profit estimate is possible. Each case lays
  // its own members over these, and setting `grid_num` to 1 is enough to turn the estimate into
  // "--".
  const base = {lower_limit: 100, upper_limit: 200, grid_num: 10, leverage: 3, grid_vol: 1, grid_amount: 50};

  // The third element maps row keys to expectations in three forms: a text is the value, a pair is
  // label and value, and undefined means the row must not exist. The label matters for
  // `grid_span`, which is a width in the quote coin for an arithmetic grid but a ratio for a
  // geometric one, where a rate of "1.01" reads "1 %". Amount and volume rows replace each other:
  // `coin_future_grid` shows `grid_amount`, while `coin_future_grid_fcl` shows `grid_vol`.
  it.each([
    // type, parm, rows checked
    ['coin_future_grid', {grid_type: 'arithmetric', grid_span: '25.50'}, {
      type: 'bot_type_coin_future_grid', grid_amount: '50 USDT', grid_vol: undefined,
      grid_span: ['bot_width_per_grid', '25.5 USDT'], expect_profit: '16.03% ~ 32.67%',
    }],
    ['future_grid', {grid_type: 'geometric'}, {grid_span: ['bot_grid_ratio', '--'], grid_amount: undefined}],
    ['future_grid', {grid_num: 1}, {expect_profit: '--', grid_type: '--'}],
    ['coin_future_grid_fcl', {grid_type: 'geometric', grid_rate: '1.01'}, {
      type: 'bot_type_future_grid_fcl', grid_vol: '1 BTC', grid_amount: undefined, grid_span: ['bot_grid_ratio', '1 %'],
    }],
    ['coin_future_trapezoid', {ratio: 1.3}, {type: 'bot_type_future_trapezoid', ratio: '1.3X', expect_profit: '23.42%'}],
  ])('%s %j', (type, parm, rows) => {
    const service = formatted({type, parm: {...base, ...parm}, coin_info: BTC});
    for (const [key, expected] of Object.entries(rows)) {
      const row = rowOf(service, key);
      if (expected === undefined) {
        expect(row).toBeUndefined();
      } else if (Array.isArray(expected)) {
        // Optional access turns a missing row into a pair of undefined, so the comparison fails
        // with a readable difference instead of a type error.
        expect([row?.label, row?.value]).toEqual(expected);
      } else {
        expect(row?.value).toBe(expected);
      }
    }
  });

  it('shows no estimate while the configuration has no fee rate, and reads the lead mode one', async () => {
    // The setup has already loaded a fee rate, so it must be dropped first. Then the route is
    // answered without a rate, and only after that is a display built.
    strategyConfigManagerHolder.clear();
    cacheService.clear();
    server.on('GET', CONFIG, {code: 0, data: {}});
    const record = {type: 'future_grid', strategy_mode: 1, parm: base, coin_info: BTC};
    // Formatting is synchronous, so no response can have arrived at this first check. The second
    // one, after the flush, covers a response that has arrived but holds no rate. Neither may show
    // a number.
    expect(rowOf(formatted(record), 'expect_profit')?.value).toBe('--');
    await flush();
    expect(rowOf(formatted(record), 'expect_profit')?.value).toBe('--');
  });

  it('trend grids add the trailing take-profit row, plain grids do not', () => {
    const parm = {...base, take_profit_rate: 10};
    // Index 1 is the risk section. Comparing the keys in order also pins the place of the trailing
    // row, between take profit and stop loss. The record has `is_trailing` and a risk rate set, so
    // the missing row of the plain grid comes from the display and not from the data.
    const keys = (type: string) =>
      formatted({type, is_trailing: 1, risk_rate: 3, parm, coin_info: BTC}).domDescribes[1].items.map(i => i.key);
    expect(keys('future_grid_fcl')).toEqual(['price_alert', 'take_profit', 'risk_rate', 'stop_loss']);
    expect(keys('future_grid')).toEqual(['price_alert', 'take_profit', 'stop_loss']);
  });

  it('can be built directly with the flag', () => {
    const service = new FutureParamsService(true);
    service.format({type: 'coin_future_grid', parm: base, coin_info: BTC});
    expect(rowOf(service, 'type')?.value).toBe('bot_type_coin_future_grid');
  });
});

describe('multi-coin rebalance', () => {
  // `coins` is keyed by coin id. Members of `extra` are spread last and so win over the defaults,
  // and the empty risk rate is there to show that it reads "--".
  const record = (coins: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    type: 'multi_balance',
    parm: {coins, threshold: 0.05, risk_rate: '', ...extra},
    coin_info: BTC,
  });

  it('lists coins by ascending id and formats their shares', () => {
    // The ids are object keys and therefore text, yet the rows carry them as numbers and in
    // numeric order: 3, 7, 12. Sorting them as text would put 12 first.
    const service = formatted(record({12: {coin: 'ETH', ratio: 0.2}, 3: {coin: 'BTC', ratio: 0.5}, 7: {coin: 'SOL', ratio: 0.3}}));
    const coins = rowOf(service, 'coins')!;
    expect(coins.value).toEqual([[3, 0.5], [7, 0.3], [12, 0.2]]);
    // The value stays a list of id and raw share, and the view calls `format` for each cell, so
    // 0.3 becomes "30%". `custom` and `ratio` travel with the row for the component that draws it.
    expect([coins.custom, coins.ratio, coins.format?.(0.3)]).toEqual(['multi_coins', 1, '30%']);
    expect(rowOf(service, 'threshold')?.value).toBe('5%');
    expect(rowOf(service, 'risk_rate')?.value).toBe('--');
    expect(rowOf(service, 'trigger')?.value).toBe('--');
  });

  // The value changes its type with the number of coins that have a trigger price: one gives a
  // finished text, two give a list of id and price. In the list the prices stay as sent, so "150"
  // remains text beside the number 60000.
  it.each([
    ['one trigger price: one text', {3: {coin: 'BTC', ratio: 1, trig_px: 60000}}, 'BTC 60000 USDT'],
    ['two: a coin grid', {7: {coin: 'SOL', trig_px: '150'}, 3: {coin: 'BTC', trig_px: 60000}}, [[3, 60000], [7, '150']]],
  ])('%s', (_name, coins, expected) => {
    const trigger = rowOf(formatted(record(coins)), 'trigger')!;
    expect(trigger.value).toEqual(expected);
    // The formatter is present in both cases and adds the quote coin, which the list entries
    // themselves lack.
    expect(trigger.format?.('150')).toBe('150 USDT');
  });

  // `stop_down_price` changes its meaning with the side. A falling price is a loss by default but
  // a gain for a short position, so the same 50000 moves from the stop-loss row to the take-profit
  // row. A loss given as an amount gets a minus sign, a price does not.
  it.each([
    [{take_profit_rate: 20}, '20%', '--'],
    [{stop_loss_amount: 300}, '--', '-300 USDT'],
    [{stop_down_price: 50000}, '--', '50000 USDT'],
    [{position: 'short', stop_down_price: 50000}, '50000 USDT', '--'],
  ])('take profit and stop loss of %j', (extra, takeProfit, stopLoss) => {
    const service = formatted(record({3: {coin: 'BTC', ratio: 1}}, extra));
    expect([rowOf(service, 'take_profit')?.value, rowOf(service, 'stop_loss')?.value]).toEqual([takeProfit, stopLoss]);
  });
});

describe('custom trigger bots', () => {
  // Side 2 opens with a sale and reads bearish; the futures case overrides it with side 1, which
  // reads bullish.
  const open = {side: 2, trigger: 'price', value: 60000};
  const close = {trigger: 'price', value: 58000, tp: 1};

  it('a spot bot that sells first swaps its condition and limit labels', () => {
    const service = formatted({
      type: 'custom_spot',
      parm: {open: {...open, ratio: 0.25}, close, lower_limit: 55000},
      coin_info: BTC,
    });
    // Rows are indexed by key across all sections, which works because no key checked here needs
    // its section to identify it.
    const rows = Object.fromEntries(service.domDescribes.flatMap(s => s.items).map(i => [i.key, [i.label, i.value]]));
    expect(rows.direction).toEqual(['bot_direction', 'bot_bearish']);
    // The opening condition belongs to the first order. This bot sells first, so opening carries
    // the sell label and closing the buy label.
    expect(rows.opentrigger[0]).toBe('bot_sell_condition');
    expect(rows.closetrigger[0]).toBe('bot_buy_condition');
    expect(rows.openratio).toEqual(['bot_single_order_position', '25%']);
    expect(rows.profit[1]).toBe('bot_on');
    // A missing `auto_loop` reads "bot_disabled" for the spot bot but "bot_off" for the futures
    // bot below, so the two texts must not be merged.
    expect(rows.auto_loop[1]).toBe('bot_disabled');
    expect(rows.limitprice).toEqual(['bot_lower_limit_price', '55000 USDT']);
    // The value is a text with placeholders; trigger and price are not part of it.
    expect(rowOf(service, 'opentrigger')?.value).toBe('bot_x_reaches_y');
  });

  it('a futures bot labels the limit by the limit it has, whatever its side', () => {
    // Only a lower limit is sent, and the side is a buy, so the label can be seen to follow the
    // limit. The missing open ratio means the full position, "100%", and an empty `close` leaves
    // the profit row at "--".
    const service = formatted({type: 'custom_futures', parm: {open: {...open, side: 1}, close: {}, lower_limit: 50000}, coin_info: BTC});
    expect([rowOf(service, 'limitprice')?.label, rowOf(service, 'limitprice')?.value]).toEqual(['bot_lower_limit_price', '50000 USDT']);
    expect(rowOf(service, 'position')?.value).toBe('bot_bullish');
    expect(rowOf(service, 'openratio')?.value).toBe('100%');
    expect(rowOf(service, 'profit')?.value).toBe('--');
    expect(rowOf(service, 'auto_loop')?.value).toBe('bot_off');
  });
});

it.each([
  ['en', '3 Times', '12 Hours'],
  ['id', '3 Kali', '12 Jam'],
  ['zh-HK', '3次', '12小时'],
])('arbitrage counts in %s', async (lang, checks, hours) => {
  // Replaces the English set up before each test. The display is built after the update because
  // the unit words are chosen while formatting.
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
  const service = formatted({type: 'coin_arbitrage', parm: {signal_checks: 3, duration: 12}, contract: {contract_id: 'okx-ETH-USDT-SWAP'}});
  expect([rowOf(service, 'signal_checks')?.value, rowOf(service, 'duration')?.value]).toEqual([checks, hours]);
  // With no `future` in `parm`, the name comes from the contract id: "okx-ETH-USDT-SWAP" gives
  // "ETH/USDT". No `coin_info` is sent, so it cannot come from there.
  expect(rowOf(service, 'futures')?.valueParam).toEqual({name: 'ETH/USDT'});
});

// The three steps of the name lookup: the exact language first, then Chinese for any language code
// containing "zh", otherwise English. "zh-HK" has no name under its own code and so takes
// `name_zh`, while "ja" without a Japanese name takes `name_en`.
it.each([
  ['ja', {name_ja: 'BTC先物', name_zh: 'BTC永续', name_en: 'BTC Perp'}, 'BTC先物'],
  ['ja', {name_zh: 'BTC永续', name_en: 'BTC Perp'}, 'BTC Perp'],
  ['zh-HK', {name_zh: 'BTC永续', name_en: 'BTC Perp'}, 'BTC永续'],
])('underlying name in %s from %j', async (lang, names, expected) => {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
  expect(rowOf(formatted({type: 'future_martin', parm: {}, coin_info: names}), 'coin')?.value).toBe(expected);
});

describe('exclusion', () => {
  const grid = {type: 'grid', direction: 'short', risk_rate: 0, parm: {}, coin_info: BTC};

  it('a passed list replaces the default', () => {
    // The default list of `grid` hides `risk_rate`. An empty list brings the row back, and its
    // "--" comes from a risk rate of 0.
    expect(rowOf(formatted(grid, []), 'risk_rate')?.value).toBe('--');
    const service = formatted(grid, ['grid_num', 'risk_type']);
    // Excluding other keys also brings `risk_rate` back, which shows that the passed list is not
    // merged with the default one.
    expect(rowOf(service, 'risk_rate')).toBeDefined();
    expect(rowOf(service, 'grid_num')).toBeUndefined();
    expect(rowOf(service, 'risk_type')).toBeUndefined();
  });

  it('fills a row the caller inserted before formatting', () => {
    const service = parameterServiceFactory('bi_grid')!;
    // Rows are filled by key during `format`, so an inserted row is picked up only if it is added
    // beforehand and its key is one the display knows. The "--" given here must be gone
    // afterwards. For `bi_grid` a rate of 0 in this row reads "0%", where `grid` shows "--".
    service.domDescribes[1].items.unshift({key: 'risk_rate', label: 'bot_float_loss_protection', value: '--', valueParam: {}});
    service.format({...grid, type: 'bi_grid'});
    expect(rowOf(service, 'risk_rate')?.value).toBe('0%');
  });
});

// Each case checks one row. A ratio of 3 means three parts to one, 3/4 and 1/4, and an empty ratio
// falls back to equal halves. Stop type 9 is unknown, so it takes the plain label while 0.02 is
// still read as a rate, "2%". An arithmetic `grid_span` is a price distance and gets the quote
// coin instead of a percent sign.
it.each([
  ['balance_grid', {ratio: 3}, 'ratio', '75% : 25%'],
  ['balance_grid', {ratio: ''}, 'ratio', '50% : 50%'],
  ['balance_grid', {threshold: ''}, 'threshold', '0%'],
  ['martin', {stop_type: 9, stop_value: 0.02}, 'stop_type', 'bot_take_profit 2%'],
  ['martin', {stop_type: 1, stop_value: 2100}, 'stop_type', 'bot_tp_by_price_once 2100 USDT'],
  ['martin', {stop_type: 4, stop_value: 0.1}, 'stop_type', 'bot_tp_by_profit_rate_batch 10%'],
  ['martin', {unit_amount: 10.5}, 'first_order', '10.5 USDT'],
  ['infinite', {grid_type: 'arithmetric', grid_span: 12}, 'grid_span', '12 USDT'],
])('%s %j: %s', (type, parm, key, expected) => {
  // The decimal count is forced to 0 to show that a first order of 10.5 is not rounded to a whole
  // number.
  const row = rowOf(formatted({type, direction: 'long', parm, coin_info: {...BTC, decimal: 0}}), key)!;
  // The label of a `stop_type` row depends on the kind, so both parts are joined and checked
  // together; for other rows the value is enough.
  const shown = key === 'stop_type' ? `${row.label} ${String(row.value)}` : row.value;
  expect(shown).toBe(expected);
});

it('martin without auto loop or trigger shows no loop rows and starts its risk rows with take profit', () => {
  // A trigger price of 0 means no trigger, so the risk rows must start directly with take profit.
  const service = formatted({type: 'martin', parm: {auto_loop: 0, trigger: {value: 0}}, coin_info: BTC});
  expect(rowOf(service, 'loop_type')).toBeUndefined();
  expect(service.domDescribes[1].items.map(i => i.key)).toEqual(['take_profit', 'stop_loss']);
});

describe('bad input', () => {
  // Taken from the map itself, so a type added there is put through all three tests below without
  // further changes.
  const types = Object.keys(parameterServiceMap);

  it.each(types)('%s without parm or coin_info shows "--" rows and never throws', type => {
    const service = formatted({type});
    // The type row is left out because its value is a text key even for an empty record; it is
    // checked separately at the end.
    const values = service.domDescribes.flatMap(s => s.items).filter(i => i.key !== 'type').map(i => i.value);
    for (const value of values) {
      // The value must also be text. A display that normally returns a list, such as the coins of
      // `multi_balance`, has to fall back to a text when there is no data.
      expect(typeof value === 'string' && !/undefined|NaN|null|Infinity/.test(value)).toBe(true);
    }
    expect(rowOf(service, 'type')?.value).toMatch(/^bot_type_/);
  });

  it.each(types)('%s with text members where numbers belong never throws', type => {
    // Each member has the wrong kind: words for numbers, an object for a limit, text where a list
    // or a nested object belongs. It is sent as JSON text below, so the parsing of a textual
    // `parm` is exercised too.
    const parm = {
      upper_limit: 'abc', lower_limit: {}, grid_num: 'x', grid_amount: 'n/a', ratio: [], threshold: 'y', coins: 'z',
      stop_type: 'q', stop_value: {}, loop_value: 'r', trigger: 'no', open: 5, close: null, exchanges: 'x', leverage: {},
    };
    const service = formatted({type, parm: JSON.stringify(parm), coin_info: 'nothing', risk_rate: 'much'});
    // Serialising the sections covers labels and placeholder values along with the row values. The
    // "[object" part of the pattern catches an object that was joined into a text, for instance
    // the `{}` sent as lower limit.
    const text = JSON.stringify(service.domDescribes);
    expect(text).not.toMatch(/NaN|Infinity|undefined|\[object/);
  });

  it.each(types)('%s shows limits sent as "NaN" or "1e309" as "--"', type => {
    // "NaN" and "1e309" are non-empty texts, so a check for blanks lets them through. The second
    // overflows to Infinity when parsed, because the largest double is about 1.8e308. The valid
    // upper limit makes sure that one good figure does not let the bad one into a range.
    const parm = {upper_limit: '97000', lower_limit: 'NaN', price_alert: '1e309', trigger: {value: 'NaN'}};
    const service = formatted({type, parm, coin_info: BTC});
    const text = JSON.stringify(service.domDescribes);
    expect(text).not.toMatch(/NaN|Infinity|1e309/);
  });
});
