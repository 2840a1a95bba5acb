import React, {Profiler, useState} from 'react';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {Text, View} from 'react-native';
import {EnvProvider} from '../src/app/hooks/EnvProvider';
import {systemConfigService} from '../src/app/host/SystemConfigService';
import {cacheService} from '../src/app/net/CacheService';
import {clearHTTPCache} from '../src/app/net/HXRequest';
import {initInterceptor} from '../src/app/net/interceptors';
import {useObservable} from '../src/ui/kit/useObservable';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {RefreshManager} from '../src/ui/list/RefreshManager';
import {strategyDetailServiceFactory} from '../src/strategy/detail/services/StrategyDetailService';
import {StrategyContentContext} from '../src/strategy/detail/StrategyContentContext';
import {StrategyDetailContext} from '../src/strategy/detail/StrategyDetailContext';
import {DetailOverview} from '../src/strategy/records/DetailOverview';
import {installFakeServer, type FakeServer} from '../src/testing/fakeFetchServer';
import {hostStandIn} from '../src/testing/hostStandIn';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../src/testing/fakeMarketSocket';
import {figure, median, report} from './report';

// A running grid bot's detail body (real model, sections and order book) holding 200 open
// orders, fed five pushes a second for 60 simulated seconds: ticker prices, some crossing the
// best orders, and "state" pushes. Floor: the same values set on plain React state in a
// component drawing the same rows, memoised; 12 paired rounds. Aims: renders at most 1.5x, script time at most 2x the floor.
// Between two pushes the answers of the requests they started (the model's 2 s re-read of the
// record, its order book) land, as on a device: the clock never runs past the client's
// timeout while the fake server's answer waits in a queue nobody lets run. Only the push
// itself is timed; the renders of those answers count.
const BENCH = 'strategy detail';
const SECONDS = Number(process.env.STRATEGY_DETAIL_BENCH_SECONDS) || 60;
const PUSHES_PER_SECOND = 5;
const ORDERS = 200;
const RENDER_AIM = 1.5;
const TIME_AIM = 2;
const ROUNDS = 12;

jest.useFakeTimers({doNotFake: ['hrtime', 'performance', 'setImmediate', 'queueMicrotask', 'nextTick']});

const orders = (side: 'buy' | 'sell') =>
  Array.from({length: ORDERS / 2}, (_, i) => ({price: String(side === 'buy' ? 95000 - i * 10 : 95010 + i * 10), amount: '0.0005'}));
const RECORD = {
  id: 1001, type: 'grid', status: 1, display_status: 1, strategy_mode: 0, direction: 'long', amount: '1000', run_time: 90000,
  strategy_profit: '12', strategy_profit_rate: '1.2',
  balance: {coin: {name: 'BTC', value: '0.01', available: '0.01', period: '0'}, std_coin: {name: 'USDT', value: '500', available: '400', period: '100'}},
  parm: JSON.stringify({grid: {upper_limit: '100000', lower_limit: '90000', grid_num: 200}}),
  coin_info: {id: 19026, market_id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6},
};

let server: FakeServer;
let market: FakeMarketSocket;
let bot: FakeMarketSocket;

const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
};

function Frame({children}: {children: React.ReactNode}) {
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <EnvProvider envMode="live" botMode="0">
        <RefreshManager>{children}</RefreshManager>
      </EnvProvider>
    </HXFrameConfig>
  );
}

function Detail({service}: {service: ReturnType<typeof strategyDetailServiceFactory>}) {
  const strategy = useObservable(() => service.strategy$, undefined, [service]) ?? undefined;
  const status = useObservable(() => service.status$, 0, [service]) ?? 0;
  const symbol = useObservable(() => service.symbol$, undefined, [service]);
  const modules = useObservable(() => service.modules$, [], [service]) ?? [];
  const context = React.useMemo(() => ({type: 'grid', id: '1001', symbol, status, strategy, service}), [symbol, status, strategy, service]);
  const content = React.useMemo(() => ({active: 0, lock: () => undefined}), []);
  if (!strategy) {
    return null;
  }
  return (
    <StrategyDetailContext.Provider value={context}>
      <StrategyContentContext.Provider value={content}>
        <DetailOverview modules={modules} />
      </StrategyContentContext.Provider>
    </StrategyDetailContext.Provider>
  );
}

/** The floor: the same price and stage on plain state, set only on a change, over 200 memoised rows. */
let setFloor: (value: {price: number; stage: number}) => void = () => undefined;
const FLOOR_ROWS = [...orders('buy'), ...orders('sell')];
const FloorRow = React.memo(function FloorRowView({price, amount}: {price: string; amount: string}) {
  return (
    <View>
      <Text>{price}</Text>
      <Text>{amount}</Text>
    </View>
  );
});
/** The price and stage line: the one part of the floor that a push changes. */
function FloorLine() {
  const [value, set] = useState({price: 0, stage: -1});
  setFloor = next =>
    set(previous => (previous.price === next.price && previous.stage === next.stage ? previous : next));
  return <Text>{`${value.price} ${value.stage}`}</Text>;
}
function FloorRows() {
  return (
    <View>
      <FloorLine />
      {FLOOR_ROWS.map((row, i) => (
        <FloorRow key={i} price={row.price} amount={row.amount} />
      ))}
    </View>
  );
}

beforeAll(async () => {
  initInterceptor();
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('POST', '/v2/strategy/strategy/info', {code: 0, data: {strategy: RECORD}});
  server.on('POST', '/v2/strategy/strategy/order_list', {code: 0, data: {buy: {items: orders('buy'), count: ORDERS / 2}, sell: {items: orders('sell'), count: ORDERS / 2}}});
  server.on('POST', '/v2/strategy/strategy/running_state', {code: 0, data: {now: '', last: ''}});
  server.on('POST', '/v2/strategy/strategy/profit_analysis', {code: 0, data: {data: [], created: 1}});
  server.on('GET', '/v2/quote/price/m_ticker', {code: 0, data: {id: 19026, last: '95005', open: '95000'}});
  server.on('GET', '/v2/contract/symbol/contracts', {code: 0, data: {items: []}});
  market = openFakeMarketSocket('market.socket', 'ticker');
  bot = openFakeMarketSocket('strategy.socket', 'state');
  clearHTTPCache();
  cacheService.clear();
});
afterAll(() => {
  server.restore();
  closeFakeMarketSocket();
});

/** The n-th push of a second: mostly prices, one in five a "state" push; every tenth price crosses the best order. */
function pushOf(n: number): {price?: number; stage?: number} {
  if (n % PUSHES_PER_SECOND === 4) {
    return {stage: n % 20 === 4 ? 1 : -1};
  }
  return {price: n % 10 === 0 ? 95020 : 95005 + (n % 3)};
}

it('follows five pushes a second close to plain state', async () => {
  const pushes = SECONDS * PUSHES_PER_SECOND;
  const perRound = Math.ceil(pushes / ROUNDS);
  const step = 1000 / PUSHES_PER_SECOND;

  let floorRenders = 0;
  let floorView: ReactTestRenderer | undefined;
  act(() => {
    floorView = create(
      <Profiler id="floor" onRender={() => (floorRenders += 1)}>
        <FloorRows />
      </Profiler>,
    );
  });

  const service = strategyDetailServiceFactory('1001', 'grid', '0');
  let renders = 0;
  let view: ReactTestRenderer | undefined;
  act(() => {
    view = create(
      <Frame>
        <Profiler id="detail" onRender={() => (renders += 1)}>
          <Detail service={service} />
        </Profiler>
      </Frame>,
    );
  });
  await act(async () => {
    await service.init();
  });
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
  await flush();

  // Both follow the same pushes, in rounds whose order swaps each time, so a busy machine
  // weighs on both alike.
  const floorRound = async (from: number) => {
    const times: number[] = [];
    floorRenders = 0;
    for (let n = from; n < from + perRound; n++) {
      const push = pushOf(n);
      const start = process.hrtime.bigint();
      act(() => {
        setFloor({price: push.price ?? 95005, stage: push.stage ?? -1});
        jest.advanceTimersByTime(step);
      });
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      await flush();
    }
    return {renders: floorRenders, time: median(times)};
  };
  const detailRound = async (from: number) => {
    const times: number[] = [];
    renders = 0;
    for (let n = from; n < from + perRound; n++) {
      const push = pushOf(n);
      const start = process.hrtime.bigint();
      act(() => {
        if (push.price !== undefined) {
          market.push({id: 19026, last: push.price, open: 95000});
        } else {
          bot.push({sid: '1001', state: push.stage, info: {done: 1, total: 10}});
        }
        jest.advanceTimersByTime(step);
      });
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      await flush();
    }
    return {renders, time: median(times)};
  };

  const renderRatios: number[] = [];
  const timeRatios: number[] = [];
  let totalRenders = 0;
  let totalFloorRenders = 0;
  const detailTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const from = round * perRound;
    const first = await (round % 2 === 0 ? floorRound(from) : detailRound(from));
    const second = await (round % 2 === 0 ? detailRound(from) : floorRound(from));
    const [floor, detail] = round % 2 === 0 ? [first, second] : [second, first];
    totalRenders += detail.renders;
    totalFloorRenders += floor.renders;
    detailTimes.push(detail.time);
    floorTimes.push(floor.time);
    renderRatios.push(detail.renders / Math.max(1, floor.renders));
    timeRatios.push(detail.time / Math.max(1e-6, floor.time));
  }
  await flush();
  // The pushes must have reached the model, or the figures measure nothing.
  const followed = market.subscribes().length > 0 && bot.subscribes().length > 0 && Number(service.price) > 95000;
  act(() => view!.unmount());
  act(() => floorView!.unmount());
  service.destroy();

  report(BENCH, [
    `renders per second: ${(totalRenders / SECONDS).toFixed(1)} against ${(totalFloorRenders / SECONDS).toFixed(1)} on plain state (memoised rows)`,
    `script time per push: ${median(detailTimes).toFixed(3)} ms against ${median(floorTimes).toFixed(3)} ms (median of ${ROUNDS} paired rounds)`,
  ]);
  figure(BENCH, 'renders against plain state', renderRatios, RENDER_AIM);
  figure(BENCH, 'script time per push against plain state', timeRatios, TIME_AIM);
  expect(followed).toBe(true);
  expect(totalFloorRenders).toBeGreaterThan(0);
  expect(totalRenders).toBeGreaterThan(0);
});
