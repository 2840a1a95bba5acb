/*
 * Draws the marker over a chart at one x position shared by the rule, the label and the dots. That
 * x comes from the shared selection, or from the first row when nothing is selected, and the rows
 * and scales are read through the chart state hooks. `HXTooltip` settles the x and the row, then
 * hands each y field to a `YDot`, which finds its own height. A position that is not a usable
 * number hides the part that depends on it.
 */
import React from 'react';
import {View} from 'react-native';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {HXText} from '../kit/HXText';
import {escapeHXMarkup} from '../kit/textMarkup';
import {makeStyleFactory} from '../kit/styleFactory';
import {checkNumber} from './chartUtils';
import {halfBand} from './HXChartAxisService';
import {useFieldScale, useSelected, useSeriesState} from './useChartState';

export interface HXTooltipProps {
  visible?: boolean;
  primaryXField: string;
  yFields?: string[];
  color?: string;
  fontSize?: number;
  /** Per field, a value-to-text function (so spelled). */
  formater?: Record<string, (value: any) => any>;
}

/** The label box starts this far left of the marker, whatever its width. */
export const TOOLTIP_LABEL_SHIFT = 40;
const LABEL_HEIGHT = 24;
const DOT_SIZE = 8;
// The point marker is the same on every theme: a black ring around a white dot.
const DOT_RING = '#000000';
const DOT_FILL = '#FFFFFF';

export const styleFactory = makeStyleFactory(palette => ({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  },
  rule: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    borderLeftWidth: 0.6,
    borderLeftColor: palette.CLine,
  },
  label: {
    position: 'absolute',
    bottom: 0,
    height: LABEL_HEIGHT,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: palette.CBlock,
    justifyContent: 'center',
    alignItems: 'center',
  },
  labelText: {
    textAlign: 'center',
    color: palette.CTPrimary,
  },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: DOT_RING,
    backgroundColor: DOT_FILL,
  },
}));

/**
 * One component per field, because `useFieldScale` is a hook: calling it in a loop inside
 * `HXTooltip` would change the hook order whenever the number of y fields changed.
 */
function YDot({field, value, x}: {field: string; value: any; x: number}) {
  const styles = styleFactory(useFrameConfig().theme);
  const scale = useFieldScale(field);
  // A missing scale becomes NaN, so it is meant to end in the same check as a value the scale
  // cannot place.
  const y = scale ? scale(value) : NaN;
  if (!checkNumber(y)) {
    return null;
  }
  return (
    <View
      testID={`hx-tooltip-dot-${field}`}
      style={[styles.dot, {left: x - DOT_SIZE / 2, top: y - DOT_SIZE / 2}]}
    />
  );
}

/** The marker of the touched row: a rule, the row's x label and a dot on each y series. */
export function HXTooltip({
  visible = false,
  primaryXField,
  yFields = [],
  color,
  fontSize = 11,
  formater = {},
}: HXTooltipProps) {
  const styles = styleFactory(useFrameConfig().theme);
  const {rows} = useSeriesState(primaryXField, primaryXField);
  const xScale = useFieldScale(primaryXField);
  const selected = useSelected();
  // This return has to stay below the hooks above, which must run on every render whether or not
  // the marker shows.
  if (!visible || !xScale) {
    return null;
  }
  // Index and position must come from the same source: both from the selection, or both from row
  // 0.
  const index = selected ? selected.index : 0;
  const baseX = selected
    ? selected.xPosition
    : xScale(rows[0]?.[primaryXField]);
  const x = baseX + halfBand(xScale);
  if (!checkNumber(x)) {
    return null;
  }
  // The selected index can lie beyond the rows, for instance after the list got shorter. The rule
  // and an empty label are then still drawn, but no dots.
  const row = rows[index];
  const format = formater[primaryXField];
  const raw = row ? row[primaryXField] : undefined;
  // `??` blanks null and undefined alone, whether raw or returned by the formatter, so a value of
  // 0 still reads "0".
  const text = row
    ? String((typeof format === 'function' ? format(raw) : raw) ?? '')
    : '';
  return (
    <View pointerEvents="none" style={styles.overlay} testID="hx-tooltip">
      <View testID="hx-tooltip-rule" style={[styles.rule, {left: x}]} />
      <View
        testID="hx-tooltip-label"
        style={[styles.label, {left: x - TOOLTIP_LABEL_SHIFT}]}>
        <HXText style={[styles.labelText, color ? {color} : null, {fontSize}]}>
          {escapeHXMarkup(text)}
        </HXText>
      </View>
      {row
        ? yFields.map(field => (
            <YDot key={field} field={field} value={row[field]} x={x} />
          ))
        : null}
    </View>
  );
}
