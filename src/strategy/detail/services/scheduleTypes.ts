import type {Observable} from 'rxjs';

/** Stage names the order section shows while a bot carries out an action. */
export type ScheduleStage =
  | 'init'
  | 'building'
  | 'ordering'
  | 'canceling'
  | 'liquidating'
  | 'transferring'
  | 'reducing';

/**
 * What the detail model, the order section and the funding records read of a bot's
 * schedule progress, whichever way it is followed (polling or the "state" socket).
 */
export interface DetailScheduleService {
  observe(type: string, id: string | number): void;
  unObserve(): void;
  instantOperate(action: string, replay?: boolean): void;
  readonly isShow$: Observable<boolean>;
  readonly state$: Observable<ScheduleStage>;
  readonly progress$: Observable<string | undefined>;
  readonly isOrderScheduling: boolean;
  isWaitTrigger: boolean;
  botMode: string;
  destroy(): void;
}

/** "scehdule.finished" is spelled so on the bus; every listener matches it. */
export const SCHEDULE_FINISHED = 'scehdule.finished';
