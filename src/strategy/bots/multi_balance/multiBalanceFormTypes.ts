import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormService} from '../../form/shell/BotFormService';

/** Coin key → percent of the amount, in display order ("1_BTC_USDT" → "50"). */
export type RatioMap = Record<string, string | number>;

/** Coin key → trigger price text. */
export type TriggerMap = Record<string, string>;

/** Coin key → the latest price its allocation row first saw. */
export type PriceMap = Record<string, number | string>;

/** How the ratios were last split: equally, by market capitalisation, or by hand (""). */
export type Apportion = 'avg' | 'cap' | '';

/** One coin of a multi-coin body, under its pair id: its name, its share as a fraction, its trigger. */
export interface MultiBalanceCoin {
  coin: string;
  ratio: string;
  /** The trigger price as typed; only while advanced settings are open. */
  trig_px?: string;
  /** The coin's price when the form was filled; empty when none was seen. */
  px?: string;
}

/** The parameter object of a multi-coin body, under the key `multi_balance`. */
export interface MultiBalanceParm {
  advanced: unknown;
  /** Pair id → coin, in ascending order of pair id. */
  coins: Record<string, MultiBalanceCoin>;
  /** The rebalance threshold as a fraction ("0.01"); only while proportional balancing is on. */
  threshold?: string;
  /** The maximum drawdown as a fraction ("0.15"). */
  risk_rate?: string;
  take_profit_rate?: unknown;
  take_profit_amount?: unknown;
  stop_loss_rate?: unknown;
  stop_loss_amount?: unknown;
  ver?: unknown;
}

/**
 * What the multi-coin form's editors read of its service: the coin list, the per-coin
 * trigger prices and the drawdown ratio, and the names `set` takes ("coins", "trigger",
 * "riskrate", and "prices", the coins' latest prices, which runs no check).
 */
export interface MultiBalanceFormService extends BotFormService {
  readonly type: 'multi_balance';
  readonly coinsDom: FormDom;
  readonly triggerDom: FormDom;
  readonly riskrateDom: FormDom;
  readonly pricesDom?: FormDom;
  set(name: 'coins' | 'trigger' | 'riskrate' | 'prices' | string, value: unknown, attr?: string): void;
}
