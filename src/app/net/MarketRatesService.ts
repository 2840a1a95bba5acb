import 'reflect-metadata';
import {BehaviorSubject, Observable, filter, map} from 'rxjs';
import {container, singleton} from 'tsyringe';
import {systemConfigService} from '../host/SystemConfigService';
import {startupHTTP} from './HXRequest';
import {queryRates} from './quoteRequests';
import {failureSummary} from './failureSummary';

/** Rates of one site: currency code → its rate against the site's common unit. */
export type SiteRates = Record<string, number | string>;
/** The rates answer: site key → that site's rates. */
export type MarketRates = Record<string, SiteRates>;

const RATES_WINDOW_MS = 2000;

/** The fiat and coin rates of every site, refreshed by the root on mount and on foreground. */
export class MarketRatesService {
  private readonly ratesSubject = new BehaviorSubject<MarketRates | null>(null);
  private failedFlag = false;
  /** Once the network has answered, a persisted copy read late must not overwrite it. */
  private hasLiveAnswer = false;

  get failed(): boolean {
    return this.failedFlag;
  }

  /** The latest rates answer, or an empty list while there is none. */
  get rates(): MarketRates | [] {
    return this.ratesSubject.getValue() ?? [];
  }

  get rates$(): Observable<MarketRates | null> {
    return this.ratesSubject.asObservable();
  }

  /**
   * Refreshes the rates. A failure is logged and the next refresh tries again, so one bad
   * answer at start does not leave the screens on stale rates for the rest of the session.
   */
  update(): void {
    const descriptor = queryRates();
    startupHTTP<MarketRates>(descriptor.key, descriptor.promise, {
      dedupingInterval: RATES_WINDOW_MS,
      cacheCallback: stored => {
        if (!this.hasLiveAnswer && stored && typeof stored === 'object') {
          this.ratesSubject.next(stored);
        }
      },
    }).then(
      answer => {
        this.failedFlag = false;
        this.hasLiveAnswer = true;
        this.ratesSubject.next(
          answer && typeof answer === 'object' ? answer : null,
        );
      },
      error => {
        console.error('Halvex error (MarketRatesService.request): ', failureSummary(error));
        this.failedFlag = true;
      },
    );
  }

  /** The rates of one site for every answer (the current one first); undefined when the site is missing. */
  getSitePrices(site: string): Observable<SiteRates | undefined> {
    return this.ratesSubject.pipe(
      filter((rates): rates is MarketRates => rates !== null),
      map(rates => rates[site]),
    );
  }

  destroy(): void {
    this.ratesSubject.complete();
  }
}

/** One rates service per environment mode. */
@singleton()
export class MarketRatesServiceHolder {
  private readonly services = new Map<string, MarketRatesService>();

  create(): MarketRatesService {
    const mode = systemConfigService.envMode;
    let service = this.services.get(mode);
    if (!service) {
      service = new MarketRatesService();
      this.services.set(mode, service);
    }
    return service;
  }

  clear(): void {
    this.services.forEach(service => service.destroy());
    this.services.clear();
  }
}

export function getMarketRatesService(): MarketRatesService {
  return container.resolve(MarketRatesServiceHolder).create();
}
