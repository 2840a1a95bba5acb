import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {initInterceptor} from '../../../app/net/interceptors';
import {chooseBuild} from '../../../testing/demoBuild';
import {fakeDetailModel} from '../../../testing/fakeDetailModel';
import {installFakeServer, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAY_DELAY_MS, createSwapFlow} from './swapFlow';
import {payOutcome, swapTrackedAmount} from './swapPayment';
import {expectConsole} from '../../../testing/consoleGuard';

const PAY_DATA = '/v2/strategy/strategy/get_pay_data';
/**
 * The inner pay_data is itself JSON text, so comparing the host's payload with this object would
 * fail if the flow parsed or rewrote it on the way.
 */
const ORDER = {pay_data: JSON.stringify({strategyNo: 'S1', amount: '5'}), sign: 'x'};
/**
 * A host reply in the shape payOutcome reads: the code sits inside JSON text, so a number and a
 * numeric string stay distinct.
 */
const paid = (code: unknown) => ({params: JSON.stringify({code})});
/**
 * Coin 1 is the base side and coin 10 the quote side. A payload that matches std_coin and
 * std_token is tracked as entered; another one is multiplied by the price.
 */
const info = {symbol: 'BTC', currency: 'USDT', coin: 1, token: 0, std_coin: 10, std_token: 0};

let server: FakeServer;
let successes: number;
const onSuccess = () => {
  successes += 1;
};

/**
 * Each round waits for a real setImmediate, which runs after the promise callbacks queued so far.
 * Several rounds are needed because the request passes through a chain of promises.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

/**
 * The record argument is spread last, so a test can override the defaults, and loading keeps each
 * value in order so that the sequence can be checked, not just the final state.
 */
function setUp(record: Record<string, unknown> = {}, price = 300) {
  const model = fakeDetailModel({
    type: 'grid',
    record: {id: 1001, direction: 'long', coin_info: info, ...record},
    price,
  });
  const onClose = jest.fn();
  const loading: boolean[] = [];
  const swap = createSwapFlow({service: model, setLoading: value => loading.push(value), onClose});
  return {model, onClose, loading, swap};
}

/** The result event the flow sent, as the host received it. */
const trackedResult = () => {
  const call = hostStandIn.lastPayload('sensorsTracker').param;
  return {name: call.event_name, ...JSON.parse(call.event_key)};
};

beforeAll(() => initInterceptor());
beforeEach(() => {
  // These three stay real because flush waits on setImmediate and would hang on a faked one.
  // setTimeout is faked, so the pay delay passes only when a test advances the clock.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  cacheService.clear();
  successes = 0;
  // The listener is a shared named function because afterEach has to remove the same reference.
  hxEventService.addEventListener('action.success', onSuccess);
  server.on('POST', PAY_DATA, {code: 0, message: '', data: ORDER});
});
afterEach(() => {
  hxEventService.remove('action.success', onSuccess);
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tracked amount', () => {
  // Worked rows: 3 of the base coin at price 2 gives 6, and the pair gives 100 + 1 × 300 = 400.
  // Without coin_info the sides cannot be told apart, so 3 stays 3 even at price 2.
  it.each`
    case                                  | payload                                                                                                  | price | record                  | amount
    ${'quote withdrawal'}                 | ${{coin: 10, token: 0, amount: -5}}                                                                      | ${300} | ${{coin_info: info}}    | ${-5}
    ${'base top-up at 2'}                 | ${{coin: 1, token: 0, amount: 3}}                                                                        | ${2}   | ${{coin_info: info}}    | ${6}
    ${'base top-up before a price'}       | ${{coin: 1, token: 0, amount: 3}}                                                                        | ${0}   | ${{coin_info: info}}    | ${0}
    ${'two coins'}                        | ${{coins: {symbol: {coin: 1, token: 0, amount: 1}, currency: {coin: 10, token: 0, amount: 100}}}}        | ${300} | ${{coin_info: info}}    | ${400}
    ${'no coin_info: amount as it is'}    | ${{coin: 1, token: 0, amount: 3}}                                                                        | ${2}   | ${{}}                   | ${3}
  `('$case', ({payload, price, record, amount}) => {
    expect(swapTrackedAmount(payload, record, price)).toBe(amount);
  });
});

describe('pay sheet answer', () => {
  // logged: a reply whose params cannot be read is logged.
  it.each`
    reply                             | outcome       | logged
    ${paid(0)}                        | ${'paid'}     | ${0}
    ${paid('0')}                      | ${'paid'}     | ${0}
    ${paid(-1)}                       | ${'declined'} | ${0}
    ${paid('')}                       | ${'declined'} | ${0}
    ${{params: 'not json'}}           | ${'declined'} | ${1}
    ${{}}                             | ${'declined'} | ${1}
    ${''}                             | ${'declined'} | ${0}
  `('$reply → $outcome', ({reply, outcome, logged}) => {
    // An empty reply is declined without a warning, while an object lacking readable params warns
    // once. An empty code must be caught before the numeric test, since Number('') is 0 and would
    // read as paid.
    expectConsole('warn', 'a pay reply without readable params', {count: logged});
    expect(payOutcome(reply)).toBe(outcome);
  });
});

describe('swap', () => {
  it('pays, reports the top-up done, closes and tracks a withdrawal as Bot_ReduceResult -5', async () => {
    hostStandIn.answer('hxPay', paid(0));
    const {swap, onClose, loading} = setUp();
    swap({coin: 10, token: 0, amount: -5}, 0);
    await flush();
    expect(server.callsTo(PAY_DATA)[0].body).toEqual({coin: 10, token: 0, amount: -5, id: 1001});
    // The order has arrived by now, but the host must not be asked before the delay has run out.
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(0);
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    // The order goes to the host as the server wrote it.
    expect(hostStandIn.lastPayload('hxPay').param).toEqual(ORDER);
    expect(successes).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
    // Coin 10 is the quote side, so -5 is tracked without the price of 300, and its negative sign
    // selects the reduce event.
    expect(trackedResult()).toMatchObject({name: 'Bot_ReduceResult', total_amount_usdt: '-5', is_success: true});
  });

  it('a cancelled payment closes the sheet with no message and tracks reason "0"', async () => {
    hostStandIn.answer('hxPay', paid(-1));
    const {swap, onClose} = setUp();
    swap({coin: 10, token: 0, amount: 5}, 0);
    await flush();
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(successes).toBe(0);
    expect(hostStandIn.callsOf('hxNativeToast')).toHaveLength(0);
    // For a declined payment the flow hands the tracker an empty object, which is reported as
    // reason "0".
    expect(trackedResult()).toMatchObject({name: 'Bot_AddResult', is_success: false, fail_reason: '0'});
  });

  it('a pay call that fails closes the sheet and logs it', async () => {
    hostStandIn.reject('hxPay', new Error('no pay'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const {swap, onClose} = setUp();
    swap({coin: 10, token: 0, amount: 5}, 0);
    await flush();
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(successes).toBe(0);
    expect(log.mock.calls.some(call => call[0] === 'BHALVEX ERROR (BridgeService.hxpay):')).toBe(true);
  });

  it('a refused payment order keeps the sheet open and shows the server message', async () => {
    // Takes the place of the successful route that beforeEach registered.
    server.on('POST', PAY_DATA, {code: 500, message: 'Insufficient balance'});
    const {swap, onClose, loading} = setUp();
    swap({coin: 10, token: 0, amount: 5}, 0);
    await flush();
    // Moving the clock past the delay shows that a refused order left no pending timer that would
    // open the pay sheet.
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    expect(onClose).not.toHaveBeenCalled();
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(0);
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Insufficient balance');
    expect(loading).toEqual([true, false]);
  });

  it('one payment at a time; a lead portfolio bot pays with hxLeadingTrades', async () => {
    hostStandIn.answer('hxPay', paid(0));
    const {swap} = setUp({strategy_mode: 1, trader_info: {id: 77}});
    swap({coin: 10, token: 0, amount: 5}, 77);
    // Dropped at once: the first call sets the paying flag before its request is answered.
    swap({coin: 10, token: 0, amount: 6}, 77);
    await flush();
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    expect(server.callsTo(PAY_DATA)).toHaveLength(1);
    expect(hostStandIn.lastPayload('hxPay').param.hxLeadingTrades).toBe(77);
  });

  it('a done payment with a follow-up runs only the follow-up', async () => {
    hostStandIn.answer('hxPay', paid(0));
    const {swap, onClose} = setUp();
    const followUp = jest.fn();
    swap({coin: 10, token: 0, amount: 5}, 0, followUp);
    await flush();
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    // The follow-up takes over the rest, so the flow returns before it closes the sheet or
    // announces success.
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(successes).toBe(0);
  });

  it('the demo build names the event DemoBot_AddResult', async () => {
    chooseBuild('demo');
    hostStandIn.answer('hxPay', paid(0));
    // At price 2, a top-up of 3 base coins is tracked as 3 × 2 = 6.
    const {swap} = setUp({}, 2);
    swap({coin: 1, token: 0, amount: 3}, 0);
    await flush();
    jest.advanceTimersByTime(PAY_DELAY_MS);
    await flush();
    expect(trackedResult()).toMatchObject({name: 'DemoBot_AddResult', total_amount_usdt: '6'});
    // The hooks above do not set the build, so the test puts it back itself.
    chooseBuild('live');
  });
});
