import type {FormDom} from '../../form/engine/HXDomService';
import type {BotFormService} from '../../form/shell/BotFormService';

/** Coin key → percent of the amount, in display order ("1_BTC_USDT" → "50"). */
export type RatioMap = Record<string, string | number>;

/** Coin key → trigger price text. */
export type TriggerMap = Record<string, string>;

/** How the ratios were last split: equally, by market capitalisation, or by hand (""). */
export type Apportion = 'avg' | 'cap' | '';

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
