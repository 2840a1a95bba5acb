/*
 * Turns the stored parameters of four spot grid bot types into rows a display can show. Each class
 * passes its sections to the `BaseParamsService` constructor as pairs of row key and text key, and
 * its `values` method returns an object that uses the same row keys. A key renamed in one place
 * must therefore be renamed in the other. What differs from bot to bot comes in through the
 * `ParamRecord` argument, and the classes store nothing from it.
 */
import 'reflect-metadata';
import {injectable} from 'tsyringe';
import {toFixedFix} from '../../../app/util/number';
import {BaseParamsService} from './BaseParamsService';
import {paramSection, type ParamValues} from './formatDoms';
import {
  asText,
  formatParamValue,
  gridTypeLabel,
  investCoin,
  isEmptyParam,
  spotGridStopLoss,
  type ParamRecord,
} from './paramValueRules';

/** Parameter displays of the spot grids: `grid`, `infinite`, `bi_grid` and `infinite2`. */

const STOP_LOSS_ROWS = [
  ['risk_type', 'bot_sl_type'],
  ['risk_condition', 'bot_sl_condition'],
  ['risk_action', 'bot_sl_action'],
] as const;

/**
 * Anything but exactly 'long', a missing direction included, reads as bearish.
 * `infiniteGridAmount` tests the field the same way, so the shown direction and the choice of
 * decimals agree.
 */
const direction = ({record}: ParamRecord): string => (record.direction === 'long' ? 'bot_bullish' : 'bot_bearish');

@injectable()
export class GridParamsService extends BaseParamsService {
  readonly type = 'grid';
  /**
   * Must stay equal to the row key `risk_rate` in the constructor below, which still declares that
   * row. Of the four classes, only this one and the `infinite` one set such a list.
   */
  protected readonly defaultExclusion = ['risk_rate'];

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_strategy_coin'],
        ['direction', 'bot_grid_direction'],
        ['upper_limit', 'bot_upper_price'],
        ['lower_limit', 'bot_lower_price'],
        ['grid_type', 'bot_grid_dist_method'],
        ['grid_num', 'bot_grid_num'],
        ['risk_rate', 'bot_float_loss_protection'],
      ]),
      paramSection('risk', 'bot_stop_loss', STOP_LOSS_ROWS),
    ]);
  }

  /**
   * The two limits are prices and carry the quote coin, while the grid count is formatted without
   * a unit. The stop-loss values are spread last, so a key they share with one above would win.
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm, quote} = ctx;
    return {
      type: 'bot_type_grid',
      coin: investCoin(ctx),
      direction: direction(ctx),
      upper_limit: formatParamValue(parm.upper_limit, quote),
      lower_limit: formatParamValue(parm.lower_limit, quote),
      grid_type: gridTypeLabel(parm.grid_type),
      grid_num: formatParamValue(parm.grid_num),
      ...spotGridStopLoss(ctx),
    };
  }
}

/** The order amount cut to the decimals of the side it is paid in. */
function infiniteGridAmount(ctx: ParamRecord): string {
  const {parm, coin, record} = ctx;
  // A long bot takes `coin.decimal`, any other direction `coin.amount_decimal`. An undefined field
  // turns into NaN here, which the check below catches.
  const places = Number(record.direction === 'long' ? coin.decimal : coin.amount_decimal);
  // The amount stays as it is when it is empty, when the number of places is unknown or when its
  // text does not start with a number. Otherwise it is floored, so the display never rounds an
  // order up: with 2 places, 12.349 becomes 12.34 and not 12.35.
  const amount =
    isEmptyParam(parm.grid_amount) || !Number.isFinite(places) || !Number.isFinite(parseFloat(asText(parm.grid_amount)))
      ? parm.grid_amount
      : toFixedFix(parm.grid_amount as string | number, places, 'floor');
  return formatParamValue(amount, investCoin(ctx));
}

@injectable()
export class InfiniteParamsService extends BaseParamsService {
  readonly type = 'infinite';
  protected readonly defaultExclusion = ['risk_rate'];

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_strategy_coin'],
        ['direction', 'bot_grid_direction'],
        ['grid_profit', 'bot_grid_profit'],
        ['grid_type', 'bot_grid_dist_method'],
        ['grid_span', 'bot_grid_width'],
        ['repeat_limit', 'bot_repeat_order_times'],
        ['upper_limit', 'bot_upper_protection_price'],
        ['lower_limit', 'bot_lower_protection_price'],
        ['grid_amount', 'bot_grid_order_amount'],
        ['risk_rate', 'bot_float_loss_protection'],
      ]),
      paramSection('risk', 'bot_stop_loss', STOP_LOSS_ROWS),
    ]);
  }

  /**
   * The unit of `grid_span` follows the grid type: a geometric grid steps by a ratio, so a span of
   * 1.5 is shown in percent, while for any other type it is a price distance in the quote coin.
   * `repeat_limit` falls back to '--' both for an empty parameter and for one whose text comes out
   * empty.
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm, quote} = ctx;
    return {
      type: 'bot_type_infinite',
      coin: investCoin(ctx),
      direction: direction(ctx),
      grid_profit: formatParamValue(parm.grid_profit, '%'),
      grid_type: gridTypeLabel(parm.grid_type),
      grid_span: formatParamValue(parm.grid_span, parm.grid_type === 'geometric' ? '%' : quote),
      repeat_limit: isEmptyParam(parm.repeat_limit) ? '--' : asText(parm.repeat_limit) || '--',
      upper_limit: formatParamValue(parm.upper_limit, quote),
      lower_limit: formatParamValue(parm.lower_limit, quote),
      grid_amount: infiniteGridAmount(ctx),
      ...spotGridStopLoss(ctx),
    };
  }
}

/**
 * Has no direction row, unlike `grid` and `infinite`, and sets no default exclusion because
 * `risk_rate` is not among its declared rows.
 */
@injectable()
export class BIGridParamsService extends BaseParamsService {
  readonly type = 'bi_grid';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_strategy_coin'],
        ['upper_limit', 'bot_upper_price'],
        ['lower_limit', 'bot_lower_price'],
        ['grid_num', 'bot_grid_num'],
        ['grid_type', 'bot_grid_dist_method'],
        ['grid_amount', 'bot_grid_order_amount'],
      ]),
      paramSection('risk', 'bot_stop_loss', STOP_LOSS_ROWS),
    ]);
  }

  protected values(ctx: ParamRecord): ParamValues {
    const {parm, quote, record} = ctx;
    // The three stop-loss values are picked by name instead of spread, so nothing else the helper
    // returns gets into the result, and `risk_rate` comes from the record alone.
    const stopLoss = spotGridStopLoss(ctx);
    return {
      type: 'bot_type_bi_grid',
      coin: investCoin(ctx),
      upper_limit: formatParamValue(parm.upper_limit, quote),
      lower_limit: formatParamValue(parm.lower_limit, quote),
      grid_num: formatParamValue(parm.grid_num),
      grid_type: gridTypeLabel(parm.grid_type),
      grid_amount: formatParamValue(parm.grid_amount, investCoin(ctx)),
      risk_type: stopLoss.risk_type,
      risk_condition: stopLoss.risk_condition,
      risk_action: stopLoss.risk_action,
      // Only for a row the shared-bot page inserts; a rate of 0 reads "0%".
      risk_rate: asText(record.risk_rate) === '' ? '--' : `${asText(record.risk_rate)}%`,
    };
  }
}

/**
 * The risk section holds a single trailing rate in place of the shared `STOP_LOSS_ROWS`, so
 * `values` does not call `spotGridStopLoss` at all.
 */
@injectable()
export class Infinite2ParamsService extends BaseParamsService {
  readonly type = 'infinite2';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_strategy_coin'],
        ['grid_profit', 'bot_grid_target_profit'],
        ['grid_amount', 'bot_grid_order_amount'],
      ]),
      paramSection('risk', 'bot_risk_settings', [['risk_rate', 'bot_trailing_sl']]),
    ]);
  }

  /**
   * The order amount is in the quote coin here, not in the coin that `investCoin` picks. The rate
   * is read from the record and not from `parm`: 5 reads "5%", and a rate with empty text reads
   * "--".
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm, quote, record} = ctx;
    return {
      type: 'bot_type_infinite2',
      coin: investCoin(ctx),
      grid_profit: formatParamValue(parm.grid_profit, '%'),
      grid_amount: formatParamValue(parm.grid_amount, quote),
      risk_rate: asText(record.risk_rate) === '' ? '--' : `${asText(record.risk_rate)}%`,
    };
  }
}
