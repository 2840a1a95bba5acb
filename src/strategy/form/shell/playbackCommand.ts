import {failureToastText} from '../../../app/net/failureToastText';
import {stringMd5} from '../../../app/net/HXRequest';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {toFixedFix} from '../../../app/util/number';
import {useI18n as textsOf} from '../../../i18n/useI18n';
import {playback, type StrategyParams} from '../../data/strategyRequests';

/** The backtested bot, its trade records and its return curve, as the result sheet draws them. */
export interface PlaybackResult {
  strategy: Record<string, any>;
  orders: any[];
  profit: PlaybackPoint[];
}

export interface PlaybackPoint {
  time: number;
  rate: number;
  benchmark_rate: number;
  liq_price: number;
  trade_amount: number;
}

export interface PlaybackCommandArgs {
  params: StrategyParams;
  botMode?: BotMode;
  onSuccess?: (result: PlaybackResult) => void;
  onFail?: (message: string) => void;
}

/** How long the server needs before a result that is not ready is asked for again. */
export const PLAYBACK_REPEAT_MS = 5000;
/** Five minutes of asking; a backtest still not ready then is given up. */
export const PLAYBACK_MAX_REPEATS = 60;
const NOT_READY = 9;

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last millisecond of yesterday, local time: the end of the backtested period. */
function endOfYesterday(): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime() - 1;
}

/**
 * The backtest's cache key: equal parameters give the same key for one local day, whatever
 * the current price, so the server can answer from its own store.
 */
export function playbackKey(params: StrategyParams): string {
  const copy: StrategyParams = JSON.parse(JSON.stringify(params ?? {}));
  delete copy.curr_price;
  delete copy.timestamp;
  const morning = new Date();
  morning.setHours(8, 0, 0, 0);
  copy.timestamp = morning.getTime();
  return `playback_${stringMd5(JSON.stringify(copy))}`;
}

function fallbackStrategy(created: number): Record<string, any> {
  return {
    type: 'grid',
    created,
    strategy_profit: 0,
    strategy_profit_rate: 0,
    profit: 0,
    profit_rate_7: 0,
    amount: 0,
    float_profit: 0,
    win_rate: 0,
    win_times: 0,
    run_time: 0,
    today_win_times: 0,
    back_rate_7: 0,
    status: 1,
    coin_info: {
      id: '',
      market_id: '',
      custom: 0,
      coin: 0,
      token: 0,
      std_coin: 10,
      std_token: 0,
      symbol: '',
      currency: 'USDT',
      decimal: 2,
      amount_decimal: 6,
      quantity_precision: 6,
    },
  };
}

const numberOr0 = (value: unknown): number => {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

function pointOf(entry: any): PlaybackPoint {
  return {
    time: numberOr0(entry?.time) * 1000,
    rate: Number(toFixedFix(numberOr0(entry?.rate), 2)),
    benchmark_rate: Number(toFixedFix(numberOr0(entry?.benchmark_rate), 2)),
    liq_price: numberOr0(entry?.liq_price),
    trade_amount: numberOr0(entry?.trade_amount),
  };
}

function strategyOf(reply: Record<string, any>, created: number): Record<string, any> {
  const source = reply.strategy;
  if (!isRecord(source)) {
    throw new Error('no strategy');
  }
  let parm = typeof source.parm === 'string' ? JSON.parse(source.parm) : source.parm;
  if (!isRecord(parm)) {
    throw new Error('no parm');
  }
  if (typeof source.type === 'string' && isRecord(parm[source.type])) {
    parm = parm[source.type];
  }
  const strategy: Record<string, any> = {
    ...source,
    ...(isRecord(reply.stat) ? reply.stat : {}),
    id: 0,
    name: '',
    created,
    parm,
    balance: {coin: 0, std_coin: 0},
    coin_info: reply.symbol_config,
    tips: '',
  };
  if (numberOr0(reply.order_num) !== 0) {
    strategy.order_num = reply.order_num;
  }
  return strategy;
}

/** A backtest reply as the result sheet reads it; a reply that cannot be read still opens the sheet. */
export function toPlaybackResult(reply: unknown): PlaybackResult {
  const created = endOfYesterday();
  const data = isRecord(reply) ? reply : {};
  let strategy: Record<string, any>;
  try {
    strategy = strategyOf(data, created);
  } catch (error) {
    console.warn(`HALVEX WARN: playbackCommand toPlaybackResult: unreadable reply, ${String(error)}`);
    strategy = fallbackStrategy(created);
  }
  return {
    strategy,
    orders: Array.isArray(data.orders) ? data.orders : [],
    profit: Array.isArray(data.profit_dic) ? data.profit_dic.map(pointOf) : [],
  };
}

/**
 * Asks the server to backtest a form's body, again every 5 s while the result is not ready
 * (for at most five minutes), and hands back the normalised result. The answer is the stop
 * function: the form calls it when it goes, so no repeat outlives it.
 */
export function playbackCommand({params, botMode = '0', onSuccess = () => {}, onFail = () => {}}: PlaybackCommandArgs): () => void {
  const body: StrategyParams = {...params, key: playbackKey(params)};
  let timer: ReturnType<typeof setTimeout> | null = null;
  let repeats = 0;
  let stopped = false;
  const clear = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
  const send = () => {
    withEnvHeader(() => playback(body), botMode)
      .promise()
      .then(
        (reply: any) => {
          clear();
          if (stopped) {
            return;
          }
          if (Number(reply?.exCode) !== NOT_READY) {
            onSuccess(toPlaybackResult(reply));
            return;
          }
          if (repeats >= PLAYBACK_MAX_REPEATS) {
            console.warn('HALVEX WARN: playbackCommand: no result after five minutes, given up');
            onFail(textsOf(['common', 'strategy']).bot_failed || 'bot_failed');
            return;
          }
          repeats += 1;
          timer = setTimeout(send, PLAYBACK_REPEAT_MS);
        },
        (error: unknown) => {
          clear();
          if (!stopped) {
            onFail(failureToastText(error));
          }
        },
      );
  };
  send();
  return () => {
    stopped = true;
    clear();
  };
}
