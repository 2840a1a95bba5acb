import {useCallback, useEffect, useRef, useState} from 'react';
import {systemConfigService} from '../host/SystemConfigService';
import {hxEventService} from '../net/hxEventService';
import {useAppConfig} from '../hooks/useAppConfig';
import {
  demoSessionStore,
  isDemoSessionUsable,
  parseDemoSession,
} from './demoSessionStore';
import {loginDemoTrade, type DemoLoginStep} from './loginDemoTrade';

/**
 * After a renewal, requests sent with the old session still answer "not logged in" for up
 * to the HTTP client's timeout; those must not start another renewal.
 */
export const RENEWAL_QUIET_MS = 30_000;

export interface DemoLoginState {
  /** True once a demo session is usable. */
  logined: boolean;
  /** The failure of the start-up login while no session is usable; undefined otherwise. */
  failure: unknown;
  /** Runs the start-up login again (after a failure). */
  retry: () => void;
}

/**
 * Holds the demo session of the configuration's user: reuses the stored one while it has more
 * than an hour left, else logs in; renews it when a demo request answers "not logged in".
 */
export function useDemoLogin(): DemoLoginState {
  const {hxUserId, envMode} = useAppConfig();
  const [logined, setLogined] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [attempt, setAttempt] = useState(0);
  const loginedRef = useRef(false);

  useEffect(() => {
    if (!hxUserId || envMode === 'live') {
      return undefined;
    }
    let listening = true;
    let relogin = false;
    let renewing = false;
    let quietUntil = 0;
    // A failed renewal stays failed for this run: retrying on every "not logged in" answer
    // would flood the user with the same failure.
    let renewalFailed = false;

    const markLogined = () => {
      loginedRef.current = true;
      setLogined(true);
      setFailure(undefined);
    };

    const finalStep =
      (renewal: boolean): DemoLoginStep =>
      (result, next) => {
        if (result.data) {
          markLogined();
          if (relogin) {
            hxEventService.dispatch({type: 'DEMO.LOGGED.IN', message: ''});
          }
        } else if (!loginedRef.current) {
          setFailure(result.error ?? {});
        }
        if (renewal) {
          renewing = false;
          renewalFailed = !result.data;
          if (result.data) {
            // The new session can expire later in this run too; listen again once the
            // answers to requests sent with the old one are in.
            quietUntil = Date.now() + RENEWAL_QUIET_MS;
          }
        }
        next(result);
      };

    const onNotLoggedIn = () => {
      if (!listening || renewing || renewalFailed || Date.now() < quietUntil) {
        return;
      }
      renewing = true;
      relogin = true;
      loginDemoTrade([finalStep(true)]);
    };
    hxEventService.addEventListener('NOT.LOGGED.IN', onNotLoggedIn);

    demoSessionStore.read(hxUserId).then(record => {
      if (!listening) {
        return;
      }
      const session = parseDemoSession(record);
      if (isDemoSessionUsable(session)) {
        systemConfigService.demoCookie = session.cookie;
        markLogined();
        return;
      }
      if (record !== null) {
        demoSessionStore.remove(hxUserId);
      }
      setFailure(undefined);
      // The gate draws a failure of this login with its retry button; a toast would repeat it.
      loginDemoTrade([finalStep(false)], {quiet: true});
    });

    return () => {
      listening = false;
      hxEventService.remove('NOT.LOGGED.IN', onNotLoggedIn);
    };
  }, [hxUserId, envMode, attempt]);

  const retry = useCallback(() => setAttempt(n => n + 1), []);
  return {logined, failure, retry};
}

/** True once a demo session is usable; the root shows its loading view until then. */
export function useDemoLogined(): boolean {
  return useDemoLogin().logined;
}
