/*
 * Draws a number input with a minus button on its left and a plus button on its right, and reports
 * changes through `onChange` under the node's uid. Typed text is passed on unchanged; a button
 * press adds or subtracts one step unless that would cross the bound on its side. When the node
 * sets `blurHander`, leaving the field starts a short timer that rounds the stored value onto the
 * step. The buttons and the snapping share `stepOf` and `decimalsOf`, so both agree on the step
 * size and on the number of decimals.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {Pressable, View} from 'react-native';
import {HXIcon, Input, usePalette, useTheme} from '../../../../ui/kit';
import {styleFactory} from '../formStyles';
import {getI18nText, renderRenderable} from '../getI18nText';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {isBlank, toDisplayText, toNumber} from './nodeValues';

/** How long after leaving the field its value is brought onto the step. */
export const COUNT_SNAP_DELAY = 16;

/**
 * Counts the characters after the point in the step's text: '0.25' has its point at index 1 of 4
 * characters, giving 4 - 1 - 1 = 2, and '1' has no point, giving 0.
 */
function decimalsOf(step: unknown): number {
  const text = toDisplayText(step);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * Falls back to 1 for a zero, negative or unreadable step, so `snapToStep` never divides by 0 and
 * plus never moves downwards.
 */
function stepOf(step: unknown): number {
  const number = toNumber(step, 1);
  return number > 0 ? number : 1;
}

/** Whether a step by `direction` (-1 or +1) is blocked by the matching bound. */
export function atBound(value: unknown, step: unknown, bound: unknown, direction: -1 | 1): boolean {
  if (isBlank(bound)) {
    return false;
  }
  const limit = Number(bound);
  if (!Number.isFinite(limit)) {
    return false;
  }
  // The comparison is strict, so a step that lands exactly on the bound is still open: 9.5 + 0.5
  // against a max of 10 is not blocked.
  const next = toNumber(value, 0) + direction * stepOf(step);
  return direction < 0 ? next < limit : next > limit;
}

/**
 * The typed value brought onto the step: the nearest multiple (the lower on a tie), then
 * held to the bounds, at the step's decimals. Nothing for a value that is not a number.
 */
export function snapToStep(value: unknown, step: unknown, min: unknown, max: unknown): number | undefined {
  if (isBlank(value)) {
    return undefined;
  }
  const v = Number(value);
  if (!Number.isFinite(v)) {
    return undefined;
  }
  const s = stepOf(step);
  // For 3.13 on step 0.25, 12.52 truncates to 12, so `t` is 3 and the other candidate is 3.25. The
  // `<=` on the next line makes a tie keep `t`.
  const t = Math.trunc(v / s) * s;
  let result = Math.abs(t - v) <= Math.abs(t + s - v) ? t : t + s;
  // Blank bounds have to be skipped first, because `Number('')` is 0 and would act as a real
  // limit. The max is applied after the min, so it wins if the two cross.
  if (!isBlank(min) && Number.isFinite(Number(min)) && result <= Number(min)) {
    result = Number(min);
  }
  if (!isBlank(max) && Number.isFinite(Number(max)) && result >= Number(max)) {
    result = Number(max);
  }
  // Removes floating-point residue from the multiplication and addition, such as
  // 0.30000000000000004 on step 0.1.
  return Number(result.toFixed(decimalsOf(step)));
}

function CountInputRender({dom, I18n, onChange, renderNode}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const uid = dom.uid;
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending snap on unmount, so that a field already gone from the form does not report
  // a value.
  useEffect(
    () => () => {
      if (snapTimer.current) {
        clearTimeout(snapTimer.current);
      }
    },
    [],
  );

  const change = useCallback((text: string) => onChange(uid, text), [onChange, uid]);
  const blurHander = bag?.blurHander;
  const blur = useCallback(() => {
    if (!blurHander) {
      return;
    }
    // A new blur replaces the pending one, which leaves at most one snap waiting.
    if (snapTimer.current) {
      clearTimeout(snapTimer.current);
    }
    snapTimer.current = setTimeout(() => {
      snapTimer.current = null;
      // Reads the node when the timer fires, not when the field was left, so a value or bound
      // stored in between is the one used.
      const snapped = snapToStep(dom.getData('value'), dom.getData('step'), dom.getData('min'), dom.getData('max'));
      if (snapped !== undefined) {
        onChange(uid, snapped);
      }
    }, COUNT_SNAP_DELAY);
  }, [blurHander, dom, onChange, uid]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!bag || bag.hidden === true) {
    return null;
  }
  const {value, min, max, step} = bag;
  const disabled = bag.disabled === true;
  const lower = atBound(value, step, min, -1);
  const upper = atBound(value, step, max, 1);
  const press = (direction: -1 | 1) => {
    if (disabled || (direction < 0 ? lower : upper)) {
      return;
    }
    // Reported as text at the step's decimals: 1 plus a step of '0.5' becomes '1.5'. An unreadable
    // value counts as 0.
    const next = toNumber(value, 0) + direction * stepOf(step);
    onChange(uid, next.toFixed(decimalsOf(step)));
  };
  const after = typeof bag.after === 'string' ? getI18nText(I18n, bag.after) : renderRenderable(bag.after, renderNode);

  return (
    <View style={styles['count-input']}>
      <View style={{flex: 1}}>
        <Input
          type="number"
          value={toDisplayText(value)}
          decimal={typeof bag.decimal === 'number' ? bag.decimal : 8}
          placeholder={toDisplayText(getI18nText(I18n, bag.placeholder ?? ''))}
          disabled={disabled}
          after={after ?? undefined}
          autoFocus={bag.autoFocus === true}
          testID={bag.testID}
          inputStyle={styles['count-input-input']}
          onChange={change}
          onBlur={blur}
        />
      </View>
      <Pressable
        testID={`${uid}-sub`}
        style={[styles['count-input-icon'], {position: 'absolute', left: 0, top: 0, bottom: 0}]}
        onPress={() => press(-1)}>
        <HXIcon name="sub" color={lower ? palette.CTQuaternary : palette.CTPrimary} />
      </Pressable>
      <Pressable
        testID={`${uid}-add`}
        style={[styles['count-input-icon'], {position: 'absolute', right: 0, top: 0, bottom: 0}]}
        onPress={() => press(1)}>
        <HXIcon name="add" color={upper ? palette.CTQuaternary : palette.CTPrimary} />
      </Pressable>
    </View>
  );
}

/** A number field with minus and plus steps, brought onto the step after typing. */
export const countInputRenderer: FormRenderer = {tagName: 'count.input', render: CountInputRender};
