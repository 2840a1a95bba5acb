import {toThousands} from '../../../app/util/number';
import {expectProfit} from '../../data/params/futuresGridParamsServices';
import {paramItem, type ParamItem} from '../../data/params/formatDoms';
import {getLoopItems, getStopItems} from '../../data/params/martinParamsServices';
import {
  asText,
  liquidationWarning,
  priceRange,
  readParamRecord,
  suffixed,
  withUnit,
  type ParamRecord,
} from '../../data/params/paramValueRules';
import {getProfitLossItems} from '../../data/profitLoss';
import {asRecord, numberOrZero} from '../../data/strategyParm';
import {standardModules, type ShareDetailService, type ShareItem, type ShareModule} from './ShareDetailService';

/**
 * Shared futures grids and futures martingale bots. They keep the record and build their
 * rows at each `getItems`, so the copy screen can ask for its own variant.
 */

const baseInfo = (label: string, {parm}: ParamRecord): ShareItem => ({
  ...paramItem('baseinfo', label, {value: parm}),
  custom: 'futures_baseinfo',
});

const gridRange = (ctx: ParamRecord): ParamItem => paramItem('lowerLimit-lowerLimit', 'bot_grid_range', {value: priceRange(ctx)});

const gridCount = ({parm}: ParamRecord): ParamItem => paramItem('grid_num', 'bot_grid_num', {value: asText(parm.grid_num)});

const ratio = ({parm}: ParamRecord): ParamItem => paramItem('ratio', 'bot_add_multiplier', {value: suffixed(parm.ratio, 'X')});

/** The liquidation warning price, only when one is set. */
const warningWhenSet = (ctx: ParamRecord): ParamItem[] =>
  numberOrZero(ctx.parm.price_alert) === 0
    ? []
    : [paramItem('price_alert', 'bot_liq_warning_price', {value: liquidationWarning(ctx)})];

/** The trigger price with the quote coin, or "Instant" for a bot that started at once. */
function triggerRow({parm, quote}: ParamRecord): ParamItem {
  const value = asRecord(parm.trigger).value;
  return paramItem('trigger_price', 'bot_trigger_condition', {
    value: numberOrZero(value) === 0 ? 'bot_trigger_now' : withUnit(toThousands(asText(value)), quote),
  });
}

const profitLoss = ({record}: ParamRecord, trailing: 0 | 1, noPrice: 0 | 1): ParamItem[] =>
  getProfitLossItems(record, trailing, noPrice).map(row => paramItem(row.key, row.label, {value: row.value}));

abstract class RecordShareDetailService implements ShareDetailService {
  readonly modules: readonly ShareModule[] = standardModules();
  items: ShareItem[] = [];
  strategy: unknown = undefined;

  protected abstract rows(ctx: ParamRecord, copy: 0 | 1): ShareItem[];

  format(strategy: unknown): void {
    this.strategy = strategy;
    this.items = this.getItems();
  }

  getItems(copy: 0 | 1 = 0): ShareItem[] {
    if (this.strategy === undefined || this.strategy === null) {
      return [];
    }
    return this.rows(readParamRecord(this.strategy), copy);
  }
}

/**
 * A futures martingale bot's take-profit and next-round rows read as on its parameter
 * screen, for every kind: a price target or a price range shows itself, not a made-up 1%.
 */
function martinTargetRows(ctx: ParamRecord): ParamItem[] {
  const {parm, quote} = ctx;
  const [stop] = getStopItems(parm, quote);
  const rows = [paramItem('stop_value', stop.label, {value: stop.value})];
  const looping = numberOrZero(parm.auto_loop) !== 0;
  rows.push(paramItem('auto_loop', 'bot_martin_auto_loop', {value: looping ? 'bot_enabled' : 'bot_disabled'}));
  if (looping) {
    const loop = getLoopItems({...parm, auto_loop: 1}, quote).find(item => item.key === 'loop_value');
    if (loop) {
      rows.push(paramItem('loop_value', loop.label, {value: loop.value}));
    }
  }
  return rows;
}

export class FutureMartinShareDetailService extends RecordShareDetailService {
  protected rows(ctx: ParamRecord): ShareItem[] {
    return [
      baseInfo('bot_contract', ctx),
      paramItem('price_limit', 'bot_martin_trade_range', {value: priceRange(ctx)}),
      paramItem('grid_num', 'bot_martin_max_add_times', {value: asText(ctx.parm.grid_num)}),
      ratio(ctx),
      ...martinTargetRows(ctx),
      ...profitLoss(ctx, 1, 0),
      ...warningWhenSet(ctx),
      triggerRow(ctx),
    ];
  }
}

export class FutureShareDetailService extends RecordShareDetailService {
  protected rows(ctx: ParamRecord, copy: 0 | 1): ShareItem[] {
    const {parm} = ctx;
    // Bots made before the third parameter version kept no take profit or stop loss.
    const withProfitLoss = numberOrZero(parm.ver) > 2;
    return [
      baseInfo('bot_grid_basic_info', ctx),
      gridRange(ctx),
      gridCount(ctx),
      // The copy screen works the estimate out again from the copied parameters.
      paramItem('expect_profit', 'bot_est_grid_profit', {value: copy ? '' : expectProfit(ctx)}),
      paramItem('grid_type', 'bot_grid_dist_method', {value: parm.grid_type === 'geometric' ? 'bot_geometric' : 'bot_arithmetic'}),
      ...warningWhenSet(ctx),
      triggerRow(ctx),
      ...(withProfitLoss ? profitLoss(ctx, 0, 1) : []),
    ];
  }
}

/** The pyramid grid's rows; the trend grid shows the same without the multiplier. */
function pyramidRows(ctx: ParamRecord, withRatio: boolean): ShareItem[] {
  const {parm} = ctx;
  return [
    baseInfo('bot_grid_basic_info', ctx),
    gridRange(ctx),
    gridCount(ctx),
    ...(withRatio ? [ratio(ctx)] : []),
    paramItem('expect_profit', 'bot_est_grid_profit', {value: expectProfit(ctx)}),
    paramItem('grid_type', 'bot_grid_dist_method', {
      value: parm.grid_type === 'geometric' ? 'bot_geometric_grid' : 'bot_arithmetic_grid',
    }),
    paramItem('price_alert', 'bot_liq_warning_price', {value: liquidationWarning(ctx)}),
    triggerRow(ctx),
    ...profitLoss(ctx, 1, 1),
  ];
}

export class FutureTrapezoidShareDetailService extends RecordShareDetailService {
  protected rows(ctx: ParamRecord): ShareItem[] {
    return pyramidRows(ctx, true);
  }
}

export class FutureTrendShareDetailService extends RecordShareDetailService {
  protected rows(ctx: ParamRecord): ShareItem[] {
    return pyramidRows(ctx, false);
  }
}
