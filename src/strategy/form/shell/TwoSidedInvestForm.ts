import 'reflect-metadata';
import {serverDecimals, toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {createBetweenRule, createMinRule} from '../../data/rangeRules';
import {HXDomService, type FormDom} from '../engine/HXDomService';
import {HXGeneralItemService} from '../engine/HXGeneralItemService';
import {BaseBotFormService} from './BaseBotFormService';
import type {BotInvest, BotSymbol} from './BotFormService';
import type {CheckResult} from './checkRules';
import {REQUIRED_RULE, isDemoBuild, takePrice, typedOrZero} from './gridFormParts';
import {submitWithPositionTips} from './positionTips';

export type InvestMode = 'long' | 'short' | 'both';

export const modeOf = (value: unknown): InvestMode => (value === 'short' || value === 'both' ? value : 'long');

/**
 * The three modes' labels, fixed texts in every language: "投" ahead (not in English or
 * Indonesian), "Only" or "Saja" after a one-sided mode; parts joined by one blank, empty ones kept.
 */
export function twoSidedModeOptions(lang: string, symbol: BotSymbol): {label: string; value: InvestMode}[] {
  const prefix = lang === 'en' || lang === 'id' ? '' : '投';
  const suffix = lang === 'en' ? 'Only' : lang === 'id' ? 'Saja' : '';
  const base = String(symbol.symbol ?? '');
  const quote = String(symbol.currency ?? '');
  return [
    {label: [prefix, quote, suffix].join(' '), value: 'long'},
    {label: [prefix, base, suffix].join(' '), value: 'short'},
    {label: [prefix, `${base}+${quote}`].join(' '), value: 'both'},
  ];
}

/** The invested fields of a body: one side's ids and amount, or both sides under `coins`. */
export function investFields(symbol: BotSymbol, mode: InvestMode, amount: unknown, currencyAmount: unknown): Record<string, unknown> {
  if (mode === 'both') {
    return {
      coins: {
        symbol: {coin: symbol.coin, token: symbol.token, amount: typedOrZero(amount)},
        currency: {coin: symbol.std_coin, token: symbol.std_token, amount: typedOrZero(currencyAmount)},
      },
    };
  }
  const ids = mode === 'short' ? {coin: symbol.coin, token: symbol.token} : {coin: symbol.std_coin, token: symbol.std_token};
  return {...ids, amount: typedOrZero(amount)};
}

/** The base and quote amounts of a body, for the analytics of a launch. */
export function twoSidedInvest(params: Record<string, any> | undefined, mode: InvestMode): {symbolAmt: unknown; currencyAmt: unknown} {
  const coins = asRecord(params?.coins);
  const symbolAmt = asRecord(coins.symbol).amount ?? (mode === 'short' ? params?.amount : 0) ?? 0;
  const currencyAmt = asRecord(coins.currency).amount ?? (mode === 'long' ? params?.amount : 0) ?? 0;
  return {symbolAmt, currencyAmt};
}

/**
 * The investment part of the bi-directional and infinite-2 grid forms: the
 * mode (quote coin, base coin or both), one amount or two with their balance lines, their
 * units, the amount limits of a check reply, and submission through the position warning.
 */
export abstract class TwoSidedInvestForm extends BaseBotFormService {
  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly directionDom = new HXDomService('direction', 'select', {
    value: 'long',
    defaultValue: 'long',
    title: 'bot_invest_mode',
    options: [{label: '', value: 'long'}],
  });
  readonly amountDom: HXGeneralItemService;
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: null,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });
  readonly currencyamountDom = new HXGeneralItemService('currencyamount', 'input', {
    self: {rules: [REQUIRED_RULE]},
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
  });
  readonly currencybalanceDom = new HXDomService('currencybalance', 'balance', {
    coin: null,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });

  constructor(numbered: boolean) {
    super();
    this.amountDom = new HXGeneralItemService('amount', 'input', {
      self: {label: 'bot_total_investment', rules: [REQUIRED_RULE], after: this.directionDom, ...(numbered ? {index: 3} : {})},
      value: '',
      after: '',
      type: 'number',
      placeholder: '',
      decimal: 10,
    });
  }

  /** Lists the nodes the form shows now. */
  abstract updateDoms(): void;

  /** The type's handler of a check reply; it must call `next` for validation to run. */
  abstract changeRules(result: CheckResult, next: () => void): void;

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  protected setUnit(): void {
    this.setInvestUnits();
  }

  /** A new price is kept; the first known one starts a check. */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    if (takePrice(this.priceDom, value)) {
      this.followPrice(value);
      this.check();
    }
    return true;
  }

  /** What a type does with the first known price before its check. */
  protected followPrice(_price: unknown): void {}

  /** Another mode: its units, empty amounts and its own amount nodes. */
  protected changeMode(): void {
    this.setUnit();
    this.clearAmounts();
    this.updateDoms();
  }

  get mode(): InvestMode {
    return modeOf(this.directionDom.getData('value'));
  }

  get investBoth(): boolean {
    return this.mode === 'both';
  }

  /** "long" in mode both: the quote side is the one a both-sided bot counts in. */
  get direction(): string {
    return this.mode === 'short' ? 'short' : 'long';
  }

  get amount(): number | string | undefined {
    return this.amountDom.getData('value');
  }

  get currentPrice(): number | string {
    const price = this.priceDom.getData('value');
    return numberOrZero(price) === 0 ? 0 : price;
  }

  /** The price as the body's plain text, 0 while none is known. */
  protected get priceText(): string | number {
    const n = numberOrZero(this.currentPrice);
    return n === 0 ? 0 : toNonExponential(n);
  }

  protected get investBody(): Record<string, unknown> {
    const symbol = this.symbol;
    return symbol ? investFields(symbol, this.mode, this.amountDom.getData('value'), this.currencyamountDom.getData('value')) : {};
  }

  /** The amount nodes of the mode, as listed. */
  protected get investDoms(): FormDom[] {
    return this.investBoth
      ? [this.amountDom, this.balanceDom, this.currencyamountDom, this.currencybalanceDom]
      : [this.amountDom, this.balanceDom];
  }

  protected setInvestUnits(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const base = String(symbol.symbol ?? '');
    const quote = String(symbol.currency ?? '');
    const mode = this.mode;
    this.amountDom.setData('after', mode === 'long' ? quote : base, 'component');
    this.currencyamountDom.setData('after', quote, 'component');
    this.balanceDom.setData('coin', symbol);
    this.balanceDom.setData('isStd', mode === 'long');
    this.currencybalanceDom.setData('coin', symbol);
    this.directionDom.setData('options', twoSidedModeOptions(this._lang, symbol));
  }

  /** Both amounts emptied without a check of their own. */
  protected clearAmounts(): void {
    this.amountDom.setData('value', '');
    this.currencyamountDom.setData('value', '');
  }

  private balanceRule(side: 'std_coin' | 'coin' | 'avail') {
    return {
      name: 'isMaxBalance',
      msg: this.I18n.bot_insuff_avail_balance || 'bot_insuff_avail_balance',
      handler: (value: string) => {
        if (isBlankValue(value)) {
          return true;
        }
        const available =
          side === 'avail' ? this.avail : numberOrZero(this.balanceService.balance?.[side]?.available);
        return Number(value) <= available;
      },
    };
  }

  /** The demo build shows and enforces only the server's minimum amount. */
  protected get minimumOnly(): boolean {
    return isDemoBuild();
  }

  /** The amount limits of a check reply on the amount fields of the mode. */
  setBalanceLimit(reply: unknown): void {
    const limit = asRecord(asRecord(asRecord(reply).input_limit).amount);
    const min = numberOrZero(limit.min);
    const minText = min !== 0 ? toNonExponential(min) : '0';
    const hasMax = !this.minimumOnly && limit.max !== null && limit.max !== undefined;
    const max = numberOrZero(limit.max);
    const range = hasMax ? `${minText} - ${toNonExponential(max)}` : `≥ ${minText}`;
    const rules = hasMax ? createBetweenRule(this._lang, min, max, true, min > 0) : createMinRule(this._lang, min, true, min > 0);
    if (this.investBoth) {
      this.amountDom.setData('placeholder', '≥ 0', 'component');
      this.amountDom.setData('rules', [this.balanceRule('coin')], 'self');
      this.currencyamountDom.setData('placeholder', range, 'component');
      if (!isBlankValue(limit.decimal)) {
        this.currencyamountDom.setData('decimal', serverDecimals(limit.decimal), 'component');
      }
      // With the minimum alone, a zero minimum leaves the second amount free and accepts 0.
      const quoteRules = this.minimumOnly ? createMinRule(this._lang, min, min > 0, true) : rules;
      this.currencyamountDom.setData('rules', [...quoteRules, this.balanceRule('std_coin')], 'self');
      return;
    }
    this.amountDom.setData('placeholder', range, 'component');
    this.amountDom.setData('rules', [...rules, this.balanceRule('avail')], 'self');
  }

  getInvest(params: StrategyParams): BotInvest {
    return twoSidedInvest(params, this.mode) as BotInvest;
  }

  submit(): void {
    submitWithPositionTips(this);
  }
}
