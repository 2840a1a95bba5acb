import {guardClearImmediate, strayClearMessage, takeStrayClears} from './immediateGuard';

const nodeTimers: typeof import('timers') = jest.requireActual('timers');

afterEach(() => jest.useRealTimers());

/** A handle from a fake clock that is gone again, as a component keeps one. */
function fakeClockHandle() {
  jest.useFakeTimers();
  const handle = setImmediate(() => {});
  jest.useRealTimers();
  return handle;
}

function guarded() {
  const platformClear = jest.fn(nodeTimers.clearImmediate);
  const target = {setImmediate: nodeTimers.setImmediate, clearImmediate: platformClear as typeof clearImmediate};
  guardClearImmediate(target);
  // The sample the guard takes Node's immediate class from.
  platformClear.mockClear();
  return {target, platformClear};
}

describe('the clearImmediate guard', () => {
  it.each([
    ["a fake clock's handle", fakeClockHandle, "a fake clock's handle"],
    ['a number', () => 5, 'number 5'],
    ['a setTimeout handle', () => nodeTimers.setTimeout(() => {}, 0), 'a setTimeout or setInterval handle'],
  ])('keeps %s from Node and reports it', (_, make, described) => {
    const {target, platformClear} = guarded();
    const handle = make();
    target.clearImmediate(handle as any);
    expect(platformClear).not.toHaveBeenCalled();
    const clears = takeStrayClears();
    expect(clears.map(c => c.handle)).toEqual([described]);
    expect(clears[0].stack).toContain('immediateGuard.test.ts');
    nodeTimers.clearTimeout(handle as any);
  });

  it("passes Node's own immediates on, so they are cleared, and lets an empty handle be", async () => {
    const {target, platformClear} = guarded();
    const ran = jest.fn();
    const immediate = nodeTimers.setImmediate(ran);
    target.clearImmediate(immediate);
    target.clearImmediate(undefined);
    await new Promise(resolve => nodeTimers.setImmediate(resolve));
    expect(ran).not.toHaveBeenCalled();
    expect(platformClear.mock.calls).toEqual([[immediate], [undefined]]);
    expect(takeStrayClears()).toEqual([]);
  });

  it("keeps the worker's immediates running after a fake clock's handle is cleared on the real clock", async () => {
    // Installed by the Jest set-up. Passed to Node, each such clear makes it count one
    // immediate too few; the one awaited here would then never run.
    const handle = fakeClockHandle();
    clearImmediate(handle);
    await new Promise(resolve => setImmediate(resolve));
    expect(strayClearMessage(takeStrayClears())).toMatch(/fake clock's handle[\s\S]*before switching the clock back/);
  });
});
