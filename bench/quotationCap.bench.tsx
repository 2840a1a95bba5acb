/*
 * Mounts two lists in turn, feeds both the same seeded ticker pushes through a fake market socket,
 * and compares renders per visible row and script time per push. A fake server pages out the cap
 * ranking, while the kit list gets its rows directly as props. A wrapper around GeneralTicker's
 * render bumps one module-wide counter, which the measuring loop reads before and after its
 * pushes. The wrapper, the server and the rate stub must be in place before the first mount, and
 * the wrapper and server are undone at the end. Per-round ratios go to the shared reporting
 * helpers, which record them against their aims.
 */
import React from 'react';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {of} from 'rxjs';
import {systemConfigService} from '../src/app/host/SystemConfigService';
import {clearHTTPCache} from '../src/app/net/HXRequest';
import {initInterceptor} from '../src/app/net/interceptors';
import {getMarketRatesService} from '../src/app/net/MarketRatesService';
import {CapCoins} from '../src/quotation/CapCoins';
import {installFakeServer, type FakeCall} from '../src/testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../src/testing/fakeMarketSocket';
import {answerMarketTables, marketTables} from '../src/testing/marketTables';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {GeneralTicker, TickerRow} from '../src/ui/list/GeneralTicker';
import {defaultScrollListContext, ScrollListContext} from '../src/ui/list/ScrollListService';
import {TcikerRender} from '../src/ui/list/TickerRenders';
import {figure, median, report} from './report';

// The cap ranking with 300 markets loaded (ten pages), a phone screen of rows on view, and
// 50 pushes a second for 60 simulated seconds over the 300 markets; beside it the kit's own
// live rows (as bench/tickerRows measures them) over the same rows and the same pushes, in
// paired rounds whose order swaps each time. Aims as the kit's rows: renders at most 1x,
// script time per push at most 2x.
const ROWS = 300;
const VISIBLE = 12;
const PER_SECOND = 50;
const SECONDS = Number(process.env.CAP_BENCH_SECONDS) || 60;
const STEP_MS = 1000 / PER_SECOND;
const ROUNDS = 4;
const BENCH = 'quotation cap list';

// Timers are faked so simulated seconds pass at once, but hrtime stays real because it measures
// the script time.
jest.useFakeTimers({doNotFake: ['hrtime', 'performance']});

/**
 * A linear congruential generator giving numbers from 0 up to, but not including, 1. The largest
 * product, about 2^32 * 1664525 = 7.1e15, stays below 2^53, so the arithmetic is exact and a seed
 * repeats its sequence on every machine.
 */
function seeded(seed: number) {
  let state = seed % 2 ** 32;
  return () => {
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

const ids = Array.from({length: ROWS}, (_, i) => i + 1);
const ticker = (id: number) => ({id, last: '100', open: '100', open_24: '100', open_utc: '100', vol: '1000'});

function Frame({children}: {children: React.ReactNode}) {
  return <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>{children}</HXFrameConfig>;
}

const kitRows: TickerRow[] = ids.map(id => ({
  ...ticker(id),
  info: {
    market: {id: String(id), site: 'binance', coin: `C${id}`, currency: 'USDT', future: ''},
    coin: {key: `C${id}`, nameEn: `Coin ${id}`, nameZh: ''},
    site: {key: 'binance', url: '', logo: '', nameEn: '', nameZh: ''},
  },
}));
/**
 * All 300 kit rows are mounted, but the context names only indices "0" to "11" as viewable,
 * matching what mountCap reports to the cap list.
 */
const onScreen = {...defaultScrollListContext, viewableItems: Array.from({length: VISIBLE}, (_, i) => String(i))};
function KitList() {
  return (
    <Frame>
      <ScrollListContext.Provider value={onScreen}>
        {kitRows.map((item, index) => (
          <TcikerRender key={item.id} item={item} index={index} />
        ))}
      </ScrollListContext.Provider>
    </Frame>
  );
}

/**
 * With timers faked, nothing can wait on a real delay. The first 20 microtask turns let pending
 * promise chains arm their timers before the clock moves; the second 20 let the work those timers
 * started settle inside act.
 */
async function flush(ms = 0) {
  await act(async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
    }
  });
}

/**
 * Never reset: measure takes the difference around its pushes, so renders from mounting and
 * warm-up don't count.
 */
let renders = 0;

/** "all": pushes spread over the 300 markets; "screen": every push for a market on screen. */
type Feed = 'all' | 'screen';

/**
 * Opens the socket before mounting so the mount's subscriptions are recorded, and lets one
 * simulated second pass before counting them. The fixed seed gives both sides of a pair identical
 * pushes.
 */
async function measure(mount: () => Promise<ReactTestRenderer>, seconds: number, feed: Feed) {
  const market = openFakeMarketSocket();
  const renderer = await mount();
  await flush(1000);
  const subscribed = market.subscribes().length;
  const random = seeded(11);
  const before = renders;
  let spent = 0;
  const pushes = seconds * PER_SECOND;
  for (let i = 0; i < pushes; i++) {
    const id = ids[Math.floor(random() * (feed === 'all' ? ROWS : VISIBLE))];
    // Prices stay between 99 and 101: a draw of 0 gives 100 * (1 - 0.01) = 99, and 0.5 gives 100.
    const message = {id, last: (100 * (1 + (random() - 0.5) / 50)).toFixed(6), open: '100', vol: '1200'};
    const start = process.hrtime.bigint();
    // act flushes the React work before returning, so it falls inside the timed span. The clock
    // moves 20 ms before the push, so a timer armed by one push is paid for in a later step.
    act(() => {
      jest.advanceTimersByTime(STEP_MS);
      market.push(message);
    });
    spent += Number(process.hrtime.bigint() - start) / 1e6;
  }
  const rowRenders = renders - before;
  act(() => renderer.unmount());
  closeFakeMarketSocket();
  // Normalised per row and second: 1800 renders over 12 rows and 15 s give 10. For scale, the
  // "all" feed sends each row about 50 / 300 = 0.17 pushes a second, the "screen" feed about 50 /
  // 12 = 4.2.
  return {subscribed, perRowSecond: rowRenders / VISIBLE / seconds, msPerPush: spent / pushes};
}

async function mountCap(): Promise<ReactTestRenderer> {
  clearHTTPCache();
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(
      <Frame>
        <CapCoins />
      </Frame>,
    );
  });
  await flush(10);
  // Ten pages of 30 as the list's end is reached, then the empty eleventh that ends the
  // paging (the loading footer's spinner would otherwise tick through every step).
  for (let page = 2; page <= ROWS / 30 + 1; page++) {
    // Looked up again for each page, so the handler called belongs to the latest render.
    const list = renderer.root.findByProps({testID: 'scroll-list'});
    await act(async () => list.props.onEndReached());
    await flush(10);
  }
  const list = renderer.root.findByProps({testID: 'scroll-list'});
  // The test renderer has no layout and so reports no visible rows itself; the first 12 are
  // announced by hand.
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: Array.from({length: VISIBLE}, (_, index) => ({index, isViewable: true})),
      changed: [],
    }),
  );
  const shown = list.props.data.length;
  // A paging failure stops the run here, since a shorter list would make the comparison
  // meaningless.
  if (shown !== ROWS) {
    throw new Error(`cap list holds ${shown} rows, not ${ROWS}`);
  }
  return renderer;
}

async function mountKit(): Promise<ReactTestRenderer> {
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(<KitList />);
  });
  return renderer;
}

it('cap list rows under 50 pushes a second', async () => {
  initInterceptor();
  await systemConfigService.update();
  const server = installFakeServer();
  server.on('GET', '/v2/quote/cap/m_exchange_caps', (call: FakeCall) => {
    const page = Number(new URL(call.url).searchParams.get('page'));
    // Page 2 yields ids 31 to 60; page 11 slices past the end and yields an empty list.
    const caps = ids.slice((page - 1) * 30, page * 30).map(id => ({market_id: id, cap: id * 1e9, ticker: ticker(id)}));
    return {body: {code: 0, data: {caps}}};
  });
  answerMarketTables(marketTables(ids.map(id => ({id, coin: `C${id}`}))));
  jest.spyOn(getMarketRatesService(), 'getSitePrices').mockReturnValue(of({USD: 1, USDT: 1}));
  const render = GeneralTicker.prototype.render;
  // Patched on the prototype so that every instance is counted, whichever list mounted it; the
  // original still does the drawing.
  GeneralTicker.prototype.render = function (this: GeneralTicker) {
    renders++;
    return render.call(this);
  };
  // Warm-up of both paths, then the measured runs.
  await measure(mountCap, 2, 'all');
  await measure(mountKit, 2, 'all');
  const lines: string[] = [];
  // The total is split over the rounds: 60 s gives 15 s, or 750 pushes, per side and round. Short
  // settings are held at one second at least.
  const seconds = Math.max(1, Math.round(SECONDS / ROUNDS));
  for (const feed of ['all', 'screen'] as Feed[]) {
    const caps: Array<Awaited<ReturnType<typeof measure>>> = [];
    const kits: Array<Awaited<ReturnType<typeof measure>>> = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        caps.push(await measure(mountCap, seconds, feed));
        kits.push(await measure(mountKit, seconds, feed));
      } else {
        kits.push(await measure(mountKit, seconds, feed));
        caps.push(await measure(mountCap, seconds, feed));
      }
    }
    // Exactly one subscription per visible row is required in every round; subscribing for all 300
    // loaded rows would fail the test.
    caps.forEach(cap => expect(cap.subscribed).toBe(VISIBLE));
    const where = feed === 'all' ? `all ${ROWS} markets` : `the ${VISIBLE} markets on screen`;
    // Ratios pair the two runs of the same round. The tiny lower bound avoids dividing by zero
    // when no kit row rendered.
    const renderRatios = caps.map((cap, i) => cap.perRowSecond / Math.max(1e-9, kits[i].perRowSecond));
    const timeRatios = caps.map((cap, i) => cap.msPerPush / Math.max(1e-9, kits[i].msPerPush));
    // Building these lines also records the results, because figure appends to the results file
    // when one is set. A missed aim shows in the text but doesn't fail this test.
    lines.push(
      `pushes over ${where}:`,
      `  cap list: ${caps[0].subscribed} subscriptions; ${median(caps.map(c => c.perRowSecond)).toFixed(3)} renders per visible row per second; ${median(caps.map(c => c.msPerPush)).toFixed(4)} ms script time per push`,
      `  kit rows: ${kits[0].subscribed} subscriptions; ${median(kits.map(k => k.perRowSecond)).toFixed(3)} renders per visible row per second; ${median(kits.map(k => k.msPerPush)).toFixed(4)} ms script time per push`,
      `  ${figure(BENCH, `renders per visible row, pushes over ${feed === 'all' ? 'all markets' : 'the screen'}`, renderRatios, 1)}`,
      `  ${figure(BENCH, `script time per push, pushes over ${feed === 'all' ? 'all markets' : 'the screen'}`, timeRatios, 2)}`,
    );
  }
  GeneralTicker.prototype.render = render;
  server.restore();
  report(`Cap list: ${ROWS} rows, ${VISIBLE} on screen, ${PER_SECOND} pushes a second for ${SECONDS} s`, lines);
});
