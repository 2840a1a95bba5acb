import LZString from 'lz-string';
import {filter, map, take, type Observable} from 'rxjs';
import {bridgeService} from '../../app/host/bridgeService';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {startupHTTP} from '../../app/net/HXRequest';
import {storage} from '../../app/net/storage';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {failureSummary, failureToastText} from './failureSummary';
import {
  futuresPriceOf,
  futuresSymbolsOf,
  mergeFuturesPrices,
  type FuturesPrice,
  type FuturesSymbol,
} from './futuresSymbol';
import {ManagerHolder} from './ManagerHolder';
import {queryTickers} from './marketRequests';
import type {ClassifyEntry} from './SpotSymbolsManager';
import {querySymbolContracts, updateCustomList} from './strategyListRequests';
import {numberOrZero as num} from './strategyParm';
import {SymbolListStreams} from './SymbolListStreams';

export const FUTURES_SYMBOLS_KEY = 'hxbot.futures.symbols';
const RECORD_LIFE_MS = 86400000;
const LIST_WINDOW_MS = 2000;

const DEFAULT_CLASSIFY: ClassifyEntry[] = [
  {id: 'custom', name: '自选'},
  {id: 'okex', name: 'OKX'},
  {id: 'binance', name: '币安'},
];

/** The contract list kept on the device (compressed) so a new start shows it at once. */
export interface FuturesSymbolsRecord {
  /** Language "-" bot mode "-" environment mode, as "en-0-live". */
  key: string;
  expiresAt: number;
  symbols: FuturesSymbol[];
  customs: FuturesSymbol[];
  classify: ClassifyEntry[];
  tags: ClassifyEntry[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/** The stored value of a record: its JSON, in LZ-String's plain form. */
export function packFuturesRecord(record: FuturesSymbolsRecord): string {
  const {key, expiresAt, symbols, customs, classify, tags} = record;
  return LZString.compress(JSON.stringify({key, expiresAt, symbols, customs, classify, tags}));
}

/** The record of a stored value; null when it decompresses to nothing. Throws on text that is no JSON. */
export function unpackFuturesRecord(stored: unknown): FuturesSymbolsRecord | null {
  if (typeof stored !== 'string') {
    return null;
  }
  const textValue = LZString.decompress(stored);
  if (!textValue) {
    return null;
  }
  const record = JSON.parse(textValue);
  return record && typeof record === 'object' ? (record as FuturesSymbolsRecord) : null;
}

/**
 * The stored record when it belongs to this identity and has not expired, else null (the
 * caller removes it). Throws on a value whose text is no JSON.
 */
export function validFuturesRecord(
  stored: unknown,
  identity: string,
  now: number,
): FuturesSymbolsRecord | null {
  const record = unpackFuturesRecord(stored);
  return record && record.key === identity && Number(record.expiresAt) > now ? record : null;
}

/** Highest last price first; equal prices keep their order. */
function sortByLast(contracts: FuturesSymbol[]): FuturesSymbol[] {
  return contracts.sort((a, b) => (b.last ?? 0) - (a.last ?? 0));
}

/**
 * The futures contracts offered to bots for one bot mode, with the user's favourites, the
 * server's classes and tags and the latest prices; the list is kept on the device for 24 h.
 */
export class FuturesSymbolsManager extends SymbolListStreams<FuturesSymbol, FuturesPrice> {
  private initialising = true;
  private loading = false;
  /** The list as last applied, in answer order and without prices: what the stored record holds. */
  private plain: {symbols: FuturesSymbol[]; customs: FuturesSymbol[]} = {symbols: [], customs: []};
  /** The stored record this manager wrote or read, so a favourite change can rewrite it. */
  private stored: {key: string; expiresAt: number} | undefined;

  /** Resolves once the stored record has been dealt with. */
  readonly ready: Promise<void>;

  constructor(readonly botMode: BotMode) {
    super(DEFAULT_CLASSIFY);
    this.ready = this.restore();
  }

  get cacheIdentity(): string {
    return `${systemConfigService.lang}-${this.botMode}-${systemConfigService.envMode}`;
  }

  /** Loads the contract list; nothing while the stored record is read or a load runs. */
  request(refresh: boolean = false): void {
    if (this.initialising || this.loading) {
      return;
    }
    this.loading = true;
    const descriptor = withEnvHeader(() => querySymbolContracts(), this.botMode);
    startupHTTP(descriptor.key, descriptor.promise, {
      dedupingInterval: LIST_WINDOW_MS,
      isRefresh: refresh,
      // A persisted answer is shown but not stored again: only the network renews the 24 h.
      cacheCallback: answer => this.apply(answer, false),
    }).then(
      answer => {
        this.apply(answer, true);
        this.loading = false;
      },
      failure => {
        console.warn('HALVEX WARN (FuturesSymbolsManager.request): ', failureSummary(failure));
        this.loading = false;
      },
    );
  }

  /**
   * Adds the contract to the favourites or takes it out, at once, and keeps the stored record
   * in step. When the server refuses, that one change is undone and the user told why.
   */
  toggleCustom(contract: FuturesSymbol | null | undefined): void {
    const marketID = num(contract?.marketID);
    if (!contract || marketID === 0) {
      return;
    }
    const before = this.customsSubject.getValue() ?? [];
    const adding = !before.some(entry => num(entry.marketID) === marketID);
    this.setFavourite(contract, marketID, adding);
    withEnvHeader(() => updateCustomList([String(marketID)], adding ? 4 : 5), this.botMode)
      .promise()
      .catch(failure => {
        console.warn('HALVEX WARN (FuturesSymbolsManager.toggleCustom): ', failureSummary(failure));
        this.setFavourite(contract, marketID, !adding, before);
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      });
  }

  /** Loads the prices of every listed market; rejects with the request's failure. */
  queryPrices(): Promise<void> {
    const ids = (this.symbolsSubject.getValue() ?? [])
      .map(contract => contract.marketID)
      .filter(id => num(id) !== 0);
    if (ids.length === 0) {
      return Promise.resolve();
    }
    const descriptor = withEnvHeader(() => queryTickers(ids.join(',')), this.botMode);
    return startupHTTP(descriptor.key, descriptor.promise).then(answer => {
      if (!Array.isArray(answer) && answer !== null && answer !== undefined && answer !== '') {
        console.warn('HALVEX WARN (FuturesSymbolsManager.queryPrices): a ticker answer that is no list');
        return;
      }
      const chgType = systemConfigService.chgType || 'bj';
      const prices = listOf<unknown>(answer)
        .filter((entry): entry is Record<string, any> => !!entry && typeof entry === 'object')
        .map(entry => futuresPriceOf(entry, chgType));
      this.pricesSubject.next(prices);
      const contracts = this.symbolsSubject.getValue();
      if (contracts) {
        this.symbolsSubject.next(sortByLast(mergeFuturesPrices(contracts, prices)));
      }
      const customs = this.customsSubject.getValue();
      if (customs) {
        this.customsSubject.next(mergeFuturesPrices(customs, prices));
      }
      this.countSubject.next(this.countSubject.getValue() + 1);
    });
  }

  findPrice(marketId: unknown): FuturesPrice | null {
    const found = this.pricesSubject.getValue().find(price => price.id === num(marketId));
    return found ? {...found} : null;
  }

  /** Contract ids compare exactly, letter case included. */
  findSymbol(contractId: unknown): FuturesSymbol | null {
    const found = this.symbolsSubject.getValue()?.find(contract => contract.id === contractId);
    return found ? {...found} : null;
  }

  getSymbol(contractId: unknown): Observable<FuturesSymbol | undefined> {
    if (!this.symbolsSubject.getValue()) {
      this.request();
    }
    return this.symbolsSubject.pipe(
      filter((list): list is FuturesSymbol[] => !!list),
      take(1),
      map(list => {
        const found = list.find(contract => contract.id === contractId);
        return found ? {...found} : undefined;
      }),
    );
  }

  private async restore(): Promise<void> {
    let loadAfter = true;
    try {
      const stored = await storage.get<unknown>(FUTURES_SYMBOLS_KEY);
      if (stored !== null && stored !== undefined) {
        const record = validFuturesRecord(stored, this.cacheIdentity, Date.now());
        if (!record) {
          storage.remove(FUTURES_SYMBOLS_KEY);
        } else {
          this.publish(record);
          this.stored = {key: record.key, expiresAt: Number(record.expiresAt)};
          loadAfter = false;
        }
      }
    } catch (failure) {
      // Left in place: the next answer overwrites it.
      console.warn('HALVEX WARN (FuturesSymbolsManager.restore): ', String(failure));
    }
    this.initialising = false;
    if (loadAfter) {
      this.request();
    }
  }

  private apply(answer: unknown, fromNetwork: boolean): void {
    if (answer === undefined || answer === null) {
      return;
    }
    const symbols = futuresSymbolsOf(answer, systemConfigService.lang);
    if (!symbols) {
      console.warn('HALVEX WARN (FuturesSymbolsManager.apply): a contract list without items');
      return;
    }
    const record = answer as Record<string, unknown>;
    const list = {
      symbols,
      customs: symbols.filter(contract => contract.custom === 1),
      classify: listOf<ClassifyEntry>(record.categories),
      tags: listOf<ClassifyEntry>(record.tags),
    };
    this.publish(list);
    if (fromNetwork) {
      this.stored = {key: this.cacheIdentity, expiresAt: Date.now() + RECORD_LIFE_MS};
      this.writeRecord();
    }
  }

  private publish(
    list: Pick<FuturesSymbolsRecord, 'symbols' | 'customs' | 'classify' | 'tags'>,
  ): void {
    const symbols = listOf<FuturesSymbol>(list.symbols);
    const customs = listOf<FuturesSymbol>(list.customs);
    this.plain = {symbols, customs};
    this.classifySubject.next(listOf(list.classify));
    this.symbolsSubject.next(symbols);
    this.customsSubject.next(customs);
    this.tagsSubject.next(listOf(list.tags));
    this.hasGetDataSubject.next(true);
  }

  /** Puts the favourite in or takes it out, on screen and in the stored record. */
  private setFavourite(
    contract: FuturesSymbol,
    marketID: number,
    on: boolean,
    restoreOrder?: FuturesSymbol[],
  ): void {
    const without = (list: FuturesSymbol[]) =>
      list.filter(entry => num(entry.marketID) !== marketID);
    const current = this.customsSubject.getValue() ?? [];
    let shown: FuturesSymbol[];
    if (on) {
      const earlier = restoreOrder?.findIndex(entry => num(entry.marketID) === marketID) ?? -1;
      const entry = restoreOrder && earlier >= 0 ? restoreOrder[earlier] : {...contract};
      shown = without(current);
      shown.splice(earlier >= 0 ? Math.min(earlier, shown.length) : shown.length, 0, entry);
    } else {
      shown = without(current);
    }
    this.customsSubject.next(shown);
    const plainEntry =
      this.plain.symbols.find(entry => num(entry.marketID) === marketID) ?? contract;
    this.plain = {
      ...this.plain,
      customs: on ? [...without(this.plain.customs), plainEntry] : without(this.plain.customs),
    };
    this.writeRecord();
  }

  private writeRecord(): void {
    if (!this.stored) {
      return;
    }
    storage.set(
      FUTURES_SYMBOLS_KEY,
      packFuturesRecord({
        key: this.stored.key,
        expiresAt: this.stored.expiresAt,
        symbols: this.plain.symbols,
        customs: this.plain.customs,
        classify: this.classifySubject.getValue(),
        tags: this.tags,
      }),
    );
  }
}

const holder = new ManagerHolder(botMode => new FuturesSymbolsManager(botMode));

/** The futures symbols manager of a bot mode in the current environment mode. */
export function getFuturesSymbolsManager(botMode: BotMode | string = '0'): FuturesSymbolsManager {
  return holder.get(botMode);
}

export const futuresSymbolsManagerHolder = holder;
