import 'reflect-metadata';
import {filter, type Observable, type Subscription} from 'rxjs';
import {container, injectable} from 'tsyringe';
import {hxEventService} from '../../../app/net/hxEventService';
import type {SocketService} from '../../../app/net/SocketService';
import {socketFactory} from '../../../app/net/socketFactory';
import {ScheduleStreams, scheduleId} from './ScheduleStreams';
import {
  SCHEDULE_FINISHED,
  type DetailScheduleService,
  type ScheduleStage,
} from './scheduleTypes';

/** The stage of a pushed `state`; -1 means nothing runs. */
const socketStages: Readonly<Record<number, ScheduleStage>> = {
  0: 'building',
  1: 'ordering',
  2: 'building',
  3: 'canceling',
  4: 'liquidating',
  5: 'transferring',
  6: 'transferring',
};

const FINISH_DELAY_MS = 1000;

interface StateMessage {
  sid?: unknown;
  state?: unknown;
  info?: {done?: unknown; total?: unknown};
}

function isMessage(value: unknown): value is StateMessage {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.keys(value as object).length > 0
  );
}

/**
 * Follows a bot's schedule from the "state" pushes of the "strategy.socket" channel, which
 * carry the stage and the counts of done and total steps.
 */
@injectable()
export class SocketScheduleService extends ScheduleStreams implements DetailScheduleService {
  private readonly socket: SocketService = socketFactory.get('strategy.socket');
  private id = '';
  private type = '';
  private stream: Observable<StateMessage> | null = null;
  private streamId = '';
  private subscription: Subscription | null = null;
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private lastText = '';
  botMode = '0';
  isWaitTrigger = false;

  constructor() {
    super(undefined);
  }

  observe(type: string, id: string | number): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.type = type;
    this.id = scheduleId(id);
    if (!this.stream || this.streamId !== this.id) {
      this.stream = this.stateStream(this.id);
      this.streamId = this.id;
      this.lastText = '';
    }
    this.subscription = this.stream.subscribe(message => this.handle(message));
  }

  unObserve(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.running = false;
    this.isShowField.set(false);
    this.stream = null;
    this.lastText = '';
    this.stateField.set('init');
    this.progressField.set(undefined);
    this.clearFinishTimer();
  }

  /** The pushes tell the progress themselves. */
  instantOperate(_action: string): void {}

  private stateStream(sid: string): Observable<StateMessage> {
    const subscribe = {sub: 'state', sid, type: 'add'};
    return this.socket.observe(subscribe, {...subscribe, type: 'cancle'}).pipe(
      filter((message): message is StateMessage => {
        if (!isMessage(message) || String(message.sid) !== sid) {
          return false;
        }
        const text = JSON.stringify(message);
        if (text === this.lastText) {
          return false;
        }
        this.lastText = text;
        return true;
      }),
    );
  }

  private handle(message: StateMessage): void {
    const state =
      message.state === null || message.state === '' ? NaN : Number(message.state);
    const running = Number.isFinite(state) && state > -1;
    this.stateField.set(socketStages[state] ?? 'init');
    const total = Number(message.info?.total);
    if (running) {
      if (Number.isFinite(total) && total !== 0) {
        const done = Number(message.info?.done);
        const share = ((Number.isFinite(done) ? done : 0) / total) * 100;
        this.progressField.set(share.toFixed(2));
      } else {
        this.progressField.set(undefined);
      }
    } else if (this.running) {
      this.clearFinishTimer();
      if (total !== 0) {
        this.progressField.set('100');
      }
      this.finishTimer = setTimeout(() => {
        this.finishTimer = null;
        hxEventService.dispatch({type: SCHEDULE_FINISHED, message: ''});
        this.isShowField.set(false);
      }, FINISH_DELAY_MS);
    }
    if (running) {
      this.clearFinishTimer();
      this.isShowField.set(true);
    }
    this.running = running;
  }

  private clearFinishTimer(): void {
    if (this.finishTimer !== null) {
      clearTimeout(this.finishTimer);
      this.finishTimer = null;
    }
  }
}

export function socketScheduleServiceFactory(): SocketScheduleService {
  return container.resolve(SocketScheduleService);
}
