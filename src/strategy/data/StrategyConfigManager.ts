/*
 * Loads the bot creation settings for one bot mode and republishes them as separate observable
 * values, each with a getter for the current one. A load may deliver twice: first a persisted
 * copy, then the final answer; both go through the same apply step, but only the final one marks
 * the configuration as loaded and raises the update counter. Applying an answer also compares its
 * "New" types with the list stored on the device to decide whether the new marker shows. The
 * exchange list and the hidden intro pages are read separately, once per manager.
 */
import {BehaviorSubject, type Observable} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {startupHTTP} from '../../app/net/HXRequest';
import {storage} from '../../app/net/storage';
import {withEnvHeader, type BotMode} from '../../app/net/withEnvHeader';
import {failureSummary} from './failureSummary';
import {ManagerHolder} from './ManagerHolder';
import {queryConfig, queryExchange} from './strategyListRequests';

/** One bot type of the library, as the library tab draws it. */
export interface LibraryEntry {
  /**
   * Identifies the entry elsewhere too: it is what the types list, the stored seen list and the
   * hidden intro pages hold.
   */
  type: string;
  tags?: string[];
  title?: string;
  intro?: string;
  stat?: Array<{title?: string; value?: unknown; suffix?: string}>;
  [field: string]: unknown;
}

export interface CategoryGroup {
  tab?: string;
  title?: string;
  sub?: string[];
  [field: string]: unknown;
}

export interface StrategyCategorys {
  default_category: CategoryGroup[];
  type_category: CategoryGroup[];
}

/** Running futures bots per exchange ("binance", "okex"); numbers or numeric text. */
export type ExchangeLimits = Record<string, {num?: number | string; limit?: number | string}>;

/**
 * Every field is optional because the server may leave it out; apply() puts empty lists and a zero
 * count in place of missing ones.
 */
export interface StrategyConfigAnswer {
  library?: LibraryEntry[];
  category?: CategoryGroup[];
  strategy_type_category?: CategoryGroup[];
  strategy_num?: number;
  num_limit?: ExchangeLimits;
  playback_interval?: unknown;
  contract_fee_rate?: unknown;
  [field: string]: unknown;
}

/**
 * Within this time a request under the same key reuses the earlier answer instead of asking the
 * server again.
 */
const CONFIG_WINDOW_MS = 2000;
/**
 * Only a prefix: the owner's id is appended, giving for example hx_bot_lib_0.
 */
export const SEEN_NEW_KEY = 'hx_bot_lib_';
/**
 * Used without a suffix, so both bot modes share one stored map.
 */
export const TEACH_HIDDEN_KEY = 'hx_bot_teach_hidden';
const NEW_TAG = 'New';

/**
 * Guards against a wrong container only; the elements are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : []);

/**
 * What the server says about bot creation for one bot mode: the library and its groups, the
 * bot count, the futures limits per exchange, the fee rate and the backtest interval; and on
 * the device, which "New" types the user has seen and which intro pages they hid.
 */
export class StrategyConfigManager {
  /**
   * Stays false while only a persisted copy has been applied.
   */
  private readonly isGetConfigSubject = new BehaviorSubject<boolean>(false);
  private readonly updateSubject = new BehaviorSubject<number>(0);
  private readonly typesSubject = new BehaviorSubject<string[]>([]);
  private readonly categorysSubject = new BehaviorSubject<StrategyCategorys>({
    default_category: [],
    type_category: [],
  });
  /**
   * Undefined means no answer has been applied since construction or reset; an empty list means an
   * answer came without usable entries.
   */
  private readonly librarysSubject = new BehaviorSubject<LibraryEntry[] | undefined>(undefined);
  private readonly strategyNumSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly hasNewSubject = new BehaviorSubject<boolean>(false);
  private readonly limitsSubject = new BehaviorSubject<ExchangeLimits | undefined>(undefined);
  private readonly playbackIntervalSubject = new BehaviorSubject<unknown>(undefined);
  private readonly exchangeSubject = new BehaviorSubject<string[]>(['binance']);

  private config: StrategyConfigAnswer | undefined;
  /**
   * Filled by each applied answer, then compared with the stored list and written over it by
   * checkNew().
   */
  private newTypes: string[] = [];
  private teachHidden: Record<string, 1> = {};
  private loading = false;

  /**
   * Starts three independent loads and waits for none. Until the stored map has been read,
   * getTeach() returns true for types not hidden through this manager.
   */
  constructor(readonly botMode: BotMode) {
    this.request();
    this.loadExchanges();
    storage.get<Record<string, 1>>(TEACH_HIDDEN_KEY).then(stored => {
      if (stored && typeof stored === 'object') {
        this.teachHidden = {...stored};
      }
    });
  }

  get isGetConfig$(): Observable<boolean> {
    return this.isGetConfigSubject.asObservable();
  }
  get isGetConfig(): boolean {
    return this.isGetConfigSubject.getValue();
  }
  get update$(): Observable<number> {
    return this.updateSubject.asObservable();
  }
  get update(): number {
    return this.updateSubject.getValue();
  }
  get types$(): Observable<string[]> {
    return this.typesSubject.asObservable();
  }
  get types(): string[] {
    return this.typesSubject.getValue();
  }
  get catogorys$(): Observable<StrategyCategorys> {
    return this.categorysSubject.asObservable();
  }
  get categorys(): StrategyCategorys {
    return this.categorysSubject.getValue();
  }
  get librarys$(): Observable<LibraryEntry[] | undefined> {
    return this.librarysSubject.asObservable();
  }
  get librarys(): LibraryEntry[] | undefined {
    return this.librarysSubject.getValue();
  }
  get strategyNum$(): Observable<number | undefined> {
    return this.strategyNumSubject.asObservable();
  }
  /**
   * Turns the undefined of the time before the first answer into 0; subscribers of the stream
   * still see undefined.
   */
  get strategyNum(): number {
    return this.strategyNumSubject.getValue() || 0;
  }
  /**
   * Lets callers correct the count locally; the next applied answer overwrites it.
   */
  set strategyNum(value: number) {
    this.strategyNumSubject.next(value);
  }
  get hasNew$(): Observable<boolean> {
    return this.hasNewSubject.asObservable();
  }
  get hasNew(): boolean {
    return this.hasNewSubject.getValue();
  }
  get limits$(): Observable<ExchangeLimits | undefined> {
    return this.limitsSubject.asObservable();
  }
  get limits(): ExchangeLimits | undefined {
    return this.limitsSubject.getValue();
  }
  get playbackInterval$(): Observable<unknown> {
    return this.playbackIntervalSubject.asObservable();
  }
  get playbackInterval(): unknown {
    return this.playbackIntervalSubject.getValue();
  }
  get exchange$(): Observable<string[]> {
    return this.exchangeSubject.asObservable();
  }

  /** The futures fee rate as received; null when there is none (callers read it as 0). */
  get contractFeeRate(): unknown {
    const rate = this.config?.contract_fee_rate;
    return rate === undefined || rate === null || rate === '' || rate === 0
      ? null
      : rate;
  }

  /** Loads the configuration; settles when the load has ended, at once while one runs. */
  request(): Promise<void> {
    if (this.loading) {
      return Promise.resolve();
    }
    // Raised before the request starts, so overlapping calls are turned away. Both outcomes below
    // lower it again, or no later request would run.
    this.loading = true;
    const descriptor = withEnvHeader(
      () => queryConfig(Number(this.botMode)),
      this.botMode,
    );
    // The library's texts are in the user's language, so each language keeps its own answer.
    const key = `${descriptor.key}_${systemConfigService.lang}`;
    return startupHTTP<StrategyConfigAnswer>(key, descriptor.promise, {
      dedupingInterval: CONFIG_WINDOW_MS,
      // The return value is ignored here, which is why a persisted copy fills the screens without
      // counting as loaded.
      cacheCallback: stored => this.apply(stored, 'persisted'),
    }).then(
      answer => {
        // A malformed answer also resolves, so the result of apply() decides whether it counts.
        if (this.apply(answer, 'network')) {
          this.isGetConfigSubject.next(true);
          this.updateSubject.next(this.updateSubject.getValue() + 1);
        }
        this.loading = false;
      },
      failure => {
        // Handling the failure here makes the returned promise resolve; callers learn of it only
        // from the flag and counter not changing.
        console.warn(
          'HALVEX WARN (StrategyConfigManager.request): ',
          failureSummary(failure),
        );
        this.loading = false;
      },
    );
  }

  /**
   * Lowers the loading mark first, since request() would otherwise return at once while a load is
   * marked as running. Groups, bot count, limits, fee rate and the new marker keep their last
   * values until another answer is applied.
   */
  reset(): void {
    this.isGetConfigSubject.next(false);
    this.loading = false;
    this.updateSubject.next(0);
    this.typesSubject.next([]);
    this.librarysSubject.next(undefined);
    this.request();
  }

  /** Marks the current "New" types as seen; the library calls it whenever it opens. */
  checkNew(): void {
    if (!this.hasNewSubject.getValue()) {
      return;
    }
    this.hasNewSubject.next(false);
    // Replaces the stored list instead of adding to it. With ["grid"] stored and only "martin"
    // tagged now, ["martin"] remains, so "grid" would count as new again if its tag returned.
    storage.set(this.seenKey(), this.newTypes);
  }

  /** True unless the user chose not to see this type's intro page again. */
  getTeach(type: string): boolean {
    return this.teachHidden[type] !== 1;
  }

  setTeach(type: string): void {
    // Builds a new map and stores it whole, so pages hidden earlier stay hidden.
    this.teachHidden = {...this.teachHidden, [type]: 1};
    storage.set(TEACH_HIDDEN_KEY, this.teachHidden);
  }

  private seenKey(): string {
    // Mode "1" keeps a list per trader: id 42 gives hx_bot_lib_42. Otherwise the owner is 0. The
    // id is read at each call, so the key follows the current trader.
    const owner = this.botMode === '1' ? systemConfigService.botTraderId : 0;
    return `${SEEN_NEW_KEY}${owner}`;
  }

  /** Applies one answer whole; something that is no configuration is logged and changes nothing. */
  private apply(answer: unknown, source: 'persisted' | 'network'): boolean {
    // The array test is needed because typeof reports arrays as objects too.
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      console.warn(
        `HALVEX WARN (StrategyConfigManager.apply): a ${source} answer that is no configuration`,
      );
      return false;
    }
    const config = answer as StrategyConfigAnswer;
    this.config = config;
    // Null and primitive entries are dropped, so reading type and tags below cannot throw.
    const library = listOf<LibraryEntry>(config.library).filter(
      entry => entry && typeof entry === 'object',
    );
    this.categorysSubject.next({
      default_category: listOf(config.category),
      type_category: listOf(config.strategy_type_category),
    });
    this.librarysSubject.next(library);
    this.typesSubject.next(library.map(entry => entry.type));
    this.strategyNumSubject.next(config.strategy_num || 0);
    this.limitsSubject.next(config.num_limit);
    this.playbackIntervalSubject.next(config.playback_interval);
    // Must be set before recomputeNew(), which compares this list with the stored one.
    this.newTypes = library
      .filter(entry => listOf<unknown>(entry.tags).includes(NEW_TAG))
      .map(entry => entry.type);
    this.recomputeNew();
    return true;
  }

  /**
   * The flag changes only once the storage read completes, and the new types are taken at that
   * moment. With "martin" tagged, a stored ["grid"] raises the flag and a stored ["martin"] lowers
   * it. Nothing stored counts as nothing seen.
   */
  private recomputeNew(): void {
    storage.get<unknown>(this.seenKey()).then(stored => {
      const seen = listOf<unknown>(stored);
      const current = this.newTypes;
      this.hasNewSubject.next(
        current.length > 0 && current.some(type => !seen.includes(type)),
      );
    });
  }

  private loadExchanges(): void {
    // Mode "0" is passed whatever this manager's own mode is, so the request carries no portfolio
    // header.
    withEnvHeader(() => queryExchange(), '0')
      .promise()
      .then(
        answer => {
          const bot = answer && typeof answer === 'object' ? answer.bot : undefined;
          // A missing, malformed or empty list falls back to "binance", so subscribers do not get
          // an empty list from here. A failed request leaves the value as it was.
          this.exchangeSubject.next(
            Array.isArray(bot) && bot.length > 0 ? bot : ['binance'],
          );
        },
        failure =>
          console.warn(
            'HALVEX WARN (StrategyConfigManager.queryExchange): ',
            failureSummary(failure),
          ),
      );
  }
}

/**
 * Builds a manager on the first request for a mode; later lookups share it, and with it the loaded
 * state.
 */
const holder = new ManagerHolder(botMode => new StrategyConfigManager(botMode));

/** The configuration manager of a bot mode in the current environment mode. */
export function getStrategyConfigManager(botMode: BotMode | string = '0'): StrategyConfigManager {
  return holder.get(botMode);
}

/**
 * Exported so that the held managers can be cleared; the next lookup then builds a new one, which
 * loads everything again.
 */
export const strategyConfigManagerHolder = holder;
