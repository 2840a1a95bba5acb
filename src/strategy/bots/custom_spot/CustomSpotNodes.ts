import {STRATEGY_KLINE_INDICATOR_CONFIGS} from '../../../ui/chart/klineConfig';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createBetweenRule} from '../../data/rangeRules';
import {TriggerType} from '../../data/strategyEnums';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {protectionPriceField} from '../custom_trigger/conditionFields';
import {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {REQUIRED_RULE, advancedFold, backtestButton, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import {
  SPOT_TRIGGER_OPTIONS,
  TIMEFRAME_OPTIONS,
  closeKindOptions,
  openKindOptions,
  signalOptions,
} from '../custom_trigger/triggerCondition';

/** The order share a trade takes, in percent. */
const SHARE_RULE_BOUNDS = [1, 100] as const;

/**
 * The nodes of the custom spot form, one member per field named after its uid, with the
 * take-profit and stop-loss sub-forms; what they do is `CustomSpotService`'s.
 */
export abstract class CustomSpotNodes extends BaseBotFormService {
  type = 'custom_spot';
  protected readonly triggerOptions = SPOT_TRIGGER_OPTIONS;

  readonly profitService = new ProfitService(this, 1);
  readonly lossService = new LossService(this, 1);

  readonly klineDom = new HXDomService('kline', 'kline', {
    symbol: undefined,
    grids: [],
    indicatorKeys: STRATEGY_KLINE_INDICATOR_CONFIGS,
    showKeys: [],
    type: 'spot',
    hidden: true,
  });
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
  readonly positionSpacerDom = new HXDomService('positionSpacer', 'text', {label: '', value: '', style: {opacity: 0}});
  readonly positionGroupDom = new HXDomService('positionGroup', 'group', {
    doms: [this.positionDom, this.positionSpacerDom],
    config: {direction: 'row', gridTemplateColumns: [2, 1]},
  });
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
  readonly amountBalanceDom = new HXDomService('amountBalance', 'balance', {coin: 'USDT', isStd: true, service: this.balanceService});
  readonly openIndicatorDom = new HXDomService('openIndicator', 'select', {
    value: '',
    placeholder: 'bot_buy_condition_type',
    options: openKindOptions(),
    isBgClose: true,
    testID: 'open-indicator',
  });
  readonly openTimeframeDom = new HXDomService('openTimeframe', 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  readonly openSignalDom = new HXDomService('openSignal', 'select', {value: '', options: [], isBgClose: true});
  readonly openTriggerPriceDom = new HXDomService('openTriggerPrice', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'open-trigger-price',
  });
  readonly openTriggerPriceGroupDom = new HXDomService('openTriggerPriceGroup', 'form.item', {
    labelHidden: true,
    component: this.openTriggerPriceDom,
    rules: [REQUIRED_RULE],
  });
  readonly openTriggerGroupDom = new HXDomService('openTriggerGroup', 'group', {
    doms: [this.openTimeframeDom, this.openSignalDom],
    config: {direction: 'row', gap: 8},
  });
  readonly openTriggerDom = new HXDomService('openTrigger', 'form.item', {
    index: '2',
    label: this.sideCaption('bot_buy_action'),
    component: [this.openIndicatorDom, this.openTriggerGroupDom],
  });
  readonly orderPositionPercentDom = new HXDomService('orderPositionPercent', 'input', {
    value: '',
    type: 'number',
    after: '%',
    placeholder: '1~100',
    decimal: 2,
    testID: 'order-share-input',
  });
  readonly orderPositionPercentItemDom = new HXDomService('orderPositionPercentItem', 'form.item', {
    labelHidden: true,
    rules: this.shareRules(),
    component: this.orderPositionPercentDom,
  });
  readonly orderPositionAmountDom = new HXDomService('orderPositionAmount', 'input', {
    value: '',
    type: 'number',
    placeholder: '> 0',
    decimal: 2,
    disabled: true,
  });
  readonly orderPositionAmountItemDom = new HXDomService('orderPositionAmountItem', 'form.item', {
    labelHidden: true,
    component: this.orderPositionAmountDom,
  });
  readonly orderPositionGroupDom = new HXDomService('orderPositionGroup', 'group', {
    doms: [this.orderPositionPercentItemDom, this.orderPositionAmountItemDom],
    config: {direction: 'row', gap: 8, gridTemplateColumns: [1, 1]},
  });
  readonly opentipsDom = new HXDomService('opentips', 'rich_word', {label: 'bot_partial_buy_condition_tips2', labelParam: {}, hidden: true});
  readonly orderPositionDom = new HXDomService('orderPosition', 'form.item', {
    index: '3',
    label: 'bot_single_order_position',
    component: [this.orderPositionGroupDom, this.opentipsDom],
  });
  readonly closeIndicatorDom = new HXDomService('closeIndicator', 'select', {
    value: '',
    placeholder: 'bot_sell_condition_type',
    options: closeKindOptions(''),
    isBgClose: true,
    testID: 'close-indicator',
  });
  readonly closeTimeframeDom = new HXDomService('closeTimeframe', 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  readonly closeSignalDom = new HXDomService('closeSignal', 'select', {
    value: '1',
    options: signalOptions(TriggerType.MACD, this.I18n, SPOT_TRIGGER_OPTIONS),
    isBgClose: true,
  });
  readonly closeTriggerPriceDom = new HXDomService('closeTriggerPrice', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'close-trigger-value',
  });
  readonly closeTriggerPriceGroupDom = new HXDomService('closeTriggerPriceGroup', 'form.item', {
    labelHidden: true,
    component: this.closeTriggerPriceDom,
    rules: [REQUIRED_RULE],
  });
  readonly closeTriggerGroupDom = new HXDomService('closeTriggerGroup', 'group', {
    doms: [this.closeTimeframeDom, this.closeSignalDom],
    config: {direction: 'row', gap: 8},
  });
  readonly closeProfitOnlyDom = new HXDomService('closeProfitOnly', 'checkbox', {
    label: 'bot_trigger_only_when_profitable',
    // The check box draws and reports a flag.
    value: true,
    defaultValue: true,
    hidden: true,
  });
  readonly closetipsDom = new HXDomService('closetips', 'rich_word', {label: 'bot_full_buy_condition_tips', labelParam: {}, hidden: true});
  readonly closeTriggerDom = new HXDomService('closeTrigger', 'form.item', {
    index: '4',
    label: this.sideCaption('bot_sell_action'),
    component: [this.closeIndicatorDom, this.closeTriggerGroupDom, this.closeProfitOnlyDom, this.closetipsDom],
  });
  readonly summaryAmountDom = new HXDomService('summaryAmount', 'text', {
    label: 'bot_total_investment',
    value: '-- USDT',
    style: {textAlign: 'right'},
    containerStyle: {justifyContent: 'space-between'},
    testID: 'summary-amount',
  });
  readonly advancedDom = advancedFold();
  readonly autoloopDom = new HXDomService('autoloop', 'switch', {value: true, defaultValue: true, size: 'small'});
  readonly autoLoopItemDom = new HXDomService('autoLoopItem', 'form.item', {
    label: 'bot_auto_next_cycle',
    after: this.autoloopDom,
    tips: 'bot_custom_auto_next_cycle_tips',
  });
  readonly pricealertDom = protectionPriceField(this._lang);
  readonly profitsetDom = subFormSheetRow('profitset', this.profitService, {label: 'bot_strategy_tp', title: 'bot_tp_settings'});
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_strategy_sl', title: 'bot_sl_settings'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_start_buy', 'submit-button');
  readonly buttonGroupDom = new HXDomService('button.group', 'group', {
    doms: [this.playbackDom, this.submitDom],
    config: {gap: 8},
    sticky: 'footer',
  });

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
  readonly _advancedDoms: readonly FormDom[] = [this.autoLoopItemDom, this.pricealertDom, this.profitsetDom, this.losssetDom];

  /** "Trigger Condition-Buy" or "Trigger Condition-Sell". */
  protected sideCaption(actionKey: string): string {
    return `${this.I18n.bot_trigger_condition}-${this.I18n[actionKey]}`;
  }

  protected shareRules(): Rule[] {
    return createBetweenRule(this._lang, SHARE_RULE_BOUNDS[0], SHARE_RULE_BOUNDS[1], true);
  }

  destroy(): void {
    Object.values(this).forEach(member => {
      if (member instanceof HXDomService) {
        member.destroy();
      }
    });
    this.profitService.destroy();
    this.lossService.destroy();
    super.destroy();
  }
}
