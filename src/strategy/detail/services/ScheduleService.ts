/*
 * Turns the watcher's stage reports into a shown, stepwise growing percentage and into finish
 * events. `observe` binds the service to a bot and decides from the stored action record how long
 * to watch, while `instantOperate` starts following an action just taken. Each report goes through
 * `scheduleCallback`, which ends the display, handles a stall, or hands a new stage to
 * `changeState`; that one picks the move, and `setProgress` carries it out on a single timer.
 * `percent` is shared by all of these and is written back to the record on `unObserve`.
 */
import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {hxEventService} from '../../../app/net/hxEventService';
import {add} from '../../../app/util/number';
import {
  hasActionRecord,
  markAction,
  parseActionMember,
  readActionRecord,
  writeActionRecord,
} from './actionRecord';
import {RunningStateWatcher} from './RunningStateWatcher';
import {ScheduleStreams, scheduleId} from './ScheduleStreams';
import {
  SCHEDULE_FINISHED,
  type DetailScheduleService,
  type ScheduleStage,
} from './scheduleTypes';

/** The stages of each action, in the order the server runs them. "swap" has none. */
export const scheduleStages: Readonly<Record<string, readonly ScheduleStage[]>> = {
  create: ['transferring', 'building', 'ordering'],
  pause: ['canceling'],
  start: ['ordering'],
  modify: ['liquidating', 'canceling', 'ordering'],
  reduce: ['reducing'],
  stop: ['liquidating', 'canceling', 'liquidating', 'transferring'],
};

/** Older members are dropped; younger ones are watched, the youngest replayed as just done. */
const FORGET_AFTER_MS = 600000;
const WATCH_WITHIN_MS = 60000;
/**
 * Also inside the 60 s window; replaying differs by keeping up the watch without a count, unless
 * the bot waits for its trigger.
 */
const REPLAY_WITHIN_MS = 3000;
/** A stage that has not moved for this long is taken as almost done. */
const STALL_MS = 180000;
const QUICK_STEP_MS = 300;
const EASE_STEP_MS = 1000;

/**
 * Gives the first place of the stage in the action's table and the whole percentage each stage
 * gets: 33 for three stages, 25 for four. Null for an action without a table or a stage that is
 * not in it.
 */
function stageOf(action: string, stage: string): {position: number; share: number} | null {
  const stages = scheduleStages[action];
  if (!stages) {
    return null;
  }
  const position = stages.indexOf(stage as ScheduleStage);
  return position < 0 ? null : {position, share: Math.floor(100 / stages.length)};
}

function stageEnd(position: number, share: number): number {
  // The last of four stages would end at 100 and is held at 99; the end of the action is told by
  // the finish event, not by the percentage.
  const end = (position + 1) * share;
  return end >= 100 ? 99 : end;
}

function percentText(value: number): string {
  return value.toFixed(2);
}

/**
 * Follows the stages of an action on a bot by polling its running state, and animates the
 * percentage from the stage tables. Remembers recent actions in the action record, so a
 * screen opened again resumes watching and, where it stopped, the percentage.
 */
@injectable()
export class ScheduleService extends ScheduleStreams implements DetailScheduleService {
  private readonly watcher: RunningStateWatcher = container.resolve(RunningStateWatcher);
  /**
   * The exact value the steps are counted from; the published progress is only its text with two
   * decimals.
   */
  private percent = 0;
  private id = '';
  private type = 'future_grid';
  private action = '';
  /**
   * Kept when an action is resumed, so the age limits count from the action itself and not from
   * the last save.
   */
  private actionTime = 0;
  private progressTimer: ReturnType<typeof setTimeout> | null = null;
  private stageStart = Date.now();
  /** The stage stalled and the percentage is on its way to 99. */
  private stalled = false;
  private mode = '0';
  isWaitTrigger = false;

  constructor() {
    super('0');
  }

  get botMode(): string {
    return this.mode;
  }

  set botMode(value: string) {
    this.mode = value;
    // Passed on at once because the watcher reads its mode at each ask, so a running watch follows
    // the change.
    this.watcher.botMode = value;
  }

  observe(type: string, id: string | number): void {
    // Must come before the id changes: it saves the percentage under the bot followed until now.
    this.unObserve();
    this.type = type;
    this.id = scheduleId(id);
    this.watcher.id = this.id;
    this.watcher.type = type;
    this.watcher.botMode = this.mode;
    this.watcher.callback = (stage, running, error, cycleChanged) =>
      this.scheduleCallback(stage, running, error, cycleChanged);

    if (!hasActionRecord()) {
      // Nothing is remembered, so one idle answer is enough to end the watch.
      this.watcher.observe(false, false);
      return;
    }
    const record = readActionRecord();
    const now = Date.now();
    let watched = false;
    let replay = false;
    Object.keys(record).forEach(name => {
      const member = parseActionMember(record[name]);
      const age = now - member.time;
      // Old members of other bots are dropped here too. An age that is not a number fails all
      // three comparisons, so such a member stays and is not watched.
      if (age > FORGET_AFTER_MS) {
        delete record[name];
      }
      if (name !== this.id) {
        return;
      }
      this.action = member.action;
      this.actionTime = Number.isFinite(member.time) ? member.time : 0;
      this.percent = member.percent;
      if (this.percent !== 0) {
        const found = stageOf(this.action, this.stateField.value);
        if (!found) {
          return;
        }
        // Eases towards the end of the stage over five seconds: from 11 in the first of three
        // stages it is 22 to go, 4.4 a second.
        this.mockProgress(Math.min((found.position + 1) * found.share, 99), 5000);
      }
      if (age <= WATCH_WITHIN_MS) {
        watched = true;
      }
      if (age <= REPLAY_WITHIN_MS) {
        replay = true;
      }
    });
    writeActionRecord(record);
    if (replay) {
      // As a replay it keeps the time and percentage just read instead of marking a new action.
      this.instantOperate(this.action, true);
    } else {
      this.watcher.observe(watched, true);
    }
  }

  unObserve(): void {
    this.watcher.unObserve();
    this.running = false;
    this.stalled = false;
    this.clearProgressTimer();
    // A percentage of 0 is not saved, which leaves the member as `instantOperate` wrote it. The
    // saved form is the action, its time and the percentage, joined by underscores.
    if (this.percent !== 0 && this.id) {
      markAction(this.id, `${this.action}_${this.actionTime}_${this.percent}`);
    }
  }

  instantOperate(action: string, replay = false): void {
    this.action = action;
    // While the bot waits for its trigger, actions other than create and stop get the
    // count-limited watch.
    this.watcher.observe(
      true,
      this.isWaitTrigger && action !== 'create' && action !== 'stop',
    );
    if (!replay) {
      this.actionTime = Date.now();
      if (this.id) {
        markAction(this.id, `${action}_${this.actionTime}`);
      }
      this.percent = 0;
    }
  }

  private scheduleCallback(
    stage: ScheduleStage,
    running: boolean,
    error: string,
    cycleChanged: boolean,
  ): void {
    // An idle report ends things only once a stage has been shown; before that the action may
    // simply not have begun, and the watcher decides how long to wait.
    if (error || (!running && this.isShowField.value)) {
      this.isShowField.set(false);
      hxEventService.dispatch({type: SCHEDULE_FINISHED, message: error || ''});
      this.unObserve();
      return;
    }
    // Stands before the check for a stage table, so an action without stages, such as "swap",
    // still gets its refresh.
    if (this.type === 'coin_arbitrage' && cycleChanged) {
      hxEventService.dispatch({type: SCHEDULE_FINISHED, message: 'refresh'});
    }
    if (!this.action || !scheduleStages[this.action]) {
      return;
    }
    // Read before the field is set below; afterwards a new stage could not be told from the old
    // one.
    const previous = this.stateField.value;
    if (running) {
      this.stateField.set(stage);
    }
    const now = Date.now();
    if (running && stage === previous && now - this.stageStart > STALL_MS) {
      // Answers come far faster than the 300 ms steps: starting over at each one would
      // never move the percentage, so a stall heads for 99 once.
      if (!this.stalled) {
        this.stalled = true;
        this.changeProgress(99);
      }
      return;
    }
    // The field can still hold this stage's name from an earlier action, so the first running
    // report starts a stage even without a change of name.
    if (running && (!this.running || stage !== previous)) {
      this.stageStart = now;
      this.stalled = false;
      if (!this.running) {
        this.clearProgressTimer();
        this.isShowField.set(true);
        this.progressField.set(percentText(this.percent));
      }
      this.changeState(stage);
    }
    this.running = running;
  }

  private changeState(stage: ScheduleStage): void {
    const found = stageOf(this.action, stage);
    if (!found) {
      return;
    }
    const start = found.position * found.share;
    const end = stageEnd(found.position, found.share);
    // The percentage never goes back for a stage: in a stop at 50, the second "liquidating" is
    // looked up at start 0 and changes nothing.
    if (start < this.percent) {
      return;
    }
    if (start === this.percent) {
      this.mockProgress(end, 3000);
    } else {
      this.changeProgress(start, end, 3000);
    }
  }

  /** Quick steps 300 ms apart to `target`, then, when given, easing on to `next`. */
  private changeProgress(target: number, next?: number, duration?: number): void {
    this.clearProgressTimer();
    this.progressField.set(percentText(this.percent));
    const distance = target - this.percent;
    // Longer ways take more steps, four at most, so the catch-up lasts no more than 1.2 s: 66 goes
    // in four steps of 16.5, 11 in two of 5.5.
    const steps = distance >= 40 ? 4 : distance >= 30 ? 3 : distance >= 10 ? 2 : 1;
    this.setProgress(distance / steps, target, QUICK_STEP_MS, () => {
      if (next !== undefined && duration !== undefined) {
        this.mockProgress(next, duration);
      }
    });
  }

  /** One equal step a second, reaching `target` after `duration`. */
  private mockProgress(target: number, duration: number): void {
    // At least one second, so the division below never meets zero.
    const seconds = Math.max(1, Math.round(duration / EASE_STEP_MS));
    this.setProgress((target - this.percent) / seconds, target, EASE_STEP_MS);
  }

  private setProgress(
    step: number,
    target: number,
    interval: number,
    then?: () => void,
  ): void {
    // One timer serves every move, so a new move replaces the one under way, and the replaced
    // one's `then` is not called.
    this.clearProgressTimer();
    this.progressTimer = setTimeout(() => {
      this.progressTimer = null;
      const current = this.percent;
      let value = add(current, step);
      // A step that would overshoot lands on the target, as does a move whose target is already
      // reached or passed; either way the chain ends here.
      if (target <= current || value >= target) {
        value = target;
      }
      this.percent = value;
      this.progressField.set(percentText(value));
      if (value < target) {
        this.setProgress(step, target, interval, then);
      } else {
        // Runs after the last step, which is how a quick catch-up passes into the easing of its
        // stage.
        then?.();
      }
    }, interval);
  }

  private clearProgressTimer(): void {
    if (this.progressTimer !== null) {
      clearTimeout(this.progressTimer);
      this.progressTimer = null;
    }
  }
}

export function scheduleServiceFactory(): ScheduleService {
  return container.resolve(ScheduleService);
}
