import React from 'react';
import {fireEvent, screen, within} from '@testing-library/react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {environment} from '../../app/host/environment';
import {initInterceptor} from '../../app/net/interceptors';
import {getPalette} from '../../ui/kit/Themes';
import {chooseBuild} from '../../testing/demoBuild';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {renderSection, SECTION_TIMERS, settle} from '../../testing/detailSectionHarness';
import {selectBuild} from '../../app/host/build';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import {BaseInfo} from './BaseInfo';

const SET_NAME = '/v2/strategy/strategy/set_name';
/**
 * The frozen time in milliseconds. Record times are in seconds, hence the NOW / 1000 wherever a
 * created or expired time is built from it.
 */
const NOW = Date.UTC(2026, 0, 5, 3, 0, 0);
let server: FakeServer;

/**
 * The run time 90061 is 86400 + 3600 + 60 + 1 seconds, one each of day, hour, minute and second,
 * so a dropped unit shows in the text. The creation time lies one hour before NOW.
 */
const RECORD = {
  id: 1001,
  sn: '12',
  name: 'Dip buyer',
  status: 1,
  display_status: 1,
  strategy_mode: 0,
  created: NOW / 1000 - 3600,
  run_time: 90061,
  coin_info: {symbol: 'BTC', currency: 'USDT'},
};
/**
 * A marketID above 0 is what lets the chart icon appear in the live build.
 */
const SYMBOL = {id: 19026, marketID: 19026, symbol: 'BTC', currency: 'USDT'};

beforeAll(() => initInterceptor());
// Fake timers must be in place before the system time can be set. The language is given to the
// host before the config update that reads it, because the assertions compare English texts.
beforeEach(async () => {
  jest.useFakeTimers(SECTION_TIMERS);
  jest.setSystemTime(NOW);
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  // Undoes the build chosen by the market title cases, which would otherwise leak into later
  // tests.
  selectBuild('live');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The type goes both to the section and into the record. The case's own fields are spread last, so
 * they win over the base record and over the type.
 */
function draw(record: Record<string, unknown> = {}, options: {type?: string; symbol?: unknown; hasKline?: boolean} = {}) {
  const type = options.type ?? 'grid';
  const harness = renderSection(<Card hasKline={options.hasKline} />, {type, record: {...RECORD, type, ...record}, symbol: options.symbol ?? SYMBOL});
  return harness;
}

/** The card as the overview draws it: with the model of the detail context. */
function Card({hasKline}: {hasKline?: boolean}) {
  // Taking the service from the context gives the card the same mock that the harness returns to
  // the test.
  const {service} = React.useContext(StrategyDetailContext) as {service: any};
  return <BaseInfo service={service} hasKline={hasKline} />;
}

/**
 * The children may be one string or a list; concat flattens both into an array. Comparing the raw
 * string keeps the no-break space visible to the assertion.
 */
const runTime = () => [].concat(screen.getByTestId('base-info-run-time').props.children).join('');

describe('title and status', () => {
  it.each([
    [{strategy_mode: 2}, 'Copy'],
    [{strategy_mode: 1}, 'Lead'],
    [{strategy_mode: 0}, null],
  ])('%j shows the mode tag %p', (record, tag) => {
    draw(record);
    if (tag) {
      expect(screen.getByTestId('base-info-mode')).toHaveTextContent(tag);
    } else {
      // The query form returns null for a missing element, where getByTestId would throw.
      expect(screen.queryByTestId('base-info-mode')).toBeNull();
    }
    // The serial "12" follows the type name directly, as the two are sibling texts without a
    // space.
    expect(screen.getByTestId('base-info-type')).toHaveTextContent('Interval Grid12');
  });

  // Statuses 18 and 0 share a text but differ in colour, and 7 is a status without a text: it
  // keeps the warning dot and shows no words.
  it.each([
    [1, 'CFunctionalSuccess', 'Running'],
    [18, 'CTTertiary', 'Initializing'],
    [0, 'CFunctionalWarning', 'Initializing'],
    [7, 'CFunctionalWarning', null],
  ])('display status %p: %s dot, text %p', (status, token, text) => {
    draw({display_status: status});
    const palette = getPalette('light') as unknown as Record<string, string>;
    expect(screen.getByTestId('base-info-dot')).toHaveStyle({backgroundColor: palette[token]});
    expect(screen.getByTestId('base-info-status')).toHaveTextContent(text ?? '');
  });

  it('keeps the type name and its serial whole and lets the nickname take the room left, cut at its end', () => {
    draw({strategy_mode: 1, name: 'A nickname far longer than the room a small phone leaves it'}, {type: 'martin'});
    const type = screen.getByTestId('base-info-type');
    expect(type).toHaveTextContent('Spot Martingale12');
    // The pair never gives way to the nickname: the row does not shrink, and the type name
    // may only wrap (a type wider than the whole row), never end in an ellipsis.
    expect(type).toHaveStyle({flexShrink: 0});
    const typeName = screen.getByText('Spot Martingale');
    expect(typeName.props.numberOfLines).not.toBe(1);
    expect(screen.getByText('12')).toHaveStyle({flexShrink: 0});
    const rename = screen.getByTestId('base-info-rename');
    expect(rename).toHaveStyle({flexShrink: 1});
    const name = screen.getByTestId('base-info-name');
    expect(name.props.numberOfLines).toBe(1);
    // React Native cuts at the tail when the prop is missing, so an unset value passes too.
    expect(name.props.ellipsizeMode ?? 'tail').toBe('tail');
    expect(name).toHaveStyle({flexShrink: 1});
  });

  it('shows the running time of a spot bot after a no-break space', () => {
    // 3599 seconds are 59 minutes and 59 seconds; the rest is dropped rather than rounded up to
    // 1h0m.
    draw({run_time: 3599});
    expect(runTime()).toBe('Launched\u00a00h59m');
  });

  it('shows a stopped fiat bot as completed at full progress, without its reference rate', () => {
    draw({type: 'fiat_hedging', status: -2, display_status: -2, progress_percent: '100', reference_rate: '7.1', fiat: 'CNY', currency: 'USDT'}, {type: 'fiat_hedging'});
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('CNY → USDT')).toBeTruthy();
    expect(screen.queryByTestId('base-info-ref-rate')).toBeNull();
  });
});

describe('rename', () => {
  // Opens the dialog, types and confirms. The waits let the dialog appear before the text is
  // entered and the request finish before the test asserts.
  async function rename(to: string) {
    fireEvent.press(screen.getByTestId('base-info-rename'));
    await settle(400);
    fireEvent.changeText(screen.getByTestId('name-edit'), to);
    fireEvent.press(screen.getByText('Confirm'));
    await settle(400);
  }

  it('sends even an empty name, shows it at once and reads the bot again', async () => {
    server.on('POST', SET_NAME, {code: 0, data: null});
    const {service} = draw();
    await rename('');
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(server.callsTo(SET_NAME).map(call => call.body)).toEqual([{id: 1001, name: ''}]);
    // The record still says "Dip buyer", so an empty text here shows that an empty typed name is
    // not taken for a missing one.
    expect(screen.getByTestId('base-info-name')).toHaveTextContent('');
    expect(service.update).toHaveBeenCalledTimes(1);
  });

  it('puts the record\'s name back and shows the message when the server refuses', async () => {
    // The card logs the refusal; the spy keeps that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.on('POST', SET_NAME, {code: 9, message: 'Name taken'});
    const {service} = draw();
    await rename('Moon');
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Name taken');
    expect(screen.getByTestId('base-info-name')).toHaveTextContent('Dip buyer');
    expect(service.update).not.toHaveBeenCalled();
  });
});

it('copies the id once while a copy is under way, then again', async () => {
  let done!: () => void;
  // The copy stays pending until the test calls done, which holds the card in its busy state for
  // the second press.
  hostStandIn.implement('hxCopyContent', () => new Promise<string>(resolve => (done = () => resolve(''))));
  draw();
  fireEvent.press(screen.getByTestId('base-info-copy-id'));
  fireEvent.press(screen.getByTestId('base-info-copy-id'));
  await settle();
  expect(hostStandIn.callsOf('hxCopyContent')).toHaveLength(1);
  expect(hostStandIn.lastPayload('hxCopyContent').param.content).toBe('1001');
  // Finishing the copy releases the lock, so the third press below must reach the host as a second
  // call.
  done();
  await settle();
  expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Copy success');
  fireEvent.press(screen.getByTestId('base-info-copy-id'));
  await settle();
  expect(hostStandIn.callsOf('hxCopyContent')).toHaveLength(2);
});

describe('market title', () => {
  // The icon needs both the live build and a marketID above 0; the second and third rows each
  // break one of the two.
  it.each([
    ['live', SYMBOL, true],
    ['live', {...SYMBOL, marketID: 0}, false],
    ['demo', SYMBOL, false],
  ] as const)('in the %s build with %j the chart icon shows: %p', async (build, symbol, shown) => {
    chooseBuild(build);
    draw({}, {symbol});
    expect(screen.getByText('BTC/USDT')).toBeTruthy();
    expect(!!screen.queryByTestId('base-info-chart')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('base-info-chart'));
      await settle();
      expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'price_detail', param_id: '19026'});
    }
  });

  it('shows a multi-coin bot\'s first three coins and the count of the others', () => {
    // Five coins with three shown leave the "+2" expected below.
    const coins = Object.fromEntries(['BTC', 'ETH', 'SOL', 'XRP', 'DOGE'].map(coin => [coin, {coin}]));
    draw({parm: {coins}}, {type: 'multi_balance'});
    expect(screen.getByText('BTC ETH SOL +2')).toBeTruthy();
  });

  it('shows a futures bot\'s position, leverage and running time', () => {
    draw({parm: {position: 'short', leverage: 5}}, {type: 'future_grid', symbol: {id: 'BINANCE-BTC-USDT', name_en: 'BTCUSDT Perp', exchange: 'binance'}});
    expect(screen.getByText('BTCUSDT Perp')).toBeTruthy();
    expect(screen.getByText('Short')).toBeTruthy();
    expect(screen.getByText('Isolated 5X')).toBeTruthy();
    // The base run time of 90061 seconds reads 1d1h: once there are days, the minutes are left
    // out.
    expect(runTime()).toBe('Launched\u00a01d1h');
  });
});

describe('foot of the card', () => {
  it('offers the bonus while it lasts and opens the coupon page of the active server', async () => {
    draw({activity: {expired: NOW / 1000 + 60, award: 5}});
    fireEvent.press(screen.getByTestId('base-info-bonus'));
    await settle(400);
    expect(screen.getByText(/you can get 5 USDT trade compensation/)).toBeTruthy();
    fireEvent.press(screen.getByText('Coupon Center'));
    await settle(400);
    expect(hostStandIn.lastPayload('forward').param).toEqual({type: 'browser', param_id: `${environment.h5Origin}/inapp/community/coupon`});
    // The bonus ends 60 seconds after NOW. Passing that moment without a new record shows that the
    // card's own timer removes the bar.
    await settle(61000);
    expect(screen.queryByTestId('base-info-bonus')).toBeNull();
  });

  // The first case has a bonus still valid on a stopped bot, the second a running bot whose bonus
  // ended one second ago.
  it.each([
    [{status: -2, activity: {expired: NOW / 1000 + 60, award: 5}}],
    [{activity: {expired: NOW / 1000 - 1, award: 5}}],
  ])('shows no bonus for %j', record => {
    draw(record);
    expect(screen.queryByTestId('base-info-bonus')).toBeNull();
  });
});

describe('candlestick panel', () => {
  it('draws the model\'s grid lines after a spinner, with both check boxes ticked', async () => {
    const {service} = draw({}, {hasKline: true});
    expect(screen.getByTestId('base-info-kline-loading')).toBeTruthy();
    await settle(100);
    expect(screen.getByTestId('base-info-kline')).toBeTruthy();
    expect(screen.getByText('Grid Lines')).toBeTruthy();
    expect(screen.getByText('Trading Points')).toBeTruthy();
    // For this type the card must leave starting the orders to others; the custom bot case below
    // expects the opposite.
    expect(service.ordersService.init).not.toHaveBeenCalled();
  });

  it('draws the check boxes on their own row under the interval bar, not at the end of its scroll', async () => {
    draw({}, {hasKline: true});
    await settle(100);
    const row = screen.getByTestId('kline-other-control');
    expect(within(row).getByText('Trading Points')).toBeTruthy();
    expect(within(row).getByText('Grid Lines')).toBeTruthy();
    // The row check alone would pass if the boxes were drawn twice, so their absence from the
    // scrolling bar is checked as well.
    expect(within(screen.getByTestId('kline-control')).queryByText('Trading Points')).toBeNull();
  });

  it('starts the orders of a custom bot itself, which has no orders section', async () => {
    const {service} = draw({parm: {open: {type: 'ma'}}}, {type: 'custom_spot', hasKline: true});
    await settle(100);
    expect(service.ordersService.init).toHaveBeenCalledWith('custom_spot', 1001);
    expect(screen.getByText('Price Line')).toBeTruthy();
  });
});
