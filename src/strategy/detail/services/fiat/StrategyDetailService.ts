import 'reflect-metadata';
import {container, inject, injectable} from 'tsyringe';
import {systemConfigService} from '../../../../app/host/SystemConfigService';
import {cacheService} from '../../../../app/net/CacheService';
import {withEnvHeader, type BotMode} from '../../../../app/net/withEnvHeader';
import {getFiatDetail} from '../../../data/strategyListRequests';
import {WorkflowService} from '../../../form/engine/WorkflowService';
import type {
  DetailConfig,
  DetailRecord,
} from '../../config/detailConfigTypes';
import {DetailModelStreams} from '../DetailModelStreams';
import type {DetailModel} from '../detailModel';
import {registerDetailModel} from '../registerDetailModel';
import {displayStatus, narrowParm, readNumber} from '../detailRecord';
import {
  DETAIL_FROM_KEY,
  IBotMode,
  IStrategyConfig,
  IStrategyType,
  StrategyId,
} from '../detailTokens';
import {actionServiceFactory, type StrategyActionService} from '../StrategyActionService';

/** Display status of a bot whose funds are on their way back. */
const PENDING_RETURN = 19;

/**
 * The model of a fiat hedging or fiat exchange bot on its detail screen. Same surface as the
 * strategy detail model, but the record comes from the fiat detail request, always for the
 * user's own account, and there are no orders, band or schedule companions. It reads and
 * publishes as every detail model does; what is its own is the request and the record.
 */
@injectable()
export class StrategyDetailService extends DetailModelStreams<unknown> implements DetailModel {
  readonly type: string;
  readonly botMode: BotMode;
  readonly workflowService: WorkflowService = container.resolve<WorkflowService>(WorkflowService);
  readonly actionService: StrategyActionService = actionServiceFactory();
  readonly ordersService = undefined;
  readonly gridService = undefined;
  readonly scheduleService = undefined;

  protected readonly readName = 'FiatDetailService.load';
  private finishedRaised = false;

  constructor(
    @inject(StrategyId) readonly id: string,
    @inject(IStrategyType) type: string,
    @inject(IBotMode) botMode: string,
    @inject(IStrategyConfig) readonly configService: DetailConfig,
  ) {
    super();
    this.id = id === null || id === undefined ? '' : String(id);
    this.type = type || 'fiat_hedging';
    this.botMode = botMode === '1' ? '1' : '0';
    this.actionService.init(this.type, this.id, this.botMode);
  }

  get price(): number | string {
    return this.priceField.value;
  }
  /** Fiat bots trade outside: a new price changes nothing but the figure shown. */
  set price(value: number | string) {
    this.priceField.set(value);
  }

  init(): Promise<boolean | undefined> {
    cacheService.delete(DETAIL_FROM_KEY);
    this.readsEnded = false;
    return this.readRecord();
  }

  update(): Promise<boolean | undefined> {
    return this.readRecord();
  }

  protected requestRecord(): Promise<any> {
    // Fiat bots run on the user's own exchange keys, never for a lead portfolio.
    return withEnvHeader(() => getFiatDetail(this.id), '0').promise();
  }

  protected takeAnswer(answer: any): boolean {
    const raw = answer?.result;
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
      console.warn('HALVEX WARN (FiatDetailService.load): an answer without a record');
      return false;
    }
    const previous = this.strategy;
    const first = previous === undefined;
    const record = this.complete(raw);
    this.status = record.status;
    this.actionService.status = record.status;

    const before = readNumber(previous?.status);
    if (
      !this.finishedRaised &&
      before !== undefined &&
      before !== -2 &&
      record.status === -2 &&
      Number(record.progress_percent) >= 100
    ) {
      record.hedgeFinished = 1;
      this.finishedRaised = true;
    }

    if (first) {
      this.idField.set(this.id);
      this.typeField.set(this.type);
      if (record.coin_info === undefined || record.coin_info === null) {
        console.warn('HALVEX WARN (FiatDetailService.load): a record without coin_info');
      } else {
        this.symbolField.set(record.coin_info);
      }
      this.actionService.init(this.type, this.id, this.botMode, action => {
        if (action === 'stop') {
          this.readRecord();
        }
      });
      if (
        record.status === -1 &&
        record.display_status !== PENDING_RETURN &&
        systemConfigService.envMode !== 'demo'
      ) {
        this.actionService.getStatus(false, false);
      }
    }

    return this.publishRecord(record, first, finished => this.configService.changeModule(finished, false));
  }

  private complete(raw: DetailRecord): DetailRecord {
    const status = readNumber(raw.status);
    if (status === undefined) {
      console.warn('HALVEX WARN (FiatDetailService.load): a record without a status number');
    }
    const record: DetailRecord = {
      ...raw,
      type: this.type,
      id: raw.strategy_id,
      status: status ?? this.statusField.value,
      direction: 'short',
      strategy_mode: 0,
      created: raw.create_time,
    };
    record.display_status = displayStatus(raw.display_status, record.status);
    record.parm = narrowParm(raw.parm, this.type, 'FiatDetailService.load');
    delete record.hedgeFinished;
    return record;
  }
}

/** A new detail model of a fiat bot, registered and resolved as the strategy one is. */
export function fiatDetailServiceFactory(
  id: string | number,
  type: string,
  botMode: string = '0',
): StrategyDetailService {
  registerDetailModel(id, type, botMode);
  return container.resolve(StrategyDetailService);
}
