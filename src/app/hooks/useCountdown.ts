import {useEffect, useRef, useState} from 'react';

export interface Countdown {
  leftDays: number;
  leftHours: number;
  leftMins: number;
  leftSeconds: number;
}

const ZERO: Countdown = {leftDays: 0, leftHours: 0, leftMins: 0, leftSeconds: 0};
const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/** Status 0: counting; 1: the target has passed. */
export type CountdownStatus = 0 | 1;

/**
 * A one-second countdown to `target` (ms since the epoch). Each tick takes the second off
 * first, so the first values already show one second less than the time left.
 */
export function useCountdown(
  target: number | null | undefined,
  wrapHours: boolean = true,
  onStatus?: (status: CountdownStatus) => void,
): Countdown {
  const [left, setLeft] = useState<Countdown>(ZERO);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ticks keep the flag and callback of the start that armed them.
  const latest = useRef({wrapHours, onStatus});
  latest.current = {wrapHours, onStatus};

  useEffect(() => {
    const stop = () => {
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        timer.current = undefined;
      }
    };
    stop();
    if (!target) {
      return stop;
    }
    const {wrapHours: wrap, onStatus: status} = latest.current;
    let remaining = target - Date.now();
    if (remaining < 0) {
      status?.(1);
      return stop;
    }
    status?.(0);
    const tick = () => {
      remaining -= SECOND;
      if (remaining < 0) {
        setLeft(ZERO);
        status?.(1);
        timer.current = undefined;
        return;
      }
      const hours = Math.trunc(remaining / HOUR);
      setLeft({
        leftDays: Math.trunc(remaining / DAY),
        leftHours: wrap ? hours % 24 : hours,
        leftMins: Math.trunc((remaining % HOUR) / MINUTE),
        leftSeconds: Math.trunc(((remaining % HOUR) % MINUTE) / SECOND),
      });
      timer.current = setTimeout(tick, SECOND);
    };
    tick();
    return stop;
  }, [target]);

  return left;
}
