/**
 * A wrapper of `fn` that accepts a call only when `ms` have passed since the
 * last accepted one and drops the rest; accepted calls run at once.
 */
export function throttled<A extends unknown[]>(
  fn: (...args: A) => unknown,
  ms: number,
): (...args: A) => void {
  let last = 0;
  return (...args: A): void => {
    const now = Date.now();
    if (now - last < ms) {
      return;
    }
    last = now;
    fn(...args);
  };
}
