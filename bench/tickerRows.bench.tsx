/*
 * Mounts a list of ticker rows on a fake market socket, pushes a repeatable stream of prices
 * through it, and compares renders and script time with a minimal list fed the same way. Each run
 * opens the socket, mounts, waits for subscriptions, feeds, unmounts and closes, in that order.
 * Render counters only ever grow, so a run reports the difference between two readings. Simulated
 * time paces the pushes while the real clock measures their cost.
 */
import React, {memo, useEffect, useMemo, useState} from 'react';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {of} from 'rxjs';
import {getMarketRatesService} from '../src/app/net/MarketRatesService';
import {socketFactory} from '../src/app/net/socketFactory';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../src/testing/fakeMarketSocket';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {GeneralTicker, TickerRow} from '../src/ui/list/GeneralTicker';
import {defaultScrollListContext, ScrollListContext} from '../src/ui/list/ScrollListService';
import {TickerChg, TickerPrice, TickerSymbol} from '../src/ui/list/TickerColumns';
import {TcikerRender} from '../src/ui/list/TickerRenders';
import {TickerTemplate} from '../src/ui/list/TickerTemplate';
import {figure, median, report} from './report';

// 500 rows, the first 100 on screen; 2,000 pushes spread over 10 s for 300 markets, the same
// pushes for the live rows and for the floor.
const ROWS = 500;
const VISIBLE = 100;
/**
 * Row ids 1 to 100 are on screen and pushes name markets 1 to 300, so about two thirds of them
 * concern no visible row.
 */
const SYMBOLS = 300;
/**
 * An unset, non-numeric or zero value falls back to 2000.
 */
const PUSHES = Number(process.env.TICKER_BENCH_PUSHES) || 2000;
const SECONDS = 10;
/**
 * 2000 pushes give 5 ms of simulated time each; 500 would give 20 ms, so the full stream spans 10
 * s either way.
 */
const STEP_MS = (SECONDS * 1000) / PUSHES;

// The clock that measures must stay real while the app's timers are simulated.
jest.useFakeTimers({doNotFake: ['hrtime', 'performance']});

function seeded(seed: number) {
  let state = seed % 2 ** 32;
  return () => {
    // The product stays below 2 ** 53 for any state under 2 ** 32, so the arithmetic is exact and
    // a seed gives the same sequence on every machine. Seed 7 first yields about 0.2388, which
    // feed turns into market 72.
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

function rowOf(id: number): TickerRow {
  return {
    id,
    last: '100',
    open: '100',
    vol: '1000',
    info: {
      market: {id: String(id), site: 'duvizoziro', coin: `C${id}`, currency: 'USDT', future: ''},
      coin: {key: `c${id}`, nameEn: `Coin ${id}`, nameZh: `币${id}`},
      site: {key: 'duvizoziro', url: '', logo: '', nameEn: '', nameZh: ''},
    },
  };
}

const rows = Array.from({length: ROWS}, (_, i) => rowOf(i + 1));
/**
 * Viewable items are row indexes as text, not ids: "0" to "99" stand for ids 1 to 100, the same
 * rows FloorList draws with its slice.
 */
const onScreen = {
  ...defaultScrollListContext,
  viewableItems: Array.from({length: VISIBLE}, (_, i) => String(i)),
};

function Frame({children}: {children: React.ReactNode}) {
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <ScrollListContext.Provider value={onScreen}>{children}</ScrollListContext.Provider>
    </HXFrameConfig>
  );
}

function LiveList() {
  return (
    <Frame>
      {rows.map((item, index) => (
        <TcikerRender key={item.id} item={item} index={index} />
      ))}
    </Frame>
  );
}

/**
 * The floor: the least a correct list can do with the same pushes. One observer on the same
 * socket channel hands each push to the one row of its market; each row is memoised and drawn
 * again only when its own market's values change. It draws what the live rows draw: symbol,
 * price and change.
 */
type Ticker = {last: string; open: string};
type Listeners = Map<number, (ticker: Ticker) => void>;

let floorRowRenders = 0;
const FloorRow = memo(function FloorRowView({
  item,
  listeners,
}: {
  item: TickerRow;
  listeners: Listeners;
}) {
  const [ticker, setTicker] = useState<Ticker>({last: String(item.last), open: String(item.open)});
  useEffect(() => {
    // Returning the previous object when both values are equal lets React skip the redraw; a new
    // object with the same text would force one.
    listeners.set(item.id as number, next =>
      setTicker(previous =>
        previous.last === next.last && previous.open === next.open ? previous : next,
      ),
    );
    return () => {
      listeners.delete(item.id as number);
    };
  }, [item.id, listeners]);
  floorRowRenders++;
  return (
    <TickerTemplate
      head={<TickerSymbol coin={item.info!.market.coin} currency="/USDT" />}
      body={<TickerPrice last={ticker.last} currency="USDT" site="duvizoziro" />}
      foot={<TickerChg open={ticker.open} last={ticker.last} />}
    />
  );
});

function FloorList() {
  // One Map for the life of the list keeps the listeners prop identical, so the row memo holds and
  // the effects do not run again.
  const listeners = useMemo<Listeners>(() => new Map(), []);
  // React runs child effects before the parent's, so the mounted rows have registered their
  // listeners by the time this subscribes. Pushes for markets without a row find no listener and
  // are dropped.
  useEffect(() => {
    const subscription = socketFactory
      .get('market.socket')
      .observe({sub: 'ticker', id: 'all', type: 'add'}, {sub: 'ticker', id: 'all', type: 'cancle'})
      .subscribe((message: any) =>
        listeners.get(Number(message.id))?.({last: message.last, open: message.open}),
      );
    return () => subscription.unsubscribe();
  }, [listeners]);
  return (
    <Frame>
      {rows.slice(0, VISIBLE).map(item => (
        <FloorRow key={item.id} item={item} listeners={listeners} />
      ))}
    </Frame>
  );
}

function feed(push: (message: object) => void, count: number): number {
  // The seed and the price table start afresh on each call, so live and floor runs get identical
  // messages.
  const random = seeded(7);
  const prices = new Map<number, number>();
  let spent = 0;
  for (let i = 0; i < count; i++) {
    const id = 1 + Math.floor(random() * SYMBOLS);
    // Each push moves the market's own last price by at most 1 percent: from 100 it lands between
    // 99 and 101. The open stays at 100, so the change moves with it.
    const price = (prices.get(id) ?? 100) * (1 + (random() - 0.5) / 50);
    prices.set(id, price);
    const message = {id, last: price.toFixed(6), open: '100', vol: '1200', high: '110', low: '90'};
    // Only the timer advance, the push and the React work flushed by act are timed; building the
    // message is left out.
    const start = process.hrtime.bigint();
    act(() => {
      jest.advanceTimersByTime(STEP_MS);
      push(message);
    });
    spent += Number(process.hrtime.bigint() - start) / 1e6;
  }
  return spent;
}

function run(
  Screen: () => React.ReactElement,
  countRenders: () => number,
  pushes: number,
) {
  const market = openFakeMarketSocket();
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(<Screen />);
  });

  // Rows subscribe a second after they appear.
  act(() => jest.advanceTimersByTime(1000));
  // Read after mounting and the subscription wait, so first draws do not count as renders caused
  // by pushes.
  const before = countRenders();
  const subscribed = market.subscribes().length;
  const ms = feed(message => market.push(message), pushes);
  const renders = countRenders() - before;
  // Unmounting comes before the socket closes, so the rows' clean-up still has an open socket to
  // work with.
  act(() => renderer.unmount());
  closeFakeMarketSocket();
  // Simulated seconds, not measured ones: 2000 pushes last 10. If 667 of them each redraw one
  // visible row, the rate is 667 / 100 / 10, about 0.67 per row per second.
  const seconds = (pushes * STEP_MS) / 1000;
  return {
    subscribed,
    renders,
    msPerPush: ms / pushes,
    rendersPerRowSecond: renders / VISIBLE / seconds,
  };
}

const ROUNDS = 5;
const BENCH = 'ticker rows';

it('ticker rows under a stream of pushes', () => {
  jest
    .spyOn(getMarketRatesService(), 'getSitePrices')
    .mockReturnValue(of({USD: 1, USDT: 1, CNY: 7.1}));
  let liveRenders = 0;
  const render = GeneralTicker.prototype.render;
  // Wrapping the prototype counts renders of every instance without touching the component; the
  // original is put back once the rounds are done.
  GeneralTicker.prototype.render = function (this: GeneralTicker) {
    liveRenders++;
    return render.call(this);
  };
  const live = () => run(LiveList, () => liveRenders, PUSHES);
  const floor = () => run(FloorList, () => floorRowRenders, PUSHES);
  // Warm both paths once so the measurement does not pay for module set-up.
  run(LiveList, () => liveRenders, 200);
  run(FloorList, () => floorRowRenders, 200);

  const rounds: Array<{live: ReturnType<typeof live>; floor: ReturnType<typeof floor>}> = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The order swaps every round, so neither side always runs second.
    if (round % 2 === 0) {
      const l = live();
      rounds.push({live: l, floor: floor()});
    } else {
      // The floor result is taken before the object literal, whose live() call would otherwise run
      // first.
      const f = floor();
      rounds.push({live: live(), floor: f});
    }
  }
  GeneralTicker.prototype.render = render;

  const mid = (pick: (r: (typeof rounds)[number]) => number) => median(rounds.map(pick));
  report(`Ticker rows: ${ROWS} rows, ${VISIBLE} on screen, ${PUSHES} pushes for ${SYMBOLS} markets over ${SECONDS} s`, [
    `live rows: ${rounds[0].live.subscribed} subscriptions; ${mid(r => r.live.rendersPerRowSecond).toFixed(3)} renders per visible row per second; ${mid(r => r.live.msPerPush).toFixed(3)} ms script time per push`,
    `floor (one observer, memoised rows drawn on their own market's change): ${mid(r => r.floor.rendersPerRowSecond).toFixed(3)} renders per visible row per second; ${mid(r => r.floor.msPerPush).toFixed(3)} ms per push`,
    figure(BENCH, 'renders per visible row per second', rounds.map(r => r.live.rendersPerRowSecond / r.floor.rendersPerRowSecond), 1),
    figure(BENCH, 'script time per push', rounds.map(r => r.live.msPerPush / r.floor.msPerPush), 2),
  ]);
  // All 500 rows are mounted, yet just the 100 on screen may subscribe.
  expect(rounds[0].live.subscribed).toBe(VISIBLE);
  // The render ratio divides by the floor's rate, so it means something only if the floor did
  // redraw.
  expect(rounds[0].floor.renders).toBeGreaterThan(0);
});
