/*
 * Renders the my-bots tab with its real services over a fake server, and checks what a user sees
 * as the home around it changes. `Tab` supplies the environment, the refresh manager and a home
 * context; a test changes tab, sub-tab or visibility by rendering it again with other values.
 * `settle` is the only thing that moves time, and it must follow a render or press before an
 * answer can be on screen. Requests are told apart by the list mode in their body. Each test
 * starts signed in, with one own bot and no copied ones, and overrides the server where it needs
 * another answer.
 */
import React, {useContext} from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeCall, type FakeReply, type FakeServer} from '../../testing/fakeFetchServer';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {SystemConfigService, systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {hxEventService} from '../../app/net/hxEventService';
import {RefreshManager, RefreshManagerContext} from '../../ui/list/RefreshManager';
import type {RefreshManagerService} from '../../ui/list/RefreshManagerService';
import {expectConsole} from '../../testing/consoleGuard';
import {FAILURE_KINDS} from '../../testing/failureKinds';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {END_REACHED_EVENT} from '../../ui/list/useInPlaceSteps';
import {strategyConfigManagerHolder} from '../data/StrategyConfigManager';
import {MY_LIST_REPOLL_MS} from './MyBotListService';
import {MyStrategy} from './MyStrategy';
import {DEFAULT_HOME_CONTEXT, StrategyHomeContext, type StrategyHomeContextValue} from './StrategyHomeContext';

const MY_LIST = '/v2/strategy/strategy/my_list';
let server: FakeServer;
/**
 * Only records the call. Pressing a sub-tab therefore does not switch the list; the test has to
 * render `Tab` again with the new `subTab`.
 */
const subTabSet = jest.fn();
let pull: RefreshManagerService | null = null;
function PullProbe() {
  // Reads the refresh manager from inside its provider, so a test can start the same refresh as a
  // pull-down without a scroll gesture.
  pull = useContext(RefreshManagerContext);
  return null;
}

/**
 * Defaults put the home on tab 1, where the bots are in front. Values in `home` come last in the
 * spread and win over these defaults.
 */
function Tab({home, botMode = '0'}: {home: Partial<StrategyHomeContextValue>; botMode?: '0' | '1'}) {
  return (
    <EnvProvider envMode="live" botMode={botMode}>
      <RefreshManager>
        <StrategyHomeContext.Provider value={{...DEFAULT_HOME_CONTEXT, tab: 1, subTabSet, ...home}}>
          <MyStrategy />
          <PullProbe />
        </StrategyHomeContext.Provider>
      </RefreshManager>
    </EnvProvider>
  );
}

async function settle(ms = 0): Promise<void> {
  // Within `act`, so state set by arriving answers is drawn before the test looks. Promises drain
  // before and after the clock moves, which lets a re-poll both start and be answered in one call.
  await act(async () => {
    for (let i = 0; i < 8; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 8; i++) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}

/**
 * The list modes asked for, in order: `[0, 2]` means the own bots and then the copied ones.
 */
const bodies = () => server.callsTo(MY_LIST).map(call => (call.body as any).strategy_mode);
const BOT = (id: number, mode = 0) => ({id, type: 'grid', status: 1, strategy_mode: mode, coin_info: {id: 7, symbol: 'BTC', currency: 'USDT'}});

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // `settle` waits on the real `setImmediate`; if it were faked too, that wait would not end.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  subTabSet.mockClear();
  // A trader id of 0 gives the tab with two sub-tabs; a test that wants a lead trader sets its own
  // id and updates the config again.
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001, HXBotTraderId: 0});
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {strategy_num: 1}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  server.on('POST', MY_LIST, (call: FakeCall) => {
    const mode = (call.body as any).strategy_mode;
    // Mode 2 answers with no bots, while other modes bring one bot and a balance of 1234.5, so the
    // text on screen shows which list is in front.
    return {body: {code: 0, data: mode === 2 ? {items: []} : {items: [BOT(1, mode)], overview: {balance: '1234.5', amount: '1000', profit: '-3'}}}};
  });
  clearHTTPCache();
  strategyConfigManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('asks nothing and asks to sign in when logged out', async () => {
  hostStandIn.setConfig({HxUserId: 0});
  // The setup has already read a signed-in user, so the changed host config counts only after
  // another update.
  await systemConfigService.update();
  render(<Tab home={{}} />);
  await settle(MY_LIST_REPOLL_MS);
  expect(screen.getByText('Please sign in')).toBeTruthy();
  expect(server.callsTo(MY_LIST)).toEqual([]);
});

it('switches between own and copying bots, keeping each list', async () => {
  const view = render(<Tab home={{subTab: 'personal'}} />);
  await settle();
  expect(bodies()).toContain(0);
  expect(screen.getByText('1,234.5')).toBeTruthy();
  fireEvent.press(screen.getByTestId('subtab-copy'));
  expect(subTabSet).toHaveBeenCalledWith('copy');
  view.rerender(<Tab home={{subTab: 'copy'}} />);
  await settle();
  expect(bodies()).toContain(2);
  expect(screen.getByText('No active strategies under copy trading')).toBeTruthy();
  view.rerender(<Tab home={{subTab: 'personal'}} />);
  // Checked without settling first: the own list has to be back at once from what was kept, not
  // from a new answer.
  expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
});

it('polls only while its list is in front of a visible home', async () => {
  const view = render(<Tab home={{subTab: 'personal'}} />);
  await settle();
  const asked = () => bodies().filter(mode => mode === 0).length;
  // Later counts are relative to this one, so the test does not depend on how many requests the
  // mount itself makes.
  const start = asked();
  await settle(MY_LIST_REPOLL_MS);
  // One interval gives one request. The timer is armed again only when that request has been
  // answered.
  expect(asked()).toBe(start + 1);
  // Leaving tab 1 takes the list out of front and clears its timer; the 9 s that follow would
  // otherwise hold three re-polls.
  view.rerender(<Tab home={{subTab: 'personal', tab: 0}} />);
  await settle(MY_LIST_REPOLL_MS * 3);
  expect(asked()).toBe(start + 1);
  // Back on tab 1 but with the home hidden. Both conditions must hold, so there is still no
  // request.
  view.rerender(<Tab home={{subTab: 'personal', visible: false}} />);
  await settle(MY_LIST_REPOLL_MS * 3);
  expect(asked()).toBe(start + 1);
  view.rerender(<Tab home={{subTab: 'personal'}} />);
  await settle();
  // The return asks right away: no time is advanced here, so the extra request cannot be a
  // re-poll.
  expect(asked()).toBe(start + 2);
});

// The columns are the name, environment mode, bot mode, trader id and whether the lead portfolio
// is expected.
it.each([
  ['the demo build', 'demo', '0', 0, false],
  ['a lead trader on their own account', 'live', '0', 42, false],
  ['lead mode', 'live', '1', 42, true],
])('holds one list in %s', async (_name, envMode, botMode, trader, lead) => {
  // `envMode` is a getter on the class, so it is replaced on the prototype; restoring the mocks
  // after the test brings it back.
  jest.spyOn(SystemConfigService.prototype, 'envMode', 'get').mockReturnValue(envMode as 'live' | 'demo');
  hostStandIn.setConfig({HXBotTraderId: trader});
  await systemConfigService.update();
  render(<Tab home={{}} botMode={botMode as '0' | '1'} />);
  await settle();
  expect(screen.queryByTestId('subtab-copy')).toBeNull();
  // The whole array is compared, so this also shows that the first load and the in-front update
  // end in a single request.
  expect(bodies()).toEqual([lead ? 1 : 0]);
  expect(!!screen.queryByTestId('lead-portfolio')).toBe(lead);
});

it('draws the first screen of 10,000 bots within 2 s, and the next ones as the home scrolls', async () => {
  // The ids run from 1 to 10000, since cards are keyed by id. The empty overview is still an
  // object and is used as it is, without the zero totals.
  server.on('POST', MY_LIST, {code: 0, data: {items: Array.from({length: 10000}, (_, i) => BOT(i + 1)), overview: {}}});
  const started = performance.now();
  render(<Tab home={{visible: true}} />);
  await settle();
  expect(performance.now() - started).toBeLessThan(2000);
  const cards = () => screen.queryAllByTestId('strategy-card-name').length;
  expect(cards()).toBeGreaterThan(0);
  expect(cards()).toBeLessThanOrEqual(20);
  const first = cards();
  // Sends the event the home gives when its scroll nears the end; the rows take their next step on
  // it.
  act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
  expect(cards()).toBeGreaterThan(first);
});

const NO_BOTS = 'No bot running currently, create one now';

/** The one list of own bots failing its first read the given way, then answering one bot. */
async function failFirstRead(reply: (call: FakeCall) => FakeReply) {
  const logged = expectConsole('log', /my\.strategy\.service/);
  // An object and not a plain flag, so the caller can switch the server to a good answer after
  // this function has returned.
  const state = {failing: true};
  server.on('POST', MY_LIST, (call: FakeCall) => (state.failing ? reply(call) : {body: {code: 0, data: {items: [BOT(1)]}}}));
  const view = render(<Tab home={{subTab: 'personal'}} />);
  // The 3 s bring no second request, as a failure arms no re-poll. They also outlast the 2 s
  // deduping window, so the next ask reaches the server.
  await settle(MY_LIST_REPOLL_MS);
  return {view, state, logged};
}

it.each(FAILURE_KINDS)('a first list failing with $kind shows the failed view with its words and Retry, not the empty view', async kind => {
  await failFirstRead(kind.reply);
  const failed = screen.getByTestId('my-bots-load-failed');
  expect(within(failed).getByText(kind.words())).toBeTruthy();
  expect(within(failed).getByTestId('my-bots-load-retry')).toBeTruthy();
  // The failure must take the place of both other views: an empty one would tell the user they
  // have no bots, and a skeleton would seem to load for ever.
  expect(screen.queryByText(NO_BOTS)).toBeNull();
  expect(screen.queryByTestId('my-bots-empty')).toBeNull();
  expect(screen.queryByTestId('my-bots-skeleton')).toBeNull();
});

it.each<[string, (view: ReturnType<typeof render>) => Promise<void>]>([
  ['Retry', async () => fireEvent.press(screen.getByTestId('my-bots-load-retry'))],
  ['a pull', async () => {
    await act(async () => {
      pull!.refresh();
    });
  }],
  ['a return to the front', async view => {
    // The list has to leave the front and settle there first. The effect that asks again runs on a
    // change of being in front, so rendering the same values twice would ask nothing.
    view.rerender(<Tab home={{subTab: 'personal', visible: false}} />);
    await settle();
    view.rerender(<Tab home={{subTab: 'personal', visible: true}} />);
  }],
  ['the home view asking again', async view => {
    // The same change as above, made by the tab instead of the home's visibility.
    view.rerender(<Tab home={{subTab: 'personal', tab: 0}} />);
    await settle();
    view.rerender(<Tab home={{subTab: 'personal', tab: 1}} />);
  }],
])('after a failed first list, %s asks again and the cards show', async (_way, askAgain) => {
  const {view, state} = await failFirstRead(() => ({body: {code: 5, message: 'busy'}}));
  expect(screen.getByTestId('my-bots-load-failed')).toBeTruthy();
  const asked = bodies().length;
  state.failing = false;
  await askAgain(view);
  // One second is shorter than the re-poll interval, so the request counted next comes from the
  // way being tested.
  await settle(1000);
  expect(bodies().length).toBeGreaterThan(asked);
  expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
  expect(screen.queryByTestId('my-bots-load-failed')).toBeNull();
});

it('Retry loads again, and a second failure tells of itself', async () => {
  const {logged} = await failFirstRead(() => ({body: {code: 5, message: 'busy'}}));
  // Another message than the first, so the text found below can only belong to the second failure.
  server.on('POST', MY_LIST, {code: 5, message: 'still busy'});
  fireEvent.press(screen.getByTestId('my-bots-load-retry'));
  // Before any answer: Retry clears the failure while the list is still undefined, and that pair
  // of values draws the skeleton.
  expect(screen.getByTestId('my-bots-skeleton')).toBeTruthy();
  await settle();
  expect(within(screen.getByTestId('my-bots-load-failed')).getByText('still busy')).toBeTruthy();
  // One line for each failed read.
  expect(logged.messages).toHaveLength(2);
});

it('an answer of no bots shows the empty view', async () => {
  server.on('POST', MY_LIST, {code: 0, data: {items: []}});
  render(<Tab home={{subTab: 'personal'}} />);
  await settle();
  expect(screen.getByText(NO_BOTS)).toBeTruthy();
  expect(screen.queryByTestId('my-bots-load-failed')).toBeNull();
});

it('a failed read after a list keeps its cards', async () => {
  expectConsole('log', /my\.strategy\.service/, {count: 1});
  render(<Tab home={{subTab: 'personal'}} />);
  await settle();
  expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
  server.on('POST', MY_LIST, {code: 5, message: 'busy'});
  // Lets the re-poll run into the failure. The list is defined by then, so the cards win over the
  // failed view.
  await settle(MY_LIST_REPOLL_MS);
  expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
  expect(screen.queryByTestId('my-bots-load-failed')).toBeNull();
});

describe.each([
  ['first', false],
  ['later', true],
])('a %s read', (_read, later) => {
  // The last column is what a first read should show. A later read differs only for `failed`,
  // where the old cards stay.
  it.each<[string, unknown, 'failed' | 'empty']>([
    ['without data', {code: 0}, 'failed'],
    ['with data null', {code: 0, data: null}, 'failed'],
    ['with data that is no record', {code: 0, data: 'none'}, 'failed'],
    ['with no items', {code: 0, data: {items: []}}, 'empty'],
    ['with data but no items', {code: 0, data: {}}, 'empty'],
  ])('answered %s', async (_answer, answer, shown) => {
    // An answer of no bots is a good answer and logs nothing; one without a record logs one line.
    expectConsole('log', /my\.strategy\.service/, {count: shown === 'failed' ? 1 : 0});
    // For a later read the setup's answer of one bot serves the first request, and the tested
    // answer is put in place after it.
    if (!later) {
      server.on('POST', MY_LIST, answer);
    }
    render(<Tab home={{subTab: 'personal'}} />);
    await settle();
    if (later) {
      expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
      server.on('POST', MY_LIST, answer);
      await settle(MY_LIST_REPOLL_MS);
    }
    if (shown === 'empty') {
      expect(screen.getByText(NO_BOTS)).toBeTruthy();
      expect(screen.queryByTestId('my-bots-load-failed')).toBeNull();
    } else if (later) {
      // The cards shown stay: the server said nothing of the bots.
      expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
      // The totals stay with the cards, since a read without a record leaves the overview
      // untouched.
      expect(screen.getByText('1,234.5')).toBeTruthy();
      expect(screen.queryByText(NO_BOTS)).toBeNull();
      expect(screen.queryByTestId('my-bots-load-failed')).toBeNull();
    } else {
      const failed = screen.getByTestId('my-bots-load-failed');
      expect(within(failed).getByText(textLookup('common').common_request_refused)).toBeTruthy();
      expect(within(failed).getByTestId('my-bots-load-retry')).toBeTruthy();
      expect(screen.queryByText(NO_BOTS)).toBeNull();
    }
  });
});

it('Retry right after an answer without data asks the server again', async () => {
  expectConsole('log', /my\.strategy\.service/, {count: 1});
  server.on('POST', MY_LIST, {code: 0});
  render(<Tab home={{subTab: 'personal'}} />);
  await settle();
  expect(screen.getByTestId('my-bots-load-failed')).toBeTruthy();
  const asked = bodies().length;
  server.on('POST', MY_LIST, {code: 0, data: {items: [BOT(1)]}});
  // Well inside the window in which a settled read answers its callers again.
  fireEvent.press(screen.getByTestId('my-bots-load-retry'));
  await settle();
  // No time was advanced since the first answer, so the new request shows that the answer without
  // data was removed from the cache and not given out again.
  expect(bodies().length).toBe(asked + 1);
  expect(screen.getAllByTestId('strategy-card')).toHaveLength(1);
});
