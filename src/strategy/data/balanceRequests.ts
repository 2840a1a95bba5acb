import type {RequestDescriptor} from '../../app/net/HXRequest';
import {
  accountBase,
  apiBase,
  getDescriptor,
  q,
} from '../../app/net/requestBuilder';

/** Coin row of a balance answer. */
export interface BalanceCoinRow {
  coin?: {
    symbol?: string;
    icon?: string;
    nameCN?: string;
    nameEN?: string;
    displayDecimal?: number | string;
  };
  balance?: {totalBalance?: number | string};
  /** USD per coin. */
  price?: number | string;
}

/** Answer of `queryBalanceAssets`: amounts in USD, rates as fractions. */
export interface BalanceAssets {
  totalBalance?: number | string;
  todayProfit?: number | string;
  todayProfitRate?: number | string;
  holdingProfit?: number | string;
  holdingProfitRate?: number | string;
  rate?: Record<string, number | string | undefined> & {cny?: number | string};
  assets?: BalanceCoinRow[];
}

export interface BalancePortfolioItem {
  type?: string;
  totalBalance?: number | string;
  assets?: BalanceCoinRow[];
}

export interface BalancePortfolio {
  items?: BalancePortfolioItem[];
  rate?: Record<string, number | string | undefined> & {cny?: number | string};
}

export interface AccountDemoStatus {
  /** 2: the user's demo account is open. */
  active?: number;
}

export type BalanceAccountType = 'summary' | 'exchange' | 'strategy' | 'lead';

/** Whether the user's demo account is open; an account call, so the live API in demo mode. */
export function getAccountDemoStatus(): RequestDescriptor<AccountDemoStatus> {
  return getDescriptor(`${accountBase()}/v2/account/demo/status`, true);
}

export function queryBalanceAssets(
  accountType: BalanceAccountType | string,
): RequestDescriptor<BalanceAssets> {
  if (accountType === 'lead') {
    return getDescriptor(`${apiBase()}/v2/account/balance/copy`, true);
  }
  return getDescriptor(
    `${apiBase()}/v2/account/balance/assets?accountType=${q(accountType ?? '')}`,
    true,
  );
}

export function queryBalancePortfolio(): RequestDescriptor<BalancePortfolio> {
  return getDescriptor(`${apiBase()}/v2/account/balance/portfolio`, true);
}

/** The bot account's figures for the home header; `today_profit_rate` is a fraction. */
export interface BotStatistics {
  total_balance?: number | string;
  today_profit?: number | string;
  today_profit_rate?: number | string;
  rate?: {usd?: number | string; cny?: number | string};
  /** 1 while funds are moving. */
  transferring?: number;
  /** Daily points: `date` in seconds. */
  items?: Array<{date?: number; profit_rate?: number | string}>;
}

export function queryBotStatistics(): RequestDescriptor<BotStatistics> {
  return getDescriptor(`${apiBase()}/v2/account/balance/bot_statistics`, true);
}
