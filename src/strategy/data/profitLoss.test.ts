/*
 * Covers three readings of the same take-profit and stop-loss settings: numbers for display,
 * stored values for forms, and labelled rows. All take the first set of rate, amount and price,
 * but the first two differ on what counts as set, which the "0" cases pin down. The rows are built
 * on the numeric reading.
 */
import {formatProfitLoss, getProfitLossItems, getProfitLossVal} from './profitLoss';

describe('getProfitLossVal', () => {
  // With no position given the bot is read as long. 'abc' is not a number, so nothing is set: the
  // value is empty while the type still falls back to 'rate'.
  it.each([
    ['a rate wins over the rest', {take_profit_rate: '5', take_profit_amount: 10, stop_up_price: 100}, {takeprofitVal: 5, takeprofitType: 'rate'}],
    ['"0" reads as 0, so the amount is taken', {take_profit_rate: '0', take_profit_amount: '10'}, {takeprofitVal: 10, takeprofitType: 'amount'}],
    ['a long takes profit at the upper price', {stop_up_price: '120', stop_down_price: '80'}, {takeprofitVal: 120, takeprofitType: 'price', stoplossVal: 80, stoplossType: 'price', takeprofitPrice: '120'}],
    ['a short at the lower price', {position: 'short', stop_up_price: '120', stop_down_price: '80'}, {takeprofitVal: 80, stoplossVal: 120, takeprofitPrice: '80'}],
    ['nothing set', {take_profit_rate: 'abc'}, {takeprofitVal: '', takeprofitType: 'rate', stoplossVal: '', stoplossType: 'rate'}],
  ])('%s', (_name, parm, expected) => {
    expect(getProfitLossVal(parm)).toMatchObject(expected);
  });

  // The third argument drops prices from the choice, so 120 is ignored. For a short the lower
  // price, 80, is the take-profit.
  it('leaves the prices out with noPrice, and reads the position argument when the parameters have none', () => {
    expect(getProfitLossVal({stop_up_price: 120}, 'long', 1)).toMatchObject({takeprofitVal: '', takeprofitType: 'rate'});
    expect(getProfitLossVal({stop_up_price: 120, stop_down_price: 80}, 'short')).toMatchObject({takeprofitVal: 80});
  });
});

describe('formatProfitLoss', () => {
  // The first case has the same settings as the "0" case above, where the amount 10 wins; here the
  // text "0" is kept as the rate. Nothing set gives an empty type, not 'rate'.
  it.each([
    ['keeps a stored "0"', {take_profit_rate: '0', take_profit_amount: '10'}, {profitType: 'rate', profitVal: '0'}],
    ['skips the number 0', {take_profit_rate: 0, take_profit_amount: '10'}, {profitType: 'amount', profitVal: '10'}],
    ['nothing set', {}, {profitType: '', profitVal: '', lossType: '', lossVal: ''}],
    ['a stop price for a short', {position: 'short', stop_up_price: 130}, {lossType: 'price', lossVal: 130, profitType: ''}],
  ])('%s', (_name, parm, expected) => {
    expect(formatProfitLoss(parm)).toMatchObject(expected);
  });
});

describe('getProfitLossItems', () => {
  // Extra fields land on the bot record beside parm, which is where is_trailing and risk_rate are
  // read.
  const bot = (parm: object | string, extra: object = {}) => ({
    type: 'future_grid',
    coin_info: {symbol: 'BTC', currency: 'USDT'},
    parm,
    ...extra,
  });
  const rows = (strategy: unknown, showTrailing = 0, noPrice = 0) =>
    getProfitLossItems(strategy, showTrailing, noPrice).map(r => [r.key, r.label, r.value]);

  // Stop rates and amounts get a minus, stop prices don't. Amounts of a coin_future_grid type use
  // the symbol, other amounts and prices the currency. 1e-7 must come out in plain digits.
  it.each([
    [
      'a rate and a price',
      bot({take_profit_rate: '12.5', stop_down_price: '61234.5'}),
      [['take_profit', 'bot_take_profit', '12.5%'], ['stop_loss', 'bot_sl_price', '61,234.5 USDT']],
    ],
    [
      'a stop rate shows its minus',
      bot({stop_loss_rate: 5, take_profit_amount: 1e-7}),
      [['take_profit', 'bot_take_profit', '0.0000001 USDT'], ['stop_loss', 'bot_stop_loss', '-5%']],
    ],
    [
      'a coin-margined amount in the coin',
      {...bot({take_profit_amount: '1200', stop_loss_amount: 3}), type: 'coin_future_grid'},
      [['take_profit', 'bot_take_profit', '1,200 BTC'], ['stop_loss', 'bot_stop_loss', '-3 BTC']],
    ],
    [
      'a short reads its prices the other way',
      bot(JSON.stringify({position: 'short', stop_up_price: 70000, stop_down_price: 50000})),
      [['take_profit', 'bot_tp_price', '50,000 USDT'], ['stop_loss', 'bot_sl_price', '70,000 USDT']],
    ],
    ['nothing set', bot({}), [['take_profit', 'bot_take_profit', '--'], ['stop_loss', 'bot_stop_loss', '--']]],
    ['no record', undefined, [['take_profit', 'bot_take_profit', '--'], ['stop_loss', 'bot_stop_loss', '--']]],
  ])('%s', (_name, strategy, expected) => {
    expect(rows(strategy)).toEqual(expected);
  });

  // A null value means the trailing row is absent. Without a usable rate the row still appears,
  // reading "--".
  it.each([
    ['not trailing', {is_trailing: 0, risk_rate: 3}, 1, 0, null],
    ['trailing, but not asked to show it', {is_trailing: 1, risk_rate: 3}, 0, 0, null],
    ['trailing without a rate', {is_trailing: '1', risk_rate: 0}, 1, 0, '--'],
    ['trailing at 3%', {is_trailing: 1, risk_rate: '3'}, 1, 0, '3%'],
    ['noPrice with a take-profit price set', {is_trailing: 1, risk_rate: 3}, 1, 1, null],
  ])('trailing row: %s', (_name, extra, showTrailing, noPrice, value) => {
    // The rate of 5 decides the take-profit row, yet with noPrice a price of 100 still hides the
    // trailing row, because that check looks at the price itself.
    const strategy = bot({take_profit_rate: 5, stop_up_price: noPrice ? 100 : ''}, extra);
    const list = rows(strategy, showTrailing, noPrice);
    // The trailing row sits between take-profit and stop-loss, so the order is checked as well.
    expect(list.map(r => r[0])).toEqual(value === null ? ['take_profit', 'stop_loss'] : ['take_profit', 'risk_rate', 'stop_loss']);
    if (value !== null) {
      expect(list[1]).toEqual(['risk_rate', 'bot_trailing_stop_profit', value]);
    }
  });
});
