import React from 'react';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {Modal} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import * as Keychain from 'react-native-keychain';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import type {FakeServer} from '../../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../../testing/fakeServerBed';
import {hostStandIn} from '../../../testing/hostStandIn';
import * as envHeader from '../../../app/net/withEnvHeader';
import * as formModule from './APIAddFormService';
import {APIKeyAdd} from './APIKeyAdd';
import {APIExchanges} from './APIExchanges';

/**
 * The "mock" prefix is what lets the lifted jest.mock factory below refer to this variable.
 */
const mockForward = jest.fn();
jest.mock('../../../app/hooks/useForward', () => ({useForward: () => mockForward}));

const ADD = '/v3/user/integrations/add_external_api_key';
const DELETE = '/v3/user/integrations/delete_external_api_key';
const BALANCE = '/v3/strategy/fiat/fiat_balance';
/**
 * Its answer is the comma-separated address list that the add screen shows and copies.
 */
const SETTING = '/system/m_global_setting_by_key';
const PLATFORMS = '/v3/user/integrations/get_supported_platforms';

/** Credentials no output may ever hold. */
const MARKERS = {apiKey: ' MARKER-APIKEY-7Q ', secretKey: 'MARKER-SECRET-9Z', passphrase: 'MARKER-PASS-3X'};

let server: FakeServer;
let warn: jest.SpyInstance;
installFakeServerBed(s => {
  server = s;
});
installEnglishTexts();
beforeEach(() => {
  // Silences the warnings and keeps them, since the credential test searches them for the markers.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockForward.mockClear();
  // The blank before the third address is deliberate: the copied text must come out without it.
  server.on('GET', SETTING, {code: 0, data: '10.0.0.1,10.0.0.2, 10.0.0.3'});
  // The save and balance answers echo the API key, so an app that logged or cached a whole reply
  // would be caught by the credential test.
  server.on('POST', ADD, {code: 0, data: {id: 77, platform: 'okj', apiKey: MARKERS.apiKey}});
  server.on('GET', BALANCE, {code: 0, data: {status: 1, balance: '1234.5', apiKey: MARKERS.apiKey}});
  server.on('POST', DELETE, {code: 0, data: null});
});

/**
 * Passes the route and navigation by hand, so titles and goBack can be read from the mocks without
 * a navigator.
 */
function addScreen(exchange = 'okj') {
  const navigation = {setOptions: jest.fn(), goBack: jest.fn()};
  const view = render(
    <GestureHandlerRootView>
      <APIKeyAdd route={{params: {exchange}}} navigation={navigation} />
    </GestureHandlerRootView>,
  );
  return {navigation, view};
}

/**
 * Throws for a field the exchange does not draw. The wait afterwards lets the form settle before a
 * test looks at Save.
 */
async function fill(values: Record<string, string>) {
  for (const [uid, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`api-${uid}`), value);
  }
  await flushAndAdvance(400);
}

/**
 * A button without an accessibilityState counts as enabled here.
 */
const saveDisabled = () => screen.getByTestId('api-save').props.accessibilityState?.disabled === true;

/**
 * For requests that got no usable envelope back, whereas REFUSED is for a server that did answer
 * but gave no message to show.
 */
const REQUEST_FAILED = "Couldn't reach the server. Please check your connection and try again.";
const REFUSED = 'The request failed. Please try again later.';

describe('APIKeyAdd', () => {
  it.each`
    exchange       | lang       | title
    ${'okj'}       | ${'en'}    | ${'AddOKJ'}
    ${'okj'}       | ${'zh'}    | ${'添加OKJ'}
    ${'bittrade'}  | ${'ja'}    | ${'追加BITTRADE'}
  `('is titled $title in $lang', async ({exchange, lang, title}) => {
    // Set before drawing, because the screen builds its title from the language in force at that
    // time.
    systemConfigService.lang = lang;
    const {navigation} = addScreen(exchange);
    await flushAndAdvance(0);
    // Put back before the assertion, so a failing title cannot leave its language to the tests
    // that follow.
    systemConfigService.lang = 'en';
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({title}));
  });

  it.each`
    exchange      | fields                                              | passphrase
    ${'okj'}      | ${['remark', 'apiKey', 'secretKey', 'passphrase']}  | ${MARKERS.passphrase}
    ${'bittrade'} | ${['remark', 'apiKey', 'secretKey']}                | ${''}
  `('for $exchange asks for $fields, the secrets hidden, and sends exactly the typed entry', async ({exchange, fields, passphrase}) => {
    addScreen(exchange);
    await flushAndAdvance(400);
    // The filter runs over a fixed list, so this checks which fields are drawn and not their order
    // on the screen.
    expect(['remark', 'apiKey', 'secretKey', 'passphrase'].filter(uid => screen.queryByTestId(`api-${uid}`))).toEqual(fields);
    for (const uid of ['apiKey', 'secretKey', 'passphrase'].filter(one => fields.includes(one))) {
      const props = screen.getByTestId(`api-${uid}`).props;
      // contextMenuHidden has to stay false, since the system menu is how a long key gets pasted.
      expect(props).toMatchObject({autoCorrect: false, spellCheck: false, autoComplete: 'off', contextMenuHidden: false});
      // The API key reads in plain text so a pasted key can be checked; the secrets never do.
      expect(props.secureTextEntry === true).toBe(uid !== 'apiKey');
      expect(props.importantForAutofill === 'no').toBe(uid !== 'apiKey');
    }
    expect(saveDisabled()).toBe(true);
    const typed: Record<string, string> = {remark: 'Desk', apiKey: MARKERS.apiKey, secretKey: MARKERS.secretKey};
    await fill(typed);
    // okj still lacks its passphrase at this point, so Save stays disabled there, while bittrade
    // is already complete.
    expect(saveDisabled()).toBe(exchange === 'okj');
    if (exchange === 'okj') {
      await fill({passphrase: MARKERS.passphrase});
      expect(saveDisabled()).toBe(false);
    }
    fireEvent.press(screen.getByTestId('api-save'));
    await flushAndAdvance(0);
    const [call] = server.callsTo(ADD);
    // Comparing the JSON texts fixes the order of the properties as well as the values. The API
    // key keeps its outer blanks, so nothing is trimmed, and bittrade sends an empty passphrase
    // instead of leaving it out.
    expect(JSON.stringify(call.body)).toBe(
      JSON.stringify({data: {platform: exchange, displayName: 'Desk', apiKey: MARKERS.apiKey, secretKey: MARKERS.secretKey, passphrase}}),
    );
    expect(call.url).not.toContain('MARKER');
  });

  // Each reply is a function, so the last case can throw: fetch reports a lost network by
  // rejecting with a TypeError, not by a response.
  it.each([
    ['a server message', () => ({body: {code: 5, message: 'Key exists'}}), 'Key exists'],
    ['a failure without a message', () => ({body: {code: 5, message: ''}}), REFUSED],
    ['the network down', () => {
      throw new TypeError('Failed to fetch');
    }, REQUEST_FAILED],
  ])('tells a save ending in %s in the app\'s words', async (_name, reply, words) => {
    server.on('POST', ADD, reply);
    addScreen('bittrade');
    await fill({remark: 'R', apiKey: 'a', secretKey: 's'});
    fireEvent.press(screen.getByTestId('api-save'));
    await flushAndAdvance(0);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: words}});
  });

  it('clears Save again when a field is emptied, and cuts the name at 20 characters', async () => {
    addScreen('bittrade');
    await fill({remark: 'R', apiKey: 'a', secretKey: 's'});
    expect(saveDisabled()).toBe(false);
    await fill({apiKey: ''});
    expect(saveDisabled()).toBe(true);
    // The native input enforces the limit, and changeText in a test goes past it, so the prop is
    // read instead of typing a long name.
    expect(screen.getByTestId('api-remark').props.maxLength).toBe(20);
  });

  it('copies the addresses joined by commas, shown each with a comma and a blank', async () => {
    addScreen();
    await flushAndAdvance(0);
    // Each address brings its own comma, hence the one at the end; the copied text below has
    // commas only between the addresses.
    expect(screen.getByTestId('api-out-addresses')).toHaveTextContent('10.0.0.1, 10.0.0.2, 10.0.0.3,');
    expect(screen.getByTestId('api-copy-addresses')).toHaveAccessibleName('Copy');
    fireEvent.press(screen.getByTestId('api-copy-addresses'));
    await flushAndAdvance(0);
    expect(hostStandIn.callsOf('hxCopyContent')).toEqual([{param: {content: '10.0.0.1,10.0.0.2,10.0.0.3'}, type: 'hxCopyContent'}]);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'Copy success'}});
  });

  it('copies nothing and says nothing without an address list', async () => {
    server.on('GET', SETTING, {code: 9, message: 'setting missing'});
    addScreen();
    await flushAndAdvance(0);
    fireEvent.press(screen.getByTestId('api-copy-addresses'));
    await flushAndAdvance(0);
    expect(hostStandIn.callsOf('hxCopyContent')).toEqual([]);
    // The one toast comes from the failed setting request; pressing Copy adds neither an error nor
    // "Copy success".
    expect(hostStandIn.callsOf('hxNativeToast').map(payload => payload.param.content)).toEqual(['setting missing']);
  });

  // Fills all four fields, so it fits an exchange that asks for a passphrase; for bittrade, fill
  // would throw on the missing input.
  async function saved(exchange = 'okj') {
    const drawn = addScreen(exchange);
    await fill({remark: 'Desk', ...MARKERS});
    fireEvent.press(screen.getByTestId('api-save'));
    await flushAndAdvance(0);
    // The verification sheet slides in.
    await flushAndAdvance(400);
    return drawn;
  }

  it('verifies a connected key, then Confirm empties the form and goes back over both screens', async () => {
    const {navigation} = await saved();
    // The id 77 comes from the answer to the save, so the balance can be asked only after the key
    // is stored.
    expect(server.callsTo(BALANCE)[0].url).toMatch(/exchange=okj&keyId=77&fiat=JPY$/);
    expect(screen.getByText('OKJ API验证')).toBeTruthy();
    expect(screen.getByTestId('api-verify-ok')).toHaveTextContent('ConnectedConnected to OKJ · Spot accountAvailable: 1234.5 JPYConfirm');
    // Neither the background nor the back key ends the sheet.
    fireEvent.press(screen.getByTestId('actionsheet-backdrop'));
    await flushAndAdvance(400);
    // onRequestClose is what Android's back button calls on a Modal. It is called on every one
    // drawn, and skipped where a modal has none.
    screen.UNSAFE_getAllByType(Modal).forEach(modal => modal.props.onRequestClose?.());
    await flushAndAdvance(400);
    expect(screen.getByTestId('api-verify-ok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('api-verify-confirm'));
    await flushAndAdvance(400);
    // One step back is enough because APIExchanges forwards with replace and so is not left
    // beneath this screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('api-apiKey').props.value).toBe('');
  });

  // The status is 1 in each row, so the key counts as connected even when its balance is no
  // number; just the amount falls back to "--".
  it.each([
    ['NaN', '--'],
    [{amount: 5}, '--'],
    [null, '--'],
    ['0.5', '0.5'],
  ])('shows a connected key balance of %p as %p', async (balance, shown) => {
    server.on('GET', BALANCE, {code: 0, data: {status: 1, balance}});
    await saved();
    expect(screen.getByTestId('api-verify-balance')).toHaveTextContent(`Available: ${shown} JPY`);
  });

  // Two ways to fail: an error envelope, whose message is shown, and a good answer with status 2,
  // which brings no message, so the title is followed directly by the button.
  it.each`
    name                    | balance                                         | message
    ${'an unreadable key'}  | ${{code: 31, message: 'Invalid API key'}}       | ${'Invalid API key'}
    ${'a key in use'}       | ${{code: 0, data: {status: 2, balance: 5}}}      | ${''}
  `('on $name deletes it again, shows the notice and keeps what was typed', async ({balance, message}) => {
    server.on('GET', BALANCE, balance);
    await saved();
    expect(screen.getByTestId('api-verify-failed')).toHaveTextContent(`Connection failed${message}Back to setup`);
    fireEvent.press(screen.getByTestId('api-verify-back'));
    await flushAndAdvance(400);
    await flushAndAdvance(400);
    // The save has already stored key 77 on the server, so going back has to remove it before the
    // corrected entry is sent.
    expect(server.callsTo(DELETE).map(call => call.body)).toEqual([{data: {id: 77}}]);
    expect(screen.getByText('API connection error, please modify the information and resubmit')).toBeTruthy();
    expect(screen.queryByTestId('api-verify-failed')).toBeNull();
    // The typed entry survives this way back, unlike Confirm, which empties it.
    expect(screen.getByTestId('api-secretKey').props.value).toBe(MARKERS.secretKey);
  });

  // Each failure kind carries its reply and the words the app has for it, so the sheet is held to
  // the same wording as those shared cases.
  it.each(FAILURE_KINDS)('a balance request failing with $kind: the line under the title reads its words', async failure => {
    server.on('GET', BALANCE, failure.reply);
    await saved();
    expect(screen.getByTestId('api-verify-failed')).toHaveTextContent(`Connection failed${failure.words()}Back to setup`);
  });

  // All three answers have code 0 and pass as successful, but without a usable id there is no key
  // to ask the balance of. An object such as {n: 77} must not be turned into an id.
  it.each([
    ['without data', {code: 0}],
    ['without the key id', {code: 0, data: {platform: 'okj'}}],
    ['with a key id that is no id', {code: 0, data: {id: {n: 77}, platform: 'okj'}}],
  ])('a save answered %s: no balance request, and the words say it failed, not that the connection is lost', async (_name, answer) => {
    server.on('POST', ADD, answer);
    await saved();
    expect(server.callsTo(BALANCE)).toHaveLength(0);
    expect(screen.getByTestId('api-verify-failed')).toHaveTextContent(`Connection failed${REFUSED}Back to setup`);
  });

  it('tells of a failed delete, then goes on back to the entry', async () => {
    server.on('GET', BALANCE, {code: 31, message: 'Invalid API key'});
    server.on('POST', DELETE, {code: 8, message: 'delete failed'});
    await saved();
    fireEvent.press(screen.getByTestId('api-verify-back'));
    await flushAndAdvance(400);
    expect(hostStandIn.lastPayload('hxNativeToast')).toMatchObject({param: {content: 'delete failed'}});
    // The sheet closes although the delete was refused; otherwise the user would be stuck on it,
    // since neither the background nor the back key ends it.
    expect(screen.queryByTestId('api-verify-failed')).toBeNull();
  });

  it('asks everything for the own account, and leaves no credential in the form once the screen goes', async () => {
    // Both spies are in place before the screen is drawn and still call the real functions, so
    // they record without changing the flow.
    const made = jest.spyOn(formModule, 'addAPIServiceFactory');
    const modes = jest.spyOn(envHeader, 'withEnvHeader');
    const {view} = await saved();
    fireEvent.press(screen.getByTestId('api-verify-confirm'));
    await flushAndAdvance(400);
    // One call each for the address setting, the save and the balance. A connected key causes no
    // delete, so there is no fourth.
    expect(modes.mock.calls.map(call => call[1])).toEqual(['0', '0', '0']);
    // The very service object the screen works with, kept so that its fields can be read after the
    // screen has gone.
    const service = made.mock.results[0].value as formModule.APIAddFormService;
    // Confirm has already emptied the form, so it is filled again; without this the check below
    // would pass even if unmounting cleared nothing.
    await fill({apiKey: 'again', secretKey: 'again'});
    view.unmount();
    expect(service.params).toEqual({platform: '', displayName: '', apiKey: '', secretKey: '', passphrase: ''});
  });

  it('lets no credential reach a log, the host, the store, the cache or the keychain', async () => {
    const keychain = jest.spyOn(Keychain, 'setGenericPassword');
    const {view} = await saved();
    // A refused second save sends the credentials through the failure path too, where an error
    // might carry them into a toast or a log.
    server.on('POST', ADD, {code: 5, message: 'Key exists'});
    fireEvent.press(screen.getByTestId('api-save'));
    await flushAndAdvance(400);
    server.on('GET', BALANCE, {code: 31, message: 'Invalid API key'});
    view.unmount();
    await flushAndAdvance(400);
    const outputs = [
      JSON.stringify(warn.mock.calls),
      JSON.stringify(hostStandIn.calls),
      JSON.stringify(hostStandIn.store.dump()),
    ];
    // Keys are searched as well as values. JSON.stringify gives undefined for an undefined value,
    // hence the empty text in its place.
    cacheService.forEach((value, key) => outputs.push(key, JSON.stringify(value) ?? ''));
    for (const marker of Object.values(MARKERS)) {
      // Searches for the marker without its outer blanks, so a copy that was trimmed on the way is
      // found too.
      expect(outputs.filter(output => output.includes(marker.trim()))).toEqual([]);
    }
    expect(keychain).not.toHaveBeenCalled();
    // Proves that the refused save really ran and that the host calls were being recorded, so the
    // empty results above mean something.
    expect(hostStandIn.callsOf('hxNativeToast').map(payload => payload.param.content)).toContain('Key exists');
  });
});

describe('APIExchanges', () => {
  function exchanges() {
    const navigation = {setOptions: jest.fn()};
    render(<APIExchanges route={{params: {type: 'fiat_hedging'}}} navigation={navigation} />);
    return navigation;
  }

  it('lists the platforms of the bot type and replaces itself with the key entry of one', async () => {
    server.on('GET', PLATFORMS, {code: 0, data: {platforms: ['okj', 'bittrade', 'kraken']}});
    const navigation = exchanges();
    // Read before any waiting, while the platform request is still open.
    expect(screen.getByTestId('api-exchanges-loading')).toBeTruthy();
    await flushAndAdvance(0);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({title: 'Connect an exchange'}));
    // kraken has no entry in LOGOS, yet it is listed by its upper-case name like the others.
    expect(screen.getByTestId('api-exchange-kraken')).toHaveTextContent('KRAKEN');
    fireEvent.press(screen.getByTestId('api-exchange-okj'));
    expect(mockForward).toHaveBeenCalledWith('strategy.apiadd', {exchange: 'okj'}, {replace: true});
  });

  // An empty list is a valid answer, so it gets the empty text and not the failed view.
  it('shows "No Records Yet" for no platforms', async () => {
    server.on('GET', PLATFORMS, {code: 0, data: {platforms: []}});
    exchanges();
    await flushAndAdvance(0);
    expect(screen.getByText('No Records Yet')).toBeTruthy();
  });

  it.each([
    // The server answered: a refusal, not a lost connection; only a body that is no envelope is none.
    ['a body that is a record', {}, REFUSED],
    ['a body that is a list', [], REQUEST_FAILED],
    ['a reply without a platform list', {code: 0, data: {}}, REFUSED],
    ['a reply that is a list', {code: 0, data: []}, REFUSED],
    ['a platform list that is a text', {code: 0, data: {platforms: 'okj'}}, REFUSED],
    ['a failure without a message', {code: 500}, REFUSED],
  ])('%s ends in the failed view with words in the toast, and Retry asks again', async (_, body, words) => {
    server.on('GET', PLATFORMS, body);
    exchanges();
    await flushAndAdvance(0);
    expect(within(screen.getByTestId('api-exchanges-failed')).getByText(words)).toBeTruthy();
    expect(screen.queryByTestId('api-exchanges-loading')).toBeNull();
    // The whole list is compared, so a failure may raise one toast and no second one from another
    // layer.
    expect(hostStandIn.callsOf('hxNativeToast').map(payload => payload.param.content)).toEqual([words]);
    // The good answer is registered before Retry is pressed, because the press sends the request
    // at once.
    server.on('GET', PLATFORMS, {code: 0, data: {platforms: ['okj']}});
    fireEvent.press(screen.getByTestId('api-exchanges-retry'));
    await flushAndAdvance(0);
    expect(screen.getByTestId('api-exchange-okj')).toHaveTextContent('OKJ');
    // The first request and the one from Retry; the screen does not repeat a failed request by
    // itself.
    expect(server.callsTo(PLATFORMS)).toHaveLength(2);
  });

  it.each([100, 10000])('draws only the first screens of %i platforms', async count => {
    const platforms = Array.from({length: count}, (_, i) => `ex${i}`);
    server.on('GET', PLATFORMS, {code: 0, data: {platforms}});
    exchanges();
    await flushAndAdvance(0);
    expect(screen.getByTestId('api-exchange-ex0')).toBeTruthy();
    // The ceiling is the same for both counts, so what is drawn depends on the screen and not on
    // the number of platforms.
    expect(screen.getAllByTestId(/^api-exchange-ex/).length).toBeLessThanOrEqual(30);
  });
});
