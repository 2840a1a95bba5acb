/**
 * The model of the per-market alert list: the user's alerts of one market (or of every
 * market) as cards, shown from the in-memory copy of the last visit at once, then from the
 * network, ten cards a page. The on/off switch changes the model and that copy first.
 */
import type {Observable} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {formatTickers, type TickerInfo} from '../../app/net/formatTickers';
import {startupHTTP} from '../../app/net/HXRequest';
import {queryTicker} from '../../app/net/quoteRequests';
import {ObservableField} from '../../app/util/ObservableField';
import {useI18n as textsOf} from '../../i18n/useI18n';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {sortAlertCardsByCreatedAtDesc} from '../alertCards';
import {getAlertNotifications} from '../alertRequests';
import {text} from '../alertListTexts';
import {
  buildAlertCards,
  marketKeyOf,
  readAlertRows,
  tickerOf,
  type AlertListCard,
} from './alertListCards';
import {failureSummary} from '../../app/net/failureSummary';

export const ALERT_LIST_PAGE_SIZE = 10;
/** Lists and tickers answer every caller within this window from one request. */
export const ALERT_LIST_DEDUPING_MS = 2000;
export const ALERT_LIST_CACHE_PREFIX = 'alert.list.cards.v2:';

/**
 * The language is part of the key because cards hold finished titles and descriptions. Market
 * '1001' in English gives `alert.list.cards.v2:en:1001`, and an empty market gives `all` at the
 * end.
 */
export function alertListCacheKey(marketId: string): string {
  return `${ALERT_LIST_CACHE_PREFIX}${systemConfigService.lang || 'zh'}:${marketId || 'all'}`;
}

export class AlertListService implements ScrollListService<AlertListCard> {
  readonly pageSize = ALERT_LIST_PAGE_SIZE;
  /**
   * Starts as true, so `load()` does nothing until a first request has finished.
   */
  private readonly loadingField = new ObservableField(true);
  private readonly completeField = new ObservableField(false);
  private readonly dataSourceField = new ObservableField<AlertListCard[]>([]);
  /**
   * The number of the page that `load()` shows next, not of the last one shown.
   */
  private readonly pagingField = new ObservableField(1);
  /**
   * Every card of the current market; `dataSource` holds only the pages shown so far.
   */
  private allCards: AlertListCard[] = [];
  /**
   * Raised by each request and by `destroy`. Late work compares the number it started with and
   * gives up if they differ.
   */
  private version = 0;
  private cacheKey = '';
  /**
   * Tells `fail` whether cards from the cache are on screen and should stay there.
   */
  private showedCached = false;
  /** After a switch the server's last answer is older than the model; the next load must not reuse it. */
  private answerOutdated = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly I18n = textsOf(['common', 'alert']);

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get complete$(): Observable<boolean> {
    return this.completeField.$;
  }
  get dataSource$(): Observable<AlertListCard[]> {
    return this.dataSourceField.$;
  }
  get paging$(): Observable<number> {
    return this.pagingField.$;
  }
  get loading(): boolean {
    return this.loadingField.value;
  }
  get complete(): boolean {
    return this.completeField.value;
  }
  get dataSource(): AlertListCard[] {
    return this.dataSourceField.value;
  }
  set dataSource(cards: AlertListCard[]) {
    this.dataSourceField.set(cards);
  }

  rowkey = (card: AlertListCard): string => `alert:${card.id}`;

  /**
   * Shows cached cards within the call, then fetches, builds and shows the fresh ones. The promise
   * gives all cards, not just the first page, and resolves with an empty list when the request
   * fails or a newer one has replaced it.
   */
  request(marketId?: unknown): Promise<AlertListCard[]> {
    const market = text(marketId);
    this.cacheKey = alertListCacheKey(market);
    const key = this.cacheKey;
    const cached = cacheService.get<AlertListCard[]>(key);
    this.version += 1;
    const version = this.version;
    this.loadingField.set(true);
    this.completeField.set(false);
    this.pagingField.set(1);
    // With 23 cached cards the first 10 are shown and page 2 is next. Loading stays true, so no
    // further page can be added until the answer has come or failed.
    if (Array.isArray(cached)) {
      this.allCards = sortAlertCardsByCreatedAtDesc(cached);
      this.dataSource = this.allCards.slice(0, this.pageSize);
      this.pagingField.set(2);
      this.completeField.set(this.dataSource.length >= this.allCards.length);
      this.showedCached = true;
    } else {
      this.allCards = [];
      this.dataSource = [];
      this.showedCached = false;
    }
    // Read and cleared before the request starts, so a switch made while it runs marks the next
    // load as well.
    const isRefresh = this.answerOutdated;
    this.answerOutdated = false;
    const list = getAlertNotifications();
    return startupHTTP(list.key, list.promise, {
      dedupingInterval: ALERT_LIST_DEDUPING_MS,
      isRefresh,
    })
      .then(answer => this.buildCards(answer, market))
      .then(cards => {
        // This has to come before the cache write, or an outdated answer could also overwrite a
        // switch saved in the meantime by a newer request.
        if (version !== this.version) {
          return [];
        }
        cacheService.set(key, cards);
        this.allCards = cards;
        // Not awaited: the caller gets the cards first, and the page appears and loading ends in a
        // later turn.
        this.showPage(1, false);
        return cards;
      })
      .catch(error => {
        if (version === this.version) {
          this.fail(error);
        }
        return [];
      });
  }

  load(): Promise<AlertListCard[]> {
    if (this.loading || this.complete) {
      return Promise.resolve([]);
    }
    this.loadingField.set(true);
    const page = this.pagingField.value;
    return this.showPage(page, true);
  }

  /** Sets one alert's state in the model, the shown cards and the cache. */
  setAlertOpen(itemId: string, open: boolean): void {
    // Only the changed alert and its card are copied; other cards stay the same objects. `open`
    // and the raw alert's 1 or 0 are set together so that they cannot disagree.
    const apply = (cards: AlertListCard[]) =>
      cards.map(card =>
        card.alerts.some(item => item.id === itemId)
          ? {
              ...card,
              alerts: card.alerts.map(item =>
                item.id === itemId
                  ? {
                      ...item,
                      open,
                      rawAlert: {...item.rawAlert, open: open ? 1 : 0},
                    }
                  : item,
              ),
            }
          : card,
      );
    this.answerOutdated = true;
    this.allCards = apply(this.allCards);
    this.dataSource = apply(this.dataSource);
    // The key is empty until the first request, and then there is nothing to save under.
    if (this.cacheKey) {
      cacheService.set(this.cacheKey, this.allCards);
    }
  }

  destroy(): void {
    // The new version stops work that still waits for the network, and clearing the timers stops
    // pages that are about to be shown.
    this.version += 1;
    this.timers.forEach(timer => clearTimeout(timer));
    this.timers.clear();
  }

  /** Page p of all cards, in a later turn; appended for `load`, in place for a fresh answer. */
  private showPage(page: number, append: boolean): Promise<AlertListCard[]> {
    const version = this.version;
    return new Promise(resolve => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (version !== this.version) {
          resolve([]);
          return;
        }
        // Pages count from 1: page 3 of 23 cards takes positions 20 to 29, which yields the last
        // 3.
        const slice = this.allCards.slice(
          (page - 1) * this.pageSize,
          page * this.pageSize,
        );
        this.dataSource = append ? [...this.dataSource, ...slice] : slice;
        this.pagingField.set(page + 1);
        this.loadingField.set(false);
        // An empty list is complete at once, since 0 >= 0.
        this.completeField.set(this.dataSource.length >= this.allCards.length);
        resolve(slice);
      }, 0);
      this.timers.add(timer);
    });
  }

  private fail(error: unknown): void {
    console.log('HALVEX ERROR (AlertListService):', failureSummary(error));
    // Without cached cards both lists end up empty, which also marks the list as complete.
    if (!this.showedCached) {
      this.allCards = [];
      this.dataSource = [];
    }
    this.loadingField.set(false);
    this.completeField.set(this.dataSource.length >= this.allCards.length);
  }

  private async buildCards(
    answer: unknown,
    market: string,
  ): Promise<AlertListCard[]> {
    // Rows without a market are dropped; an empty `market` keeps the rows of all others.
    const rows = readAlertRows(answer).filter(row => {
      const key = marketKeyOf(row);
      return key !== '' && (!market || key === market);
    });
    if (!rows.length) {
      return [];
    }
    const marketIds = [...new Set(rows.map(marketKeyOf))];
    const compared = rows
      .map(row => text(row.market_2))
      .filter(id => id !== '');
    // Compared markets are looked up as well, because titles name them. Cards for 1001 and 1002
    // with a comparison to 2002 need three records but two tickers.
    const lookup = [...new Set([...marketIds, ...compared])];
    // Each part catches its own failure, since one rejection would fail the whole `Promise.all`. A
    // lost ticker or record lookup then leaves gaps in the cards instead of an empty list.
    const [records, tickers] = await Promise.all([
      formatTickers(lookup).catch(() => [] as TickerInfo[]),
      Promise.all(
        marketIds.map(id => {
          const ticker = queryTicker(Number(id));
          return startupHTTP(ticker.key, ticker.promise, {
            dedupingInterval: ALERT_LIST_DEDUPING_MS,
          })
            .then(tickerOf)
            .catch(() => ({}));
        }),
      ),
    ]);
    const recordMap = new Map<string, TickerInfo>();
    (Array.isArray(records) ? records : []).forEach(record => {
      if (record?.market) {
        recordMap.set(text(record.market.id), record);
      }
    });
    const tickerMap = new Map<string, Record<string, unknown>>();
    // `Promise.all` keeps the order of `marketIds`, so the index pairs each ticker with its
    // market.
    marketIds.forEach((id, index) =>
      tickerMap.set(id, tickers[index] as Record<string, unknown>),
    );
    return sortAlertCardsByCreatedAtDesc(
      buildAlertCards(
        rows,
        {records: recordMap, tickers: tickerMap},
        this.I18n,
      ),
    );
  }
}

/** One model per shown list screen. */
export function alertListServiceFactory(): AlertListService {
  return new AlertListService();
}
