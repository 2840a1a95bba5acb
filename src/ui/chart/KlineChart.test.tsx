import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {EnvProvider} from '../../app/hooks/EnvProvider';
import {bridgeService} from '../../app/host/bridgeService';
import {environment} from '../../app/host/environment';
import {hxEventService} from '../../app/net/hxEventService';
import {animatedStyle} from '../../testing/animatedStyle';
import {hostStandIn} from '../../testing/hostStandIn';
import {
  kChartViewStandIn,
  KCHART_STAND_IN_TEST_ID,
} from '../../testing/kChartViewStandIn';
import {getCompletedInfo} from '../../strategy/data/strategyRequests';
import KlineChart from './KlineChart';
import {KlineFoldBtn} from './KlineFoldBtn';
import {STRATEGY_KLINE_INDICATOR_CONFIGS} from './klineConfig';

jest.mock('./nativeKChartView', () =>
  require('../../testing/kChartViewStandIn'),
);
// Just `getCompletedInfo` is replaced; the module's other exports stay real, so anything else that
// imports them keeps working.
jest.mock('../../strategy/data/strategyRequests', () => ({
  ...jest.requireActual('../../strategy/data/strategyRequests'),
  getCompletedInfo: jest.fn(),
}));

const requestMock = getCompletedInfo as jest.Mock;
const FOLD_KEY = 'bot.form.kline.fold';
const symbol = {marketID: 1024, currency: 'USDT'};

beforeEach(() => {
  jest.useFakeTimers();
  kChartViewStandIn.reset();
  requestMock.mockReset();
});

// Undoes the spies on `bridgeService` and `hxEventService`, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

/** Lets store reads, requests and the 300 ms height animation finish. */
async function settle() {
  // Several rounds are needed because one step starts the next: a store read sets state, the new
  // state starts an animation, and that needs time of its own. Each round advances 400 ms, longer
  // than one 300 ms animation, and the async `act` flushes promises in between.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

const panelHeight = () =>
  animatedStyle(screen.getByTestId('kline-panel')).height;
/**
 * The style prop is a list of style objects; merging them in order lets the later `marginBottom`
 * win, as it does on screen.
 */
const outerStyle = () =>
  Object.assign({}, ...[screen.getByTestId('kline-chart').props.style].flat());

describe('KlineChart', () => {
  it('without a stored interval opens on "12hour" and hands the host its configuration', async () => {
    render(
      <KlineChart
        cacheKey={FOLD_KEY}
        symbol={symbol}
        grids={[{price: '1.5'}]}
      />,
    );
    await settle();
    expect(
      screen.getByTestId('kline-interval-12hour').props.accessibilityState,
    ).toEqual({selected: true});
    // The configuration travels as one JSON text, and `grids` and `tradePointData` are JSON texts
    // inside it. The numeric market id 1024 arrives as the text "1024".
    expect(JSON.parse(kChartViewStandIn.props()!.config)).toEqual({
      showKchart: 1,
      apiHost: environment.apiURL,
      wssHost: environment.socket,
      marketId: '1024',
      duration: '12hour',
      height: 192,
      currentPrice: '',
      grids: '[{"price":"1.5"}]',
      tradePointData: '{}',
      indicatorKeys: '',
      showKeys: '',
    });
    expect(kChartViewStandIn.props()!.tradePoints).toBeUndefined();
    // 220 is the chart's 192 plus 28 for the interval bar.
    expect(panelHeight()).toBe(220);
    expect(outerStyle().marginBottom).toBe(12);
  });

  it('shows nothing of the host view until the stored interval is read', async () => {
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    // Checked before `settle`, while the interval is still empty text. Mounting the host view at
    // this point would give it a configuration without a duration.
    expect(screen.queryByTestId(KCHART_STAND_IN_TEST_ID)).toBeNull();
    await settle();
    expect(screen.getByTestId(KCHART_STAND_IN_TEST_ID)).toBeTruthy();
  });

  it('a stored fold "1" ends folded: height 0, no margin, showKchart 0', async () => {
    // Seeds are the raw stored text, which is JSON, hence the inner quotes: '"1"' reads back as
    // the string "1".
    hostStandIn.store.seed(FOLD_KEY, '"1"');
    hostStandIn.store.seed('hxinapp.kline.interval', '"hour"');
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    expect(panelHeight()).toBe(0);
    expect(outerStyle().marginBottom).toBe(0);
    expect(kChartViewStandIn.config()).toMatchObject({
      showKchart: 0,
      duration: 'hour',
    });
  });

  it('follows the fold buttons through the bus', async () => {
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    // Despite the event's name, a true message folds the panel and a false one opens it.
    act(() => hxEventService.dispatch({type: 'kline.unfold', message: true}));
    await settle();
    expect(panelHeight()).toBe(0);
    act(() => hxEventService.dispatch({type: 'kline.unfold', message: false}));
    await settle();
    expect(panelHeight()).toBe(220);
  });

  it('stops listening to the bus when it goes', async () => {
    const view = render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    const remove = jest.spyOn(hxEventService, 'remove');
    view.unmount();
    // The function must be the one that was registered, but it is private to the component, so the
    // test accepts any function here.
    expect(remove).toHaveBeenCalledWith('kline.unfold', expect.any(Function));
  });

  it('grows to the height the host reports, plus the interval bar', async () => {
    const sizes = jest.fn();
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    act(() => kChartViewStandIn.sendSizeChange(300));
    await settle();
    // 300 reported by the host plus 28 for the bar.
    expect(panelHeight()).toBe(328);
    // The same height again, or 0, changes nothing.
    act(() => kChartViewStandIn.sendSizeChange(0));
    await settle();
    expect(panelHeight()).toBe(328);
    expect(sizes).not.toHaveBeenCalled();
  });

  it("draws a screen's own controls on a row under the interval bar and opens to hold it", async () => {
    const {Text} = require('react-native');
    const view = render(
      <KlineChart
        cacheKey={FOLD_KEY}
        symbol={symbol}
        otherControl={<Text>extra</Text>}
      />,
    );
    await settle();
    const row = screen.getByTestId('kline-other-control');
    expect(within(row).getByText('extra')).toBeTruthy();
    // Outside the bar's scroll, where a long bar would carry it past the window.
    expect(
      within(screen.getByTestId('kline-control')).queryByText('extra'),
    ).toBeNull();
    // The test renderer does no layout, so the row's height of 36 is supplied by hand; the panel
    // then opens to 192 + 28 + 36 = 256.
    fireEvent(row, 'layout', {
      nativeEvent: {layout: {x: 0, y: 28, width: 328, height: 36}},
    });
    await settle();
    expect(panelHeight()).toBe(256);
    // Rendering again without the control must give the 36 back, although no layout event
    // announces that the row has gone.
    view.rerender(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    expect(screen.queryByTestId('kline-other-control')).toBeNull();
    expect(panelHeight()).toBe(220);
  });

  it('on a host without onShowKeysChange attaches no events and keeps 192', async () => {
    kChartViewStandIn.declare('config', 'tradePoints');
    const onKeys = jest.fn();
    render(
      <KlineChart
        cacheKey={FOLD_KEY}
        symbol={symbol}
        onShowKeysChange={onKeys}
      />,
    );
    await settle();
    expect(kChartViewStandIn.props()!.onSizeChange).toBeUndefined();
    expect(kChartViewStandIn.props()!.onShowKeysChange).toBeUndefined();
    expect(panelHeight()).toBe(220);
  });

  it('passes shown-key changes on, a non-list as an empty list', async () => {
    const onKeys = jest.fn();
    render(
      <KlineChart
        cacheKey={FOLD_KEY}
        symbol={symbol}
        onShowKeysChange={onKeys}
      />,
    );
    await settle();
    act(() => kChartViewStandIn.sendShowKeysChange(['MA', 'RSI']));
    act(() => kChartViewStandIn.sendShowKeysChange('MA'));
    // The outer list holds the calls and each entry holds that call's arguments, so `[[]]` is one
    // call with an empty list, not a call without arguments.
    expect(onKeys.mock.calls).toEqual([[['MA', 'RSI']], [[]]]);
  });

  // An empty list gives empty text and not "[]", unlike hidden grid lines, which are sent as "[]"
  // further down.
  it.each([
    ['an empty list gives empty text', [], ''],
    [
      'a list gives its JSON text',
      STRATEGY_KLINE_INDICATOR_CONFIGS,
      JSON.stringify(STRATEGY_KLINE_INDICATOR_CONFIGS),
    ],
  ])('indicatorKeys: %s', async (_name, list, text) => {
    render(
      <KlineChart
        cacheKey={FOLD_KEY}
        symbol={symbol}
        indicatorKeys={list as any}
        showKeys={['MA']}
      />,
    );
    await settle();
    expect(kChartViewStandIn.config()).toMatchObject({
      indicatorKeys: text,
      showKeys: '["MA"]',
    });
  });

  // Bot mode "1" marks the record as "bot"; "0" leaves the type empty. The id is passed through
  // unchanged in both cases.
  it.each([
    ['0', ''],
    ['1', 'bot'],
  ])('trade points in bot mode %s', async (botMode, leadingType) => {
    render(
      <EnvProvider envMode="live" botMode={botMode as any}>
        <KlineChart
          cacheKey={FOLD_KEY}
          symbol={symbol}
          tradingPointsVisible
          tradingPointsProps={{id: 77}}
        />
      </EnvProvider>,
    );
    await settle();
    expect(JSON.parse(kChartViewStandIn.config()!.tradePointData)).toEqual({
      id: 77,
      url: '/v2/strategy/strategy/completed_info',
      leadingType,
    });
  });

  it('sends no grid lines when they are hidden', async () => {
    render(
      <KlineChart
        cacheKey={FOLD_KEY}
        symbol={symbol}
        grids={[{price: 1}]}
        gridLineVisible={false}
      />,
    );
    await settle();
    expect(kChartViewStandIn.config()!.grids).toBe('[]');
  });

  it('outside the host the view is left out while the interval bar still shows', async () => {
    // With the host reported absent the native view must not be mounted, while the bar is plain
    // React Native and stays.
    jest.spyOn(bridgeService, 'inHalvex').mockReturnValue(false);
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    expect(screen.getByTestId('kline-control')).toBeTruthy();
    expect(screen.queryByTestId(KCHART_STAND_IN_TEST_ID)).toBeNull();
  });
});

describe('trade points', () => {
  // Hands out a promise together with its resolve and reject functions, so a test can hold a
  // request open and pick the moment it ends.
  function deferred() {
    let resolve!: (v: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return {promise, resolve, reject};
  }

  it('answers one host request at a time and drops the ones that come meanwhile', async () => {
    const first = deferred();
    requestMock.mockReturnValue({key: 'k', promise: () => first.promise});
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    // Both events are emitted before the first answer exists, so r2 meets a request in progress
    // and is dropped, not queued. The first is sent as JSON text and the second as an object, the
    // two forms a host event can take here.
    act(() => {
      hostStandIn.emit(
        'requestTradePoints',
        JSON.stringify({params: {requestId: 'r1', id: 5, interval: 'hour'}}),
      );
      hostStandIn.emit('requestTradePoints', {
        params: {requestId: 'r2', id: 5},
      });
    });
    await settle();
    // The request gets the params without `requestId`, which is kept back and returned beside the
    // answer so the host can match the two.
    expect(requestMock.mock.calls).toEqual([[{id: 5, interval: 'hour'}]]);
    first.resolve({list: [1, 2]});
    await settle();
    expect(JSON.parse(kChartViewStandIn.props()!.tradePoints!)).toEqual({
      data: {list: [1, 2]},
      requestId: 'r1',
    });

    // Once answered, the next request runs; a failure goes to the host as `error`.
    const second = deferred();
    requestMock.mockReturnValue({key: 'k', promise: () => second.promise});
    // An event without params still runs a request, with an empty object. It carried no
    // `requestId`, so the answer below has none either.
    act(() => hostStandIn.emit('requestTradePoints', {}));
    second.reject({code: 500, message: 'busy'});
    await settle();
    expect(requestMock).toHaveBeenLastCalledWith({});
    expect(JSON.parse(kChartViewStandIn.props()!.tradePoints!)).toEqual({
      error: {code: 500, message: 'busy'},
    });
  });

  it('stops listening when it goes and ignores an answer that arrives later', async () => {
    const late = deferred();
    requestMock.mockReturnValue({key: 'k', promise: () => late.promise});
    const view = render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    act(() => hostStandIn.emit('requestTradePoints', {params: {id: 1}}));
    expect(hostStandIn.listenerCount('requestTradePoints')).toBe(1);
    view.unmount();
    expect(hostStandIn.listenerCount('requestTradePoints')).toBe(0);
    // The answer lands after unmounting. Nothing is asserted afterwards; the test passes as long
    // as handling the late answer does not throw.
    late.resolve({});
    await settle();
  });
});

describe('Control', () => {
  it('stores a newly chosen interval and switches the view; the active tab stores nothing', async () => {
    render(<KlineChart cacheKey={FOLD_KEY} symbol={symbol} />);
    await settle();
    // "12hour" is the default and already active, so pressing it must leave the store without an
    // entry.
    fireEvent.press(screen.getByTestId('kline-interval-12hour'));
    await settle();
    expect(hostStandIn.store.raw('hxinapp.kline.interval')).toBeUndefined();
    fireEvent.press(screen.getByTestId('kline-interval-day'));
    await settle();
    expect(hostStandIn.store.raw('hxinapp.kline.interval')).toBe('"day"');
    expect(kChartViewStandIn.config()!.duration).toBe('day');
  });
});

describe('KlineFoldBtn', () => {
  it('announces the stored state at mount and flips, stores and announces on press', async () => {
    hostStandIn.store.seed('bot.detail.kline.fold', '"1"');
    const seen: unknown[] = [];
    const listener = (event: {message: unknown}) => seen.push(event.message);
    hxEventService.addEventListener('kline.unfold', listener);
    render(<KlineFoldBtn cacheKey="bot.detail.kline.fold" />);
    await settle();
    expect(screen.getByTestId('kline-fold-icon-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kline-fold-btn'));
    await settle();
    // True is the stored state announced at mount, false the one after the press. Opening is
    // stored as empty text, which is '""' in the raw JSON.
    expect(seen).toEqual([true, false]);
    expect(hostStandIn.store.raw('bot.detail.kline.fold')).toBe('""');
    expect(screen.getByTestId('kline-fold-icon-up')).toBeTruthy();
    hxEventService.remove('kline.unfold', listener);
  });

  // Button and panel are siblings with no props in common apart from the key, so the panel can
  // learn of the press through the bus alone.
  it('a panel beside the button follows it', async () => {
    render(
      <>
        <KlineFoldBtn cacheKey={FOLD_KEY} isFromCreate />
        <KlineChart cacheKey={FOLD_KEY} symbol={symbol} />
      </>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('kline-fold-btn'));
    await settle();
    expect(panelHeight()).toBe(0);
    expect(hostStandIn.store.raw(FOLD_KEY)).toBe('"1"');
  });

  // The cases walk down the order of choice: the name in the exact language, then `name_zh` for a
  // language containing "zh", then the pair. In the last case the id is a number, so `name_en` is
  // ignored and the pair is shown.
  it.each([
    [
      {
        id: 'm1',
        symbol: 'BTC',
        currency: 'USDT',
        name_en: 'Bitcoin',
        name_ja: 'ビットコイン',
      },
      'en',
      'Bitcoin',
    ],
    [
      {
        id: 'm1',
        symbol: 'BTC',
        currency: 'USDT',
        name_en: 'Bitcoin',
        name_ja: 'ビットコイン',
      },
      'ja',
      'ビットコイン',
    ],
    [
      {id: 'm1', symbol: 'BTC', currency: 'USDT', name_zh: '比特币'},
      'zh-HK',
      '比特币',
    ],
    [{id: 'm1', symbol: 'BTC', currency: 'USDT'}, 'en', 'BTC/USDT'],
    [
      {id: 12, symbol: 'ETH', currency: 'USDT', name_en: 'Ether'},
      'en',
      'ETH/USDT',
    ],
  ])('names the market %j in %s', async (market, lang, name) => {
    const {HXFrameConfig} = require('../kit/HXFrameConfig');
    render(
      <HXFrameConfig config={{lang, theme: 'light', appState: 'active'}}>
        <KlineFoldBtn cacheKey={FOLD_KEY} symbol={market} />
      </HXFrameConfig>,
    );
    await settle();
    expect(screen.getByText(name)).toBeTruthy();
  });
});
