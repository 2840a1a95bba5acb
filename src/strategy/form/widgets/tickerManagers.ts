/**
 * The symbol choice behind a ticker header: a requested id resolved against the bot
 * symbol lists, a default pair when it does not pass, and the last choice remembered per
 * environment mode for the next create screen.
 */
import {BehaviorSubject, filter as where, take, type Observable, type Subscription} from 'rxjs';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {storage as appStorage, type Storage} from '../../../app/net/storage';
import type {BotMode} from '../../../app/net/withEnvHeader';
import type {FuturesSymbol} from '../../data/futuresSymbol';
import {getFuturesSymbolsManager, type FuturesSymbolsManager} from '../../data/FuturesSymbolsManager';
import {getSpotSymbolsManager, type SpotSymbol, type SpotSymbolsManager} from '../../data/SpotSymbolsManager';

/** Bot types that may run on innovation-zone pairs. */
const INNOVATION_TYPES: ReadonlySet<string> = new Set(['grid', 'infinite', 'bi_grid', 'martin', 'trapezoid', 'custom_spot']);

export const isSuppInnovate = (type: unknown): boolean => typeof type === 'string' && INNOVATION_TYPES.has(type);

/** Margin standards a futures bot type may trade: "1-1" USDT-margined, "2-1" coin-margined. */
const STANDARDS: Readonly<Record<string, readonly string[]>> = {
  coin_future_grid: ['2-1'],
  coin_future_grid_fcl: ['2-1'],
  coin_future_trapezoid: ['2-1'],
  future_grid_fcl: ['1-1', '2-1'],
  future_trapezoid: ['1-1', '2-1'],
  custom_futures: ['1-1', '2-1'],
};

const USDT_MARGINED: readonly string[] = ['1-1'];

/** The same array for a type on every call: ticker views key their symbol lookup on it. */
export const standardsOf = (type: unknown): readonly string[] =>
  (typeof type === 'string' && Object.prototype.hasOwnProperty.call(STANDARDS, type) ? STANDARDS[type] : undefined) ?? USDT_MARGINED;

/** A ticker decides by the contract's quote coin: USDT is "1-1", anything else "2-1". */
export function contractPasses(contract: Pick<FuturesSymbol, 'currency'> | null | undefined, standards: readonly string[]): boolean {
  const standard = contract?.currency === 'USDT' ? '1-1' : '2-1';
  return standards.includes(standard);
}

export const spotSymbolKey = (envMode: string) => `strategy.spot.${envMode}.symbolID`;
export const futuresSymbolKey = (envMode: string) => `strategy.futures.${envMode}.symbolID`;

type Filter<T> = (item: T) => boolean;
const acceptAll = () => true;

interface SymbolsSource<T> {
  readonly symbols: T[] | undefined;
  readonly symbols$: Observable<T[] | undefined>;
  getSymbol(id: unknown): Observable<T | undefined>;
  request(refresh?: boolean): unknown;
}

/**
 * What both ticker managers share. Only the newest lookup may settle: an older answer that
 * arrives later would otherwise replace the user's latest choice.
 */
abstract class TickerManager<T extends {id: unknown; symbol?: string; currency?: string}> {
  readonly symbol$ = new BehaviorSubject<T | null>(null);
  readonly hasGetSymbol$ = new BehaviorSubject<boolean>(false);
  localSymbolID: string | null = null;
  private _symbolID = '';
  private lookup = 0;
  private pending: Subscription | undefined;

  constructor(
    readonly symbolsService: SymbolsSource<T> | undefined,
    private readonly storageKey: string,
    protected readonly store: Storage = appStorage,
  ) {}

  get symbolID(): string {
    return this._symbolID;
  }

  set symbolID(value: string) {
    if (value === this._symbolID) {
      return;
    }
    this._symbolID = value;
    this.store.set(this.storageKey, value);
  }

  /** Reads the remembered id; text only, anything else stored counts as none. */
  async readLocalSymbolID(): Promise<string | null> {
    const stored = await this.store.get(this.storageKey);
    if (stored !== null && stored !== undefined && typeof stored !== 'string') {
      console.warn(`HALVEX WARN: TickerManager readLocalSymbolID: "${this.storageKey}" holds no text, ignored`);
    }
    this.localSymbolID = typeof stored === 'string' && stored !== '' ? stored : null;
    return this.localSymbolID;
  }

  /** Whether the newest lookup still waits for the symbol list. */
  get waiting(): boolean {
    return !this.hasGetSymbol$.getValue();
  }

  /** Asks the symbol list again; a press on a header whose lookup waits on a failed list. */
  retry(): void {
    if (this.waiting) {
      this.symbolsService?.request(true);
    }
  }

  protected begin(): number {
    this.lookup += 1;
    this.pending?.unsubscribe();
    this.pending = undefined;
    this.hasGetSymbol$.next(false);
    return this.lookup;
  }

  protected isCurrent(lookup: number): boolean {
    return lookup === this.lookup;
  }

  protected watch(subscription: Subscription): void {
    this.pending = subscription;
  }

  protected settle(lookup: number, symbol: T | null): void {
    if (!this.isCurrent(lookup)) {
      return;
    }
    this.symbolID = symbol ? String(symbol.id) : '';
    this.symbol$.next(symbol);
    this.hasGetSymbol$.next(true);
  }

  protected fallback(candidates: T[]): T | null {
    return candidates.find(item => item.symbol === 'BTC' && item.currency === 'USDT') ?? candidates[0] ?? null;
  }

  destroy(): void {
    this.pending?.unsubscribe();
    this.symbol$.complete();
    this.hasGetSymbol$.complete();
  }
}

export class SpotTickerManager extends TickerManager<SpotSymbol> {
  constructor(botMode: BotMode, envMode: string = systemConfigService.envMode, store?: Storage) {
    super(getSpotSymbolsManager(botMode) as SpotSymbolsManager, spotSymbolKey(envMode), store);
  }

  getSymbol(id: string, filter: Filter<SpotSymbol> = acceptAll, innovationAllowed = false): void {
    const service = this.symbolsService;
    if (!service) {
      return;
    }
    const lookup = this.begin();
    this.watch(
      service.getSymbol(id).subscribe(answer => {
        const innovation = Array.isArray(answer?.categories) && answer.categories.includes('innovate');
        if (answer && filter(answer) && (innovationAllowed || !innovation)) {
          this.settle(lookup, answer);
          return;
        }
        this.settle(lookup, this.fallback((service.symbols ?? []).filter(filter)));
      }),
    );
  }
}

export class FuturesTickerManager extends TickerManager<FuturesSymbol> {
  constructor(botMode: BotMode, envMode: string = systemConfigService.envMode, store?: Storage) {
    super(getFuturesSymbolsManager(botMode) as FuturesSymbolsManager, futuresSymbolKey(envMode), store);
  }

  getSymbol(id: string, filter: Filter<FuturesSymbol> = acceptAll): void {
    const service = this.symbolsService;
    if (!service) {
      return;
    }
    const lookup = this.begin();
    this.watch(
      service.getSymbol(id).subscribe(answer => {
        if (answer && filter(answer)) {
          this.settle(lookup, answer);
          return;
        }
        const candidates = (service.symbols ?? []).filter(filter);
        if (candidates.length) {
          this.settle(lookup, this.fallback(candidates));
          return;
        }
        // Nothing fits the list held: ask for it afresh, and settle on the list that is there.
        service.request(true);
        this.watch(
          service.symbols$
            .pipe(
              where((list): list is FuturesSymbol[] => !!list),
              take(1),
            )
            .subscribe(list => this.settle(lookup, list.find(filter) ?? null)),
        );
      }),
    );
  }
}

/** One ticker manager per bot mode and environment mode, for the life of a ticker view. */
class TickerManagerCache<M extends {destroy(): void}> {
  private readonly managers = new Map<string, M>();

  constructor(private readonly make: (botMode: BotMode, envMode: string) => M) {}

  create(botMode: BotMode | string = '0'): M {
    const mode: BotMode = botMode === '1' ? '1' : '0';
    const envMode = systemConfigService.envMode;
    const key = `${mode}_${envMode}`;
    let manager = this.managers.get(key);
    if (!manager) {
      manager = this.make(mode, envMode);
      this.managers.set(key, manager);
    }
    return manager;
  }

  clear(): void {
    this.managers.forEach(manager => manager.destroy());
    this.managers.clear();
  }

  destroy(): void {
    this.clear();
  }
}

export class SpotTickerManagerCache extends TickerManagerCache<SpotTickerManager> {
  constructor() {
    super((botMode, envMode) => new SpotTickerManager(botMode, envMode));
  }
}

export class FuturesTickerManagerCache extends TickerManagerCache<FuturesTickerManager> {
  constructor() {
    super((botMode, envMode) => new FuturesTickerManager(botMode, envMode));
  }
}

export const spotTickerManagerFactory = () => new SpotTickerManagerCache();
export const futureTickerManagerFactory = () => new FuturesTickerManagerCache();
