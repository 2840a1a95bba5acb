import {STRATEGY_KLINE_INDICATOR_CONFIGS} from '../../../ui/chart/klineConfig';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createBetweenRule} from '../../data/rangeRules';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {protectionPriceField} from '../custom_trigger/conditionFields';
import {REQUIRED_RULE, advancedFold, backtestButton, launchButton, subFormSheetRow} from '../../form/shell/gridFormParts';
import {LossService} from '../../form/shell/LossService';
import {ProfitService} from '../../form/shell/ProfitService';
import {
  FUTURES_TRIGGER_OPTIONS,
  TIMEFRAME_OPTIONS,
  closeKindOptions,
  openKindOptions,
  signalOptions,
} from '../custom_trigger/triggerCondition';
import {TriggerType} from '../../data/strategyEnums';
import {FuturesFormService} from '../futures_common';

export const LEVERAGES = ['1', '2', '3', '4', '5'] as const;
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

  readonly klineDom = new HXDomService('kline', 'kline', {
    symbol: undefined,
    grids: [],
    indicatorKeys: STRATEGY_KLINE_INDICATOR_CONFIGS,
    showKeys: [],
  });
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
  readonly basebalanceDom = new HXDomService('basebalance', 'balance', {
    coin: undefined,
    isStd: true,
    service: this.balanceService,
  });
  readonly transferDom = new HXDomService('transfer', 'transfer', {coin: 'USDT'});
  readonly basemarginGroupDom = new HXDomService('basemarginGroup', 'form.item', {
    index: '1',
    label: 'bot_total_investment',
    rules: [REQUIRED_RULE],
    component: [this.basemarginDom, this.basemarginSliderDom, this.basebalanceDom],
    after: this.transferDom,
  });

  readonly opentriggerDom = new HXDomService('opentrigger', 'select', {
    value: '',
    placeholder: 'bot_open_condition_type',
    options: openKindOptions(),
    isBgClose: true,
    testID: 'open-trigger',
  });
  readonly openperiodDom = new HXDomService('openperiod', 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  readonly openindDom = new HXDomService('openind', 'select', {
    value: '',
    options: signalOptions(TriggerType.TD, this.I18n, FUTURES_TRIGGER_OPTIONS),
    isBgClose: true,
  });
  readonly opentriggerGroupDom = new HXDomService('opentriggergroup', 'group', {
    doms: [this.openperiodDom, this.openindDom],
    config: {direction: 'row', gap: 8},
    hidden: true,
  });
  readonly opentriggervalDom = new HXDomService('opentriggerval', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'open-trigger-value',
  });
  readonly opentriggervalGroupDom = new HXDomService('opentriggervalGroup', 'form.item', {
    labelHidden: true,
    component: this.opentriggervalDom,
    rules: [],
  });
  readonly opentriggerItemDom = new HXDomService('opentriggerItem', 'form.item', {
    index: '2',
    label: this.sideCaption('bot_position_open'),
    component: [this.opentriggerDom],
  });

  readonly orderratioDom = new HXDomService('orderratio', 'input', {
    value: '',
    type: 'number',
    after: '%',
    placeholder: '1~100',
    decimal: 2,
    testID: 'order-ratio-input',
  });
  readonly orderratioItemDom = new HXDomService('orderratioItem', 'form.item', {
    labelHidden: true,
    rules: this.shareRules(),
    component: this.orderratioDom,
  });
  readonly ordervalDom = new HXDomService('orderval', 'input', {
    value: '',
    type: 'number',
    placeholder: '> 0',
    decimal: 2,
    disabled: true,
  });
  readonly ordervalItemDom = new HXDomService('ordervalItem', 'form.item', {labelHidden: true, component: this.ordervalDom});
  readonly orderpositionGroupDom = new HXDomService('orderpositiongroup', 'group', {
    doms: [this.orderratioItemDom, this.ordervalItemDom],
    config: {direction: 'row', gap: 8, gridTemplateColumns: [1, 1]},
  });
  readonly opentipsDom = new HXDomService('opentips', 'rich_word', {label: 'bot_partial_buy_condition_tips2', labelParam: {}, hidden: true});
  readonly orderpositionItemDom = new HXDomService('orderpositionItem', 'form.item', {
    index: '3',
    label: 'bot_single_order_position',
    component: [this.orderpositionGroupDom, this.opentipsDom],
  });

  readonly closetriggerDom = new HXDomService('closetrigger', 'select', {
    value: '',
    placeholder: 'bot_close_condition_type',
    options: closeKindOptions(''),
    isBgClose: true,
    testID: 'close-trigger',
  });
  readonly closeperiodDom = new HXDomService('closeperiod', 'select', {value: '', options: TIMEFRAME_OPTIONS, isBgClose: true});
  readonly closeindDom = new HXDomService('closeind', 'select', {
    value: '',
    options: signalOptions(TriggerType.TD, this.I18n, FUTURES_TRIGGER_OPTIONS),
    isBgClose: true,
  });
  readonly closetriggerGroupDom = new HXDomService('closetriggergroup', 'group', {
    doms: [this.closeperiodDom, this.closeindDom],
    config: {direction: 'row', gap: 8},
    hidden: true,
  });
  readonly closetriggervalDom = new HXDomService('closetriggerval', 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID: 'close-trigger-value',
  });
  readonly closetriggervalGroupDom = new HXDomService('closetriggervalGroup', 'form.item', {
    labelHidden: true,
    component: this.closetriggervalDom,
    rules: [],
  });
  readonly profitDom = new HXDomService('profit', 'checkbox', {
    label: 'bot_trigger_only_when_profitable',
    value: 1,
    defaultValue: 1,
    hidden: true,
  });
  readonly closetipsDom = new HXDomService('closetips', 'rich_word', {label: 'bot_full_buy_condition_tips', labelParam: {}, hidden: true});
  readonly closetriggerItemDom = new HXDomService('closetriggerItem', 'form.item', {
    index: '4',
    label: this.sideCaption('bot_position_close'),
    component: [this.closetriggerDom, this.profitDom, this.closetipsDom],
  });

  readonly totalamountDom = new HXDomService('totalamount', 'text', {
    label: 'bot_total_investment',
    value: '--',
    style: {textAlign: 'right'},
    containerStyle: {justifyContent: 'space-between'},
    testID: 'total-amount',
  });
  readonly advancedDom = advancedFold();
  readonly autoloopDom = new HXDomService('autoloop', 'switch', {value: true, defaultValue: true, size: 'small'});
  readonly autoloopItemDom = new HXDomService('autoLoopItem', 'form.item', {
    label: 'bot_auto_next_cycle',
    tips: 'bot_custom_auto_next_cycle_tips',
    after: this.autoloopDom,
  });
  readonly pricealertDom = protectionPriceField(this._lang);
  readonly profitsetDom = subFormSheetRow('profitset', this.profitService, {label: 'bot_strategy_tp', title: 'bot_tp_settings'});
  readonly losssetDom = subFormSheetRow('lossset', this.lossService, {label: 'bot_strategy_sl', title: 'bot_sl_settings'});
  readonly playbackDom = backtestButton(this, 'playback-button');
  readonly submitDom = launchButton(this, 'bot_launch_strategy', 'submit-button');
  readonly buttonGroup = new HXDomService('button', 'group', {
    doms: [this.playbackDom, this.submitDom],
    config: {gap: 8},
    sticky: 'footer',
  });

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
    return `${this.I18n.bot_trigger_condition}-${this.I18n[actionKey]}`;
  }

  protected shareRules(): Rule[] {
    return createBetweenRule(this._lang, 1, 100, true);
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
