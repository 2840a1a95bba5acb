import {useEffect, useRef} from 'react';
import {useRefreshTask} from '../ui/list/RefreshManager';
import {failureSummary} from '../app/net/failureSummary';

/**
 * Runs `task` once the running transitions, touches and other pending work have let go of
 * the script thread (the runtime's idle callback; a plain timer where it has none).
 */
interface IdleRuntime {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

function afterInteractions(task: () => void): () => void {
  const runtime = globalThis as unknown as IdleRuntime;
  if (typeof runtime.requestIdleCallback === 'function') {
    const handle = runtime.requestIdleCallback(task);
    return () => runtime.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * A list's reload as a task of its tab's refresh manager, and its first load once running
 * transitions and touches are done (a view that goes first cancels it).
 */
export function useMarketListRequest(name: string, request: () => unknown): void {
  const latest = useRef(request);
  latest.current = request;
  useRefreshTask(name, () => latest.current(), false);
  useEffect(() => {
    return afterInteractions(() => {
      try {
        Promise.resolve(latest.current()).catch(error =>
          console.warn(`HALVEX WARN: ${name} first request:`, failureSummary(error)),
        );
      } catch (error) {
        console.warn(`HALVEX WARN: ${name} first request:`, failureSummary(error));
      }
    });
    // The first load runs once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
