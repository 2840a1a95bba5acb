import React from 'react';
import {PixelRatio, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {hxEventService} from '../../../app/net/hxEventService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {chooseBuild} from '../../../testing/demoBuild';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {fakeDetailModel, type FakeDetailModel} from '../../../testing/fakeDetailModel';
import {type FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import {scaleFontSize} from '../../../ui/kit/HXText';
import {StrategyActions} from './StrategyActions';

const BASE = '/v2/strategy/strategy/';
/**
 * The server's success envelope: code 0 with the data beside it. The refusals in the cases below
 * use the same shape with another code.
 */
const ok = (data: unknown = {}) => ({code: 0, message: '', data});
/**
 * Serves both as the record's coin_info and, with an id added, as the default symbol, so the two
 * agree on the pair.
 */
const info = {symbol: 'BTC', currency: 'USDT', coin: 1, token: 0, std_coin: 10, std_token: 0};

let server: FakeServer;

/**
 * The record argument is spread last and overrides single fields: a status of 2 replaces the
 * running 1 while the amount stays 100. The symbol's default applies to undefined alone, so a case
 * can pass null to mean that no pair has arrived.
 */
function mount(type: string, record: Record<string, unknown> = {}, symbol: unknown = {id: 19026, ...info}): FakeDetailModel {
  const model = fakeDetailModel({
    type,
    record: {id: 1001, status: 1, direction: 'long', amount: 100, strategy_profit: 5, coin_info: info, ...record},
    symbol,
    price: 2,
  });
  render(<StrategyActions detailService={model} />);
  return model;
}

// Stands before the beforeEach below, which registers its routes on the server handed over here.
installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();
// Every action succeeds by default. A case that needs a refusal or another status registers its
// own answer for the same path.
beforeEach(() => {
  server.on('POST', `${BASE}pause`, ok());
  server.on('POST', `${BASE}start`, ok());
  server.on('POST', `${BASE}terminate`, ok());
  server.on('POST', `${BASE}get_status`, ok({status: -1}));
  // The funds sheet reads the account's balances of the pair.
  server.on('POST', '/v2/shift/account/m_symbol_balance', ok({}));
});

describe('pause and start', () => {
  it('"Don\'t show me again" on a pause skips the next pause only; a start still asks', async () => {
    const model = mount('future_grid');
    fireEvent.press(screen.getByTestId('action-pause'));
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('not-again'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flushAndAdvance(400);
    // The raw store shows the serialized string, quotes included. The key joins the bot type and
    // the action, which is why a ticked pause leaves the start's question alone.
    expect(hostStandIn.store.raw('future_grid.pause.checked')).toBe('"1"');
    expect(server.callsTo(`${BASE}pause`)).toHaveLength(1);

    // The pause came back: the bar shows again once the tips bar completes it.
    act(() => {
      // Stands in for the tips bar finishing the operation, then sets the status by hand, since
      // the fake server does not move the bot on.
      model.actionService.operateComplete();
      model.actionService.status = 1;
    });
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('action-pause'));
    await flushAndAdvance(400);
    // No dialog this time: the stored answer lets the second press go straight to the server, and
    // the count rises to 2.
    expect(screen.queryByTestId('dialog-ok')).toBeNull();
    expect(server.callsTo(`${BASE}pause`)).toHaveLength(2);

    act(() => {
      model.actionService.operateComplete();
      // Status 2 is the paused bot. The same button now starts it, so the test id still says pause
      // while the dialog speaks of restarting.
      model.actionService.status = 2;
    });
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('action-pause'));
    await flushAndAdvance(400);
    expect(screen.getByText('After restarting', {exact: false})).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flushAndAdvance(400);
    expect(server.callsTo(`${BASE}start`)).toHaveLength(1);
    // The start was confirmed without ticking the box, so nothing is stored for it.
    expect(hostStandIn.store.raw('future_grid.start.checked')).toBeUndefined();
  });

  it('cancelling with the box ticked stores nothing and pauses nothing', async () => {
    mount('future_grid');
    fireEvent.press(screen.getByTestId('action-pause'));
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('not-again'));
    // The box was ticked first, so this shows that the tick is saved on OK and not at the moment
    // it is made.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await flushAndAdvance(400);
    expect(hostStandIn.store.raw('future_grid.pause.checked')).toBeUndefined();
    expect(server.callsTo(`${BASE}pause`)).toHaveLength(0);
  });
});

describe('stop', () => {
  it('the sheet stops with the chosen value and tracks what the bot was worth', async () => {
    const model = mount('grid', {direction: 'short'});
    // Spies on the property's setter, as the tracking data is handed over by assignment and not by
    // a method call.
    const params = jest.spyOn(model.actionService, 'trackerParam', 'set');
    fireEvent.press(screen.getByTestId('action-stop'));
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('stop-choice-1'));
    await flushAndAdvance(400);
    // The numeric record id 1001 goes out as a string, and the pressed choice's value becomes
    // is_liquidate.
    expect(server.callsTo(`${BASE}terminate`)[0].body).toEqual({id: '1001', is_liquidate: 1});
    // The expected -210 equals -(100 + 5) * 2, from the mounted amount, profit and price.
    expect(params).toHaveBeenCalledWith(expect.objectContaining({amount: '-210', eventName: 'Bot_StopResult'}));
  });

  it('a reverse fiat exchange bot stops through a plain dialog with 0', async () => {
    // The direction is nested in parm here, unlike the record's own direction field, which keeps
    // its default of long.
    mount('fiat_exchange', {parm: {direction: 'reverse'}});
    fireEvent.press(screen.getByTestId('action-stop'));
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flushAndAdvance(400);
    expect(server.callsTo(`${BASE}terminate`)[0].body).toEqual({id: '1001', is_liquidate: 0});
  });

  it('demo build: a thin order book asks first, and its Confirm still liquidates', async () => {
    chooseBuild('demo');
    server.on('POST', `${BASE}check_liquidate_depth`, {code: 75028, message: 'Not enough depth'});
    mount('grid');
    fireEvent.press(screen.getByTestId('action-stop'));
    await flushAndAdvance(400);
    // Two presses in a row, with no time between them for the check to answer. The single call
    // counted below proves that the second was dropped.
    fireEvent.press(screen.getByTestId('stop-choice-1'));
    fireEvent.press(screen.getByTestId('stop-choice-1'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}check_liquidate_depth`)).toHaveLength(1);
    await flushAndAdvance(700);
    expect(screen.getByText('Not enough depth')).toBeTruthy();
    // The thin book alone must not stop the bot; the terminate call may appear only after the
    // dialog's OK.
    expect(server.callsTo(`${BASE}terminate`)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flushAndAdvance(400);
    expect(server.callsTo(`${BASE}terminate`)[0].body).toMatchObject({is_liquidate: 1});
    chooseBuild('live');
  });

  // Back to English and the live build whatever a case left: the cases after it read English.
  afterEach(() => {
    act(() => {
      systemConfigService.lang = 'en';
    });
    chooseBuild('live');
  });

  /** A demo grid bot stopped with its coins sold, the depth check answering `reply`, in `lang`. */
  async function liquidatingStop(lang: 'en' | 'ja', reply: Parameters<FakeServer['on']>[2]) {
    chooseBuild('demo');
    systemConfigService.lang = lang;
    server.on('POST', `${BASE}check_liquidate_depth`, reply);
    mount('grid');
    fireEvent.press(screen.getByTestId('action-stop'));
    await flushAndAdvance(400);
    fireEvent.press(screen.getByTestId('stop-choice-1'));
    fireEvent.press(screen.getByTestId('stop-choice-1'));
    await flushAndAdvance(700);
  }

  // Crosses both languages with every failure kind, so a kind added to the shared list is covered
  // in each language without a change here.
  const DEPTH_FAILURES = (['en', 'ja'] as const).flatMap(lang => FAILURE_KINDS.map(failure => ({lang, ...failure})));

  it.each(DEPTH_FAILURES)('demo build: a depth check failing with $kind in $lang toasts its words and stops nothing', async failure => {
    await liquidatingStop(failure.lang, failure.reply);
    // The words are looked up inside the case, once its language is set. Comparing the whole list
    // also proves that the double press brought up a single toast.
    expect(hostStandIn.callsOf('hxNativeToast').map(p => p.param.content)).toEqual([failure.words()]);
    expect(server.callsTo(`${BASE}terminate`)).toHaveLength(0);
  });

  it.each(['en', 'ja'] as const)('demo build: a thin order book without the server\'s words asks in the refusal words (%s)', async lang => {
    await liquidatingStop(lang, {code: 75028, message: ''});
    // Found by its name in the shared list. If that kind were renamed, the lookup would give
    // undefined and the case would fail on the next line.
    const refused = FAILURE_KINDS.find(kind => kind.kind === 'a refusal with an empty message')!;
    expect(screen.getByText(refused.words())).toBeTruthy();
  });

  it('demo build: keeping the positions is not checked', async () => {
    chooseBuild('demo');
    mount('grid');
    fireEvent.press(screen.getByTestId('action-stop'));
    await flushAndAdvance(400);
    // Choice 0 keeps the positions, so even the demo build goes straight to terminate without
    // asking about the order book.
    fireEvent.press(screen.getByTestId('stop-choice-0'));
    await flushAndAdvance(400);
    expect(server.callsTo(`${BASE}check_liquidate_depth`)).toHaveLength(0);
    expect(server.callsTo(`${BASE}terminate`)[0].body).toMatchObject({is_liquidate: 0});
    chooseBuild('live');
  });
});

describe('funds and position', () => {
  it('a running balance grid bot pauses first; the funds sheet opens 320 ms after the pause', async () => {
    mount('balance_grid');
    fireEvent.press(screen.getByTestId('action-swap'));
    await flushAndAdvance(400);
    expect(screen.getByText('Bot needs to be suspended', {exact: false})).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // The first OK agreed to suspend the bot; the pause then asks in a dialog of its own, which is
    // up 320 ms later.
    await flushAndAdvance(320);
    // The pause's own confirmation.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flushAndAdvance(0);
    expect(server.callsTo(`${BASE}pause`)).toHaveLength(1);
    // The pause has already reached the server at this point, yet the sheet still waits. Checking
    // both sides of the 320 ms pins the delay and not just the final result.
    expect(screen.queryByTestId('strategy-swap')).toBeNull();
    await flushAndAdvance(320);
    expect(screen.getByTestId('strategy-swap')).toBeTruthy();
  });

  it('after a balance grid top-up the bar offers to start the bot again', async () => {
    // Mounted as already paused, the state a balance grid bot is in when its funds have been
    // changed.
    const model = mount('balance_grid', {status: 2});
    act(() => model.actionService.swapSuccess());
    await flushAndAdvance(400);
    expect(screen.getByText('Adjust Position success, restore Bot?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await flushAndAdvance(400);
    // A balance grid bot starts without a confirmation of its own.
    expect(server.callsTo(`${BASE}start`)).toHaveLength(1);
  });

  it('the funds button titles a futures bot\'s sheet Adjust Margin; a host page opening closes it', async () => {
    mount('future_martin');
    fireEvent.press(screen.getByTestId('action-swap'));
    await flushAndAdvance(400);
    // The text stands both on the bar's button and in the sheet's title, so a single match would
    // mean that the sheet had not opened or had another title.
    expect(screen.getAllByText('Adjust Margin').length).toBeGreaterThan(1);
    // Sent through the event service, the way the bar learns that a host page is about to cover
    // it.
    act(() => hxEventService.dispatch({type: 'openAppView', message: ''}));
    await flushAndAdvance(400);
    expect(screen.queryByTestId('strategy-swap')).toBeNull();
  });

  it('a failed reduce closes the position sheet and says why, so it never reads as done', async () => {
    // What the sheet reads as it opens: the open orders and the contract's book.
    server.on('POST', `${BASE}order/unclosed_orders`, ok({}));
    server.on('GET', '/v2/contract/quote/depth', ok({mark_price: '2'}));
    const model = mount('future_grid', {contract: {contract_id: 'BTCUSDT', current_position_side: 1}});
    fireEvent.press(screen.getByTestId('action-reduce'));
    await flushAndAdvance(400);
    expect(screen.getByTestId('position-adjust')).toBeTruthy();
    // Code 5 with an empty message gives the bar no words from the server, so the general failure
    // text is expected in the toast.
    server.on('POST', `${BASE}order/reduce_position`, {code: 5, message: ''});
    // Calls the service directly instead of filling in the sheet: the case is about how the bar
    // reacts to the failure, not about the form.
    await act(() => model.actionService.reduce({id: 1001, base_amount: '1', order_ids: [], auto_pause: 0}));
    await flushAndAdvance(400);
    expect(screen.queryByTestId('position-adjust')).toBeNull();
    expect(hostStandIn.callsOf('hxNativeToast').map(call => call.param.content)).toEqual([
      'The request failed. Please try again later.',
    ]);
  });

  it('the position button does nothing before the pair has arrived', async () => {
    // An explicit null, since leaving the argument out would bring in the default pair.
    mount('future_grid_fcl', {}, null);
    fireEvent.press(screen.getByTestId('action-reduce'));
    await flushAndAdvance(400);
    expect(screen.queryByTestId('position-adjust')).toBeNull();
  });

  it('a panel\'s confirmation task shows 400 ms after it is asked for', async () => {
    mount('grid');
    const next = jest.fn();
    act(() =>
      hxEventService.dispatch({
        type: 'task.todo',
        message: {type: 'dialog', name: 'createConfirm', next, data: {title: 'Initial Open', children: 'Sure?', okBtn: 'OK', cancelBtn: 'No'}},
      }),
    );
    // The dialog is due at 400 ms. It must still be absent at 300 and can be pressed at 500.
    await flushAndAdvance(300);
    expect(screen.queryByText('Sure?')).toBeNull();
    await flushAndAdvance(200);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(next).toHaveBeenCalledTimes(1);
    // Lets the dialog finish closing inside the case, so none of its timers run on into the next
    // one.
    await flushAndAdvance(400);
  });
});

describe('what the bar offers', () => {
  it('waiting for its trigger: pause is disabled, the others are not', () => {
    mount('grid', {wait_trigger: 1});
    expect(screen.getByTestId('action-pause')).toBeDisabled();
    expect(screen.getByTestId('action-stop')).not.toBeDisabled();
  });

  it('schedule progress of a polling type locks every button; a socket type keeps them', () => {
    const polling = mount('martin');
    // The same signal is sent to both types; martin is the polling one and grid the socket one, so
    // the difference comes from the type alone.
    act(() => polling.scheduleShown$.next(true));
    expect(screen.getByTestId('action-stop')).toBeDisabled();
    // Removes the first bar, as the test id would otherwise match two buttons after the second
    // mount.
    screen.unmount();
    const socket = mount('grid');
    act(() => socket.scheduleShown$.next(true));
    expect(screen.getByTestId('action-stop')).not.toBeDisabled();
  });

  it('every text takes the one size at which the longest fits its share of the row', () => {
    // Pins the device's font scale at 1, so the measured sizes depend on the row's width alone.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    mount('future_grid_fcl');
    const labels = ['Pause', 'Stop', 'Adjust Margin', 'Adjust Funds', 'Edit Setup'].map(text => screen.getByText(text, {exact: true}));
    const sizeOf = (label: (typeof labels)[number]) => StyleSheet.flatten(label.props.style).fontSize;
    // Layout events do not happen by themselves under test, so the row around the buttons is sent
    // its width by hand.
    const row = screen.getByTestId('action-pause').parent!;
    const layOut = (width: number) =>
      act(() => fireEvent(row, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 60}}}));
    layOut(600);
    // The size the texts have when there is room enough: at 600 wide all five keep it.
    const own = scaleFontSize(12);
    expect(labels.map(sizeOf)).toEqual([own, own, own, own, own]);
    layOut(300);
    // The first label's size is taken as the measure for the others. They must be equal, whatever
    // exact size a width of 300 leads to.
    const size = sizeOf(labels[0]);
    expect(size).toBeLessThan(own);
    expect(labels.map(sizeOf)).toEqual([size, size, size, size, size]);
    // Too narrow even at 85 % of their size: all stand two lines high at that size, so the
    // icons above them stay in one line.
    layOut(220);
    const heights = labels.map(label => StyleSheet.flatten(label.props.style).height);
    // 85 % of 12 is 10.2, the floor of the shrinking. Below it the texts wrap to two lines, and
    // the shared height must hold at least 2 * 10.2 = 20.4.
    expect(labels.map(sizeOf)).toEqual(Array(5).fill(scaleFontSize(10.2)));
    expect(labels.map(label => label.props.numberOfLines)).toEqual([2, 2, 2, 2, 2]);
    expect(heights[0]).toBeGreaterThanOrEqual(2 * 10.2);
    expect(heights).toEqual(Array(5).fill(heights[0]));
    // Gives the real font scale back to the cases that follow.
    jest.restoreAllMocks();
  });

  it('once the server asks for service the bar is the customer-service button', async () => {
    const model = mount('grid');
    // Replaces the default status answer after mounting, so the bar starts out with its usual
    // buttons and changes when the status is asked for again.
    server.on('POST', `${BASE}get_status`, ok({status: -1, contact_service: 1}));
    act(() => {
      model.actionService.getStatus();
    });
    await flushAndAdvance(0);
    fireEvent.press(screen.getByTestId('contact-service'));
    await flushAndAdvance(0);
    expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'customer_service'});
    // The service button takes the place of the bar's actions and does not stand beside them.
    expect(screen.queryByTestId('action-stop')).toBeNull();
  });
});
