/*
 * Draws a slider whose position starts from the node's `defaultValue`; the node's `value` is
 * watched only for a return to zero, which resets the thumb through the ref. Moves are reported
 * under the node's uid, and touch flags go to `onLock`.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {Slider} from '../../../../ui/kit';
import type {SliderHandle} from '../../../../ui/kit';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {toNumber} from './nodeValues';

const percent = (position: number) => `${Math.round(position)}%`;

/** 0, "0" and the empty text put the thumb back to its start. */
function readsZero(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

function SliderRender({dom, onChange, onLock}: RenderArgs) {
  const bag = useDomData(dom);
  const uid = dom.uid;
  const slider = useRef<SliderHandle>(null);
  const value = bag?.value;
  // Starts as the first value, so mounting with 0 triggers no reset. A change from 30 to 0 resets
  // the thumb, while one from 30 to 50 is only remembered.
  const seen = useRef(value);
  useEffect(() => {
    if (seen.current !== value) {
      seen.current = value;
      if (readsZero(value)) {
        slider.current?.reset();
      }
    }
  }, [value]);
  const change = useCallback((position: number) => onChange(uid, position), [onChange, uid]);
  const touching = useCallback((flag: boolean) => onLock(flag), [onLock]);
  // The effect above may run while nothing is drawn; the ref is then null and the reset is
  // skipped.
  if (!bag || bag.hidden === true) {
    return null;
  }
  return (
    <Slider
      ref={slider}
      value={toNumber(bag.defaultValue, 0)}
      min={bag.min}
      max={bag.max}
      tickCount={toNumber(bag.ticks, 4)}
      disabled={bag.disabled === true}
      tooltipFormat={typeof bag.tooltipFormat === 'function' ? bag.tooltipFormat : percent}
      containerStyle={bag.containerStyle}
      testID={typeof bag.testID === 'string' ? bag.testID : undefined}
      onChange={change}
      onTouching={touching}
    />
  );
}

/** A range slider that starts from `defaultValue` and holds the form still while dragged. */
export const sliderRenderer: FormRenderer = {tagName: 'slider', render: SliderRender};
