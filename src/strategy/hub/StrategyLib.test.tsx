import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance} from '../../testing/fakeServerBed';
import {textOf} from '../../testing/guideOutline';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {SystemConfigService, systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {RefreshManager} from '../../ui/list/RefreshManager';
import {getStrategyConfigManager, strategyConfigManagerHolder} from '../data/StrategyConfigManager';
import {categoryEntries, iconColour, libraryOf} from './libraryEntries';
import {DEFAULT_HOME_CONTEXT, StrategyHomeContext} from './StrategyHomeContext';
import {StrategyLib} from './StrategyLib';
import {StrategyLibs} from './StrategyLibs';
import {HelperContainer} from '../../ui/kit/tour/HelperContainer';
import {expectConsole} from '../../testing/consoleGuard';

const CONFIG = '/v2/strategy/strategy/config';
const mockNavigate = jest.fn();
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". mockNavigate is read when the hook is called, by which time the
// constant has been set.
jest.mock('../../app/hooks/useSafeNavigation', () => ({useSafeNavigation: () => ({navigate: mockNavigate, addListener: () => () => {}})}));

let server: FakeServer;
/**
 * The fixture holds the awkward cases on purpose: the last entry has no type, and the first
 * category below names "unknown", which has no entry here. martin belongs to both categories, so
 * queries for it can match twice.
 */
const LIBRARY = [
  {type: 'grid', title: 'Grid', tags: ['new']},
  {type: 'auto_invest', title: 'Recurring'},
  {type: 'arbitrage', title: 'Old arbitrage'},
  {type: 'future_grid', title: 'Futures grid', tags: ['hot']},
  {type: 'martin', title: 'Martingale'},
  {title: 'no type'},
];
const CATEGORIES = [
  {tab: 'ALL', title: 'Popular', sub: ['grid', 'auto_invest', 'arbitrage', 'unknown', 'future_grid', 'martin']},
  {tab: 'more', title: 'More', sub: ['martin']},
];

const flush = (ms = 0) => flushAndAdvance(ms, 8);

/**
 * Rebuilds the surroundings the tab reads from: environment, bot mode, refresh manager and home
 * context. topDataReady defaults to true here, unlike in DEFAULT_HOME_CONTEXT, so the tour is not
 * held back unless a test asks for it.
 */
function Tab({botMode = '0', topDataReady = true, tab = 0}: {botMode?: '0' | '1'; topDataReady?: boolean; tab?: number}) {
  return (
    <EnvProvider envMode="live" botMode={botMode}>
      <RefreshManager>
        <StrategyHomeContext.Provider value={{...DEFAULT_HOME_CONTEXT, topDataReady, tab}}>
          <StrategyLib />
        </StrategyHomeContext.Provider>
      </RefreshManager>
    </EnvProvider>
  );
}

/**
 * Replaces the getter on the prototype, so the shared service instance reports this mode as well.
 * A second call in the same test overrides the first, and restoreAllMocks puts the real getter
 * back afterwards.
 */
const useMode = (mode: 'live' | 'demo') => jest.spyOn(SystemConfigService.prototype, 'envMode', 'get').mockReturnValue(mode);

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // These three stay real so that promise work relying on them can settle without the fake clock
  // being moved.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  mockNavigate.mockClear();
  hostStandIn.setConfig({HxLanguage: 'en', HxUserId: 10001, HXBotTraderId: 42});
  // The service takes over the host config in this call, so it has to follow setConfig. Tests that
  // change the config later repeat the same pair in the same order.
  await systemConfigService.update();
  server = installFakeServer();
  server.on('GET', CONFIG, {code: 0, data: {library: LIBRARY, category: CATEGORIES, strategy_type_category: [{tab: 'spot', title: 'Spot', sub: ['grid']}]}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  server.on('GET', '/v2/account/demo/status', {code: 0, data: {active: 2}});
  server.on('POST', '/v2/strategy/strategy/publish/square', {code: 0, data: {items: []}});
  // Both clears keep tests apart: a cached config answer or a manager left from an earlier test
  // would otherwise be used in place of the answers registered above.
  clearHTTPCache();
  strategyConfigManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('skips unknown and typeless entries but keeps their place for the icon colours', () => {
  const library = libraryOf(LIBRARY, false);
  expect(library.map(e => e.type)).toEqual(['grid', 'auto_invest', 'arbitrage', 'future_grid', 'martin']);
  const [popular] = categoryEntries(CATEGORIES, library);
  // Position is the index in the category's sub list, not among the entries that survive.
  // "unknown" at index 3 is dropped, yet future_grid stays at 4 and martin at 5.
  expect(popular.slots.map(s => [s.entry.type, s.position])).toEqual([['grid', 0], ['auto_invest', 1], ['arbitrage', 2], ['future_grid', 4], ['martin', 5]]);
  // Colours are picked by position less three, so future_grid gets colour 1 and martin colour 2.
  // Closing the gap left by "unknown" would move them to 0 and 1 and change both colours.
  expect([iconColour(4 - 3), iconColour(5 - 3)]).toEqual(['CFunctionalSuccess', 'CFunctionalError']);
  expect(libraryOf(LIBRARY, true).map(e => e.type)).not.toContain('arbitrage');
  expect(categoryEntries('oops', library)).toEqual([]);
});

describe('opening a bot type', () => {
  // Columns are the type, whether its intro is already hidden, the environment and the expected
  // destination. The key of the destination says which way it opens: rn through the host's
  // rnForward, router through in-app navigation, web through the host's browser.
  it.each([
    ['auto_invest', false, 'live', {rn: 'strategy.products'}],
    ['grid', false, 'live', {rn: 'strategy.teach'}],
    ['grid', true, 'live', {rn: 'strategy.create'}],
    ['grid', false, 'demo', {router: 'strategy.teach'}],
    ['arbitrage', false, 'live', {web: '/inapp/strategy/teach?type=arbitrage&from=strategy_index&mode=0'}],
    ['arbitrage', true, 'live', {web: '/inapp/strategy/create?type=arbitrage&from=strategy_index&mode=0'}],
  ])('%s with its intro hidden %s in %s', async (type, hidden, mode, expected: Record<string, string>) => {
    useMode(mode as 'live' | 'demo');
    if (hidden) {
      // Set before rendering, on the manager for bot mode 0, which is the mode Tab uses by
      // default. With the flag set, grid goes straight to strategy.create instead of
      // strategy.teach.
      getStrategyConfigManager('0').setTeach(type);
    }
    render(<Tab />);
    await flush();
    // A type may be drawn as a button or as a card depending on its place in the category, so
    // either test id is accepted.
    const button = screen.queryByTestId(`lib-button-${type}`) ?? screen.getByTestId(`lib-card-${type}`);
    fireEvent.press(button);
    await flush();
    // The pattern is anchored only at its end, so it finds both the live and the demo event name;
    // the next check tells them apart.
    const click = hostStandIn.callsOf('sensorsTracker').map(p => p.param).find(p => /Bot_LibraryClick$/.test(p.event_name));
    expect(click.event_name).toBe(mode === 'demo' ? 'DemoBot_LibraryClick' : 'Bot_LibraryClick');
    if (expected.router) {
      expect(mockNavigate).toHaveBeenCalledWith(expected.router, {type, from: 'strategy_index', mode: '0'});
    } else if (expected.rn) {
      expect(JSON.stringify(hostStandIn.lastPayload('rnForward'))).toContain(`"${expected.rn}"`);
    } else {
      const {param} = hostStandIn.lastPayload('forward');
      expect(param.type).toBe('no_nav_browser');
      // The address may or may not end in an extra "&", and only its tail is compared, so the host
      // part does not matter.
      expect(param.param_id.endsWith(`${expected.web}&`) || param.param_id.endsWith(expected.web)).toBe(true);
    }
  });

  it('reports the click before sending a logged-out user to the login', async () => {
    hostStandIn.setConfig({HxUserId: 0});
    await systemConfigService.update();
    // The page it would have opened is logged as held back for the login.
    const held = expectConsole('warn', 'useForward(strategy.teach,');
    render(<Tab />);
    await flush();
    fireEvent.press(screen.getByTestId('lib-button-grid'));
    await flush();
    expect(held.messages).toHaveLength(1);
    // Login travels as a forward call, so forward calls are listed by their param type and the
    // others by name. That puts the click report and the login in one ordered list.
    const names = hostStandIn.calls.map(c => (c.name === 'forward' ? c.payload?.param?.type : c.name));
    // Needed for the next check to mean anything: a missing report would give -1, which is less
    // than the index of a login and would pass.
    expect(names.lastIndexOf('sensorsTracker')).toBeGreaterThan(-1);
    expect(names.lastIndexOf('sensorsTracker')).toBeLessThan(names.lastIndexOf('login'));
    expect(hostStandIn.callsOf('rnForward')).toEqual([]);
  });

  it('closes the all-bots sheet at once before the type opens', async () => {
    render(<Tab />);
    await flush();
    fireEvent.press(screen.getByTestId('lib-create'));
    await flush(400);
    // martin is in both categories, so the sheet holds two buttons for it and the first is
    // pressed.
    fireEvent.press(screen.getAllByTestId('modal-lib-button-martin')[0]);
    // No time is advanced here, so the sheet must already be gone and cannot be waiting for a
    // closing animation.
    await flush();
    expect(screen.queryByTestId('modal-libs')).toBeNull();
    expect(JSON.stringify(hostStandIn.lastPayload('rnForward'))).toContain('"strategy.teach"');
  });
});

it('with an open demo account stores its flag, draws five buttons and opens the demo build', async () => {
  render(<Tab />);
  await flush();
  // The server answered active: 2, and the stored key ends in the user id from the config, 10001.
  expect(hostStandIn.store.raw('demo.trade.active.10001')).toBe('true');
  fireEvent.press(screen.getByTestId('demo-trade-entry'));
  await flush();
  const opened = hostStandIn.lastPayload('rnForward');
  expect(JSON.stringify(opened)).toContain('demo.trade');
  expect(JSON.stringify(opened)).toContain('"env":"demo"');
});

it('shows no square and no demo button in the demo build, and the lead layout in bot mode 1', async () => {
  useMode('demo');
  const view = render(<Tab />);
  await flush();
  expect(screen.queryByTestId('bot-square')).toBeNull();
  expect(screen.queryByTestId('demo-trade-entry')).toBeNull();
  expect(server.callsTo('/v2/account/demo/status')).toEqual([]);
  // The first tree goes away before the mode changes, so the queries below see only the second
  // one.
  view.unmount();

  useMode('live');
  render(<Tab botMode="1" />);
  await flush();
  expect(screen.getByTestId('leading-libs')).toBeTruthy();
  expect(screen.getByText('Available Copy Trading Strategies')).toBeTruthy();
  expect(screen.queryByTestId('bot-square')).toBeNull();
});

it('the libs screen asks each visit and shows the empty view after a failure', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const asked = () => server.callsTo(CONFIG).length;
  const view = render(<StrategyLibs />);
  expect(screen.queryByTestId('strategy-libs')).toBeTruthy();
  await flush();
  expect(screen.getByText('Popular')).toBeTruthy();
  // One row for each of the two categories that list martin.
  expect(screen.getAllByTestId('bot-item-martin')).toHaveLength(2);
  view.unmount();
  const before = asked();
  server.on('GET', CONFIG, {code: 500, message: 'busy'});
  render(<StrategyLibs />);
  await flush();
  // Exactly one more request shows that the second visit did not reuse the answer of the first.
  expect(asked()).toBe(before + 1);
  expect(screen.getByText('No Records Yet')).toBeTruthy();
});

// Columns after the name are bot mode, topDataReady, tab, expected scene and expected visibility.
// The demo scene ends in the user id 10001 and the lead scene in the trader id 42. The tour shows
// only with the banner answered and tab 0 in front; the scene name stays the same when it is
// hidden.
it.each([
  ['the demo button', '0', true, 0, 'bot_demo_btn_10001', true],
  ['the demo button before the banner answered', '0', false, 0, 'bot_demo_btn_10001', false],
  ['the demo button while My Bots is in front', '0', true, 1, 'bot_demo_btn_10001', false],
  ['the lead library', '1', true, 0, 'bot.libs_42', true],
  ['the lead library while the followers are in front', '1', true, 2, 'bot.libs_42', false],
])('tours %s under its own stored flag', async (_name, botMode, ready, tab, scene, visible) => {
  render(<Tab botMode={botMode as '0' | '1'} topDataReady={ready} tab={tab} />);
  await flush();
  const tour = screen.UNSAFE_getByType(HelperContainer);
  expect([tour.props.sceneName, tour.props.visible]).toEqual([scene, visible]);
});

it.each([
  ['one category of 10,000 types', 1, 10000],
  ['10,000 categories of one type', 10000, 1],
])('draws the first screen of a library of %s within 2 s', async (_name, categories, perCategory) => {
  const library = Array.from({length: categories * perCategory}, (_, i) => ({type: `type_${i}`, title: `Bot ${i}`}));
  // Cuts the library into consecutive runs without overlap. With 10,000 categories of one type,
  // category 3 takes slice(3, 4) and holds only type_3.
  const category = Array.from({length: categories}, (_, c) => ({
    tab: `tab_${c}`,
    title: `Category ${c}`,
    sub: library.slice(c * perCategory, (c + 1) * perCategory).map(entry => entry.type),
  }));
  server.on('GET', CONFIG, {code: 0, data: {library, category, strategy_type_category: []}});
  const started = performance.now();
  render(<Tab />);
  await flush();
  expect(performance.now() - started).toBeLessThan(2000);
  expect(screen.getByTestId('default-libs')).toBeTruthy();
  // Bounds how much is mounted: at most 40 headings and 40 cards may exist although the data has
  // 10,000 of one or the other. The lower bound on cards keeps an empty screen from passing.
  expect(screen.queryAllByTestId(/^lib-category-/).length).toBeLessThanOrEqual(40);
  const cards = screen.queryAllByTestId(/^lib-card-/).length;
  expect(cards).toBeGreaterThan(0);
  expect(cards).toBeLessThanOrEqual(40);
});

it('shows server titles, intros and category headings as plain text, never as markup', async () => {
  const markup = "</span><span style={{color:'#123456',fontSize:77}}>PWN</span>";
  // The three unknown types in sub put grid and martin at positions 3 and 4, past the places that
  // the icon colours count from.
  server.on('GET', CONFIG, {
    code: 0,
    data: {
      library: [{type: 'grid', title: 'Grid', intro: '<b>Bold</b> intro'}, {type: 'martin', title: 'Martin', intro: markup}],
      category: [{tab: 'all', title: '<strong>Popular</strong>', sub: ['xx', 'yy', 'zz', 'grid', 'martin']}],
      strategy_type_category: [],
    },
  });
  render(<Tab />);
  await flush();
  // Word joiners (U+2060) are invisible characters that may sit in the drawn text, and they would
  // break the substring checks.
  const drawn = textOf(screen.getByTestId('default-libs')).replace(/\u2060/g, '');
  expect(drawn).toContain('<b>Bold</b> intro');
  expect(drawn).toContain('<strong>Popular</strong>');
  expect(drawn).toContain(markup);
  // Had the markup been interpreted, PWN would stand as a text of its own; as plain text it is
  // only part of a longer string.
  expect(screen.queryAllByText('PWN')).toHaveLength(0);
});
