/*
 * Tests how the strategy form turns workflow outcomes into toasts, a log-out, a payment sheet,
 * action sheets and callbacks. The mount helper renders the real form around a fake service, and
 * each test drives it by starting, failing or completing that service's workflow. Payment answers
 * come from the in-memory host, and fake timers step through the form's delays. Several tests
 * compare call order, because the form has to be reset before the screen hears of a success.
 */
import React from 'react';
import {Keyboard} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {hostStandIn} from '../../../testing/hostStandIn';
import {FakeFormService} from '../../../testing/fakeFormService';
import {StrategyForm} from './StrategyForm';

const mockLogout = jest.fn();
jest.mock('../../../app/hooks/useUser', () => ({
  useUser: () => ({user: null, userid: 0, update: jest.fn(), signout: jest.fn(), logout: mockLogout}),
}));

/**
 * The "Failed" text is what the rejected payment test expects in the toast. The two spies show
 * when the form clears itself and when it stops a backtest.
 */
class FakeBotForm extends FakeFormService {
  type = 'grid';
  domType = 'custom';
  I18n = {bot_failed: 'Failed'} as Record<string, string>;
  reset = jest.fn();
  stopPlayback = jest.fn();
}

function mount(domType = 'custom') {
  const service = new FakeBotForm();
  service.domType = domType;
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  const view = render(
    <GestureHandlerRootView>
      <StrategyForm service={service as any} onSuccess={onSuccess} onFail={onFail} />
    </GestureHandlerRootView>,
  );
  return {service, onSuccess, onFail, view};
}

const toasts = () => hostStandIn.callsOf('hxNativeToast').map(payload => payload.param.content);
/**
 * The answer carries its content as a JSON string. Its order "o1" differs from the one in the
 * create reply, so a test can tell which of the two was kept.
 */
const payAnswer = (code: number) => hostStandIn.answer('hxPay', {params: JSON.stringify({code, order: 'o1'})});

beforeEach(() => {
  jest.useFakeTimers();
  mockLogout.mockClear();
});
afterEach(() => {
  // Runs the timers still waiting before the real clock returns, inside act because they may
  // change React state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('StrategyForm failures', () => {
  // Code 2 logs out and shows no toast although it has a message. Other failures toast their
  // message when there is one, and onFail gets the state in every case.
  it.each([
    ['login lost', {code: 2, message: 'Please log in'}, true, []],
    ['a server refusal', {code: 7, message: 'Amount too small'}, false, ['Amount too small']],
    ['a failure without words', {code: 7}, false, []],
    ['an empty message', {message: ''}, false, []],
  ])('%s: the log-out, the toasts and onFail as the code says', async (_name, state, loggedOut, shown) => {
    const {service, onFail} = mount();
    await act(async () => service.workflow.fail(state));
    expect(mockLogout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(toasts()).toEqual(shown);
    expect(onFail).toHaveBeenCalledWith(state);
  });
});

describe('StrategyForm payment', () => {
  // Its order "from-create" clashes with the pay answer's "o1" on purpose.
  const reply = {strategy: {id: 9}, pay_data: {strategyNo: '9001'}, order: 'from-create'};

  async function accept(service: FakeBotForm, tracker: jest.Mock) {
    // Code 14 arrives as a failure, yet the form treats it as a bot accepted and waiting for
    // payment. The reply is copied so that tests do not share one object.
    await act(async () => service.workflow.fail({code: 14, data: {...reply}, tracker}));
  }

  it('dismisses the keyboard, waits 500 ms, and on a paid sheet resets, then reports the merged outcome', async () => {
    payAnswer(0);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const tracker = jest.fn();
    const {service, onSuccess, onFail} = mount();
    await accept(service, tracker);
    expect(dismiss).toHaveBeenCalled();
    // The code 14 outcome itself reaches onFail once, but without a toast.
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
    // 499 ms is one short of the delay, so no pay call may exist yet; the next millisecond brings
    // it.
    await act(async () => jest.advanceTimersByTime(499));
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(JSON.parse(hostStandIn.lastPayload('hxPay').param.pay_data)).toEqual({strategyNo: '9001'});
    expect(tracker).toHaveBeenCalledWith({error: ''});
    expect(service.reset).toHaveBeenCalled();
    // The pay answer and the create reply are merged: code 0 comes from the payment, and the
    // reply's order replaces "o1".
    expect(onSuccess).toHaveBeenCalledWith({code: 0, order: 'from-create', strategy: {id: 9}, pay_data: {strategyNo: '9001'}});
    // Jest numbers calls across all mocks, so a lower number means reset ran first.
    expect(service.reset.mock.invocationCallOrder[0]).toBeLessThan(onSuccess.mock.invocationCallOrder[0]);
  });

  it.each([-1, 1])('a pay sheet answering %i fails with its result and keeps the form', async code => {
    payAnswer(code);
    const tracker = jest.fn();
    const {service, onSuccess, onFail} = mount();
    await accept(service, tracker);
    await act(async () => jest.advanceTimersByTime(500));
    expect(tracker).toHaveBeenCalledWith({error: {code, order: 'o1'}});
    // A failed payment passes on the pay answer alone, without the fields of the create reply.
    expect(onFail).toHaveBeenLastCalledWith({code, order: 'o1'});
    expect(onSuccess).not.toHaveBeenCalled();
    // No reset here, so what the user entered stays for another try.
    expect(service.reset).not.toHaveBeenCalled();
  });

  it('a rejected pay call is logged by its message only, recorded, and told to the user', async () => {
    hostStandIn.reject('hxPay', new Error('bridge down'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const tracker = jest.fn();
    const {service, onFail} = mount();
    await accept(service, tracker);
    await act(async () => jest.advanceTimersByTime(500));
    // Only the message text is logged, while the tracker receives the error itself.
    expect(error).toHaveBeenCalledWith('HALVEX ERROR: showSP', 'bridge down');
    expect(tracker).toHaveBeenCalledWith({error: expect.any(Error)});
    expect(toasts()).toEqual(['Failed']);
    // The screen and the user get the service's general text, not the bridge's own message.
    expect(onFail).toHaveBeenLastCalledWith({message: 'Failed'});
    error.mockRestore();
  });
});

describe('StrategyForm tasks', () => {
  // The default for next is made anew on each call, so tasks do not share a spy.
  const task = (title: string, next = jest.fn()) => ({task: {type: 'actionsheet' as const, name: 'other', title, next}});

  it('drops a task within 400 ms of the last; a later one replaces the open sheet at once', async () => {
    const {service, onSuccess} = mount();
    await act(async () => service.workflow.success(task('First sheet')));
    // The first task comes at 0 ms and the dropped one at 350, inside the 400 ms window. The
    // second sheet comes at 450, which is accepted although only 100 ms have passed since the
    // dropped one, so a dropped task does not restart the window.
    await act(async () => jest.advanceTimersByTime(350));
    const dropped = jest.fn();
    await act(async () => service.workflow.success(task('Dropped sheet', dropped)));
    expect(screen.getByText('First sheet')).toBeTruthy();
    expect(screen.queryByText('Dropped sheet')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => service.workflow.success(task('Second sheet')));
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByText('First sheet')).toBeNull();
    expect(screen.getByText('Second sheet')).toBeTruthy();
    expect(dropped).not.toHaveBeenCalled();
    // An outcome that carries a task is not the end of the flow: the screen is not told and the
    // form is not reset.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(service.reset).not.toHaveBeenCalled();
  });

  it('a success without a task resets the form, then tells the screen', async () => {
    const {service, onSuccess} = mount();
    await act(async () => service.workflow.success({key: 'submit'}));
    expect(onSuccess).toHaveBeenCalledWith({key: 'submit'});
    expect(service.reset.mock.invocationCallOrder[0]).toBeLessThan(onSuccess.mock.invocationCallOrder[0]);
  });

  it('marks the running node busy and clears it on the outcome', async () => {
    const {service} = mount();
    await act(async () => service.workflow.start({key: 'playback'}));
    // The workflow's key names the field that is marked, so the button that started the work is
    // the one that shows as loading.
    expect(service.set).toHaveBeenLastCalledWith('playback', true, 'loading');
    await act(async () => service.workflow.fail({key: 'playback'}));
    expect(service.set).toHaveBeenLastCalledWith('playback', false, 'loading');
  });

  it('stops a repeating backtest, then resets, when the form goes', () => {
    const {service, view} = mount();
    view.unmount();
    expect(service.stopPlayback).toHaveBeenCalled();
    expect(service.reset).toHaveBeenCalled();
    // Stopping comes first, so the backtest is told to end before the form's values are cleared.
    expect(service.stopPlayback.mock.invocationCallOrder[0]).toBeLessThan(service.reset.mock.invocationCallOrder[0]);
  });
});
