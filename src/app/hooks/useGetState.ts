import {useCallback, useRef, useState} from 'react';

/** State with a getter that answers the latest value set, even before the next render. */
export function useGetState<T>(
  initial: T,
): [T, (value: T) => void, () => T] {
  const [value, setValue] = useState<T>(initial);
  const holder = useRef<T>(value);
  const set = useCallback((next: T) => {
    holder.current = next;
    setValue(() => next);
  }, []);
  const get = useCallback(() => holder.current, []);
  return [value, set, get];
}
