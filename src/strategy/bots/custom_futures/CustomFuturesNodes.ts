/*
 * Declares the nodes of the futures trigger form and the two sub-forms, and leaves their behaviour
 * to the subclass. Shared builders return bundles of nodes for the open side, the order share, the
 * close side, the advanced settings and the footer, and the members after each bundle give its
 * nodes names of their own. Two lists then say which nodes belong to the main part and which to
 * the advanced part. Since everything is a field initializer, a node must be declared above
 * whatever uses it.
 */
import type {Rule} from '../../../ui/kit/form/Rules';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {protectionPriceField} from '../custom_trigger/conditionFields';
import {conditionSideNodes, triggerKlineNode} from '../custom_trigger/conditionNodes';
import {destroyMemberNodes} from '../../form/shell/destroyMemberNodes';
import {positivePriceRules} from '../../form/shell/limitRules';
import {backtestLaunchFooter} from '../../form/shell/footerParts';
import {REQUIRED_RULE, advancedFold} from '../../form/shell/gridFormParts';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import {
  closeTipsNode,
  investmentSummary,
  orderShareNodes,
  orderShareRules,
  triggerAdvancedNodes,
  triggerSideCaption,
} from '../../form/shell/triggerFormParts';
import {FUTURES_TRIGGER_OPTIONS, signalOptions} from '../custom_trigger/triggerCondition';
import {TriggerType} from '../../data/strategyEnums';
import {FuturesFormService} from '../futures_common';

export const LEVERAGES = ['1', '2', '3', '4', '5'] as const;
/**
 * Must be one of LEVERAGES, as a string, or the select would start on a value it has no option
 * for.
 */
export const DEFAULT_LEVERAGE = '2';

/**
 * The nodes of the custom futures form, one member per field named after its uid (the
 * groups and the auto-loop item keep their own names), with the take-profit and stop-loss
 * sub-forms; what they do is `CustomDomService`'s.
 */
export abstract class CustomFuturesNodes extends FuturesFormService {
  protected readonly triggerOptions = FUTURES_TRIGGER_OPTIONS;

  protected typeFor(): string {
    return 'custom_futures';
  }

  // Only rate and amount: a futures bot's take profit and stop loss have no price kind.
  readonly profitService = this.ensureActionSheetFormBridge(new ProfitService(this, 1));
  readonly lossService = this.ensureActionSheetFormBridge(new LossService(this, 1));

  readonly klineDom = triggerKlineNode();
  readonly positionDom = new HXDomService('position', 'radio', {
    value: 'long',
    defaultValue: 'long',
    theme: 'button',
    size: 'small',
    grid: 2,
    testID: 'position-radio',
    options: [
      {label: 'bot_long_position', value: 'long'},
      {label: 'bot_short_position', value: 'short'},
    ],
  });
  readonly leverageDom = new HXDomService('leverage', 'select', {
    value: DEFAULT_LEVERAGE,
    defaultValue: DEFAULT_LEVERAGE,
    title: 'bot_isolated_leverage',
    isBgClose: true,
    testID: 'leverage-select',
    options: LEVERAGES.map(value => ({label: `${value}X`, value})),
  });
  /**
   * Puts side and leverage in one row, the side taking two parts of the width and the leverage
   * one. The lists below name this group, not its two members.
   */
  readonly baseLeverageGroupDom = new HXDomService('baseLeverage', 'group', {
    doms: [this.positionDom, this.leverageDom],
    config: {direction: 'row', gap: 8, gridTemplateColumns: [2, 1]},
  });
  readonly basemarginDom = new HXDomService('basemargin', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: '≥ 0 ',
    after: '',
    testID: 'basemargin-input',
  });
  readonly basemarginSliderDom = new HXDomService('basemarginSlider', 'slider', {
    value: 0,
    defaultValue: 0,
    min: 0,
    max: 100,
    ticks: 5,
    testID: 'basemargin-slider',
  });
  /**
   * sliderField ties the balance line to the margin input, so that input must already exist here.
   * The adjust form has no slider and undoes the tie in its constructor.
   */
  readonly basebalanceDom = new HXDomService('basebalance', 'balance', {
    coin: undefined,
    isStd: true,
    service: this.balanceService,
    sliderField: this.basemarginDom,
  });
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  readonly basemarginGroupDom = new HXDomService('basemarginGroup', 'form.item', {
    index: '1',
    label: 'bot_total_investment',
    rules: [REQUIRED_RULE],
    component: [this.basemarginDom, this.basemarginSliderDom, this.basebalanceDom],
    after: this.transferDom,
  });

  /**
   * One call makes the kind select, timeframe, signal and price nodes of the opening side. The
   * uids are the names callers pass to set(), so changing one breaks those calls. The row starts
   * hidden, as no kind is picked yet. The price carries a standing positive rule next to its
   * empty, replaceable rules.
   */
  private readonly openSide = conditionSideNodes({
    side: 'open',
    uids: {
      kind: 'opentrigger',
      timeframe: 'openperiod',
      signal: 'openind',
      row: 'opentriggergroup',
      price: 'opentriggerval',
      priceItem: 'opentriggervalGroup',
    },
    placeholder: 'bot_open_condition_type',
    kindTestID: 'open-trigger',
    signal: {value: '', options: signalOptions(TriggerType.TD, this.I18n, FUTURES_TRIGGER_OPTIONS)},
    price: {testID: 'open-trigger-value', rules: [], standingRules: positivePriceRules(this._lang)},
    rowHidden: true,
  });
  /**
   * These members are the very nodes inside the bundle, not copies, so a change through either
   * path shows in both.
   */
  readonly opentriggerDom = this.openSide.kind;
  readonly openperiodDom = this.openSide.timeframe;
  readonly openindDom = this.openSide.signal;
  readonly opentriggerGroupDom = this.openSide.row;
  readonly opentriggervalDom = this.openSide.price;
  readonly opentriggervalGroupDom = this.openSide.priceItem;
  /**
   * Starts with just the kind select as its component; the timeframe, signal and price nodes are
   * not part of it at this point.
   */
  readonly opentriggerItemDom = new HXDomService('opentriggerItem', 'form.item', {
    index: '2',
    label: this.sideCaption('bot_position_open'),
    component: [this.opentriggerDom],
  });

  /**
   * shareRules() is called while the fields are still being set up, so an override in a subclass
   * must not rely on that subclass's own fields.
   */
  private readonly orderShare = orderShareNodes(
    {
      percent: 'orderratio',
      percentItem: 'orderratioItem',
      amount: 'orderval',
      amountItem: 'ordervalItem',
      group: 'orderpositiongroup',
      item: 'orderpositionItem',
    },
    {testID: 'order-ratio-input', rules: this.shareRules()},
  );
  readonly orderratioDom = this.orderShare.percent;
  readonly orderratioItemDom = this.orderShare.percentItem;
  readonly ordervalDom = this.orderShare.amount;
  readonly ordervalItemDom = this.orderShare.amountItem;
  readonly orderpositionGroupDom = this.orderShare.group;
  readonly opentipsDom = this.orderShare.tips;
  readonly orderpositionItemDom = this.orderShare.item;

  /**
   * Mirrors the opening side, except that its price gets no standing positive rule here.
   */
  private readonly closeSide = conditionSideNodes({
    side: 'close',
    uids: {
      kind: 'closetrigger',
      timeframe: 'closeperiod',
      signal: 'closeind',
      row: 'closetriggergroup',
      price: 'closetriggerval',
      priceItem: 'closetriggervalGroup',
    },
    placeholder: 'bot_close_condition_type',
    kindTestID: 'close-trigger',
    signal: {value: '', options: signalOptions(TriggerType.TD, this.I18n, FUTURES_TRIGGER_OPTIONS)},
    price: {testID: 'close-trigger-value', rules: []},
    rowHidden: true,
  });
  readonly closetriggerDom = this.closeSide.kind;
  readonly closeperiodDom = this.closeSide.timeframe;
  readonly closeindDom = this.closeSide.signal;
  readonly closetriggerGroupDom = this.closeSide.row;
  readonly closetriggervalDom = this.closeSide.price;
  readonly closetriggervalGroupDom = this.closeSide.priceItem;
  /**
   * Starts ticked but hidden, so its value is 1 even when the user has not seen the box.
   */
  readonly profitDom = new HXDomService('profit', 'checkbox', {
    label: 'bot_trigger_only_when_profitable',
    value: 1,
    defaultValue: 1,
    hidden: true,
  });
  readonly closetipsDom = closeTipsNode();
  readonly closetriggerItemDom = new HXDomService('closetriggerItem', 'form.item', {
    index: '4',
    label: this.sideCaption('bot_position_close'),
    component: [this.closetriggerDom, this.profitDom, this.closetipsDom],
  });

  /**
   * Shows '--' until a total is worked out.
   */
  readonly totalamountDom = investmentSummary('totalamount', {value: '--', testID: 'total-amount'});
  readonly advancedDom = advancedFold();
  /**
   * Needs both sub-forms, which is why they are declared near the top of the class.
   */
  private readonly advanced = triggerAdvancedNodes(this.profitService, this.lossService);
  readonly autoloopDom = this.advanced.autoloop;
  readonly autoloopItemDom = this.advanced.autoLoopItem;
  /**
   * Its label sits inside the row and follows the side: upper limit for a long, lower limit for a
   * short.
   */
  readonly pricealertDom = protectionPriceField(this._lang, {labelInRow: true});
  readonly profitsetDom = this.advanced.profitset;
  readonly losssetDom = this.advanced.lossset;
  /**
   * The form is handed over before it is fully built: the two lists below are still undefined at
   * this moment, so the footer must not read them right away.
   */
  private readonly footer = backtestLaunchFooter(this, 'button', 'bot_launch_strategy');
  readonly playbackDom = this.footer.playback;
  readonly submitDom = this.footer.submit;
  readonly buttonGroup = this.footer.group;

  /**
   * The adjust form replaces this list, leaving out the side, leverage and margin groups, yet
   * those nodes still exist and feed its body. Its own list is set after the parent constructors
   * have run, so they see this one; it therefore has to call updateAdvancedDoms() in its own
   * constructor for its list to count.
   */
  readonly _defaultDoms: readonly FormDom[] = [
    this.klineDom,
    this.baseLeverageGroupDom,
    this.basemarginGroupDom,
    this.opentriggerItemDom,
    this.orderpositionItemDom,
    this.closetriggerItemDom,
    this.totalamountDom,
    this.advancedDom,
  ];
  readonly _advancedDoms: readonly FormDom[] = [this.autoloopItemDom, this.pricealertDom, this.profitsetDom, this.losssetDom];

  /** "Trigger Condition-Open" or "Trigger Condition-Close". */
  protected sideCaption(actionKey: string): string {
    return triggerSideCaption(this.I18n, actionKey);
  }

  /**
   * A method rather than a constant, so that a subclass can give the share other rules.
   */
  protected shareRules(): Rule[] {
    return orderShareRules(this._lang);
  }

  destroy(): void {
    // Member nodes and the two sub-forms are destroyed before the base class, which they were
    // built on.
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}
