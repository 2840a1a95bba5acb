/*
 * Loads and holds what the funding page of a single market shows. Calling open starts three
 * independent requests, for funding detail, arbitrage list and market record, and their answers
 * fill separate observable fields in whatever order they arrive. Whether arbitrage is possible
 * depends on the first two answers, while opening its web page also needs the site key that only
 * the third one brings. A change of chart days repeats the funding request alone. After destroy,
 * answers still under way are dropped, not cancelled.
 */
import type {Observable} from 'rxjs';
import {bridgeService} from '../app/host/bridgeService';
import {formaFutureType} from '../app/net/formaFutureType';
import {formatTickers} from '../app/net/formatTickers';
import {startupHTTP} from '../app/net/HXRequest';
import {queryFundingDetail} from '../app/net/quoteRequests';
import {ObservableField} from '../app/util/ObservableField';
import {queryArbitrageList} from '../strategy/data/strategyListRequests';
import {
  applyFundingAnswer,
  arbitrageAddress,
  arbitrageSpotIds,
  ChartDays,
  EMPTY_SUMMARY,
  FundingHeader,
  FundingHistoryRow,
  FundingSummary,
} from './fundingDetailModel';
import {LIST_WINDOW_MS} from './MarketTickerListService';
import {failureSummary} from '../app/net/failureSummary';

export interface FundingDetailParams {
  id?: unknown;
  initial?: {coin?: unknown; currency?: unknown; describe?: unknown} | null;
}

/**
 * Null and undefined become '' so a header never reads "null", while 0 stays as '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const EMPTY_HEADER: FundingHeader = {coin: '', currency: '', describe: '', siteKey: ''};

/**
 * Sends the click and forgets it, so a failed report cannot disturb the page. Both callers pass a
 * header that already has its site key; coin BTC with currency USD gives the trade_name BTCUSD.
 */
function track(name: string, header: FundingHeader): void {
  bridgeService
    .tracker('click', name, JSON.stringify({exchange: header.siteKey, trade_name: `${header.coin}${header.currency}`}))
    .catch(() => {});
}

/** One futures market's funding rates, history and arbitrage link. */
export class FundingDetailService {
  readonly id: string;
  private readonly chartDaysField = new ObservableField<ChartDays>('30');
  private readonly headerField: ObservableField<FundingHeader>;
  private readonly summaryField = new ObservableField<FundingSummary>(EMPTY_SUMMARY);
  private readonly historyField = new ObservableField<FundingHistoryRow[]>([]);
  private readonly spotIdField = new ObservableField('');
  private readonly arbitrageIdsField = new ObservableField<string[]>([]);
  /**
   * Number of the newest funding request; an answer carrying an older number is ignored.
   */
  private cycle = 0;
  private gone = false;

  constructor(params: FundingDetailParams | null | undefined) {
    const id = params?.id;
    // A numeric id of 0 becomes '0', which is a non-empty string and so still counts as an id in
    // the checks below.
    this.id = id === undefined || id === null ? '' : String(id);
    const initial = params?.initial;
    // The caller's coin and currency can show before any answer arrives. The site key starts empty
    // even so, which keeps arbitrageReady false until findMarket succeeds.
    this.headerField = new ObservableField<FundingHeader>(
      initial && typeof initial === 'object'
        ? {coin: text(initial.coin), currency: text(initial.currency), describe: text(initial.describe), siteKey: ''}
        : EMPTY_HEADER,
    );
  }

  get chartDays$(): Observable<ChartDays> {
    return this.chartDaysField.$;
  }
  get chartDays(): ChartDays {
    return this.chartDaysField.value;
  }
  get header$(): Observable<FundingHeader> {
    return this.headerField.$;
  }
  get header(): FundingHeader {
    return this.headerField.value;
  }
  get summary$(): Observable<FundingSummary> {
    return this.summaryField.$;
  }
  get history$(): Observable<FundingHistoryRow[]> {
    return this.historyField.$;
  }
  get history(): FundingHistoryRow[] {
    return this.historyField.value;
  }
  get spotId$(): Observable<string> {
    return this.spotIdField.$;
  }
  get arbitrageIds$(): Observable<string[]> {
    return this.arbitrageIdsField.$;
  }

  /** Whether the arbitrage bot trades this contract's paired spot market. */
  get canArbitrage(): boolean {
    // The two values come from separate requests, so this stays false until both have answered.
    // The test for '' keeps a contract without a spot market from matching an empty entry in the
    // list.
    const spot = this.spotIdField.value;
    return spot !== '' && this.arbitrageIdsField.value.includes(spot);
  }

  /** Only a known exchange gives a contract name the bot can use. */
  get arbitrageReady(): boolean {
    const {coin, siteKey} = this.headerField.value;
    return coin !== '' && siteKey !== '';
  }

  /** The opening requests; without a market id there is nothing to ask. */
  open(lang: string): void {
    if (!this.id) {
      console.warn('HALVEX WARN: FundingDetailService.open: no market id; nothing asked');
      return;
    }
    this.request();
    this.requestArbitrage();
    this.findMarket(lang);
  }

  /** The funding detail for the chart days; a change of days drops the last cycle's answers. */
  request = (): Promise<void> => {
    // Checked here as well as in open, because setting chartDays calls this method directly.
    if (!this.id) {
      return Promise.resolve();
    }
    const cycle = ++this.cycle;
    // Serves both as cacheCallback and as the final handler, so it may run twice in one cycle.
    // Each run replaces all three fields together, so history and summary stay from the same
    // answer.
    const apply = (answer: unknown) => {
      if (cycle === this.cycle && !this.gone) {
        const {spotId, history, summary} = applyFundingAnswer(answer);
        this.spotIdField.set(spotId);
        this.historyField.set(history);
        this.summaryField.set(summary);
      }
    };
    const {key, promise} = queryFundingDetail(this.id, this.chartDays);
    // A failure is only logged: the fields keep their last values and the returned promise still
    // resolves.
    return startupHTTP(key, promise, {dedupingInterval: LIST_WINDOW_MS, cacheCallback: apply}).then(apply, error =>
      console.warn('HALVEX WARN: FundingDetailService.request:', failureSummary(error)),
    );
  };

  set chartDays(days: ChartDays) {
    if (this.chartDaysField.set(days)) {
      this.request();
    }
  }

  /**
   * Needs no cycle number, since the question does not depend on the chart days and cannot be
   * overtaken by a newer one.
   */
  private requestArbitrage(): void {
    const apply = (answer: unknown) => {
      if (!this.gone) {
        this.arbitrageIdsField.set(arbitrageSpotIds(answer));
      }
    };
    const {key, promise} = queryArbitrageList();
    startupHTTP(key, promise, {dedupingInterval: LIST_WINDOW_MS, cacheCallback: apply}).then(apply, error =>
      console.warn('HALVEX WARN: FundingDetailService.requestArbitrage:', failureSummary(error)),
    );
  }

  private findMarket(lang: string): void {
    formatTickers([this.id]).then(records => {
      const found = records[0];
      // With no record the header given to the constructor stays, and arbitrage remains
      // unavailable.
      if (!found || this.gone) {
        return;
      }
      const siteName = String(lang).includes('zh') ? found.site.nameZh : found.site.nameEn;
      // Replaces the whole header, caller's describe included. OKX with a quarter contract reads
      // "OKX · Quarter" in English.
      const header: FundingHeader = {
        coin: found.market.coin,
        currency: found.market.currency,
        siteKey: found.site.key,
        describe: `${siteName} · ${formaFutureType(found.market.future, lang)}`,
      };
      this.headerField.set(header);
      track('MarketFudingPageview', header);
    });
  }

  /** Opens the web page that creates an arbitrage bot for this contract. */
  openArbitrage(): void {
    const header = this.header;
    if (!this.arbitrageReady) {
      return;
    }
    const address = arbitrageAddress(this.spotIdField.value, header);
    if (!address) {
      console.warn('HALVEX WARN: FundingDetailService.openArbitrage: address left our web origin; not opened');
      return;
    }
    // The click is tracked without waiting for the host, so it counts even when the page fails to
    // open.
    bridgeService.forward('no_nav_browser', {param_id: address}).catch(() => {});
    track('MarketFudingClick', header);
  }

  destroy = (): void => {
    this.gone = true;
  };
}

/**
 * Returns a function, so the params are bound first and the service is built only when that
 * function is called.
 */
export const fundingDetailServiceFactory = (params: FundingDetailParams | null | undefined) => () =>
  new FundingDetailService(params);
