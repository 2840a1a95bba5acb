/*
 * Runs the timer tracker over plain objects holding the four timer functions, and checks its count
 * of live handles against what really fires. The waits go through the file's own setTimeout, which
 * the tracker under test does not wrap, so they are neither counted nor cleared by it. Time is
 * real here, so a wait has to outlast the delays it covers.
 */
import {promisify} from 'util';
import {trackRealTimers} from './leftoverTimers';

/** A stand-in global of its own, so the test file's real timers are not touched. */
function freshTarget() {
  return {setTimeout, clearTimeout, setInterval, clearInterval};
}

const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

describe('the real timers a test file leaves', () => {
  it('are cleared at the end: neither a long timeout nor an interval fires after', async () => {
    const target = freshTarget();
    const tracker = trackRealTimers(target);
    const fired: string[] = [];
    target.setTimeout(() => fired.push('window closed'), 60);
    target.setInterval(() => fired.push('tick'), 20);
    expect(tracker.pending()).toBe(2);
    expect(tracker.clearLeftovers()).toBe(2);
    // 100 ms is past the 60 ms timeout and several 20 ms ticks, so an empty list shows that
    // neither timer survived.
    await wait(100);
    expect(fired).toEqual([]);
    expect(tracker.pending()).toBe(0);
  });

  it('forget a timeout once it has fired or been cleared, and pass its arguments on', async () => {
    const target = freshTarget();
    const tracker = trackRealTimers(target);
    const seen: unknown[] = [];
    target.setTimeout((a: unknown, b: unknown) => seen.push(a, b), 1, 'x', 2);
    const cleared = target.setTimeout(() => seen.push('never'), 1);
    target.clearTimeout(cleared);
    const interval = target.setInterval(() => {}, 5);
    target.clearInterval(interval);
    await wait(20);
    expect(seen).toEqual(['x', 2]);
    expect(tracker.pending()).toBe(0);
    expect(tracker.clearLeftovers()).toBe(0);
  });

  it('keep setTimeout promisable', async () => {
    const target = freshTarget();
    trackRealTimers(target);
    // Without the copied promisify.custom, promisify would put its own callback last and
    // setTimeout would take 1 as the function to call.
    await expect(promisify(target.setTimeout)(1, 'done')).resolves.toBe('done');
  });
});
