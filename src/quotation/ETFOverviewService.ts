/*
 * Holds the state behind one coin's spot ETF page and fills it from the server. The period and the
 * history length are inputs; setting them only stores them, and the caller must run request
 * afterwards. Each request takes the next cycle number, and an answer is applied only while its
 * number is still the latest and the service has not been destroyed.
 */
import type {Observable} from 'rxjs';
import {startupHTTP} from '../app/net/HXRequest';
import {queryETFData} from '../app/net/quoteRequests';
import {ObservableField} from '../app/util/ObservableField';
import {
  applyETFAnswer,
  EMPTY_FIGURES,
  ETFFigures,
  ETFFund,
  ETFHistoryRow,
  ETFPeriod,
  FundDays,
  PERIOD_DAYS,
  sameDates,
} from './etfOverviewModel';
import {LIST_WINDOW_MS} from './MarketTickerListService';
import {failureSummary} from '../app/net/failureSummary';

/** One coin's spot ETF flows: a request cycle per period and history length. */
export class ETFOverviewService {
  private readonly periodField = new ObservableField<ETFPeriod>('day');
  private readonly fundDaysField = new ObservableField<FundDays>('90');
  private readonly figuresField = new ObservableField<ETFFigures>(EMPTY_FIGURES);
  private readonly historyField = new ObservableField<ETFHistoryRow[]>([]);
  private readonly fundsField = new ObservableField<ETFFund[]>([]);
  /**
   * True from the start, so the page shows as loading before the first request is made.
   */
  private readonly loadingField = new ObservableField(true);
  /**
   * The time of the last applied answer in milliseconds, or 0 while none has been applied.
   */
  private readonly stampField = new ObservableField(0);
  private cycle = 0;
  /**
   * Set once by destroy and never reset, so a destroyed service cannot be used again.
   */
  private gone = false;

  constructor(readonly coin: string) {}

  get period$(): Observable<ETFPeriod> {
    return this.periodField.$;
  }
  get period(): ETFPeriod {
    return this.periodField.value;
  }
  get fundDays$(): Observable<FundDays> {
    return this.fundDaysField.$;
  }
  get fundDays(): FundDays {
    return this.fundDaysField.value;
  }
  set fundDays(days: FundDays) {
    this.fundDaysField.set(days);
  }
  get figures$(): Observable<ETFFigures> {
    return this.figuresField.$;
  }
  get history$(): Observable<ETFHistoryRow[]> {
    return this.historyField.$;
  }
  get history(): ETFHistoryRow[] {
    return this.historyField.value;
  }
  get funds$(): Observable<ETFFund[]> {
    return this.fundsField.$;
  }
  get funds(): ETFFund[] {
    return this.fundsField.value;
  }
  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get loading(): boolean {
    return this.loadingField.value;
  }
  get stamp(): number {
    return this.stampField.value;
  }

  /** A period pill: the period and the history length that goes with it. */
  choosePeriod(period: ETFPeriod): void {
    this.periodField.set(period);
    // Replaces a length the user picked earlier with the period's own.
    this.fundDaysField.set(PERIOD_DAYS[period]);
  }

  /** Starts a cycle for the current period and history length; earlier cycles' answers are dropped. */
  request = (): Promise<void> => {
    // If cycle 1 is still waiting when cycle 2 starts, the late answer compares 1 with 2 and is
    // dropped.
    const cycle = ++this.cycle;
    const current = () => cycle === this.cycle && !this.gone;
    this.loadingField.set(true);
    const apply = (answer: unknown) => {
      if (current()) {
        this.apply(answer);
      }
    };
    const {key, promise} = queryETFData(this.coin, this.fundDays, this.period);
    // apply serves both the cached answer and the fresh one, so it can run twice in one cycle. A
    // failed request is handled here and does not reject the returned promise.
    return startupHTTP(key, promise, {dedupingInterval: LIST_WINDOW_MS, cacheCallback: apply}).then(apply, error => {
      if (current()) {
        // The veil must not hide the figures already shown for ever.
        this.loadingField.set(false);
        console.warn(`HALVEX WARN: ETFOverviewService(${this.coin}).request:`, failureSummary(error));
      }
    });
  };

  apply(answer: unknown): void {
    const {figures, history, funds} = applyETFAnswer(answer);
    this.figuresField.set(figures);
    // The same dates keep the chart (and its legend) as drawn.
    if (!sameDates(this.history, history)) {
      this.historyField.set(history);
    }
    this.fundsField.set(funds);
    this.stampField.set(Date.now());
    // Cleared last, so loading does not end before the new figures, history and funds are in
    // place.
    this.loadingField.set(false);
  }

  destroy = (): void => {
    // Nothing is aborted; running requests finish and their answers are ignored.
    this.gone = true;
  };
}

export const etfOverviewServiceFactory = (coin: string) => () => new ETFOverviewService(coin);
