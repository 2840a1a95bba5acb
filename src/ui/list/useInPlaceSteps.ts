import {useEffect, useRef, useState} from 'react';
import {hxEventService} from '../../app/net/hxEventService';

/** The outer scroll view of a screen dispatches this (so spelled) when it nears its end. */
export const END_REACHED_EVENT = 'scrollViewiew.onEndReached';

/**
 * Rows drawn in place per step inside an outer scroll view, which cannot virtualise them:
 * more than a screen. A server that sends 10,000 rows costs one step.
 */
export const IN_PLACE_STEP = 20;

/**
 * How many of `total` items a view drawn inside the page's scroll view shows: one step at
 * first, one more at each near-end event of the page; once all are shown a near-end event
 * goes to `onAllShown` (the next page of a list). Off (`enabled` false): everything, and no
 * listener.
 */
export function useInPlaceSteps(
  total: number,
  enabled: boolean,
  onAllShown?: () => void,
  step: number = IN_PLACE_STEP,
): {count: number; heldBack: boolean} {
  const [count, setCount] = useState(step);
  const heldBack = enabled && total > count;
  const latest = useRef({heldBack, onAllShown});
  latest.current = {heldBack, onAllShown};

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const onEnd = () => {
      if (latest.current.heldBack) {
        setCount(shown => shown + step);
      } else {
        latest.current.onAllShown?.();
      }
    };
    hxEventService.addEventListener(END_REACHED_EVENT, onEnd);
    return () => hxEventService.remove(END_REACHED_EVENT, onEnd);
  }, [enabled, step]);

  return {count: heldBack ? count : total, heldBack};
}
