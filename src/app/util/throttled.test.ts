/*
 * Drives wrappers with a fake clock to pin down which calls reach the wrapped function and when.
 */
import {throttled} from './throttled';

describe('throttled', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A wrapper's last accepted time starts at 0, so the first call passes only if the clock
    // stands at least one window past the epoch.
    jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('accepts the first call at once and drops calls inside the window', () => {
    const fn = jest.fn();
    const refresh = throttled(fn, 1000);
    expect(refresh('a', 1)).toBeUndefined();
    expect(fn).toHaveBeenCalledWith('a', 1);
    // At 999 ms the call is dropped; one more millisecond makes the gap exactly 1000, which is no
    // longer below the window, so the next call runs.
    jest.advanceTimersByTime(999);
    refresh('b', 2);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    refresh('c', 3);
    expect(fn).toHaveBeenLastCalledWith('c', 3);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('measures the window from the last accepted call, not the last call', () => {
    const fn = jest.fn();
    const refresh = throttled(fn, 1000);
    refresh();
    jest.advanceTimersByTime(600);
    refresh();
    jest.advanceTimersByTime(400);
    refresh();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('keeps one clock per wrapper', () => {
    const fn = jest.fn();
    const one = throttled(fn, 1000);
    const two = throttled(fn, 1000);
    one();
    two();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
