import {useEffect, useRef} from 'react';
import {InteractionManager} from 'react-native';
import {useRefreshTask} from '../ui/list/RefreshManager';

/**
 * A list's reload as a task of its tab's refresh manager, and its first load once running
 * transitions and touches are done (a view that goes first cancels it).
 */
export function useMarketListRequest(name: string, request: () => unknown): void {
  const latest = useRef(request);
  latest.current = request;
  useRefreshTask(name, () => latest.current(), false);
  useEffect(() => {
    const handle = InteractionManager.runAfterInteractions(() => {
      try {
        Promise.resolve(latest.current()).catch(error =>
          console.warn(`HALVEX WARN: ${name} first request:`, error),
        );
      } catch (error) {
        console.warn(`HALVEX WARN: ${name} first request:`, error);
      }
    });
    return () => handle.cancel();
    // The first load runs once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
