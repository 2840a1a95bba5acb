import React, {useEffect, useState} from 'react';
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
import {report} from './report';

// 500 rows, the first 100 on screen; 2,000 pushes spread over 10 s for 300 markets.
const ROWS = 500;
const VISIBLE = 100;
const SYMBOLS = 300;
const PUSHES = Number(process.env.TICKER_BENCH_PUSHES) || 2000;
const SECONDS = 10;
const STEP_MS = (SECONDS * 1000) / PUSHES;

// The clock that measures must stay real while the app's timers are simulated.
jest.useFakeTimers({doNotFake: ['hrtime', 'performance']});

function seeded(seed: number) {
  let state = seed % 2 ** 32;
  return () => {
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

/** The naive way: one subscription for the list, every visible row drawn again on every push. */
let baselineRowRenders = 0;
function BaselineRow({item, price}: {item: TickerRow; price: string}) {
  baselineRowRenders++;
  return (
    <TickerTemplate
      head={<TickerSymbol coin={item.info!.market.coin} currency="/USDT" />}
      body={<TickerPrice last={price} currency="USDT" site="duvizoziro" />}
      foot={<TickerChg open={item.open} last={price} />}
    />
  );
}

function BaselineList() {
  const [prices, setPrices] = useState<Record<string, string>>({});
  useEffect(() => {
    const subscription = socketFactory
      .get('market.socket')
      .observe({sub: 'ticker', id: 'all', type: 'add'}, {sub: 'ticker', id: 'all', type: 'cancle'})
      .subscribe((message: any) =>
        setPrices(previous => ({...previous, [message.id]: message.last})),
      );
    return () => subscription.unsubscribe();
  }, []);
  return (
    <Frame>
      {rows.slice(0, VISIBLE).map(item => (
        <BaselineRow key={item.id} item={item} price={prices[item.id] ?? String(item.last)} />
      ))}
    </Frame>
  );
}

function feed(push: (message: object) => void, count: number): number {
  const random = seeded(7);
  const prices = new Map<number, number>();
  let spent = 0;
  for (let i = 0; i < count; i++) {
    const id = 1 + Math.floor(random() * SYMBOLS);
    const price = (prices.get(id) ?? 100) * (1 + (random() - 0.5) / 50);
    prices.set(id, price);
    const message = {id, last: price.toFixed(6), open: '100', vol: '1200', high: '110', low: '90'};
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
  const before = countRenders();
  const subscribed = market.subscribes().length;
  const ms = feed(message => market.push(message), pushes);
  const renders = countRenders() - before;
  act(() => renderer.unmount());
  closeFakeMarketSocket();
  const seconds = (pushes * STEP_MS) / 1000;
  return {
    subscribed,
    renders,
    seconds,
    msPerSecond: ms / seconds,
    rendersPerRowSecond: renders / VISIBLE / seconds,
  };
}

it('ticker rows under a stream of pushes', () => {
  jest
    .spyOn(getMarketRatesService(), 'getSitePrices')
    .mockReturnValue(of({USD: 1, USDT: 1, CNY: 7.1}));
  let liveRenders = 0;
  const render = GeneralTicker.prototype.render;
  GeneralTicker.prototype.render = function (this: GeneralTicker) {
    liveRenders++;
    return render.call(this);
  };
  // Warm both paths once so the measurement does not pay for module set-up. The baseline
  // costs about 100 row draws per push under the test renderer, so it is measured over
  // its first simulated second only; its cost per second does not depend on the length.
  run(LiveList, () => liveRenders, 200);
  run(BaselineList, () => baselineRowRenders, 20);

  const live = run(LiveList, () => liveRenders, PUSHES);
  const base = run(BaselineList, () => baselineRowRenders, Math.min(PUSHES, 200));
  GeneralTicker.prototype.render = render;

  report('Ticker rows: 500 rows, 100 on screen, 2,000 pushes for 300 markets over 10 s', [
    `live rows: ${live.subscribed} subscriptions; ${live.renders} row renders in ${live.seconds} s = ${live.rendersPerRowSecond.toFixed(2)} per visible row per second; script time ${live.msPerSecond.toFixed(1)} ms per second of pushes`,
    `baseline (every visible row drawn on every push, measured over ${base.seconds} s): ${base.rendersPerRowSecond.toFixed(2)} renders per visible row per second; script time ${base.msPerSecond.toFixed(1)} ms per second of pushes`,
    `ratio live / baseline: renders ${(live.rendersPerRowSecond / base.rendersPerRowSecond).toFixed(4)}, script time ${(live.msPerSecond / base.msPerSecond).toFixed(4)}`,
  ]);
  expect(live.subscribed).toBe(VISIBLE);
});
