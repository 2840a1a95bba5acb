import type {TextStyle} from 'react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {computeUpOrDown} from '../../../app/util/display';
import {division, getMarketDecimal, toFixedFix, toNonExponential} from '../../../app/util/number';
import {useI18n as textLookup, type I18nLookup} from '../../../i18n/useI18n';
import {formatDate} from '../../../ui/kit/formatDate';
import {getPalette, Themes, type Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../strategyParm';
import {getActionTypeLabel} from './getActionTypeLabel';
import type {TradeLogItem, TradeLogRow} from './TradeLogItem';

/** The rules every trade-record model shares: side words and colours, figures and times. */

export const PAIR_TIME = 'yyyy/MM/dd HH:mm:ss';
export const ORDER_TIME = 'yyyy-MM-dd HH:mm:ss';

export {asRecord, isBlankValue};
export type {LooseRecord};

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The first value that is neither absent nor empty text, as text; empty when none is. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (!isBlankValue(value)) {
      return text(value);
    }
  }
  return '';
}

/** The first value that is set and not 0, as a number; `fallback` when none is. */
export function firstNonZero(fallback: number, ...values: unknown[]): number {
  for (const value of values) {
    const n = numberOrZero(value);
    if (n !== 0) {
      return n;
    }
  }
  return fallback;
}

/** The first value that is set (0 included), as a number; `fallback` when none is. */
export function firstSet(fallback: number, ...values: unknown[]): number {
  for (const value of values) {
    if (!isBlankValue(value) && Number.isFinite(Number(value))) {
      return Number(value);
    }
  }
  return fallback;
}

/** The server's value as decimal text without an exponent, or `empty` when absent or empty. */
export function plain(value: unknown, empty = '--'): string {
  return isBlankValue(value) || typeof value === 'object' ? empty : toNonExponential(value as string | number);
}

/** The value rounded to `decimals` (absent counts as 0), as text without trailing zeros. */
export function rounded(value: unknown, decimals: number, mode: 'round' | 'ceil' = 'round'): string {
  return toFixedFix(numberOrZero(value), decimals, mode);
}

/**
 * A position's margin: the filled value over the leverage (1 when absent or 0), rounded up
 * at the decimals the value's size calls for. Empty when there is no filled value.
 */
export function marginOf(value: unknown, leverage: unknown, empty: string): string {
  const filled = numberOrZero(value);
  if (filled === 0) {
    return empty;
  }
  const lever = numberOrZero(leverage) || 1;
  return toNonExponential(toFixedFix(division(filled, lever), getMarketDecimal(filled), 'ceil'));
}

/** A fill time in the pattern; an order not yet filled (no time, 0) has none. */
export function fillTime(time: unknown, pattern: string): string {
  const n = Number(time);
  if (isBlankValue(time) || !Number.isFinite(n) || n <= 0) {
    return '--';
  }
  return formatDate(pattern, n);
}

/** Ends of an order record: `symbol` and `currency` of the first of the sources that has them. */
export function pairOf(...sources: unknown[]): {base: string; quote: string} {
  const records = sources.map(asRecord);
  return {
    base: firstText(...records.map(r => r.symbol)),
    quote: firstText(...records.map(r => r.currency)),
  };
}

export const isBuy = (direction: unknown) => Number(direction) === 1;

/** What a model reads once, when built: texts, theme colours and the red-rise setting. */
export class LogContext {
  readonly I18n: I18nLookup = textLookup('strategy');
  readonly palette: Palette = getPalette(systemConfigService.theme);
  private readonly reversed = systemConfigService.redRiseGreenFall;

  /** The colour of a figure's sign: rise, fall or the quiet grey of 0. */
  colour(value: unknown): string {
    const trend = computeUpOrDown(numberOrZero(value), this.reversed);
    return trend === 'up'
      ? this.palette.CFunctionalSuccess
      : trend === 'down'
        ? this.palette.CFunctionalError
        : this.palette.CTQuaternary;
  }

  sideColour(buy: boolean): string {
    return this.colour(buy ? 1 : -1);
  }

  /** "Buy" or "Sell". */
  sideWord(buy: boolean): string {
    return buy ? this.I18n.bot_buy : this.I18n.bot_sell;
  }

  /** "Long" or "Short". */
  positionWord(buy: boolean): string {
    return buy ? this.I18n.bot_long : this.I18n.bot_short;
  }

  /** The text of an action type's label, or empty. */
  actionText(actionType: unknown, flags?: unknown): string {
    const label = getActionTypeLabel(actionType, flags);
    return label ? this.I18n[label] : '';
  }

  style(color: string, size: keyof typeof Themes.textSize): TextStyle {
    return {color, ...Themes.textSize[size]};
  }
}

/** Action types whose label a pair's or order's rows show. */
export const LABELLED_ACTIONS: ReadonlySet<number> = new Set([6, 7, 12, 13, 17]);

export const side = (buy: boolean) => (buy ? 'buy' : 'sell');

/** What one filled order shows first: its quantity in the base coin, then price and amount in the quote. */
export interface OrderFill {
  quantity: string;
  price: string;
  amount: string;
}

/** The quantity, price and amount rows a single filled order opens with, named for the side it traded. */
export function fillRows(buy: boolean, fill: OrderFill, base: string, quote: string): TradeLogRow[] {
  const own = side(buy);
  return [
    {label: `bot_${own}_quantity`, value: fill.quantity, badge: base},
    {label: `bot_${own}_price`, value: fill.price, badge: quote},
    {label: `bot_${own}_amount`, value: fill.amount, badge: quote},
  ];
}

/** A single filled order's right column: when it filled, and its price with the side word in the side's colour. */
export function fillCorner(
  context: LogContext,
  completeTime: unknown,
  price: string,
  buy: boolean,
): Pick<TradeLogItem, 'rightTop' | 'rightBottom'> {
  return {
    rightTop: {value: fillTime(completeTime, ORDER_TIME)},
    rightBottom: {value: `${price} ${context.sideWord(buy)}`, style: context.style(context.sideColour(buy), 'BodyLarge')},
  };
}
