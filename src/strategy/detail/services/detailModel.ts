import type {Observable} from 'rxjs';
import type {
  CategoryDescriptor,
  DetailConfig,
  DetailRecord,
  ModuleDescriptor,
} from '../config/detailConfigTypes';
import type {WorkflowService} from '../../form/engine/WorkflowService';
import type {DetailScheduleService} from './scheduleTypes';
import type {StrategyActionService} from './StrategyActionService';
import type {StrategyGridService} from './StrategyGridService';
import type {StrategyOrdersService} from './StrategyOrdersService';

/**
 * What the detail screen and its sections read of a bot's model, whichever model it is (the
 * strategy one or the fiat one, which has no orders, band or schedule companions).
 */
export interface DetailModel {
  readonly id: string;
  readonly type: string;
  readonly botMode: string;
  readonly configService: DetailConfig;
  readonly workflowService: WorkflowService;
  readonly actionService: StrategyActionService;
  readonly ordersService?: StrategyOrdersService;
  readonly gridService?: StrategyGridService;
  readonly scheduleService?: DetailScheduleService;
  readonly strategy$: Observable<DetailRecord | undefined>;
  readonly strategy: DetailRecord | undefined;
  readonly status$: Observable<number>;
  status: number;
  readonly symbol$: Observable<any>;
  readonly price$: Observable<number | string>;
  price: number | string;
  readonly id$: Observable<string>;
  readonly type$: Observable<string>;
  readonly modules$: Observable<ModuleDescriptor[]>;
  readonly hasGetData$: Observable<boolean>;
  readonly loadFailed$: Observable<boolean>;
  /** What ended the failed first load, for the failed view's words. */
  readonly loadFailure$: Observable<unknown>;
  readonly modules: ModuleDescriptor[];
  readonly category: CategoryDescriptor[] | undefined;
  hasModule(key: string): boolean;
  init(): Promise<unknown>;
  update(): Promise<unknown>;
  /** Reads again from the failed view, which gives way to the placeholder while it runs. */
  retry(): Promise<unknown>;
  clear(): void;
  destroy(): void;
}
