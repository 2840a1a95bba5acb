/*
 * Keeps the real amount, virtual amount and multiple of each investment side in step, and builds
 * the create request from them. A change enters through onValueChange, which adjusts the other
 * nodes of the same side and then calls updateSummary for the totals, the value split and the
 * auto-earn estimate; a new price gets there through onPriceMoved. The nodes hold the form's
 * state, and the getters and params read it at the moment of the call. Checks wait for a first
 * price, and submit goes through submitWithThreshold before createBot.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {add, division, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import type {BotFormMode, BotInvest} from '../../form/shell/BotFormService';
import type {CheckOptions} from '../../form/shell/checkRules';
import {REQUIRED_RULE, demoVersion, priceText} from '../../form/shell/gridFormParts';
import {createBot} from '../../form/shell/submitBot';
import {backtestLaunchFooter} from '../../form/shell/footerParts';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {notNegativeRules} from '../../form/shell/limitRules';
import {
  coinsInvest,
  AUTO_FM_ATRS,
  SUPPORT_AUTO_FM,
  VIRTUAL_CAP,
  amountField,
  autoEarnShare,
  decimalsOf,
  pairName,
  roundHalfUp,
  submitWithThreshold,
  thresholdFraction,
} from './balanceGridParts';
import {BalanceGridForm} from './BalanceGridForm';

export {AUTO_FM_ATRS, SUPPORT_AUTO_FM};

/** The real amount, virtual amount and multiple slider of one side of the investment. */
interface FundsSide {
  real: FormDom;
  unreal: FormDom;
  slider: FormDom;
  /**
   * A function, because the pair and its decimals can arrive after the sides are built.
   */
  decimals: () => number;
}

const value = (node: FormDom): unknown => node.getData('value');

/** Half up to the side's decimals, as text without trailing zeros ("" for 0). */
function roundedText(amount: number, decimals: number): string {
  return amount ? toFixedFix(amount, decimals, 'round') : '';
}

/**
 * The rebalancing bot's create form: real funds on both sides of a pair with optional
 * virtual funds of up to 50 times each, the value split of the two sides, the rebalance
 * threshold and order method, and auto-earn on the pairs that offer it.
 */
@injectable()
export class CustomDomService extends BalanceGridForm {
  domType: BotFormMode = 'custom';

  /**
   * The side name becomes the prefix of the node names, and onValueChange switches on those names
   * ("symbolamount", "symbolslider"), so the two have to change together. The flag is false for
   * the base coin's balance and true for the quote coin's.
   */
  private readonly symbolNodes = fundsNodes('symbol', false, this.balanceService, this.I18n.bot_transfer, this._lang);
  readonly symbolamountDom = this.symbolNodes.amount;
  readonly symbolbalanceDom = this.symbolNodes.balance;
  readonly symbolunrealDom = this.symbolNodes.unreal;
  readonly symbolsliderDom = this.symbolNodes.slider;
  readonly symbolFundsGroupDom = this.symbolNodes.group;
  readonly symbolTotalDom = this.symbolNodes.total;

  private readonly currencyNodes = fundsNodes('currency', true, this.balanceService, this.I18n.bot_transfer, this._lang);
  readonly currencyamountDom = this.currencyNodes.amount;
  readonly currencybalanceDom = this.currencyNodes.balance;
  readonly currencyunrealDom = this.currencyNodes.unreal;
  readonly currencysliderDom = this.currencyNodes.slider;
  readonly currencyFundsGroupDom = this.currencyNodes.group;
  readonly currencyTotalDom = this.currencyNodes.total;

  /**
   * Starts at an even split, the same one that reset writes and that updateSummary shows while
   * both sides are empty.
   */
  readonly balanceRatioBarDom = new HXDomService('balanceRatioBar', 'progress.bar', {
    items: this.shareItems(50, 50),
    height: 24,
    radius: 6,
  });
  readonly balanceRatioTextDom = new HXDomService('balanceRatioText', 'text', {
    label: '-- 50%',
    value: '-- 50%',
    labelStyle: {color: this.Theme.CBrandPrimary},
    style: {color: this.Theme.CFunctionalWarning},
    containerStyle: {marginTop: 8},
    testID: 'balance-ratio',
  });
  readonly balanceRatioDescDom = new HXDomService('balanceRatioDesc', 'text', {
    label: 'bot_balance_ratio_desc',
    value: '',
    containerStyle: {marginTop: 4},
  });
  readonly balanceRatioDom = new HXDomService('balanceRatio', 'form.item', {
    label: 'bot_balance_ratio',
    tips: 'bot_balance_ratio_calc_tips',
    component: [this.balanceRatioBarDom, this.balanceRatioTextDom, this.balanceRatioDescDom],
  });

  /**
   * Typed in percent with two decimals. The `threshold` getter turns it into the fraction that the
   * body and the auto-earn estimate use, and init turns a stored fraction back into percent.
   */
  readonly thresholdDom = new HXGeneralItemService('threshold', 'input', {
    self: {label: 'bot_rebalance_threshold', required: true, tips: 'bot_rebalance_threshold_tips', rules: [REQUIRED_RULE]},
    value: '',
    type: 'number',
    after: '%',
    placeholder: '',
    decimal: 2,
    testID: 'threshold-input',
  });
  readonly ordertypeSelectDom = new HXGeneralItemService('ordertypeSelect', 'select', {
    self: {label: 'bot_rebalance_method'},
    value: 'limit',
    defaultValue: 'limit',
    size: 'large',
    isBgClose: true,
    title: 'bot_order_method',
    options: [
      {label: 'bot_limit_order', value: 'limit'},
      {label: 'bot_iceberg_order', value: 'iceberg'},
    ],
  });
  readonly settingGroupDom = new HXDomService('settingGroup', 'group', {
    config: {direction: 'row', gap: 8},
    styles: {alignItems: 'flex-start'},
    doms: [this.thresholdDom, this.ordertypeSelectDom],
  });
  /**
   * Hidden until setUnit meets a pair that offers auto-earn; while it is hidden, params sends 0
   * for it.
   */
  readonly autofmDom = new HXDomService('autofm', 'balance.finanace', {value: 0, defaultValue: 0, hidden: true, rate: ''});
  private readonly footer = backtestLaunchFooter(this, 'button.group', 'bot_launch_strategy');
  readonly playbackDom = this.footer.playback;
  readonly submitDom = this.footer.submit;
  readonly buttonGroupDom = this.footer.group;

  /**
   * Has to stay below the node fields: class fields are set up in written order, and from a higher
   * place these entries would capture undefined.
   */
  private readonly sides: Readonly<Record<string, FundsSide>> = {
    symbol: {
      real: this.symbolamountDom,
      unreal: this.symbolunrealDom,
      slider: this.symbolsliderDom,
      decimals: () => decimalsOf(this.symbol?.amountDecimal),
    },
    currency: {
      real: this.currencyamountDom,
      unreal: this.currencyunrealDom,
      slider: this.currencysliderDom,
      decimals: () => decimalsOf(this.symbol?.decimal),
    },
  };

  constructor() {
    super();
    this._doms$.next([
      this.symbolFundsGroupDom,
      this.symbolTotalDom,
      this.currencyFundsGroupDom,
      this.currencyTotalDom,
      this.balanceRatioDom,
      this.settingGroupDom,
      this.autofmDom,
      this.buttonGroupDom,
    ]);
    // The field initialisers have run by now, so reset finds its nodes. An override of reset in a
    // subclass would run here before that subclass's own fields are set.
    this.reset();
  }

  protected onPriceMoved(): void {
    this.updateSummary();
  }

  getSymbolAmount = (): number => numberOrZero(value(this.symbolamountDom));
  getSymbolUnreal = (): number => numberOrZero(value(this.symbolunrealDom));
  getCurrencyAmount = (): number => numberOrZero(value(this.currencyamountDom));
  getCurrencyUnreal = (): number => numberOrZero(value(this.currencyunrealDom));
  /**
   * Real plus virtual: 1 real and 2 virtual make 3. These totals go out as symbol_base and
   * currency_base, while the real amounts alone go under `coins`.
   */
  getSymbolBase = (): number => add(this.getSymbolAmount(), this.getSymbolUnreal());
  getCurrencyBase = (): number => add(this.getCurrencyAmount(), this.getCurrencyUnreal());

  /** The value ratio of the two totals the body carries: text at 5 decimals, or 1 without a quote total. */
  get ratio(): string | number {
    // A base total of 2 at a price of 100 against a quote total of 400 gives 0.5, written at 5
    // decimals. The 1 stands in where the division would be by zero. updateSummary works out its
    // own ratio from a rounded worth, so the two can differ slightly.
    const quote = this.getCurrencyBase();
    return quote ? toFixedFix(division(mul(this.getSymbolBase(), this.currentPrice), quote), 5, 'round') : 1;
  }

  get threshold(): number {
    return thresholdFraction(value(this.thresholdDom));
  }

  /** The whole investment in the quote coin. */
  get amount(): number {
    // A base total of 2 at a price of 100 plus a quote total of 400 makes 600. Virtual funds
    // count, and before the first price the base side adds nothing.
    return add(mul(this.getSymbolBase(), this.currentPrice), this.getCurrencyBase());
  }

  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const base = String(symbol.symbol ?? '');
    const quote = String(symbol.currency ?? '');
    // The real and the virtual amount of one side are in the same coin, so they take the same unit
    // and precision.
    [this.symbolamountDom, this.symbolunrealDom].forEach(node => {
      node.setData('after', base);
      node.setData('decimal', decimalsOf(symbol.amountDecimal));
    });
    [this.currencyamountDom, this.currencyunrealDom].forEach(node => {
      node.setData('after', quote);
      node.setData('decimal', decimalsOf(symbol.decimal));
    });
    this.symbolbalanceDom.setData('coin', symbol);
    this.currencybalanceDom.setData('coin', symbol);
    this.symbolTotalDom.setData('label', `${base} ${this.I18n.bot_total_investment ?? ''}`);
    this.currencyTotalDom.setData('label', `${quote} ${this.I18n.bot_total_investment ?? ''}`);
    // Hiding leaves the node's value alone. params looks at the hidden flag, so a choice made on
    // one pair is not sent for another that lacks auto-earn.
    this.autofmDom.setData('hidden', !this.supportedAutoFM);
    // The split texts name the coins and the worth is rounded to the quote decimals, so a new pair
    // needs a fresh summary.
    this.updateSummary();
  }

  protected onValueChange(name: string, next: unknown): void {
    // The changed field must already hold its new value here, because virtualFromReal and
    // updateSummary read the nodes and not `next`.
    switch (name) {
      case 'symbolamount':
        this.virtualFromReal(this.sides.symbol);
        break;
      case 'currencyamount':
        this.virtualFromReal(this.sides.currency);
        break;
      case 'symbolunreal':
        this.multipleFromVirtual(this.sides.symbol, next);
        break;
      case 'currencyunreal':
        this.multipleFromVirtual(this.sides.currency, next);
        break;
      case 'symbolslider':
        this.virtualFromMultiple(this.sides.symbol, next);
        break;
      case 'currencyslider':
        this.virtualFromMultiple(this.sides.currency, next);
        break;
      default:
        break;
    }
    // Runs for names without a case as well: the threshold, for one, feeds the auto-earn estimate.
    this.updateSummary();
  }

  /** The virtual amount follows a new real amount at the slider's multiple. */
  private virtualFromReal(side: FundsSide): void {
    // A real amount of 2 at a multiple of 3 gives 6 virtual. With the real amount at 0 there is
    // nothing to multiply, so the virtual field is cleared and both controls are disabled. The
    // multiple stays on the slider and applies again to the next real amount.
    const real = numberOrZero(value(side.real));
    const multiple = numberOrZero(value(side.slider));
    side.unreal.setData('disabled', real <= 0);
    side.slider.setData('disabled', real <= 0);
    side.unreal.setData('value', real && multiple ? roundedText(mul(real, multiple), side.decimals()) : '');
  }

  /** The slider moved: the virtual amount is the real amount times the multiple. */
  private virtualFromMultiple(side: FundsSide, moved: unknown): void {
    // With 2 real, moving the slider to 5 writes 10, and moving it to 0 clears the field. Without
    // a real amount the virtual field is left as it is.
    const real = numberOrZero(value(side.real));
    if (real <= 0) {
      return;
    }
    const multiple = numberOrZero(moved);
    side.unreal.setData('value', multiple ? roundedText(mul(real, multiple), side.decimals()) : '');
  }

  /** A typed virtual amount moves the slider to its multiple, cut back to the cap. */
  private multipleFromVirtual(side: FundsSide, typed: unknown): void {
    // With 2 real, a typed 7 puts the slider at 3.5. A typed 120 would be 60 times, so the slider
    // stops at 50 and the field is rewritten to 100. Without a real amount the multiple is 0,
    // which avoids a division by zero.
    const real = numberOrZero(value(side.real));
    const virtual = numberOrZero(typed);
    const multiple = virtual && real ? roundHalfUp(division(virtual, real), 1) : 0;
    const shown = Math.min(multiple, VIRTUAL_CAP);
    side.slider.setData('value', shown);
    side.slider.setData('defaultValue', shown);
    // The typed text is replaced only above the cap. Below it the text stays as typed, and just
    // the slider's multiple is rounded, to one decimal.
    if (multiple > VIRTUAL_CAP) {
      side.unreal.setData('value', roundedText(mul(real, VIRTUAL_CAP), side.decimals()));
    }
  }

  private shareItems(base: number, quote: number) {
    // Base first, then quote, in the same colours as the two texts under the bar.
    return [
      {value: base, color: this.Theme.CBrandPrimary},
      {value: quote, color: this.Theme.CFunctionalWarning},
    ];
  }

  /** Both totals, the value split of the two sides and the auto-earn estimate. */
  updateSummary(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    const base = String(symbol.symbol ?? '');
    const quote = String(symbol.currency ?? '');
    const price = this.currentPrice;
    const symbolBase = this.getSymbolBase();
    const quoteTotal = this.getCurrencyBase();
    // Rounded to the quote decimals because it is shown as an amount of the quote coin. Before the
    // first price it is 0, so the base side has no weight in the split until onPriceMoved runs
    // this again.
    const worth = symbolBase && price ? roundHalfUp(mul(symbolBase, price), decimalsOf(symbol.decimal)) : 0;
    // The base side's total is shown in the quote coin too, so the two totals can be compared
    // directly.
    this.symbolTotalDom.setData('value', `${worth ? toNonExponential(worth) : '--'} ${quote}`);
    this.currencyTotalDom.setData('value', `${quoteTotal ? toNonExponential(quoteTotal) : '--'} ${quote}`);
    const ratio = quoteTotal ? worth / quoteTotal : 1;
    // A worth of 300 against a quote total of 100 gives 75. The other branches cover empty sides:
    // with both empty the formula would be 0 / 0, so an even split is shown, and with one empty
    // the other side gets 100.
    let share: number;
    if (!worth && !quoteTotal) {
      share = 50;
    } else if (!worth) {
      share = 0;
    } else if (!quoteTotal) {
      share = 100;
    } else {
      share = roundHalfUp((worth / (worth + quoteTotal)) * 100, 2);
    }
    // Taken from the rounded share, so that both figures add up to 100: 33.33 leaves 66.67.
    const rest = roundHalfUp(sub(100, share), 2);
    this.balanceRatioTextDom.setData('label', `${base} ${share}%`);
    this.balanceRatioTextDom.setData('value', `${quote} ${rest}%`);
    this.balanceRatioBarDom.setData('items', this.shareItems(share, rest));
    // Hands over the ratio of this run; without it getFinanceRate would take the one from the
    // `ratio` getter.
    this.autofmDom.setData('rate', this.getFinanceRate(ratio));
  }

  /** The estimated share of the funds auto-earn can take, "--" where there is none. */
  getFinanceRate(ratio: number = Number(this.ratio)): string {
    // A pair without auto-earn returns here, before its entry in AUTO_FM_ATRS is looked up below.
    if (!this.supportedAutoFM) {
      return '--';
    }
    const threshold = this.threshold;
    const realBase = this.getSymbolAmount();
    const realQuote = this.getCurrencyAmount();
    const price = this.currentPrice;
    // Both real amounts have to be there, as well as a threshold and a price; otherwise the
    // estimate would be worked from zeros.
    if (!threshold || !realBase || !realQuote || !price) {
      return '--';
    }
    // The real amounts are passed beside a quote total that includes virtual funds, so the two
    // kinds of figure must not be swapped.
    const share = autoEarnShare({
      quoteTotal: this.getCurrencyBase(),
      threshold,
      ratio,
      atr: AUTO_FM_ATRS[pairName(this.symbol)],
      realBase,
      realQuote,
      price,
    });
    return share || '--';
  }

  /** No check before the first price: the server checks values at a price. */
  check(): void {
    // handleOwn in the base class stores a price before it calls check for the first one, so that
    // call gets past this guard and makes up for the checks skipped until then.
    if (this._currentPrice === 0) {
      return;
    }
    super.check();
  }

  protected get checkOptions(): CheckOptions {
    // The isStd flags match those of the balance nodes: false for the base coin, true for the
    // quote coin.
    return {
      // The amounts are named by their limit keys, so they stay required once a check has
      // written their range rules.
      required: ['symbol_amount', 'currency_amount', 'threshold'],
      rates: ['threshold'],
      balances: [
        {key: 'symbol_amount', isStd: false},
        {key: 'currency_amount', isStd: true},
      ],
    };
  }

  getInvest(params: StrategyParams): BotInvest {
    return coinsInvest(params);
  }

  /** Launches at once below the warning threshold; from it on, asks first. */
  submit(): void {
    // createBot is wrapped in a function, so submitWithThreshold decides whether and when it runs.
    submitWithThreshold(this, () => createBot(this));
  }

  /** A stored bot's values, written straight into the fields: no reactions, no check. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    this.initStrategy = strategy;
    const parm = asRecord(strategy.parm);
    // A blank stored method leaves the select as it is; a stored value other than iceberg becomes
    // limit.
    if (!isBlankValue(parm.position_type)) {
      this.ordertypeSelectDom.setData('value', parm.position_type === 'iceberg' ? 'iceberg' : 'limit');
    }
    // Stored as a fraction and shown in percent: 0.05 becomes 5. A blank threshold empties the
    // field instead of showing 0.
    this.thresholdDom.setData('value', isBlankValue(parm.threshold) ? '' : toNonExponential(mul(numberOrZero(parm.threshold), 100)));
    // The stored total includes the virtual part, so the real amount is the difference: 150 with
    // 100 virtual fills in 50 and 100. Without a virtual amount its field is left empty and
    // disabled.
    const fill = (real: FormDom, unreal: FormDom, total: unknown, virtual: unknown) => {
      const virtualAmount = numberOrZero(virtual);
      real.setData('value', toNonExponential(sub(numberOrZero(total), virtualAmount)));
      unreal.setData('value', virtualAmount ? toNonExponential(virtualAmount) : '');
      unreal.setData('disabled', !(virtualAmount > 0));
    };
    fill(this.symbolamountDom, this.symbolunrealDom, parm.symbol_base, parm.symbol_base_unreal);
    fill(this.currencyamountDom, this.currencyunrealDom, parm.currency_base, parm.currency_base_unreal);
    this.autofmDom.setData('value', numberOrZero(parm.auto_fm));
    // Comes last because it reads the amounts and the threshold written above.
    this.updateSummary();
  }

  /** Back to the typed-nothing state; the sliders, the pair's units and the enabled states stay. */
  reset(): void {
    // Clears the choice but not the hidden flag, which setUnit derives from the pair.
    this.autofmDom.setData('value', 0);
    [this.symbolamountDom, this.symbolunrealDom, this.currencyamountDom, this.currencyunrealDom, this.thresholdDom].forEach(
      node => node.setData('value', ''),
    );
    this.ordertypeSelectDom.setData('value', 'limit');
    // The placeholders are written directly and not through updateSummary, which returns without
    // writing while no pair is chosen.
    this.symbolTotalDom.setData('value', '--');
    this.currencyTotalDom.setData('value', '--');
    this.balanceRatioTextDom.setData('label', '-- 50%');
    this.balanceRatioTextDom.setData('value', '-- 50%');
    this.balanceRatioBarDom.setData('items', this.shareItems(50, 50));
    this.autofmDom.setData('rate', '');
  }

  /** The create body; none while no pair is chosen. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    // With 1 real and 2 virtual base coins, the amount under `coins` is 1 and symbol_base is 3.
    // The getters are read in one go, so curr_price, ratio and open_price rest on the same price.
    // auto_fm is brought down to 0 or 1.
    return {
      type: 'balance_grid',
      symbol_id: symbol.id,
      curr_price: priceText(this.currentPrice),
      coins: {
        symbol: {coin: symbol.coin, token: symbol.token, amount: this.getSymbolAmount()},
        currency: {coin: symbol.std_coin, token: symbol.std_token, amount: this.getCurrencyAmount()},
      },
      amount: 0,
      parm: {
        balance_grid: {
          ...demoVersion(),
          ratio: this.ratio,
          threshold: this.threshold,
          symbol_base: this.getSymbolBase(),
          currency_base: this.getCurrencyBase(),
          open_price: this.currentPrice,
          position_type: value(this.ordertypeSelectDom) === 'iceberg' ? 'iceberg' : 'limit',
          auto_fm: this.autofmDom.getData('hidden') ? 0 : numberOrZero(value(this.autofmDom)) ? 1 : 0,
        },
      },
    };
  }

  destroy(): void {
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** The placeholders of the two virtual funds fields, drawn as one. */
const VIRTUAL_FUNDS_FIT = 'virtualFunds';

/**
 * The nodes of one side ("symbol" for the base coin, "currency" for the quote): the real
 * amount over its balance, the virtual amount over its multiple slider, side by side, and the
 * side's total.
 */
function fundsNodes(side: 'symbol' | 'currency', isStd: boolean, service: unknown, transferText: unknown, lang: string) {
  // The form lists just the group and the total, since the group's columns already hold the other
  // nodes. Those are returned as well, so that the form can read and write them directly.
  const amount = new HXGeneralItemService(`${side}amount`, 'input', {
    self: {label: 'bot_invest_funds', required: true, tips: 'bot_real_funds_tips', rules: [REQUIRED_RULE]},
    ...amountField(`${side}amount-input`),
  });
  const balance = new HXDomService(`${side}balance`, 'balance', {
    coin: undefined,
    value: '',
    isStd,
    service,
    showTransfer: 1,
    transferText,
  });
  // Starts disabled, like the slider; virtualFromReal opens both once the real amount is positive.
  // The 10 decimals hold until setUnit sets the pair's own.
  const unreal = new HXGeneralItemService(`${side}unreal`, 'input', {
    self: {label: 'bot_virtual_funds_optional', tips: 'bot_virtual_funds_tips', standingRules: notNegativeRules(lang)},
    value: '',
    type: 'number',
    after: '',
    placeholder: 'bot_enter_amount',
    // Both sides' virtual funds say the same: one size for both, whichever unit is wider.
    fitGroup: VIRTUAL_FUNDS_FIT,
    decimal: 10,
    disabled: true,
    testID: `${side}unreal-input`,
  });
  const slider = multipleSlider(`${side}slider`);
  // Each column fills its share of the row, so both keep their half.
  const column = (uid: string, doms: FormDom[]) =>
    new HXDomService(uid, 'group', {config: {direction: 'column'}, styles: {flex: 1}, doms});
  const group = new HXDomService(`${side}FundsGroup`, 'group', {
    config: {direction: 'row', gap: 8},
    styles: {alignItems: 'flex-start'},
    doms: [column(`${side}amountItem`, [amount, balance]), column(`${side}unrealItem`, [unreal, slider])],
  });
  // Shows dashes until updateSummary has a figure; setUnit later replaces the label with one that
  // names the coin.
  const total = new HXDomService(`${side}Total`, 'text', {label: 'bot_total_investment', value: '--', testID: `${side}-total`});
  return {amount, balance, unreal, slider, group, total};
}

/** The slider of a side's virtual multiple: 0 to 50 times, disabled until a real amount. */
export function multipleSlider(uid: string): HXDomService {
  return new HXDomService(uid, 'slider', {
    value: 0,
    defaultValue: 0,
    min: 0,
    max: VIRTUAL_CAP,
    ticks: 5,
    disabled: true,
    // Rounds the tooltip text and not the multiple itself: a slider put at 3.5 by a typed virtual
    // amount reads 4X.
    tooltipFormat: (multiple: number) => `${Math.round(multiple)}X`,
  });
}

/** A new rebalancing bot create form. */
export function balanceGridCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
