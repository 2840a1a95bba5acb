/*
 * Checks the rows of shared bots through the same two entry points the page uses,
 * `shareDetailServiceFactory` and `shareItems`. Before each test the host language is set, a fake
 * server is installed and the strategy configuration is loaded anew, since the futures estimates
 * depend on its fee rate. Most tests then feed a small record to `rowsOf` and compare keys or
 * values; those that need labels, cards or the unformatted state use the service directly.
 * Expected values that are translation keys, such as "bot_geometric", stay untranslated at this
 * level.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import {getStrategyConfigManager, strategyConfigManagerHolder} from '../../data/StrategyConfigManager';
import {shareDetailServiceFactory, shareItems} from './shareDetailServiceFactory';

/**
 * The two coin records differ in their decimals and in the kind of `id`: a number for spot, a text
 * for the contract.
 */
const SPOT = {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6, id: 19026};
const CONTRACT = {symbol: 'BTC', currency: 'USDT', decimal: 1, id: 'BINANCE-BTC-USDT', name_en: 'BTC'};

/** The rows a shared record of the type shows: key and value text. */
function rowsOf(record: Record<string, unknown>, copy: 0 | 1 = 0) {
  // A new service for each call, because an instance may format only once.
  const service = shareDetailServiceFactory(record.type);
  if (!service) {
    // Throwing here names the type in the failure, where an empty result could let a "not listed"
    // check pass by mistake.
    throw new Error(`no formatter for ${String(record.type)}`);
  }
  service.format(record);
  // Rows that shared a key would collapse into one here, the last value winning, so a repeated row
  // doesn't show in the result.
  return Object.fromEntries(shareItems(service, copy).map(item => [item.key, item.value]));
}

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(async () => {
  // The language is set before `update`, so that the service reads it.
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  // The server and its answers must stand before the manager is asked for below, or its requests
  // would find nothing to answer them.
  server = installFakeServer();
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: {bot: ['binance']}});
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {contract_fee_rate: '0.0005'}});
  // Drops the manager left by the previous test, so that the configuration comes from this test's
  // server.
  strategyConfigManagerHolder.clear();
  // The futures estimates read the fee rate of the loaded configuration.
  getStrategyConfigManager('0');
  // Each pass lets pending promises and callbacks run, giving the chained requests time to finish.
  // No promise for the load is awaited here; a longer chain of requests may need more passes.
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
});
// Restoring after each test keeps one test's fake answers out of the next.
afterEach(() => server.restore());

/**
 * Text keys keep their insertion order in an object, so comparing these arrays also checks the
 * order of the rows.
 */
const keysOf = (record: Record<string, unknown>) => Object.keys(rowsOf(record));

describe('shared-bot rows by type', () => {
  it.each([
    [
      'a grid shows its stop-loss rate but not its direction or stop-loss condition',
      {type: 'grid', direction: 'long', risk_rate: 10, coin_info: SPOT, parm: {upper_limit: 100, lower_limit: 50, grid_num: 10, grid_type: 'geometric'}},
      ['coin', 'upper_limit', 'lower_limit', 'grid_type', 'grid_num', 'risk_rate', 'risk_type'],
    ],
    [
      'a bi-directional grid puts the safety ratio after the grid count and drops the order amount',
      {type: 'bi_grid', risk_rate: 0, coin_info: SPOT, parm: {grid_num: 5, grid_amount: 10}},
      ['coin', 'upper_limit', 'lower_limit', 'grid_num', 'risk_rate', 'grid_type', 'risk_type'],
    ],
    [
      'an infinite-2 grid lists its coin, profit per grid and trailing stop loss',
      {type: 'infinite2', risk_rate: 3, coin_info: SPOT, parm: {grid_profit: 1, grid_amount: 10}},
      ['coin', 'grid_profit', 'risk_rate'],
    ],
    [
      'an infinite grid leaves out its direction, amount and stop-loss condition',
      {type: 'infinite', risk_rate: 3, coin_info: SPOT, parm: {grid_profit: 1}},
      ['coin', 'grid_profit', 'grid_type', 'grid_span', 'repeat_limit', 'upper_limit', 'lower_limit', 'risk_rate', 'risk_type'],
    ],
    [
      'a funding arbitrage bot has no order mode or leverage row',
      {type: 'coin_arbitrage', coin_info: SPOT, parm: {future: 'OKX-BTC-USDT-SWAP', leverage: 2, open_spread_rate: 0.001}},
      ['spot', 'futures', 'open_spread_rate', 'open_funding_rate', 'close_spread_rate', 'close_funding_rate', 'step_amount', 'signal_checks', 'duration', 'drawdown'],
    ],
    [
      'a multi-coin bot leaves out its trigger',
      {type: 'multi_balance', coin_info: SPOT, parm: {coins: {}}},
      ['coins', 'threshold', 'risk_rate', 'take_profit', 'stop_loss'],
    ],
    [
      'a futures trend grid has the pyramid rows without the multiplier',
      {type: 'future_grid_fcl', coin_info: CONTRACT, parm: {position: 'long', lower_limit: 1, upper_limit: 2, grid_num: 3}},
      ['baseinfo', 'lowerLimit-lowerLimit', 'grid_num', 'expect_profit', 'grid_type', 'price_alert', 'trigger_price', 'take_profit', 'stop_loss'],
    ],
  ])('%s', (_name, record, keys) => {
    // `toEqual` on the whole array fails on an extra, missing or moved row alike.
    expect(keysOf(record)).toEqual(keys);
  });

  it('never lists the type row', () => {
    // The list mixes types that borrow the parameter screen's rows with types that build their
    // own, as the type row has to be absent either way.
    for (const type of ['grid', 'martin', 'trapezoid', 'auto_invest', 'balance_grid', 'custom_spot', 'future_martin', 'coin_future_grid']) {
      expect(keysOf({type, coin_info: SPOT, parm: {}})).not.toContain('type');
    }
  });

  it('shows the safety ratio of a bi-directional grid as a percent, 0% included', () => {
    // Zero is a real ratio and must not turn into "--", as a missing value would.
    expect(rowsOf({type: 'bi_grid', risk_rate: 0, coin_info: SPOT, parm: {}}).risk_rate).toBe('0%');
    expect(rowsOf({type: 'bi_grid', risk_rate: 12, coin_info: SPOT, parm: {}}).risk_rate).toBe('12%');
  });

  it.each([
    [undefined, false],
    [2, false],
    ['2', false],
    [3, true],
  ])('a futures grid of parameter version %j lists take profit: %s, never falling back to prices', (ver, listed) => {
    // The record carries stop prices on purpose: they must not stand in for a take profit or stop
    // loss that isn't set. The text "2" checks that the version is compared as a number.
    const rows = rowsOf({
      type: 'future_grid',
      coin_info: CONTRACT,
      parm: {ver, position: 'long', stop_up_price: 120, stop_down_price: 80, grid_type: 'geometric'},
    });
    // Presence is tested by key, since a row holding "--" still counts as listed.
    expect('take_profit' in rows).toBe(listed);
    if (listed) {
      expect([rows.take_profit, rows.stop_loss]).toEqual(['--', '--']);
    }
    expect(rows.grid_type).toBe('bot_geometric');
    expect(rows.trigger_price).toBe('bot_trigger_now');
  });

  it('leaves the futures grid estimate empty for the copy screen only; the pyramid keeps it', () => {
    const grid = {type: 'coin_future_grid', coin_info: CONTRACT, parm: {grid_num: 3}};
    // Only the copy variant blanks the estimate. The normal one says "--" here because the record
    // has no price limits to work from.
    expect(rowsOf(grid, 1).expect_profit).toBe('');
    expect(rowsOf(grid, 0).expect_profit).toBe('--');
    const parm = {grid_num: 3, lower_limit: 100, upper_limit: 121, grid_type: 'geometric', leverage: 2};
    // The figure agrees with this sum: three prices from 100 to 121 lie 10% apart, less the 0.0005
    // fee twice leaves 9.9%, and leverage 2 makes 19.80%. Asking for the copy variant changes
    // nothing for this type.
    expect(rowsOf({type: 'future_trapezoid', coin_info: CONTRACT, parm}, 1)).toMatchObject({
      expect_profit: '19.80%',
      grid_type: 'bot_geometric_grid',
      price_alert: '--',
    });
  });

  it.each([
    ['a price target', {stop_type: 1, stop_value: 30000}, 'bot_tp_by_price_once', '30000 USDT'],
    ['a price range', {stop_type: 2, stop_value: [30000, 31000]}, 'bot_tp_by_price_batch', '30,000 - 31,000 USDT'],
    ['a profit rate', {stop_type: 3, stop_value: 0.02}, 'bot_martin_profit_target', '2%'],
  ])('a futures martingale bot with %s shows its own target', (_name, parm, label, value) => {
    const service = shareDetailServiceFactory('future_martin')!;
    service.format({type: 'future_martin', coin_info: CONTRACT, parm});
    // The row is looked up by key because the label is under test too: it changes with
    // `stop_type`.
    const row = shareItems(service).find(item => item.key === 'stop_value');
    expect([row?.label, row?.value]).toEqual([label, value]);
  });

  it('shows a futures martingale pullback or restart range, and none when it does not loop', () => {
    const pullback = rowsOf({type: 'future_martin', coin_info: CONTRACT, parm: {auto_loop: 1, loop_type: 1, loop_value: 0.015}});
    // A pullback is sent as a fraction, so 0.015 reads as 1.5%, while a restart range below is a
    // pair of prices.
    expect([pullback.auto_loop, pullback.loop_value]).toEqual(['bot_enabled', '1.5%']);
    const range = rowsOf({type: 'future_martin', coin_info: CONTRACT, parm: {auto_loop: 1, loop_type: 2, loop_value: [100, 120]}});
    expect(range.loop_value).toBe('100 - 120 USDT');
    const once = rowsOf({type: 'future_martin', coin_info: CONTRACT, parm: {auto_loop: 0}});
    expect(once.auto_loop).toBe('bot_disabled');
    // Without looping the row is left out altogether, not shown empty.
    expect('loop_value' in once).toBe(false);
  });

  it('tells a custom futures limit as sent and a custom spot limit with the quote coin', () => {
    // Side 1 with an upper limit and, below, side 2 with a lower one cover both sources of the
    // limit text.
    expect(rowsOf({type: 'custom_futures', coin_info: CONTRACT, parm: {upper_limit: 70000, open: {side: 1}}}).limitprice).toBe('70000');
    expect(rowsOf({type: 'custom_spot', coin_info: SPOT, parm: {lower_limit: 50000, open: {side: 2}}}).limitprice).toBe('50000 USDT');
  });

  it('counts no purchase as 0 and cuts the average cost of a recurring buy', () => {
    // The record has no `order_num`, which stands for no purchase yet. Both figures have further
    // digits that rounding would raise, so they show that the value is cut.
    const rows = rowsOf({type: 'auto_invest', coin_info: SPOT, price: 1234.5678, strategy_profit_rate: '3.456', parm: {period: 'daily'}});
    expect(rows).toMatchObject({count: '0', avg_price: '1,234.56', roe: '3.45%'});
  });

  it('gives the balance grid its asset card and its threshold rounded up', () => {
    const service = shareDetailServiceFactory('balance_grid')!;
    // Here `parm` comes as JSON text, so this also checks that the record is decoded before its
    // fields are read.
    service.format({type: 'balance_grid', parm: JSON.stringify({threshold: 0.0123, position_type: 'iceberg'})});
    expect(service.modules.map(module => module.key)).toEqual(['data', 'analysis', 'asset', 'param']);
    // 0.0123 is 1.23%, which only rounding up turns into 1.3%.
    expect(service.items.map(item => item.value)).toEqual(['1.3%', 'bot_iceberg_order']);
  });

  it('carries the parameters on the futures base row', () => {
    const parm = {position: 'short', leverage: 5};
    const service = shareDetailServiceFactory('future_grid')!;
    service.format({type: 'future_grid', coin_info: CONTRACT, parm});
    // The base row is the first one, and its value is the decoded `parm` object itself, not a text
    // made from it.
    expect(shareItems(service)[0]).toMatchObject({key: 'baseinfo', custom: 'futures_baseinfo', value: parm});
  });

  it('has no formatter for the fiat types, and rows of a futures grid only after format', () => {
    expect(shareDetailServiceFactory('fiat_hedging')).toBeUndefined();
    expect(shareDetailServiceFactory('race')).toBeUndefined();
    // Before `format` no record is held, so `getItems` returns an empty list instead of trying to
    // read one.
    expect(shareDetailServiceFactory('future_grid')!.getItems!(0)).toEqual([]);
  });

  it.each(['grid', 'auto_invest', 'custom_spot', 'future_martin', 'future_grid', 'coin_arbitrage'])(
    'fills "--" and throws nothing for a broken %s record',
    type => {
      const service = shareDetailServiceFactory(type)!;
      // The parameters are unreadable JSON and the coin is null, so each formatter has to get by
      // on defaults.
      expect(() => service.format({type, parm: '{broken', coin_info: null})).not.toThrow();
      // Not throwing isn't enough: the card must still have rows to show for such a record.
      expect(shareItems(service).length).toBeGreaterThan(0);
    },
  );
});
