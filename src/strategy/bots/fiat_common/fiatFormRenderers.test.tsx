/*
 * Draws fiat form nodes through `fiatHedgingFactory` and checks what they show, what they write
 * and what they ask of the host. A test builds `HXDomService` nodes, renders them, then presses
 * views, changes node data or dispatches a page event. Results are read from the screen, from the
 * calls recorded on `service.set` as (uid, value, key), and from the payloads that `hostStandIn`
 * keeps. Language, timers and the library subject are shared by all tests, so the hooks below set
 * them up and put them back.
 */
import React from 'react';
import {BehaviorSubject} from 'rxjs';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {EnvProvider} from '../../../app/hooks/EnvProvider';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hxEventService} from '../../../app/net/hxEventService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {renderForm} from '../../../testing/renderForm';
import {HXDomService} from '../../form/engine/HXDomService';
import {fiatHedgingFactory} from './fiatHedgingFactory';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
const mockLibrary = new BehaviorSubject<any[] | undefined>(undefined);
// One manager for the whole file, as the real hook keeps one per bot mode.
const mockManager = {librarys$: mockLibrary};
// The hook returns `mockManager` from an inner function, so the constant is read at render time.
// Reading it directly in the factory would happen during the imports, before it is initialised.
jest.mock('../../data/strategyHooks', () => ({
  useStrategyConfigService: () => mockManager,
}));

// The expectations below compare English sentences, so the language must be set before anything is
// rendered.
beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
// A `BehaviorSubject` replays its last value to each new subscriber, so without this reset a
// library emitted by one test would reach the next one's views on mount.
beforeEach(() => {
  jest.useFakeTimers();
  mockLibrary.next(undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside `act`, so state updates started by timers are rendered before the
 * next assertion.
 */
const settle = (ms = 400) => act(() => jest.advanceTimersByTime(ms));
const fiatForm = (doms: HXDomService[]) => renderForm(doms, {slot: fiatHedgingFactory});
/**
 * Sends the event that `TransferLink` listens for; only the event name `viewDidAppear` triggers
 * its refresh.
 */
const pageShownAgain = () =>
  act(() => hxEventService.dispatch({type: 'onPageEvent', message: {eventName: 'viewDidAppear', params: {}}}));

describe('fiatHedgingFactory', () => {
  // The factory returns null for `input` and `fold`, and the edit of `amount` still reaches
  // `service.set`, which shows that null hands a node on rather than leaving it undrawn.
  it('draws nothing without a node, and leaves tags it does not know to the installed renderers', () => {
    expect(fiatHedgingFactory({dom: undefined} as any)).toBeNull();
    const amount = new HXDomService('amount', 'input', {value: '12', testID: 'amount'});
    const fold = new HXDomService('advanced', 'fold', {value: 0, label: 'bot_advanced'});
    const {service} = fiatForm([amount, fold, new HXDomService('swap', 'hedge.swap', {icon: 'switch_ver', value: true})]);
    fireEvent.changeText(screen.getByTestId('amount'), '15');
    expect(service.set).toHaveBeenLastCalledWith('amount', '15', 'value');
    expect(screen.getByTestId('hedge-swap-swap')).toBeTruthy();
  });
});

describe('HedgeName', () => {
  // The entry with an empty code must not become an option: three entries here give two rows in
  // the sheet.
  const currencies = [{currency: 'JPY'}, {currency: 'USDC'}, {currency: ''}];

  it.each`
    value     | picture
    ${'JPY'}  | ${true}
    ${'USDT'} | ${true}
    ${'USDC'} | ${true}
    ${'EUR'}  | ${false}
  `('shows a picture for $value only where one is built in ($picture)', ({value, picture}) => {
    fiatForm([new HXDomService('fromName', 'hedge.name', {value})]);
    expect(screen.getByText(`${value} `)).toBeTruthy();
    expect(!!screen.queryByTestId(`currency-picture-${value}`)).toBe(picture);
  });

  // The node has no value either, so this also fixes JPY as the name shown by default. Timers run
  // before the check, since a sheet that opens with a delay would otherwise go unnoticed.
  it('without options has no arrow and opens no sheet', () => {
    const {service} = fiatForm([new HXDomService('fromName', 'hedge.name', {options: []})]);
    expect(screen.getByText('JPY ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hedge-name-fromName'));
    settle();
    expect(screen.queryByTestId('actionsheet-panel')).toBeNull();
    expect(service.set).not.toHaveBeenCalled();
  });

  it('writes the picked code to itself, then as the currency, and closes', () => {
    const {service} = fiatForm([new HXDomService('toName', 'hedge.name', {value: 'JPY', options: currencies})]);
    fireEvent.press(screen.getByTestId('hedge-name-toName'));
    settle();
    expect(screen.getAllByTestId('select-option')).toHaveLength(2);
    fireEvent.press(screen.getByText('USDC'));
    settle();
    // Comparing the whole call list fixes order and count: the node's own value comes first, then
    // `currency`, and nothing else is written.
    expect(service.set.mock.calls).toEqual([
      ['toName', 'USDC', 'value'],
      ['currency', 'USDC', 'value'],
    ]);
    expect(screen.queryByTestId('actionsheet-panel')).toBeNull();
  });
});

describe('HedgeSwap', () => {
  const library = [
    {type: 'grid'},
    {type: 'fiat_hedging', currencies: [{currency: 'USDT', coin: 10, token: 0}]},
    {type: 'fiat_exchange'},
  ];

  // The undefined library at mount must cause no write.
  it('hands over the currencies of its type whenever the library or the type changes', () => {
    const swap = new HXDomService('swap', 'hedge.swap', {type: 'fiat_hedging', value: true, icon: 'switch_ver'});
    const {service} = fiatForm([swap]);
    expect(service.set).not.toHaveBeenCalled();
    act(() => mockLibrary.next(library));
    expect(service.set.mock.calls).toEqual([['swap', library[1].currencies, 'currencies']]);
    // The copy holds the same entries in a new array, and that alone counts as a change: the
    // second emission brings a second write.
    act(() => mockLibrary.next([...library]));
    expect(service.set).toHaveBeenCalledTimes(2);
    // A type whose entry has no currencies writes nothing.
    act(() => swap.setData('type', 'fiat_exchange'));
    expect(service.set).toHaveBeenCalledTimes(2);
  });

  // A tap writes the negation of the current value, so true gives false; a disabled node writes
  // nothing.
  it.each`
    value    | disabled     | writes
    ${true}  | ${undefined} | ${[['swap', false, 'value']]}
    ${false} | ${false}     | ${[['swap', true, 'value']]}
    ${true}  | ${true}      | ${[]}
  `('a tap on $value (disabled $disabled) writes $writes', ({value, disabled, writes}) => {
    const {service} = fiatForm([new HXDomService('swap', 'hedge.swap', {value, disabled, icon: 'switch_ver'})]);
    fireEvent.press(screen.getByTestId('hedge-swap-swap'));
    expect(service.set.mock.calls).toEqual(writes);
  });
});

describe('HedgeRefRate', () => {
  // With `positive: false` the units change places and `reverseRate` is shown. A `value` of 0
  // blanks that line too, although `reverseRate` still holds 142.86.
  it.each`
    data                                                                            | line
    ${{from: 'JPY', to: 'USDT', value: 0.007, reverseRate: 142.86}}                 | ${'1 JPY ≈ 0.007 USDT'}
    ${{from: 'JPY', to: 'USDT', value: 0.007, reverseRate: 142.86, positive: false}} | ${'1 USDT ≈ 142.86 JPY'}
    ${{from: 'JPY', to: 'USDT', value: 0, reverseRate: 142.86}}                     | ${'1 JPY ≈ -- USDT'}
    ${{from: 'JPY', to: 'USDT', value: 0, reverseRate: 142.86, positive: false}}    | ${'1 USDT ≈ -- JPY'}
    ${{from: 'USDT', to: 'JPY', value: ''}}                                         | ${'1 USDT ≈ -- JPY'}
  `('reads "$line"', ({data, line}) => {
    fiatForm([new HXDomService('referenceRate', 'hedge.refRate', data)]);
    expect(screen.getByTestId('hedge-ref-rate-referenceRate')).toHaveTextContent(line);
  });

  // An absent `positive` counts as true, so the first press writes false. The node is then set to
  // false by hand, and the second press writes true.
  it('draws nothing without a source unit, and its named icon flips the display', () => {
    const rate = new HXDomService('referenceRate', 'hedge.refRate', {from: '', to: 'USDT', value: 0.007});
    const {service} = fiatForm([rate]);
    expect(screen.queryByTestId('hedge-ref-rate-referenceRate')).toBeNull();
    act(() => rate.setData('from', 'JPY'));
    fireEvent.press(screen.getByRole('button', {name: 'Show the inverse rate'}));
    act(() => rate.setData('positive', false));
    fireEvent.press(screen.getByRole('button', {name: 'Show the inverse rate'}));
    expect(service.set.mock.calls).toEqual([
      ['referenceRate', false, 'positive'],
      ['referenceRate', true, 'positive'],
    ]);
  });
});

describe('HedgeInsufficient', () => {
  const draw = (data: Record<string, unknown>, envMode: 'live' | 'demo' = 'live') => {
    // `data` is spread last, so a case can replace the default coin, amount or loan id.
    const node = new HXDomService('insufficient', 'hedge.insufficient', {coin: 'BTC', amount: '0.5', loanID: 'L7', ...data});
    const {service} = renderForm([node], {slot: fiatHedgingFactory});
    return {node, service, envMode};
  };

  // The limits are 5 and 100: 4.99 is disabled, 5 is already partial, and 100 or more is ready. An
  // empty percent reads as disabled but has no second line. The reverse direction drops both links
  // and keeps the second line.
  it.each`
    percent   | positive | text                                                 | links    | need
    ${100}    | ${true}  | ${'Assets ready for execution.'}                     | ${false} | ${false}
    ${'120'}  | ${true}  | ${'Assets ready for execution.'}                     | ${false} | ${false}
    ${4.99}   | ${true}  | ${'Assets Ready <5%. Execution Disabled.'}           | ${true}  | ${true}
    ${5}      | ${true}  | ${'5% Assets Ready. Partial Fill Available.'}        | ${true}  | ${true}
    ${''}     | ${true}  | ${'Assets Ready <5%. Execution Disabled.'}           | ${true}  | ${false}
    ${'60'}   | ${false} | ${'60% Assets Ready. Partial Fill Available.'}       | ${false} | ${true}
  `('percent $percent, forward $positive: "$text", links $links, second line $need', ({percent, positive, text, links, need}) => {
    draw({percent, positive});
    expect(screen.getByTestId('hedge-ready-text')).toHaveTextContent(text);
    expect(!!screen.queryByTestId('hedge-loan-link')).toBe(links);
    expect(!!screen.queryByTestId('hedge-transfer-link')).toBe(links);
    expect(!!screen.queryByTestId('hedge-need-line')).toBe(need);
    if (need) {
      expect(screen.getByTestId('hedge-need-line')).toHaveTextContent('0.5 BTC more required. Auto-hedge resumes after funding.');
    }
  });

  it('shows no links in the demo build, and nothing while hidden', () => {
    const node = new HXDomService('insufficient', 'hedge.insufficient', {percent: 50, positive: true, coin: 'BTC'});
    // The empty form only supplies a service; the node itself is rendered below, directly under a
    // demo `EnvProvider`. Its 50 percent forward state would show links in the live build.
    const service = renderForm([]).service;
    render(
      <EnvProvider envMode="demo" botMode="0">
        {fiatHedgingFactory({dom: node, service, onChange: jest.fn(), I18n: {} as any, onClose: jest.fn(), onLock: jest.fn()})}
      </EnvProvider>,
    );
    expect(screen.getByTestId('hedge-ready-text')).toHaveTextContent('50% Assets Ready. Partial Fill Available.');
    expect(screen.queryByTestId('hedge-loan-link')).toBeNull();
    act(() => node.setData('hidden', true));
    expect(screen.queryByTestId('hedge-ready-text')).toBeNull();
  });

  // The id `L&7` must be encoded as `L%267`, or its ampersand would end the parameter early. An
  // amount of 0 is sent as empty, just like a blank one.
  it.each`
    amount   | address
    ${'0.5'} | ${'id=L%267&amount=0.5&'}
    ${0}     | ${'id=L%267&amount=&'}
    ${''}    | ${'id=L%267&amount=&'}
  `('opens the loan page without navigation bar for amount "$amount"', ({amount, address}) => {
    draw({percent: 20, positive: true, amount, loanID: 'L&7'});
    fireEvent.press(screen.getByTestId('hedge-loan-link'));
    const payload = hostStandIn.lastPayload('forward');
    expect(payload.param.type).toBe('no_nav_browser');
    expect(payload.param.param_id).toMatch(/\/inapp\/finance\/trade\?/);
    expect(payload.param.param_id.endsWith(`?${address}`)).toBe(true);
  });

  it('without a loan product only tells the user, naming the coin', () => {
    draw({percent: 20, positive: true, loanID: ''});
    fireEvent.press(screen.getByTestId('hedge-loan-link'));
    expect(hostStandIn.callsOf('forward')).toEqual([]);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'BTC borrowing restricted. Contact your manager.'}});
  });

  // Two page shows give two writes even though `balanceUpdate` already holds 1 before the second,
  // and the `tabSelect` event adds none.
  it('asks for a new balance each time the page shows again, also after an earlier 1', () => {
    const {node, service} = draw({percent: 20, positive: true});
    pageShownAgain();
    act(() => node.setData('balanceUpdate', 1));
    pageShownAgain();
    act(() => hxEventService.dispatch({type: 'onPageEvent', message: {eventName: 'tabSelect'}}));
    expect(service.set.mock.calls).toEqual([
      ['insufficient', 1, 'balanceUpdate'],
      ['insufficient', 1, 'balanceUpdate'],
    ]);
  });
});

describe('HedgeTransfer', () => {
  // Hiding the node makes `HedgeTransfer` return null, which unmounts `TransferLink` and runs its
  // effect cleanup. The second page show therefore adds no write to the single one recorded.
  it('opens the own-account transfer page for its coin and stops listening once hidden', () => {
    const node = new HXDomService('transfer', 'hedge.transfer', {coin: 'USDC', icon: 'transfer'});
    const {service} = fiatForm([node]);
    fireEvent.press(screen.getByTestId('hedge-transfer-link'));
    expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'asset_transfer', param: {type: '17', coinKey: 'USDC'}}});
    pageShownAgain();
    act(() => node.setData('hidden', true));
    pageShownAgain();
    expect(screen.queryByTestId('hedge-transfer-link')).toBeNull();
    expect(service.set.mock.calls).toEqual([['transfer', 1, 'balanceUpdate']]);
  });
});
