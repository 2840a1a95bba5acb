const FETCHES_PER_CYCLE = 5;
const STEP_MS = 1000;
const CYCLE_PAUSE_MS = 30000;

/**
 * The pace of an order burst: five fetches a second apart, and for a two-cycle burst five
 * more after 30 s of quiet. Holds one timer.
 */
export class OrdersRefreshService {
  private count = FETCHES_PER_CYCLE;
  private cycles = 2;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;

  get cycleCount(): number {
    return this.cycles;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Refused while a burst runs. */
  start(cycles = 2): boolean {
    if (this.running) {
      return false;
    }
    this.clearTimer();
    this.cycles = cycles;
    this.count = FETCHES_PER_CYCLE;
    this.running = true;
    return true;
  }

  waitOneSecond(fn: () => void): void {
    this.arm(STEP_MS, fn);
  }

  startNewCycle(fn: () => void): void {
    this.arm(CYCLE_PAUSE_MS, () => {
      this.count = FETCHES_PER_CYCLE;
      this.cycles -= 1;
      fn();
    });
  }

  end(): void {
    this.running = false;
    this.clearTimer();
  }

  /** Whether another fetch of this cycle is due; counts it when it is. */
  canRefresh(): boolean {
    if (this.count > 1 && this.count <= FETCHES_PER_CYCLE) {
      this.count -= 1;
      // The last cycle is over as its fifth fetch goes out, so a new crossing may start the next burst.
      if (this.count === 1 && this.cycles <= 1) {
        this.end();
      }
      return true;
    }
    return false;
  }

  private arm(ms: number, fn: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      fn();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
