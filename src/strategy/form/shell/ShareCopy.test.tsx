/*
 * Checks the screen that copies a shared bot, from loading the record to handing over to the newly
 * created bot. The record comes either from the cache, left by the share page, or from a faked
 * server, and ends up in a fake form that logs the order in which it is filled. Navigation, user
 * and live prices are mocked, so the tests see just the screen's own decisions. The last groups
 * check the helpers for tips, parameter rows and contract lookup directly, without rendering.
 */
import React from 'react';
import {act, fireEvent, render} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {cacheService} from '../../../app/net/CacheService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {expectConsole} from '../../../testing/consoleGuard';
import {FakeFormService} from '../../../testing/fakeFormService';
import {STRATEGY_ACTIONS_KEY} from '../../detail/services/actionRecord';
import {SHARE_COPY_KEY} from '../../hub/share/ShareDetail';
import {HXDomService} from '../engine/HXDomService';
import {copyParamRows} from './CopyParamCard';
import {copyTipsOf} from './CopyTips';
import {DETAIL_FROM_KEY} from './formHandOff';
import {BOT_FORM_TYPES, botFormOf, registerBotForms} from './formServiceTable';
import {ShareCopy, sharedContractId} from './ShareCopy';

/**
 * Jest hoists jest.mock above the imports and lets its factories refer to outer variables only
 * when their names start with mock, so the prefix has to stay.
 */
const mockForward = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));
jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));
jest.mock('../../../ui/list/LastPrice', () => ({LastPrice: () => null}));
jest.mock('../widgets/StrategyTicker', () => {
  // React is required inside the factory because a hoisted factory can't use the file's imports.
  const {useEffect} = require('react');
  return {
    FundingFuturesTicker: ({id, onChange, onSymbolChange}: any) => {
      // Reports from an effect, as updating the parent while this component renders would draw a
      // React warning. The symbol goes first, then a price of 60000, which the contract test looks
      // for.
      useEffect(() => {
        onSymbolChange({id, symbol: 'BTC'});
        onChange(60000);
      }, [id, onChange, onSymbolChange]);
      return null;
    },
  };
});

const SHARE_PATH = '/v2/strategy/share/info';

/**
 * Stands in for a real bot form. The symbol setter and init write to one shared log, so a test can
 * check their order as well as their arguments.
 */
class Form extends FakeFormService {
  constructor(readonly type: string) {
    super([new HXDomService('amount', 'input', {value: ''})]);
  }
  domType = 'copy';
  log: string[] = [];
  _symbol: any;
  get symbol() {
    return this._symbol;
  }
  set symbol(value: any) {
    this._symbol = value;
    this.log.push(`symbol ${value?.id}`);
  }
  traderId = 0;
  reset = jest.fn();
  init = jest.fn((record: any) => this.log.push(`init ${JSON.stringify(record.parm)}`));
}

/**
 * Reassigned each time a copy form is created, so after a render it points to the form that screen
 * uses.
 */
let form: Form;
for (const type of BOT_FORM_TYPES) {
  // Types without a copy form stay unregistered; the upgrade-view tests rely on that.
  if (botFormOf(type, 'copy').kind !== 'none') {
    registerBotForms(type, {copy: () => (form = new Form(type)) as any});
  }
}

let h: BotFormHarness;
beforeEach(() => {
  h = botFormHarness();
  // The mock lives for the whole file, so calls from an earlier test have to be cleared.
  mockForward.mockClear();
});
afterEach(() => h.restore());

function open(params: Record<string, unknown>) {
  const navigation = {setOptions: jest.fn()};
  const view = render(
    <GestureHandlerRootView>
      <ShareCopy route={{params}} navigation={navigation} />
    </GestureHandlerRootView>,
  );
  return {view, navigation};
}

/**
 * The parameters are JSON text nested under the bot's type, and the avatar is deliberately plain
 * http. The bot's id, its coin's id and its market's id all differ, so a mix-up would show in the
 * assertions.
 */
const SHARED = {
  id: 1001,
  type: 'grid',
  sn: '88',
  status: 1,
  tips: 'Range is narrow',
  run_time: 7200,
  user_info: {nickname: 'Ann', avatar: 'http://pics.example/a.png'},
  coin_info: {id: 19026, market_id: 3001, symbol: 'BTC', currency: 'USDT'},
  parm: '{"grid":{"grid_num":10}}',
};

describe('ShareCopy', () => {
  it('takes the handed-over bot without asking, filling the form before its symbol', async () => {
    cacheService.set(SHARE_COPY_KEY, SHARED);
    const {view, navigation} = open({id: 1001, type: 'grid'});
    await act(() => h.settle());
    expect(h.server.callsTo(SHARE_PATH)).toHaveLength(0);
    // The hand-off is used once; left in the cache, it could fill a later copy with the wrong bot.
    expect(cacheService.get(SHARE_COPY_KEY)).toBeUndefined();
    // init receives the parameters unpacked from the JSON text and from under the grid key. The
    // symbol follows, taken from coin_info.id.
    expect(form.log).toEqual(['init {"grid_num":10}', 'symbol 19026']);
    expect(view.getByText('Range is narrow')).toBeTruthy();
    expect(view.getByText('Ann')).toBeTruthy();
    // Only an https picture loads.
    expect(view.queryByTestId('user-avatar-picture')).toBeNull();
    // The title may be set more than once, so the last call is the one that counts.
    expect(navigation.setOptions.mock.calls.at(-1)[0].title).toMatch(/^Copy/);
  });

  it('asks the share service with an empty hand-off, and toasts its failure over the failed view', async () => {
    // A non-zero code marks a failure even though the server did answer. The cache is left empty
    // here, which is what forces the request.
    h.server.on('POST', SHARE_PATH, {code: 7, message: 'Share expired'});
    const {view} = open({id: 1001, type: 'grid'});
    await act(() => h.settle());
    expect(h.server.callsTo(SHARE_PATH)[0].body).toMatchObject({id: 1001});
    expect(hostStandIn.lastPayload('hxNativeToast')).toBeTruthy();
    expect(JSON.stringify(hostStandIn.lastPayload('hxNativeToast'))).toContain('Share expired');
    expect(view.getByTestId('form-load-failed')).toBeTruthy();
  });

  // Here the server reports success with code 0, but the bot is unusable. Each shape must lead to
  // the failed view instead of reaching init, with a single warning logged.
  it.each([
    ['null', {strategy: null}],
    ['missing', {}],
    ['a number', {strategy: 5}],
    ['a text', {strategy: 'grid'}],
    ['a list', {strategy: [SHARED]}],
    ['an empty record', {strategy: {}}],
  ])('ends a share answer whose bot is %s in the failed view, with retry and back', async (_name, data) => {
    const warned = expectConsole('warn', /ShareCopy\.load.*no bot/);
    h.server.on('POST', SHARE_PATH, {code: 0, data});
    const navigation = {setOptions: jest.fn(), canGoBack: () => true, goBack: jest.fn()};
    const view = render(
      <GestureHandlerRootView>
        <ShareCopy route={{params: {id: 1001, type: 'future_martin'}}} navigation={navigation} />
      </GestureHandlerRootView>,
    );
    await act(() => h.settle());
    expect(view.getByTestId('form-load-failed')).toBeTruthy();
    expect(form.init).not.toHaveBeenCalled();
    expect(warned.messages).toHaveLength(1);
    fireEvent.press(view.getByTestId('form-load-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The server now returns a proper bot, so retry has to send a second request and leave the
    // failed view.
    h.server.on('POST', SHARE_PATH, {code: 0, data: {strategy: {...SHARED, type: 'future_martin'}}});
    fireEvent.press(view.getByTestId('form-load-retry'));
    await act(() => h.settle());
    expect(view.getByTestId('share-copy-screen')).toBeTruthy();
    expect(h.server.callsTo(SHARE_PATH)).toHaveLength(2);
  });

  it('hands a paid copy over to the new bot with the schedule to follow', async () => {
    cacheService.set(SHARE_COPY_KEY, SHARED);
    // An entry for another bot is already there, to show that the new one is added beside it and
    // doesn't replace the record.
    cacheService.set(STRATEGY_ACTIONS_KEY, {'5': 'modify_1'});
    open({id: 1001, type: 'grid'});
    await act(() => h.settle());
    // The entry below is compared with this exact time, so the clock must not move between here
    // and the success call.
    const now = Date.now();
    // The payment data is JSON text; its strategyNo becomes both the id of the detail page and the
    // key of the schedule entry.
    await act(async () => form.workflow.success({pay_data: '{"strategyNo":"9002"}'}));
    expect(cacheService.get(DETAIL_FROM_KEY)).toBe('create');
    expect(cacheService.get(STRATEGY_ACTIONS_KEY)).toEqual({'5': 'modify_1', '9002': `create_${now}`});
    expect(cacheService.get('strategy.need.update.schedule')).toBe('true');
    // With replace, the copy form leaves the history, so going back from the new bot doesn't
    // return to it.
    expect(mockForward).toHaveBeenCalledWith('strategy.detail', {id: '9002', type: 'grid'}, {replace: true});
  });

  it('sends a shared funding bot its contract and the contract price', async () => {
    // coin_info has no contract id, so the contract comes from parm.future. The parameters are an
    // object here, not JSON text as in the other tests.
    cacheService.set(SHARE_COPY_KEY, {...SHARED, type: 'coin_arbitrage', coin_info: {id: 1}, parm: {future: 'BTCUSDT'}});
    open({id: 1001, type: 'coin_arbitrage'});
    await act(() => h.settle());
    expect(form.set).toHaveBeenCalledWith('contract', {id: 'BTCUSDT', symbol: 'BTC'});
    expect(form.set).toHaveBeenCalledWith('contractprice', 60000);
  });

  it.each([
    ['a fiat bot', 'fiat_hedging'],
    ['an older type', 'arbitrage'],
  ])('shows the upgrade view for %s, logged', (_name, type) => {
    // Silences the expected warning while recording it. There is no wait after open, so the
    // upgrade view must appear on the first render.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const {view} = open({id: 1, type});
    expect(view.getByTestId('upgrade-application')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`copy form of the bot type "${type}" does not exist`));
    warn.mockRestore();
  });
});

describe('copy tips', () => {
  const I18n = {bot_paused_copy_warning: 'paused', bot_stopped_copy_warning: 'stopped'};
  // Status 2 and negative statuses replace the bot's own tips with one warning. Otherwise a single
  // text becomes a list of one, a list passes through unchanged, and empty or missing tips give an
  // empty list.
  it.each([
    [{status: 2, tips: ['a']}, ['paused']],
    [{status: -2, tips: 'a'}, ['stopped']],
    [{status: -1, tips: 'a'}, ['stopped']],
    [{status: 1, tips: 'a'}, ['a']],
    [{status: 1, tips: ['a', {text: 'b'}]}, ['a', {text: 'b'}]],
    [{status: 1, tips: ''}, []],
    [{status: 1}, []],
  ])('%j shows %j', (record, tips) => {
    expect(copyTipsOf(record, I18n)).toEqual(tips);
  });
});

describe('copy parameter rows', () => {
  // The last two rows share a label but have different keys, which shows whether rows are dropped
  // by label or by key.
  const formatter = {
    modules: [],
    items: [
      {key: 'grid_num', label: 'bot_grid_num', value: '10', valueParam: {}},
      {key: 'expect_profit', label: 'bot_est_grid_profit', value: '1%', valueParam: {}},
      {key: 'other', label: 'bot_est_grid_profit', value: '1%', valueParam: {}},
    ],
    format: () => {},
  };
  // Both futures grid types lose the two rows labelled as estimated profit, whatever their key,
  // while the plain grid keeps all three.
  it.each([
    ['future_grid', ['grid_num']],
    ['coin_future_grid', ['grid_num']],
    ['grid', ['grid_num', 'expect_profit', 'other']],
  ])('%s keeps %j', (type, keys) => {
    expect(copyParamRows(formatter, type).map(row => row.key)).toEqual(keys);
  });

  // The order of preference is coin_info, then contract, then parm.future. Each line removes the
  // source that won before, and with none left the result is an empty text, not undefined.
  it('finds the shared contract wherever the record keeps it', () => {
    expect(sharedContractId({coin_info: {contract_id: 'A'}, contract: {contract_id: 'B'}, parm: {future: 'C'}})).toBe('A');
    expect(sharedContractId({contract: {contract_id: 'B'}, parm: {future: 'C'}})).toBe('B');
    expect(sharedContractId({parm: {future: 'C'}})).toBe('C');
    expect(sharedContractId({})).toBe('');
  });
});
