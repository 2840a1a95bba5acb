import type {Observable} from 'rxjs';
import {ObservableField} from '../../../app/util/ObservableField';
import type {ScheduleStage} from './scheduleTypes';

/**
 * What every way of following a bot's schedule publishes: whether the progress shows, the
 * stage, the percentage text and whether an action runs. The streams end with the service.
 */
export abstract class ScheduleStreams {
  protected readonly isShowField = new ObservableField<boolean>(false);
  protected readonly stateField = new ObservableField<ScheduleStage>('init');
  protected readonly progressField: ObservableField<string | undefined>;
  protected running = false;

  protected constructor(initialProgress: string | undefined) {
    this.progressField = new ObservableField<string | undefined>(initialProgress);
  }

  get isShow$(): Observable<boolean> {
    return this.isShowField.$;
  }

  get state$(): Observable<ScheduleStage> {
    return this.stateField.$;
  }

  get progress$(): Observable<string | undefined> {
    return this.progressField.$;
  }

  get isOrderScheduling(): boolean {
    return this.running;
  }

  abstract unObserve(): void;

  destroy(): void {
    this.unObserve();
    this.isShowField.complete();
    this.stateField.complete();
    this.progressField.complete();
  }
}

/** The bot id as the schedule keeps it: text, empty when absent. */
export function scheduleId(id: string | number | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}
