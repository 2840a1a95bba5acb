import {DependencyList, useEffect, useRef} from 'react';
import {InteractionManager} from 'react-native';

/**
 * Runs the task once the screen's running transitions and touches have finished, and again
 * whenever an entry of `deps` changes; a start still pending is cancelled when the view goes
 * or the inputs change.
 */
export function useAfterInteractions(task: () => void, deps: DependencyList): void {
  const latest = useRef(task);
  latest.current = task;
  useEffect(() => {
    const handle = InteractionManager.runAfterInteractions(() => latest.current());
    return () => handle.cancel();
    // The task is read fresh when it runs; only `deps` schedule it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
