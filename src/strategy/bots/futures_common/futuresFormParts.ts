/**
 * Steps every futures bot form shares: the figure texts with their unit, the long/short
 * button colours, the price trigger (its nodes, its rule and the body's `trigger`), and the
 * bridge that lets a take-profit or stop-loss sub-form sit in an action sheet.
 */
import {add, division, mul, sub, toFixedFix, toNonExponential} from '../../../app/util/number';
import {serverText} from '../../../app/util/serverValue';
import type {Palette} from '../../../ui/kit/Themes';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';
import {HXDomService} from '../../form/engine/HXDomService';

/**
 * A figure as the forms show it: the value, "--" while it is empty or absent, then a blank
 * and the unit when there is one ("300 USDT", "-- USDT", "--").
 */
export function formatTextDomValue(value: unknown, unit?: unknown): string {
  const shown = isBlankValue(value) ? '--' : serverText(value);
  const tail = serverText(unit, '');
  return `${shown} ${tail}`.trim();
}

/** A running bot's liquidation price from its contract as the server writes it, with the unit. */
export function currentLiqPriceText(strategy: Record<string, unknown>, unit: unknown = strategy.currency): string {
  return formatTextDomValue(asRecord(strategy.contract).liquidation_price, unit);
}

/** The long, short and neutral choices of a futures form. */
export type FuturesPosition = 'long' | 'short' | 'neutral';

const NEUTRAL_DARK = 'rgba(255, 255, 255, 0.6)';
const NEUTRAL_LIGHT = 'rgba(0, 0, 0, 0.8)';

export interface DirectionStyle {
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderStyle: 'solid';
  color: string;
}

/**
 * The chosen direction button's style: long in the rise colour, short in the fall colour
 * (green and red, swapped for users who read red as a rise), neutral in a plain shade of
 * the theme; the text on a filled button is always `CTFifth`.
 */
export function directionActiveStyle(
  position: unknown,
  palette: Palette,
  theme: string,
  redRiseGreenFall: boolean,
): DirectionStyle {
  const rise = redRiseGreenFall ? palette.CFunctionalError : palette.CFunctionalSuccess;
  const fall = redRiseGreenFall ? palette.CFunctionalSuccess : palette.CFunctionalError;
  if (position === 'long' || position === 'short') {
    const colour = position === 'long' ? rise : fall;
    return {backgroundColor: colour, borderColor: colour, borderWidth: 1, borderStyle: 'solid', color: palette.CTFifth};
  }
  return {
    backgroundColor: theme === 'dark' ? NEUTRAL_DARK : NEUTRAL_LIGHT,
    borderColor: 'transparent',
    borderWidth: 1,
    borderStyle: 'solid',
    color: palette.CTFifth,
  };
}

/** A sub-form as the action sheet takes it: with a form registration, even one that does nothing. */
export function ensureActionSheetFormBridge<T extends object>(subForm: T): T & {registerForm(...args: unknown[]): void} {
  const form = subForm as T & {registerForm?: (...args: unknown[]) => void};
  if (typeof form.registerForm !== 'function') {
    form.registerForm = () => {};
  }
  return form as T & {registerForm(...args: unknown[]): void};
}

/** Whether a stored bot still waits for its price trigger: true unless the trigger has fired. */
export function getIsWaitTrigger(strategy: unknown): boolean {
  const trigger = asRecord(asRecord(asRecord(strategy).runval).trigger);
  return !numberOrZero(trigger.status) && !(trigger.status === true);
}

/** The trigger choice values of the select. */
export const TRIGGER_NOW = 0;
export const TRIGGER_PRICE = 1;

/** The trigger nodes: the item, the instant / price select beside its label, and the price input. */
export interface TriggerNodes {
  triggerDom: HXDomService;
  triggerSelectDom: HXDomService;
  triggerpriceDom: HXDomService;
}

/**
 * Builds the trigger nodes; `index` is the item's number in the form, none for no number. A
 * type that names its inputs' test ids its own way names the price input's too.
 */
export function triggerNodes(index?: number, testID = 'triggerprice-input'): TriggerNodes {
  const triggerSelectDom = new HXDomService('triggerSelect', 'select', {
    value: TRIGGER_NOW,
    defaultValue: TRIGGER_NOW,
    title: 'bot_trigger_condition',
    isBgClose: true,
    options: [
      {label: 'bot_trigger_now', value: TRIGGER_NOW},
      {label: 'bot_price_trigger', value: TRIGGER_PRICE},
    ],
  });
  const triggerpriceDom = new HXDomService('triggerprice', 'input', {
    value: '',
    type: 'number',
    placeholder: 'bot_enter_trigger_price',
    after: '',
    hidden: true,
    testID,
  });
  const triggerDom = new HXDomService('trigger', 'form.item', {
    label: 'bot_trigger_condition',
    ...(index === undefined ? {} : {index}),
    tips: 'bot_rn_trigger_condition_tips',
    after: triggerSelectDom,
    component: undefined,
    rules: [],
  });
  return {triggerDom, triggerSelectDom, triggerpriceDom};
}

/**
 * Shows the price input in the trigger item for "Price", or takes it out (and empties it) for
 * "Instant". The price keeps no rule: "Price" with an empty or zero price launches at once,
 * like "Instant", and the body carries no trigger.
 */
export function applyTriggerChoice(nodes: TriggerNodes, choice: unknown): void {
  const byPrice = numberOrZero(choice) === TRIGGER_PRICE;
  nodes.triggerDom.setData('component', byPrice ? nodes.triggerpriceDom : undefined);
  nodes.triggerpriceDom.setData('hidden', !byPrice);
  if (!byPrice) {
    nodes.triggerpriceDom.setData('value', '');
  }
}

/** The body's `trigger`: only for "Price" with a price above 0. */
export function triggerParm(nodes: TriggerNodes): {trigger?: {type: 'price'; value: string}} {
  const price = nodes.triggerpriceDom.getData('value');
  if (numberOrZero(nodes.triggerSelectDom.getData('value')) !== TRIGGER_PRICE || !(numberOrZero(price) > 0)) {
    return {};
  }
  return {trigger: {type: 'price', value: String(price)}};
}

/**
 * Keys of a futures check's `input_limit` that carry figures, not limits: the liquidation
 * prices and the opening position. The shell's limit step leaves them alone (a number is
 * no limit record, and `position` would otherwise reach the direction radio); each form
 * reads them itself.
 */
export const FUTURES_FIGURE_KEYS: readonly string[] = [
  'liquidation_price_up',
  'liquidation_price_down',
  'init_liquidation_price_up',
  'init_liquidation_price_down',
  'position',
];

/** Check options that skip the figure keys. */
export function figureLimitResolvers(): Record<string, () => undefined> {
  return Object.fromEntries(FUTURES_FIGURE_KEYS.map(key => [key, () => undefined]));
}

/**
 * A number of a server limit or a typed field; anything that is no finite number counts as
 * absent (0), so a stray text never reaches a figure or a body as "NaN".
 */
export const limitNumber = numberOrZero;

/** A number as plain decimal text, for placeholders and bodies ("1e-7" → "0.0000001"). */
export const plainNumber = (value: unknown): string => toNonExponential(numberOrZero(value));

/**
 * A typed quantity on the server's step: the nearest whole number of steps (a tie goes to
 * the lower one), at least `min`, at most `max` when there is one, written with the step's
 * decimals. Decimal-safe, so 0.0125 on a step of 0.001 is a tie, not a float's guess.
 */
export function snapToStep(value: unknown, step: number, min = 0, max = 0): string {
  const typed = numberOrZero(value);
  const whole = mul(Math.trunc(division(typed, step)), step);
  const up = add(whole, step);
  let nearest = Math.abs(sub(whole, typed)) <= Math.abs(sub(up, typed)) ? whole : up;
  if (nearest <= min) {
    nearest = min;
  }
  if (max > 0 && nearest >= max) {
    nearest = max;
  }
  const stepDecimals = (toNonExponential(step).split('.')[1] ?? '').length;
  return toNonExponential(Number(toFixedFix(nearest, stepDecimals)));
}
