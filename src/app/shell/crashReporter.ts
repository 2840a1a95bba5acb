import {bridgeService} from '../host/bridgeService';

/** One crash report as the host receives it; members in this order. */
export interface CrashReport {
  source: string;
  platform: 'android';
  isFatal: boolean;
  name: string;
  message: string;
  stack: string;
  timestamp: number;
}

export const REJECTION_SOURCE = 'UnhandledPromiseRejection';
export const RENDER_ERROR_SOURCE = 'ReactFiberErrorDialog';
export const EXCEPTION_HOOK_SOURCE = 'RN$handleException';
export const GLOBAL_HANDLER_SOURCE = 'ErrorUtils';

/** Longest message a report carries for a thrown value that is no error. */
export const SHORT_MESSAGE = 200;

const short = (text: string) => (text.length > SHORT_MESSAGE ? `${text.slice(0, SHORT_MESSAGE)}…` : text);

function typeNameOf(value: object): string {
  if (Array.isArray(value)) {
    return 'Array';
  }
  const name = (value as {constructor?: {name?: unknown}}).constructor?.name;
  return typeof name === 'string' && name ? name : 'Object';
}

/**
 * The message of a thrown value that is no error. A record (often a server answer that
 * reached a rejection) is named by its type, with its own code and message when it has
 * them, never written out whole: the report leaves the device.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return short(value);
  }
  if (typeof value !== 'object' || value === null) {
    return String(value);
  }
  const {code, message} = value as {code?: unknown; message?: unknown};
  const coded = typeof code === 'number' || typeof code === 'string' ? ` (code ${short(String(code))})` : '';
  const said = typeof message === 'string' && message ? `: ${short(message)}` : '';
  return `${typeNameOf(value)}${coded}${said}`;
}

/** An error object for any thrown value; an empty message says what it was. */
export function normalizeError(value: unknown): Error {
  if (value instanceof Error) {
    return value;
  }
  const message =
    value === undefined || value === null ? '' : textOf(value);
  return new Error(message || 'Unhandled promise rejection');
}

export function buildCrashReport(
  source: string,
  error: unknown,
  isFatal: unknown,
): CrashReport {
  const e = (error ?? {}) as Partial<Error>;
  const isObject = error !== null && typeof error === 'object';
  const name = isObject && typeof e.name === 'string' && e.name ? e.name : 'Error';
  const message =
    isObject && typeof e.message === 'string'
      ? e.message
      : error === undefined || error === null
        ? ''
        : textOf(error);
  const stack = isObject && typeof e.stack === 'string' ? e.stack : '';
  return {
    source,
    platform: 'android',
    isFatal: !!isFatal,
    name,
    message,
    stack,
    timestamp: Date.now(),
  };
}

/** Sends one report; never throws, never waits, never reports its own failure. */
export function reportCrash(source: string, error: unknown, isFatal: unknown): void {
  try {
    bridgeService.reportCrash(JSON.stringify(buildCrashReport(source, error, isFatal)));
  } catch {
    // Reporting must not fail the code that crashed.
  }
}

/** The runtime hooks the reporter sets; each one may be absent. */
export interface CrashRuntime {
  /** The toolkit's presenter of errors caught while rendering. */
  errorDialog?: {showErrorDialog?: unknown} | null;
  console?: {reportErrorsAsExceptions?: boolean} | null;
  /** The object that holds the runtime's global exception hook. */
  global?: Record<string, unknown> | null;
  errorUtils?: {setGlobalHandler?: (handler: (e: unknown, isFatal?: boolean) => void) => void} | null;
  /** Turns on tracking of promise rejections with the given options. */
  trackRejections?: ((options: RejectionTrackingOptions) => void) | null;
}

export interface RejectionTrackingOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // A hook this runtime refuses is left as it is.
  }
}

/** Sets every hook the runtime offers, in order; a missing or refusing hook is skipped. */
export function installCrashHooks(runtime: CrashRuntime): void {
  attempt(() => {
    const dialog = runtime.errorDialog;
    if (!dialog || typeof dialog.showErrorDialog !== 'function') {
      return;
    }
    dialog.showErrorDialog = (captured: {error?: unknown; componentStack?: string}) => {
      const error = normalizeError(captured?.error);
      try {
        (error as Error & {componentStack?: string}).componentStack =
          captured?.componentStack ?? '';
      } catch {
        // A frozen error keeps its members.
      }
      reportCrash(RENDER_ERROR_SOURCE, error, false);
      return false;
    };
  });
  attempt(() => {
    if (runtime.console) {
      runtime.console.reportErrorsAsExceptions = false;
    }
  });
  attempt(() => {
    const g = runtime.global;
    if (!g || typeof g[EXCEPTION_HOOK_SOURCE] !== 'function') {
      return;
    }
    g[EXCEPTION_HOOK_SOURCE] = (e: unknown, isFatal?: boolean) => {
      reportCrash(EXCEPTION_HOOK_SOURCE, e, isFatal);
      return true;
    };
  });
  attempt(() => {
    const utils = runtime.errorUtils;
    if (!utils || typeof utils.setGlobalHandler !== 'function') {
      return;
    }
    utils.setGlobalHandler((e: unknown, isFatal?: boolean) => {
      reportCrash(GLOBAL_HANDLER_SOURCE, e, isFatal);
    });
  });
  attempt(() => {
    if (typeof runtime.trackRejections !== 'function') {
      return;
    }
    runtime.trackRejections({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        reportCrash(REJECTION_SOURCE, normalizeError(rejection), false);
      },
      onHandled: () => {},
    });
  });
}

function optionalRequire<T>(load: () => T): T | null {
  try {
    return load();
  } catch {
    return null;
  }
}

/** The hooks of the running UI runtime (Hermes on the device, others in previews). */
function currentRuntime(): CrashRuntime {
  const g = globalThis as unknown as Record<string, any>;
  const hermes = g.HermesInternal;
  const trackRejections =
    // Hermes tracks its own promises; otherwise the runtime's promises come from the
    // promise library, which tracks them itself.
    hermes?.hasPromise?.() &&
    typeof hermes.enablePromiseRejectionTracker === 'function'
      ? (options: RejectionTrackingOptions) =>
          hermes.enablePromiseRejectionTracker(options)
      : (options: RejectionTrackingOptions) =>
          require('promise/setimmediate/rejection-tracking').enable(options);
  return {
    errorDialog: optionalRequire(
      // The render-error hook is not part of the toolkit's public entry; this is its only way in.
      // eslint-disable-next-line @react-native/no-deep-imports
      () => require('react-native/Libraries/Core/ReactFiberErrorDialog').default,
    ),
    console: g.console,
    global: g,
    errorUtils: g.ErrorUtils,
    trackRejections,
  };
}

let installed = false;

/** Turns every script error that reaches a runtime hook into a report for the host. */
export function installCrashReporter(): void {
  if (installed) {
    return;
  }
  installed = true;
  installCrashHooks(currentRuntime());
}

installCrashReporter();
