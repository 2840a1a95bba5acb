/**
 * Nodes the ladder forms build alike (the bots that open a base position, then add on over a
 * price range: spot and futures martingale, spot and futures trapezoid, futures trend): the
 * base investment with its balance and figure, the add-on investment with its balance, the
 * range limits, the order preview and the copy hint. Each type names its own texts, ids and
 * styles; a form keeps every node under its own member name.
 */
import type {BalanceService} from '../../data/BalanceService';
import type {LooseRecord} from '../../data/strategyParm';
import type {Palette, Themes} from '../../../ui/kit/Themes';
import {HXDomService} from '../engine/HXDomService';
import {HXGeneralItemService} from '../engine/HXGeneralItemService';
import {REQUIRED_RULE} from './gridFormParts';
import {sub, toNonExponential} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {FormDom} from '../engine/HXDomService';
import {figureRowStyle, investmentRules} from './ladderFormParts';
import {limitMax, limitMin, maxBalanceRule, priceRangeRules, rangeRules} from './limitRules';

/** What the node builders read from the form that holds them. */
export interface LadderNodeHost {
  balanceService: BalanceService;
  Theme: Palette;
  TextSize: typeof Themes.textSize;
}

export interface BaseMarginOptions {
  /** The item's label, its sheet title when it differs, and its tips. */
  label: string;
  title?: string;
  tips: string;
  placeholder: string;
  testID?: string;
  transferUid?: string;
  /** The balance line's id and what it adds to the usual balance node. */
  balanceUid?: string;
  balanceExtra?: LooseRecord;
  /** The figure of what the base buys or opens: its label, first unit and style. */
  volLabel: string;
  volUnit?: string;
  volStyle?: LooseRecord;
  /** What the bought figure shows after a reset, before any amount is typed; empty unless given. */
  volDefault?: string;
  tipUid?: string;
}

export interface BaseMarginNodes {
  basemargin: HXDomService;
  transfer: HXDomService;
  basemarginGroup: HXDomService;
  basebalance: HXDomService;
  basevol: HXDomService;
  basetip: HXDomService;
}

/** A balance line of the form's balance service. */
export function balanceNode(form: Pick<LadderNodeHost, 'balanceService'>, uid: string, extra: LooseRecord = {}): HXDomService {
  return new HXDomService(uid, 'balance', {coin: undefined, value: '', isStd: true, service: form.balanceService, ...extra});
}

/**
 * The base investment, numbered 1: its input beside a transfer, then its balance and the
 * figure of what it buys (or opens) under it.
 */
export function baseMarginNodes(form: LadderNodeHost, options: BaseMarginOptions): BaseMarginNodes {
  const basemargin = new HXDomService('basemargin', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: options.placeholder,
    testID: options.testID ?? 'basemargin-input',
  });
  const transfer = new HXDomService(options.transferUid ?? 'transfer', 'transfer', {coin: 'USDT'});
  const basemarginGroup = new HXDomService('basemarginGroup', 'form.item', {
    index: 1,
    label: options.label,
    ...(options.title ? {title: options.title} : {}),
    tips: options.tips,
    rules: [REQUIRED_RULE],
    component: basemargin,
    after: transfer,
  });
  const basebalance = balanceNode(form, options.balanceUid ?? 'basebalance', options.balanceExtra);
  const basevol = new HXDomService('basevol', 'word', {
    label: options.volLabel,
    value: '--',
    ...(options.volDefault === undefined ? {} : {defaultValue: options.volDefault}),
    unit: options.volUnit ?? '',
    style: options.volStyle ?? figureRowStyle(form.Theme, form.TextSize),
  });
  const basetip = new HXDomService(options.tipUid ?? 'basetip', 'group', {
    doms: [basebalance, basevol],
    config: {direction: 'column', gap: 4},
    styles: {marginBottom: 16},
  });
  return {basemargin, transfer, basemarginGroup, basebalance, basevol, basetip};
}

/**
 * The add-on (grid) investment, numbered 2, an input item with its label and tips, and the
 * balance line under it that shows what the base leaves.
 */
export function gridMarginNodes(
  form: LadderNodeHost,
  {label, tips, placeholder, after}: {label: string; tips: string; placeholder: string; after?: HXDomService},
): {gridmargin: HXGeneralItemService; balance: HXDomService} {
  const gridmargin = new HXGeneralItemService('gridmargin', 'input', {
    self: {index: 2, label, tips, rules: [REQUIRED_RULE], ...(after ? {after} : {})},
    type: 'number',
    value: '',
    after: '',
    placeholder,
    testID: 'gridmargin-input',
  });
  return {gridmargin, balance: balanceNode(form, 'balance', {minuend: ''})};
}

export interface LimitRangeOptions {
  /** The lower limit's label (numbered 3) and tips. */
  label: string;
  tips?: string;
  /** What both limit items add to their own data (a layout). */
  item?: LooseRecord;
  testIDs?: {lower: string; upper: string};
  /** The gap and the mark between the two inputs. */
  gap: number;
  split: string;
  /** The form's language, for the messages of the range's standing rules. */
  lang: string;
}

/** The lower and upper limit inputs side by side, the upper one's label blank to keep them level. */
export function limitRangeNodes(options: LimitRangeOptions): {
  lowerlimit: HXGeneralItemService;
  upperlimit: HXGeneralItemService;
  priceRange: HXDomService;
} {
  const item = options.item ?? {};
  const lowerlimit: HXGeneralItemService = new HXGeneralItemService('lowerlimit', 'input', {
    self: {
      index: 3,
      label: options.label,
      ...(options.tips ? {tips: options.tips} : {}),
      ...item,
      rules: [REQUIRED_RULE],
      standingRules: priceRangeRules(options.lang, 'lower', (): FormDom => upperlimit),
    },
    type: 'number',
    value: '',
    after: '',
    placeholder: 'bot_lower_limit',
    accessibilityLabel: 'bot_lower_limit',
    testID: options.testIDs?.lower ?? 'lowerlimit-input',
  });
  const upperlimit: HXGeneralItemService = new HXGeneralItemService('upperlimit', 'input', {
    self: {label: ' ', ...item, rules: [REQUIRED_RULE], standingRules: priceRangeRules(options.lang, 'upper', (): FormDom => lowerlimit)},
    type: 'number',
    value: '',
    after: '',
    placeholder: 'bot_upper_limit',
    accessibilityLabel: 'bot_upper_limit',
    testID: options.testIDs?.upper ?? 'upperlimit-input',
  });
  const priceRange = new HXDomService('priceRange', 'group', {
    doms: [lowerlimit, upperlimit],
    config: {direction: 'row', gap: options.gap, split: options.split, splitTop: 40},
    styles: {alignItems: 'flex-start'},
  });
  return {lowerlimit, upperlimit, priceRange};
}

/** The preview of the orders a check reply lays out, hidden until it has rows. */
export function ordersPreviewNode(): HXDomService {
  return new HXDomService('orders', 'orders', {
    label: 'bot_estimated_orders',
    buyGrids: [],
    sellGrids: [],
    tips: '',
    hidden: true,
    unit: '',
    decimal: 0,
  });
}

/** The hint a copied form shows under its figures, hidden until it has text. */
export function copyTipsNode(): HXDomService {
  return new HXDomService('copytips', 'text', {
    value: '',
    markup: true,
    hidden: true,
    style: {textAlign: 'left'},
    containerStyle: {marginBottom: 16},
  });
}

export interface MartingaleNodes {
  gridnum: HXGeneralItemService;
  ratio: HXGeneralItemService;
  gridnumAndRatio: HXDomService;
  gridspan: HXDomService;
  unitamount: HXDomService;
  gridspanGroup: HXDomService;
  stopvalue: HXDomService;
  stopvalueItem: HXDomService;
}

/**
 * The martingale's add-on rows (spot and futures): the most add-on orders (numbered 4)
 * beside the multiplier, the spacing and first add-on figures side by side, and the take
 * profit per cycle (numbered 5). Types differ in the first multiplier, the test ids, the
 * profit placeholder and how a figure reads.
 */
export function martingaleNodes({
  ratio: firstRatio,
  testID,
  stopPlaceholder,
  figureStyle,
}: {
  ratio: string;
  /** The test id of an input by its name. */
  testID: (name: string) => string;
  stopPlaceholder: string;
  figureStyle: LooseRecord;
}): MartingaleNodes {
  const gridnum = new HXGeneralItemService('gridnum', 'input', {
    self: {index: 4, label: 'bot_martin_max_add_times', rules: [REQUIRED_RULE]},
    value: '',
    type: 'number',
    after: 'bot_times_unit',
    placeholder: '',
    decimal: 0,
    testID: testID('gridnum'),
  });
  const ratio = new HXGeneralItemService('ratio', 'input', {
    self: {label: 'bot_add_multiplier', tips: 'bot_add_multiplier_tips', rules: [REQUIRED_RULE]},
    value: firstRatio,
    defaultValue: firstRatio,
    type: 'number',
    after: 'X',
    decimal: 2,
    placeholder: '',
    testID: testID('ratio'),
  });
  const gridnumAndRatio = new HXDomService('gridnumAndRatio', 'group', {
    doms: [gridnum, ratio],
    config: {direction: 'row', gap: 8},
    styles: {alignItems: 'flex-start'},
  });
  const figure = (uid: string, label: string) => new HXDomService(uid, 'word', {label, value: '--', unit: '', style: {...figureStyle}});
  const gridspan = figure('gridspan', 'bot_martin_add_spacing');
  const unitamount = figure('unitamount', 'bot_martin_first_add');
  const gridspanGroup = new HXDomService('gridspanGroup', 'group', {
    doms: [gridspan, unitamount],
    config: {direction: 'row', gap: 8},
    styles: {marginBottom: 16},
  });
  const stopvalue = new HXDomService('stopvalue', 'input', {
    value: '',
    type: 'number',
    after: '%',
    placeholder: stopPlaceholder,
    testID: testID('stopvalue'),
  });
  const stopvalueItem = new HXDomService('stopvalueItem', 'form.item', {
    index: 5,
    label: 'bot_martin_profit_target',
    rules: [REQUIRED_RULE],
    component: stopvalue,
  });
  return {gridnum, ratio, gridnumAndRatio, gridspan, unitamount, gridspanGroup, stopvalue, stopvalueItem};
}

/**
 * The spot ladder's trigger (numbered `index`): the instant / price select beside the item's
 * label and the price input the item holds while "Price" is chosen. A type may add to the input.
 */
export function spotTriggerNodes(
  index: number,
  priceExtra: LooseRecord = {},
): {triggerSelect: HXDomService; triggerprice: HXDomService; trigger: HXDomService} {
  const triggerSelect = new HXDomService('triggerSelect', 'select', {
    value: 0,
    defaultValue: 0,
    title: 'bot_trigger_condition',
    isBgClose: true,
    options: [
      {label: 'bot_trigger_now', value: 0},
      {label: 'bot_price_trigger', value: 1},
    ],
  });
  const triggerprice = new HXDomService('triggerprice', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: 'bot_enter_trigger_price',
    ...priceExtra,
    testID: 'triggerprice-input',
  });
  const trigger = new HXDomService('trigger', 'form.item', {
    index,
    label: 'bot_trigger_condition',
    tips: 'bot_rn_trigger_condition_tips',
    after: triggerSelect,
    component: undefined,
    rules: [],
    style: {marginBottom: 8},
  });
  return {triggerSelect, triggerprice, trigger};
}

/**
 * The take-profit switch beside its item's label (numbered `index`); the item holds the
 * inline take-profit sub-form while the switch is on. Types differ in the switch's test id
 * and the item's spacing.
 */
export function takeProfitSwitchNodes(
  index: number,
  {switchTestID, style = {marginBottom: 8}}: {switchTestID?: string; style?: LooseRecord | null} = {},
): {takeprofitSwitch: HXDomService; takeprofit: HXDomService} {
  const takeprofitSwitch = new HXDomService('takeprofitSwitch', 'switch', {
    value: false,
    defaultValue: false,
    size: 'small',
    ...(switchTestID ? {testID: switchTestID} : {}),
  });
  const takeprofit = new HXDomService('takeprofit', 'form.item', {
    index,
    label: 'bot_tp_settings',
    after: takeprofitSwitch,
    component: undefined,
    ...(style ? {style} : {}),
  });
  return {takeprofitSwitch, takeprofit};
}

/**
 * A check's limits as the rules of the two investment items: the base within its limits and
 * the balance (required only where `baseRequired` says so), the add-on within its limits and
 * what the base leaves of the balance.
 */
export function applyInvestmentRules(
  form: {I18n: I18nLookup; avail: number; basemarginDom: FormDom; basemarginGroupDom: FormDom; gridmarginDom: FormDom},
  lang: string,
  limits: unknown,
  baseRequired: (min: number) => boolean = () => false,
): void {
  const rules = investmentRules(
    lang,
    limits,
    form.I18n.bot_insuff_avail_balance,
    () => form.avail,
    () => form.basemarginDom.getData('value'),
    baseRequired,
  );
  form.basemarginGroupDom.setData('rules', rules.base);
  form.gridmarginDom.setData('rules', rules.grid);
}

/**
 * The limits of an adjust form's top-up: what the server allows for the part (`limit`) less
 * what the bot has in it already. The input's placeholder shows that range and takes the
 * decimals; the item's rules hold the range (required above a zero minimum) and the balance.
 */
export function applyTopUpLimits(
  form: {I18n: I18nLookup; avail: number},
  lang: string,
  nodes: {input: FormDom; item: FormDom},
  {limit, invested, decimal}: {limit: unknown; invested: number; decimal: number},
): void {
  const min = Math.max(0, sub(limitMin(limit), invested));
  const upper = limitMax(limit);
  const max = upper === undefined ? undefined : sub(upper, invested);
  nodes.input.setData('placeholder', max === undefined ? `≥ ${toNonExponential(min)}` : `${toNonExponential(min)} - ${toNonExponential(max)}`);
  nodes.input.setData('decimal', decimal);
  nodes.item.setData('rules', [
    ...rangeRules(lang, min, max, min > 0),
    maxBalanceRule(form.I18n.bot_insuff_avail_balance, () => form.avail),
  ]);
}
