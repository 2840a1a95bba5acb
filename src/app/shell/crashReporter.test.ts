import {hostStandIn} from '../../testing/hostStandIn';
import {
  buildCrashReport,
  installCrashHooks,
  normalizeError,
  REJECTION_SOURCE,
  SHORT_MESSAGE,
  type CrashRuntime,
  type RejectionTrackingOptions,
} from './crashReporter';

const reports = (call = 'reportRNException') =>
  hostStandIn.calls.filter(c => c.name === call).map(c => JSON.parse(c.arg!));

describe('crash report', () => {
  it('has its members in order, from an error object', () => {
    // A fixed clock lets the timestamp be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const error = new TypeError('boom');
    const report = buildCrashReport('ErrorUtils', error, 1);
    // toMatchObject ignores member order, so the order is checked separately on the keys;
    // JSON.stringify writes them in this same order.
    expect(Object.keys(report)).toEqual([
      'source',
      'platform',
      'isFatal',
      'name',
      'message',
      'stack',
      'timestamp',
    ]);
    // The number 1 went in as `isFatal`, and a real boolean must come out.
    expect(report).toMatchObject({
      source: 'ErrorUtils',
      platform: 'android',
      isFatal: true,
      name: 'TypeError',
      message: 'boom',
      stack: error.stack,
      timestamp: 1_700_000_000_000,
    });
  });

  // JSON.stringify would throw on this object; the message is built from the type name, so the
  // cycle is never walked.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // Records are named by type, with code and message only: the cookie and the token must not
  // appear in the expected texts. The 5000-character text is cut to 200 characters plus an
  // ellipsis. An empty text yields an empty message and so falls back to the default, as undefined
  // does.
  it.each([
    ['no reason', undefined, 'Unhandled promise rejection'],
    ['a text', 'socket closed', 'socket closed'],
    ['an object', {code: 5}, 'Object (code 5)'],
    ['a server answer', {code: 500, message: 'busy', data: {cookie: 'ci_session=abc'}}, 'Object (code 500): busy'],
    ['a list', [{token: 't'}], 'Array'],
    ['an object JSON cannot hold', cyclic, 'Object'],
    ['a long text', 'x'.repeat(5000), `${'x'.repeat(SHORT_MESSAGE)}…`],
    ['a number', 42, '42'],
    ['an empty text', '', 'Unhandled promise rejection'],
  ])('a rejection with %s', (_name, reason, message) => {
    const report = buildCrashReport(REJECTION_SOURCE, normalizeError(reason), false);
    expect(report).toMatchObject({name: 'Error', message, isFatal: false});
  });

  it('a rejection with an error keeps its name, message and stack', () => {
    const error = new RangeError('out');
    // Identity, not equality: the same object comes back, so its name, message and stack are
    // untouched.
    expect(normalizeError(error)).toBe(error);
  });
});

function fakeRuntime(): CrashRuntime & {
  handler?: (e: unknown, fatal?: boolean) => void;
  tracking?: RejectionTrackingOptions;
} {
  // The setters store what they are given on the runtime itself, so a test can later fire
  // `handler` and `tracking` as the engine would.
  const runtime: any = {
    errorDialog: {showErrorDialog: () => true},
    console: {reportErrorsAsExceptions: true},
    global: {RN$handleException: () => false},
    errorUtils: {setGlobalHandler: (h: any) => (runtime.handler = h)},
    trackRejections: (options: RejectionTrackingOptions) => (runtime.tracking = options),
  };
  return runtime;
}

describe('installing the crash hooks', () => {
  it('routes every hook to the host, each with its own source', () => {
    const runtime = fakeRuntime();
    installCrashHooks(runtime);
    expect(runtime.console!.reportErrorsAsExceptions).toBe(false);

    const rendered = (runtime.errorDialog!.showErrorDialog as any)({
      error: 'bad render',
      componentStack: '\n    in Broken',
    });
    // The fake's originals return true here and false for the exception hook. The opposite answers
    // show that both functions were really replaced.
    expect(rendered).toBe(false);
    expect((runtime.global!.RN$handleException as any)(new Error('hook'), true)).toBe(true);
    runtime.handler!(new Error('global'), true);
    runtime.tracking!.onUnhandled(1, undefined);
    runtime.tracking!.onHandled(1);

    // Five hook calls leave four reports, in the order they were fired: `onHandled` sends nothing.
    expect(reports().map(r => [r.source, r.message, r.isFatal])).toEqual([
      ['ReactFiberErrorDialog', 'bad render', false],
      ['RN$handleException', 'hook', true],
      ['ErrorUtils', 'global', true],
      ['UnhandledPromiseRejection', 'Unhandled promise rejection', false],
    ]);
    expect(runtime.tracking!.allRejections).toBe(true);
  });

  it('skips hooks the runtime lacks or refuses and still sets the rest', () => {
    const runtime = fakeRuntime();
    runtime.errorDialog = null;
    // The value is still a function, so installing gets past its type check and reaches the
    // assignment, which throws on a read-only property. That must not stop the global handler, set
    // in a later step, from being installed.
    Object.defineProperty(runtime.global, 'RN$handleException', {
      value: () => false,
      writable: false,
    });
    runtime.console = null;
    expect(() => installCrashHooks(runtime)).not.toThrow();
    // This hook passes the raw value on without normalizeError, so buildCrashReport itself has to
    // supply the name and message for a plain string.
    runtime.handler!('thrown text', false);
    expect(reports()).toEqual([
      expect.objectContaining({source: 'ErrorUtils', name: 'Error', message: 'thrown text'}),
    ]);
  });
});

describe('the host receiving reports', () => {
  function crash(): void {
    const runtime = fakeRuntime();
    installCrashHooks(runtime);
    runtime.handler!(new Error('x'), false);
  }

  it('uses reportRNException when the host offers it, and only it', () => {
    crash();
    expect(reports('reportRNException')).toHaveLength(1);
    expect(reports('reportException')).toHaveLength(0);
  });

  // Together the rows fix the order of fallback: reportRNException, then reportException, then
  // uploadExceptionLog.
  it.each([
    [['reportRNException'], 'reportException'],
    [['reportRNException', 'reportException'], 'uploadExceptionLog'],
  ] as const)('without %j it uses %s', (missing, used) => {
    hostStandIn.missing(...missing);
    crash();
    expect(reports(used)).toHaveLength(1);
  });

  it('sends nothing and goes on when the host has no report call', () => {
    hostStandIn.missing('reportRNException', 'reportException', 'uploadExceptionLog');
    expect(crash).not.toThrow();
  });

  it('drops a report call that throws or rejects, without reporting again', async () => {
    hostStandIn.implement('reportRNException', () => {
      throw new Error('host down');
    });
    expect(crash).not.toThrow();
    hostStandIn.reject('reportRNException', new Error('later'));
    crash();
    // Gives the rejected call a turn to settle. The count of two is one throwing call and one
    // rejecting call; a third would mean that a failed report had been reported.
    await Promise.resolve();
    expect(hostStandIn.callsOf('reportRNException')).toHaveLength(2);
  });
});

describe('the real runtime', () => {
  it('takes over the global error handler when loaded', () => {
    // A fresh module registry runs the module body again with `installed` back at false, so
    // loading it sets the hooks anew on the real globals.
    jest.isolateModules(() => {
      require('./crashReporter');
    });
    const handler = (global as any).ErrorUtils.getGlobalHandler();
    handler(new Error('loaded'), true);
    expect(reports()).toEqual([
      expect.objectContaining({source: 'ErrorUtils', message: 'loaded', isFatal: true}),
    ]);
  });
});
