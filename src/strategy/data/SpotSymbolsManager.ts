import {BehaviorSubject, filter, map, take, type Observable} from 'rxjs';
import {bridgeService} from '../../app/host/bridgeService';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {startupHTTP} from '../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {chgTypeSuffix} from '../../ui/list/chgTypeSuffix';
import {failureSummary, failureToastText} from './failureSummary';
import {ManagerHolder} from './ManagerHolder';
import {getPrice} from './marketRequests';
import {numberOrZero} from './strategyParm';
import {querySymbols, updateCustomList} from './strategyListRequests';
import type {MergedPriceFields, SymbolFields} from './symbolFields';
import {SymbolListStreams} from './SymbolListStreams';
import {serverDecimals} from '../../app/util/number';
import {optionalServerText} from '../../app/util/serverValue';

/** A spot pair that bots may trade, as the managers publish it; prices merged in later. */
export interface SpotSymbol extends SymbolFields, MergedPriceFields {
  id: number;
  /** The list's pairs always carry their decimals: 10 where the server names none or 0. */
  decimal: number;
  amountDecimal: number;
  quantityDecimal: number;
  /** "BTC/USDT". */
  name: string;
  icon: string;
  title: string;
  custom: number;
  categories: string[];
  shift_type: unknown[];
  day_7open: number;
  demo?: 1;
  /** Percent. */
  chg?: number;
  /** Percent over seven days. */
  chg7?: number;
  amt?: number;
}

/** The price of one pair for the user's change type; `chg` in percent. */
export interface SpotPrice {
  id: number;
  open: number;
  high: number;
  low: number;
  vol: number;
  last: number;
  chg: number;
  amt: number;
}

export interface ClassifyEntry {
  id: string;
  name?: string;
  [field: string]: unknown;
}

const LIST_WINDOW_MS = 2000;
const MERGE_WAIT_MS = 300;

const DEFAULT_CLASSIFY: ClassifyEntry[] = [
  {id: 'custom', name: '自选'},
  {id: 'strategy', name: '策略'},
];

const num = numberOrZero;

const text = optionalServerText;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/** A pair of the list answer; `day7Opens` is the answer's `day_7opens` by market id. */
export function spotSymbolOf(
  item: Record<string, any>,
  day7Opens: Record<string, unknown> | undefined,
  demo: boolean,
): SpotSymbol {
  const amountDecimal = serverDecimals(item.amount_decimal) || 10;
  const pair: SpotSymbol = {
    id: num(item.id),
    marketID: num(item.market_id),
    symbol: text(item.symbol),
    currency: text(item.currency),
    name: `${text(item.symbol)}/${text(item.currency)}`,
    coin: num(item.coin),
    token: num(item.token),
    std_coin: num(item.std_coin),
    std_token: num(item.std_token),
    decimal: serverDecimals(item.decimal) || 10,
    amountDecimal,
    quantityDecimal: amountDecimal,
    icon: text(item.icon),
    title: text(item.title_en),
    custom: num(item.custom),
    categories: listOf<string>(item.categories),
    shift_type: listOf(item.shift_type),
    day_7open: num(day7Opens?.[String(item.market_id)]),
  };
  if (demo) {
    pair.demo = 1;
  }
  return pair;
}

/** Open for bots now: published by now, published status 1 and trading enabled. */
export function isTradable(item: Record<string, any>, now: number): boolean {
  return (
    num(item.publish_time) * 1000 <= now &&
    num(item.publish_status) === 1 &&
    num(item.trade_enable) === 1
  );
}

/** The field names of a change type ("open_24" …), made once per type: a price answer holds every pair. */
const fieldNames = new Map<string, {open: string; high: string; low: string; vol: string}>();
function fieldsOf(chgType: string) {
  let names = fieldNames.get(chgType);
  if (!names) {
    const suffix = chgTypeSuffix(chgType);
    names = {open: `open${suffix}`, high: `high${suffix}`, low: `low${suffix}`, vol: `vol${suffix}`};
    fieldNames.set(chgType, names);
  }
  return names;
}

export function spotPriceOf(entry: Record<string, any>, chgType: string): SpotPrice {
  const names = fieldsOf(chgType);
  const open = num(entry[names.open]);
  const last = num(entry.last);
  return {
    id: num(entry.id),
    open,
    high: num(entry[names.high]),
    low: num(entry[names.low]),
    vol: num(entry[names.vol]),
    last,
    chg: open === 0 ? 0 : ((last - open) / open) * 100,
    amt: num(entry.vol_24) * last,
  };
}

/** Every pair with its price laid over (none: last 0, chg 0) and its seven-day change. */
export function mergeSpotPrices(
  pairs: SpotSymbol[],
  prices: ReadonlyMap<number, SpotPrice>,
): SpotSymbol[] {
  // Object.assign rather than spreads: this runs over every pair at each price answer.
  return pairs.map(pair => {
    const price = prices.get(Number(pair.id));
    const last = price ? price.last : 0;
    const open7 = pair.day_7open;
    const chg7 = open7 === 0 ? 0 : ((last - open7) / open7) * 100;
    return price
      ? Object.assign({}, pair, price, {chg7})
      : Object.assign({}, pair, {last: 0, chg: 0, chg7});
  });
}

/** Highest change first; equal changes keep their order. */
export function sortByChg(pairs: SpotSymbol[]): SpotSymbol[] {
  return pairs.sort((a, b) => (b.chg ?? 0) - (a.chg ?? 0));
}

export function priceMap(prices: SpotPrice[]): Map<number, SpotPrice> {
  const byId = new Map<number, SpotPrice>();
  prices.forEach(price => byId.set(price.id, price));
  return byId;
}

/**
 * The spot pairs offered to bots for one bot mode: the whole list, the published and
 * tradable ones, the user's favourites, categories and tags, and their latest prices.
 */
export class SpotSymbolsManager extends SymbolListStreams<SpotSymbol, SpotPrice> {
  private readonly tickersSubject = new BehaviorSubject<SpotSymbol[] | undefined>(undefined);
  private loading = false;
  private mergeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly botMode: BotMode) {
    super(DEFAULT_CLASSIFY);
    this.request();
  }

  get tickers$(): Observable<SpotSymbol[] | undefined> {
    return this.tickersSubject.asObservable();
  }
  get tickers(): SpotSymbol[] | undefined {
    return this.tickersSubject.getValue();
  }

  /** Loads the pair list; nothing while a load runs. */
  request(): Promise<void> | undefined {
    if (this.loading) {
      return undefined;
    }
    this.loading = true;
    const descriptor = withEnvHeader(() => querySymbols(), this.botMode);
    return startupHTTP(descriptor.key, descriptor.promise, {
      dedupingInterval: LIST_WINDOW_MS,
      cacheCallback: stored => this.apply(stored),
    }).then(
      answer => {
        this.apply(answer);
        this.loading = false;
      },
      failure => {
        console.warn('HALVEX WARN (SpotSymbolsManager.request): ', failureSummary(failure));
        this.loading = false;
      },
    );
  }

  /**
   * Adds the pair to the favourites or takes it out, at once on screen. When the server
   * refuses, that one change is undone and the user told why.
   */
  toggleCustom(pair: SpotSymbol | null | undefined): void {
    const marketID = num(pair?.marketID);
    if (!pair || marketID === 0) {
      return;
    }
    const customs = [...(this.customsSubject.getValue() ?? [])];
    const index = customs.findIndex(entry => num(entry.marketID) === marketID);
    const removed = index >= 0 ? customs.splice(index, 1)[0] : undefined;
    if (!removed) {
      customs.push({...pair});
    }
    this.customsSubject.next(customs);
    withEnvHeader(() => updateCustomList([String(marketID)], removed ? 5 : 4), this.botMode)
      .promise()
      .catch(failure => {
        console.warn('HALVEX WARN (SpotSymbolsManager.toggleCustom): ', failureSummary(failure));
        this.undoToggle(marketID, removed, index);
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      });
  }

  /** Loads every pair's price and merges it in; never rejects. */
  queryPrices(): Promise<void> {
    const descriptor = withEnvHeader(() => getPrice(), this.botMode);
    return startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        const chgType = systemConfigService.chgType || 'bj';
        if (!Array.isArray(answer) && answer !== null && answer !== undefined && answer !== '') {
          console.warn('HALVEX WARN (SpotSymbolsManager.queryPrices): a price answer that is no list');
          return;
        }
        const entries: unknown[] = Array.isArray(answer) ? answer : [];
        this.pricesSubject.next(
          entries
            .filter((entry): entry is Record<string, any> => !!entry && typeof entry === 'object')
            .map(entry => spotPriceOf(entry, chgType)),
        );
        this.scheduleMerge();
        this.countSubject.next(this.countSubject.getValue() + 1);
      },
      failure => {
        console.error('HALVEX ERROR (SpotSymbolsManager.queryPrices): ', failureSummary(failure));
      },
    );
  }

  findPrice(id: unknown): SpotPrice | null {
    const found = this.pricesSubject.getValue().find(price => price.id === num(id));
    return found ? {...found} : null;
  }

  /** A copy of the pair: from the published list, or from the whole list with `fromPublished` 0. */
  findSymbol(id: unknown, fromPublished: 0 | 1 = 1): SpotSymbol | null {
    const list = fromPublished === 0 ? this.tickersSubject.getValue() : this.symbolsSubject.getValue();
    const found = list?.find(pair => pair.id === num(id));
    return found ? {...found} : null;
  }

  findSymbolByName(symbol: unknown, currency: unknown): SpotSymbol | null {
    const found = this.symbolsSubject
      .getValue()
      ?.find(pair => pair.symbol === symbol && pair.currency === currency);
    return found ? {...found} : null;
  }

  /** The published pair of that id once a list is there (absent when it lacks it). */
  getSymbol(id: unknown): Observable<SpotSymbol | undefined> {
    if (!this.symbolsSubject.getValue()) {
      this.request();
    }
    return this.symbolsSubject.pipe(
      filter((list): list is SpotSymbol[] => !!list),
      take(1),
      map(list => {
        const found = list.find(pair => pair.id === num(id));
        return found ? {...found} : undefined;
      }),
    );
  }

  private apply(answer: unknown): void {
    if (answer === undefined || answer === null) {
      return;
    }
    const items = (answer as {items?: unknown}).items;
    if (typeof answer !== 'object' || !Array.isArray(items)) {
      console.warn('HALVEX WARN (SpotSymbolsManager.apply): a pair list without items');
      return;
    }
    const record = answer as Record<string, any>;
    const now = Date.now();
    const demo = systemConfigService.envMode === 'demo';
    const day7Opens = record.day_7opens && typeof record.day_7opens === 'object' ? record.day_7opens : undefined;
    const all: SpotSymbol[] = [];
    const published: SpotSymbol[] = [];
    const customs: SpotSymbol[] = [];
    items.forEach(item => {
      if (!item || typeof item !== 'object') {
        return;
      }
      const pair = spotSymbolOf(item, day7Opens, demo);
      all.push(pair);
      if (isTradable(item, now)) {
        published.push(pair);
        if (pair.custom === 1) {
          customs.push(pair);
        }
      }
    });
    this.classifySubject.next(listOf(record.categories));
    this.customsSubject.next(customs);
    this.symbolsSubject.next(published);
    this.tickersSubject.next(all);
    this.tagsSubject.next(listOf(record.tags));
    this.scheduleMerge();
    this.hasGetDataSubject.next(true);
  }

  /** One merge, 300 ms after the last reason for one; each manager waits on its own. */
  private scheduleMerge(): void {
    if (this.mergeTimer !== undefined) {
      clearTimeout(this.mergeTimer);
    }
    this.mergeTimer = setTimeout(() => {
      this.mergeTimer = undefined;
      this.merge();
    }, MERGE_WAIT_MS);
  }

  private merge(): void {
    const prices = this.pricesSubject.getValue();
    const pairs = this.symbolsSubject.getValue();
    if (!prices.length || !pairs?.length) {
      return;
    }
    const byId = priceMap(prices);
    this.symbolsSubject.next(sortByChg(mergeSpotPrices(pairs, byId)));
    const customs = this.customsSubject.getValue();
    if (customs) {
      this.customsSubject.next(mergeSpotPrices(customs, byId));
    }
  }

  private undoToggle(
    marketID: number,
    removed: SpotSymbol | undefined,
    index: number,
  ): void {
    const customs = [...(this.customsSubject.getValue() ?? [])];
    const at = customs.findIndex(entry => num(entry.marketID) === marketID);
    if (removed && at < 0) {
      customs.splice(Math.min(index, customs.length), 0, removed);
    } else if (!removed && at >= 0) {
      customs.splice(at, 1);
    } else {
      return;
    }
    this.customsSubject.next(customs);
  }
}

const holder = new ManagerHolder(botMode => new SpotSymbolsManager(botMode));

/** The spot symbols manager of a bot mode in the current environment mode. */
export function getSpotSymbolsManager(botMode: BotMode | string = '0'): SpotSymbolsManager {
  return holder.get(botMode);
}

export const spotSymbolsManagerHolder = holder;
