/*
 * Holds the state of the custom spot grid form as a tree of nodes and turns it into the body that
 * check, backtest and launch send. Values come in through `set`, a stored bot or an AI card. Their
 * side effects, such as new units, emptied amounts or a changed item list, are applied in one
 * change handler. A check reply flows back as the fee rate, the profit estimate and the validation
 * rules. The pair, the price, the mode and the advanced fold are the shared state that most of
 * this depends on, and the body is built afresh from the nodes whenever it is read.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import type {BotFormMode, BotInvest, BotSymbol} from '../../form/shell/BotFormService';
import {initBotParm, resetDoms} from '../../form/shell/botFormUtils';
import type {CheckOptions, CheckResult} from '../../form/shell/checkRules';
import {formFooter} from '../../form/shell/footerParts';
import {changeAICard, queryAICards, type AICardRecord} from '../../form/widgets/aiCards';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {
  REQUIRED_RULE,
  advancedFold,
  applyDemoAmountRules,
  applyModeUnits,
  backtestButton,
  cardParm,
  demoVersion,
  estimateColor,
  floatLossNodes,
  gridTypeSelect,
  investedIds,
  isDemoBuild,
  isInnovate,
  isOn,
  isTicked,
  launchButton,
  oneSidedInvest,
  priceText,
  selectRowItem,
  typedOrZero,
} from '../../form/shell/gridFormParts';
import {rangeOrderRule} from '../../form/shell/limitRules';
import {profitServiceFactory} from './ProfitService';

/** The keys of a stored bot that fill the form even with its advanced settings closed. */
const BASIC_KEYS: readonly string[] = ['upper_limit', 'lower_limit', 'grid_num', 'advanced'];

/**
 * The spot grid form of the create screen's "custom" tab: price range, number of grids with
 * the estimated profit per grid, investment mode and amount, and the advanced settings
 * (distribution, amount per grid, floating safety ratio with its trailing stop).
 */
@injectable()
export class CustomDomService extends BaseBotFormService {
  type = 'grid';
  domType: BotFormMode = 'custom';
  readonly profitService = profitServiceFactory();
  /** The fee rate of the last server check; 0 until one answers for this symbol. */
  _feeRate = 0;
  /** Set by the AI card code once it has moved the card's range onto the price. */
  _aiLimitChanged = false;

  /**
   * Not part of the shown items; it just stores the latest price. 0 stands for a price that is not
   * known yet.
   */
  readonly priceDom = new HXDomService('price', 'input', {value: 0});
  readonly aiDom = new HXDomService('ai', 'aiParm', {value: undefined});
  readonly lowerlimitDom = new HXDomService('lowerlimit', 'input', {
    value: '',
    type: 'number',
    after: '',
    placeholder: 'bot_lower_limit',
    accessibilityLabel: 'bot_lower_limit',
    testID: 'lowerlimit-input',
  });
  /**
   * The range rule gets a function instead of the node, because upperlimitDom is a later field and
   * still undefined while this one is initialised.
   */
  readonly lowerItemDom = new HXDomService('lowerItem', 'form.item', {
    index: 1,
    label: 'bot_create_price_range',
    rules: [REQUIRED_RULE],
    standingRules: [rangeOrderRule('lower', (): FormDom => this.upperlimitDom)],
    component: [this.lowerlimitDom],
  });
  readonly upperlimitDom = new HXDomService('upperlimit', 'input', {
    value: '',
    type: 'number',
    after: '',
    placeholder: 'bot_upper_limit',
    accessibilityLabel: 'bot_upper_limit',
    testID: 'upperlimit-input',
  });
  /**
   * The counterpart of the lower item: both carry a range order rule that looks at the other
   * input. The AI card node sits behind this item's label, so it is shown as part of the price
   * range.
   */
  readonly upperItemDom = new HXDomService('upperItem', 'form.item', {
    // Only keeps the two inputs level: the label row stands, unseen.
    label: '1',
    labelTextStyle: {opacity: 0, width: 10},
    rules: [REQUIRED_RULE],
    standingRules: [rangeOrderRule('upper', (): FormDom => this.lowerlimitDom)],
    after: this.aiDom,
    component: [this.upperlimitDom],
  });
  readonly priceRangeDom = new HXDomService('priceRange', 'group', {
    doms: [this.lowerItemDom, this.upperItemDom],
    config: {direction: 'row', gap: 8, split: '-', splitTop: 40},
    styles: {alignItems: 'flex-start'},
  });
  readonly gridnumDom = new HXDomService('gridnum', 'input', {
    value: '',
    type: 'number',
    after: 'bot_grid_unit',
    placeholder: '',
    testID: 'gridnum-input',
  });
  /**
   * Written when a check succeeds, not while the user types, so it belongs to the last body that
   * was checked.
   */
  readonly profitDom = new HXDomService('profit', 'text', {
    label: 'bot_est_grid_profit',
    value: '',
    defaultValue: '--',
    style: {color: this.Theme.CTPrimary},
    testID: 'grid-profit',
  });
  readonly gridNumDom = new HXDomService('gridNum', 'form.item', {
    label: 'bot_grid_num',
    rules: [REQUIRED_RULE],
    index: 2,
    component: [this.gridnumDom, this.profitDom],
  });
  /**
   * The single option without a label is a placeholder until a pair is known and setUnit can name
   * the currencies.
   */
  readonly directionDom = new HXDomService('direction', 'select', {
    value: 'long',
    defaultValue: 'long',
    title: 'bot_invest_mode',
    isBgClose: true,
    options: [{label: '', value: 'long'}],
  });
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    after: '',
    type: 'number',
    placeholder: '',
    decimal: 10,
    testID: 'amount-input',
  });
  readonly balanceDom = new HXDomService('balance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: this.balanceService,
    showTransfer: 1,
  });
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    label: 'bot_total_investment',
    index: 3,
    rules: [REQUIRED_RULE],
    after: this.directionDom,
    component: [this.amountDom],
  });
  readonly advancedDom = advancedFold();
  readonly gridtypeDom = gridTypeSelect();
  readonly gridTypeDom = new HXDomService('gridType', 'form.item', {
    ...selectRowItem(this.Theme, 'bot_grid_distribution'),
    component: [this.gridtypeDom],
  });
  readonly gridamountDom = new HXDomService('gridamount', 'input', {
    value: '',
    after: '',
    type: 'number',
    decimal: 10,
    placeholder: '',
  });
  readonly gridAmountDom = new HXDomService('gridAmount', 'form.item', {
    layout: 'horizontal',
    label: 'bot_grid_order_amount',
    labelHidden: true,
    component: [this.gridamountDom],
  });
  /**
   * Built once and then shared out to the three fields below, so it has to stay above them. A
   * second call would create nodes unrelated to the ones in the form.
   */
  private readonly floatLoss = floatLossNodes();
  readonly riskrateDom = this.floatLoss.riskrate;
  readonly riskRateDom = this.floatLoss.riskRate;
  readonly istrailingDom = this.floatLoss.istrailing;
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroupDom = formFooter([this.playbackDom, this.submitDom]);
  /**
   * Fields are initialised from top to bottom, so both lists have to stay below the nodes they
   * name. The buttons are left out because updateDoms places them after the optional advanced
   * items.
   */
  readonly _defaultDoms: readonly FormDom[] = [
    this.priceRangeDom,
    this.gridNumDom,
    this.amountGroupDom,
    this.balanceDom,
    this.advancedDom,
  ];
  /**
   * The trailing node is always a member of this list; whether it can be seen is decided by its
   * own `hidden` flag.
   */
  readonly _advanceDoms: readonly FormDom[] = [this.gridTypeDom, this.gridAmountDom, this.riskRateDom, this.istrailingDom];

  /**
   * The first list has to be published here, because the node fields of this class do not exist
   * until super() has returned.
   */
  constructor() {
    super();
    this.updateDoms();
  }

  get symbol(): BotSymbol | null | undefined {
    return this._symbol$.getValue();
  }

  /** Another pair forgets the fee rate and asks for its AI cards; the same pair changes nothing. */
  set symbol(value: BotSymbol | null | undefined) {
    // Whether a pair counts as new is left to the inherited setter: if the stored object is still
    // the old one afterwards, the assignment had no effect. The fee rate is cleared because it
    // came from a check of the previous pair.
    const before = this._symbol$.getValue();
    super.symbol = value;
    if (this._symbol$.getValue() !== before) {
      this._feeRate = 0;
      queryAICards(this);
    }
  }

  /**
   * Any value other than 'short' reads as long, including an empty one.
   */
  get direction(): string {
    return this.directionDom.getData('value') === 'short' ? 'short' : 'long';
  }

  /**
   * A blank price is returned as 0, so callers can treat 0 as the one sign of an unknown price.
   */
  get currentPrice(): number | string {
    const price = this.priceDom.getData('value');
    return isBlankValue(price) ? 0 : (price as number | string);
  }

  private get foldOpen(): boolean {
    return isOn(this.advancedDom.getData('value'));
  }

  /**
   * Only an object counts as a card, so callers need to test for undefined alone.
   */
  private get card(): AICardRecord | undefined {
    const card = this.aiDom.getData('value');
    return card && typeof card === 'object' ? (card as AICardRecord) : undefined;
  }

  /** The shown list: the basic items, the advanced ones while the fold is open, the buttons. */
  updateDoms(): void {
    this._doms$.next([...this._defaultDoms, ...(this.foldOpen ? this._advanceDoms : []), this.buttonGroupDom]);
  }

  /**
   * Runs again on a mode change, as the currency of the amounts depends on the mode. Without a
   * pair there are no currencies to show, and the nodes keep what they have.
   */
  protected setUnit(): void {
    const symbol = this.symbol;
    if (!symbol) {
      return;
    }
    applyModeUnits(
      {amount: this.amountDom, direction: this.directionDom, balance: this.balanceDom, others: [this.gridamountDom]},
      this.I18n,
      symbol,
      this.direction,
    );
    // The range is in the pair's quote currency in both modes: for a BTC/USDT pair the limits stay
    // in USDT while a short bot's amount is in BTC.
    const quote = String(symbol.currency ?? '');
    this.lowerlimitDom.setData('after', quote);
    this.upperlimitDom.setData('after', quote);
  }

  /**
   * Returns true for names that are dealt with completely here and false for the rest. An AI fill
   * is reported as handled even if the card had nothing to offer.
   */
  protected handleOwn(name: string, value: unknown, attr: string): boolean {
    if (name === 'aiParm') {
      this.fillFromCard(value);
      return true;
    }
    if (name !== 'price' || attr !== 'value') {
      return false;
    }
    const before = this.priceDom.getData('value');
    if (before === value) {
      return true;
    }
    // Only the first known price starts a check; later ticks just keep the price.
    const first = numberOrZero(before) === 0 && numberOrZero(value) !== 0;
    // Has to happen before the check below, whose body takes its price from this node. Going from
    // 0 to 95000 starts a check and 95000 to 95010 does not, but a price that fell back to 0 would
    // make the next one count as first again.
    this.priceDom.setData('value', value);
    if (first) {
      // A range that was already moved onto the price must not be moved a second time. The check
      // is needed either way.
      if (!this._aiLimitChanged) {
        changeAICard(this, value);
      }
      this.check();
    }
    return true;
  }

  /** "AI auto-fill": the card's range, grids and distribution, then a fresh amount and the fold open. */
  private fillFromCard(card: unknown): void {
    const grid = cardParm(card, 'grid');
    // Leaving before the first write means that a card for another bot type cannot empty the
    // amount the user has typed.
    if (!grid) {
      return;
    }
    this.upperlimitDom.setData('value', grid.upper_limit);
    this.lowerlimitDom.setData('value', grid.lower_limit);
    // The input holds text, so a count of 12 becomes '12', and a missing one becomes '' instead of
    // the word 'undefined'.
    this.gridnumDom.setData('value', isBlankValue(grid.grid_num) ? '' : String(grid.grid_num));
    this.gridtypeDom.setData('value', isBlankValue(grid.grid_type) ? 'geometric' : grid.grid_type);
    // These go through `set` rather than straight to the nodes, so that the change handler runs.
    // For `advanced` it adds the advanced items to the shown list.
    this.set('amount', '');
    this.set('gridamount', '');
    this.set('advanced', 1);
  }

  /**
   * Expects the node to hold the new value already: the mode and fold branches read it back
   * through `direction` and `foldOpen` instead of using the argument.
   */
  protected onValueChange(name: string, value: unknown): void {
    switch (name) {
      case 'ai':
        // Covers a card that arrives after the price; a card that is there first is handled when
        // the first price comes in. Whichever is later moves the range, and the flag prevents
        // doing it twice.
        if (this.card && numberOrZero(this.currentPrice) !== 0 && !this._aiLimitChanged) {
          changeAICard(this, this.currentPrice);
        }
        break;
      case 'direction':
        this.setUnit();
        // An amount typed for the old mode would keep its digits under a new currency: 500 USDT
        // would turn into 500 BTC.
        this.amountDom.setData('value', '');
        this.gridamountDom.setData('value', '');
        // The cards are proposed per mode, so the new one is passed along with the request.
        queryAICards(this, String(value));
        break;
      case 'advanced':
        this.updateDoms();
        break;
      case 'riskrate':
        // A trailing stop has no meaning without a ratio. Hiding the switch leaves its value
        // alone, which is why the body tests the ratio again.
        this.istrailingDom.setData('hidden', isBlankValue(value));
        this.updateDoms();
        break;
      default:
        break;
    }
  }

  /**
   * Computed on every read, so the balance rule follows the current mode: the standard currency
   * limits a long bot, the coin a short one.
   */
  protected get checkOptions(): CheckOptions {
    return {
      required: ['amount', 'lower_limit', 'upper_limit', 'grid_num'],
      ruleTargets: {
        // The keys are the field names of the request body, and each leads to the form item that
        // has to show its rule. For a limit that is the item around the input, not the input
        // itself.
        amount: () => this.amountGroupDom,
        lower_limit: () => this.lowerItemDom,
        upper_limit: () => this.upperItemDom,
        grid_num: () => this.gridNumDom,
        grid_amount: () => this.gridAmountDom,
        risk_rate: () => this.riskRateDom,
      },
      exclude: {placeholder: ['lowerlimit', 'upperlimit']},
      // The demo build writes its own investment rules after the reply instead.
      ...(isDemoBuild() ? {} : {balances: [{key: 'amount', isStd: this.direction === 'long'}]}),
    };
  }

  protected doOtherRules(result: CheckResult, next: () => void): void {
    this.changeRules(result, next);
  }

  /** The check's fee rate and the estimate of the body that was checked, then validation. */
  changeRules(result: CheckResult, next: () => void): void {
    // A missing or non-numeric fee rate becomes 0 and is stored like any other, replacing the rate
    // of the previous reply.
    this._feeRate = numberOrZero(result?.data?.fee_rate);
    // Uses the parameters that were sent, not the inputs as they stand now. The user may have
    // typed on while the request was under way, and the estimate has to match the body that was
    // checked. asRecord keeps the chain from failing when a level is missing.
    const checked = asRecord(asRecord(result?.params?.parm).grid);
    const estimate = this.profitService.computeProfite(checked, this._feeRate);
    // An empty estimate shows as '--'. With a range of 100 to 200, 10 geometric grids and a fee
    // rate of 0.001 the text is '7.81%'.
    this.profitDom.setData('value', estimate.profit || '--');
    this.profitDom.setData('style', {color: estimateColor(this.Theme, estimate.className)});
    // Comes before next() so that validation already runs with the demo build's amount rules.
    if (isDemoBuild()) {
      this.setBalanceLimit(result?.data);
    }
    // Must be called on every path, since validation waits for it.
    next();
  }

  /** The demo build's investment rules: the server's minimum and the balance, not its maximum. */
  setBalanceLimit(reply: unknown): void {
    applyDemoAmountRules(this, this._lang, reply);
  }

  getInvest(params: StrategyParams): BotInvest {
    return oneSidedInvest(params, this.direction);
  }

  /** Fills the form from a stored bot: its mode at once, its parameters through `set`. */
  init(strategy?: Record<string, any>): void {
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    if (!isBlankValue(strategy.direction)) {
      // Written to the node directly, so the mode branch of the change handler is not run for it;
      // that branch would empty the amounts and ask for new cards.
      this.directionDom.setData('value', strategy.direction);
    }
    const parm = asRecord(strategy.parm);
    const all = isOn(parm.advanced);
    // With the stored fold closed, everything outside the basic keys is skipped. A stored
    // grid_type of 'arithmetric' is then ignored and the form keeps its own distribution.
    const exclude = all ? [] : Object.keys(parm).filter(key => !BASIC_KEYS.includes(key));
    initBotParm(parm, exclude, (name, value) => this.set(name, value));
    const risk = numberOrZero(strategy.risk_rate);
    // A ratio of 0 means none was set, so '0' becomes an empty input, while 3 becomes '3'. Going
    // through `set` also hides or shows the trailing switch to match.
    this.set('riskrate', risk !== 0 ? String(strategy.risk_rate) : '');
    this.set('istrailing', numberOrZero(strategy.is_trailing));
  }

  /** Back to the typed-nothing state; the mode, the card, the price and the pair stay. */
  reset(): void {
    resetDoms([
      this.lowerlimitDom,
      this.upperlimitDom,
      this.gridnumDom,
      this.amountDom,
      this.advancedDom,
      this.gridtypeDom,
      this.gridamountDom,
      this.riskrateDom,
      this.istrailingDom,
    ]);
    // The fold was reset on its node, past the change handler, so the shown list has to be rebuilt
    // here or the advanced items would stay visible.
    this.updateDoms();
  }

  /** The create body; none while no pair is chosen. Inputs travel as typed, 0 when empty. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    if (!symbol) {
      return undefined;
    }
    // The advanced inputs keep their values while the fold is closed, so this flag has to keep
    // them out of the body. A typed ratio of '5' is then sent as 0, and grid_type and grid_amount
    // are omitted.
    const open = this.foldOpen;
    const riskRate = this.riskrateDom.getData('value');
    // Needs the open fold, a ratio and the tick together; the tick alone can be left over from a
    // ratio that was since removed.
    const trailing = open && !isBlankValue(riskRate) && isTicked(this.istrailingDom.getData('value'));
    // Read raw for open_price, which keeps the type it was set with, whereas curr_price is always
    // text: a price of 150 is sent as 150 and '150'.
    const price = this.priceDom.getData('value');
    return {
      type: 'grid',
      symbol_id: symbol.id,
      curr_price: priceText(this.currentPrice),
      ...investedIds(symbol, this.direction),
      amount: typedOrZero(this.amountDom.getData('value')),
      risk_rate: open ? typedOrZero(riskRate) : 0,
      is_trailing: trailing ? 1 : 0,
      is_ai: 0,
      parm: {
        grid: {
          ...demoVersion(),
          advanced: this.advancedDom.getData('value'),
          upper_limit: typedOrZero(this.upperlimitDom.getData('value')),
          lower_limit: typedOrZero(this.lowerlimitDom.getData('value')),
          grid_num: typedOrZero(this.gridnumDom.getData('value')),
          open_price: isBlankValue(price) ? 0 : price,
          ...(open
            ? {grid_type: this.gridtypeDom.getData('value'), grid_amount: typedOrZero(this.gridamountDom.getData('value'))}
            : {}),
          ...(isInnovate(symbol) ? {is_innovate: 1} : {}),
        },
      },
    };
  }

  /**
   * The nodes go first, while the form they belong to is still intact, and the inherited clean-up
   * follows.
   */
  destroy(): void {
    destroyMemberNodes(this);
    super.destroy();
  }
}

/** A new spot grid create form. */
export function gridCreateServiceFactory(): CustomDomService {
  return container.resolve(CustomDomService);
}
