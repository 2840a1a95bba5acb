import {bridgeService} from '../host/bridgeService';
import {systemConfigService} from '../host/SystemConfigService';
import {getDemoAccessToken, loginByToken} from '../net/accountRequests';
import {failureToastText} from '../net/failureToastText';
import {startupHTTP} from '../net/HXRequest';
import {TaskQueue, type TaskStep} from '../util/TaskQueue';

/** What the steps of one demo login hand on: the token, then the login answer or the failure. */
export interface DemoLoginResult {
  params?: unknown;
  data?: Record<string, unknown>;
  error?: unknown;
}

export type DemoLoginStep = TaskStep<DemoLoginResult>;

/** The failure of a login answer that brought no demo session; nothing the server said. */
export const NO_DEMO_SESSION = Object.freeze({code: 'NO_DEMO_SESSION'});

/** The server's code for a failure, for the tracker's fail_reason; "0" when it gave none. */
export function failureCode(error: unknown): unknown {
  const code =
    error && typeof error === 'object'
      ? (error as {code?: unknown}).code
      : undefined;
  return code === undefined || code === null || code === '' ? '0' : code;
}

export function toastFailure(failure: unknown): void {
  bridgeService.toast(failureToastText(failure)).catch(() => {});
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

type FailureReport = (failure: unknown) => void;

const askToken =
  (report: FailureReport): DemoLoginStep =>
  (_input, next) => {
    const descriptor = getDemoAccessToken();
    startupHTTP(descriptor.key, descriptor.promise, {isRefresh: true}).then(
      token => next({params: token}),
      error => {
        report(error);
        next({error});
      },
    );
  };

const loginWithToken =
  (report: FailureReport): DemoLoginStep =>
  (input, next) => {
    if (input.error !== undefined) {
      next({error: input.error});
      return;
    }
    const descriptor = loginByToken(input.params);
    startupHTTP(descriptor.key, descriptor.promise, {isRefresh: true}).then(
      answer => {
        // The session arrives in the answer's "set-cookie"; without one there is nothing to use.
        if (!systemConfigService.demoCookie) {
          console.warn('HALVEX WARN: demo login answer carried no session');
          next({error: NO_DEMO_SESSION});
          return;
        }
        next({data: isRecord(answer) ? answer : {}});
      },
      error => {
        report(error);
        next({error});
      },
    );
  };

export interface DemoLoginOptions {
  /**
   * No toast for a failure: the caller shows it itself (the login gate draws the failure
   * with its retry button, and a toast over it would say the same thing twice).
   */
  quiet?: boolean;
}

/**
 * Runs one demo login: a fresh demo access token from the live account, then the login with
 * it on the demo servers. The final steps get either `data` or `error`.
 */
export function loginDemoTrade(
  steps: DemoLoginStep[] = [],
  {quiet = false}: DemoLoginOptions = {},
): void {
  const report: FailureReport = quiet ? () => {} : toastFailure;
  const queue = new TaskQueue<DemoLoginResult>();
  queue.use(askToken(report)).use(loginWithToken(report));
  steps.forEach(step => queue.use(step));
  queue.run({});
}
