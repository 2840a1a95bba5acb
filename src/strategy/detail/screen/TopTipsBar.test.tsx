/*
 * Tests the tips bar on two levels: the plain choice of tips from a record, and the drawn bar
 * while records and workflow steps are pushed into it. A small fake model wraps a real
 * WorkflowService, so start, success and fail reach the bar through the stream it is given. Timers
 * are fake, so a message leaves on time only when a test advances the clock, inside act so that
 * React has applied the change before the assertions.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {BehaviorSubject} from 'rxjs';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {HXFrameConfig} from '../../../ui/kit/HXFrameConfig';
import {WorkflowService} from '../../form/engine/WorkflowService';
import type {DetailRecord} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import {stripTags, tipsOf} from './tipsBarTips';
import {TopTipsBar} from './TopTipsBar';

// These three stay real so that promises and awaited act calls can still settle while the timeouts
// stand still.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

/**
 * Holds just the members these tests need. The cast hides the rest from the type checker, so a bar
 * that starts reading another member fails at run time, not at compile time.
 */
function fakeModel(record: DetailRecord | undefined) {
  const workflow = new WorkflowService<any>();
  // Replays its current value to a new subscriber, so a record given here is there as soon as the
  // bar subscribes.
  const strategy$ = new BehaviorSubject<DetailRecord | undefined>(record);
  const actionService = {stream$: workflow.stream$, operateComplete: jest.fn()};
  const model = {strategy$, actionService} as unknown as DetailModel;
  return {model, workflow, strategy$, actionService};
}

async function draw(model: DetailModel, onClick = jest.fn()) {
  render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <TopTipsBar detailService={model} onClick={onClick} />
    </HXFrameConfig>,
  );
  // The empty async act lets pending promises and effects finish before a test looks at the
  // output.
  await act(async () => undefined);
}

const lines = () => screen.queryAllByTestId('tips-bar-tip').map(node => node.props.children);
/**
 * The pattern matches text of at least one character; flat() is needed because children may be an
 * array.
 */
const shown = () => screen.queryAllByText(/./).map(node => node.props.children).flat();

// The language is set before the update that reads it; the drawn tests expect English texts such
// as 'Pausing'.
beforeEach(async () => {
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});

describe('the tips', () => {
  const I18n = {bot_tipbar_wait_trigger: 'Wait {{price}} {{unit}}. ', bot_tipbar_trigger_now: 'Now'} as any;
  // Position tips replace the server tips instead of joining them. In the last row 90 and USDT
  // fill the template to 'Wait 90 USDT. ', the action adds 'Now >', and the server tip 'x' is
  // dropped.
  it.each([
    ['no record', undefined, []],
    ['server tips as a list', {tips: ['a', 'b'], change_position_tips: undefined}, ['a', 'b']],
    ['one server tip', {tips: 'one'}, ['one']],
    ['position tips before the others', {tips: 'one', change_position_tips: 'two'}, ['two']],
    ['tips of another kind', {tips: {a: 1}}, []],
    [
      'a bot waiting for its trigger',
      {wait_trigger: true, allow_instant: 1, parm: {trigger: {value: 90}}, coin_info: {currency: 'USDT'}, tips: 'x'},
      ['Wait 90 USDT. Now >'],
    ],
  ])('%s', (_name, record, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tips = tipsOf(record as DetailRecord | undefined, null, I18n, () => undefined);
    expect(tips.map(tip => `${tip.text}${tip.actionText ?? ''}`)).toEqual(expected);
  });

  it('drops markup tags', () => {
    expect(stripTags('Price <span style="color: red">95,000</span> reached')).toBe('Price 95,000 reached');
  });
});

it('is closed before the first record and opens on server tips', async () => {
  const {model, strategy$} = fakeModel(undefined);
  await draw(model);
  expect(lines()).toEqual([]);
  act(() => strategy$.next({tips: 'Funds <b>low</b>'}));
  expect(shown()).toContain('Funds low');
});

it('shows a pause as it runs and when it succeeded, then the bot\'s own tips again', async () => {
  const {model, workflow, actionService} = fakeModel({tips: 'server tip'});
  await draw(model);
  act(() => workflow.start({key: 'pause', tips: 'bot_status_pausing'}));
  expect(shown()).toContain('Pausing');
  expect(screen.getByTestId('rotating-ring')).toBeTruthy();
  act(() => workflow.success({key: 'pause', tips: 'bot_pause_success', timeout: 2000, status: 2}));
  expect(shown()).toContain('Successfully paused');
  // The end comes in two steps: at 2000 ms operateComplete is called while the message still
  // shows, and 500 ms later the bot's own tip is back.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(actionService.operateComplete).toHaveBeenCalledTimes(1);
  expect(shown()).toContain('Successfully paused');
  await act(async () => jest.advanceTimersByTime(500));
  expect(shown()).toContain('server tip');
  expect(shown()).not.toContain('Successfully paused');
});

it('a success that comes without a running message goes after its timeout too', async () => {
  const {model, workflow} = fakeModel({});
  await draw(model);
  act(() => workflow.success({key: 'terminate', tips: 'bot_stop_success', timeout: 2000, status: -2}));
  expect(shown()).toContain('Successfully stopped');
  // 2500 ms covers the timeout of 2000 and the further 500 until the message is gone.
  await act(async () => jest.advanceTimersByTime(2500));
  expect(shown()).not.toContain('Successfully stopped');
});

it('a failed stop shows its message in a toast and goes at once; other actions pass the bar by', async () => {
  const {model, workflow} = fakeModel({tips: 'server tip'});
  await draw(model);
  // Neither key touches the bar, so the server tip stays.
  act(() => workflow.start({key: 'reduce'}));
  act(() => workflow.start({key: 'trigger'}));
  expect(shown()).toContain('server tip');
  act(() => workflow.start({key: 'terminate', tips: 'bot_stopping_wait', status: -1}));
  act(() => workflow.fail({key: 'terminate', error: 'busy'}));
  // The exact list also proves that a single toast was sent. No timer is advanced, so the return
  // of the server tip is immediate.
  expect(hostStandIn.callsOf('hxNativeToast').map((call: any) => call.param.content)).toEqual(['busy']);
  expect(shown()).toContain('server tip');
});

it('a tap opens every tip, and the trigger link in it runs 300 ms after the dialog closes', async () => {
  const onClick = jest.fn();
  const {model} = fakeModel({
    wait_trigger: true,
    allow_instant: 1,
    parm: {trigger: {value: 90000}},
    coin_info: {currency: 'USDT'},
  });
  await draw(model, onClick);
  fireEvent.press(screen.getAllByTestId('tips-bar-tip')[0]);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('tips-dialog-action'));
  // Stops 1 ms short of the 300, so the next step pins the exact moment of the call.
  await act(async () => jest.advanceTimersByTime(299));
  expect(onClick).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(onClick).toHaveBeenCalledTimes(1);
});
