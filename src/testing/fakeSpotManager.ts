/**
 * A spot symbols manager for tests of the pickers and editors: its streams are subjects the
 * test drives, its requests are jest mocks.
 *
 *   const manager = fakeSpotManager({symbols: [btc, eth], customs: []});
 *   jest.mock('../../data/strategyHooks', () => ({useSpotSymbosService: () => mockManager}));
 *   manager.symbols$.next([...]);   manager.hasGetData$.next(true);
 */
import {BehaviorSubject} from 'rxjs';
import type {ClassifyEntry, SpotSymbol} from '../strategy/data/SpotSymbolsManager';

export interface FakeSpotManagerSeed {
  symbols?: Partial<SpotSymbol>[];
  customs?: Partial<SpotSymbol>[];
  classify?: ClassifyEntry[];
  tags?: ClassifyEntry[];
  hasData?: boolean;
}

/** A pair record as the manager publishes it, with the fields a test leaves out filled in. */
export function spotPair(id: number, symbol: string, currency = 'USDT', extra: Partial<SpotSymbol> = {}): SpotSymbol {
  return {
    id,
    marketID: 1000 + id,
    symbol,
    currency,
    name: `${symbol}/${currency}`,
    coin: id,
    token: 0,
    std_coin: 10,
    std_token: 0,
    decimal: 2,
    amountDecimal: 4,
    quantityDecimal: 4,
    icon: '',
    title: symbol,
    custom: 0,
    categories: ['strategy'],
    shift_type: [],
    day_7open: 0,
    ...extra,
  };
}

export function fakeSpotManager(seed: FakeSpotManagerSeed = {}) {
  const symbols$ = new BehaviorSubject<SpotSymbol[] | undefined>(seed.symbols as SpotSymbol[] | undefined);
  const customs$ = new BehaviorSubject<SpotSymbol[] | undefined>(seed.customs as SpotSymbol[] | undefined);
  const manager = {
    botMode: '0',
    symbols$,
    customs$,
    tickers$: symbols$,
    classify$: new BehaviorSubject<ClassifyEntry[]>(
      seed.classify ?? [
        {id: 'custom', name_en: 'Favorites', name_zh: '自选'},
        {id: 'strategy', name_en: 'Bots', name_zh: '策略'},
      ],
    ),
    tags$: new BehaviorSubject<ClassifyEntry[] | undefined>(seed.tags),
    hasGetData$: new BehaviorSubject<boolean>(seed.hasData ?? true),
    prices$: new BehaviorSubject<unknown[]>([]),
    get symbols() {
      return symbols$.getValue();
    },
    get tickers() {
      return symbols$.getValue();
    },
    request: jest.fn(),
    queryPrices: jest.fn(() => Promise.resolve()),
    toggleCustom: jest.fn((pair: SpotSymbol) => {
      const list = [...(customs$.getValue() ?? [])];
      const index = list.findIndex(entry => entry.marketID === pair.marketID);
      if (index >= 0) {
        list.splice(index, 1);
      } else {
        list.push({...pair});
      }
      customs$.next(list);
    }),
    findSymbol: jest.fn((id: unknown) => symbols$.getValue()?.find(pair => pair.id === Number(id)) ?? null),
    findPrice: jest.fn(() => null),
  };
  return manager;
}

export type FakeSpotManager = ReturnType<typeof fakeSpotManager>;
