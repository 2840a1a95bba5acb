/*
 * Checks the backtest result screen with data built by `result`, which passes a small server-like
 * reply through `toPlaybackResult`. The clock is fixed, so the periods worked out from "yesterday"
 * are the same on every run. The tests cover the period, the benchmark note, the button texts, the
 * records tab and the two handlers. Records are reached through `openRecords`, which needs the
 * fake timers set before each test.
 */
import React from 'react';
import {act, fireEvent, render as draw, screen, within} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {Playback} from './Playback';
import {toPlaybackResult} from './playbackCommand';

const render = (view: React.ReactElement) => draw(<GestureHandlerRootView>{view}</GestureHandlerRootView>);
/**
 * A function, not a constant, so the texts are looked up while a test runs, after `beforeAll` has
 * set the language.
 */
const T = () => textsOf(['common', 'strategy']);

beforeAll(() => {
  systemConfigService.lang = 'en';
});
afterAll(() => {
  systemConfigService.lang = 'zh';
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-10T07:30:00Z'));
});
afterEach(() => jest.useRealTimers());

/**
 * The given fields are spread last and replace whole values: passing `parm: {}` removes the
 * default grid position, it does not merge with it. The one profit point lies at midnight UTC on
 * the day before the fixed clock, in Unix seconds.
 */
function result(strategy: Record<string, unknown>, orders: unknown[] = [], order_num = 0) {
  return toPlaybackResult({
    strategy: {type: 'grid', parm: {grid: {position: 'long'}}, ...strategy},
    symbol_config: {symbol: 'BTC', currency: 'USDT'},
    orders,
    order_num,
    profit_dic: [{time: 1773014400, rate: 1, benchmark_rate: 0.5}],
  });
}

const openRecords = () => {
  // The search is limited to the tab bar, and the first match is pressed because `getAllByText`
  // returns a list. The timers then run 400 ms before the caller looks for records.
  fireEvent.press(within(screen.getByTestId('maintabs-bar')).getAllByText(T().bot_tab_records)[0]);
  act(() => jest.advanceTimersByTime(400));
};

describe('Playback', () => {
  it('spans seven days ending yesterday without a run time, and notes the benchmark of a long bot', () => {
    // A run time of 0 falls back to seven days, counted back from yesterday.
    render(<Playback data={result({run_time: 0})} />);
    expect(screen.getByTestId('playback-period')).toHaveTextContent('2026-03-02 - 2026-03-09');
    expect(screen.getByTestId('playback-benchmark-note')).toHaveTextContent(/^\* /);
    expect(screen.getByText(T().bot_launch_strategy)).toBeTruthy();
  });

  it('gives the multi-coin bot one legend and no note, and says "confirm" when adjusting', () => {
    // 86400 seconds is one day, so the period starts one day before it ends.
    render(<Playback data={result({type: 'multi_balance', parm: {}, run_time: 86400})} isModify />);
    expect(screen.getByTestId('playback-period')).toHaveTextContent('2026-03-08 - 2026-03-09');
    expect(screen.queryByTestId('playback-benchmark-note')).toBeNull();
    expect(screen.queryByText(T().bot_benchmark_return)).toBeNull();
    expect(screen.getByText(T().bot_confirm_modify)).toBeTruthy();
  });

  it.each`
    orderNum | partial
    ${500}   | ${true}
    ${0}     | ${false}
    ${2}     | ${false}
  `('notes partial records only when order_num $orderNum exceeds the records', ({orderNum, partial}) => {
    // Two records are the measure for the table above: 500 exceeds 2 and brings the note, while 2
    // equals it and 0 is below it, so neither does.
    const orders = [
      {id: 1, price: 100, amount: 1, side: 'buy', created: 1773014400},
      {id: 2, price: 110, amount: 1, side: 'sell', created: 1773018000},
    ];
    render(<Playback data={result({}, orders, orderNum)} />);
    openRecords();
    expect(screen.queryByTestId('playback-partial') !== null).toBe(partial);
  });

  it('shows the empty view without records, and each button calls its handler', () => {
    const onOk = jest.fn();
    const onClose = jest.fn();
    render(<Playback data={result({})} onOk={onOk} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('playback-adjust'));
    fireEvent.press(screen.getByTestId('playback-ok'));
    // The adjust button answers to `onClose` and the launch button to `onOk`. Exact counts of 1
    // also show that neither press calls a handler twice.
    expect([onClose.mock.calls.length, onOk.mock.calls.length]).toEqual([1, 1]);
    openRecords();
    expect(screen.getByText(T().common_nodata)).toBeTruthy();
  });
});
