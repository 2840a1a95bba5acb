import {hxEventService} from '../../../app/net/hxEventService';
import {toThousands} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode} from '../../form/shell/BotFormService';
import {advancedFold, isOn} from '../../form/shell/gridFormParts';
import type {HedgeAccount} from '../apikeys/apiKeyTypes';
import {BALANCED} from './FiatModifyForm';
import {
  DEFAULT_CURRENCY,
  FIAT,
  amountErrorText,
  blankOrZero,
  defaultMinRate,
  fiatGroup as group,
  fromTo,
  modeTimeText,
  restoreAccounts,
} from './fiatFormParts';

/**
 * What the create forms of both fiat bots share: the conversion card (amounts, direction,
 * payout), the reference rate, the accounts, the duration and balance rows, the advanced
 * settings with the mode and the minimum-rate sheet, and the reactions to them. Each type adds
 * its own rows, its launch rule and its body.
 */
export abstract class FiatCreateForm extends BaseBotFormService {
  domType: BotFormMode = 'custom';

  readonly fiatDom = new HXDomService('fiat', 'input', {value: FIAT});
  readonly currencyDom = new HXDomService('currency', 'input', {value: DEFAULT_CURRENCY});

  readonly fromNameDom = new HXDomService('fromName', 'hedge.name', {value: FIAT, options: []});
  readonly fromAmountDom = new HXGeneralItemService('fromAmount', 'input', {
    self: {rules: [{name: 'rule', msg: '', handler: () => this.amountRulePasses()}]},
    value: '',
    type: 'number',
    placeholder: 'bot_enter_amt',
    decimal: 10,
    testID: 'fiat-amount-input',
  });
  readonly fromBalanceDom = new HXDomService('fromBalance', 'text', {
    label: 'bot_balance_avail',
    value: '0',
    hidden: true,
    click: () => this.copyBalance(),
  });
  readonly fromErrorDom = new HXDomService('fromError', 'text', {value: '', style: {textAlign: 'right', color: this.Theme.CFunctionalError}});
  readonly swapDom = new HXDomService('swap', 'hedge.swap', {icon: 'switch_ver', value: true, disabled: false});
  readonly toNameDom = new HXDomService('toName', 'hedge.name', {value: DEFAULT_CURRENCY, options: []});
  readonly toAmountDom = new HXDomService('toAmount', 'text', {
    value: '0',
    valueFormat: (value: unknown) =>
      blankOrZero(value) ? `${this.I18n.bot_expected_receive} --` : toThousands(value as string),
    style: {color: this.Theme.CTSecondary},
    testID: 'fiat-payout',
  });
  readonly referenceRateDom = new HXGeneralItemService('referenceRate', 'hedge.refRate', {
    self: {label: 'bot_referal_rate', layout: 'horizontal', tips: 'bot_ref_rate_tips', title: 'bot_ref_rate_title'},
    value: 0,
    from: FIAT,
    to: DEFAULT_CURRENCY,
    positive: true,
  });
  readonly estimatedAmtDom = new HXDomService('estimatedAmt', 'text', {
    value: 'bot_fiat_estimated_amount_tips',
    style: {textAlign: 'center'},
  });
  readonly apiDom = new HXGeneralItemService('api', 'hedge.api', {
    self: {label: 'bot_connect_exchange', layout: 'horizontal'},
    value: [],
    fiat: FIAT,
    priceUnit: DEFAULT_CURRENCY,
  });
  readonly timeDom = new HXDomService('time', 'text', {label: 'bot_estimated_time', value: '--'});
  readonly balanceDom = new HXDomService('balance', 'text', {
    label: 'bot_current_avail_balance',
    value: '0',
    isReady: false,
    valueFormat: (value: unknown) => (isBlankValue(value) ? '--' : String(value)),
    after: '',
  });
  readonly advancedDom = advancedFold();
  readonly modeDom = new HXGeneralItemService('mode', 'hedge.mode', {
    self: {label: 'bot_hedge_mode', layout: 'horizontal'},
    value: BALANCED,
    options: [],
  });
  readonly ratelimitDom = new HXDomService('ratelimit', 'hedge.rate', {value: '', decimal: 8, amount: '', amountUnit: DEFAULT_CURRENCY});
  readonly ratesetDom = new HXGeneralItemService('rateset', 'actionsheet', {
    self: {label: 'bot_min_exchange_rate', layout: 'horizontal'},
    value: '',
    emptyText: '--',
    title: 'bot_min_exchange_rate',
    component: this.ratelimitDom,
  });

  /** The nodes drawn while the advanced settings are closed. */
  protected abstract readonly defaultDoms: readonly FormDom[];

  /** With accounts chosen: whether what backs the conversion lets the launch go. */
  protected abstract backingReady(): boolean;

  /**
   * Whether the launch may go; the amount item's rule: an amount and a payout, and with
   * accounts no amount error, a ready backing and a minimum rate.
   */
  amountRulePasses(): boolean {
    if (blankOrZero(this.fromAmountDom.getData('value')) || blankOrZero(this.toAmountDom.getData('value'))) {
      return false;
    }
    if (!this.accounts.length) {
      return true;
    }
    return (
      isBlankValue(this.fromErrorDom.getData('value')) &&
      this.backingReady() &&
      numberOrZero(this.ratelimitDom.getData('value')) > 0
    );
  }

  /** Without accounts a launch opens the account list instead. */
  submit(): void {
    if (!this.accounts.length) {
      hxEventService.dispatch({type: 'openApiList', message: ''});
      return;
    }
    super.submit();
  }

  /**
   * The advanced settings a body carries: the typed minimum rate and the chosen mode while
   * they are open, else the default rate and the balanced mode.
   */
  protected get advancedChoice(): {advanced: 0 | 1; rate: unknown; mode: string} {
    const advanced = isOn(this.advancedDom.getData('value')) ? 1 : 0;
    return {
      advanced,
      rate: advanced ? this.ratelimitDom.getData('value') : this.ratelimitDom.getData('defaultValue'),
      mode: advanced ? String(this.modeDom.getData('value') || BALANCED) : BALANCED,
    };
  }

  /**
   * After a new reference rate: a stored bot with advanced settings keeps its own rate as
   * the default; otherwise the default minimum follows the reference rate.
   */
  protected applyDefaultMinRate(rate: unknown, decimals: number): void {
    const stored = this.initStrategy ? asRecord(asRecord(this.initStrategy).parm) : undefined;
    if (stored && isOn(stored.advanced)) {
      this.ratelimitDom.setData('defaultValue', stored.rate_limit);
      return;
    }
    const minimum = defaultMinRate(rate, decimals);
    this.ratelimitDom.setData('value', minimum);
    this.ratelimitDom.setData('defaultValue', minimum);
    this.ratesetDom.setData('value', minimum);
  }

  /** Restores a stored bot's conversion: the currency, the direction and the amount put in. */
  protected restoreConversion(parm: Record<string, any>, forward: boolean): void {
    this.set('currency', parm.currency || DEFAULT_CURRENCY);
    this.set('swap', forward);
    this.set('fromAmount', forward ? (parm.fiat_amount ?? '') : (parm.currency_amount ?? ''));
  }

  /**
   * Restores a stored bot's accounts once they are read: those holding the fiat going forward,
   * the one holding the coin in reverse; `withTotal` also shows what they hold in all.
   */
  protected restoreStoredAccounts(parm: Record<string, any>, forward: boolean, withTotal: boolean): void {
    const asset = forward ? String(parm.fiat || FIAT) : String(parm.symbol ?? '');
    restoreAccounts(parm.exchanges, asset, !forward).then(restored => {
      if (!restored) {
        return;
      }
      this.set('api', restored.accounts);
      if (withTotal) {
        this.set('fromBalance', restored.total);
      }
    });
  }

  /** Restores a stored bot's advanced settings: the fold, the mode and the minimum rate. */
  protected restoreAdvanced(parm: Record<string, any>): void {
    const advanced = isOn(parm.advanced) ? 1 : 0;
    this.set('advanced', advanced);
    if (advanced) {
      this.modeDom.setData('value', parm.mode || BALANCED);
      this.ratesetDom.setData('value', parm.rate_limit ?? '');
      this.set('ratelimit', parm.rate_limit ?? '');
    }
  }

  /** The card of the amounts: what goes in, the direction switch, what comes out. */
  protected conversionCard(): FormDom {
    return group('hedgeGroup', 'column', [
      group('fromGroup', 'column', [
        group('fromTopGroup', 'row', [this.fromNameDom, this.fromAmountDom]),
        group('fromBottomGroup', 'row', [this.fromBalanceDom, this.fromErrorDom]),
      ]),
      this.swapDom,
      group('toGroup', 'row', [this.toNameDom, this.toAmountDom]),
    ], {className: 'card'});
  }

  get positive(): boolean {
    return this.swapDom.getData('value') !== false;
  }

  get currency(): string {
    return String(this.currencyDom.getData('value') || DEFAULT_CURRENCY);
  }

  get fromTo(): {from: string; to: string} {
    return fromTo(this.positive, this.currency);
  }

  get accounts(): HedgeAccount[] {
    const value = this.apiDom.getData('value');
    return Array.isArray(value) ? value : [];
  }

  get avail(): number {
    return numberOrZero(this.balanceDom.getData('value'));
  }

  get addamount(): string {
    return '0';
  }

  playback(): void {}

  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'advanced':
        this._doms$.next(isOn(value) ? [...this.defaultDoms, this.modeDom, this.ratesetDom] : this.defaultDoms);
        this.showModeTime();
        break;
      case 'mode':
        this.showModeTime();
        break;
      case 'api':
        this.fromBalanceDom.setData('hidden', !(Array.isArray(value) && value.length > 0));
        break;
      case 'fromAmount':
        this.ratelimitDom.setData('amount', value);
        break;
      default:
        break;
    }
  }

  /** The duration row: the chosen mode's while the advanced settings are open, else the balanced one's. */
  protected showModeTime(): void {
    const mode = isOn(this.advancedDom.getData('value')) ? this.modeDom.getData('value') : BALANCED;
    const text = modeTimeText(this.modeDom.getData('options'), mode, this.I18n);
    if (text !== undefined) {
      this.timeDom.setData('value', text);
    }
  }

  private copyBalance(): void {
    const value = this.fromBalanceDom.getData('value');
    if (!blankOrZero(value)) {
      this.set('fromAmount', value);
    }
  }

  /** The error under the amount: more than the accounts hold, or less than the server's minimum. */
  setErrorDom(limits: Record<string, any>): void {
    const text = amountErrorText(
      {
        typed: this.fromAmountDom.getData('value'),
        limit: this.fromBalanceDom.getData('value'),
        accounts: this.accounts.length,
        forward: this.positive,
        from: this.fromTo.from,
        limits,
      },
      this.I18n,
    );
    this.fromErrorDom.setData('value', text);
  }

  reset(): void {
    this.fromBalanceDom.setData('value', '0');
    this.fromAmountDom.setData('value', '');
    this.toAmountDom.setData('value', '');
    this.toAmountDom.setData('style', {color: this.Theme.CTSecondary});
    this.set('api', []);
  }
}
