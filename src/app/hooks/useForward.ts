import {useCallback, useRef} from 'react';
import {bridgeService} from '../host/bridgeService';
import {getBuildSettings} from '../host/build';
import {qsStringify} from '../util/queryString';
import {useAppConfig} from './useAppConfig';
import {useEnv} from './EnvProvider';
import {useSafeNavigation} from './useSafeNavigation';
import {failureSummary} from '../net/failureSummary';

export interface ForwardOptions {
  checkLogin?: number | boolean;
  hideNav?: boolean;
  replace?: boolean;
  /** "router" (this stack), "app" (a host page); anything else opens a new host page of this system. */
  model?: string;
}

export type Forward = (
  path: string,
  params: Record<string, any>,
  options?: ForwardOptions | null,
) => void;

const WEB_ADDRESS = /^https?:\/\//;

/**
 * What a log line may say about a forward: the address without its query and the names of
 * the parameters, never their values (ids, amounts and tokens stay out of the logs).
 */
function describe(
  path: string,
  params: Record<string, any> | null | undefined,
  options: ForwardOptions,
): string {
  const address = String(path).split('?')[0];
  const names = params ? Object.keys(params) : [];
  return `useForward(${address}, [${names.join(', ')}], ${JSON.stringify(options)})`;
}

/**
 * The browser address of a web page with the parameters as its query. Every parameter value
 * is percent-encoded by itself, so that a value holding "&", "#" or "?" cannot add
 * parameters or change where the address leads; the caller's address is encoded as a URI.
 */
export function browserAddress(
  path: string,
  params: Record<string, unknown>,
): string {
  return `${encodeURI(path)}?${qsStringify(params)}`;
}

/**
 * Leaves the screen: to a route of this stack, a host page, a new host page of this system
 * or a web page. A second call while one is under way is ignored.
 */
export function useForward(): Forward {
  const navigation = useSafeNavigation();
  const {envMode, hxUserId} = useAppConfig();
  const env = useEnv();
  const inFlight = useRef(false);
  const latest = useRef({navigation, envMode, hxUserId, botMode: env?.botMode});
  latest.current = {navigation, envMode, hxUserId, botMode: env?.botMode};

  return useCallback<Forward>((path, params, options) => {
    if (inFlight.current) {
      return;
    }
    inFlight.current = true;
    const opts: ForwardOptions = options ?? {};
    const {checkLogin = 0, hideNav = false, replace = false} = opts;
    const model = opts.model ?? 'router';
    const now = latest.current;
    const record: Record<string, any> = params ?? {};

    if (checkLogin && !now.hxUserId) {
      inFlight.current = false;
      bridgeService.login().catch(() => {});
      console.warn(`HALVEX WARN: ${describe(path, record, opts)}`);
      return;
    }

    const mode =
      record.mode !== undefined && record.mode !== null
        ? record.mode
        : (now.botMode ?? '0');
    if (String(path).includes('strategy')) {
      record.mode = mode;
    }

    const settle = (call: () => Promise<unknown>) => {
      let pending: Promise<unknown>;
      try {
        pending = call();
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        () => {
          inFlight.current = false;
        },
        error => {
          inFlight.current = false;
          console.log(`HALVEX ERROR: ${describe(path, record, opts)}`, failureSummary(error));
        },
      );
    };

    if (WEB_ADDRESS.test(String(path))) {
      settle(() =>
        bridgeService.forward(hideNav ? 'no_nav_browser' : 'browser', {
          param_id: browserAddress(path, record),
        }),
      );
      return;
    }
    if (model === 'router') {
      inFlight.current = false;
      const nav = now.navigation;
      if (!nav) {
        return;
      }
      if (replace && typeof nav.replace === 'function') {
        nav.replace(path, record);
      } else {
        nav.navigate(path, record);
      }
      return;
    }
    if (model === 'app') {
      settle(() => bridgeService.forward(path, record));
      return;
    }
    const bundle = getBuildSettings(now.envMode === 'demo' ? 'demo' : 'live')
      .bundleName;
    settle(() => bridgeService.rnForward(path, record, bundle));
  }, []);
}
