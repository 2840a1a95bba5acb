import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import LZString from 'lz-string';
import {hostStandIn} from '../../testing/hostStandIn';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {cacheService} from '../../app/net/CacheService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {initInterceptor} from '../../app/net/interceptors';
import {futuresSymbolsManagerHolder} from '../data/FuturesSymbolsManager';
import {spotSymbolsManagerHolder} from '../data/SpotSymbolsManager';
import {strategyConfigManagerHolder} from '../data/StrategyConfigManager';
import {StrategyCard} from './StrategyCard';
import {cardStatus, openAnotherEntry} from './strategyCardModel';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and its babel plugin accepts an outer variable here
// because the name starts with "mock". The variable is read only when the hook is called, by which
// time it has been assigned.
jest.mock('../../app/hooks/useSafeNavigation', () => ({useSafeNavigation: () => ({navigate: mockNavigate, replace: jest.fn()})}));

let server: FakeServer;

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      // One turn is not enough, because a response can start further promises and state updates.
      // Ten turns inside act let such chains finish. This needs the real setImmediate; a faked one
      // would leave the loop waiting.
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}

describe('status text and dot', () => {
  it.each([
    ['display status 0 falls back to status: paused', {type: 'grid', display_status: 0, status: 2}, 'bot_status_paused', 'CFunctionalWarning'],
    ['running', {type: 'grid', status: 1}, 'bot_status_running', 'CFunctionalSuccess'],
    ['stopped', {type: 'grid', status: -2}, 'bot_status_stopped', 'CTTertiary'],
    ['a shown display status wins', {type: 'grid', display_status: '1', status: 2}, 'bot_status_running', 'CFunctionalSuccess'],
    ['a fiat bot at 100 %', {type: 'fiat_hedging', status: -2, progress_rate: '100'}, 'bot_status_finished', 'CTTertiary'],
    ['a futures grid between rounds', {type: 'future_grid', status: 11, runval: {round: 2}}, 'bot_status_rebooting', 'CFunctionalWarning'],
    ['a futures grid before its first round', {type: 'future_grid', status: 11, runval: {round: 0}}, 'bot_status_wait_trigger', 'CFunctionalWarning'],
    ['a spot grid awaiting its trigger', {type: 'grid', status: 11, runval: {round: 3}}, 'bot_status_wait_trigger', 'CFunctionalWarning'],
    ['a status without text', {type: 'grid', status: 7}, undefined, 'CFunctionalWarning'],
    ['status text that is no number shows no text', {type: 'grid', status: 'x'}, undefined, 'CFunctionalWarning'],
    ['status as numeric text', {type: 'grid', status: '2'}, 'bot_status_paused', 'CFunctionalWarning'],
  ])('%s', (_, record, key, dot) => {
    // In these rows the round matters at status 11 just for the futures grid: round 2 gives
    // rebooting and round 0 waiting, while a spot grid at round 3 still waits. Unmapped statuses
    // such as 7 or "x" expect an undefined key but keep the warning dot.
    expect(cardStatus(record)).toEqual({key, dot});
  });
});

/**
 * The coin id 7 matches the one pair the fake server offers, so this record can be replicated
 * unless a case changes its type or coin.
 */
const GRID = {
  id: 501, type: 'grid', status: -2, strategy_mode: 0, sn: '#7', name: 'my remark',
  coin_info: {id: 7, symbol: 'BTC', currency: 'USDT', decimal: 2, amount_decimal: 6},
  amount: '100.5000', reserve_amount: 20, parm: {upper_limit: 2, lower_limit: 1}, risk_rate: '0.1', direction: 'long',
};
const pair = (id: number) => ({id, market_id: 100 + id, symbol: 'BTC', currency: 'USDT', publish_time: 1, publish_status: 1, trade_enable: 1});

beforeAll(() => initInterceptor());
beforeEach(async () => {
  // setImmediate, queueMicrotask and nextTick stay real because settle and promise-based code
  // depend on them; the other timers are faked.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  mockNavigate.mockClear();
  hostStandIn.setConfig({HxLanguage: 'en'});
  // The language is set on the host before the update, so the English texts that later cases look
  // for are in place before a card renders.
  await systemConfigService.update();
  server = installFakeServer();
  // These answers define what is on offer: three bot types and spot pair 7, with no futures
  // contracts.
  server.on('GET', '/v2/strategy/strategy/config', {code: 0, data: {library: [{type: 'grid'}, {type: 'race'}, {type: 'coin_arbitrage'}]}});
  server.on('GET', '/v2/strategy/strategy/symbols_v2', {code: 0, data: {items: [pair(7)]}});
  server.on('GET', '/v2/contract/symbol/contracts', {code: 0, data: {items: []}});
  server.on('GET', '/v2/contract/symbol/exchange', {code: 0, data: []});
  // Responses and parsed lists outlive a single render, so the HTTP cache, the shared cache and
  // the three managers are emptied to make each case load from its own server.
  clearHTTPCache();
  cacheService.clear();
  strategyConfigManagerHolder.clear();
  spotSymbolsManagerHolder.clear();
  futuresSymbolsManagerHolder.clear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('writes the pre-fill and opens the create screen for a type the app draws', async () => {
  render(<StrategyCard strategy={GRID} history={1} />);
  await settle();
  fireEvent.press(screen.getByTestId('strategy-card-replicate'));
  // The expected entry shows the amounts normalised to text: "100.5000" loses its trailing zeros
  // and the number 20 becomes "20".
  expect(cacheService.get('strategy.open.another')).toEqual({
    type: 'grid', amount: '100.5', reserve_amount: '20', parm: GRID.parm, risk_rate: '0.1', is_trailing: 0, copy: 1,
  });
  expect(mockNavigate).toHaveBeenCalledWith('strategy.create', {type: 'grid', direction: 'long', symbol: 7, pre: 'history', copy: 1, mode: '0'});
});

it('opens the create web page with the pre-fill packed in botstr for another type, writing nothing', async () => {
  // The type race is in the fake config, so copying is allowed, but the app has no screen of its
  // own for it. That combination leads to the web page.
  const race = {...GRID, id: 9, type: 'race', coin_info: {id: 7}};
  render(<StrategyCard strategy={race} history={1} />);
  await settle();
  fireEvent.press(screen.getByTestId('strategy-card-replicate'));
  await settle();
  expect(cacheService.get('strategy.open.another')).toBeUndefined();
  const {param} = hostStandIn.lastPayload('forward');
  expect(param.type).toBe('no_nav_browser');
  const url = new URL(param.param_id);
  expect(url.pathname).toBe('/inapp/strategy/create');
  expect([...url.searchParams.keys()]).toEqual(['type', 'pre', 'botstr', 'mode']);
  // Unpacking botstr must give back the same entry the app's own create screen would find in the
  // cache, which proves the compression and URL encoding lose nothing.
  expect(JSON.parse(LZString.decompressFromEncodedURIComponent(url.searchParams.get('botstr')!))).toEqual(openAnotherEntry(race));
});

it('only toasts when the type or pair is no longer offered', async () => {
  // Coin id 99 is missing from the symbols answer. The button is still drawn, and the press ends
  // in a toast without navigation or a cache write.
  render(<StrategyCard strategy={{...GRID, coin_info: {id: 99}}} history={1} />);
  await settle();
  fireEvent.press(screen.getByTestId('strategy-card-replicate'));
  await settle();
  expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe("This bot doesn't support copying currently");
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(cacheService.get('strategy.open.another')).toBeUndefined();
});

it('draws no action row for a copying bot, an arbitrage bot or a list card', async () => {
  // Mode 2 together with a portfolio name also switches the header to the trader's name, so this
  // case checks that name and the Copy tag as well as the absent buttons.
  const copy = {...GRID, strategy_mode: 2, trader_info: {portfolio_name: 'Alpha fund', avatar: ''}};
  const view = render(<StrategyCard strategy={copy} history={1} />);
  await settle();
  expect(screen.queryByTestId('strategy-card-actions')).toBeNull();
  expect(screen.getByText('Alpha fund')).toBeTruthy();
  expect(screen.getByText('Copy')).toBeTruthy();
  view.rerender(<StrategyCard strategy={{...GRID, type: 'arbitrage'}} history={1} />);
  await settle();
  expect(screen.queryByTestId('strategy-card-actions')).toBeNull();
  // Leaving out history makes this a list card, which has no action row even for a type that can
  // be copied.
  view.rerender(<StrategyCard strategy={GRID} />);
  await settle();
  expect(screen.queryByTestId('strategy-card-actions')).toBeNull();
});

it('opens the detail with pre beside form: in the stack for history, a new page otherwise, the web page for old types', async () => {
  const view = render(<StrategyCard strategy={GRID} history={1} />);
  await settle();
  fireEvent.press(screen.getByTestId('strategy-card'));
  // The card passes no mode of its own here, so mode '0' is added on the way through the forward
  // hook.
  expect(mockNavigate).toHaveBeenLastCalledWith('strategy.detail', {type: 'grid', id: 501, form: 'history', pre: 'history', mode: '0'});

  view.rerender(<StrategyCard strategy={GRID} />);
  fireEvent.press(screen.getByTestId('strategy-card'));
  await settle();
  expect(hostStandIn.lastPayload('rnForward')).toMatchObject({param: expect.anything()});
  expect(JSON.stringify(hostStandIn.lastPayload('rnForward'))).toContain('strategy.detail');

  // The arbitrage type opens as a web address, where the empty form and pre parameters are still
  // written out for a card that is not a history card.
  view.rerender(<StrategyCard strategy={{...GRID, type: 'arbitrage'}} />);
  fireEvent.press(screen.getByTestId('strategy-card'));
  await settle();
  expect(hostStandIn.lastPayload('forward').param.param_id).toMatch(/\/inapp\/strategy\/detail\?type=arbitrage&id=501&form=&pre=&mode=0/);
});

it('shows the notice icon only with notices and a level; its dialog drops markup', async () => {
  // Each half of the condition is tried alone first: a level with empty tips, then tips without a
  // level. Neither may show the icon.
  const view = render(<StrategyCard strategy={{...GRID, tips: '', display_notice_level: 'high'}} />);
  await settle();
  expect(screen.queryByTestId('strategy-card-notice')).toBeNull();
  view.rerender(<StrategyCard strategy={{...GRID, tips: 'Funds <b>low</b>'}} />);
  expect(screen.queryByTestId('strategy-card-notice')).toBeNull();
  view.rerender(<StrategyCard strategy={{...GRID, tips: 'Funds <b>low</b>', display_notice_level: 'medium'}} />);
  fireEvent.press(screen.getByTestId('strategy-card-notice'));
  await settle();
  expect(screen.getByText('Funds low')).toBeTruthy();
});

// The third row has a null serial, so no serial element may exist at all; an empty one would still
// be found by its test id.
it.each([
  ['a spot bot', GRID, 'BTC/USDT Interval Grid', '#7'],
  ['a lead futures bot', {...GRID, type: 'future_grid', strategy_mode: 1, sn: '#501'}, 'BTCUSDT USDT-M Futures Grid', '#501'],
  ['a bot without a serial', {...GRID, sn: null}, 'BTC/USDT Interval Grid', null],
])('keeps the serial of %s whole while the name before it gives way', async (_, record, name, serial) => {
  render(<StrategyCard strategy={record} />);
  await settle();
  const shown = screen.getByTestId('strategy-card-name');
  expect(shown).toHaveTextContent(name);
  expect(shown.props.numberOfLines).toBe(1);
  // The shrink factors make the guarantee testable without a layout engine: the name may shrink to
  // one cut line, while the serial has factor 0 and keeps its width.
  expect(shown).toHaveStyle({flexShrink: 1});
  if (serial === null) {
    expect(screen.queryByTestId('strategy-card-serial')).toBeNull();
    return;
  }
  const sn = screen.getByTestId('strategy-card-serial');
  expect(sn).toHaveTextContent(serial);
  expect(sn).toHaveStyle({flexShrink: 0});
});
