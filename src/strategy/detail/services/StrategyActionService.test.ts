import {systemConfigService} from '../../../app/host/SystemConfigService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {initInterceptor} from '../../../app/net/interceptors';
import {chooseBuild} from '../../../testing/demoBuild';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {installFakeServer, sequence, type FakeServer} from '../../../testing/fakeFetchServer';
import {hostStandIn} from '../../../testing/hostStandIn';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {STRATEGY_ACTIONS_KEY} from './actionRecord';
import {
  actionServiceFactory,
  type ActionStepState,
  type StrategyActionService,
} from './StrategyActionService';

const BASE = '/v2/strategy/strategy/';
const ok = (data: unknown = {}) => ({code: 0, message: '', data});

let server: FakeServer;
let steps: WorkflowEvent<ActionStepState>[];
let successes: number;
const onSuccess = () => {
  successes += 1;
};

const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
};

function makeService(type = 'grid', done = jest.fn()): StrategyActionService {
  const service = actionServiceFactory();
  service.init(type, '1001', '0', done);
  service.stream$.subscribe(step => steps.push(step));
  return service;
}

const stepsOf = (code: string) => steps.filter(step => step.code === code);

beforeAll(() => initInterceptor());
beforeEach(() => {
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  server = installFakeServer();
  cacheService.clear();
  steps = [];
  successes = 0;
  hxEventService.addEventListener('action.success', onSuccess);
});
afterEach(() => {
  hxEventService.remove('action.success', onSuccess);
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stop', () => {
  it('sends one request for two quick presses', async () => {
    server.on('POST', `${BASE}terminate`, ok());
    server.on('POST', `${BASE}get_status`, ok({status: -2}));
    const service = makeService();
    service.terminate(0);
    service.terminate(0);
    await flush();
    expect(server.callsTo(`${BASE}terminate`)).toHaveLength(1);
    expect(server.callsTo(`${BASE}terminate`)[0].body).toEqual({id: '1001', is_liquidate: 0});
  });

  it('follows the status 3 s apart until the bot has stopped, then reports success', async () => {
    server.on('POST', `${BASE}terminate`, ok());
    server.on(
      'POST',
      `${BASE}get_status`,
      sequence(ok({status: -1}), ok({status: '-1'}), ok({status: -1}), ok({status: -2})),
    );
    const done = jest.fn();
    const service = makeService('grid', done);
    service.trackerParam = {
      strategy: {coin_info: {symbol: 'BTC', currency: 'USDT'}, strategy_mode: 0},
      amount: '100',
      eventName: 'Bot_StopResult',
    };
    service.terminate(1);
    await flush();
    expect(done).toHaveBeenCalledWith('stop', 1);
    expect(service.loading).toBe(false);
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(2999);
      await flush();
      expect(server.callsTo(`${BASE}get_status`)).toHaveLength(i + 1);
      jest.advanceTimersByTime(1);
      await flush();
    }
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(4);
    // The stop's own running step, then one per answer of -1.
    expect(stepsOf('runing').map(step => step.state?.tips)).toEqual([
      'bot_stopping_wait',
      'bot_stopping_wait',
      'bot_stopping_wait',
      'bot_stopping_wait',
    ]);
    expect(stepsOf('success')).toEqual([
      expect.objectContaining({
        state: {key: 'terminate', tips: 'bot_stop_success', timeout: 2000, status: -2},
      }),
    ]);
    expect(successes).toBe(1);
    const report = hostStandIn.lastPayload('sensorsTracker');
    expect(report.param.event_name).toBe('Bot_StopResult');
    expect(JSON.parse(report.param.event_key)).toEqual({
      trade_id: '1001',
      $is_first_time: true,
      bot_type: 'interval_grid',
      is_copytrading: false,
      bot_pair: 'BTC/USDT',
      total_amount_usdt: '100',
      is_success: true,
      fail_reason: '0',
    });
    jest.advanceTimersByTime(10000);
    await flush();
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(4);
  });

  it('a conditional stop of a funding arbitrage bot shows no wait text and polls nothing', async () => {
    server.on('POST', `${BASE}terminate`, ok());
    const done = jest.fn();
    const service = makeService('coin_arbitrage', done);
    service.terminate(2);
    await flush();
    jest.advanceTimersByTime(10000);
    await flush();
    expect(stepsOf('runing')[0].state).toEqual({
      key: 'terminate',
      tips: '',
      status: -1,
      visiable: true,
    });
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(0);
    expect(done).toHaveBeenCalledWith('stop', 2);
  });

  it('a failed stop brings back the status from before it and reports the failure', async () => {
    server.on('POST', `${BASE}terminate`, {code: 1501, message: 'busy'});
    const service = makeService('martin');
    service.trackerParam = {strategy: {coin_info: {symbol: 'ETH', currency: 'USDT'}}};
    service.status = 1;
    const statuses: number[] = [];
    service.status$.subscribe(value => statuses.push(value));
    service.terminate(0);
    await flush();
    expect(statuses).toEqual([1, -1, 1]);
    expect(service.loading).toBe(false);
    expect(stepsOf('fail')[0].state).toEqual({key: 'terminate', error: 'busy'});
    const key = JSON.parse(hostStandIn.lastPayload('sensorsTracker').param.event_key);
    // A type without an analytics name goes under its own.
    expect(key).toMatchObject({bot_type: 'martin', is_success: false, fail_reason: '1501'});
  });
});

describe('status following', () => {
  it.each([
    ['live', 2],
    ['demo', 1],
  ] as const)('service contact in the %s build: asked %i times in 6 s', async (build, reads) => {
    chooseBuild(build);
    server.on('POST', `${BASE}get_status`, ok({status: -1, contact_service: 1}));
    const service = makeService();
    service.getStatus();
    await flush();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(reads);
    expect(stepsOf('runing')[0].state).toEqual({
      key: 'terminate',
      tips: 'bot_stopping_wait',
      status: -1,
      showContact: 1,
    });
  });

  it('while rebooting asks again on 5 and ends with "action.success" and no step', async () => {
    server.on('POST', `${BASE}get_status`, sequence(ok({status: 5}), ok({status: 1})));
    const service = makeService();
    service.getStatus(false, true);
    await flush();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(2);
    expect(successes).toBe(1);
    expect(steps.map(step => step.code)).toEqual(['init']);
  });

  it('an answer without a status number ends the following with a fail step', async () => {
    server.on('POST', `${BASE}get_status`, ok({status: 'soon'}));
    const service = makeService();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.getStatus();
    await flush();
    jest.advanceTimersByTime(6000);
    await flush();
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(1);
    expect(stepsOf('fail')).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
  });

  it('after reset a late answer arms no further read', async () => {
    server.on('POST', `${BASE}get_status`, ok({status: -1}));
    const service = makeService();
    service.getStatus();
    service.reset();
    await flush();
    jest.advanceTimersByTime(9000);
    await flush();
    expect(server.callsTo(`${BASE}get_status`)).toHaveLength(1);
  });
});

describe('pause and start', () => {
  it('publishes the new status, calls back and announces the success', async () => {
    server.on('POST', `${BASE}pause`, ok());
    const done = jest.fn();
    const service = makeService('grid', done);
    const result = service.startOrPause('pause');
    expect(await service.startOrPause('pause')).toBeUndefined();
    expect(await result).toBe(true);
    expect(stepsOf('success')[0].state).toEqual({
      key: 'pause',
      tips: 'bot_pause_success',
      timeout: 2000,
      status: 2,
    });
    expect(done).toHaveBeenCalledWith('pause');
    expect(successes).toBe(1);
    expect(server.callsTo(`${BASE}pause`)).toHaveLength(1);
  });
});

describe('trigger', () => {
  it.each([
    [36, 'agree first', false],
    [500, '', true],
  ])('a failure with code %i shows "%s", offers adjusting: %s', async (code, error, adjustTips) => {
    server.on('POST', `${BASE}modify`, {code, message: 'agree first'});
    const service = makeService();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await service.trigger({id: '1001', amount: '10', parm: {grid: {}}});
    expect(stepsOf('fail')[0].state).toEqual({key: 'trigger', error, showAdjustTips: adjustTips});
  });

  it('a success marks the bot modified in the action record, keeping other bots', async () => {
    jest.setSystemTime(1_700_000_000_000);
    cacheService.set(STRATEGY_ACTIONS_KEY, {'7': 'pause_1'});
    server.on('POST', `${BASE}modify`, ok());
    const done = jest.fn();
    const service = makeService('custom_spot', done);
    await service.trigger({id: '1001'});
    expect(cacheService.get(STRATEGY_ACTIONS_KEY)).toEqual({
      '7': 'pause_1',
      '1001': 'modify_1700000000000',
    });
    expect(done).toHaveBeenCalledWith('modify');
    expect(stepsOf('success')[0].state).toEqual({key: 'trigger', operateComplete: 1});
    expect(successes).toBe(1);
  });
});

it('a reduce that pauses sets status 2, calls back "pause" and announces 3 s later', async () => {
  server.on('POST', `${BASE}order/reduce_position`, ok());
  const done = jest.fn();
  const service = makeService('future_martin', done);
  const statuses: number[] = [];
  service.status$.subscribe(value => statuses.push(value));
  await service.reduce({id: '1001', base_amount: '1', order_ids: [], auto_pause: 1});
  expect(statuses).toEqual([0, 2]);
  expect(done).toHaveBeenCalledWith('pause');
  jest.advanceTimersByTime(2999);
  expect(successes).toBe(0);
  jest.advanceTimersByTime(1);
  expect(successes).toBe(1);
});

it('reports nothing to analytics without a bot record', () => {
  const service = makeService();
  service.tracker({code: 1});
  expect(hostStandIn.callsOf('sensorsTracker')).toHaveLength(0);
});

describe('the words of a failed action, in the screen\'s language', () => {
  beforeAll(() => {
    systemConfigService.lang = 'ja';
  });
  afterAll(() => {
    systemConfigService.lang = 'zh';
  });

  const actions: [string, string, (service: StrategyActionService) => Promise<unknown>, ActionStepState['key']][] = [
    ['pause', 'pause', service => service.startOrPause('pause'), 'pause'],
    ['start', 'start', service => service.startOrPause('start'), 'pause'],
    ['stop', 'terminate', service => service.terminate(1), 'terminate'],
    ['a status read', 'get_status', service => service.getStatus(), 'terminate'],
    ['a reduce', 'order/reduce_position', service => service.reduce({id: '1001', base_amount: '1', order_ids: [], auto_pause: 0}), 'reduce'],
  ];
  const cases = actions.flatMap(([action, path, run, key]) =>
    FAILURE_KINDS.map(failure => [action, failure.kind, path, run, key, failure] as const),
  );

  it.each(cases)('%s failing with %s', async (_action, _kind, path, run, key, failure) => {
    server.on('POST', `${BASE}${path}`, failure.reply);
    const service = makeService('future_grid');
    await run(service);
    await flush();
    expect(stepsOf('fail').map(step => step.state)).toEqual([{key, error: failure.words()}]);
  });

  it('a trigger refused for the session says the server\'s words, or the app\'s without them', async () => {
    server.on('POST', `${BASE}modify`, sequence({code: 2, message: ''}, {code: 36, message: 'Agree first'}));
    const service = makeService();
    await service.trigger({id: '1001'});
    await service.trigger({id: '1001'});
    expect(stepsOf('fail').map(step => step.state?.error)).toEqual(['リクエストに失敗しました。しばらくしてからもう一度お試しください。', 'Agree first']);
  });
});
