/*
 * Pins down the behaviour the alert form services share, using the price-up service as the main
 * example. A test builds a service through its factory, configures it with a market, acts on it,
 * and then reads its nodes, the events it emitted and the calls the fake server received. The
 * later groups build on that path: saving, deleting behind a confirmation, and the codes sent for
 * units and frequencies. Event positions matter, because a running event comes before the result
 * of a save or delete.
 */
import 'reflect-metadata';
import type {WorkflowEvent} from '../../strategy/form/engine/WorkflowService';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {failureToastText} from '../../app/net/failureToastText';
import {cutNumberText} from './BaseAlertFormService';
import {
  PriceUpAlertFormService,
  priceUpAlertServiceFactory,
} from './PriceUpAlertFormService';
import {priceDownAlertServiceFactory} from './PriceDownAlertFormService';
import {fluctuationAlertServiceFactory} from './FluctuationAlertFormService';
import {stepAlertServiceFactory} from './StepAlertFormService';
import {installAlertTestServer} from '../alertTestBeds';

const SAVE = '/v2/quote/warning/m_batch_save';
const DELETE = '/v2/quote/warning/m_batch_delete';
const MARKET = {marketId: 1001, symbol: 'BTC', currency: 'USDT', site: 'Binance'};

/**
 * Assigned through the installer's callback, so it is read inside the test bodies and not while
 * the groups are being declared.
 */
let server: FakeServer;
installAlertTestServer(installed => (server = installed));

/**
 * Call it before the action under test. The returned array keeps growing as events arrive, so it
 * can be read after the await.
 */
function record(service: PriceUpAlertFormService) {
  const events: WorkflowEvent[] = [];
  service.status$.subscribe(event => events.push(event));
  return events;
}

/**
 * Reads one property of a field's node: the value by default, or another such as 'decimal'.
 */
const control = (service: PriceUpAlertFormService, field: string, key = 'value') =>
  (service.get(field) as any).getData(key);

/**
 * The context is spread last and so overrides the defaults: {marketId: ''} gives a form without a
 * usable market.
 */
function upForm(context: Record<string, unknown> = {}) {
  const service = priceUpAlertServiceFactory();
  service.configure({mode: 'create', ...MARKET, ...context});
  return service;
}

describe('nodes and mode', () => {
  it('lists the fields, then the preview, then the footer of both buttons', () => {
    const service = priceUpAlertServiceFactory();
    expect(service.doms.map(node => node.uid)).toEqual([
      'difference',
      'frequency',
      'preview',
      'footer',
    ]);
    // The footer holds the very node objects the service exposes, so setting a property on
    // submitDom reaches the button in the footer.
    expect(service.footerDom.getData('doms')).toEqual([service.submitDom, service.secondaryDom]);
    expect(service.previewDom.getData('label')).toBe('Notification Preview:');
    // Submit starts out disabled; AlertForm enables it once validation reports no error.
    expect(service.submitDom.getData('disabled')).toBe(true);
  });

  // Ids 0, '0' and undefined are all stored as '', in line with hasAlertId on the page. An unknown
  // mode such as 'odd' gets the labels of create, and an id is kept in create mode too.
  it.each([
    ['create', 57, 'alert_create', 'alert_reset', 57],
    ['edit', 57, 'alert_update', 'alert_delete', 57],
    ['edit', 0, 'alert_update', 'alert_delete', ''],
    ['edit', '0', 'alert_update', 'alert_delete', ''],
    ['edit', undefined, 'alert_update', 'alert_delete', ''],
    ['odd', '', 'alert_create', 'alert_reset', ''],
  ])('in mode %s with id %j labels %s / %s', (mode, alertId, submit, secondary, stored) => {
    const service = upForm({mode, alertId});
    expect(service.submitDom.getData('label')).toBe(submit);
    expect(service.secondaryDom.getData('label')).toBe(secondary);
    expect(service.alertId).toBe(stored);
  });

  it('gives a new instance with its own workflow per factory call', () => {
    for (const factory of [
      priceUpAlertServiceFactory,
      priceDownAlertServiceFactory,
      fluctuationAlertServiceFactory,
      stepAlertServiceFactory,
    ]) {
      const a = factory();
      const b = factory();
      expect(a).not.toBe(b);
      // The page holds the services of all kinds at once, so a shared workflow would mix the
      // events of one form with those of another.
      expect(a.workflowService).not.toBe(b.workflowService);
    }
  });
});

describe('precision', () => {
  // A value that is not a number falls back to 2 decimals, while a negative one is raised to 0.
  it.each([
    ['not a number', 'x', 2],
    ['negative', -3, 0],
    ['missing', undefined, 2],
    ['four', 4, 4],
  ])('setPricePrecision with %s stores %d and always runs the hook', (_name, value, stored) => {
    const service = upForm();
    const hook = jest.spyOn(service as any, 'onPricePrecisionChange');
    service.setPricePrecision(value);
    // The second, equal call must run the hook too: an unchanged precision is still applied again.
    service.setPricePrecision(value);
    expect(service.pricePrecision).toBe(stored);
    expect(hook).toHaveBeenCalledTimes(2);
  });

  // The whole part keeps at most 7 digits and the decimals are cut, not rounded: 1234567890.123456
  // at 4 gives 1234567.1234, and 3.99 at 1 gives 3.9. A trailing point stays, so '12.' remains as
  // typed, and text from a comma or a second point on is dropped.
  it.each([
    ['1234567890.123456', 4, '1234567.1234'],
    ['-12,5', 0, '-12'],
    ['12.', 2, '12.'],
    ['0.00001234', 4, '0.0000'],
    ['3.99', 1, '3.9'],
    ['1.2.3', 2, '1.2'],
    ['', 2, ''],
  ])('cuts %j at %d decimals to %j', (value, decimals, cut) => {
    expect(cutNumberText(value, decimals)).toBe(cut);
  });

  it('limits the input from then on and cuts what it holds, without rounding', () => {
    const service = upForm();
    service.set('difference', '1234567890.99999');
    service.setNumberInputPrecision(service.get('difference') as any, 4);
    expect(control(service, 'difference')).toBe('1234567.9999');
    expect(control(service, 'difference', 'decimal')).toBe(4);
    expect(control(service, 'difference', 'maxIntegerDigits')).toBe(7);
    // An unusable precision means 0 decimals here, unlike setPricePrecision, which falls back to
    // 2; 1234567.9999 therefore becomes 1234567.
    service.setNumberInputPrecision(service.get('difference') as any, 'bad');
    expect(control(service, 'difference')).toBe('1234567');
  });
});

describe('set and get', () => {
  it('sets a field, runs the hook also for an unchanged value, and ignores unknown names', () => {
    const service = upForm();
    const hook = jest.spyOn(service as any, 'onValueChange');
    service.set('difference', '5');
    service.set('difference', '5');
    service.set('submit', false, 'disabled');
    // An unknown name and 'type' change nothing and do not reach the hook, so the list below holds
    // three calls for five sets.
    service.set('nothing', 1);
    service.set('type', 'down');
    expect(control(service, 'difference')).toBe('5');
    expect(service.submitDom.getData('disabled')).toBe(false);
    expect(hook.mock.calls).toEqual([
      ['difference', '5', 'value'],
      ['difference', '5', 'value'],
      ['submit', false, 'disabled'],
    ]);
    expect(service.type).toBe('up');
    expect(service.get('type')).toBe('up');
  });
});

describe('save', () => {
  it('does not save when the registered validator fails, and saves when it passes', async () => {
    server.on('POST', SAVE, {code: 0, data: {ids: [5]}});
    const service = upForm();
    // The mocked validator decides the outcome, no first and yes second; the values set in between
    // play no part in it.
    const validate = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    service.registerForm(validate, jest.fn());
    service.set('difference', '0');
    await service.submit();
    expect(server.calls).toHaveLength(0);
    service.set('difference', '10');
    await service.submit();
    expect(validate).toHaveBeenCalledWith(true);
    expect(server.callsTo(SAVE)).toHaveLength(1);
  });

  it('reports a create with the exact state of each step', async () => {
    server.on('POST', SAVE, {code: 0, data: {ids: [5]}});
    const service = upForm();
    const events = record(service);
    service.set('difference', '10');
    await service.submit();
    const request = {
      market_1: 1001, coin: 'btc', market_1_attribute: 2, sign: 0,
      difference: 10, difference_type: 3, frequency: 2, type: 'arrive',
    };
    // The event ids are left out of the comparison. toEqual on the full list also shows that
    // nothing is emitted beyond the running and the success event.
    expect(events.map(e => [e.code, e.state])).toEqual([
      ['runing', {key: 'submit', action: 'create'}],
      ['success', {key: 'submit', action: 'create', data: {ids: [5]}, request, alertType: 'up'}],
    ]);
    // Comparing JSON text fixes the order of the keys as well as their values, and the brackets
    // show that a single alert is still sent as a list. The typed '10' goes out as the number 10.
    expect(JSON.stringify(server.calls[0].body)).toBe(JSON.stringify([request]));
  });

  it('sends the stored id in edit mode, and reports a failure with its message', async () => {
    server.on('POST', SAVE, {code: 9, message: 'limit reached'});
    const service = upForm({mode: 'edit', alertId: 57});
    const events = record(service);
    service.set('difference', '10');
    // Calls saveAlert directly, so no form validator has to be registered as in the submit test.
    await service.saveAlert();
    expect((server.calls[0].body as any[])[0].id).toBe(57);
    expect(events[1]).toMatchObject({
      code: 'fail',
      state: {key: 'submit', action: 'update', message: 'limit reached', alertType: 'up'},
    });
    expect(events[1].state?.request).toMatchObject({difference: 10});
  });

  it.each([
    ['no market id', {marketId: ''}, 'Invalid market id: '],
    ['a market id that is not a number', {marketId: 'abc'}, 'Invalid market id: abc'],
    ['a market id of 0', {marketId: 0}, 'Invalid market id: 0'],
    ['a negative market id', {marketId: -4}, 'Invalid market id: -4'],
    ['no symbol', {symbol: ''}, 'Missing market symbol'],
  ])('refuses to build a body for %s: fail event, nothing sent', async (_name, context, message) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = upForm(context);
    const events = record(service);
    // A valid difference is set so that the market alone can be the cause of the refusal.
    service.set('difference', '10');
    await service.saveAlert();
    expect(server.calls).toHaveLength(0);
    // Id 2 shows that the running event was emitted first, so a button showing its loading state
    // also gets the event that ends the step. The state has no request, since none was built.
    expect(events[1]).toEqual({
      id: 2,
      code: 'fail',
      state: {key: 'submit', action: 'create', message, alertType: 'up', failure: expect.any(Error)},
    });
    // Nothing went out, so the toast never speaks of a lost connection.
    expect(failureToastText(events[1].state?.failure)).toBe('The request failed. Please try again later.');
    jest.restoreAllMocks();
  });
});

describe('secondary button and delete', () => {
  it('resets the form and clears errors in create mode', () => {
    const service = upForm();
    const clearError = jest.fn();
    service.registerForm(jest.fn(), clearError);
    service.set('difference', '10');
    service.set('frequency', 'once');
    service.secondaryAction();
    // Reset restores the defaults instead of emptying each field: the difference becomes '' but
    // the frequency returns to 'daily'.
    expect(control(service, 'difference')).toBe('');
    expect(control(service, 'frequency')).toBe('daily');
    expect(clearError).toHaveBeenCalledTimes(1);
  });

  it('asks to confirm in edit mode, and deletes only through the task', async () => {
    server.on('POST', DELETE, {code: 0, data: null});
    const service = upForm({mode: 'edit', alertId: 57});
    const events = record(service);
    service.set('difference', '10');
    // Sends nothing yet: it emits a success event carrying a dialog task. AlertForm opens the
    // dialog for it and calls task.next only when the user confirms.
    service.secondaryAction();
    expect(server.calls).toHaveLength(0);
    expect(control(service, 'difference')).toBe('10');
    const task = events[0].state?.task;
    expect(events[0].code).toBe('success');
    expect(task).toMatchObject({
      type: 'dialog',
      name: 'deleteAlertConfirm',
      data: {title: 'Delete Alert', okBtn: expect.any(String), cancelBtn: expect.any(String)},
    });
    await task?.next?.();
    expect(JSON.stringify(server.calls[0].body)).toBe('[57]');
    // The first event was the dialog request, so the delete itself starts at index 1. Its key is
    // 'secondary', which makes AlertForm show the loading state on that button and not on submit.
    expect(events.slice(1).map(e => [e.code, e.state])).toEqual([
      ['runing', {key: 'secondary', action: 'delete'}],
      ['success', {key: 'secondary', action: 'delete', data: null, alertType: 'up'}],
    ]);
  });

  it('reports a failed delete and stays in edit mode', async () => {
    server.on('POST', DELETE, {code: 3, message: 'gone'});
    const service = upForm({mode: 'edit', alertId: 57});
    const events = record(service);
    await service.deleteAlert();
    expect(events[1]).toMatchObject({code: 'fail', state: {key: 'secondary', action: 'delete', message: 'gone'}});
    // The mode stays 'edit' after the failure, so the delete can be tried again.
    expect(service.mode).toBe('edit');
  });
});

describe('wire mappings', () => {
  const service = () => priceUpAlertServiceFactory();
  // Known units match in upper and lower case, and an unknown one passes through unchanged. The
  // '__proto__' row makes sure that the lookup does not return a property inherited from
  // Object.prototype.
  it.each([
    ['usdt', 2], ['USD1', 2], ['usd', 2], ['original', 3], ['%', 1], ['cny', 0], ['EUR', 'EUR'], ['__proto__', '__proto__'],
  ])('requestDifferenceType(%j) is %j', (unit, code) => {
    expect(service().requestDifferenceType(unit)).toBe(code);
  });

  // 'continuous' maps to -1, the code the tracker reports as 'always'; an unknown frequency is
  // passed on as it is.
  it.each([
    ['daily', 2], ['once', 1], ['continuous', -1], ['weekly', 'weekly'],
  ])('requestFrequency(%j) is %j', (value, code) => {
    expect(service().requestFrequency(value)).toBe(code);
  });

  // A spot market gets a slash between the two names; with a future value such as 'swap' they are
  // joined without one.
  it.each([
    ['BTC', 'USDT', '', 'BTC/USDT'],
    ['BTC', 'USDT', 'swap', 'BTCUSDT'],
  ])('formatMarketDisplay(%s, %s, %j) is %s', (symbol, currency, future, text) => {
    expect(service().formatMarketDisplay(symbol, currency, future)).toBe(text);
  });
});
