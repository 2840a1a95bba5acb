import {DependencyList, useRef} from 'react';

function changed(
  previous: DependencyList | undefined,
  next: DependencyList | undefined,
): boolean {
  if (!previous || !next) {
    return false;
  }
  if (previous.length !== next.length) {
    return true;
  }
  return previous.some((entry, index) => !Object.is(entry, next[index]));
}

/**
 * The view's own service: made on the first draw and again on the draw after an entry of
 * `deps` changed. Ending the instance (its `destroy`) stays the view's business.
 */
export function useServiceFactory<T>(
  factory: () => T,
  deps?: DependencyList,
): T {
  const slot = useRef<{instance: T; deps: DependencyList | undefined} | null>(
    null,
  );
  if (slot.current === null || changed(slot.current.deps, deps)) {
    slot.current = {instance: factory(), deps: deps ? [...deps] : undefined};
  }
  return slot.current.instance;
}
