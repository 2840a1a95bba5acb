import {TaskQueue} from '../../app/util/TaskQueue';

/** Starts a reload; its value is not used (a plain value counts as done at once). */
export type RefreshTask = () => unknown;

/**
 * "macrotask" tasks finish before any other starts, "worktask" tasks run beside them
 * without holding the refresh up, "microtask" is what every ordinary list registers.
 */
export type RefreshTaskKind = 'macrotask' | 'microtask' | 'worktask';

export type RefreshOutcome = PromiseSettledResult<unknown>;

/** The settled outcome of each task, per stage, in call order. */
export interface RefreshResult {
  macrotasks: RefreshOutcome[];
  microtasks: RefreshOutcome[];
}

/** A pull indicator that drops at once looks like a glitch, so a refresh lasts this long. */
export const MIN_REFRESH_MS = 1000;

/**
 * Calls a task and turns whatever it does into a promise. A task that throws instead
 * of returning a failed promise is one failed task, not a failed refresh: the other
 * tasks of the page must still reload.
 */
function start(task: RefreshTask): Promise<unknown> {
  try {
    return Promise.resolve(task());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The named reload functions of one screen or tab page, and the runner of a pull. */
export class RefreshManagerService {
  private readonly macrotasks = new Map<string, RefreshTask>();
  private readonly microtasks = new Map<string, RefreshTask>();
  private readonly worktasks = new Map<string, RefreshTask>();

  add(
    name: string,
    task: RefreshTask,
    kind: RefreshTaskKind | string = 'microtask',
  ): void {
    // A map keeps the first insertion's place when a name is set again.
    this.registry(kind).set(name, task);
  }

  delete(name: string): void {
    this.macrotasks.delete(name);
    this.microtasks.delete(name);
    this.worktasks.delete(name);
  }

  clear(): void {
    this.macrotasks.clear();
    this.microtasks.clear();
    this.worktasks.clear();
  }

  getTasks(
    registry: Map<string, RefreshTask>,
    names?: readonly string[] | null,
  ): RefreshTask[] {
    if (!names || names.length === 0) {
      return [...registry.values()];
    }
    const tasks: RefreshTask[] = [];
    names.forEach(name => {
      const task = registry.get(name);
      if (task) {
        tasks.push(task);
      }
    });
    return tasks;
  }

  /** Runs the tasks (all, or the named ones): macrotasks, then microtasks; worktasks alongside. */
  refresh(names?: readonly string[] | null): Promise<RefreshResult> {
    const startedAt = Date.now();
    return new Promise<RefreshResult>(resolve => {
      const queue = new TaskQueue<RefreshResult>();
      queue
        .use((record, next) => {
          const running = this.getTasks(this.macrotasks, names).map(start);
          this.runWorktasks(names);
          Promise.allSettled(running).then(macrotasks =>
            next({...record, macrotasks}),
          );
        })
        .use((record, next) => {
          // Chosen only now: a task added or deleted while the macrotasks ran counts.
          const running = this.getTasks(this.microtasks, names).map(start);
          Promise.allSettled(running).then(microtasks =>
            next({...record, microtasks}),
          );
        })
        .use(record => {
          const left = MIN_REFRESH_MS - (Date.now() - startedAt);
          if (left > 0) {
            setTimeout(() => resolve(record), left);
          } else {
            resolve(record);
          }
        })
        .run({macrotasks: [], microtasks: []});
    });
  }

  private registry(kind: string): Map<string, RefreshTask> {
    if (kind === 'macrotask') {
      return this.macrotasks;
    }
    if (kind === 'worktask') {
      return this.worktasks;
    }
    return this.microtasks;
  }

  private runWorktasks(names?: readonly string[] | null): void {
    let logged = false;
    this.getTasks(this.worktasks, names).forEach(task => {
      start(task).catch(error => {
        if (!logged) {
          logged = true;
          console.error(
            'Halvex Error:',
            'RefreshManagerService(refresh:_worktasks)',
            error,
          );
        }
      });
    });
  }
}

export function refreshManagerServiceFactory(): RefreshManagerService {
  return new RefreshManagerService();
}
