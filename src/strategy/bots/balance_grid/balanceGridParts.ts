import {i18nTool} from '../../../i18n/i18nTool';
import type {I18nLookup} from '../../../i18n/useI18n';
import {decimalDigits, division, serverDecimals, toFixedFix, toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {FormDom} from '../../form/engine/HXDomService';
import type {BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import type {WorkflowService} from '../../form/engine/WorkflowService';
import type {StrategyParams} from '../../data/strategyRequests';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {getTrackerObj, trackerOf} from '../../form/shell/botTracker';

/**
 * Keeps a ticked price in the form's price node (0 while blank); true when it is the first
 * real price after none, which is when the form runs its check.
 */
export function keepTickedPrice(priceDom: FormDom, held: number, next: unknown): boolean {
  const first = held === 0 && !isBlankValue(next) && numberOrZero(next) !== 0;
  priceDom.setData('value', isBlankValue(next) ? 0 : next);
  return first;
}

/** The pairs whose idle funds auto-earn can take, as base "/" quote. */
export const SUPPORT_AUTO_FM: readonly string[] = Object.freeze(['BTC/USDT', 'ETH/USDT', 'ETH/BTC', 'SOL/USDT']);

/** The typical range of each auto-earn pair, as a fraction of its price. */
export const AUTO_FM_ATRS: Readonly<Record<string, number>> = Object.freeze({
  'BTC/USDT': 0.1,
  'ETH/USDT': 0.1,
  'ETH/BTC': 0.06,
  'SOL/USDT': 0.1,
});

/** The largest multiple of the real funds that virtual funds may add. */
export const VIRTUAL_CAP = 50;

/** Thresholds from this fraction on ask before the bot starts. */
export const THRESHOLD_WARNING = 0.3;

/** The pair as base "/" quote, empty without a pair. */
export function pairName(symbol: BotSymbol | null | undefined): string {
  return symbol ? `${String(symbol.symbol ?? '')}/${String(symbol.currency ?? '')}` : '';
}

export const supportsAutoFM = (symbol: BotSymbol | null | undefined): boolean =>
  !!symbol && SUPPORT_AUTO_FM.includes(pairName(symbol));

/** Half up to `decimals`, as a number (the text form drops trailing zeros). */
export const roundHalfUp = (value: unknown, decimals: number): number =>
  Number(toFixedFix(numberOrZero(value), decimals, 'round')) || 0;

export interface AutoEarnInputs {
  /** The quote total the rebalances move (real and virtual). */
  quoteTotal: number;
  /** The threshold as a fraction. */
  threshold: number;
  /** The value ratio of the base side to the quote side. */
  ratio: number;
  atr: number;
  realBase: number;
  realQuote: number;
  price: number;
}

/**
 * The share of the funds auto-earn can take: what is left once the orders of the rebalances
 * a typical range brings are set aside, in percent at 2 decimals ("95%"); empty when
 * nothing is left or the inputs give no figure.
 */
export function autoEarnShare({quoteTotal, threshold, ratio, atr, realBase, realQuote, price}: AutoEarnInputs): string {
  const divisor = realBase * price + realQuote;
  if (!threshold || !divisor || !Number.isFinite(divisor)) {
    return '';
  }
  const rounds = Math.max(Math.ceil(atr / threshold), 2);
  const share = 1 - (2 * ((quoteTotal * threshold * ratio * 1) / (ratio + 1)) * rounds) / divisor;
  if (!Number.isFinite(share) || share <= 0) {
    return '';
  }
  return `${toFixedFix(share * 100, 2, 'round')}%`;
}

/** A typed threshold in percent as the fraction the body carries (0 when empty). */
export const thresholdFraction = (typed: unknown): number => division(numberOrZero(typed), 100);

/** A side's amount decimals: the pair's, 10 when it names none. */
export function decimalsOf(decimals: unknown): number {
  return serverDecimals(decimals, 10);
}

/**
 * A side's total as fixed-point text with at least `decimals` places ("1.0000"), never
 * cutting a place the amount holds: the body carries it beside the side's amount, and the two
 * must name one figure.
 */
export function totalText(amount: number, decimals: number): string {
  // The amount's own digits (never the binary expansion a native toFixed writes), padded.
  const plain = toNonExponential(amount);
  if (!Number.isFinite(amount) || /e/i.test(plain)) {
    return plain;
  }
  const held = decimalDigits(amount);
  const places = Math.min(20, Math.max(serverDecimals(decimals), held));
  return `${plain}${held === 0 && places > 0 ? '.' : ''}${'0'.repeat(places - held)}`;
}

/** The real amount field of one side: a number, the side's coin after it, "≥ 0". */
export function amountField(testID: string): Record<string, unknown> {
  return {value: '', type: 'number', after: '', placeholder: '≥ 0', decimal: 10, testID};
}

/**
 * Asks before a bot starts (or saves) with a threshold of 30 % or more: a low number of
 * rebalances at a wide threshold is rarely what was meant.
 */
export function askThreshold(workflow: WorkflowService, I18n: I18nLookup, next: () => void): void {
  workflow.success({
    task: {
      type: 'dialog',
      name: 'showThresholdTips',
      next,
      data: {
        title: I18n.bot_launch_confirm,
        children: I18n.bot_rebalance_threshold_warning,
        okBtn: I18n.bot_launch_strategy,
        cancelBtn: I18n.bot_adjust_parameter,
      },
    },
  });
}

/**
 * Submits a body at once below the warning threshold, else after the threshold dialog:
 * reports the submit step first, as every form does.
 */
export function submitWithThreshold(
  form: {params: StrategyParams | undefined; workflowService: WorkflowService; I18n: I18nLookup; domType: BotFormMode},
  go: () => void,
): void {
  const params = form.params;
  if (!params) {
    return;
  }
  trackerOf(form)('submit', getTrackerObj(form as any, 'submit'));
  if (numberOrZero(params.parm?.balance_grid?.threshold) < THRESHOLD_WARNING) {
    go();
  } else {
    askThreshold(form.workflowService, form.I18n, go);
  }
}

/** The refusal of an amount above its side's available balance, naming the coin. */
export const insufficientText = (I18n: I18nLookup, coin: unknown): string =>
  i18nTool(I18n.bot_insufficient_balance, {coin: String(coin ?? '')});

/** What a body invests: the amounts of its two coins, 0 for one it does not name. */
export function coinsInvest(params: StrategyParams): BotInvest {
  const coins = asRecord(params?.coins);
  return {symbolAmt: asRecord(coins.symbol).amount ?? 0, currencyAmt: asRecord(coins.currency).amount ?? 0};
}
