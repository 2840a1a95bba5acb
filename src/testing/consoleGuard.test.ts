/*
 * Exercises the console guard by printing on purpose and then asking it for a verdict. Printed
 * calls either match a declaration made earlier with expectConsole or are held as unexpected until
 * assertQuietTest or takeUnexpectedCalls collects them. Each test has to empty that shared record
 * before it ends, or the leftovers would fail it.
 */
import {
  assertQuietTest,
  expectConsole,
  takeUnexpectedCalls,
} from './consoleGuard';

// The checks run here by hand, on calls the test makes itself; the environment's own check
// after each test then finds nothing left.
describe('the console guard', () => {
  it('fails a test for each printing call, naming it and where it came from', () => {
    console.error('An update to %s inside a test was not wrapped in act(...)', 'AlertList');
    console.warn('HALVEX WARN: something', {id: 1});
    console.log('debug output');
    // The error is caught by hand because several parts of one message are checked, and a second
    // assertQuietTest call would find nothing to report.
    let thrown: Error | undefined;
    try {
      assertQuietTest();
    } catch (error) {
      thrown = error as Error;
    }
    expect(thrown?.message).toContain('console.error: An update to AlertList inside a test was not wrapped in act(...)');
    // Arguments are joined as the console prints them, with objects written out and %s filled in.
    expect(thrown?.message).toContain("console.warn: HALVEX WARN: something { id: 1 }");
    expect(thrown?.message).toContain('console.log: debug output');
    expect(thrown?.message).toContain('consoleGuard.test.ts');
    // Handed over once: the next check is clean.
    expect(() => assertQuietTest()).not.toThrow();
  });

  it('swallows a declared call and keeps what it took', () => {
    // Without a count, one declaration covers repeated calls; both warnings below are taken by it.
    const warned = expectConsole('warn', /bad row/);
    console.warn('HALVEX WARN: bad row', 7);
    console.warn('HALVEX WARN: bad row', 8);
    expect(warned.messages).toEqual(['HALVEX WARN: bad row 7', 'HALVEX WARN: bad row 8']);
    expect(takeUnexpectedCalls()).toEqual([]);
    expect(() => assertQuietTest()).not.toThrow();
  });

  it.each([
    ['another level', () => console.error('HALVEX WARN: bad row')],
    ['another text', () => console.warn('HALVEX WARN: other')],
  ])('does not swallow a call of %s', (_name, call) => {
    expectConsole('warn', 'bad row');
    call();
    // Taking the stray call first leaves only the unmet declaration for the next check to report.
    expect(takeUnexpectedCalls()).toHaveLength(1);
    // The declared call never came.
    expect(() => assertQuietTest()).toThrow('expected a console.warn matching /bad row/; none came');
  });

  // A count is exact: 0 forbids the call, and one call where 2 are declared is too few.
  it.each([
    [0, 0, false],
    [0, 1, true],
    [2, 2, false],
    [2, 1, true],
  ])('with a count of %i, %i matching calls fail the test: %s', (count, calls, fails) => {
    const warned = expectConsole('warn', 'bad row', {count});
    for (let i = 0; i < calls; i++) {
      console.warn('HALVEX WARN: bad row', i);
    }
    expect(warned.messages).toHaveLength(calls);
    // A surplus call still belongs to its declaration, so it shows up as a wrong count and not as
    // an unexpected call.
    expect(takeUnexpectedCalls()).toEqual([]);
    if (fails) {
      expect(() => assertQuietTest()).toThrow(`expected ${count} console.warn matching /bad row/; ${calls} came`);
    } else {
      expect(() => assertQuietTest()).not.toThrow();
    }
  });

  // Read as a regular expression, the dot would also match the X and the brackets would form a
  // group.
  it('reads a text pattern literally', () => {
    const warned = expectConsole('error', 'getItem(a.b)');
    console.error('HXRequest getItem(a.b): failed');
    console.error('HXRequest getItem(aXb): failed');
    expect(warned.messages).toEqual(['HXRequest getItem(a.b): failed']);
    // This also removes the unmatched call, without which the final check would throw.
    expect(takeUnexpectedCalls()).toHaveLength(1);
    assertQuietTest();
  });
});
