/*
 * Builds the node tree of the custom spot form and leaves the behaviour to the subclass. The nodes
 * are class fields, created in the order they are written, and later ones take earlier ones as
 * parts: inputs first, then the rows and form items around them, then the two lists of what is
 * drawn. Shared helpers return whole groups, whose nodes are then published as separate members.
 * Moving a field above one it uses would hand it `undefined`.
 */
import type {Rule} from '../../../ui/kit/form/Rules';
import {TriggerType} from '../../data/strategyEnums';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {protectionPriceField} from '../custom_trigger/conditionFields';
import {conditionSideNodes, triggerKlineNode} from '../custom_trigger/conditionNodes';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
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
import {SPOT_TRIGGER_OPTIONS, signalOptions} from '../custom_trigger/triggerCondition';

/**
 * The nodes of the custom spot form, one member per field named after its uid, with the
 * take-profit and stop-loss sub-forms; what they do is `CustomSpotService`'s.
 */
export abstract class CustomSpotNodes extends BaseBotFormService {
  type = 'custom_spot';
  protected readonly triggerOptions = SPOT_TRIGGER_OPTIONS;

  /**
   * Both sub-forms must exist before `triggerAdvancedNodes` wraps them further down.
   */
  readonly profitService = new ProfitService(this, 1);
  readonly lossService = new LossService(this, 1);

  /**
   * The chart starts hidden.
   */
  readonly klineDom = triggerKlineNode({type: 'spot', hidden: true});
  /**
   * The user picks buy or sell, but the stored value is the direction, `long` or `short`.
   */
  readonly positionDom = new HXDomService('position', 'radio', {
    value: 'long',
    defaultValue: 'long',
    theme: 'button',
    grid: 2,
    testID: 'position-radio',
    options: [
      {label: 'bot_buy_action', value: 'long'},
      {label: 'bot_sell_action', value: 'short'},
    ],
  });
  /**
   * An invisible filler: it takes the last third of the row, so the radio keeps two thirds in the
   * 2 to 1 grid.
   */
  readonly positionSpacerDom = new HXDomService('positionSpacer', 'text', {label: '', value: '', style: {opacity: 0}});
  readonly positionGroupDom = new HXDomService('positionGroup', 'group', {
    doms: [this.positionDom, this.positionSpacerDom],
    config: {direction: 'row', gridTemplateColumns: [2, 1]},
  });
  /**
   * Declared before the amount item, which shows it beside the input. The adjust form hangs the
   * same node on its added investment.
   */
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  readonly amountDom = new HXDomService('amount', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: '',
    after: '',
    testID: 'amount-input',
  });
  readonly amountGroupDom = new HXDomService('amountGroup', 'form.item', {
    index: '1',
    label: 'bot_total_investment',
    component: this.amountDom,
    after: this.transferDom,
  });
  readonly amountSliderDom = new HXDomService('amountSlider', 'slider', {value: 0, defaultValue: 0});
  /**
   * Tied to the amount input through `sliderField`. The adjust form has no slider and unties the
   * two in its constructor.
   */
  readonly amountBalanceDom = new HXDomService('amountBalance', 'balance', {
    coin: 'USDT',
    isStd: true,
    service: this.balanceService,
    sliderField: this.amountDom,
  });
  /**
   * One call builds the indicator, timeframe, signal and price nodes with their rows. The signal
   * starts empty and without options, as no opening indicator is chosen yet.
   */
  private readonly openSide = conditionSideNodes({
    side: 'open',
    uids: {
      kind: 'openIndicator',
      timeframe: 'openTimeframe',
      signal: 'openSignal',
      row: 'openTriggerGroup',
      price: 'openTriggerPrice',
      priceItem: 'openTriggerPriceGroup',
    },
    placeholder: 'bot_buy_condition_type',
    kindTestID: 'open-indicator',
    signal: {value: '', options: []},
    price: {testID: 'open-trigger-price', rules: [REQUIRED_RULE], standingRules: positivePriceRules(this._lang)},
  });
  /**
   * The nodes are published under their uids plus `Dom`, so other code can name a node without
   * going through the group.
   */
  readonly openIndicatorDom = this.openSide.kind;
  readonly openTimeframeDom = this.openSide.timeframe;
  readonly openSignalDom = this.openSide.signal;
  readonly openTriggerPriceDom = this.openSide.price;
  readonly openTriggerPriceGroupDom = this.openSide.priceItem;
  readonly openTriggerGroupDom = this.openSide.row;
  /**
   * `sideCaption` runs while the fields are being built. An override must not read fields of its
   * subclass, which are not set at that point.
   */
  readonly openTriggerDom = new HXDomService('openTrigger', 'form.item', {
    index: '2',
    label: this.sideCaption('bot_buy_action'),
    component: [this.openIndicatorDom, this.openTriggerGroupDom],
  });
  /**
   * `shareRules` is also called during construction, so the limit on overrides holds for it as
   * well. The percent and the amount are two inputs of one form item.
   */
  private readonly orderShare = orderShareNodes(
    {
      percent: 'orderPositionPercent',
      percentItem: 'orderPositionPercentItem',
      amount: 'orderPositionAmount',
      amountItem: 'orderPositionAmountItem',
      group: 'orderPositionGroup',
      item: 'orderPosition',
    },
    {testID: 'order-share-input', rules: this.shareRules()},
  );
  readonly orderPositionPercentDom = this.orderShare.percent;
  readonly orderPositionPercentItemDom = this.orderShare.percentItem;
  readonly orderPositionAmountDom = this.orderShare.amount;
  readonly orderPositionAmountItemDom = this.orderShare.amountItem;
  readonly orderPositionGroupDom = this.orderShare.group;
  readonly opentipsDom = this.orderShare.tips;
  readonly orderPositionDom = this.orderShare.item;
  /**
   * Unlike the open side, this one starts with signal '1' and the MACD options filled in. Its
   * price input also has no standing rule for a positive price, only the required one.
   */
  private readonly closeSide = conditionSideNodes({
    side: 'close',
    uids: {
      kind: 'closeIndicator',
      timeframe: 'closeTimeframe',
      signal: 'closeSignal',
      row: 'closeTriggerGroup',
      price: 'closeTriggerPrice',
      priceItem: 'closeTriggerPriceGroup',
    },
    placeholder: 'bot_sell_condition_type',
    kindTestID: 'close-indicator',
    signal: {value: '1', options: signalOptions(TriggerType.MACD, this.I18n, SPOT_TRIGGER_OPTIONS)},
    price: {testID: 'close-trigger-value', rules: [REQUIRED_RULE]},
  });
  readonly closeIndicatorDom = this.closeSide.kind;
  readonly closeTimeframeDom = this.closeSide.timeframe;
  readonly closeSignalDom = this.closeSide.signal;
  readonly closeTriggerPriceDom = this.closeSide.price;
  readonly closeTriggerPriceGroupDom = this.closeSide.priceItem;
  readonly closeTriggerGroupDom = this.closeSide.row;
  /**
   * Hidden at first but already on, so a form whose user never sees the box still holds `true`.
   */
  readonly closeProfitOnlyDom = new HXDomService('closeProfitOnly', 'checkbox', {
    label: 'bot_trigger_only_when_profitable',
    // The check box draws and reports a flag.
    value: true,
    defaultValue: true,
    hidden: true,
  });
  readonly closetipsDom = closeTipsNode();
  /**
   * The number is the step shown to the user: 1 is the investment, 2 the opening condition, 4 this
   * one.
   */
  readonly closeTriggerDom = new HXDomService('closeTrigger', 'form.item', {
    index: '4',
    label: this.sideCaption('bot_sell_action'),
    component: [this.closeIndicatorDom, this.closeTriggerGroupDom, this.closeProfitOnlyDom, this.closetipsDom],
  });
  /**
   * The dashes stand in until there is an amount to sum up.
   */
  readonly summaryAmountDom = investmentSummary('summaryAmount', {value: '-- USDT', testID: 'summary-amount'});
  readonly advancedDom = advancedFold();
  /**
   * Wraps the two sub-forms created above, so their nodes appear inside the advanced section.
   */
  private readonly advanced = triggerAdvancedNodes(this.profitService, this.lossService);
  readonly autoloopDom = this.advanced.autoloop;
  readonly autoLoopItemDom = this.advanced.autoLoopItem;
  readonly pricealertDom = protectionPriceField(this._lang);
  readonly profitsetDom = this.advanced.profitset;
  readonly losssetDom = this.advanced.lossset;
  /**
   * The footer gets the form itself, because its backtest and launch buttons act on it. It is in
   * neither list below.
   */
  private readonly footer = backtestLaunchFooter(this, 'button.group', 'bot_start_buy');
  readonly playbackDom = this.footer.playback;
  readonly submitDom = this.footer.submit;
  readonly buttonGroupDom = this.footer.group;

  /**
   * The order here is the order of the form. A subclass may declare its own list, as the adjust
   * form does, but that one is set only after this class's constructor has finished, so code
   * running earlier sees this list.
   */
  readonly _topDoms: readonly FormDom[] = [
    this.klineDom,
    this.positionGroupDom,
    this.amountGroupDom,
    this.amountSliderDom,
    this.amountBalanceDom,
    this.openTriggerDom,
    this.orderPositionDom,
    this.closeTriggerDom,
    this.summaryAmountDom,
    this.advancedDom,
  ];
  /**
   * Kept apart from the main list, since these nodes belong to the fold that `advancedDom` opens.
   */
  readonly _advancedDoms: readonly FormDom[] = [this.autoLoopItemDom, this.pricealertDom, this.profitsetDom, this.losssetDom];

  /** "Trigger Condition-Buy" or "Trigger Condition-Sell". */
  protected sideCaption(actionKey: string): string {
    return triggerSideCaption(this.I18n, actionKey);
  }

  protected shareRules(): Rule[] {
    return orderShareRules(this._lang);
  }

  destroy(): void {
    // The member nodes and the two sub-forms go first, while the base form they were built on
    // still stands.
    destroyMemberNodes(this, [this.profitService, this.lossService]);
    super.destroy();
  }
}
