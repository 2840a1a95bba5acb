/*
 * Pins down what the alert requests put on the wire, by running them against a fake server and
 * comparing method, URL and body text with literal values. Each test gets a fresh server and a spy
 * on `fetch`, and `sent()` turns the spy's calls into rows that the tables can state whole. The
 * first group covers the list query and its optional parameters. The second covers how kind and id
 * choose the endpoint, which ids are refused before anything is sent, and how a server failure
 * surfaces.
 */
import 'reflect-metadata';
import {initInterceptor} from '../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../testing/fakeFetchServer';
import {
  deleteAlertRequest,
  getAlertNotifications,
  saveAlertRequest,
  updateAlertOpenRequest,
} from './alertRequests';

const API = 'https://api.example-live.invalid';
const W = '/v2/quote/warning';

let server: FakeServer;
let fetchSpy: jest.SpyInstance;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // The spy goes on after the server is installed and comes off before the server is restored, so
  // set-up and teardown mirror each other. A jest spy still calls through, so requests are
  // recorded and answered as well.
  server = installFakeServer();
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => {
  fetchSpy.mockRestore();
  server.restore();
});

/** What left the device: method, URL and the body text exactly as sent. */
function sent() {
  // A call without a body shows as null, so a GET can be compared in the same three-part form as a
  // POST.
  return fetchSpy.mock.calls.map(([url, init]) => [
    init.method,
    url,
    init.body ?? null,
  ]);
}

describe('the list query', () => {
  // Null, undefined and empty text drop their parameter, while 0 stays because its text is "0".
  // Values are encoded: "1&x=2" becomes "1%26x%3D2" and so stays one value instead of adding a
  // parameter.
  it.each([
    [[], `${API}${W}/m_notifications`],
    [[12, 'USDT'], `${API}${W}/m_notifications?market_id=12&market_currency=USDT`],
    [['', 'USDT'], `${API}${W}/m_notifications?market_currency=USDT`],
    [[0, ''], `${API}${W}/m_notifications?market_id=0`],
    [[null, undefined], `${API}${W}/m_notifications`],
    [['1&x=2', 'US DT'], `${API}${W}/m_notifications?market_id=1%26x%3D2&market_currency=US%20DT`],
  ])('%j asks for %s', (args, url) => {
    const descriptor = getAlertNotifications(...(args as [unknown, unknown]));
    // Reading the key sends nothing; `promise()` is what starts a request.
    expect(descriptor.key).toBe(url);
  });

  it('is a GET that resolves with the envelope data', async () => {
    server.on('GET', `${W}/m_notifications`, {code: 0, data: {list: [1]}});
    await expect(getAlertNotifications(7).promise()).resolves.toEqual({list: [1]});
    expect(sent()).toEqual([['GET', `${API}${W}/m_notifications?market_id=7`, null]]);
  });
});

describe('routing', () => {
  // Field order matters here, because the bodies below are compared as JSON text and not as
  // objects.
  const PRICE_BODY = {market_1: 1001, coin: 'btc', type: 'arrive'};
  const INDICATOR_BODY = {market_id: 1001, indicator_type: 'rsi'};

  // The `type` argument picks the endpoint, not the `type` inside the body: "up" and "compare"
  // both send a body that says "arrive". A price id is spread in after the form's fields and so
  // comes last in the text, whereas an indicator id goes into the path and leaves the body alone.
  // The text id "88" leaves as the number 88, since the open switch converts price ids.
  it.each([
    [
      'a new price alert as a one-element list without id',
      () => saveAlertRequest({type: 'up', alertId: '', request: PRICE_BODY}),
      ['POST', `${API}${W}/m_batch_save`, '[{"market_1":1001,"coin":"btc","type":"arrive"}]'],
    ],
    [
      'an edited price alert with the id last',
      () => saveAlertRequest({type: 'compare', alertId: 57, request: PRICE_BODY}),
      ['POST', `${API}${W}/m_batch_save`, '[{"market_1":1001,"coin":"btc","type":"arrive","id":57}]'],
    ],
    [
      'an id of 0 as present',
      () => saveAlertRequest({type: 'step', alertId: 0, request: PRICE_BODY}),
      ['POST', `${API}${W}/m_batch_save`, '[{"market_1":1001,"coin":"btc","type":"arrive","id":0}]'],
    ],
    [
      'a new indicator alert to the create path',
      () => saveAlertRequest({type: 'rsi', request: INDICATOR_BODY}),
      ['POST', `${API}${W}/m_indicator_create`, '{"market_id":1001,"indicator_type":"rsi"}'],
    ],
    [
      'an edited indicator alert to the update path',
      () => saveAlertRequest({type: 'ma', alertId: '57', request: INDICATOR_BODY}),
      ['POST', `${API}${W}/m_indicator_update/57`, '{"market_id":1001,"indicator_type":"rsi"}'],
    ],
    [
      'an indicator delete with an empty object',
      () => deleteAlertRequest({type: 'td', alertId: 31}),
      ['POST', `${API}${W}/m_indicator_delete/31`, '{}'],
    ],
    [
      'a price delete as a one-element list',
      () => deleteAlertRequest({type: 'fluctuation', alertId: 31}),
      ['POST', `${API}${W}/m_batch_delete`, '[31]'],
    ],
    [
      'a price alert switched off by a text id',
      () => updateAlertOpenRequest({type: 'up', alert: {id: '88'}, open: false}),
      ['POST', `${API}${W}/m_batch_update_open`, '[{"id":88,"open":0}]'],
    ],
    [
      'an indicator alert switched on',
      () => updateAlertOpenRequest({type: 'kdj', alert: {id: 9}, open: true}),
      ['POST', `${API}${W}/m_indicator_update_open/9`, '{"open":1}'],
    ],
  ])('sends %s', async (_name, run, request) => {
    // The route to answer is cut from the expected URL, so a request to any other path would not
    // find this answer.
    server.on('POST', String(request[1]).replace(API, '').split('?')[0], {code: 0, data: {ids: [1]}});
    await expect(run()).resolves.toEqual({ids: [1]});
    expect(sent()).toEqual([request]);
  });

  // "abc" turns into NaN, 0 and -5 fail the check for a positive number, and empty or undefined
  // ids count as absent. Either way the promise rejects before a descriptor is built.
  it.each([['abc'], [0], [-5], [''], [undefined]])(
    'refuses price alert id %j without a request',
    async id => {
      await expect(
        updateAlertOpenRequest({type: 'down', alert: {id}, open: true}),
      ).rejects.toThrow(`Invalid price alert id: ${String(id)}`);
      expect(sent()).toEqual([]);
    },
  );

  // An indicator id has to be digits throughout and above zero. "2.5" and "-3" fail on the dot and
  // the minus sign, "0" passes the digit test but not the range, and the first two would otherwise
  // alter the path or add a query.
  it.each([
    ['12/../../m_batch_delete', () => updateAlertOpenRequest({type: 'ma', alert: {id: '12/../../m_batch_delete'}, open: true})],
    ['1?x=2', () => deleteAlertRequest({type: 'rsi', alertId: '1?x=2'})],
    ['0', () => saveAlertRequest({type: 'td', alertId: '0', request: {}})],
    ['-3', () => deleteAlertRequest({type: 'kdj', alertId: -3})],
    ['2.5', () => updateAlertOpenRequest({type: 'ema', alert: {id: 2.5}, open: false})],
  ])('refuses indicator id %s in a path without a request', async (id, run) => {
    // Refusing an indicator id also writes a warning, so the console is muted here and the warning
    // itself is asserted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(run()).rejects.toThrow(`Invalid indicator alert id: ${id}`);
    expect(sent()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('rejects with the server body of a failed save', async () => {
    // A non-zero envelope code rejects with the body's own fields, which lets a caller show the
    // server's message.
    server.on('POST', `${W}/m_batch_save`, {code: 7, message: 'too many alerts'});
    await expect(
      saveAlertRequest({type: 'up', request: PRICE_BODY}),
    ).rejects.toMatchObject({code: 7, message: 'too many alerts'});
  });
});
