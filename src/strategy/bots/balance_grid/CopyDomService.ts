/*
 * Turns one typed base amount into the full split of a shared rebalancing bot and sends it as a
 * copy. init stores the shared bot and derives its virtual-fund rates and value ratio, so it has
 * to run before the amounts are worked out. A changed base amount or the first price then leads to
 * setOtherValue, which writes the quote amount, both totals, the split text and the auto-earn rate
 * into the nodes. Those nodes are the shared state: params reads the results back from them
 * instead of computing them again, and submit compares the real amounts with the balances before
 * it hands over to copyBot.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, division, mul, namedServerDecimals, serverDecimals, sub, toFixedFix} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import {getTrackerObj, trackerOf} from '../../form/shell/botTracker';
import type {CheckLimit, CheckOptions} from '../../form/shell/checkRules';
import {REQUIRED_RULE, demoVersion, priceText} from '../../form/shell/gridFormParts';
import {copyBot} from '../../form/shell/submitBot';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {
  coinsInvest,
  amountField,
  autoEarnShare,
  decimalsOf,
  insufficientText,
  keepTickedPrice,
  pairName,
  roundHalfUp,
  totalText,
} from './balanceGridParts';

/**
 * The decimals the computed figures (virtual amounts, the quote amount) are rounded to: the
 * pair's, 2 when it names none. The amount fields read theirs as the create form does.
 */
function figureDecimals(decimals: unknown): number {
  return serverDecimals(decimals, 2);
}

/** A check's limit for an amount field; one that names no decimals takes the field's own. */
function withFieldDecimals(limit: unknown, decimals: number): unknown {
  // A limit that asRecord does not hand back as the same object goes through untouched. A record
  // without decimals is spread into a new one, so the limit passed in is not changed: {min: 1}
  // with 4 field decimals becomes {min: 1, decimal: 4}.
  const record = asRecord(limit);
  return limit === record && namedServerDecimals(record.decimal) === undefined ? {...record, decimal: decimals} : limit;
}

/** The share of the virtual funds on one side of the shared bot, per unit of its real funds. */
function virtualRate(total: unknown, virtual: unknown): number {
  // A total of 150 with 100 virtual leaves 50 real, a rate of 2. With no real funds the divisor
  // becomes 1, so the division stays finite and the virtual amount itself is the rate.
  const real = sub(numberOrZero(total), numberOrZero(virtual));
  return division(numberOrZero(virtual), real || 1);
}

/**
 * The copy form of a shared rebalancing bot: the user types the base amount; the quote amount
 * follows from the shared value ratio and virtual-fund rates, and every other setting is the
 * shared bot's.
 */
@injectable()
export class CopyDomService extends BaseBotFormService {
  type = 'balance_grid';
  domType: BotFormMode = 'copy';
  /**
   * Neutral until init runs: no virtual funds on either side, and two sides of equal value.
   */
  _symbolRate = 0;
  _currencyRate = 0;
  _initRatio = 1;

  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  /**
   * On both amount nodes `value` is the real amount and `base` the total with the virtual part.
   * setOtherValue writes `base`, and params reads both.
   */
  readonly symbolamountDom = new HXGeneralItemService('symbolamount', 'input', {
    self: {label: 'bot_invest_funds', required: true, rules: [REQUIRED_RULE]},
    ...amountField('symbolamount-input'),
    base: '',
  });
  readonly symbolbalanceDom = new HXDomService('symbolbalance', 'balance', {
    coin: undefined,
    value: '',
    isStd: false,
    service: this.balanceService,
    showTransfer: 1,
    transferText: this.I18n.bot_balance_transfer,
  });
  /**
   * Disabled because the quote amount is derived: setOtherValue overwrites it from the base
   * amount.
   */
  readonly currencyamountDom = new HXGeneralItemService('currencyamount', 'input', {
    self: {label: 'bot_invest_funds', required: true, rules: [REQUIRED_RULE]},
    ...amountField('currencyamount-input'),
    disabled: true,
    base: '',
  });
  readonly currencybalanceDom = new HXDomService('currencybalance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
    transferText: this.I18n.bot_balance_transfer,
  });
  /**
   * `value` is the split as shown text, `realValue` the ratio as a number for the body.
   */
  readonly balanceRatioDom = new HXDomService('balanceRatio', 'text', {
    label: 'bot_balance_ratio',
    value: 'BTC --% : USDT --%',
    realValue: 0,
    testID: 'balance-ratio',
  });
  readonly autofmDom = new HXDomService('autofm', 'balance.finanace', {
    value: 0,
    defaultValue: 0,
    hidden: true,
    rate: '',
    disabled: true,
  });
  /**
   * The footer group below takes this node, and class fields are set up in written order, so it
   * has to stay above the group.
   */
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroupDom = copyFooter('button.group', [this.submitDom], {gap: 8});

  constructor() {
    super();
    // priceDom is left out of this list: it holds the ticked price for handleOwn and params.
    this._doms$.next([
      this.symbolamountDom,
      this.symbolbalanceDom,
      this.currencyamountDom,
      this.currencybalanceDom,
      this.balanceRatioDom,
      this.autofmDom,
      this.buttonGroupDom,
    ]);
  }

  private get shared(): Record<string, any> {
    return asRecord(this.initStrategy?.parm);
  }

  get currentPrice(): number {
    // The price lives in its node, with no separate field beside it, and is 0 until a first tick
    // is kept.
    return numberOrZero(this.priceDom.getData('value'));
  }

  /**
   * Arrow fields keep their `this` when handed on as plain functions. A balance that has not
   * loaded counts as 0, so submit then refuses a positive amount.
   */
  getCoinAvailable = (): number => numberOrZero(this.balanceService.balance?.coin?.available);
  getCurrencyAvailable = (): number => numberOrZero(this.balanceService.balance?.std_coin?.available);

  get avail(): number {
    return this.getCurrencyAvailable();
  }

  get amount(): number {
    // The quote side's total with its virtual funds; the value of the base side is not added.
    return numberOrZero(this.currencyamountDom.getData('base'));
  }

  private get typedBase(): number {
    return numberOrZero(this.symbolamountDom.getData('value'));
  }

  private get quoteAmount(): number {
    return numberOrZero(this.currencyamountDom.getData('value'));
  }

  /** The shared bot's virtual-fund rates and value ratio; auto-earn shown when it used it. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const P = this.shared;
    this._symbolRate = virtualRate(P.symbol_base, P.symbol_base_unreal);
    this._currencyRate = virtualRate(P.currency_base, P.currency_base_unreal);
    // A missing or zero ratio becomes 1, because setOtherValue divides by it.
    this._initRatio = numberOrZero(P.ratio) || 1;
    // This only drives the display. The node's value is not sent: params takes auto_fm from the
    // shared bot.
    if (numberOrZero(P.auto_fm) !== 0) {
      this.autofmDom.setData('hidden', false);
      this.autofmDom.setData('value', 1);
    }
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const base = String(symbol.symbol ?? '');
    const quote = String(symbol.currency ?? '');
    const investment = this.I18n.bot_investment_amount ?? '';
    this.symbolamountDom.setData('label', `${investment} ${base}`);
    this.symbolamountDom.setData('after', base);
    this.symbolamountDom.setData('decimal', decimalsOf(symbol.amountDecimal));
    this.currencyamountDom.setData('label', `${quote} ${investment}`);
    this.currencyamountDom.setData('required', false);
    this.currencyamountDom.setData('after', quote);
    this.currencyamountDom.setData('decimal', decimalsOf(symbol.decimal));
    this.symbolbalanceDom.setData('coin', symbol);
    this.currencybalanceDom.setData('coin', symbol);
    // Dashes under the pair's names; setOtherValue fills in the shares once there is a price.
    this.balanceRatioDom.setData('value', `${base} --% : ${quote} --%`);
  }

  protected handleOwn(name: string, next: unknown, attr: string): boolean {
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    // currentPrice reads the price node, so the old price is taken as an argument before
    // keepTickedPrice is given the node to work on.
    const first = keepTickedPrice(this.priceDom, this.currentPrice, next);
    // Later prices move only the body's price: the amounts stay as the first price made them.
    if (first) {
      this.check();
      // A base amount typed before there was a price got no further than the guard in
      // setOtherValue; this call catches up on it.
      this.setOtherValue();
    }
    return true;
  }

  protected onValueChange(name: string): void {
    // The base amount alone drives the rest. setOtherValue writes the quote amount, so reacting to
    // that field as well could send the form round in a circle.
    if (name === 'symbolamount') {
      this.setOtherValue();
    }
  }

  /** The quote side, the shares and the ratio that keep the shared bot's split for the typed base. */
  setOtherValue(): void {
    // Example: 2 typed at a price of 100, with a symbol rate of 1, a currency rate of 3 and a
    // ratio of 1. The virtual base is 2, the worth 400, the quote total 400, the real quote 400 /
    // (3 + 1) = 100, the virtual quote 300, and the split 50.00% to 50.00%.
    const symbol = this.symbol;
    const price = this.currentPrice;
    if (!symbol || !price) {
      return;
    }
    const baseDecimals = figureDecimals(symbol.amountDecimal);
    const quoteDecimals = figureDecimals(symbol.decimal);
    const typed = this.typedBase;
    const virtualBase = roundHalfUp(mul(typed, this._symbolRate), baseDecimals);
    const worth = mul(add(typed, virtualBase), price);
    // The ratio is base value over quote value, so dividing the worth by it gives the whole quote
    // side, real and virtual together.
    const quoteTotal = division(worth, this._initRatio);
    // The total is the real amount times (1 + rate), so this division takes the virtual part out.
    // The virtual quote is then worked from the rounded real amount, which keeps it in line with
    // the amount that is sent.
    const quote = roundHalfUp(division(quoteTotal, add(this._currencyRate, 1)), quoteDecimals);
    const virtualQuote = roundHalfUp(mul(quote, this._currencyRate), quoteDecimals);
    // Uses the quote total before rounding. With nothing typed the worth and the quote come to 0,
    // and the shared ratio is kept.
    let ratio: number;
    if (typed) {
      ratio = worth / (quoteTotal || 1);
    } else {
      ratio = quote ? 0 : this._initRatio;
    }
    // A base so small that its quote rounds to 0 shows as 100.00. Nothing on either side gives
    // dashes, where the formula would be 0 / 0.
    let share: string;
    if (!typed && !quote) {
      share = '--';
    } else if (!quote) {
      share = '100.00';
    } else if (!typed) {
      share = '0.00';
    } else {
      share = toFixedFix((worth / (worth + quoteTotal)) * 100, 2, 'round');
    }
    // Taken from the rounded share, so that the two add up to 100: 33.33 leaves 66.67.
    const rest = share === '--' ? '--' : toFixedFix(sub(100, share), 2, 'round');
    this.currencyamountDom.setData('value', quote ? toFixedFix(quote, quoteDecimals, 'round') : '');
    this.currencyamountDom.setData('base', totalText(add(quote, virtualQuote), quoteDecimals));
    this.symbolamountDom.setData('base', totalText(add(typed, virtualBase), baseDecimals));
    this.balanceRatioDom.setData('realValue', ratio);
    this.balanceRatioDom.setData('value', `${symbol.symbol ?? ''} ${share}% : ${symbol.currency ?? ''} ${rest}%`);

    const threshold = numberOrZero(this.shared.threshold);
    // The estimate needs a typed base and a shared threshold. Without one of them the rate is
    // cleared, so that a figure from an earlier amount does not linger. The amounts passed as
    // realBase and realQuote leave out virtual funds, while quoteTotal includes them.
    this.autofmDom.setData(
      'rate',
      typed && threshold
        ? autoEarnShare({
            quoteTotal,
            threshold,
            ratio,
            atr: pairName(symbol) === 'ETH/BTC' ? 0.06 : 0.1,
            realBase: typed,
            realQuote: quote,
            price,
          })
        : '',
    );
  }

  protected get checkOptions(): CheckOptions {
    return {
      // Named by their limit keys, so both amounts stay required after a check.
      required: ['symbol_amount', 'currency_amount'],
      limitResolvers: {
        // Functions, so that the pair's decimals are read when a limit is resolved and not when
        // the options are built.
        symbol_amount: ({limit}) => withFieldDecimals(limit, decimalsOf(this.symbol?.amountDecimal)) as CheckLimit,
        currency_amount: ({limit}) => withFieldDecimals(limit, decimalsOf(this.symbol?.decimal)) as CheckLimit,
      },
      balances: [
        {key: 'symbol_amount', isStd: false},
        {key: 'currency_amount', isStd: true},
      ],
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    return coinsInvest(params);
  }

  /** Each real amount is checked against its own side's balance before anything is sent. */
  submit(): void {
    const params = this.params;
    if (!params) {
      return;
    }
    const symbol = this.symbol;
    // Compares the real amounts, without their virtual parts, and lets an amount equal to the
    // balance through. The base side comes first, so a shortage on both sides is reported for the
    // base coin.
    if (this.typedBase > this.getCoinAvailable()) {
      this.workflowService.fail({message: insufficientText(this.I18n, symbol?.symbol)});
      return;
    }
    if (this.quoteAmount > this.getCurrencyAvailable()) {
      this.workflowService.fail({message: insufficientText(this.I18n, symbol?.currency)});
      return;
    }
    // Tracked after both balance checks, so a refused attempt is not recorded here as a submit.
    trackerOf(this)('submit', getTrackerObj(this, 'submit'));
    copyBot(this);
  }

  /** The copy body; none without the shared bot or its pair. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const strategy = this.initStrategy;
    if (!symbol || !strategy) {
      return undefined;
    }
    const P = this.shared;
    const K = asRecord(strategy.balance);
    // Adds `available` and `period` of one side of the shared bot's balance; a missing figure
    // counts as 0.
    const side = (record: unknown) => {
      const figures = asRecord(record);
      return String(add(numberOrZero(figures.available), numberOrZero(figures.period)));
    };
    const typed = this.typedBase;
    const quote = this.quoteAmount;
    // Still 0 before setOtherValue has run; the body then falls back to the ratio that init
    // stored.
    const realValue = numberOrZero(this.balanceRatioDom.getData('realValue'));
    // Where no total has been written, the body takes the real amount as text instead, so a typed
    // 2 goes out as "2".
    const baseTotal = this.symbolamountDom.getData('base');
    const quoteTotal = this.currencyamountDom.getData('base');
    // Real amounts go under `coins`, totals with virtual funds under `parm`. The threshold is
    // passed on just as the shared bot stored it, and before a first tick open_price is the shared
    // bot's.
    return {
      type: 'balance_grid',
      symbol_id: symbol.id,
      curr_price: priceText(this.currentPrice),
      coins: {
        symbol: {coin: symbol.coin, token: symbol.token, amount: typed},
        currency: {coin: symbol.std_coin, token: symbol.std_token, amount: quote},
      },
      amount: 0,
      source_type: 'share',
      source_id: strategy.id,
      parm: {
        balance_grid: {
          ratio: realValue || this._initRatio,
          ...demoVersion(),
          threshold: P.threshold,
          symbol_base: isBlankValue(baseTotal) ? String(typed) : String(baseTotal),
          currency_base: isBlankValue(quoteTotal) ? String(quote) : String(quoteTotal),
          open_price: this.currentPrice || P.open_price,
          position_type: isBlankValue(P.position_type) ? 'limit' : P.position_type,
          init_symbol_amount: side(K.coin),
          init_symbol_amount_unreal: isBlankValue(P.symbol_base_unreal) ? 0 : P.symbol_base_unreal,
          init_currency_amount: side(K.std_coin),
          init_currency_amount_unreal: String(numberOrZero(P.currency_base_unreal)),
          auto_fm: P.auto_fm,
        },
      },
    };
  }

  destroy(): void {
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** A new rebalancing bot copy form. */
export function balanceGridCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}
