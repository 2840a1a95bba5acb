import * as navigation from '../../../app/shell/navigationRef';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import type {WorkflowEvent} from '../engine/WorkflowService';
import {adjustBot, copyBot, createBot} from './submitBot';
import {PAIR, TestBotForm} from '../../../testing/testBotForm';

const CREATE = '/v2/strategy/strategy/create';
const MODIFY = '/v2/strategy/strategy/modify';
const PAY_DATA = '/v2/strategy/strategy/get_pay_data';

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // These three stay real because flush awaits setImmediate; with a faked one its promise would
  // not resolve unless the test advanced the clock.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  systemConfigService.lang = 'en';
  systemConfigService.botTraderId = 0;
  server = installFakeServer();
  cacheService.clear();
  // submitBot logs its failures and left-out source ids with console.warn, which many cases here
  // provoke on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  systemConfigService.lang = 'zh';
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each round lets the pending promise callbacks run before the next. The longest path chains a
 * payment order, the pay sheet and the modify request, so a longer chain may need more than 8
 * rounds.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/**
 * Subscribing before the submit matters, since 'runing' is sent synchronously when the workflow
 * starts. The default amount '50' is the numerator of the position ratio expected below.
 */
function form(mode: 'custom' | 'modify' | 'copy' = 'custom', amount = '50') {
  const service = new TestBotForm(mode);
  service.symbol = PAIR;
  service.amountDom.setData('value', amount);
  const events: WorkflowEvent[] = [];
  service.status$.subscribe(event => events.push(event));
  return {service, events};
}

/**
 * Gives the last body sent to the path, or undefined when there was no call, which the cast hides.
 */
const bodyOf = (path: string) => server.callsTo(path).at(-1)?.body as Record<string, any>;
const trackerNames = () => hostStandIn.callsOf('sensorsTracker').map((p: any) => p.param.event_name);

describe('createBot', () => {
  // With 200 available the share is 50 / 200 = 0.25, written with four decimals as '0.2500'. A
  // balance of 0 cannot be divided by, so position_ratio is left out, yet strategy_mode is still
  // 1.
  it.each`
    name                    | avail  | ratio
    ${'with a balance'}     | ${200} | ${'0.2500'}
    ${'without a balance'}  | ${0}   | ${undefined}
  `('posts a lead-trader create $name and hands the reply on for payment', async ({avail, ratio}) => {
    systemConfigService.botTraderId = 77;
    server.on('POST', CREATE, {code: 0, data: {strategy: {id: 501}, pay_data: '{"strategyNo":"501"}'}});
    const {service, events} = form();
    service.traderId = 77;
    jest.spyOn(service.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 0}, std_coin: {available: avail}});
    createBot(service);
    await flush();
    const body = bodyOf(CREATE);
    expect(body.strategy_mode).toBe(1);
    expect(body.parm.grid.position_ratio).toBe(ratio);
    expect(server.callsTo(CREATE)[0].headers['HX-Leading-Trades']).toBe('77');
    // Acceptance is not success yet: the bot still has to be paid, so the workflow ends in 'fail'
    // and its state carries the code, the reply and a tracker.
    expect(events.map(e => e.code)).toEqual(['runing', 'fail']);
    const state = events[1].state!;
    expect(state.code).toBe(14);
    expect(state.data).toMatchObject({strategy: {id: 501}, hxLeadingTrades: '77'});
    // The launch result is not reported on the server's reply; whoever handles the payment calls
    // this function with the outcome. An empty error counts as success here.
    state.tracker!({error: ''});
    await flush();
    const result = hostStandIn.lastPayload('sensorsTracker').param;
    expect(result.event_name).toBe('Bot_LaunchResult');
    expect(JSON.parse(result.event_key)).toMatchObject({trade_id: 501, is_success: true, portfolio_type: 'lead', portfolio_id: '77'});
  });

  // The id goes out only if the route came from 'demoDetail' and the id is all digits, so
  // '12&id=9' is dropped. Dropping it does not stop the create, which is still posted.
  it.each`
    sourceId        | pre             | sent
    ${'123'}        | ${'demoDetail'} | ${'123'}
    ${'123'}        | ${'create'}     | ${undefined}
    ${'123'}        | ${undefined}    | ${undefined}
    ${'12&id=9'}    | ${'demoDetail'} | ${undefined}
    ${undefined}    | ${'demoDetail'} | ${undefined}
  `('sends a route source_id $sourceId from $pre only when it is a demo bot id', async ({sourceId, pre, sent}) => {
    jest.spyOn(navigation, 'getCurrentRouteParams').mockReturnValue({source_id: sourceId, pre});
    server.on('POST', CREATE, {code: 0, data: {}});
    const {service} = form();
    createBot(service);
    await flush();
    const body = bodyOf(CREATE);
    expect(body.source_id).toBe(sent);
    expect(body.source_type).toBe(sent ? 'simulation' : undefined);
    expect(body.strategy_mode).toBeUndefined();
  });

  // Unlike an accepted create, a refused one reports its result at once, with the server's code 5
  // as the reason.
  it('fails with the server message and reports the failed result', async () => {
    server.on('POST', CREATE, {code: 5, message: 'Not enough'});
    const {service, events} = form();
    createBot(service);
    await flush();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Not enough'}});
    const result = JSON.parse(hostStandIn.lastPayload('sensorsTracker').param.event_key);
    expect(result).toMatchObject({is_success: false, fail_reason: 5});
  });
});

const REQUEST_FAILED = "Couldn't reach the server. Please check your connection and try again.";
const REFUSED = 'The request failed. Please try again later.';
// The ways a launch can fail, and the words the user reads for each: the server's message when
// it gave one, never the client's own wording.
const LAUNCH_FAILURES: Array<[string, () => unknown, string]> = [
  ['a server message', () => ({body: {code: 5, message: 'Not enough'}}), 'Not enough'],
  ['a failure without a message', () => ({body: {code: 5, message: ''}}), REFUSED],
  ['a plain-text 502 page', () => ({body: null, text: '<html>502 Bad Gateway</html>'}), REQUEST_FAILED],
  ['the network down', () => {
    throw new TypeError('Failed to fetch');
  }, REQUEST_FAILED],
];

// The adjust form has no added funds, so adjustBot skips the payment order and posts the modify
// request directly, giving the same two events as a create.
describe.each([
  ['createBot', CREATE, () => {
    const {service, events} = form();
    createBot(service);
    return events;
  }],
  ['adjustBot', MODIFY, () => {
    const made = form('modify');
    made.service.id = 31;
    adjustBot(made.service);
    return made.events;
  }],
])('%s failing', (_name, path, submit) => {
  it.each(LAUNCH_FAILURES)('with %s fails the workflow with the words a toast may show', async (_case, reply, words) => {
    server.on('POST', path, reply);
    const events = submit();
    await flush();
    expect(events.map(e => e.code)).toEqual(['runing', 'fail']);
    // The state holds the words alone; a code 14 beside them would send a failed launch on to the
    // pay sheet.
    expect(events[1].state).toEqual({message: words});
  });
});

describe('copyBot', () => {
  // copyBot passes bot mode '0' whatever the trader id is, so the request has neither the leader
  // header nor strategy_mode. The reply is still marked with '77', because that step looks at the
  // form's trader id.
  it("posts for the user's own account and pays as a create", async () => {
    systemConfigService.botTraderId = 77;
    server.on('POST', CREATE, {code: 0, data: {strategy: {id: 9}}});
    const {service, events} = form('copy');
    service.traderId = 77;
    copyBot(service);
    await flush();
    expect(server.callsTo(CREATE)[0].headers['HX-Leading-Trades']).toBeUndefined();
    expect(bodyOf(CREATE).strategy_mode).toBeUndefined();
    expect(events.at(-1)?.state).toMatchObject({code: 14, data: {strategy: {id: 9}}});
    expect(events.at(-1)?.state?.data.hxLeadingTrades).toBe('77');
    events.at(-1)?.state?.tracker?.({error: ''});
    // The list holds every tracker call so far, so a create event sent beside the copy event would
    // fail this.
    expect(trackerNames()).toEqual(['Bot_FollowLaunchResult']);
  });
});

describe('adjustBot', () => {
  function adjustForm(extra: Record<string, unknown>) {
    const made = form('modify');
    made.service.id = 31;
    made.service.extra = extra;
    return made;
  }

  // '0' is a non-empty string and therefore truthy, so the amount has to be converted to a number
  // before it can count as no added funds.
  it('modifies at once without added funds, with the bot id and without the payment figures', async () => {
    server.on('POST', MODIFY, {code: 0, data: {}});
    const {service, events} = adjustForm({add_amount: '0', available_amount: '3', available_vol: '1'});
    adjustBot(service);
    await flush();
    expect(server.callsTo(PAY_DATA)).toHaveLength(0);
    const body = bodyOf(MODIFY);
    expect(body.id).toBe(31);
    expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['add_amount']));
    expect(body.available_amount).toBeUndefined();
    expect(body.available_vol).toBeUndefined();
    expect(events.map(e => e.code)).toEqual(['runing', 'success']);
    expect(trackerNames()).toEqual(['Bot_AdjustResult']);
  });

  // The defaults replace only null or undefined, so a coin of 0 would be sent as 0. The fields are
  // deleted from a copy, and the getter is then mocked to return it. Code -1 ends the run after
  // the order, so no modify reply is needed.
  it('asks for the payment order with coin 10 and token 0 when the body has none', async () => {
    server.on('POST', PAY_DATA, {code: 0, data: {pay_data: '{}'}});
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: -1})});
    const {service} = adjustForm({add_amount: '5'});
    const body = {...service.params!};
    delete body.coin;
    delete body.token;
    jest.spyOn(service, 'params', 'get').mockReturnValue(body);
    adjustBot(service);
    await flush();
    expect(bodyOf(PAY_DATA)).toEqual({id: 31, coin: 10, token: 0, amount: '5'});
  });

  // Only code 0 leads on to the modify request. The message is used when it is a non-empty string;
  // an object, an unreadable answer or a rejected call all give the form's own 'Failed'.
  it.each`
    name                          | pay                                                          | modified | last
    ${'paid'}                     | ${{answer: {params: JSON.stringify({code: 0})}}}             | ${true}  | ${{code: 'success'}}
    ${'closed by the user'}       | ${{answer: {params: JSON.stringify({code: -1})}}}            | ${false} | ${undefined}
    ${'failed with a message'}    | ${{answer: {params: JSON.stringify({code: 3, message: 'Card declined'})}}} | ${false} | ${{code: 'fail', state: {message: 'Card declined'}}}
    ${'failed without a message'} | ${{answer: {params: JSON.stringify({code: 3, message: {a: 1}})}}} | ${false} | ${{code: 'fail', state: {message: 'Failed'}}}
    ${'answered with no JSON'}    | ${{answer: {params: 'oops'}}}                                | ${false} | ${{code: 'fail', state: {message: 'Failed'}}}
    ${'a failing pay call'}       | ${{reject: 'no hxPay'}}                                      | ${false} | ${{code: 'fail', state: {message: 'Failed'}}}
  `('pays added funds first: $name', async ({pay, modified, last}) => {
    server.on('POST', PAY_DATA, {code: 0, data: {pay_data: '{"order":1}'}});
    server.on('POST', MODIFY, {code: 0, data: {}});
    if (pay.reject) {
      hostStandIn.reject('hxPay', pay.reject);
    } else {
      hostStandIn.answer('hxPay', pay.answer);
    }
    const {service, events} = adjustForm({add_amount: '5', coin: 2, token: 3});
    adjustBot(service);
    await flush();
    expect(bodyOf(PAY_DATA)).toEqual({id: 31, coin: 2, token: 3, amount: '5'});
    expect(server.callsTo(MODIFY)).toHaveLength(modified ? 1 : 0);
    if (last) {
      expect(events.at(-1)).toMatchObject(last);
    } else {
      // The workflow starts inside the modify step, after payment, so closing the sheet leaves no
      // event at all and the form stays as it was.
      expect(events).toEqual([]);
    }
    expect(JSON.stringify(events)).not.toContain('[object Object]');
  });

  // When the order itself is refused there is nothing to pay, so the host pay sheet must not be
  // opened.
  it('fails with the message of a failed payment order', async () => {
    server.on('POST', PAY_DATA, {code: 7, message: 'Order closed'});
    const {service, events} = adjustForm({add_amount: '5'});
    adjustBot(service);
    await flush();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Order closed'}});
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(0);
  });
});
