import type {DisplayMoney} from '../../app/demo/wallet/walletMoney';
import {computeUpOrDown, type UpOrDown} from '../../app/util/display';
import {mul, toFixedFix, toNonExponential, toThousands} from '../../app/util/number';
import type {BotStatistics} from '../data/balanceRequests';

export const NO_FIGURE = '--';
/** Two no-break spaces between a figure and its unit or label. */
export const FIGURE_GAP = '\u00a0\u00a0';

export interface HomeAssetsFigures {
  /** The total with its currency code. */
  total: string;
  /** Sign, today's profit, its rate in brackets. */
  today: string;
  /** The colour class of today's line. */
  trend: UpOrDown;
}

const numeric = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && Number.isFinite(Number(value));

/** USD amounts keep six decimals; converted ones two; rounded to nearest, grouped. */
function amountText(value: unknown, money: DisplayMoney): string {
  if (!numeric(value)) {
    return NO_FIGURE;
  }
  const rounded =
    money.code === 'USD'
      ? toFixedFix(value as number, 6)
      : toFixedFix(mul(value as number, money.rate), 2);
  return toThousands(toNonExponential(rounded));
}

/**
 * The header's two lines from the bot statistics, in the display money. "--" for every figure
 * until statistics are held; a field that is not a number shows "--" alone.
 */
export function homeAssetsFigures(
  stats: BotStatistics | undefined,
  money: DisplayMoney,
  redRiseGreenFall: boolean,
): HomeAssetsFigures {
  if (!stats) {
    return {total: NO_FIGURE, today: NO_FIGURE, trend: 'gray'};
  }
  const rateValue = stats.today_profit_rate;
  const rate = numeric(rateValue)
    ? toNonExponential(toFixedFix(mul(rateValue as number, 100), 2))
    : NO_FIGURE;
  const sign = Number(rateValue) > 0 ? '+' : '';
  return {
    total: `${amountText(stats.total_balance, money)}${FIGURE_GAP}${money.code}`,
    today: `${sign}${amountText(stats.today_profit, money)} (${sign}${rate}%)`,
    trend: computeUpOrDown(numeric(rateValue) ? Number(rateValue) : 0, redRiseGreenFall),
  };
}

/**
 * While funds move the server's today figures are not meaningful: keep the ones held so far
 * ("0" when none) and take the rest from the new answer.
 */
export function mergeStatistics(
  held: BotStatistics | undefined,
  answer: BotStatistics,
): BotStatistics {
  if (Number(answer.transferring) !== 1) {
    return answer;
  }
  return {
    ...answer,
    today_profit: held?.today_profit ?? '0',
    today_profit_rate: held?.today_profit_rate ?? '0',
  };
}

export interface AssetsPoint {
  x: number;
  y: number;
}

/** The chart's daily points: x the day in ms, y the return (0 when not a number). */
export function assetsPoints(stats: BotStatistics | undefined): AssetsPoint[] {
  const items = Array.isArray(stats?.items) ? stats!.items : [];
  return items
    .filter(item => item && typeof item === 'object')
    .map(item => ({
      x: Number(item.date) * 1000,
      y: numeric(item.profit_rate) ? Number(item.profit_rate) : 0,
    }));
}
