/*
 * Exercises the backtest request in stages: the cache key, the polling for a result, the shaping
 * of a reply for the result sheet, and the same flow started from a bot form. Requests are
 * answered by a fake server installed anew for each test. The clock is faked and pinned, so a
 * repeat fires only when a test advances it, and a test has to flush first so the reply can set
 * that timer. The date expectations hold only when the tests run in UTC+8.
 */
import {createHash} from 'crypto';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, sequence, type FakeServer} from '../../../testing/fakeFetchServer';
import {PAIR, TestBotForm} from '../../../testing/testBotForm';
import {PLAYBACK_MAX_REPEATS, playbackCommand, playbackKey, toPlaybackResult} from './playbackCommand';

const PATH = '/v2/strategy/strategy/playback';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  // These three stay real because `flush` waits on `setImmediate`; with it faked, every `await
  // flush()` would hang until someone advanced the clock.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  // 2026-03-10 15:30 in the test time zone (UTC+8).
  jest.setSystemTime(new Date('2026-03-10T07:30:00Z'));
  systemConfigService.env = '3';
  // The expected toast texts are the English ones, so the language is set before each test and put
  // back to 'zh' afterwards.
  systemConfigService.lang = 'en';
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
 * Lets promise callbacks run without moving the faked clock. One request passes through several
 * asynchronous steps before its handler runs, hence six turns rather than one.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

const reply = (data: unknown) => ({code: 0, data});
/**
 * A ready reply carries no `exCode`: `Number(undefined)` is NaN, which is not 9. Its `parm` is
 * JSON text with the settings nested under the type, so reading it takes both a parse and an
 * unwrap to reach `{grid_num: 10}`.
 */
const READY = {strategy: {type: 'grid', parm: '{"grid":{"grid_num":10}}', run_time: 0}, stat: {profit: 3}, symbol_config: {symbol: 'BTC'}, order_num: 0};

describe('playbackKey', () => {
  it('hashes the body without the price, with this morning 08:00 local added last', () => {
    const params = {type: 'grid', curr_price: 95000, amount: '100'};
    const morning = new Date('2026-03-10T00:00:00Z').getTime(); // 08:00 in UTC+8
    // The hash is taken over JSON text, so property order counts: `timestamp` must come after the
    // form's own fields, or the same parameters would give another key.
    expect(playbackKey(params)).toBe(`playback_${md5(JSON.stringify({type: 'grid', amount: '100', timestamp: morning}))}`);
    expect(playbackKey({...params, curr_price: 96000})).toBe(playbackKey(params));
    jest.setSystemTime(new Date('2026-03-10T15:59:00Z')); // 23:59 local, same day
    expect(playbackKey(params)).toBe(`playback_${md5(JSON.stringify({type: 'grid', amount: '100', timestamp: morning}))}`);
    jest.setSystemTime(new Date('2026-03-10T16:01:00Z')); // the next local day
    // 16:01 UTC is 00:01 on 11 March local time, so the 08:00 stamp moves on by 86,400,000 ms and
    // the key changes with it.
    expect(playbackKey(params)).not.toBe(`playback_${md5(JSON.stringify({type: 'grid', amount: '100', timestamp: morning}))}`);
  });
});

describe('playbackCommand', () => {
  it('sends the key and the price, asks again 5 s after each "not ready", then hands the result on', async () => {
    // The code arrives once as a number and once as text; both must count as "not ready", which
    // the `Number()` conversion in the command ensures.
    server.on('POST', PATH, sequence(reply({exCode: 9}), reply({exCode: '9'}), reply(READY)));
    const onSuccess = jest.fn();
    playbackCommand({params: {type: 'grid', curr_price: 95000, amount: '100'}, onSuccess});
    await flush();
    const body = server.callsTo(PATH)[0].body as Record<string, unknown>;
    // The price is still sent in the body; only the key ignores it, which is why a key built
    // without `curr_price` matches.
    expect(body).toEqual({type: 'grid', curr_price: 95000, amount: '100', key: playbackKey({type: 'grid', amount: '100'})});
    expect(server.callsTo(PATH)).toHaveLength(1);
    // One millisecond short of the wait, no second request may go out. The flush before this is
    // needed because the timer is set only once the first reply has been handled.
    jest.advanceTimersByTime(4999);
    await flush();
    expect(server.callsTo(PATH)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(server.callsTo(PATH)).toHaveLength(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0][0].strategy.parm).toEqual({grid_num: 10});
  });

  it.each([
    ['a refusal with its message', {code: 500, message: 'busy'}, 'busy'],
    ['a refusal without one', {code: 5, message: ''}, 'The request failed. Please try again later.'],
    ['an answer that is not the envelope', 'busy', "Couldn't reach the server. Please check your connection and try again."],
  ])('reports %s in words for the toast', async (_, answer, text) => {
    server.on('POST', PATH, answer);
    const onFail = jest.fn();
    playbackCommand({params: {type: 'grid'}, onFail});
    await flush();
    // A resolved answer without code 9 would go to `onSuccess`, so this call also shows that each
    // of the three answers rejects the request.
    expect(onFail).toHaveBeenCalledWith(text);
  });

  it('gives up after five minutes of "not ready" with the general failure text', async () => {
    server.on('POST', PATH, reply({exCode: 9}));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onFail = jest.fn();
    playbackCommand({params: {type: 'grid'}, onFail});
    // Replies 1 to 60 each schedule a repeat, raising the count from 0 to 60; reply 61 finds the
    // count at the limit and gives up. That makes 61 requests over 60 waits of 5 s, so the loop
    // runs once more than the number of repeats.
    for (let i = 0; i <= PLAYBACK_MAX_REPEATS; i++) {
      await flush();
      jest.advanceTimersByTime(5000);
    }
    await flush();
    expect(server.callsTo(PATH)).toHaveLength(PLAYBACK_MAX_REPEATS + 1);
    expect(onFail).toHaveBeenCalledWith('Failed');
    expect(warn).toHaveBeenCalledTimes(1);
    // Another minute passes to show that giving up leaves no timer behind.
    jest.advanceTimersByTime(60000);
    await flush();
    expect(server.callsTo(PATH)).toHaveLength(PLAYBACK_MAX_REPEATS + 1);
  });

  it('stops repeating and reports nothing once stopped', async () => {
    server.on('POST', PATH, sequence(reply({exCode: 9}), reply(READY)));
    const onSuccess = jest.fn();
    const stop = playbackCommand({params: {type: 'grid'}, onSuccess});
    await flush();
    // The first reply has already set the repeat timer here, so stopping has to clear it;
    // otherwise the ready reply would be fetched during the next 20 s.
    stop();
    jest.advanceTimersByTime(20000);
    await flush();
    expect(server.callsTo(PATH)).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('toPlaybackResult', () => {
  // Local midnight of 2026-03-10 minus 1 ms.
  const created = new Date('2026-03-09T16:00:00Z').getTime() - 1;

  it('builds the strategy record and the points', () => {
    const result = toPlaybackResult({
      ...READY,
      strategy: {type: 'grid', parm: {grid: {grid_num: 5}}, name: 'x'},
      order_num: 500,
      orders: [{id: 1}],
      profit_dic: [{time: 1773100800, rate: 1.236, benchmark_rate: 'x', liq_price: '7'}],
    });
    // `toEqual` covers the whole record: the name 'x' is blanked, `profit` comes from `stat`, and
    // `order_num` is kept only because it is not 0.
    expect(result.strategy).toEqual({
      type: 'grid',
      parm: {grid_num: 5},
      name: '',
      profit: 3,
      id: 0,
      created,
      balance: {coin: 0, std_coin: 0},
      coin_info: {symbol: 'BTC'},
      tips: '',
      order_num: 500,
    });
    expect(result.orders).toEqual([{id: 1}]);
    // Seconds become milliseconds, 1.236 is rounded to 1.24, the unreadable 'x' and the absent
    // `trade_amount` become 0, and the text '7' becomes a number.
    expect(result.profit).toEqual([{time: 1773100800000, rate: 1.24, benchmark_rate: 0, liq_price: 7, trade_amount: 0}]);
  });

  it.each`
    name                    | data
    ${'no strategy'}        | ${{orders: 'x', profit_dic: {}}}
    ${'parm that is no JSON'} | ${{strategy: {type: 'grid', parm: '{oops'}}}
    ${'no reply at all'}    | ${null}
  `('falls back to a grid record in USDT for $name', ({data}) => {
    // Each row makes the strategy reader throw, which logs a warning before the fallback record is
    // used; the spy keeps that out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const result = toPlaybackResult(data);
    expect(result.strategy).toMatchObject({type: 'grid', created, status: 1, coin_info: {currency: 'USDT', std_coin: 10}});
    // In the first row `orders` is text and `profit_dic` an object; neither is an array, so both
    // give empty lists.
    expect(result.orders).toEqual([]);
    expect(result.profit).toEqual([]);
  });
});

describe('the form base backtest', () => {
  it('starts with the key "playback" and succeeds with the result sheet whose confirm submits', async () => {
    server.on('POST', PATH, reply(READY));
    const service = new TestBotForm();
    service.symbol = PAIR;
    const events: any[] = [];
    service.status$.subscribe(event => events.push(event));
    // The stub records the call without running the real submit, so the confirm step can be
    // checked on its own.
    const submit = jest.spyOn(service, 'submit').mockImplementation(() => {});
    service.playback();
    await flush();
    expect(events.map(e => [e.code, e.state.key])).toEqual([
      ['runing', 'playback'],
      ['success', 'playback'],
    ]);
    const task = events[1].state.task;
    expect([task.name, task.title, task.data.strategy.parm]).toEqual(['playback', service.I18n.bot_backtest_result, {grid_num: 10}]);
    // Stands in for the user's confirm: the task's `next` is what leads to `submit`.
    task.next();
    expect(submit).toHaveBeenCalled();
  });

  it('fails with the key and the message', async () => {
    server.on('POST', PATH, {code: 1, message: 'bad'});
    const service = new TestBotForm();
    service.symbol = PAIR;
    const events: any[] = [];
    service.status$.subscribe(event => events.push(event));
    service.playback();
    await flush();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {key: 'playback', message: 'bad'}});
  });

  it('stops a pending repeat when the form goes', async () => {
    server.on('POST', PATH, sequence(reply({exCode: 9}), reply(READY)));
    const service = new TestBotForm();
    service.symbol = PAIR;
    service.playback();
    await flush();
    // Destroyed while a repeat is waiting, so the 5000 ms advanced next would send a second
    // request if the form had not stopped it.
    service.destroy();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(server.callsTo(PATH)).toHaveLength(1);
  });
});
