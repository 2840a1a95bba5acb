/** A step gets the previous step's output and calls `next` with its own when done. */
export type TaskStep<T = any> = (input: T, next: (output: T) => void) => void;

/**
 * Steps run one after another, each when the one before calls its
 * continuation — so a chain of requests goes out one at a time. A step that
 * never continues ends the chain and leaves the later steps queued.
 */
export class TaskQueue<T = any> {
  private steps: TaskStep<T>[] = [];

  use(step: TaskStep<T>): this {
    this.steps.push(step);
    return this;
  }

  run(input: T): void {
    // A step leaves the queue as it starts, so it runs at most once.
    const step = this.steps.shift();
    if (!step) {
      return;
    }
    step(input, output => this.run(output));
  }

  clear(): void {
    this.steps = [];
  }

  /** Steps still waiting to run. */
  get size(): number {
    return this.steps.length;
  }
}
