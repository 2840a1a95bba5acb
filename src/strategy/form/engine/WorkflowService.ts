import {BehaviorSubject, Observable, Subject} from 'rxjs';
import {injectable} from 'tsyringe';

/** Workflow codes; "runing" is spelled so on purpose, every consumer matches it. */
export type WorkflowCode = 'init' | 'runing' | 'success' | 'fail';

/** A follow-up sheet or dialog that a successful step asks the form's host to open. */
export interface FormTask {
  type?: 'actionsheet' | 'dialog';
  name?: string;
  title?: string;
  next?: (...args: any[]) => void;
  data?: any;
}

/**
 * What a caller attaches to a step. Open: bot forms fill `key` (the control the action
 * belongs to; "submit" when absent, "playback" for the backtest), `task`, `message`,
 * `code` (2 login lost, 14 payment step), `data` (the server's reply) and `tracker`.
 */
export interface WorkflowState {
  key?: string;
  task?: FormTask;
  message?: string;
  code?: number;
  data?: any;
  tracker?: (...args: any[]) => void;
  [field: string]: any;
}

export interface WorkflowEvent<S = WorkflowState> {
  /** 1, 2, 3 … in emission order within one workflow; the initial event has 0. */
  id: number;
  code: WorkflowCode;
  state?: S;
}

/** How long a reset waits, so a step that follows at once supersedes it. */
export const WORKFLOW_RESET_DELAY = 16;

/**
 * The status of one form's or one screen's long-running actions (submission, backtest,
 * payment) as a numbered stream of events. Consumers tell a new event by a new id.
 * `stream$` replays the latest event; `event$` does not, so a view that mounts later
 * never acts again on an old success or failure.
 */
@injectable()
export class WorkflowService<S = WorkflowState> {
  private _clearTimer: ReturnType<typeof setTimeout> | null = null;
  private _id = 0;
  private readonly _stream$ = new BehaviorSubject<WorkflowEvent<S>>({
    id: 0,
    code: 'init',
    state: undefined,
  });
  private readonly _event$ = new Subject<WorkflowEvent<S>>();

  start(state?: S): void {
    this.emit('runing', state);
  }

  success(state?: S): void {
    this.emit('success', state);
  }

  fail(state?: S): void {
    this.emit('fail', state);
  }

  /** Back to "init" shortly; a step emitted meanwhile cancels it, and two resets give one "init". */
  reset(): void {
    this.cancelReset();
    this._clearTimer = setTimeout(() => {
      this._clearTimer = null;
      this.push('init', undefined);
    }, WORKFLOW_RESET_DELAY);
  }

  get stream(): WorkflowEvent<S> {
    return this._stream$.getValue();
  }

  get stream$(): Observable<WorkflowEvent<S>> {
    return this._stream$.asObservable();
  }

  get event$(): Observable<WorkflowEvent<S>> {
    return this._event$.asObservable();
  }

  /** Ends both streams and a pending reset; the owning service calls it when it goes. */
  destroy(): void {
    this.cancelReset();
    this._stream$.complete();
    this._event$.complete();
  }

  private emit(code: WorkflowCode, state: S | undefined): void {
    this.cancelReset();
    this.push(code, state);
  }

  private push(code: WorkflowCode, state: S | undefined): void {
    this._id += 1;
    const event: WorkflowEvent<S> = {id: this._id, code, state};
    this._stream$.next(event);
    this._event$.next(event);
  }

  private cancelReset(): void {
    if (this._clearTimer !== null) {
      clearTimeout(this._clearTimer);
      this._clearTimer = null;
    }
  }
}
