/*
 * Turns each answer about a bot into one published record and keeps the bot's companions in step
 * with it. `init` starts the schedule and the first read; the inherited `readRecord` uses
 * `requestRecord` for the request and hands the answer to `takeAnswer`, which normalises and
 * publishes it. The first record alone also runs `setUp`, which starts the orders and connects the
 * actions. Prices and finished actions come in from the side and work on the last record held.
 */
import 'reflect-metadata';
import {container, inject, injectable} from 'tsyringe';
import {cacheService} from '../../../app/net/CacheService';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {formatSpotSymbol, type SpotSymbolRecord} from '../../data/formatSpotSymbol';
import {queryStrategyInfo} from '../../data/strategyRequests';
import {isPollingShedule} from '../../data/strategyTypes';
import {WorkflowService} from '../../form/engine/WorkflowService';
import type {
  DetailConfig,
  DetailRecord,
} from '../config/detailConfigTypes';
import {DetailModelStreams} from './DetailModelStreams';
import type {DetailModel} from './detailModel';
import {registerDetailModel} from './registerDetailModel';
import {normaliseDetailRecord} from './detailRecord';
import {
  DETAIL_FROM_KEY,
  IBotMode,
  IStrategyConfig,
  IStrategyType,
  NEED_UPDATE_SCHEDULE_KEY,
  StrategyId,
} from './detailTokens';
import {scheduleServiceFactory} from './ScheduleService';
import type {DetailScheduleService} from './scheduleTypes';
import {socketScheduleServiceFactory} from './SocketScheduleService';
import {actionServiceFactory, type StrategyActionService} from './StrategyActionService';
import {gridServiceFactory, type StrategyGridService} from './StrategyGridService';
import {orderServiceFactory, type StrategyOrdersService} from './StrategyOrdersService';

/** Types whose order book comes in pages of 500 rather than 30. */
const LARGE_PAGE_TYPES: ReadonlySet<string> = new Set([
  'martin',
  'trapezoid',
  'future_martin',
  'custom_spot',
  'custom_futures',
  'future_trapezoid',
  'coin_future_trapezoid',
  'future_grid_fcl',
  'coin_future_grid_fcl',
]);

/**
 * The model of one bot on its detail screen: reads the bot's record 2 s after every answer
 * until the bot has stopped, normalises and publishes it with its status, symbol, price and
 * sections, and owns the bot's action, orders, band and schedule companions.
 */
@injectable()
export class StrategyDetailService extends DetailModelStreams<SpotSymbolRecord> implements DetailModel {
  /**
   * Starts as the type given and follows the record's own type once an answer names one.
   */
  type: string;
  readonly botMode: BotMode;
  readonly workflowService: WorkflowService = container.resolve<WorkflowService>(WorkflowService);
  readonly actionService: StrategyActionService = actionServiceFactory();
  readonly ordersService: StrategyOrdersService = orderServiceFactory();
  readonly gridService: StrategyGridService = gridServiceFactory();
  readonly scheduleService: DetailScheduleService;

  protected readonly readName = 'StrategyDetailService.getStrategyInfo';
  /**
   * How the screen was reached, taken from the cache by `init` and kept for all reads until the
   * next `init`.
   */
  private origin = '';

  constructor(
    @inject(StrategyId) readonly id: string,
    @inject(IStrategyType) type: string,
    @inject(IBotMode) botMode: string,
    @inject(IStrategyConfig) readonly configService: DetailConfig,
  ) {
    super();
    // The injected id may be a number or missing; requests and companions get text.
    this.id = id === null || id === undefined ? '' : String(id);
    this.type = type;
    this.botMode = botMode === '1' ? '1' : '0';
    // Chosen once from the type given here; a different type in a later record does not replace
    // it.
    this.scheduleService = isPollingShedule(type)
      ? scheduleServiceFactory()
      : socketScheduleServiceFactory();
    // No callback yet: `setUp` initialises the actions again with one when the first record is in.
    this.actionService.init(type, this.id, this.botMode);
    this.gridService.botMode = this.botMode;
    this.ordersService.botMode = this.botMode;
    this.scheduleService.botMode = this.botMode;
  }

  get price(): number | string {
    return this.priceField.value;
  }

  /** A new live price; a running bot outside a schedule checks its orders or band against it. */
  set price(value: number | string) {
    // `set` reports whether the value changed, so a repeated price costs no further check.
    if (!this.priceField.set(value)) {
      return;
    }
    const record = this.strategy;
    // Prices may arrive before the first record, and only status 1 counts as running.
    if (!record || record.status !== 1 || this.scheduleService.isOrderScheduling) {
      return;
    }
    if (record.type === 'balance_grid') {
      this.gridService.getMarketGrid(value);
    } else {
      this.ordersService.computeUpdateOrders(value);
    }
  }

  /**
   * Reads the origin key and then deletes it, so a later `init` does not mistake an old visit for
   * a new one. The schedule is observed before the first read is sent.
   */
  init(): Promise<boolean | undefined> {
    const from = cacheService.get<unknown>(DETAIL_FROM_KEY);
    this.origin = typeof from === 'string' ? from : '';
    cacheService.delete(DETAIL_FROM_KEY);
    this.readsEnded = false;
    cacheService.delete(NEED_UPDATE_SCHEDULE_KEY);
    this.scheduleService.observe(this.type, this.id);
    return this.getStrategyInfo();
  }

  update(): Promise<boolean | undefined> {
    return this.getStrategyInfo();
  }

  /** Reads the bot's record now; see `readRecord`. */
  getStrategyInfo(): Promise<boolean | undefined> {
    return this.readRecord();
  }

  /**
   * Counterpart of `init`, which observes the schedule again; the companions are reset but stay
   * usable, unlike after `destroyCompanions`.
   */
  clear(): void {
    this.gridService.reset();
    this.ordersService.reset();
    super.clear();
    this.scheduleService.unObserve();
  }

  protected destroyCompanions(): void {
    this.ordersService.destroy();
    this.gridService.destroy();
    this.scheduleService.destroy();
    // The configuration entry belongs to this model alone, so its analysis service ends here too;
    // not every entry has one.
    this.configService.analysisService?.destroy();
  }

  protected requestRecord(): Promise<any> {
    // Sent with every read while the origin is 'modify', not only with the first.
    const extra =
      this.type === 'infinite2' && this.origin === 'modify' ? {infinite2_modify: 1} : undefined;
    return withEnvHeader(() => queryStrategyInfo(this.id, extra), this.botMode).promise();
  }

  protected takeAnswer(answer: any): boolean {
    const raw = answer?.strategy;
    // Arrays are objects to `typeof`, hence the separate test. Returning false publishes nothing
    // and ends the polling.
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      console.warn('HALVEX WARN (StrategyDetailService.getStrategyInfo):', 'an answer without a record');
      return false;
    }
    // Taken before anything is published: once the new record is out, the first one can no longer
    // be told from the rest.
    const previous = this.strategy;
    const first = previous === undefined;
    // Settled before `setUp`, which picks the order page size and the grid start by this type.
    if (typeof raw.type === 'string' && raw.type !== '') {
      this.type = raw.type;
    }
    const record = normaliseDetailRecord(raw, previous, this.statusField.value);
    this.status = record.status;
    this.actionService.status = record.status;
    // Shown for the first record only, otherwise a toast in the answer would come back with each
    // poll.
    if (first && raw.toast) {
      this.workflowService.fail({toast: raw.toast});
    }
    if (first) {
      this.setUp(record);
    }
    this.scheduleService.isWaitTrigger = record.wait_trigger;
    const isLead = record.strategy_mode === 1;
    // The section list depends on whether the bot has finished, so the choice is passed as a
    // callback for the configuration entry to make. The flag before it is true for the first
    // record and for each record of a balance_grid bot.
    return this.publishRecord(record, first || this.type === 'balance_grid', finished =>
      this.configService.changeModule(finished, isLead, record.parm),
    );
  }

  /** Once per service, from the first record. */
  private setUp(record: DetailRecord): void {
    this.idField.set(this.id);
    this.typeField.set(this.type);
    const coinInfo = record.coin_info;
    if (coinInfo !== null && typeof coinInfo === 'object') {
      this.symbolField.set(formatSpotSymbol(coinInfo));
    } else {
      console.warn('HALVEX WARN (StrategyDetailService.getStrategyInfo): a record without coin_info');
    }
    // Repeats the constructor's call with the type the record named and with the callback that
    // leads finished actions to `actionDone`.
    this.actionService.init(this.type, this.id, this.botMode, (action, value) =>
      this.actionDone(action, value),
    );
    const {status} = record;
    // A wait of 0, none or no number makes `Number` give 0 or NaN, which both count as no wait; 30
    // does not.
    const rebooting = status === 5 && !Number(record.restart_wait_time);
    if (status === -1 || status === 4 || rebooting) {
      this.actionService.getStatus(status === 4, rebooting);
    }
    if (this.hasModule('orders')) {
      // Such a bot starts its grid in addition to the orders, not instead of them.
      if (this.type === 'balance_grid') {
        this.gridService.init(this.type, this.id);
      }
      this.ordersService.init(this.type, this.id, LARGE_PAGE_TYPES.has(this.type) ? 500 : 30);
    }
  }

  /**
   * Every finished action goes to the schedule; a stop also marks the record and reads it again.
   * For a stop, `value` is the choice made, such as 1 from `terminate(1)`.
   */
  private actionDone(action: string, value?: number): void {
    this.scheduleService.instantOperate(action);
    if (action === 'stop') {
      const record = this.strategy;
      if (record) {
        // Publishes a copy, so records already handed to subscribers stay as they were.
        this.strategyField.set({...record, is_liquidate: value});
      }
      this.getStrategyInfo();
    }
  }

}

/**
 * A new detail model of a bot (not a fiat one): the bot's id, type, bot mode and a new
 * configuration entry of its type are registered, then the model is resolved.
 */
export function strategyDetailServiceFactory(
  id: string | number,
  type: string,
  botMode: string = '0',
): StrategyDetailService {
  // The constructor takes its arguments from the container, so registering must come right before
  // resolving. Both run without a pause, which keeps another call from putting its own id or type
  // in between.
  registerDetailModel(id, type, botMode);
  return container.resolve(StrategyDetailService);
}
