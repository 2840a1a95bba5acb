import React, {useEffect, useRef, useState} from 'react';
import type {StyleProp, TextStyle} from 'react-native';
import {HXText, makeStyleFactory, useTheme} from '../../../ui/kit';

export const styleFactory = makeStyleFactory(p => ({
  text: {fontSize: 14, color: p.CTPrimary},
}));

export interface CountDownProps {
  /** The moment to count down to, in ms since the epoch. */
  nextTime?: number | string;
  /** Or a duration in ms. */
  leftTime?: number | string;
  style?: StyleProp<TextStyle>;
  onTimeOut?: () => void;
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Hours, minutes and seconds of a time left: "01:02:03"; hours may pass two digits. */
export function clockText(remaining: number): string {
  const hours = Math.floor(remaining / 3600000);
  const minutes = Math.floor((remaining % 3600000) / 60000);
  const seconds = Math.floor((remaining % 60000) / 1000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));

/** The time left to a moment or of a duration, ticking each second; tells its caller when it runs out. */
export function CountDown({nextTime, leftTime, style, onTimeOut}: CountDownProps) {
  const styles = styleFactory(useTheme());
  const [text, setText] = useState('00:00:00');
  const timeOut = useRef(onTimeOut);
  timeOut.current = onTimeOut;

  useEffect(() => {
    let remaining: number;
    if (given(nextTime)) {
      remaining = Math.max(0, Number(nextTime) - Date.now());
    } else if (given(leftTime)) {
      remaining = Number(leftTime);
    } else {
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      remaining -= 1000;
      if (remaining < 0) {
        setText('00:00:00');
        timeOut.current?.();
        return;
      }
      setText(clockText(remaining));
      timer = setTimeout(tick, 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [nextTime, leftTime]);

  return (
    <HXText style={[styles.text, style]} testID="count-down">
      {text}
    </HXText>
  );
}
