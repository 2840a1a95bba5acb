/**
 * Pieces the spot grid family's forms share: the invested side of a mode, the mode
 * options, the plain texts a body carries, the estimate's colour and the AI card's
 * figures. None keeps state.
 */
import {getBuild} from '../../../app/host/build';
import {toNonExponential} from '../../../app/util/number';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero, type LooseRecord} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../engine/HXDomService';
import {INLINE_LABEL_TEXT} from '../engine/formStyles';
import {HXGeneralItemService} from '../engine/HXGeneralItemService';
import type {BotInvest, BotSymbol} from './BotFormService';
import type {AICardRecord} from '../widgets/aiCards';
import type {Rule} from '../../../ui/kit/form/Rules';
import {createMinRule} from '../../data/rangeRules';
import {optionalServerText} from '../../../app/util/serverValue';

/** The rule that keeps a field from staying empty; its message comes from the kit. */
export const REQUIRED_RULE = {name: 'isRequired', msg: ''};

/** The ids of the invested asset: the quote side for "long", the base side for "short". */
export function investedIds(symbol: BotSymbol, direction: string): {coin: unknown; token: unknown} {
  return direction === 'short'
    ? {coin: symbol.coin, token: symbol.token}
    : {coin: symbol.std_coin, token: symbol.std_token};
}

/** The name of the invested coin: the quote coin for "long", the base coin for "short". */
export function investedCoin(symbol: BotSymbol, direction: string): string {
  return String((direction === 'short' ? symbol.symbol : symbol.currency) ?? '');
}

/** The two investment modes of a pair, labelled "Invest in USDT(Oscillating Upward)" and so on. */
export function modeOptions(I18n: I18nLookup, symbol: BotSymbol): {label: string; value: string; activeLabel: string}[] {
  const invest = I18n.bot_invest_short ?? '';
  const quote = String(symbol.currency ?? '');
  const base = String(symbol.symbol ?? '');
  return [
    {label: `${invest}${quote}(${I18n.bot_volatile_up ?? ''})`, value: 'long', activeLabel: `${invest}${quote}`},
    {label: `${invest}${base}(${I18n.bot_volatile_down ?? ''})`, value: 'short', activeLabel: `${invest}${base}`},
  ];
}

/** Units, mode options and the balance line of a one-sided grid form after a new symbol or mode. */
export function applyModeUnits(
  nodes: {amount?: FormDom; direction?: FormDom; balance?: FormDom; others?: readonly FormDom[]},
  I18n: I18nLookup,
  symbol: BotSymbol,
  direction: string,
): void {
  const coin = investedCoin(symbol, direction);
  nodes.amount?.setData('after', coin);
  nodes.others?.forEach(node => node.setData('after', coin));
  nodes.direction?.setData('options', modeOptions(I18n, symbol));
  nodes.balance?.setData('coin', symbol);
  nodes.balance?.setData('isStd', direction === 'long');
}

export const isInnovate = (symbol: BotSymbol | null | undefined): boolean =>
  Array.isArray(symbol?.categories) && symbol.categories.includes('innovate');

/** An input's text as typed, 0 when empty. */
export const typedOrZero = (value: unknown): unknown => (isBlankValue(value) ? 0 : value);

/** The price as the body's plain text, "0" while none is known. */
export function priceText(price: unknown): string {
  const n = numberOrZero(price);
  return n === 0 ? '0' : toNonExponential(n);
}

/** A fold or switch value read as open: a number other than 0. */
export const isOn = (value: unknown): boolean => numberOrZero(value) !== 0;

/** The box of a trailing stop reads as ticked. */
export const isTicked = (value: unknown): boolean => value === true || numberOrZero(value) === 1;

/** The colour of an estimate by its class. */
export function estimateColor(Theme: Palette, className: unknown): string {
  if (className === 'up') {
    return Theme.CFunctionalSuccess;
  }
  return className === 'down' ? Theme.CFunctionalError : Theme.CTPrimary;
}

/** The parameters of a card for one bot type, or none when the card carries none. */
export function cardParm(card: unknown, type: string): LooseRecord | undefined {
  if (!card || typeof card !== 'object') {
    return undefined;
  }
  const parm = asRecord((card as AICardRecord).parm);
  const own = parm[type];
  return own && typeof own === 'object' && !Array.isArray(own) ? (own as LooseRecord) : undefined;
}

/**
 * The backtest figure of a card, its last row: the server's own label and value when it
 * names them, else the 7-day annualised return, green at 0 or more and red below.
 */
export function cardProfitRow(card: AICardRecord, lang: string, Theme: Palette): Record<string, unknown> {
  const stat = asRecord(card.stat);
  const field = stat.show_field && typeof stat.show_field === 'object' ? (stat.show_field as LooseRecord) : undefined;
  let label: unknown = 'bot_7day_annu_return';
  let value: unknown;
  if (field) {
    const names = Array.isArray(field.name) ? field.name : [];
    const named = String(lang).includes('zh') ? names[0] : names[1];
    // A field that names nothing keeps the usual label rather than none.
    label = !isBlankValue(field.text) ? field.text : !isBlankValue(named) ? named : label;
    value = field.value;
  } else {
    value = `${isBlankValue(stat.profit_rate_7) ? '' : stat.profit_rate_7}%`;
  }
  const bare = isBlankValue(value) ? '' : String(value).replace(/%/g, '');
  const n = bare === '' ? 0 : Number(bare);
  const color = Number.isFinite(n) && n >= 0 ? Theme.CFunctionalSuccess : Theme.CFunctionalError;
  return {
    key: 'profit_rate',
    label: isBlankValue(label) ? '' : String(label),
    value: optionalServerText(value),
    valueStyle: {color},
  };
}

/**
 * Keeps a price the screen reports in the form's price node; true when it is the first
 * known one, which alone starts a check (later ticks only keep the price).
 */
export function takePrice(priceDom: FormDom, value: unknown): boolean {
  const before = priceDom.getData('value');
  if (before === value) {
    return false;
  }
  priceDom.setData('value', value);
  return numberOrZero(before) === 0 && numberOrZero(value) !== 0;
}

/** A price report kept on the form's price node; the first known price starts a check. False for any other name. */
export function keepPrice(form: {priceDom: FormDom; check(): void}, name: string, value: unknown, attr: string): boolean {
  if (name !== 'price' || attr !== 'value') {
    return false;
  }
  if (takePrice(form.priceDom, value)) {
    form.check();
  }
  return true;
}

/** The demo build's grid forms differ in a few fixed points; nothing switches at run time. */
export const isDemoBuild = (): boolean => getBuild().envMode === 'demo';

/** A grid parameter object of the demo build carries the parameter version its server reads. */
export const demoVersion = (): Record<string, number> => (isDemoBuild() ? {ver: 6} : {});

/**
 * The demo build's investment rules: the server's minimum (0 when none or below) and the
 * available balance of the invested side, never its maximum; required only above a zero minimum.
 */
export function demoAmountRules(
  lang: string,
  reply: unknown,
  available: () => number,
  message: string,
): Rule[] {
  const min = Math.max(0, numberOrZero(asRecord(asRecord(asRecord(reply).input_limit).amount).min));
  return [...createMinRule(lang, min, min > 0, true), maxBalanceRule(message, available)];
}

/**
 * Puts the demo build's investment rules (`demoAmountRules` for a check reply) on a form's
 * amount item, the balance read from the form when a rule runs.
 */
export function applyDemoAmountRules(
  form: {I18n: I18nLookup; avail: number; amountGroupDom: FormDom},
  lang: string,
  reply: unknown,
): void {
  form.amountGroupDom.setData('rules', demoAmountRules(lang, reply, () => form.avail, form.I18n.bot_insuff_avail_balance));
}

export interface FloatLossNodes {
  riskrate: HXDomService;
  riskRate: HXDomService;
  istrailing: HXDomService;
}

/**
 * The float-loss protection of a spot grid's advanced settings: the percent input in a
 * horizontal item whose label the input's row draws (`inList` puts the input in a list, as
 * the create forms hold it), and the trailing-stop box, hidden until a ratio is typed.
 */
export function floatLossNodes(inList = true): FloatLossNodes {
  const riskrate = new HXDomService('riskrate', 'input', {value: '', after: '%', type: 'number', decimal: 10, placeholder: ''});
  const riskRate = new HXDomService('riskRate', 'form.item', {
    layout: 'horizontal',
    label: 'bot_float_loss_protection',
    labelHidden: true,
    component: inList ? [riskrate] : riskrate,
  });
  const istrailing = new HXDomService('istrailing', 'checkbox', {label: 'bot_trailing_sl', value: 0, defaultValue: 0, hidden: true});
  return {riskrate, riskRate, istrailing};
}

/** The rule that keeps an amount within the available balance, read when the rule runs; empty passes. */
export function maxBalanceRule(message: string, available: () => number): Rule {
  return {
    name: 'isMaxBalance',
    msg: message || 'bot_insuff_avail_balance',
    handler: (value: string) => isBlankValue(value) || Number(value) <= available(),
  };
}

/** What the buttons of a form call. */
interface FormActions {
  playback(): void;
  submit(): void;
}

/** The backtest button of a create or adjust form, with the demo mark. */
export function backtestButton(form: FormActions, testID?: string): HXDomService {
  return new HXDomService('playback', 'button', {
    demo: true,
    label: 'bot_backtest',
    type: 'line',
    size: 'large',
    disabled: false,
    ...(testID ? {testID} : {}),
    click: () => form.playback(),
  });
}

/** The launch or save button of a create or adjust form, with the demo mark. */
export function launchButton(form: FormActions, label: string, testID?: string): HXDomService {
  return new HXDomService('submit', 'button', {
    demo: true,
    label,
    size: 'large',
    disabled: false,
    ...(testID ? {testID} : {}),
    click: () => form.submit(),
  });
}

/** The advanced settings fold, closed at first; closing it asks first. */
export function advancedFold(): HXDomService {
  return new HXDomService('advanced', 'fold', {
    label: 'bot_advanced_settings',
    value: 0,
    defaultValue: 0,
    foldConfirm: 'bot_close_advanced_confirm',
  });
}

/** The grid distribution select, geometric at first. */
export function gridTypeSelect(): HXDomService {
  return new HXDomService('gridtype', 'select', {
    value: 'geometric',
    defaultValue: 'geometric',
    size: 'large',
    isBgClose: true,
    title: 'bot_grid_distribution',
    options: [
      {label: 'bot_geometric_grid', value: 'geometric'},
      {label: 'bot_arithmetic_grid', value: 'arithmetric'},
    ],
  });
}

/** How far in from the block's edge a row's label starts, as an input row draws it. */
export const SELECT_ROW_LABEL_INSET = 16;

/**
 * The item properties of a select row on the block background. The item draws its own label,
 * at its own left edge, while an input row draws its label inside the field, 16 in: the label
 * takes that inset itself, so the item still measures the label row it gives the select room
 * beside. It takes the input rows' type too, so the labels of one block read at one size.
 */
export function selectRowItem(Theme: Palette, label: string): Record<string, unknown> {
  return {
    layout: 'horizontal',
    label,
    style: {backgroundColor: Theme.CBlock, borderRadius: 12},
    labelTextStyle: {...INLINE_LABEL_TEXT, paddingLeft: SELECT_ROW_LABEL_INSET},
  };
}

/** The base and quote amounts of a one-sided body, for the analytics of a launch. */
export function oneSidedInvest(params: Record<string, any> | undefined, direction: string): BotInvest {
  const amount = params?.amount ?? 0;
  return direction === 'short' ? {symbolAmt: amount, currencyAmt: 0} : {symbolAmt: 0, currencyAmt: amount};
}

/** The row of a form that opens its take-profit or stop-loss sub-form in a sheet. */
export function subFormSheetRow(
  uid: string,
  service: unknown,
  {label, title, layout, labelStyle}: {label: string; title: string; layout?: 'horizontal'; labelStyle?: Record<string, unknown>},
): HXGeneralItemService {
  return new HXGeneralItemService(uid, 'actionsheet', {
    self: {label, ...(layout ? {layout} : {}), ...(labelStyle ? {labelStyle} : {})},
    value: '',
    title,
    i18nModules: ['common', 'strategy'],
    service,
  });
}
