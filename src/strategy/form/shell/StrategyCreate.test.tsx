/*
 * Tests the create screen with fake form services, a ticker that reports a pair on mount and an
 * in-memory host. At load, the registered bot forms are replaced by fakes that note themselves in
 * a shared list, which is emptied before each test. The open helper renders the screen with a stub
 * navigation, and the tests then read the mounted tab, the header options and the host payloads.
 * Fake timers are needed throughout, since tab jumps come 300 ms after they are asked.
 */
import React from 'react';
import {act, fireEvent, render} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {EnvProvider} from '../../../app/hooks/EnvProvider';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import * as routeRef from '../../../app/shell/navigationRef';
import {hostStandIn} from '../../../testing/hostStandIn';
import {FakeFormService} from '../../../testing/fakeFormService';
import {BOT_FORM_TYPES, botFormOf, registerBotForms} from './formServiceTable';
import {StrategyCreate} from './StrategyCreate';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockForward = jest.fn();
const mockGate = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));
jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));
jest.mock('../../data/useCreateCheck', () => ({
  // Notes what the screen asks and answers that creation is allowed, with nothing to draw, so no
  // intercept covers the form.
  useCreateCheck: (input: unknown) => {
    mockGate(input);
    return {checked: true, createSupport: true, holder: null, showIntercept: null};
  },
}));
// The ticker picks the pair; here it reports one at once.
jest.mock('../widgets/StrategyTicker', () => {
  // Required inside the factory, because the lifted factory may not use the file's own imports.
  const {useEffect} = require('react');
  const {Text} = require('react-native');
  return {
    StrategyTicker: ({id, showDom, onSymbolChange}: any) => {
      // The "innovate" category is what makes the screen pass isInnovate as true to the creation
      // check.
      useEffect(() => onSymbolChange({id: 19026, symbol: 'BTC', currency: 'USDT', categories: ['innovate']}), [onSymbolChange]);
      return <Text testID="ticker">{`ticker id=${id} shown=${showDom}`}</Text>;
    },
    FundingFuturesTicker: ({id, onSymbolChange, onMissing}: any) => {
      // The id MISSING plays a contract the list lacks; any other id is reported back as found.
      useEffect(() => (id === 'MISSING' ? onMissing() : onSymbolChange({id, symbol: 'BTC'})), [id, onSymbolChange, onMissing]);
      return null;
    },
  };
});
jest.mock('../widgets/AIList', () => {
  const {Text} = require('react-native');
  // A press stands for choosing a strategy from the list.
  return {AIList: ({onChange}: any) => <Text testID="ai-list" onPress={onChange}>list</Text>};
});

/**
 * Keeps the type and way it was made for, so a test can tell which pane asked for it. The methods
 * are spies without effect.
 */
class Form extends FakeFormService {
  constructor(readonly type: string, readonly domType: string) {
    super();
  }
  direction = 'long';
  symbol: unknown = undefined;
  traderId = -1;
  reset = jest.fn();
  init = jest.fn();
  get = jest.fn(() => undefined);
}

/**
 * Holds the fakes in the order they were made, so the last entry belongs to the pane mounted last.
 */
const made: Form[] = [];
/**
 * Returns a factory, not a form: each call makes a new fake, which lets a test count how many
 * services the screen created.
 */
const fake = (type: string, way: string) => () => {
  const form = new Form(type, way);
  made.push(form);
  return form as any;
};
// The forms the bot folders registered are swapped for fakes; a few more types get one.
for (const type of BOT_FORM_TYPES) {
  const given = ['grid', 'multi_balance', 'auto_invest', 'fiat_hedging', 'coin_arbitrage'].includes(type);
  (['custom', 'ai'] as const).forEach(way => {
    // A way that has a form is replaced by a fake. A way reported as notBuilt gets one only for
    // the five types listed above, so other types keep their placeholder.
    if (botFormOf(type, way).kind === 'form' || (given && botFormOf(type, way).kind === 'notBuilt')) {
      registerBotForms(type, {[way]: fake(type, way)});
    }
  });
}

/**
 * English titles, which hold because the setup below sets the host language to "en".
 */
const TITLES: Record<string, string> = {auto_invest: 'Recurring Buy', fiat_hedging: 'Smart FX Hedge', grid: 'Interval Grid'};

function open(params: Record<string, unknown>, botMode: '0' | '1' = '0') {
  const navigation = {setOptions: jest.fn(), canGoBack: () => true, goBack: jest.fn()};
  const view = render(
    <GestureHandlerRootView>
      <EnvProvider envMode="live" botMode={botMode}>
        <StrategyCreate route={{params}} navigation={navigation} />
      </EnvProvider>
    </GestureHandlerRootView>,
  );
  // Reads the latest call each time it is used, as the screen sets its header options again
  // whenever one of their inputs changes.
  const options = () => navigation.setOptions.mock.calls.at(-1)?.[0];
  return {view, navigation, options};
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the fake factories keep pushing to this same array.
  made.length = 0;
  mockForward.mockClear();
  mockGate.mockClear();
  // The trader id 77 comes back as the portfolio id "77" in the page view test of the lead
  // portfolio.
  hostStandIn.setConfig({HxLanguage: 'en', HXBotTraderId: 77});
  // Awaited, so the new config is in place before a test opens the screen.
  await act(() => systemConfigService.update());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Works because only the active tab's page is mounted. A type without tabs gives "none".
 */
const tab = (view: ReturnType<typeof render>) =>
  view.queryByTestId('tabs-page-ai') ? 'ai' : view.queryByTestId('tabs-page-custom') ? 'custom' : 'none';

describe('StrategyCreate', () => {
  it.each([
    ['without copy stays on "Auto"', {type: 'grid'}, 'ai'],
    ['with copy moves to "Manual" 300 ms later', {type: 'grid', copy: 1}, 'custom'],
  ])('a tabbed type %s', (_name, params, after) => {
    const {view} = open(params);
    // Both cases start on "Auto": the copy case too, since its jump waits for the timer.
    expect(tab(view)).toBe('ai');
    act(() => jest.advanceTimersByTime(300));
    expect(tab(view)).toBe(after);
  });

  it('mounts only the active tab, each with a new form service', () => {
    const {view} = open({type: 'grid'});
    expect(made.map(form => form.domType)).toEqual(['ai']);
    fireEvent.press(view.getByText('Manual'));
    expect(tab(view)).toBe('custom');
    expect(made.map(form => form.domType)).toEqual(['ai', 'custom']);
    // The pair was reported while "Auto" was open, yet the later form has it too: the screen holds
    // it, not the pane.
    expect(made[1].symbol).toMatchObject({id: 19026});
  });

  it.each([
    ['an empty first report switches once', [true], 'custom'],
    ['a first report of cards keeps "Auto" though a later one is empty', [false, true], 'ai'],
  ])('AI cards: %s', (_name, reports, after) => {
    const {view} = open({type: 'grid'});
    // With [false, true] the first report already settles the matter, so the second one starts no
    // jump. With [true] the jump is asked at once and seen after 300 ms.
    for (const message of reports) {
      act(() => hxEventService.dispatch({type: 'botAIEmpty', message}));
    }
    act(() => jest.advanceTimersByTime(300));
    expect(tab(view)).toBe(after);
  });

  // The form's first label (or its AI card) would touch the tab bar's line; the multi-coin
  // list's cards stand 16 below it on their own.
  it.each([
    ['grid', 'ai', 16],
    ['grid', 'custom', 16],
    ['multi_balance', 'ai', undefined],
    ['multi_balance', 'custom', 16],
  ])('the %s "%s" tab page starts %s below the tab bar', (type, page, inset) => {
    const {view} = open({type});
    if (page === 'custom') {
      fireEvent.press(view.getByText('Manual'));
    }
    expect(StyleSheet.flatten(view.getByTestId(`tabs-page-${page}`).props.style).paddingTop).toBe(inset);
  });

  it('the multi-coin list on "Auto" hands over to "Manual" when a strategy is chosen', () => {
    const {view} = open({type: 'multi_balance'});
    // While the list is open the ticker is mounted but told not to show itself, so a pair is still
    // chosen.
    expect(view.getByText('ticker id=1 shown=false')).toBeTruthy();
    fireEvent.press(view.getByTestId('ai-list'));
    act(() => jest.advanceTimersByTime(300));
    expect(tab(view)).toBe('custom');
  });

  it.each([
    ['the own account', '0', {portfolio_type: 'main', portfolio_id: '0'}],
    ['the lead portfolio', '1', {portfolio_type: 'lead', portfolio_id: '77'}],
  ])('sends the page view of %s and gates creation on the chosen pair', (_name, botMode, props) => {
    open({type: 'auto_invest'}, botMode as '0' | '1');
    // Takes the last tracker payload; its event_key is a JSON string and has to be parsed before
    // comparing.
    const view = hostStandIn.lastPayload('sensorsTracker').param;
    expect(view.event_name).toBe('Bot_LaunchPageView');
    expect(JSON.parse(view.event_key)).toEqual(props);
    // Only the last call is checked: the first render asks with an empty id, before the ticker has
    // reported. The numeric 19026 arrives as a string.
    expect(mockGate).toHaveBeenLastCalledWith(expect.objectContaining({type: 'auto_invest', id: '19026', isInnovate: true}));
  });

  it.each([
    ['auto_invest', false, true],
    ['fiat_hedging', true, false],
    ['grid', true, true],
  ])('the header of %s: tutorial %s, guide %s', (type, tutorial, help) => {
    const {options} = open({type});
    expect(options().title).toBe(TITLES[type]);
    // The stub navigation draws no header, so the element it was given is rendered on its own.
    const right = render(options().headerRight());
    expect(!!right.queryByTestId('create-tutorial')).toBe(tutorial);
    expect(!!right.queryByTestId('create-help')).toBe(help);
    if (help) {
      fireEvent.press(right.getByTestId('create-help'));
      expect(mockForward).toHaveBeenCalledWith('strategy.param', {type});
    }
  });

  it('names the header icons and gives each a press area of at least 44', () => {
    const {options} = open({type: 'grid'});
    const right = render(options().headerRight());
    [['create-tutorial', 'Tutorial'], ['create-help', 'Instructions']].forEach(([id, name]) => {
      const icon = right.getByRole('button', {name});
      expect(icon.props.testID).toBe(id);
      // Every side reaches as far as the one number says.
      expect(20 + 2 * icon.props.hitSlop).toBeGreaterThanOrEqual(44);
    });
  });

  it('goes back to the host library when it was opened from a demo bot', () => {
    // The stub says it can go back, so this also shows that the demo origin takes precedence over
    // the screen history.
    const {options} = open({type: 'auto_invest', pre: 'demoDetail'});
    const left = render(options().headerLeft());
    fireEvent.press(left.getByTestId('header-back'));
    expect(hostStandIn.lastPayload('forward').param).toMatchObject({type: 'trade_strategy', param_id: 'strategy_libs'});
  });

  it.each([
    ['a listed contract reaches the form', {contract: 'BTCUSDT'}, {id: 'BTCUSDT', symbol: 'BTC'}, false],
    ['a contract the list lacks is toasted and left out', {contract: 'MISSING'}, null, true],
    ['no route contract leaves none', {}, null, false],
  ])('funding arbitrage: %s', (_name, route, contract, toast) => {
    // The contract is given both as the current route's params and as the screen's own route prop,
    // so either source yields the same value.
    jest.spyOn(routeRef, 'getCurrentRouteParams').mockReturnValue({type: 'coin_arbitrage', ...route});
    open({type: 'coin_arbitrage', ...route});
    const form = made.at(-1)!;
    // Earlier calls may carry null from before the ticker's report, so only the last contract set
    // on the form counts.
    expect(form.set.mock.calls.filter(([name]) => name === 'contract').at(-1)).toEqual(['contract', contract]);
    expect(JSON.stringify(hostStandIn.callsOf('hxNativeToast')).includes('This trading pair does not exist')).toBe(toast);
    // Restored so that later tests read the real route params.
    (routeRef.getCurrentRouteParams as jest.Mock).mockRestore();
  });

  it('walks every bot type: its form where registered, else the placeholder naming the form', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const type of BOT_FORM_TYPES) {
      // The copy mark moves tabbed types to "Manual" after 300 ms, so the custom pane is the one
      // looked at for tabbed and untabbed types alike.
      const {view} = open({type, copy: 1});
      act(() => jest.advanceTimersByTime(300));
      const built = botFormOf(type, 'custom').kind === 'form';
      // The type is part of both sides so that a failure names the type it happened on.
      expect([type, !!view.queryByTestId('placeholder-CreateFormPane')]).toEqual([type, !built]);
      expect(view.queryByTestId('upgrade-application')).toBeNull();
      view.unmount();
    }
    warn.mockRestore();
  });
});
