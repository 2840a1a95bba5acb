/**
 * Free functions that the bot forms of several types share: resetting nodes to their
 * defaults, filling a form from a stored bot, the take-profit, stop-loss and trigger nodes,
 * the trapezoid order rows, liquidation texts, the position warning before a bot is created
 * and the grid count of a changed range. None keeps state; a function that changes a form
 * does it only through the `set` it is given, and the form ignores names it has no node for.
 */
import {failureText} from '../../../app/net/failureSummary';
import {failureToastText} from '../../../app/net/failureToastText';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {TaskQueue, type TaskStep} from '../../../app/util/TaskQueue';
import {NO_VALUE, add, division, mul, serverDecimals, sub, toFixedFix, toNonExponential, toThousands} from '../../../app/util/number';
import {serverFigureText} from '../../../app/util/serverValue';
import {StopType} from '../../data/strategyEnums';
import {getPositionTips, type StrategyParams} from '../../data/strategyRequests';
import {isFormDom, type FormDom} from '../engine/HXDomService';
import type {BotFormService} from './BotFormService';

/** A form's `set` (name, value, attribute = "value"). */
export type FormSet = (name: string, value: unknown, attr?: string) => void;

const noop: FormSet = () => {};

/** The take-profit and stop-loss keys of a bot's `parm`, which forms fill themselves. */
export const profitlosskeys: readonly string[] = [
  'stop_up_price',
  'stop_down_price',
  'take_profit_rate',
  'take_profit_amount',
  'stop_loss_rate',
  'stop_loss_amount',
];

/** A number, 0 for anything that does not read as a finite one. */
const num = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Present, not empty and not 0. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

function resetDom(node: unknown): void {
  // A group's value is no field's; a group inside a group is left as it is.
  if (!isFormDom(node) || node.tagName === 'group') {
    return;
  }
  const fallback = node.getData('defaultValue');
  node.setData('value', fallback === undefined ? '' : fallback);
}

/**
 * Every node of the list back to its `defaultValue` (empty text without one), one level
 * deep: a group's own nodes and a form item's control and trailing node, never a group
 * inside a group. The balance line keeps its state.
 */
export function resetDoms(nodes: readonly (FormDom | null | undefined)[] | null | undefined): void {
  if (!Array.isArray(nodes)) {
    return;
  }
  for (const node of nodes) {
    if (!isFormDom(node) || node.uid === 'balance') {
      continue;
    }
    if (node.tagName === 'group') {
      const doms = node.getData('doms');
      (Array.isArray(doms) ? doms : []).forEach(resetDom);
    } else if (node.tagName === 'form.item') {
      resetDom(node.getData('component'));
      resetDom(node.getData('after'));
    } else {
      resetDom(node);
    }
  }
}

/** Numbers and non-negative numeric texts as plain decimal text; anything else as it is. */
function plainValue(value: unknown): unknown {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? toNonExponential(value) : value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n) && n >= 0) {
      return toNonExponential(n);
    }
  }
  return value;
}

/**
 * Fills a form from a stored bot's parameters: each key not excluded, in key order, goes to
 * the node named after it without its "_" ("take_profit_rate" → "takeprofitrate").
 */
export function initBotParm(
  parm: Record<string, unknown> | null | undefined,
  exclude: readonly string[] = [],
  set: FormSet = noop,
): void {
  if (!isRecord(parm)) {
    return;
  }
  const skipped = Array.isArray(exclude) ? exclude : [];
  for (const key of Object.keys(parm)) {
    if (skipped.includes(key)) {
      continue;
    }
    set(key.replace(/_/g, ''), plainValue(parm[key]));
  }
}

export interface ProfitLossValues {
  takeprofitVal?: unknown;
  takeprofitType?: unknown;
  stoplossVal?: unknown;
  stoplossType?: unknown;
  position?: string;
  is_trailing?: unknown;
  risk_rate?: unknown;
}

/**
 * Fills the take-profit and stop-loss nodes from a stored bot. `external` forms keep the
 * take-profit choice in its own switch and pass the trailing choice and the risk rate on.
 */
export function initProfitLoss(
  values: ProfitLossValues | null | undefined,
  external: unknown = false,
  set: FormSet = noop,
): void {
  const v: ProfitLossValues = isRecord(values) ? values : {};
  const position = v.position || 'long';
  set('takeprofit', position, 'position');
  set('stoploss', position, 'position');
  if (isSet(v.takeprofitVal)) {
    if (external) {
      set('profitset', 1);
      set('istrailing', v.is_trailing);
      set('riskrate', v.risk_rate);
    }
    set('takeprofit', v.takeprofitType, 'type');
    set('takeprofit', v.takeprofitVal);
  }
  if (isSet(v.stoplossVal)) {
    set('stoploss', v.stoplossType, 'type');
    set('stoploss', v.stoplossVal);
  }
  set('stoplimit', 1);
}

/**
 * Fills the trigger nodes from a stored bot. A trigger that has fired can no longer be
 * changed, so a form that is not `editable` hides it.
 */
export function initTirgger(triggerPrice: unknown, editable: unknown, set: FormSet = noop): void {
  if (!editable) {
    set('trigger', true, 'hidden');
    set('triggerSelect', 0);
    set('triggerprice', true, 'hidden');
    return;
  }
  const noTrigger = num(triggerPrice) === 0;
  set('trigger', noTrigger, 'show');
  set('triggerSelect', noTrigger ? 0 : 1);
  set('triggerprice', noTrigger, 'hidden');
  set('triggerprice', noTrigger ? '' : triggerPrice);
}

export function disableDoms(names: readonly string[] | null | undefined, set: FormSet = noop): void {
  (Array.isArray(names) ? names : []).forEach(name => set(name, true, 'disabled'));
}

/** One pending order of a trapezoid or martingale bot; direction 1 buys, 2 sells. */
export interface TrapezoidRow {
  direction: 1 | 2;
  price: string;
  vol: unknown;
  amount: string;
  grid: number;
  rate: number;
  upper: 0 | 1;
  lower: 0 | 1;
}

export interface TrapezoidGridInfo {
  /** The check's `grid_prices`: price text → volume, for the open and the close orders. */
  gridPrices?: {open?: Record<string, unknown> | null; close?: Record<string, unknown> | null} | null;
  decimal?: number;
  stopType?: StopType | number;
  position?: string;
  curPrice?: unknown;
  feeRate?: unknown;
}

export interface TrapezoidGrid {
  buyGrids: TrapezoidRow[];
  sellGrids: TrapezoidRow[];
  sellRate?: number;
}

type PricePair = {price: string; vol: unknown};

function pairsOf(record: unknown): PricePair[] {
  return isRecord(record) ? Object.keys(record).map(price => ({price, vol: record[price]})) : [];
}

function sortPairs(pairs: PricePair[], descending: boolean): PricePair[] {
  return [...pairs].sort((a, b) => (descending ? num(b.price) - num(a.price) : num(a.price) - num(b.price)));
}

function trapezoidRows(
  pairs: PricePair[],
  direction: 1 | 2,
  descending: boolean,
  endMarks: boolean,
  decimal: number,
): TrapezoidRow[] {
  const sorted = sortPairs(pairs, descending);
  const worth = (pair: PricePair) => mul(num(pair.vol), num(pair.price));
  const total = sorted.reduce((sum, pair) => sum + worth(pair), 0);
  const prices = sorted.map(pair => num(pair.price));
  const highest = Math.max(...prices);
  const lowest = Math.min(...prices);
  let running = 0;
  return sorted.map((pair, k) => {
    running += worth(pair);
    const price = num(pair.price);
    return {
      direction,
      price: pair.price,
      vol: pair.vol,
      amount: toFixedFix(worth(pair), decimal),
      grid: k + 1,
      rate: total ? (running / total) * 100 : 0,
      upper: endMarks && price === highest ? 1 : 0,
      lower: endMarks && price === lowest ? 1 : 0,
    };
  });
}

/**
 * The server's trapezoid grid prices as the pending orders of the preview: the open orders
 * with their running share of the funds, the close orders, and for a one-price close the
 * profit rate of the first close over the average entry, fees paid both ways.
 */
export function getTrapezoidGrid(info: TrapezoidGridInfo | null | undefined): TrapezoidGrid {
  const open = pairsOf(info?.gridPrices?.open);
  if (!info || open.length === 0) {
    return {buyGrids: [], sellGrids: []};
  }
  const long = (info.position ?? 'long') === 'long';
  const decimal = serverDecimals(info.decimal);
  const openRows = trapezoidRows(open, long ? 1 : 2, long, true, decimal);
  const closeRows = trapezoidRows(pairsOf(info.gridPrices?.close), long ? 2 : 1, long, false, decimal);

  // Open orders beyond the current price are filled at the current price.
  const current = num(info.curPrice);
  let volume = 0;
  let cost = 0;
  for (const pair of open) {
    const price = num(pair.price);
    const vol = num(pair.vol);
    const fill = (long && price > current) || (!long && price < current) ? current : price;
    volume += vol;
    cost += vol * fill;
  }
  const average = volume ? cost / volume : 0;
  const firstClose = closeRows.length ? num(closeRows[0].price) : 0;
  let sellRate = 0;
  if (Number(info.stopType) === StopType.OnePrice && firstClose && average) {
    sellRate = 100 * (firstClose / average - 1 - 2 * num(info.feeRate));
    if (!long && sellRate !== 0) {
      sellRate = -sellRate;
    }
  }
  return long
    ? {buyGrids: openRows, sellGrids: closeRows, sellRate}
    : {buyGrids: closeRows, sellGrids: openRows, sellRate};
}

export interface TrapezoidBuyRange {
  priceRange: string;
  volRange: string;
  amtRange: string;
  totalVol: unknown;
}

/** "a - b", or one value when both ends are equal as numbers; "--" when an end is no figure. */
function rangeText(a: string, b: string, top: string): string {
  if (a === NO_VALUE || b === NO_VALUE) {
    return NO_VALUE;
  }
  if (num(a) === num(b)) {
    return top;
  }
  const [low, high] = num(a) < num(b) ? [a, b] : [b, a];
  return `${low} - ${high}`;
}

/** The price, volume and amount ranges of a trapezoid's open orders; only the end orders count. */
export function getTrapezoidBuyRange(
  openPrices: Record<string, unknown> | null | undefined,
  decimals: number,
): TrapezoidBuyRange {
  const pairs = sortPairs(pairsOf(openPrices), true);
  if (pairs.length === 0) {
    return {priceRange: '--', volRange: '--', amtRange: '--', totalVol: 0};
  }
  const amountOf = (pair: PricePair) => toNonExponential(toFixedFix(mul(num(pair.price), num(pair.vol)), decimals));
  const top = pairs[0];
  const topAmount = amountOf(top);
  if (pairs.length === 1) {
    return {priceRange: String(top.price), volRange: serverFigureText(top.vol), amtRange: topAmount, totalVol: top.vol};
  }
  const bottom = pairs[pairs.length - 1];
  const bottomAmount = amountOf(bottom);
  return {
    priceRange: `${bottom.price} - ${top.price}`,
    volRange: rangeText(serverFigureText(top.vol), serverFigureText(bottom.vol), serverFigureText(top.vol)),
    amtRange: rangeText(topAmount, bottomAmount, topAmount),
    totalVol: pairs.reduce((sum, pair) => sum + num(pair.vol), 0),
  };
}

function orWord(lang: string | null | undefined): string {
  const code = String(lang ?? '');
  if (code.includes('zh')) {
    return ' 或 ';
  }
  if (code === 'id') {
    return ' atau ';
  }
  if (code === 'ja') {
    return 'または';
  }
  return ' or ';
}

const priceText = (value: number) => (value ? toThousands(toNonExponential(value)) : '--');

function neutralText(up: number, down: number, or: string): string {
  if (!up && !down) {
    return '--';
  }
  const upText = up ? `>${toThousands(toNonExponential(up))}` : '';
  const downText = down ? `<${toThousands(toNonExponential(down))}` : '';
  return `${upText}${up && down ? or : ''}${downText}`;
}

/**
 * The liquidation prices of the check's limits as the form shows them: a long bot reads the
 * lower prices, a short one the upper, a neutral bot both joined by the language's "or".
 */
export function formatLimitLiqPrice(
  direction: string | null | undefined,
  limits: Record<string, unknown> | null | undefined,
  lang: string | null | undefined,
): {liqPrice: string; initLiqPrice: string} {
  const l = isRecord(limits) ? limits : {};
  const initUp = num(l.init_liquidation_price_up);
  const initDown = num(l.init_liquidation_price_down);
  const up = num(l.liquidation_price_up);
  const down = num(l.liquidation_price_down);
  if (direction === 'short') {
    return {initLiqPrice: priceText(initUp), liqPrice: priceText(up)};
  }
  if (direction === 'long') {
    return {initLiqPrice: priceText(initDown), liqPrice: priceText(down)};
  }
  const or = orWord(lang);
  return {initLiqPrice: neutralText(initUp, initDown, or), liqPrice: neutralText(up, down, or)};
}

/** What the position-tips chain hands on: the body, then the reply's data or the failure. */
export interface PositionTipStep {
  params?: StrategyParams;
  data?: unknown;
  error?: unknown;
}

/** The body of the position warning: both sides of the pair, the invested one carrying the amount. */
function positionTipBody(service: BotFormService, params: StrategyParams): StrategyParams {
  const symbol = service.symbol ?? ({} as Record<string, any>);
  const long = service.direction === 'long';
  const coins = params.coins ?? {
    symbol: {coin: symbol.coin, token: symbol.token, amount: long ? 0 : params.amount},
    currency: {coin: symbol.std_coin, token: symbol.std_token, amount: long ? params.amount : 0},
  };
  const hasId = params.id !== undefined && params.id !== null && params.id !== '';
  return {
    method: hasId ? 'modify' : 'create',
    id: hasId ? params.id : '',
    type: params.type,
    symbol_id: params.symbol_id,
    coins,
    parm: params.parm,
  };
}

/**
 * Asks the server whether the new bot's position deserves a warning, then runs the caller's
 * tasks with {data} or, after a failure shown through the form's workflow, with {error}, so
 * the caller can stop instead of creating the bot without the warning.
 */
export function getPositionTip(service: BotFormService, tasks: readonly TaskStep<PositionTipStep>[] = []): void {
  const params = service?.params;
  if (!params) {
    return;
  }
  const queue = new TaskQueue<PositionTipStep>();
  queue.use((_input, next) => next({params: positionTipBody(service, params)}));
  queue.use((input, next) => {
    service.workflowService.start();
    const descriptor = withEnvHeader(() => getPositionTips(input.params ?? {}), service.traderId ? '1' : '0');
    startupHTTP(descriptor.key, () => descriptor.promise(), {isRefresh: true}).then(
      data => next({data}),
      (error: unknown) => {
        // The log keeps the failure's own words; the user reads the toast's.
        console.warn(`HALVEX WARN: botFormUtils getPositionTip: ${failureText(error) || 'a failure without a message'}`);
        service.workflowService.fail({message: failureToastText(error)});
        next({error});
      },
    );
  });
  (Array.isArray(tasks) ? tasks : []).forEach(task => queue.use(task));
  queue.run({});
}

export interface GridNumParams {
  upper_limit?: unknown;
  lower_limit?: unknown;
  grid_type?: unknown;
  grid_spacing?: unknown;
  grid_start?: unknown;
}

// A lattice of a running bot never holds this many lines between two prices a form accepts.
const MAX_STEPS = 100000;

/**
 * The grid intervals between the new lower and upper limits on the running bot's lattice
 * through `grid_start`; 0 for every range that cannot be counted.
 */
export function computeGridNum(params: GridNumParams | null | undefined, decimals: number): number {
  const p = isRecord(params) ? params : {};
  const U = num(p.upper_limit);
  const L = num(p.lower_limit);
  const G = num(p.grid_start);
  const S = num(p.grid_spacing);
  const arithmetic = p.grid_type === 'arithmetric';
  if (L >= U || !L || !U || !G || (arithmetic ? S <= 0 : S <= 1)) {
    return 0;
  }
  if (arithmetic) {
    // The lowest lattice line at or above L, on either side of the start: a lower limit
    // that sits on a line keeps that line as the grid's bottom.
    const first =
      L <= G
        ? sub(G, mul(Math.floor(division(sub(G, L), S)), S))
        : add(G, mul(Math.ceil(division(sub(L, G), S)), S));
    return Math.max(0, Math.floor(division(sub(U, first), S)));
  }
  if (G < 0 || L < 0) {
    return 0;
  }
  let exact = false;
  let v = 0;
  let running = G;
  let x = G;
  let steps = 0;
  // The walks step with the decimal functions, so a limit that sits on a line (100 × 1.1 × 1.1
  // is 121) is met exactly rather than missed by a binary remainder.
  if (L >= G) {
    while (x < L && steps++ < MAX_STEPS) {
      running = mul(running, S);
      x = Number(toFixedFix(running, decimals));
      if (x <= L) {
        v += 1;
      }
      if (x === L) {
        exact = true;
      }
    }
  } else {
    while (x > L && steps++ < MAX_STEPS) {
      running = division(running, S);
      x = Number(toFixedFix(running, decimals));
      if (x >= L) {
        v += 1;
      }
    }
  }
  let t = 0;
  x = G;
  steps = 0;
  if (U >= G) {
    while (x < U && steps++ < MAX_STEPS) {
      x = mul(x, S);
      if (x <= U) {
        t += 1;
      }
    }
  } else {
    while (x > U && steps++ < MAX_STEPS) {
      x = division(x, S);
      if (x >= U) {
        t += 1;
      }
      if (x === U) {
        exact = true;
      }
    }
  }
  const inside = L <= G && G <= U;
  const result = (U > G ? t : -t) + (L < G ? v : -v) - (inside || exact ? 0 : 1);
  return Math.max(0, result);
}
