/*
 * Lays out and fills the parameter rows of the futures grid bots. For each display the inherited
 * `format` takes the texts from `values`, lets `adjust` change labels and append risk rows, and
 * then fills the rows by key. The plain and trend grids share one layout and one value set; the
 * pyramid grid has its own, with a multiplier but no order size or grid width. The margin kind
 * reaches each class through its constructor.
 */
import 'reflect-metadata';
import {inject, injectable} from 'tsyringe';
import {mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {profitServiceFactory} from '../../form/widgets/futuresProfitService';
import {getStrategyConfigManager} from '../StrategyConfigManager';
import {numberOrZero} from '../strategyParm';
import {BaseParamsService} from './BaseParamsService';
import {paramSection, type ParamSection, type ParamValues} from './formatDoms';
import {
  formatParamValue,
  futuresTriggerItem,
  gridTypeLabel,
  leverageText,
  liquidationWarning,
  positionWords,
  priceRange,
  profitLossItems,
  suffixed,
  underlyingName,
  withUnit,
  type ParamRecord,
} from './paramValueRules';

/**
 * Parameter displays of the futures grids: the plain, trend and pyramid grids, each serving
 * a USDT-margined and a coin-margined type.
 */

/** Container token of the margin kind the futures grid displays are resolved for. */
export const IS_COIN_FUTURES = 'IsCoinFutures';

/** The estimated profit of one grid at the configuration's contract fee; "--" until it has loaded. */
export function expectProfit({record, parm}: ParamRecord): string {
  // Only mode 1 selects configuration "1"; any other mode, or none, selects "0".
  const botMode = Number(record.strategy_mode) === 1 ? '1' : '0';
  // A fee rate that is not there yet goes into the calculation as 0.
  const feeRate = numberOrZero(getStrategyConfigManager(botMode).contractFeeRate);
  return profitServiceFactory().computeProfite(parm, 1, feeRate).profit || '--';
}

/**
 * Decides both the unit of the grid width and the label of its row, so that the two agree.
 */
const isGeometric = ({parm}: ParamRecord): boolean => parm.grid_type === 'geometric';

/** The width of one grid: the ratio in percent for a geometric grid, else the price step. */
function gridWidth(ctx: ParamRecord): string {
  const {parm, quote} = ctx;
  if (isGeometric(ctx)) {
    // The stored ratio compares neighbouring grid prices: 1.005 is a width of 0.5 percent. A
    // missing ratio counts as 0 and is caught here, as it would otherwise come out as -100
    // percent.
    const rate = numberOrZero(parm.grid_rate);
    return rate === 0 ? '--' : `${toFixedFix(mul(sub(rate, 1), 100), 4, 'round')} %`;
  }
  const span = numberOrZero(parm.grid_span);
  // JavaScript prints a small step such as 0.0000001 as 1e-7, so the number is written out in
  // plain decimals first.
  return span === 0 ? '--' : withUnit(toNonExponential(span), quote);
}

/**
 * The only risk row that is there from the start; trigger, take-profit and stop-loss rows depend
 * on the record and are appended in `adjust`.
 */
const RISK_ROWS = [['price_alert', 'bot_liq_warning_price']] as const;

/**
 * The caller chooses just the order row, which sits between the estimated profit and the grid
 * width.
 */
function gridSections(orderRow: readonly [string, string]): ParamSection[] {
  return [
    paramSection('params', 'bot_strategy_params', [
      ['type', 'bot_strategy_type'],
      ['coin', 'bot_underlying'],
      ['position', 'bot_grid_direction'],
      ['leverage', 'bot_leverage'],
      ['price_limit', 'bot_grid_range'],
      ['grid_num', 'bot_grid_num'],
      ['expect_profit', 'bot_est_grid_profit'],
      orderRow,
      ['grid_span', 'bot_width_per_grid'],
      ['grid_type', 'bot_grid_dist_method'],
    ]),
    paramSection('risk', 'bot_risk_settings', RISK_ROWS),
  ];
}

const VOLUME_ROW = ['grid_vol', 'bot_grid_order_size'] as const;
const AMOUNT_ROW = ['grid_amount', 'bot_grid_order_amount'] as const;

/**
 * Returns both `grid_amount` and `grid_vol`, though a layout holds only one of them. The fill step
 * goes through the rows, so the entry without a row is ignored.
 */
function gridValues(ctx: ParamRecord, typeKey: string): ParamValues {
  const {parm, base, quote} = ctx;
  return {
    type: typeKey,
    coin: underlyingName(ctx),
    position: positionWords(ctx),
    leverage: leverageText(ctx),
    price_limit: priceRange(ctx),
    grid_num: formatParamValue(parm.grid_num),
    expect_profit: expectProfit(ctx),
    grid_amount: formatParamValue(parm.grid_amount, quote),
    grid_vol: formatParamValue(parm.grid_vol, base),
    grid_span: gridWidth(ctx),
    grid_type: gridTypeLabel(parm.grid_type),
    price_alert: liquidationWarning(ctx),
  };
}

abstract class FuturesGridBase extends BaseParamsService {
  /**
   * Passed on to `profitLossItems`: 0 for the plain grid, 1 for the trend grid.
   */
  protected abstract readonly trailing: 0 | 1;

  protected adjust(ctx: ParamRecord): void {
    // For a geometric grid `gridWidth` gives a percentage instead of a price step, so the label
    // has to change with it.
    if (isGeometric(ctx)) {
      this.relabel('grid_span', 'bot_grid_ratio');
    }
    // `futuresTriggerItem` can give undefined, which is filtered out so that no empty entry gets
    // among the rows. The trigger row comes before the profit and loss rows.
    this.section('risk')?.items.push(
      ...[futuresTriggerItem(ctx)].filter(item => item !== undefined),
      ...profitLossItems(ctx, this.trailing),
    );
  }
}

@injectable()
export class FutureParamsService extends FuturesGridBase {
  readonly type = 'future_grid';
  protected readonly trailing = 0;

  /**
   * The order row is chosen from the parameter itself, because `this` cannot be used before
   * `super` has returned.
   */
  constructor(@inject(IS_COIN_FUTURES) readonly isCoinFutures: boolean) {
    // Coin-margined grids order an amount of the quote coin, USDT-margined ones a volume.
    super(gridSections(isCoinFutures ? AMOUNT_ROW : VOLUME_ROW));
  }

  /**
   * The margin kind changes the type text here and the order row in the constructor; the remaining
   * values are derived the same way for both kinds.
   */
  protected values(ctx: ParamRecord): ParamValues {
    return gridValues(ctx, this.isCoinFutures ? 'bot_type_coin_future_grid' : 'bot_type_future_grid');
  }
}

@injectable()
export class FutureTrendParamsService extends FuturesGridBase {
  readonly type = 'future_grid_fcl';
  protected readonly trailing = 1;

  constructor(@inject(IS_COIN_FUTURES) readonly isCoinFutures: boolean) {
    // Both margin kinds get the volume row in this display, and the same type text below.
    super(gridSections(VOLUME_ROW));
  }

  protected values(ctx: ParamRecord): ParamValues {
    return gridValues(ctx, 'bot_type_future_grid_fcl');
  }
}

@injectable()
export class FutureTrapezoidParamsService extends BaseParamsService {
  readonly type = 'future_trapezoid';

  constructor(@inject(IS_COIN_FUTURES) readonly isCoinFutures: boolean) {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['coin', 'bot_underlying'],
        ['position', 'bot_grid_direction'],
        ['leverage', 'bot_leverage'],
        ['price_limit', 'bot_grid_range'],
        ['grid_num', 'bot_grid_num'],
        ['ratio', 'bot_add_multiplier'],
        ['expect_profit', 'bot_est_grid_profit'],
        ['grid_type', 'bot_grid_dist_method'],
      ]),
      paramSection('risk', 'bot_risk_settings', RISK_ROWS),
    ]);
  }

  /**
   * Uses the same helpers as `gridValues` for the rows both have, so these read alike in all the
   * grid displays. The multiplier is the one value the other grids lack.
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm} = ctx;
    return {
      type: 'bot_type_future_trapezoid',
      coin: underlyingName(ctx),
      position: positionWords(ctx),
      leverage: leverageText(ctx),
      price_limit: priceRange(ctx),
      grid_num: formatParamValue(parm.grid_num),
      ratio: suffixed(parm.ratio, 'X'),
      expect_profit: expectProfit(ctx),
      grid_type: gridTypeLabel(parm.grid_type),
      price_alert: liquidationWarning(ctx),
    };
  }

  /**
   * There is no grid width row to relabel here, so only the risk rows are added, in the same order
   * as for the other grids and with the trend grid's argument of 1.
   */
  protected adjust(ctx: ParamRecord): void {
    this.section('risk')?.items.push(
      ...[futuresTriggerItem(ctx)].filter(item => item !== undefined),
      ...profitLossItems(ctx, 1),
    );
  }
}
