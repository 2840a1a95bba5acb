/*
 * Exercises the shared form behaviour of BaseBotFormService, partly on the class itself and mostly
 * through TestBotForm, which adds an amount node and a body. The tests follow a value from set to
 * the check it starts, then a submission from its early exits to the submitter of its mode. Fake
 * timers drive the debounced calls, and spies on the submission module stand in for the requests.
 */
import 'reflect-metadata';
import {container} from 'tsyringe';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {BaseBotFormService} from './BaseBotFormService';
import * as submission from './submitBot';
import {PAIR, TestBotForm} from '../../../testing/testBotForm';

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before a form is built: the service takes its text lookup once, at construction, and
  // later tests compare English messages.
  systemConfigService.lang = 'en';
});
afterEach(() => {
  systemConfigService.lang = 'zh';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function form() {
  const service = new TestBotForm();
  service.symbol = PAIR;
  // Replaces the debounced check, so calls are counted at once without advancing the timers, and
  // no rule check is sent.
  const check = jest.spyOn(service, 'check').mockImplementation(() => {});
  return {service, check};
}

describe('BaseBotFormService', () => {
  it('publishes an empty list and no workflow event until the first step, even late', () => {
    const base = container.resolve(BaseBotFormService);
    const lists: unknown[] = [];
    base.doms$.subscribe(list => lists.push(list));
    expect(lists).toEqual([[]]);
    // This event has no subscriber yet and is not replayed, so the late listener below hears only
    // the start that follows it.
    base.workflowService.success({key: 'submit'});
    const late = jest.fn();
    base.status$.subscribe(late);
    expect(late).not.toHaveBeenCalled();
    base.workflowService.start();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('is a new instance per resolve, each with its own workflow and balance service', () => {
    const a = container.resolve(BaseBotFormService);
    const b = container.resolve(BaseBotFormService);
    expect(a).not.toBe(b);
    // A shared workflow would deliver one form's outcome to the view of another.
    expect(a.workflowService).not.toBe(b.workflowService);
    expect(a.balanceService).not.toBe(b.balanceService);
  });

  // Traces the exits of set. The first '5' differs from the held '' and checks; the second equals
  // it and returns early. 'disabled' is written but is not a value, so no check follows, and
  // 'nothing' finds no nothingDom to write to.
  it.each`
    name                           | calls                                                   | checks | value
    ${'a new value checks'}        | ${[['amount', '5']]}                                    | ${1}   | ${'5'}
    ${'the same value does not'}   | ${[['amount', '5'], ['amount', '5']]}                   | ${1}   | ${'5'}
    ${'another attribute does not'} | ${[['amount', true, 'disabled']]}                      | ${0}   | ${''}
    ${'a name without a node'}     | ${[['nothing', '1']]}                                   | ${0}   | ${''}
  `('set: $name', ({calls, checks, value}) => {
    const {service, check} = form();
    for (const [name, next, attr] of calls) {
      service.set(name, next, attr);
    }
    expect(check).toHaveBeenCalledTimes(checks);
    expect(service.amountDom.getData('value')).toBe(value);
  });

  it('checks on the first known price only', () => {
    const {service, check} = form();
    // A price of 0 counts as unknown, so it starts no check. '95000' is then the first known price
    // and checks once, while '95100' only replaces the stored price.
    service.set('price', 0);
    expect(check).not.toHaveBeenCalled();
    service.set('price', '95000');
    service.set('price', '95100');
    expect(check).toHaveBeenCalledTimes(1);
    expect(service.currentPrice).toBe('95100');
  });

  it('validates once for two calls within 300 ms, and only the later form of two', () => {
    const {service} = form();
    const other = form().service;
    const validate = jest.fn(() => true);
    const otherValidate = jest.fn(() => true);
    service.registerForm(validate, () => {});
    other.registerForm(otherValidate);
    service.formValidate();
    service.formValidate('x');
    // The quiet time of formValidate is shared between instances, so this call drops the one still
    // pending for the first form. After 300 ms only the second form validates, with 'y'.
    other.formValidate('y');
    jest.advanceTimersByTime(300);
    expect(validate).not.toHaveBeenCalled();
    expect(otherValidate).toHaveBeenCalledWith(true, 'y');
    service.formValidate('z');
    jest.advanceTimersByTime(300);
    expect(validate).toHaveBeenCalledWith(true, 'z');
  });

  it('ignores a symbol with the same id', () => {
    const service = new TestBotForm();
    const seen: unknown[] = [];
    service.symbol$.subscribe(symbol => seen.push(symbol));
    service.symbol = PAIR;
    // Symbols are compared by id, not by object: this copy is dropped, while the next one, with id
    // 1, is published. The leading undefined in the result is the stream's starting value.
    service.symbol = {...PAIR};
    service.symbol = {...PAIR, id: 1};
    expect(seen).toEqual([undefined, PAIR, {...PAIR, id: 1}]);
  });

  it('offers members by name, nodes included', () => {
    const {service} = form();
    // get takes the full member name, whereas set adds the Dom suffix itself: set('amount', …)
    // writes to amountDom.
    expect(service.get('amountDom')).toBe(service.amountDom);
    expect(service.get('')).toBeUndefined();
  });

  describe('submit', () => {
    it('does nothing without a body, and sends the submit event with one', () => {
      // Built directly because form() would already choose a symbol. Without one there is no body,
      // and submit returns before it tracks, creates or emits anything.
      const service = new TestBotForm();
      const create = jest.spyOn(submission, 'createBot').mockImplementation(() => {});
      const events = jest.fn();
      service.status$.subscribe(events);
      service.submit();
      expect(hostStandIn.callsOf('sensorsTracker')).toHaveLength(0);
      expect(create).not.toHaveBeenCalled();
      expect(events).not.toHaveBeenCalled();
      service.symbol = PAIR;
      service.submit();
      expect(hostStandIn.callsOf('sensorsTracker').map((p: any) => p.param.event_name)).toEqual(['Bot_LaunchClick']);
      expect(create).toHaveBeenCalledTimes(1);
    });

    it('refuses an amount above the balance where the type checks it', () => {
      const {service} = form();
      (service as any).checkBalanceOnSubmit = true;
      // A missing balance counts as 0 available, so 50 exceeds it and submit ends with the fail
      // event before it reaches a submitter.
      service.amountDom.setData('value', '50');
      const events: any[] = [];
      service.status$.subscribe(event => events.push(event));
      service.submit();
      expect(events).toEqual([{id: 1, code: 'fail', state: {message: 'Insufficient USDT balance'}}]);
    });

    it('asks for confirmation first when the type has a confirmation sheet', () => {
      const {service} = form();
      const create = jest.spyOn(submission, 'createBot').mockImplementation(() => {});
      // The presence of this optional method alone makes submit publish a sheet task instead of
      // submitting.
      service.getConfirmParam = () => [{label: 'bot_amount', value: '50'}];
      const events: any[] = [];
      service.status$.subscribe(event => events.push(event));
      service.submit();
      expect(create).not.toHaveBeenCalled();
      const task = events[0].state.task;
      expect(events[0].code).toBe('success');
      expect(task).toMatchObject({type: 'actionsheet', name: 'createConfirm', title: 'Launch Confirmation', data: [{label: 'bot_amount', value: '50'}]});
      // The sheet's confirm goes straight to the submitter; it does not run submit again, so the
      // click is not tracked twice.
      task.next();
      expect(create).toHaveBeenCalledWith(service);
    });

    it.each`
      mode        | submitter
      ${'custom'} | ${'createBot'}
      ${'ai'}     | ${'createBot'}
      ${'modify'} | ${'adjustBot'}
      ${'copy'}   | ${'copyBot'}
    `('submits a $mode form through $submitter', ({mode, submitter}) => {
      const {service} = form();
      // The mode is looked up when submit runs, so it can be set after the form is built. The
      // lookup table wraps each submitter in an arrow function, which is why a spy placed
      // afterwards still takes effect.
      service.domType = mode;
      const submit = jest.spyOn(submission, submitter).mockImplementation(() => {});
      service.submit();
      expect(submit).toHaveBeenCalledWith(service);
    });
  });
});
