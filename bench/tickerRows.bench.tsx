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
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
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

function feed(push: (message: object) => void): number {
  const random = seeded(7);
  const prices = new Map<number, number>();
  let spent = 0;
  for (let i = 0; i < PUSHES; i++) {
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

function run(Screen: () => React.ReactElement, countRenders: () => number) {
  const market = openFakeMarketSocket();
  let renderer!: ReactTestRenderer;
  const mountStart = Date.now();
  const realStart = process.hrtime.bigint();
  act(() => {
    renderer = create(<Screen />);
  });
  if (process.env.TICKER_BENCH_DEBUG) {
    process.stdout.write(`mount ${Date.now() - mountStart} (simulated)\n`);
  }
  if (process.env.TICKER_BENCH_DEBUG) {
    process.stdout.write(`mount real ${Number(process.hrtime.bigint() - realStart) / 1e6} ms\n`);
  }
  // Rows subscribe a second after they appear.
  act(() => jest.advanceTimersByTime(1000));
  const before = countRenders();
  const subscribed = market.subscribes().length;
  const ms = feed(message => market.push(message));
  const renders = countRenders() - before;
  act(() => renderer.unmount());
  closeFakeMarketSocket();
  return {ms, renders, subscribed};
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
  // Warm both paths once so the first measurement does not pay for module set-up.
  run(LiveList, () => liveRenders);
  run(BaselineList, () => baselineRowRenders);

  const live = run(LiveList, () => liveRenders);
  const base = run(BaselineList, () => baselineRowRenders);
  GeneralTicker.prototype.render = render;

  const perRowSecond = (renders: number) => renders / VISIBLE / SECONDS;
  report('Ticker rows: 500 rows, 100 on screen, 2,000 pushes for 300 markets over 10 s', [
    `live rows: subscriptions ${live.subscribed}, row renders ${live.renders} (${perRowSecond(live.renders).toFixed(2)} per visible row per second), script time ${(live.ms / SECONDS).toFixed(1)} ms per second of pushes`,
    `baseline:  row renders ${base.renders} (${perRowSecond(base.renders).toFixed(2)} per visible row per second), script time ${(base.ms / SECONDS).toFixed(1)} ms per second of pushes`,
    `ratio live / baseline: renders ${(live.renders / base.renders).toFixed(4)}, script time ${(live.ms / base.ms).toFixed(3)}`,
  ]);
  expect(live.subscribed).toBe(VISIBLE);
});
