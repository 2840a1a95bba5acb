/*
 * Drives the multi-coin editors the way the form does: each test puts its data on an HXDomService
 * node, draws through multiBalanceFactory and checks what reaches the node, the service or the
 * form item. Network answers come from the shared variables caps and tickers, which a test must
 * fill before the request goes out. Timers are faked, so replies and animations move on only
 * through flush and settle. The last block tests the editors' plain rule functions without
 * drawing.
 */
import React from 'react';
import {act, fireEvent, render as draw, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import * as HXRequest from '../../../app/net/HXRequest';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {fakeSpotManager, spotPair, type FakeSpotManager} from '../../../testing/fakeSpotManager';
import {hostStandIn} from '../../../testing/hostStandIn';
import {FormItemContext} from '../../../ui/kit';
import {HXDomService} from '../engine/HXDomService';
import {multiBalanceFactory} from './multiBalanceFactory';
import {isRiskRateValid, pausePrice} from './MaxRiskEditor';
import {triggerMessage} from './TriggerPriceEditor';

/**
 * The name must start with "mock": jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named that way. The hook reads the variable when it is called, so
 * beforeEach can put a new manager in place for each test.
 */
let mockManager: FakeSpotManager;
jest.mock('../../data/strategyHooks', () => ({useSpotSymbosService: () => mockManager, useBotMode: () => '0'}));

const T = textsOf(['common', 'strategy']);
/**
 * The first argument is the number that starts the coin key ("7_DOGE_USDT") and ends the picker's
 * row id ("spot-row-7").
 */
const PAIRS = [spotPair(1, 'BTC', 'USDT', {decimal: 2}), spotPair(4, 'ETH', 'USDT', {decimal: 2}), spotPair(7, 'DOGE', 'USDT', {decimal: 5})];
const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);
/**
 * Synchronous: it runs timers due within the time given, 400 ms by default, but does not wait for
 * promises.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async variant moves the clock by nothing but lets settled promises run their callbacks,
 * which is how the mocked replies reach the editors.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

let caps: unknown;
let tickers: Record<string, unknown>;
// The tests compare literal English texts such as "Configured: 100%/100%". The language is global
// state, so afterAll sets it to 'zh' again.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  mockManager = fakeSpotManager({symbols: PAIRS, customs: []});
  caps = [];
  tickers = {};
  // Requests are told apart by their key: one with "market_cap" gets caps, any other is answered
  // by its marketID, read up to the next "&". A market without a ticker gets an empty object, not
  // a failure. Both variables are read at call time.
  jest.spyOn(HXRequest, 'startupHTTP').mockImplementation((key: string) => {
    if (key.includes('market_cap')) {
      return Promise.resolve(caps) as Promise<any>;
    }
    const id = /marketID=([^&]+)/.exec(key)?.[1] ?? '';
    return Promise.resolve(tickers[id] ?? {}) as Promise<any>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A multi-coin service stand-in: every change lands on the node, as the form's `set` does. */
function fakeService(dom: HXDomService) {
  const set = jest.fn();
  // The default also applies when undefined is passed explicitly, so a call with undefined as
  // third argument still writes to 'value'.
  const onChange = jest.fn((uid: string, value: unknown, attr = 'value') => dom.setData(attr, value));
  return {service: {set} as any, onChange};
}

/**
 * An empty apportion means that no split mode is set. The changeHandler handed in through the
 * context records the messages the editor reports to its form item.
 */
function drawCoins(value: Record<string, unknown>, apportion = '') {
  const dom = new HXDomService('coins', 'coins', {value, apportion});
  const {service, onChange} = fakeService(dom);
  const changeHandler = jest.fn();
  const item = {changeHandler, label: T.bot_coins_config} as any;
  render(
    <FormItemContext.Provider value={item}>
      {multiBalanceFactory({dom, service, onChange, I18n: T, onClose: () => {}, onLock: () => {}})}
    </FormItemContext.Provider>,
  );
  return {dom, service, onChange, changeHandler};
}

describe('CoinRatioEditor', () => {
  it('shows a valid default map as configured 100%, and reports no message', async () => {
    const {changeHandler} = drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'}, 'avg');
    await flush();
    expect(screen.getByTestId('coin-configured')).toHaveTextContent('Configured: 100%/100%');
    expect(changeHandler).toHaveBeenLastCalledWith('');
  });

  // The label has to carry the coin name, or a screen reader would read the same text for both
  // fields.
  it('names each coin’s ratio with its coin, not only with the allocation label they share', async () => {
    drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'}, 'avg');
    await flush();
    expect(['1_BTC_USDT', '4_ETH_USDT'].map(key => screen.getByTestId(`coin-ratio-${key}-input`).props.accessibilityLabel)).toEqual([
      'Coin Allocation BTC',
      'Coin Allocation ETH',
    ]);
  });

  it('clears the split mode on a typed ratio and sets it again with Equal', async () => {
    const {dom, onChange, changeHandler} = drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'}, 'avg');
    await flush();
    fireEvent.changeText(screen.getByTestId('coin-ratio-1_BTC_USDT-input'), '60');
    // The order is part of the check: first the new map, then the cleared mode. The map now sums
    // to 110, hence the message about exceeding 100.
    expect(onChange.mock.calls.slice(-2)).toEqual([
      ['coins', {'1_BTC_USDT': '60', '4_ETH_USDT': '50'}, undefined],
      ['coins', '', 'apportion'],
    ]);
    expect(changeHandler).toHaveBeenLastCalledWith(T.bot_rate_exceed);
    fireEvent.press(screen.getByTestId('coin-split-avg'));
    expect(dom.getData('apportion')).toBe('avg');
    // The equal split starts over from the keys, so the typed '60' is gone and the shares are
    // numbers, not text.
    expect(dom.getData('value')).toEqual({'1_BTC_USDT': 50, '4_ETH_USDT': 50});
  });

  it('splits by cap once caps are known, and before that only marks the mode', async () => {
    const {dom} = drawCoins({'1_BTC_USDT': '40', '4_ETH_USDT': '40', '7_DOGE_USDT': '20'});
    // Pressed before any flush, so the cap request has no answer yet; the mode is stored and the
    // typed shares stay as they were.
    fireEvent.press(screen.getByTestId('coin-split-cap'));
    expect(dom.getData('apportion')).toBe('cap');
    expect(dom.getData('value')).toEqual({'1_BTC_USDT': '40', '4_ETH_USDT': '40', '7_DOGE_USDT': '20'});
    // Lets the outstanding replies arrive while the editor is still mounted and inside act.
    await flush();
  });

  it('gives BTC 1000, ETH 400, DOGE 20 the shares 68, 27, 5', async () => {
    // Has to be assigned before drawing, and the flush has to come before the press, or the split
    // would find no caps. DOGE's share stays the text '5', while the computed ones are numbers.
    caps = [{coin: 'BTC', cap: 1000}, {coin: 'ETH', cap: 400}, {coin: 'DOGE', cap: 20}];
    const {dom} = drawCoins({'1_BTC_USDT': '40', '4_ETH_USDT': '40', '7_DOGE_USDT': '20'});
    await flush();
    fireEvent.press(screen.getByTestId('coin-split-cap'));
    expect(dom.getData('value')).toEqual({'1_BTC_USDT': 68, '4_ETH_USDT': 27, '7_DOGE_USDT': '5'});
  });

  it('asks for 2-10 coins after deleting down to one', async () => {
    const {changeHandler} = drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'});
    await flush();
    fireEvent.press(screen.getByTestId('coin-delete-4_ETH_USDT'));
    // The remaining 50 also falls short of 100, but the count rule is checked first and decides
    // the message.
    expect(screen.getByTestId('coin-message')).toHaveTextContent(T.bot_rate_nums);
    expect(changeHandler).toHaveBeenLastCalledWith(T.bot_rate_nums);
  });

  it('picks coins in the picker: new ones at 10, the guard refusing to go below 2', async () => {
    const {dom} = drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'});
    await flush();
    fireEvent.press(screen.getByTestId('coin-add'));
    settle();
    // BTC is already picked, so this press would remove it and leave one coin. The picker refuses
    // with a toast and keeps the selection.
    fireEvent.press(screen.getByTestId('spot-row-1'));
    expect(hostStandIn.callsOf('hxNativeToast').at(-1)).toMatchObject({param: {content: T.bot_rate_min}});
    fireEvent.press(screen.getByTestId('spot-row-7'));
    fireEvent.press(screen.getByTestId('spot-markets-confirm'));
    settle();
    // The new coin comes in at 10 and the existing shares stay, so without a split mode the map
    // may sum to 110 until the user corrects it.
    expect(dom.getData('value')).toEqual({'1_BTC_USDT': '50', '4_ETH_USDT': '50', '7_DOGE_USDT': '10'});
    expect(screen.queryByTestId('spot-markets')).toBeNull();
  });

  it('splits picked coins equally in pick order when the mode is "avg"', async () => {
    const {dom} = drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'}, 'avg');
    await flush();
    fireEvent.press(screen.getByTestId('coin-add'));
    settle();
    fireEvent.press(screen.getByTestId('spot-row-7'));
    fireEvent.press(screen.getByTestId('spot-markets-confirm'));
    // The coins already in the map come first and DOGE last: 100 / 3 leaves a remainder of 1,
    // which goes to BTC as the first key.
    expect(dom.getData('value')).toEqual({'1_BTC_USDT': 34, '4_ETH_USDT': 33, '7_DOGE_USDT': 33});
  });

  it('reports each row\'s first latest price to the service', async () => {
    // Filed under the pair's marketID, the id the mocked request looks up. ETH has no ticker, so
    // the check below asks only for BTC, whose text '95000' must arrive as a number.
    tickers[String(PAIRS[0].marketID)] = {id: PAIRS[0].marketID, last: '95000', open: '94000'};
    const {service} = drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'});
    await flush();
    await flush();
    expect(service.set).toHaveBeenCalledWith('prices', expect.objectContaining({'1_BTC_USDT': 95000}));
  });

  it('disables the stepper keys at the bounds', async () => {
    // The shares sit exactly on the bounds 5 and 95: only the key that would step outside is
    // disabled, the opposite one still works.
    drawCoins({'1_BTC_USDT': '5', '4_ETH_USDT': '95'});
    await flush();
    expect(screen.getByTestId('coin-ratio-1_BTC_USDT-sub').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('coin-ratio-4_ETH_USDT-add').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('coin-ratio-1_BTC_USDT-add').props.accessibilityState.disabled).toBe(false);
  });

  it('names every icon key of every coin for a screen reader', async () => {
    drawCoins({'1_BTC_USDT': '50', '4_ETH_USDT': '50'});
    await flush();
    for (const name of [T.common_decrease, T.common_increase, T.common_delete]) {
      // One button per coin for each name; a key without a label would make the count fall short.
      expect(screen.getAllByRole('button', {name})).toHaveLength(2);
    }
    fireEvent.press(screen.getAllByRole('button', {name: T.common_increase})[0]);
    // The first match belongs to the first coin, and one press steps by 1 and yields text.
    expect(screen.getByTestId('coin-ratio-1_BTC_USDT-input').props.value).toBe('51');
  });
});

describe('sheet editors', () => {
  // ETH is marked as triggered, so its field is locked. The price has to be strictly below the
  // latest: 200 against 200 shows "< 200" and disables Confirm, 150 enables it. Only the edited
  // copy is sent, so ETH does not appear in it.
  it('blocks a trigger price at the latest price and sends the edited copy on Confirm', async () => {
    tickers[String(PAIRS[0].marketID)] = {id: PAIRS[0].marketID, last: '200', open: '190'};
    const dom = new HXDomService('trigger', 'coins.trigger', {value: {}, ids: {'1_BTC_USDT': '50', '4_ETH_USDT': '50'}, triggered: {'4_ETH_USDT': 1}});
    const {service} = fakeService(dom);
    const onClose = jest.fn();
    render(<>{multiBalanceFactory({dom, service, onChange: jest.fn(), I18n: T, onClose, onLock: () => {}})}</>);
    await flush();
    await flush();
    fireEvent.changeText(screen.getByTestId('trigger-input-1_BTC_USDT'), '200');
    expect(screen.getByText('< 200')).toBeTruthy();
    expect(screen.getByTestId('trigger-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('trigger-input-1_BTC_USDT'), '150');
    expect(screen.getByTestId('trigger-confirm')).toBeEnabled();
    expect(screen.getByTestId('trigger-input-4_ETH_USDT').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('trigger-confirm'));
    expect(service.set).toHaveBeenCalledWith('trigger', {'1_BTC_USDT': '150'});
    expect(onClose).toHaveBeenCalled();
  });

  it('shows pause prices from the position price first, then the trigger, and confirms the ratio', async () => {
    // Positions are filed by coin name, the other maps by the full coin key. BTC has a position at
    // 300, which wins over its trigger of 250: 300 less 10% is 270. ETH has none and falls back to
    // its trigger: 200 less 10% is 180.
    const dom = new HXDomService('riskrate', 'coins.riskrate', {
      value: '',
      ids: {'1_BTC_USDT': '50', '4_ETH_USDT': '50'},
      trigger: {'1_BTC_USDT': '250', '4_ETH_USDT': '200'},
      position: {BTC: {price: '300'}},
    });
    const {service} = fakeService(dom);
    render(<>{multiBalanceFactory({dom, service, onChange: jest.fn(), I18n: T, onClose: () => {}, onLock: () => {}})}</>);
    await flush();
    fireEvent.changeText(screen.getByTestId('risk-input'), '10');
    expect(screen.getByTestId('pause-price-1_BTC_USDT')).toHaveTextContent('270');
    expect(screen.getByTestId('pause-price-4_ETH_USDT')).toHaveTextContent('180');
    // Typing updates the displayed prices only; the service hears of the ratio when Confirm is
    // pressed.
    expect(service.set).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('risk-confirm'));
    expect(service.set).toHaveBeenCalledWith('riskrate', '10');
  });

  // The second constructor argument is the tag the factory chooses by. 'input' belongs to none of
  // its editors, and null lets the caller tell that nothing was drawn.
  it('draws nothing for another tag', () => {
    const dom = new HXDomService('amount', 'input', {});
    expect(multiBalanceFactory({dom, service: {} as any, onChange: jest.fn(), I18n: T, onClose: () => {}, onLock: () => {}})).toBeNull();
  });
});

describe('editor rules', () => {
  // An empty text is valid, so the ratio may be left out. A given one must lie strictly between 0
  // and 100.
  it.each`
    text       | valid
    ${''}      | ${true}
    ${'99.99'} | ${true}
    ${'0'}     | ${false}
    ${'100'}   | ${false}
    ${'150'}   | ${false}
    ${'-1'}    | ${false}
  `('drawdown $text is valid: $valid', ({text, valid}) => {
    expect(isRiskRateValid(text)).toBe(valid);
  });

  // The price less the rate, rounded to the pair's decimals: 0.123 less 10% is 0.1107, shown as
  // 0.111. Without a price or with a rate of 0 there is nothing to compute, hence "--".
  it.each`
    price    | rate  | decimals | shown
    ${200}   | ${10} | ${2}     | ${'180'}
    ${0.123} | ${10} | ${3}     | ${'0.111'}
    ${''}    | ${10} | ${2}     | ${'--'}
    ${200}   | ${0}  | ${2}     | ${'--'}
  `('pause price of $price at $rate%', ({price, rate, decimals, shown}) => {
    expect(pausePrice(price, rate, decimals)).toBe(shown);
  });

  // Equal to the latest price already counts as too high, while 199 passes. An empty value, an
  // unknown latest price (0) or a disabled field gives no message.
  it.each`
    value    | latest | disabled | message
    ${'200'} | ${200} | ${false} | ${'< 200'}
    ${'199'} | ${200} | ${false} | ${''}
    ${''}    | ${200} | ${false} | ${''}
    ${'300'} | ${0}   | ${false} | ${''}
    ${'300'} | ${200} | ${true}  | ${''}
  `('trigger $value against $latest', ({value, latest, disabled, message}) => {
    expect(triggerMessage(value, latest, disabled)).toBe(message);
  });
});
