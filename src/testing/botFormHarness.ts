/**
 * The server and clock of a bot form's tests: the parameter check answered with the hash it
 * was sent and the reply the test sets, AI cards, create, modify and backtest answers, and a
 * way to let the form's timers and replies land.
 *
 *   const h = botFormHarness();             // in beforeEach; h.restore() in afterEach
 *   h.checkReply = {fee_rate: 0.001, input_limit: {amount: {min: 10}}};
 *   h.cards = [{direction: 'long', parm: {grid: {...}}}];
 *   await h.settle();                        // 300 ms of quiet, then every reply
 *   h.bodies('/v2/strategy/strategy/check_create')
 *
 *   typeInto(form, form.triggerpriceDom, '65000.55');         // as the number field reports it
 *   const {rows, body} = await launchThroughConfirm(h, form, CREATE_PATH);
 */
import {systemConfigService} from '../app/host/SystemConfigService';
import {cacheService} from '../app/net/CacheService';
import {initInterceptor} from '../app/net/interceptors';
import {formatNumberInput} from '../ui/kit/numberInput';
import {installFakeServer, type FakeCall, type FakeServer} from './fakeFetchServer';

export const CHECK_PATH = '/v2/strategy/strategy/check_create';
export const AI_PATH = '/v2/strategy/strategy/ai_playback';
export const CREATE_PATH = '/v2/strategy/strategy/create';
export const MODIFY_PATH = '/v2/strategy/strategy/modify';
export const PLAYBACK_PATH = '/v2/strategy/strategy/playback';

let interceptorsReady = false;

export interface BotFormHarness {
  server: FakeServer;
  /** The `data` of the next check replies, beside the echoed hash. */
  checkReply: Record<string, unknown>;
  /** The cards the AI query answers with. */
  cards: unknown[];
  /** The JSON bodies posted to a path, oldest first. */
  bodies(path: string): any[];
  /** Lets replies land, then moves the clock past the forms' quiet time, and again. */
  settle(ms?: number): Promise<void>;
  restore(): void;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise(resolve => setImmediate(resolve));
  }
}

export function botFormHarness(): BotFormHarness {
  if (!interceptorsReady) {
    initInterceptor();
    interceptorsReady = true;
  }
  jest.useFakeTimers({doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick']});
  systemConfigService.env = '3';
  systemConfigService.lang = 'en';
  systemConfigService.botTraderId = 0;
  cacheService.clear();
  const server = installFakeServer();
  const harness: BotFormHarness = {
    server,
    checkReply: {},
    cards: [],
    bodies: path => server.callsTo(path).map(call => call.body),
    async settle(ms = 300) {
      for (let round = 0; round < 3; round++) {
        await flush();
        jest.advanceTimersByTime(ms);
        await flush();
      }
    },
    restore() {
      server.restore();
      jest.clearAllTimers();
      jest.useRealTimers();
    },
  };
  server.on('POST', CHECK_PATH, (call: FakeCall) => ({
    body: {code: 0, data: {hash: (call.body as any)?.hash, ...harness.checkReply}},
  }));
  server.on('POST', AI_PATH, () => ({body: {code: 0, data: {items: harness.cards}}}));
  server.on('POST', CREATE_PATH, {code: 0, data: {strategy: {id: 9001}, pay_data: {strategyNo: '9001'}}});
  server.on('POST', MODIFY_PATH, {code: 0, data: {}});
  server.on('POST', PLAYBACK_PATH, {code: 0, data: {strategy: {type: 'grid', parm: {grid: {}}}, orders: [], profit_dic: []}});
  return harness;
}

/** A form service as the helpers below drive it. */
interface DrivenForm {
  set(name: string, value: unknown, attribute?: string): void;
  submit(): void;
  status$: {subscribe(next: (event: any) => void): {unsubscribe(): void}};
}

/**
 * Types text into a number node as its field would report it: cut to the node's decimals of
 * the moment, a text that is no number leaving the value as it was.
 */
export function typeInto(
  form: Pick<DrivenForm, 'set'>,
  node: {uid: string; getData(key: string): unknown},
  text: string,
): void {
  const reported = formatNumberInput(text, {decimal: node.getData('decimal')});
  if (reported !== null) {
    form.set(node.uid, reported);
  }
}

/**
 * Submits a form, reads its confirmation sheet and confirms it, as the user presses the two
 * buttons: the sheet's rows by label (a row whose value is no text keeps its object), and
 * the last body the confirmation posted to `path` (undefined when nothing was posted).
 */
export async function launchThroughConfirm(
  h: BotFormHarness,
  form: DrivenForm,
  path: string,
): Promise<{rows: Record<string, unknown>; body: any}> {
  const events: any[] = [];
  const subscription = form.status$.subscribe(event => events.push(event));
  form.submit();
  const task = events.at(-1)?.state?.task;
  subscription.unsubscribe();
  if (!task) {
    throw new Error(`no confirmation sheet: the last event was ${JSON.stringify(events.at(-1)?.state ?? null)}`);
  }
  const items: {label: string; value: unknown}[] = task.data?.items ?? [];
  const rows = Object.fromEntries(items.map(row => [row.label, row.value]));
  task.next();
  await h.settle();
  return {rows, body: h.bodies(path).at(-1)};
}
