/**
 * The open and close conditions of the indicator-triggered bots, as both their forms use
 * them: the kinds and option lists of the two condition selects, the timeframes and signals
 * with their defaults, the condition objects a body carries, the reading of a stored
 * condition back into form state, the texts that tell a condition, the chart overlays of the
 * candlestick field and the test for an open and a close condition that are the same.
 *
 * The spot and futures forms differ in a few fixed points, given as `TriggerFormOptions`.
 */
import type {I18nLookup} from '../../../i18n/useI18n';
import {STRATEGY_KLINE_INDICATOR_CONFIGS} from '../../../ui/chart/klineConfig';
import {formatCustomText, SIGNAL_KEYS, TRIGGER_KEYS, type CustomText} from '../../data/customTrigger';
import {INDICATOR_KINDS, readStoredCondition, VALUE_KINDS} from '../../data/storedCondition';
import {DefaultInd, TDIndex, TriggerType} from '../../data/strategyEnums';
import {asRecord, isBlankValue, numberOrZero} from '../../data/strategyParm';

/** How one form of the custom bots differs from the other. */
export interface TriggerFormOptions {
  /** The order of the TD signals in the signal select. */
  tdOrder: readonly TDIndex[];
  /** The member a close at a price is sent as: `price`, or `pnl` {type "price"}. */
  closePriceAs: 'price' | 'pnl';
  /** What an empty typed open price is sent as. */
  emptyOpenPrice: '' | '0';
  /**
   * The profit-only choice: when it applies (see `profitOnlyApplies`) and how it is sent
   * (`profitOnlyMember`).
   */
  profitOnly: 'spot' | 'futures';
  /**
   * What a side without a kind waits for while the form is incomplete: the kind of each
   * side with its timeframe and hidden signal, or none for a fixed TD down 9 on "5m".
   */
  fallbackKinds: {open: TriggerType; close: TriggerType} | null;
  /** A stored bot's member read for the open side when it has no `open`. */
  storedOpenAlias: string | null;
}

export const SPOT_TRIGGER_OPTIONS: TriggerFormOptions = Object.freeze({
  tdOrder: [TDIndex.Up9, TDIndex.Down9, TDIndex.Down13, TDIndex.Up13],
  closePriceAs: 'price',
  emptyOpenPrice: '0',
  profitOnly: 'spot',
  fallbackKinds: {open: TriggerType.TD, close: TriggerType.MACD},
  storedOpenAlias: null,
});

export const FUTURES_TRIGGER_OPTIONS: TriggerFormOptions = Object.freeze({
  tdOrder: [TDIndex.Down9, TDIndex.Down13, TDIndex.Up9, TDIndex.Up13],
  closePriceAs: 'pnl',
  emptyOpenPrice: '',
  profitOnly: 'futures',
  fallbackKinds: null,
  storedOpenAlias: 'trigger',
});

/** The default and first timeframe. */
export const DEFAULT_TIMEFRAME = '5m';

export {INDICATOR_KINDS, VALUE_KINDS};

export const isIndicatorKind = (kind: unknown): boolean => typeof kind === 'string' && INDICATOR_KINDS.includes(kind);
export const isValueKind = (kind: unknown): boolean => typeof kind === 'string' && VALUE_KINDS.includes(kind);
/** The close kinds that compare the bot's profit. */
const isProfitKind = (kind: unknown): boolean => kind === TriggerType.ProfitRate || kind === TriggerType.ProfitAmount;

export interface TriggerOption {
  label: string;
  value: string;
  activeLabel?: string;
}

/** The option label key of each kind: its name, but the select offers a price as a pricing condition. */
const KIND_LABELS: Readonly<Record<string, string>> = {...TRIGGER_KEYS, [TriggerType.Price]: 'bot_pricing_condition'};

const OPEN_KINDS: readonly string[] = [TriggerType.Price, ...INDICATOR_KINDS];

const kindOption = (kind: string): TriggerOption => ({label: KIND_LABELS[kind], value: kind});

/** The open select's kinds. */
export function openKindOptions(): TriggerOption[] {
  return OPEN_KINDS.map(kindOption);
}

/** The close select's kinds: a close at a price only while the open kind is none or a price. */
export function closeKindOptions(openKind: unknown): TriggerOption[] {
  const kinds = [...OPEN_KINDS, TriggerType.ProfitRate, TriggerType.ProfitAmount];
  return kinds.filter(kind => kind !== TriggerType.Price || !isIndicatorKind(openKind)).map(kindOption);
}

/** Whether a close at a price may stay chosen beside this open kind. */
export const closePriceAllowed = (openKind: unknown): boolean => !isIndicatorKind(openKind);

export const TIMEFRAME_OPTIONS: readonly TriggerOption[] = Object.freeze([
  {label: 'bot_5min', value: '5m'},
  {label: 'bot_15min', value: '15m'},
  {label: 'bot_1hours', value: '1h'},
  {label: 'bot_4hours', value: '4h'},
]);

const TD_LABELS: Readonly<Record<string, string>> = {
  [TDIndex.Up9]: 'bot_up_sequence_9',
  [TDIndex.Up13]: 'bot_up_sequence_13',
  [TDIndex.Down9]: 'bot_down_sequence_9',
  [TDIndex.Down13]: 'bot_down_sequence_13',
};

/**
 * The list label keys of each indicator's two signals: [Above, Below]. A chosen signal shows
 * the text that tells a stored one (`SIGNAL_KEYS`).
 */
const SIGNAL_LABELS: Readonly<Record<string, readonly [string, string]>> = {
  [TriggerType.MA]: ['bot_ma_buy_signal', 'bot_ma_sell_signal'],
  [TriggerType.BOLL]: ['bot_boll_buy_signal', 'bot_boll_sell_signal'],
  [TriggerType.MACD]: ['bot_macd_buy_signal', 'bot_macd_sell_signal'],
  [TriggerType.KDJ]: ['bot_kdj_buy_signal', 'bot_kdj_sell_signal'],
  [TriggerType.RSI]: ['bot_rsi_buy_signal', 'bot_rsi_sell_signal'],
};

const TD_SIGNAL = /^(up|down)(\d+)$/;

const textOf = (texts: I18nLookup | undefined, key: string): string => {
  const text = texts?.[key];
  return typeof text === 'string' && text !== '' ? text : key;
};

/** The signal options of a kind; none for a value kind. */
export function signalOptions(kind: unknown, texts: I18nLookup, options: TriggerFormOptions): TriggerOption[] {
  if (kind === TriggerType.TD) {
    return options.tdOrder.map(value => {
      const [, word, count] = TD_SIGNAL.exec(value) ?? [];
      return {
        label: TD_LABELS[value],
        value,
        activeLabel: `${textOf(texts, word === 'up' ? 'bot_up_sequence' : 'bot_down_sequence')}${count}`,
      };
    });
  }
  const labels = typeof kind === 'string' && has(SIGNAL_LABELS, kind) ? SIGNAL_LABELS[kind] : undefined;
  if (!labels) {
    return [];
  }
  return [DefaultInd.Above, DefaultInd.Below].map((value, index) => ({
    label: labels[index],
    value,
    activeLabel: SIGNAL_KEYS[kind as string][index],
  }));
}

/** The timeframe and signal selects of one condition side. */
export interface SignalNodes {
  timeframe: {getData(key: string): unknown; setData(key: string, value: unknown): void};
  signal: {getData(key: string): unknown; setData(key: string, value: unknown): void};
}

/**
 * Fits a side's timeframe and signal selects to an indicator kind: the kind's signal list,
 * the chosen timeframe while it is one of the list ("5m" otherwise, and only once a kind is
 * chosen), the chosen signal while the list holds it, else the side's default. With
 * `useDefaults` both go back to the defaults.
 */
export function fitSideSignal(
  nodes: SignalNodes,
  kind: string,
  chosen: boolean,
  side: {isOpen: boolean; isLong: boolean},
  texts: I18nLookup,
  options: TriggerFormOptions,
  useDefaults = false,
): void {
  const list = signalOptions(kind, texts, options);
  nodes.signal.setData('options', list);
  const timeframe = nodes.timeframe.getData('value');
  if (chosen && (useDefaults || !TIMEFRAME_OPTIONS.some(option => option.value === timeframe))) {
    nodes.timeframe.setData('value', DEFAULT_TIMEFRAME);
  }
  const signal = nodes.signal.getData('value');
  if (useDefaults || !list.some(option => option.value === signal)) {
    nodes.signal.setData('value', defaultSignalFor(kind, side.isOpen, side.isLong) || list[0]?.value || '');
  }
}

/**
 * The default signal of a side: the side buys when it opens a long bot or closes a short
 * one. Value kinds have none.
 */
export function defaultSignalFor(kind: unknown, isOpen: boolean, isLong: boolean): string {
  const buys = isOpen === isLong;
  if (kind === TriggerType.TD) {
    return buys ? TDIndex.Down9 : TDIndex.Up9;
  }
  if (isIndicatorKind(kind)) {
    return buys ? DefaultInd.Above : DefaultInd.Below;
  }
  return '';
}

/** A condition member: `{td: {...}}`, `{price: "…"}`, `{pnl: {...}}` and so on. */
export type ConditionMember = Record<string, unknown>;

/**
 * The condition member of a kind. A price stands in the signal argument (the spot forms
 * pass the typed price there); any unknown kind waits for TD's down 9.
 */
export function buildIndicatorCondition(kind: unknown, timeframe: unknown, signal: unknown): ConditionMember {
  const p = isBlankValue(timeframe) ? DEFAULT_TIMEFRAME : String(timeframe);
  const dir = isBlankValue(signal) ? '' : String(signal);
  switch (kind) {
    case TriggerType.Price:
      return {price: dir};
    case TriggerType.TD: {
      const match = TD_SIGNAL.exec(dir);
      return {td: match ? {[match[1]]: Number(match[2]), p} : {down: 9, p}};
    }
    case TriggerType.MA:
      return {ma: {n1: 7, n2: 30, p, dir}};
    case TriggerType.MACD:
      return {macd: {n1: 12, n2: 26, m: 9, p, dir}};
    case TriggerType.KDJ:
      return {kdj: {l: 9, m1: 3, m2: 3, p, dir}};
    case TriggerType.BOLL:
      return {boll: {n: 20, m: 2, p, dir}};
    case TriggerType.RSI:
      return {rsi: {l: 12, p, dir, value: dir === DefaultInd.Above ? '30' : '70'}};
    default:
      return {td: {down: 9, p}};
  }
}

/** One side of the form as the body reads it. */
export interface SideChoice {
  kind: unknown;
  timeframe?: unknown;
  signal?: unknown;
  /** The typed price, return or profit of a value kind. */
  value?: unknown;
}

/**
 * The condition member of a side from the form: the chosen timeframe or "5m", the chosen
 * signal or the side's default, a typed value sent as the form's empty text when empty.
 * A side without a kind is the caller's fallback.
 */
export function buildTriggerParm(
  side: 'open' | 'close',
  choice: SideChoice,
  isLong: boolean,
  options: TriggerFormOptions,
): ConditionMember {
  const {kind} = choice;
  if (isValueKind(kind)) {
    const typed = isBlankValue(choice.value) ? '' : String(choice.value);
    if (kind === TriggerType.Price && side === 'open') {
      return {price: typed === '' ? options.emptyOpenPrice : typed};
    }
    const value = typed === '' ? '0' : typed;
    if (kind === TriggerType.Price && options.closePriceAs === 'price') {
      return {price: value};
    }
    return {pnl: {type: kind, value}};
  }
  const signal = isBlankValue(choice.signal) ? defaultSignalFor(kind, side === 'open', isLong) : choice.signal;
  return buildIndicatorCondition(kind, choice.timeframe, signal);
}

/**
 * The condition member of a side as the body carries it: `buildTriggerParm` of the chosen
 * kind, or while none is chosen the form's fallback. Such bodies reach only the server's
 * check: the buttons stay off until both kinds are chosen.
 */
export function buildSideCondition(
  side: 'open' | 'close',
  choice: SideChoice,
  isLong: boolean,
  options: TriggerFormOptions,
): ConditionMember {
  if (!isBlankValue(choice.kind)) {
    return buildTriggerParm(side, choice, isLong, options);
  }
  if (!options.fallbackKinds) {
    return {td: {down: 9, p: DEFAULT_TIMEFRAME}};
  }
  return buildTriggerParm(side, {...choice, kind: options.fallbackKinds[side]}, isLong, options);
}

/** What a stored condition reads back as in a form. */
export interface TriggerFormState {
  indicator: string;
  timeframe: string;
  signal: string;
  triggerValue: string;
}

const asText = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const READ_BACK_FALLBACK: TriggerFormState = Object.freeze({
  indicator: TriggerType.TD,
  timeframe: DEFAULT_TIMEFRAME,
  signal: TDIndex.Down9,
  triggerValue: '',
});

/** The indicator members read back, in the order they are tried. */
const SIGNAL_MEMBERS: readonly string[] = [TriggerType.MA, TriggerType.MACD, TriggerType.KDJ, TriggerType.BOLL, TriggerType.RSI];

/**
 * Reads a stored condition into form state; the first member that matches wins: a price (as
 * `price` or a `pnl` of type "price"), another `pnl`, `td`, then the indicators. Anything
 * else, and a side that is no object at all, reads as TD "5m" "down9".
 */
export function parseTriggerCondition(condition: unknown): TriggerFormState {
  if (condition === undefined || condition === null) {
    return {...READ_BACK_FALLBACK};
  }
  if (typeof condition !== 'object' || Array.isArray(condition)) {
    console.warn(`HALVEX WARN: triggerCondition parseTriggerCondition: a stored side of type ${typeof condition} reads as the default`);
    return {...READ_BACK_FALLBACK};
  }
  const members = readStoredCondition(condition);
  const find = (name: string) => members.find(read => read.member === name);
  const price = find('price');
  const pnl = find('pnl');
  if (price || pnl?.kind === TriggerType.Price) {
    return {indicator: TriggerType.Price, timeframe: '', signal: '', triggerValue: asText((price ?? pnl)?.value)};
  }
  if (pnl) {
    const kind = isBlankValue(pnl.kind) ? TriggerType.Price : asText(pnl.kind);
    return {indicator: kind, timeframe: '', signal: '', triggerValue: asText(pnl.value)};
  }
  const td = find('td');
  if (td) {
    const up = numberOrZero(td.fields.up);
    const count = up || numberOrZero(td.fields.down) || 9;
    return {
      indicator: TriggerType.TD,
      timeframe: asText(td.fields.p) || DEFAULT_TIMEFRAME,
      signal: `${up ? 'up' : 'down'}${count}`,
      triggerValue: '',
    };
  }
  const signal = SIGNAL_MEMBERS.map(find).find(read => read !== undefined);
  if (signal) {
    const {dir, p} = signal.fields;
    const above = dir === DefaultInd.Above || dir === 1 || dir === 'above';
    return {
      indicator: signal.member,
      timeframe: asText(p) || DEFAULT_TIMEFRAME,
      signal: above ? DefaultInd.Above : DefaultInd.Below,
      triggerValue: '',
    };
  }
  return {...READ_BACK_FALLBACK};
}

export type TriggerTexts = CustomText;

/**
 * The three texts of a side in the form's state: its timeframe, its kind and what it waits
 * for. A TD signal that is not up or down plus a count shows as it stands.
 */
export function describeTriggerCondition(
  texts: I18nLookup,
  parsed: Partial<TriggerFormState> | null | undefined,
  amountUnit: string,
  quote: string,
): TriggerTexts {
  const kind = asText(parsed?.indicator);
  const value = isValueKind(kind) ? asText(parsed?.triggerValue) : asText(parsed?.signal);
  const told = formatCustomText({trigger: kind, triggerVal: value, period: asText(parsed?.timeframe)}, amountUnit, quote);
  return {
    periodText: told.periodText,
    triggerText: has(TRIGGER_KEYS, kind) ? textOf(texts, TRIGGER_KEYS[kind]) : kind,
    triggerValText: kind === TriggerType.TD && !TD_SIGNAL.test(value) ? value || '--' : told.triggerValText,
  };
}

/** The first indicator member of a condition, for the identical test. */
const IDENTICAL_MEMBERS: readonly string[] = [TriggerType.TD, TriggerType.MA, TriggerType.MACD, TriggerType.BOLL, TriggerType.KDJ, TriggerType.RSI];

function indicatorMember(condition: ConditionMember): unknown {
  const key = IDENTICAL_MEMBERS.find(member => has(condition, member));
  return key ? {[key]: condition[key]} : undefined;
}

/** Two built conditions wait for the same indicator signal; a value kind never does. */
export function isOpenCloseIdentical(open: ConditionMember, close: ConditionMember): boolean {
  const a = indicatorMember(open);
  const b = indicatorMember(close);
  return a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Whether the "Trigger Only When in Profit" choice applies. Spot: the close kind is an
 * indicator, or the open kind is one and the close kind compares no profit. Futures: an open
 * kind is chosen or the close kind is an indicator, and the close kind compares no profit.
 */
export function profitOnlyApplies(openKind: unknown, closeKind: unknown, options: TriggerFormOptions): boolean {
  if (isProfitKind(closeKind)) {
    return false;
  }
  if (options.profitOnly === 'futures') {
    return !isBlankValue(openKind) || isIndicatorKind(closeKind);
  }
  return isIndicatorKind(closeKind) || isIndicatorKind(openKind);
}

/** The `tp` member of a close side: spot sends 1 only when ticked, futures 1 or 0; none when the choice does not apply. */
export function profitOnlyMember(
  openKind: unknown,
  closeKind: unknown,
  ticked: boolean,
  options: TriggerFormOptions,
): {tp?: 0 | 1} {
  if (!profitOnlyApplies(openKind, closeKind, options)) {
    return {};
  }
  if (options.profitOnly === 'futures') {
    return {tp: ticked ? 1 : 0};
  }
  return ticked ? {tp: 1} : {};
}

/** Both sides of a stored bot's parameters in form state; a futures bot without `open` keeps it as `trigger`. */
export function readStoredSides(
  parm: Record<string, unknown> | null | undefined,
  options: TriggerFormOptions,
): {open: TriggerFormState; close: TriggerFormState} {
  const record = asRecord(parm);
  const alias = options.storedOpenAlias;
  const open = record.open === undefined && alias ? record[alias] : record.open;
  return {open: parseTriggerCondition(open), close: parseTriggerCondition(record.close)};
}

const OVERLAY_KEYS: readonly string[] = STRATEGY_KLINE_INDICATOR_CONFIGS.map(config => config.key);

/**
 * The overlays the candlestick field shows: the user's own pick (known indicators only,
 * upper-cased), then the open and the close indicator, each once.
 */
export function klineShowKeys(current: unknown, openKind: unknown, closeKind: unknown): string[] {
  const kept = (Array.isArray(current) ? current : [])
    .map(key => (typeof key === 'string' ? key.toUpperCase() : ''))
    .filter(key => OVERLAY_KEYS.includes(key));
  const chosen = [openKind, closeKind]
    .map(kind => (typeof kind === 'string' ? kind.toUpperCase() : ''))
    .filter(key => OVERLAY_KEYS.includes(key));
  return [...kept, ...chosen].filter((key, index, all) => all.indexOf(key) === index);
}

/** Writes the overlays onto the "kline" node, keeping what the user picked there. */
export function syncKlineIndicatorState(
  kline: {getData(key: string): unknown; setData(key: string, value: unknown): void},
  openKind: unknown,
  closeKind: unknown,
): void {
  const next = klineShowKeys(kline.getData('showKeys'), openKind, closeKind);
  if (JSON.stringify(next) !== JSON.stringify(kline.getData('showKeys'))) {
    kline.setData('showKeys', next);
  }
}
