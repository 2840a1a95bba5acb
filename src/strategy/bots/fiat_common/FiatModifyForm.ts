import {mul, sub, toFixedFix, toThousands} from '../../../app/util/number';
import {Themes} from '../../../ui/kit/Themes';
import {i18nTool} from '../../../i18n/i18nTool';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {modifyBotTracker, getTrackerObj} from '../../form/shell/botTracker';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {REQUIRED_RULE} from '../../form/shell/gridFormParts';
import {adjustBot} from '../../form/shell/submitBot';
import {
  DEFAULT_CURRENCY,
  FIAT,
  directionWord,
  extOf,
  fetchReferenceRate,
  fromTo,
  modeOptionsOf,
  rateDecimals,
  reverseRateDecimals,
  roundRate,
  toastFailure,
} from './fiatFormParts';

export const BALANCED = 'balanced';

/** The warning icon in front of the shortfall hint. */
const WARNING_MARK = '<i style={{fontSize: 14}}>warning</i>';

/** The mode item's own rule: it waits for the server's limits of the mode. */
const MODE_RULE = {name: 'mode', msg: '', handler: (value: string) => value !== ''};

/** Check reply entries that are no field limits: the loan product and the server's figures. */
export const FIAT_LIMIT_RESOLVERS: CheckOptions['limitResolvers'] = {
  loan_product_id: () => null,
  ext: () => null,
};

const group = (uid: string, doms: readonly FormDom[], extra: Record<string, unknown> = {}) =>
  new HXDomService(uid, 'group', {config: {direction: 'column'}, doms, ...extra});

/**
 * What the adjust forms of both fiat bots share: the reference rate, the minimum rate with what
 * it yields at least, the mode card and the confirm button; the stored bot fills the rest of
 * the body, which each type builds.
 */
export abstract class FiatModifyForm extends BaseBotFormService {
  domType: BotFormMode = 'modify';

  readonly referenceRateDom = new HXDomService('referenceRate', 'text', {
    label: 'bot_referal_rate',
    value: '--',
    containerStyle: this.box(this.Theme.CBgInfo),
    testID: 'fiat-adjust-ref-rate',
  });
  readonly ratelimitDom = new HXGeneralItemService('ratelimit', 'input', {
    self: {label: 'bot_min_exchange_rate', rules: [REQUIRED_RULE]},
    value: '',
    after: '',
    type: 'number',
    theme: 'line',
    placeholder: '> 0',
    decimal: 10,
    autoFocus: true,
    testID: 'fiat-adjust-rate',
  });
  readonly getAmountDom = new HXDomService('getAmount', 'text', {
    label: 'bot_expected_min_receive',
    value: '',
    after: DEFAULT_CURRENCY,
    valueFormat: (value: unknown) => (numberOrZero(value) ? toThousands(value as string) : '--'),
    containerStyle: this.box(this.Theme.CBlock),
    testID: 'fiat-adjust-receivable',
  });
  readonly modeDom = new HXGeneralItemService('mode', 'hedge.mode', {
    self: {label: 'bot_hedge_preference', rules: [MODE_RULE]},
    type: 'card',
    value: BALANCED,
    options: [],
  });
  readonly symbolNeedDom = new HXDomService('symbolNeed', 'text', {
    markup: true,
    hidden: true,
    value: '',
    style: {textAlign: 'center', color: this.Theme.CFunctionalWarning},
    testID: 'fiat-adjust-symbol-need',
  });
  readonly submitDom = new HXDomService('submit', 'button', {
    label: 'common_confirm',
    size: 'large',
    disabled: false,
    testID: 'fiat-adjust-confirm',
    click: () => this.submit(),
  });

  /** A row drawn on a box of the theme's `background`, as the rate and the receivable stand. */
  private box(background: string): Record<string, unknown> {
    return {backgroundColor: background, borderRadius: Themes.radius['small-border-radius'], paddingHorizontal: 12, paddingVertical: 10};
  }

  protected readonly refRateGroup = group('refRateGroup', [this.referenceRateDom]);
  protected readonly currencyGroup = group('currencyGroup', [this.getAmountDom]);
  protected readonly buttonGroup = group('button', [this.symbolNeedDom, this.submitDom]);

  get parm(): Record<string, any> {
    return asRecord(asRecord(this.initStrategy).parm);
  }

  get positive(): boolean {
    return (this.parm.direction || 'forward') === 'forward';
  }

  get fiat(): string {
    return String(this.parm.fiat || FIAT);
  }

  get currency(): string {
    return String(this.parm.currency || DEFAULT_CURRENCY);
  }

  get swapInfo(): {from: string; to: string} {
    return fromTo(this.positive, this.currency);
  }

  /** The coin info of the running bot. */
  protected get coinInfo(): Record<string, any> {
    return asRecord(asRecord(this.initStrategy).coin_info);
  }

  get payToken(): {coin: unknown; token: unknown} {
    const info = this.coinInfo;
    return this.positive ? {coin: info.coin, token: info.token} : {coin: info.std_coin, token: info.std_token};
  }

  get amount(): number | string {
    return asRecord(this.initStrategy).amount ?? 0;
  }

  get avail(): number {
    return 0;
  }

  get addamount(): string {
    return '0';
  }

  getInvest(): BotInvest {
    return {symbolAmt: 0, currencyAmt: 0};
  }

  playback(): void {}

  reset(): void {}

  set symbol(value: BotSymbol | null | undefined) {
    const current = this._symbol$.getValue();
    if (!value || isBlankValue(value.id) || (current && current.id === value.id)) {
      return;
    }
    super.symbol = value;
    this.getRefRate();
    this.check();
  }

  get symbol(): BotSymbol | null | undefined {
    return super.symbol;
  }

  protected setUnit(): void {
    const forward = this.positive;
    this.ratelimitDom.setData('decimal', rateDecimals(forward));
    this.modeDom.setData('decimal', rateDecimals(forward));
    this.modeDom.setData('reverseDecimal', reverseRateDecimals(forward));
    if (this.symbol) {
      this.getAmountDom.setData('after', forward ? String(this.symbol.currency ?? '') : FIAT);
    }
  }

  init(record?: Record<string, any>): void {
    if (!record || typeof record !== 'object') {
      return;
    }
    this.initStrategy = record;
    this.id = record.id;
    this.symbol = asRecord(record.coin_info) as BotSymbol;
    const {from, to} = this.swapInfo;
    this.modeDom.setData('value', this.parm.mode || BALANCED);
    this.modeDom.setData('minRate', this.parm.rate_limit ?? '');
    this.modeDom.setData('from', from);
    this.modeDom.setData('to', to);
    this.referenceRateDom.setData('value', record.reference_rate ?? '--');
    this.set('ratelimit', this.parm.rate_limit ?? '');
  }

  /** The reference rate now; a failure keeps the bot's stored one. */
  protected getRefRate(): void {
    const forward = this.positive;
    fetchReferenceRate(String(this.parm.symbol ?? ''), forward, this.fiat, this.currency).then(
      rate => this.set('referenceRate', roundRate(rate, rateDecimals(forward))),
      error => toastFailure(error, this.I18n),
    );
  }

  /** The stored amount the minimum receivable is computed from. */
  protected get sourceAmount(): number {
    return numberOrZero(this.positive ? this.parm.fiat_amount : this.parm.currency_amount);
  }

  protected onValueChange(name: string, value: unknown): void {
    if (name !== 'ratelimit') {
      return;
    }
    this.modeDom.setData('minRate', value);
    this.getAmountDom.setData('value', toFixedFix(mul(this.sourceAmount, isBlankValue(value) ? 0 : (value as string)), 2));
  }

  protected get checkOptions(): CheckOptions {
    return {
      required: ['rate_limit'],
      exclude: {decimal: ['mode']},
      // The mode list carries no range: its rules are those of a limit without one.
      limitResolvers: {...FIAT_LIMIT_RESOLVERS, mode: () => ({})},
    };
  }

  /** The type's reading of a check reply before the modes (the shortfall hint). */
  protected abstract takeReply(data: Record<string, any>): void;

  /**
   * The hint of what the bot still lacks, once the server names its need: hidden while the
   * stored amount covers it, else the shortfall at `decimals` in `unit`.
   */
  protected takeShortfall(data: Record<string, any>, decimals: unknown, unit: unknown): void {
    const need = numberOrZero(extOf(data).hedge_symbol_amount);
    const shortfall = sub(need, numberOrZero(this.amount));
    if (shortfall <= 0) {
      this.symbolNeedDom.setData('hidden', true);
      return;
    }
    const amount = `${toFixedFix(shortfall, Number(decimals) || 0)} ${String(unit ?? '')}`;
    this.symbolNeedDom.setData('value', `${WARNING_MARK}${i18nTool(this.I18n.bot_fiat_symbol_need, {amount})}`);
    this.symbolNeedDom.setData('hidden', false);
  }

  protected doOtherRules({data}: CheckResult, next: () => void): void {
    this.takeReply(asRecord(data));
    const modes = modeOptionsOf(asRecord(asRecord(data).input_limit).mode);
    if (!modes.length) {
      return;
    }
    this.modeDom.setData('options', modes);
    next();
  }

  submit(): void {
    if (!this.params || isBlankValue(this.id)) {
      return;
    }
    modifyBotTracker('submit', getTrackerObj(this, 'submit'));
    adjustBot(this);
  }

  /** The rate typed, 0 when empty. */
  protected get rateLimit(): string | number {
    const rate = this.ratelimitDom.getData('value');
    return isBlankValue(rate) ? 0 : String(rate);
  }

  /** The reference rate shown, as text; "0" while it is no number. */
  protected get referenceText(): string {
    const value = Number(this.referenceRateDom.getData('value'));
    return Number.isFinite(value) ? String(value) : '0';
  }

  protected get directionText(): string {
    return directionWord(this.positive);
  }

  abstract get params(): StrategyParams | undefined;
}
