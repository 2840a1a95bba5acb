import type {Observable} from 'rxjs';
import {startupHTTP} from '../app/net/HXRequest';
import {querySpotOverview} from '../app/net/quoteRequests';
import {ObservableField} from '../app/util/ObservableField';
import {applySpotOverview, EMPTY_SPOT_OVERVIEW, SpotOverviewState} from './spotOverviewModel';
import {failureSummary} from '../app/net/failureSummary';

/** Overviews change slowly: tab switches and pulls within a minute reuse the answer. */
export const OVERVIEW_WINDOW_MS = 60000;

/** The spot overview's figures, from one request (persisted copy first). */
export class SpotOverviewService {
  private readonly stateField = new ObservableField<SpotOverviewState>(EMPTY_SPOT_OVERVIEW);

  get state(): SpotOverviewState {
    return this.stateField.value;
  }
  get state$(): Observable<SpotOverviewState> {
    return this.stateField.$;
  }

  /** The persisted answer and the network answer go through this one step. */
  apply = (answer: unknown): void => {
    this.stateField.set(applySpotOverview(answer));
  };

  request = (): Promise<void> => {
    const {key, promise} = querySpotOverview();
    return startupHTTP(key, promise, {dedupingInterval: OVERVIEW_WINDOW_MS, cacheCallback: this.apply}).then(
      this.apply,
      error => console.error('Halvex Error: ', 'SpotOverview.request', failureSummary(error)),
    );
  };

  destroy = (): void => this.stateField.complete();
}

export const spotOverviewServiceFactory = () => new SpotOverviewService();
