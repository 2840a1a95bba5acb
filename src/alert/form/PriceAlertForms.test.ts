/*
 * Checks the price-based alert forms from outside: a form comes from its factory, gets its market
 * through configure(), has fields set or a stored record loaded, and is then judged by its posted
 * JSON, its preview text or the data of its doms. The small helpers carry these steps and share
 * one fake server, which answers the save with a success code. Bodies are compared as text, so a
 * change in the order of the request's keys fails a test just as a changed value does.
 */
import 'reflect-metadata';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {hostStandIn} from '../../testing/hostStandIn';
import type {BaseAlertFormService} from './BaseAlertFormService';
import {fluctuationAlertServiceFactory} from './FluctuationAlertFormService';
import {priceDownAlertServiceFactory} from './PriceDownAlertFormService';
import {priceUpAlertServiceFactory} from './PriceUpAlertFormService';
import {stepAlertServiceFactory} from './StepAlertFormService';
import {installAlertTestServer} from '../alertTestBeds';

const SAVE = '/v2/quote/warning/m_batch_save';

let server: FakeServer;
// The variable is assigned through this callback, so helpers have to read `server` when they run
// and not keep an earlier reference.
installAlertTestServer(installed => (server = installed));
beforeEach(() => {
  server.on('POST', SAVE, {code: 0, data: {ids: [1]}});
});

/**
 * The host config is changed first and then read again by update(). Await this before building a
 * form whose texts should be in the new language.
 */
async function switchLanguage(lang: string) {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
}

type Factory = () => BaseAlertFormService;

/**
 * The context is spread last, so a test can replace a default or blank it out: {site: undefined}
 * overrides Binance with no site at all.
 */
function form(factory: Factory, context: Record<string, unknown> = {}) {
  const service = factory();
  service.configure({
    mode: 'create',
    marketId: 1001,
    symbol: 'BTC',
    currency: 'USDT',
    site: 'Binance',
    ...context,
  });
  return service;
}

/**
 * Fields are set in the order the object lists them. That matters for the step form, where gapUnit
 * decides how many decimals the gap may have, so rows that change the unit name it before the gap.
 */
function fill(service: BaseAlertFormService, values: Record<string, unknown>) {
  Object.keys(values).forEach(field => service.set(field, values[field]));
}

/**
 * Doms hold more than their value under text keys, so the same helper also reads the options, the
 * allowed decimals and the text after an input.
 */
const value = (service: BaseAlertFormService, field: string, key = 'value') =>
  (service.get(field) as any).getData(key);

const preview = (service: BaseAlertFormService) => service.previewDom.getData('value');

/** What the save sent, as text: field order counts. */
async function sentBody(service: BaseAlertFormService) {
  await service.saveAlert();
  // Reads the first save of the test, even after a second one. If nothing was posted the result is
  // undefined, which fails the comparison instead of throwing here.
  return JSON.stringify(server.callsTo(SAVE)[0]?.body);
}

describe('bodies', () => {
  // The rows fix the wire codes: sign 0 is up or rise and 1 is down or fall; frequency 1 is once,
  // 2 daily and -1 continuous; the step gap's difference_type is 1 for %, 2 for USDT or USD1 and 3
  // for "original". Fields a row leaves out go out with their defaults, so a step row without
  // levels or frequency sends step 5 and frequency 2. The coin is sent in lower case.
  it.each([
    [
      'up, 2500.5, daily',
      priceUpAlertServiceFactory,
      {},
      {difference: '2500.5'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":0,"difference":2500.5,"difference_type":3,"frequency":2,"type":"arrive"}]',
    ],
    [
      'down, 2500.5, once',
      priceDownAlertServiceFactory,
      {},
      {difference: '2500.5', frequency: 'once'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":1,"difference":2500.5,"difference_type":3,"frequency":1,"type":"arrive"}]',
    ],
    [
      'fluctuation 5m, fall, 5, continuous',
      fluctuationAlertServiceFactory,
      {},
      {period: '5m', direction: 'fall', amplitude: '5', frequency: 'continuous'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":1,"difference":5,"difference_type":1,"difference_period":"5min","frequency":-1,"type":"fluctuation"}]',
    ],
    [
      'fluctuation 4h keeps its own wire value',
      fluctuationAlertServiceFactory,
      {},
      {period: '4h', amplitude: '2.5'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":0,"difference":2.5,"difference_type":1,"difference_period":"4h","frequency":2,"type":"fluctuation"}]',
    ],
    [
      'step in % on a USDT market',
      stepAlertServiceFactory,
      {},
      {startPrice: '600', gap: '2', levels: '10'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":0,"difference":2,"difference_type":1,"price_start":600,"price_start_type":2,"step":10,"frequency":2,"type":"step"}]',
    ],
    [
      'step in USDT',
      stepAlertServiceFactory,
      {},
      {startPrice: '600', gapUnit: 'USDT', gap: '2', direction: 'fall'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":1,"difference":2,"difference_type":2,"price_start":600,"price_start_type":2,"step":5,"frequency":2,"type":"step"}]',
    ],
    [
      'step in BTC on a BTC-quoted market',
      stepAlertServiceFactory,
      {symbol: 'ETH', currency: 'BTC'},
      {startPrice: '0.05', gapUnit: 'original', gap: '0.001'},
      '[{"market_1":1001,"coin":"eth","market_1_attribute":2,"sign":0,"difference":0.001,"difference_type":3,"price_start":0.05,"price_start_type":3,"step":5,"frequency":2,"type":"step"}]',
    ],
    [
      'step in % on a BTC-quoted market',
      stepAlertServiceFactory,
      {symbol: 'ETH', currency: 'btc'},
      {startPrice: '0.05', gap: '1'},
      '[{"market_1":1001,"coin":"eth","market_1_attribute":2,"sign":0,"difference":1,"difference_type":1,"price_start":0.05,"price_start_type":3,"step":5,"frequency":2,"type":"step"}]',
    ],
    [
      'step on a USD1 market',
      stepAlertServiceFactory,
      {currency: 'USD1'},
      {startPrice: '1', gapUnit: 'USD1', gap: '1'},
      '[{"market_1":1001,"coin":"btc","market_1_attribute":2,"sign":0,"difference":1,"difference_type":2,"price_start":1,"price_start_type":2,"step":5,"frequency":2,"type":"step"}]',
    ],
  ])('%s', async (_name, factory, context, values, body) => {
    const service = form(factory as Factory, context);
    fill(service, values);
    expect(await sentBody(service)).toBe(body);
  });

  // An empty currency gives the USDT units. A BTC market shows BTC as the label but holds
  // "original" as the value, whereas CNY is its own value. The %j in the title prints the currency
  // as JSON, which keeps the empty one visible as "".
  it.each([
    ['USDT', ['%', 'USDT'], ['%', 'USDT']],
    ['btc', ['%', 'BTC'], ['%', 'original']],
    ['', ['%', 'USDT'], ['%', 'USDT']],
    ['cny', ['%', 'CNY'], ['%', 'CNY']],
  ])('offers the step gap units of a %j market', (currency, labels, values) => {
    const service = form(stepAlertServiceFactory, {currency});
    const options = value(service, 'gapUnit', 'options');
    expect(options.map((o: any) => o.label)).toEqual(labels);
    expect(options.map((o: any) => o.value)).toEqual(values);
  });
});

describe('previews', () => {
  it('waits for a target, then reads the market, site, phrase, grouped target and currency', () => {
    const service = form(priceUpAlertServiceFactory);
    expect(preview(service)).toBe('Enter a target price to preview the alert');
    // A target of zero counts as not filled in, so the waiting text has to stay.
    service.set('difference', '0');
    expect(preview(service)).toBe('Enter a target price to preview the alert');
    service.set('difference', '2500.5');
    expect(preview(service)).toBe('BTC/USDT Binance Last price has risen to 2,500.5 USDT');
  });

  it('keeps the blanks around a missing site', () => {
    const service = form(priceDownAlertServiceFactory, {site: undefined, future: 'swap'});
    service.set('difference', '10');
    // The two blanks after BTCUSDT are intended: the missing site is joined as an empty text
    // between its separators. With `future` set, the expected market name also loses its slash.
    expect(preview(service)).toBe('BTCUSDT  Last price has fallen to 10 USDT');
  });

  it('joins the rapid-move phrase with blanks in English only', async () => {
    const en = form(fluctuationAlertServiceFactory);
    fill(en, {direction: 'fall', amplitude: '5'});
    expect(preview(en)).toBe('BTC/USDT Binance 5 Minutes Rapid Fall Amplitude reaches 5%');
    for (const lang of ['zh', 'ja', 'id']) {
      await switchLanguage(lang);
      const service = form(fluctuationAlertServiceFactory);
      fill(service, {direction: 'fall', amplitude: '5'});
      // The expected words come from the form's own texts, so this checks how the parts are
      // joined, not how they are translated: period, direction and phrase touch, and one blank
      // stands before the 5%.
      const {alert_period_5m, alert_surge_fall, alert_surge_preview_content} = service.I18n;
      expect(preview(service)).toBe(
        `BTC/USDT Binance ${alert_period_5m}${alert_surge_fall}${alert_surge_preview_content} 5%`,
      );
    }
  });

  it('fills the step sentence, naming the quote currency for an "original" gap', () => {
    const service = form(stepAlertServiceFactory, {symbol: 'ETH', currency: 'BTC'});
    fill(service, {startPrice: '0.05'});
    // A starting price alone is not enough; the gap is needed too before the sentence appears.
    expect(preview(service)).toBe('Enter the starting price and spacing to preview the alert');
    // The value "original" must not reach the reader: the sentence shows 0.001BTC, taken from the
    // market's quote currency.
    fill(service, {gapUnit: 'original', gap: '0.001', direction: 'fall', levels: '20'});
    expect(preview(service)).toBe(
      'ETH/BTC Binance Latest traded price: cumulative Fall of 0.001BTC from 0.05 BTC, triggering the tier 1 alert (20 tiers in total)',
    );
  });

  it('shows outside names as plain text, never as markup', () => {
    const service = form(priceUpAlertServiceFactory, {site: '<span style={{color: "red"}}>x</span>'});
    service.set('difference', '1');
    // Looks only for the opening tag, so the test does not depend on how the escaped text is
    // written.
    expect(preview(service)).not.toContain('<span');
  });
});

describe('loading a stored alert', () => {
  // The old form is told by is_old_fluctuation, and its difference_type of 4h then wins over the
  // 1h in difference_period. The wire name 5min becomes 5m, and the unknown 2d falls back to 5m.
  // The sign may be a number or a text; when it is missing or null, the direction field decides.
  it.each([
    ['the old form: time frame in difference_type', {is_old_fluctuation: 1, difference_type: '4h', difference_period: '1h'}, '4h', 'rise'],
    ['the new form', {difference_period: '1h', difference_type: 1, sign: 1}, '1h', 'fall'],
    ['the wire name of five minutes', {difference_period: '5min', sign: '0'}, '5m', 'rise'],
    ['an unknown time frame', {difference_period: '2d'}, '5m', 'rise'],
    ['a missing sign, by direction', {period: '24h', direction: 'fall'}, '24h', 'fall'],
    ['a null sign, by direction', {sign: null, direction: 'fall'}, '5m', 'fall'],
  ])('fluctuation: %s', (_name, stored, period, direction) => {
    const service = form(fluctuationAlertServiceFactory, {mode: 'edit', alertId: 3});
    // The row is spread over fields common to all cases, which also check the formatting: 5.50
    // loads as 5.5 and the text -1 as continuous.
    service.init({difference: '5.50', frequency: '-1', ...stored});
    expect(value(service, 'period')).toBe(period);
    expect(value(service, 'direction')).toBe(direction);
    expect(value(service, 'amplitude')).toBe('5.5');
    expect(value(service, 'frequency')).toBe('continuous');
  });

  // Type 3 loads as USDT and not as "original" because form() sets up a USDT market, whose unit
  // list has no "original" entry. Without a difference_type, the form's own gapUnit is taken.
  it.each([
    ['difference_type 1', {difference_type: 1}, '%'],
    ['difference_type 2', {difference_type: '2'}, 'USDT'],
    ['difference_type 3', {difference_type: 3}, 'USDT'],
    ['no difference_type, form unit', {gapUnit: 'USDT'}, 'USDT'],
    ['no difference_type, %', {gapUnit: '%'}, '%'],
  ])('step: %s loads the unit %s', (_name, stored, unit) => {
    const service = form(stepAlertServiceFactory, {mode: 'edit', alertId: 3});
    service.init({price_start: '600.00', difference: 2, step: 20, sign: 1, ...stored});
    expect(value(service, 'gapUnit')).toBe(unit);
    expect(value(service, 'startPrice')).toBe('600');
    expect(value(service, 'levels')).toBe('20');
    expect(value(service, 'direction')).toBe('fall');
  });

  it('loads an odd tier count as it is and sends it back unchanged', async () => {
    const service = form(stepAlertServiceFactory, {mode: 'edit', alertId: 3});
    service.init({price_start: 600, difference: 2, difference_type: 1, step: 7});
    expect(value(service, 'levels')).toBe('7');
    expect(await sentBody(service)).toContain('"step":7,');
    // This saves a second time, but sentBody still returns the first body. The closing brace in
    // the expected text also pins the id as the last key.
    expect(await sentBody(service)).toContain('"id":3}');
  });

  it('loads a stored target, then cuts it to the precision handed over', () => {
    const service = form(priceUpAlertServiceFactory, {mode: 'edit', alertId: 3});
    service.init({difference: '65.5000', frequency: 1});
    expect(value(service, 'difference')).toBe('65.5');
    expect(value(service, 'frequency')).toBe('once');
    // The value is cut, not rounded: 65.5 with no decimals becomes 65, where rounding would give
    // 66.
    service.setPricePrecision(0);
    expect(value(service, 'difference')).toBe('65');
    expect(value(service, 'difference', 'decimal')).toBe(0);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'not a record'],
    ['a list', [1, 2]],
    ['numbers as odd texts', {difference: 'abc', sign: 'x', step: {}, frequency: null, difference_type: 'zz'}],
  ])('gives the defaults (or keeps odd values) for %s without throwing', (_name, stored) => {
    // Each input goes through three forms with different fields. The frequency is checked because
    // all of them have it, and it must end as daily even when the record holds null.
    for (const factory of [priceUpAlertServiceFactory, fluctuationAlertServiceFactory, stepAlertServiceFactory]) {
      const service = form(factory as Factory);
      expect(() => service.init(stored)).not.toThrow();
      expect(value(service, 'frequency')).toBe('daily');
    }
  });
});

describe('precision', () => {
  it('keeps one decimal on the amplitude whatever the price precision', () => {
    const service = form(fluctuationAlertServiceFactory);
    service.set('amplitude', '5.5');
    // The amplitude is a percentage, so the price precision of 4 must leave both its single
    // decimal and the value 5.5 alone.
    service.setPricePrecision(4);
    expect(value(service, 'amplitude', 'decimal')).toBe(1);
    expect(value(service, 'amplitude')).toBe('5.5');
  });

  it('gives the step gap one decimal in %, the price precision otherwise, re-cut at each change', () => {
    const service = form(stepAlertServiceFactory);
    expect(value(service, 'gap', 'decimal')).toBe(1);
    service.setPricePrecision(4);
    fill(service, {startPrice: '600.123456', gap: '2.5'});
    // Passing the same precision again still has to cut what was entered since: 600.123456 becomes
    // 600.1234, where rounding would give 600.1235. The gap is in % here and keeps its one
    // decimal.
    service.setPricePrecision(4);
    expect(value(service, 'startPrice')).toBe('600.1234');
    expect(value(service, 'gap', 'decimal')).toBe(1);
    service.set('gapUnit', 'USDT');
    expect(value(service, 'gap', 'decimal')).toBe(4);
    service.set('gap', '2.1234');
    // Going back to % brings the limit down from four decimals to one, and the gap already entered
    // is cut with it, from 2.1234 to 2.1.
    service.set('gapUnit', '%');
    expect(value(service, 'gap')).toBe('2.1');
  });

  it('puts every step field back, unit "%" included, on reset', () => {
    const service = form(stepAlertServiceFactory);
    // All six fields are moved off their defaults first, so a field that the reset forgets cannot
    // pass by chance.
    fill(service, {startPrice: '600', gapUnit: 'USDT', gap: '2', levels: '20', direction: 'fall', frequency: 'once'});
    service.secondaryAction();
    expect(
      ['direction', 'startPrice', 'gap', 'gapUnit', 'levels', 'frequency'].map(field => value(service, field)),
    ).toEqual(['rise', '', '', '%', '5', 'daily']);
    expect(preview(service)).toBe('Enter the starting price and spacing to preview the alert');
  });

  it('shows the quote currency after the target and the start price', () => {
    const up = form(priceUpAlertServiceFactory, {currency: 'USDC'});
    expect(value(up, 'difference', 'after')).toBe('USDC');
    // Built without form(), so no market is configured yet and the suffix is the USDT fallback.
    // The later configure() must replace it, with btc shown in capitals.
    const step = stepAlertServiceFactory();
    expect(value(step, 'startPrice', 'after')).toBe('USDT');
    step.configure({marketId: 1, symbol: 'ETH', currency: 'btc'});
    expect(value(step, 'startPrice', 'after')).toBe('BTC');
  });
});
