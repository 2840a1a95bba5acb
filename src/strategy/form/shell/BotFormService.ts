import type {I18nLookup} from '../../../i18n/useI18n';
import type {BalanceService} from '../../data/BalanceService';
import type {StrategyParams} from '../../data/strategyRequests';
import type {FormDom} from '../engine/HXDomService';
import type {FormFactoryService} from '../engine/renderTypes';
import type {WorkflowService} from '../engine/WorkflowService';

/** The mode of a bot form: create, AI-card create, adjust or copy. */
export type BotFormMode = 'custom' | 'ai' | 'modify' | 'copy';

/**
 * The market a bot form trades: a spot pair from the symbol manager or `formatSpotSymbol`,
 * or a futures contract. `coin`/`token` are the base side, `std_coin`/`std_token` the quote.
 */
export interface BotSymbol {
  id: number | string;
  marketID?: number | string;
  symbol?: string;
  currency?: string;
  coin?: number | string;
  token?: number | string;
  std_coin?: number | string;
  std_token?: number | string;
  decimal?: number;
  amountDecimal?: number;
  categories?: readonly string[];
  [field: string]: any;
}

/** The invested base and quote amounts of a body, for the analytics of a form. */
export interface BotInvest {
  symbolAmt: number | string;
  currencyAmt: number | string;
}

/**
 * What every bot form service offers, whatever its type and mode. The form view, the
 * create, adjust and copy screens, the strategy form shell, the server check and the
 * submission functions use bot forms only through this.
 */
export interface BotFormService extends FormFactoryService {
  readonly type: string;
  readonly domType: BotFormMode;
  readonly I18n: I18nLookup;
  readonly workflowService: WorkflowService;
  readonly balanceService: BalanceService;
  /** The bot being adjusted, set by the adjust screen before `init`. */
  id?: number | string;
  symbol: BotSymbol | null | undefined;
  /** The lead-trader id in bot mode "1", else 0; decides the bot mode of every request. */
  traderId: number;
  initStrategy: Record<string, any> | undefined;
  readonly envMode: string;
  readonly doms: readonly FormDom[];
  readonly direction: string;
  /** The request body, or none while no symbol is chosen. */
  readonly params: StrategyParams | undefined;
  readonly currentPrice: number | string;
  readonly amount: number | string | undefined;
  readonly avail: number;
  /** True keeps submit and backtest disabled even while every field is valid. */
  readonly inValid?: boolean;

  get(name: string): unknown;
  set(name: string, value: unknown, attr?: string): void;
  init(strategy?: Record<string, any>): void;
  reset(): void;
  check(): void;
  submit(): void;
  playback(): void;
  /** Ends the repeats of a backtest still waiting for its result. */
  stopPlayback?(): void;
  registerForm(validate: (showError?: boolean, ...extra: unknown[]) => boolean, clearError?: () => void): void;
  formValidate(...extra: unknown[]): void;
  getInvest?(params: StrategyParams): BotInvest;
  getConfirmParam?(): unknown;
}
