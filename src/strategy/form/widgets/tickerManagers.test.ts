/*
 * Runs the spot and futures ticker managers against in-memory symbol lists and checks which pair a
 * lookup settles on, which id is remembered, and how a missing list is asked for again. Both list
 * getters are replaced before each test builds a manager, because a manager takes its list in the
 * constructor. A test then starts a lookup, flushes microtasks and reads `symbol$` and
 * `hasGetSymbol$`. The last block checks the bot type tables, which need no manager.
 */
import {BehaviorSubject, Subject, filter, map, take} from 'rxjs';
import {storage} from '../../../app/net/storage';
import {hostStandIn} from '../../../testing/hostStandIn';
import {spotPair} from '../../../testing/fakeSpotManager';
import * as futuresModule from '../../data/FuturesSymbolsManager';
import * as spotModule from '../../data/SpotSymbolsManager';
import {
  FuturesTickerManager,
  SpotTickerManager,
  contractPasses,
  isSuppInnovate,
  spotTickerManagerFactory,
  standardsOf,
} from './tickerManagers';

/** A symbol list whose `getSymbol` answers once a list is there, as the managers do. */
function fakeList<T extends {id: unknown}>(list?: T[]) {
  // A BehaviorSubject lets a test take the list away with `next(undefined)` or deliver one later,
  // and a lookup that is already subscribed then gets its answer.
  const symbols$ = new BehaviorSubject<T[] | undefined>(list);
  return {
    symbols$,
    // A getter, so `symbols` follows whatever a test pushes into `symbols$`; a plain property
    // would stay at the starting list.
    get symbols() {
      return symbols$.getValue();
    },
    request: jest.fn(),
    // Ids are compared as text because spot ids here are numbers while lookups pass strings: '5'
    // finds id 5. An unknown id answers undefined rather than staying silent, which is what sends
    // a manager to its fallback.
    getSymbol: (id: unknown) =>
      symbols$.pipe(
        filter((items): items is T[] => !!items),
        take(1),
        map(items => items.find(item => String(item.id) === String(id))),
      ),
  };
}

const contract = (id: string, symbol: string, currency: string) => ({id, symbol, currency, marketID: 1});
/**
 * Four microtask turns let short promise chains finish; it does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve();
  }
};

let spot: ReturnType<typeof fakeList<any>>;
let futures: ReturnType<typeof fakeList<any>>;
beforeEach(() => {
  // BTC/USDT stands second, so a fallback to id 1 shows a match on the coins and not on position.
  // Id 9 is the one innovation pair.
  spot = fakeList([spotPair(5, 'ETH', 'BTC'), spotPair(1, 'BTC', 'USDT'), spotPair(9, 'MEME', 'USDT', {categories: ['innovate']})]);
  futures = fakeList([contract('OKX-BTC-USDT', 'BTC', 'USDT'), contract('OKX-BTC-USD', 'BTC', 'USD'), contract('OKX-ETH-USD', 'ETH', 'USD')]);
  jest.spyOn(spotModule, 'getSpotSymbolsManager').mockReturnValue(spot as any);
  jest.spyOn(futuresModule, 'getFuturesSymbolsManager').mockReturnValue(futures as any);
});
afterEach(() => jest.restoreAllMocks());

describe('SpotTickerManager', () => {
  it.each`
    name                                       | id     | filterFn                                        | innovation | chosen
    ${'a passing id'}                          | ${'5'} | ${undefined}                                    | ${false}   | ${5}
    ${'an unknown id falls back to BTC/USDT'}  | ${'77'} | ${undefined}                                   | ${false}   | ${1}
    ${'an innovation pair not allowed'}        | ${'9'} | ${undefined}                                    | ${false}   | ${1}
    ${'an innovation pair allowed'}            | ${'9'} | ${undefined}                                    | ${true}    | ${9}
    ${'a pair that fails the filter'}          | ${'5'} | ${(p: any) => p.currency === 'USDT'}            | ${false}   | ${1}
    ${'no BTC/USDT: the first passing pair'}   | ${'5'} | ${(p: any) => p.currency === 'USDT' && p.id !== 1} | ${false} | ${9}
  `('$name', async ({id, filterFn, innovation, chosen}) => {
    const manager = new SpotTickerManager('0', 'live');
    // In the last row '5' is ETH/BTC and fails the filter, which also rejects id 1. Only id 9 is
    // left, so with no BTC/USDT among the candidates the first one wins.
    manager.getSymbol(id, filterFn, innovation);
    await flush();
    expect(manager.symbol$.getValue()?.id).toBe(chosen);
    expect(manager.hasGetSymbol$.getValue()).toBe(true);
    // The numeric id 5 is remembered as text, so the raw store holds it with JSON quotes.
    expect(hostStandIn.store.raw('strategy.spot.live.symbolID')).toBe(JSON.stringify(String(chosen)));
  });

  it('settles on null without any passing pair, storing an empty id', async () => {
    const manager = new SpotTickerManager('0', 'demo');
    // A filter that rejects everything leaves the fallback no candidates: the symbol becomes null
    // and the id stays ''.
    manager.getSymbol('5', () => false);
    await flush();
    expect(manager.symbol$.getValue()).toBeNull();
    expect(manager.symbolID).toBe('');
  });

  it('lets only the newest lookup settle', async () => {
    const late = new Subject<any>();
    const manager = new SpotTickerManager('0', 'live');
    const getSymbol = jest.spyOn(spot, 'getSymbol');
    // Only the first lookup gets the slow answer; the second goes through to the fake list and
    // settles on id 1.
    getSymbol.mockReturnValueOnce(late.pipe(take(1)));
    manager.getSymbol('5');
    manager.getSymbol('1');
    await flush();
    // By now the second lookup has unsubscribed the first and moved the counter from 1 to 2, so
    // this answer for id 5 has no listener left.
    late.next(spotPair(5, 'ETH', 'BTC'));
    await flush();
    expect(manager.symbol$.getValue()?.id).toBe(1);
  });

  it('waits on a list that never came, and asks for it again on retry', async () => {
    spot.symbols$.next(undefined);
    const manager = new SpotTickerManager('0', 'live');
    manager.getSymbol('1');
    await flush();
    expect(manager.waiting).toBe(true);
    // The fake `request` delivers nothing, so this checks the call alone; the list is pushed by
    // hand below, and the lookup opened earlier settles on it without being started again.
    manager.retry();
    expect(spot.request).toHaveBeenCalledWith(true);
    spot.symbols$.next([spotPair(1, 'BTC', 'USDT')]);
    await flush();
    expect(manager.waiting).toBe(false);
    // Once settled, a retry does nothing, so the call count stays at 1.
    manager.retry();
    expect(spot.request).toHaveBeenCalledTimes(1);
  });

  it('reads a stored id only when it is text', async () => {
    const manager = new SpotTickerManager('0', 'live');
    // The raw text 12 reads back as a number, which counts as no remembered id and is warned
    // about.
    hostStandIn.store.seed('strategy.spot.live.symbolID', '12');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await manager.readLocalSymbolID()).toBeNull();
    expect(warn).toHaveBeenCalled();
    await storage.set('strategy.spot.live.symbolID', '5');
    expect(await manager.readLocalSymbolID()).toBe('5');
  });

  it('keeps one manager per bot mode in a cache', () => {
    const cache = spotTickerManagerFactory();
    // Environment mode is also part of the cache key; it stays the same here, so only the bot mode
    // tells the managers apart.
    expect(cache.create('0')).toBe(cache.create('0'));
    expect(cache.create('1')).not.toBe(cache.create('0'));
  });
});

describe('FuturesTickerManager', () => {
  it('falls back to the first coin-margined contract for a coin type; BTC/USDT never passes', async () => {
    const manager = new FuturesTickerManager('0', 'live');
    // `coin_future_grid` gives ['2-1'], while a contract quoted in USDT counts as '1-1'. The
    // requested contract is therefore found but rejected, and the first of the two USD contracts
    // is taken.
    const passes = (c: any) => contractPasses(c, standardsOf('coin_future_grid'));
    manager.getSymbol('OKX-BTC-USDT', passes);
    await flush();
    expect(manager.symbol$.getValue()?.id).toBe('OKX-BTC-USD');
    expect(hostStandIn.store.raw('strategy.futures.live.symbolID')).toBe(JSON.stringify('OKX-BTC-USD'));
  });

  it('asks for a fresh list when nothing passes, and settles on the list it holds', async () => {
    // The list holds one '1-1' contract and the filter wants '2-1', so neither the empty id nor
    // the fallback finds anything.
    futures.symbols$.next([contract('OKX-BTC-USDT', 'BTC', 'USDT')]);
    const manager = new FuturesTickerManager('0', 'live');
    manager.getSymbol('', c => contractPasses(c, ['2-1']));
    await flush();
    expect(futures.request).toHaveBeenCalledWith(true);
    // `symbols$` replays the held list on subscription, so the lookup ends on null at once instead
    // of waiting for the refreshed list.
    expect(manager.symbol$.getValue()).toBeNull();
    expect(manager.hasGetSymbol$.getValue()).toBe(true);
  });
});

describe('ticker tables', () => {
  it.each`
    type                       | standards
    ${'coin_future_grid'}      | ${['2-1']}
    ${'coin_future_grid_fcl'}  | ${['2-1']}
    ${'future_trapezoid'}      | ${['1-1', '2-1']}
    ${'future_grid'}           | ${['1-1']}
    ${'anything'}              | ${['1-1']}
  `('$type trades $standards', ({type, standards}) => {
    // A type missing from the table, such as 'anything', gets the USDT-margined default.
    expect(standardsOf(type)).toEqual(standards);
  });

  it('allows innovation pairs for the listed types only', () => {
    expect(['grid', 'infinite', 'bi_grid', 'martin', 'trapezoid', 'custom_spot'].every(isSuppInnovate)).toBe(true);
    expect(isSuppInnovate('auto_invest')).toBe(false);
  });
});
