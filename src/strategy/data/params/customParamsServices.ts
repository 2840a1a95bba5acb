/*
 * Prepares the parameter rows of two bots that trade on indicator conditions, one on spot and one
 * on futures. The inherited `format` calls `values`, then `adjust`, and fills the rows last, so
 * `adjust` can still change labels and append rows. Both classes share the helpers for the share
 * of funds, the limit price and the profit-only switch. The side of the opening order decides the
 * direction shown, and on spot also which trigger is called the buy condition.
 */
import 'reflect-metadata';
import {injectable} from 'tsyringe';
import {mul} from '../../../app/util/number';
import {formatTiggerVal} from '../customTrigger';
import {asRecord, isBlankValue, numberOrZero} from '../strategyParm';
import {BaseParamsService} from './BaseParamsService';
import {paramSection, type ParamValues} from './formatDoms';
import {asText, isEmptyParam, profitLossItems, underlyingName, withUnit, type ParamRecord} from './paramValueRules';

/** Parameter displays of the indicator-triggered bots: `custom_spot` and `custom_futures`. */

const opensFirst = ({parm}: ParamRecord): boolean => Number(asRecord(parm.open).side) === 1;

/** The share of funds per trade, a fraction shown in percent; all of it when not given. */
function openRatio({parm}: ParamRecord): string {
  const ratio = asRecord(parm.open).ratio;
  // A blank ratio becomes 1 before the conversion and reads "100%"; 0.25 reads "25%".
  return `${mul(isBlankValue(ratio) ? 1 : numberOrZero(ratio), 100)}%`;
}

/** The limit price: the upper one, else the lower one, with the quote coin. */
function limitPrice({parm, quote}: ParamRecord): string {
  // Turns an empty limit into an empty text, so that `||` below moves on from the upper limit to
  // the lower one.
  const given = (value: unknown): string => (isEmptyParam(value) ? '' : asText(value));
  const price = given(parm.upper_limit) || given(parm.lower_limit);
  return price === '' ? '--' : withUnit(price, quote);
}

/**
 * `tp` of the closing part serves as a flag here: any truthy value reads as on, anything else as
 * "--".
 */
const onlyWhenProfitable = ({parm}: ParamRecord): string => (asRecord(parm.close).tp ? 'bot_on' : '--');

@injectable()
export class CustomSpotParamsService extends BaseParamsService {
  readonly type = 'custom_spot';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_trading_pair'],
        ['direction', 'bot_direction'],
        ['opentrigger', 'bot_buy_condition'],
        ['openratio', 'bot_single_order_position'],
        ['closetrigger', 'bot_sell_condition'],
        ['profit', 'bot_trigger_only_when_profitable'],
        ['auto_loop', 'bot_auto_next_cycle'],
      ]),
      paramSection('risk', 'bot_risk_settings', [['limitprice', 'bot_upper_limit_price']]),
    ]);
  }

  protected values(ctx: ParamRecord): ParamValues {
    const {parm, coin, base, quote} = ctx;
    // One call gives the sentences for both triggers; which of them is buying and which is selling
    // is told by the labels set in `adjust`.
    const sentences = formatTiggerVal(parm, coin);
    return {
      type: 'bot_type_custom_spot',
      coin: base || quote ? `${base}/${quote}` : '',
      direction: opensFirst(ctx) ? 'bot_bullish' : 'bot_bearish',
      opentrigger: sentences.open,
      openratio: openRatio(ctx),
      closetrigger: sentences.close,
      profit: onlyWhenProfitable(ctx),
      auto_loop: parm.auto_loop ? 'bot_on' : 'bot_disabled',
      limitprice: limitPrice(ctx),
    };
  }

  /**
   * The row keys stay tied to opening and closing, and only the labels change. A bot that opens by
   * selling shows its open trigger as the sell condition and its limit as a lower one.
   */
  protected adjust(ctx: ParamRecord): void {
    const buyFirst = opensFirst(ctx);
    this.relabel('opentrigger', buyFirst ? 'bot_buy_condition' : 'bot_sell_condition');
    this.relabel('closetrigger', buyFirst ? 'bot_sell_condition' : 'bot_buy_condition');
    this.relabel('limitprice', buyFirst ? 'bot_upper_limit_price' : 'bot_lower_limit_price');
    // These rows arrive with their own values, and the fill step leaves a row alone when `values`
    // has no entry for it. As they are added before that step, the exclusion list applies to them
    // too.
    this.section('risk')?.items.push(...profitLossItems(ctx, 0));
  }
}

@injectable()
export class CustomFuturesParamsService extends BaseParamsService {
  readonly type = 'custom_futures';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_underlying'],
        ['position', 'bot_open_direction'],
        ['opentrigger', 'bot_open_condition'],
        ['openratio', 'bot_single_order_position'],
        ['closetrigger', 'bot_close_condition'],
        ['profit', 'bot_trigger_only_when_profitable'],
        ['auto_loop', 'bot_auto_next_cycle'],
      ]),
      paramSection('risk', 'bot_risk_settings', [['limitprice', 'bot_upper_limit_price']]),
    ]);
  }

  /**
   * The open and close sentences come from the same function as on spot, called with a third
   * argument. A loop that is off uses the text key `bot_off` here, where spot uses `bot_disabled`.
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm, coin} = ctx;
    const sentences = formatTiggerVal(parm, coin, true);
    return {
      type: 'bot_type_custom_futures',
      coin: underlyingName(ctx),
      position: opensFirst(ctx) ? 'bot_bullish' : 'bot_bearish',
      opentrigger: sentences.open,
      openratio: openRatio(ctx),
      closetrigger: sentences.close,
      profit: onlyWhenProfitable(ctx),
      auto_loop: parm.auto_loop ? 'bot_on' : 'bot_off',
      limitprice: limitPrice(ctx),
    };
  }

  /**
   * The trigger labels speak of opening and closing, which fits either side, so only the limit
   * label depends on the record.
   */
  protected adjust(ctx: ParamRecord): void {
    // The label follows which limit is set, whatever the side.
    const upper = numberOrZero(ctx.parm.upper_limit) !== 0;
    // The upper limit has precedence, as in `limitPrice`. A missing upper limit counts as 0 and
    // gives the lower label, even when neither limit is set.
    this.relabel('limitprice', upper ? 'bot_upper_limit_price' : 'bot_lower_limit_price');
    this.section('risk')?.items.push(...profitLossItems(ctx, 0));
  }
}
