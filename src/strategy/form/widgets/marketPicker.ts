/**
 * What the spot and futures market pickers share besides their style sheet: tab titles,
 * the literal keyword search, the turnover order and the price and change texts.
 */
import {computeUpOrDown, formatPlus, type UpOrDown} from '../../../app/util/display';
import {serverDecimals, formatNumber} from '../../../app/util/number';

const num = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A tab's title in the user's language, else Chinese or English by the language. */
export function tabTitle(entry: Record<string, unknown> | null | undefined, lang: string): string {
  const own = entry?.[`name_${lang}`];
  if (typeof own === 'string' && own !== '') {
    return own;
  }
  const fallback = entry?.[String(lang).includes('zh') ? 'name_zh' : 'name_en'];
  return typeof fallback === 'string' ? fallback : '';
}

/** Whether the text holds the keyword, case ignored, every character taken as it is. */
export function containsKeyword(text: unknown, keyword: string): boolean {
  return String(text ?? '').toLowerCase().includes(keyword.toLowerCase());
}

/** Highest turnover first; a missing turnover counts 0. */
export const byTurnover = (a: {amt?: unknown}, b: {amt?: unknown}): number => num(b?.amt) - num(a?.amt);

/** A pair's price: "--" before a price is merged. */
export function priceText(last: unknown, decimal: unknown): string {
  const price = num(last);
  return price === 0 ? '--' : formatNumber(price, serverDecimals(decimal), 'floor', true);
}

export interface ChangeView {
  text: string;
  trend: UpOrDown;
}

/** A change in percent: sign, two decimals cut down, "%"; "--" without a reference. */
export function changeView(percent: unknown, known: boolean, redRise: boolean): ChangeView {
  if (!known) {
    return {text: '--', trend: 'gray'};
  }
  const value = num(percent);
  return {text: `${formatPlus(value)}${formatNumber(value, 2)}%`, trend: computeUpOrDown(value, redRise)};
}
