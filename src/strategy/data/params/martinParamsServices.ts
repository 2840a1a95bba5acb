/*
 * Lays out and fills the parameter rows of `trapezoid`, `martin` and `future_martin` records. Each
 * class hands its fixed sections and rows to the base class in the constructor and then supplies
 * two hooks: `values` returns texts keyed by row key, and `adjust` adds the rows that depend on
 * the record. The two martingale classes share `getStopItems` and `getLoopItems`, which need just
 * the bot's `parm` and the quote coin. Labels, and values such as the bot type, are text keys
 * rather than finished wording.
 */
import 'reflect-metadata';
import {injectable} from 'tsyringe';
import {serverDecimals, mul, toFixedFix, toThousands} from '../../../app/util/number';
import {StopType, LoopType} from '../strategyEnums';
import {isBlankValue, numberOrZero, type LooseRecord} from '../strategyParm';
import {BaseParamsService} from './BaseParamsService';
import {paramItem, paramSection, type ParamItem, type ParamValues} from './formatDoms';
import {
  asText,
  futuresTriggerItem,
  isEmptyParam,
  leverageText,
  liquidationWarning,
  positionWords,
  priceRange,
  profitLossItems,
  spotTriggerItem,
  suffixed,
  underlyingName,
  withUnit,
  type ParamRecord,
} from './paramValueRules';

/** Parameter displays of the pyramid and martingale bots: `trapezoid`, `martin` and `future_martin`. */

const STOP_LABELS: Readonly<Record<number, string>> = {
  [StopType.OnePrice]: 'bot_tp_by_price_once',
  [StopType.BatchPrice]: 'bot_tp_by_price_batch',
  [StopType.OneProfit]: 'bot_martin_profit_target',
  [StopType.BatchProfit]: 'bot_tp_by_profit_rate_batch',
};

/** Two prices with separators joined by " - " and the quote coin; "--" unless a list of two. */
function pricePair(value: unknown, quote: string): string {
  // Entries past the second are ignored. A list of one, such as [1800], gives "--", while [2100,
  // "2500"] gives "2,100 - 2,500 USDT".
  if (!Array.isArray(value) || value.length < 2 || isBlankValue(value[0]) || isBlankValue(value[1])) {
    return '--';
  }
  return withUnit(`${toThousands(asText(value[0]))} - ${toThousands(asText(value[1]))}`, quote);
}

/** The take-profit kind row of a martingale bot; an unknown kind reads as plain take profit. */
export function getStopItems(parm: LooseRecord, quote: string): ParamItem[] {
  // A missing or non-numeric kind becomes NaN, which matches no label and none of the price
  // branches below, so it ends in the percentage branch under the plain label.
  const kind = Number(parm.stop_type);
  const label = Object.prototype.hasOwnProperty.call(STOP_LABELS, kind) ? STOP_LABELS[kind] : 'bot_take_profit';
  let value: string;
  if (kind === StopType.BatchPrice) {
    value = pricePair(parm.stop_value, quote);
  } else if (kind === StopType.OnePrice) {
    // A single price keeps the server's text without separators, so 2100 reads "2100 USDT", unlike
    // the pair above.
    value = isEmptyParam(parm.stop_value) || asText(parm.stop_value) === '' ? '--' : withUnit(asText(parm.stop_value), quote);
  } else {
    // Profit targets arrive as fractions: 0.015 reads "1.5%". A list or object cannot be one rate
    // and gives "--".
    value = isBlankValue(parm.stop_value) || typeof parm.stop_value === 'object' ? '--' : `${mul(numberOrZero(parm.stop_value), 100)}%`;
  }
  return [paramItem('stop_type', label, {value})];
}

/** The next-round rows of a bot that starts a new round by itself; none otherwise. */
export function getLoopItems(parm: LooseRecord, quote: string): ParamItem[] {
  if (!parm.auto_loop) {
    return [];
  }
  // The loop type decides the shape expected of `loop_value`: a fraction for a pullback (0.02
  // reads "2%"), otherwise a list of two prices. Any type other than `BackRange` is read as a set
  // range.
  const pullback = Number(parm.loop_type) === LoopType.BackRange;
  return [
    paramItem('loop_type', 'bot_next_trigger_method', {value: pullback ? 'bot_by_retracement' : 'bot_by_set_range'}),
    pullback
      ? paramItem('loop_value', 'bot_retracement_rate', {value: `${mul(numberOrZero(parm.loop_value), 100)}%`})
      : paramItem('loop_value', 'bot_start_range', {value: pricePair(parm.loop_value, quote)}),
  ];
}

const pair = ({base, quote}: ParamRecord): string => (base || quote ? `${base}/${quote}` : '');
/**
 * The number 0 counts as not set. The final fallback covers values that have no text form, for
 * which `asText` answers an empty string.
 */
const asCount = (value: unknown): string => (isEmptyParam(value) ? '--' : asText(value) || '--');
const defined = (items: Array<ParamItem | undefined>): ParamItem[] => items.filter((i): i is ParamItem => !!i);

@injectable()
export class TrapezoidParamsService extends BaseParamsService {
  readonly type = 'trapezoid';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_trading_pair'],
        ['price_limit', 'bot_grid_range'],
        ['grid_num', 'bot_grid_num'],
        ['ratio', 'bot_add_multiplier'],
      ]),
      paramSection('risk', 'bot_risk_settings', []),
    ]);
  }

  /**
   * The keys must equal the row keys given in the constructor, since that is how a text finds its
   * row. The same holds for the other two classes.
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm} = ctx;
    return {
      type: 'bot_type_trapezoid',
      coin: pair(ctx),
      price_limit: priceRange(ctx),
      grid_num: asCount(parm.grid_num),
      ratio: suffixed(parm.ratio, 'X'),
    };
  }

  protected adjust(ctx: ParamRecord): void {
    // The section starts empty, so these are its only rows, with the trigger first. The 1 asks for
    // the trailing row as well, where the record has one.
    this.section('risk')?.items.push(...defined([spotTriggerItem(ctx)]), ...profitLossItems(ctx, 1));
  }
}

/** The first add-on amount at the price decimals (2 when unknown), half up. */
function firstOrder({parm, coin, quote}: ParamRecord): string {
  const amount = parseFloat(asText(parm.unit_amount));
  if (isEmptyParam(parm.unit_amount) || !Number.isFinite(amount)) {
    return '--';
  }
  // A decimal count of 0 also falls back to 2, so 10.5 stays "10.5 USDT" instead of being rounded
  // to a whole number. With 2 places "10.005" becomes "10.01 USDT".
  const places = serverDecimals(coin.decimal) || 2;
  return withUnit(toFixedFix(amount, places, 'round'), quote);
}

@injectable()
export class MartinParamsService extends BaseParamsService {
  readonly type = 'martin';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_trading_pair'],
        ['buy_range', 'bot_martin_trade_range'],
        ['grid_num', 'bot_martin_max_add_times'],
        ['ratio', 'bot_add_multiplier'],
        ['first_order', 'bot_martin_first_add'],
      ]),
      paramSection('risk', 'bot_risk_settings', [
        ['take_profit', 'bot_strategy_tp'],
        ['stop_loss', 'bot_strategy_sl'],
      ]),
    ]);
  }

  protected values(ctx: ParamRecord): ParamValues {
    const {parm} = ctx;
    return {
      type: 'bot_type_martin',
      coin: pair(ctx),
      buy_range: priceRange(ctx),
      grid_num: asCount(parm.grid_num),
      ratio: suffixed(parm.ratio, 'X'),
      first_order: firstOrder(ctx),
    };
  }

  protected adjust(ctx: ParamRecord): void {
    // The take-profit kind comes before the loop rows, and both follow the fixed rows because they
    // are appended.
    this.section('params')?.items.push(...getStopItems(ctx.parm, ctx.quote), ...getLoopItems(ctx.parm, ctx.quote));
    const risk = this.section('risk');
    // The list is replaced rather than extended because the new rows reuse the keys `take_profit`
    // and `stop_loss`; appending would show both twice. The 0 leaves out the trailing row.
    if (risk) {
      // The default take-profit and stop-loss rows give way to the record's own.
      risk.items = [...defined([spotTriggerItem(ctx)]), ...profitLossItems(ctx, 0)];
    }
  }
}

@injectable()
export class FutureMartinParamsService extends BaseParamsService {
  readonly type = 'future_martin';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_underlying'],
        ['position', 'bot_grid_direction'],
        ['leverage', 'bot_leverage'],
        ['price_limit', 'bot_martin_trade_range'],
        ['grid_num', 'bot_martin_max_add_times'],
        ['ratio', 'bot_add_multiplier'],
        ['unit_amount', 'bot_martin_first_add'],
      ]),
      paramSection('risk', 'bot_risk_settings', [['price_alert', 'bot_liq_warning_price']]),
    ]);
  }

  protected values(ctx: ParamRecord): ParamValues {
    const {parm, quote} = ctx;
    // Unlike the spot bot's first order, `unit_amount` is not rounded: "50.10" stays "50.10 USDT".
    return {
      type: 'bot_type_future_martin',
      coin: underlyingName(ctx),
      position: positionWords(ctx),
      leverage: leverageText(ctx),
      price_limit: priceRange(ctx),
      grid_num: asCount(parm.grid_num),
      ratio: suffixed(parm.ratio, 'X'),
      unit_amount: isEmptyParam(parm.unit_amount) || asText(parm.unit_amount) === '' ? '--' : withUnit(asText(parm.unit_amount), quote),
      price_alert: liquidationWarning(ctx),
    };
  }

  protected adjust(ctx: ParamRecord): void {
    this.section('params')?.items.push(...getStopItems(ctx.parm, ctx.quote), ...getLoopItems(ctx.parm, ctx.quote));
    // Appending keeps the liquidation warning on top, followed by the trigger row, if there is
    // one, and then the profit and loss rows.
    this.section('risk')?.items.push(...defined([futuresTriggerItem(ctx)]), ...profitLossItems(ctx, 1));
  }
}
