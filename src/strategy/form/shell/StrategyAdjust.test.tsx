/*
 * Drives the adjust screen against a fake server and a fake form service. Each test prepares the
 * cache and the reply to the parameter request, opens the screen, lets pending work settle, and
 * then checks the view, the calls the form received and what was left in the cache. The form
 * factories are replaced once at module load, and the variable `form` points to the service built
 * last, so a test must open the screen before looking at it.
 */
import React from 'react';
import {act, fireEvent, render} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {EnvProvider} from '../../../app/hooks/EnvProvider';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {expectConsole} from '../../../testing/consoleGuard';
import {FakeFormService} from '../../../testing/fakeFormService';
import {HXDomService} from '../engine/HXDomService';
import {STRATEGY_ACTIONS_KEY} from '../../detail/services/actionRecord';
import {DETAIL_FROM_KEY, STRATEGY_INFO_KEY} from './formHandOff';
import {BOT_FORM_TYPES, botFormOf, registerBotForms} from './formServiceTable';
import {StrategyAdjust} from './StrategyAdjust';

jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));
// Reports a price of 95000 as soon as it mounts and prints its market id, so a test can check both
// that the feed was drawn and that its price reached the form. The requires sit inside the factory
// because Jest hoists mocks above the imports.
jest.mock('../../../ui/list/LastPrice', () => {
  const {useEffect} = require('react');
  return {LastPrice: ({marketID, onChange}: any) => {
    useEffect(() => onChange(95000, '0'), [onChange]);
    const {Text} = require('react-native');
    return <Text>{`price feed ${marketID}`}</Text>;
  }};
});
jest.mock('../../../ui/chart/KlineFoldBtn', () => {
  const {Text} = require('react-native');
  return {KlineFoldBtn: ({symbol}: any) => <Text testID="kline-fold">{symbol?.symbol}</Text>};
});

const PARAMETER_PATH = '/v2/strategy/strategy/parameter';

/**
 * Stands in for a type's adjust service. Its init writes down the parameters together with the
 * symbol id held at that moment, so a log entry ending in symbol=19026 proves that the screen set
 * the symbol before calling init.
 */
class Form extends FakeFormService {
  constructor(readonly type: string) {
    super([new HXDomService('amount', 'input', {value: ''})]);
  }
  domType = 'modify';
  id: unknown;
  symbol: any;
  traderId = -1;
  log: string[] = [];
  reset = jest.fn();
  init = jest.fn((record: any) => this.log.push(`init ${JSON.stringify(record.parm)} symbol=${this.symbol?.id}`));
}

let form: Form;
// Replaces the adjust factory of each type that has a form, and registers one for martin and grid
// in any case. This must happen before a screen is rendered, since the screen looks its factory up
// in the same table.
for (const type of BOT_FORM_TYPES) {
  if (botFormOf(type, 'modify').kind === 'form' || type === 'martin' || type === 'grid') {
    registerBotForms(type, {modify: () => (form = new Form(type)) as any});
  }
}

let h: BotFormHarness;
beforeEach(() => {
  h = botFormHarness();
});
afterEach(() => h.restore());

/**
 * The navigation object is passed as a prop, so going back is a recorded mock call and the screen
 * stays mounted afterwards.
 */
function open(params: Record<string, unknown>, botMode: '0' | '1' = '0') {
  const navigation = {canGoBack: () => true, goBack: jest.fn()};
  const view = render(
    <GestureHandlerRootView>
      <EnvProvider envMode="live" botMode={botMode}>
        <StrategyAdjust route={{params}} navigation={navigation} />
      </EnvProvider>
    </GestureHandlerRootView>,
  );
  return {view, navigation};
}

const COIN_INFO = {id: 19026, market_id: 3001, symbol: 'BTC', currency: 'USDT'};

describe('StrategyAdjust', () => {
  it.each([
    ['own account', '0', 0],
    ['lead portfolio', '1', 77],
  ])('fills the form of the %s with the reply laid over the held record, unwrapped by type', async (_n, botMode, trader) => {
    // Set for both rows on purpose: the lead portfolio must send 77 to the form, while the own
    // account must give 0 even though a trader id is configured.
    systemConfigService.botTraderId = 77;
    // The held record and the reply overlap in coin_info and differ elsewhere. The amount of '100'
    // must survive from here, while coin_info id 1 must give way to 19026 from the reply.
    cacheService.set(STRATEGY_INFO_KEY, {id: 1001, type: 'grid', amount: '100', coin_info: {id: 1}});
    // The parameters arrive as JSON text keyed by bot type, so the screen has to parse them and
    // take the 'grid' part, leaving {"grid_num":10} for init.
    h.server.on('POST', PARAMETER_PATH, {code: 0, data: {parm: '{"grid":{"grid_num":10}}', coin_info: COIN_INFO}});
    const {view} = open({id: 1001, type: 'grid'}, botMode as '0' | '1');
    expect(view.getByTestId('detail-skeleton')).toBeTruthy();
    await act(() => h.settle());
    expect(form.id).toBe(1001);
    expect(form.traderId).toBe(trader);
    expect(form.log).toEqual(['init {"grid_num":10} symbol=19026']);
    expect(cacheService.get(STRATEGY_INFO_KEY)).toMatchObject({amount: '100', coin_info: COIN_INFO});
    expect(form.set).toHaveBeenCalledWith('price', 95000);
    expect(view.getByText('price feed 3001')).toBeTruthy();
    // The spot grid form has no candlestick panel.
    expect(view.queryByTestId('kline-fold')).toBeNull();
  });

  it('draws a record without a market or readable parameters, with the fold toggle of a candlestick type', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Two gaps in one reply: the unparsable parameters must become an empty object, and a coin
    // without market_id must leave out the price feed while its id 5 still becomes the form's
    // symbol.
    h.server.on('POST', PARAMETER_PATH, {code: 0, data: {type: 'martin', parm: '{broken', coin_info: {id: 5, symbol: 'ETH'}}});
    const {view} = open({id: 7, type: 'martin'});
    await act(() => h.settle());
    expect(form.log).toEqual(['init {} symbol=5']);
    expect(view.getByTestId('kline-fold').props.children).toBe('ETH');
    expect(view.queryByText(/price feed/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no record'));
    warn.mockRestore();
  });

  it('offers retry and back when the parameters fail to load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.server.on('POST', PARAMETER_PATH, {code: 5, message: 'busy'});
    const {view, navigation} = open({id: 7, type: 'grid'});
    await act(() => h.settle());
    expect(view.getByTestId('form-load-failed')).toBeTruthy();
    fireEvent.press(view.getByTestId('form-load-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The path now answers with success, so the retry, the second call to it, can draw the form in
    // the view that had failed.
    h.server.on('POST', PARAMETER_PATH, {code: 0, data: {coin_info: COIN_INFO}});
    fireEvent.press(view.getByTestId('form-load-retry'));
    await act(() => h.settle());
    expect(view.getByTestId('strategy-adjust')).toBeTruthy();
    expect(h.server.callsTo(PARAMETER_PATH)).toHaveLength(2);
    expect(view.getByText('price feed 3001')).toBeTruthy();
    warn.mockRestore();
  });

  // These replies carry the success code 0 but no usable bot. The list shows that a valid
  // coin_info inside an array element is not enough. The form must not be initialised with any of
  // them, and a single warning is expected.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'grid'],
    ['a list', [{coin_info: COIN_INFO}]],
    ['an empty record', {}],
  ])('ends a reply of %s, with no record held, in the failed view rather than an empty form', async (_name, data) => {
    const warned = expectConsole('warn', /StrategyAdjust load: the answer holds no bot/);
    h.server.on('POST', PARAMETER_PATH, {code: 0, data});
    const {view} = open({id: 7, type: 'future_martin'});
    await act(() => h.settle());
    expect(view.getByTestId('form-load-failed')).toBeTruthy();
    expect(form.init).not.toHaveBeenCalled();
    expect(warned.messages).toHaveLength(1);
  });

  it('fills the form from the held record alone when the reply is empty', async () => {
    // Here the parameters are already an object without a type key, and they must reach init
    // unchanged.
    cacheService.set(STRATEGY_INFO_KEY, {id: 7, type: 'grid', parm: {grid_num: 4}, coin_info: COIN_INFO});
    h.server.on('POST', PARAMETER_PATH, {code: 0, data: {}});
    const {view} = open({id: 7, type: 'grid'});
    await act(() => h.settle());
    expect(view.getByTestId('strategy-adjust')).toBeTruthy();
    expect(form.log).toEqual(['init {"grid_num":4} symbol=19026']);
  });

  it('after a saved adjustment leaves the action for the detail screen and goes back', async () => {
    // An action of another bot is already waiting, which shows that saving adds the entry for 1001
    // beside it and does not overwrite the whole map.
    cacheService.set(STRATEGY_ACTIONS_KEY, {'5': 'create_1'});
    h.server.on('POST', PARAMETER_PATH, {code: 0, data: {coin_info: COIN_INFO}});
    const {navigation} = open({id: 1001, type: 'grid'});
    await act(() => h.settle());
    const now = Date.now();
    // Calls the success step of the form's workflow directly, so no submit request is needed to
    // reach the hand-off.
    await act(async () => form.workflow.success({}));
    expect(cacheService.get(DETAIL_FROM_KEY)).toBe('modify');
    expect(cacheService.get(STRATEGY_ACTIONS_KEY)).toEqual({'5': 'create_1', '1001': `modify_${now}`});
    expect(cacheService.get('strategy.need.update.schedule')).toBe('true');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('walks every bot type: a form, a named placeholder asking nothing, or the upgrade view', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    h.server.on('POST', PARAMETER_PATH, {code: 0, data: {coin_info: COIN_INFO}});
    for (const type of BOT_FORM_TYPES) {
      // The server's call list keeps growing through the loop, so the count from before is
      // subtracted to get the calls of this type alone.
      const before = h.server.callsTo(PARAMETER_PATH).length;
      const {view} = open({id: 1, type});
      await act(() => h.settle());
      const kind = botFormOf(type, 'modify').kind;
      // Translates what is on screen into the kind names of the form table. 'other' means that
      // none of the three known views was found, for example when the load failed.
      const shown = view.queryByTestId('strategy-adjust')
        ? 'form'
        : view.queryByTestId('placeholder-StrategyAdjust')
          ? 'notBuilt'
          : view.queryByTestId('upgrade-application')
            ? 'none'
            : 'other';
      // The type is part of both compared values so that a failing comparison names the bot type
      // it belongs to.
      expect([type, shown]).toEqual([type, kind]);
      expect([type, h.server.callsTo(PARAMETER_PATH).length - before]).toEqual([type, kind === 'form' ? 1 : 0]);
      view.unmount();
    }
    // The loop compares the screen with the table and would still pass if a type changed its kind
    // in both, so the three types without an adjust form are pinned here by name.
    expect(['fiat_hedging', 'fiat_exchange', 'coin_arbitrage'].map(type => botFormOf(type, 'modify').kind)).toEqual([
      'none',
      'none',
      'none',
    ]);
    warn.mockRestore();
  });
});
