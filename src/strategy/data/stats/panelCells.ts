import {serverDecimals, mul, toNonExponential} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {StatsOption} from '../../../ui/kit/stats/Stats';
import {asRecord, isBlankValue, numberOrZero, strategyParm, type LooseRecord} from '../strategyParm';
import {gridCells} from './gridCells';
import {getCopytradingData, getLeadingData, getProfitLossData} from './statsRows';
import {amountText, countCell, fixedText, rawText, sign} from './statFormats';
import type {StatsContextValue} from './StatsContext';

export type Cell = StatsOption | undefined;

/** A field that is a number other than 0 (numeric text counts). */
export function isNonZeroNumber(value: unknown): boolean {
  return !isBlankValue(value) && typeof value !== 'boolean' && typeof value !== 'object' && numberOrZero(value) !== 0;
}

/** The field as received, or nothing at all when it is absent. */
export function rawOrEmpty(value: unknown): string {
  return isBlankValue(value) || typeof value === 'object' ? '' : String(value);
}

/** A fraction shown as a percentage: exact digits, no rounding ("0.0012" → "0.12%"). */
export function fractionPercent(value: unknown): string {
  return `${toNonExponential(mul(numberOrZero(value), 100))}%`;
}

/**
 * The cells that the allocation, martingale, custom and futures panels share, built from one
 * record in the frame's currency; the spot grid cells come along.
 */
export function panelCells(texts: I18nLookup, record: LooseRecord, context: StatsContextValue) {
  const {inputSymbol, inputDecimal} = context;
  const parm = strategyParm(record.parm, record.type);
  const coin = asRecord(record.coin_info);
  const amount = (field: unknown) => amountText(field, inputDecimal);
  const money = (label: string, field: unknown): StatsOption => ({
    label: texts[label],
    value: amount(field),
    badge: inputSymbol,
    profit: sign(field),
  });
  const triggerValue = asRecord(parm.trigger).value;
  return {
    ...gridCells(texts, record, context),
    texts,
    record,
    context,
    parm,
    coin,
    approxTotal: (): StatsOption => ({label: texts.bot_card_total_amount, value: `≈${amount(record.amount)}`, badge: inputSymbol}),
    apyWithTips: (): StatsOption => ({
      ...gridCells(texts, record, context).apy(),
      tips: texts.bot_martin_apy_tips,
      tipsTitle: texts.bot_profit_apy,
    }),
    /** Trades in total, without a part for today. */
    tradeCount: (): StatsOption => countCell(texts, 'bot_trade_count', record.status, undefined, record.order_num),
    cumulativeProfit: (field: unknown): StatsOption => money('bot_total_earnings', field),
    floatingProfit: (): StatsOption => money('bot_float_return', record.float_profit),
    /** A backtest's floating profit: `float_profit`, else `position_profit`, else 0; empty text reads "--". */
    backtestFloating: (): StatsOption => {
      const value = record.float_profit ?? record.position_profit ?? 0;
      return value === '' ? {label: texts.bot_float_return, value: '--'} : money('bot_float_return', value);
    },
    cycleProfit: (): StatsOption => money('bot_cycle_returns', record.round_profit),
    cyclePositionPrice: (): StatsOption => ({
      label: texts.bot_position_price,
      value: rawText(asRecord(record.round_info).cost_price ?? 0),
    }),
    positionPrice: (): StatsOption => ({label: texts.bot_position_price, value: rawOrEmpty(record.cost_price)}),
    fundingFees: (coloured = true): StatsOption => ({
      ...money('bot_total_funding_fee', record.funding_fee),
      profit: coloured ? sign(record.funding_fee) : undefined,
      tips: texts.bot_total_funding_fee_tips,
      tipsTitle: texts.bot_total_funding_fee,
    }),
    baseRealised: (): Cell =>
      isNonZeroNumber(record.base_position_profit)
        ? {
            ...money('bot_base_realized_pl', record.base_position_profit),
            tips: texts.bot_base_realized_pl_tips,
            tipsTitle: texts.bot_base_realized_pl,
          }
        : undefined,
    /** Shown while the bot waits for its trigger price; `fixed` keeps the trailing zeros. */
    triggerPrice: (fixed: boolean): Cell => {
      if (!isNonZeroNumber(triggerValue) || !record.wait_trigger) {
        return undefined;
      }
      const decimals = serverDecimals(coin.decimal);
      return {
        label: texts.bot_trigger_price,
        value: fixed ? fixedText(triggerValue, decimals) : amountText(triggerValue, decimals),
        badge: String(coin.currency ?? ''),
      };
    },
    baseProfit: (): Cell => (parm.stop_loss_only ? money('bot_base_profit', record.base_position_profit ?? 0) : undefined),
    /** The share of the funds each open uses, 100% when the bot names none. */
    openShare: (label: string): StatsOption => {
      const ratio = asRecord(parm.open).ratio;
      return {label: texts[label], value: fractionPercent(isBlankValue(ratio) ? 1 : ratio)};
    },
    profitLoss: (): Cell[] => getProfitLossData(texts, record, context),
    leading: (): Cell[] => getLeadingData(texts, record, context),
    copytrading: (): Cell[] => getCopytradingData(texts, record, context),
  };
}

export type PanelCells = ReturnType<typeof panelCells>;
