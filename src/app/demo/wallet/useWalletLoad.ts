import {useCallback, useContext, useEffect, useRef, useState} from 'react';
import {RefreshManagerContext} from '../../../ui/list/RefreshManager';
import type {RequestDescriptor} from '../../net/HXRequest';
import {withEnvHeader} from '../../net/withEnvHeader';
import {toastFailure} from '../loginDemoTrade';

type IdleHandle = unknown;

/** Runs `work` once the script thread is idle (after the tab's opening animation and gestures). */
function whenIdle(work: () => void): () => void {
  const scope = globalThis as {
    requestIdleCallback?: (cb: () => void) => IdleHandle;
    cancelIdleCallback?: (handle: IdleHandle) => void;
  };
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(work);
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * One figure source of a wallet tab: loads the request, registers the load as a refresh task
 * under `name`, and runs it once after the start-up interactions. A failed load toasts and
 * keeps what is shown.
 */
export function useWalletLoad<T>(
  name: string,
  builder: () => RequestDescriptor<T>,
): T | undefined {
  const manager = useContext(RefreshManagerContext);
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const latest = useRef(builder);
  latest.current = builder;
  const mounted = useRef(true);

  const load = useCallback((): Promise<void> => {
    const descriptor = withEnvHeader(() => latest.current(), '0');
    let call: Promise<T>;
    try {
      call = descriptor.promise();
    } catch (error) {
      call = Promise.reject(error);
    }
    return call.then(
      data => {
        if (mounted.current) {
          setAnswer(data ?? undefined);
        }
      },
      error => toastFailure(error),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    manager?.add(name, load);
    const cancelDeferred = whenIdle(() => {
      load();
    });
    return () => {
      mounted.current = false;
      cancelDeferred();
      manager?.delete(name);
    };
  }, [manager, name, load]);

  return answer;
}
