/**
 * Pieces the trigger-condition forms (custom spot and custom futures) share: the order
 * share a trade takes, a condition's trigger price input and signal row, the summary line and the
 * advanced rows. Each form passes its own uids, test ids and rules; none
 * keeps state.
 */
import type {I18nLookup} from '../../../i18n/useI18n';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createBetweenRule} from '../../data/rangeRules';
import {HXDomService, type FormDom} from '../engine/HXDomService';
import type {HXGeneralItemService} from '../engine/HXGeneralItemService';
import {subFormSheetRow} from './gridFormParts';

/** The order share a trade takes, in percent. */
const SHARE_RULE_BOUNDS = [1, 100] as const;

/** The rules of the order share input: between 1 and 100 percent. */
export function orderShareRules(lang: string): Rule[] {
  return createBetweenRule(lang, SHARE_RULE_BOUNDS[0], SHARE_RULE_BOUNDS[1], true);
}

/** "Trigger Condition-Buy", "Trigger Condition-Open" and so on. */
export function triggerSideCaption(I18n: I18nLookup, actionKey: string): string {
  return `${I18n.bot_trigger_condition}-${I18n[actionKey]}`;
}

export interface OrderShareUids {
  percent: string;
  percentItem: string;
  amount: string;
  amountItem: string;
  group: string;
  item: string;
}

export interface OrderShareNodes {
  percent: HXDomService;
  percentItem: HXDomService;
  amount: HXDomService;
  amountItem: HXDomService;
  group: HXDomService;
  tips: HXDomService;
  item: HXDomService;
}

/**
 * Item 3: the share in percent, the amount it comes to (read only) and the tips under them.
 * The two sit under one label and show only their ranges, so each carries its own name.
 */
export function orderShareNodes(uids: OrderShareUids, {testID, rules}: {testID: string; rules: Rule[]}): OrderShareNodes {
  const percent = new HXDomService(uids.percent, 'input', {
    value: '',
    type: 'number',
    after: '%',
    placeholder: '1~100',
    decimal: 2,
    accessibilityLabel: 'bot_single_order_position',
    testID,
  });
  const percentItem = new HXDomService(uids.percentItem, 'form.item', {labelHidden: true, rules, component: percent});
  const amount = new HXDomService(uids.amount, 'input', {
    value: '',
    type: 'number',
    placeholder: '> 0',
    decimal: 2,
    disabled: true,
    accessibilityLabel: 'bot_single_order_amount',
  });
  const amountItem = new HXDomService(uids.amountItem, 'form.item', {labelHidden: true, component: amount});
  const group = new HXDomService(uids.group, 'group', {
    doms: [percentItem, amountItem],
    config: {direction: 'row', gap: 8, gridTemplateColumns: [1, 1]},
  });
  const tips = new HXDomService('opentips', 'rich_word', {label: 'bot_partial_buy_condition_tips2', labelParam: {}, hidden: true});
  const item = new HXDomService(uids.item, 'form.item', {
    index: '3',
    label: 'bot_single_order_position',
    component: [group, tips],
  });
  return {percent, percentItem, amount, amountItem, group, tips, item};
}

/** A condition's trigger price input and its unlabelled item. */
export function triggerPriceNodes(
  uid: string,
  itemUid: string,
  {testID, rules, standingRules, accessibilityLabel}: {testID: string; rules: Rule[]; standingRules?: Rule[]; accessibilityLabel?: string},
): {input: HXDomService; item: HXDomService} {
  const input = new HXDomService(uid, 'input', {
    value: '',
    type: 'number',
    decimal: 10,
    placeholder: 'bot_enter_trigger_price',
    layout: 'vertical',
    testID,
    // Its item draws no label, so the input says itself what it holds.
    ...(accessibilityLabel ? {accessibilityLabel} : {}),
  });
  const item = new HXDomService(itemUid, 'form.item', {
    labelHidden: true,
    component: input,
    rules,
    ...(standingRules ? {standingRules} : {}),
  });
  return {input, item};
}

/** The row of a condition's timeframe and signal selects. */
export function signalRow(uid: string, doms: readonly FormDom[], hidden?: boolean): HXDomService {
  return new HXDomService(uid, 'group', {
    doms,
    config: {direction: 'row', gap: 8},
    ...(hidden === undefined ? {} : {hidden}),
  });
}

/** The tips under the close condition. */
export function closeTipsNode(): HXDomService {
  return new HXDomService('closetips', 'rich_word', {label: 'bot_full_buy_condition_tips', labelParam: {}, hidden: true});
}

/** The right-aligned line that sums up the investment. */
export function investmentSummary(uid: string, {value, testID}: {value: string; testID: string}): HXDomService {
  return new HXDomService(uid, 'text', {
    label: 'bot_total_investment',
    value,
    style: {textAlign: 'right'},
    containerStyle: {justifyContent: 'space-between'},
    testID,
  });
}

export interface TriggerAdvancedNodes {
  autoloop: HXDomService;
  autoLoopItem: HXDomService;
  profitset: HXGeneralItemService;
  lossset: HXGeneralItemService;
}

/** The advanced rows besides the protection price: the next cycle switch and the two sub-form rows. */
export function triggerAdvancedNodes(profitService: unknown, lossService: unknown): TriggerAdvancedNodes {
  const autoloop = new HXDomService('autoloop', 'switch', {value: true, defaultValue: true, size: 'small'});
  const autoLoopItem = new HXDomService('autoLoopItem', 'form.item', {
    label: 'bot_auto_next_cycle',
    after: autoloop,
    tips: 'bot_custom_auto_next_cycle_tips',
  });
  return {
    autoloop,
    autoLoopItem,
    profitset: subFormSheetRow('profitset', profitService, {label: 'bot_strategy_tp', title: 'bot_tp_settings'}),
    lossset: subFormSheetRow('lossset', lossService, {label: 'bot_strategy_sl', title: 'bot_sl_settings'}),
  };
}
