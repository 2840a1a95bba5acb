import type {Observable} from 'rxjs';
import {startupHTTP} from '../app/net/HXRequest';
import {queryFuturesData} from '../app/net/quoteRequests';
import {ObservableField} from '../app/util/ObservableField';
import {
  ALL,
  applyFuturesAnswer,
  EMPTY_FUTURES_DATA,
  FIRST_CATEGORIES,
  FuturesData,
  LiquidationWindow,
} from './futuresOverviewModel';
import {OVERVIEW_WINDOW_MS} from './SpotOverviewService';
import {failureSummary} from '../app/net/failureSummary';

/**
 * The futures overview's data: every coin in one answer, so the coin and window choices
 * only filter on the device and never ask the server.
 */
export class FuturesOverviewService {
  private readonly dataField = new ObservableField<FuturesData>(EMPTY_FUTURES_DATA);
  private readonly categoriesField = new ObservableField<string[]>([...FIRST_CATEGORIES]);
  private readonly categoryField = new ObservableField<string>(ALL);
  private readonly windowField = new ObservableField<LiquidationWindow>('1');

  get data$(): Observable<FuturesData> {
    return this.dataField.$;
  }
  get data(): FuturesData {
    return this.dataField.value;
  }
  get categories$(): Observable<string[]> {
    return this.categoriesField.$;
  }
  get category$(): Observable<string> {
    return this.categoryField.$;
  }
  get category(): string {
    return this.categoryField.value;
  }
  set category(value: string) {
    this.categoryField.set(value);
  }
  get window$(): Observable<LiquidationWindow> {
    return this.windowField.$;
  }
  get window(): LiquidationWindow {
    return this.windowField.value;
  }
  set window(value: LiquidationWindow) {
    this.windowField.set(value);
  }

  /** The persisted answer and the network answer go through this one step. */
  apply = (answer: unknown): void => {
    const {categories, data} = applyFuturesAnswer(answer);
    this.categoriesField.set(categories);
    this.dataField.set(data);
  };

  request = (): Promise<void> => {
    // Always every coin: the sub-tabs filter what this one answer holds.
    const {key, promise} = queryFuturesData('');
    return startupHTTP(key, promise, {dedupingInterval: OVERVIEW_WINDOW_MS, cacheCallback: this.apply}).then(
      this.apply,
      error => console.warn('HALVEX WARN: FuturesOverviewService.request:', failureSummary(error)),
    );
  };

  destroy = (): void => {
    this.dataField.complete();
    this.categoriesField.complete();
    this.categoryField.complete();
    this.windowField.complete();
  };
}

export const futuresOverviewServiceFactory = () => new FuturesOverviewService();
