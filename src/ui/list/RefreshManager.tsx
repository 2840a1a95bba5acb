import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {
  RefreshManagerService,
  refreshManagerServiceFactory,
  RefreshTask,
} from './RefreshManagerService';
import {failureSummary} from '../../app/net/failureSummary';

/** The refresh manager of the nearest enclosing `RefreshManager`, or null outside any. */
export const RefreshManagerContext =
  createContext<RefreshManagerService | null>(null);

export interface RefreshManagerProps {
  children?: React.ReactNode;
}

/** Gives its subtree one refresh manager for as long as it stays mounted. */
export function RefreshManager({children}: RefreshManagerProps) {
  const service = useServiceFactory(refreshManagerServiceFactory);
  return (
    <RefreshManagerContext.Provider value={service}>
      {children}
    </RefreshManagerContext.Provider>
  );
}

export interface RefreshManagerHandle {
  /** True while a refresh started here, not silent, runs. */
  refreshing: boolean;
  refresh: (silent?: boolean) => void;
  addTask: (name: string, task: RefreshTask) => void;
  removeTask: (name: string) => void;
  clear: () => void;
}

/** For screens that draw their own refresh indicator over the enclosing manager. */
export function useRefreshManager(): RefreshManagerHandle {
  const manager = useContext(RefreshManagerContext);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(
    (silent: boolean = false) => {
      if (running.current) {
        return;
      }
      running.current = true;
      if (!silent) {
        setRefreshing(true);
      }
      const done = () => {
        running.current = false;
        if (mounted.current) {
          setRefreshing(false);
        }
      };
      if (!manager) {
        done();
        return;
      }
      manager.refresh().then(done, done);
    },
    [manager],
  );

  const addTask = useCallback(
    (name: string, task: RefreshTask) => manager?.add(name, task),
    [manager],
  );
  const removeTask = useCallback(
    (name: string) => manager?.delete(name),
    [manager],
  );
  const clear = useCallback(() => manager?.clear(), [manager]);

  return {refreshing, refresh, addTask, removeTask, clear};
}

/**
 * The registration every reloadable list or panel makes: its first-page request under
 * its own name in the nearest manager while mounted, run once when it appears.
 */
export function useRefreshTask(
  name: string,
  task: RefreshTask,
  runOnMount: boolean = true,
): void {
  const manager = useContext(RefreshManagerContext);
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    const run = () => latest.current();
    manager?.add(name, run);
    if (runOnMount) {
      try {
        Promise.resolve(run()).catch(error =>
          console.warn(`HALVEX WARN: useRefreshTask(${name}):`, failureSummary(error)),
        );
      } catch (error) {
        console.warn(`HALVEX WARN: useRefreshTask(${name}):`, failureSummary(error));
      }
    }
    return () => manager?.delete(name);
  }, [manager, name, runOnMount]);
}

interface IdleRuntime {
  requestIdleCallback?: (task: () => void) => unknown;
  cancelIdleCallback?: (handle: unknown) => void;
}

/**
 * Runs `task` once the opening transitions and touches have let go of the script thread
 * (the runtime's idle callback; a zero timer where there is none); the returned function
 * cancels it before it runs.
 */
export function afterInteractions(task: () => void): () => void {
  const runtime = globalThis as unknown as IdleRuntime;
  if (typeof runtime.requestIdleCallback === 'function') {
    const handle = runtime.requestIdleCallback(task);
    return () => runtime.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * `useRefreshTask` whose first run waits for the screen's opening transitions; unmounting
 * (or a change of name or `enabled`) removes the task and cancels a first run not yet begun.
 */
export function useDeferredRefreshTask(
  name: string,
  task: RefreshTask,
  enabled: boolean = true,
): void {
  const manager = useContext(RefreshManagerContext);
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const run = () => latest.current();
    manager?.add(name, run);
    const cancel = afterInteractions(() => {
      try {
        Promise.resolve(run()).catch(error =>
          console.warn(`HALVEX WARN: useDeferredRefreshTask(${name}):`, failureSummary(error)),
        );
      } catch (error) {
        console.warn(`HALVEX WARN: useDeferredRefreshTask(${name}):`, failureSummary(error));
      }
    });
    return () => {
      cancel();
      manager?.delete(name);
    };
  }, [manager, name, enabled]);
}
