import React, {useEffect, useState} from 'react';
import {act, create, ReactTestRenderer} from 'react-test-renderer';
import {EnvProvider} from '../src/app/hooks/EnvProvider';
import {hostStandIn} from '../src/testing/hostStandIn';
import {systemConfigService} from '../src/app/host/SystemConfigService';
import {cacheService} from '../src/app/net/CacheService';
import {clearHTTPCache} from '../src/app/net/HXRequest';
import {initInterceptor} from '../src/app/net/interceptors';
import {hxEventService} from '../src/app/net/hxEventService';
import {installFakeServer, type FakeServer} from '../src/testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket, type FakeMarketSocket} from '../src/testing/fakeMarketSocket';
import {HXFrameConfig} from '../src/ui/kit/HXFrameConfig';
import {RefreshManager} from '../src/ui/list/RefreshManager';
import {END_REACHED_EVENT} from '../src/ui/list/useInPlaceSteps';
import {MyBotList} from '../src/strategy/hub/MyBotList';
import {MY_LIST_REPOLL_MS} from '../src/strategy/hub/MyBotListService';
import {MyBotManagerService} from '../src/strategy/hub/MyBotManagerService';
import {StrategyCard} from '../src/strategy/hub/StrategyCard';
import {DEFAULT_HOME_CONTEXT, StrategyHomeContext} from '../src/strategy/hub/StrategyHomeContext';
import {figure, median, report, timeIt} from './report';

// The my-bots list with 60 cards (20 futures grids, each with its mark-price watcher) on the
// 3 s re-poll of an answer that does not change, while two mark prices arrive every second;
// then one poll in which one record changed. Floor: the same poll on the same 60 cards,
// memoised, on plain state that keeps every unchanged record. Beside it, a budget: one
// unchanged poll period against one full draw of a plain list. An unchanged answer draws no
// card again, a changed record only its own card. The list draws its cards a screen at a
// time as the home scrolls, so the page is scrolled to its end first: all 60 cards are drawn.
const BENCH = 'my bots';
const CARDS = 60;
const FUTURES = 20;
const POLLS = Number(process.env.MY_BOTS_BENCH_POLLS) || 10;
const BUDGET = 0.25;
const AIM = 2;

const mockCardDraws = new Map<string, number>();
jest.mock('../src/strategy/data/stats/TradeStats', () => {
  const actual = jest.requireActual('../src/strategy/data/stats/TradeStats');
  return {
    ...actual,
    // Drawn once per drawing of its card, so it counts the cards drawn.
    TradeStats: (props: {strategy?: {id?: unknown}}) => {
      const id = String(props.strategy?.id);
      mockCardDraws.set(id, (mockCardDraws.get(id) ?? 0) + 1);
      return actual.TradeStats(props);
    },
  };
});

jest.useFakeTimers({doNotFake: ['hrtime', 'performance', 'setImmediate', 'queueMicrotask', 'nextTick']});

const contract = (i: number) => `BINANCE-C${i}-USDT`;
function record(i: number, profit = '42.81') {
  const futures = i < FUTURES;
  return futures
    ? {id: 2000 + i, type: 'future_grid', status: 1, strategy_mode: 0, sn: `#${i}`,
       coin_info: {id: contract(i), contract_id: contract(i), symbol: `C${i}`, currency: 'USDT', decimal: 2, amount_decimal: 3},
       amount: '800', strategy_profit: profit, strategy_profit_rate: '1.2', run_time: 90000,
       parm: {future: contract(i), upper_limit: '105', lower_limit: '90', grid_num: 30, leverage: 5, position_side: 'long'}}
    : {id: 1000 + i, type: 'grid', status: 1, strategy_mode: 0, sn: `#${i}`,
       coin_info: {id: 7, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6},
       amount: '1500', strategy_profit: profit, strategy_profit_rate: '2.85', run_time: 90000,
       parm: {upper_limit: '110000', lower_limit: '88000', grid_num: 40}};
}

let server: FakeServer;
let socket: FakeMarketSocket;
let records = Array.from({length: CARDS}, (_, i) => record(i));

const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
};

const MemoCard = React.memo(StrategyCard);

/** The floor of the polled list: the same request on the same period, unchanged rows kept. */
function PlainPolledList() {
  const [rows, setRows] = useState(records);
  useEffect(() => {
    const timer = setInterval(() => {
      fetch('https://api.example-live.invalid/v2/strategy/strategy/my_list', {method: 'POST', body: '{}'})
        .then(response => response.text())
        .then(text => {
          const items: typeof records = JSON.parse(text).data.items;
          setRows(previous => {
            const next = items.map((row, i) =>
              previous[i] && JSON.stringify(previous[i]) === JSON.stringify(row) ? previous[i] : row,
            );
            return next.every((row, i) => row === previous[i]) && next.length === previous.length ? previous : next;
          });
        });
    }, MY_LIST_REPOLL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <>
      {rows.map(row => (
        <MemoCard key={row.id} strategy={row} />
      ))}
    </>
  );
}

function Frame({children}: {children: React.ReactNode}) {
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <EnvProvider envMode="live" botMode="0">{children}</EnvProvider>
    </HXFrameConfig>
  );
}

beforeAll(async () => {
  initInterceptor();
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('POST', '/v2/strategy/strategy/my_list', () => ({body: {code: 0, data: {items: records, overview: {balance: '1', amount: '1', profit: '0'}}}}));
  server.on('GET', '/v2/contract/quote/depth', {code: 0, data: {mark_price: '100'}});
  socket = openFakeMarketSocket('contract.socket', 'contract_mark_price');
  clearHTTPCache();
  cacheService.clear();
});
afterAll(() => {
  server.restore();
  closeFakeMarketSocket();
});

it('re-polls 60 cards without drawing unchanged ones again', async () => {
  // Floor: the records drawn once in a plain list.
  const plainTimes: number[] = [];
  for (let round = 0; round < 5; round++) {
    let plain: ReactTestRenderer | undefined;
    plainTimes.push(
      timeIt(() =>
        act(() => {
          plain = create(
            <Frame>
              {records.map(row => (
                <StrategyCard key={row.id} strategy={row} />
              ))}
            </Frame>,
          );
        }),
      ),
    );
    act(() => plain!.unmount());
  }
  const floor = median(plainTimes);

  /** Time of one poll period: 3 s of mark-price pushes and the poll they end with. */
  const pollPeriod = async (poll: number) => {
    let spent = 0;
    for (let tick = 0; tick < MY_LIST_REPOLL_MS / 500; tick++) {
      spent += timeIt(() =>
        act(() => {
          socket.push({sub: 'contract_mark_price', trade_pair: contract(tick % 2), mark_price: String(100 + poll + tick / 10)});
          jest.advanceTimersByTime(500);
        }),
      );
      const start = process.hrtime.bigint();
      await flush();
      spent += Number(process.hrtime.bigint() - start) / 1e6;
    }
    return spent;
  };
  const polled = () => server.callsTo('/v2/strategy/strategy/my_list').length;

  // Floor of the same job: the same polls on memoised cards of plain state.
  let floorView: ReactTestRenderer | undefined;
  act(() => {
    floorView = create(
      <Frame>
        <PlainPolledList />
      </Frame>,
    );
  });
  await flush();
  const floorPollTimes: number[] = [];
  for (let poll = 0; poll < POLLS; poll++) {
    mockCardDraws.clear();
    const before = polled();
    floorPollTimes.push(await pollPeriod(poll));
    if (polled() === before || mockCardDraws.size !== 0) {
      throw new Error('the floor did not poll, or drew a card again');
    }
  }
  act(() => floorView!.unmount());

  const manager = new MyBotManagerService();
  let view: ReactTestRenderer | undefined;
  mockCardDraws.clear();
  act(() => {
    view = create(
      <Frame>
        <RefreshManager>
          <StrategyHomeContext.Provider value={{...DEFAULT_HOME_CONTEXT, tab: 1}}>
            <MyBotList listMode={0} manager={manager} />
          </StrategyHomeContext.Provider>
        </RefreshManager>
      </Frame>,
    );
  });
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(1100);
  });
  await flush();
  // Scrolled to the end of the page, a step of cards at a time, until every card is drawn.
  for (let step = 0; step < CARDS && mockCardDraws.size < CARDS; step++) {
    act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
    await flush();
  }
  if (mockCardDraws.size !== CARDS) {
    throw new Error(`the list drew ${mockCardDraws.size} of its ${CARDS} cards`);
  }
  const pollTimes: number[] = [];
  const drawsPerPoll: number[] = [];
  for (let poll = 0; poll < POLLS; poll++) {
    mockCardDraws.clear();
    const before = polled();
    pollTimes.push(await pollPeriod(poll));
    if (polled() === before) {
      throw new Error('the list did not poll');
    }
    drawsPerPoll.push([...mockCardDraws.values()].reduce((a, b) => a + b, 0));
  }

  mockCardDraws.clear();
  records = records.map((row, i) => (i === CARDS - 1 ? record(i, '43.5') : row));
  await act(async () => {
    jest.advanceTimersByTime(MY_LIST_REPOLL_MS);
  });
  await flush();
  const changedDraws = [...mockCardDraws.entries()];

  report('my bots: 60 cards on a 3 s re-poll, two mark prices a second', [
    `plain list of 60 cards, drawn once     median ${floor.toFixed(2)} ms`,
    `one poll period (3 s of pushes + poll)  median ${median(pollTimes).toFixed(2)} ms`,
    `same polls on memoised cards of plain state  median ${median(floorPollTimes).toFixed(2)} ms`,
    figure(BENCH, 'one unchanged poll period against the same poll on plain state', pollTimes.map((t, i) => t / floorPollTimes[i]), AIM),
    figure(BENCH, 'budget: one unchanged poll period against one full draw', pollTimes.map(t => t / floor), BUDGET),
    `cards drawn per unchanged poll          ${drawsPerPoll.join(', ')}`,
    `cards drawn when one record changed     ${changedDraws.map(([id, n]) => `${id}×${n}`).join(', ') || 'none'}`,
  ]);
  expect(drawsPerPoll.every(n => n === 0)).toBe(true);
  expect(changedDraws.map(([id]) => id)).toEqual([String(record(CARDS - 1).id)]);
  act(() => view!.unmount());
  manager.clear();
});
