const IDLE = 10;
const STEP_MS = 1000;

/**
 * The pace of band reloads while the price lies outside the band: the first outside price
 * starts a nine-second countdown, and only an outside price after it has run out loads.
 */
export class GridRefreshService {
  private count = IDLE;
  private timer: ReturnType<typeof setTimeout> | null = null;

  canRefresh(): boolean {
    if (this.count === IDLE) {
      this.countDown();
      return false;
    }
    if (this.count <= 0) {
      this.reset();
      return true;
    }
    return false;
  }

  countDown(): void {
    this.count -= 1;
    if (this.count > 0) {
      this.clearTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.countDown();
      }, STEP_MS);
    }
  }

  reset(): void {
    this.clearTimer();
    this.count = IDLE;
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
