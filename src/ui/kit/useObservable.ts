import {DependencyList, useEffect, useReducer, useRef} from 'react';
import {Observable} from 'rxjs';

/**
 * Follows the latest value of a service stream while the view is shown.
 *
 * The first draw returns the initial value (a falsy one counts as null); a
 * behaviour subject's current value arrives right after it and draws again.
 * Every emission redraws, even an equal value, because services sometimes
 * re-emit a mutated object to ask for a redraw.
 */
export function useObservable<T>(
  getStream: () => Observable<T> | null | undefined,
  initial?: T,
  deps: DependencyList = [],
): T | null {
  const slot = useRef<T | null>(initial ? initial : null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const getter = useRef(getStream);
  getter.current = getStream;

  useEffect(() => {
    const stream = getter.current();
    if (!stream) {
      return undefined;
    }
    const subscription = stream.subscribe(value => {
      slot.current = value;
      redraw();
    });
    return () => subscription.unsubscribe();
    // The getter is read fresh on each subscribe; only `deps` re-subscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return slot.current;
}
