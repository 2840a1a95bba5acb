/*
 * Drives the compare alert form service against a fake server and checks the choice of the second
 * market, the saved body, the gap units and the texts shown. A test first queues the answer for
 * the coin's markets, then builds a form through `form`, sets fields by name and reads the results
 * back from node data, the status stream or the recorded calls. That order matters because
 * building the form already requests the markets. The fake `server` is shared by the helpers, with
 * the save answer and market tables registered again before each test.
 */
import 'reflect-metadata';
import {failureToastText} from '../../app/net/failureToastText';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {answerMarketTables, marketTables} from '../../testing/marketTables';
import {unescapeHXMarkup} from '../../ui/kit/textMarkup';
import {compareAlertServiceFactory, type CompareAlertFormService} from './CompareAlertFormService';
import {installAlertTestServer} from '../alertTestBeds';

const BY_COIN = '/v2/quote/price/m_get_markets_ticker_by_coin';
const SAVE = '/v2/quote/warning/m_batch_save';

let server: FakeServer;
installAlertTestServer(installed => (server = installed));
// These are the markets the form can recognise: 1001 is the form's own, the others are candidates.
// A coin answer may name an id that is not in this table, such as 9999, and the form then does not
// offer it.
beforeEach(() => {
  server.on('POST', SAVE, {code: 0, data: {ids: [9]}});
  answerMarketTables(
    marketTables([
      {id: 1001},
      {id: 2002, site: 'okex'},
      {id: 3003, site: 'binance.future', future: 'swap'},
      {id: 4004, site: 'okex', currency: 'USD'},
    ]),
  );
});

/**
 * Resolves on a timer turn, so promise callbacks already queued run first. It needs real timers;
 * under fake ones the wait would not end by itself.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));
/**
 * One turn is not enough for a load that passes through several asynchronous steps, so six turns
 * are given before anything is asserted.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flush();
  }
}

/**
 * Call it before `form`, which sends the request. An empty list leaves the form with no market to
 * compare against.
 */
function answerCoin(ids: unknown[]) {
  server.on('GET', BY_COIN, {code: 0, data: ids.map(id => ({id, last: 1}))});
}

/**
 * Follows the page's order: context, then record, then price precision, and waits for the market
 * load. `context` is spread last, so a test can override any default, and leaving out `stored`
 * loads the form's defaults.
 */
async function form(context: Record<string, unknown> = {}, stored?: unknown) {
  const service = compareAlertServiceFactory();
  service.configure({mode: 'create', marketId: 1001, symbol: 'BTC', currency: 'USDT', site: 'Binance', ...context});
  service.init(stored);
  service.setPricePrecision(2);
  await settle();
  return service;
}

/**
 * `get` returns the node when the service has a `<field>Dom` member, so the value has to be read
 * from its data; `key` reaches other attributes such as `options` or `rules`.
 */
const value = (service: CompareAlertFormService, field: string, key = 'value') =>
  (service.get(field) as any).getData(key);
const preview = (service: CompareAlertFormService) => service.previewDom.getData('value');
/**
 * Unescapes the hint and drops its span tags, so tests compare the plain sentence a reader sees.
 */
const hint = (service: CompareAlertFormService) =>
  unescapeHXMarkup(String(value(service, 'conditionHint'))).replace(/<span[^>]*>|<\/span>/g, '');

describe('compare markets', () => {
  // Of the five ids, 1001 is the form's own market, 9999 is unknown and the empty one names
  // nothing, which leaves 2002 and 3003 in the server's order.
  it('offers the coin\'s other known markets and chooses the first', async () => {
    answerCoin([1001, 2002, 9999, '', 3003]);
    const service = await form();
    expect(server.callsTo(BY_COIN)[0].url).toContain('coin=BTC&market_id=1001&time_zone=bj');
    expect(value(service, 'compareMarket', 'options')).toEqual([
      {label: 'BTC/USDT', activeLabel: 'BTC/USDT OKX', value: '2002'},
      {label: 'BTC/USDT', activeLabel: 'BTC/USDT Binance Future', value: '3003'},
    ]);
    expect(service.compareMarket).toBe('2002');
  });

  // The stored id is a number while the choice is text, so 3003 must match "3003". 7777 is not
  // among the offered markets and gives way to 2002.
  it('keeps an edited choice when offered, else falls to the first', async () => {
    answerCoin([2002, 3003]);
    expect((await form({mode: 'edit', alertId: 4}, {market_2: 3003})).compareMarket).toBe('3003');
    expect((await form({mode: 'edit', alertId: 4}, {market_2: 7777})).compareMarket).toBe('2002');
  });

  it('applies only the latest of overlapping loads', async () => {
    const answers: Array<(body: unknown) => void> = [];
    // Each request stays open until the test calls its entry in `answers`, which lets the replies
    // arrive in reverse order.
    server.on('GET', BY_COIN, () => new Promise(resolve => answers.push(body => resolve({body}))));
    const service = compareAlertServiceFactory();
    service.configure({marketId: 1001, symbol: 'BTC', currency: 'USDT'});
    service.reset();
    await settle();
    // Configuring and resetting have each led to a request by now. The second is answered first
    // with 3003; the late reply with 2002 must not replace it.
    expect(answers).toHaveLength(2);
    answers[1]({code: 0, data: [{id: 3003}]});
    await settle();
    answers[0]({code: 0, data: [{id: 2002}]});
    await settle();
    expect(service.compareMarkets.map(record => record.market.id)).toEqual(['3003']);
    expect(service.compareMarket).toBe('3003');
  });

  // A filled gap alone does not complete the preview: without a market it keeps waiting, while the
  // hint shows "--" in the market's place.
  it('logs a failed load and leaves no choice, with a waiting preview', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.on('GET', BY_COIN, {code: 5, message: 'down'});
    const service = await form();
    service.set('gap', '3');
    expect(log).toHaveBeenCalledWith('HALVEX Alert compare market ERROR:', expect.objectContaining({code: 5}));
    expect(service.compareMarket).toBe('');
    expect(preview(service)).toBe(service.I18n.alert_spread_preview_waiting);
    expect(hint(service)).toBe('Alert when BTC/USDT·Binance is 3% Above --.');
    log.mockRestore();
  });

  it('takes a picked market first in the options and as the choice', async () => {
    answerCoin([2002, 3003]);
    const service = await form();
    const picked = service.compareMarkets[1];
    // Picking 3003 moves it ahead of 2002; the following call with `undefined` must change neither
    // the order nor the choice.
    service.setCompareMarket(picked);
    service.setCompareMarket(undefined);
    expect(service.compareMarket).toBe('3003');
    expect(value(service, 'compareMarket', 'options').map((o: any) => o.value)).toEqual(['3003', '2002']);
  });

  it('binds the picker to the select control, not the item, and unbinds it', async () => {
    answerCoin([]);
    const service = await form();
    const opener = jest.fn();
    service.bindCompareMarketPicker(opener);
    expect(service.compareMarketDom.component.getData('onPress')).toBe(opener);
    expect(service.compareMarketDom.getData('onPress', 'self')).toBeUndefined();
    service.bindCompareMarketPicker();
    expect(service.compareMarketDom.component.getData('onPress')).toBeUndefined();
  });
});

describe('body', () => {
  // A row whose text starts with a brace is the whole body, key order included; the others check
  // only the unit code. The first row sets just the gap, so it also pins the defaults: above gives
  // sign 0, percent gives 1 and the frequency is sent as 2.
  it.each([
    ['% above', {}, {gap: '2'}, '{"market_1":1001,"coin":"btc","market_1_attribute":2,"market_2":2002,"market_2_attribute":2,"sign":0,"difference":2,"difference_type":1,"frequency":2,"type":"compare"}'],
    ['quote unit below', {}, {direction: 'below', gapUnit: 'original', gap: '15.5'}, '{"market_1":1001,"coin":"btc","market_1_attribute":2,"market_2":2002,"market_2_attribute":2,"sign":1,"difference":15.5,"difference_type":3,"frequency":2,"type":"compare"}'],
    ['USD on a USD page', {currency: 'USD'}, {gapUnit: 'USD', gap: '1'}, '"difference_type":2,'],
    ['the quote unit on a USD page', {currency: 'USD'}, {gapUnit: 'USD1', gap: '1'}, '"difference_type":3,'],
    ['CNY', {}, {gapUnit: 'CNY', gap: '1'}, '"difference_type":0,'],
  ])('%s', async (_name, context, values, body) => {
    answerCoin([2002]);
    const service = await form(context);
    Object.keys(values).forEach(field => service.set(field, (values as any)[field]));
    await service.submit();
    expect(JSON.stringify(server.callsTo(SAVE)[0].body)).toContain(body.startsWith('{') ? `[${body}]` : body);
  });

  it('refuses a save without a compare market, with a readable message and nothing sent', async () => {
    answerCoin([]);
    // The refusal is thrown while the body is built, before a request exists, and `saveAlert`
    // warns on the console in that case.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = await form();
    const events: any[] = [];
    service.status$.subscribe(event => events.push(event));
    service.set('gap', '2');
    await service.submit();
    expect(server.callsTo(SAVE)).toHaveLength(0);
    // Event 0 is the start of the save, event 1 its failure.
    expect(events[1].state.message).toBe('Please choose a comparison market');
    expect(failureToastText(events[1].state.failure)).toBe('Please choose a comparison market');
    expect(value(service, 'compareMarket', 'rules')).toEqual([{name: 'isRequired', msg: 'alert_required_compare_market'}]);
    jest.restoreAllMocks();
  });

  // The inherited `submit` would stop at a validator that answers false; this form saves
  // regardless, so building the body has to refuse incomplete input.
  it('saves without running the form validator', async () => {
    answerCoin([2002]);
    const service = await form();
    const validate = jest.fn().mockResolvedValue(false);
    service.registerForm(validate);
    service.set('gap', '2');
    await service.submit();
    expect(validate).not.toHaveBeenCalled();
    expect(server.callsTo(SAVE)).toHaveLength(1);
  });
});

describe('units', () => {
  // On a USD page the quote unit takes the value "USD1", because "USD" is already an option of its
  // own. An empty currency is shown as USDT.
  it.each([
    ['USDT', ['CNY', 'USD', 'original', '%'], 'USDT'],
    ['USD', ['CNY', 'USD', 'USD1', '%'], 'USD'],
    ['', ['CNY', 'USD', 'original', '%'], 'USDT'],
  ])('a %j page offers %j, the quote unit shown as %s', async (currency, values, shown) => {
    answerCoin([]);
    const options = value(await form({currency}), 'gapUnit', 'options');
    expect(options.map((o: any) => o.value)).toEqual(values);
    expect(options[2]).toMatchObject({label: 'alert_original_price', activeLabel: shown});
  });

  // A stored code may be a number or text, a stored unit name matches in any letter case, and a
  // record with neither gets percent. Cutting to two decimals would leave "1.50" as it is, so
  // loading must also drop the trailing zero.
  it.each([
    ['USDT', {difference_type: 3}, 'original'],
    ['USDT', {difference_type: '0'}, 'CNY'],
    ['USDT', {difference_type: 2}, 'USD'],
    ['USDT', {difference_type: 8}, 'USDT'],
    ['USD', {difference_type: 8}, 'USD1'],
    ['USD', {difference_type: 3}, 'USD1'],
    ['USDT', {gapUnit: 'ORIGINAL'}, 'original'],
    ['USDT', {}, '%'],
  ])('on a %s page a stored %j loads the unit %s', async (currency, stored, unit) => {
    answerCoin([]);
    const service = await form({currency}, {difference: '1.50', sign: 1, ...stored});
    expect(value(service, 'gapUnit')).toBe(unit);
    expect(value(service, 'gap')).toBe('1.5');
    expect(value(service, 'direction')).toBe('below');
  });

  // Digits are cut, not rounded: switching to percent leaves 1234567.1, with all seven allowed
  // integer digits kept.
  it('cuts the gap to 1 decimal in %, to the price precision otherwise', async () => {
    answerCoin([]);
    const service = await form();
    service.setPricePrecision(4);
    service.set('gapUnit', 'USD');
    service.set('gap', '1234567.12345');
    expect(value(service, 'gap', 'decimal')).toBe(4);
    service.set('gapUnit', '%');
    expect(value(service, 'gap')).toBe('1234567.1');
  });
});

describe('texts', () => {
  it('previews and hints with the chosen market', async () => {
    answerCoin([2002]);
    const service = await form();
    expect(hint(service)).toBe('Alert when BTC/USDT·Binance is --% Above BTC/USDT·OKX.');
    // Zero does not count as a filled gap, so the preview still waits.
    service.set('gap', '0');
    expect(preview(service)).toBe(service.I18n.alert_spread_preview_waiting);
    service.set('gapUnit', 'original');
    service.set('gap', '25');
    expect(preview(service)).toBe('BTC/USDT Binancelast priceAbove OKX BTC/USDT 25USDT');
    expect(hint(service)).toBe('Alert when BTC/USDT·Binance is 25USDT Above BTC/USDT·OKX.');
  });

  // Counts tags in the raw markup, since `hint` would strip an injected span too. Two belong to
  // the hint itself; a third would mean the site name was taken as markup.
  it('keeps outside names out of the hint\'s markup', async () => {
    answerCoin([]);
    const service = await form({site: 'x<span style={{color: "red"}}>y'});
    const raw = String(value(service, 'conditionHint'));
    expect(raw.match(/<span/g)).toHaveLength(2);
  });
});
