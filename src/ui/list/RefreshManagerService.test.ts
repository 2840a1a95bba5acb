/*
 * Checks the order, timing and failure handling of a refresh on a fake clock. Tasks are registered
 * under a name and kind, a refresh is started without awaiting its result, and the clock is then
 * moved by hand so each stage can be observed at an exact millisecond. Small helpers log when a
 * task starts and show whether the refresh has resolved. Awaiting a refresh directly would hang,
 * because nothing would move the clock meanwhile.
 */
import {RefreshManagerService} from './RefreshManagerService';

jest.useFakeTimers();

/** A task that settles after ms and notes when it started. */
function timed(log: string[], name: string, ms: number, fail = false) {
  // t0 is read when the task is called, not when it is built, so the logged number is the delay
  // since the test began.
  return () => {
    log.push(`${name}@${Date.now() - t0}`);
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error(name)) : resolve(name)), ms),
    );
  };
}

let t0 = 0;
// The start is taken anew for each test, so time advanced by an earlier test does not shift the
// expected offsets.
beforeEach(() => {
  t0 = Date.now();
});

/**
 * Hands back live getters in place of the promise: awaiting this call waits only for the wrapper
 * object, so a test can read done while the refresh is still pending.
 */
async function settle<T>(promise: Promise<T>) {
  let value: T | undefined;
  let done = false;
  promise.then(v => {
    value = v;
    done = true;
  });
  return {
    get value() {
      return value;
    },
    get done() {
      return done;
    },
  };
}

it('resolves an empty manager after the one-second minimum with two empty lists', async () => {
  const manager = new RefreshManagerService();
  const result = await settle(manager.refresh());
  await jest.advanceTimersByTimeAsync(999);
  expect(result.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(result.value).toEqual({macrotasks: [], microtasks: []});
});

it('runs microtasks only after every macrotask settled, worktasks at once, and keeps the minimum', async () => {
  const manager = new RefreshManagerService();
  const log: string[] = [];
  manager.add('macro', timed(log, 'macro', 800), 'macrotask');
  manager.add('micro', timed(log, 'micro', 100));
  manager.add('work', () => new Promise(() => log.push('work')), 'worktask');
  const result = await settle(manager.refresh());
  expect(log).toEqual(['macro@0', 'work']);
  await jest.advanceTimersByTimeAsync(800);
  expect(log).toEqual(['macro@0', 'work', 'micro@800']);
  // The microtask runs from 800 to 900 ms, which leaves 100 ms of the minimum; 800 + 199 = 999 is
  // still one short.
  await jest.advanceTimersByTimeAsync(199);
  expect(result.done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  // The worktask never settles and holds nothing up.
  expect(result.value).toEqual({
    macrotasks: [{status: 'fulfilled', value: 'macro'}],
    microtasks: [{status: 'fulfilled', value: 'micro'}],
  });
});

it('adds no wait after tasks that take longer than the minimum', async () => {
  const manager = new RefreshManagerService();
  manager.add('slow', timed([], 'slow', 3000));
  const result = await settle(manager.refresh());
  // The time left is 1000 - 3000 = -2000, so the result comes without a further timer.
  await jest.advanceTimersByTimeAsync(3000);
  expect(result.done).toBe(true);
});

// An unknown name is skipped, while an empty list means the same as no list: run everything.
it.each([
  [['missing', 'b'], ['b']],
  [[], ['a', 'b']],
  [undefined, ['a', 'b']],
])('refresh(%p) runs %p', async (names, ran) => {
  const manager = new RefreshManagerService();
  const log: string[] = [];
  manager.add('a', () => log.push('a'));
  manager.add('b', () => log.push('b'));
  manager.refresh(names as string[] | undefined);
  // Advancing by zero still flushes promise callbacks, which the microtask stage needs since it
  // waits for the empty macrotask stage to settle.
  await jest.advanceTimersByTimeAsync(0);
  expect(log).toEqual(ran);
});

it('replaces a task under the same name and kind in its old place', async () => {
  const manager = new RefreshManagerService();
  const log: string[] = [];
  manager.add('one', () => log.push('f'));
  manager.add('two', () => log.push('two'));
  manager.add('one', () => log.push('g'));
  manager.refresh();
  await jest.advanceTimersByTimeAsync(0);
  expect(log).toEqual(['g', 'two']);
});

it('keeps one name in several registries, and delete removes it from all', async () => {
  const manager = new RefreshManagerService();
  const log: string[] = [];
  manager.add('list', () => log.push('work'), 'worktask');
  manager.add('list', () => log.push('micro'));
  manager.refresh();
  await jest.advanceTimersByTimeAsync(0);
  // Sorted because the two kinds start in different stages and their order is not the point here.
  expect(log.sort()).toEqual(['micro', 'work']);
  manager.delete('list');
  manager.delete('never-added');
  // Emptied in place, because the tasks hold a reference to this same array.
  log.length = 0;
  manager.refresh();
  await jest.advanceTimersByTimeAsync(1000);
  expect(log).toEqual([]);
});

describe('failing tasks', () => {
  const boom = new Error('boom');
  const throwing = () => {
    throw boom;
  };
  // The rejected promise is made on each call, so no rejection exists before a task runs.
  const rejecting = () => Promise.reject(boom);

  it.each([
    ['throws', 'macrotask', throwing],
    ['rejects', 'macrotask', rejecting],
    ['throws', 'microtask', throwing],
    ['rejects', 'microtask', rejecting],
  ] as const)(
    'a %s %s is a failed outcome of its stage while every other task still runs',
    async (_how, kind, bad) => {
      const manager = new RefreshManagerService();
      const log: string[] = [];
      // Registered first, so the failure is entry 0 of its stage and the good task of the same
      // kind is entry 1.
      manager.add('bad', bad, kind);
      manager.add('macro', () => log.push('macro'), 'macrotask');
      manager.add('micro', () => log.push('micro'));
      manager.add('work', () => log.push('work'), 'worktask');
      const result = await settle(manager.refresh());
      await jest.advanceTimersByTimeAsync(1000);
      expect(log.sort()).toEqual(['macro', 'micro', 'work']);
      const stage =
        kind === 'macrotask'
          ? result.value!.macrotasks
          : result.value!.microtasks;
      expect(stage[0]).toEqual({status: 'rejected', reason: boom});
      expect(stage[1].status).toBe('fulfilled');
    },
  );

  it('logs only the first failing worktask and lets the refresh resolve', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const manager = new RefreshManagerService();
    manager.add('w1', rejecting, 'worktask');
    manager.add('w2', throwing, 'worktask');
    const result = await settle(manager.refresh());
    await jest.advanceTimersByTimeAsync(1000);
    expect(result.done).toBe(true);
    // Both worktasks fail, but the flag that limits logging lives for one refresh, so one line
    // appears.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Halvex Error:',
      'RefreshManagerService(refresh:_worktasks)',
      boom,
    );
    error.mockRestore();
  });
});

it('sees a microtask added while the macrotasks run', async () => {
  const manager = new RefreshManagerService();
  const log: string[] = [];
  manager.add(
    'macro',
    () => {
      // The microtasks are picked only after this promise settles at 100 ms, so the new task joins
      // the current refresh.
      manager.add('late', () => log.push('late'));
      return new Promise(resolve => setTimeout(resolve, 100));
    },
    'macrotask',
  );
  manager.refresh();
  await jest.advanceTimersByTimeAsync(100);
  expect(log).toEqual(['late']);
});
