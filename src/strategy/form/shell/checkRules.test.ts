/*
 * Runs `checkRules` against a fake server and looks at both ends: the request body that went out
 * and the placeholders, rules and decimals that landed on the form. A test sets the server's
 * answer, builds a form with a symbol and an amount, starts the check and flushes until the reply
 * has been handled. Replies have to echo the request's hash to be applied, which the helper does
 * and the ordering test does by hand. The latest hash lives in the module and outlasts a test, but
 * a check overwrites its kind's entry before it sends.
 */
import {createHash} from 'crypto';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeCall, type FakeServer} from '../../../testing/fakeFetchServer';
import {checkHash, checkRules, limitNodeName, type CheckOptions} from './checkRules';
import {PAIR, TestBotForm} from '../../../testing/testBotForm';

const PATH = '/v2/strategy/strategy/check_create';

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // `setImmediate`, `queueMicrotask` and `nextTick` stay real because `flush` and promise chains
  // depend on them; with a faked `setImmediate`, `flush` would hang.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  systemConfigService.lang = 'en';
  // The last test sets a trader id on this shared service, so it is put back to 0 before each
  // test.
  systemConfigService.botTraderId = 0;
  server = installFakeServer();
  cacheService.clear();
});
afterEach(() => {
  server.restore();
  systemConfigService.lang = 'zh';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `checkRules` returns nothing to await, so this yields six event loop turns, and the promise
 * steps of request and reply settle in between. A longer promise chain may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/** Answers every check with its own hash and the given limits. */
function answerWith(limits: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // The hash is copied from the request since a reply whose hash differs from the latest one is
  // dropped. `extra` adds fields beside the limits, such as a fee rate.
  server.on('POST', PATH, (call: FakeCall) => ({
    body: {code: 0, data: {hash: (call.body as any).hash, input_limit: limits, ...extra}},
  }));
}

/**
 * The symbol is required for a request to go out: without one the form has no parameters and the
 * check returns early.
 */
function form(mode?: 'custom' | 'modify' | 'copy') {
  const service = new TestBotForm(mode);
  service.symbol = PAIR;
  service.amountDom.setData('value', '100');
  return service;
}

async function check(service: TestBotForm, options: CheckOptions = {}, tasks = [] as any[]) {
  checkRules({service, options, tasks});
  await flush();
}

describe('checkRules limits', () => {
  // A missing decimal falls back to 14. The percent row scales both bounds by 100, so 0.01 and 0.5
  // show as 1 - 50. A minimum of "0" and an absent one both give "> 0" when there is no maximum,
  // while a zero minimum with a maximum stays part of the range as 0 - 5.
  it.each`
    name                               | limit                                        | options                        | placeholder      | rules                                  | decimal
    ${'required between with decimals'} | ${{min: '10', max: '1000', decimal: 2}}      | ${{required: ['amount']}}      | ${'10 - 1000'}   | ${['isRequired', 'isBetweenMinAndMax']} | ${2}
    ${'a zero minimum'}                | ${{min: 0, max: '5'}}                        | ${{}}                          | ${'0 - 5'}       | ${['isBetweenMinAndMax']}              | ${14}
    ${'only a maximum'}                | ${{max: '5'}}                                | ${{}}                          | ${'≤ 5'}         | ${['isMax']}                           | ${14}
    ${'only a minimum'}                | ${{min: '0.1'}}                              | ${{}}                          | ${'≥ 0.1'}       | ${['isMin']}                           | ${14}
    ${'a minimum of "0"'}              | ${{min: '0'}}                                | ${{}}                          | ${'> 0'}         | ${['isMin']}                           | ${14}
    ${'an empty record'}               | ${{}}                                        | ${{}}                          | ${'> 0'}         | ${['isMin']}                           | ${14}
    ${'a rate limit in percent'}       | ${{min: '0.01', max: '0.5'}}                 | ${{rates: ['amount']}}         | ${'1 - 50'}      | ${['isBetweenMinAndMax']}              | ${14}
    ${'a tiny maximum without exponent'} | ${{max: 1e-7}}                             | ${{}}                          | ${'≤ 0.0000001'} | ${['isMax']}                           | ${14}
  `('$name', async ({limit, options, placeholder, rules, decimal}) => {
    answerWith({amount: limit});
    const service = form();
    await check(service, options);
    // Placeholder and decimals set on the item end up on the control inside it, so they are read
    // there.
    const control = service.amountDom.component;
    expect(control.getData('placeholder')).toBe(placeholder);
    expect(control.getData('decimal')).toBe(decimal);
    // The item owns `rules`, so they land on it rather than on its control.
    expect(service.amountDom.getData('rules').map((r: any) => r.name)).toEqual(rules);
  });

  it('makes the minimum rule inclusive above 0 and exclusive at 0', async () => {
    // A positive minimum is itself accepted, while a minimum of 0 demands more than 0.
    answerWith({amount: {min: '0.1'}, grid_num: {min: '0'}});
    const service = form();
    await check(service);
    const [amountRule] = service.amountDom.getData('rules');
    const [gridRule] = service.gridnumDom.getData('rules');
    expect([amountRule.handler('0.1'), amountRule.handler('0.09')]).toEqual([true, false]);
    expect([gridRule.handler('0'), gridRule.handler('1')]).toEqual([false, true]);
    expect(amountRule.msg).toBe('Range ≥ 0.1');
  });

  it('finds the node with every underscore removed, and honours ruleTargets and exclude', async () => {
    expect(limitNodeName('open_spread_rate')).toBe('openspreadrateDom');
    // `no_such_field` matches no node of the form and is passed over without stopping the other
    // limits.
    answerWith({open_spread_rate: {max: '3'}, grid_num: {min: '2', max: '100'}, no_such_field: {max: 1}});
    const service = form();
    // The redirect puts the grid limit's rules on the amount node, while its placeholder stays on
    // its own node. Exclusions match a key with or without its underscores, so both spellings are
    // used here.
    await check(service, {
      ruleTargets: {grid_num: ({service: s}) => (s as TestBotForm).amountDom},
      exclude: {placeholder: ['openspreadrate'], decimal: ['grid_num']},
    });
    expect(service.openspreadrateDom.getData('placeholder')).toBeUndefined();
    expect(service.openspreadrateDom.getData('decimal')).toBe(14);
    expect(service.gridnumDom.getData('decimal')).toBeUndefined();
    expect(service.gridnumDom.getData('placeholder')).toBe('2 - 100');
    expect(service.gridnumDom.getData('rules')).toBeUndefined();
    // The reply holds no amount limit, so this rule can have come only from the redirected
    // `grid_num`.
    expect(service.amountDom.getData('rules').map((r: any) => r.name)).toEqual(['isBetweenMinAndMax']);
  });

  it('appends the balance rule, reading the balance when it runs', async () => {
    answerWith({amount: {min: '1'}});
    const service = form();
    // The quote side has 20 available and 5 is held back, so the highest accepted value is 15.
    await check(service, {balances: [{key: 'amount', isStd: true, getMinuend: () => 5}]});
    const rule = service.amountDom.getData('rules').at(-1);
    expect(rule).toMatchObject({name: 'isMaxBalance', msg: 'Insufficient Balance'});
    // The balance is set after the rule was built, so the handler must read it on each run. The
    // base side is 0, so accepting 15 also shows that `isStd` picks the quote side.
    jest.spyOn(service.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 0}, std_coin: {available: 20}});
    // Empty input passes, as demanding a value is the job of the required rule.
    expect([rule.handler(''), rule.handler('15'), rule.handler('15.01')]).toEqual([true, true, false]);
  });

  it('skips a limit that is not a record or whose bounds are not numbers, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The text 'x' is no record and 'abc' is no number, so two limits are skipped with one warning
    // each and the third still applies.
    answerWith({amount: 'x', grid_num: {min: 'abc', max: 5}, open_spread_rate: {max: '2'}});
    const service = form();
    await check(service);
    expect(service.amountDom.component.getData('placeholder')).toBeUndefined();
    expect(service.gridnumDom.getData('placeholder')).toBeUndefined();
    expect(service.openspreadrateDom.getData('placeholder')).toBe('≤ 2');
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('checkRules request', () => {
  it('hashes the body without the price, in its own order, with the mode markers', async () => {
    answerWith({});
    const copy = form('copy');
    copy.set('price', '95000');
    await check(copy);
    // A price change alone must leave the hash as it was; otherwise a moving price would make
    // pending replies stale.
    copy.set('price', '96000');
    await check(copy);
    const [first, second] = server.callsTo(PATH).map(call => call.body as Record<string, any>);
    expect(first.copy).toBe(1);
    expect(first.source_share).toBe(1);
    // The hash is added after it has been computed, so it comes last and is not part of its own
    // input.
    expect(Object.keys(first).at(-1)).toBe('hash');
    expect(first.curr_price).toBe('95000');
    expect(second.hash).toBe(first.hash);
    // Taking out hash and price keeps the order of the remaining keys. That matters because the
    // MD5 is taken over the JSON text, where another order gives another hash.
    const {hash, ...rest} = first;
    delete rest.curr_price;
    expect(hash).toBe(createHash('md5').update(JSON.stringify(rest)).digest('hex'));
    expect(checkHash({...rest, curr_price: '1'})).toBe(hash);

    const adjust = form('modify');
    await check(adjust);
    const body = server.callsTo(PATH).at(-1)?.body as Record<string, any>;
    expect(body.modify).toBe(1);
    expect(body.copy).toBeUndefined();
    // The mode markers are set before hashing, so an adjustment and a copy of like parameters hash
    // differently.
    expect(body.hash).not.toBe(first.hash);
  });

  it('applies only the reply to the latest parameters of its kind, whatever the order', async () => {
    const held: Array<() => void> = [];
    server.on('POST', PATH, (call: FakeCall) =>
      new Promise(resolve => {
        // The maximum echoes the amount sent, so the placeholder reveals which reply was applied.
        const sent = call.body as any;
        held.push(() =>
          resolve({body: {code: 0, data: {hash: sent.hash, input_limit: {amount: {max: sent.amount}}}}}),
        );
      }),
    );
    const service = form();
    const ai = form();
    // Gives this form a hash slot of its own. With a shared slot its later request would make the
    // reply for 200 stale.
    ai.extra = {is_ai: 1};
    ai.amountDom.setData('value', '300');
    const applied: string[] = [];
    const note = (result: any) => applied.push(String(result.params.amount));
    await check(service, {}, [note]);
    service.amountDom.setData('value', '200');
    await check(service, {}, [note]);
    await check(ai, {}, [note]);
    // The second reply first, then the stale first one; the AI form's own reply still counts.
    held[1]();
    await flush();
    // This reply carries the hash for amount 100 while the slot holds the one for 200, so neither
    // limits nor tasks run.
    held[0]();
    await flush();
    held[2]();
    await flush();
    expect(service.amountDom.component.getData('placeholder')).toBe('≤ 200');
    expect(ai.amountDom.component.getData('placeholder')).toBe('≤ 300');
    expect(applied).toEqual(['200', '300']);
  });

  it('runs the tasks in order with the reply and the body, until one stops', async () => {
    answerWith({amount: {min: 1}}, {fee_rate: '0.001'});
    const service = form();
    const order: string[] = [];
    await check(service, {}, [
      (result: any, next: () => void) => {
        order.push(`first:${result.data.fee_rate}:${result.params.amount}`);
        // Calling `next` starts the following task. The second task does not call it, so the third
        // is never reached.
        next();
      },
      () => order.push('second'),
      () => order.push('never'),
    ]);
    expect(order).toEqual(['first:0.001:100', 'second']);
  });

  it('logs a failed check by code and message and runs no task', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A non-zero code rejects the request, and the log line has room for code and message alone,
    // so `data` stays out of it.
    server.on('POST', PATH, {code: 3, message: 'busy', data: {secret: 'x'}});
    const service = form();
    const task = jest.fn();
    await check(service, {}, [task]);
    expect(task).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('HALVEX WARN: checkRules request: code 3, busy');
  });

  it('fails on an innovation pair without depth and still runs the tasks', async () => {
    // A maximum of 100 below a minimum of 500 signals missing depth, but only for a pair marked
    // `is_innovate`, as set below.
    answerWith({amount: {min: '500', max: '100'}});
    const service = form();
    service.extra = {own: {is_innovate: 1}};
    const events: any[] = [];
    service.status$.subscribe(event => events.push(event));
    const task = jest.fn((_r, next) => next());
    await check(service, {}, [task]);
    expect(events).toEqual([expect.objectContaining({code: 'fail', state: {message: 'Insufficient Depth'}})]);
    // The failure is reported on the form's status and does not end the chain: the tasks run after
    // it.
    expect(task).toHaveBeenCalled();
  });

  it('asks nothing without a symbol, and under bot mode "1" with a trader', async () => {
    answerWith({});
    const none = new TestBotForm();
    await check(none);
    expect(server.callsTo(PATH)).toHaveLength(0);
    systemConfigService.botTraderId = 77;
    const lead = form();
    // A trader on the form switches the request to bot mode "1", and the header then carries that
    // trader's id.
    lead.traderId = 77;
    await check(lead);
    expect(server.callsTo(PATH)).toHaveLength(1);
    expect(server.callsTo(PATH)[0].headers['HX-Leading-Trades']).toBe('77');
  });
});
