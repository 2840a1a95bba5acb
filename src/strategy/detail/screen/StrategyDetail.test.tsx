import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import LZString from 'lz-string';
import React from 'react';
import {selectBuild} from '../../../app/host/build';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {clearHTTPCache} from '../../../app/net/HXRequest';
import {hxEventService} from '../../../app/net/hxEventService';
import {initInterceptor} from '../../../app/net/interceptors';
import {chooseBuild} from '../../../testing/demoBuild';
import {drawnText, RAW_VALUE} from '../../../testing/drawnText';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../../../testing/fakeMarketSocket';
import {hostStandIn} from '../../../testing/hostStandIn';
import {HXFrameConfig} from '../../../ui/kit/HXFrameConfig';
import {RefreshManagerService} from '../../../ui/list/RefreshManagerService';
import type {DetailRecord} from '../config/detailConfigTypes';
import {StrategyDetail} from './StrategyDetail';

// Timers are faked so that polling and timeouts can be stepped by hand. The three exceptions stay
// real, letting promise chains settle between the steps.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const BASE = '/v2/strategy/strategy/';
const coin_info = {id: 7, market_id: 19026, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6};

/**
 * Both are rebuilt before each case, so a change made in one case does not reach the next.
 */
let server: FakeServer;
let record: DetailRecord;

beforeAll(() => initInterceptor());
// The language and theme are set before update() runs, so that the configuration service picks
// them up. Both caches are emptied, or an answer kept from an earlier case could stand in for a
// request that this one counts.
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light'});
  await systemConfigService.update();
  server = installFakeServer();
  clearHTTPCache();
  cacheService.clear();
  openFakeMarketSocket('strategy.socket', 'state');
  record = {id: '1001', type: 'grid', status: 1, coin_info, parm: {grid: {grid_num: 5}}, strategy_mode: 0};
  // A function and not a fixed body: it looks up record when the request arrives, so cases that
  // reassign the variable after this hook still get their own bot served.
  server.on('POST', `${BASE}info`, () => ({body: {code: 0, data: {strategy: record}}}));
  server.on('POST', `${BASE}order_list`, {code: 0, data: {}});
  server.on('POST', `${BASE}running_state`, {code: 0, data: {now: ''}});
  server.on('POST', '/v2/strategy/coin_arbitrage/contract_config', {code: 0, data: {'7days_funding_fee': '0.0123'}});
  // What the page's sections ask beside the record: empty answers, which they draw as such.
  const nothing = {code: 0, data: []};
  const noItems = {code: 0, data: {items: []}};
  server.on('GET', '/v2/contract/symbol/contracts', noItems);
  server.on('GET', '/v2/quote/price/m_ticker', nothing);
  server.on('GET', '/v2/contract/quote/depth', nothing);
  server.on('GET', '/v2/contract/trade/bill', nothing);
  server.on('GET', '/v2/shift/price/m_depth', nothing);
  server.on('GET', '/v2/strategy/strategy/symbols_v2', noItems);
  server.on('POST', '/v2/strategy/order/coin_arbitrage_position', nothing);
  server.on('POST', `${BASE}round_orders`, nothing);
});
// Undoes what a case may have replaced: the server routes, the socket, the build picked with
// chooseBuild and the spies on console or prototypes.
afterEach(() => {
  server.restore();
  closeFakeMarketSocket();
  selectBuild('live');
  jest.restoreAllMocks();
});

/**
 * Advancing inside act applies the state updates that timers and answers cause before the next
 * assertion. With 0 it still runs the timers already due and lets pending promises settle.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The navigator as far as the screen needs it. addListener has to return a function, as its result
 * serves as the unsubscribe; setOptions is a mock whose first call header() reads.
 */
function stub() {
  return {setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, addListener: () => () => {}, isFocused: () => true};
}

const frame = (nav: any, children: React.ReactNode) => (
  <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
    <NavigationContext.Provider value={nav}>{children}</NavigationContext.Provider>
  </HXFrameConfig>
);

/**
 * The second flush gives work started by the first answers time to finish. Together they use up 20
 * ms of fake time, which the pull cases below subtract from their moment.
 */
async function open(params: Record<string, unknown>) {
  const nav = stub();
  const view = render(frame(nav, <StrategyDetail route={{params}} navigation={nav} />));
  await flush(10);
  await flush(10);
  return {nav, view};
}

/** Draws the header pieces the screen handed to the navigator. */
async function header(nav: ReturnType<typeof stub>) {
  // Takes the options of the first setOptions call, so the record must have arrived before this is
  // used. The render below also points screen at the header tree: from then on its queries no
  // longer find the page body, so body checks come before header().
  const options = nav.setOptions.mock.calls[0][0];
  render(
    frame(
      nav,
      <>
        {options.headerLeft()}
        {options.headerRight()}
      </>,
    ),
  );
  await flush(10);
  return options;
}

it('shows the placeholder until the first record, then decorates the header and reports one page view', async () => {
  let answer: (body: unknown) => void = () => undefined;
  // Keeps the first read open: the route's promise stores its resolver in answer, so the
  // placeholder can be examined before any record exists and the reply released on demand.
  server.on('POST', `${BASE}info`, () => new Promise(resolve => (answer = body => resolve({body}))));
  const {nav} = await open({id: '1001', type: 'grid'});
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  expect(nav.setOptions).not.toHaveBeenCalled();
  await act(async () => answer({code: 0, data: {strategy: record}}));
  await flush(10);
  expect(screen.queryByTestId('detail-skeleton')).toBeNull();
  expect(screen.getByTestId('detail-overview-page')).toBeTruthy();
  // Lets the 2 s polling read the record again, which the call count confirms. Later records must
  // neither set the header options a second time nor report another page view.
  await flush(2000);
  await flush(2000);
  expect(server.callsTo(`${BASE}info`).length).toBeGreaterThan(1);
  expect(nav.setOptions).toHaveBeenCalledTimes(1);
  const views = hostStandIn.callsOf('sensorsTracker').map((call: any) => call.param);
  expect(views).toHaveLength(1);
  expect(views[0].event_type).toBe('');
  expect(views[0].event_name).toBe('Bot_DetailPageview');
  // event_key is a JSON string and has to be parsed before comparing. The record's type 'grid'
  // with strategy_mode 0 is reported as 'interval_grid', and the pair is joined from symbol and
  // currency.
  expect(JSON.parse(views[0].event_key)).toEqual({
    portfolio_type: 'main',
    portfolio_id: '0',
    copytrading_leader: '',
    copytrading_portfolio: '',
    bot_type: 'interval_grid',
    bot_pair: 'BTC/USDT',
    trade_id: '1001',
  });
});

it('two share presses within a second make one host share whose card decodes', async () => {
  record = {...record, strategy_mode: 1, parm: {grid: {future: 'BINANCE-BTC-USDT'}}};
  const {nav} = await open({id: '1001', type: 'grid'});
  await header(nav);
  // No time passes between the two presses, so the second falls within the first one's second and
  // must be dropped.
  fireEvent.press(screen.getByTestId('detail-share'));
  fireEvent.press(screen.getByTestId('detail-share'));
  await flush(10);
  const shares = hostStandIn.callsOf('hxShare');
  expect(shares).toHaveLength(1);
  const card = shares[0].param;
  expect(card).toMatchObject({type: 'card', id: '1001', businessType: 'ct_strategy'});
  expect(card.link).toBe(card.shareUrl);
  const url = new URL(card.link);
  expect(url.pathname).toBe('/inapp/strategy/share');
  expect([...url.searchParams.keys()]).toEqual(['type', 'id', 'lang', 'mode', 'botstr']);
  // The link carries mode 0 although this record's strategy_mode is 1, so the parameter is not a
  // copy of that field.
  expect(url.searchParams.get('mode')).toBe('0');
  // Cut out of the raw link text and not read through searchParams, which would turn a '+' into a
  // space; '+' belongs to the alphabet that LZString uses for this encoding.
  const botstr = card.link.split('&botstr=')[1];
  const decoded = JSON.parse(LZString.decompressFromEncodedURIComponent(botstr) as string);
  expect(decoded.user).toBeNull();
  expect(decoded.strategy).toMatchObject({id: '1001', type: 'grid', coin: '(BTC/USDT)'});
  // Once a full second has passed, a press shares again, so the guard is a time limit and not a
  // one-time latch.
  await flush(1000);
  fireEvent.press(screen.getByTestId('detail-share'));
  await flush(10);
  expect(hostStandIn.callsOf('hxShare')).toHaveLength(2);
});

// The columns are the case name, the expected number of configuration requests, the rate on the
// card and the bot's parm. The served funding fee '0.0123' is a fraction: times 100 it reads
// 1.23%. Without a future there is no contract to ask about, and the card shows '--'.
it.each([
  ['with its contract', 1, '1.23%', {future: 'BINANCE-BTC-USDT'}],
  ['without a contract', 0, '--', {}],
])('a funding arbitrage bot %s asks for %i contract configuration and shares "%s"', async (_name, asked, shown, parm) => {
  record = {...record, type: 'coin_arbitrage', parm};
  const {nav} = await open({id: '1001', type: 'coin_arbitrage'});
  await header(nav);
  fireEvent.press(screen.getByTestId('detail-share'));
  await flush(10);
  expect(server.callsTo('/v2/strategy/coin_arbitrage/contract_config')).toHaveLength(asked);
  const link: string = hostStandIn.callsOf('hxShare')[0].param.link;
  const card = JSON.parse(LZString.decompressFromEncodedURIComponent(link.split('&botstr=')[1]) as string);
  expect(card.strategy.stats[1]).toEqual({label: 'bot_7day_avg_rate', value: shown});
});

it('a stopped fiat bot has no share icon and offers to create another one below', async () => {
  // Fiat bots are read from their own GET route, with the record under result and its id in
  // strategy_id, unlike the info route of the other types.
  server.on('GET', '/v3/strategy/fiat/detail', {
    code: 0,
    data: {result: {strategy_id: 4001, status: -2, coin_info, parm: {}, amount: '100.50', direction: 'short'}},
  });
  const {nav} = await open({id: '4001', type: 'fiat_hedging'});
  // Pressed before header() is called, since that render would take screen away from the page
  // body.
  fireEvent.press(screen.getByTestId('detail-another-order'));
  // The amount '100.50' is stored as '100.5', without its trailing zero. The symbol 7 passed to
  // the create route below is the id from coin_info, not the name BTC.
  expect(cacheService.get('strategy.open.another')).toMatchObject({type: 'fiat_hedging', amount: '100.5', copy: 1});
  expect(nav.navigate).toHaveBeenCalledWith(
    'strategy.create',
    expect.objectContaining({type: 'fiat_hedging', symbol: 7, pre: 'detail', copy: 1}),
  );
  await header(nav);
  expect(screen.queryByTestId('detail-share')).toBeNull();
  expect(screen.getByTestId('detail-copy-another')).toBeTruthy();
});

it.each([
  ['multi_balance', 'tabs-scroll'],
  ['grid', 'detail-overview-page'],
])('a %s bot gets its page body', async (type, testID) => {
  record = {...record, type};
  await open({id: '1001', type});
  // Either the body named in the table or a tab pager counts as the page. The multi_balance case
  // is then narrowed down: no overview page, but the base info must be there.
  expect(screen.queryAllByTestId(testID).length + screen.queryAllByTestId('tabs-pager').length).toBeGreaterThan(0);
  if (type === 'multi_balance') {
    expect(screen.queryByTestId('detail-overview-page')).toBeNull();
    expect(screen.getByTestId('detail-base-info')).toBeTruthy();
  }
});

it('opened from the live create screen of a demo bot, back returns to the host\'s bot list', async () => {
  // The pre parameter alone changes where back leads: instead of the navigator, the host is asked
  // to forward to its own list.
  const {nav} = await open({id: '1001', type: 'grid', pre: 'demoDetail'});
  await header(nav);
  fireEvent.press(screen.getAllByTestId('header-back')[0]);
  await flush(10);
  expect(hostStandIn.lastPayload('forward')).toEqual({
    param: {type: 'trade_strategy', param_id: 'strategy_mine'},
    isTop: true,
    isForwardMain: true,
  });
});

describe('schedule end', () => {
  it('a funding arbitrage bot refreshes exactly its record and positions, with no toast', async () => {
    record = {...record, type: 'coin_arbitrage'};
    // Spied on the prototype, so the call is caught on whichever instance the screen creates. No
    // replacement is given, so the real refresh still runs and its requests are answered.
    const refresh = jest.spyOn(RefreshManagerService.prototype, 'refresh');
    await open({id: '1001', type: 'coin_arbitrage'});
    // The event type is matched by its exact text, so the spelling here has to stay the same as
    // the one the screen listens for.
    act(() => hxEventService.dispatch({type: 'scehdule.finished', message: 'refresh'}));
    expect(refresh).toHaveBeenCalledWith(['strategy.detail.info', 'strategy.funding.positions']);
    // The refreshed sections draw again before the test ends.
    await flush(10);
    expect(hostStandIn.callsOf('hxNativeToast')).toHaveLength(0);
  });

  it('any other bot reads itself and its orders again and shows the message once', async () => {
    await open({id: '1001', type: 'grid'});
    // Counts are taken after opening and compared as differences. Only 10 ms pass after the event,
    // far less than the 2 s polling interval, so the one extra read comes from the event and not
    // from the timer.
    const reads = server.callsTo(`${BASE}info`).length;
    const orders = server.callsTo(`${BASE}order_list`).length;
    act(() => hxEventService.dispatch({type: 'scehdule.finished', message: 'state lost'}));
    await flush(10);
    expect(server.callsTo(`${BASE}info`).length).toBe(reads + 1);
    expect(server.callsTo(`${BASE}order_list`).length).toBe(orders + 1);
    expect(hostStandIn.callsOf('hxNativeToast').map((call: any) => call.param.content)).toEqual(['state lost']);
  });
});

describe('trigger now', () => {
  // Both rows wait for their trigger; what differs is allow_instant. With it the tip leads to a
  // confirmation and one modify request, without it the tip offers no action.
  it.each([
    [true, true, 1],
    [true, false, 0],
  ])('waiting %s, instant %s: %i modify after the confirmation', async (waiting, instant, modifies) => {
    server.on('POST', `${BASE}modify`, {code: 0, data: {}});
    // display_status 11 is what makes the page say "Awaiting trigger" here. The parm holds a
    // trigger beside another setting, so the request can show that only the trigger is taken out.
    record = {
      ...record,
      type: 'custom_spot',
      display_status: waiting ? 11 : 1,
      allow_instant: instant,
      amount: '100',
      risk_rate: 10,
      is_trailing: 0,
      parm: {custom_spot: {trigger: {value: 90000}, grid: 1}},
    };
    await open({id: '1001', type: 'custom_spot'});
    expect(screen.getAllByText(/Awaiting trigger/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('tips-bar-tip')[0]);
    await flush(10);
    if (!instant) {
      expect(screen.queryByTestId('tips-dialog-action')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('tips-dialog-action'));
    // Long enough for the tips dialog to close and the confirmation to open after it; with no time
    // passed the confirm button would not be there yet.
    await flush(600);
    fireEvent.press(screen.getByTestId('trigger-confirm'));
    await flush(10);
    const bodies = server.callsTo(`${BASE}modify`).map(call => call.body);
    expect(bodies).toHaveLength(modifies);
    // Triggering now means sending the same settings without the trigger: {trigger: {value:
    // 90000}, grid: 1} goes out as {grid: 1}, while amount, risk_rate and is_trailing are passed
    // on as they were.
    expect(bodies[0]).toEqual({
      id: '1001',
      amount: '100',
      risk_rate: 10,
      is_trailing: 0,
      curr_price: 0,
      parm: {custom_spot: {grid: 1}},
    });
  });
});

it('the demo build titles the page with the demo badge and offers going live', async () => {
  // Chosen before the screen opens, because the title, the go-live button and the event name are
  // already settled while it mounts and reads its first record.
  chooseBuild('demo');
  const {nav} = await open({id: '1001', type: 'grid'});
  expect(screen.getByTestId('detail-go-live')).toBeTruthy();
  const options = nav.setOptions.mock.calls[0][0];
  expect(options.headerTitleAlign).toBe('left');
  expect(hostStandIn.callsOf('sensorsTracker')[0].param.event_name).toBe('DemoBot_DetailPageview');
});

it('every icon-only control of the header takes presses over at least 44 × 44 and names itself', async () => {
  const {nav} = await open({id: '1001', type: 'grid'});
  // A press area is the glyph plus the hitSlop on both sides. A 14-wide glyph needs a slop of at
  // least 15 (14 + 30 = 44), an 18-wide one at least 13 (18 + 26 = 44). A missing hitSlop counts
  // as 0 and fails. The label is accepted under either of its two prop names.
  const reach = (id: string, glyph: number) => {
    const control = screen.getByTestId(id);
    expect(control.props.accessibilityLabel || control.props['aria-label']).toBeTruthy();
    return glyph + 2 * Number(control.props.hitSlop ?? 0);
  };
  // Measured before header() runs, as this control sits in the page body while the three below sit
  // in the header.
  expect(reach('base-info-copy-id', 14)).toBeGreaterThanOrEqual(44);
  await header(nav);
  for (const id of ['detail-share', 'detail-copy-another', 'detail-more']) {
    expect(reach(id, 18)).toBeGreaterThanOrEqual(44);
  }
});

describe('a read that fails', () => {
  // Requests left unanswered by earlier cases would time out inside these ones.
  beforeEach(() => jest.clearAllTimers());

  // Each row holds a name, the reply and what the screen is expected to log. The last three are
  // answers with code 0 that still bring no usable record, and they must be treated as failures
  // just like a server error; a list in place of the record counts among them.
  const failures: Array<[string, () => unknown, unknown]> = [
    ['a server error', () => ({body: {code: 500, message: 'busy'}}), {code: 500, message: 'busy'}],
    ['a transfer that fails', () => {
      throw new TypeError('Network request failed');
    }, expect.objectContaining({message: 'Network request failed'})],
    ['a body that is no JSON', () => ({body: null, text: '{"code":0,"data":'}), expect.anything()],
    ['no data', () => ({body: {code: 0, data: null}}), 'an answer without a record'],
    ['data without a record', () => ({body: {code: 0, data: {total: 1}}}), 'an answer without a record'],
    ['a record that is a list', () => ({body: {code: 0, data: {strategy: []}}}), 'an answer without a record'],
  ];

  it.each(failures)('the first read failing with %s offers Retry and Back instead of the placeholder', async (_name, failure, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Switching this flag turns the same route from failing to answering, so Retry can be tried
    // without registering the route again.
    let failing = true;
    server.on('POST', `${BASE}info`, () => (failing ? failure() : {body: {code: 0, data: {strategy: record}}}));
    await open({id: '1001', type: 'grid'});
    expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('detail-skeleton')).toBeNull();
    // Five polling intervals pass with no second request: after a failed first read the screen
    // waits for the user.
    await flush(10000);
    expect(server.callsTo(`${BASE}info`)).toHaveLength(1);

    // Back closes the screen through the host. The page stays mounted in this test, so Retry can
    // still be pressed afterwards.
    fireEvent.press(screen.getByTestId('detail-load-back'));
    expect(hostStandIn.callsOf('rnClose')).toHaveLength(1);

    failing = false;
    fireEvent.press(screen.getByTestId('detail-load-retry'));
    await flush(10);
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
    expect(screen.getByTestId('detail-overview-page')).toBeTruthy();
    // Other modules may warn too, so only the detail service's own lines are kept. Dropping the
    // first argument leaves the logged cause, which must appear once over the failure and the good
    // retry together.
    const own = warn.mock.calls.filter(call => String(call[0]).startsWith('HALVEX WARN (StrategyDetailService'));
    expect(own.map(call => call.slice(1))).toEqual([[logged]]);
  });

  it.each(FAILURE_KINDS)('a first read failing with $kind: the failed view and the toast say why in the same words', async failure => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('POST', `${BASE}info`, failure.reply);
    await open({id: '1001', type: 'grid'});
    // failure.words() is the expected wording for that kind of failure; it has to be inside the
    // failed view and be the only toast.
    expect(within(screen.getByTestId('detail-load-failed')).getByText(failure.words())).toBeTruthy();
    expect(hostStandIn.callsOf('hxNativeToast').map(call => call.param.content)).toEqual([failure.words()]);
  });

  it('a running bot keeps reading every 2 s through failed reads, and the user hears of them once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Reads 2, 3 and 4 fail in three different ways, while 1, 5 and 6 succeed with a profit equal
    // to the read's number, so each good record differs from the last. The single toast 'busy'
    // belongs to read 2; the two failures after it stay silent.
    let read = 0;
    server.on('POST', `${BASE}info`, () => {
      read += 1;
      if (read === 2) {
        return {body: {code: 500, message: 'busy'}};
      }
      if (read === 3) {
        throw new TypeError('Network request failed');
      }
      if (read === 4) {
        return {body: {code: 0, data: null}};
      }
      return {body: {code: 0, data: {strategy: {...record, profit: String(read)}}}};
    });
    await open({id: '1001', type: 'grid'});
    for (let i = 0; i < 5; i++) {
      await flush(2000);
    }
    // One read at the start and one 2 s after each answer, failed or not.
    expect(server.callsTo(`${BASE}info`)).toHaveLength(6);
    expect(screen.getByTestId('detail-overview-page')).toBeTruthy();
    expect(hostStandIn.callsOf('hxNativeToast').map((call: any) => call.param.content)).toEqual(['busy']);
  });

  // Two ways in which another read can start while the failed view is up: the demo build's
  // polling, where nothing needs doing, and an 'action.success' event in the live build.
  it.each<[string, 'live' | 'demo', () => void]>([
    ['the demo build\'s next read 2 s on', 'demo', () => undefined],
    ['the read of a finished action', 'live', () => hxEventService.dispatch({type: 'action.success', message: ''})],
  ])('a first read left unanswered: the failed view stays through %s, and gives way only to Retry', async (_name, build, another) => {
    chooseBuild(build);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let answering = false;
    // Until answering is set, each request hangs on a promise that never resolves, so only the
    // request's own time limit can end it.
    server.on('POST', `${BASE}info`, () => (answering ? {body: {code: 0, data: {strategy: record}}} : new Promise(() => undefined)));
    await open({id: '1001', type: 'grid'});
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    // The 30 s let the unanswered request reach its time limit, which turns the placeholder into
    // the failed view.
    await flush(30000);
    expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    // Each round starts or allows one more read and waits just past the 2 s interval. The failed
    // view has to hold through all three, without slipping back to the placeholder.
    for (let i = 0; i < 3; i++) {
      act(another);
      await flush(2100);
      expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    }
    expect(server.callsTo(`${BASE}info`).length).toBeGreaterThan(1);
    // Gives the reads started in the loop time to run out before Retry is pressed, so that the
    // placeholder seen next comes from Retry.
    await flush(30000);
    fireEvent.press(screen.getByTestId('detail-load-retry'));
    await flush(0);
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    await flush(30000);
    expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    answering = true;
    // The wait below is 30000 ms for a hanging read to reach its limit, 2000 ms to the next read
    // and 100 ms to spare.
    fireEvent.press(screen.getByTestId('detail-load-retry'));
    // A read already out (the demo build's) is the one Retry waits on; the record comes by the next.
    await flush(32100);
    expect(screen.getByTestId('detail-overview-page')).toBeTruthy();
  });

  // A pull lands beside the 2-s read: while it is out, as it fails, or between two of them.
  const pulls = [4000, 4250, 4500, 4750, 5000].flatMap(at => [0, 700].map(delay => ({at, delay})));
  // Five moments 250 ms apart, each with an immediate and a 700 ms refusal, make ten cases. What
  // matters in all of them is that the spinner ends although no read succeeds.
  it.each(pulls)('a pull on a recurring-buy bot $at ms after opening, its reads refused after $delay ms, ends', async ({at, delay}) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const auto = {...record, id: '6501', type: 'auto_invest', parm: {auto_invest: {per_amount: '50'}}};
    let reads = 0;
    // Only the first read brings the record, so the page can open; all later ones are refused with
    // code 5 after the given delay, whether polling or the pull started them.
    server.on('POST', `${BASE}info`, () =>
      ++reads === 1
        ? {body: {code: 0, data: {strategy: auto}}}
        : new Promise(resolve => setTimeout(() => resolve({body: {code: 5, message: ''}}), delay)),
    );
    server.on('POST', '/v2/strategy/order/auto_invest_order', {code: 0, data: {items: [], count: 0}});
    await open({id: '6501', type: 'auto_invest'});
    // open() has already used 20 ms, so this lands the pull at the stated moment: for 4250 it
    // advances by 4230.
    await flush(at - 20);
    // A function, because each render passes new props; holding on to the first object would keep
    // showing the old refreshing value.
    const control = () => screen.getByTestId('detail-overview-page').props.refreshControl.props;
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    // The refusal itself takes delay ms; the extra second leaves room for the pull to finish, so a
    // 700 ms case waits 1700 ms.
    await flush(1000 + delay);
    expect(control().refreshing).toBe(false);
  });
});

// These fields are used as digit counts, and toFixed throws a RangeError above 100. 1e16 and 1e12
// are finite but far beyond that, while the text '1e309' turns into Infinity as a number, so a
// finite check alone would not catch every row.
it.each([
  ['decimal', 1e16],
  ['decimal', '1e309'],
  ['amount_decimal', 1e16],
  ['amount_decimal', 1e12],
])('a market whose %s is %p draws the page with no NaN or Infinity', async (field, value) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  record = {...record, profit: '12.5', amount: '100', coin_info: {...coin_info, [field]: value}};
  await open({id: '1001', type: 'grid'});
  expect(screen.getByTestId('detail-overview-page')).toBeTruthy();
  expect(drawnText()).not.toMatch(RAW_VALUE);
});

// Each row spoils one part of an otherwise good record. The text '1e309' overflows to Infinity
// when read as a number, while 1e308 next to it is still finite.
it.each<[string, Record<string, unknown>]>([
  ['no creation time', {created: undefined}],
  ['an unreadable creation time', {created: 'abc'}],
  ['a name that is an object', {name: {x: 1}}],
  ['a serial number that is an object', {sn: {x: 1}}],
  ['a symbol that is an object', {coin_info: {...coin_info, symbol: {x: 1}}}],
  ['a type that is an object', {type: {x: 1}}],
  ['a profit of 1e309', {profit: '1e309', strategy_profit: 1e308}],
])('a record with %s draws no raw value and no 1970 date', async (_name, fields) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  record = {...record, ...fields};
  // The route still passes the type 'grid', so the page has a usable type even in the row where
  // the record's own type is an object.
  await open({id: '1001', type: 'grid'});
  expect(screen.getByTestId('detail-overview-page')).toBeTruthy();
  const drawn = drawnText();
  expect(drawn).not.toMatch(RAW_VALUE);
  // Time zero, 1970-01-01 00:00 UTC, reads 08:00 on 1 January at UTC+8. That text would appear if
  // a missing or unreadable creation time were treated as 0.
  expect(drawn).not.toContain('01-01 08:00');
});
