/*
 * Polls one bot's running state and turns its answers into stage reports for `callback`. `observe`
 * starts a chain in which `request` asks, `handle` reads and reports the answer, and `next` arms
 * the timer for the following `request`, so within one chain an ask waits for the answer before
 * it. The caller sets `id`, `type`, `botMode` and `callback` before `observe`. The chain ends on
 * `unObserve`, on a failed read, or on an idle answer once there is nothing left to wait for.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {withEnvHeader, type BotMode} from '../../../app/net/withEnvHeader';
import {failureToastText} from '../../data/failureSummary';
import {getStrategySchedule} from '../../data/strategyRequests';
import type {ScheduleStage} from './scheduleTypes';
import {failureSummary} from '../../../app/net/failureSummary';

/**
 * A report with `running` false and an empty `error` is an idle bot; a failed read comes as
 * "init", false and its message.
 */
export type ScheduleReport = (
  stage: ScheduleStage,
  running: boolean,
  error: string,
  cycleChanged: boolean,
) => void;

/** A watch that sees nothing begin gives up after this long. */
const WATCH_LIMIT_MS = 120000;
/**
 * Repeats granted to a count-limited watch after its first ask, so a bot that stays idle is asked
 * six times in all.
 */
const COUNT = 5;
/** The server has not begun yet: asking at full pace would only load it. */
const INIT_DELAY_MS = 1000;

/** The stage a step text of the running-state answer names; "init" for anything else. */
export function formatState(step: string): ScheduleStage {
  // Building and transferring match anywhere in the text, the other four steps only as the whole
  // text.
  if (step.includes('building')) {
    return 'building';
  }
  if (step.includes('transferring')) {
    return 'transferring';
  }
  if (
    step === 'ordering' ||
    step === 'canceling' ||
    step === 'liquidating' ||
    step === 'reducing'
  ) {
    return step;
  }
  return 'init';
}

function stepText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * Asks for a bot's running state again and again while a schedule may be under way and
 * reports each answer's stage to its schedule service.
 */
@injectable()
export class RunningStateWatcher {
  id = '';
  type = 'future_grid';
  botMode: BotMode | string = '0';
  callback: ScheduleReport = () => undefined;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = true;
  private previous = {last: '', now: ''};
  private count = COUNT;
  private firstTime = 0;
  /**
   * -1 means no cycle seen yet, so round 1 in the first building answer already counts as a
   * change.
   */
  private lastCycle = -1;
  /** Moves on with every observation, so a late answer of an earlier one is left alone. */
  private generation = 0;

  /**
   * With `watch` false the first idle answer ends the observation; with true, idle answers are sat
   * through until the count or the time limit runs out.
   */
  observe(watch: boolean, countLimited = false): void {
    this.unObserve();
    this.stopped = false;
    this.generation += 1;
    this.firstTime = Date.now();
    this.request(watch, countLimited);
  }

  unObserve(): void {
    this.stopped = true;
    this.clearTimer();
    this.running = false;
    this.previous = {last: '', now: ''};
    this.count = COUNT;
    this.lastCycle = -1;
  }

  private request(watch: boolean, countLimited: boolean): void {
    if (!this.id) {
      return;
    }
    const generation = this.generation;
    // Checking `stopped` alone would not do: a restart sets it back to false while the older
    // request is still under way.
    const current = () => generation === this.generation && !this.stopped;
    let descriptor;
    try {
      descriptor = withEnvHeader(
        () => getStrategySchedule(this.id),
        this.botMode === '1' ? '1' : '0',
      );
    } catch (error) {
      this.fail(error);
      return;
    }
    descriptor.promise().then(
      answer => {
        if (!current()) {
          return;
        }
        try {
          this.handle(answer, watch, countLimited, current);
        } catch (error) {
          console.warn('HALVEX WARN (RunningStateWatcher.request):', failureSummary(error));
          this.next(countLimited);
        }
      },
      failure => {
        if (current()) {
          this.fail(failure);
        }
      },
    );
  }

  private handle(
    answer: any,
    watch: boolean,
    countLimited: boolean,
    current: () => boolean,
  ): void {
    if (answer === null || typeof answer !== 'object' || typeof answer.now !== 'string') {
      console.warn(
        'HALVEX WARN (RunningStateWatcher.request): an answer without a current step',
      );
    }
    const now = stepText(answer?.now);
    // An "init" answer is neither reported nor held against the count or the time limit; the
    // asking just slows down.
    if (now === 'init') {
      this.next(countLimited, INIT_DELAY_MS);
      return;
    }
    const last = stepText(answer?.last);
    const stage = formatState(now);
    const lastStage = formatState(last);
    // A step may have begun and ended between two answers: its `last` tells.
    const running =
      stage !== 'init' ||
      (!this.running &&
        this.previous.last !== '' &&
        formatState(this.previous.last) !== lastStage);
    // After {now: '', last: 'ordering'}, an answer {now: '', last: 'canceling'} is reported as a
    // running "canceling"; the next idle answer then reports the end.
    const reported = stage === 'init' && running ? lastStage : stage;

    let cycleChanged = false;
    if (now === 'building' || now === 'liquidating') {
      const round = answer?.round;
      if (round !== undefined && round !== null) {
        const cycle = Number.isFinite(Number(round)) ? Number(round) : 0;
        cycleChanged = cycle !== this.lastCycle;
        this.lastCycle = cycle;
      } else {
        this.lastCycle = 0;
      }
    } else {
      // Leaving the cycle steps forgets the round, so the same round number seen afterwards counts
      // as changed again.
      this.lastCycle = -1;
    }

    this.callback(reported, running, '', cycleChanged);
    // The callback may have stopped or restarted the observation; going on would write this
    // answer's state over the new one's.
    if (!current()) {
      return;
    }
    const wasRunning = this.running;
    this.previous = {last, now};
    // The time limit counts only while idle, so a stage that runs longer than 120 s is still
    // followed to its end.
    if (
      !running &&
      (wasRunning ||
        !watch ||
        this.count <= 0 ||
        Date.now() - this.firstTime > WATCH_LIMIT_MS)
    ) {
      this.unObserve();
      return;
    }
    this.next(countLimited);
    this.running = running;
  }

  private fail(failure: unknown): void {
    // Stopping comes first, so an observation started from within the callback is not ended here.
    this.unObserve();
    this.callback('init', false, failureToastText(failure), false);
  }

  private next(countLimited: boolean, delay?: number): void {
    if (this.stopped) {
      return;
    }
    this.clearTimer();
    const wait = delay ?? (this.type === 'coin_arbitrage' ? 500 : 10);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (countLimited) {
        this.count -= 1;
      }
      this.request(true, countLimited);
    }, wait);
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

export function pollingScheduleServiceFactory(): RunningStateWatcher {
  return container.resolve(RunningStateWatcher);
}
