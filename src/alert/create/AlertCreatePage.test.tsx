import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContext} from '@react-navigation/native';
import React from 'react';
import {AppState, Linking, StyleSheet} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {clearHTTPCache} from '../../app/net/HXRequest';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import {answerMarketTables, marketTables} from '../../testing/marketTables';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {getPalette} from '../../ui/kit/Themes';
import {AlertCreatePage, type AlertCreateParams} from './AlertCreatePage';
import {formatAlertChange, formatAlertLastPrice} from './AlertPriceHeader';
import {installAlertPageTestBed} from '../alertTestBeds';
import {ALERT_TYPES} from '../alertVocabulary';

// Timers move only when a test advances them. The three listed functions stay real, so
// asynchronous work can still settle in between.
jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});

const W = '/v2/quote/warning';
/**
 * The usual parameters of an alert on one market. Tests spread this object and override single
 * fields, so a change here reaches nearly every expectation on trade names and request bodies.
 */
const MARKET = {marketId: 1001, symbol: 'BTC', currency: 'USDT', site: 'Binance'};
const palette = getPalette('light');

let server: FakeServer;
// HXCanNotice is 1 here, meaning notifications are allowed, so the notice bar stays out of the
// tests that are not about it.
installAlertPageTestBed({HxLanguage: 'en', HxTheme: 'light', HXCanNotice: 1}, installed => (server = installed));
beforeEach(() => {
  // Without this, an answer cached in one test could be served in the next in place of that test's
  // own fake reply.
  clearHTTPCache();
  answerMarketTables(marketTables([{id: 1001}, {id: 2002, site: 'okex'}]));
  // Besides the alert's own market 1001 this offers just 2002, so the spread form has exactly one
  // market to preset.
  server.on('GET', '/v2/quote/price/m_get_markets_ticker_by_coin', {code: 0, data: [{id: 1001}, {id: 2002}]});
  // An empty ticker keeps live prices out by default; the test on the live price registers a full
  // answer instead.
  server.on('GET', '/v2/quote/price/m_ticker', {code: 0, data: {}});
});

/**
 * Passing false makes a page with no screen behind it, which is one of the cases where the host
 * has to close it.
 */
function navigationStub(canGoBack = true) {
  return {
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    isFocused: () => true,
    addListener: () => () => {},
  };
}

/**
 * With 0 it runs only what is already due. The act wrapper applies the resulting state updates
 * before the test continues.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The same stub goes in as a prop and through the context, so calls from the page and from
 * components that read the context land on the same mocks.
 */
async function open(params: AlertCreateParams, nav = navigationStub()) {
  render(
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <NavigationContext.Provider value={nav as any}>
        <AlertCreatePage route={{params}} navigation={nav} />
      </NavigationContext.Provider>
    </HXFrameConfig>,
  );
  await flush(50);
  return nav;
}

/**
 * Reads the latest setOptions call, since the title changes when the user switches between alert
 * kinds.
 */
const titleOf = (nav: ReturnType<typeof navigationStub>) => nav.setOptions.mock.calls.at(-1)?.[0]?.title;
/**
 * The event's fields travel as a JSON string in event_key. Parsing them here lets tests compare
 * plain objects, and fields that were undefined when sent are simply absent.
 */
const tracked = (name: string) =>
  hostStandIn
    .callsOf('sensorsTracker')
    .map((payload: any) => payload.param)
    .filter((param: any) => param.event_name === name)
    .map((param: any) => ({type: param.event_type, fields: JSON.parse(param.event_key)}));

describe('opening', () => {
  // A stored alert whose values can be followed into the preview below: 'day' reads as 1D, 24
  // becomes RSI(24), and condition_type 2 reads as entering the Oversold zone.
  const RSI = {id: 31, market_id: 1001, indicator_type: 'rsi', kline_period: 'day', indicator_param: 24, condition_type: 2, frequency: 1};

  it('edits the rsi alert, creates with the other kinds, and keeps what was typed', async () => {
    const nav = await open({...MARKET, type: 'rsi', alertId: 31, rawAlert: RSI});
    expect(screen.getByTestId('alert-form-rsi')).toBeTruthy();
    expect(titleOf(nav)).toBe('Update Alert');
    expect(screen.getByText('Delete Alert')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
    expect(screen.getByText('BTC/USDT Binance 1D RSI(24) enters the Oversold zone')).toBeTruthy();

    // The opened alert belongs to the rsi kind alone. Switching to another kind must give a create
    // form, with Reset in place of Delete.
    fireEvent.press(screen.getByTestId('alert-kind-up'));
    await flush(50);
    expect(titleOf(nav)).toBe('Create Alert');
    expect(screen.getByText('Reset')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter price'), '2500.5');
    await flush(50);

    fireEvent.press(screen.getByTestId('alert-kind-rsi'));
    await flush(50);
    expect(titleOf(nav)).toBe('Update Alert');
    expect(screen.getByText('Delete Alert')).toBeTruthy();
    // Coming back must find the typed price, which shows that each kind's input survives while
    // another kind is displayed.
    fireEvent.press(screen.getByTestId('alert-kind-up'));
    await flush(50);
    expect(screen.getByDisplayValue('2500.5')).toBeTruthy();
  });

  // An id of 0 counts as no alert, so even with a type and a rawAlert present the form creates.
  // The rawAlert is a plain string there and must not break the opening.
  it.each([
    ['a type that is no kind', {type: 'spread'}],
    ['no parameters at all', {}],
    ['an alert id of 0', {type: 'down', alertId: 0, rawAlert: 'junk'}],
  ])('opens a create form for %s', async (_name, params) => {
    const nav = await open(params as AlertCreateParams);
    expect(titleOf(nav)).toBe('Create Alert');
    expect(screen.getByText('Reset')).toBeTruthy();
  });

  // Runs for every kind in ALERT_TYPES, so a kind added to that list is checked as well.
  it.each(ALERT_TYPES)('sets the preview line of a %s alert a blank apart from its label', async kind => {
    await open({...MARKET, type: kind});
    const label = screen.getByText('Notification Preview:');
    expect(StyleSheet.flatten(label.props.style).marginRight).toBeGreaterThanOrEqual(4);
  });

  it('reports the page view once, with the time since the list only when it is known', async () => {
    // The clock stands 10 seconds after alertListEnteredAt, and 1,700,000,010,000 minus
    // 1,700,000,000,000 gives the expected duration of 10000 ms.
    jest.setSystemTime(1_700_000_010_000);
    await open({...MARKET, alertListEnteredAt: 1_700_000_000_000});
    // An empty site and an entry time of 0 count as unknown. Both fields must be left out of the
    // second event, not sent as blank or as a huge duration.
    await open({...MARKET, type: 'ma', alertId: 4, site: '', alertListEnteredAt: 0});
    expect(tracked('Alert_CreatePageview')).toEqual([
      {type: '', fields: {trade_name: 'BTC/USDT', alert_mode: 'create', exchange: 'binance', coin_alert_page_duration: 10000}},
      {type: '', fields: {trade_name: 'BTC/USDT', alert_mode: 'edit'}},
    ]);
  });
});

describe('header', () => {
  // A price of 0 means no price and shows dashes. Larger values are cut to two decimals with
  // thousands separators, while 0.012345 keeps four decimals so that something of it remains
  // visible.
  it.each([
    [0, '--'],
    [2500.456, '2,500.46'],
    [0.012345, '0.0123'],
    [1234567.891, '1,234,567.89'],
  ])('shows the last price %p as %s', (last, text) => {
    expect(formatAlertLastPrice(last)).toBe(text);
  });

  // At most two decimals are kept and trailing zeros are not added, so 2.5 stays '+2.5%'. Text
  // that is not a number is shown like 0.
  it.each([
    [0, '+0%'],
    ['-1.234', '-1.23%'],
    [2.5, '+2.5%'],
    ['abc', '+0%'],
  ])('shows the change %p as %s', (change, text) => {
    expect(formatAlertChange(change)).toBe(text);
  });

  // Zero is coloured like a fall although its text carries a plus sign, so the colour cannot be
  // derived from the displayed text.
  it.each([
    ['0', palette.CFunctionalError],
    ['2.5', palette.CFunctionalSuccess],
    ['-1', palette.CFunctionalError],
  ])('colours a change of %s', async (changeRate, colour) => {
    // With the market id blanked, the header shows the price and change given in the parameters.
    await open({...MARKET, marketId: '', lastPrice: 10, changeRate});
    expect(StyleSheet.flatten(screen.getByTestId('alert-change').props.style).color).toBe(colour);
    expect(screen.getByTestId('alert-last-price')).toHaveTextContent('10');
  });

  it('follows the market\'s live price', async () => {
    // The change is worked out from last and open: (2500.456 - 2000) / 2000 is 0.250228, shown as
    // +25.02%. The price of 1 in the parameters must give way to this answer.
    server.on('GET', '/v2/quote/price/m_ticker', {code: 0, data: {id: 1001, last: '2500.456', open: '2000', open_24: '2000', open_utc: '2000'}});
    await open({...MARKET, lastPrice: 1, changeRate: 0});
    await flush(10);
    expect(screen.getByTestId('alert-last-price')).toHaveTextContent('2,500.46');
    expect(screen.getByTestId('alert-change')).toHaveTextContent('+25.02%');
  });

  it('does not cut a loaded value before a price is known', async () => {
    // No lastPrice is passed, so there is nothing to derive a number of decimals from. Rounding at
    // this point would turn a small stored value such as 0.00001234 into another one.
    await open({...MARKET, type: 'up', alertId: 8, rawAlert: {id: 8, difference: '0.00001234'}});
    expect(screen.getByDisplayValue('0.00001234')).toBeTruthy();
  });
});

describe('saving and deleting', () => {
  it('creates, reports the result and goes back', async () => {
    jest.setSystemTime(1_700_000_000_000);
    // This endpoint answers with a list of ids, and the single id in it must appear in the result
    // event as the string '456'.
    server.on('POST', `${W}/m_batch_save`, {code: 0, data: {ids: [456]}});
    const nav = await open({...MARKET, type: 'fluctuation'});
    fireEvent.changeText(screen.getByPlaceholderText('Enter amplitude'), '5');
    await flush(500);
    // Moves the date by three seconds without firing timers. The duration is then checked only for
    // being a number.
    jest.setSystemTime(1_700_000_003_000);
    fireEvent.press(screen.getByText('Create Alert'));
    await flush(50);
    // Comparing the JSON text pins the order of the keys and the types too: the typed '5' has to
    // go out as the number 5.
    expect(JSON.stringify(server.callsTo(`${W}/m_batch_save`)[0].body)).toBe(
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":0,"difference":5,"difference_type":1,"difference_period":"5min","frequency":2,"type":"fluctuation"}]',
    );
    expect(tracked('Alert_CreateResult')[0].fields).toEqual({
      alert_type: 'fluctuation',
      trade_name: 'BTC/USDT',
      exchange: 'binance',
      $is_first_time: true,
      is_success: true,
      fail_reason: '0',
      alert_id: '456',
      alert_period: '5min',
      alert_frequency: 'daily',
      create_page_duration: expect.any(Number),
    });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('toasts a failed create, reports it and stays', async () => {
    // Indicator kinds such as kdj are created through this endpoint, while price kinds use
    // m_batch_save. Answering the wrong one would leave the save without its intended reply.
    server.on('POST', `${W}/m_indicator_create`, {code: 7, message: 'Too many alerts'});
    const nav = await open({...MARKET, type: 'kdj'});
    await flush(500);
    fireEvent.press(screen.getByText('Create Alert'));
    await flush(50);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'Too many alerts'}});
    // The server's message serves both as the toast and as fail_reason. A failed create has no
    // alert_id, and the whole-object comparison would catch one being sent.
    expect(tracked('Alert_CreateResult')[0].fields).toEqual({
      alert_type: 'kdj',
      trade_name: 'BTC/USDT',
      exchange: 'binance',
      $is_first_time: true,
      is_success: false,
      fail_reason: 'Too many alerts',
      alert_period: 'hour',
      alert_frequency: 'daily',
    });
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // An unreadable page and a thrown fetch both count as not reaching the server. A readable answer
  // with a code but no message gets the general text, so the user never sees raw HTTP text or an
  // exception's wording.
  it.each([
    ['a plain-text 502 page', () => ({body: null, text: '502 Bad Gateway'}), "Couldn't reach the server. Please check your connection and try again."],
    ['a failure without a message', () => ({body: {code: 5, message: ''}}), 'The request failed. Please try again later.'],
    ['the network down', () => {
      throw new TypeError('Failed to fetch');
    }, "Couldn't reach the server. Please check your connection and try again."],
  ])('tells a save ending in %s in the app\'s words, and stays', async (_name, reply, words) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.on('POST', `${W}/m_batch_save`, reply);
    const nav = await open({...MARKET, type: 'fluctuation'});
    fireEvent.changeText(screen.getByPlaceholderText('Enter amplitude'), '5');
    await flush(500);
    fireEvent.press(screen.getByText('Create Alert'));
    await flush(50);
    // Comparing the whole list also proves that one failure raises one toast and not several.
    expect(hostStandIn.callsOf('hxNativeToast').map((call: any) => call.param.content)).toEqual([words]);
    expect(tracked('Alert_CreateResult')[0].fields.is_success).toBe(false);
    // The typed amplitude must survive the failure so that the user can simply press save again.
    expect(screen.getByDisplayValue('5')).toBeTruthy();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // An indicator create answers with a single id instead of a list of ids, and the event must pick
  // it up from there.
  it('reports an indicator create by its answer\'s id', async () => {
    server.on('POST', `${W}/m_indicator_create`, {code: 0, data: {id: 123}});
    await open({...MARKET, type: 'td'});
    await flush(500);
    fireEvent.press(screen.getByText('Create Alert'));
    await flush(50);
    expect(tracked('Alert_CreateResult')[0].fields.alert_id).toBe('123');
  });

  it('asks before deleting, deletes, reports and goes back; a failed delete stays', async () => {
    // An indicator alert is deleted by the id in the path. The price alert in the next test goes
    // through m_batch_delete instead.
    server.on('POST', `${W}/m_indicator_delete/31`, {code: 0, data: null});
    const nav = await open({...MARKET, type: 'macd', alertId: 31, rawAlert: {id: 31, condition_type: 3}});
    fireEvent.press(screen.getByText('Delete Alert'));
    await flush(400);
    // Pressing Delete must only open the confirmation. A POST at this point would mean the alert
    // was removed without consent.
    expect(server.calls.filter(call => call.method === 'POST')).toHaveLength(0);
    fireEvent.press(screen.getByText('Confirm'));
    await flush(400);
    expect(server.callsTo(`${W}/m_indicator_delete/31`)).toHaveLength(1);
    expect(tracked('Alert_Delete')[0].fields).toEqual({
      alert_type: 'macd', trade_name: 'BTC/USDT', exchange: 'binance', delete_source: 'edit_page',
    });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a failed delete and stays', async () => {
    server.on('POST', `${W}/m_batch_delete`, {code: 3, message: 'Already gone'});
    const nav = await open({...MARKET, type: 'up', alertId: 9, rawAlert: {id: 9, difference: 5}});
    fireEvent.press(screen.getByText('Delete Alert'));
    await flush(400);
    fireEvent.press(screen.getByText('Confirm'));
    await flush(400);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'Already gone'}});
    // Unlike a create, which reports its failures as well, a delete is tracked only when it
    // succeeded.
    expect(tracked('Alert_Delete')).toEqual([]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Two ways in which leaving can fail: canGoBack answers false, or goBack throws. Either one must
  // lead to exactly one rnClose request, otherwise the user would be stuck on a finished form.
  it.each([
    ['nothing to go back to', navigationStub(false)],
    ['going back failing', {...navigationStub(), goBack: jest.fn(() => { throw new Error('no'); })}],
  ])('asks the host to close the page with %s', async (_name, nav) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server.on('POST', `${W}/m_batch_update_open`, {code: 0});
    server.on('POST', `${W}/m_batch_save`, {code: 0, data: {ids: [1]}});
    await open({...MARKET, type: 'down', alertId: 5, rawAlert: {id: 5, difference: 10}}, nav as any);
    await flush(500);
    fireEvent.press(screen.getByText('Update Alert'));
    await flush(50);
    // An update is tracked under its own event name, with just these three fields and no success
    // flag.
    expect(tracked('Alert_EditResult')[0].fields).toEqual({alert_type: 'down', trade_name: 'BTC/USDT', exchange: 'binance'});
    expect(hostStandIn.callsOf('rnClose')).toHaveLength(1);
  });
});

describe('spread form', () => {
  it('opens the picker from the market select and takes the picked market', async () => {
    const nav = await open({...MARKET, type: 'compare'});
    await flush(50);
    // Market 2002 is shown by its site's display name. It was preset by the load, so pressing its
    // text opens the picker with 2002 already selected.
    fireEvent.press(screen.getByText('BTC/USDT OKX'));
    // Ids reach the picker as strings although the page was opened with the number 1001. The
    // callback travels along as a parameter.
    expect(nav.navigate).toHaveBeenCalledWith('alert.compare.market', {
      marketId: '1001', symbol: 'BTC', future: '', selectedMarketId: '2002', onSelect: expect.any(Function),
    });
    // Taking the callback out of the recorded call lets the test act as the picker without
    // rendering it. It runs inside act because it changes the form's state.
    const {onSelect} = nav.navigate.mock.calls[0][1];
    await act(async () => onSelect({market: {id: '3003', coin: 'BTC', currency: 'USDC', site: 'okex', future: ''}, coin: {}, site: {nameEn: 'Kraken', nameZh: '', key: 'kraken'}}));
    expect(screen.getByText('BTC/USDC Kraken')).toBeTruthy();
  });
});

describe('saving a spread alert', () => {
  const saveButton = (title: string) => screen.getByRole('button', {name: title});
  // If nothing was posted this yields undefined, so a missing save shows up as a failed comparison
  // instead of an exception in the helper.
  const savedBody = () => JSON.stringify(server.callsTo(`${W}/m_batch_save`)[0]?.body);

  beforeEach(() => server.on('POST', `${W}/m_batch_save`, {code: 0, data: {ids: [77]}}));

  it('creates against the market the load presets, and against one picked on the picker', async () => {
    const nav = await open({...MARKET, type: 'compare'});
    fireEvent.changeText(screen.getByPlaceholderText('Enter price gap'), '1.5');
    await flush(500);
    // The preset market together with a typed gap is enough to save; the user need not visit the
    // picker.
    expect(saveButton('Create Alert')).not.toBeDisabled();

    fireEvent.press(screen.getByText('BTC/USDT OKX'));
    const {onSelect} = nav.navigate.mock.calls[0][1];
    // The picked id is the string '3003', but the request below must carry market_2 as the number
    // 3003, in place of the preset 2002.
    await act(async () => onSelect({market: {id: '3003', coin: 'BTC', currency: 'USDC', site: 'kraken', future: ''}, coin: {}, site: {nameEn: 'Kraken', nameZh: '', key: 'kraken'}}));
    await flush(50);
    fireEvent.press(saveButton('Create Alert'));
    await flush(50);
    expect(savedBody()).toBe(
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"market_2":3003,"market_2_attribute":2,"sign":0,"difference":1.5,"difference_type":1,"frequency":2,"type":"compare"}]',
    );
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('updates a stored spread alert with its own compare market', async () => {
    // The difference is stored as the text '25.00' and must be sent back as the number 25. Sign
    // and difference_type are not the values a new alert gets, so losing them on load would show.
    const stored = {id: 5103, market_1: 1001, market_2: 2002, sign: 1, difference: '25.00', difference_type: 3, frequency: 1};
    const nav = await open({...MARKET, type: 'compare', alertId: 5103, rawAlert: stored});
    await flush(500);
    expect(screen.getByText('BTC/USDT OKX')).toBeTruthy();
    fireEvent.press(saveButton('Update Alert'));
    await flush(50);
    expect(JSON.parse(savedBody())).toEqual([
      expect.objectContaining({id: 5103, market_2: 2002, sign: 1, difference: 25, difference_type: 3, type: 'compare'}),
    ]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('holds the save while no compare market is offered', async () => {
    // Replaces the answer from the outer beforeEach. The only market left is the alert's own,
    // which cannot be compared with itself.
    server.on('GET', '/v2/quote/price/m_get_markets_ticker_by_coin', {code: 0, data: [{id: 1001}]});
    await open({...MARKET, type: 'compare'});
    fireEvent.changeText(screen.getByPlaceholderText('Enter price gap'), '1.5');
    await flush(500);
    // The gap has been typed, so the missing compare market is the only thing holding the button
    // back.
    expect(saveButton('Create Alert')).toBeDisabled();
  });
});

describe('notice bar', () => {
  it('shows while the app may not notify, opens the settings, and re-reads the configuration on return', async () => {
    hostStandIn.setConfig({HXCanNotice: 0});
    // The service holds the configuration it read earlier. It has to read again before the page
    // opens, or the page would still see notifications as allowed.
    await systemConfigService.update();
    // A rejection stands for a device that cannot open its settings; the page must carry on and
    // still react when the app returns.
    const settings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    const listeners: Array<(state: string) => void> = [];
    // Collecting the handlers lets the test announce a return to the foreground itself, since no
    // real app state changes here.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, fn: (state: string) => void) => {
      listeners.push(fn);
      return {remove: jest.fn()};
    }) as any);
    await open(MARKET);
    expect(screen.getByTestId('alert-notice-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-notice-turn-on'));
    expect(settings).toHaveBeenCalled();
    hostStandIn.setConfig({HXCanNotice: 1});
    // Opening the page may already have read the configuration, so the check is for a rise over
    // this count and not for a fixed number.
    const before = hostStandIn.callsOf('getAppConfig').length;
    // Reporting 'active' plays the user coming back from the settings. The new value 1 is then
    // read from the host, and the bar must vanish without the page being opened again.
    await act(async () => listeners.forEach(fn => fn('active')));
    await flush(200);
    expect(hostStandIn.callsOf('getAppConfig').length).toBeGreaterThan(before);
    expect(screen.queryByTestId('alert-notice-bar')).toBeNull();
  });
});
