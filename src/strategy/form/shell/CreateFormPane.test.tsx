import React from 'react';
import {act, render} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {storage} from '../../../app/net/storage';
import {hostStandIn} from '../../../testing/hostStandIn';
import {FakeFormService} from '../../../testing/fakeFormService';
import {CreateFormPane, DETAIL_FROM_KEY, OPEN_ANOTHER_KEY, STRATEGY_ACTIONS_KEY} from './CreateFormPane';
import {openAnotherStoreKey} from './formHandOff';
import {registerBotForms} from './formServiceTable';
import {StrategyCreateContext, type StrategyCreateContextValue} from './StrategyCreateContext';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to an outer variable only if its
 * name starts with "mock". The inner arrow reads this one when the hook is called, by which time
 * it is set.
 */
const mockForward = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));
jest.mock('../../../app/hooks/useUser', () => ({useUser: () => ({logout: () => {}})}));

/**
 * A form service that records what the pane does to it. The starting values differ from what the
 * pane writes, so a test can tell that a write took place: traderId starts at -1 and must end at
 * 0.
 */
class PaneForm extends FakeFormService {
  type = 'auto_invest';
  domType = 'custom';
  direction = 'long';
  symbol: {id: number} | undefined = undefined;
  traderId = -1;
  log: string[] = [];
  reset = jest.fn(() => this.log.push('reset'));
  init = jest.fn((entry: unknown) => this.log.push(`init ${JSON.stringify(entry)}`));
  /**
   * With no direction node to read, the pane falls back to the service's own direction when it
   * unmounts.
   */
  get = jest.fn(() => undefined);
  destroy = jest.fn();
  constructor() {
    super();
    // Busy and disabled flags from the form view are not the pane's feed.
    this.set.mockImplementation((name: string, value: unknown, attr?: string) => {
      // Only value writes are logged. The pane's own "disabled" writes on submit and playback
      // carry another attribute and would otherwise mix into the expected order.
      if (attr === undefined || attr === 'value') {
        this.log.push(`${name}=${JSON.stringify(value)}`);
      }
    });
  }
}

/**
 * Set by the registered factory while a pane mounts, so it is the service of the pane mounted
 * last.
 */
let form: PaneForm;
const noop = () => {};

/**
 * A full create-screen context with empty markets. directionSet is a fresh mock each time, because
 * the unmount test inspects it.
 */
function context(extra: Partial<StrategyCreateContextValue> = {}): StrategyCreateContextValue {
  return {
    symbol: null,
    contract: null,
    price: 0,
    contractPrice: 0,
    direction: 'short',
    symbolSet: noop,
    contractSet: noop,
    priceSet: noop,
    contractPriceSet: noop,
    directionSet: jest.fn(),
    lock: noop,
    ...extra,
  };
}

/**
 * Renders the pane inside the providers it needs. update() draws the same tree with another
 * context, so the pane stays mounted and only its later-change effects run.
 */
function mount(value: StrategyCreateContextValue) {
  const tree = (v: StrategyCreateContextValue) => (
    <GestureHandlerRootView>
      <StrategyCreateContext.Provider value={v}>
        <CreateFormPane type="auto_invest" way="custom" isActive />
      </StrategyCreateContext.Provider>
    </GestureHandlerRootView>
  );
  const view = render(tree(value));
  return {view, update: (v: StrategyCreateContextValue) => view.rerender(tree(v))};
}

beforeEach(() => {
  registerBotForms('auto_invest', {
    custom: () => {
      form = new PaneForm();
      return form as any;
    },
  });
  cacheService.delete(STRATEGY_ACTIONS_KEY);
  cacheService.delete(DETAIL_FROM_KEY);
  mockForward.mockClear();
});

describe('CreateFormPane', () => {
  // The symbol step comes after the contract and before the price, and the reset precedes the
  // fill; otherwise the reset would wipe the copied settings.
  it('feeds a new form in order, takes the symbol with a reset, and fills a pending bot to copy once', () => {
    cacheService.set(OPEN_ANOTHER_KEY, {type: 'auto_invest', amount: '50', parm: {period: 1}});
    const pair = {id: 19026};
    mount(context({symbol: pair, price: 95000}));
    expect(form.log).toEqual([
      'direction="short"',
      'contractprice=0',
      'contract=null',
      'reset',
      'init {"type":"auto_invest","amount":"50","parm":{"period":1}}',
      'price=95000',
    ]);
    expect(form.symbol).toBe(pair);
    expect(form.traderId).toBe(0);
    // The entry must be gone after one use, or the next form of this type would be filled with it
    // too.
    expect(cacheService.get(OPEN_ANOTHER_KEY)).toBeUndefined();
  });

  it.each([
    ['of another type', {type: 'grid', parm: {grid: {}}}],
    ['without a parameter record', {type: 'auto_invest', parm: '{"period":1}'}],
    ['that is no record', 'auto_invest'],
  ])('drops a bot to copy %s without filling the form', (_name, entry) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    cacheService.set(OPEN_ANOTHER_KEY, entry);
    mount(context({symbol: {id: 19026}}));
    expect(form.init).not.toHaveBeenCalled();
    expect(cacheService.get(OPEN_ANOTHER_KEY)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a "auto_invest" bot'));
    warn.mockRestore();
  });

  // The stored entry belongs to the user who was signed in when it was written: 10001 gets one
  // fill, 10002 gets none.
  it.each([
    ['the user who left them', 10001, 1],
    ['another user of the device', 10002, 0],
  ])('fills the settings a demo go-live left in the store for %s', async (_name, userId, fills) => {
    const entry = {type: 'auto_invest', amount: '50', parm: {period: 1}};
    hostStandIn.setConfig({HxUserId: 10001});
    await systemConfigService.update();
    // The key is built while 10001 is still the user; the switch to the tested user follows,
    // before the pane mounts.
    await storage.set(openAnotherStoreKey(), entry);
    hostStandIn.setConfig({HxUserId: userId});
    await systemConfigService.update();
    mount(context({symbol: {id: 19026}}));
    // The pane reads the store through a promise, so the fill happens only after the mount; this
    // lets it settle.
    await act(async () => {
      await Promise.resolve();
    });
    expect(form.init).toHaveBeenCalledTimes(fills);
    expect(hostStandIn.store.raw('strategy.open.another')).toBeUndefined();
    // The entry is removed exactly when it was used. For 10002 it stays under the key of 10001.
    expect(hostStandIn.store.raw('strategy.open.another.10001') === undefined).toBe(fills === 1);
  });

  it('shows what is missing instead of a form the type has not registered', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(
      <StrategyCreateContext.Provider value={context()}>
        <CreateFormPane type="trapezoid" way="custom" isActive />
      </StrategyCreateContext.Provider>,
    );
    expect(view.getByTestId('placeholder-CreateFormPane')).toBeTruthy();
    expect(view.getByText('trapezoid')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('custom form of the bot type "trapezoid" is not built yet'));
    warn.mockRestore();
  });

  it('sends later changes only, and a symbol of the same id changes nothing', () => {
    const first = context({symbol: {id: 1}});
    const {update} = mount(first);
    // Drops the calls of the mount, so that the log below holds just the updates.
    form.log = [];
    // The symbol is a new object with the same id, so no reset may appear in the log.
    update({...first, symbol: {id: 1}, price: 2});
    update({...first, symbol: {id: 1}, price: 2, direction: 'long'});
    expect(form.log).toEqual(['price=2', 'direction="long"']);
  });

  it('hands a paid bot over to its detail, keeping the older actions', async () => {
    cacheService.set(STRATEGY_ACTIONS_KEY, {'7': 'create_1'});
    // The action record is stamped with the current time, which is fixed here to make the expected
    // string exact.
    jest.spyOn(Date, 'now').mockReturnValue(1766900000000);
    mount(context());
    await act(async () => form.workflow.success({pay_data: '{"strategyNo":"9001"}', strategy: {id: 9001}}));
    expect(cacheService.get(DETAIL_FROM_KEY)).toBe('create');
    expect(cacheService.get(STRATEGY_ACTIONS_KEY)).toEqual({'7': 'create_1', '9001': 'create_1766900000000'});
    expect(mockForward).toHaveBeenCalledWith('strategy.detail', {id: '9001', type: 'auto_invest', pre: 'create'}, {replace: true});
    (Date.now as jest.Mock).mockRestore();
  });

  it('opens no detail for an outcome without the bot number', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mount(context());
    await act(async () => form.workflow.success({pay_data: 'not json'}));
    expect(mockForward).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no strategyNo'));
    warn.mockRestore();
  });

  it('leaves its direction to the next pane and ends its service', () => {
    // The pane ends its service in a zero-delay timer, so destroy is seen only once the pending
    // timers have run.
    jest.useFakeTimers();
    const value = context();
    const {view} = mount(value);
    form.direction = 'short';
    view.unmount();
    expect(value.directionSet).toHaveBeenCalledWith('short');
    act(() => jest.runOnlyPendingTimers());
    expect(form.destroy).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
