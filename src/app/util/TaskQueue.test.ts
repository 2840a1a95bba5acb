/*
 * Checks that steps run in order, each started by the continuation of the one before, and what
 * remains queued when a chain stops. The steps record their inputs or are mocks, so both the order
 * and the values handed on can be compared.
 */
import {TaskQueue} from './TaskQueue';

describe('TaskQueue', () => {
  it('hands each output to the next step', () => {
    const seen: number[] = [];
    new TaskQueue<number>()
      .use((n, next) => {
        seen.push(n);
        next(n + 1);
      })
      .use((n, next) => {
        seen.push(n);
        next(n * 10);
      })
      .use(n => {
        seen.push(n);
      })
      .run(1);
    // 1 goes in, the first step passes on 1 + 1 = 2, the second 2 * 10 = 20.
    expect(seen).toEqual([1, 2, 20]);
  });

  it('ends the chain at a step that never continues, leaving later steps queued', () => {
    const queue = new TaskQueue<string>();
    const third = jest.fn();
    const first = jest.fn((input: string, next: (o: string) => void) =>
      next(`${input}1`),
    );
    const second = jest.fn();
    queue.use(first).use(second).use(third);
    queue.run('x');
    expect(first).toHaveBeenCalledWith('x', expect.any(Function));
    expect(second).toHaveBeenCalledWith('x1', expect.any(Function));
    expect(third).not.toHaveBeenCalled();
    // The second mock received its input but never called next. It had left the queue when it
    // started, so only the third is still waiting.
    expect(queue.size).toBe(1);
    // each step runs at most once: a second run starts at what is left
    queue.run('y');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).toHaveBeenCalledWith('y', expect.any(Function));
  });

  it('runs requests one after another when steps continue later', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    const request =
      (name: string, ms: number) =>
      (input: string[], next: (o: string[]) => void) => {
        order.push(`start ${name}`);
        setTimeout(() => {
          order.push(`end ${name}`);
          next([...input, name]);
        }, ms);
      };
    const done = jest.fn();
    new TaskQueue<string[]>()
      .use(request('a', 300))
      .use(request('b', 100))
      .use(result => done(result))
      .run([]);
    // Only the first request has started: the second waits for next, which the first calls when
    // its 300 ms are over, although the second is the shorter one.
    expect(order).toEqual(['start a']);
    jest.advanceTimersByTime(300);
    expect(order).toEqual(['start a', 'end a', 'start b']);
    jest.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledWith(['a', 'b']);
    jest.useRealTimers();
  });

  it('clear empties the queue, so a waiting chain ends at its next step', () => {
    const queue = new TaskQueue<number>();
    let resume: ((n: number) => void) | undefined;
    const later = jest.fn();
    queue.use((n, next) => {
      resume = next;
    });
    queue.use(later);
    queue.run(0);
    queue.clear();
    // The held continuation still works after clear, but it calls run on an empty list, which
    // returns without starting a step.
    resume!(1);
    expect(later).not.toHaveBeenCalled();
    expect(queue.size).toBe(0);
  });

  it('run on an empty queue does nothing', () => {
    expect(() => new TaskQueue().run(1)).not.toThrow();
  });
});
