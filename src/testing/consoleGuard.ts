/**
 * The console every test starts with (installed by the Jest set-up): a test run prints
 * nothing. A call to console.error, warn, log, info or debug is kept out of the output and
 * recorded, and the test that made it fails once it is done, its own after-hooks included
 * (jest.environment.js), naming the call and where it came from — React's act() and key
 * warnings included. What a file's last hooks write fails the file.
 *
 * Code that logs on purpose (bad input from the host or the server) is tested by a test
 * that says so:
 *
 *   const warned = expectConsole('warn', /getPositionTip/);
 *   ...
 *   expect(warned.messages).toHaveLength(1);
 *
 * A matching call is then swallowed; one that never comes fails the test too (with
 * `{count: n}`, anything but exactly n matching calls does: a table of cases where only some
 * log gives 0 to the others). Called inside
 * a test (or its beforeEach), the expectation lasts for that test; called at a file's top
 * level or in beforeAll, it lasts for the file and must be met once before the file ends.
 */
import {format} from 'util';

export type ConsoleLevel = 'error' | 'warn' | 'log' | 'info' | 'debug';

const LEVELS: ConsoleLevel[] = ['error', 'warn', 'log', 'info', 'debug'];

export interface ConsoleCall {
  level: ConsoleLevel;
  /** The call's arguments as the console would have printed them. */
  text: string;
  /** The first place in the project's own code the call came from. */
  origin: string;
}

export interface ExpectedConsole {
  level: ConsoleLevel;
  pattern: RegExp;
  /** How many matching calls must come; undefined: at least one. */
  count?: number;
  /** The texts of the calls it took, in order. */
  messages: string[];
}

interface GuardState {
  unexpected: ConsoleCall[];
  perTest: ExpectedConsole[];
  perFile: ExpectedConsole[];
}

// Kept on the global object, so a module registry reset inside a test
// (jest.resetModules, jest.isolateModules) still records into the one state.
const STATE_KEY = Symbol.for('halvex.test.consoleGuard');

function state(): GuardState {
  const holder = globalThis as unknown as Record<symbol, GuardState | undefined>;
  let current = holder[STATE_KEY];
  if (!current) {
    current = {unexpected: [], perTest: [], perFile: []};
    holder[STATE_KEY] = current;
  }
  return current;
}

function inTest(): boolean {
  const expectApi = (globalThis as {expect?: {getState?: () => {currentTestName?: string}}}).expect;
  return !!expectApi?.getState?.().currentTestName;
}

function originOf(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').slice(1).map(line => line.trim());
  const inFile = frames.filter(line => line.startsWith('at ') && /[\\/]/.test(line));
  const own = inFile.find(line => !line.includes('node_modules') && !/consoleGuard\.ts:/.test(line));
  return own ?? inFile.find(line => !/consoleGuard\.ts:/.test(line)) ?? 'unknown';
}

// The platform's own notices about the app's code, given once per module registry. React
// Native's getter for InteractionManager warns that it is going away; the screens that wait
// for touches to end still read it.
const PLATFORM_NOTICES = [/^InteractionManager has been deprecated/];

function record(level: ConsoleLevel, args: unknown[]): void {
  const text = format(...args);
  if (PLATFORM_NOTICES.some(notice => notice.test(text))) {
    return;
  }
  const current = state();
  const expected = [...current.perTest, ...current.perFile].find(
    e => e.level === level && e.pattern.test(text),
  );
  if (expected) {
    expected.messages.push(text);
    return;
  }
  current.unexpected.push({level, text, origin: originOf(new Error().stack)});
}

/** What the test environment asks when a test, then the file, is done. */
export interface ConsoleChecks {
  testDone(): void;
  fileDone(): void;
}

export const CHECKS_KEY = Symbol.for('halvex.test.consoleChecks');

/** Replaces the console's printing calls with the recorders; the Jest set-up calls it. */
export function installConsoleGuard(target: Console = console): void {
  LEVELS.forEach(level => {
    target[level] = (...args: unknown[]) => record(level, args);
  });
  const checks: ConsoleChecks = {testDone: assertQuietTest, fileDone: assertQuietFile};
  (globalThis as unknown as Record<symbol, ConsoleChecks>)[CHECKS_KEY] = checks;
}

/** Declares a console call the code under test makes on purpose (see the file's comment). */
export function expectConsole(
  level: ConsoleLevel,
  pattern: RegExp | string,
  {count}: {count?: number} = {},
): ExpectedConsole {
  const expected: ExpectedConsole = {
    level,
    pattern: typeof pattern === 'string' ? new RegExp(escapeRegExp(pattern)) : pattern,
    count,
    messages: [],
  };
  (inTest() ? state().perTest : state().perFile).push(expected);
  return expected;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const clip = (text: string) => (text.length > 600 ? `${text.slice(0, 600)}…` : text);

export function consoleCallMessage(calls: ConsoleCall[]): string {
  return [
    'This test wrote to the console; tests must print nothing. Calls made:',
    ...calls.map(
      ({level, text, origin}) => `  console.${level}: ${clip(text).split('\n').join('\n    ')}\n    ${origin}`,
    ),
    'Fix the cause, or, where the code logs on purpose, declare it: expectConsole() from src/testing/consoleGuard.',
  ].join('\n');
}

function unmet(list: ExpectedConsole[]): string[] {
  return list.flatMap(e => {
    if (e.count === undefined) {
      return e.messages.length > 0 ? [] : [`expected a console.${e.level} matching ${e.pattern}; none came`];
    }
    return e.messages.length === e.count
      ? []
      : [
          `expected ${e.count} console.${e.level} matching ${e.pattern}; ${e.messages.length} came:`,
          ...e.messages.map(text => `  ${clip(text)}`),
        ];
  });
}

/** Unexpected calls since the last check, forgotten as they are handed over. */
export function takeUnexpectedCalls(): ConsoleCall[] {
  return state().unexpected.splice(0);
}

/** When a test is done: throws when the test wrote to the console unasked or an expected call never came. */
export function assertQuietTest(): void {
  const current = state();
  const missing = unmet(current.perTest);
  current.perTest = [];
  const calls = takeUnexpectedCalls();
  if (calls.length > 0) {
    throw new Error(consoleCallMessage(calls));
  }
  if (missing.length > 0) {
    throw new Error(missing.join('\n'));
  }
}

/** When the file is done: as assertQuietTest, for what its last hooks wrote and its file-wide expectations. */
export function assertQuietFile(): void {
  const current = state();
  const missing = unmet(current.perFile);
  current.perFile = [];
  assertQuietTest();
  if (missing.length > 0) {
    throw new Error(missing.join('\n'));
  }
}
