/*
 * Builds the action bar and the share card of many bot types from small hand-made records and
 * compares them with compact expected texts. The button cases run through one helper that creates
 * the entry from detailConfigMap and another that flattens the returned config into a single
 * string, so one table row covers a whole bar. Further cases look into the confirmation rows of
 * the stop sheet and into the card's figures. Build and language are global state here, so they
 * are put back after each test.
 */
import {SystemConfigService} from '../../../app/host/SystemConfigService';
import {chooseBuild} from '../../../testing/demoBuild';
import {selectBuild} from '../../../app/host/build';
import {detailConfigMap} from './detailConfigMap';
import type {ActionConfig, DetailRecord} from './detailConfigTypes';
import {runTimeLabel} from './shareCards';

/**
 * The two names are joined into pair and contract labels, and amount_decimal 4 sets how many
 * decimals a quantity may show.
 */
const coin_info = {symbol: 'BTC', currency: 'USDT', amount_decimal: 4, decimal: 2, id: 7};

/**
 * The record is spread last, so a case can replace the empty parm or the coin info as a whole;
 * nothing is merged more deeply.
 */
function actions(type: string, record: DetailRecord = {}): ActionConfig {
  return new detailConfigMap[type]().getActionConfig({type, coin_info, parm: {}, ...record});
}

/** The buttons in the bar's order, with the stop sheet's choices. */
function buttons(config: ActionConfig): string {
  // Hidden choices are dropped, so the text shows what the user can pick. A config without btns
  // leaves this undefined, and the bar text then relies on the sheet's type, such as "dialog".
  const stop = config.terminate?.btns
    ?.filter(choice => !choice.hidden)
    .map(choice => `${choice.label}=${choice.value}`)
    .join('+');
  // A missing button gives undefined and is filtered out before joining. The suffix "(reduce)"
  // makes notSupAdd visible, since the button text alone would not reveal that flag.
  return [
    config.pause && `${config.pause.text}/${config.start?.text}`,
    config.terminate && `${config.terminate.text}[${config.terminate.type ?? stop}]`,
    config.swap?.text,
    config.reduce && `${config.reduce.text}${config.reduce.notSupAdd ? '(reduce)' : ''}`,
    config.modify?.text,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Written as the helper prints them, label=value: 0 keeps the coins and 1 sells them.
 */
const KEEP = 'bot_stop_retain=0';
const LIQ = 'bot_stop_liquidate=1';

// One test switches to the demo build and another mocks the language getter; without this reset
// the tests after them would run under those settings.
afterEach(() => {
  selectBuild('live');
  jest.restoreAllMocks();
});

// Rows come in pairs around a boundary where a button appears or changes. Martin version 4 has no
// swap button and version 5 has one; a neutral future_grid with amounts 1 and 2 loses the position
// button, while 1 and 0 keeps the reducing one.
it.each([
  ['auto_invest', {}, 'bot_pause/bot_start bot_stop[common_confirm=0] bot_adjust_params'],
  ['multi_balance', {}, `bot_pause/bot_start bot_stop[${KEEP}+${LIQ}] bot_swap bot_adjust_params`],
  ['trapezoid', {strategy_mode: 2}, `bot_stop[${LIQ}] bot_add_funds`],
  ['martin', {parm: {ver: 4}}, `bot_pause/bot_start bot_stop[${KEEP}+${LIQ}] bot_adjust_params`],
  ['martin', {parm: {ver: 5}}, `bot_pause/bot_start bot_stop[${KEEP}+${LIQ}] bot_martin_swap bot_adjust_params`],
  ['future_martin', {}, `bot_pause/bot_start bot_stop[${LIQ}] bot_adjust_margin bot_add_reduce bot_adjust_params`],
  ['future_trapezoid', {parm: {ver: 3}}, `bot_pause/bot_start bot_stop[${LIQ}] bot_adjust_margin bot_reduce_position_btn(reduce) bot_adjust_params`],
  ['coin_future_trapezoid', {parm: {ver: 6}}, `bot_pause/bot_start bot_stop[${LIQ}] bot_adjust_margin bot_add_reduce bot_adjust_params`],
  [
    'future_grid',
    {parm: {position: 'neutral'}, long: {position_amount: 1}, short: {position_amount: 2}},
    `bot_pause/bot_start bot_stop[${LIQ}] bot_adjust_margin bot_adjust_params`,
  ],
  [
    'future_grid',
    {parm: {position: 'neutral'}, long: {position_amount: 1}, short: {position_amount: 0}},
    `bot_pause/bot_start bot_stop[${LIQ}] bot_adjust_margin bot_reduce_position_btn(reduce) bot_adjust_params`,
  ],
  ['future_grid_fcl', {}, `bot_pause/bot_start bot_stop[${LIQ}] bot_adjust_margin bot_add_reduce bot_adjust_params`],
  ['coin_arbitrage', {}, 'bot_stop[bot_stop_now=1+bot_stop_conditionally=2]'],
  ['fiat_exchange', {parm: {direction: 'reverse'}}, 'bot_stop[dialog] bot_adjust_params'],
  ['fiat_exchange', {}, 'bot_pause/bot_start bot_stop[common_confirm=0] bot_add_funds bot_adjust_params'],
  ['fiat_hedging', {}, 'bot_pause/bot_start bot_stop[common_confirm=0] bot_hedging_swap bot_adjust_params'],
  ['bi_grid', {}, 'bot_pause/bot_start bot_stop[bot_cancel_orders=0] bot_add_funds bot_adjust_params'],
  ['grid', {direction: 'long'}, `bot_pause_buy/bot_start bot_stop[${KEEP}+${LIQ}] bot_adjust_funds bot_adjust_params`],
  ['infinite', {direction: 'short'}, `bot_pause_sell/bot_start bot_stop[${KEEP}+${LIQ}] bot_adjust_funds bot_adjust_params`],
  ['infinite2', {}, `bot_pause/bot_start bot_stop[${KEEP}+${LIQ}] bot_add_funds bot_adjust_params`],
  ['custom_spot', {strategy_mode: 1}, `bot_pause/bot_start bot_stop[${LIQ}] bot_add_funds bot_adjust_params`],
  ['custom_futures', {}, `bot_pause/bot_start bot_stop[${LIQ}] bot_add_margin bot_reduce_position_btn bot_adjust_params`],
  ['balance_grid', {}, 'bot_pause/bot_start bot_stop[common_sure=0] bot_adjust_funds bot_adjust_params'],
])('%s %j offers: %s', (type, record, expected) => {
  expect(buttons(actions(type, record))).toBe(expected);
});

// The same reverse record gives only stop and parameters in the live table above; in the demo
// build the direction is not looked at, so the full bar returns.
it('the demo build offers every fiat exchange button and the stop sheet', () => {
  chooseBuild('demo');
  expect(buttons(actions('fiat_exchange', {parm: {direction: 'reverse'}}))).toBe(
    'bot_pause/bot_start bot_stop[common_confirm=0] bot_add_funds bot_adjust_params',
  );
});

// A long bot is counted in the coin, 1 + 0.25 = 1.25 BTC, and a short one in the quote currency,
// 20 + 10 = 30 USDT. The figures mix strings and numbers on purpose of coverage, as both must add
// up as numbers.
it.each([
  ['long', '1.25 BTC'],
  ['short', '30 USDT'],
])('a %s signal bot confirms its quantity as %s', (direction, quantity) => {
  const config = actions('custom_spot', {
    direction,
    balance: {coin: {available: '1', period: '0.25'}, std_coin: {available: '20', period: 10}},
  });
  // Value 1 is the liquidating choice; the retaining one, value 0, carries no confirmation rows.
  const page = config.terminate?.btns?.find(choice => choice.value === 1)?.confirm;
  expect(page?.map(row => row.value)).toEqual(['BTC/USDT', 'bot_market_price', quantity]);
});

// The spacing is part of the expected name: the martingale label has two spaces before Perp and
// one before the Chinese suffix, the trapezoid label one and none.
it.each([
  ['en', 'future_martin', 'BTCUSDT  Perp'],
  ['zh', 'future_martin', 'BTCUSDT 永续'],
  ['en', 'future_trapezoid', 'BTCUSDT Perp'],
  ['zh', 'future_trapezoid', 'BTCUSDT永续'],
])('in %s a %s stop names the contract "%s"', (lang, type, name) => {
  // Mocking the getter on the prototype also reaches an instance that was created at import time,
  // provided it has no lang of its own.
  jest.spyOn(SystemConfigService.prototype, 'lang', 'get').mockReturnValue(lang as any);
  const page = actions(type, {position_amount: '0.123456'}).terminate?.btns?.[0].confirm;
  expect(page?.[0].value).toBe(name);
});

// USDT is not counted as a held coin, so a quantity of 5 still leaves the page empty. In the
// second record ETH drops out for its zero quantity, which leaves BTC as the pair of symbol id 9
// and quantity 2.
it('a multi-coin bot holding only USDT shows "--" for its coins and quantities', () => {
  const page = actions('multi_balance', {posDetails: {USDT: {qty: 5, symbol_id: 1}}}).terminate
    ?.btns?.[1].confirm;
  expect(page?.map(row => row.value)).toEqual(['--', 'bot_trade_twap', '--']);
  const held = actions('multi_balance', {
    posDetails: {BTC: {qty: 2, symbol_id: 9}, ETH: {qty: 0, symbol_id: 8}, USDT: {qty: 1}},
  }).terminate?.btns?.[1].confirm;
  expect(held?.[0].value).toBe('BTC');
  expect(held?.[2]).toMatchObject({value: [[9, 2]], custom: 'multi_coins'});
});

describe('share cards', () => {
  // The funding rate travels in a separate argument because it is not read from the bot's record.
  const share = (type: string, record: DetailRecord, extra?: {funding_rate_7?: number}) =>
    new detailConfigMap[type]().getShareInfo({type, id: '1001', coin_info, ...record}, extra);

  // The sign of a rate picks its colour class, and the chart's data is undefined because no
  // analysis series was loaded in the test.
  it('a grid card goes out with the rates as received and the analysis series', () => {
    const card = share('grid', {strategy_profit_rate: '1.5', profit_rate_7: '-2', win_times: 3, back_rate_7: '0.4', parm: {grid_num: 5}});
    expect(card).toMatchObject({
      id: '1001',
      type: 'grid',
      coin: '(BTC/USDT)',
      profit: [
        {label: 'bot_return_rate', value: '1.5%', className: 'hxreact-green'},
        {label: 'bot_7day_annu_return', value: '-2%', className: 'hxreact-red'},
      ],
      stats: [{label: 'bot_arb_count'}, {label: 'bot_max_drawdown_7day', value: '0.4%'}],
      parm: {grid_num: 5},
      chart: {id: '', unit: 'hour', scope: '7days', data: undefined},
    });
  });

  // 12.3456 becomes 12.34 and not 12.35, so the rate is cut off rather than rounded. Five coins
  // are shortened to three and an ellipsis.
  it('a multi-coin card names its first three coins and its own type', () => {
    const card = share('multi_balance', {
      strategy_profit_rate: '12.3456',
      parm: {coins: {1: {coin: 'BTC'}, 2: {coin: 'ETH'}, 3: {coin: 'SOL'}, 4: {coin: 'XRP'}, 5: {coin: 'ADA'}}},
    });
    expect(card.coin).toBe('(BTC,ETH,SOL...)');
    expect(card.profit?.[0].value).toBe('12.34%');
    expect(card.fields).toEqual(['rate']);
  });

  // A rate of 0 is shown like a missing one.
  it.each([
    [undefined, '--'],
    [0, '--'],
    [1.25, '1.25%'],
  ])('a funding arbitrage card with a 7-day funding of %s shows %s', (funding, shown) => {
    const card = share('coin_arbitrage', {win_times: 4}, {funding_rate_7: funding});
    expect(card.stats?.[1]).toEqual({label: 'bot_7day_avg_rate', value: shown});
    expect(card).toMatchObject({coin: 'BTC', decimal: 2, fields: ['profit']});
  });

  it('fiat bots are not shared', () => {
    expect(share('fiat_hedging', {})).toEqual({});
  });

  // Partial hours are dropped, so 5400 seconds is 1 hour, yet 600 seconds still shows 1 hour as
  // the smallest label. Three full days switch the unit to days.
  it.each([
    ['en', 90 * 60, '1 hour'],
    ['zh', 90 * 60, '1小时'],
    ['en', 3 * 86400, '3 days'],
    ['zh', 3 * 86400, '3天'],
    ['en', 600, '1 hour'],
    ['ja', 7200, '2時間'],
  ])('in %s a recurring buy that ran %i s shows "%s"', (lang, seconds, label) => {
    expect(runTimeLabel(seconds, lang)).toBe(label);
  });
});
