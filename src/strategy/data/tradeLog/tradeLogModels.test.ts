/*
 * Feeds raw bot records to the trade-record models and checks the card content they produce,
 * mostly through `tradeLogItem`, the lookup by bot type. The configuration is reset to English and
 * the light theme before each test, because words and colours depend on it. Tests that need the
 * backtest form either build the model class from the map or compare the result with the live
 * one's different fields. Helper functions and custom trigger rows are also tested directly.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {getPalette} from '../../../ui/kit/Themes';
import {getActionTypeLabel} from './getActionTypeLabel';
import {getTriggerRows} from './getTriggerRows';
import type {TradeLogItem} from './TradeLogItem';
import {tradeLogItem, tradeLogMap} from './tradeLogMap';

// Asia/Shanghai: OPEN is 2026-06-15 12:00:00, CLOSE an hour later.
const OPEN = 1781496000;
const CLOSE = 1781499600;
/**
 * Expected colours come from the same light palette that `setUp` selects, so a change of a palette
 * value does not break the tests.
 */
const light = getPalette('light');

async function setUp(extra: Record<string, unknown> = {}) {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', ...extra});
  await systemConfigService.update();
}
// Runs before each test so that a red-rise setting made by one test is followed by a fresh setup
// in the next.
beforeEach(() => setUp());

/**
 * Flattens rows to triples. A missing badge becomes null, so a comparison states outright that a
 * row has none.
 */
const rows = (item: TradeLogItem | null) => (item?.items ?? []).map(r => [r.label, r.value, r.badge ?? null]);
/**
 * Names and decimals live only in the bot here; pairs that lack them in `info` have to fall back
 * to these.
 */
const spotBot = {type: 'grid', coin_info: {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4}};

describe('tradeLogMap', () => {
  // "constructor" checks that the map has no prototype: on a plain object the lookup would find an
  // inherited function and try to build a card from it. `undefined` covers a type that is not a
  // string.
  it.each(['auto_invest', 'coin_arbitrage', 'fiat_hedging', 'fiat_exchange', 'arbitrage', 'race', 'constructor', undefined])(
    '%s has no trade cards',
    type => {
      expect(tradeLogItem(type, {}, {})).toBeNull();
    },
  );

  // The records are empty, null, a bare string or have parts of the wrong kind, since the models
  // take their input as unknown.
  it.each([
    ['grid', {}],
    ['bi_grid', {r_order: {}}],
    ['balance_grid', {}],
    ['martin', null],
    ['future_martin', 'garbage'],
    ['coin_future_trapezoid', {info: null}],
    ['custom_spot', {}],
    ['custom_futures', {extra: 'x'}],
  ])('%s builds a card from a sparse record without throwing', (type, record) => {
    // Covers the backtest path with no strategy at all; the next line covers the live path with a
    // null one.
    expect(() => new tradeLogMap[type](record, undefined, 1)).not.toThrow();
    const item = tradeLogItem(type, record, null)!;
    // Catches a missing field that was pasted into a text as the word "undefined", which would not
    // throw.
    expect(item.items.every(row => row.value !== undefined && !String(row.value).includes('undefined'))).toBe(true);
    expect(String(item.rightBottom.value)).not.toMatch(/undefined|NaN/);
  });
});

describe('getActionTypeLabel', () => {
  // Codes arrive as numbers or strings, so "7" must match too. The trailing-stop flags change the
  // reading of 12 alone: 13 with the same flag keeps its own label, and an unlisted or missing
  // code gives an empty key.
  it.each([
    [6, {}, 'bot_auto_reduce'],
    ['7', {}, 'bot_forced_liquidation'],
    [12, {}, 'bot_manual_liquidation'],
    [12, {liquidate_by_price_stop: true}, 'bot_trailing_sl'],
    [12, {isLipByPriceStop: true}, 'bot_trailing_sl'],
    [13, {isLipByPriceStop: true}, 'bot_base_build'],
    [17, undefined, 'bot_manual_reduce'],
    [1, {}, ''],
    [undefined, {}, ''],
  ])('%p with %p reads %p', (code, flags, key) => {
    expect(getActionTypeLabel(code, flags)).toBe(key);
  });
});

describe('PairedSpotLogModel', () => {
  // Has no `r_order`, which is what makes the pair open. The bought value is quote money, 50 USDT.
  const openBuy = {
    info: {amount: '0.00123456', profit: '1.2', rate: '0.5'},
    l_order: {direction: 1, price: '100', complete_price: '100', complete_time: OPEN, open_amount: '50', fee: '0.0001', token_fee: '0.02'},
  };

  it('an open buy-first pair: closing figures "--", the HLX deduction of the opening order, profit shown', () => {
    const item = tradeLogItem('grid', openBuy, spotBot)!;
    // The quantity is 50 / 100 = 0.5. The two fee rows share a label and differ by badge: the buy
    // pays in the base, the sell in the quote.
    expect(rows(item)).toEqual([
      ['bot_buy_time', '2026/06/15 12:00:00', null],
      ['bot_sell_time', '--', null],
      ['bot_buy_amount', '50', 'USDT'],
      ['bot_sell_amount', '--', 'USDT'],
      ['bot_buy_quantity', '0.5', 'BTC'],
      ['bot_sell_quantity', '--', 'BTC'],
      ['bot_buy_avg_price', '100', 'USDT'],
      ['bot_sell_avg_price', '--', 'USDT'],
      ['bot_fee', '0.0001', 'BTC'],
      ['bot_fee', '--', 'USDT'],
      ['bot_hlx_discount', '0.02', null],
    ]);
    expect(item.tag).toEqual({value: 'Buy', profit: 1});
    expect(item.symbol).toBe('BTC/USDT');
    // The size 0.00123456 is cut to the bot's 4 decimals.
    expect(item.leftBottom.value).toBe('Vol 0.0012');
    expect(item.rightTop.value).toBe('1.2(0.5%)');
    expect(item.rightTop.style).toMatchObject({color: light.CFunctionalSuccess, fontSize: 16});
    expect(item.rightBottom.value).toBe('100 Buy');
  });

  it('a sell-first pair without open_amount: quantity from done_amount, amount price × quantity', () => {
    // The opening time is in milliseconds and the closing time in seconds, so both forms occur in
    // one pair.
    const item = tradeLogItem(
      'infinite',
      {
        info: {symbol: 'ETH', currency: 'USDT', decimal: 2, profit: 0},
        l_order: {direction: 2, price: '100', complete_price: '100', done_amount: '0.5', complete_time: OPEN * 1000},
        r_order: {price: '90', complete_price: '90.123', done_amount: '0.5', complete_time: CLOSE, action_type: 7, token_fee: '0.01'},
      },
      spotBot,
    )!;
    // The object keeps only the last row of a repeated label, so the two fee rows cannot be
    // checked through it.
    const byLabel = Object.fromEntries(rows(item).map(([l, v]) => [l, v]));
    expect(byLabel.bot_sell_quantity).toBe('0.5');
    expect(byLabel.bot_sell_amount).toBe('50');
    // 90.123 × 0.5 = 45.0615, rounded to the 2 price decimals of `info`.
    expect(byLabel.bot_buy_amount).toBe('45.06');
    expect(byLabel.bot_sell_time).toBe('2026/06/15 12:00:00');
    expect(byLabel.bot_hlx_discount).toBe('0.01');
    // The closing action is appended as the last row.
    expect(rows(item).slice(-1)).toEqual([['bot_order_type', 'Liquidation', null]]);
    // The record carries no `info.amount`, which ends as 0 and not as "--" or NaN.
    expect(item.leftBottom.value).toBe('Amt 0');
    // A numeric 0 profit reads as none.
    expect(item.rightTop.value).toBe('');
    // The closing part uses the order price 90, while the amounts above used the fill price
    // 90.123.
    expect(item.rightBottom.value).toBe('100 Sell → 90 Buy');
  });

  // Adding a single `complete_time` to the closing order closes the pair, and that alone hides the
  // opening action.
  it.each([
    ['an open pair shows its opening action', {}, ['Initial Open Position']],
    ['a closed pair does not', {complete_time: CLOSE}, []],
  ])('action 13 on the opening order: %s', (_name, closing, expected) => {
    const item = tradeLogItem('trapezoid', {l_order: {direction: 1, action_type: 13}, r_order: closing}, spotBot)!;
    expect(item.items.filter(r => r.label === 'bot_order_type').map(r => r.value)).toEqual(expected);
  });

  // The flag is set on the closing order on purpose: pair models pass only the code on, so it must
  // have no effect.
  it('reads a manual close as such, trailing flags or not', () => {
    const item = tradeLogItem('grid', {l_order: {direction: 1}, r_order: {action_type: 12, liquidate_by_price_stop: true}}, spotBot)!;
    expect(item.items.slice(-1)[0].value).toBe('Manually closing');
  });

  // A backtest lists one figure per order, money for buy-first and quantity for sell-first, and
  // drops average prices and the HLX row. The size comes from the order: `done_amount` 0.7 after a
  // buy, `std_done_amount` 70 after a sell. The `info.amount` of 5 must not appear.
  it.each([
    ['buy-first', 1, ['bot_buy_time', 'bot_sell_time', 'bot_buy_amount', 'bot_sell_amount', 'bot_fee', 'bot_fee'], 'Vol 0.7'],
    ['sell-first', 2, ['bot_sell_time', 'bot_buy_time', 'bot_sell_quantity', 'bot_buy_quantity', 'bot_fee', 'bot_fee'], 'Amt 70'],
  ])('a backtest row of a %s pair', (_name, direction, labels, size) => {
    const item = new tradeLogMap.grid(
      {l_order: {direction, done_amount: '0.7', std_done_amount: '70'}, info: {amount: 5}},
      spotBot,
      1,
    ).data;
    expect(item.items.map(r => r.label)).toEqual(labels);
    expect(item.leftBottom.value).toBe(size);
  });

  it('formats a fill time given in seconds and in milliseconds alike', () => {
    const a = tradeLogItem('grid', {l_order: {complete_time: OPEN}}, spotBot)!;
    // Given as a string, so the millisecond form is also tested without a numeric type.
    const b = tradeLogItem('grid', {l_order: {complete_time: String(OPEN * 1000)}}, spotBot)!;
    expect(a.items[0].value).toBe(b.items[0].value);
  });
});

describe('BiGridLogModel', () => {
  const bot = {type: 'bi_grid', coin_info: {symbol: 'BTC', currency: 'USDT', amount_decimal: 3}};
  // The action code of the opening order selects the layout. Codes 1 to 3 list a single order in
  // five rows, and 1 and 2 also change the side words in the trade text, while 3 keeps plain Buy
  // and Sell.
  it.each([
    [1, ['bot_open', 'bot_fee', 'bot_open_amt', 'bot_hlx_discount', 'bot_open_price'], '100 Open & Buy → 110 Open & Sell'],
    [2, ['bot_swap', 'bot_fee', 'bot_rebalance_amount', 'bot_hlx_discount', 'bot_rebalance_avg_price'], '100 Swap & Buy → 110 Swap & Sell'],
    [3, ['bot_swap', 'bot_fee', 'bot_rebalance_amount', 'bot_hlx_discount', 'bot_rebalance_avg_price'], '100 Buy → 110 Sell'],
  ])('action %d', (code, labels, trade) => {
    const item = tradeLogItem(
      'infinite2',
      {info: {amount: '0.1234'}, l_order: {direction: 1, action_type: code, price: 100, open_amount: 50, complete_price: 100}, r_order: {price: 110}},
      bot,
    )!;
    expect(item.items.map(r => r.label)).toEqual(labels);
    expect(item.rightBottom.value).toBe(trade);
    // 0.1234 with the bot's 3 amount decimals.
    expect(item.leftBottom.value).toBe('Vol 0.123');
    // Always a profit corner, "--" for what is missing.
    expect(item.rightTop.value).toBe('--(--%)');
  });

  // Here the amounts are quote money even though the pair sold first, unlike in the paired spot
  // model, where a sell-first value is a base quantity. So 100 at a fill price of 20 gives 5 BTC,
  // and a fill price of 0 gives "--" in place of a division.
  it('a grid pair lists quantities from the amounts over the fill prices', () => {
    const item = tradeLogItem(
      'bi_grid',
      {
        info: {profit: '-0.5', rate: '-1'},
        l_order: {direction: 2, open_amount: '100', complete_price: '20', complete_time: OPEN},
        r_order: {open_amount: '90', complete_price: '0'},
      },
      bot,
    )!;
    expect(rows(item).slice(0, 6)).toEqual([
      ['bot_sell_time', '2026/06/15 12:00:00', null],
      ['bot_buy_time', '--', null],
      ['bot_sell_amount', '100', 'USDT'],
      ['bot_buy_amount', '90', 'USDT'],
      ['bot_sell_quantity', '5', 'BTC'],
      ['bot_buy_quantity', '--', 'BTC'],
    ]);
    // A negative profit takes the error colour under the default setup.
    expect(item.rightTop).toMatchObject({value: '-0.5(-1%)', style: {color: light.CFunctionalError}});
  });
});

describe('RebalanceLogModel', () => {
  // The first two cases differ only in the red-rise setting and expect the same colour, which
  // shows that the setting is not applied to this text.
  it.each([
    [false, 1, light.CFunctionalSuccess],
    [true, 1, light.CFunctionalSuccess],
    [true, 2, light.CFunctionalError],
  ])('red-rise %s, direction %d: the trade text keeps its fixed colour', async (redRise, direction, colour) => {
    // Replaces the setup made before the test; it must run before the model is built, because
    // colours are chosen in the constructor.
    await setUp({HXRedRiseGreenFall: redRise ? 1 : 0});
    const item = tradeLogItem(
      'balance_grid',
      {order: {direction, price: '0', complete_price: '101', complete_time: CLOSE, open_amount: '30'}, info: {amount: '1.23456', amount_decimal: 2}},
      {coin_info: {symbol: 'ETH', currency: 'USDT'}},
    )!;
    expect(item.rightBottom.style?.color).toBe(colour);
    // The whole object is compared, so a style on the fill time would fail the test.
    expect(item.rightTop).toEqual({value: '2026/06/15 13:00:00'});
    expect(item.leftBottom.value).toBe('Vol 1.23');
    // The price "0" is text, yet still has to read as no trigger price.
    expect(rows(item)[0]).toEqual(['bot_trigger_price', '--', 'USDT']);
    expect(rows(item).map(r => r[0]).slice(-1)).toEqual(['bot_hlx_discount']);
  });

  // The amount row takes `std_done_amount` (31) and the size `done_amount` (0.3). An empty
  // strategy is enough, as no coin name is checked.
  it('a backtest row swaps the filled figures in and leaves out the HLX deduction', () => {
    const item = new tradeLogMap.balance_grid({order: {std_done_amount: '31', done_amount: '0.3'}}, {}, 1).data;
    expect(item.items.map(r => [r.label, r.value])).toEqual([
      ['bot_trigger_price', '--'],
      ['bot_rebalance_avg_price', '--'],
      ['bot_rebalance_amount', '31'],
      ['bot_fee', '--'],
    ]);
    expect(item.leftBottom.value).toBe('Vol 0.3');
  });
});

describe('SpotOrderLogModel and FutureMartinLogModel', () => {
  // Small numbers must not show in exponent form: 1e-7 reads 0.0000001. Quantity and amount use
  // different decimals: 123.456789 becomes 123.46 with 2, and 0.0000123456 becomes 0.00001235 with
  // 8. A missing fee stays empty in this model instead of showing "--".
  it('a martingale buy', () => {
    const item = tradeLogItem(
      'martin',
      {direction: 1, complete_price: 1e-7, done_amount: '123.456789', std_done_amount: '0.0000123456', complete_time: OPEN, action_type: 13},
      {coin_info: {symbol: 'PEPE', currency: 'USDT', decimal: 8, amount_decimal: 2}},
    )!;
    expect(rows(item)).toEqual([
      ['bot_buy_quantity', '123.46', 'PEPE'],
      ['bot_buy_price', '0.0000001', 'USDT'],
      ['bot_buy_amount', '0.00001235', 'USDT'],
      ['bot_fee', '', 'PEPE'],
      ['bot_hlx_discount', '', null],
      ['bot_order_type', 'Initial Open Position', null],
    ]);
    // This model writes the date with dashes, where the pair models use slashes.
    expect(item.rightTop.value).toBe('2026-06-15 12:00:00');
    expect(item.rightBottom.value).toBe('0.0000001 Buy');
  });

  // The trailing-stop flag sits inside `extra` here, not on the order itself. The coin names come
  // from the strategy's own fields because `coin_info` is empty.
  it('a futures martingale short closed by the trailing stop', () => {
    const item = tradeLogItem(
      'future_martin',
      {direction: 2, complete_price: '100', done_amount: '1', std_done_amount: '100', leverage: 3, action_type: 12, extra: {liquidate_by_price_stop: true}, fee: '0.1'},
      {symbol: 'BTC', currency: 'USDT', coin_info: {}},
    )!;
    // The margin is 100 / 3 = 33.333…, rounded up to 33.334 and not to the nearest value.
    expect(rows(item)).toEqual([
      ['bot_sell_quantity', '1', 'BTC'],
      ['bot_sell_price', '100', 'USDT'],
      ['bot_sell_amount', '100', 'USDT'],
      ['bot_margin_amount', '33.334', 'USDT'],
      ['bot_total_fee', '0.1', 'USDT'],
      ['bot_order_type', 'Trailing stop loss', null],
    ]);
    // The tag speaks of the position, "Short", while the trade text below speaks of the order,
    // "Sell".
    expect(item.tag).toEqual({value: 'Short', profit: -1});
    expect(item.symbol).toBe('BTCUSDT');
    expect(item.rightBottom.value).toBe('100 Sell');
  });
});

describe('FutureGridLogModel', () => {
  // Builds a pair with both orders filled. `info` and `l` are spread last, so a test can replace
  // the defaults of the pair and of its opening order.
  const closedPair = (info: object, l: object = {}) => ({
    info: {amount: '0.5', fee: '0.2', ...info},
    l_order: {direction: 1, price: '100', complete_price: '100', std_done_amount: '100', done_amount: '1', complete_time: OPEN, ...l},
    r_order: {direction: 2, price: '110', complete_price: '110', std_done_amount: '110', complete_time: CLOSE},
  });
  // The parameters come as JSON text nested under the bot type here, and as a flat object in the
  // coin-margined bot; leverage 3 has to be found in both.
  const usdtBot = {type: 'future_grid', coin_info: {symbol: 'BTC', currency: 'USDT', amount_decimal: 3}, parm: '{"future_grid":{"leverage":"3"}}'};
  const coinBot = {type: 'coin_future_grid', coin_info: {symbol: 'BTC', currency: 'USD'}, parm: {leverage: 3}};

  // USDT-margined rates are rounded to 2 decimals, 1.235 to 1.24, and coin-margined ones are shown
  // as received. A rate that is absent drops the brackets, but an empty one reads as 0%. A numeric
  // profit of 0 is shown, in contrast to the spot pairs, and only a missing profit empties the
  // corner.
  it.each([
    ['USDT-margined', usdtBot, {profit: 3.5, rate: 1.235}, '3.5(1.24%)'],
    ['USDT-margined without a rate', usdtBot, {profit: 3.5}, '3.5'],
    ['USDT-margined with an empty rate', usdtBot, {profit: '3.5', rate: ''}, '3.5(0%)'],
    ['coin-margined', coinBot, {profit: 3.5, rate: 1.235}, '3.5(1.235%)'],
    ['a profit of 0', usdtBot, {profit: 0, rate: 0}, '0(0%)'],
    ['no profit', usdtBot, {rate: 2}, ''],
  ])('the profit corner of a closed pair, %s', (_name, bot, info, text) => {
    expect(tradeLogItem(bot.type, closedPair(info), bot)!.rightTop.value).toBe(text);
  });

  // The profit is present in the record, so the empty closing order alone must hide it.
  it('an open pair has an empty profit corner', () => {
    const pair = {...closedPair({profit: 3.5, rate: 1}), r_order: {}};
    expect(tradeLogItem('future_grid', pair, usdtBot)!.rightTop.value).toBe('');
  });

  it('a USDT-margined long: rows, margin rounded up, size and trade text', () => {
    const item = tradeLogItem('future_grid', closedPair({profit: 1}), usdtBot)!;
    // The margin is the opening amount over the leverage, 100 / 3 rounded up. One fee row stands
    // for the whole pair, taken from `info.fee`.
    expect(rows(item)).toEqual([
      ['bot_buy_time', '2026-06-15 12:00:00', null],
      ['bot_sell_time', '2026-06-15 13:00:00', null],
      ['bot_buy_amount', '100', null],
      ['bot_sell_amount', '110', null],
      ['bot_avg_buy_price', '100', 'USDT'],
      ['bot_avg_sell_price', '110', 'USDT'],
      ['bot_margin_amount', '33.334', 'USDT'],
      ['bot_fee', '0.2', 'USDT'],
    ]);
    expect(item.tag).toEqual({value: 'Long', profit: 1});
    expect(item.symbol).toBe('BTCUSDT');
    expect(item.leftBottom.value).toBe('Vol 0.5');
    expect(item.rightBottom.value).toBe('100 Buy → 110 Sell');
    // The hint is an empty text, which the card does not draw.
    expect(item.tradeHint?.value).toBe('');
  });

  it('coin-margined: quantity labels, coin badges and "Amt"', () => {
    const item = tradeLogItem('coin_future_grid', closedPair({}), coinBot)!;
    const labels = item.items.map(r => [r.label, r.badge ?? null]);
    // Positions 2 and 3 follow the two time rows; 6 and 7 come after the average prices.
    expect(labels.slice(2, 4)).toEqual([
      ['bot_buy_quantity', null],
      ['bot_sell_quantity', null],
    ]);
    expect(labels.slice(6, 8)).toEqual([
      ['bot_margin_amount', 'BTC'],
      ['bot_fee', 'BTC'],
    ]);
    expect(item.leftBottom.value.startsWith('Amt ')).toBe(true);
  });

  // The flag is on the opening order, next to its action code, and the hint appears beside the
  // trade text in the success colour.
  it('an opening closed by the trailing stop: its row and the average-cost hint', () => {
    const item = tradeLogItem('future_grid', closedPair({}, {action_type: 12, liquidate_by_price_stop: true}), usdtBot)!;
    expect(item.items.slice(-1)[0]).toEqual({label: 'bot_order_type', value: 'Trailing stop loss'});
    expect(item.tradeHint).toMatchObject({value: 'Avg. Cost', style: {color: light.CFunctionalSuccess}});
  });

  // Uses `done_amount` 1 for the size and not the 0.5 of `info`.
  it('a backtest row leaves out the average prices and sizes from done_amount', () => {
    const item = new tradeLogMap.future_trapezoid(closedPair({}), {...usdtBot, type: 'future_trapezoid', parm: {}}, 1).data;
    expect(item.items.map(r => r.label)).toEqual([
      'bot_buy_time',
      'bot_sell_time',
      'bot_buy_amount',
      'bot_sell_amount',
      'bot_margin_amount',
      'bot_fee',
    ]);
    // No leverage in the parameters: 1.
    expect(item.items[4].value).toBe('100');
    // Without the two average-price rows the margin moves up to index 4, where 100 / 1 stays 100.
    expect(item.leftBottom.value).toBe('Vol 1');
  });
});

describe('custom bots', () => {
  // An indicator has a candle period row; a threshold such as a price or profit has none. Price
  // thresholds are told in the price unit and profit amounts in the amount unit, so the two must
  // not be swapped. A labelled action, 17 here, replaces the condition even though `extra` holds
  // one.
  it.each([
    ['an indicator', {extra: {type: 'ma', dir: '1', p: '15m'}}, [
      ['bot_trigger_type', 'MA(7,30)'],
      ['bot_trigger_period', '15-minute'],
      ['bot_trigger_condition', 'Golden Cross'],
    ]],
    ['a price', {extra: {type: 'price', value: '60000'}}, [
      ['bot_trigger_type', 'Latest Price'],
      ['bot_trigger_condition', 'Latest Price Reaches 60000 USDT'],
    ]],
    ['a profit amount', {extra: {type: 'amount', value: 5}}, [
      ['bot_trigger_type', 'Profit Amount'],
      ['bot_trigger_condition', 'Profit Amount Reaches 5 BTC'],
    ]],
    ['a position reduction', {action_type: 17, extra: {type: 'ma', dir: '1'}}, [['bot_order_type', 'Reduce Position']]],
    ['no condition', {extra: {}}, []],
  ])('trigger rows of %s', (_name, order, expected) => {
    // The first unit is for amounts and the second for prices.
    expect(getTriggerRows(order, 'BTC', 'USDT').map(r => [r.label, r.value])).toEqual(expected);
  });

  it('a custom spot sell tells its fee in the quote and its amounts in the base', () => {
    const item = tradeLogItem(
      'custom_spot',
      {direction: 2, complete_price: '100', done_amount: '0.5', std_done_amount: '50', extra: {type: 'amount', value: 3}},
      {coin_info: {symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 4}},
    )!;
    // The order's own rows come first and the trigger rows after them. A missing fee or discount
    // reads "--" here, and the profit threshold of 3 is told in BTC.
    expect(rows(item)).toEqual([
      ['bot_sell_quantity', '0.5', 'BTC'],
      ['bot_sell_price', '100', 'USDT'],
      ['bot_sell_amount', '50', 'USDT'],
      ['bot_fee', '--', 'USDT'],
      ['bot_hlx_discount', '--', null],
      ['bot_trigger_type', 'Profit Amount', null],
      ['bot_trigger_condition', 'Profit Amount Reaches 3 BTC', null],
    ]);
    expect(item.tag.value).toBe('Sell');
    expect(item.rightBottom.style?.color).toBe(light.CFunctionalError);
  });

  // The same order is read in two ways. USDT-margined, the quantity is `done_amount` and the
  // amount `std_done_amount`; coin-margined, they change places. The margin follows the amount: 50
  // / 3 = 16.6667 and 0.5 / 3 = 0.1667. The size stays 0.5 in both, with only the word before it
  // changing.
  it.each([
    ['USDT-margined', {contract_id: 'BTCUSDT', symbol: 'BTC', currency: 'USDT'}, ['0.5', '50', '16.6667', 'USDT'], 'Vol 0.5'],
    ['coin-margined', {contract_id: 'BTCUSD_PERP', symbol: 'BTC', currency: 'USD'}, ['50', '0.5', '0.1667', 'BTC'], 'Amt 0.5'],
  ])('a custom futures order, %s', (_name, coinInfo, [quantity, amount, margin, feeUnit], size) => {
    const item = tradeLogItem(
      'custom_futures',
      {direction: 1, complete_price: '100', done_amount: '0.5', std_done_amount: '50', leverage: 3, fee: 0.01},
      {coin_info: coinInfo},
    )!;
    // Keeps whole rows under their labels, so both values and badges can be checked.
    const byLabel = Object.fromEntries(item.items.map(r => [r.label, r]));
    expect(byLabel.bot_buy_quantity.value).toBe(quantity);
    expect(byLabel.bot_buy_amount.value).toBe(amount);
    expect(byLabel.bot_margin_amount.value).toBe(margin);
    expect(byLabel.bot_total_fee.badge).toBe(feeUnit);
    expect(item.leftBottom.value).toBe(size);
    expect(item.tag.value).toBe('Long');
  });
});
