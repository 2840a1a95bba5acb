/*
 * Turns a shared record into rows for the bot types that don't borrow the parameter screen's
 * service. Each `format` decodes the record through `readParamRecord` and replaces `items` as a
 * whole. The recurring buy and the balance grid hand values and a section layout to `formatDoms`,
 * which pairs them by key, and then flatten the sections. The two custom bots build their rows
 * directly: a first row of their own, then the shared `customRows`, whose labels depend on the
 * opening side and on spot or futures.
 */
import {serverDecimals, formatNumber, mul, toFixedFix} from '../../../app/util/number';
import {formatTiggerVal} from '../../data/customTrigger';
import {getPeriod} from '../../data/investPeriod';
import {formatDoms, paramItem, paramSection, type ParamItem} from '../../data/params/formatDoms';
import {asText, isEmptyParam, readParamRecord, withUnit, type ParamRecord} from '../../data/params/paramValueRules';
import {getProfitLossItems} from '../../data/profitLoss';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {
  analysisModule,
  assetModule,
  dataModule,
  flattenItems,
  paramModule,
  standardModules,
  type ShareDetailService,
  type ShareItem,
  type ShareModule,
} from './ShareDetailService';

/** Shared bots that build their rows themselves: recurring buy, balance grid and the custom trigger bots. */

/** A number with exactly that many decimals, cut, with separators; empty for no number. */
function cutNumber(value: unknown, decimals: number): string {
  // Blank is tested first because `Number('')` is 0, which would otherwise show a missing figure
  // as zero.
  if (isBlankValue(value) || !Number.isFinite(Number(value))) {
    return '';
  }
  return formatNumber(value as number | string, decimals, 'floor');
}

export class AutoInvestShareDetailService implements ShareDetailService {
  /**
   * The parameters are the only card: this type has neither a figures card nor a trend.
   */
  readonly modules: readonly ShareModule[] = [paramModule()];
  items: ShareItem[] = [];

  format(strategy: unknown): void {
    const {record, parm, coin} = readParamRecord(strategy);
    const period = getPeriod(parm);
    // `||` also turns a result of 0 into 2, so a coin without usable decimals shows its average
    // cost with two.
    const priceDecimals = serverDecimals(coin.decimal) || 2;
    // The empty text is kept apart below, so that a missing rate doesn't become a lone "%".
    const roe = cutNumber(record.strategy_profit_rate, 2);
    // The first argument holds values by key, the second the order and labels of the rows. A key
    // must be spelled the same in both for its value to show.
    const sections = formatDoms(
      {
        period: {value: period.value, valueParam: period.valueParam},
        // "0" is a value of its own here: no purchase yet.
        count: isBlankValue(record.order_num) ? '0' : asText(record.order_num) || '0',
        avg_price: cutNumber(record.price, priceDecimals),
        roe: roe === '' ? '' : `${roe}%`,
      },
      [
        paramSection('params', 'bot_strategy_params', [
          ['period', 'bot_invest_period'],
          ['count', 'bot_auto_invest_count'],
          ['avg_price', 'bot_avg_cost'],
          ['roe', 'bot_return_rate'],
        ]),
      ],
    );
    this.items = flattenItems(sections);
  }
}

export class BalanceGridShareDetailService implements ShareDetailService {
  readonly modules: readonly ShareModule[] = [dataModule(), analysisModule(true), assetModule(), paramModule()];
  items: ShareItem[] = [];

  format(strategy: unknown): void {
    const {parm} = readParamRecord(strategy);
    // The threshold is sent as a fraction and rounded up to one decimal: 0.0123 becomes 1.23, then
    // "1.3%". One that is no number counts as 0.
    const threshold = toFixedFix(mul(numberOrZero(parm.threshold), 100), 1, 'ceil');
    // Any `position_type` other than "iceberg", a missing one included, reads as a limit order.
    const sections = formatDoms(
      {
        threshold: `${threshold}%`,
        position_type: parm.position_type === 'iceberg' ? 'bot_iceberg_order' : 'bot_limit_order',
      },
      [
        paramSection('params', 'bot_strategy_params', [
          ['threshold', 'bot_rebalance_threshold'],
          ['position_type', 'bot_rebalance_method'],
        ]),
      ],
    );
    this.items = flattenItems(sections);
  }
}

/**
 * Side 1 is a bot that opens by buying. `Number` lets the text "1" count too, and a missing side
 * gives false, so such a bot is labelled as opening with a sale.
 */
const opensFirst = ({parm}: ParamRecord): boolean => Number(asRecord(parm.open).side) === 1;

function openRatio({parm}: ParamRecord): string {
  const ratio = asRecord(parm.open).ratio;
  // A missing share means the whole position: blank gives "100%", while 0.25 gives "25%".
  return `${mul(isBlankValue(ratio) ? 1 : numberOrZero(ratio), 100)}%`;
}

/** The upper limit price, else the lower one, as sent; empty when neither is set. */
function limitText({parm}: ParamRecord): string {
  const given = (value: unknown): string => (isEmptyParam(value) ? '' : asText(value));
  // The upper limit wins when both are set; an empty text from it lets the lower one through.
  return given(parm.upper_limit) || given(parm.lower_limit);
}

/** The rows both custom bots share after their first: sentences, share, profit-only, loop, limit, take profit and stop loss. */
function customRows(ctx: ParamRecord, futures: boolean): ParamItem[] {
  const {parm, coin, record} = ctx;
  const first = opensFirst(ctx);
  const sentences = formatTiggerVal(parm, coin, futures);
  const limit = limitText(ctx);
  // A spot bot names its conditions by the trade they lead to, so the two labels swap with the
  // opening side: side 1 buys to open and sells to close. A futures bot always says open and
  // close.
  const openLabel = futures ? 'bot_open_condition' : first ? 'bot_buy_condition' : 'bot_sell_condition';
  const closeLabel = futures ? 'bot_close_condition' : first ? 'bot_sell_condition' : 'bot_buy_condition';
  return [
    paramItem('opentrigger', openLabel, {value: sentences.open.value, valueParam: sentences.open.valueParam}),
    paramItem('openratio', 'bot_single_order_position', {value: openRatio(ctx)}),
    paramItem('closetrigger', closeLabel, {value: sentences.close.value, valueParam: sentences.close.valueParam}),
    paramItem('profit', 'bot_trigger_only_when_profitable', {value: asRecord(parm.close).tp ? 'bot_on' : '--'}),
    paramItem('auto_loop', 'bot_auto_next_cycle', {value: parm.auto_loop ? 'bot_on' : 'bot_off'}),
    paramItem('limitprice', first ? 'bot_upper_limit_price' : 'bot_lower_limit_price', {
      // The spot bot tells its limit in the quote coin; the futures bot as sent.
      value: limit === '' ? '--' : futures ? limit : withUnit(limit, ctx.quote),
    }),
    ...getProfitLossItems(record, 0, 1).map(row => paramItem(row.key, row.label, {value: row.value})),
  ];
}

export class CustomSpotShareDetailService implements ShareDetailService {
  readonly modules: readonly ShareModule[] = standardModules();
  items: ShareItem[] = [];

  format(strategy: unknown): void {
    const ctx = readParamRecord(strategy);
    // The rows are complete here, so no flattening is needed. A record without a base coin shows
    // "--".
    this.items = [paramItem('spot_baseinfo', 'bot_strategy_coin', {value: ctx.base || '--'}), ...customRows(ctx, false)];
  }
}

export class CustomFuturesShareDetailService implements ShareDetailService {
  readonly modules: readonly ShareModule[] = standardModules();
  items: ShareItem[] = [];

  format(strategy: unknown): void {
    const ctx = readParamRecord(strategy);
    // `custom` is set after the spread so that it holds over whatever `paramItem` returns. The
    // row's value is the whole `parm` object, not a text, so it needs a renderer that knows this
    // `custom` kind.
    this.items = [
      {...paramItem('baseinfo', 'bot_contract_info', {value: ctx.parm}), custom: 'futures_baseinfo'},
      ...customRows(ctx, true),
    ];
  }
}
