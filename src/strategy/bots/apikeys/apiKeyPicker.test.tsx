/*
 * Draws the hedge.api form field against a fake server and checks how exchange API keys are
 * listed, tested by balance, chosen, deleted and written back to the form. Tests of the sheet go
 * mostly through openPicker, then press rows by id and read the recorded service.set calls. The
 * usual answers are registered in beforeEach, and a test replaces one by calling server.on again
 * for the same path. The KEY_SCREENS_OPEN flag in cacheService ties leaving for the key screens to
 * the reopening of the sheet on return.
 */
import React from 'react';
import {NavigationContext} from '@react-navigation/native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import type {FakeCall, FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import {renderForm} from '../../../testing/renderForm';
import {HXDomService} from '../../form/engine/HXDomService';
import {fiatHedgingFactory} from '../fiat_common/fiatHedgingFactory';
import {maskApiKey} from './apiKeyMask';
import {KEY_SCREENS_OPEN} from './HedgeApi';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The inner arrow reads mockForward when the hook is called, by
 * which time the constant is set.
 */
const mockForward = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const LIST = '/v3/user/integrations/get_external_api_key_list';
const BALANCE = '/v3/strategy/fiat/fiat_balance';
const DELETE = '/v3/user/integrations/delete_external_api_key';

/**
 * Keys 1 and 2 share okj so that the rule of one key per exchange can be tried. Key 2's text has
 * five characters and so is masked completely.
 */
const KEYS = [
  {id: 1, platform: 'okj', displayName: 'Main', apiKey: 'ak-1234567890-zz'},
  {id: 2, platform: 'okj', displayName: 'Second', apiKey: 'short'},
  {id: 3, platform: 'bittrade', displayName: 'BT', apiKey: 'bt-abcdefghij'},
  {id: 4, platform: 'binancejp', displayName: 'Busy', apiKey: 'bn-abcdefghij'},
  {id: 5, platform: 'bittrade', displayName: 'Broken', apiKey: 'bt-0000000000'},
];
/** Each key's balance answer: 4 is in use elsewhere, 5 cannot be read, 3 has no status. */
const BALANCES: Record<string, unknown> = {
  1: {status: 1, balance: 100.1, priceBalance: 0.7},
  2: {status: 1, balance: 50, priceBalance: 0.3},
  3: {balance: 0.2, priceBalance: 0.01},
  4: {status: 2, balance: 9, priceBalance: 9},
};

let server: FakeServer;
let warn: jest.SpyInstance;
// Installed above the beforeEach below, because that hook already calls server.on and needs the
// server handed over here.
installFakeServerBed(s => {
  server = s;
});
installEnglishTexts();
beforeEach(() => {
  // A key the exchange rejects is logged by code and message, as asserted below.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Drops the calls of earlier tests, so that "not called yet" speaks of the running test alone.
  mockForward.mockClear();
  server.on('GET', LIST, {code: 0, data: {list: KEYS}});
  // An id without an entry in BALANCES, such as 5, gets an error envelope; the request itself
  // still succeeds.
  server.on('GET', BALANCE, (call: FakeCall) => {
    const id = new URL(call.url).searchParams.get('keyId') ?? '';
    return {body: id in BALANCES ? {code: 0, data: BALANCES[id]} : {code: 500, message: 'key rejected'}};
  });
  server.on('POST', DELETE, {code: 0, data: null});
});

/**
 * Returns the node, so a test can change its data after drawing, and the service, whose set calls
 * show what the field wrote.
 */
function field(data: Record<string, unknown> = {}) {
  const node = new HXDomService('api', 'hedge.api', data);
  const {service} = renderForm([node], {slot: fiatHedgingFactory});
  return {node, service};
}

/**
 * The 400 ms let the sheet open and the list and balance answers arrive before a test touches a
 * row.
 */
async function openPicker(data: Record<string, unknown> = {}) {
  const drawn = field(data);
  fireEvent.press(screen.getByTestId('hedge-api-api'));
  await flushAndAdvance(400);
  return drawn;
}

/**
 * getByTestId throws when no row or more than one matches, so using this helper also asserts that
 * the row is drawn once.
 */
const row = (id: number) => screen.getByTestId(`api-key-row-${id}`);
const status = (id: number) => screen.getByTestId(`api-key-status-${id}`);

// The border lies between 8 and 9 characters: nine exceed 4 * 2, so "1234" and "6789" show and
// just the 5 is hidden, while eight would be shown whole and give the mask alone.
it.each`
  key                       | shown
  ${'ak-1234567890-zz'}     | ${'ak-1****0-zz'}
  ${'123456789'}            | ${'1234****6789'}
  ${'12345678'}             | ${'****'}
  ${'short'}                | ${'****'}
  ${''}                     | ${'--'}
  ${undefined}              | ${'--'}
`('shows the API key "$key" as "$shown"', ({key, shown}) => {
  expect(maskApiKey(key)).toBe(shown);
});

it.each`
  value                                                                              | text
  ${[]}                                                                              | ${'Not Connected'}
  ${[{keyId: '1', exchange: 'okj'}]}                                                 | ${'OKJ'}
  ${[{keyId: '1', exchange: 'okj'}, {keyId: '3', exchange: 'bittrade'}, {keyId: 9, exchange: 'x'}]} | ${'OKJ and 3 others'}
`('the field reads "$text"', ({value, text}) => {
  field({value});
  expect(screen.getByTestId('hedge-api-api')).toHaveTextContent(text);
});

it('tests every key by its balance, masks the keys and lets only working ones be chosen', async () => {
  await openPicker();
  expect(server.callsTo(LIST)[0].url).toMatch(/bizType=fiat_hedging$/);
  // Searches among all the balance requests, so the order in which the rows ask is left open. JPY
  // is the currency when the field data names none.
  expect(server.callsTo(BALANCE).map(call => new URL(call.url).search)).toContain('?exchange=okj&keyId=1&fiat=JPY');
  expect(row(1)).toHaveTextContent('OKJConnectedMain | ak-1****0-zz100.1 JPY');
  expect(row(2)).toHaveTextContent(/Second \| \*\*\*\*/);
  expect(status(3)).toHaveTextContent('Connected');
  expect(status(4)).toHaveTextContent('In Use');
  expect(status(5)).toHaveTextContent('Failed');
  expect(screen.queryByText(/ak-1234567890-zz|bt-abcdefghij/)).toBeNull();
  expect(screen.getByTestId('api-key-confirm')).toBeDisabled();
  // Neither a key in use nor a failed one may be chosen, so Confirm has to stay disabled after
  // both presses.
  fireEvent.press(row(4));
  fireEvent.press(row(5));
  expect(screen.getByTestId('api-key-confirm')).toBeDisabled();
  // Comparing the whole call list also proves that key 4, which is in use, logs nothing: just the
  // rejected key 5 does.
  expect(warn.mock.calls).toEqual([['HALVEX WARN (APIKeyRow.balance):', {code: 500, message: 'key rejected'}]]);
});

it('keeps one key per exchange, sums the chosen balances and writes the balance, then the accounts', async () => {
  const {service} = await openPicker();
  fireEvent.press(row(1));
  // Same exchange as key 1: the press is refused with a toast and key 1 stays chosen.
  fireEvent.press(row(2));
  expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'Only one API can be selected for the same exchange'}});
  fireEvent.press(row(3));
  fireEvent.press(screen.getByTestId('api-key-confirm'));
  await flushAndAdvance(400);
  // A key that answers without a status is connected, and its balance counts.
  expect(service.set.mock.calls).toEqual([
    ['fromBalance', '100.3', 'value'],
    ['api', [{keyId: 1, exchange: 'okj'}, {keyId: 3, exchange: 'bittrade'}], 'value'],
  ]);
  expect(screen.queryByTestId('api-key-list')).toBeNull();
});

it('counts a key chosen before at 0 once it reports in use, and sums price balances for a coin', async () => {
  // The earlier choice holds its ids as text and names key 4 first; the accounts written back have
  // numeric ids in the order of the key list.
  const {service} = await openPicker({fiat: 'USDT', value: [{keyId: '4', exchange: 'binancejp'}, {keyId: '1', exchange: 'okj'}]});
  expect(row(1)).toHaveTextContent(/100\.1 USDT0\.7 USDT/);
  // Confirm works without pressing a row, since the field's value already fills the choice.
  fireEvent.press(screen.getByTestId('api-key-confirm'));
  await flushAndAdvance(400);
  // USDT sums priceBalance: 0.7 of key 1 plus 0 for key 4. Its reported 9 is left out because
  // status 2 means in use, yet the account itself stays chosen.
  expect(service.set.mock.calls).toEqual([
    ['fromBalance', '0.7', 'value'],
    ['api', [{keyId: 1, exchange: 'okj'}, {keyId: 4, exchange: 'binancejp'}], 'value'],
  ]);
});

it('in single choice replaces the key and, with hidden balances, writes only the accounts', async () => {
  const {service} = await openPicker({singleChoice: true, balanceHidden: true});
  expect(row(1)).not.toHaveTextContent(/JPY/);
  fireEvent.press(row(1));
  // The same okj pair that multiple choice refuses: here the second press takes the place of the
  // first.
  fireEvent.press(row(2));
  fireEvent.press(screen.getByTestId('api-key-confirm'));
  await flushAndAdvance(400);
  expect(service.set.mock.calls).toEqual([['api', [{keyId: 2, exchange: 'okj'}], 'value']]);
});

// The chosen key is the last one, far outside the drawn rows, so its balance has to be requested
// apart from them. With 10000 keys it has id 10099 and platform ex9999.
it.each([100, 10000])('with %i keys builds and asks only the rows on screen, and the key chosen last of all', async count => {
  const keys = Array.from({length: count}, (_, i) => ({id: 100 + i, platform: `ex${i}`, displayName: `K${i}`, apiKey: 'ak-1234567890'}));
  server.on('GET', LIST, {code: 0, data: {list: keys}});
  server.on('GET', BALANCE, {code: 0, data: {status: 1, balance: 2, priceBalance: 1}});
  const last = keys[count - 1];
  const {service} = await openPicker({value: [{keyId: String(last.id), exchange: last.platform}]});
  await flushAndAdvance(0);
  const built = screen.getAllByTestId(/^api-key-row-/).length;
  // The same ceiling holds for 100 and 10000 keys, so the number of rows built must not grow with
  // the list.
  expect(built).toBeLessThanOrEqual(30);
  // One request per built row, and one for the chosen key far below them.
  expect(server.callsTo(BALANCE)).toHaveLength(built + 1);
  fireEvent.press(screen.getByTestId('api-key-confirm'));
  await flushAndAdvance(400);
  // The "2" is the balance of a key whose row was not scrolled to; without its separate request
  // there would be no amount to write.
  expect(service.set.mock.calls).toEqual([
    ['fromBalance', '2', 'value'],
    ['api', [{keyId: last.id, exchange: last.platform}], 'value'],
  ]);
});

it('the delete view of 10000 keys builds only the rows on screen', async () => {
  const keys = Array.from({length: 10000}, (_, i) => ({id: 100 + i, platform: 'okj', displayName: `K${i}`, apiKey: 'ak-1234567890'}));
  server.on('GET', LIST, {code: 0, data: {list: keys}});
  await openPicker();
  fireEvent.press(screen.getByTestId('api-key-edit'));
  await flushAndAdvance(0);
  expect(screen.getByTestId('api-key-delete-100')).toBeTruthy();
  // The digits at the end of the pattern keep api-key-delete-done out of the count.
  expect(screen.getAllByTestId(/^api-key-delete-\d+$/).length).toBeLessThanOrEqual(30);
});

it('deletes a chosen key from the list and the choice; a failed delete keeps it', async () => {
  const {service} = await openPicker({value: [{keyId: '1', exchange: 'okj'}, {keyId: '3', exchange: 'bittrade'}]});
  fireEvent.press(screen.getByTestId('api-key-edit'));
  fireEvent.press(screen.getByTestId('api-key-delete-1'));
  await flushAndAdvance(400);
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await flushAndAdvance(400);
  expect(server.callsTo(DELETE).map(call => call.body)).toEqual([{data: {id: 1}}]);
  // Replaces the delete answer halfway, so key 1 is deleted and the attempt on key 3 is refused.
  server.on('POST', DELETE, {code: 7, message: 'cannot delete'});
  fireEvent.press(screen.getByTestId('api-key-delete-3'));
  await flushAndAdvance(400);
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await flushAndAdvance(400);
  expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'cannot delete'}});
  fireEvent.press(screen.getByTestId('api-key-delete-done'));
  await flushAndAdvance(0);
  expect(screen.queryByTestId('api-key-row-1')).toBeNull();
  fireEvent.press(screen.getByTestId('api-key-confirm'));
  await flushAndAdvance(400);
  // Key 1's 100.1 has left the sum together with its account, and key 3 remains in both.
  expect(service.set.mock.calls).toEqual([
    ['fromBalance', '0.2', 'value'],
    ['api', [{keyId: 3, exchange: 'bittrade'}], 'value'],
  ]);
});

it('with no keys offers only "Add API", which leaves for the exchange list and reopens once on return', async () => {
  server.on('GET', LIST, {code: 0, data: {list: []}});
  await openPicker({type: 'fiat_exchange'});
  expect(screen.queryByTestId('api-key-edit')).toBeNull();
  expect(screen.getByTestId('api-key-confirm')).toBeDisabled();
  fireEvent.press(screen.getByTestId('api-key-add'));
  await flushAndAdvance(50);
  expect(screen.queryByTestId('api-key-list')).toBeNull();
  // After 50 ms the sheet is gone but the app has not moved on; the forward comes within the next
  // 100 ms, so closing precedes leaving.
  expect(mockForward).not.toHaveBeenCalled();
  await flushAndAdvance(100);
  expect(cacheService.get(KEY_SCREENS_OPEN)).toBe(true);
  expect(mockForward).toHaveBeenCalledWith('strategy.exchanges', {type: 'fiat_exchange'});
});

it('opens on "openApiList", on the focus after the key screens, and the not-yet-open sheet on "notInWhitelist"', async () => {
  // Set before the field is drawn. There is no navigator here, so drawing alone has to count as
  // the return from the key screens.
  cacheService.set(KEY_SCREENS_OPEN, true);
  const {node} = field();
  await flushAndAdvance(400);
  expect(screen.getByTestId('api-key-list')).toBeTruthy();
  await flushAndAdvance(1000);
  // The flag is removed after the reopening; left in place, it would open the sheet again on a
  // later focus.
  expect(cacheService.get(KEY_SCREENS_OPEN)).toBeUndefined();
  // With this set, the same openApiList event leads to the not-yet-open sheet.
  act(() => node.setData('notInWhitelist', true));
  act(() => hxEventService.dispatch({type: 'openApiList', message: ''}));
  await flushAndAdvance(400);
  expect(screen.getByTestId('not-yet-open')).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-service'));
  expect(hostStandIn.lastPayload('forward')).toMatchObject({param: {type: 'customer_service'}});
  act(() => hxEventService.dispatch({type: 'notInWhitelist', message: ''}));
  await flushAndAdvance(400);
  // The second event arrives while that sheet is already open and must not stack another one.
  expect(screen.getAllByTestId('not-yet-open')).toHaveLength(1);
});

describe('on a screen of the stack', () => {
  /** A navigator's screen stand-in: its focus and blur reach the field's listeners. */
  function stackScreen() {
    // Holds just the two events the field may listen to; subscribing to another type would throw
    // on the push.
    const listeners: Record<string, Array<() => void>> = {focus: [], blur: []};
    const navigation = {
      addListener: (type: string, fn: () => void) => {
        listeners[type].push(fn);
        return () => {
          listeners[type] = listeners[type].filter(one => one !== fn);
        };
      },
    };
    // Removing a listener builds a new array, so one that unsubscribes while being called does not
    // disturb this loop.
    const emit = (type: string) => act(() => listeners[type].forEach(fn => fn()));
    return {navigation, emit};
  }

  it('answers "openApiList" only while focused, and reopens once after the key screens', async () => {
    const {navigation, emit} = stackScreen();
    const node = new HXDomService('api', 'hedge.api', {});
    render(
      <GestureHandlerRootView>
        <NavigationContext.Provider value={navigation as any}>
          {fiatHedgingFactory({dom: node, service: {set: jest.fn()} as any, onChange: jest.fn(), I18n: {} as any, onClose: jest.fn(), onLock: jest.fn()})}
        </NavigationContext.Provider>
      </GestureHandlerRootView>,
    );
    const pickers = () => screen.queryAllByTestId(/^api-key-list/).length;
    // Once blurred, the field must ignore the event, otherwise a covered screen would open its
    // sheet over the one in front.
    emit('blur');
    act(() => hxEventService.dispatch({type: 'openApiList', message: ''}));
    await flushAndAdvance(400);
    expect(pickers()).toBe(0);
    cacheService.set(KEY_SCREENS_OPEN, true);
    emit('focus');
    await flushAndAdvance(400);
    expect(pickers()).toBe(1);
    await flushAndAdvance(1000);
    expect(cacheService.get(KEY_SCREENS_OPEN)).toBeUndefined();
  });
});
