import 'reflect-metadata';
import type {Observable} from 'rxjs';
import {container} from 'tsyringe';
import {bridgeService} from '../../../app/host/bridgeService';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import type {RequestDescriptor} from '../../../app/net/HXRequest';
import {hxEventService} from '../../../app/net/hxEventService';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {ObservableField} from '../../../app/util/ObservableField';
import {failureToastText} from '../../data/failureSummary';
import {trackerName} from '../../data/strategyTypes';
import {
  adjust,
  checkLiquidateDepth,
  queryStatus,
  reducePosition,
  startOrPauseStrategy,
  terminateStrategy,
  type StrategyParams,
} from '../../data/strategyRequests';
import {
  WorkflowService,
  type WorkflowEvent,
} from '../../form/engine/WorkflowService';
import {markAction} from './actionRecord';
import {failureSummary} from '../../../app/net/failureSummary';

/** What a step of an action says; each step carries only some of these. */
export interface ActionStepState {
  key?: 'pause' | 'terminate' | 'reduce' | 'trigger' | 'swap';
  tips?: string;
  timeout?: number;
  status?: number;
  visiable?: boolean;
  showContact?: 1;
  error?: string;
  operateComplete?: 1;
  type?: string;
  showAdjustTips?: boolean;
  [field: string]: unknown;
}

export type ActionDone = (action: string, value?: number) => void;

export interface ActionTrackerParams {
  strategy?: Record<string, any>;
  amount?: string;
  eventName?: string;
}

const STATUS_POLL_MS = 3000;
const SUCCESS_TIMEOUT = 2000;
const REDUCE_SUCCESS_DELAY = 3000;
/** Failures the response middleware already answers app-wide: login lost, agreement needed. */
const SESSION_CODES: readonly number[] = [2, 23, 36];

const noop: ActionDone = () => undefined;

function statusTips(restarting: boolean): string {
  return restarting ? 'bot_status_restaring' : 'bot_stopping_wait';
}

function readStatus(answer: unknown): number | undefined {
  const raw = (answer as {status?: unknown} | null | undefined)?.status;
  if (raw === null || raw === undefined || raw === '' || typeof raw === 'boolean') {
    return undefined;
  }
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The actions a user takes on one bot from its detail screen: pause, start, stop, reduce,
 * trigger, and the completion of a top-up. Every step goes out on one workflow stream, which
 * the tips bar and the action bar follow. A stop is followed by reading the bot's status
 * every 3 s until it has stopped.
 */
export class StrategyActionService {
  private readonly workflow: WorkflowService<ActionStepState> = container.resolve(
    WorkflowService,
  ) as WorkflowService<ActionStepState>;
  private readonly loadingField = new ObservableField<boolean>(false);
  private readonly statusField = new ObservableField<number>(0);
  private type = 'grid';
  private id = '';
  private botMode: BotMode = '0';
  private done: ActionDone = noop;
  private params: ActionTrackerParams = {strategy: undefined, amount: '', eventName: ''};
  private statusTimer: ReturnType<typeof setTimeout> | null = null;
  private reduceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Moves on at every `reset`, so answers that arrive after it arm no timer. */
  private generation = 0;

  init(type: string, id: string | number, botMode: BotMode | string = '0', done?: ActionDone): void {
    this.type = type;
    this.id = id === null || id === undefined ? '' : String(id);
    this.botMode = botMode === '1' ? '1' : '0';
    this.done = done ?? noop;
  }

  get stream$(): Observable<WorkflowEvent<ActionStepState>> {
    return this.workflow.stream$;
  }

  get status$(): Observable<number> {
    return this.statusField.$;
  }

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }

  get loading(): boolean {
    return this.loadingField.value;
  }

  /** The bot's status from the owner's reads; an action of our own in flight knows better. */
  set status(value: number) {
    if (!this.loading) {
      this.statusField.set(value);
    }
  }

  set trackerParam(params: ActionTrackerParams) {
    this.params = {...this.params, ...(params || {})};
  }

  startOrPause(action: 'start' | 'pause'): Promise<boolean | undefined> {
    if (this.loading) {
      return Promise.resolve(undefined);
    }
    this.loadingField.set(true);
    this.workflow.start({
      key: 'pause',
      tips: action === 'start' ? 'bot_status_starting' : 'bot_status_pausing',
    });
    return this.send(() => startOrPauseStrategy(this.id, action)).then(
      () => {
        this.loadingField.set(false);
        const status = action === 'start' ? 1 : 2;
        this.statusField.set(status);
        this.workflow.success({
          key: 'pause',
          tips: action === 'start' ? 'bot_start_success' : 'bot_pause_success',
          timeout: SUCCESS_TIMEOUT,
          status,
        });
        this.done(action);
        this.actionSuccess();
        return true;
      },
      failure => {
        this.loadingField.set(false);
        this.workflow.fail({key: 'pause', error: failureToastText(failure)});
        return false;
      },
    );
  }

  terminate(value: number | string): Promise<void> {
    if (this.loading) {
      return Promise.resolve();
    }
    this.loadingField.set(true);
    const conditional = this.type === 'coin_arbitrage' && Number(value) === 2;
    const before = this.statusField.value;
    this.statusField.set(-1);
    this.workflow.start({
      key: 'terminate',
      tips: conditional ? '' : 'bot_stopping_wait',
      status: -1,
      visiable: conditional,
    });
    this.clearStatusTimer();
    const generation = this.generation;
    return this.send(() => terminateStrategy(this.id, value)).then(
      () => {
        if (!conditional && generation === this.generation) {
          this.getStatus(false, false);
        }
        this.done('stop', Number(value));
        this.loadingField.set(false);
      },
      failure => {
        this.loadingField.set(false);
        // The bot never began to stop: show it as it was, so the action bar comes back.
        this.statusField.set(before);
        this.workflow.fail({key: 'terminate', error: failureToastText(failure)});
        this.tracker(failure);
      },
    );
  }

  getStatus(restarting = false, rebooting = false): Promise<void> {
    const generation = this.generation;
    return this.send(() => queryStatus(this.id)).then(
      answer => {
        this.clearStatusTimer();
        const alive = generation === this.generation;
        const status = readStatus(answer);
        if (status === undefined) {
          console.warn(
            'HALVEX WARN (StrategyActionService.getStatus): an answer without a status',
          );
          this.workflow.fail({key: 'terminate', error: ''});
          return;
        }
        this.statusField.set(status);
        const again = (keepRestarting: boolean, keepRebooting: boolean) => {
          if (alive) {
            this.statusTimer = setTimeout(() => {
              this.statusTimer = null;
              this.getStatus(keepRestarting, keepRebooting);
            }, STATUS_POLL_MS);
          }
        };
        if (rebooting) {
          if (status === 5) {
            again(restarting, rebooting);
          } else {
            this.actionSuccess();
          }
          return;
        }
        if ((answer as {contact_service?: unknown}).contact_service) {
          this.workflow.start({
            key: 'terminate',
            tips: statusTips(restarting),
            status: restarting ? 4 : -1,
            showContact: 1,
          });
          // The demo account has no service desk to wait for: the step is shown once.
          if (systemConfigService.envMode !== 'demo') {
            again(restarting, false);
          }
          return;
        }
        if (status === -2 || (restarting && status === 1)) {
          this.workflow.success({
            key: 'terminate',
            tips: restarting ? 'bot_restart_success' : 'bot_stop_success',
            timeout: SUCCESS_TIMEOUT,
            status,
          });
          this.actionSuccess();
          if (status === -2) {
            this.tracker();
          }
          return;
        }
        if (status === -1 || status === 4) {
          this.workflow.start({key: 'terminate', tips: statusTips(restarting), status});
          again(restarting, false);
        }
      },
      failure => {
        this.workflow.fail({key: 'terminate', error: failureToastText(failure)});
        this.tracker(failure);
      },
    );
  }

  reduce(body: StrategyParams): Promise<void> {
    this.workflow.start({key: 'reduce'});
    const autoPause = !!body?.auto_pause && Number(body.auto_pause) !== 0;
    const generation = this.generation;
    return this.send(() => reducePosition(body)).then(
      () => {
        if (autoPause) {
          this.statusField.set(2);
        }
        this.tracker();
        this.workflow.success({key: 'reduce'});
        this.done(autoPause ? 'pause' : 'reduce');
        if (generation === this.generation) {
          this.clearReduceTimer();
          this.reduceTimer = setTimeout(() => {
            this.reduceTimer = null;
            this.actionSuccess();
          }, REDUCE_SUCCESS_DELAY);
        }
      },
      failure => {
        this.workflow.fail({key: 'reduce', error: failureToastText(failure)});
        this.tracker(failure);
      },
    );
  }

  trigger(body: StrategyParams): Promise<void> {
    this.workflow.start({key: 'trigger'});
    return this.send(() => adjust(body)).then(
      () => {
        markAction(body?.id ?? this.id, `modify_${Date.now()}`);
        this.done('modify');
        this.workflow.success({key: 'trigger', operateComplete: 1});
        this.actionSuccess();
      },
      failure => {
        const code = Number((failure as {code?: unknown} | null)?.code);
        if (SESSION_CODES.includes(code)) {
          this.workflow.fail({
            key: 'trigger',
            error: failureToastText(failure),
            showAdjustTips: false,
          });
        } else {
          this.workflow.fail({key: 'trigger', error: '', showAdjustTips: true});
        }
      },
    );
  }

  swapSuccess(): void {
    this.done('swap');
    this.workflow.success({key: 'swap', type: this.type});
    this.actionSuccess();
  }

  operateComplete(): void {
    this.workflow.success({operateComplete: 1});
  }

  resetStream(): void {
    this.workflow.reset();
  }

  /**
   * Demo build: resolves when the market can absorb closing the bot's positions at market,
   * rejects with the server's body (code 75028: too thin) otherwise. The live build has no
   * such check and always goes ahead.
   */
  checkLiquidateDepth(): Promise<unknown> {
    if (systemConfigService.envMode !== 'demo') {
      return Promise.resolve(undefined);
    }
    return this.send(() => checkLiquidateDepth(this.id));
  }

  /** Reports the result of a tracked action; nothing without a bot record to describe. */
  tracker(error?: unknown): void {
    const strategy = this.params.strategy;
    if (!strategy || typeof strategy !== 'object') {
      return;
    }
    const coinInfo = strategy.coin_info ?? {};
    const code = (error as {code?: unknown} | null | undefined)?.code;
    const failed = error !== undefined;
    const payload = {
      trade_id: this.id,
      $is_first_time: true,
      bot_type: trackerName(this.type),
      is_copytrading: Number(strategy.strategy_mode) === 1,
      bot_pair: this.type === 'race' ? '' : `${coinInfo.symbol ?? ''}/${coinInfo.currency ?? ''}`,
      total_amount_usdt: this.params.amount ?? '',
      is_success: !failed,
      fail_reason: failed && code !== undefined && code !== null && code !== '' ? String(code) : '0',
    };
    bridgeService
      .tracker('click', this.params.eventName ?? '', JSON.stringify(payload))
      .catch(reason =>
        console.warn('HALVEX WARN (StrategyActionService.tracker):', failureSummary(reason)),
      );
  }

  reset(): void {
    this.generation += 1;
    this.clearStatusTimer();
    this.clearReduceTimer();
  }

  destroy(): void {
    this.reset();
    this.workflow.destroy();
    this.loadingField.complete();
    this.statusField.complete();
  }

  private send<T = any>(builder: () => RequestDescriptor<T>): Promise<T> {
    try {
      return withEnvHeader(builder, this.botMode).promise();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private actionSuccess(): void {
    hxEventService.dispatch({type: 'action.success', message: ''});
  }

  private clearStatusTimer(): void {
    if (this.statusTimer !== null) {
      clearTimeout(this.statusTimer);
      this.statusTimer = null;
    }
  }

  private clearReduceTimer(): void {
    if (this.reduceTimer !== null) {
      clearTimeout(this.reduceTimer);
      this.reduceTimer = null;
    }
  }
}

/** A new action service for one detail model; never shared. */
export function actionServiceFactory(): StrategyActionService {
  return new StrategyActionService();
}
