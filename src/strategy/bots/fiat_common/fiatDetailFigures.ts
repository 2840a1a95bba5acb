import {division, formatNumber, mul, toFixedFix, toThousands} from '../../../app/util/number';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import type {ModuleDescriptor, ModuleOptions} from '../../detail/config/detailConfigTypes';
import {asRecord, strategyParm, type LooseRecord} from '../../data/strategyParm';

/** A server amount as a finite number, or undefined for an absent or unreadable one. */
export function readAmount(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean' || typeof value === 'object') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The sections' amount format: thousands commas, at most `decimals` rounded down, no trailing zeros; "--" without a number. */
export function amountText(value: unknown, decimals = 2): string {
  const number = readAmount(value);
  return number === undefined ? '--' : formatNumber(number, decimals, 'floor', true);
}

/** A value shown as it comes: text and finite numbers, "--" for anything else. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') {
    return value === '' ? '--' : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '--';
}

/** A share for a bar: the number clamped to 0..100; 0 for no number. */
export function barPercent(value: unknown): number {
  const number = readAmount(value);
  return number === undefined ? 0 : Math.min(100, Math.max(0, number));
}

/** The bot's parameters, whatever form the record keeps them in. */
export function fiatParm(record: LooseRecord): LooseRecord {
  return strategyParm(record.parm, record.type);
}

/** Forward (fiat into the stable coin) unless the parameters name another direction. */
export function isForward(record: LooseRecord): boolean {
  const direction = fiatParm(record).direction;
  return direction === undefined || direction === null || direction === '' || direction === 'forward';
}

/** The direction the logs screen is opened with. */
export function directionOf(record: LooseRecord): string {
  return isForward(record) ? 'forward' : String(fiatParm(record).direction);
}

export type RiskLevel = 'none' | 'low' | 'medium' | 'high';

/** How close the collateral is to liquidation; a stopped bot or an unreadable rate has no level. */
export function riskLevel(status: unknown, riskRate: unknown): RiskLevel {
  const rate = readAmount(riskRate);
  if (Number(status) === -2 || rate === undefined) {
    return 'none';
  }
  if (rate < 0.5) {
    return 'low';
  }
  return rate <= 0.9 ? 'medium' : 'high';
}

/** Borrowed ÷ collateral, half up at 1 decimal, then "X"; "--X" without collateral. */
export function leverageText(risk: unknown): string {
  const {borrowed_amount: borrowed, collateral_amount: collateral} = asRecord(risk);
  const base = readAmount(collateral);
  if (!base) {
    return '--X';
  }
  return `${toFixedFix(division(readAmount(borrowed) ?? 0, base), 1)}X`;
}

/** The risk rate as a percent, half up at 2 decimals; "--" without a number. */
export function riskPercentText(riskRate: unknown): string {
  const rate = readAmount(riskRate);
  return rate === undefined ? '--' : `${toFixedFix(mul(rate, 100), 2)}%`;
}

/** Half up at `decimals`, without trailing zeros; "--" without a number. */
export function roundedText(value: unknown, decimals: number): string {
  const number = readAmount(value);
  return number === undefined ? '--' : toFixedFix(number, decimals);
}

/** The currency frozen until settlement ends: half up at 2 decimals, with thousands commas. */
export function unfreezeText(lockAmount: unknown): string {
  const text = roundedText(lockAmount, 2);
  return text === '--' ? text : toThousands(text);
}

/** Hedged ÷ target as a bar share. */
export function hedgeShare(hedged: unknown, target: unknown): number {
  return barPercent(mul(division(readAmount(hedged) ?? 0, readAmount(target) ?? 0), 100));
}

/** A code or name from the server, safe to draw in themed text: it never opens markup. */
export function serverText(value: unknown, fallback = '--'): string {
  const shown =
    (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : fallback;
  return escapeHXMarkup(shown);
}

/** The frame keys of the fiat cards, all drawn inside the overview's one "fiatDetail" module. */
export type FiatCardKey = 'overview' | 'progress' | 'collateral' | 'settlement';

/** The frame of one fiat card; its key names the card's test id and never reaches the overview. */
export function fiatCardModule(key: FiatCardKey, title: string, other?: ModuleOptions): ModuleDescriptor {
  return {key, title, other} as unknown as ModuleDescriptor;
}
